import { localeOf, type AppLocale } from '../helper/locale';
import {
  canonicalizedLocale,
  preferredLanguageCode,
  preferredRegionCode,
} from './intl/locale_names';
import { initializeMessages, messageTableFor } from './intl/messages_all';
import { messages as englishMessages, type MessageKey } from './intl/messages_en';
import type { LocalizationsDelegate } from './localizations_delegate';

export { canonicalizedLocale, settleLocaleName, shortLocale } from './intl/locale_names';
export { initializeMessages } from './intl/messages_all';
export type { MessageKey } from './intl/messages_en';

/** Keys that `S` has no accessor for; the order-status texts are read through `localizedText`. */
export const keysWithoutAccessor = [
  'id',
  'min',
  'order_status_cancelled',
  'order_status_completed',
  'order_status_failed',
  'order_status_onhold',
  'order_status_pending',
  'order_status_pending_payment',
  'order_status_processing',
  'order_status_refunded',
  'please_provide_rating',
  'please_select_state',
  'please_select_valid_date',
  'rating_our_app',
  'therapists',
] as const satisfies readonly MessageKey[];

export type KeyWithoutAccessor = (typeof keysWithoutAccessor)[number];
/** The keys that `S` reads through an accessor of the same name. */
export type AccessorKey = Exclude<MessageKey, KeyWithoutAccessor>;

/** A locale as the catalogue loads it: the app's locale, optionally with a script ("zh_Hans"). */
export interface CatalogueLocale extends AppLocale {
  readonly scriptCode?: string;
}

/** The languages of the app, in this order: English and Mandarin, without region or script. */
export const supportedLocales: readonly AppLocale[] = [localeOf('en'), localeOf('zh')];

let currentLocaleName = 'en_US';

/**
 * The process-wide current locale name: "en_US" until the first load has completed, then the
 * canonical name of the locale whose load completed last ("en", "zh", "zh_CN"). Every catalogue
 * text and every date formatted for display follows it.
 */
export function getCurrentLocaleName(): string {
  return currentLocaleName;
}

/**
 * The text of `key` in the current language, `englishText` when the current language has none
 * (or nothing has been loaded yet).
 */
export function localizedText(englishText: string, key: MessageKey): string {
  return messageTableFor(currentLocaleName)?.get(key) ?? englishText;
}

/** The locale's name as the platform writes it: "en", "zh_CN", "zh_Hans", "zh_Hans_CN". */
function localeNameOf(locale: CatalogueLocale): string {
  if (locale.countryCode !== undefined && locale.countryCode === '') return locale.languageCode;
  const parts = [preferredLanguageCode(locale.languageCode)];
  if (locale.scriptCode) parts.push(locale.scriptCode);
  if (locale.countryCode) parts.push(preferredRegionCode(locale.countryCode));
  return parts.join('_');
}

function text(key: AccessorKey): string {
  return localizedText(englishMessages[key], key);
}

let lastLoaded: S | undefined;

/**
 * The message catalogue: one read-only accessor per message key (named exactly as the key), each
 * giving the key's text in the language current at the moment it is read. Instances hold nothing,
 * so any instance gives the same texts: screens take theirs from `useS()`, logic components make
 * one with `new S()` when they need a text.
 */
export class S {
  /** The `S` of the last completed load; before the first load, a fresh one (English texts). */
  static get current(): S {
    return lastLoaded ?? new S();
  }

  /**
   * Loads the catalogue for `locale`. The current locale name changes only once the language's
   * table is registered, so until this resolves every lookup keeps the previous language. An
   * unsupported language still resolves (its lookups give the English texts).
   */
  static async load(locale: CatalogueLocale): Promise<S> {
    const localeName = canonicalizedLocale(localeNameOf(locale));
    await initializeMessages(localeName);
    currentLocaleName = localeName;
    const loaded = new S();
    lastLoaded = loaded;
    return loaded;
  }

  /** "Add Ons" */
  get add_ons(): string {
    return text('add_ons');
  }

  /** "Add to Cart" */
  get add_to_cart_button(): string {
    return text('add_to_cart_button');
  }

  /** "Added Successfully..." */
  get added_success(): string {
    return text('added_success');
  }

