/*
 * Renders the course pages with their real blocs and checks what the user sees and where the app
 * goes next. Most server replies come from small hand-made clients passed to the bloc, while
 * navigation and snack bars are watched through spies. Each test builds a bloc and a page and
 * gives both to show, which renders them and keeps the bloc in a shared variable so that the
 * cleanup can close it. The tests then press or type inside act, wait for the bloc to be idle, and
 * only then look at the screen or the spies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { localeOf } from '../../../helper/locale';
import { RouteArgument } from '../../../helper/rout_arguement';
import type { Closable } from '../../../platform/bloc';
import { installTestConfiguration } from '../../../platform/config/testing';
import { navigatorKey } from '../../../platform/navigation/app_navigator';
import * as snackbar from '../../../platform/snackbar/snackbar';
import { mobileLanguageNotifier } from '../../../repos/authentication_repository/app_notifiers';
import { CatalogueTestRoot } from '../../services/testing';
import { CourseVideosBloc } from '../course_videos/bloc/course_videos_bloc';
import { CourseVideosPage } from '../course_videos/view/course_videos_page';
import { CourseFormBloc } from '../course_registration_form/bloc/course_form_bloc';
import { CoursesFormPage } from '../course_registration_form/view/courses_form_page';
import { CourseBatchesBloc } from '../courses/elements/batches/bloc/course_batches_bloc';
import {
  Batches,
  BatchesModel,
  Data as BatchesData,
} from '../../../repos/courses_repository/model/batches_model';
import { CourseBatches } from '../courses/elements/batches/view/course_batches';
import {
  BookCourseToEvent,
  CoursesDetailsBloc,
} from '../courses_details/bloc/courses_details_bloc';
import { BookCourseReponse } from '../../../repos/courses_repository/model/book_course_response';
import { CoursesDetailsPage } from '../courses_details/view/courses_details_page';
import { PdpaagreementBloc } from '../pdpa_agreement/bloc/pdpaagreement_bloc';
import { PDPAModel } from '../../../repos/courses_repository/model/pdpa_model';
import { PDPAAgreementPage } from '../pdpa_agreement/view/pdpa_agreement_page';
import { Coursebooking } from '../../../repos/courses_repository/model/your_courses_model';
import { PaymentCourseBloc } from '../payment_course/bloc/payment_course_bloc';
import { PaymentCoursePage } from '../payment_course/view/payment_course_page';
import { setPreferencesForTesting } from '../../../platform/preferences';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { courseArgument, deferred, january, nailArt, usersWith } from '../testing';

let pushNamed: jest.SpyInstance;
let snackBars: jest.SpyInstance;
/**
 * Set by show and closed after each test; a bloc created without show would stay open.
 */
let bloc: Closable | undefined;

beforeAll(() => installTestConfiguration());

beforeEach(() => {
  mobileLanguageNotifier.value = localeOf('en');
  // Replaced by a stub, so no route opens and a test reads the target and its argument from the
  // recorded calls.
  pushNamed = jest.spyOn(navigatorKey.currentState, 'pushNamed').mockResolvedValue(undefined);
  // Only observed: the real function still runs, which is why the cleanup hides the snack bar.
  snackBars = jest.spyOn(snackbar, 'showSnackBar');
});

afterEach(async () => {
  // Closed before the spies are restored, so that the bloc's last work still meets the stubbed
  // navigator.
  await bloc?.close();
  bloc = undefined;
  pushNamed.mockRestore();
  snackBars.mockRestore();
  snackbar.hideSnackBar();
  // The language is shared by the whole app, so a test that switched to Mandarin would otherwise
  // leave it to whatever runs next.
  mobileLanguageNotifier.value = localeOf('en');
});

async function show<B extends Closable & { idle(): Promise<void> }>(
  created: B,
  page: React.ReactElement,
) {
  bloc = created;
  render(<CatalogueTestRoot bloc={created}>{page}</CatalogueTestRoot>);
  // An empty act lets promises that are already settled, and the renders they cause, finish before
  // the test goes on. It does not wait for a reply that is still pending.
  await act(async () => {});
  return created;
}

