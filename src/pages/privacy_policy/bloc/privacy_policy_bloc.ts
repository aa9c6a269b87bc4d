import { S } from '../../../generated/l10n';
import { FormStatus } from '../../../helper/validated_input';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { log } from '../../../platform/logger';
import type { PrivacyPolicyModel } from '../../../repos/setting_repository/model/privacy_policy_model';
import { SettingRepository } from '../../../repos/setting_repository/setting_repository';
import {
  GetPrivacyPolicyEvent,
  GetTermsAndConditionsEvent,
  type PrivacyPolicyEvent,
} from './privacy_policy_event';
import { PrivacyPolicyState } from './privacy_policy_state';

type PageRequests = Pick<SettingRepository, 'getPrivacyPolicy' | 'getTermsAndConitions'>;

/** The policy page's logic: loads the privacy policy or the terms page record. */
export class PrivacyPolicyBloc extends Bloc<PrivacyPolicyEvent, PrivacyPolicyState> {
  private readonly s = new S();

  constructor(
    initialState = new PrivacyPolicyState(),
    private readonly newSettingRepository: () => PageRequests = () => new SettingRepository(),
  ) {
    super(initialState);
    this.on(GetPrivacyPolicyEvent, (_event, emit) =>
      this.load(emit, (repository) => repository.getPrivacyPolicy()),
    );
    this.on(GetTermsAndConditionsEvent, (_event, emit) =>
      this.load(emit, (repository) => repository.getTermsAndConitions()),
    );
  }

  private async load(
    emit: Emitter<PrivacyPolicyState>,
    request: (repository: PageRequests) => Promise<PrivacyPolicyModel>,
  ): Promise<void> {
    const before = this.state;
    emit(before.copyWith({ status: FormStatus.inProgress, isServerError: false }));
    try {
      const model = await request(this.newSettingRepository());
      if (model.status === undefined) throw new TypeError('The page reply has no "status"');
      emit(
        before.copyWith({
          status: model.status ? FormStatus.success : FormStatus.failure,
          isServerError: !model.status,
          serverMessage: model.message || (model.status ? undefined : this.s.something_wrong),
          privacyPolicyModel: model.data !== undefined ? model : undefined,
        }),
      );
    } catch (error) {
      log.error('loading the page failed', { error });
      emit(
        before.copyWith({
          status: FormStatus.failure,
          isServerError: true,
          serverMessage: this.s.something_wrong,
        }),
      );
    }
  }
}
