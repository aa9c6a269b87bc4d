/*
 * Lets the user pick a date with the platform's native picker and reports the outcome once through
 * onDone: a local midnight date, or undefined for a cancel. The Android dialog answers by its own
 * event, while the iOS calendar collects picks in local state until a button is pressed. Neither
 * closes itself for good; the owner has to set visible to false in onDone.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useState } from 'react';

import type { DatePickerProps } from './date_picker_props';

/**
 * Drops the time of day the native picker keeps from its initial value, so 14:30 on 5 March
 * becomes 00:00 on 5 March, local time.
 */
const atMidnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * The phone's date picker: Android's own dialog, or on iOS the calendar in a sheet with Done and
 * Cancel.
 */
export function DatePicker(props: DatePickerProps) {
  if (!props.visible) return null;
  // The picker is mounted only while visible, so the iOS one takes a new initial date at each
  // opening.
  return Platform.OS === 'ios' ? <IosPicker {...props} /> : <AndroidPicker {...props} />;
}

/**
 * Mounting the element opens the system dialog. Event types other than set, such as a dismissal,
 * are reported as a cancel even if a date comes with them.
 */
function AndroidPicker({ initialDate, firstDate, lastDate, onDone, accentColor }: DatePickerProps) {
  return (
    <DateTimePicker
      mode="date"
      display="calendar"
      value={initialDate}
      minimumDate={firstDate}
      maximumDate={lastDate}
      positiveButton={{ textColor: accentColor }}
      onChange={(event: DateTimePickerEvent, date?: Date) =>
        onDone(event.type === 'set' && date ? atMidnight(date) : undefined)
      }
    />
  );
}

function IosPicker({
  initialDate,
  firstDate,
  lastDate,
  onDone,
  title,
  accentColor,
}: DatePickerProps) {
  // Scrolling through the calendar changes only this value; OK without a pick returns the initial
  // date's own day.
  const [picked, setPicked] = useState(initialDate);
  return (
    <Modal transparent animationType="fade" onRequestClose={() => onDone(undefined)}>
      <View style={styles.barrier}>
        <View style={styles.sheet} accessibilityLabel={title}>
          <DateTimePicker
            mode="date"
            display="inline"
            themeVariant="light"
            value={picked}
            minimumDate={firstDate}
            maximumDate={lastDate}
            accentColor={accentColor}
            onChange={(_event, date) => date && setPicked(date)}
          />
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={() => onDone(undefined)}>
              <Text style={[styles.action, { color: accentColor }]}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => onDone(atMidnight(picked))}>
              <Text style={[styles.action, { color: accentColor }]}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: '#00000066' },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, padding: 8 },
  action: { fontSize: 16, fontWeight: '600' },
});
