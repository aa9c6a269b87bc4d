import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadFailure } from './elements/load_failure';
import { fetchPageFontsAhead, loadPageFonts } from './helper/fonts';
import { LoginPage } from './pages/login/view/login_page';
import { fetchChunksAhead } from './platform/chunks/shared_chunk';
import { whenIdle } from './platform/idle/when_idle';
import { log } from './platform/logger';
import { IDLE_FALLBACK_MS } from './platform/navigation/app_navigator';
import type { PageBuild, PageRoute, RouteName, RouteSettings } from './platform/navigation/routes';
import { SplashPage } from './splash/splash_page';

/**
 * Makes a page from the route's argument. A row whose page takes no argument simply ignores it, as
 * '/Splash' and '/Login' do.
 */
type Build = (argument: unknown) => PageBuild;

/**
 * A row of the table. The splash and login pages are built at once; every other row names its
 * page module with `import()`, so each page (with its logic, models and libraries) is fetched
 * the first time it opens and stays out of the first bundle.
 */
type RouteRow =
  | { readonly name: RouteName; readonly build: Build }
  | {
      readonly name: RouteName;
      /** The page's module alone (`import()`), which `load` waits for with the page's faces. */
      readonly module: () => Promise<unknown>;
      readonly load: () => Promise<Build>;
      readonly background?: string;
      /** Where the page starts its logic ahead: the load of one opening (`startedAhead`). */
      readonly openingLoad?: () => () => Promise<Build>;
    };

function onDemand<M>(
  name: RouteName,
  load: () => Promise<M>,
  build: (module: M, argument: unknown) => PageBuild,
  background?: string,
): RouteRow {
  return {
    name,
    background,
    module: load,
    // The page waits for its faces as for its code (at once on the phone).
    load: () =>
      Promise.all([load(), loadPageFonts()]).then(
        ([module]) =>
          (argument) =>
            build(module, argument),
      ),
  };
}

/**
 * A page loaded on demand whose logic component, with its first requests out, is made by a small
 * module of its own (`start`) as soon as that has arrived, before the page's own code has run;
 * the page's build takes it. Each opening starts it once: a retry after the page's code failed to
 * arrive takes the one already started rather than asking again. Loading the page ahead of an
 * opening (`load`) starts nothing.
 */
function startedAhead<M, A>(
  name: RouteName,
  load: () => Promise<M>,
  start: () => Promise<A>,
  build: (module: M, argument: unknown, started: A | undefined) => PageBuild,
): RouteRow {
  return {
    ...onDemand(name, load, (module, argument) => build(module, argument, undefined)),
    openingLoad: () => {
      let started: Promise<A> | undefined;
      return () => {
        // Asked for first, so that it runs first once the shared code has arrived.
        started ??= start().catch((error: unknown) => {
          started = undefined;
          throw error;
        });
        return Promise.all([started, load(), loadPageFonts()]).then(([logic, module]) => {
          let untaken: A | undefined = logic;
          return (argument) => {
            const taken = untaken;
            untaken = undefined;
            return build(module, argument, taken);
          };
        });
      };
    },
  };
}

