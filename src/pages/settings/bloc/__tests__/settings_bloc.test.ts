/*
 * Drives `SettingsBloc` with fake user requests and checks the states it emits, the requests it
 * sends and the language it leaves behind. A bloc test builds its bloc with `makeBloc`, adds
 * events, waits for `idle()` and then reads the recorded states and calls. The last group bypasses
 * the bloc and runs `emptyEStoreCart` against a test database driver and in-memory preferences.
 * The language and badge notifiers are module-level values shared by all tests, which is why they
 * are reset before each one.
 */
import { DatabaseHelper } from '../../../../database/database_helper';
import { FormStatus } from '../../../../helper/validated_input';
import { BetterSqliteDriver } from '../../../../platform/database/better_sqlite_driver';
import { setPreferencesForTesting } from '../../../../platform/preferences';
import { MemoryPreferences } from '../../../../platform/preferences/memory_preferences';
import { mobileLanguageNotifier } from '../../../../repos/authentication_repository/app_notifiers';
import {
  eStoreCartBadgeCountNotifier,
  emptyEStoreCart,
} from '../../../../repos/estore_repository/estore_repository';
import { EStoreProductModel } from '../../../estore/products/model/estore_product_model';
import { recordStates } from '../../../../testing/page_test_kit';
import { SettingsBloc, type SettingsUserRequests } from '../settings_bloc';
import {
  GetUserDetailsEvent,
  LangTranslationEvent,
  PushNotificationEvent,
  UserLogoutEvent,
} from '../settings_event';
import { SettingsState } from '../settings_state';
import { signedInUser, userDetailsReply } from '../../../home/testing';

/**
 * `unknown` absorbs the union, so the compiler accepts anything here; the function form is
 * recognised at run time by `typeof`.
 */
type Answer = unknown | (() => unknown);

/** The user requests, answered from `answers` (a value, or a function that may throw). */
function fakeUsers(answers: Partial<Record<keyof SettingsUserRequests, Answer>> = {}) {
  // One list for all the fakes, in call order, so a test can check both what was sent and that
  // something was not.
  const calls: { name: string; args: unknown[] }[] = [];
  const answer = (name: keyof SettingsUserRequests, fallback: unknown) =>
    jest.fn(async (...args: unknown[]) => {
      // Recorded before the answer is worked out, so a request that fails still counts as sent.
      calls.push({ name, args });
      // `in` rather than `??`, so that a key given as undefined overrides the default: `{ getUser:
      // undefined }` means nobody is signed in.
      const given = name in answers ? answers[name] : fallback;
      // Runs inside an async function, so a throw in the given function reaches the bloc as a
      // rejected promise.
      return typeof given === 'function' ? (given as () => unknown)() : given;
    });
  const users = {
    getUser: answer('getUser', signedInUser),
    getUserDetails: answer('getUserDetails', userDetailsReply(true)),
    updateUserPushNotification: answer('updateUserPushNotification', {
      status: true,
      message: 'updated',
    }),
    userlogout: answer('userlogout', { status: true, message: 'bye' }),
    setDefaultLanguage: jest.fn(async (code: string) => {
      // Written apart from `answer` because its default also has an effect: it moves the language
      // notifier, which the language tests read.
      calls.push({ name: 'setDefaultLanguage', args: [code] });
      // A given answer replaces the default completely, so the notifier then stays as it was.
      if ('setDefaultLanguage' in answers) {
        const given = answers.setDefaultLanguage;
        return typeof given === 'function' ? (given as () => unknown)() : given;
      }
      mobileLanguageNotifier.value = { languageCode: code };
      return true;
    }),
  };
  // The cast is needed because the mocks take and return `unknown`, not the repository's types.
  return { users: users as unknown as SettingsUserRequests, calls };
}

function makeBloc(
  answers: Partial<Record<keyof SettingsUserRequests, Answer>> = {},
  emptyCart: () => Promise<void> = jest.fn(async () => undefined),
  initial = new SettingsState(),
) {
  const { users, calls } = fakeUsers(answers);
  const bloc = new SettingsBloc(initial, {
    // Returns the same fake on each use, so the calls of several events gather in one list.
    user: () => users,
    emptyCart,
  });
  // Recording starts before the caller can add an event, so no emitted state is missed; the
  // expected lists start with the first emitted state.
  return { bloc, states: recordStates(bloc), calls, emptyCart };
}

