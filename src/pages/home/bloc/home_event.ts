import type { Equatable } from '../../../platform/bloc';

/** What the home tab asks its logic component for. */
export abstract class HomeEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load the advertisements of the carousel. */
export class GetHomeAdvsInfo extends HomeEvent {}

/** Load the service categories (within the stored price range, when one is stored). */
export class GetServiceCategoryEvent extends HomeEvent {}

/** Load the signed-in user's details (the side drawer's header). */
export class GetUserDetailsHomeEvent extends HomeEvent {}

/** Send this device's push token to the account service. */
export class InsertDeviceTokenHomeEvent extends HomeEvent {}

/** Load the service categories within the price range the filter dialog gave. */
export class GetCategoryByFilterEvent extends HomeEvent {
  constructor(
    readonly startPrice: number,
    readonly endPrice: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.startPrice, this.endPrice];
  }
}
