/*
 * Checks that the browser date picker starts afresh on each opening. It types into the HTML input
 * by calling its onChange directly, cancels, closes and reopens with another initial date, and
 * compares the input's value and the last onDone argument.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DatePicker } from '../course_registration_form/elements/date_picker.web';
import type { DatePickerProps } from '../course_registration_form/elements/date_picker_props';

const props = (visible: boolean, initialDate: Date, onDone = jest.fn()): DatePickerProps => ({
  visible,
  initialDate,
  firstDate: new Date(1950, 0, 1),
  lastDate: initialDate,
  onDone,
  title: 'MM/DD/YYYY',
  accentColor: '#000000',
});

const inputValue = () => screen.UNSAFE_root.findByType('input').props.value as string;

test('a cancelled pick is forgotten: the next opening starts from its own initial date', () => {
  const onDone = jest.fn();
  const { rerender } = render(<DatePicker {...props(true, new Date(2026, 11, 1), onDone)} />);
  expect(inputValue()).toBe('2026-12-01');
  act(() => {
    screen.UNSAFE_root.findByType('input').props.onChange({
      target: { value: '1990-04-15' },
    });
  });
  fireEvent.press(screen.getByTestId('date-picker-cancel'));
  expect(onDone).toHaveBeenLastCalledWith(undefined);

  // The close in between matters: going through visible false unmounts the open picker and drops
  // its typed text, and only then can the second opening read 26 December.
  rerender(<DatePicker {...props(false, new Date(2026, 11, 1), onDone)} />);
  rerender(<DatePicker {...props(true, new Date(2026, 11, 26), onDone)} />);
  expect(inputValue()).toBe('2026-12-26');
  fireEvent.press(screen.getByTestId('date-picker-ok'));
  expect(onDone).toHaveBeenLastCalledWith(new Date(2026, 11, 26));
});
