/*
 * Draws one row of the checkout cart. A service or an add-on is reduced to a picture, some text
 * lines and a delete callback, and both kinds then share one private layout. The rows keep no
 * state and leave the cart alone: a press on delete just calls the callback handed in by the
 * parent. Model fields that are missing become empty text, so a row still renders with incomplete
 * data.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { wrappingTexts } from '../../../elements/fitted_size';
import { MaterialIcons } from '../../../elements/icons/material_icons';
import { useS } from '../../../generated/localization_scope';
import { decorative, iconControl } from '../../../helper/accessibility';
import { AppConstants } from '../../../helper/appconstants';
import { AppTheme, poppins } from '../../../helper/theme';
import type { AddOns } from '../../../repos/home_repository/model/add_ons_model';
import type { Service } from '../../../repos/home_repository/model/service_by_id_model';
import { CataloguePicture } from '../../../elements/catalogue_picture';
import { useEnglishTexts } from '../../../elements/use_english_texts';

interface LineProps {
  readonly folder: string;
  readonly picture: string | undefined;
  /**
   * Order matters: index 0 gets the name style and later entries the detail style. The index is
   * also the React key, which is enough for plain texts without state of their own.
   */
  readonly lines: readonly string[];
  readonly name: string;
  readonly onDelete: () => void;
  /**
   * Also the stem of the delete button's id: `checkout-service-7` gives
   * `checkout-service-7-delete`.
   */
  readonly testID: string;
}

/** A cart line: picture, its texts and a red delete button. */
function CheckoutLine({ folder, picture, lines, name, onDelete, testID }: LineProps) {
  const s = useS();
  return (
    <View style={styles.card} testID={testID}>
      <CataloguePicture
        folder={folder}
        fileName={picture}
        style={styles.picture}
        accessibilityLabel={name}
      />
      <View style={styles.texts}>
        {lines.map((line, index) => (
          <Text key={index} style={index === 0 ? styles.name : styles.detail}>
            {line}
          </Text>
        ))}
      </View>
      <Pressable
        testID={`${testID}-delete`}
        {...iconControl('removeLine', s, name)}
        hitSlop={6}
        onPress={onDelete}
      >
        <MaterialIcons {...decorative} name="delete" size={26} color="#FF5252" />
      </Pressable>
    </View>
  );
}

export function CheckoutItemWidget({
  service,
  onDelete,
}: {
  service: Service;
  onDelete: () => void;
}) {
  const s = useS();
  const english = useEnglishTexts();
  // The language picks one field, and the other is not a fallback: a service without a Mandarin
  // name gets an empty first line when `english` is false.
  const name = (english ? service.serviceName : service.serviceMandarinName) ?? '';
  return (
    <CheckoutLine
      folder={AppConstants.SERVICES_IMAGE_BASE_URL}
      picture={service.serviceIcon}
      name={name}
      lines={[
        name,
        `${s.starting_price}: $${service.servicePrice ?? ''}`,
        `${s.duration}: ${service.duration ?? ''} min`,
      ]}
      onDelete={onDelete}
      testID={`checkout-service-${service.id ?? ''}`}
    />
  );
}

export function CheckoutAddOnsItemWidget({
  addOns,
  onDelete,
}: {
  addOns: AddOns;
  onDelete: () => void;
}) {
  const s = useS();
  // Add-ons have one name for both languages, so `useEnglishTexts` is not needed here. They also
  // show no duration, which leaves two lines instead of three.
  const name = addOns.name ?? '';
  return (
    <CheckoutLine
      folder={AppConstants.ADD_ONS_IMAGE_BASE_URL}
      picture={addOns.image}
      name={name}
      lines={[name, `${s.starting_price}: $${addOns.price ?? ''}`]}
      onDelete={onDelete}
      testID={`checkout-addon-${addOns.id ?? ''}`}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    padding: 8,
    borderRadius: 10,
    backgroundColor: AppTheme.backgroundColor,
  },
  picture: { width: 56, height: 56, borderRadius: 6 },
  texts: wrappingTexts,
  name: { color: AppTheme.primaryColor, fontSize: 15, lineHeight: 21, ...poppins(600) },
  detail: { color: AppTheme.primaryColor, fontSize: 13, lineHeight: 19, ...poppins(400) },
});
