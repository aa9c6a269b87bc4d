/*
 * Checks how a course receipt is processed: upload, payment record and pay update run in that
 * order, stop at the first failure, and continue from there on the next submission. The tests go
 * through a PhotoDetailBloc made by blocFor and run by submit, which waits until the bloc is idle.
 * Most of them use the recording fakes of courseRequests; the last group puts the real
 * CoursesRepository over a FakeFetch to follow the single HTTP requests after a payment reply was
 * lost.
 */
import { FormStatus } from '../../../../helper/validated_input';
import { installTestConfiguration } from '../../../../platform/config/testing';
import { HttpError } from '../../../../platform/http';
import { FakeFetch, formOf } from '../../../../platform/http/testing';
import { CoursesRepository } from '../../../../repos/courses_repository/courses_repository';
import { LoginModel } from '../../../../repos/user_repository/model/login_model';
import { RouteArgument } from '../../../../helper/rout_arguement';
import type { PaymentAdd } from '../../../../repos/courses_repository/model/payment_add';
import { PaymentAddResponse } from '../../../../repos/courses_repository/model/payment_add_reponse';
import { courseArgument } from '../../../course/testing';
import { courseReceiptFlow, receiptFlows, type CourseFlowRequests } from '../course_receipt_flow';
import { GetImageFromGallery, PhotoDetailBloc, PhotoImageChanged } from '../photo_detail_bloc';

/**
 * A function instead of a ready promise, so a rejection arises only when the request is made, and
 * the answer can differ from one call to the next.
 */
type Answer<T> = () => Promise<T>;

/** The three requests of a course receipt, answered by the given functions and recorded. */
function courseRequests(answers: {
  /**
   * Untyped on purpose of the table below, which also answers with replies of the wrong shape,
   * such as a status of 'yes'.
   */
  upload?: Answer<unknown>;
  payment?: Answer<PaymentAddResponse>;
  update?: Answer<unknown>;
}) {
  // The list keeps every request in order, while sent holds just the latest values of each kind.
  const calls: string[] = [];
  const sent: { upload?: unknown; payment?: PaymentAdd; update?: unknown } = {};
  const requests: CourseFlowRequests = {
    // The user's id '12' comes back as uid in the payment record. Reading the user is not added to
    // the calls, which list only the three requests.
    user: () => ({
      getUser: async () =>
        LoginModel.fromJson({ status: true, message: 'ok', token: 't', data: { id: '12' } }),
      updatePaymentScreen: async (args) => {
        // Recorded before the answer runs, so a request that fails is listed too.
        calls.push('upload');
        sent.upload = args;
        return (answers.upload ?? (async () => ({ status: true })))();
      },
    }),
    courses: () => ({
      addPaymentCourse: async (form) => {
        calls.push('payment');
        sent.payment = form;
        return (
          answers.payment ?? (async () => new PaymentAddResponse({ status: true, data: 31 }))
        )();
      },
      coursePayUpdate: async (args) => {
        calls.push('update');
        sent.update = args;
        return (answers.update ?? (async () => ({ status: true, message: 'ok' })))();
      },
    }),
    // A fixed clock; months count from 0, so this is 9 January, sent as '2026-01-09' in the
    // payment record.
    today: () => new Date(2026, 0, 9, 14, 30),
  };
  return { calls, sent, requests };
}

async function submit(bloc: PhotoDetailBloc): Promise<void> {
  bloc.add(new PhotoImageChanged('/cache/receipt.png'));
  await bloc.idle();
}

/**
 * Builds the bloc with the course flow on the given requests and picks the same picture that
 * submit sends later. The pick is not awaited here; the idle call in submit covers it.
 */
function blocFor(requests: CourseFlowRequests): PhotoDetailBloc {
  const bloc = new PhotoDetailBloc(courseArgument(), (argument) =>
    courseReceiptFlow(argument, requests),
  );
  bloc.add(new GetImageFromGallery({ path: '/cache/receipt.png' }));
  return bloc;
}

