/*
 * Drives `UserRepository` against in-memory preferences and a fake fetch, so that stored values
 * and sent requests can both be inspected. Tests seed the preferences or set a reply, call the
 * repository, then compare the result with what was stored or recorded. The preferences, the push
 * token source and the language notifier are shared by all repository instances, so they are set
 * afresh before each test.
 */
import { BookCourseReponse } from '../../courses_repository/model/book_course_response';
import { RouteArgument } from '../../../helper/rout_arguement';
import { installTestConfiguration } from '../../../platform/config/testing';
import { FakeFetch, formOf } from '../../../platform/http/testing';
import { setPreferencesForTesting } from '../../../platform/preferences';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { mobileLanguageNotifier } from '../../authentication_repository/app_notifiers';
import { LoginModel } from '../model/login_model';
import {
  NoStoredUserError,
  setDeviceTokenSource,
  StoreUserError,
  UserRepository,
} from '../user_repository';

// Jest hoists this call above the imports, so the factory loads the testing helper itself through
// `requireActual` and does not rely on an imported name. The replacement appends a blob part,
// whose file name and type the upload tests then compare.
jest.mock('../../../platform/http/file_part', () => ({
  appendFilePart: (form: FormData, file: { field: string; path: string }) =>
    jest.requireActual('../../../platform/http/testing').appendBlobFilePart(form, file),
}));

const ACCOUNT = 'http://127.0.0.1:8787/account/';
/**
 * Held as text because the preference holds text; the keys are the ones `LoginModel.toJson`
 * writes.
 */
const storedUser = JSON.stringify({
  status: true,
  message: 'ok',
  token: 'tok-1',
  data: { id: '17', paynow_number: '81234567' },
});

let preferences: MemoryPreferences;
let fake: FakeFetch;

beforeEach(() => {
  installTestConfiguration();
  preferences = new MemoryPreferences();
  setPreferencesForTesting(preferences);
  // The default answer for tests that care only about the request; a test that needs a certain
  // body sets its own reply.
  fake = new FakeFetch().answerAll(() => ({ status: 200, body: { status: true, message: 'ok' } }));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The source is a module variable, not a field, so one left by an earlier test would still
  // answer a new repository.
  setDeviceTokenSource(null);
  // Starting from "en" makes a later "zh" a visible change.
  mobileLanguageNotifier.value = { languageCode: 'en' };
});

afterEach(() => {
  // Undoes the global replacements, so that neither the fake fetch nor the in-memory store
  // outlives its test.
  fake.restore();
  setPreferencesForTesting(null);
  jest.restoreAllMocks();
});

describe('getUser', () => {
  test('a fresh instance with nothing stored gives none', async () => {
    await expect(new UserRepository().getUser()).resolves.toBeUndefined();
  });

  test('reads the stored record on every call, so a sign-in after creation is seen', async () => {
    const repository = new UserRepository();
    // This first read finds nothing. If the repository kept that answer, the read after the
    // seeding would still give undefined.
    await repository.getUser();
    preferences.seed({ current_user: storedUser });
    const user = await repository.getUser();
    expect(user?.data?.id).toBe('17');
    expect(user?.token).toBe('tok-1');
  });

  test('forgets its cached user once the record is gone, so no instance answers for a signed-out user', async () => {
    preferences.seed({ current_user: storedUser });
    const repository = new UserRepository();
    expect(await repository.getUser()).toBeDefined();
    // The record is removed behind the repository's back, so only a new read of the preferences
    // can notice it.
    await preferences.remove('current_user');
    await expect(repository.getUser()).resolves.toBeUndefined();
  });

  // The two texts fail at different steps. The first lacks its closing brace, so `JSON.parse`
  // throws and `getUser` replaces that error with a fixed message. The second parses, but its
  // numeric id fails the schema, whose error passes through and names the field.
  test.each([
    ['not JSON', '{"token":"tok-1"', /not JSON/],
    [
      'a numeric id',
      JSON.stringify({ status: true, token: 'tok-1', data: { id: 17 } }),
      /data\.id/,
    ],
  ])('a stored record that is %s rejects, without quoting it', async (_name, text, message) => {
    preferences.seed({ current_user: text });
    // The promise is kept so that both expectations look at the same single failure.
    const failure = new UserRepository().getUser();
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.not.toThrow(/tok-1/);
  });
});

describe('storedUserId', () => {
  test("gives the stored user's id", async () => {
    preferences.seed({ current_user: storedUser });
    await expect(new UserRepository().storedUserId()).resolves.toBe('17');
  });

  test.each([
    ['nothing is stored', undefined],
    ['the stored user has no data part', JSON.stringify({ status: true, token: 'tok-1' })],
  ])('rejects with NoStoredUserError when %s', async (_name, text) => {
    // In the second case a user is found but has no id, which counts the same as having no user.
    if (text !== undefined) preferences.seed({ current_user: text });
    await expect(new UserRepository().storedUserId()).rejects.toBeInstanceOf(NoStoredUserError);
  });

  test('asks any reader of the stored user the same way', async () => {
    // A plain object will do here, because the static method needs nothing but `getUser`.
    const reader = { getUser: async () => LoginModel.fromJson({ data: { id: '9' } }) };
    await expect(UserRepository.storedUserId(reader)).resolves.toBe('9');
    await expect(UserRepository.storedUserId({ getUser: async () => undefined })).rejects.toThrow(
      'No signed-in user is stored',
    );
  });
});

