/*
 * Draws a slot as a checkbox that keeps no state: the checked mark and outline come from the
 * model, and a tap is only reported, so the parent must draw it again with isSelected changed.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppTheme, poppins } from '../helper/theme';
import type { FindSlotsModel } from '../model/find_slots';

/**
 * Also the border of an unselected tile, where it blends into the fill. The border keeps its width
 * either way, so selecting does not shift the label.
 */
const TILE_GREY = '#E0E0E0';

/** One free slot: its label in a light grey box, outlined while highlighted. */
export function BookAppointmentTimeSlots({
  onTap,
  findSlotsModel,
  testID,
}: {
  onTap: () => void;
  findSlotsModel: FindSlotsModel;
  testID?: string;
}) {
  const selected = findSlotsModel.isSelected;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={selected}
      style={[styles.tile, { borderColor: selected ? AppTheme.primaryColorDark : TILE_GREY }]}
      onPress={onTap}
    >
      <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
        {findSlotsModel.text ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    borderRadius: 10,
    borderWidth: 2,
    backgroundColor: TILE_GREY,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  text: { fontSize: 12, lineHeight: 16, color: AppTheme.primaryColorDark, ...poppins(500) },
});
