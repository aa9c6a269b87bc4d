/** What the store home asks of its `EstoreBloc`. */
export abstract class EstoreEvent {}

/** Load the store's categories (the featured one is not shown among them). */
export class GetEStoreCategoriesEvent extends EstoreEvent {}

/** Load the featured products and the price filter's bounds. */
export class GetEStoreFeaturedProductsEvent extends EstoreEvent {}

/** Show the featured products priced from `startPrice` to `endPrice`. */
export class GetEStoreFeaturedFilterEvent extends EstoreEvent {
  constructor(
    readonly startPrice: number,
    readonly endPrice: number,
  ) {
    super();
  }
}
