import { act, render, waitFor } from '@testing-library/react-native';

import { FIRST_PAGE_QUIET_MS } from '../../idle/when_idle';
import { DeferredToastHost, loadToastHostSoon } from '../deferred_toast_host';
import { getToaster, PendingToaster, setToaster } from '../toaster';

// When the host is fetched. The tests share the module's state (the first page has opened, a
// message has waited): in this order each can pass only by its own way of fetching it.

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  setToaster(null);
});

async function flush() {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

test('with no message waiting: once the first page has had its quiet time', async () => {
  render(<DeferredToastHost />);
  await act(async () => loadToastHostSoon());
  await act(async () => jest.advanceTimersByTime(FIRST_PAGE_QUIET_MS - 100));
  await flush();
  expect(getToaster()).toBeInstanceOf(PendingToaster);
  await act(async () => jest.advanceTimersByTime(200));
  await waitFor(() => expect(getToaster()).not.toBeInstanceOf(PendingToaster));
});

test('a message shown before then fetches it at once', async () => {
  render(<DeferredToastHost />);
  expect(getToaster()).toBeInstanceOf(PendingToaster);
  act(() => getToaster()?.show('Please enter your mobile number'));
  // No time passes: only the waiting message can have brought the host.
  await flush();
  expect(getToaster()).not.toBeInstanceOf(PendingToaster);
});
