import type { FormStatus } from '../../../../helper/validated_input';
import type { Equatable } from '../../../../platform/bloc';
import type { OrderModel } from '../../../../repos/estore_repository/model/order_model';
import type { UserDetailsModel } from '../../../my_profile/model/user_details_model';

type OrderFields = {
  orderModelList?: OrderModel[];
  serverMessage?: string;
  isServerError?: boolean;
  status?: FormStatus;
  userDetailsModel?: UserDetailsModel;
};

/** The order history: the user's orders and details (for the avatar of each row). */
export class EstoreOrderState implements Equatable {
  readonly orderModelList?: OrderModel[];
  readonly serverMessage?: string;
  readonly isServerError?: boolean;
  readonly status?: FormStatus;
  readonly userDetailsModel?: UserDetailsModel;

  constructor(fields: OrderFields = {}) {
    this.orderModelList = fields.orderModelList;
    this.serverMessage = fields.serverMessage;
    this.isServerError = fields.isServerError;
    this.status = fields.status;
    this.userDetailsModel = fields.userDetailsModel;
  }

  /** A copy: list, message and details are kept when not given; status and error flag take what is given. */
  copyWith(fields: OrderFields): EstoreOrderState {
    return new EstoreOrderState({
      orderModelList: fields.orderModelList ?? this.orderModelList,
      serverMessage: fields.serverMessage ?? this.serverMessage,
      userDetailsModel: fields.userDetailsModel ?? this.userDetailsModel,
      isServerError: fields.isServerError,
      status: fields.status,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.userDetailsModel,
      this.serverMessage,
      this.isServerError,
      this.orderModelList,
    ];
  }
}