// Some tests switch to "zh" or set a badge count; without the reset those values would decide
// whether a later language change empties the cart.
beforeEach(() => {
  mobileLanguageNotifier.value = { languageCode: 'en' };
  eStoreCartBadgeCountNotifier.value = 0;
});

describe('loading the details', () => {
  // The bloc turns the switch on only for exactly "1", so the "missing" row relies on the value
  // already being "1" when the bloc reads it from the model.
  test.each([
    ['"1"', { enable_notification: '1' }, true],
    ['"0"', { enable_notification: '0' }, false],
    ['missing', {}, true],
  ])('a positive reply with enable_notification %s sets the switch', async (_name, user, on) => {
    const { bloc, states } = makeBloc({ getUserDetails: userDetailsReply(true, user) });
    bloc.add(new GetUserDetailsEvent());
    await bloc.idle();
    // The exact list also rules out extra states, which makes index 1 the outcome in the lines
    // below.
    expect(states.map((s) => s.status)).toEqual([FormStatus.inProgress, FormStatus.success]);
    expect(states[1]?.ispushNotificationEnabled).toBe(on);
    expect(states[1]?.userDetailsModel?.data?.user?.fullName).toBe('Mei Lin');
  });

  test('a negative reply keeps the details, fails with its message and turns the switch off', async () => {
    const { bloc, states } = makeBloc({
      getUserDetails: { ...userDetailsReply(false), message: 'Blocked' },
    });
    bloc.add(new GetUserDetailsEvent());
    await bloc.idle();
    const last = states[states.length - 1];
    expect(last).toMatchObject({
      status: FormStatus.failure,
      isServerError: true,
      serverMessage: 'Blocked',
      ispushNotificationEnabled: false,
    });
    // The model goes into the state whether the reply is positive or not; only the switch and the
    // status depend on that.
    expect(last?.userDetailsModel).toBeDefined();
  });

  test('a positive reply without a user record does not fail; the switch is off', async () => {
    const { bloc, states } = makeBloc({
      getUserDetails: { status: true, message: 'ok', data: {} },
    });
    bloc.add(new GetUserDetailsEvent());
    await bloc.idle();
    // The missing user turns into undefined through optional chaining, which is not "1", so the
    // switch is off while the status stays success.
    expect(states[1]).toMatchObject({
      status: FormStatus.success,
      ispushNotificationEnabled: false,
    });
  });

  // The rows break at different points: the request itself, the parsing of the reply, and the user
  // lookup before any details are requested. They share one catch, hence one message.
  test.each([
    ['no connection', { getUserDetails: () => Promise.reject(new TypeError('Network')) }],
    ['a list as the reply', { getUserDetails: [] }],
    [
      'a numeric name',
      { getUserDetails: userDetailsReply(true, { full_name: 7 as unknown as string }) },
    ],
    ['nobody signed in', { getUser: undefined }],
  ])('%s ends in failure with something_wrong and holds no details', async (_name, answers) => {
    const { bloc, states } = makeBloc(answers);
    bloc.add(new GetUserDetailsEvent());
    await bloc.idle();
    expect(states.map((s) => s.status)).toEqual([FormStatus.inProgress, FormStatus.failure]);
    expect(states[1]).toMatchObject({
      isServerError: true,
      serverMessage: 'Something went wrong...',
    });
    // The failure state is copied from the state before the load, which held no details.
    expect(states[1]?.userDetailsModel).toBeUndefined();
  });
});

