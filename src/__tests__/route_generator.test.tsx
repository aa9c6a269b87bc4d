/*
 * Checks the route table against a second, hand-written one. Each row names a route, the argument
 * a caller passes, and the page, logic component and first events that must come out. The main
 * test generates the route, resolves its page, creates the component with a stubbed `add`, and
 * then follows the argument into what was built. Shorter tests check that the route names agree,
 * that unknown names lead to the error page, and that an empty `RouteArgument` prints in its fixed
 * form. A new route needs a row here, and an entry in one of the two field tables if its page
 * takes the argument or a part of it as a prop.
 */
import { EStoreBillingPage } from '../pages/estore/billing/view/estore_billing_page';
import { EstoreBillingBloc } from '../pages/estore/billing/bloc/estore_billing_bloc';
import { CountrystateBloc } from '../pages/estore/country_state/bloc/countrystate_bloc';
import { LoadLocalAsset } from '../pages/estore/country_state/bloc/countrystate_event';
import { CountryStatePage } from '../pages/estore/country_state/view/country_state_page';
import { EStoreEnetsPaymentPage } from '../pages/estore/enets/view/estore_enets_payment_page';
import { EstoreCheckoutBloc } from '../pages/estore/estore_checkout/bloc/estore_checkout_bloc';
import {
  GetAllDataEvent,
  GetProfileDataEvent,
} from '../pages/estore/estore_checkout/bloc/estore_checkout_event';
import { EStoreCheckoutPage } from '../pages/estore/estore_checkout/view/estore_checkout_page';
import { EstoreBloc } from '../pages/estore/home/bloc/estore_bloc';
import {
  GetEStoreCategoriesEvent,
  GetEStoreFeaturedProductsEvent,
} from '../pages/estore/home/bloc/estore_event';
import { EStorePage } from '../pages/estore/home/view/estore_page';
import { EstoreOrderBloc } from '../pages/estore/order/bloc/estore_order_bloc';
import { GetOrdersEvent } from '../pages/estore/order/bloc/estore_order_event';
import { EStoreOrderPage } from '../pages/estore/order/view/estore_order_page';
import { EStoreOrderDetailsPage } from '../pages/estore/order_details/view/estore_order_details_page';
import { EStorePaymentPage } from '../pages/estore/payment/view/estore_payment_page';
import { EstoreProductDetailsBloc } from '../pages/estore/product_details/bloc/estore_product_details_bloc';
import { EStoreProductDetailsPage } from '../pages/estore/product_details/view/estore_product_details_page';
import { EstoreProductBloc } from '../pages/estore/products/bloc/estore_product_bloc';
import { GetEstoreProductsEvent } from '../pages/estore/products/bloc/estore_product_event';
import { EStoreProductModel } from '../pages/estore/products/model/estore_product_model';
import { EStoreProductPage } from '../pages/estore/products/view/estore_product_page';
import { EStoreShippingPage } from '../pages/estore/shipping/view/estore_shipping_page';
import { EstoreShippingMethodBloc } from '../pages/estore/shipping_method/bloc/estore_shipping_method_bloc';
import { GetShippingMethodEvent } from '../pages/estore/shipping_method/bloc/estore_shipping_method_event';
import { ShippingMethodPage } from '../pages/estore/shipping_method/view/shipping_method_page';
import {
  CoursesCategoryBloc,
  GetCoursesCategory,
} from '../pages/course/courses_category/bloc/courses_category_bloc';
import { CoursesCategoryPage } from '../pages/course/courses_category/view/courses_category_page';
import { CoursesBloc, GetCoursesByCategory } from '../pages/course/courses/bloc/courses_bloc';
import { CoursesPage } from '../pages/course/courses/view/courses_page';
import { CoursesDetailsBloc } from '../pages/course/courses_details/bloc/courses_details_bloc';
import { CoursesDetailsPage } from '../pages/course/courses_details/view/courses_details_page';
import { CourseFormBloc } from '../pages/course/course_registration_form/bloc/course_form_bloc';
import { CoursesFormPage } from '../pages/course/course_registration_form/view/courses_form_page';
import {
  GetPDPAAgreement,
  PdpaagreementBloc,
} from '../pages/course/pdpa_agreement/bloc/pdpaagreement_bloc';
import { PDPAAgreementPage } from '../pages/course/pdpa_agreement/view/pdpa_agreement_page';
import { PaymentCourseBloc } from '../pages/course/payment_course/bloc/payment_course_bloc';
import { PaymentCoursePage } from '../pages/course/payment_course/view/payment_course_page';
import { EnetsCoursePaymentPage } from '../pages/course/payment_course/view/enets_course_payment_page';
import {
  GetYourCourses,
  YourcoursesBloc,
} from '../pages/course/your_courses/bloc/yourcourses_bloc';
import { YourCoursesPage } from '../pages/course/your_courses/view/your_courses_page';
import { CourseVideosBloc } from '../pages/course/course_videos/bloc/course_videos_bloc';
import { CourseVideosPage } from '../pages/course/course_videos/view/course_videos_page';
import { YoutubeBloc } from '../pages/course/youtube/bloc/youtube_bloc';
import { YoutubePlayerPage } from '../pages/course/youtube/view/youtube_player_page';
import { courseArgument } from '../pages/course/testing';
import { ForgotPasswordPage } from '../pages/forgot_password/view/forgotpassword_page';
import { FogotpasswordBloc } from '../pages/forgot_password/bloc/fogotpassword_bloc';
import { HomeBloc } from '../pages/home/bloc/home_bloc';
import {
  GetHomeAdvsInfo,
  GetServiceCategoryEvent,
  GetUserDetailsHomeEvent,
  InsertDeviceTokenHomeEvent,
} from '../pages/home/bloc/home_event';
import { HomeSearchBloc } from '../pages/home_serach/bloc/home_search_bloc';
import { getServicecategoryEvent } from '../pages/home_serach/bloc/home_search_event';
import { HomeSearchPage } from '../pages/home_serach/view/home_serach_page';
import { LoginBloc } from '../pages/login/bloc/login_bloc';
import { LoginPage } from '../pages/login/view/login_page';
import { PagesWidget } from '../pages/main_app_page/pages_widget';
import { OtpBloc } from '../pages/otp/bloc/otp_bloc';
import { OTPPage } from '../pages/otp/view/otp_page';
import { ResetPasswordBloc } from '../pages/resetpassword/bloc/resetpassword_bloc';
import { ResetPasswordPage } from '../pages/resetpassword/view/resetpassword_page';
import { ServiceByIdBloc } from '../pages/services/bloc/service_by_id_bloc';
import {
  GetAddOnsByIDEvent,
  getServicesByIDEvent,
} from '../pages/services/bloc/service_by_id_event';
import { ServiceByIDPage } from '../pages/services/view/service_by_id_page';
import { SignupBloc } from '../pages/signup/bloc/signup_bloc';
import { SignupPage } from '../pages/signup/view/signup_page';
import { ViewAllServicesPage } from '../pages/view_all_services/view/view_all_services_page';
import { EditProfileBloc } from '../pages/edit_profile/bloc/edit_profile_bloc';
import { EditProfilePage } from '../pages/edit_profile/view/edit_profile_page';
import { MyProfileBloc } from '../pages/my_profile/bloc/my_profile_bloc';
import { UserDetailsData } from '../pages/my_profile/model/user_details_model';
import { MyProfilePage } from '../pages/my_profile/view/my_profile_page';
import { NotificationBloc } from '../pages/notification/bloc/notification_bloc';
import { NotificationPage } from '../pages/notification/view/notification_page';
import { PrivacyPolicyBloc } from '../pages/privacy_policy/bloc/privacy_policy_bloc';
import { PrivacyPolicyPage } from '../pages/privacy_policy/view/privacy_policy_page';
import { RatingBloc } from '../pages/rating/bloc/rating_bloc';
import { RatingPage } from '../pages/rating/view/rating_page';
import { SettingsBloc } from '../pages/settings/bloc/settings_bloc';
import { SettingsPage } from '../pages/settings/view/settings_page';
import { RouteArgument } from '../helper/rout_arguement';
import { BookAppointmentBloc } from '../pages/book_appointment/bloc/book_appointment_bloc';
import { BookAppointmentPage } from '../pages/book_appointment/view/book_appointment_page';
import { CheckoutBloc } from '../pages/checkout/bloc/checkout_bloc';
import { getAllDataEvent, getProfileDataEvent } from '../pages/checkout/bloc/checkout_event';
import { CheckOutPage } from '../pages/checkout/view/checkout_page';
import { EnetsPaymentPage } from '../pages/enets/view/enets_payment_page';
import {
  GetMyAppointmentsEvent,
  MyAppointmentsBloc,
} from '../pages/my_appointments/bloc/my_appointments_bloc';
import { MyAppointmentsPage } from '../pages/my_appointments/view/my_appointments_page';
import { PaymentBloc } from '../pages/payment/bloc/payment_bloc';
import { PaymentPage } from '../pages/payment/view/payment_page';
import { PhotoDetailBloc } from '../pages/photo_detail/bloc/photo_detail_bloc';
import { PhotodetailPage } from '../pages/photo_detail/view/photo_detail_page';
import { TransactionHistoryBloc } from '../pages/transaction_history/bloc/transaction_history_bloc';
import { TransactionHistoryPage } from '../pages/transaction_history/view/transaction_history_page';
import { VouchersBloc } from '../pages/vouchers/bloc/vouchers_bloc';
import { VouchersPage } from '../pages/vouchers/view/vouchers_page';
import { Bloc } from '../platform/bloc';
import { AuthenticationRepository } from '../repos/authentication_repository/authentication_repository';
import { ServiceCategory } from '../repos/home_repository/model/service_category';
import { UserRepository } from '../repos/user_repository/user_repository';
import { ROUTE_NAMES, resolvePage } from '../platform/navigation/routes';
import { RouteErrorPage, RouteGenerator } from '../route_generator';
import { SplashPage } from '../splash/splash_page';