test('upload, course payment record, pay update: in this order, with their values', async () => {
  const { calls, sent, requests } = courseRequests({});
  const bloc = blocFor(requests);
  await submit(bloc);
  expect(calls).toEqual(['upload', 'payment', 'update']);
  expect(sent.upload).toMatchObject({ filename: '/cache/receipt.png' });
  expect(
    (sent.upload as { routeArgument: RouteArgument }).routeArgument.bookCourseReponse?.data,
  ).toBe(57);
  expect(sent.payment?.toJson()).toEqual({
    uid: '12',
    paymentid: 'asdsad2213',
    amount: '150.00',
    date: '2026-01-09',
    paymenttype: 'sgqr',
    progress: 'Completed',
    credits: '',
    usedcredits: '',
    appointment: '',
  });
  // The booking reply's number 57 and the payment's number 31 both arrive as text: the second
  // step's result is the third step's input.
  expect(sent.update).toEqual({ id: '57', paymentId: '31' });
  expect([bloc.state.status, bloc.state.statusImageUpload, bloc.state.serverMessage]).toEqual([
    FormStatus.success,
    FormStatus.success,
    'Receipt uploaded successfully',
  ]);
});

// Each row gives a name, the answers that replace the defaults, the requests expected until the
// stop, and the serverError flag. The flag is false when the upload itself fails and true for the
// two later steps. A payment accepted without an id also stops the flow, as the pay update would
// have nothing to tie to the booking.
test.each<[string, Parameters<typeof courseRequests>[0], string[], boolean]>([
  ['a refused upload', { upload: async () => ({ status: false }) }, ['upload'], false],
  [
    'a failed upload',
    { upload: async () => Promise.reject(new HttpError('offline')) },
    ['upload'],
    false,
  ],
  [
    'a refused payment record',
    { payment: async () => new PaymentAddResponse({ status: false }) },
    ['upload', 'payment'],
    true,
  ],
  [
    'a payment record without its id',
    { payment: async () => new PaymentAddResponse({ status: true }) },
    ['upload', 'payment'],
    true,
  ],
  [
    'a refused pay update',
    { update: async () => ({ status: false }) },
    ['upload', 'payment', 'update'],
    true,
  ],
  [
    'a pay update that does not fit',
    { update: async () => ({ status: 'yes' }) },
    ['upload', 'payment', 'update'],
    true,
  ],
])(
  '%s stops the flow there with something_wrong',
  async (_name, answers, expected, serverError) => {
    const { calls, requests } = courseRequests(answers);
    const bloc = blocFor(requests);
    await submit(bloc);
    expect(calls).toEqual(expected);
    expect([
      bloc.state.statusImageUpload,
      bloc.state.serverError,
      bloc.state.serverMessage,
    ]).toEqual([FormStatus.failure, serverError, 'Something went wrong...']);
  },
);

test('Submit after a failed pay update resumes there: one upload and one payment for the receipt', async () => {
  // The fake reads this flag on each call, so switching it off lets the same request succeed in
  // the second attempt.
  let offline = true;
  const { calls, sent, requests } = courseRequests({
    update: async () => {
      if (offline) throw new HttpError('offline');
      return { status: true };
    },
  });
  const bloc = blocFor(requests);
  await submit(bloc);
  expect(bloc.state.status).toBe(FormStatus.failure);
  offline = false;
  await submit(bloc);
  expect(calls).toEqual(['upload', 'payment', 'update', 'update']);
  // The second attempt made no payment request, so the id 31 must have been kept from the first
  // one.
  expect(sent.update).toEqual({ id: '57', paymentId: '31' });
  expect(bloc.state.status).toBe(FormStatus.success);
});

