/** The registration's keys, in the back end's order; "status " ends in a blank, as it expects. */
export const COURSE_FORM_KEYS = [
  'gender',
  'name',
  'nric_no',
  'nationality',
  'mobile_no',
  'tel_no',
  'nric_type',
  'mailing_address',
  'email',
  'highest_education',
  'source_form',
  'employment_status',
  'salary_range',
  'company_name',
  'designation',
  'remarks',
  'course_title',
  'course_code',
  'date',
  'company_uen',
  'employer_contact_name',
  'employer_contact_email',
  'employer_contact_number',
  'status ',
] as const;

export type CourseFormKey = (typeof COURSE_FORM_KEYS)[number];
export type CourseFormFields = Readonly<Record<CourseFormKey, string>>;

/**
 * The course registration as the form page builds it and "registration/add" sends it: one text
 * per key. It holds the participant's personal data, so its log form names the keys only.
 */
export class CourseForm {
  private readonly fields: CourseFormFields;

  constructor(fields: CourseFormFields) {
    this.fields = { ...fields };
  }

  get(key: CourseFormKey): string {
    return this.fields[key];
  }

  /** The form fields: the 24 keys in order, every value a text. */
  toJson(): Record<CourseFormKey, string> {
    const json = {} as Record<CourseFormKey, string>;
    for (const key of COURSE_FORM_KEYS) json[key] = this.fields[key];
    return json;
  }

  /** What a log writes of the record: its keys, never the participant's data. */
  toJSON(): { fields: readonly string[] } {
    return { fields: COURSE_FORM_KEYS };
  }

  toString(): string {
    return `CourseForm(${COURSE_FORM_KEYS.length} fields)`;
  }
}
