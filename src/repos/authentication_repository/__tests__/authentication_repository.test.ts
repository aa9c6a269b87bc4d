/*
 * Runs the account repository against a fake fetch, in-memory preferences and a mocked cart
 * database, to check the forms it posts, what a sign-in stores, what a logout clears and when
 * statuses arrive. Statuses pass through a channel that keeps them until someone listens, and the
 * stream puts a start-up `authenticated` of its own in front. Several tests therefore act first,
 * listen afterwards and read the whole list. The badge notifiers are shared by the whole module,
 * so they are reset before each test.
 */
import { DatabaseHelper } from '../../../database/database_helper';
import { installTestConfiguration } from '../../../platform/config/testing';
import { FakeFetch, formOf } from '../../../platform/http/testing';
import { setPreferencesForTesting } from '../../../platform/preferences';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { eStoreCartBadgeCountNotifier } from '../../estore_repository/estore_repository';
import { cartBadgeCountNotifier } from '../app_notifiers';
import { AuthenticationRepository, LOGOUT_REMOVED_KEYS } from '../authentication_repository';
import { preferenceKeys } from '../../../helper/preference_keys';
import { AuthenticationStatus } from '../authentication_status';
import { rememberPickedFile } from '../../../platform/image_picker/picked_files';
import CookieManager from '@react-native-cookies/cookies';
import { deleteAsync } from 'expo-file-system/legacy';
import { Image } from 'expo-image';

// Jest lifts these mock calls above the imports, so the mock functions are created inside the
// factory; a constant declared further down would not be initialised yet when the factory runs.
jest.mock('../../../database/database_helper', () => ({
  DatabaseHelper: { instance: { cleanDatabase: jest.fn(), recreateTables: jest.fn() } },
}));
// What a user leaves on the phone besides preferences and carts.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/user/0/sg.velmo.customer/cache/',
  deleteAsync: jest.fn(async () => undefined),
}));
// Both caches report success by default; a test that needs a failure queues one for a single call.
jest.mock('expo-image', () => ({
  Image: { clearMemoryCache: jest.fn(async () => true), clearDiskCache: jest.fn(async () => true) },
}));
// `__esModule` makes the default import resolve to the `default` object here instead of to the
// whole mock.
jest.mock('@react-native-cookies/cookies', () => ({
  __esModule: true,
  default: { clearAll: jest.fn(async () => true) },
}));

/**
 * The same functions the factory created, typed as mocks so that tests can set their results and
 * count their calls.
 */
const cleanDatabase = DatabaseHelper.instance.cleanDatabase as jest.Mock;
const recreateTables = DatabaseHelper.instance.recreateTables as jest.Mock;
const ACCOUNT = 'http://127.0.0.1:8787/account/';
/**
 * A reply that fits the user record: `id` is text. One test below swaps in the number 17 to make
 * the same reply unusable.
 */
const loginReply = {
  status: true,
  message: 'Login successful',
  token: 'tok-1',
  data: { id: '17', paynow_number: '81234567' },
};

let preferences: MemoryPreferences;
let fake: FakeFetch;

beforeEach(() => {
  installTestConfiguration();
  preferences = new MemoryPreferences();
  setPreferencesForTesting(preferences);
  fake = new FakeFetch();
  // A reset, not just a clear: it also drops rejections queued or set by an earlier test, then
  // makes the call succeed again.
  cleanDatabase.mockReset().mockResolvedValue(undefined);
  recreateTables.mockReset().mockResolvedValue(undefined);
  cartBadgeCountNotifier.value = 0;
  eStoreCartBadgeCountNotifier.value = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Forgets the calls recorded so far but keeps the implementations, so the counts in each test
  // start from zero.
  jest.clearAllMocks();
});