  /** "Already Added" */
  get already_added(): string {
    return text('already_added');
  }

  /** "You have already purchased this course" */
  get already_purchased_course(): string {
    return text('already_purchased_course');
  }

  /** "Apply" */
  get apply_button(): string {
    return text('apply_button');
  }

  /** "APPLY FILTER" */
  get apply_filter_button(): string {
    return text('apply_filter_button');
  }

  /** "Are you sure?" */
  get are_u_sure(): string {
    return text('are_u_sure');
  }

  /** "Batch ID" */
  get batch_ID(): string {
    return text('batch_ID');
  }

  /** "Select Batch" */
  get batches(): string {
    return text('batches');
  }

  /** "Batches not found" */
  get batches_not_found(): string {
    return text('batches_not_found');
  }

  /** "Address" */
  get billing_address(): string {
    return text('billing_address');
  }

  /** "Same as billing address" */
  get billing_address_same(): string {
    return text('billing_address_same');
  }

  /** "City" */
  get billing_city(): string {
    return text('billing_city');
  }

  /** "Country" */
  get billing_country(): string {
    return text('billing_country');
  }

  /** "Email" */
  get billing_email(): string {
    return text('billing_email');
  }

  /** "First name" */
  get billing_first_name(): string {
    return text('billing_first_name');
  }

  /** "Last name" */
  get billing_last_name(): string {
    return text('billing_last_name');
  }

  /** "State" */
  get billing_state(): string {
    return text('billing_state');
  }

  /** "Available slot" */
  get book_appointment_available_slot(): string {
    return text('book_appointment_available_slot');
  }

  /** "Select date & time" */
  get book_appointment_date_time(): string {
    return text('book_appointment_date_time');
  }

  /** "Camera" */
  get camera(): string {
    return text('camera');
  }

  /** "Categories" */
  get categories(): string {
    return text('categories');
  }

  /** "Apply Coupon" */
  get checkout_apply_coupon(): string {
    return text('checkout_apply_coupon');
  }

  /** "Total Price" */
  get checkout_total_price(): string {
    return text('checkout_total_price');
  }

  /** "Company Name" */
  get company_name(): string {
    return text('company_name');
  }

  /** "Company UEN:" */
  get company_uen(): string {
    return text('company_uen');
  }

  /** "Continue" */
  get continue_button(): string {
    return text('continue_button');
  }

  /** "Continue to payment" */
  get continue_to_payment(): string {
    return text('continue_to_payment');
  }

  /** "Copied" */
  get copied(): string {
    return text('copied');
  }

  /** "Coupon Code" */
  get coupon_code(): string {
    return text('coupon_code');
  }

  /** "Invalid Coupon" */
  get coupon_invalid(): string {
    return text('coupon_invalid');
  }

  /** "Course Details" */
  get course_details(): string {
    return text('course_details');
  }

  /** "This course has not been started yet" */
  get course_not_started_yet(): string {
    return text('course_not_started_yet');
  }

  /** "CATEGORIES" */
  get courses_category(): string {
    return text('courses_category');
  }

  /** "Date" */
  get date(): string {
    return text('date');
  }

  /** "Designation" */
  get designation(): string {
    return text('designation');
  }

  /** "Book an Appointment" */
  get drawer_book_an_appointment(): string {
    return text('drawer_book_an_appointment');
  }

  /** "Courses" */
  get drawer_courses(): string {
    return text('drawer_courses');
  }

  /** "E-Store" */
  get drawer_estore(): string {
    return text('drawer_estore');
  }

  /** "E-Store Orders" */
  get drawer_estore_orders(): string {
    return text('drawer_estore_orders');
  }

  /** "Home" */
  get drawer_home(): string {
    return text('drawer_home');
  }

  /** "My Appointments" */
  get drawer_my_aappointments(): string {
    return text('drawer_my_aappointments');
  }

  /** "Notification" */
  get drawer_notification(): string {
    return text('drawer_notification');
  }

  /** "Settings" */
  get drawer_settings(): string {
    return text('drawer_settings');
  }

  /** "Transaction History" */
  get drawer_transaction_history(): string {
    return text('drawer_transaction_history');
  }

  /** "Vouchers" */
  get drawer_vouchers(): string {
    return text('drawer_vouchers');
  }

