import type { EStoreProductModel } from '../../products/model/estore_product_model';

/** What the e-store checkout asks of its `EstoreCheckoutBloc`. */
export abstract class EstoreCheckoutEvent {}

/** Read the signed-in user's details. */
export class GetProfileDataEvent extends EstoreCheckoutEvent {}

/** Read the cart lines and their total. */
export class GetAllDataEvent extends EstoreCheckoutEvent {}

/** Remove this line from the cart. */
export class DeleteEStoreProductItemEvent extends EstoreCheckoutEvent {
  constructor(readonly product: EStoreProductModel) {
    super();
  }
}
