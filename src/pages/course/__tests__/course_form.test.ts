/**
 * @jest-environment ./jest/time_zone_environment.js
 */
import { FormStatus } from '../../../helper/validated_input';
import {
  buildCourseForm,
  CompanyNameChangeToState,
  CompanyUENChangeToState,
  CourseFormBloc,
  DesignationChangeToState,
  DOBChangeToState,
  EMailChangeToState,
  EmployerContactEmailChangeToState,
  EmployerContactNameChangeToState,
  EmployerContactNoChangeToState,
  EmploymentStatusChangeToState,
  GenderChangeToState,
  HighestEduQualChangeToState,
  MailingAddressypeChangeToState,
  NameChangeToState,
  NationalityChangeToState,
  NRICnoChangeToState,
  NRICTypeChangeToState,
  PhoneChangeToState,
  RemarksChangeToState,
  SalaryRangeChangeToState,
  SourceFormChangeToState,
  type CourseFormEvent,
} from '../course_registration_form/bloc/course_form_bloc';
import { Batches } from '../../../repos/courses_repository/model/batches_model';
import { courseArgument } from '../testing';
import { inTimeZone } from '../../../testing/time_zone';

/**
 * Builds fresh events on each call: one for every input the user must fill before the form turns
 * valid. The salary range is left out, and the course title, code and date have no event here
 * because the bloc takes them from the route argument. Order matters, since the validity test
 * slices off the last event.
 */
const filled = (): CourseFormEvent[] => [
  new GenderChangeToState(2),
  new NameChangeToState('Tan Mei Ling'),
  new NRICnoChangeToState('S1234567D'),
  new NationalityChangeToState('Singaporean'),
  new PhoneChangeToState('91234567'),
  new DOBChangeToState('1990-04-15 00:00:00.000'),
  new NRICTypeChangeToState(1),
  new MailingAddressypeChangeToState('1 Main St'),
  new EMailChangeToState('not an address'),
  new HighestEduQualChangeToState('Diploma'),
  new SourceFormChangeToState('Website'),
  new EmploymentStatusChangeToState(0),
  new CompanyNameChangeToState('Acme'),
  new DesignationChangeToState('Manager'),
  new RemarksChangeToState(' '),
  new CompanyUENChangeToState('201912345K'),
  new EmployerContactNameChangeToState('Lim'),
  new EmployerContactEmailChangeToState('lim@example.com'),
  new EmployerContactNoChangeToState('98765432'),
];

/**
 * Runs the events through a new bloc in the given order and returns it once it is idle, so callers
 * can read the final state directly or add further events.
 */
async function formAfter(events: CourseFormEvent[]): Promise<CourseFormBloc> {
  const bloc = new CourseFormBloc(courseArgument());
  for (const event of events) bloc.add(event);
  // Without this wait the state could still be the one from before some of the events.
  await bloc.idle();
  return bloc;
}

test('the start: not ready, the course inputs filled from the booking, the rest untouched', () => {
  const bloc = new CourseFormBloc(courseArgument());
  // Undefined is a third status beside valid and invalid: no event has been handled yet.
  expect(bloc.state.status).toBeUndefined();
  // The date is written month first, so 01/05/2026 is 5 January.
  expect([
    bloc.state.courseTittle.value,
    bloc.state.courseCode.value,
    bloc.state.courseDate.value,
  ]).toEqual(['Nail Art Foundations', '101', '01/05/2026']);
  expect(bloc.state.name.changed).toBe(false);
});

test('invalid until every input is valid; emptying one makes it invalid again', async () => {
  const events = filled();
  // Leaves out only the employer's contact number, so a single empty input is enough to hold the
  // form at invalid.
  const almost = await formAfter(events.slice(0, -1));
  expect(almost.state.status).toBe(FormStatus.invalid);
  almost.add(events[events.length - 1] as CourseFormEvent);
  await almost.idle();
  expect(almost.state.status).toBe(FormStatus.valid);
  // The name was filled and valid a moment ago, so this shows that the status is worked out again
  // on each change instead of staying valid once reached.
  almost.add(new NameChangeToState(''));
  await almost.idle();
  expect(almost.state.status).toBe(FormStatus.invalid);
  expect(almost.state.name.displayError).toBe('empty');
});

test('the salary range never changes the validity; as the first event it gives invalid', async () => {
  // Any first event moves the status away from undefined. The salary range adds nothing to
  // validity, but the other inputs are still empty, hence invalid.
  expect((await formAfter([new SalaryRangeChangeToState('Below $1000')])).state.status).toBe(
    FormStatus.invalid,
  );
  expect(
    (await formAfter([...filled(), new SalaryRangeChangeToState('$1000-$1999')])).state.status,
  ).toBe(FormStatus.valid);
});

test('a course without a name keeps the form invalid for good', async () => {
  // No event in the filled list sets the course title, so nothing the user enters can make up for
  // a course missing from the route argument.
  const bloc = new CourseFormBloc(courseArgument({ course: undefined }));
  for (const event of filled()) bloc.add(event);
  await bloc.idle();
  expect(bloc.state.status).toBe(FormStatus.invalid);
});

