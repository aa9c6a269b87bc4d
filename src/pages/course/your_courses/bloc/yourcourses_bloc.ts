/*
 * Loads course bookings and narrows them to the paid ones of the signed-in user. The constructor
 * adds the single event, whose request fetches the reply and then the user's id. The filter runs
 * when the outcome is copied into the state, which keeps the whole reply beside the filtered list.
 */
import { S } from '../../../../generated/l10n';
import type { FormStatus } from '../../../../helper/validated_input';
import { Bloc, runLoad, type Equatable } from '../../../../platform/bloc';
import { CoursesRepository } from '../../../../repos/courses_repository/courses_repository';
import { UserRepository } from '../../../../repos/user_repository/user_repository';
import type {
  Coursebooking,
  YourCoursesModel,
} from '../../../../repos/courses_repository/model/your_courses_model';

export abstract class YourcoursesEvent {}

/** Load the signed-in user's course bookings. */
export class GetYourCourses extends YourcoursesEvent {}

type YourcoursesFields = {
  readonly serverMessage?: string;
  readonly isServerError?: boolean;
  readonly status?: FormStatus;
  readonly yourCoursesModel?: YourCoursesModel;
  readonly coursebooking?: readonly Coursebooking[];
};

export class YourcoursesState implements Equatable {
  constructor(readonly fields: YourcoursesFields = {}) {}

  get serverMessage() {
    return this.fields.serverMessage;
  }
  get isServerError() {
    return this.fields.isServerError;
  }
  get status() {
    return this.fields.status;
  }
  get yourCoursesModel() {
    return this.fields.yourCoursesModel;
  }
  /** The paid bookings of the signed-in user, in the reply's order. */
  get coursebooking() {
    return this.fields.coursebooking;
  }

  copyWith(fields: YourcoursesFields = {}): YourcoursesState {
    // Status and the error flag are taken exactly as given, so leaving them out resets them; the
    // message, the reply and the list survive a copy.
    return new YourcoursesState({
      serverMessage: fields.serverMessage ?? this.serverMessage,
      isServerError: fields.isServerError,
      status: fields.status,
      yourCoursesModel: fields.yourCoursesModel ?? this.yourCoursesModel,
      coursebooking: fields.coursebooking ?? this.coursebooking,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.serverMessage,
      this.isServerError,
      this.status,
      this.yourCoursesModel,
      this.coursebooking,
    ];
  }
}

/** A booking is shown when it has a payment (any text, "" too) and is the user's own. */
export function paidBookingsOf(
  bookings: readonly Coursebooking[],
  userId: string,
): Coursebooking[] {
  // For user "12", a booking with customer "12" and paymentid "" stays; one without a paymentid
  // goes, and so does a paid one of customer "7".
  return bookings.filter(
    (booking) => booking.paymentid !== undefined && booking.customer === userId,
  );
}

export interface YourCoursesRequests {
  courses: () => Pick<CoursesRepository, 'getYourCourses'>;
  user: () => Pick<UserRepository, 'getUser'>;
}

/** Your courses: the signed-in user's paid course bookings, loaded once when the page opens. */
export class YourcoursesBloc extends Bloc<YourcoursesEvent, YourcoursesState> {
  constructor(
    private readonly requests: YourCoursesRequests = {
      courses: () => new CoursesRepository(),
      user: () => new UserRepository(),
    },
  ) {
    super(new YourcoursesState());
    this.on(GetYourCourses, async (_event, emit) => {
      // Shared by the two callbacks below: request fills it and copy reads it. Being local to the
      // handler, it belongs to one load only.
      let userId = '';
      await runLoad({
        emit,
        before: this.state,
        // Without a model the list is undefined and copyWith keeps the earlier one. A model
        // without bookings gives an empty list, which does replace it.
        copy: (state, outcome) =>
          state.copyWith({
            ...outcome,
            yourCoursesModel: outcome.model,
            coursebooking:
              outcome.model === undefined
                ? undefined
                : paidBookingsOf(outcome.model.data?.coursebooking ?? [], userId),
          }),
        request: async () => {
          const reply = await this.requests.courses().getYourCourses();
          // Must finish before the reply is returned, or the filter would compare customers with
          // an empty id. If reading the user fails, the whole request fails and the reply is not
          // used.
          userId = await UserRepository.storedUserId(this.requests.user());
          return reply;
        },
        what: 'loading your courses',
        failureText: new S().something_wrong,
      });
    });
    // Added last, once the handler above is registered.
    this.add(new GetYourCourses());
  }
}