  /** "Duration" */
  get duration(): string {
    return text('duration');
  }

  /** "E-Mail" */
  get e_mail(): string {
    return text('e_mail');
  }

  /** "From where do you want to take the photo?" */
  get edit_profile_alert_text(): string {
    return text('edit_profile_alert_text');
  }

  /** "DD/MM/YYYY" */
  get edit_profile_dob_hint(): string {
    return text('edit_profile_dob_hint');
  }

  /** "Name" */
  get edit_profile_name(): string {
    return text('edit_profile_name');
  }

  /** "Employed" */
  get employed(): string {
    return text('employed');
  }

  /** "Employer Contact Email:" */
  get employer_contact_email(): string {
    return text('employer_contact_email');
  }

  /** "Employer Contact Name:" */
  get employer_contact_name(): string {
    return text('employer_contact_name');
  }

  /** "Employer Contact Number:" */
  get employer_contact_number(): string {
    return text('employer_contact_number');
  }

  /** "Employment Status" */
  get emplyment_status(): string {
    return text('emplyment_status');
  }

  /** "End date" */
  get end_date(): string {
    return text('end_date');
  }

  /** "eNets" */
  get enets_button(): string {
    return text('enets_button');
  }

  /** "English" */
  get english(): string {
    return text('english');
  }

  /** "Please enter a valid Address" */
  get enter_valid_address(): string {
    return text('enter_valid_address');
  }

  /** "Please enter a valid city" */
  get enter_valid_city(): string {
    return text('enter_valid_city');
  }

  /** "Please add a valid employer contact email." */
  get enter_valid_cmployer_contact_email(): string {
    return text('enter_valid_cmployer_contact_email');
  }

  /** "Please add a valid employer contact name." */
  get enter_valid_cmployer_contact_name(): string {
    return text('enter_valid_cmployer_contact_name');
  }

  /** "Please add a valid employer contact number." */
  get enter_valid_cmployer_contact_number(): string {
    return text('enter_valid_cmployer_contact_number');
  }

  /** "Please add a valid company name." */
  get enter_valid_company_name(): string {
    return text('enter_valid_company_name');
  }

  /** "Please add a valid company uen." */
  get enter_valid_company_uen(): string {
    return text('enter_valid_company_uen');
  }

  /** "Please enter a valid coupon" */
  get enter_valid_coupon(): string {
    return text('enter_valid_coupon');
  }

  /** "Please add a valid course code." */
  get enter_valid_course_code(): string {
    return text('enter_valid_course_code');
  }

  /** "Please add a valid course date." */
  get enter_valid_course_date(): string {
    return text('enter_valid_course_date');
  }

  /** "Please add a valid course tittle." */
  get enter_valid_course_title(): string {
    return text('enter_valid_course_title');
  }

  /** "Please add a valid designation." */
  get enter_valid_designation(): string {
    return text('enter_valid_designation');
  }

  /** "Please enter a valid DOB" */
  get enter_valid_dob(): string {
    return text('enter_valid_dob');
  }

  /** "Please enter a valid email" */
  get enter_valid_email(): string {
    return text('enter_valid_email');
  }

  /** "Please add a valid highest eduction qualification." */
  get enter_valid_highest_education(): string {
    return text('enter_valid_highest_education');
  }

  /** "Please add a valid mailing address." */
  get enter_valid_mailing_address(): string {
    return text('enter_valid_mailing_address');
  }

  /** "Please enter a valid mobile no." */
  get enter_valid_mobile_no(): string {
    return text('enter_valid_mobile_no');
  }

  /** "Please enter a valid name" */
  get enter_valid_name(): string {
    return text('enter_valid_name');
  }

  /** "Please add a valid nationality." */
  get enter_valid_nationality(): string {
    return text('enter_valid_nationality');
  }

  /** "Please add a valid nric no." */
  get enter_valid_nric_no(): string {
    return text('enter_valid_nric_no');
  }

  /** "Please enter a valid password" */
  get enter_valid_password(): string {
    return text('enter_valid_password');
  }

  /** "Please add valid remarks." */
  get enter_valid_remarks(): string {
    return text('enter_valid_remarks');
  }

