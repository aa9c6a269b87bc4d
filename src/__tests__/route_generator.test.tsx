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
import { Bloc } from '../platform/bloc';
import { AuthenticationRepository } from '../repos/authentication_repository/authentication_repository';
import { ServiceCategory } from '../repos/home_repository/model/service_category';
import { UserRepository } from '../repos/user_repository/user_repository';
import { ROUTE_NAMES, resolvePage } from '../platform/navigation/routes';
import { RouteErrorPage, RouteGenerator } from '../route_generator';
import { SplashPage } from '../splash/splash_page';

type Class = abstract new (...args: never[]) => unknown;

const authenticationRepository = new AuthenticationRepository();
const lookup = (<R,>(type: abstract new (...args: never[]) => R): R => {
  if (type !== (AuthenticationRepository as unknown)) throw new Error(`unexpected ${type.name}`);
  return authenticationRepository as R;
}) as Parameters<NonNullable<Awaited<ReturnType<typeof resolvePage>>['createBloc']>>[0];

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

/**
 * Route names whose pages are still being built elsewhere (service checkout and booking, the
 * e-store, courses). Each leaves this list when its row joins the table; then the list is empty.
 */
const ROUTES_STILL_TO_COME: readonly string[] = [
  '/Checkout',
  '/BookAppointment',
  '/Payment',
  '/eNets',
  '/PhotoDetail',
  '/MyAppointments',
  '/Vouchers',
  '/TransactionHistory',
  '/EStore',
  '/EStoreProduct',
  '/EStoreProductDetails',
  '/EStoreCheckout',
  '/EStoreBilling',
  '/EStoreShipping',
  '/CountryState',
  '/EStoreShippingMethod',
  '/EStorePayment',
  '/EStoreOrderDetails',
  '/EStoreENetsPayment',
  '/EStoreOrder',
  '/CoursesCategory',
  '/Courses',
  '/CoursesDetail',
  '/CourseForm',
  '/PDPA',
  '/PaymentCourse',
  '/eNetsCourse',
  '/YourCourses',
  '/CourseVideos',
  '/Youtube',
];

describe('the route table', () => {
  test('holds exactly the rows of the pages that exist, each name once', () => {
    expect([...RouteGenerator.routeNames].sort()).toEqual(rows.map(([name]) => name).sort());
  });

  test.each(rows)(
    '%s builds its page, logic component and first events',
    async (name, argument, page, blocType, events) => {
      const added: unknown[] = [];
      const add = jest.spyOn(Bloc.prototype, 'add').mockImplementation(function (event) {
        added.push(event);
      });
      try {
        const generated = RouteGenerator.generateRoute({ name, arguments: argument });
        expect(generated.name).toBe(name);
        // Only the start-up pages are built at once; the rest load their modules on demand.
        expect(generated.load === undefined).toBe(name === '/Splash' || name === '/Login');
        const route = await resolvePage(generated);
        expect(route.page.type).toBe(page);
        const bloc = route.createBloc?.(lookup);
        if (blocType === null) {
          expect(bloc).toBeUndefined();
        } else {
          expect(bloc).toBeInstanceOf(blocType);
          void bloc?.close();
        }
        expect(added.map((event) => (event as object).constructor)).toEqual(events);
      } finally {
        add.mockRestore();
      }
    },
  );

  test.each([...ROUTE_NAMES])('%s opens its page, or is listed as still to come', async (name) => {
    const inTable = RouteGenerator.routeNames.includes(name);
    if (ROUTES_STILL_TO_COME.includes(name)) {
      // A row that has landed: take its name off the list above.
      expect(inTable).toBe(false);
      return;
    }
    expect(inTable).toBe(true);
    const row = rows.find(([rowName]) => rowName === name);
    expect(row).toBeDefined();
    const route = await resolvePage(RouteGenerator.generateRoute({ name, arguments: row?.[1] }));
    expect(route.page.type).not.toBe(RouteErrorPage);
  });

  test.each(['/splash', '/Splash ', 'Splash', '', '/login', '/Nowhere'])(
    'the name %p is not in the table and opens "Route Error"',
    (name) => {
      const route = RouteGenerator.generateRoute({ name });
      expect(route.page?.type).toBe(RouteErrorPage);
      expect(route.createBloc).toBeUndefined();
    },
  );
});

describe('RouteArgument', () => {
  test('starts with every field absent and writes its text form', () => {
    const argument = new RouteArgument();
    expect(Object.values(argument).filter((value) => value !== undefined)).toEqual([]);
    expect(argument.toString()).toBe('{id: null, heroTag:null}');
    argument.id = '5';
    expect(argument.toString()).toBe('{id: 5, heroTag:null}');
  });
});