describe('setCurrentUser', () => {
  test('writes the JSON text and waits for it', async () => {
    const user = LoginModel.fromJson(JSON.parse(storedUser));
    await new UserRepository().setCurrentUser(user);
    // Parsing both sides leaves key order out of the comparison. A record that was never written
    // parses as null and fails the comparison.
    expect(JSON.parse(preferences.values.get('current_user') ?? 'null')).toEqual(
      JSON.parse(storedUser),
    );
  });

  test('a failed write rejects with an error that carries the cause', async () => {
    const cause = new Error('keychain locked');
    // The failure is placed in the storage layer, so it passes through the preference helper
    // before `setCurrentUser` wraps it.
    jest.spyOn(preferences, 'setString').mockRejectedValue(cause);
    const failure = new UserRepository().setCurrentUser(new LoginModel(true));
    await expect(failure).rejects.toBeInstanceOf(StoreUserError);
    // The original error object is kept in `error`, so a caller can still examine it.
    await expect(failure).rejects.toMatchObject({ error: cause });
  });
});

describe('requests', () => {
  test('getUserDetails GETs detail?id= with the id appended, and gives the decoded body', async () => {
    // The nested user comes back as plain JSON; the repository builds no model from it.
    fake.reply(200, { status: true, data: { user: { id: '17' } } });
    await expect(new UserRepository().getUserDetails('17')).resolves.toEqual({
      status: true,
      data: { user: { id: '17' } },
    });
    expect(fake.last.method).toBe('GET');
    expect(fake.last.address).toBe(`${ACCOUNT}detail?id=17`);
  });

  test('editUserProfile posts the profile fields in order with is_first_time "1"', async () => {
    await new UserRepository().editUserProfile({
      id: '17',
      full_name: 'Mei',
      dob: '1990-01-02',
      gender: 'Female',
      address: '',
    });
    expect(fake.last.address).toBe(`${ACCOUNT}upuser`);
    // `is_first_time` is added by the method and is not an argument. The empty address is sent as
    // an empty field, not left out.
    expect(fake.last.form).toEqual([
      ['id', '17'],
      ['full_name', 'Mei'],
      ['dob', '1990-01-02'],
      ['gender', 'Female'],
      ['address', ''],
      ['is_first_time', '1'],
    ]);
  });

  test('updateProfilePic uploads the picture as "avatar" with the id', async () => {
    await new UserRepository().updateProfilePic('17', 'file:///cache/ImagePicker/me.jpg');
    expect(fake.last.address).toBe(`${ACCOUNT}upuser`);
    // Of the local path, only its last segment is expected as the file name.
    expect(fake.last.parts).toEqual([
      ['id', '17'],
      ['avatar', { fileName: 'me.jpg', type: 'image/jpeg' }],
    ]);
  });

  const course = new RouteArgument();
  // The number in `data` is the booking id. It takes the place of the `id` argument: with 12 here
  // and 57 passed, "12" is sent for "Courses". Without a booking reply, 57 is sent as "57" for
  // "Services".
  course.bookCourseReponse = new BookCourseReponse({ status: true, data: 12 });
  test.each<[string, RouteArgument | undefined, string, string]>([
    ['no route argument', undefined, '57', 'Services'],
    ['a route argument without a course booking', new RouteArgument(), '57', 'Services'],
    ['a course booking', course, '12', 'Courses'],
  ])('updatePaymentScreen with %s', async (_name, routeArgument, appointmentId, payFor) => {
    await new UserRepository().updatePaymentScreen({
      filename: '/data/cache/receipt.png',
      id: 57,
      routeArgument,
    });
    expect(fake.last.address).toBe(`${ACCOUNT}upload`);
    expect(fake.last.parts).toEqual([
      ['appointment_id', appointmentId],
      ['pay_for', payFor],
      ['file', { fileName: 'receipt.png', type: 'image/png' }],
    ]);
  });

  test('updatePaymentScreen refuses a course booking reply without a booking id', async () => {
    const argument = new RouteArgument();
    argument.bookCourseReponse = new BookCourseReponse({ status: false });
    // This booking reply has no integer in `data`. The method must not fall back to `id` 1 and
    // file the receipt under "Services", so it throws before the upload starts.
    await expect(
      new UserRepository().updatePaymentScreen({
        filename: '/r.png',
        id: 1,
        routeArgument: argument,
      }),
    ).rejects.toThrow(TypeError);
    expect(fake.requests).toHaveLength(0);
  });

  test('updateUserPushNotification sends the switch as given', async () => {
    await new UserRepository().updateUserPushNotification({
      id: '17',
      enablePushNotification: '0',
    });
    // The argument `enablePushNotification` travels as `enable_notification`, and "0" stays text.
    expect(formOf(fake.last)).toEqual({ id: '17', enable_notification: '0' });
  });

  test('userlogout posts the token to the content service', async () => {
    await new UserRepository().userlogout('tok-1');
    // The logout goes to the content address, unlike the profile requests, which go to the account
    // address.
    expect(fake.last.address).toBe('http://127.0.0.1:8787/content/user/logout');
    expect(formOf(fake.last)).toEqual({ token: 'tok-1' });
  });

  test('a reply that is not JSON rejects', async () => {
    // The plain-text body is what fails here, as the expected message shows.
    fake.replyText(500, 'Internal Server Error');
    await expect(new UserRepository().getUserDetails('17')).rejects.toThrow(/not JSON/);
  });
});

