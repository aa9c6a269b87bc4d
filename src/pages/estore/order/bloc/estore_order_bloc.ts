/*
 * Loads the order history in one request chain and publishes it as `EstoreOrderState`. A
 * `GetOrdersEvent` starts the chain, `runLoad` drives it, and the user's details and orders reach
 * the state together, as one loaded model.
 */
import { S } from '../../../../generated/l10n';
import { Bloc, runLoad, type Emitter } from '../../../../platform/bloc';
import { EStoreRepository } from '../../../../repos/estore_repository/estore_repository';
import { UserRepository } from '../../../../repos/user_repository/user_repository';
import { UserDetailsModel } from '../../../my_profile/model/user_details_model';
import { GetOrdersEvent, type EstoreOrderEvent } from './estore_order_event';
import { EstoreOrderState } from './estore_order_state';

/**
 * Factories, not instances: a repository is made when a load asks for it, and a test can pass its
 * own with just these methods.
 */
export interface EstoreOrderRequests {
  orders: () => Pick<EStoreRepository, 'getOrderHistorylist'>;
  user: () => Pick<UserRepository, 'getUser' | 'getUserDetails'>;
}

/** The order history's logic: the user's details, then the user's store orders. */
export class EstoreOrderBloc extends Bloc<EstoreOrderEvent, EstoreOrderState> {
  constructor(
    private readonly requests: EstoreOrderRequests = {
      orders: () => new EStoreRepository(),
      user: () => new UserRepository(),
    },
  ) {
    super(new EstoreOrderState());
    this.on(GetOrdersEvent, (_event, emit) => this._mapGetOrderHistoryByIDToState(emit));
  }

  private async _mapGetOrderHistoryByIDToState(emit: Emitter<EstoreOrderState>): Promise<void> {
    await runLoad({
      emit,
      before: this.state,
      what: 'loading the store orders',
      failureText: new S().something_wrong,
      // Strictly in sequence: the details need the stored id, and the orders are requested last.
      // If an earlier step throws, the orders are not requested at all.
      request: async () => {
        const id = await UserRepository.storedUserId(this.requests.user());
        const details = UserDetailsModel.fromJson(await this.requests.user().getUserDetails(id));
        return { details, orders: await this.requests.orders().getOrderHistorylist() };
      },
      // The order list has no status of its own: a list that came is a success.
      outcomeOf: (loaded) => ({
        status: 'success',
        isServerError: false,
        serverMessage: 'okay',
        model: loaded,
      }),
      // An outcome without a model gives undefined for both fields, which the state's rules read
      // as "keep", so an earlier list survives a failed reload.
      copy: (state, outcome) =>
        state.copyWith({
          ...outcome,
          orderModelList: outcome.model?.orders,
          userDetailsModel: outcome.model?.details,
        }),
    });
  }
}