describe('the push switch', () => {
  test('an accepted change moves the switch; "1" for on, "0" for off, without an in-progress state', async () => {
    const { bloc, states, calls } = makeBloc();
    bloc.add(new PushNotificationEvent(true));
    await bloc.idle();
    // Added only after the first change has settled, so the two requests and the two states have a
    // fixed order.
    bloc.add(new PushNotificationEvent(false));
    await bloc.idle();
    expect(
      calls.filter((c) => c.name === 'updateUserPushNotification').map((c) => c.args[0]),
    ).toEqual([
      { id: '7', enablePushNotification: '1' },
      { id: '7', enablePushNotification: '0' },
    ]);
    expect(states.map((s) => [s.status, s.ispushNotificationEnabled])).toEqual([
      [FormStatus.success, true],
      [FormStatus.success, false],
    ]);
  });

  test("a refused change leaves the switch where it was and shows the reply's message", async () => {
    const { bloc, states } = makeBloc({
      updateUserPushNotification: { status: false, message: 'Not allowed now' },
    });
    bloc.add(new PushNotificationEvent(true));
    await bloc.idle();
    // A single state, because the bloc emits an extra one first only when the previous status was
    // failure.
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({
      status: FormStatus.failure,
      isServerError: true,
      serverMessage: 'Not allowed now',
      ispushNotificationEnabled: false,
    });
  });

  test('a second refusal in a row is published again, so its message shows again', async () => {
    const { bloc, states } = makeBloc({
      updateUserPushNotification: { status: false, message: 'Not allowed now' },
    });
    // On the second pass the bloc starts from a failure, so it emits `copyWith({})` before
    // sending. Without that step the second refusal would equal the current state and go unseen.
    for (let tap = 0; tap < 2; tap++) {
      bloc.add(new PushNotificationEvent(true));
      await bloc.idle();
    }
    // Filtering leaves out the state emitted between the two refusals.
    const refusals = states.filter((s) => s.status === FormStatus.failure);
    expect(refusals).toHaveLength(2);
    expect(refusals.map((s) => [s.serverMessage, s.ispushNotificationEnabled])).toEqual([
      ['Not allowed now', false],
      ['Not allowed now', false],
    ]);
    expect(states.some((s) => s.status === FormStatus.inProgress)).toBe(false);
  });

  test('a failed request leaves the switch and shows something_wrong', async () => {
    // Starts with the switch on, because an untouched default would be off and could not be told
    // from a switch that had moved.
    const { bloc, states } = makeBloc(
      { updateUserPushNotification: () => Promise.reject(new TypeError('Network')) },
      undefined,
      new SettingsState({ ispushNotificationEnabled: true }),
    );
    bloc.add(new PushNotificationEvent(false));
    await bloc.idle();
    expect(states[0]).toMatchObject({
      status: FormStatus.failure,
      serverMessage: 'Something went wrong...',
      ispushNotificationEnabled: true,
    });
  });
});

describe('logout', () => {
  test('a confirmed logout sends the stored token and sets the logged-out flag', async () => {
    const { bloc, states, calls } = makeBloc();
    bloc.add(new UserLogoutEvent());
    await bloc.idle();
    expect(calls.find((c) => c.name === 'userlogout')?.args).toEqual(['t']);
    expect(states.map((s) => s.status)).toEqual([FormStatus.inProgress, FormStatus.success]);
    // The fake back end answered "bye"; the text here is the bloc's own, since a successful logout
    // ignores the reply's message.
    expect(states[1]).toMatchObject({ isLoggedOut: true, serverMessage: 'logged out' });
  });

  // The second row has no message in the reply, so the bloc falls back to its general text, the
  // same one a rejected request gives.
  test.each([
    ['a refusal', { userlogout: { status: false, message: 'Session expired' } }, 'Session expired'],
    ['a refusal without message', { userlogout: { status: false } }, 'Something went wrong...'],
    [
      'no connection',
      { userlogout: () => Promise.reject(new TypeError('x')) },
      'Something went wrong...',
    ],
  ])('%s keeps the user signed in with a message', async (_name, answers, message) => {
    const { bloc, states } = makeBloc(answers);
    bloc.add(new UserLogoutEvent());
    await bloc.idle();
    expect(states[1]).toMatchObject({
      status: FormStatus.failure,
      isLoggedOut: false,
      serverMessage: message,
    });
  });

  test('a tap after the back end logged out (while the local logout runs) sends nothing', async () => {
    const { bloc, states, calls } = makeBloc();
    bloc.add(new UserLogoutEvent());
    // Lets the first logout finish, so `isLoggedOut` is already true for the next two events.
    // Their handler returns before it emits or sends; dropping events during a running handler
    // would not cover this case.
    await bloc.idle();
    bloc.add(new UserLogoutEvent());
    bloc.add(new UserLogoutEvent());
    await bloc.idle();
    expect(calls.filter((c) => c.name === 'userlogout')).toHaveLength(1);
    expect(states.map((s) => s.status)).toEqual([FormStatus.inProgress, FormStatus.success]);
  });

  test('after a refused logout the next tap tries again', async () => {
    const { bloc, calls } = makeBloc({ userlogout: { status: false, message: 'Busy' } });
    bloc.add(new UserLogoutEvent());
    await bloc.idle();
    // The refusal left `isLoggedOut` false, so the early return does not apply and a second
    // request goes out.
    bloc.add(new UserLogoutEvent());
    await bloc.idle();
    expect(calls.filter((c) => c.name === 'userlogout')).toHaveLength(2);
  });

  test('a double tap logs out once', async () => {
    const { bloc, calls } = makeBloc();
    bloc.add(new UserLogoutEvent());
    // Added without waiting, while the first logout is still pending; the handler is registered as
    // droppable, so this event is discarded.
    bloc.add(new UserLogoutEvent());
    await bloc.idle();
    expect(calls.filter((c) => c.name === 'userlogout')).toHaveLength(1);
  });
});