  /** "Please add a valid source form." */
  get enter_valid_source(): string {
    return text('enter_valid_source');
  }

  /** "Exit" */
  get exit(): string {
    return text('exit');
  }

  /** "female" */
  get female(): string {
    return text('female');
  }

  /** "FILTER" */
  get filter(): string {
    return text('filter');
  }

  /** "FIN" */
  get fin(): string {
    return text('fin');
  }

  /** "For Corporate Sponsored Only" */
  get for_coporate_sponsor(): string {
    return text('for_coporate_sponsor');
  }

  /** "Enter the mobile number associated" */
  get forgot_enter_mobile_no(): string {
    return text('forgot_enter_mobile_no');
  }

  /** "FORGOT PASSWORD" */
  get forgot_password(): string {
    return text('forgot_password');
  }

  /** "with your account" */
  get forgot_with_your_acc(): string {
    return text('forgot_with_your_acc');
  }

  /** "Gallery" */
  get gallery(): string {
    return text('gallery');
  }

  /** "Highest Education Qualification" */
  get high_edu_qual(): string {
    return text('high_edu_qual');
  }

  /** "I agree" */
  get i_agree(): string {
    return text('i_agree');
  }

  /** "You have entered invalid OTP. Please try again" */
  get invalid_otp(): string {
    return text('invalid_otp');
  }

  /** "Last visit" */
  get last_visit(): string {
    return text('last_visit');
  }

  /** "Login" */
  get login(): string {
    return text('login');
  }

  /** "Don't have an account?" */
  get login_dont_have_acc(): string {
    return text('login_dont_have_acc');
  }

  /** "Enter Mobile No..." */
  get login_enter_mobile_no(): string {
    return text('login_enter_mobile_no');
  }

  /** "Enter Password..." */
  get login_enter_password(): string {
    return text('login_enter_password');
  }

  /** "Forgot Password?" */
  get login_forgot_password(): string {
    return text('login_forgot_password');
  }

  /** "LOGIN TO \nYOUR ACCOUNT" */
  get login_login_your_acc(): string {
    return text('login_login_your_acc');
  }

  /** "Mobile No" */
  get login_mobile_no(): string {
    return text('login_mobile_no');
  }

  /** "Password" */
  get login_password(): string {
    return text('login_password');
  }

  /** "Sign up" */
  get login_signup(): string {
    return text('login_signup');
  }

  /** "Logout" */
  get logout_button(): string {
    return text('logout_button');
  }

  /** "Mailing Address" */
  get mailing_address(): string {
    return text('mailing_address');
  }

  /** "Male" */
  get male(): string {
    return text('male');
  }

  /** "Mandarin" */
  get mandarin(): string {
    return text('mandarin');
  }

  /** "Miss" */
  get miss(): string {
    return text('miss');
  }

  /** "mm/dd/yyyy" */
  get mm_dd_yyyy(): string {
    return text('mm_dd_yyyy');
  }

  /** "Mobile No" */
  get mobile_no(): string {
    return text('mobile_no');
  }

  /** "The Mobile No. is already taken please reset your password" */
  get mobile_no_taken(): string {
    return text('mobile_no_taken');
  }

  /** "Mobile No. or Password do not match." */
  get mobile_pass_not_match(): string {
    return text('mobile_pass_not_match');
  }

  /** "Mr." */
  get mr(): string {
    return text('mr');
  }

  /** "Mrs." */
  get mrs(): string {
    return text('mrs');
  }

  /** "Address" */
  get my_profile_address(): string {
    return text('my_profile_address');
  }

  /** "Date of Birth" */
  get my_profile_dob(): string {
    return text('my_profile_dob');
  }

  /** "Gender" */
  get my_profile_gender(): string {
    return text('my_profile_gender');
  }

  /** "Name" */
  get name(): string {
    return text('name');
  }

  /** "Nationality" */
  get nationality(): string {
    return text('nationality');
  }

  /** "Next" */
  get next(): string {
    return text('next');
  }

  /** "No" */
  get no(): string {
    return text('no');
  }

  /** "No courses found" */
  get no_courses_found(): string {
    return text('no_courses_found');
  }

  /** "No image selected." */
  get no_image_selected(): string {
    return text('no_image_selected');
  }

