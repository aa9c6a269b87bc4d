/** What the order history asks of its `EstoreOrderBloc`. */
export abstract class EstoreOrderEvent {}

/** Read the signed-in user's store orders. */
export class GetOrdersEvent extends EstoreOrderEvent {}
