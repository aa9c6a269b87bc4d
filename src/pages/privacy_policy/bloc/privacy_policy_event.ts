export abstract class PrivacyPolicyEvent {}

/** Load the privacy policy page. */
export class GetPrivacyPolicyEvent extends PrivacyPolicyEvent {}

/** Load the terms and conditions page. */
export class GetTermsAndConditionsEvent extends PrivacyPolicyEvent {}
