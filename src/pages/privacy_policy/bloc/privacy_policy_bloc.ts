/*
 * Loads one of two texts, the privacy policy or the terms, and stores either in the same state
 * field. Both events go through one load method and differ only in the repository call they pass
 * to it; runLoad emits the states, and the callbacks given to it say how a reply is judged and
 * copied into the state.
 */
import { S } from '../../../generated/l10n';
import { Bloc, runLoad, type Emitter } from '../../../platform/bloc';
import type { PrivacyPolicyModel } from '../../../repos/setting_repository/model/privacy_policy_model';
import { SettingRepository } from '../../../repos/setting_repository/setting_repository';
import {
  GetPrivacyPolicyEvent,
  GetTermsAndConditionsEvent,
  type PrivacyPolicyEvent,
} from './privacy_policy_event';
import { PrivacyPolicyState } from './privacy_policy_state';

type PageRequests = Pick<SettingRepository, 'getPrivacyPolicy' | 'getTermsAndConitions'>;

export interface PrivacyPolicyRequests {
  settings: () => PageRequests;
}

/** The policy page's logic: loads the privacy policy or the terms page record. */
export class PrivacyPolicyBloc extends Bloc<PrivacyPolicyEvent, PrivacyPolicyState> {
  private readonly s = new S();

  constructor(
    initialState = new PrivacyPolicyState(),
    private readonly requests: PrivacyPolicyRequests = { settings: () => new SettingRepository() },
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
    await runLoad({
      emit,
      before: this.state,
      what: 'loading the page',
      failureText: this.s.something_wrong,
      // The factory is called for each load, so by default every load works with a new
      // SettingRepository.
      request: () => request(this.requests.settings()),
      outcomeOf: (model) => {
        // A reply without "status" can't be read as yes or no. Throwing makes it a failed load
        // with failureText, and its page is not stored.
        if (model.status === undefined) throw new TypeError('The page reply has no "status"');
        // A refusal without a message gets the general error text, while a positive reply without
        // one gets none. A status of false with the message "Old copy" and a page gives a failure
        // that shows "Old copy" and still stores the page.
        return {
          status: model.status ? 'success' : 'failure',
          isServerError: !model.status,
          serverMessage: model.message || (model.status ? undefined : this.s.something_wrong),
          model: model.data !== undefined ? model : undefined,
        };
      },
      // The outcome's model is undefined when the reply had no "data"; the state's rules then keep
      // the page stored before.
      copy: (state, outcome) => state.copyWith({ ...outcome, privacyPolicyModel: outcome.model }),
    });
  }
}
