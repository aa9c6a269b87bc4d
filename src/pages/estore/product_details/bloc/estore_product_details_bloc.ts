/*
 * Keeps the state of one product page, where picture changes and an add to the cart can overlap.
 * The add first emits a state in progress, then exactly one outcome, success or failure, which the
 * page turns into a message. Picture changes go through a handler of their own and are not held up
 * by a running add.
 */
import { S } from '../../../../generated/l10n';
import { FormStatus } from '../../../../helper/validated_input';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import { log } from '../../../../platform/logger';
import { EStoreRepository } from '../../../../repos/estore_repository/estore_repository';
import {
  InsertEstoreProductsEvent,
  OnImageIndexChange,
  type EstoreProductDetailsEvent,
} from './estore_product_details_event';
import { EstoreProductDetailsState } from './estore_product_details_state';

export interface EstoreProductDetailsRequests {
  cart: () => Pick<EStoreRepository, 'insertEStoreProductToDB'>;
}

/** The product details page's logic: the picture shown and the add to the e-store cart. */
export class EstoreProductDetailsBloc extends Bloc<
  EstoreProductDetailsEvent,
  EstoreProductDetailsState
> {
  constructor(
    private readonly requests: EstoreProductDetailsRequests = {
      // A function, so the repository is created when an add needs it, and tests can put a fake in
      // its place.
      cart: () => new EStoreRepository(),
    },
  ) {
    super(new EstoreProductDetailsState({ current: 0 }));
    // A second tap while the product is going in is dropped.
    this.on(
      InsertEstoreProductsEvent,
      (event, emit) => this._mapInsertEStoreProductsToState(event, emit),
      {
        droppable: true,
      },
    );
    this.on(OnImageIndexChange, (event, emit) =>
      emit(this.state.copyWith({ current: event.index })),
    );
  }

  private async _mapInsertEStoreProductsToState(
    event: InsertEstoreProductsEvent,
    emit: Emitter<EstoreProductDetailsState>,
  ): Promise<void> {
    // The outcome is built from this snapshot, yet the picture index is read again from the live
    // state. If the add starts at picture 0 and the strip moves to 2 meanwhile, the snapshot still
    // says 0 and this.state.current says 2; without the second read the dots would jump back.
    const before = this.state;
    const s = new S();
    emit(before.copyWith({ status: FormStatus.inProgress, isServerError: false }));
    try {
      const added = await this.requests.cart().insertEStoreProductToDB(event.product);
      emit(
        before.copyWith({
          isServerError: !added,
          serverMessage: added ? s.added_success : s.already_added,
          status: added ? FormStatus.success : FormStatus.failure,
          insertDB: added,
          current: this.state.current,
        }),
      );
    } catch (error) {
      log.error('adding to the e-store cart failed', { error });
      // insertDB is not given, so the value of an earlier add survives. A reader must check the
      // status before trusting it.
      emit(
        before.copyWith({
          isServerError: true,
          serverMessage: s.something_wrong,
          status: FormStatus.failure,
          current: this.state.current,
        }),
      );
    }
  }
}