/** Every page of the app by name; a name is matched exactly, the first equal row wins. */
const routeTable: readonly RouteRow[] = [
  { name: '/Splash', build: () => ({ page: <SplashPage /> }) },
  { name: '/Login', build: () => LoginPage.route() },
  onDemand(
    '/SignUp',
    () => import('./pages/signup/view/signup_page'),
    (m) => m.SignupPage.route(),
  ),
  onDemand(
    '/HomeSearch',
    () => import('./pages/home_serach/view/home_serach_page'),
    (m) => m.HomeSearchPage.route(),
  ),
  onDemand(
    '/ViewAllServices',
    () => import('./pages/view_all_services/view/view_all_services_page'),
    (m) => m.ViewAllServicesPage.route(),
  ),
  onDemand(
    '/ServiceByID',
    () => import('./pages/services/view/service_by_id_page'),
    (m, argument) => m.ServiceByIDPage.route(argument),
  ),
  startedAhead(
    '/Pages',
    () => import('./pages/main_app_page/pages_widget'),
    () => import('./pages/main_app_page/main_page_ahead').then((m) => m.startMainPageAhead()),
    (m, argument, started) => m.PagesWidget.route(argument, started),
  ),
  onDemand(
    '/Forgot',
    () => import('./pages/forgot_password/view/forgotpassword_page'),
    (m) => m.ForgotPasswordPage.route(),
  ),
  onDemand(
    '/Otp',
    () => import('./pages/otp/view/otp_page'),
    (m, argument) => m.OTPPage.route(argument),
  ),
  onDemand(
    '/Reset',
    () => import('./pages/resetpassword/view/resetpassword_page'),
    (m, argument) => m.ResetPasswordPage.route(argument),
  ),
  onDemand(
    '/CoursesCategory',
    () => import('./pages/course/courses_category/view/courses_category_page'),
    (m) => m.CoursesCategoryPage.route(),
  ),
  onDemand(
    '/Courses',
    () => import('./pages/course/courses/view/courses_page'),
    (m, argument) => m.CoursesPage.route(argument),
  ),
  onDemand(
    '/CoursesDetail',
    () => import('./pages/course/courses_details/view/courses_details_page'),
    (m, argument) => m.CoursesDetailsPage.route(argument),
  ),
  onDemand(
    '/CourseForm',
    () => import('./pages/course/course_registration_form/view/courses_form_page'),
    (m, argument) => m.CoursesFormPage.route(argument),
  ),
  onDemand(
    '/PDPA',
    () => import('./pages/course/pdpa_agreement/view/pdpa_agreement_page'),
    (m, argument) => m.PDPAAgreementPage.route(argument),
  ),
  onDemand(
    '/PaymentCourse',
    () => import('./pages/course/payment_course/view/payment_course_page'),
    (m, argument) => m.PaymentCoursePage.route(argument),
  ),
  onDemand(
    '/eNetsCourse',
    () => import('./pages/course/payment_course/view/enets_course_payment_page'),
    (m, argument) => m.EnetsCoursePaymentPage.route(argument),
  ),
  onDemand(
    '/YourCourses',
    () => import('./pages/course/your_courses/view/your_courses_page'),
    (m, argument) => m.YourCoursesPage.route(argument),
  ),
  onDemand(
    '/CourseVideos',
    () => import('./pages/course/course_videos/view/course_videos_page'),
    (m, argument) => m.CourseVideosPage.route(argument),
  ),
  onDemand(
    '/Youtube',
    () => import('./pages/course/youtube/view/youtube_player_page'),
    (m, argument) => m.YoutubePlayerPage.route(argument),
  ),
  onDemand(
    '/Checkout',
    () => import('./pages/checkout/view/checkout_page'),
    (m) => m.CheckOutPage.route(),
  ),
  onDemand(
    '/BookAppointment',
    () => import('./pages/book_appointment/view/book_appointment_page'),
    (m, argument) => m.BookAppointmentPage.route(argument),
  ),
  onDemand(
    '/Payment',
    () => import('./pages/payment/view/payment_page'),
    (m, argument) => m.PaymentPage.route(argument),
  ),
  onDemand(
    '/eNets',
    () => import('./pages/enets/view/enets_payment_page'),
    (m, argument) => m.EnetsPaymentPage.route(argument),
  ),
  onDemand(
    '/PhotoDetail',
    () => import('./pages/photo_detail/view/photo_detail_page'),
    (m, argument) => m.PhotodetailPage.route(argument),
  ),
  onDemand(
    '/MyAppointments',
    () => import('./pages/my_appointments/view/my_appointments_page'),
    (m) => m.MyAppointmentsPage.route(),
  ),
  onDemand(
    '/Vouchers',
    () => import('./pages/vouchers/view/vouchers_page'),
    (m) => m.VouchersPage.route(),
  ),
  onDemand(
    '/TransactionHistory',
    () => import('./pages/transaction_history/view/transaction_history_page'),
    (m) => m.TransactionHistoryPage.route(),
  ),
  onDemand(
    '/EStore',
    () => import('./pages/estore/home/view/estore_page'),
    (m) => m.EStorePage.route(),
  ),
  onDemand(
    '/EStoreProduct',
    () => import('./pages/estore/products/view/estore_product_page'),
    (m, argument) => m.EStoreProductPage.route(argument),
  ),
  onDemand(
    '/EStoreProductDetails',
    () => import('./pages/estore/product_details/view/estore_product_details_page'),
    (m, argument) => m.EStoreProductDetailsPage.route(argument),
  ),
  onDemand(
    '/EStoreCheckout',
    () => import('./pages/estore/estore_checkout/view/estore_checkout_page'),
    (m) => m.EStoreCheckoutPage.route(),
  ),
  onDemand(
    '/EStoreBilling',
    () => import('./pages/estore/billing/view/estore_billing_page'),
    (m, argument) => m.EStoreBillingPage.route(argument),
  ),
  onDemand(
    '/EStoreShipping',
    () => import('./pages/estore/shipping/view/estore_shipping_page'),
    (m, argument) => m.EStoreShippingPage.route(argument),
  ),
  onDemand(
    '/CountryState',
    () => import('./pages/estore/country_state/view/country_state_page'),
    (m, argument) => m.CountryStatePage.route(argument),
  ),
  onDemand(
    '/EStoreShippingMethod',
    () => import('./pages/estore/shipping_method/view/shipping_method_page'),
    (m, argument) => m.ShippingMethodPage.route(argument),
  ),
  onDemand(
    '/EStorePayment',
    () => import('./pages/estore/payment/view/estore_payment_page'),
    (m, argument) => m.EStorePaymentPage.route(argument),
  ),
  onDemand(
    '/EStoreOrderDetails',
    () => import('./pages/estore/order_details/view/estore_order_details_page'),
    (m, argument) => m.EStoreOrderDetailsPage.route(argument),
  ),
  onDemand(
    '/EStoreENetsPayment',
    () => import('./pages/estore/enets/view/estore_enets_payment_page'),
    (m, argument) => m.EStoreEnetsPaymentPage.route(argument),
  ),
  onDemand(
    '/EStoreOrder',
    () => import('./pages/estore/order/view/estore_order_page'),
    (m) => m.EStoreOrderPage.route(),
  ),
  onDemand(
    '/MyProfile',
    () => import('./pages/my_profile/view/my_profile_page'),
    (m) => m.MyProfilePage.route(),
  ),
  onDemand(
    '/EditProfile',
    () => import('./pages/edit_profile/view/edit_profile_page'),
    (m, argument) => m.EditProfilePage.route(argument),
  ),
  onDemand(
    '/Settings',
    () => import('./pages/settings/view/settings_page'),
    (m) => m.SettingsPage.route(),
  ),
  onDemand(
    '/Notification',
    () => import('./pages/notification/view/notification_page'),
    (m) => m.NotificationPage.route(),
  ),
  onDemand(
    '/Rating',
    () => import('./pages/rating/view/rating_page'),
    (m) => m.RatingPage.route(),
  ),
  onDemand(
    '/PrivacyPolicy',
    () => import('./pages/privacy_policy/view/privacy_policy_page'),
    (m, argument) => m.PrivacyPolicyPage.route(argument),
  ),
];

