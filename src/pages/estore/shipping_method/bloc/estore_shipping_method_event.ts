/** What the shipping method page asks of its `EstoreShippingMethodBloc`. */
export abstract class EstoreShippingMethodEvent {}

/** Fetch the store's shipping methods. */
export class GetShippingMethodEvent extends EstoreShippingMethodEvent {}
