/*
 * Holds the state and logic of the course registration form as snapshots that are copied, not
 * changed. A change event carries a field name and a raw value; the bloc wraps the value in its
 * validated input, copies the state with it, judges all inputs again and emits the copy with the
 * new status. The start state is filled from the route argument and has no status until the first
 * change. buildCourseForm turns a state into the record to send and checks nothing itself, so its
 * caller must test the status first.
 */
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { formatForRequest } from '../../../../helper/date_format';
import type { RouteArgument } from '../../../../helper/rout_arguement';
import { validateInputs, type FormStatus } from '../../../../helper/validated_input';
import { Bloc, type Equatable } from '../../../../platform/bloc';
import { Email } from '../../../signup/models/email';
import type { Batches } from '../../../../repos/courses_repository/model/batches_model';
import type { Course } from '../../../../repos/courses_repository/model/courses_model';
import type { BookCourseReponse } from '../../../../repos/courses_repository/model/book_course_response';
import { CourseForm } from '../../../../repos/courses_repository/model/course_form';
import { CHOICE_OPTIONS, CheckBoxValid, Name, type ChoiceOption } from '../model/course_inputs';

/** The form's text inputs; the e-mail ones are `Email`s. */
export const TEXT_INPUTS = [
  'name',
  'nricNo',
  'nationality',
  'phoneNo',
  'dob',
  'mailAddress',
  'email',
  'highestQualification',
  'sourceForm',
  'companyName',
  'designation',
  'remarks',
  'courseTittle',
  'courseCode',
  'courseDate',
  'companyUen',
  'employerContactName',
  'employerContactEmail',
  'employerContactNumber',
] as const;
/**
 * These names are also the keys of CHOICE_OPTIONS, where optionText looks up the chosen option, so
 * a new choice needs its list there too.
 */
export const CHOICE_INPUTS = ['employmentStatus', 'gender', 'nricType'] as const;

export type TextInput = (typeof TEXT_INPUTS)[number];
export type ChoiceInput = (typeof CHOICE_INPUTS)[number];
type EmailInput = 'email' | 'employerContactEmail';
/**
 * Must name the same fields as EmailInput. The cast in initial and the computed key in the bloc's
 * copyWith call keep the compiler from noticing a mismatch, and the field would then be validated
 * as a plain required text.
 */
const EMAIL_INPUTS = new Set<TextInput>(['email', 'employerContactEmail']);

export type CourseFormInputs = { readonly [K in Exclude<TextInput, EmailInput>]: Name } & {
  readonly [K in EmailInput]: Email;
} & { readonly [K in ChoiceInput]: CheckBoxValid };

type StateFields = CourseFormInputs & {
  readonly salaryRange?: string;
  readonly status?: FormStatus;
};

/**
 * "MM/dd/yyyy" of an ISO 8601 date or date-time text; "" when it is not one. The day is the
 * calendar day the text was written with: a time or zone after it never moves it to another day
 * in the phone's own zone.
 */
