import { AppConstants } from '../../helper/appconstants';
import { apiAddress, httpClient, type FormFields } from '../../platform/http/http_client';
import { isJsonObject } from '../../platform/http/json_decode';
import { log } from '../../platform/logger/logger';
import { appPreferences, type PreferenceKey } from '../../helper/preference_keys';
import { LoginModel } from '../user_repository/model/login_model';
import { UserRepository } from '../user_repository/user_repository';
import { cartBadgeCountNotifier, eStoreCartBadgeCountNotifier } from './app_notifiers';
import { AuthenticationStatus } from './authentication_status';
import { StatusChannel, type SingleListenerStream } from './status_channel';

/** Every preference key but the language, removed at logout in this order (see the key table). */
export const LOGOUT_REMOVED_KEYS: readonly PreferenceKey[] = [
  AppConstants.CURREENT_USER,
  AppConstants.DEVICE_TOKEN,
  AppConstants.FILTER_START_PRICE,
  AppConstants.FILTER_END_PRICE,
  AppConstants.ESTORE_FILTER_START_PRICE,
  AppConstants.ESTORE_FILTER_END_PRICE,
  AppConstants.CART_BADGE_COUNT,
  AppConstants.ESTORE_CART_BADGE_COUNT,
  // The clear-pending flags of the two carts (named here, not imported: their modules load the
  // cart tables' code, which start-up does not need).
  'pending_service_cart_clear',
  'estore_cart_clear_pending',
];

/** A dialling code without its first "+": "+65" gives "65". */
function withoutPlus(code: string): string {
  return code.replace('+', '');
}

export interface AuthenticationRepositoryOptions {
  /** The pause before the status stream's first status, in milliseconds (1000). */
  readonly startDelayMs?: number;
  /**
   * How long the splash has already been on the screen when the status stream is listened to
   * (none): that much of the start delay has passed. The splash shows for the start delay
   * counted from when it first shows, however long the app took to start listening.
   */
  readonly splashShownForMs?: () => number;
  /** The repository's own user store (a new `UserRepository`). */
  readonly userRepository?: UserRepository;
}

/**
 * The account service's client for signing in, signing up, the one-time code, forgotten and new
 * passwords and the local logout; owner of the sign-in status channel. One exists, made at start.
 */
export class AuthenticationRepository {
  private readonly channel = new StatusChannel<AuthenticationStatus>();
  private readonly userRepository: UserRepository;
  private readonly startDelayMs: number;
  private readonly splashShownForMs: () => number;
  private statusListened = false;

  constructor(options: AuthenticationRepositoryOptions = {}) {
    this.userRepository = options.userRepository ?? new UserRepository();
    this.startDelayMs = options.startDelayMs ?? 1000;
    this.splashShownForMs = options.splashShownForMs ?? (() => 0);
  }

  /**
   * The status stream. Once listened to, it waits the start delay (less what the splash has
   * already been on the screen), delivers `authenticated`, copies the two stored badge counts
   * into their notifiers and then delivers every status that `logIn` and `logOut` add (those
   * added earlier wait), in order, until `dispose`; then `onDone`. It can be listened to once over
   * the app's life (`AuthenticationBloc` does); the function `listen` returns stops the delivery.
   */
  status(): SingleListenerStream<AuthenticationStatus> {
    const channel = this.channel;
    return {
      listen: (onStatus, onDone) => {
        if (this.statusListened) throw new Error('The status stream has already been listened to');
        this.statusListened = true;
        const startDelayMs = Math.max(0, this.startDelayMs - this.splashShownForMs());
        let stopped = false;
        let stopChannel: (() => void) | null = null;
        void (async () => {
          await new Promise<void>((resolve) => setTimeout(resolve, startDelayMs));
          if (stopped) return;
          onStatus(AuthenticationStatus.authenticated);
          await loadBadgeCounts();
          if (stopped) return;
          stopChannel = channel.listen(onStatus, onDone);
        })();
        return () => {
          stopped = true;
          stopChannel?.();
        };
      },
    };
  }

  /**
   * Signs in with the mobile number `username` and the dialling code `countryCode`. Only an HTTP
   * 200 reply whose "status" is true stores the user and adds `authenticated`; every reply is
   * returned decoded. Rejects on a transport failure, a reply that is not JSON, or a successful
   * reply that does not fit `LoginModel` (nothing is stored then).
   */
  async logIn(args: { username: string; password: string; countryCode: string }): Promise<unknown> {
    const reply = await this.post('login', {
      username: withoutPlus(args.countryCode) + args.username,
      password: args.password,
    });
    if (reply.statusCode === 200 && isJsonObject(reply.body) && reply.body.status === true) {
      const user = LoginModel.fromJson(reply.body);
      await this.userRepository.setCurrentUser(user);
      this.channel.add(AuthenticationStatus.authenticated);
    }
    return reply.body;
  }

