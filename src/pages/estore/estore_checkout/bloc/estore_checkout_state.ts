import type { FormStatus } from '../../../../helper/validated_input';
import type { Equatable } from '../../../../platform/bloc';
import type { UserDetailsModel } from '../../../my_profile/model/user_details_model';
import type { EStoreProductModel } from '../../products/model/estore_product_model';

type CheckoutFields = {
  status?: FormStatus;
  serverMessage?: string;
  isServerError?: boolean;
  initialPrice?: string;
  estoreProductModelList?: EStoreProductModel[];
  userDetailsModel?: UserDetailsModel;
  totalPrice?: string;
};

/** The e-store checkout: the cart lines, their total and the signed-in user's details. */
export class EstoreCheckoutState implements Equatable {
  readonly status?: FormStatus;
  readonly serverMessage?: string;
  readonly isServerError?: boolean;
  /** The total when the cart was read. */
  readonly initialPrice?: string;
  readonly estoreProductModelList?: EStoreProductModel[];
  readonly userDetailsModel?: UserDetailsModel;
  /** The total of the lines, to the cent ("30.30"). */
  readonly totalPrice?: string;

  constructor(fields: CheckoutFields = {}) {
    this.status = fields.status;
    this.serverMessage = fields.serverMessage;
    this.isServerError = fields.isServerError;
    this.initialPrice = fields.initialPrice;
    this.estoreProductModelList = fields.estoreProductModelList;
    this.userDetailsModel = fields.userDetailsModel;
    this.totalPrice = fields.totalPrice;
  }

  /** A copy: status and error flag take what is given; the other fields are kept when not given. */
  copyWith(fields: CheckoutFields): EstoreCheckoutState {
    return new EstoreCheckoutState({
      status: fields.status,
      isServerError: fields.isServerError,
      serverMessage: fields.serverMessage ?? this.serverMessage,
      initialPrice: fields.initialPrice ?? this.initialPrice,
      estoreProductModelList: fields.estoreProductModelList ?? this.estoreProductModelList,
      userDetailsModel: fields.userDetailsModel ?? this.userDetailsModel,
      totalPrice: fields.totalPrice ?? this.totalPrice,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.serverMessage,
      this.isServerError,
      this.initialPrice,
      this.estoreProductModelList,
      this.userDetailsModel,
      this.totalPrice,
    ];
  }
}
