import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, poppins } from '../../../helper/theme';

/** The radio of a gender choice: a ring, filled while selected; drawn faint when disabled. */
export function GenderRadio({
  selected,
  disabled = false,
}: {
  selected: boolean;
  disabled?: boolean;
}) {
  const color = disabled ? '#9E9E9E' : AppTheme.primaryColorDark;
  return (
    <View style={[styles.ring, { borderColor: color }]}>
      {selected && <View style={[styles.dot, { backgroundColor: color }]} />}
    </View>
  );
}

/** A label above a field, in the title style and the accent colour. */
export function FieldLabel({ text }: { text: string }) {
  return <Text style={fieldStyles.label}>{text}</Text>;
}

export const fieldStyles = StyleSheet.create({
  label: {
    ...AppTheme.text.headline6,
    color: AppTheme.accentColor,
    marginTop: 12,
    marginBottom: 6,
  },
  /** A field with rounded ends, filled white, without a visible border. */
  pill: {
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  /** The address box: 100 high, white, a 1-point border in the primary colour, rounded corners. */
  box: {
    minHeight: 100,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppTheme.primaryColor,
    backgroundColor: '#FFFFFF',
    padding: 12,
  },
  value: { ...poppins(400), fontSize: 16, color: AppTheme.accentColor },
  genderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
  },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44 },
  error: { fontSize: 12, color: '#D32F2F', paddingHorizontal: 12, paddingTop: 4 },
});

const styles = StyleSheet.create({
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
