import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoginPage } from './pages/login/view/login_page';
import { log } from './platform/logger';
import type { PageBuild, PageRoute, RouteName, RouteSettings } from './platform/navigation/routes';
import { SplashPage } from './splash/splash_page';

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
      readonly load: () => Promise<Build>;
      readonly background?: string;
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
    load: () => load().then((module) => (argument) => build(module, argument)),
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
  onDemand(
    '/Pages',
    () => import('./pages/main_app_page/pages_widget'),
    (m, argument) => m.PagesWidget.route(argument),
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

export function RouteErrorPage() {
  return (
    <SafeAreaView style={styles.error}>
      <Text>Route Error</Text>
    </SafeAreaView>
  );
}

/** In place of a page whose module could not be fetched (offline, a new deployment). */
export function PageLoadFailure({ message, retry }: { message: string; retry: () => void }) {
  return (
    <Pressable
      style={styles.failure}
      onPress={retry}
      accessibilityRole="button"
      accessibilityLabel={message}
      testID="page-load-retry"
    >
      <Text style={styles.failureText}>{message}</Text>
      <Text style={styles.failureIcon}>↻</Text>
    </Pressable>
  );
}

export class RouteGenerator {
  static readonly routeNames: readonly RouteName[] = routeTable.map((row) => row.name);

  static generateRoute(settings: RouteSettings): PageRoute {
    log.debug(`route ${settings.name}`);
    const row = routeTable.find((candidate) => candidate.name === settings.name);
    if (!row) return { name: settings.name, page: <RouteErrorPage /> };
    if ('build' in row) return { name: row.name, ...row.build(settings.arguments) };
    return {
      name: row.name,
      background: row.background,
      load: () => row.load().then((build) => build(settings.arguments)),
    };
  }

  /** Fetches a route's page module ahead of its first opening (the main page, from the login page). */
  static prefetch(name: RouteName): void {
    const row = routeTable.find((candidate) => candidate.name === name);
    if (row && 'load' in row) {
      row.load().catch((error: unknown) => log.debug('prefetch failed', { error: String(error) }));
    }
  }
}

const styles = StyleSheet.create({
  error: { flex: 1, backgroundColor: '#FFFFFF' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { fontSize: 16, color: '#000000', textAlign: 'center' },
  failureIcon: { fontSize: 32, color: '#000000', marginTop: 12 },
});