  /** "NRIC (Blue)" */
  get nric_blue(): string {
    return text('nric_blue');
  }

  /** "NRIC No" */
  get nric_no(): string {
    return text('nric_no');
  }

  /** "NRIC (Pink)" */
  get nric_pink(): string {
    return text('nric_pink');
  }

  /** "NRIC Type" */
  get nric_type(): string {
    return text('nric_type');
  }

  /** "Off" */
  get off(): string {
    return text('off');
  }

  /** "Online only" */
  get online_only(): string {
    return text('online_only');
  }

  /** "Order ID" */
  get order_ID(): string {
    return text('order_ID');
  }

  /** "Thank you. Your order has been received." */
  get order_details_thankyou_text(): string {
    return text('order_details_thankyou_text');
  }

  /** "Order number" */
  get order_number(): string {
    return text('order_number');
  }

  /** "Shipping" */
  get order_shipping(): string {
    return text('order_shipping');
  }

  /** "Subtotal" */
  get order_subtotal(): string {
    return text('order_subtotal');
  }

  /** "Order successful" */
  get order_success(): string {
    return text('order_success');
  }

  /** "Total" */
  get order_total(): string {
    return text('order_total');
  }

  /** "Others" */
  get others(): string {
    return text('others');
  }

  /** "Enter the verification code we just send" */
  get otp_enter_verification_code(): string {
    return text('otp_enter_verification_code');
  }

  /** "VERIFICATION CODE" */
  get otp_verification_code(): string {
    return text('otp_verification_code');
  }

  /** "you on your mobile number" */
  get otp_your_mobile_no(): string {
    return text('otp_your_mobile_no');
  }

  /** "Passport" */
  get passport(): string {
    return text('passport');
  }

  /** "Password does not match" */
  get password_does_not_match(): string {
    return text('password_does_not_match');
  }

  /** "Your password reset OTP sent to your SMS" */
  get password_reset(): string {
    return text('password_reset');
  }

  /** "Your password has been reset" */
  get password_reset_success(): string {
    return text('password_reset_success');
  }

  /** "Payment successful" */
  get payment_success(): string {
    return text('payment_success');
  }

  /** "Paynow" */
  get paynow_button(): string {
    return text('paynow_button');
  }

  /** "PDPA Agreement" */
  get pdpa_agreement(): string {
    return text('pdpa_agreement');
  }

  /** "Personal Particulars" */
  get personal_particulars(): string {
    return text('personal_particulars');
  }

  /** "Please add password first" */
  get please_add_password_first(): string {
    return text('please_add_password_first');
  }

  /** "Please check your SMS for OTP" */
  get please_check_sms(): string {
    return text('please_check_sms');
  }

  /** "Please enter valid OTP" */
  get please_enter_valid_otp(): string {
    return text('please_enter_valid_otp');
  }

  /** "Please select any item" */
  get please_item_select(): string {
    return text('please_item_select');
  }

  /** "Please select any country" */
  get please_select_country(): string {
    return text('please_select_country');
  }

  /** "Please select Gender" */
  get please_select_gender(): string {
    return text('please_select_gender');
  }

  /** "Please select any service" */
  get please_select_service(): string {
    return text('please_select_service');
  }

  /** "Please select any service to proceed further" */
  get please_select_service_to_proceed(): string {
    return text('please_select_service_to_proceed');
  }

  /** "Please select any slot" */
  get please_select_slot(): string {
    return text('please_select_slot');
  }

  /** "Please update your profile first" */
  get please_update_profile_first(): string {
    return text('please_update_profile_first');
  }

  /** "Price" */
  get price(): string {
    return text('price');
  }

  /** "Price range" */
  get price_range(): string {
    return text('price_range');
  }

  /** "Products" */
  get products(): string {
    return text('products');
  }

  /** "Profile updated successfully" */
  get profile_updated(): string {
    return text('profile_updated');
  }

  /** "Purchase course" */
  get purchase_course(): string {
    return text('purchase_course');
  }

  /** "Rate Our App" */
  get rate_our_app(): string {
    return text('rate_our_app');
  }

  /** "Receipt uploaded successfully" */
  get receipt_upload_successfully(): string {
    return text('receipt_upload_successfully');
  }