describe('uploadDeviceToken', () => {
  // Reads the latest recorded request when called, so it has to be called after the upload it is
  // about.
  const sent = () => formOf(fake.last).device_token;

  test('sends the stored token', async () => {
    preferences.seed({ device_token: 'fcm-stored' });
    // The source offers a different token, so using it by mistake would show in the sent form.
    const source = jest.fn(async () => 'fcm-other');
    setDeviceTokenSource(source);
    await new UserRepository().uploadDeviceToken({ id: '17' });
    expect(formOf(fake.last)).toEqual({ id: '17', device_token: 'fcm-stored' });
    expect(source).not.toHaveBeenCalled();
  });

  // A missing push token must not stop the request: all three cases end in an empty token, and the
  // failing source is caught inside the repository.
  test.each<[string, (() => Promise<string | null>) | null]>([
    ['no token source', null],
    ['a source without a token', async () => null],
    ['a failing source', async () => Promise.reject(new Error('no FCM'))],
  ])('with none stored and %s it sends ""', async (_name, source) => {
    setDeviceTokenSource(source);
    await new UserRepository().uploadDeviceToken({ id: '17' });
    expect(sent()).toBe('');
    // The empty result is not stored, so a later upload asks the source again.
    expect(preferences.values.has('device_token')).toBe(false);
  });

  test('after the stored token was removed (a logout), the current token is asked for, stored and sent', async () => {
    preferences.seed({ device_token: 'fcm-1' });
    setDeviceTokenSource(async () => 'fcm-2');
    // One instance makes both uploads, which shows that the token is not remembered in memory.
    // "fcm-1" is sent while it is stored; once it is removed, the source gives "fcm-2", which is
    // stored and sent.
    const repository = new UserRepository();
    await repository.uploadDeviceToken({ id: '17' });
    expect(sent()).toBe('fcm-1');
    await preferences.remove('device_token');
    await repository.uploadDeviceToken({ id: '18' });
    expect(formOf(fake.last)).toEqual({ id: '18', device_token: 'fcm-2' });
    expect(preferences.values.get('device_token')).toBe('fcm-2');
  });
});

describe('language', () => {
  test('setDefaultLanguage stores the code before the language changes', async () => {
    const seen: (string | null)[] = [];
    // The listener notes what is stored at the moment the language changes. If the notifier were
    // set before the write, it would note null and not "zh".
    const stop = mobileLanguageNotifier.addListener(() => {
      seen.push(preferences.values.get('mobile_default_lang') ?? null);
    });
    await expect(new UserRepository().setDefaultLanguage('zh')).resolves.toBe(true);
    // Removes the listener, since the notifier is shared with the tests that follow.
    stop();
    expect(seen).toEqual(['zh']);
    expect(mobileLanguageNotifier.value).toEqual({ languageCode: 'zh' });
  });

  // An empty stored value counts as present, so it takes the branch that turns empty into "en",
  // not the one that keeps the fallback.
  test.each<[string, Record<string, string>, string]>([
    ['a stored "zh"', { mobile_default_lang: 'zh' }, 'zh'],
    ['nothing stored', {}, 'en'],
    ['an empty stored value', { mobile_default_lang: '' }, 'en'],
  ])('getDefaultLanguage("en") with %s applies and returns %s', async (_name, stored, expected) => {
    preferences.seed(stored);
    const told = jest.fn();
    const stop = mobileLanguageNotifier.addListener(told);
    await expect(new UserRepository().getDefaultLanguage('en')).resolves.toBe(expected);
    stop();
    // Listeners are told once even when the result is the "en" already set before the test.
    expect(told).toHaveBeenCalledTimes(1);
    expect(mobileLanguageNotifier.value).toEqual({ languageCode: expected });
  });

  test('getDefaultLanguage with nothing stored applies the fallback', async () => {
    // The fallback differs from the preset "en", so getting "zh" shows that the argument itself
    // was applied.
    await expect(new UserRepository().getDefaultLanguage('zh')).resolves.toBe('zh');
    expect(mobileLanguageNotifier.value.languageCode).toBe('zh');
  });
});
