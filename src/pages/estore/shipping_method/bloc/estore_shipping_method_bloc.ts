/*
 * Loads the shipping methods and reports the course of the load as states. A single event drives
 * it: the handler emits in progress, waits for the request, then emits either success with the
 * list or failure with a general message.
 */
import { S } from '../../../../generated/l10n';
import { FormStatus } from '../../../../helper/validated_input';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import { log } from '../../../../platform/logger';
import { EStoreRepository } from '../../../../repos/estore_repository/estore_repository';
import {
  GetShippingMethodEvent,
  type EstoreShippingMethodEvent,
} from './estore_shipping_method_event';
import { EstoreShippingMethodState } from './estore_shipping_method_state';

/**
 * A function instead of a ready repository, so none is created until a load begins and a caller
 * can supply its own source.
 */
export interface ShippingMethodRequests {
  store: () => Pick<EStoreRepository, 'getShippingMethodList'>;
}

/** The shipping method page's logic: fetches the store's methods once. */
export class EstoreShippingMethodBloc extends Bloc<
  EstoreShippingMethodEvent,
  EstoreShippingMethodState
> {
  constructor(
    private readonly requests: ShippingMethodRequests = { store: () => new EStoreRepository() },
  ) {
    super(new EstoreShippingMethodState());
    this.on(GetShippingMethodEvent, (_event, emit) =>
      this._mapGetEStoreShippingMethodToState(emit),
    );
  }

  private async _mapGetEStoreShippingMethodToState(
    emit: Emitter<EstoreShippingMethodState>,
  ): Promise<void> {
    // Both outcomes are built from this snapshot, so a failed reload still carries the list loaded
    // earlier.
    const before = this.state;
    emit(before.copyWith({ status: FormStatus.inProgress, isServerError: false }));
    // `store()` is called inside the `try`, so an error while creating the repository also ends in
    // the failure state.
    try {
      const methods = await this.requests.store().getShippingMethodList();
      emit(
        before.copyWith({
          isServerError: false,
          serverMessage: 'Okay',
          status: FormStatus.success,
          shippingMehodModelList: methods,
        }),
      );
    } catch (error) {
      log.error('loading the shipping methods failed', { error });
      emit(
        before.copyWith({
          isServerError: true,
          serverMessage: new S().something_wrong,
          status: FormStatus.failure,
        }),
      );
    }
  }
}
