import type { FormStatus } from '../../../../helper/validated_input';
import type { Equatable } from '../../../../platform/bloc';
import type { ProductCategory } from '../../category/model/product_category';
import type { EStoreProductModel } from '../../products/model/estore_product_model';

type EstoreFields = {
  productCategory?: ProductCategory[];
  estoreProductModelList?: EStoreProductModel[];
  serverMessage?: string;
  isServerError?: boolean;
  minPrice?: string;
  maxPrice?: string;
  status?: FormStatus;
  statusFeaturedProducts?: FormStatus;
};

/** The store home: its categories, the featured products and the price filter's bounds. */
export class EstoreState implements Equatable {
  /** The categories shown, without the featured one. */
  readonly productCategory?: ProductCategory[];
  /** The featured products shown (all, or those of the applied price range). */
  readonly estoreProductModelList?: EStoreProductModel[];
  /** "Okay" after a successful load, the failure text otherwise. */
  readonly serverMessage?: string;
  readonly isServerError?: boolean;
  /** The filter's lower bound, written to the cent ("10.10"). */
  readonly minPrice?: string;
  /** The filter's upper bound, written to the cent. */
  readonly maxPrice?: string;
  /** The category load. */
  readonly status?: FormStatus;
  /** The featured load and the filter. */
  readonly statusFeaturedProducts?: FormStatus;

  constructor(fields: EstoreFields = {}) {
    this.productCategory = fields.productCategory;
    this.estoreProductModelList = fields.estoreProductModelList;
    this.serverMessage = fields.serverMessage;
    this.isServerError = fields.isServerError;
    this.minPrice = fields.minPrice;
    this.maxPrice = fields.maxPrice;
    this.status = fields.status;
    this.statusFeaturedProducts = fields.statusFeaturedProducts;
  }

  /** A copy: each field not given is kept, except `isServerError`, which takes what is given. */
  copyWith(fields: EstoreFields): EstoreState {
    return new EstoreState({
      productCategory: fields.productCategory ?? this.productCategory,
      estoreProductModelList: fields.estoreProductModelList ?? this.estoreProductModelList,
      serverMessage: fields.serverMessage ?? this.serverMessage,
      isServerError: fields.isServerError,
      minPrice: fields.minPrice ?? this.minPrice,
      maxPrice: fields.maxPrice ?? this.maxPrice,
      status: fields.status ?? this.status,
      statusFeaturedProducts: fields.statusFeaturedProducts ?? this.statusFeaturedProducts,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.serverMessage,
      this.isServerError,
      this.productCategory,
      this.maxPrice,
      this.minPrice,
      this.statusFeaturedProducts,
      this.estoreProductModelList,
    ];
  }
}
