import type { FormStatus } from '../../../helper/validated_input';
import type { Equatable } from '../../../platform/bloc';
import type { AddOnsModel } from '../../../repos/home_repository/model/add_ons_model';
import type { ServiceByIdModel } from '../../../repos/home_repository/model/service_by_id_model';

type ServiceByIdFields = {
  serviceIdModel?: ServiceByIdModel;
  addOnsModel?: AddOnsModel;
  serverMessage?: string;
  isServerError?: boolean;
  status?: FormStatus;
  insertDB?: boolean;
  count?: number;
};

/**
 * The category page: the services and add-ons replies, the last request's outcome and the
 * outcome of the last add to the cart. The selections are the `isSelected` flags of the items
 * inside the two replies, changed in place; `count` changes whenever they do, so that the new state
 * differs from the old one. `serverMessage` is not compared.
 */
export class ServiceByIdState implements Equatable {
  /** The services reply of the category; its "data" → "service" list is shown. */
  readonly serviceIdModel?: ServiceByIdModel;
  /** The add-ons reply; its "data" → "add_ons" list is shown. */
  readonly addOnsModel?: AddOnsModel;
  /** Message of the last request or of the last add to the cart. */
  readonly serverMessage?: string;
  /** True after a failed request or an add that added nothing. */
  readonly isServerError?: boolean;
  /** In progress while a request or an add runs, then success or failure. */
  readonly status?: FormStatus;
  /** True when the last add put something into the cart, false when nothing was new; else absent. */
  readonly insertDB?: boolean;
  /**
   * Change token: 0 until the add-ons have arrived, then larger with each change of the add-on
   * selection (it never goes back or repeats).
   */
  readonly count: number;

  constructor(fields: ServiceByIdFields = {}) {
    this.serviceIdModel = fields.serviceIdModel;
    this.addOnsModel = fields.addOnsModel;
    this.serverMessage = fields.serverMessage;
    this.isServerError = fields.isServerError;
    this.status = fields.status;
    this.insertDB = fields.insertDB;
    this.count = fields.count ?? 0;
  }

  /**
   * A copy: an omitted or absent argument keeps the field, except `insertDB`: given as absent
   * (`{ insertDB: undefined }`) it clears the flag, omitted it keeps it.
   */
  copyWith(fields: ServiceByIdFields = {}): ServiceByIdState {
    return new ServiceByIdState({
      serviceIdModel: fields.serviceIdModel ?? this.serviceIdModel,
      addOnsModel: fields.addOnsModel ?? this.addOnsModel,
      serverMessage: fields.serverMessage ?? this.serverMessage,
      isServerError: fields.isServerError ?? this.isServerError,
      status: fields.status ?? this.status,
      insertDB: 'insertDB' in fields ? fields.insertDB : this.insertDB,
      count: fields.count ?? this.count,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.isServerError,
      this.addOnsModel,
      this.count,
      this.serviceIdModel,
      this.insertDB,
    ];
  }
}
