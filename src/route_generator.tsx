import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RepositoryLookup } from './platform/bloc';
import { log } from './platform/logger';
import { SplashPage } from './splash/splash_page';

/** What a route shows: its page and, where it has one, the logic component the page reads. */
export interface PageRoute {
  readonly name: string;
  readonly page: ReactElement;
  /**
   * Creates the page's logic component and adds its first events; closed when the page leaves.
   * `lookup` finds the repositories the app root provides (the authentication repository).
   */
  readonly createBloc?: (lookup: RepositoryLookup) => { close(): Promise<void> };
}

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

type RouteRow = {
  readonly name: string;
  readonly build: (argument: unknown) => Omit<PageRoute, 'name'>;
};

/** Every page of the app by name; a name is matched exactly, the first equal row wins. */
const routeTable: readonly RouteRow[] = [
  { name: '/Splash', build: () => ({ page: <SplashPage /> }) },
  {
    name: '/Login',
    build: () =>
      (
        require('./pages/login/view/login_page') as typeof import('./pages/login/view/login_page')
      ).LoginPage.route(),
  },
  {
    name: '/SignUp',
    build: () =>
      (
        require('./pages/signup/view/signup_page') as typeof import('./pages/signup/view/signup_page')
      ).SignupPage.route(),
  },
  {
    name: '/Forgot',
    build: () =>
      (
        require('./pages/forgot_password/view/forgotpassword_page') as typeof import('./pages/forgot_password/view/forgotpassword_page')
      ).ForgotPasswordPage.route(),
  },
  {
    name: '/Otp',
    build: (argument) =>
      (
        require('./pages/otp/view/otp_page') as typeof import('./pages/otp/view/otp_page')
      ).OTPPage.route(argument),
  },
  {
    name: '/Reset',
    build: (argument) =>
      (
        require('./pages/resetpassword/view/resetpassword_page') as typeof import('./pages/resetpassword/view/resetpassword_page')
      ).ResetPasswordPage.route(argument),
  },
  {
    name: '/Pages',
    build: (argument) =>
      (
        require('./pages/main_app_page/pages_widget') as typeof import('./pages/main_app_page/pages_widget')
      ).PagesWidget.route(argument),
  },
  {
    name: '/HomeSearch',
    build: () =>
      (
        require('./pages/home_serach/view/home_serach_page') as typeof import('./pages/home_serach/view/home_serach_page')
      ).HomeSearchPage.route(),
  },
  {
    name: '/ViewAllServices',
    build: () =>
      (
        require('./pages/view_all_services/view/view_all_services_page') as typeof import('./pages/view_all_services/view/view_all_services_page')
      ).ViewAllServicesPage.route(),
  },
  {
    name: '/ServiceByID',
    build: (argument) =>
      (
        require('./pages/services/view/service_by_id_page') as typeof import('./pages/services/view/service_by_id_page')
      ).ServiceByIDPage.route(argument),
  },
];

export function RouteErrorPage() {
  return (
    <SafeAreaView style={styles.error}>
      <Text>Route Error</Text>
    </SafeAreaView>
  );
}

export class RouteGenerator {
  static readonly routeNames: readonly string[] = routeTable.map((row) => row.name);

  static generateRoute(settings: RouteSettings): PageRoute {
    log.debug(`route ${settings.name}`);
    const row = routeTable.find((candidate) => candidate.name === settings.name);
    if (!row) return { name: settings.name, page: <RouteErrorPage /> };
    return { name: row.name, ...row.build(settings.arguments) };
  }
}

const styles = StyleSheet.create({
  error: { flex: 1, backgroundColor: '#FFFFFF' },
});
