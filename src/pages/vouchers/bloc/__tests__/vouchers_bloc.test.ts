/*
 * Runs the coupon bloc through one load for each kind of reply and checks the states it publishes.
 * A helper supplies the reply as the bloc's only request and returns the recorded states.
 */
import { FormStatus } from '../../../../helper/validated_input';
import { VouchersModel } from '../../../../repos/vouchers_repository/model/coupons';
import { recordStates } from '../../../../testing/page_test_kit';
import { GetVouchersList, VouchersBloc } from '../vouchers_bloc';

const SOMETHING_WRONG = 'Something went wrong...';

// Keeps log output of the failing cases out of the test report.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

async function vouchersAfter(reply: () => Promise<VouchersModel>) {
  const bloc = new VouchersBloc(undefined, { vouchers: () => ({ getVouchersList: reply }) });
  // Recording starts before the event is added, otherwise the in-progress state could be missed.
  const states = recordStates(bloc);
  bloc.add(new GetVouchersList());
  // The load has to finish first, since closing drops work that is still under way.
  await bloc.idle();
  await bloc.close();
  return states;
}

describe('the coupon list', () => {
  test.each<[string, () => Promise<VouchersModel>, FormStatus, string, boolean]>([
    [
      'an accepted list',
      async () => new VouchersModel(true, 'ok', { coupons: [] }),
      'success',
      'ok',
      true,
    ],
    [
      'a refusal without a message',
      async () => new VouchersModel(false),
      'failure',
      SOMETHING_WRONG,
      false,
    ],
    [
      'a failed request',
      () => Promise.reject(new TypeError('offline')),
      'failure',
      SOMETHING_WRONG,
      false,
    ],
  ])('%s', async (_name, reply, status, message, hasModel) => {
    const states = await vouchersAfter(reply);
    // One load publishes exactly two states, so the outcome is at index 1.
    expect(states.map((state) => state.status)).toEqual([FormStatus.inProgress, status]);
    expect(states[1]!.serverMessage).toBe(message);
    expect(states[1]!.vouchersModel !== undefined).toBe(hasModel);
  });
});
