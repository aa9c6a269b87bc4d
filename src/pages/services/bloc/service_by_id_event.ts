import type { AddOns, AddOnsModel } from '../../../repos/home_repository/model/add_ons_model';
import type { ServiceByIdModel } from '../../../repos/home_repository/model/service_by_id_model';

/** What the category page asks of its `ServiceByIdBloc`. */
export abstract class ServiceByIdEvent {}

/** Load the services of the page's category. */
export class getServicesByIDEvent extends ServiceByIdEvent {}

/** Load the add-ons (all of them, whatever the category). */
export class GetAddOnsByIDEvent extends ServiceByIdEvent {}

/** An add-on tile was tapped: flip that add-on's selection. */
export class AddAddsItemToCartEvent extends ServiceByIdEvent {
  constructor(
    /** The very object of the state's add-on list. */
    readonly addOns: AddOns,
  ) {
    super();
  }
}

/** "Add to Cart": put the selected services and add-ons of the two replies into the cart. */
export class AddServiceItemToCartEvent extends ServiceByIdEvent {
  constructor(
    readonly serviceByIdModel: ServiceByIdModel,
    readonly addOnsModel?: AddOnsModel,
  ) {
    super();
  }
}
