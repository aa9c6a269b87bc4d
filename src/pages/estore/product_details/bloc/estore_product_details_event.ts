import type { EStoreProductModel } from '../../products/model/estore_product_model';

/** What the product details page asks of its `EstoreProductDetailsBloc`. */
export abstract class EstoreProductDetailsEvent {}

/** Put the product into the e-store cart. */
export class InsertEstoreProductsEvent extends EstoreProductDetailsEvent {
  constructor(readonly product: EStoreProductModel) {
    super();
  }
}

/** The picture strip now shows the picture at `index`. */
export class OnImageIndexChange extends EstoreProductDetailsEvent {
  constructor(readonly index: number) {
    super();
  }
}
