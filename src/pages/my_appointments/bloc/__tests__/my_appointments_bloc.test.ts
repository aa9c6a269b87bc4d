/*
 * Runs the appointments bloc against stubbed repositories and checks the states one load passes
 * through. Each case hands a reply function to `appointmentsAfter`, which sends a single event,
 * waits for the load to finish and returns the recorded states. The cases cover an accepted list,
 * a refusal, a reply without a status and a load with nobody signed in.
 */
import { FormStatus } from '../../../../helper/validated_input';
import { MyAppointmentsModel } from '../../../../repos/book_appointment_repository/model/my_appointments_model';
import { LoginModel } from '../../../../repos/user_repository/model/login_model';
import { recordStates } from '../../../../testing/page_test_kit';
import { GetMyAppointmentsEvent, MyAppointmentsBloc } from '../my_appointments_bloc';

const SOMETHING_WRONG = 'Something went wrong...';
const signedIn = async () => LoginModel.fromJson({ status: true, data: { id: '7' } });

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * Recording starts before the event is added, so the in-progress state is caught at index 0.
 * Waiting for `idle` before `close` lets the load reach its outcome first.
 */
async function appointmentsAfter(reply: () => Promise<MyAppointmentsModel>, user = signedIn) {
  const bloc = new MyAppointmentsBloc(undefined, {
    user: () => ({ getUser: user }),
    appointments: () => ({ getMyAppointments: reply }),
  });
  const states = recordStates(bloc);
  bloc.add(new GetMyAppointmentsEvent());
  await bloc.idle();
  await bloc.close();
  return states;
}

describe('the appointments', () => {
  const reply = (status?: boolean, message?: string) => async () =>
    new MyAppointmentsModel(status, message, undefined, undefined, undefined, []);

  test.each<[string, () => Promise<MyAppointmentsModel>, FormStatus, string, boolean]>([
    ['an accepted list', reply(true), 'success', '', true],
    ['a refusal', reply(false, 'No appointments'), 'failure', 'No appointments', false],
    ['a reply without a status', reply(undefined), 'failure', SOMETHING_WRONG, false],
  ])('%s', async (_name, answer, status, message, hasModel) => {
    const states = await appointmentsAfter(answer);
    expect(states.map((state) => state.status)).toEqual([FormStatus.inProgress, status]);
    // Index 1 is the outcome, because the check above has already proved that there are exactly
    // two states.
    expect(states[1]!.serverMessage).toBe(message);
    expect(states[1]!.myAppointmentsModel !== undefined).toBe(hasModel);
  });

  test('nobody signed in: the failure state, with nothing asked of the back end', async () => {
    const asked = jest.fn(reply(true));
    // `as never` gets the missing user past the parameter's type, which is inferred from
    // `signedIn` and promises a login model.
    const states = await appointmentsAfter(asked, async () => undefined as never);
    expect(states.at(-1)).toMatchObject({
      status: FormStatus.failure,
      serverMessage: SOMETHING_WRONG,
    });
    expect(asked).not.toHaveBeenCalled();
  });
});
