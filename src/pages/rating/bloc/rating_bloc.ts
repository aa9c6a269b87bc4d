/*
 * Sends a rating as feedback and reports the result as states. One AddRatingEvent leads to exactly
 * two emits, in progress and then success or failure; in between, the stored user is read and
 * passed on with the stars and the comment. The server's own message is never used, only the app's
 * localized texts.
 */
import { S } from '../../../generated/l10n';
import { FormStatus } from '../../../helper/validated_input';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { isJsonObject } from '../../../platform/http/json_decode';
import { log } from '../../../platform/logger';
import { SettingRepository } from '../../../repos/setting_repository/setting_repository';
import { UserRepository } from '../../../repos/user_repository/user_repository';
import { AddRatingEvent, type RatingEvent } from './rating_event';
import { RatingState } from './rating_state';

export interface RatingRequests {
  user: () => Pick<UserRepository, 'getUser'>;
  settings: () => Pick<SettingRepository, 'AddFeedback'>;
}

/** The rating page's logic: sends the stars and the comment as feedback. */
export class RatingBloc extends Bloc<RatingEvent, RatingState> {
  private readonly s = new S();

  constructor(
    initialState = new RatingState(),
    private readonly requests: RatingRequests = {
      user: () => new UserRepository(),
      settings: () => new SettingRepository(),
    },
  ) {
    super(initialState);
    // Events that arrive while a submission is running are dropped, so a double press sends the
    // feedback once.
    this.on(AddRatingEvent, (event, emit) => this._mapAddRatingIDToState(event, emit), {
      droppable: true,
    });
  }

  private async _mapAddRatingIDToState(
    event: AddRatingEvent,
    emit: Emitter<RatingState>,
  ): Promise<void> {
    // Both emits copy this one snapshot, so the final state does not build on the in-progress one.
    const before = this.state;
    emit(before.copyWith({ status: FormStatus.inProgress, isServerError: false }));
    // Stays false unless the reply proves otherwise. An error in reading the user, in the request
    // or in the reply check is logged and then falls through to the failure state below, so the
    // page is never left in progress.
    let positive = false;
    try {
      const loginModel = await this.requests.user().getUser();
      const reply = await this.requests.settings().AddFeedback({
        loginModel,
        rate: event.rate,
        comment: event.comment,
      });
      if (!isJsonObject(reply)) throw new TypeError('The feedback reply is not a JSON object');
      // Only the boolean true counts; a missing status or a text such as "true" is a failure.
      positive = reply.status === true;
    } catch (error) {
      log.error('sending the feedback failed', { error });
    }
    emit(
      before.copyWith(
        positive
          ? {
              status: FormStatus.success,
              isServerError: false,
              serverMessage: this.s.your_feedback_submitted,
            }
          : {
              status: FormStatus.failure,
              isServerError: true,
              serverMessage: this.s.something_wrong,
            },
      ),
    );
  }
}
