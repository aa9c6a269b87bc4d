import type { FormStatus } from '../../../../helper/validated_input';
import {
  LOAD_FIELD_RULES,
  LoadState,
  type Equatable,
  type FieldRules,
} from '../../../../platform/bloc';
import type { OrderModel } from '../../../../repos/estore_repository/model/order_model';
import type { UserDetailsModel } from '../../../my_profile/model/user_details_model';

type OrderFields = {
  orderModelList?: OrderModel[];
  serverMessage?: string;
  isServerError?: boolean;
  status?: FormStatus;
  userDetailsModel?: UserDetailsModel;
};

const RULES: FieldRules<OrderFields> = {
  ...LOAD_FIELD_RULES,
  userDetailsModel: 'kept',
  orderModelList: 'kept',
};

/** The order history: the user's orders and details (for the avatar of each row). */
export class EstoreOrderState extends LoadState<OrderFields> implements Equatable {
  constructor(fields: OrderFields = {}) {
    super(fields, RULES);
  }

  get orderModelList(): OrderModel[] | undefined {
    return this.fields.orderModelList;
  }

  get userDetailsModel(): UserDetailsModel | undefined {
    return this.fields.userDetailsModel;
  }

  /** A copy: list, message and details are kept when not given; status and error flag take what is given. */
  copyWith(fields: OrderFields): EstoreOrderState {
    return new EstoreOrderState(this.copiedFields(fields));
  }
}
