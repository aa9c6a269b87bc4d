import type { FormStatus } from '../../../helper/validated_input';
import type { Equatable } from '../../../platform/bloc';
import type { UserDetailsModel } from '../../my_profile/model/user_details_model';
import type { Ads } from '../../../repos/home_repository/model/advs';
import type { Service_Category } from '../../../repos/home_repository/model/service_category';

export interface HomeStateFields {
  /** The advertisements of the last advertisement reply. */
  readonly result?: readonly Ads[];
  /** The message of the last request. */
  readonly serverMessage?: string;
  /** True after a failed request. */
  readonly serverError?: boolean;
  readonly status_advs?: FormStatus;
  /** The category request, plain or within a price range. */
  readonly status_service_category?: FormStatus;
  /** The whole last category reply: its price bounds and its categories. */
  readonly resultserviceCategory?: Service_Category;
  readonly uploadDeviceToken?: FormStatus;
  /** The signed-in user's details, which the side drawer shows. */
  readonly userDetailsModel?: UserDetailsModel;
  readonly user_details_status?: FormStatus;
}

/**
 * The home tab's state. Every field starts absent; a copy keeps every field it is not given, so
 * no field can be cleared.
 */
export class HomeState implements Equatable, HomeStateFields {
  readonly result?: readonly Ads[];
  readonly serverMessage?: string;
  readonly serverError?: boolean;
  readonly status_advs?: FormStatus;
  readonly status_service_category?: FormStatus;
  readonly resultserviceCategory?: Service_Category;
  readonly uploadDeviceToken?: FormStatus;
  readonly userDetailsModel?: UserDetailsModel;
  readonly user_details_status?: FormStatus;

  constructor(fields: HomeStateFields = {}) {
    this.result = fields.result;
    this.serverMessage = fields.serverMessage;
    this.serverError = fields.serverError;
    this.status_advs = fields.status_advs;
    this.status_service_category = fields.status_service_category;
    this.resultserviceCategory = fields.resultserviceCategory;
    this.uploadDeviceToken = fields.uploadDeviceToken;
    this.userDetailsModel = fields.userDetailsModel;
    this.user_details_status = fields.user_details_status;
  }

  copyWith(fields: HomeStateFields = {}): HomeState {
    return new HomeState({
      result: fields.result ?? this.result,
      serverMessage: fields.serverMessage ?? this.serverMessage,
      serverError: fields.serverError ?? this.serverError,
      status_advs: fields.status_advs ?? this.status_advs,
      status_service_category: fields.status_service_category ?? this.status_service_category,
      resultserviceCategory: fields.resultserviceCategory ?? this.resultserviceCategory,
      uploadDeviceToken: fields.uploadDeviceToken ?? this.uploadDeviceToken,
      userDetailsModel: fields.userDetailsModel ?? this.userDetailsModel,
      user_details_status: fields.user_details_status ?? this.user_details_status,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.result,
      this.serverMessage,
      this.serverError,
      this.status_advs,
      this.status_service_category,
      this.resultserviceCategory,
      this.uploadDeviceToken,
      this.userDetailsModel,
      this.user_details_status,
    ];
  }
}
