/*
 * Renders EnetsWebView over a fake WebView and plays the native side by calling the props it
 * received. The fake keeps the latest props in mockProps and records injected scripts and stop
 * calls in shared lists, which are emptied before each test. The tests follow a payment from the
 * first POST through page messages and navigation checks to a load that leaves the payment hosts
 * or takes too long.
 */
import { render } from '@testing-library/react-native';

import { installTestConfiguration } from '../../platform/config/testing';
import { EnetsWebView } from '../enets_web_view';

/**
 * The mock prefix is required: Jest hoists jest.mock above the imports and lets its factory refer
 * to outside variables just when their names start that way.
 */
const mockInjected: string[] = [];
const mockStopped: number[] = [];
const mockProps: { current: Record<string, any> | undefined } = { current: undefined };

jest.mock('react-native-webview', () => {
  // React is fetched inside the factory because the hoisted factory may not use the file's
  // imports.
  const { forwardRef: mockForwardRef, useImperativeHandle: mockUseHandle } =
    jest.requireActual('react');
  return {
    WebView: mockForwardRef((props: Record<string, unknown>, ref: unknown) => {
      // Keeping the newest props lets a test call a handler as the native view would, and compare
      // props across renders.
      mockProps.current = props;
      // The handle offers the two methods these tests let the component call through its ref. A
      // stop is also written to mockInjected, so its place among injected scripts can be checked.
      mockUseHandle(ref, () => ({
        injectJavaScript: (code: string) => mockInjected.push(code),
        stopLoading: () => {
          mockStopped.push(1);
          mockInjected.push('stopLoading');
        },
      }));
      return null;
    }),
  };
});

const FIELDS = {
  amount: '144.0',
  appointment_id: '57',
  user_id: '1',
  pay_for: 'Services',
} as const;
/**
 * Has to equal the address the component builds from the test configuration, since the first test
 * compares the two.
 */
const PAGE = 'http://127.0.0.1:8787/payments/enetspay';

/**
 * The url is the address of the page that sent the message and decides whether it is heard; id 9
 * should come back in the reply.
 */
function message(url: string, args: unknown[]) {
  return {
    nativeEvent: {
      url,
      data: JSON.stringify({ velmoBridge: 1, kind: 'call', id: 9, handler: 'test', args }),
    },
  };
}

beforeEach(() => {
  installTestConfiguration();
  // The arrays are emptied in place because the fake WebView holds on to these same objects.
  mockInjected.length = 0;
  mockStopped.length = 0;
  mockProps.current = undefined;
});

