import { S } from '../../../../generated/l10n';
import { AppConstants } from '../../../../helper/appconstants';
import { appPreferences } from '../../../../helper/preference_keys';
import { twoDecimals, parseCents } from '../../../../helper/money';
import { FormStatus } from '../../../../helper/validated_input';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import { log } from '../../../../platform/logger';
import {
  EStoreRepository,
  FEATURED_CATEGORY_ID,
} from '../../../../repos/estore_repository/estore_repository';
import type { EStoreProductModel } from '../../products/model/estore_product_model';
import {
  GetEStoreCategoriesEvent,
  GetEStoreFeaturedFilterEvent,
  GetEStoreFeaturedProductsEvent,
  type EstoreEvent,
} from './estore_event';
import { EstoreState } from './estore_state';

/** What the store home asks of the store client. */
export interface EstoreRequests {
  /**
   * Called anew by each handler, inside its `try`, so an error while creating the client is
   * reported like a failed request.
   */
  store: () => Pick<
    EStoreRepository,
    'getProductCategory' | 'getProductsList' | 'getFilterProductsList' | 'getAllFeaturedProducts'
  >;
}

const OKAY = 'Okay';
/** The filter's failure text, as the store home has always shown it. */
const FILTER_FAILED = 'Something went wrong';
/** The room the filter's upper bound leaves above the first featured price, in cents. */
const UPPER_MARGIN = 1000;

/**
 * The price filter's bounds: the lowest price, and the larger of the first price plus 10.00 and
 * the highest price. Products without a readable price are left out; with none priced both are
 * "0.00".
 */
export function priceBounds(products: readonly EStoreProductModel[]): {
  minPrice: string;
  maxPrice: string;
} {
  let min: number | undefined;
  let max: number | undefined;
  for (const product of products) {
    const price = parseCents(product.price);
    if (price === null) continue;
    if (min === undefined || max === undefined) {
      min = price;
      max = price + UPPER_MARGIN;
    } else if (price < min) {
      min = price;
    } else if (price > max) {
      max = price;
    }
  }
  return { minPrice: twoDecimals(min ?? 0), maxPrice: twoDecimals(max ?? 0) };
}

/** The featured products as the store home shows them, and the list its price bounds come from. */
interface FeaturedLoad {
  readonly products: EStoreProductModel[];
  readonly all: EStoreProductModel[];
}

/** The store home's logic: categories, featured products, the price filter. */
export class EstoreBloc extends Bloc<EstoreEvent, EstoreState> {
  /** Featured loads added and not yet taken up by their handler. */
  private featuredWaiting = 0;
  /** The featured load sent while the categories were on their way, for the next featured event. */
  private featuredAhead: Promise<FeaturedLoad> | undefined;

  constructor(private readonly requests: EstoreRequests = { store: () => new EStoreRepository() }) {
    super(new EstoreState());
    this.on(GetEStoreCategoriesEvent, (_event, emit) => this._mapCategoriesToState(emit));
    this.on(GetEStoreFeaturedProductsEvent, (_event, emit) => this._mapFeaturedToState(emit));
    this.on(GetEStoreFeaturedFilterEvent, (event, emit) => this._mapFilterToState(event, emit));
  }

  override add(event: EstoreEvent): void {
    if (event instanceof GetEStoreFeaturedProductsEvent && !this.isClosed)
      this.featuredWaiting += 1;
    super.add(event);
  }

  /** The featured products and the list of their price bounds (the whole featured list). */
  private async loadFeatured(): Promise<FeaturedLoad> {
    const repository = this.requests.store();
    const products = await repository.getProductsList({
      categoryID: FEATURED_CATEGORY_ID,
      routeID: '0',
    });
    // With a stored range the list is filtered; the bounds come from the whole featured list,
    // so that the range can always be widened again.
    const filtered =
      ((await appPreferences.read(AppConstants.ESTORE_FILTER_START_PRICE)) ?? 0) !== 0;
    const all = filtered ? await repository.getAllFeaturedProducts() : products;
    return { products, all };
  }

  /**
   * With a featured load waiting behind the categories, its request goes out now, right after
   * theirs, rather than once their reply has been drawn; its handler takes the reply in its turn.
   */
  private sendFeaturedAhead(): void {
    if (this.featuredWaiting === 0 || this.featuredAhead !== undefined) return;
    const ahead = this.loadFeatured();
    // Its handler reports a failure; one never taken up (the page left) is no failure.
    ahead.catch(() => {});
    this.featuredAhead = ahead;
  }

  private async _mapCategoriesToState(emit: Emitter<EstoreState>): Promise<void> {
    emit(this.state.copyWith({ status: FormStatus.inProgress, isServerError: false }));
    try {
      const request = this.requests.store().getProductCategory();
      this.sendFeaturedAhead();
      const categories = await request;
      emit(
        this.state.copyWith({
          isServerError: false,
          serverMessage: OKAY,
          status: FormStatus.success,
          productCategory: categories.filter((c) => c.id !== FEATURED_CATEGORY_ID),
        }),
      );
    } catch (error) {
      log.error('loading the store categories failed', { error });
      emit(
        this.state.copyWith({
          isServerError: true,
          serverMessage: new S().something_wrong,
          status: FormStatus.failure,
        }),
      );
    }
  }

  private async _mapFeaturedToState(emit: Emitter<EstoreState>): Promise<void> {
    this.featuredWaiting -= 1;
    const ahead = this.featuredAhead;
    this.featuredAhead = undefined;
    emit(
      this.state.copyWith({ statusFeaturedProducts: FormStatus.inProgress, isServerError: false }),
    );
    try {
      const { products, all } = await (ahead ?? this.loadFeatured());
      emit(
        this.state.copyWith({
          isServerError: false,
          serverMessage: OKAY,
          statusFeaturedProducts: FormStatus.success,
          ...priceBounds(all),
          estoreProductModelList: products,
        }),
      );
    } catch (error) {
      log.error('loading the featured products failed', { error });
      emit(
        this.state.copyWith({
          isServerError: true,
          serverMessage: new S().something_wrong,
          statusFeaturedProducts: FormStatus.failure,
        }),
      );
    }
  }

  private async _mapFilterToState(
    event: GetEStoreFeaturedFilterEvent,
    emit: Emitter<EstoreState>,
  ): Promise<void> {
    emit(
      this.state.copyWith({ statusFeaturedProducts: FormStatus.inProgress, isServerError: false }),
    );
    try {
      // The range comes from the event; this handler does not read the stored one.
      const products = await this.requests.store().getFilterProductsList({
        categoryID: FEATURED_CATEGORY_ID,
        routeID: '0',
        startPrice: event.startPrice,
        endPrice: event.endPrice,
      });
      // The bounds are not recomputed here. Taking them from the filtered products would shrink
      // the range with each use: a result of just the 30.00 product would narrow 10.00 to 45.00
      // down to 30.00 to 40.00.
      emit(
        this.state.copyWith({
          isServerError: false,
          serverMessage: OKAY,
          statusFeaturedProducts: FormStatus.success,
          estoreProductModelList: products,
        }),
      );
    } catch (error) {
      log.error('filtering the featured products failed', { error });
      // No product list is passed, so the products shown before the filter stay on screen next to
      // the failure message.
      emit(
        this.state.copyWith({
          isServerError: true,
          serverMessage: FILTER_FAILED,
          statusFeaturedProducts: FormStatus.failure,
        }),
      );
    }
  }
}