// The video player has no native module under jest; the table only builds pages.
jest.mock('react-native-youtube-iframe', () => ({
  __esModule: true,
  default: () => null,
  PLAYER_STATES: { ENDED: 'ended', PAUSED: 'paused', PLAYING: 'playing' },
}));

/**
 * Matches any constructor, abstract ones included: parameters typed as never[] accept every
 * parameter list. The rows only compare classes and never construct them through this type.
 */
type Class = abstract new (...args: never[]) => unknown;

/**
 * One repository serves all rows. It is handed out by `lookup` below whenever a route's component
 * asks for it.
 */
const authenticationRepository = new AuthenticationRepository();
/**
 * Plays the part of the dependency lookup that a route receives when it creates its component. The
 * cast takes the exact type from the first parameter of `createBloc`, so a change to that
 * signature shows up here at compile time.
 */
const lookup = (<R,>(type: abstract new (...args: never[]) => R): R => {
  // The authentication repository is the one dependency a route may look up. Any other request
  // stops the test with the name of the class, so a new dependency has to be added here on
  // purpose.
  if (type !== (AuthenticationRepository as unknown)) throw new Error(`unexpected ${type.name}`);
  return authenticationRepository as R;
}) as Parameters<NonNullable<Awaited<ReturnType<typeof resolvePage>>['createBloc']>>[0];