test('the page is loaded by one POST of the form body, without extra requests', () => {
  const view = render(<EnetsWebView fields={FIELDS} onProgress={() => {}} onLeave={() => {}} />);
  expect(mockProps.current!.source).toEqual({
    uri: PAGE,
    method: 'POST',
    body: 'amount=144.0&appointment_id=57&user_id=1&pay_for=Services',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  const first = mockProps.current!.source;
  view.rerender(
    <EnetsWebView fields={{ ...FIELDS, amount: '1.0' }} onProgress={() => {}} onLeave={() => {}} />,
  );
  // Identity matters here, not just equality: a new source object could make the web view load
  // again and so post the payment form twice. The amount of 1.0 in the second render is therefore
  // not taken up.
  expect(mockProps.current!.source).toBe(first);
  expect(mockProps.current!.webviewDebuggingEnabled).toBe(true);
  // With this off, Android opens a link meant for a new window in this same view, where the
  // navigation rules apply.
  expect(mockProps.current!.setSupportMultipleWindows).toBe(false);
});

test('the handler answers the back-end host only, and never logs the arguments', () => {
  const onProgress = jest.fn();
  const logged = jest.spyOn(console, 'log');
  render(<EnetsWebView fields={FIELDS} onProgress={onProgress} onLeave={() => {}} />);
  // A message from a foreign host gets neither a progress callback nor a reply.
  mockProps.current!.onMessage(message('https://evil.example/x', [{ progress: 'Hacked' }]));
  expect(onProgress).not.toHaveBeenCalled();
  expect(mockInjected).toEqual([]);

  mockProps.current!.onMessage(message(PAGE, [{ progress: 'Paid', card: '4111 secret' }, 'b']));
  expect(onProgress).toHaveBeenCalledWith('Paid');
  expect(mockInjected).toHaveLength(1);
  expect(mockInjected[0]).toContain('"id":9');
  // The two arguments are first joined into one string and that string is then written as JSON
  // inside the script, which is why the quotes arrive with backslashes.
  expect(mockInjected[0]).toContain('{\\"progress\\":\\"Paid\\",\\"card\\":\\"4111 secret\\"}+b');
  expect(logged.mock.calls.flat().join(' ')).not.toContain('4111');
});

// The call is still answered, with null, although there is nothing to show.
test('a call without "progress" shows nothing', () => {
  const onProgress = jest.fn();
  render(<EnetsWebView fields={FIELDS} onProgress={onProgress} onLeave={() => {}} />);
  mockProps.current!.onMessage(message(PAGE, [{ other: 1 }]));
  expect(onProgress).not.toHaveBeenCalled();
  expect(mockInjected[0]).toContain('"result":null');
});

// Top page and inner frames follow the same rule. about:blank passes although it has no origin,
// while gateway.test over http fails because the scheme is part of the origin.
test.each([
  ['http://127.0.0.1:8787/payments/enetspayresponse', true, true],
  ['https://gateway.test/pay', true, true],
  ['https://elsewhere.example/', true, false],
  // A frame inside the payment page stays on the payment hosts too.
  ['https://elsewhere.example/frame', false, false],
  ['https://gateway.test/3ds', false, true],
  ['about:blank', true, true],
  ['https://gateway.test.evil.example/', true, false],
  ['http://gateway.test/pay', true, false],
])('navigation to %s (top frame %s) allowed: %s', (url, isTopFrame, allowed) => {
  render(<EnetsWebView fields={FIELDS} onProgress={() => {}} onLeave={() => {}} />);
  expect(mockProps.current!.onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(allowed);
});

// Android does not ask before a form post or its redirect: the load start is checked instead.
test('a load that starts off the payment hosts is stopped and the page left, once', () => {
  const onLeave = jest.fn();
  const onLoadStart = jest.fn();
  const onLoadEnd = jest.fn();
  render(
    <EnetsWebView
      fields={FIELDS}
      onProgress={() => {}}
      onLeave={onLeave}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
    />,
  );
  const load = (url: string) => ({ nativeEvent: { url } });
  mockProps.current!.onLoadStart(load(PAGE));
  mockProps.current!.onLoadStart(load('https://gateway.test/pay'));
  // The callback receives the bare address, not the native event.
  expect(onLoadStart.mock.calls).toEqual([[PAGE], ['https://gateway.test/pay']]);
  expect(onLeave).not.toHaveBeenCalled();

  mockProps.current!.onLoadStart(load('https://look-alike.example/enetspay'));
  expect(mockStopped).toHaveLength(1);
  expect(onLeave).toHaveBeenCalledTimes(1);
  // After the view has been left, later events are swallowed: the load end is not passed on, and
  // another foreign start neither calls onLeave again nor reaches onLoadStart, whose count stays
  // at the two allowed loads.
  mockProps.current!.onLoadEnd(load('https://look-alike.example/enetspay'));
  mockProps.current!.onLoadStart(load('https://look-alike.example/again'));
  expect(onLeave).toHaveBeenCalledTimes(1);
  expect(onLoadStart).toHaveBeenCalledTimes(2);
  expect(onLoadEnd).not.toHaveBeenCalled();
});

describe('the first load', () => {
  // Fake timers must be in place before a test renders the view, or its time limit would run on
  // the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Shows the view; returns its load-failure callback. */
  function renderWatchingLoadFailure(): jest.Mock {
    const onLoadFailed = jest.fn();
    render(
      <EnetsWebView
        fields={FIELDS}
        onProgress={() => {}}
        onLeave={() => {}}
        onLoadFailed={onLoadFailed}
      />,
    );
    return onLoadFailed;
  }

  test('a first page that does not finish within 30 s is stopped and reported, once', () => {
    const onLoadFailed = renderWatchingLoadFailure();
    mockProps.current!.onLoadStart({ nativeEvent: { url: PAGE } });
    // 29,999 ms is the last moment without a report; one more millisecond reaches the 30,000 ms
    // limit.
    jest.advanceTimersByTime(29_999);
    expect(onLoadFailed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onLoadFailed).toHaveBeenCalledTimes(1);
    // The stop is the sole entry, so no script was injected along the way.
    expect(mockInjected).toEqual(['stopLoading']);
    jest.advanceTimersByTime(60_000);
    expect(onLoadFailed).toHaveBeenCalledTimes(1);
  });

  test('a first page that finishes in time is never reported', () => {
    const onLoadFailed = renderWatchingLoadFailure();
    jest.advanceTimersByTime(20_000);
    mockProps.current!.onLoadEnd({ nativeEvent: { url: PAGE } });
    // This brings the total to 80 s, far past the limit, so the finished load must have ended the
    // watch.
    jest.advanceTimersByTime(60_000);
    expect(onLoadFailed).not.toHaveBeenCalled();
  });
});

test("the web view's own postMessage with the argument list reaches the handler, host only", () => {
  const onProgress = jest.fn();
  render(<EnetsWebView fields={FIELDS} onProgress={onProgress} onLeave={() => {}} />);
  // The data is a bare argument list with no handler name or id. The host check on the url applies
  // to it as it does to the full envelope.
  const plain = (url: string) => ({
    nativeEvent: { url, data: JSON.stringify([{ progress: 'Payment done' }]) },
  });
  mockProps.current!.onMessage(plain('https://evil.example/x'));
  expect(onProgress).not.toHaveBeenCalled();
  mockProps.current!.onMessage(plain(PAGE));
  expect(onProgress).toHaveBeenCalledWith('Payment done');
  // Nothing to answer: the plain form carries no id.
  expect(mockInjected).toEqual([]);
});
