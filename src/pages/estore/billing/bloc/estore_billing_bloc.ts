/*
 * Runs the logic of the e-store address form: events come in, and each handler emits one new
 * `EstoreBillingState` with the inputs and the matching status together. Text events replace one
 * input and recheck all six, while the same-as-billing event replaces all six at once. Country and
 * state names are not handled here and have no effect on the status.
 */
import type { RouteArgument } from '../../../../helper/rout_arguement';
import { FormStatus, validateInputs } from '../../../../helper/validated_input';
import { Bloc } from '../../../../platform/bloc';
import { Username } from '../../../login/models/username';
import { Address } from '../model/address';
import type { BillingModel } from '../model/billing_model';
import { Email } from '../model/email';
import {
  EStoreAddressChangedEvent,
  EStoreCityChangedEvent,
  EStoreEmailChangedEvent,
  EStoreLastNameChangedEvent,
  EStoreMobileNoChangedEvent,
  EStoreNameChangedEvent,
  EStoreSameAsBillingEvent,
  type EstoreBillingEvent,
} from './estore_billing_event';
import { EstoreBillingState } from './estore_billing_state';

/** The six inputs holding a billing address (missing values as empty text), all changed. */
function inputsFrom(billing: BillingModel | undefined) {
  // Phone and city go through the name rule too. As all are made with `dirty`, a value missing
  // from the record counts as a changed, empty input and shows its error straight away.
  return {
    username: Username.dirty(billing?.first_name ?? ''),
    lastName: Username.dirty(billing?.last_name ?? ''),
    address: Address.dirty(billing?.address_1 ?? ''),
    mobileNo: Username.dirty(billing?.phone ?? ''),
    city: Username.dirty(billing?.city ?? ''),
    email: Email.dirty(billing?.email ?? ''),
  };
}

function statusOf(inputs: ReturnType<typeof inputsFrom>): FormStatus {
  return validateInputs(Object.values(inputs));
}

/**
 * The address form of the billing and shipping pages: six validated inputs and the form status.
 * Made without an argument the form starts empty; with the flow's argument it starts from its
 * billing address (the shipping page).
 */
export class EstoreBillingBloc extends Bloc<EstoreBillingEvent, EstoreBillingState> {
  constructor(options: { routeArgument?: RouteArgument } = {}) {
    // The argument's presence decides, not its billing model: an argument without one gives six
    // changed, empty inputs and an invalid form. This is worked out before `super`, where `this`
    // cannot be used yet.
    const start = options.routeArgument
      ? inputsFrom(options.routeArgument.billingModel)
      : undefined;
    super(
      start
        ? new EstoreBillingState({ ...start, status: statusOf(start), isChecked: true })
        : new EstoreBillingState({ status: FormStatus.pure, isChecked: true }),
    );
    // Builds the handler for one field; `K` ties the field's name to a maker of the right input
    // type.
    const change =
      <K extends 'username' | 'lastName' | 'address' | 'mobileNo' | 'city' | 'email'>(
        field: K,
        make: (text: string) => EstoreBillingState[K],
      ) =>
      (event: { text: string }, emit: (state: EstoreBillingState) => void) => {
        // The status has to come from `next`, since `this.state` still holds the old text and
        // would leave the status one edit behind.
        const next = this.state.copyWith({ [field]: make(event.text) });
        emit(next.copyWith({ status: validateInputs(next.inputs) }));
      };
    this.on(EStoreNameChangedEvent, change('username', Username.dirty));
    this.on(EStoreLastNameChangedEvent, change('lastName', Username.dirty));
    this.on(EStoreAddressChangedEvent, change('address', Address.dirty));
    this.on(EStoreEmailChangedEvent, change('email', Email.dirty));
    this.on(EStoreMobileNoChangedEvent, change('mobileNo', Username.dirty));
    this.on(EStoreCityChangedEvent, change('city', Username.dirty));
    this.on(EStoreSameAsBillingEvent, (event, emit) => {
      const inputs = event.checked
        ? inputsFrom(event.routeArgument.billingModel)
        : inputsFrom(undefined);
      // All six inputs are overwritten, so edits made since the last change of the box are lost.
      emit(
        this.state.copyWith({
          ...inputs,
          status: event.checked ? statusOf(inputs) : FormStatus.invalid,
          isChecked: event.checked,
        }),
      );
    });
  }
}