  /** "Registration Form" */
  get registration_form(): string {
    return text('registration_form');
  }

  /** "Remarks" */
  get remarks(): string {
    return text('remarks');
  }

  /** "Resend code" */
  get resend_code(): string {
    return text('resend_code');
  }

  /** "Enter the new password associated" */
  get reset_enter_new_pass(): string {
    return text('reset_enter_new_pass');
  }

  /** "NEW PASSWORD" */
  get reset_new_pass(): string {
    return text('reset_new_pass');
  }

  /** "New Password" */
  get reset_new_pass_tf(): string {
    return text('reset_new_pass_tf');
  }

  /** "Re-Enter Password" */
  get reset_re_enter_pass(): string {
    return text('reset_re_enter_pass');
  }

  /** "with your account" */
  get reset_with_your_acc(): string {
    return text('reset_with_your_acc');
  }

  /** "Retired" */
  get retired(): string {
    return text('retired');
  }

  /** "Salary Range" */
  get salary_range(): string {
    return text('salary_range');
  }

  /** "Save" */
  get save_button(): string {
    return text('save_button');
  }

  /** "Search..." */
  get search(): string {
    return text('search');
  }

  /** "Details" */
  get search_date(): string {
    return text('search_date');
  }

  /** "Name" */
  get search_name(): string {
    return text('search_name');
  }

  /** "Seats" */
  get seats(): string {
    return text('seats');
  }

  /** "Select Date, Slot" */
  get select_date_slot(): string {
    return text('select_date_slot');
  }

  /** "Self-employed" */
  get self_employed(): string {
    return text('self_employed');
  }

  /** "Send" */
  get send_button(): string {
    return text('send_button');
  }

  /** "Services" */
  get services(): string {
    return text('services');
  }

  /** "Contact us" */
  get setting_contact_us(): string {
    return text('setting_contact_us');
  }

  /** "Change Language" */
  get setting_lang_translate(): string {
    return text('setting_lang_translate');
  }

  /** "logged out" */
  get setting_logged_out(): string {
    return text('setting_logged_out');
  }

  /** "Privacy policy" */
  get setting_privacy_policy(): string {
    return text('setting_privacy_policy');
  }

  /** "Push notifications" */
  get setting_push_notifications(): string {
    return text('setting_push_notifications');
  }

  /** "Rate us" */
  get setting_rate_us(): string {
    return text('setting_rate_us');
  }

  /** "Share app" */
  get setting_share_app(): string {
    return text('setting_share_app');
  }

  /** "Terms of use" */
  get setting_terms_of_use(): string {
    return text('setting_terms_of_use');
  }

  /** "TRANSLATION" */
  get setting_translation_text(): string {
    return text('setting_translation_text');
  }

  /** "Already have an account?" */
  get signup_already_have_acc(): string {
    return text('signup_already_have_acc');
  }

  /** "Sign Up" */
  get signup_button(): string {
    return text('signup_button');
  }

  /** "Confirm Password" */
  get signup_confirm_pass(): string {
    return text('signup_confirm_pass');
  }

  /** "CREATE\nYOUR ACCOUNT" */
  get signup_create_acc(): string {
    return text('signup_create_acc');
  }

  /** "Success" */
  get signup_success(): string {
    return text('signup_success');
  }

  /** "Something went wrong..." */
  get something_wrong(): string {
    return text('something_wrong');
  }

  /** "Source Form" */
  get source_form(): string {
    return text('source_form');
  }

  /** "Start date" */
  get start_date(): string {
    return text('start_date');
  }

  /** "Starting Price" */
  get starting_price(): string {
    return text('starting_price');
  }

  /** "States not found" */
  get states_not_found(): string {
    return text('states_not_found');
  }

  /** "Submit" */
  get submit_button(): string {
    return text('submit_button');
  }

  /** "Suggestion" */
  get suggestion(): string {
    return text('suggestion');
  }

  /** "Thank you!" */
  get thank_you(): string {
    return text('thank_you');
  }

  /** "Therapists are not available." */
  get therapists_not_available(): string {
    return text('therapists_not_available');
  }

  /** "Today" */
  get today(): string {
    return text('today');
  }

