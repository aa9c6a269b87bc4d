/*
 * Follows a toast from the toaster that holds messages until the host's module has loaded to the
 * library that draws it, and checks that a toaster already set is left alone. Each test clears the
 * global toaster, but the module's two load triggers stay true after the first test, so in the
 * second the load starts on mount.
 */
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { DeferredToastHost, loadToastHostSoon } from '../deferred_toast_host';
import { getToaster, PendingToaster, RecordingToaster, setToaster } from '../toaster';

afterEach(() => setToaster(null));

test('a message shown before the toast host has loaded shows once it is up', async () => {
  const shown = jest.spyOn(Toast, 'show');
  render(<DeferredToastHost />);
  act(() => getToaster()?.show('Copied'));
  expect(getToaster()).toBeInstanceOf(PendingToaster);
  expect(shown).not.toHaveBeenCalled();

  await act(async () => loadToastHostSoon());

  expect(await screen.findByTestId('toast')).toHaveTextContent('Copied');
  expect(getToaster()).not.toBeInstanceOf(PendingToaster);
  act(() => getToaster()?.show('Saved'));
  // "Copied" appears once: the host replays each held message a single time.
  expect(shown.mock.calls.map(([options]) => options?.text1)).toEqual(['Copied', 'Saved']);
  shown.mockRestore();
});

test('a toaster set by a test stays in place', async () => {
  const recording = new RecordingToaster();
  setToaster(recording);
  render(<DeferredToastHost />);
  await act(async () => loadToastHostSoon());
  expect(getToaster()).toBe(recording);
});