/**
 * The pages a reload of the browser opens again, over the main page when signed in and over the
 * login page when not: those that need no route argument. Any other reload opens the first page.
 */
const reopenedOverMain: readonly RouteName[] = [
  '/HomeSearch',
  '/ViewAllServices',
  '/Checkout',
  '/CoursesCategory',
  '/MyAppointments',
  '/Vouchers',
  '/TransactionHistory',
  '/EStore',
  '/EStoreCheckout',
  '/EStoreOrder',
  '/MyProfile',
  '/Settings',
  '/Notification',
  '/Rating',
];
const reopenedOverLogin: readonly RouteName[] = ['/SignUp', '/Forgot'];

/**
 * The pages one tap away from a page, most likely first, whose code and faces are fetched ahead
 * (without running them) while it stands on screen: the main page from the login page, and the
 * pages the main page, a category and the store lead to. Where one of them reads the cart, the
 * cart database is opened too.
 */
const oneTapAway: Partial<Record<RouteName, readonly RouteName[]>> = {
  '/Login': ['/Pages', '/SignUp', '/Forgot'],
  '/Pages': ['/ServiceByID', '/Checkout', '/EStore', '/ViewAllServices', '/HomeSearch'],
  '/ServiceByID': ['/Checkout'],
  '/Checkout': ['/BookAppointment'],
  '/EStore': ['/EStoreProductDetails', '/EStoreCheckout'],
};

/** The pages that read the local cart database as they open, which is opened ahead of them. */
const cartPages: ReadonlySet<RouteName> = new Set<RouteName>(['/Checkout', '/EStoreCheckout']);

/**
 * Of those, the pages whose modules are also run ahead, each in an idle moment of its own, so
 * that their first opening is built at once as a second one is: the pages the main page opens
 * from its content and its drawer. The main page itself is only fetched (the login page's idle
 * moments are the person's, typing), and so are the pages further on.
 */
const runAhead: ReadonlySet<RouteName> = new Set([
  '/ServiceByID',
  '/EStore',
  '/ViewAllServices',
  '/HomeSearch',
]);

/**
 * Shown for a name that has no row. It offers no retry, since looking the same name up again would
 * give the same result.
 */
export function RouteErrorPage() {
  return (
    <SafeAreaView style={styles.error}>
      <Text>Route Error</Text>
    </SafeAreaView>
  );
}