  /** "Billing Address" */
  get toolbar_billing(): string {
    return text('toolbar_billing');
  }

  /** "Book Appointment" */
  get toolbar_book_appointment(): string {
    return text('toolbar_book_appointment');
  }

  /** "CHECK OUT" */
  get toolbar_check_out(): string {
    return text('toolbar_check_out');
  }

  /** "Course Video" */
  get toolbar_course_video(): string {
    return text('toolbar_course_video');
  }

  /** "EDIT PROFILE" */
  get toolbar_edit_profile(): string {
    return text('toolbar_edit_profile');
  }

  /** "MY PROFILE" */
  get toolbar_my_profile(): string {
    return text('toolbar_my_profile');
  }

  /** "NOTIFICATIONS" */
  get toolbar_notification(): string {
    return text('toolbar_notification');
  }

  /** "Order details" */
  get toolbar_order_details(): string {
    return text('toolbar_order_details');
  }

  /** "Payment Method" */
  get toolbar_payment(): string {
    return text('toolbar_payment');
  }

  /** "Product" */
  get toolbar_product(): string {
    return text('toolbar_product');
  }

  /** "RATING" */
  get toolbar_rating(): string {
    return text('toolbar_rating');
  }

  /** "REDEEM VOUCHERS" */
  get toolbar_redeem_vouchers(): string {
    return text('toolbar_redeem_vouchers');
  }

  /** "Search" */
  get toolbar_search(): string {
    return text('toolbar_search');
  }

  /** "SETTINGS" */
  get toolbar_settings(): string {
    return text('toolbar_settings');
  }

  /** "Shipping Address" */
  get toolbar_shipping(): string {
    return text('toolbar_shipping');
  }

  /** "Shipping Method" */
  get toolbar_shipping_method(): string {
    return text('toolbar_shipping_method');
  }

  /** "TERMS AND CONDITIONS" */
  get toolbar_terms_and_conditions(): string {
    return text('toolbar_terms_and_conditions');
  }

  /** "VIEW APPOINTMENTS" */
  get toolbar_view_appointments(): string {
    return text('toolbar_view_appointments');
  }

  /** "Trainer" */
  get trainer(): string {
    return text('trainer');
  }

  /** "UEN" */
  get udid(): string {
    return text('udid');
  }

  /** "Unemployed" */
  get un_employed(): string {
    return text('un_employed');
  }

  /** "Upload a Photo" */
  get upload_photo(): string {
    return text('upload_photo');
  }

  /** "Upload a screenshot of your payment Receipt" */
  get upload_screenshot(): string {
    return text('upload_screenshot');
  }

  /** "Valid now" */
  get valid_now(): string {
    return text('valid_now');
  }

  /** "Your mobile number has been verified. Please login" */
  get valid_otp(): string {
    return text('valid_otp');
  }

  /** "Validity" */
  get validity(): string {
    return text('validity');
  }

  /** "Venue" */
  get venue(): string {
    return text('venue');
  }

  /** "View all" */
  get view_all(): string {
    return text('view_all');
  }

  /** "VOUCHER CODE" */
  get voucher_code_button(): string {
    return text('voucher_code_button');
  }

  /** "Yes" */
  get yes(): string {
    return text('yes');
  }

  /** "Yesterday" */
  get yesterday(): string {
    return text('yesterday');
  }

  /** "My Courses" */
  get your_courses(): string {
    return text('your_courses');
  }

  /** "Your feedback submitted successfully" */
  get your_feedback_submitted(): string {
    return text('your_feedback_submitted');
  }
}

/**
 * The catalogue's locale delegate: supports English and Mandarin by language code, whatever the
 * region or script; loading again for an unchanged locale is never needed.
 */
export class AppLocalizationDelegate implements LocalizationsDelegate<S> {
  static readonly instance = new AppLocalizationDelegate();

  get type(): typeof S {
    return S;
  }

  isSupported(locale: AppLocale | null | undefined): boolean {
    if (!locale) return false;
    const languageCode = preferredLanguageCode(locale.languageCode);
    return supportedLocales.some((supported) => supported.languageCode === languageCode);
  }

  load(locale: CatalogueLocale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: LocalizationsDelegate<S>): boolean {
    return false;
  }
}
