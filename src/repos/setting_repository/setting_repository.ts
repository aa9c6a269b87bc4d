import { apiAddress, httpClient } from '../../platform/http/http_client';
import type { LoginModel } from '../user_repository/model/login_model';
import { PrivacyPolicyModel } from './model/privacy_policy_model';

/**
 * The content service's policy pages and the user's feedback. Holds nothing; every call is a
 * request of its own. Failures (no connection, a reply that is not JSON or does not fit) reject.
 */
export class SettingRepository {
  getPrivacyPolicy(): Promise<PrivacyPolicyModel> {
    return this.page('pages/all?field=title&filter=privacy');
  }

  getTermsAndConitions(): Promise<PrivacyPolicyModel> {
    return this.page('pages/all?field=title&filter=terms');
  }

  /** Sends the star rating and the comment of the signed-in user; gives the decoded reply. */
  async AddFeedback(args: {
    loginModel: LoginModel | undefined;
    rate: string;
    comment: string;
  }): Promise<unknown> {
    const userId = args.loginModel?.data?.id;
    if (userId === undefined) throw new Error('Feedback needs a signed-in user');
    const reply = await httpClient.postForm(
      apiAddress('base_url', 'feedback/add'),
      { user_id: userId, rate: args.rate, comment: args.comment },
      // The comment is the user's own free text.
      { logValues: false },
    );
    return reply.body;
  }

  private async page(path: string): Promise<PrivacyPolicyModel> {
    return PrivacyPolicyModel.fromJson((await httpClient.get(apiAddress('base_url', path))).body);
  }
}
