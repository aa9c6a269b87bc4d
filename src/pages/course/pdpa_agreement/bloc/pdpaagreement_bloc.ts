/*
 * Loads an agreement text as soon as the bloc is created, and sends the registration form when the
 * user agrees. The booking, the course and the form arrive with the route argument and pass
 * unchanged through every state, so the next page can take them from there. Loading and sending
 * have a status each, which lets the text stay on screen while the form is on its way. A refused
 * or failed submission ends as a state with a message, not as a thrown error.
 */
import { S } from '../../../../generated/l10n';
import type { RouteArgument } from '../../../../helper/rout_arguement';
import { FormStatus } from '../../../../helper/validated_input';
import { Bloc, runLoad, type Emitter, type Equatable } from '../../../../platform/bloc';
import { log } from '../../../../platform/logger';
import { CoursesRepository } from '../../../../repos/courses_repository/courses_repository';
import type { CourseForm } from '../../../../repos/courses_repository/model/course_form';
import type { CourseFormReponse } from '../../../../repos/courses_repository/model/course_form_reponse';
import type { Course } from '../../../../repos/courses_repository/model/courses_model';
import type { BookCourseReponse } from '../../../../repos/courses_repository/model/book_course_response';
import type { PDPAModel } from '../../../../repos/courses_repository/model/pdpa_model';

export abstract class PdpaagreementEvent {}

/** Load the agreement text. */
export class GetPDPAAgreement extends PdpaagreementEvent {}

/** The user agrees: send the registration form. */
export class SubmitChangeToState extends PdpaagreementEvent {}

/**
 * Used both for what a state stores and for what copyWith accepts, which is why each field is
 * optional.
 */
type PdpaFields = {
  readonly serverMessage?: string;
  readonly isServerError?: boolean;
  /** Loading the agreement. */
  readonly status?: FormStatus;
  /** Sending the registration form. */
  readonly agreeStatus?: FormStatus;
  readonly pdpaModel?: PDPAModel;
  readonly courseFormResponse?: CourseFormReponse;
};

/**
 * Immutable: a change is a new state made by copyWith, which has no way to replace the three
 * public constructor values.
 */
export class PdpaagreementState implements Equatable {
  constructor(
    readonly bookCourseReponse: BookCourseReponse | undefined,
    readonly course: Course | undefined,
    readonly courseForm: CourseForm | undefined,
    private readonly fields: PdpaFields = { status: FormStatus.pure },
  ) {}

  get serverMessage() {
    return this.fields.serverMessage;
  }
  get isServerError() {
    return this.fields.isServerError;
  }
  get status() {
    return this.fields.status;
  }
  get agreeStatus() {
    return this.fields.agreeStatus;
  }
  get pdpaModel() {
    return this.fields.pdpaModel;
  }
  get courseFormResponse() {
    return this.fields.courseFormResponse;
  }

  /** Everything is kept when not given but the error flag. */
  copyWith(fields: PdpaFields = {}): PdpaagreementState {
    // An undefined field counts as not given, so copyWith cannot clear one. After a successful
    // load, copyWith({ agreeStatus: failure }) keeps the loaded status and pdpaModel but resets
    // isServerError to undefined.
    return new PdpaagreementState(this.bookCourseReponse, this.course, this.courseForm, {
      serverMessage: fields.serverMessage ?? this.serverMessage,
      isServerError: fields.isServerError,
      status: fields.status ?? this.status,
      agreeStatus: fields.agreeStatus ?? this.agreeStatus,
      pdpaModel: fields.pdpaModel ?? this.pdpaModel,
      courseFormResponse: fields.courseFormResponse ?? this.courseFormResponse,
    });
  }

  get props(): readonly unknown[] {
    // The values by which two states are compared. A new field must be added here too, or states
    // differing only in it would count as equal.
    return [
      this.serverMessage,
      this.isServerError,
      this.status,
      this.pdpaModel,
      this.course,
      this.courseForm,
      this.courseFormResponse,
      this.bookCourseReponse,
      this.agreeStatus,
    ];
  }
}

export interface PdpaRequests {
  /**
   * A function rather than an instance: a repository is obtained for each request, and a
   * substitute needs just these two methods.
   */
  courses: () => Pick<CoursesRepository, 'getPDPA' | 'submitCourseForm'>;
}

/** The PDPA page: loads the agreement when it opens; agreeing sends the registration form. */
export class PdpaagreementBloc extends Bloc<PdpaagreementEvent, PdpaagreementState> {
  constructor(
    routeArgument: RouteArgument | undefined,
    private readonly requests: PdpaRequests = { courses: () => new CoursesRepository() },
  ) {
    super(
      new PdpaagreementState(
        routeArgument?.bookCourseReponse,
        routeArgument?.course,
        routeArgument?.courseForm,
      ),
    );
    this.on(GetPDPAAgreement, (_event, emit) => this._mapGetPDPAToState(emit));
    // A tap while the form is being sent is dropped: one tap, one registration.
    this.on(SubmitChangeToState, (_event, emit) => this._mapBookCourseToState(emit), {
      droppable: true,
    });
    // Comes after both handlers are registered, since the event needs its handler in place.
    this.add(new GetPDPAAgreement());
  }

  private async _mapGetPDPAToState(emit: Emitter<PdpaagreementState>): Promise<void> {
    await runLoad({
      emit,
      before: this.state,
      // The outcome calls its result model, the state calls it pdpaModel. The spread also brings
      // the model key along, but copyWith reads only the names it knows.
      copy: (state, outcome) => state.copyWith({ ...outcome, pdpaModel: outcome.model }),
      request: () => this.requests.courses().getPDPA(),
      what: 'loading the PDPA agreement',
      failureText: new S().something_wrong,
    });
  }

  private async _mapBookCourseToState(emit: Emitter<PdpaagreementState>): Promise<void> {
    // The final states below are copied from this snapshot, not from the progress state, so each
    // must set agreeStatus and isServerError itself.
    const before = this.state;
    emit(before.copyWith({ agreeStatus: FormStatus.inProgress, isServerError: false }));
    try {
      const form = before.courseForm;
      // Thrown inside the try so that a missing form ends in the same failure state as a failed
      // request.
      if (form === undefined) throw new Error('there is no registration form to send');
      const reply = await this.requests.courses().submitCourseForm(form);
      // Only a literal true is acceptance; a reply without a status is treated as a refusal.
      const accepted = reply.status === true;
      // A refusal with the message "Full" gives isServerError true, serverMessage "Full" and
      // agreeStatus failure. Where undefined is passed, copyWith keeps the earlier value.
      emit(
        before.copyWith({
          isServerError: !accepted,
          // A refusal without a message still says what happened.
          serverMessage: reply.message ?? (accepted ? undefined : new S().something_wrong),
          agreeStatus: accepted ? FormStatus.success : FormStatus.failure,
          courseFormResponse: accepted ? reply : undefined,
        }),
      );
    } catch (error) {
      log.error('sending the course registration failed', { error });
      emit(
        before.copyWith({
          isServerError: true,
          serverMessage: new S().something_wrong,
          agreeStatus: FormStatus.failure,
        }),
      );
    }
  }
}