/**
 * The fields are assigned after construction because a new `RouteArgument` starts with all of them
 * absent. None of these texts has a hyphen, so `carried` will look for the object itself and not
 * for its strings.
 */
const codeArgument = Object.assign(new RouteArgument(), {
  id: '7',
  phoneNumber: '6591234567',
  isFrom: '/SignUp',
});

/** Every row: its name, the argument a caller passes, the page, its logic component and first events. */
const rows: [string, unknown, unknown, Class | null, unknown[]][] = [
  ['/Splash', undefined, SplashPage, null, []],
  ['/Login', undefined, LoginPage, LoginBloc, []],
  ['/SignUp', undefined, SignupPage, SignupBloc, []],
  ['/Forgot', undefined, ForgotPasswordPage, FogotpasswordBloc, []],
  ['/Otp', codeArgument, OTPPage, OtpBloc, []],
  [
    '/Reset',
    Object.assign(new RouteArgument(), { id: '6591234567', otp: '123456' }),
    ResetPasswordPage,
    ResetPasswordBloc,
    [],
  ],
  [
    '/Pages',
    new UserRepository(),
    PagesWidget,
    HomeBloc,
    [GetHomeAdvsInfo, GetServiceCategoryEvent, GetUserDetailsHomeEvent, InsertDeviceTokenHomeEvent],
  ],
  ['/HomeSearch', undefined, HomeSearchPage, HomeSearchBloc, []],
  ['/ViewAllServices', undefined, ViewAllServicesPage, HomeSearchBloc, [getServicecategoryEvent]],
  [
    '/ServiceByID',
    new ServiceCategory({ id: '3', categoryName: 'Body Massage' }),
    ServiceByIDPage,
    ServiceByIdBloc,
    [getServicesByIDEvent, GetAddOnsByIDEvent],
  ],
  ['/CoursesCategory', undefined, CoursesCategoryPage, CoursesCategoryBloc, [GetCoursesCategory]],
  [
    '/Courses',
    Object.assign(new RouteArgument(), { id: 'category-41' }),
    CoursesPage,
    CoursesBloc,
    [GetCoursesByCategory],
  ],
  ['/CoursesDetail', courseArgument(), CoursesDetailsPage, CoursesDetailsBloc, []],
  ['/CourseForm', courseArgument(), CoursesFormPage, CourseFormBloc, []],
  ['/PDPA', courseArgument(), PDPAAgreementPage, PdpaagreementBloc, [GetPDPAAgreement]],
  ['/PaymentCourse', courseArgument(), PaymentCoursePage, PaymentCourseBloc, []],
  [
    '/eNetsCourse',
    Object.assign(new RouteArgument(), { enetCoursesModel: { pay_for: 'Courses' } }),
    EnetsCoursePaymentPage,
    null,
    [],
  ],
  ['/YourCourses', undefined, YourCoursesPage, YourcoursesBloc, [GetYourCourses]],
  [
    '/CourseVideos',
    Object.assign(new RouteArgument(), { courseBooking: { id: 'booking-5' } }),
    CourseVideosPage,
    CourseVideosBloc,
    [],
  ],
  [
    '/Youtube',
    Object.assign(new RouteArgument(), { courseVideoItem: { id: 'video-3' } }),
    YoutubePlayerPage,
    YoutubeBloc,
    [],
  ],
  ['/Checkout', undefined, CheckOutPage, CheckoutBloc, [getProfileDataEvent, getAllDataEvent]],
  ['/BookAppointment', new RouteArgument(), BookAppointmentPage, BookAppointmentBloc, []],
  ['/Payment', new RouteArgument(), PaymentPage, PaymentBloc, []],
  ['/eNets', new RouteArgument(), EnetsPaymentPage, null, []],
  ['/PhotoDetail', new RouteArgument(), PhotodetailPage, PhotoDetailBloc, []],
  ['/MyAppointments', undefined, MyAppointmentsPage, MyAppointmentsBloc, [GetMyAppointmentsEvent]],
  ['/Vouchers', undefined, VouchersPage, VouchersBloc, []],
  ['/TransactionHistory', undefined, TransactionHistoryPage, TransactionHistoryBloc, []],
  [
    '/EStore',
    undefined,
    EStorePage,
    EstoreBloc,
    [GetEStoreCategoriesEvent, GetEStoreFeaturedProductsEvent],
  ],
  [
    '/EStoreProduct',
    Object.assign(new RouteArgument(), { id: 'category-9' }),
    EStoreProductPage,
    EstoreProductBloc,
    [GetEstoreProductsEvent],
  ],
  [
    '/EStoreProductDetails',
    new EStoreProductModel({ id: 1 }),
    EStoreProductDetailsPage,
    EstoreProductDetailsBloc,
    [],
  ],
  [
    '/EStoreCheckout',
    undefined,
    EStoreCheckoutPage,
    EstoreCheckoutBloc,
    [GetProfileDataEvent, GetAllDataEvent],
  ],
  ['/EStoreBilling', new RouteArgument(), EStoreBillingPage, EstoreBillingBloc, []],
  ['/EStoreShipping', new RouteArgument(), EStoreShippingPage, EstoreBillingBloc, []],
  [
    '/CountryState',
    Object.assign(new RouteArgument(), { id: 'Country' }),
    CountryStatePage,
    CountrystateBloc,
    [LoadLocalAsset],
  ],
  [
    '/EStoreShippingMethod',
    new RouteArgument(),
    ShippingMethodPage,
    EstoreShippingMethodBloc,
    [GetShippingMethodEvent],
  ],
  ['/EStorePayment', new RouteArgument(), EStorePaymentPage, PaymentCourseBloc, []],
  ['/EStoreOrderDetails', new RouteArgument(), EStoreOrderDetailsPage, null, []],
  ['/EStoreENetsPayment', new RouteArgument(), EStoreEnetsPaymentPage, null, []],
  ['/EStoreOrder', undefined, EStoreOrderPage, EstoreOrderBloc, [GetOrdersEvent]],
  ['/MyProfile', undefined, MyProfilePage, MyProfileBloc, []],
  [
    '/EditProfile',
    UserDetailsData.fromJson({ user: { id: '7' } }),
    EditProfilePage,
    EditProfileBloc,
    [],
  ],
  ['/Settings', undefined, SettingsPage, SettingsBloc, []],
  ['/Notification', undefined, NotificationPage, NotificationBloc, []],
  ['/Rating', undefined, RatingPage, RatingBloc, []],
  [
    '/PrivacyPolicy',
    Object.assign(new RouteArgument(), { id: 'TermsAndConditions' }),
    PrivacyPolicyPage,
    PrivacyPolicyBloc,
    [],
  ],
];

