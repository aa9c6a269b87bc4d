/*
 * Holds the rating page's immutable state: the bloc makes each new one with copyWith, and props
 * lists the values that stand for it.
 */
import type { FormStatus } from '../../../helper/validated_input';
import type { Equatable } from '../../../platform/bloc';

export interface RatingStateFields {
  readonly serverMessage?: string;
  readonly isServerError?: boolean;
  readonly status?: FormStatus;
}

/** The rating page's state; a copy keeps the message, `status` and `isServerError` are its own. */
export class RatingState implements Equatable {
  readonly serverMessage?: string;
  readonly isServerError?: boolean;
  readonly status?: FormStatus;

  constructor(fields: RatingStateFields = {}) {
    this.serverMessage = fields.serverMessage;
    this.isServerError = fields.isServerError;
    this.status = fields.status;
  }

  /**
   * The message carries over when it is not given, but the other two are replaced even by
   * undefined: copying a failed state with only a status clears isServerError. A copy can't set
   * the message back to undefined.
   */
  copyWith(fields: RatingStateFields): RatingState {
    return new RatingState({
      serverMessage: fields.serverMessage ?? this.serverMessage,
      isServerError: fields.isServerError,
      status: fields.status,
    });
  }

  get props(): readonly unknown[] {
    return [this.serverMessage, this.isServerError, this.status];
  }
}
