/*
 * Checks the validation rules of the address inputs and how the form's state follows the events
 * sent to `EstoreBillingBloc`. A bare bloc stands for the billing form, while one given a route
 * argument stands for the shipping form. Each test adds events, waits on `idle()`, and only then
 * reads `bloc.state`, because reading earlier could see the state from before the events.
 */
import { FormStatus } from '../../../../../helper/validated_input';
import { RouteArgument } from '../../../../../helper/rout_arguement';
import { Username } from '../../../../login/models/username';
import { Address } from '../../model/address';
import { BillingModel } from '../../model/billing_model';
import { Email } from '../../model/email';
import { EstoreBillingBloc } from '../estore_billing_bloc';
import {
  EStoreAddressChangedEvent,
  EStoreCityChangedEvent,
  EStoreEmailChangedEvent,
  EStoreLastNameChangedEvent,
  EStoreMobileNoChangedEvent,
  EStoreNameChangedEvent,
  EStoreSameAsBillingEvent,
} from '../estore_billing_event';

/**
 * Every validated value here passes its rule, so a form started from this record is valid at once.
 * The empty `state` does not matter, as country and state are not among the six inputs.
 */
const BILLING = new BillingModel({
  first_name: 'Mei',
  last_name: 'Tan',
  address_1: '1 Orchard Road, #10-01, The Orchard Tower 1',
  email: 'mei@example.test',
  phone: '+6591234567',
  country: 'Singapore',
  state: '',
  city: 'Singapore',
});

function argument(): RouteArgument {
  return Object.assign(new RouteArgument(), { billingModel: BILLING });
}

async function fillAll(bloc: EstoreBillingBloc, overrides: Partial<Record<string, string>> = {}) {
  // The defaults all pass, so a test overrides just the field it wants to break. "m@" is enough
  // for the e-mail because the rule asks only for some text with an "@" in it.
  const values = {
    name: 'Mei',
    last: 'Tan',
    address: '1 Orchard Road',
    email: 'm@',
    mobile: '+6591234567',
    city: 'Singapore',
    ...overrides,
  };
  bloc.add(new EStoreNameChangedEvent(values.name));
  bloc.add(new EStoreLastNameChangedEvent(values.last));
  bloc.add(new EStoreAddressChangedEvent(values.address));
  bloc.add(new EStoreEmailChangedEvent(values.email));
  bloc.add(new EStoreMobileNoChangedEvent(values.mobile));
  bloc.add(new EStoreCityChangedEvent(values.city));
  await bloc.idle();
}

describe('the address form rules', () => {
  // The pairs sit on both sides of each limit: 25 and 26 characters for a name, 50 and 51 for an
  // address. A single space counts as a name, since the text is not trimmed before the check.
  test.each([
    [Username.dirty('x'.repeat(25)), true],
    [Username.dirty('x'.repeat(26)), false],
    [Username.dirty(' '), true],
    [Username.dirty(''), false],
    [Address.dirty('x'.repeat(50)), true],
    [Address.dirty('x'.repeat(51)), false],
    [Email.dirty('a@'), true],
    [Email.dirty('a.example'), false],
    [Email.dirty(''), false],
  ])('%p is valid: %p', (input, valid) => {
    expect(input.valid).toBe(valid);
  });

  test('the billing form starts pure, turns invalid at the first edit and valid when all six pass', async () => {
    const bloc = new EstoreBillingBloc();
    expect(bloc.state.status).toBe(FormStatus.pure);
    expect(bloc.state.inputs.every((input) => input.displayError === null)).toBe(true);
    bloc.add(new EStoreNameChangedEvent('Mei'));
    await bloc.idle();
    // The name passes, but the five untouched inputs are still empty, and that is enough to make
    // the whole form invalid.
    expect(bloc.state.status).toBe(FormStatus.invalid);
    // Fields never touched show no error yet.
    expect(bloc.state.city.displayError).toBeNull();
    await fillAll(bloc);
    expect(bloc.state.status).toBe(FormStatus.valid);
    // The city follows the name rule, so 26 characters are one too many and this field alone turns
    // the form invalid.
    await fillAll(bloc, { city: 'x'.repeat(26) });
    expect(bloc.state.status).toBe(FormStatus.invalid);
    expect(bloc.state.city.displayError).not.toBeNull();
  });

  test('the shipping form starts valid from a billing address (a 40-character address too)', () => {
    const bloc = new EstoreBillingBloc({ routeArgument: argument() });
    expect(bloc.state.status).toBe(FormStatus.valid);
    expect(bloc.state.isChecked).toBe(true);
    expect(bloc.state.mobileNo.value).toBe('+6591234567');
  });

  test('unchecking empties all six and makes the form invalid; checking brings the billing values back', async () => {
    const bloc = new EstoreBillingBloc({ routeArgument: argument() });
    bloc.add(new EStoreCityChangedEvent('Johor Bahru'));
    await bloc.idle();
    // Editing a field leaves the box checked, even though the city now differs from the billing
    // one.
    expect(bloc.state.isChecked).toBe(true);
    bloc.add(new EStoreSameAsBillingEvent(argument(), false));
    await bloc.idle();
    expect(bloc.state.status).toBe(FormStatus.invalid);
    expect(bloc.state.isChecked).toBe(false);
    expect(bloc.state.inputs.every((input) => input.value === '' && input.changed)).toBe(true);
    expect(bloc.state.inputs.every((input) => input.displayError !== null)).toBe(true);
    bloc.add(new EStoreSameAsBillingEvent(argument(), true));
    await bloc.idle();
    expect(bloc.state.status).toBe(FormStatus.valid);
    // The billing city is back, not the "Johor Bahru" typed before unchecking.
    expect(bloc.state.city.value).toBe('Singapore');
  });

  test('without a billing address the shipping form starts with six empty, changed inputs', () => {
    // The argument is present but has no billing model, so the inputs start as changed and not as
    // pure.
    const bloc = new EstoreBillingBloc({ routeArgument: new RouteArgument() });
    expect(bloc.state.status).toBe(FormStatus.invalid);
    expect(bloc.state.inputs.every((input) => input.changed && input.value === '')).toBe(true);
  });
});
