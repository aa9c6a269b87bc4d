import { RouteArgument } from '../../../../helper/rout_arguement';
import { installTestConfiguration } from '../../../../platform/config/testing';
import { FakeFetch } from '../../../../platform/http/testing';
import { BookAppointmentRepository } from '../../../../repos/book_appointment_repository/book_appointment_repository';
import { discardPickedFile } from '../../../../platform/image_picker/picked_files';
import { FormStatus } from '../../../../helper/validated_input';
import { LoginModel } from '../../../../repos/user_repository/model/login_model';
import { recordStates } from '../../../../testing/page_test_kit';
import { GetImageFromGallery, PhotoDetailBloc, PhotoImageChanged } from '../photo_detail_bloc';
import { serviceReceiptFlow, StepRefused, type ReceiptFlow } from '../receipt_flow';

// The upload step calls discardPickedFile after an accepted upload. Jest hoists this mock above
// the imports, so receipt_flow gets the stub and no test touches a real file.
jest.mock('../../../../platform/image_picker/picked_files', () => ({
  discardPickedFile: jest.fn(async () => undefined),
}));
const discard = discardPickedFile as jest.MockedFunction<typeof discardPickedFile>;

type Outcome = 'ok' | 'refused' | 'error';

/** Records every request of the service flow and answers from a script per request. */
function recordingService(script: Record<string, Outcome[]>) {
  // Log and script live outside the flow function because the bloc asks for a new flow at each
  // Submit; kept inside, they would start over on every retry.
  const log: string[] = [];
  const answer = (name: string) => {
    // Each call uses up one outcome, and a missing or used-up list answers 'ok'. With record:
    // ['error'] the first record fails and the second succeeds.
    const outcome = script[name]?.shift() ?? 'ok';
    log.push(`${name}:${outcome}`);
    // An 'error' rejects like a lost connection, while 'refused' resolves with status false and
    // makes the step throw StepRefused. The bloc catches both in the same place.
    if (outcome === 'error') return Promise.reject(new TypeError('Network request failed'));
    return Promise.resolve({ status: outcome === 'ok', message: '' });
  };
  const flow = (argument: RouteArgument) =>
    serviceReceiptFlow(argument, {
      user: () => ({
        getUser: async () => LoginModel.fromJson({ status: true, data: { id: '1' } }),
        updatePaymentScreen: () => answer('upload'),
      }),
      booking: () => ({ paymentAdd: () => answer('record') }),
    });
  return { log, flow };
}

/**
 * Shared by all tests, so none may change it. The appointment id 57 is also what marks this
 * attempt's payment in the history of the last group.
 */
const argument = Object.assign(new RouteArgument(), { appointmentId: 57, totalPrice: '83.0' });

async function submit(bloc: PhotoDetailBloc) {
  // Waits for a pick that is still queued, because the path is read from the state on the next
  // line; an empty path would make the bloc ignore the Submit.
  await bloc.idle();
  bloc.add(new PhotoImageChanged(bloc.state.imagePath));
  await bloc.idle();
}

test('upload, then the payment record, then success', async () => {
  const { log, flow } = recordingService({});
  const bloc = new PhotoDetailBloc(argument, flow);
  bloc.add(new GetImageFromGallery({ path: '/tmp/receipt.jpg' }));
  await bloc.idle();
  // Recording starts after the pick has settled, so the list holds only the submission's own
  // states.
  const states = recordStates(bloc);
  await submit(bloc);
  expect(log).toEqual(['upload:ok', 'record:ok']);
  // The payment status stays pure during the upload and moves to in progress when the record step
  // starts. The box status stays in progress until the last step ends, so both turn to success in
  // one state.
  expect(states.map((s) => [s.statusImageUpload, s.status])).toEqual([
    [FormStatus.inProgress, FormStatus.pure],
    [FormStatus.inProgress, FormStatus.inProgress],
    [FormStatus.success, FormStatus.success],
  ]);
  expect(bloc.state.serverMessage).toBe('Payment successful');
  await bloc.close();
});

test('the picked receipt leaves the cache once the back end accepted it, not after a refusal', async () => {
  // The mock is shared by the file and the test above already called it, so its calls are cleared
  // before counting.
  discard.mockClear();
  // Three Submits play out: the upload is refused; the upload is accepted and the record fails;
  // the record alone is repeated and succeeds. The file is therefore discarded once, during the
  // second Submit.
  const { flow } = recordingService({ upload: ['refused', 'ok'], record: ['error', 'ok'] });
  const bloc = new PhotoDetailBloc(argument, flow);
  bloc.add(new GetImageFromGallery({ path: 'file:///cache/ImagePicker/R1.jpeg' }));
  await submit(bloc);
  expect(discard).not.toHaveBeenCalled();
  await submit(bloc);
  await submit(bloc);
  expect(discard.mock.calls).toEqual([['file:///cache/ImagePicker/R1.jpeg']]);
  expect(bloc.state.statusImageUpload).toBe(FormStatus.success);
  await bloc.close();
});

