import type { RouteArgument } from '../../../../helper/rout_arguement';

/** What the e-store address pages ask of `EstoreBillingBloc`. */
export abstract class EstoreBillingEvent {}

abstract class TextChanged extends EstoreBillingEvent {
  constructor(readonly text: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.text];
  }
}

export class EStoreNameChangedEvent extends TextChanged {}
export class EStoreLastNameChangedEvent extends TextChanged {}
export class EStoreAddressChangedEvent extends TextChanged {}
export class EStoreEmailChangedEvent extends TextChanged {}
/** The mobile number as the page delivers it (the billing page: dialling code and number). */
export class EStoreMobileNoChangedEvent extends TextChanged {}
export class EStoreCityChangedEvent extends TextChanged {}

/** The shipping page's same-as-billing box changed to `checked`. */
export class EStoreSameAsBillingEvent extends EstoreBillingEvent {
  constructor(
    readonly routeArgument: RouteArgument,
    readonly checked: boolean,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.routeArgument, this.checked];
  }
}