describe('the language change', () => {
  test('to another language with lines in the e-store cart: the cart is emptied, then the language switches', async () => {
    eStoreCartBadgeCountNotifier.value = 2;
    const order: string[] = [];
    const emptyCart = jest.fn(async () => {
      // Notes the language at the moment of emptying: "en" proves that the cart was emptied before
      // the switch to "zh".
      order.push(`empty while ${mobileLanguageNotifier.value.languageCode}`);
    });
    const { bloc, states } = makeBloc({}, emptyCart);
    bloc.add(new LangTranslationEvent('zh'));
    await bloc.idle();
    expect(order).toEqual(['empty while en']);
    expect(mobileLanguageNotifier.value.languageCode).toBe('zh');
    expect(states[0]).toMatchObject({ status: FormStatus.success, isServerError: false });
  });

  // Emptying needs both a badge count other than 0 and a different language; each row fails one of
  // the two conditions.
  test.each([
    ['the language in use, with cart lines', 2, 'en'],
    ['another language, with an empty cart', 0, 'zh'],
  ])('%s: the cart is not touched; the language is stored', async (_name, badge, code) => {
    // The badge count alone tells the bloc whether the cart holds lines; it does not query the
    // database.
    eStoreCartBadgeCountNotifier.value = badge;
    const { bloc, calls, emptyCart } = makeBloc();
    bloc.add(new LangTranslationEvent(code));
    await bloc.idle();
    expect(emptyCart).not.toHaveBeenCalled();
    expect(calls.filter((c) => c.name === 'setDefaultLanguage').map((c) => c.args)).toEqual([
      [code],
    ]);
  });

  test('a database failure fails the change and leaves the language', async () => {
    eStoreCartBadgeCountNotifier.value = 1;
    // Emptying comes first in the same try block, so its rejection skips `setDefaultLanguage`
    // altogether.
    const { bloc, states, calls } = makeBloc({}, async () => {
      throw new Error('disk full');
    });
    bloc.add(new LangTranslationEvent('zh'));
    await bloc.idle();
    expect(calls.some((c) => c.name === 'setDefaultLanguage')).toBe(false);
    expect(mobileLanguageNotifier.value.languageCode).toBe('en');
    expect(states[0]).toMatchObject({
      status: FormStatus.failure,
      serverMessage: 'Something went wrong...',
    });
  });
});

describe('emptying the e-store cart', () => {
  let preferences: MemoryPreferences;
  let driver: BetterSqliteDriver;
  // The driver and the preferences are replaced before each test, so rows and stored counts do not
  // carry over.
  beforeEach(() => {
    driver = new BetterSqliteDriver('memory');
    DatabaseHelper.useDriverForTesting(driver);
    preferences = new MemoryPreferences();
    setPreferencesForTesting(preferences);
  });
  afterEach(() => {
    // Detached before it is closed, so the shared helper is not left with a closed driver.
    DatabaseHelper.useDriverForTesting(null);
    driver.close();
    setPreferencesForTesting(null);
  });

  test('deletes every line, sets the count to 0 and stores it', async () => {
    const helper = DatabaseHelper.instance;
    await helper.insertEStoreProduct(new EStoreProductModel({ id: 1, name: 'Oil', price: '10' }));
    await helper.insertEStoreProduct(new EStoreProductModel({ id: 2, name: 'Mask', price: '5' }));
    // Set by hand so that the 0 checked below is a real change and not the value left by the
    // reset.
    eStoreCartBadgeCountNotifier.value = 2;
    await emptyEStoreCart();
    expect(await helper.getEstoreProductsList()).toEqual([]);
    expect(eStoreCartBadgeCountNotifier.value).toBe(0);
    // `emptyEStoreCart` does not wait for the preference write; a zero timer lets the pending
    // promise callbacks run before the stored value is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The key is spelled out instead of taken from the constant, so a renamed key makes this test
    // fail.
    expect(await preferences.getInt('estore_cart_badge_count')).toBe(0);
  });
});