describe('course details', () => {
  // Returns a factory, because the bloc takes a function that supplies its client. The client has
  // just the one method this page needs for a booking.
  const refusal = (fields: ConstructorParameters<typeof BookCourseReponse>[0]) => () => ({
    bookingCourse: async () => new BookCourseReponse(fields),
  });

  // The codes 403 and 402 have fixed texts that replace the server's message; the message x would
  // give it away if they did not. Any other code, or none, shows the message as sent.
  test.each<[string, ConstructorParameters<typeof BookCourseReponse>[0], string]>([
    [
      '403',
      { status: false, message: 'x', error_code: '403' },
      'This course has not been started yet',
    ],
    [
      '402',
      { status: false, message: 'x', error_code: '402' },
      'You have already purchased this course',
    ],
    [
      'another code',
      { status: false, message: 'Batch is full', error_code: '409' },
      'Batch is full',
    ],
    ['no code', { status: false, message: 'Closed' }, 'Closed'],
  ])('a refusal with %s shows its text and stays', async (_name, reply, text) => {
    const details = await show(
      new CoursesDetailsBloc(courseArgument(), { courses: refusal(reply), user: usersWith() }),
      <CoursesDetailsPage />,
    );
    // The wait is inside act so that the state changes caused by the reply are rendered before the
    // checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('course-purchase'));
      await details.idle();
    });
    expect(snackBars).toHaveBeenLastCalledWith(text);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  test('a booking opens the form with the course, the batch and the reply', async () => {
    const reply = new BookCourseReponse({ status: true, data: 57 });
    const details = await show(
      new CoursesDetailsBloc(courseArgument(), {
        courses: () => ({ bookingCourse: async () => reply }),
        user: usersWith(),
      }),
      <CoursesDetailsPage />,
    );
    // The event goes straight to the bloc, so this covers the step from reply to navigation
    // without the button.
    details.add(new BookCourseToEvent());
    await act(() => details.idle());
    expect(pushNamed).toHaveBeenCalledTimes(1);
    const [route, argument] = pushNamed.mock.calls[0] as [string, RouteArgument];
    expect(route).toBe('/CourseForm');
    // The form needs all three: the course and batch come from the argument the page was opened
    // with, and the reply carries the booking id.
    expect([argument.course?.id, argument.batches?.id, argument.bookCourseReponse]).toEqual([
      '101',
      '1001',
      reply,
    ]);
  });

  test('a batch without seats shows 0 and no purchase button', async () => {
    await show(
      new CoursesDetailsBloc(
        courseArgument({ batches: new Batches({ ...january(), available_seats: '0' }) }),
      ),
      <CoursesDetailsPage />,
    );
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.queryByTestId('course-purchase')).not.toBeOnTheScreen();
  });
});

describe('the registration form', () => {
  test('Next is inert before any change; only a field that was changed shows its error', async () => {
    await show(new CourseFormBloc(courseArgument()), <CoursesFormPage />);
    // The status is still undefined here and becomes invalid after the edit below; the button must
    // do nothing in both cases.
    fireEvent.press(screen.getByTestId('course-form-next'));
    expect(pushNamed).not.toHaveBeenCalled();
    expect(screen.queryByText('Please enter a valid name')).not.toBeOnTheScreen();

    // Typing and then clearing brings the name back to empty but marks it as changed, and that
    // mark is what lets its error show. The NRIC number is just as empty but untouched, so it
    // stays silent.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('course-form-name'), 'a');
      fireEvent.changeText(screen.getByTestId('course-form-name'), '');
      await (bloc as CourseFormBloc).idle();
    });
    expect(screen.getByText('Please enter a valid name')).toBeOnTheScreen();
    expect(screen.queryByText('Please add a valid nric no.')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('course-form-next'));
    expect(pushNamed).not.toHaveBeenCalled();
  });

  test('a choice is ticked by its label; the salary range is chosen in a dialog', async () => {
    const form = await show(new CourseFormBloc(courseArgument()), <CoursesFormPage />);
    await act(async () => {
      fireEvent.press(screen.getByText('Passport'));
      fireEvent.press(screen.getByText('Retired'));
      fireEvent.press(screen.getByText('Mrs.'));
      await form.idle();
    });
    // The state holds zero-based positions, not labels: Passport and Retired are both 3 and Mrs.
    // is 1. The label on the page has a full stop, while the word in the submitted record has
    // none.
    expect([
      form.state.nricType.value,
      form.state.employmentStatus.value,
      form.state.gender.value,
    ]).toEqual([3, 3, 1]);

    await act(async () => {
      fireEvent.press(screen.getByTestId('course-form-salary'));
    });
    // The dialog opened by the previous press may take a moment to appear, so its option is
    // awaited instead of read at once.
    await act(async () => {
      fireEvent.press(await screen.findByTestId('course-form-salary-1'));
      await form.idle();
    });
    // Unlike the three choices above, the salary range is stored as its text and not as a
    // position.
    expect(form.state.salaryRange).toBe('$1000-$1999');
    expect(screen.queryByTestId('course-form-salary-1')).not.toBeOnTheScreen();
    expect(screen.getByText('$1000-$1999')).toBeOnTheScreen();
  });

  test('in Mandarin the course title shows the Mandarin name', async () => {
    // Set before rendering, so the page builds its fields in Mandarin from the start.
    mobileLanguageNotifier.value = localeOf('zh');
    await show(new CourseFormBloc(courseArgument()), <CoursesFormPage />);
    expect(await screen.findByDisplayValue('美甲基础')).toBeOnTheScreen();
    // The language changes the title only; the date keeps its month-first layout.
    expect(screen.getByDisplayValue('01/05/2026')).toBeOnTheScreen();
  });
});

