import { Pressable, StyleSheet, Text } from 'react-native';

import { AppTheme, poppins } from '../helper/theme';
import type { FindSlotsModel } from '../model/find_slots';
import { useChoiceMember } from './choice_group';

/**
 * Also the border of an unselected tile, where it blends into the fill. The border keeps its width
 * either way, so selecting does not shift the label.
 */
const TILE_GREY = '#E0E0E0';

/**
 * One free slot: its label in a light grey box, outlined while highlighted. At most one slot is
 * highlighted, so for screen readers it is a radio button of the slots' group.
 */
export function BookAppointmentTimeSlots({
  onTap,
  findSlotsModel,
  testID,
  index = 0,
}: {
  onTap: () => void;
  findSlotsModel: FindSlotsModel;
  testID?: string;
  /** The slot's place in the day's list, for the arrow keys of the group. */
  index?: number;
}) {
  const selected = findSlotsModel.isSelected;
  const member = useChoiceMember({
    id: String(index),
    index,
    checked: selected === true,
    onPress: onTap,
  });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={selected}
      {...member}
      style={[styles.tile, { borderColor: selected ? AppTheme.primaryColorDark : TILE_GREY }]}
      onPress={onTap}
    >
      {/* Wraps rather than cut short, when the text is large or the tile narrow. */}
      <Text style={styles.text}>{findSlotsModel.text ?? ''}</Text>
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
    paddingVertical: 2,
  },
  text: {
    fontSize: 12,
    lineHeight: 16,
    textAlign: 'center',
    color: AppTheme.primaryColorDark,
    ...poppins(500),
  },
});