/** The page field each route hands its argument to, as the page declares it. */
const namedField: Readonly<Record<string, string>> = {
  '/Otp': 'routeArgument',
  '/Reset': 'routeArgument',
  '/Pages': 'userRepository',
  '/ServiceByID': 'serviceCategory',
  '/PaymentCourse': 'routeArgument',
  '/BookAppointment': 'routeArgument',
  '/Payment': 'routeArgument',
  '/eNets': 'routeArgument',
  '/PhotoDetail': 'routeArgument',
  '/EStoreProductDetails': 'product',
  '/EStoreBilling': 'routeArgument',
  '/EStoreShipping': 'routeArgument',
  '/CountryState': 'routeArgument',
  '/EStoreShippingMethod': 'routeArgument',
  '/EStorePayment': 'routeArgument',
  '/EStoreOrderDetails': 'routeArgument',
  '/EStoreENetsPayment': 'routeArgument',
  '/EditProfile': 'userDetailsData',
  '/PrivacyPolicy': 'routeArgument',
};

/** Pages that take one part of the route argument: the field and the part. */
const namedPart: Readonly<Record<string, [string, (argument: RouteArgument) => unknown]>> = {
  '/eNetsCourse': ['model', (argument) => argument.enetCoursesModel],
  '/CourseVideos': ['booking', (argument) => argument.courseBooking],
  '/Youtube': ['video', (argument) => argument.courseVideoItem],
};