afterEach(() => {
  fake.restore();
  setPreferencesForTesting(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Collects statuses in order and adds "done" when the stream closes. `seen` is the live array, so
 * a test can go on reading it after further actions.
 */
function listen(repository: AuthenticationRepository) {
  const seen: string[] = [];
  const stop = repository.status().listen(
    (status) => seen.push(status),
    () => seen.push('done'),
  );
  return { seen, stop };
}

/**
 * A zero-delay timer runs after the promise callbacks already queued, which lets pending work and
 * a start delay of 0 finish. It needs real timers: under fake ones it would wait until the clock
 * is moved, so those tests advance the clock instead.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('logIn', () => {
  // "+65" and "91234567" are sent as the single username "6591234567".
  test('sends the dialling code without "+" directly followed by the number', async () => {
    fake.reply(200, { status: false });
    await new AuthenticationRepository().logIn({
      username: '91234567',
      password: 'pw',
      countryCode: '+65',
    });
    expect(fake.last.address).toBe(`${ACCOUNT}login`);
    expect(fake.last.form).toEqual([
      ['username', '6591234567'],
      ['password', 'pw'],
    ]);
  });

  // Just the first "+" is dropped: "+6+5" becomes "6+5", giving "6+591234567". A code without one
  // is used as it is.
  test.each([
    ['65', '6591234567'],
    ['+6+5', '6+591234567'],
  ])('the code %s gives the username %s', async (code, username) => {
    fake.reply(200, { status: false });
    await new AuthenticationRepository().logIn({
      username: '91234567',
      password: 'p',
      countryCode: code,
    });
    expect(formOf(fake.last).username).toBe(username);
  });

  test('an HTTP 200 reply with status true stores the user before announcing authenticated', async () => {
    const repository = new AuthenticationRepository({ startDelayMs: 0 });
    const storedWhenAnnounced: (string | undefined)[] = [];
    repository.status().listen((status) => {
      if (status === AuthenticationStatus.authenticated) {
        storedWhenAnnounced.push(preferences.values.get('current_user'));
      }
    });
    // Lets the start-up status arrive before the sign-in, so the two snapshots below belong to
    // known events: the first to start-up, the second to the sign-in.
    await settle();
    fake.reply(200, loginReply);
    await expect(
      repository.logIn({ username: '91234567', password: 'pw', countryCode: '+65' }),
    ).resolves.toEqual(loginReply);
    await settle();
    expect(JSON.parse(preferences.values.get('current_user') ?? 'null')).toEqual(loginReply);
    // Each entry is the stored user at the moment a status arrived. The second being defined
    // proves that the write had finished before the announcement.
    expect(storedWhenAnnounced).toHaveLength(2);
    expect(storedWhenAnnounced[0]).toBeUndefined(); // the start-up status
    expect(storedWhenAnnounced[1]).toBeDefined();
  });

  // A sign-in counts as successful when the HTTP code is 200 and `status` is the boolean true.
  // Either one alone fails, and so does the text "true". The caller still receives the decoded
  // reply and can show its message.
  test.each<[string, number, unknown]>([
    [
      'HTTP 401',
      401,
      { ...loginReply, status: false, message: 'Mobile No. or Password do not match.' },
    ],
    ['HTTP 401 even with status true', 401, loginReply],
    ['HTTP 200 with status false', 200, { status: false, message: 'no' }],
    ['HTTP 200 with status "true" as text', 200, { ...loginReply, status: 'true' }],
  ])(
    'a reply with %s is returned; nothing is stored and no status is added',
    async (_n, code, body) => {
      const repository = new AuthenticationRepository({ startDelayMs: 0 });
      fake.reply(code, body);
      await expect(
        repository.logIn({ username: '91234567', password: 'pw', countryCode: '+65' }),
      ).resolves.toEqual(body);
      // Listening starts after the attempt, so a status added by it would be waiting in the
      // channel and would follow the start-up one. A single entry shows that none was added.
      const { seen } = listen(repository);
      await settle();
      expect(seen).toEqual([AuthenticationStatus.authenticated]);
      expect(preferences.values.has('current_user')).toBe(false);
    },
  );

  // The error names the field that does not fit. As nothing is stored either, the reply has to be
  // checked against the user record before anything is written.
  test('a successful reply that does not fit the user record fails; nothing stored, no status', async () => {
    const repository = new AuthenticationRepository({ startDelayMs: 0 });
    fake.reply(200, { ...loginReply, data: { id: 17 } });
    await expect(
      repository.logIn({ username: '1', password: 'p', countryCode: '+65' }),
    ).rejects.toThrow(/data\.id/);
    const { seen } = listen(repository);
    await settle();
    expect(seen).toEqual([AuthenticationStatus.authenticated]);
    expect(preferences.values.has('current_user')).toBe(false);
  });

  test('with the network down logIn fails, while SignUp completes with no result', async () => {
    const repository = new AuthenticationRepository();
    // Queues two failures, one for each request below. The same fault reaches the callers
    // differently: logIn rejects, while SignUp resolves with undefined.
    fake.fail().fail();
    await expect(
      repository.logIn({ username: '1', password: 'p', countryCode: '+65' }),
    ).rejects.toThrow(/failed/);
    await expect(
      repository.SignUp({ username: '91234567', password: 'p', code: '+65' }),
    ).resolves.toBeUndefined();
  });
});

describe('the other account requests', () => {
  // Parameter names and form fields do not match one to one. SignUp sends the bare number as
  // `username` and the dialling code plus number as `email`; resetPassword sends its `id` as
  // `email` and its `username` as `otp`.
  test.each<
    [string, (r: AuthenticationRepository) => Promise<unknown>, string, [string, string][]]
  >([
    [
      'SignUp',
      (r) => r.SignUp({ username: '91234567', password: 'pw', code: '+65' }),
      'add',
      [
        ['username', '91234567'],
        ['email', '6591234567'],
        ['password', 'pw'],
      ],
    ],
    [
      'forgot_password',
      (r) => r.forgot_password({ username: '91234567', countryCode: '+65' }),
      'forgot',
      [['email', '6591234567']],
    ],
    [
      'otpValidate',
      (r) => r.otpValidate({ username: '4821', id: '230' }),
      'otpvalidate',
      [
        ['otp', '4821'],
        ['id', '230'],
      ],
    ],
    [
      'resendCodeRepo',
      (r) => r.resendCodeRepo({ number: '6591234567' }),
      'resend',
      [['phone', '6591234567']],
    ],
    [
      'resetPassword',
      (r) => r.resetPassword({ id: '6591234567', password: 'new-pw', username: '4821' }),
      'newpass',
      [
        ['pass', 'new-pw'],
        ['otp', '4821'],
        ['email', '6591234567'],
      ],
    ],
  ])('%s posts its form and gives the decoded reply', async (_name, call, path, form) => {
    // An HTTP 400 with a JSON body still resolves: for these calls the body is the result, and the
    // HTTP code does not turn it into an error.
    fake.reply(400, { status: false, message: 'm' });
    await expect(call(new AuthenticationRepository())).resolves.toEqual({
      status: false,
      message: 'm',
    });
    expect(fake.last.address).toBe(ACCOUNT + path);
    expect(fake.last.headerNames).toEqual(['content-type', 'x-api-key', 'x-token']);
    expect(fake.last.form).toEqual(form);
  });

  // SignUp is left out because it swallows this failure; the next test covers it.
  test.each<[string, (r: AuthenticationRepository) => Promise<unknown>]>([
    ['forgot_password', (r) => r.forgot_password({ username: '1', countryCode: '+65' })],
    ['otpValidate', (r) => r.otpValidate({ username: '1', id: '2' })],
    ['resendCodeRepo', (r) => r.resendCodeRepo({ number: '1' })],
    ['resetPassword', (r) => r.resetPassword({ id: '1', password: 'p', username: '2' })],
  ])('%s fails on a reply that is not JSON', async (_name, call) => {
    fake.replyText(200, 'oops');
    await expect(call(new AuthenticationRepository())).rejects.toThrow(/not JSON/);
  });

  test('SignUp with a reply that is not JSON completes with no result', async () => {
    fake.replyText(200, 'oops');
    await expect(
      new AuthenticationRepository().SignUp({ username: '1', password: 'p', code: '+65' }),
    ).resolves.toBeUndefined();
  });
});

describe('logOut', () => {
  // The order matters: the first test compares it with the sequence of remove calls, not just with
  // the set of keys.
  const removed = [
    'current_user',
    'device_token',
    'start_price',
    'end_price',
    'estore_start_price',
    'estore_end_price',
    'cart_badge_count',
    'estore_cart_badge_count',
    'pending_service_cart_clear',
    'estore_cart_clear_pending',
  ];

  beforeEach(() => {
    // Seeds the ten keys that must go and the language, which must stay. The notifiers below start
    // above zero so that a logout that forgot to reset them would show.
    preferences.seed({
      current_user: JSON.stringify(loginReply),
      device_token: 'fcm',
      start_price: 10,
      end_price: 90,
      estore_start_price: 1,
      estore_end_price: 2,
      cart_badge_count: 3,
      estore_cart_badge_count: 2,
      pending_service_cart_clear: 1,
      estore_cart_clear_pending: 'true',
      mobile_default_lang: 'zh',
    });
    cartBadgeCountNotifier.value = 3;
    eStoreCartBadgeCountNotifier.value = 2;
  });

  test('removes exactly the ten keys, keeps the language, zeroes both badges and adds unauthenticated', async () => {
    const repository = new AuthenticationRepository({ startDelayMs: 0 });
    const removeSpy = jest.spyOn(preferences, 'remove');
    await repository.logOut();
    expect(removeSpy.mock.calls.map(([key]) => key)).toEqual(removed);
    // Checks the store itself as well as the calls, so a key lost in some other way would be
    // noticed too.
    expect([...preferences.values.keys()]).toEqual(['mobile_default_lang']);
    expect(cartBadgeCountNotifier.value).toBe(0);
    expect(eStoreCartBadgeCountNotifier.value).toBe(0);
    // The logout's status waited in the channel, so it comes second, behind the start-up one.
    const { seen } = listen(repository);
    await settle();
    expect(seen).toEqual([
      AuthenticationStatus.authenticated,
      AuthenticationStatus.unauthenticated,
    ]);
  });

  test("empties the picker's cache folders, the image caches on disk and in memory, and the web view's cookies", async () => {
    const cache = 'file:///data/user/0/sg.velmo.customer/cache/';
    const abandoned = `${cache}ImageManipulator/receipt-never-sent.jpg`;
    // Registers a picked file that was never sent. Logout deletes it by its own address in
    // addition to the two cache folders, which makes three deletions.
    rememberPickedFile(abandoned, { fileName: 'receipt.jpg', mimeType: 'image/jpeg' });
    await new AuthenticationRepository({ startDelayMs: 0 }).logOut();
    // Sorted, so the test does not depend on the order in which the deletions are started.
    const deleted = (deleteAsync as jest.Mock).mock.calls.map(([uri]: [string]) => uri).sort();
    expect(deleted).toEqual([`${cache}ImageManipulator/`, abandoned, `${cache}ImagePicker/`]);
    expect(Image.clearDiskCache).toHaveBeenCalledTimes(1);
    expect(Image.clearMemoryCache).toHaveBeenCalledTimes(1);
    // WebKit's cookie store on iOS, the one cookie manager on Android.
    expect((CookieManager.clearAll as jest.Mock).mock.calls).toEqual([[true]]);
  });

  test('a cache that cannot be cleared is logged; the others and the logout go on', async () => {
    const logged: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
    // These two rejections apply to one call each, so just this logout meets them.
    (CookieManager.clearAll as jest.Mock).mockRejectedValueOnce(new Error('no cookie store'));
    (Image.clearDiskCache as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    const repository = new AuthenticationRepository({ startDelayMs: 0 });
    await repository.logOut();
    // `[^]*` also matches line breaks, so the reason may stand on a later line than the failure it
    // belongs to.
    expect(logged.join('\n')).toMatch(/web view cookies failed[^]*no cookie store/);
    expect(logged.join('\n')).toMatch(/image disk cache failed[^]*disk full/);
    expect(Image.clearMemoryCache).toHaveBeenCalledTimes(1);
    // Two deletions here, one for each cache folder, since this test registers no picked file.
    expect(deleteAsync).toHaveBeenCalledTimes(2);
    expect([...preferences.values.keys()]).toEqual(['mobile_default_lang']);
  });

  // Ties the logout list to the preference table: a key added to the table but not to the list
  // fails here, so nothing of one user stays behind for the next unnoticed.
  test('removes every key of the preference table but the language', () => {
    const all = Object.keys(preferenceKeys).filter((key) => key !== 'mobile_default_lang');
    expect([...LOGOUT_REMOVED_KEYS].sort()).toEqual(all.sort());
  });

  // Emptying is tried at most twice. With 0 failures it is called once, with 1 failure twice, and
  // with 2 failures twice again, followed by one recreation of the tables.
  test.each<[string, number, boolean]>([
    ['the first try', 0, false],
    ['the second try', 1, false],
    ['neither try: the tables are dropped and recreated', 2, true],
  ])('the cart tables are emptied by %s', async (_name, failures, recreated) => {
    for (let i = 0; i < failures; i += 1) {
      cleanDatabase.mockRejectedValueOnce(new Error('database is locked'));
    }
    const repository = new AuthenticationRepository({ startDelayMs: 0 });
    await repository.logOut();
    expect(cleanDatabase).toHaveBeenCalledTimes(Math.min(failures + 1, 2));
    expect(recreateTables).toHaveBeenCalledTimes(recreated ? 1 : 0);
    expect([...preferences.values.keys()]).toEqual(['mobile_default_lang']);
  });

  test('waits for the cart tables to be emptied before anything else', async () => {
    // Assigned as soon as the promise below is built. The `!` is needed because the compiler
    // cannot see an assignment made inside a callback.
    let finishClean!: () => void;
    cleanDatabase.mockReturnValue(new Promise<void>((resolve) => (finishClean = resolve)));
    const repository = new AuthenticationRepository();
    const done = repository.logOut();
    await settle();
    expect(cleanDatabase).toHaveBeenCalledTimes(1);
    // With the emptying still unfinished, the user must still be stored; a logout that ran its
    // steps side by side would already have removed it.
    expect(preferences.values.has('current_user')).toBe(true);
    finishClean();
    await done;
    expect(preferences.values.has('current_user')).toBe(false);
  });

  test('a failure to empty the cart tables is logged and the logout goes on', async () => {
    const logged: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
    // Without "Once" the rejection holds for both tries, so the logout goes on to recreate the
    // tables, and that fails as well. Both errors must be logged, and the user still ends up
    // signed out.
    cleanDatabase.mockRejectedValue(new Error('database is locked'));
    recreateTables.mockRejectedValue(new Error('disk I/O error'));
    const repository = new AuthenticationRepository({ startDelayMs: 0 });
    await repository.logOut();
    expect(logged.join('\n')).toContain('database is locked');
    expect(logged.join('\n')).toContain('disk I/O error');
    expect([...preferences.values.keys()]).toEqual(['mobile_default_lang']);
    const { seen } = listen(repository);
    await settle();
    expect(seen).toContain(AuthenticationStatus.unauthenticated);
  });
});

describe('the status stream', () => {
  test('waits the start delay, delivers authenticated, loads the badge counts, then forwards the channel in order', async () => {
    jest.useFakeTimers();
    preferences.seed({ cart_badge_count: 3, estore_cart_badge_count: 5 });
    const repository = new AuthenticationRepository();
    fake.reply(200, loginReply);
    // Signs in before anyone listens, so this status has to wait in the channel until the start-up
    // status has been delivered and the badge counts read.
    await repository.logIn({ username: '1', password: 'p', countryCode: '+65' });

    const seen: [string, number, number][] = [];
    repository.status().listen((status) => {
      seen.push([status, cartBadgeCountNotifier.value, eStoreCartBadgeCountNotifier.value]);
    });
    // The default start delay is 1000 ms: nothing may arrive at 999, and the next millisecond
    // brings both statuses. The async form also lets promise callbacks run, which the reading of
    // the counts needs.
    await jest.advanceTimersByTimeAsync(999);
    expect(seen).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([
      ['authenticated', 0, 0], // the start-up status, before the counts are read
      ['authenticated', 3, 5], // the sign-in that waited in the channel
    ]);
    // The listener is attached now, so the logout's status arrives directly, and the badges are
    // already zero by then.
    await repository.logOut();
    expect(seen[2]).toEqual(['unauthenticated', 0, 0]);
  });

  // The wait is what remains of one second: 1000 - 700 = 300. A splash shown for 1000 ms or longer
  // leaves no wait, so 2500 gives 0 rather than a negative delay.
  test.each([
    // [splash on the screen when listening starts, wait before the first status]
    [0, 1000],
    [700, 300],
    [1000, 0],
    [2500, 0],
  ])(
    'with the splash shown %i ms before listening, the first status comes %i ms later',
    async (shownForMs, waitMs) => {
      jest.useFakeTimers();
      // Changed to 0 once listening has started. If the value were read again later, the case with
      // 700 would wait a full 1000 ms instead of 300.
      let shownFor = shownForMs;
      const repository = new AuthenticationRepository({ splashShownForMs: () => shownFor });
      const { seen } = listen(repository);
      // Read once, when listening starts.
      shownFor = 0;
      // Stops one millisecond short to show that the status is not early. With no wait there is no
      // such moment to check, and advancing by 0 still runs the work that is due.
      if (waitMs > 0) {
        await jest.advanceTimersByTimeAsync(waitMs - 1);
        expect(seen).toEqual([]);
      }
      await jest.advanceTimersByTimeAsync(waitMs > 0 ? 1 : 0);
      expect(seen).toEqual(['authenticated']);
    },
  );

  test('copies the stored badge counts into the notifiers, 0 when absent', async () => {
    preferences.seed({ cart_badge_count: 3 });
    // Starts at 9 so that the expected 0 proves a write: a missing count must overwrite the old
    // value, not leave it in place.
    eStoreCartBadgeCountNotifier.value = 9;
    const repository = new AuthenticationRepository({ startDelayMs: 0 });
    const { seen } = listen(repository);
    await settle();
    // The counts are read after the first status has been delivered, so a second turn gives those
    // reads time to finish.
    await settle();
    expect(seen).toEqual(['authenticated']);
    expect(cartBadgeCountNotifier.value).toBe(3);
    expect(eStoreCartBadgeCountNotifier.value).toBe(0);
  });

  test('statuses added during the start delay wait for the listener', async () => {
    const repository = new AuthenticationRepository({ startDelayMs: 20 });
    const { seen } = listen(repository);
    fake.reply(200, loginReply);
    await repository.logIn({ username: '1', password: 'p', countryCode: '+65' });
    expect(seen).toEqual([]);
    // Waits past the 20 ms start delay in real time. The two equal statuses are the start-up one
    // and the sign-in that was held back.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(seen).toEqual(['authenticated', 'authenticated']);
  });

  test('can be listened to only once', () => {
    const repository = new AuthenticationRepository({ startDelayMs: 0 });
    repository.status().listen(() => {});
    // The second attempt throws at once, so two listeners can never share out the statuses of one
    // channel between them.
    expect(() => repository.status().listen(() => {})).toThrow(/already/);
  });

  test('dispose ends the stream; stopping the listener stops delivery', async () => {
    const repository = new AuthenticationRepository({ startDelayMs: 0 });
    const { seen } = listen(repository);
    await settle();
    await repository.logOut();
    repository.dispose();
    // A logout after dispose still completes, but its status goes nowhere: "done" stays the last
    // entry.
    await repository.logOut();
    expect(seen).toEqual(['authenticated', 'unauthenticated', 'done']);

    const other = new AuthenticationRepository({ startDelayMs: 0 });
    const second = listen(other);
    // Stops before the start delay has run out, so not even the start-up status is delivered.
    second.stop();
    await settle();
    expect(second.seen).toEqual([]);
  });
});
