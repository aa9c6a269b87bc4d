import { S } from '../../../../generated/l10n';
import { formatForRequest } from '../../../../helper/date_format';
import type { RouteArgument } from '../../../../helper/rout_arguement';
import { FormStatus } from '../../../../helper/validated_input';
import {
  Bloc,
  LOAD_FIELD_RULES,
  LoadState,
  type Emitter,
  type Equatable,
  type FieldRules,
  type LoadFields,
} from '../../../../platform/bloc';
import { log } from '../../../../platform/logger';
import { CoursesRepository } from '../../../../repos/courses_repository/courses_repository';
import { UserRepository } from '../../../../repos/user_repository/user_repository';
import type { Batches } from '../../../../repos/courses_repository/model/batches_model';
import type { Course } from '../../../../repos/courses_repository/model/courses_model';
import { BookCourse } from '../../../../repos/courses_repository/model/book_course';
import type { BookCourseReponse } from '../../../../repos/courses_repository/model/book_course_response';

export abstract class CoursesDetailsEvent {}

/** The purchase button: book the course for the chosen batch. */
export class BookCourseToEvent extends CoursesDetailsEvent {}

type DetailsFields = LoadFields<FormStatus> & { readonly bookCourseReponse?: BookCourseReponse };

const RULES: FieldRules<DetailsFields> = { ...LOAD_FIELD_RULES, bookCourseReponse: 'kept' };

export class CoursesDetailsState extends LoadState<DetailsFields> implements Equatable {
  constructor(
    readonly course: Course | undefined,
    readonly batches: Batches | undefined,
    fields: DetailsFields = {},
  ) {
    super(fields, RULES);
  }

  get bookCourseReponse() {
    return this.fields.bookCourseReponse;
  }

  /** The course and batch never change; the message and reply are kept when not given. */
  copyWith(fields: DetailsFields = {}): CoursesDetailsState {
    return new CoursesDetailsState(this.course, this.batches, this.copiedFields(fields));
  }

  get props(): readonly unknown[] {
    return [...super.props, this.course, this.batches];
  }
}

/**
 * When the booking was sent: local date and time to the millisecond. The back end also accepts
 * three digits of microseconds, which a JavaScript clock does not have, so they are never written.
 */
export function paymentTime(now: Date): string {
  return formatForRequest(now, 'yyyy-MM-dd HH:mm:ss.SSS');
}

export interface CourseBookingRequests {
  courses: () => Pick<CoursesRepository, 'bookingCourse'>;
  user: () => Pick<UserRepository, 'getUser'>;
}

/** Course details: books the shown course for the chosen batch. */
export class CoursesDetailsBloc extends Bloc<CoursesDetailsEvent, CoursesDetailsState> {
  constructor(
    routeArgument: RouteArgument | undefined,
    private readonly requests: CourseBookingRequests = {
      courses: () => new CoursesRepository(),
      user: () => new UserRepository(),
    },
    private readonly clock: () => Date = () => new Date(),
  ) {
    super(new CoursesDetailsState(routeArgument?.course, routeArgument?.batches));
    // A press while the booking is in flight is dropped: one tap, one booking.
    this.on(BookCourseToEvent, (_event, emit) => this._mapBookCourseToState(emit), {
      droppable: true,
    });
  }

  private async _mapBookCourseToState(emit: Emitter<CoursesDetailsState>): Promise<void> {
    const before = this.state;
    emit(before.copyWith({ status: FormStatus.inProgress, isServerError: false }));
    const booked = before.bookCourseReponse;
    if (booked?.status === true && booked.data !== undefined) {
      // Back from the registration form: the booking made goes on; none is sent again.
      emit(before.copyWith({ status: FormStatus.success, serverMessage: booked.message }));
      return;
    }
    try {
      const { course, batches } = before;
      const customer = await UserRepository.storedUserId(this.requests.user());
      const form = new BookCourse({
        courses: course?.name,
        total_amount: course?.price,
        course_ids: course?.id,
        batch_id: batches?.id,
        registeration_start_date: batches?.registeration_start_date,
        registeration_end_date: batches?.registeration_end_date,
        payment_mode: 'SGQR',
        customer,
        payment_time: paymentTime(this.clock()),
      });
      const reply = await this.requests.courses().bookingCourse(form);
      if (reply.status === true && reply.data === undefined) {
        // An accepted booking names its id; without one there is nothing to register or pay.
        log.error('the course booking reply has "status" true but no booking id');
        emit(
          before.copyWith({
            isServerError: true,
            serverMessage: new S().something_wrong,
            status: FormStatus.failure,
          }),
        );
        return;
      }
      emit(
        before.copyWith({
          isServerError: reply.status !== true,
          serverMessage: reply.message,
          status: reply.status === true ? FormStatus.success : FormStatus.failure,
          bookCourseReponse: reply,
        }),
      );
    } catch (error) {
      log.error('booking a course failed', { error });
      emit(
        before.copyWith({
          isServerError: true,
          serverMessage: new S().something_wrong,
          status: FormStatus.failure,
        }),
      );
    }
  }
}
