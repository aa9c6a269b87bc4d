import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { decorative } from '../helper/accessibility';
import { AppConstants } from '../helper/appconstants';
import { AppTheme, poppins } from '../helper/theme';
import { CataloguePicture } from './catalogue_picture';
import { useChoiceMember } from './choice_group';
import { useEnglishTexts } from './use_english_texts';
import type { AddOns } from '../repos/home_repository/model/add_ons_model';

const loading = require('../../assets/img/loading.gif');
const rightTick = require('../../assets/img/right_tick.png');

/** The tick picture's size, and how far it reaches past the tile's lower right corner. */
const TICK_SIZE = 60;
const TICK_SHIFT = { right: 19, down: 20 };

export interface ServiceProductsWidgetProps {
  readonly addOns: AddOns;
  /** Runs on a tap anywhere on the tile. */
  readonly addOnsClick: () => void;
  /** The tile's place among the add-ons, for the arrow keys of their group. */
  readonly index?: number;
}

/**
 * One add-on tile of a category's page: picture and name, framed in the primary colour and
 * marked with a tick while selected. For screen readers the tile is a check box named by the
 * add-on, checked while selected; its picture and tick are only drawn.
 */
export function ServiceProductsWidget({
  addOns,
  addOnsClick,
  index = 0,
}: ServiceProductsWidgetProps) {
  const english = useEnglishTexts();
  const selected = addOns.isSelected;
  const name = english ? addOns.name : addOns.nameMandarin;
  const member = useChoiceMember({
    id: String(index),
    index,
    checked: selected === true,
    onPress: addOnsClick,
  });

  return (
    <Pressable
      testID={`addon-tile-${addOns.id ?? ''}`}
      accessibilityRole="checkbox"
      accessibilityLabel={name ?? ''}
      aria-checked={selected}
      {...member}
      onPress={addOnsClick}
      style={[
        styles.tile,
        { borderColor: selected ? AppTheme.primaryColor : AppTheme.backgroundColor },
      ]}
    >
      <CataloguePicture
        folder={AppConstants.ADD_ONS_IMAGE_BASE_URL}
        fileName={addOns.image}
        placeholder={loading}
        style={styles.picture}
      />
      <Text style={styles.name}>{name ?? ''}</Text>
      {selected && (
        <View
          style={styles.tick}
          pointerEvents="none"
          testID={`addon-tick-${addOns.id ?? ''}`}
          {...decorative}
        >
          <Image source={rightTick} style={styles.tickPicture} contentFit="contain" />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    borderRadius: 10,
    borderWidth: 2,
    backgroundColor: AppTheme.backgroundColor,
  },
  picture: { width: 60, height: 60, borderRadius: 5 },
  name: {
    marginTop: 6,
    textAlign: 'center',
    color: AppTheme.primaryColor,
    fontSize: 12,
    lineHeight: 16,
    ...poppins(500),
  },
  // Over the lower right corner, moved right and down by the shift.
  tick: {
    position: 'absolute',
    right: -TICK_SHIFT.right,
    bottom: -TICK_SHIFT.down,
    width: TICK_SIZE,
    height: TICK_SIZE,
  },
  tickPicture: { width: TICK_SIZE, height: TICK_SIZE },
});