test('a course booking reply takes the course flow, anything else the service flow', () => {
  expect(receiptFlows(courseArgument()).steps.map((step) => step.name)).toEqual([
    'receipt upload',
    'course payment record',
    'course pay update',
  ]);
  // Has an appointment id but no course booking reply, which is what leads to the service flow
  // with its two steps.
  const service = new RouteArgument();
  service.appointmentId = 5;
  expect(receiptFlows(service).steps.map((step) => step.name)).toEqual([
    'receipt upload',
    'payment record',
  ]);
});

describe('a course payment record whose reply was lost', () => {
  let fetches: FakeFetch;
  // The defaults equal the payment this flow makes, 150.00 by 'sgqr', so a row differs from it
  // only in what it passes explicitly.
  const payment = (id: string, type = 'sgqr', amount = '150.00') => ({
    id,
    uid: '12',
    amount,
    appointment: '',
    payment_type: type,
    created_at: '2026-01-09 14:30:00',
  });
  const history = (...payments: object[]) => ({ status: true, data: { payments } });
  // Paid before this attempt: another course of the same price, by PayNow.
  const older = payment('20');

  beforeEach(() => {
    installTestConfiguration();
    // A new fake for each test, so the request list covers that test alone, including its lost
    // first attempt.
    fetches = new FakeFetch();
  });

  afterEach(() => fetches.restore());

  /** The receipt page on the real course requests (the upload accepted), the record unanswered. */
  async function firstRecordLost(): Promise<PhotoDetailBloc> {
    const { requests } = courseRequests({});
    const bloc = blocFor({ ...requests, courses: () => new CoursesRepository() });
    // The first answer serves the history read before paying, the second loses the reply to the
    // payment POST. That early reading is what later tells payment 20 apart from a new one of the
    // same type and amount.
    fetches.reply(200, history(older)).fail();
    await submit(bloc);
    expect([bloc.state.status, bloc.state.serverError]).toEqual([FormStatus.failure, true]);
    return bloc;
  }

  test.each([
    {
      listed: 'only the payment there before, and a new eNETS one of the same amount',
      // Payment 21 has another type and 20 was there before, so neither is taken for the lost one.
      // A second record is posted, and its id 22 goes into the pay update, the last POST.
      after: () =>
        fetches
          .reply(200, history(payment('21', 'enets'), older))
          .reply(200, { status: true, data: 22 }),
      sent: ['GET', 'POST', 'GET', 'POST', 'POST'],
      tied: '22',
    },
    {
      listed: 'the payment this attempt made',
      // The amount '150' has to match the sent '150.00', so the comparison cannot be one of plain
      // text. Payment 21 is adopted without a second record, and the last POST is the pay update.
      after: () => fetches.reply(200, history(payment('21', 'sgqr', '150'), older)),
      sent: ['GET', 'POST', 'GET', 'POST'],
      tied: '21',
    },
    {
      listed: 'nothing: it cannot be read',
      // Without the history it stays unknown whether the first record went through, so the flow
      // stops before any further POST instead of risking a second payment.
      after: () => fetches.fail(),
      sent: ['GET', 'POST', 'GET'],
      tied: undefined,
    },
  ])('Submit again, the payment history listing $listed', async ({ after, sent, tied }) => {
    const bloc = await firstRecordLost();
    after();
    // Queued after the row's own answers, because the fake hands them out in order and the pay
    // update comes last.
    if (tied !== undefined) fetches.reply(200, { status: true, message: 'updated' });
    await submit(bloc);
    // The methods include the first attempt, whose GET and POST open each list.
    expect(fetches.requests.map((r) => r.method)).toEqual(sent);
    if (tied === undefined) {
      expect([bloc.state.status, bloc.state.serverMessage]).toEqual([
        FormStatus.failure,
        'Something went wrong...',
      ]);
    } else {
      // The pay update ties the payment found or made to the booking.
      expect(fetches.last.address).toContain('coursebooking/coursepayupdate');
      expect(formOf(fetches.last)).toEqual({ id: '57', paymentid: tied });
      expect(bloc.state.status).toBe(FormStatus.success);
    }
  });
});