test.each([
  [
    'the upload is refused',
    { upload: ['refused'] as Outcome[] },
    ['upload:refused', 'upload:ok', 'record:ok'],
  ],
  [
    'the upload fails',
    { upload: ['error'] as Outcome[] },
    ['upload:error', 'upload:ok', 'record:ok'],
  ],
  [
    'the record is refused',
    { record: ['refused'] as Outcome[] },
    ['upload:ok', 'record:refused', 'record:ok'],
  ],
  [
    'the record fails',
    { record: ['error'] as Outcome[] },
    ['upload:ok', 'record:error', 'record:ok'],
  ],
])(
  '%s: the retry resumes at that step, one upload and one record in all succeed',
  async (_n, script, calls) => {
    const { log, flow } = recordingService(script);
    const bloc = new PhotoDetailBloc(argument, flow);
    bloc.add(new GetImageFromGallery({ path: '/tmp/receipt.jpg' }));
    await submit(bloc);
    // Every status the failed submission set in progress ended.
    expect(bloc.state.busy).toBe(false);
    // The box shows failure whichever step failed, so this holds for the record cases too, where
    // the upload itself went through.
    expect(bloc.state.statusImageUpload).toBe(FormStatus.failure);
    expect(bloc.state.serverMessage).toBe('Something went wrong...');
    const states = recordStates(bloc);
    await submit(bloc);
    // The new Submit cleared the failure first.
    expect(states[0]?.serverMessage).toBe('');
    // After a failed upload the retry starts with status pure; after a failed record one step is
    // done, so it starts in progress.
    expect(states[0]?.status).not.toBe(FormStatus.failure);
    expect(log).toEqual(calls);
    expect(bloc.state.status).toBe(FormStatus.success);
    await bloc.close();
  },
);

test('the picked file and its path are kept in the state', async () => {
  const { flow } = recordingService({});
  const bloc = new PhotoDetailBloc(argument, flow);
  const picked = { path: 'blob:receipt-1' };
  bloc.add(new GetImageFromGallery(picked));
  await bloc.idle();
  // toBe compares identity: the state must hold the very object the picker gave, not a copy.
  expect(bloc.state.file).toBe(picked);
  expect(bloc.state.imagePath).toBe('blob:receipt-1');
  await bloc.close();
});

test.each([
  ['a refused upload', { upload: ['refused'] as Outcome[] }],
  ['a failed upload', { upload: ['error'] as Outcome[] }],
  ['a refused payment record', { record: ['refused'] as Outcome[] }],
])('%s of a service is no server error of the state', async (_name, script) => {
  const { flow } = recordingService(script);
  const bloc = new PhotoDetailBloc(argument, flow);
  bloc.add(new GetImageFromGallery({ path: '/tmp/receipt.jpg' }));
  await submit(bloc);
  // Only steps marked courseRequest raise serverError, and the service flow marks none.
  expect([bloc.state.statusImageUpload, bloc.state.serverError]).toEqual([
    FormStatus.failure,
    false,
  ]);
  await bloc.close();
});

test('Submit while one runs is ignored; a new picture starts its flow anew', async () => {
  const { log, flow } = recordingService({ record: ['error'] });
  const bloc = new PhotoDetailBloc(argument, flow);
  bloc.add(new GetImageFromGallery({ path: '/tmp/a.jpg' }));
  bloc.add(new PhotoImageChanged('/tmp/a.jpg'));
  // Arrives while the first Submit is still running and is dropped, not queued. If it were queued,
  // it would retry the failed record and the log would show a third entry.
  bloc.add(new PhotoImageChanged('/tmp/a.jpg'));
  await bloc.idle();
  expect(log).toEqual(['upload:ok', 'record:error']);
  // A different path resets the count of finished steps from 1 to 0, so the upload is sent again
  // for b.jpg. Picking a.jpg again would have resumed at the record.
  bloc.add(new GetImageFromGallery({ path: '/tmp/b.jpg' }));
  await submit(bloc);
  expect(log).toEqual(['upload:ok', 'record:error', 'upload:ok', 'record:ok']);
  await bloc.close();
});

