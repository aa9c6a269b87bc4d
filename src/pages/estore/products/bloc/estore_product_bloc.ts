/*
 * Loads the products for a route argument once and answers each search from memory. The state
 * carries two lists whose names mislead: filterEstoreProductModelList holds everything that was
 * loaded, and estoreProductModelList holds what is shown. A load fills both, and a search replaces
 * just the shown one, so a load has to succeed before a search can.
 */
import { S } from '../../../../generated/l10n';
import { FormStatus } from '../../../../helper/validated_input';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import { log } from '../../../../platform/logger';
import { EStoreRepository } from '../../../../repos/estore_repository/estore_repository';
import {
  GetEstoreProductsEvent,
  SearchProductEvent,
  type EstoreProductEvent,
} from './estore_product_event';
import { EstoreProductState } from './estore_product_state';

export interface EstoreProductRequests {
  store: () => Pick<EStoreRepository, 'getProductsList'>;
}

/** The product list's logic: one load, then searches by name without requests. */
export class EstoreProductBloc extends Bloc<EstoreProductEvent, EstoreProductState> {
  constructor(
    private readonly requests: EstoreProductRequests = { store: () => new EStoreRepository() },
  ) {
    super(new EstoreProductState());
    this.on(GetEstoreProductsEvent, (event, emit) => this._mapGetProductsToState(event, emit));
    this.on(SearchProductEvent, (event, emit) => this._mapSearchProductToState(event, emit));
  }

  private async _mapGetProductsToState(
    event: GetEstoreProductsEvent,
    emit: Emitter<EstoreProductState>,
  ): Promise<void> {
    emit(this.state.copyWith({ status: FormStatus.inProgress, isServerError: false }));
    try {
      const argument = event.routeArgument;
      // The category may be absent and is passed on as undefined, while a missing route id falls
      // back to '1'.
      const products = await this.requests.store().getProductsList({
        categoryID: argument.productCategory?.id,
        routeID: argument.id ?? '1',
      });
      // Both fields get the same array. That works because a search builds a new array with filter
      // and does not change this one.
      emit(
        this.state.copyWith({
          isServerError: false,
          serverMessage: 'Okay',
          status: FormStatus.success,
          estoreProductModelList: products,
          filterEstoreProductModelList: products,
        }),
      );
    } catch (error) {
      log.error('loading the store products failed', { error });
      emit(
        this.state.copyWith({
          isServerError: true,
          serverMessage: new S().something_wrong,
          status: FormStatus.failure,
        }),
      );
    }
  }

  private _mapSearchProductToState(
    event: SearchProductEvent,
    emit: Emitter<EstoreProductState>,
  ): void {
    // Each search starts from everything loaded and not from the last result. Going from 'lav'
    // back to 'l' can therefore bring products back, and an empty query shows them all.
    const all = this.state.filterEstoreProductModelList;
    // Undefined means that no load has succeeded yet. A loaded but empty list passes this check
    // and gives an empty result with success.
    if (all === undefined) {
      emit(
        this.state.copyWith({
          isServerError: true,
          serverMessage: new S().something_wrong,
          status: FormStatus.failure,
        }),
      );
      return;
    }
    // The query and the names are both put in lower case, so 'ROS' matches 'Rose Oil' anywhere in
    // the name. A product without a name is compared as empty text instead of throwing.
    const query = event.query.toLowerCase();
    emit(
      this.state.copyWith({
        isServerError: false,
        serverMessage: '',
        status: FormStatus.success,
        estoreProductModelList: all.filter((product) =>
          String(product.name ?? '')
            .toLowerCase()
            .includes(query),
        ),
      }),
    );
  }
}
