import type { RouteArgument } from '../../../../helper/rout_arguement';

/** What the product list asks of its `EstoreProductBloc`. */
export abstract class EstoreProductEvent {}

/** Load the products: of the argument's category (`id` "0") or all of them (any other `id`). */
export class GetEstoreProductsEvent extends EstoreProductEvent {
  constructor(readonly routeArgument: RouteArgument) {
    super();
  }
}

/** Show the products whose name holds `query` (any case). */
export class SearchProductEvent extends EstoreProductEvent {
  constructor(readonly query: string) {
    super();
  }
}