export function monthDayYear(text: string | undefined): string {
  // Parsing serves to reject text that is no real date: 2026-02-31 would pass the digit pattern
  // below but is invalid here.
  const date = text === undefined ? undefined : parseISO(text);
  if (date === undefined || !isValid(date)) return '';
  // The digits are copied from the text, not read from the parsed date: 2026-03-05T23:30:00Z is
  // already 6 March on a phone at UTC+8, yet the result is 03/05/2026. The dashes are optional, so
  // 20260305 gives the same.
  const written = /^(\d{4})-?(\d{2})-?(\d{2})/.exec(text!.trim());
  // Some ISO texts parse without a written day: 2026-03 fails the pattern and comes out as its
  // first day, 03/01/2026.
  if (!written) return formatForRequest(date, 'MM/dd/yyyy');
  const [, year, month, day] = written;
  return `${month}/${day}/${year}`;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the inputs of a merged class
export interface CourseFormState extends CourseFormInputs {}

/** The registration form: its 22 inputs, the salary range and the whole form's status. */
export class CourseFormState implements Equatable {
  readonly salaryRange?: string;
  readonly status?: FormStatus;

  constructor(
    fields: StateFields,
    readonly course: Course | undefined,
    readonly bookCourseReponse: BookCourseReponse | undefined,
    readonly batches: Batches | undefined,
  ) {
    // Puts each input straight on the instance, which is what lets inputs and copyWith read
    // this[key]; the merged interface above only supplies the types. A field named like a getter,
    // inputs or props, would throw here.
    Object.assign(this, fields);
  }

  /** The start: the three course inputs filled from the booking, every other input untouched. */
  static initial(argument: RouteArgument | undefined): CourseFormState {
    // Loosely typed while it is being filled; the cast below holds because the two loops together
    // cover each input name.
    const inputs = {} as Record<TextInput | ChoiceInput, unknown>;
    for (const key of TEXT_INPUTS) inputs[key] = EMAIL_INPUTS.has(key) ? Email.pure() : Name.pure();
    for (const key of CHOICE_INPUTS) inputs[key] = CheckBoxValid.pure();
    // These three are dirty from the start, so a booking without a name, an id or a readable start
    // date leaves an empty and therefore invalid Name.
    inputs.courseTittle = Name.dirty(argument?.course?.name ?? '');
    inputs.courseDate = Name.dirty(monthDayYear(argument?.batches?.registeration_start_date));
    inputs.courseCode = Name.dirty(argument?.course?.id ?? '');
    return new CourseFormState(
      inputs as CourseFormInputs,
      argument?.course,
      argument?.bookCourseReponse,
      argument?.batches,
    );
  }

  get inputs(): (Name | Email | CheckBoxValid)[] {
    return [...TEXT_INPUTS, ...CHOICE_INPUTS].map((key) => this[key]);
  }

  /** Inputs and salary range not given are kept; the status is the one given. */
  copyWith(fields: Partial<StateFields>): CourseFormState {
    const next: Record<string, unknown> = {};
    // An absent key falls back to the present input, so a copy can replace an input but not remove
    // one.
    for (const key of [...TEXT_INPUTS, ...CHOICE_INPUTS]) next[key] = fields[key] ?? this[key];
    next.salaryRange = fields.salaryRange ?? this.salaryRange;
    // There is no fallback here: a caller that leaves the status out gets undefined, so a verdict
    // on the old inputs is not carried over by accident.
    next.status = fields.status;
    return new CourseFormState(
      next as StateFields,
      this.course,
      this.bookCourseReponse,
      this.batches,
    );
  }

  /**
   * Lists everything the constructor sets; a new field has to be added here as well, or two states
   * differing only in it would have equal props.
   */
  get props(): readonly unknown[] {
    return [
      ...this.inputs,
      this.salaryRange,
      this.status,
      this.course,
      this.bookCourseReponse,
      this.batches,
    ];
  }
}

export abstract class CourseFormEvent {}

/** A text input changed. */
export abstract class TextChangeEvent extends CourseFormEvent {
  /**
   * The key of the state that the bloc overwrites with the value, so it alone decides where the
   * text lands.
   */
  abstract readonly field: TextInput;
  constructor(readonly value: string) {
    super();
  }
}

/** A choice changed: the index of the ticked option. */
export abstract class ChoiceChangeEvent extends CourseFormEvent {
  abstract readonly field: ChoiceInput;
  constructor(readonly value: number) {
    super();
  }
}

export class NameChangeToState extends TextChangeEvent {
  readonly field = 'name';
}
export class GenderChangeToState extends ChoiceChangeEvent {
  readonly field = 'gender';
}
export class NRICnoChangeToState extends TextChangeEvent {
  readonly field = 'nricNo';
}
export class NationalityChangeToState extends TextChangeEvent {
  readonly field = 'nationality';
}
export class PhoneChangeToState extends TextChangeEvent {
  readonly field = 'phoneNo';
}
export class DOBChangeToState extends TextChangeEvent {
  readonly field = 'dob';
}
export class NRICTypeChangeToState extends ChoiceChangeEvent {
  readonly field = 'nricType';
}
export class MailingAddressypeChangeToState extends TextChangeEvent {
  readonly field = 'mailAddress';
}
export class EMailChangeToState extends TextChangeEvent {
  readonly field = 'email';
}
export class HighestEduQualChangeToState extends TextChangeEvent {
  readonly field = 'highestQualification';
}
export class SourceFormChangeToState extends TextChangeEvent {
  readonly field = 'sourceForm';
}
export class EmploymentStatusChangeToState extends ChoiceChangeEvent {
  readonly field = 'employmentStatus';
}
export class CompanyNameChangeToState extends TextChangeEvent {
  readonly field = 'companyName';
}
export class DesignationChangeToState extends TextChangeEvent {
  readonly field = 'designation';
}
export class RemarksChangeToState extends TextChangeEvent {
  readonly field = 'remarks';
}
export class CourseTittleChangeToState extends TextChangeEvent {
  readonly field = 'courseTittle';
}
export class CourseCodeChangeToState extends TextChangeEvent {
  readonly field = 'courseCode';
}
export class CourseDateChangeToState extends TextChangeEvent {
  readonly field = 'courseDate';
}
export class CompanyUENChangeToState extends TextChangeEvent {
  readonly field = 'companyUen';
}
export class EmployerContactNameChangeToState extends TextChangeEvent {
  readonly field = 'employerContactName';
}
export class EmployerContactEmailChangeToState extends TextChangeEvent {
  readonly field = 'employerContactEmail';
}
export class EmployerContactNoChangeToState extends TextChangeEvent {
  readonly field = 'employerContactNumber';
}
/** A salary range was chosen: one of the page's five texts; it never affects the validity. */
export class SalaryRangeChangeToState extends CourseFormEvent {
  constructor(readonly value: string) {
    super();
  }
}

function judge(state: CourseFormState): FormStatus {
  return validateInputs(state.inputs);
}

/** The registration form's logic: each change sets its input and judges the whole form again. */
export class CourseFormBloc extends Bloc<CourseFormEvent, CourseFormState> {
  constructor(routeArgument: RouteArgument | undefined) {
    super(CourseFormState.initial(routeArgument));
    // One handler serves the text events of all fields; event.field tells which input to replace
    // and whether it is an e-mail.
    this.on(TextChangeEvent, (event, emit) => {
      const input = EMAIL_INPUTS.has(event.field)
        ? Email.dirty(event.value)
        : Name.dirty(event.value);
      const changed = this.state.copyWith({ [event.field]: input, status: this.state.status });
      // Judging needs the copy that already holds the new input; with this.state the status would
      // lag one change behind. Only this second copy is emitted, so input and status arrive
      // together.
      emit(changed.copyWith({ status: judge(changed) }));
    });
    this.on(ChoiceChangeEvent, (event, emit) => {
      // The status is undefined in this intermediate copy, which does no harm: judge reads only
      // the inputs and the copy is not emitted.
      const changed = this.state.copyWith({ [event.field]: CheckBoxValid.dirty(event.value) });
      emit(changed.copyWith({ status: judge(changed) }));
    });
    this.on(SalaryRangeChangeToState, (event, emit) => {
      const changed = this.state.copyWith({ salaryRange: event.value });
      // The range is not an input, yet the status has to be judged again, because copyWith dropped
      // it and a ready form would stop being ready.
      emit(changed.copyWith({ status: judge(changed) }));
    });
  }
}

/**
 * A choice without a tick has the value -1, which finds no option and gives an empty text; a
 * gender of 1 gives Mrs.
 */
const optionText = (state: CourseFormState, choice: ChoiceInput): string =>
  (CHOICE_OPTIONS[choice] as readonly ChoiceOption[])[state[choice].value]?.sent ?? '';
/**
 * Strips one leading plus: +65 becomes 65, and a code without a plus stays as it is.
 */
const withoutPlus = (code: string) => (code.startsWith('+') ? code.slice(1) : code);

/**
 * The registration record of a ready form, with the two dialling codes the page holds ("+65").
 * A salary range that was not chosen is sent as "".
 */
export function buildCourseForm(
  state: CourseFormState,
  mobileCode: string,
  employerCode: string,
): CourseForm {
  // Code and number are joined as text, so +65 and 123 give 65123. Title, code and date come from
  // the inputs filled in initial, not from state.course.
  return new CourseForm({
    gender: optionText(state, 'gender'),
    name: state.name.value,
    nric_no: state.nricNo.value,
    nationality: state.nationality.value,
    mobile_no: withoutPlus(mobileCode) + state.phoneNo.value,
    tel_no: state.dob.value,
    nric_type: optionText(state, 'nricType'),
    mailing_address: state.mailAddress.value,
    email: state.email.value,
    highest_education: state.highestQualification.value,
    source_form: state.sourceForm.value,
    employment_status: optionText(state, 'employmentStatus'),
    salary_range: state.salaryRange ?? '',
    company_name: state.companyName.value,
    designation: state.designation.value,
    remarks: state.remarks.value,
    course_title: state.courseTittle.value,
    course_code: state.courseCode.value,
    date: state.courseDate.value,
    company_uen: state.companyUen.value,
    employer_contact_name: state.employerContactName.value,
    employer_contact_email: state.employerContactEmail.value,
    employer_contact_number: withoutPlus(employerCode) + state.employerContactNumber.value,
    'status ': 'is_for_course',
  });
}
