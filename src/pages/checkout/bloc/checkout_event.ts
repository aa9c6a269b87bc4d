import type { AddOns } from '../../../repos/home_repository/model/add_ons_model';
import type { Service } from '../../../repos/home_repository/model/service_by_id_model';

/** Loads the signed-in user's profile. */
export class getProfileDataEvent {}

/** Loads the service cart. */
export class getAllDataEvent {}

/** Removes one service from the cart. */
export class deleteDataItemEvent {
  constructor(readonly service: Service) {}
}

/** Removes one add-on from the cart. */
export class deleteAddOnsItemEvent {
  constructor(readonly addOns: AddOns) {}
}

/** The coupon field's whole text after an edit. */
export class CheckoutCouponChanged {
  constructor(readonly coupon: string) {}
}

/** The apply button. */
export class ApplyCouponChanged {}

export type CheckoutEvent =
  | getProfileDataEvent
  | getAllDataEvent
  | deleteDataItemEvent
  | deleteAddOnsItemEvent
  | CheckoutCouponChanged
  | ApplyCouponChanged;
