import { Bloc, type Emitter } from '../../../platform/bloc';
import { log } from '../../../platform/logger';
import { UserRepository } from '../../../repos/user_repository/user_repository';
import { UserDetailsModel } from '../model/user_details_model';
import { FetchUserData, type MyProfileEvent } from './my_profile_event';
import {
  MyProfileError,
  MyProfileInitial,
  MyProfileLoaded,
  MyProfileLoading,
  type MyProfileState,
} from './my_profile_state';

/** The profile page's own failure text, the same in every language. */
export const PROFILE_FAILURE_TEXT = 'Somthing went wrong...';

export interface ProfileRequests {
  user: () => Pick<UserRepository, 'getUser' | 'getUserDetails'>;
}

/** The profile page's logic: reads the signed-in user's record. */
export class MyProfileBloc extends Bloc<MyProfileEvent, MyProfileState> {
  constructor(private readonly requests: ProfileRequests = { user: () => new UserRepository() }) {
    super(new MyProfileInitial());
    this.on(FetchUserData, (_event, emit) => this._mapFetchUserDataToState(emit));
  }

  /**
   * A positive reply without a user record has nothing to show or edit: it ends like a failure.
   */
  private async _mapFetchUserDataToState(emit: Emitter<MyProfileState>): Promise<void> {
    emit(new MyProfileLoading());
    try {
      const id = await UserRepository.storedUserId(this.requests.user());
      const model = UserDetailsModel.fromJson(await this.requests.user().getUserDetails(id));
      if (model.status === undefined) throw new TypeError('The details reply has no "status"');
      if (!model.status) {
        emit(new MyProfileError(model.message || PROFILE_FAILURE_TEXT));
      } else if (model.data?.user === undefined) {
        throw new TypeError('The details reply has no user record');
      } else {
        emit(new MyProfileLoaded(model));
      }
    } catch (error) {
      log.error('loading the profile failed', { error });
      emit(new MyProfileError(PROFILE_FAILURE_TEXT));
    }
  }
}