test('the record: 24 keys in order, the fixed words, the dialling codes, "status " last', async () => {
  const bloc = await formAfter(filled());
  // Comparing entries checks the key order too, which comparing two objects would not. The choices
  // 2, 1 and 0 become Miss, NRIC(Blue) and Self-employed. The two dialling codes differ so that a
  // swap would show: +65 goes before the user's number, giving 6591234567, and +60 before the
  // employer's, giving 6098765432, both without the plus sign.
  expect(Object.entries(buildCourseForm(bloc.state, '+65', '+60').toJson())).toEqual([
    ['gender', 'Miss'],
    ['name', 'Tan Mei Ling'],
    ['nric_no', 'S1234567D'],
    ['nationality', 'Singaporean'],
    ['mobile_no', '6591234567'],
    ['tel_no', '1990-04-15 00:00:00.000'],
    ['nric_type', 'NRIC(Blue)'],
    ['mailing_address', '1 Main St'],
    ['email', 'not an address'],
    ['highest_education', 'Diploma'],
    ['source_form', 'Website'],
    ['employment_status', 'Self-employed'],
    // No salary range chosen: an empty text, never "null".
    ['salary_range', ''],
    ['company_name', 'Acme'],
    ['designation', 'Manager'],
    ['remarks', ' '],
    ['course_title', 'Nail Art Foundations'],
    ['course_code', '101'],
    ['date', '01/05/2026'],
    ['company_uen', '201912345K'],
    ['employer_contact_name', 'Lim'],
    ['employer_contact_email', 'lim@example.com'],
    ['employer_contact_number', '6098765432'],
    ['status ', 'is_for_course'],
  ]);
});

// Together with the record test above, the rows cover gender 0 to 2, NRIC type 0 to 4 and
// employment status 0 to 4. A reordered list of choices would therefore fail here.
test.each<[number, number, number, [string, string, string]]>([
  [0, 0, 1, ['Mr', 'NRIC(Pink)', 'Employed']],
  [1, 2, 2, ['Mrs', 'FIN', 'Unemployed']],
  [2, 3, 3, ['Miss', 'Passport', 'Retired']],
  [2, 4, 4, ['Miss', 'Others', 'Others']],
])('choices %i, %i, %i', async (gender, nric, employment, texts) => {
  // A later event for the same input replaces the earlier value, so these three override the
  // choices made in the filled list.
  const bloc = await formAfter([
    ...filled(),
    new GenderChangeToState(gender),
    new NRICTypeChangeToState(nric),
    new EmploymentStatusChangeToState(employment),
  ]);
  const json = buildCourseForm(bloc.state, '+65', '+65').toJson();
  expect([json.gender, json.nric_type, json.employment_status]).toEqual(texts);
});

test('a batch without a start date does not break the form; it stays invalid', async () => {
  const bloc = new CourseFormBloc(courseArgument({ batches: new Batches({ id: '1' }) }));
  for (const event of filled()) bloc.add(event);
  await bloc.idle();
  // A missing date becomes an empty text, which counts as an invalid input, and no event in the
  // filled list can set it.
  expect(bloc.state.courseDate.value).toBe('');
  expect(bloc.state.status).toBe(FormStatus.invalid);
});

// The day must come from the text as written. Going through an instant would move it: midnight UTC
// on 5 January is still 4 January in New York, and 23:00 at -05:00 is already 6 January in
// Kiritimati.
describe("the course date is the day the back end wrote, in any of the phone's zones", () => {
  test.each([
    ['America/New_York', '2026-01-05T00:00:00Z'],
    ['America/New_York', '2026-01-05T23:30:00+08:00'],
    ['Pacific/Kiritimati', '2026-01-05T23:00:00-05:00'],
    ['Asia/Singapore', '2026-01-05 00:00:00'],
    ['America/Los_Angeles', '2026-01-05'],
  ])('in %s, %s is 01/05/2026 on the form and in the record', (phoneZone, start) => {
    // The bloc fills the date while it is being constructed, so the construction itself has to run
    // inside the phone's zone.
    const bloc = inTimeZone(
      phoneZone,
      () =>
        new CourseFormBloc(
          courseArgument({ batches: new Batches({ id: '1', registeration_start_date: start }) }),
        ),
    );
    expect(bloc.state.courseDate.value).toBe('01/05/2026');
    expect(buildCourseForm(bloc.state, '+65', '+65').toJson().date).toBe('01/05/2026');
  });

  test('the zone helper does change the zone dates are read in', () => {
    // The offset is UTC minus local time in minutes: New York in January is five hours behind,
    // giving 300, and Singapore eight hours ahead, giving -480. If the helper changed nothing, the
    // zone cases above would prove nothing.
    const offset = (zone: string) =>
      inTimeZone(zone, () => new Date(2026, 0, 5).getTimezoneOffset());
    expect([offset('America/New_York'), offset('Asia/Singapore')]).toEqual([300, -480]);
  });

  // The first has the right shape but names a day that does not exist, which a JavaScript Date
  // built from its parts would roll over to 2 March. The last has the form's own layout, which is
  // not accepted as input.
  test.each(['2026-02-30', 'soon', '05/01/2026'])('%s is no date', (start) => {
    const bloc = new CourseFormBloc(
      courseArgument({ batches: new Batches({ id: '1', registeration_start_date: start }) }),
    );
    expect(bloc.state.courseDate.value).toBe('');
  });
});
