import type { FormStatus } from '../../../helper/validated_input';
import type { Equatable } from '../../../platform/bloc';
import type {
  ServiceCategory,
  Service_Category,
} from '../../../repos/home_repository/model/service_category';

type HomeSearchFields = {
  serverMessage?: string;
  serverError?: boolean;
  status_service_category?: FormStatus;
  resultserviceCategory?: readonly ServiceCategory[];
  filterServiceCategory?: readonly ServiceCategory[];
  serviceCategoryModel?: Service_Category;
};

/**
 * The service categories of the search and all-services pages. Every field starts absent.
 * `serverMessage` and `filterServiceCategory` are not compared.
 */
export class HomeSearchState implements Equatable {
  /** Message of the last request; no page shows it. */
  readonly serverMessage?: string;
  /** True after a failed request. */
  readonly serverError?: boolean;
  /** In progress while a load, a search or a price filter runs, then success or failure. */
  readonly status_service_category?: FormStatus;
  /** The categories shown. */
  readonly resultserviceCategory?: readonly ServiceCategory[];
  /** The categories of the last load or price filter: the list a search narrows. */
  readonly filterServiceCategory?: readonly ServiceCategory[];
  /** The whole reply of the last plain load; its "min_price" and "max_price" bound the filter. */
  readonly serviceCategoryModel?: Service_Category;

  constructor(fields: HomeSearchFields = {}) {
    this.serverMessage = fields.serverMessage;
    this.serverError = fields.serverError;
    this.status_service_category = fields.status_service_category;
    this.resultserviceCategory = fields.resultserviceCategory;
    this.filterServiceCategory = fields.filterServiceCategory;
    this.serviceCategoryModel = fields.serviceCategoryModel;
  }

  /**
   * A copy: an omitted (or absent) message, reply or list keeps its current value; `serverError`
   * and `status_service_category` are always taken from the arguments (absent when omitted).
   */
  copyWith(fields: HomeSearchFields = {}): HomeSearchState {
    return new HomeSearchState({
      serverMessage: fields.serverMessage ?? this.serverMessage,
      serverError: fields.serverError,
      status_service_category: fields.status_service_category,
      resultserviceCategory: fields.resultserviceCategory ?? this.resultserviceCategory,
      filterServiceCategory: fields.filterServiceCategory ?? this.filterServiceCategory,
      serviceCategoryModel: fields.serviceCategoryModel ?? this.serviceCategoryModel,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.serverError,
      this.serviceCategoryModel,
      this.status_service_category,
      this.resultserviceCategory,
    ];
  }
}
