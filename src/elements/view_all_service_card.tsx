import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { MaterialIcons } from './icons/material_icons';
import { AppConfig } from '../helper/app_config';
import { decorative } from '../helper/accessibility';
import { AppConstants } from '../helper/appconstants';
import { AppTheme, poppins } from '../helper/theme';
import { CataloguePicture } from './catalogue_picture';
import { useEnglishTexts } from './use_english_texts';
import { useSinglePush } from '../platform/navigation/use_single_push';
import type { ServiceCategory } from '../repos/home_repository/model/service_category';

const SERVICE_BY_ID_ROUTE = '/ServiceByID';
const BUTTON_BROWN = '#875354';

export interface ViewAllServiceCardWidgetProps {
  readonly serviceCategory: ServiceCategory;
  /** Names the picture for a shared-element transition, followed by the category's id. */
  readonly tag: string;
}

/**
 * A category card of the all-services grid: its picture with a round forward button and its name
 * below; a tap on the card or the button opens the category's page.
 */
export function ViewAllServiceCardWidget({ serviceCategory, tag }: ViewAllServiceCardWidgetProps) {
  const push = useSinglePush();
  const config = new AppConfig(useWindowDimensions());
  const english = useEnglishTexts();
  const name = english ? serviceCategory.categoryName : serviceCategory.categoryMandarinName;
  const open = () => {
    push(SERVICE_BY_ID_ROUTE, serviceCategory);
  };

  return (
    <Pressable
      testID={`view-all-card-${serviceCategory.id ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={name ?? ''}
      style={styles.card}
      onPress={open}
    >
      <View
        style={[
          styles.pictureBox,
          { maxHeight: config.appHeight(16), maxWidth: config.appWidth(70) },
        ]}
      >
        <CataloguePicture
          folder={AppConstants.SERVICECATEGORY_IMAGE_BASE_URL}
          fileName={serviceCategory.categoryImage}
          testID={`${tag}${serviceCategory.id ?? ''}`}
          style={styles.picture}
        />
        {/* Drawn on the card, which is the one button. */}
        <View style={styles.forward} {...decorative}>
          <MaterialIcons name="arrow-forward" size={16} color="#FFFFFF" />
        </View>
      </View>
      <Text style={styles.name}>{name ?? ''}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    padding: 6,
    borderRadius: 10,
    backgroundColor: AppTheme.backgroundColor,
    overflow: 'hidden',
  },
  // The picture takes what the name leaves of the card, up to its own size.
  pictureBox: { flex: 1, minHeight: 0 },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 8 },
  forward: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: BUTTON_BROWN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    marginTop: 6,
    color: AppTheme.primaryColor,
    fontSize: 14,
    lineHeight: 20,
    ...poppins(500),
  },
});