describe('the PDPA page', () => {
  const pdpa = PDPAModel.fromJson({
    status: true,
    data: {
      pages: [
        {
          id: '1',
          content: '<p>English agreement</p><script>globalThis.ran = true</script>',
          content_mandarin: '<p>中文协议</p>',
        },
      ],
    },
  });

  test('shows the agreement in the interface language, without running its script', async () => {
    mobileLanguageNotifier.value = localeOf('zh');
    await show(
      new PdpaagreementBloc(courseArgument(), {
        courses: () => ({
          getPDPA: async () => pdpa,
          submitCourseForm: jest.fn(),
        }),
      }),
      <PDPAAgreementPage />,
    );
    // The Mandarin content is picked from the same page record that holds the English one, and its
    // paragraph tags are not shown.
    expect(await screen.findByText('中文协议')).toBeOnTheScreen();
    expect(screen.queryByText('English agreement')).not.toBeOnTheScreen();
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
    expect(screen.getByTestId('pdpa-agree')).toBeOnTheScreen();
  });

  test('an agreement that cannot be loaded: a snack bar and no agree button', async () => {
    // The reply is held back, so the page is first rendered while the agreement is still loading
    // and the refusal arrives afterwards.
    const reply = deferred<PDPAModel>();
    const page = await show(
      new PdpaagreementBloc(courseArgument(), {
        courses: () => ({
          getPDPA: () => reply.promise,
          submitCourseForm: jest.fn(),
        }),
      }),
      <PDPAAgreementPage />,
    );
    await act(async () => {
      reply.resolve(new PDPAModel({ status: false, message: 'Page missing' }));
      await page.idle();
    });
    // With a false status the snack bar shows the reply's own message. The agree button stays
    // away, so nobody can agree to a text that was not shown.
    expect(snackBars).toHaveBeenLastCalledWith('Page missing');
    expect(screen.queryByTestId('pdpa-agree')).not.toBeOnTheScreen();
  });
});

describe('the course videos', () => {
  test('a booking without batches or videos shows empty rows and "No Videos found"', async () => {
    const booking = new Coursebooking({ id: '7', courses: 'Nail Art' });
    // The booking is passed twice, in the route argument for the bloc and as a prop for the page.
    const argument = new RouteArgument();
    argument.courseBooking = booking;
    await show(new CourseVideosBloc(argument), <CourseVideosPage booking={booking} />);
    // The row keeps its label when there is no batch to fill it.
    expect(screen.getByText('Batch ID: ')).toBeOnTheScreen();
    expect(screen.getByText('No Videos found')).toBeOnTheScreen();
  });

  test("the batch's trainer and venue, written as HTML, read as plain text in the header", async () => {
    const booking = new Coursebooking({
      id: '7',
      courses: 'Nail Art',
      batches: [
        new Batches({
          ...january(),
          trainer: '<i>Mei Ling</i> Tan',
          venue: 'Anson &amp; <b>Room 2</b>',
        }),
      ],
    });
    const argument = new RouteArgument();
    argument.courseBooking = booking;
    await show(new CourseVideosBloc(argument), <CourseVideosPage booking={booking} />);
    // Tags are dropped and entities decoded, so "Anson &amp; <b>Room 2</b>" reads "Anson & Room
    // 2". The search for a left angle bracket below finds markup left in any other text.
    expect(screen.getByText('Mei Ling Tan')).toBeOnTheScreen();
    expect(screen.getByText('Anson & Room 2')).toBeOnTheScreen();
    expect(screen.queryByText(/</)).toBeNull();
  });
});

