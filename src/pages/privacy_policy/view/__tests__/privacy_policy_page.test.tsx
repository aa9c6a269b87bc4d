/*
 * Checks the two pure functions of the policy page, the title chosen by id and the text chosen by
 * locale, without rendering anything.
 */
import { S } from '../../../../generated/l10n';
import { PrivacyPolicyModel } from '../../../../repos/setting_repository/model/privacy_policy_model';
import { PrivacyPolicyState } from '../../bloc/privacy_policy_state';
import { policyText, policyTitle } from '../privacy_policy_page';

// Only the exact id "PrivacyPolicy" selects the policy; an unknown or absent id falls back to the
// terms.
test.each([
  ['PrivacyPolicy', 'PRIVACY POLICY'],
  ['TermsAndConditions', 'TERMS AND CONDITIONS'],
  ['Anything', 'TERMS AND CONDITIONS'],
  [undefined, 'TERMS AND CONDITIONS'],
])('the id %p is titled %p', (id, title) => {
  expect(policyTitle(id, new S())).toBe(title);
});

test('the first page record is shown, in English for "en" and in Mandarin otherwise', () => {
  const state = new PrivacyPolicyState({
    privacyPolicyModel: PrivacyPolicyModel.fromJson({
      status: true,
      data: {
        pages: [
          { id: '1', content: '<p>first</p>', content_mandarin: '<p>第一</p>' },
          { id: '2', content: '<p>second</p>', content_mandarin: '<p>第二</p>' },
        ],
      },
    }),
  });
  expect(policyText(state, { languageCode: 'en' })).toBe('<p>first</p>');
  expect(policyText(state, { languageCode: 'zh' })).toBe('<p>第一</p>');
  // The language code alone does not decide: "en" with the country "US" is expected to give the
  // Mandarin text.
  expect(policyText(state, { languageCode: 'en', countryCode: 'US' })).toBe('<p>第一</p>');
  // A state with no model yet must give undefined rather than throw.
  expect(policyText(new PrivacyPolicyState(), { languageCode: 'en' })).toBeUndefined();
});
