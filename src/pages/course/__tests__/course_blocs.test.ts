import { FormStatus } from '../../../helper/validated_input';
import { installTestConfiguration } from '../../../platform/config/testing';
import { DecodeError, HttpError } from '../../../platform/http';
import { FakeFetch } from '../../../platform/http/testing';
import { CoursesRepository } from '../../../repos/courses_repository/courses_repository';
import { CoursesCategoryBloc } from '../courses_category/bloc/courses_category_bloc';
import { CoursesCategories, Data } from '../../../repos/courses_repository/model/CoursesCategories';
import { CourseBatchesBloc } from '../courses/elements/batches/bloc/course_batches_bloc';
import { Course } from '../../../repos/courses_repository/model/courses_model';
import {
  BookCourseToEvent,
  CoursesDetailsBloc,
  paymentTime,
} from '../courses_details/bloc/courses_details_bloc';
import type { BookCourse } from '../../../repos/courses_repository/model/book_course';
import { BookCourseReponse } from '../../../repos/courses_repository/model/book_course_response';
import { PdpaagreementBloc, SubmitChangeToState } from '../pdpa_agreement/bloc/pdpaagreement_bloc';
import { CourseFormReponse } from '../../../repos/courses_repository/model/course_form_reponse';
import { CourseForm, COURSE_FORM_KEYS } from '../../../repos/courses_repository/model/course_form';
import { PDPAModel } from '../../../repos/courses_repository/model/pdpa_model';
import { YourcoursesBloc } from '../your_courses/bloc/yourcourses_bloc';
import { YourCoursesModel } from '../../../repos/courses_repository/model/your_courses_model';
import { courseArgument, deferred, usersWith } from '../testing';

/**
 * The text expected wherever a failure brings no message of its own: errors thrown, no stored
 * user, or a refusal without a message.
 */
const SOMETHING_WRONG = 'Something went wrong...';

describe('a page load ends in success or in failure, never in a spinner for good', () => {
  // Each row gives a name, the repository's answer, and the status and message expected. A refusal
  // is a reply that arrived with `status: false`, so its own message is shown; the two rejections
  // have no server text and get the general one.
  test.each<[string, () => Promise<CoursesCategories>, FormStatus, string | undefined]>([
    [
      'an accepted reply',
      async () => new CoursesCategories({ status: true, message: 'ok', data: new Data([]) }),
      FormStatus.success,
      'ok',
    ],
    [
      'a refusal',
      async () => new CoursesCategories({ status: false, message: 'Closed' }),
      FormStatus.failure,
      'Closed',
    ],
    [
      'no connection',
      () => Promise.reject(new HttpError('offline')),
      FormStatus.failure,
      SOMETHING_WRONG,
    ],
    [
      'a reply that does not fit',
      () => Promise.reject(new DecodeError('reply', ['status'])),
      FormStatus.failure,
      SOMETHING_WRONG,
    ],
  ])('%s', async (_name, answer, status, message) => {
    const bloc = new CoursesCategoryBloc({ courses: () => ({ getCoursesCategory: answer }) });
    await bloc.idle();
    expect([bloc.state.status, bloc.state.serverMessage]).toEqual([status, message]);
    // The reply is kept on success only. The refusal row matters here: a reply object did arrive,
    // yet it must not reach the state.
    expect(bloc.state.coursesCategories !== undefined).toBe(status === FormStatus.success);
  });

  test('the batch picker of a course without an id fails without a request', async () => {
    // A bare mock is enough, since the test demands that it is not called at all.
    const request = jest.fn();
    const bloc = new CourseBatchesBloc(new Course({ name: 'No id' }), {
      courses: () => ({
        getBatchesByCourseID: request,
      }),
    });
    await bloc.idle();
    expect(bloc.state.status).toBe(FormStatus.failure);
    expect(request).not.toHaveBeenCalled();
  });
});

