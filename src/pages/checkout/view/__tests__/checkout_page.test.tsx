/*
 * Renders the checkout page with a real `CheckoutBloc` and checks what the user sees. The first
 * two tests go through `open`, which supplies fixed repository answers, adds the two loading
 * events and waits until they are handled. The last one renders nothing: it takes the bloc from
 * the page's route and replaces repository methods on their prototypes, to check when the requests
 * go out. Work that can redraw the rendered page is wrapped in `act`, so the expectations see the
 * updated screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installTestConfiguration } from '../../../../platform/config/testing';
import { AddOns } from '../../../../repos/home_repository/model/add_ons_model';
import { Service } from '../../../../repos/home_repository/model/service_by_id_model';
import { LoginModel } from '../../../../repos/user_repository/model/login_model';
import { CouponValidModel } from '../../../../repos/vouchers_repository/model/coupons';
import { HomeRepository } from '../../../../repos/home_repository/home_repository';
import { UserRepository } from '../../../../repos/user_repository/user_repository';
import { deferred, drainQueuedWork, recordScreenEffects } from '../../../../testing/page_test_kit';
import { CatalogueTestRoot } from '../../../services/testing';
import { CheckoutBloc, type CheckoutRequests } from '../../bloc/checkout_bloc';
import { getAllDataEvent, getProfileDataEvent } from '../../bloc/checkout_event';
import { CheckOutPage } from '../checkout_page';

const effects = recordScreenEffects();

/**
 * The removals answer 1 but leave the given arrays alone, so a line that disappears from the page
 * does so through the bloc's own state.
 */
function requestsFor(services: Service[], addOns: AddOns[]): CheckoutRequests {
  return {
    cart: () => ({
      retriveServiceFromDB: async () => services,
      retriveAddOnsFromDB: async () => addOns,
      deleteServiceFromDB: async () => 1,
      deleteAddOnsFromDB: async () => 1,
    }),
    user: () => ({
      getUser: async () => LoginModel.fromJson({ status: true, data: { id: '1' } }),
      getUserDetails: async () => ({
        status: true,
        data: { user: { id: '1', full_name: 'Demo Customer' } },
      }),
    }),
    vouchers: () => ({
      // Whatever code is typed is accepted with 10 %.
      getCouponDetails: async () =>
        CouponValidModel.fromJson({ status: true, data: { discount: '10' } }),
    }),
  };
}

async function open(services: Service[], addOns: AddOns[] = []) {
  const bloc = new CheckoutBloc(undefined, requestsFor(services, addOns));
  render(
    <CatalogueTestRoot bloc={bloc}>
      <CheckOutPage />
    </CatalogueTestRoot>,
  );
  await screen.findByTestId('checkout-page');
  // The events are added here, after the page is found; the profile comes first and the cart waits
  // for its turn.
  bloc.add(new getProfileDataEvent());
  bloc.add(new getAllDataEvent());
  await act(() => bloc.idle());
  return bloc;
}

beforeAll(() => installTestConfiguration());

test('an empty cart says so and offers no price, coupon or way on; its add-ons stay listed', async () => {
  const bloc = await open([], [new AddOns({ id: '4', name: 'Hot Stones', price: '15.00' })]);
  // Checks the last message only, so earlier ones would not fail the test.
  expect(effects.snackBars).toHaveBeenLastCalledWith(
    'Please select any service to proceed further',
  );
  expect(screen.getByText('Hot Stones')).toBeTruthy();
  // `queryByTestId` gives null for an absent element, where `getByTestId` would throw.
  expect(screen.queryByTestId('checkout-price-row')).toBeNull();
  expect(screen.queryByTestId('checkout-coupon')).toBeNull();
  expect(screen.queryByTestId('checkout-continue')).toBeNull();
  await act(() => bloc.close());
});

test('a coupon lowers the total; deleting an item empties the field and shows its error', async () => {
  const bloc = await open([
    new Service({ id: '1', serviceName: 'Swedish', servicePrice: '120', duration: '60' }),
    new Service({ id: '2', serviceName: 'Facial', servicePrice: '30', duration: '30' }),
  ]);
  // 120 + 30 with no add-ons. The text is compared as a single child, so the currency sign and the
  // amount must be one string.
  expect(screen.getByTestId('checkout-total').props.children).toBe('$150.0');
  fireEvent.changeText(screen.getByTestId('checkout-coupon'), 'WELCOME10');
  // The typed code has to reach the state before the button is pressed, since the check reads it
  // from there.
  await act(() => bloc.idle());
  fireEvent.press(screen.getByTestId('checkout-apply'));
  await act(() => bloc.idle());
  // 10 % of 150 is 15, which leaves 135.
  expect(screen.getByTestId('checkout-total').props.children).toBe('$135.0');

  fireEvent.press(screen.getByTestId('checkout-service-2-delete'));
  await act(() => bloc.idle());
  // The full price of the remaining service. With the discount still on it would be 108.0.
  expect(screen.getByTestId('checkout-total').props.children).toBe('$120.0');
  expect(screen.getByTestId('checkout-coupon').props.value).toBe('');
  // The error shows because the field held a code before the removal; an empty field would have
  // been reset without one.
  expect(screen.getByTestId('checkout-coupon-error')).toBeTruthy();
  await act(() => bloc.close());
});

test("the route's logic reads the cart as it asks for the profile, and shows the lines after the profile", async () => {
  // Held open, so the test can look at the moment when the cart has been read but the profile has
  // not arrived.
  const profile = deferred<unknown>();
  // The order counts: index 0 is the read of the services and index 3 the profile request, both
  // used below. The prototypes are replaced because the repositories are made inside the bloc's
  // requests, out of the test's reach.
  const spies = [
    jest
      .spyOn(HomeRepository.prototype, 'retriveServiceFromDB')
      .mockResolvedValue([new Service({ id: '1', serviceName: 'Swedish', servicePrice: '120' })]),
    jest.spyOn(HomeRepository.prototype, 'retriveAddOnsFromDB').mockResolvedValue([]),
    jest
      .spyOn(UserRepository.prototype, 'getUser')
      .mockResolvedValue(LoginModel.fromJson({ status: true, data: { id: '1' } })),
    jest.spyOn(UserRepository.prototype, 'getUserDetails').mockReturnValue(profile.promise),
  ];
  try {
    // The lookup passed in throws, so the test fails if the route asks it for a repository.
    const bloc = CheckOutPage.route().createBloc!(() => {
      throw new Error('no repository is needed');
    }) as CheckoutBloc;
    await drainQueuedWork();
    expect(spies[0]).toHaveBeenCalledTimes(1);
    expect(spies[3]).toHaveBeenCalledTimes(1);
    // The lines have been read but are not in the state yet, as the cart event waits behind the
    // profile.
    expect(bloc.state.serviceList).toBeUndefined();

    profile.resolve({ status: true, data: { user: { id: '1', full_name: 'Demo Customer' } } });
    await bloc.idle();
    expect(bloc.state.userDetailsModel).toBeDefined();
    expect(bloc.state.serviceList?.map((service) => service.id)).toEqual(['1']);
    // Still one read: the cart event used the lines fetched ahead and did not go to the database
    // again.
    expect(spies[0]).toHaveBeenCalledTimes(1);
    await bloc.close();
  } finally {
    // Puts the real methods back even after a failed expectation, since a changed prototype would
    // affect other tests in this run of the module.
    for (const spy of spies) spy.mockRestore();
  }
});
