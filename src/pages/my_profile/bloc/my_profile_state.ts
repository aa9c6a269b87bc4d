import type { Equatable } from '../../../platform/bloc';
import type { UserDetailsModel } from '../model/user_details_model';

export abstract class MyProfileState implements Equatable {
  abstract readonly props: readonly unknown[];
}

/** The state the route creates the logic component with. */
export class MyProfileInitial extends MyProfileState {
  readonly props = [];
}

export class MyProfileLoading extends MyProfileState {
  readonly props = [];
}

/** A positive user-details reply with its user record. */
export class MyProfileLoaded extends MyProfileState {
  constructor(readonly userDetailsModel: UserDetailsModel) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.userDetailsModel];
  }
}

/** What the page shows in place of the record. */
export class MyProfileError extends MyProfileState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}