describe('booking a course', () => {
  test('the form: English name, price, batch, "SGQR", the user and the time to the millisecond', async () => {
    // Collects the forms passed to the repository, so the test can check exactly what would be
    // sent as JSON.
    const sent: BookCourse[] = [];
    const bloc = new CoursesDetailsBloc(
      courseArgument(),
      {
        courses: () => ({
          bookingCourse: async (form) => {
            sent.push(form);
            return new BookCourseReponse({ status: true, data: 57 });
          },
        }),
        user: usersWith('12'),
      },
      () => new Date(2026, 0, 2, 9, 5, 7, 42),
    );
    bloc.add(new BookCourseToEvent());
    await bloc.idle();
    // The clock is passed in as the third argument, which makes `payment_time` predictable. Months
    // count from 0 in `Date`, so (2026, 0, 2, 9, 5, 7, 42) is 2 January and becomes `2026-01-02
    // 09:05:07.042`, with every part padded. `customer` is the stored user's id, 12.
    expect(sent[0]?.toJson()).toEqual({
      courses: 'Nail Art Foundations',
      total_amount: '150.00',
      course_ids: '101',
      batch_id: '1001',
      registeration_start_date: '2026-01-05',
      registeration_end_date: '2026-01-20',
      payment_mode: 'SGQR',
      customer: '12',
      payment_time: '2026-01-02 09:05:07.042',
    });
    expect(bloc.state.status).toBe(FormStatus.success);
    expect(bloc.state.bookCourseReponse?.data).toBe(57);
  });

  test('the time never carries microseconds', () => {
    // Month 11 is December, and 999 milliseconds fill the three digits without rounding up into
    // the next year.
    expect(paymentTime(new Date(2026, 11, 31, 23, 59, 59, 999))).toBe('2026-12-31 23:59:59.999');
  });

  test('a second press while booking is dropped; a press afterwards books again', async () => {
    // Holding the reply open keeps the first booking in progress while the second press arrives.
    const reply = deferred<BookCourseReponse>();
    const bookingCourse = jest.fn(() => reply.promise);
    const bloc = new CoursesDetailsBloc(courseArgument(), {
      courses: () => ({ bookingCourse }),
      user: usersWith(),
    });
    bloc.add(new BookCourseToEvent());
    bloc.add(new BookCourseToEvent());
    // Lets pending promise callbacks run, so the first press has reached the repository and is
    // waiting there before the reply is released.
    await new Promise((resolve) => setImmediate(resolve));
    reply.resolve(new BookCourseReponse({ status: false, message: 'Bought', error_code: '402' }));
    await bloc.idle();
    expect(bookingCourse).toHaveBeenCalledTimes(1);
    expect(bloc.state.bookCourseReponse?.error_code).toBe('402');
    // The refusal ended the first attempt, so this press must reach the repository again. The mock
    // returns the same promise, by now resolved, and the second booking therefore finishes at
    // once.
    bloc.add(new BookCourseToEvent());
    await bloc.idle();
    expect(bookingCourse).toHaveBeenCalledTimes(2);
  });

  test('after an accepted booking a press goes on with that booking and books nothing more', async () => {
    const bookingCourse = jest.fn(
      async () => new BookCourseReponse({ status: true, message: 'Booked', data: 57 }),
    );
    const bloc = new CoursesDetailsBloc(courseArgument(), {
      courses: () => ({ bookingCourse }),
      user: usersWith(),
    });
    bloc.add(new BookCourseToEvent());
    await bloc.idle();
    // Listening starts after the first booking has finished, so the list holds just the statuses
    // caused by the second press.
    const statuses: (FormStatus | undefined)[] = [];
    const stop = bloc.listen((state) => statuses.push(state.status));
    bloc.add(new BookCourseToEvent());
    await bloc.idle();
    stop();
    expect(bookingCourse).toHaveBeenCalledTimes(1);
    // A fresh success, so the page opens the registration form again.
    expect(statuses).toEqual([FormStatus.inProgress, FormStatus.success]);
    expect(bloc.state.bookCourseReponse?.data).toBe(57);
  });

  test("an accepted reply without a booking id is the booking's failure, and nothing goes on", async () => {
    // The reply says `status: true` but has no `data`, which is where the booking id is expected.
    // Acceptance alone must not count as success.
    const bloc = new CoursesDetailsBloc(courseArgument(), {
      courses: () => ({
        bookingCourse: async () => new BookCourseReponse({ status: true, message: 'Booked' }),
      }),
      user: usersWith(),
    });
    bloc.add(new BookCourseToEvent());
    await bloc.idle();
    expect([bloc.state.status, bloc.state.serverMessage]).toEqual([
      FormStatus.failure,
      SOMETHING_WRONG,
    ]);
    // Passes whether the state holds no reply at all or one that is not accepted; what must not
    // remain is an accepted reply without an id.
    expect(bloc.state.bookCourseReponse?.status).not.toBe(true);
  });

  test('no stored user: the failure state with something_wrong, no request', async () => {
    // The user is looked up before booking: without one the attempt has to fail before any call to
    // the repository.
    const bookingCourse = jest.fn();
    const bloc = new CoursesDetailsBloc(courseArgument(), {
      courses: () => ({ bookingCourse }),
      user: usersWith(null),
    });
    bloc.add(new BookCourseToEvent());
    await bloc.idle();
    expect([bloc.state.status, bloc.state.serverMessage]).toEqual([
      FormStatus.failure,
      SOMETHING_WRONG,
    ]);
    expect(bookingCourse).not.toHaveBeenCalled();
  });
});

