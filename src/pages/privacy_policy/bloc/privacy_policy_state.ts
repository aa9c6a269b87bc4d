import type { FormStatus } from '../../../helper/validated_input';
import {
  LOAD_FIELD_RULES,
  LoadState,
  type Equatable,
  type FieldRules,
} from '../../../platform/bloc';
import type { PrivacyPolicyModel } from '../../../repos/setting_repository/model/privacy_policy_model';

export interface PrivacyPolicyStateFields {
  readonly status?: FormStatus;
  readonly serverMessage?: string;
  readonly isServerError?: boolean;
  /** The last reply that carried "data". */
  readonly privacyPolicyModel?: PrivacyPolicyModel;
}

const RULES: FieldRules<PrivacyPolicyStateFields> = {
  ...LOAD_FIELD_RULES,
  privacyPolicyModel: 'kept',
};

/** The policy page's state; a copy keeps the message and the page record it is not given. */
export class PrivacyPolicyState extends LoadState<PrivacyPolicyStateFields> implements Equatable {
  constructor(fields: PrivacyPolicyStateFields = {}) {
    super(fields, RULES);
  }

  get privacyPolicyModel(): PrivacyPolicyModel | undefined {
    return this.fields.privacyPolicyModel;
  }

  copyWith(fields: PrivacyPolicyStateFields): PrivacyPolicyState {
    return new PrivacyPolicyState(this.copiedFields(fields));
  }
}
