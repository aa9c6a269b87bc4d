import { S } from '../../../generated/l10n';
import { FormStatus } from '../../../helper/validated_input';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { log } from '../../../platform/logger';
import { searchServiceCategories } from '../../../repos/home_repository/category_search';
import { HomeRepository } from '../../../repos/home_repository/home_repository';
import type { Service_Category } from '../../../repos/home_repository/model/service_category';
import {
  GetCategoryByFilterEvent,
  getServicecategoryEvent,
  searchServiceCategoryEvent,
  type HomeSearchEvent,
} from './home_search_event';
import { HomeSearchState } from './home_search_state';

/** What this component asks of the home repository. */
export type CategoryRequests = Pick<
  HomeRepository,
  'getServicesCategory' | 'getServicesCategoryByFilter'
>;

export interface HomeSearchRequests {
  /** Makes the repository of one request (a new one each time). */
  services: () => CategoryRequests;
}

/**
 * The logic of the search page and of the all-services page (each has its own): loads the
 * service categories, narrows them by a search text and reloads them within a price range.
 */
export class HomeSearchBloc extends Bloc<HomeSearchEvent, HomeSearchState> {
  constructor(
    private readonly requests: HomeSearchRequests = { services: () => new HomeRepository() },
  ) {
    super(new HomeSearchState());
    this.on(getServicecategoryEvent, (_event, emit) => this._mapGetServiceCategoryToState(emit));
    this.on(searchServiceCategoryEvent, (event, emit) =>
      this._mapSearchServiceCategoryToState(event, emit),
    );
    this.on(GetCategoryByFilterEvent, (event, emit) =>
      this._mapCategoryByFilterToState(event, emit),
    );
  }

  private async _mapGetServiceCategoryToState(emit: Emitter<HomeSearchState>): Promise<void> {
    await this.loadCategories(emit, 'loading the service categories', async (repository) => {
      const reply = await repository.getServicesCategory();
      return { reply, keepsModel: true };
    });
  }

  private async _mapCategoryByFilterToState(
    event: GetCategoryByFilterEvent,
    emit: Emitter<HomeSearchState>,
  ): Promise<void> {
    await this.loadCategories(emit, 'filtering the service categories', async (repository) => {
      const reply = await repository.getServicesCategoryByFilter({
        startPrice: event.startPrice,
        endPrice: event.endPrice,
      });
      // The filter dialog keeps offering the bounds of the last plain load.
      return { reply, keepsModel: false };
    });
  }

  /** The load and the price filter: both replace the lists that later searches narrow. */
  private async loadCategories(
    emit: Emitter<HomeSearchState>,
    what: string,
    request: (
      repository: CategoryRequests,
    ) => Promise<{ reply: Service_Category; keepsModel: boolean }>,
  ): Promise<void> {
    const before = this.state;
    emit(before.copyWith({ status_service_category: FormStatus.inProgress, serverError: false }));
    try {
      const { reply, keepsModel } = await request(this.requests.services());
      const categories = reply.data?.serviceCategory;
      emit(
        before.copyWith({
          serverError: reply.status !== true,
          serverMessage: reply.message,
          status_service_category: FormStatus.success,
          resultserviceCategory: categories,
          filterServiceCategory: categories,
          serviceCategoryModel: keepsModel && reply.data !== undefined ? reply : undefined,
        }),
      );
    } catch (error) {
      log.error(`${what} failed`, { error });
      emit(this.failed(before));
    }
  }

  private _mapSearchServiceCategoryToState(
    event: searchServiceCategoryEvent,
    emit: Emitter<HomeSearchState>,
  ): void {
    const before = this.state;
    emit(before.copyWith({ status_service_category: FormStatus.inProgress, serverError: false }));
    try {
      // Before any list was loaded there is nothing to narrow: the result is empty.
      const found = searchServiceCategories(before.filterServiceCategory ?? [], event.query);
      emit(
        before.copyWith({
          serverError: false,
          serverMessage: '',
          status_service_category: FormStatus.success,
          resultserviceCategory: found,
        }),
      );
    } catch (error) {
      log.error('searching the service categories failed', { error });
      emit(this.failed(before));
    }
  }

  private failed(before: HomeSearchState): HomeSearchState {
    return before.copyWith({
      serverError: true,
      serverMessage: new S().something_wrong,
      status_service_category: FormStatus.failure,
    });
  }
}
