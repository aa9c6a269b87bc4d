/*
 * Describes one snapshot of the product list that the page draws. The fields are read-only, so a
 * change is made by building a new state through `copyWith`, while `props` offers the values by
 * which two states are compared. An `undefined` list means that none has been set yet, which is
 * different from an empty one.
 */
import type { FormStatus } from '../../../../helper/validated_input';
import type { Equatable } from '../../../../platform/bloc';
import type { EStoreProductModel } from '../model/estore_product_model';

type EstoreProductFields = {
  estoreProductModelList?: EStoreProductModel[];
  filterEstoreProductModelList?: EStoreProductModel[];
  serverMessage?: string;
  isServerError?: boolean;
  status?: FormStatus;
};

/** The product list: the products shown and the whole list every search starts from. */
export class EstoreProductState implements Equatable {
  readonly estoreProductModelList?: EStoreProductModel[];
  readonly filterEstoreProductModelList?: EStoreProductModel[];
  readonly serverMessage?: string;
  readonly isServerError?: boolean;
  readonly status?: FormStatus;

  constructor(fields: EstoreProductFields = {}) {
    this.estoreProductModelList = fields.estoreProductModelList;
    this.filterEstoreProductModelList = fields.filterEstoreProductModelList;
    this.serverMessage = fields.serverMessage;
    this.isServerError = fields.isServerError;
    this.status = fields.status;
  }

  /** A copy: the lists and message are kept when not given; status and error flag take what is given. */
  copyWith(fields: EstoreProductFields): EstoreProductState {
    // `??` passes over only null and undefined, so an empty list replaces the old one, but a list
    // can't be reset to `undefined` here. Leaving out `status` or `isServerError` clears it.
    return new EstoreProductState({
      estoreProductModelList: fields.estoreProductModelList ?? this.estoreProductModelList,
      filterEstoreProductModelList:
        fields.filterEstoreProductModelList ?? this.filterEstoreProductModelList,
      serverMessage: fields.serverMessage ?? this.serverMessage,
      isServerError: fields.isServerError,
      status: fields.status,
    });
  }

  /**
   * A field added to the state belongs in this list too, otherwise a change in it alone would not
   * show in these values.
   */
  get props(): readonly unknown[] {
    return [
      this.status,
      this.serverMessage,
      this.isServerError,
      this.estoreProductModelList,
      this.filterEstoreProductModelList,
    ];
  }
}
