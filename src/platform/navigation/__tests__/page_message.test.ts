/*
 * Drives a `PageMessage` through sequences of showing, navigating and reporting, and counts how
 * often its hide callback runs. Navigation is asked for through `navigatorKey`, or done on the
 * fake stack directly to stand for the browser's back; `stack.report()` then tells the outcome.
 * The order of these calls, and where the clock moves between them, is what sets the cases apart.
 */
import { attachStackHost, navigatorKey } from '../app_navigator';
import { FakeStack } from '../testing';
import { PageMessage } from '../page_message';

jest.mock('../../logger', () => ({ log: { debug: jest.fn(), error: jest.fn() } }));

let stack: FakeStack;
let detach: () => void;
/** How often the message of the current test was hidden (each test has a message of its own). */
let hides: { count: number };
let message: PageMessage;

beforeEach(() => {
  jest.useFakeTimers();
  stack = new FakeStack();
  detach = attachStackHost(stack);
  stack.report();
  const own = { count: 0 };
  hides = own;
  // The callback counts into this test's `own` object, not through `hides`, so a late call from an
  // earlier test's message cannot raise the current count.
  message = new PageMessage(() => {
    own.count += 1;
  });
});

afterEach(() => {
  detach();
  jest.useRealTimers();
});

/**
 * Moves the fake clock on by 10 ms. Between `shown()` and a push it makes the message older than
 * the navigation, and it is hidden; without it the two coincide and the message goes along.
 */
const later = () => jest.advanceTimersByTime(10);
const push = () => void navigatorKey.currentState.pushNamed('/Pages');

test.each([
  [
    'a page opened later over it hides it',
    () => {
      message.shown();
      later();
      push();
      stack.report();
    },
    1,
  ],
  [
    'a new stack asked for later (a sign-in after a failed one) hides it',
    () => {
      message.shown();
      later();
      navigatorKey.currentState.pushNamedAndRemoveUntil('/Pages');
      stack.report();
    },
    1,
  ],
  [
    'going back without the app asking (the browser back) hides it',
    () => {
      push();
      stack.report();
      message.shown();
      later();
      stack.pop();
      stack.report();
    },
    1,
  ],
  [
    'a report of the same page on top keeps it',
    () => {
      message.shown();
      later();
      stack.report();
    },
    0,
  ],
  [
    'shown as the page asks for the navigation, it goes along to the page that comes',
    () => {
      push();
      stack.report();
      message.shown();
      navigatorKey.currentState.pop();
      later();
      stack.report();
    },
    0,
  ],
  [
    'shown by the page coming on top before it is reported, it stays with that page',
    () => {
      push();
      message.shown();
      later();
      stack.report();
    },
    0,
  ],
  [
    'once gone, nothing is hidden again',
    () => {
      message.shown();
      message.gone();
      later();
      push();
      stack.report();
    },
    0,
  ],
])('%s', (_name, steps, expected) => {
  steps();
  expect(hides.count).toBe(expected);
});

// The first push follows `shown()` at the same instant, so its report leaves the count at 0; the
// second comes 10 ms later and brings it to 1.
test('a message that went along belongs to its new page: the next page hides it', () => {
  message.shown();
  push();
  later();
  stack.report();
  expect(hides.count).toBe(0);
  push();
  stack.report();
  expect(hides.count).toBe(1);
});
