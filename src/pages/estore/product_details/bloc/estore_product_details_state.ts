import type { FormStatus } from '../../../../helper/validated_input';
import type { Equatable } from '../../../../platform/bloc';

type DetailsFields = {
  status?: FormStatus;
  serverMessage?: string;
  insertDB?: boolean;
  isServerError?: boolean;
  current?: number;
};

/** The product details page: the last add to the cart and the picture shown. */
export class EstoreProductDetailsState implements Equatable {
  readonly status?: FormStatus;
  /** `added_success`, `already_added` or `something_wrong`. */
  readonly serverMessage?: string;
  /** The last completed add: true added, false already in the cart. */
  readonly insertDB?: boolean;
  readonly isServerError?: boolean;
  /** The index of the picture shown. */
  readonly current: number;

  constructor(fields: DetailsFields = {}) {
    this.status = fields.status;
    this.serverMessage = fields.serverMessage;
    this.insertDB = fields.insertDB;
    this.isServerError = fields.isServerError;
    this.current = fields.current ?? 0;
  }

  /** A copy; each field not given (or given as absent) is kept. */
  copyWith(fields: DetailsFields): EstoreProductDetailsState {
    return new EstoreProductDetailsState({
      status: fields.status ?? this.status,
      serverMessage: fields.serverMessage ?? this.serverMessage,
      insertDB: fields.insertDB ?? this.insertDB,
      isServerError: fields.isServerError ?? this.isServerError,
      current: fields.current ?? this.current,
    });
  }

  get props(): readonly unknown[] {
    return [this.status, this.serverMessage, this.insertDB, this.isServerError, this.current];
  }
}