test('a flow with more steps (upload → record → update) resumes the same way and hands on results', async () => {
  const calls: string[] = [];
  // Makes only the first update fail. It sits outside the flow function so that the flow built for
  // the second Submit sees the changed value.
  let updateFails = true;
  const flow = (): ReceiptFlow => ({
    steps: [
      { name: 'upload', phase: 'upload', run: async () => void calls.push('upload') },
      {
        name: 'record',
        phase: 'record',
        run: async (_path, memory) => {
          calls.push('record');
          memory.paymentId = '99';
        },
      },
      {
        name: 'update',
        phase: 'record',
        run: async (_path, memory) => {
          // Logging the id shows that the memory outlives a failed Submit: the second 'update 99'
          // reads the value stored before the failure, since the record step does not run again.
          calls.push(`update ${memory.paymentId}`);
          if (updateFails) {
            updateFails = false;
            throw new StepRefused('update');
          }
        },
      },
    ],
    successMessage: () => 'Receipt uploaded successfully',
  });
  const bloc = new PhotoDetailBloc(argument, flow);
  bloc.add(new GetImageFromGallery({ path: '/tmp/c.jpg' }));
  await submit(bloc);
  expect(bloc.state.status).toBe(FormStatus.failure);
  await submit(bloc);
  expect(calls).toEqual(['upload', 'record', 'update 99', 'update 99']);
  expect(bloc.state.serverMessage).toBe('Receipt uploaded successfully');
  await bloc.close();
});

test('Submit without a picture does nothing', async () => {
  const { log, flow } = recordingService({});
  const bloc = new PhotoDetailBloc(argument, flow);
  await submit(bloc);
  // The bloc returns on an empty path before it asks for a flow, so no request is made and no
  // status changes.
  expect(log).toEqual([]);
  expect(bloc.state.statusImageUpload).toBe(FormStatus.pure);
  await bloc.close();
});

describe('a payment record whose reply was lost', () => {
  let fetches: FakeFetch;
  // User and amount are the same in every payment, so only the id and the appointment tell two of
  // them apart.
  const payment = (id: string, appointment: string) => ({
    id,
    uid: '1',
    amount: '83.0',
    appointment,
    payment_type: 'cash',
    created_at: '2025-03-12 10:00:00',
  });
  const history = (...payments: object[]) => ({ status: true, data: { payments } });
  // Paid before this attempt: another appointment of the same amount.
  const older = payment('20', '41');

  beforeEach(() => {
    installTestConfiguration();
    fetches = new FakeFetch();
  });

  afterEach(() => fetches.restore());

  /** The receipt page on the real payment record (the upload accepted), whose first record got no reply. */
  async function firstRecordLost(): Promise<PhotoDetailBloc> {
    const bloc = new PhotoDetailBloc(argument, (routeArgument) =>
      serviceReceiptFlow(routeArgument, {
        user: () => ({
          getUser: async () => LoginModel.fromJson({ status: true, data: { id: '1' } }),
          updatePaymentScreen: async () => ({ status: true }),
        }),
        // Called at each record attempt, so the retry works with a new repository instance, not
        // the one whose reply was lost.
        booking: () => new BookAppointmentRepository(),
      }),
    );
    bloc.add(new GetImageFromGallery({ path: '/tmp/receipt.jpg' }));
    // Replies are used in order: the history read before paying, then the POST, answered with
    // status 200 but JSON cut off in the middle. The client cannot tell from that whether the
    // payment was stored.
    fetches.reply(200, history(older)).replyText(200, '{"status": tr');
    await submit(bloc);
    expect(bloc.state.status).toBe(FormStatus.failure);
    return bloc;
  }

  test.each([
    {
      listed: 'only the payment there before',
      // The history shows nothing new, so the payment is sent a second time and accepted.
      after: () => fetches.reply(200, history(older)).reply(200, { status: true, data: 22 }),
      sent: ['GET', 'POST', 'GET', 'POST'],
      paid: true,
    },
    {
      listed: 'the payment this attempt made',
      // Payment 21 for appointment 57 is now listed, so the retry counts as paid without another
      // POST.
      after: () => fetches.reply(200, history(older, payment('21', '57'))),
      sent: ['GET', 'POST', 'GET'],
      paid: true,
    },
    {
      listed: 'nothing: it cannot be read',
      // With the history unreadable, the retry stops before the POST and fails, as paying again
      // could charge twice.
      after: () => fetches.replyText(500, '<h1>Server error</h1>'),
      sent: ['GET', 'POST', 'GET'],
      paid: false,
    },
  ])('Submit again, the payment history listing $listed', async ({ after, sent, paid }) => {
    const bloc = await firstRecordLost();
    after();
    await submit(bloc);
    // The list is cumulative: the first GET and POST come from the lost attempt, the rest from the
    // retry.
    expect(fetches.requests.map((r) => r.method)).toEqual(sent);
    // Index 2 is the retry's first request; its id is that of the signed-in user, not of the
    // appointment.
    expect(fetches.requests[2]?.address).toBe('http://127.0.0.1:8787/api/payments/byid?id=1');
    expect([bloc.state.status, bloc.state.serverMessage]).toEqual(
      paid
        ? [FormStatus.success, 'Payment successful']
        : [FormStatus.failure, 'Something went wrong...'],
    );
    await bloc.close();
  });
});