/** What of an argument must arrive: the argument itself, its records, or its id text. */
function carried(argument: unknown): unknown[] {
  // A plain value has no parts, so it is the one thing to look for.
  if (argument === null || typeof argument !== 'object') return [argument];
  // Keeps the parts that can be recognised again without doubt. Objects are compared by identity,
  // and a text counts only if it has a hyphen, as the ids made for this purpose do: 'category-41'
  // is kept, while '7' or 'Country' is dropped because the same short text could turn up elsewhere
  // by chance. When a row's route passes on only an id, give that id a hyphen, or the check will
  // not find it.
  const parts = Object.values(argument).filter(
    (value) =>
      (value !== null && typeof value === 'object') ||
      (typeof value === 'string' && value.includes('-')),
  );
  // The argument itself comes first, for routes that pass it on whole; the parts serve routes that
  // unpack it.
  return [argument, ...parts];
}

/** The values a built route holds one level down: the page's fields, the component, its state, its events. */
function held(page: object, bloc: unknown, events: unknown[]): unknown[] {
  // Anything that is not an object, such as a missing component, gives an empty list, so routes
  // without a logic component need no special case. `Object.values` reads own fields, which
  // includes those marked private in TypeScript.
  const values = (value: unknown): unknown[] =>
    value !== null && typeof value === 'object' ? Object.values(value) : [];
  // The state is read by name because listing the component's own fields would miss a getter
  // defined on its class, and would stop at the state object without looking inside it.
  const state = (bloc as { state?: unknown } | undefined)?.state;
  // The search goes one level down and no further. For /Courses, an event that keeps 'category-41'
  // in a field is found, but the same id inside a nested object of that event would not be.
  return [...values(page), ...values(bloc), ...values(state), ...events.flatMap(values)];
}

