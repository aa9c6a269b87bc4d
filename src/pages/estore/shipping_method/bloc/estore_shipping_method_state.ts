/*
 * Holds what the shipping method page draws and what its load reported. The bloc never alters a
 * state but emits a new one made by `copyWith`, and `props` supplies the values used for
 * comparison.
 */
import type { FormStatus } from '../../../../helper/validated_input';
import type { Equatable } from '../../../../platform/bloc';
import type { ShippingMethodModel } from '../model/shipping_method_model';

type ShippingMethodFields = {
  status?: FormStatus;
  serverMessage?: string;
  shippingMehodModelList?: ShippingMethodModel[];
  isServerError?: boolean;
};

/** The shipping method page: the store's methods. */
export class EstoreShippingMethodState implements Equatable {
  readonly status?: FormStatus;
  readonly serverMessage?: string;
  readonly shippingMehodModelList?: ShippingMethodModel[];
  readonly isServerError?: boolean;

  constructor(fields: ShippingMethodFields = {}) {
    this.status = fields.status;
    this.serverMessage = fields.serverMessage;
    this.shippingMehodModelList = fields.shippingMehodModelList;
    this.isServerError = fields.isServerError;
  }

  /** A copy: status and error flag take what is given; message and list are kept when not given. */
  copyWith(fields: ShippingMethodFields): EstoreShippingMethodState {
    // A failure passes no list and so keeps the earlier one, while an empty list does replace it.
    // An omitted status turns into `undefined`, so each caller has to name the status it wants.
    return new EstoreShippingMethodState({
      status: fields.status,
      isServerError: fields.isServerError,
      serverMessage: fields.serverMessage ?? this.serverMessage,
      shippingMehodModelList: fields.shippingMehodModelList ?? this.shippingMehodModelList,
    });
  }

  get props(): readonly unknown[] {
    // A new field has to be added here as well, or states differing only in it would list the same
    // values.
    return [this.status, this.serverMessage, this.shippingMehodModelList, this.isServerError];
  }
}