describe('the course payment page', () => {
  // Runs in addition to the file's own cleanup and removes the stored user, which later tests
  // would otherwise inherit.
  afterEach(() => setPreferencesForTesting(null));

  test('eNETS posts the price, the booking id as text and the user; PayNow passes the argument on', async () => {
    const preferences = new MemoryPreferences();
    // The user id in the payment comes from this stored login reply, so it has to be in place
    // before the button is pressed. The 12 in its data becomes user_id below.
    await preferences.setString(
      'current_user',
      JSON.stringify({ status: true, message: 'ok', token: 't', data: { id: '12' } }),
    );
    setPreferencesForTesting(preferences);
    const argument = courseArgument();
    await show(new PaymentCourseBloc(argument), <PaymentCoursePage routeArgument={argument} />);

    await act(async () => {
      fireEvent.press(screen.getByTestId('payment-course-enets'));
    });
    // Gives the work started by the press, such as reading the stored user, another turn to finish
    // before the recorded navigation is read.
    await act(async () => {});
    const [route, enets] = pushNamed.mock.calls[0] as [string, RouteArgument];
    expect(route).toBe('/eNetsCourse');
    // The amount and the booking id come from the route argument. The id is expected as the text
    // 57, although a booking reply carries it as a number.
    expect(enets.enetCoursesModel?.toJson()).toEqual({
      user_id: '12',
      amount: '150.00',
      appointment_id: '57',
      pay_for: 'Courses',
    });

    fireEvent.press(screen.getByTestId('payment-course-paynow'));
    expect(pushNamed).toHaveBeenLastCalledWith('/PhotoDetail', argument);
  });
});

describe('the batch picker', () => {
  // Takes the list and the status first and returns the factory the bloc calls for its client. An
  // undefined list gives a data record without batches, which differs from an empty list.
  const batchesReply =
    (list: Batches[] | undefined, status = true) =>
    () => ({
      getBatchesByCourseID: async () =>
        new BatchesModel({ status, message: 'm', data: new BatchesData(list) }),
    });

  // The refusal does carry a batch, so the picker has to look at the status and not just at
  // whether the list has entries.
  test.each<[string, ReturnType<typeof batchesReply>]>([
    ['an empty list', batchesReply([])],
    ['no list', batchesReply(undefined)],
    ['a refusal', batchesReply([january()], false)],
  ])('%s shows "Batches not found"', async (_name, answer) => {
    const picker = await show(
      new CourseBatchesBloc(nailArt(), { courses: answer }),
      <CourseBatches close={jest.fn()} />,
    );
    await act(() => picker.idle());
    expect(screen.getByText('Batches not found')).toBeOnTheScreen();
  });

  test('three batches in reply order; a tap closes with that batch only', async () => {
    const list = ['A', 'B', 'C'].map(
      (name) =>
        new Batches({
          ...january(),
          id: name,
          course_run_id: `CR-${name}`,
          trainer: `<i>Trainer ${name}</i>`,
        }),
    );
    const close = jest.fn();
    const picker = await show(
      new CourseBatchesBloc(nailArt(), { courses: batchesReply(list) }),
      <CourseBatches close={close} />,
    );
    await act(() => picker.idle());
    // Matches come back in the order they are rendered, so comparing their texts checks that the
    // picker keeps the order of the reply.
    expect(screen.getAllByText(/^CR-/).map((node) => node.props.children)).toEqual([
      'CR-A',
      'CR-B',
      'CR-C',
    ]);
    expect(screen.getByText('Trainer B')).toBeOnTheScreen();
    expect(screen.queryByText(/</)).toBeNull();
    // The number in the test id is a zero-based position, so 1 is the second batch, B.
    fireEvent.press(screen.getByTestId('course-batch-1'));
    const result = close.mock.calls[0]?.[0] as RouteArgument;
    // The very object from the reply is handed back, not a copy. The course is not part of the
    // result even though the picker was opened for one, so whoever opened it must hold on to the
    // course.
    expect(result.batches).toBe(list[1]);
    expect(result.course).toBeUndefined();
  });
});