// The web view has no native module in tests; the route table only needs the page's type.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

describe('the route table', () => {
  test('holds exactly the rows of the pages that exist, each name once', () => {
    // Sorting both sides makes the order of the table irrelevant, while a name that occurs twice
    // still fails because the lists then differ in length. The spread makes a copy, so the sort
    // does not reorder the table itself.
    expect([...RouteGenerator.routeNames].sort()).toEqual(rows.map(([name]) => name).sort());
  });

  // The name fills %s in the title, so a failing row can be told from the test report alone.
  test.each(rows)(
    '%s builds its page, logic component and first events',
    async (name, argument, page, blocType, events) => {
      const added: unknown[] = [];
      // The stub sits on the base class, so it catches events from each component that inherits
      // `add`. It records them without passing them on, which means that no event handler runs and
      // no request is sent while the table is checked. It has to be in place before the component
      // is created, because the first events are added at that moment.
      const add = jest.spyOn(Bloc.prototype, 'add').mockImplementation(function (event) {
        added.push(event);
      });
      try {
        // The argument is passed just as a caller of the navigator would pass it, and undefined
        // stands for a route opened without one.
        const generated = RouteGenerator.generateRoute({ name, arguments: argument });
        expect(generated.name).toBe(name);
        // Only the start-up pages are built at once; the rest load their modules on demand.
        expect(generated.load === undefined).toBe(name === '/Splash' || name === '/Login');
        // Gives back the route with its page in place, whether that page was built at once or its
        // module had to be loaded first, so the checks below are the same for both kinds.
        const route = await resolvePage(generated);
        // The element is inspected but not rendered, so the page's own code does not run and needs
        // no providers.
        expect(route.page.type).toBe(page);
        // `createBloc` is optional: a route without a logic component leaves it out, and the
        // result is then undefined.
        const bloc = route.createBloc?.(lookup);
        // A null in the row is a claim and not a gap: the route must not create a component at
        // all. Splash and the payment pages for eNets are rows of this kind.
        if (blocType === null) {
          expect(bloc).toBeUndefined();
        } else {
          expect(bloc).toBeInstanceOf(blocType);
          // Closes the component so that it does not stay open for the rest of the run. The
          // returned promise is deliberately not awaited.
          void bloc?.close();
        }
        // Compares the classes of the events in the order they were added. For /Checkout the
        // profile event must come before the one for all data, and an extra or a missing event
        // fails as well. What the events contain is left to the search further down.
        expect(added.map((event) => (event as object).constructor)).toEqual(events);
        // The argument itself reaches the page: a route that made a fresh one would fail here.
        const props = route.page.props as Record<string, unknown>;
        // Undefined for routes that take no argument and for those that pass it on in another way,
        // such as /Courses.
        const field = namedField[name];
        // `toBe` compares identity, so a copy with equal fields is not enough.
        if (field !== undefined) expect(props[field]).toBe(argument);
        // These routes hand over one record out of the argument: /Youtube, for example, gives its
        // page `courseVideoItem` under the name `video`.
        const part = namedPart[name];
        if (part !== undefined) {
          const [partField, of] = part;
          // Guards the next line: if the row forgot to set the record, both sides would be
          // undefined and the comparison would pass without proving anything.
          expect(of(argument as RouteArgument)).toBeDefined();
          expect(props[partField]).toBe(of(argument as RouteArgument));
        }
        // A looser check for every row with an argument, and the only one for routes such as
        // /CoursesDetail and /PDPA that appear in neither field table.
        if (argument !== undefined) {
          // The props, the component and the recorded events are searched together, because a
          // route may pass its argument to any of them.
          const there = held(props, bloc, added);
          // One match is enough. `includes` compares objects by identity, so the argument or one
          // of its records must arrive as the same object, while an id only has to be the same
          // text.
          expect(carried(argument).some((value) => there.includes(value))).toBe(true);
        }
      } finally {
        // A failed expectation throws, so the restore stands in `finally`. Otherwise the stub
        // would stay on the base class and swallow the events of the tests that follow.
        add.mockRestore();
      }
    },
  );

  // `ROUTE_NAMES` is the list of names kept with the navigation code. This test ties it to the
  // generator's table and to the rows above, so a name added there without a page is caught.
  test.each([...ROUTE_NAMES])('%s opens its page', async (name) => {
    expect(RouteGenerator.routeNames).toContain(name);
    const row = rows.find(([rowName]) => rowName === name);
    expect(row).toBeDefined();
    // Index 1 of a row is its argument, so each route is opened with the same kind of value as in
    // the main test.
    const route = await resolvePage(RouteGenerator.generateRoute({ name, arguments: row?.[1] }));
    // An unknown name does not throw but yields the error page, so the page type has to be checked
    // to notice a missing route.
    expect(route.page.type).not.toBe(RouteErrorPage);
  });

  // Names match exactly: a different case, a trailing space, a missing slash and an empty text all
  // fail to match. %p prints the name in quotes, which keeps the space and the empty text visible
  // in the report.
  test.each(['/splash', '/Splash ', 'Splash', '', '/login', '/Nowhere'])(
    'the name %p is not in the table and opens "Route Error"',
    (name) => {
      const route = RouteGenerator.generateRoute({ name });
      // Read straight from the generated route, without `resolvePage`: the error page is there at
      // once and has no module to load.
      expect(route.page?.type).toBe(RouteErrorPage);
      // With no component there are no first events either, so a mistyped name starts no work.
      expect(route.createBloc).toBeUndefined();
    },
  );
});

describe('RouteArgument', () => {
  test('starts with every field absent and writes its text form', () => {
    const argument = new RouteArgument();
    // Lists the values that are set, so a field later given a default value fails here without the
    // test having to name it.
    expect(Object.values(argument).filter((value) => value !== undefined)).toEqual([]);
    // Absent fields print as null, although they hold undefined. The spacing is part of the
    // expected text: there is a space after id: and none after heroTag:.
    expect(argument.toString()).toBe('{id: null, heroTag:null}');
    argument.id = '5';
    // The text is built from the current fields on each call, so setting the id changes only its
    // own part and heroTag still prints as null.
    expect(argument.toString()).toBe('{id: 5, heroTag:null}');
  });
});
