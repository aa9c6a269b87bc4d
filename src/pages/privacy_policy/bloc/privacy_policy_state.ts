import type { FormStatus } from '../../../helper/validated_input';
import type { Equatable } from '../../../platform/bloc';
import type { PrivacyPolicyModel } from '../../../repos/setting_repository/model/privacy_policy_model';

export interface PrivacyPolicyStateFields {
  readonly status?: FormStatus;
  readonly serverMessage?: string;
  readonly isServerError?: boolean;
  /** The last reply that carried "data". */
  readonly privacyPolicyModel?: PrivacyPolicyModel;
}

/** The policy page's state; a copy keeps the message and the page record it is not given. */
export class PrivacyPolicyState implements Equatable {
  readonly status?: FormStatus;
  readonly serverMessage?: string;
  readonly isServerError?: boolean;
  readonly privacyPolicyModel?: PrivacyPolicyModel;

  constructor(fields: PrivacyPolicyStateFields = {}) {
    this.status = fields.status;
    this.serverMessage = fields.serverMessage;
    this.isServerError = fields.isServerError;
    this.privacyPolicyModel = fields.privacyPolicyModel;
  }

  copyWith(fields: PrivacyPolicyStateFields): PrivacyPolicyState {
    return new PrivacyPolicyState({
      status: fields.status,
      serverMessage: fields.serverMessage ?? this.serverMessage,
      isServerError: fields.isServerError,
      privacyPolicyModel: fields.privacyPolicyModel ?? this.privacyPolicyModel,
    });
  }

  get props(): readonly unknown[] {
    return [this.status, this.serverMessage, this.isServerError, this.privacyPolicyModel];
  }
}