describe('a course booking whose reply was lost', () => {
  let fetches: FakeFetch;
  // Defaults to course 101 and batch 1001, the pair the booking form sends for `courseArgument()`.
  // Tests override one of them to make a booking that must not be taken for this attempt.
  // `paymentid: null` marks it as unpaid.
  const booking = (id: string, course = '101', batch = '1001') => ({
    id,
    customer: '12',
    paymentid: null,
    courses: 'Nail Art Foundations',
    course_ids: course,
    batches: [{ id: batch, registeration_start_date: '2026-01-05' }],
  });
  const listed = (...coursebooking: object[]) => ({ status: true, data: { coursebooking } });
  // Booked before this attempt, of the same course and batch, and never paid.
  const older = booking('40');

  // A new fake for each test starts with an empty request log, on which the checks by position
  // rely.
  beforeEach(() => {
    installTestConfiguration();
    fetches = new FakeFetch();
  });

  afterEach(() => fetches.restore());

  /** The details page on the real requests, whose first Purchase got no reply. */
  async function firstPurchaseLost(): Promise<CoursesDetailsBloc> {
    const bloc = new CoursesDetailsBloc(courseArgument(), {
      courses: () => new CoursesRepository(),
      user: usersWith('12'),
    });
    // Two requests are prepared for the first press: the listing of existing bookings, answered
    // with the older one, and the booking POST, whose reply is held back.
    fetches.reply(200, listed(older)).hold();
    // These three stay real so that promise and stream work still proceeds while the timers are
    // faked.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    bloc.add(new BookCourseToEvent());
    // Moves the faked clock on 31 seconds, after which the unanswered POST has to have ended as a
    // failure. Real timers come back before `idle()` is awaited.
    await jest.advanceTimersByTimeAsync(31_000);
    jest.useRealTimers();
    await bloc.idle();
    expect([bloc.state.status, bloc.state.serverMessage]).toEqual([
      FormStatus.failure,
      SOMETHING_WRONG,
    ]);
    return bloc;
  }

  // A second press first lists the bookings again and compares. A booking counts as the lost one
  // if it was not in the earlier listing and has the same course and batch; otherwise a new POST
  // follows.
  test.each([
    {
      listed: 'only the one there before, and a new one of another batch',
      // Booking 58 is new but of batch 1002, and 40 was listed before the first attempt. Neither
      // matches, so a second POST is sent and its id 59 is the result.
      after: () =>
        fetches
          .reply(200, listed(booking('58', '101', '1002'), older))
          .reply(200, { status: true, message: 'Booked', data: 59 }),
      sent: ['GET', 'POST', 'GET', 'POST'],
      booked: 59,
    },
    {
      listed: 'the one this attempt made',
      // Booking 57 is new and matches course 101 and batch 1001, so it is taken over without
      // another POST. Booking 58 is new as well but belongs to course 102.
      after: () => fetches.reply(200, listed(booking('57'), booking('58', '102'), older)),
      sent: ['GET', 'POST', 'GET'],
      booked: 57,
    },
    {
      listed: 'nothing: they cannot be read',
      // With an unreadable listing it stays unknown whether the first attempt went through. The
      // press fails without a POST, as sending one could book the course twice.
      after: () => fetches.replyText(502, '<html>Bad gateway</html>'),
      sent: ['GET', 'POST', 'GET'],
      booked: undefined,
    },
  ])('Purchase again, the bookings listing $listed', async ({ after, sent, booked }) => {
    const bloc = await firstPurchaseLost();
    after();
    bloc.add(new BookCourseToEvent());
    await bloc.idle();
    // The log includes the first press: its GET and POST come first, and anything from the third
    // entry on belongs to the second press.
    expect(fetches.requests.map((r) => r.method)).toEqual(sent);
    expect(fetches.requests[2]?.address).toBe(
      'http://127.0.0.1:8787/content/coursebooking/allimg?field=customer&filter=12',
    );
    expect(bloc.state.status).toBe(booked === undefined ? FormStatus.failure : FormStatus.success);
    expect(bloc.state.bookCourseReponse?.data).toBe(booked);
    if (booked === undefined) expect(bloc.state.serverMessage).toBe(SOMETHING_WRONG);
  });
});

