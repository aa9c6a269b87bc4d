import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RepositoryLookup } from './platform/bloc';
import { log } from './platform/logger';
import { ForgotPasswordPage } from './pages/forgot_password/view/forgotpassword_page';
import { HomeSearchPage } from './pages/home_serach/view/home_serach_page';
import { LoginPage } from './pages/login/view/login_page';
import { PagesWidget } from './pages/main_app_page/pages_widget';
import { OTPPage } from './pages/otp/view/otp_page';
import { ResetPasswordPage } from './pages/resetpassword/view/resetpassword_page';
import { ServiceByIDPage } from './pages/services/view/service_by_id_page';
import { SignupPage } from './pages/signup/view/signup_page';
import { ViewAllServicesPage } from './pages/view_all_services/view/view_all_services_page';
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
    build: () => LoginPage.route(),
  },
  {
    name: '/SignUp',
    build: () => SignupPage.route(),
  },
  {
    name: '/Forgot',
    build: () => ForgotPasswordPage.route(),
  },
  {
    name: '/Otp',
    build: (argument) => OTPPage.route(argument),
  },
  {
    name: '/Reset',
    build: (argument) => ResetPasswordPage.route(argument),
  },
  {
    name: '/Pages',
    build: (argument) => PagesWidget.route(argument),
  },
  {
    name: '/HomeSearch',
    build: () => HomeSearchPage.route(),
  },
  {
    name: '/ViewAllServices',
    build: () => ViewAllServicesPage.route(),
  },
  {
    name: '/ServiceByID',
    build: (argument) => ServiceByIDPage.route(argument),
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
