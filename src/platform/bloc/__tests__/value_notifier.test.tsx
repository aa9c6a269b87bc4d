/*
 * Checks a notifier first with a plain listener and then through its hook in a rendered component.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ValueNotifier, useValueNotifier } from '../value_notifier';

test('every set tells the listeners, also an equal value, until they are removed', () => {
  const notifier = new ValueNotifier('en');
  const heard: string[] = [];
  // The listener reads the value back from the notifier, so 'zh' in `heard` shows the new value
  // was stored before listeners were told.
  const remove = notifier.addListener(() => heard.push(notifier.value));
  notifier.value = 'zh';
  notifier.value = 'zh';
  remove();
  notifier.value = 'en';
  expect(heard).toEqual(['zh', 'zh']);
  expect(notifier.value).toBe('en');
});

test('useValueNotifier renders the latest value', () => {
  const notifier = new ValueNotifier(1);
  function Shown() {
    return <Text testID="value">{useValueNotifier(notifier)}</Text>;
  }
  render(<Shown />);
  expect(screen.getByTestId('value')).toHaveTextContent('1');
  // Setting the value triggers a render, which `act` flushes before the text is read.
  act(() => {
    notifier.value = 2;
  });
  expect(screen.getByTestId('value')).toHaveTextContent('2');
});
