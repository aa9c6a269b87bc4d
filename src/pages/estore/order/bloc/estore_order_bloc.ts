import { S } from '../../../../generated/l10n';
import { FormStatus } from '../../../../helper/validated_input';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import { log } from '../../../../platform/logger';
import { EStoreRepository } from '../../../../repos/estore_repository/estore_repository';
import { UserRepository } from '../../../../repos/user_repository/user_repository';
import { UserDetailsModel } from '../../../my_profile/model/user_details_model';
import { GetOrdersEvent, type EstoreOrderEvent } from './estore_order_event';
import { EstoreOrderState } from './estore_order_state';

export type OrderHistoryRequests = Pick<EStoreRepository, 'getOrderHistorylist'>;
export type OrderHistoryUser = Pick<UserRepository, 'getUser' | 'getUserDetails'>;

/** The order history's logic: the user's details, then the user's store orders. */
export class EstoreOrderBloc extends Bloc<EstoreOrderEvent, EstoreOrderState> {
  constructor(
    private readonly newRepository: () => OrderHistoryRequests = () => new EStoreRepository(),
    private readonly newUserRepository: () => OrderHistoryUser = () => new UserRepository(),
  ) {
    super(new EstoreOrderState());
    this.on(GetOrdersEvent, (_event, emit) => this._mapGetOrderHistoryByIDToState(emit));
  }

  private async _mapGetOrderHistoryByIDToState(emit: Emitter<EstoreOrderState>): Promise<void> {
    emit(this.state.copyWith({ status: FormStatus.inProgress, isServerError: false }));
    try {
      const id = await UserRepository.storedUserId(this.newUserRepository());
      const details = UserDetailsModel.fromJson(await this.newUserRepository().getUserDetails(id));
      const orders = await this.newRepository().getOrderHistorylist();
      emit(
        this.state.copyWith({
          status: FormStatus.success,
          isServerError: false,
          serverMessage: 'okay',
          orderModelList: orders,
          userDetailsModel: details,
        }),
      );
    } catch (error) {
      log.error('loading the store orders failed', { error });
      emit(
        this.state.copyWith({
          status: FormStatus.failure,
          isServerError: true,
          serverMessage: new S().something_wrong,
        }),
      );
    }
  }
}
