import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { MaterialIcons } from './icons/material_icons';
import { decorative } from '../helper/accessibility';
import { AppColors, AppConfig } from '../helper/app_config';
import { AppConstants } from '../helper/appconstants';
import { isEnglish } from '../helper/locale';
import { AppTheme, poppins } from '../helper/theme';
import { useValueNotifier } from '../platform/bloc';
import { useSinglePush, type SinglePush } from '../platform/navigation/use_single_push';
import { NetworkPicture } from './network_picture';
import { mobileLanguageNotifier } from '../repos/authentication_repository/app_notifiers';
import type { ServiceCategory } from '../repos/home_repository/model/service_category';

const colors = new AppColors();
const CARD_PADDING = 8;
const NAME_HEIGHT = 26;
const ARROW_BUTTON = 28;

/** Opens the page of the category's services. */
export function openServiceCategory(push: SinglePush, category: ServiceCategory): void {
  push('/ServiceByID', category);
}

/**
 * One service category of the home grid: its picture with a forward button at the lower right,
 * and its name in the current language below. A tap anywhere opens the category's page: the
 * card is one button named by the category, and the forward button is only drawn on it.
 */
export function ServiceCardWidget({
  category,
  heroTag,
  width,
  height,
}: {
  category: ServiceCategory;
  /** Names the picture for a shared-element transition: the tag followed by the category's id. */
  heroTag: string;
  width: number;
  height: number;
}) {
  const push = useSinglePush();
  const locale = useValueNotifier(mobileLanguageNotifier);
  const config = new AppConfig(useWindowDimensions());
  const name = isEnglish(locale) ? category.categoryName : category.categoryMandarinName;
  const imageHeight = Math.max(
    0,
    Math.min(config.appHeight(16), height - 2 * CARD_PADDING - NAME_HEIGHT),
  );
  const open = () => openServiceCategory(push, category);
  const id = category.id ?? '';

  return (
    <Pressable
      testID={`service-card-${id}`}
      accessibilityRole="button"
      accessibilityLabel={name ?? ''}
      style={[styles.card, { width, height }]}
      onPress={open}
    >
      <View style={{ height: imageHeight }}>
        {/* The card's name already says what the picture shows. */}
        <NetworkPicture
          testID={`${heroTag}${id}`}
          uri={AppConstants.SERVICECATEGORY_IMAGE_BASE_URL + (category.categoryImage ?? '')}
          style={[styles.image, { height: imageHeight }]}
        />
        <View testID={`service-card-open-${id}`} style={styles.arrow} {...decorative}>
          <MaterialIcons name="arrow-forward" size={16} color="#FFFFFF" />
        </View>
      </View>
      <Text style={styles.name}>{name ?? ''}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.colorSearchDialog(1),
    borderRadius: 10,
    padding: CARD_PADDING,
    overflow: 'hidden',
  },
  image: { width: '100%', borderRadius: 10, overflow: 'hidden' },
  arrow: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: ARROW_BUTTON,
    height: ARROW_BUTTON,
    borderRadius: ARROW_BUTTON / 2,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    ...poppins(500),
    fontSize: 14,
    lineHeight: NAME_HEIGHT - 4,
    marginTop: 4,
    color: AppTheme.accentColor,
  },
});
