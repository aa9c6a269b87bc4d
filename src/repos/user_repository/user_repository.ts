import { AppConstants } from '../../helper/appconstants';
import { localeOf } from '../../helper/locale';
import type { RouteArgument } from '../../helper/rout_arguement';
import { apiAddress, httpClient } from '../../platform/http/http_client';
import { log } from '../../platform/logger/logger';
import { appPreferences } from '../../helper/preference_keys';
import { mobileLanguageNotifier } from '../authentication_repository/app_notifiers';
import { LoginModel } from './model/login_model';

/** Gives the device's current push token, or null when there is none. */
export type DeviceTokenSource = () => Promise<string | null>;

let deviceTokenSource: DeviceTokenSource | null = null;

/**
 * Where `uploadDeviceToken` asks for the push token when none is stored (after a logout removed
 * it, for instance). The push layer sets it; null removes it.
 */
export function setDeviceTokenSource(source: DeviceTokenSource | null): void {
  deviceTokenSource = source;
}

/** Thrown by `setCurrentUser` when the user record could not be stored. */
export class StoreUserError extends Error {
  constructor(readonly error: unknown) {
    super(
      `Storing the signed-in user failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    this.name = 'StoreUserError';
  }
}

/** The course booking reply a course payment carries in its route argument. */
function courseBookingId(routeArgument: RouteArgument | undefined): string | undefined {
  const reply = routeArgument?.bookCourseReponse;
  if (reply === undefined || reply === null) return undefined;
  const data = (reply as { data?: unknown }).data;
  if (typeof data !== 'number' || !Number.isInteger(data)) {
    throw new TypeError('The course booking reply carries no booking id');
  }
  return String(data);
}

/** Thrown when a request needs the signed-in user and none is stored. */
export class NoStoredUserError extends Error {
  constructor() {
    super('No signed-in user is stored');
    this.name = 'NoStoredUserError';
  }
}

/**
 * The signed-in user on this phone and the requests about the user's profile. Instances are
 * independent; each caches the user it read last.
 */
export class UserRepository {
  private user: LoginModel | undefined;

  /**
   * The stored user, read again on every call. Nothing stored: none (and the cache is forgotten,
   * so an instance never answers with a user who has signed out). Rejects when the stored text is
   * not a readable user record.
   */
  async getUser(): Promise<LoginModel | undefined> {
    const text = await appPreferences.read(AppConstants.CURREENT_USER);
    if (text === null || text === '') {
      this.user = undefined;
      return undefined;
    }
    try {
      this.user = LoginModel.fromJson(JSON.parse(text) as unknown);
    } catch (error) {
      this.user = undefined;
      throw error instanceof SyntaxError ? new TypeError('The stored user is not JSON') : error;
    }
    return this.user;
  }

  /**
   * The id of the user that `users` has stored; rejects with a NoStoredUserError when nobody is
   * signed in (or the stored user has no id). Takes any reader of the stored user, so that logic
   * components handed a narrower user source ask it the same way.
   */
  static async storedUserId(users: Pick<UserRepository, 'getUser'>): Promise<string> {
    const id = (await users.getUser())?.data?.id;
    if (id === undefined) throw new NoStoredUserError();
    return id;
  }

  /** The stored user's id; rejects with a NoStoredUserError when nobody is signed in. */
  async storedUserId(): Promise<string> {
    return UserRepository.storedUserId(this);
  }

  /** Stores the user as JSON text under "current_user" and waits for the write. */
  async setCurrentUser(user: LoginModel): Promise<void> {
    try {
      await appPreferences.write(AppConstants.CURREENT_USER, JSON.stringify(user.toJson()));
    } catch (error) {
      log.error('storing the signed-in user failed', { error });
      throw new StoreUserError(error);
    }
  }

  /** The user-details reply, decoded; build `UserDetailsModel` from it. */
  async getUserDetails(id: string): Promise<unknown> {
    return (await httpClient.get(apiAddress('api_base_url', `detail?id=${id}`))).body;
  }

  async editUserProfile(args: {
    id: string;
    full_name: string;
    dob: string;
    gender: string;
    address: string;
  }): Promise<unknown> {
    const reply = await httpClient.postForm(
      apiAddress('api_base_url', 'upuser'),
      {
        id: args.id,
        full_name: args.full_name,
        dob: args.dob,
        gender: args.gender,
        address: args.address,
        is_first_time: '1',
      },
      // Name, birth date and address are personal data: only the field names are logged.
      { logValues: false },
    );
    return reply.body;
  }

  async updateProfilePic(id: string, path: string): Promise<unknown> {
    const reply = await httpClient.postMultipart(
      apiAddress('api_base_url', 'upuser'),
      { id },
      { field: 'avatar', path },
    );
    return reply.body;
  }

  /**
   * Uploads a payment receipt: for the course booking that `routeArgument` carries, or else for
   * the service appointment `id`.
   */
  async updatePaymentScreen(args: {
    filename: string;
    id: string | number;
    routeArgument?: RouteArgument;
  }): Promise<unknown> {
    const courseBooking = courseBookingId(args.routeArgument);
    const fields =
      courseBooking === undefined
        ? { appointment_id: String(args.id), pay_for: 'Services' }
        : { appointment_id: courseBooking, pay_for: 'Courses' };
    const reply = await httpClient.postMultipart(apiAddress('api_base_url', 'upload'), fields, {
      field: 'file',
      path: args.filename,
    });
    return reply.body;
  }

  /**
   * Sends the push token: the stored one, else the one the token source gives now (which is then
   * stored), else "".
   */
  async uploadDeviceToken(args: { id: string }): Promise<unknown> {
    const reply = await httpClient.postForm(apiAddress('api_base_url', 'upuser'), {
      id: args.id,
      device_token: await this.currentDeviceToken(),
    });
    return reply.body;
  }

  private async currentDeviceToken(): Promise<string> {
    const stored = await appPreferences.read(AppConstants.DEVICE_TOKEN);
    if (stored !== null && stored !== '') return stored;
    if (!deviceTokenSource) return '';
    try {
      const token = await deviceTokenSource();
      if (token === null || token === '') return '';
      await appPreferences.write(AppConstants.DEVICE_TOKEN, token);
      return token;
    } catch (error) {
      log.error('asking for the push token failed', { error });
      return '';
    }
  }

  async updateUserPushNotification(args: {
    id: string;
    enablePushNotification: string;
  }): Promise<unknown> {
    const reply = await httpClient.postForm(apiAddress('api_base_url', 'upuser'), {
      id: args.id,
      enable_notification: args.enablePushNotification,
    });
    return reply.body;
  }

  /** The back end's logout of the given sign-in token. */
  async userlogout(token: string): Promise<unknown> {
    return (await httpClient.postForm(apiAddress('base_url', 'user/logout'), { token })).body;
  }

  /** Stores the language ("en" or "zh"), then applies it. */
  async setDefaultLanguage(languageCode: string): Promise<boolean> {
    await appPreferences.write(AppConstants.MOBILE_DEFAULT_LANG, languageCode);
    mobileLanguageNotifier.value = localeOf(languageCode);
    return true;
  }

  /** Applies the stored language ("en" when stored empty), or `fallback` when none is stored. */
  async getDefaultLanguage(fallback: string): Promise<string> {
    let language = fallback;
    if (await appPreferences.containsKey(AppConstants.MOBILE_DEFAULT_LANG)) {
      const stored = await appPreferences.read(AppConstants.MOBILE_DEFAULT_LANG);
      language = stored === null || stored === '' ? 'en' : stored;
    }
    mobileLanguageNotifier.value = localeOf(language);
    return language;
  }
}
