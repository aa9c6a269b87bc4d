import { S } from '../../../generated/l10n';
import { FormStatus } from '../../../helper/validated_input';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { isJsonObject } from '../../../platform/http/json_decode';
import { log } from '../../../platform/logger';
import { mobileLanguageNotifier } from '../../../repos/authentication_repository/app_notifiers';
import {
  eStoreCartBadgeCountNotifier,
  emptyEStoreCart,
} from '../../../repos/estore_repository/estore_repository';
import { UserRepository } from '../../../repos/user_repository/user_repository';
import { UserDetailsModel } from '../../my_profile/model/user_details_model';
import {
  GetUserDetailsEvent,
  LangTranslationEvent,
  PushNotificationEvent,
  UserLogoutEvent,
  type SettingsEvent,
} from './settings_event';
import { SettingsState } from './settings_state';

/** The user requests of the settings page. */
export type SettingsUserRequests = Pick<
  UserRepository,
  'getUser' | 'getUserDetails' | 'updateUserPushNotification' | 'userlogout' | 'setDefaultLanguage'
>;

export interface SettingsRequests {
  /** Makes the user store each handler goes through (a new one per use). */
  user: () => SettingsUserRequests;
  /** Empties the e-store cart and its count. */
  emptyCart: () => Promise<void>;
}

/** The "status" and "message" of a plain reply; anything but a JSON object fails. */
function plainReply(reply: unknown): { positive: boolean; message?: string } {
  if (!isJsonObject(reply)) throw new TypeError('The reply is not a JSON object');
  const message = reply.message;
  return {
    positive: reply.status === true,
    message: typeof message === 'string' && message !== '' ? message : undefined,
  };
}

/**
 * The settings page's logic: the user's details, the push switch, the back end's logout and the
 * language change (which empties the e-store cart when it holds lines and the language changes).
 * Every failure ends in the failure state with a message.
 */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  private readonly s = new S();

  constructor(
    initialState = new SettingsState(),
    private readonly requests: SettingsRequests = {
      user: () => new UserRepository(),
      emptyCart: emptyEStoreCart,
    },
  ) {
    super(initialState);
    this.on(GetUserDetailsEvent, (_event, emit) => this._mapGetUserDetailsIDToState(emit));
    this.on(PushNotificationEvent, (event, emit) => this._mapPushNotiChangedToState(event, emit));
    this.on(UserLogoutEvent, (_event, emit) => this._mapUserlogoutToState(emit), {
      droppable: true,
    });
    this.on(LangTranslationEvent, (event, emit) =>
      this._mapLangTranslationEventToState(event, emit),
    );
  }

  private async signedInUser(users: SettingsUserRequests) {
    const user = await users.getUser();
    if (user?.data?.id === undefined) throw new Error('No signed-in user is stored');
    return { id: user.data.id, token: user.token };
  }

  private failed(before: SettingsState, what: string, error: unknown): SettingsState {
    log.error(`${what} failed`, { error });
    return before.copyWith({
      status: FormStatus.failure,
      isServerError: true,
      serverMessage: this.s.something_wrong,
    });
  }

  private async _mapGetUserDetailsIDToState(emit: Emitter<SettingsState>): Promise<void> {
    const before = this.state;
    emit(before.copyWith({ status: FormStatus.inProgress, isServerError: false }));
    try {
      const users = this.requests.user();
      const { id } = await this.signedInUser(users);
      const model = UserDetailsModel.fromJson(await users.getUserDetails(id));
      const positive = model.status === true;
      emit(
        before.copyWith({
          status: positive ? FormStatus.success : FormStatus.failure,
          isServerError: !positive,
          serverMessage: model.message || (positive ? undefined : this.s.something_wrong),
          userDetailsModel: model,
          ispushNotificationEnabled: positive && model.data?.user?.enableNotification === '1',
        }),
      );
    } catch (error) {
      emit(this.failed(before, 'loading the user details', error));
    }
  }

  /**
   * The switch moves only when the back end accepts the change: a refusal leaves it where it was
   * and shows the reply's message, every time (a refusal after a refusal would otherwise be the
   * same state again, and pass unseen).
   */
  private async _mapPushNotiChangedToState(
    event: PushNotificationEvent,
    emit: Emitter<SettingsState>,
  ): Promise<void> {
    if (this.state.status === FormStatus.failure) emit(this.state.copyWith({}));
    const before = this.state;
    try {
      const users = this.requests.user();
      const { id } = await this.signedInUser(users);
      const reply = plainReply(
        await users.updateUserPushNotification({
          id,
          enablePushNotification: event.enabled ? '1' : '0',
        }),
      );
      emit(
        before.copyWith({
          status: reply.positive ? FormStatus.success : FormStatus.failure,
          isServerError: !reply.positive,
          serverMessage: reply.message ?? (reply.positive ? undefined : this.s.something_wrong),
          ispushNotificationEnabled: reply.positive
            ? event.enabled
            : before.ispushNotificationEnabled,
        }),
      );
    } catch (error) {
      emit(this.failed(before, 'changing the push switch', error));
    }
  }

  private async _mapUserlogoutToState(emit: Emitter<SettingsState>): Promise<void> {
    const before = this.state;
    // Once the back end has logged the user out, the local logout follows; a tap while it runs
    // (the stored user is still there) must not log out at the back end again.
    if (before.isLoggedOut) return;
    emit(before.copyWith({ status: FormStatus.inProgress, isServerError: false }));
    try {
      const users = this.requests.user();
      const { token } = await this.signedInUser(users);
      if (token === undefined) throw new Error('The stored user has no sign-in token');
      const reply = plainReply(await users.userlogout(token));
      emit(
        before.copyWith({
          status: reply.positive ? FormStatus.success : FormStatus.failure,
          isServerError: !reply.positive,
          isLoggedOut: reply.positive,
          serverMessage: reply.positive
            ? this.s.setting_logged_out
            : (reply.message ?? this.s.something_wrong),
        }),
      );
    } catch (error) {
      emit(this.failed(before, 'logging out', error));
    }
  }

  private async _mapLangTranslationEventToState(
    event: LangTranslationEvent,
    emit: Emitter<SettingsState>,
  ): Promise<void> {
    const before = this.state;
    try {
      const code = event.languageCode;
      if (
        eStoreCartBadgeCountNotifier.value !== 0 &&
        mobileLanguageNotifier.value.languageCode !== code
      ) {
        await this.requests.emptyCart();
      }
      const applied = await this.requests.user().setDefaultLanguage(code);
      emit(
        before.copyWith({
          status: applied ? FormStatus.success : FormStatus.failure,
          isServerError: !applied,
          serverMessage: applied ? this.s.signup_success : this.s.something_wrong,
        }),
      );
    } catch (error) {
      emit(this.failed(before, 'changing the language', error));
    }
  }
}