describe('the PDPA agreement', () => {
  // Fills every form key with the same letter. The values do not matter, as the test checks that
  // this very form is passed on.
  const form = new CourseForm(Object.fromEntries(COURSE_FORM_KEYS.map((k) => [k, 'x'])) as never);
  const pdpa = new PDPAModel({ status: true, message: 'ok' });

  test('agreeing sends the form once however often it is tapped while sending', async () => {
    const reply = deferred<CourseFormReponse>();
    const submitCourseForm = jest.fn(() => reply.promise);
    const bloc = new PdpaagreementBloc(courseArgument({ courseForm: form }), {
      courses: () => ({
        getPDPA: async () => pdpa,
        submitCourseForm,
      }),
    });
    // Waits for the agreement text to load first, so the two taps below are the only work in
    // progress.
    await bloc.idle();
    bloc.add(new SubmitChangeToState());
    bloc.add(new SubmitChangeToState());
    await new Promise((resolve) => setImmediate(resolve));
    reply.resolve(new CourseFormReponse({ status: true, message: 'Registered' }));
    await bloc.idle();
    expect(submitCourseForm).toHaveBeenCalledTimes(1);
    expect(submitCourseForm).toHaveBeenCalledWith(form);
    // Sending has a status of its own, `agreeStatus`, beside the page's `status`; both must end in
    // success.
    expect(bloc.state.agreeStatus).toBe(FormStatus.success);
    expect(bloc.state.status).toBe(FormStatus.success);
  });

  test('a refusal without a message still has a text to show', async () => {
    const bloc = new PdpaagreementBloc(courseArgument({ courseForm: form }), {
      courses: () => ({
        getPDPA: async () => pdpa,
        submitCourseForm: async () => new CourseFormReponse({ status: false }),
      }),
    });
    // Unlike the test above, this one does not wait for the load before agreeing; `idle()` then
    // covers both.
    bloc.add(new SubmitChangeToState());
    await bloc.idle();
    expect([bloc.state.agreeStatus, bloc.state.serverMessage]).toEqual([
      FormStatus.failure,
      SOMETHING_WRONG,
    ]);
  });
});

describe('your courses', () => {
  // One booking for each case: paid, no payment id, an empty payment id, and another customer's.
  // An empty id still counts as paid; a missing one does not.
  const reply = YourCoursesModel.fromJson({
    status: true,
    data: {
      coursebooking: [
        { id: '1', customer: '12', paymentid: '9001', courses: 'Paid' },
        { id: '2', customer: '12', courses: 'Unpaid' },
        { id: '3', customer: '12', paymentid: '', courses: 'Paid with an empty id' },
        { id: '4', customer: '99', paymentid: '5', courses: "Someone else's" },
      ],
    },
  });

  test("shows the user's own paid bookings in the reply's order", async () => {
    const bloc = new YourcoursesBloc({
      courses: () => ({ getYourCourses: async () => reply }),
      user: usersWith('12'),
    });
    await bloc.idle();
    // Bookings 1 and 3 remain. Booking 2 drops out for want of a payment id and booking 4 because
    // customer 99 is not the stored user 12, so the bloc filters by customer even when the reply
    // lists others.
    expect(bloc.state.coursebooking?.map((b) => b.courses)).toEqual([
      'Paid',
      'Paid with an empty id',
    ]);
  });

  test('no stored user ends in the failure state', async () => {
    const bloc = new YourcoursesBloc({
      courses: () => ({ getYourCourses: async () => reply }),
      user: usersWith(null),
    });
    await bloc.idle();
    // The repository stub would answer with bookings, yet none may show up: without a user id
    // there is no telling whose they are.
    expect([bloc.state.status, bloc.state.coursebooking]).toEqual([FormStatus.failure, undefined]);
  });
});
