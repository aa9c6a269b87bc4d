/*
 * Shows an HTML date input in a modal and reports the outcome through onDone. The text of the
 * input is the only state; on each render it is read back into a local date and checked against
 * the range, and OK works only while that check holds. Cancel and a close request both report
 * undefined, and the owner then has to set visible to false.
 */
import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatForRequest } from '../../../../helper/date_format';
import type { DatePickerProps } from './date_picker_props';

/** "yyyy-MM-dd", the value form of an HTML date input. */
const inputValue = (date: Date) => formatForRequest(date, 'yyyy-MM-dd');

/** "yyyy-MM-dd" read as a local date at midnight; undefined when it is not a whole date. */
function readInput(value: string): Date | undefined {
  // The input's value is an empty text while its date is incomplete or cleared; that fails the
  // pattern, and OK stays disabled.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  // Built from parts because a date-only text given to Date is read as UTC and falls on the day
  // before in zones west of it. Months count from 0: 1990-04-15 becomes 1990, 3, 15.
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * The browser build's date picker: an HTML date input between the first and the last date. Each
 * opening starts again from its initial date, as the phone's picker does.
 */
export function DatePicker(props: DatePickerProps) {
  // The state lives in the inner component, so closing unmounts it and forgets a cancelled pick.
  return props.visible ? <OpenDatePicker {...props} /> : null;
}

function OpenDatePicker({
  initialDate,
  firstDate,
  lastDate,
  onDone,
  title,
  accentColor,
}: DatePickerProps) {
  // Kept as text and not as a Date, so that an incomplete entry can be held too.
  const [value, setValue] = useState(() => inputValue(initialDate));
  const picked = readInput(value);
  // The min and max attributes do not stop a typed date, so the range is checked here as well.
  // With a last date of 26 December 14:30, the 26th at midnight passes and the 27th fails.
  const inRange = picked !== undefined && picked >= firstDate && picked <= lastDate;
  return (
    <Modal transparent visible aria-label={title} onRequestClose={() => onDone(undefined)}>
      <View style={styles.barrier}>
        <View style={styles.sheet} testID="date-picker" role="dialog" aria-modal aria-label={title}>
          <Text style={styles.title}>{title}</Text>
          {createElement('input', {
            type: 'date',
            'data-testid': 'date-picker-input',
            'aria-label': title,
            value,
            min: inputValue(firstDate),
            max: inputValue(lastDate),
            onChange: (event: { target: { value: string } }) => setValue(event.target.value),
            style: { fontSize: 18, padding: 8, margin: '12px 0' },
          })}
          <View style={styles.actions}>
            <Pressable
              testID="date-picker-cancel"
              accessibilityRole="button"
              onPress={() => onDone(undefined)}
            >
              <Text style={[styles.action, { color: accentColor }]}>Cancel</Text>
            </Pressable>
            <Pressable
              testID="date-picker-ok"
              accessibilityRole="button"
              aria-disabled={!inRange}
              onPress={() => (inRange ? onDone(picked) : undefined)}
            >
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
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16 },
  title: { fontSize: 16, fontWeight: '600', color: '#000000' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, paddingTop: 8 },
  action: { fontSize: 16, fontWeight: '600' },
});
