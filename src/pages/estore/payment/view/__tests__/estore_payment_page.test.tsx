/*
 * Mounts the payment page over a real PaymentCourseBloc whose user and store requests are fakes,
 * taps its buttons and checks the route, toast or snack bar that follows. Each test hands in the
 * promise that answers the order: left open, it shows the page while it waits; already resolved,
 * it shows just the outcome. Navigation is replaced by spies, so the page stays mounted and can be
 * examined after the order is answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigatorKey } from '../../../../../platform/navigation/app_navigator';
import { OrderModel } from '../../../../../repos/estore_repository/model/order_model';
import { orderArgument, orderJson } from '../../../../../repos/estore_repository/testing';
import { PaymentCourseBloc } from '../../../../course/payment_course/bloc/payment_course_bloc';
import { deferred, PageTestRoot, recordScreenEffects } from '../../../../../testing/page_test_kit';
import { EStorePaymentPage } from '../estore_payment_page';

const effects = recordScreenEffects();
let replaced: jest.SpyInstance;

// A fresh spy for each test keeps the calls of one from counting in the next.
beforeEach(() => {
  replaced = jest
    .spyOn(navigatorKey.currentState, 'pushNamedAndRemoveUntil')
    .mockImplementation(() => undefined);
});

afterEach(() => replaced.mockRestore());

/**
 * The argument returned is the same object the bloc and the page hold, so a test can look for the
 * order on it. The count comes back as a function because it is read after the taps; a plain
 * number would stay at 0.
 */
async function renderPayment(created: Promise<OrderModel>) {
  const argument = orderArgument();
  let orders = 0;
  const bloc = new PaymentCourseBloc(argument, {
    user: () => ({ getUser: async () => ({ data: { id: '1' } }) as never }),
    store: () => ({
      createOrder: () => {
        orders += 1;
        return created;
      },
      clearCartAfterOrder: async () => {},
    }),
  });
  render(
    <PageTestRoot bloc={bloc}>
      <EStorePaymentPage routeArgument={argument} />
    </PageTestRoot>,
  );
  // Wait until the button is there, since a tap sent earlier would find nothing to press.
  await screen.findByTestId('estore-pay-paynow');
  return { argument, orders: () => orders };
}

/**
 * The async act lets the bloc's promises settle and the page render again before the next
 * expectation.
 */
const press = async (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

test('while the order is placed both buttons wait; the order opens its details with a cleared stack', async () => {
  const reply = deferred<OrderModel>();
  const { argument, orders } = await renderPayment(reply.promise);
  await press('estore-pay-paynow');
  expect(screen.getByTestId('estore-payment-progress')).toBeOnTheScreen();
  expect(screen.getByTestId('estore-pay-paynow')).toBeDisabled();
  expect(screen.getByTestId('estore-pay-enets')).toBeDisabled();
  // The reply is still open here, so this second tap must not raise the count of orders checked
  // below.
  await press('estore-pay-paynow');
  await act(async () => reply.resolve(OrderModel.fromJson(orderJson(41))));
  expect(orders()).toBe(1);
  expect(effects.toaster.messages).toEqual(['Order successful']);
  expect(replaced).toHaveBeenCalledWith('/EStoreOrderDetails', argument);
  expect(argument.orderModel?.id).toBe(41);
});

test('while the order is placed the back arrow is held; afterwards it works again', async () => {
  const popped = jest.spyOn(navigatorKey.currentState, 'pop').mockImplementation(() => undefined);
  const reply = deferred<OrderModel>();
  await renderPayment(reply.promise);
  await press('estore-pay-paynow');
  expect(screen.getByTestId('estore-payment-back')).toBeDisabled();
  await press('estore-payment-back');
  expect(popped).not.toHaveBeenCalled();
  // A refusal is an answer that resolves, not a rejected promise. It ends the waiting just as an
  // order does, which is what frees the back arrow.
  await act(async () => reply.resolve(OrderModel.fromJson({ code: 'refused', message: 'No' })));
  await press('estore-payment-back');
  expect(popped).toHaveBeenCalledTimes(1);
  popped.mockRestore();
});

test('an eNETS order opens the eNETS page without a toast', async () => {
  const { argument } = await renderPayment(Promise.resolve(OrderModel.fromJson(orderJson(42))));
  await press('estore-pay-enets');
  expect(replaced).toHaveBeenCalledWith('/EStoreENetsPayment', argument);
  expect(effects.toaster.messages).toEqual([]);
});

test('a refused order shows the snack bar and the buttons work again', async () => {
  await renderPayment(Promise.resolve(OrderModel.fromJson({ code: 'refused', message: 'No' })));
  await press('estore-pay-paynow');
  expect(effects.snackBars).toHaveBeenCalledWith('Something went wrong...');
  expect(replaced).not.toHaveBeenCalled();
  expect(screen.getByTestId('estore-pay-paynow')).toBeEnabled();
});