  /** Creates an account; resolves undefined (and logs) when sending or decoding fails. */
  async SignUp(args: { username: string; password: string; code: string }): Promise<unknown> {
    try {
      const reply = await this.post('add', {
        username: args.username,
        email: withoutPlus(args.code) + args.username,
        password: args.password,
      });
      return reply.body;
    } catch (error) {
      log.error('sign-up request failed', { error });
      return undefined;
    }
  }

  async forgot_password(args: { username: string; countryCode: string }): Promise<unknown> {
    return (await this.post('forgot', { email: withoutPlus(args.countryCode) + args.username }))
      .body;
  }

  /** Checks the one-time code `username` for the new user `id`. */
  async otpValidate(args: { username: string; id: string }): Promise<unknown> {
    return (await this.post('otpvalidate', { otp: args.username, id: args.id })).body;
  }

  async resendCodeRepo(args: { number: string }): Promise<unknown> {
    return (await this.post('resend', { phone: args.number })).body;
  }

  /** Sets the new `password` of the account `id` with the one-time code `username`. */
  async resetPassword(args: { id: string; password: string; username: string }): Promise<unknown> {
    return (await this.post('newpass', { pass: args.password, otp: args.username, email: args.id }))
      .body;
  }

  /**
   * The local part of logging out: empties the cart tables (waiting for it; see `emptyCarts`) and
   * the caches a user leaves behind (`clearUserCaches`), removes every preference key but the
   * language, zeroes both badges and adds `unauthenticated`.
   */
  async logOut(): Promise<void> {
    await Promise.all([emptyCarts(), clearUserCaches()]);
    const preferences = appPreferences;
    for (const key of LOGOUT_REMOVED_KEYS) await preferences.remove(key);
    cartBadgeCountNotifier.value = 0;
    eStoreCartBadgeCountNotifier.value = 0;
    this.channel.add(AuthenticationStatus.unauthenticated);
  }

  /** Closes the status channel; no status can be added afterwards. */
  dispose(): void {
    this.channel.close();
  }

  private post(path: string, fields: FormFields) {
    return httpClient.postForm(apiAddress('api_base_url', path), fields);
  }
}

/**
 * Leaves the cart tables empty for whoever signs in next: empties them, tries once more when that
 * fails, and at last drops and recreates them. A failure of all three is logged and the logout
 * goes on.
 */
async function emptyCarts(): Promise<void> {
  try {
    // The cart tables' code (with the models it reads rows into) is not needed before this.
    const { DatabaseHelper } = await import('../../database/database_helper');
    const database = DatabaseHelper.instance;
    for (let attempt = 1; attempt <= 2; attempt += 1) {
      try {
        await database.cleanDatabase();
        return;
      } catch (error) {
        log.error(`emptying the cart tables at logout failed (try ${attempt})`, { error });
      }
    }
    await database.recreateTables();
  } catch (error) {
    log.error('the cart tables could not be emptied or recreated at logout', { error });
  }
}

/**
 * Empties the picked pictures' folders, the image caches and the web view's cookies (see
 * src/platform/local_caches); a failure is logged and the logout goes on.
 */
async function clearUserCaches(): Promise<void> {
  try {
    // The file system and the cookie store are not needed before the first logout.
    const { clearLocalCaches } = await import('../../platform/local_caches/local_caches');
    await clearLocalCaches();
  } catch (error) {
    log.error('the caches could not be cleared at logout', { error });
  }
}

/** Copies the stored badge counts (0 when absent or unreadable) into their notifiers. */
async function loadBadgeCounts(): Promise<void> {
  const preferences = appPreferences;
  cartBadgeCountNotifier.value = await readCount(AppConstants.CART_BADGE_COUNT);
  eStoreCartBadgeCountNotifier.value = await readCount(AppConstants.ESTORE_CART_BADGE_COUNT);

  async function readCount(key: 'cart_badge_count' | 'estore_cart_badge_count'): Promise<number> {
    try {
      return (await preferences.read(key)) ?? 0;
    } catch (error) {
      log.error(`reading "${key}" failed`, { error });
      return 0;
    }
  }
}