/** In place of a page whose module could not be fetched (offline, a new deployment). */
export function PageLoadFailure({ message, retry }: { message: string; retry: () => void }) {
  // Keeps no state of its own: the message and the retry action both come from the caller. The
  // style makes the failure view fill the space the page would have taken.
  return (
    <LoadFailure message={message} retry={retry} style={styles.failure} testID="page-load-retry" />
  );
}

/**
 * The builds of the pages whose modules have arrived, by route: a page opened again is built at
 * once, so its logic component starts in the page's first drawing rather than after a wait for
 * code already at hand.
 */
const arrived = new Map<RouteName, Build>();

/**
 * Pages whose build starts work of its own (the main page's sends its first requests): they are
 * built as their module arrives, every time, never while the page is being drawn, which may
 * happen twice.
 */
const loadedEachTime: ReadonlySet<RouteName> = new Set(['/Pages']);

/** Loads a page's code ahead and keeps its build for the opening; a failure is the opening's. */
function loadAndKeep(row: Extract<RouteRow, { load: unknown }>): void {
  row.load().then(
    (build) => arrived.set(row.name, build),
    () => {},
  );
}

export class RouteGenerator {
  /**
   * Names in table order, beginning with '/Splash' and '/Login'. The list is computed once, when
   * the class is evaluated, so `routeTable` has to be declared above it.
   */
  static readonly routeNames: readonly RouteName[] = routeTable.map((row) => row.name);

  static generateRoute(settings: RouteSettings): PageRoute {
    log.debug(`route ${settings.name}`);
    const row = routeTable.find((candidate) => candidate.name === settings.name);
    if (!row) return { name: settings.name, page: <RouteErrorPage /> };
    if ('build' in row) return { name: row.name, ...row.build(settings.arguments) };
    const build = loadedEachTime.has(row.name) ? undefined : arrived.get(row.name);
    if (build !== undefined) return { name: row.name, ...build(settings.arguments) };
    const load = row.openingLoad?.() ?? row.load;
    return {
      name: row.name,
      background: row.background,
      load: () =>
        load().then((loaded) => {
          arrived.set(row.name, loaded);
          return loaded(settings.arguments);
        }),
    };
  }

  /** The page a reload on `name` opens again above the first page, if any. */
  static reopened(name: string | undefined, signedIn: boolean): RouteName | undefined {
    return (signedIn ? reopenedOverMain : reopenedOverLogin).find((route) => route === name);
  }

  /** The pages one tap away from the page `name`, whose files are worth fetching ahead. */
  static nearby(name: string): readonly RouteName[] {
    return oneTapAway[name as RouteName] ?? [];
  }

  /**
   * Readies a page's first opening ahead: fetches its chunks and the pages' faces into the
   * browser's cache without running or loading any of them (nothing to do on the phone); for the
   * pages run ahead, loads and runs its module and faces at the app's next idle moment instead,
   * and keeps its build for the opening (a failure there is left for the opening to meet). Opens
   * the cart database for a page that reads the cart as it opens.
   */
  static prefetch(name: RouteName): void {
    const row = routeTable.find((candidate) => candidate.name === name);
    if (row && 'module' in row && !arrived.has(row.name)) {
      if (runAhead.has(row.name)) {
        whenIdle(() => {
          if (!arrived.has(row.name)) loadAndKeep(row);
        }, IDLE_FALLBACK_MS);
      } else {
        fetchChunksAhead(row.module);
        fetchPageFontsAhead();
      }
    }
    // The database's code is not on the start-up path: it comes with the pages that use it.
    if (cartPages.has(name)) {
      void import('./database/database_helper').then(
        ({ DatabaseHelper }) => DatabaseHelper.instance.openAhead(),
        () => {},
      );
    }
  }

  /**
   * Fetches and runs a page's code (and waits for its faces) ahead of its opening, which then
   * finds them loaded, once the app is next idle: the work that asked for it (a tap's request)
   * goes first; the opening then builds the page at once. A failure is left for the opening,
   * which loads again.
   */
  static loadAhead(name: RouteName): void {
    const row = routeTable.find((candidate) => candidate.name === name);
    if (row && 'load' in row) {
      whenIdle(() => loadAndKeep(row), IDLE_FALLBACK_MS);
    }
  }
}

/**
 * Declared below the components that use it, which works because they read it only while
 * rendering, after the module has been evaluated.
 */
const styles = StyleSheet.create({
  error: { flex: 1, backgroundColor: '#FFFFFF' },
  failure: { flex: 1 },
});
