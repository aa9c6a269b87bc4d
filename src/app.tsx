import { startTransition, useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureRoot } from './platform/system/gesture_root';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthenticationBloc } from './authentication/bloc/authentication_bloc';
import { AppLocalizationDelegate } from './generated/l10n';
import { LocalizationScope, useS } from './generated/localization_scope';
import { AuthenticationStatus } from './repos/authentication_repository/authentication_status';
import { isEnglish } from './helper/locale';
import { useFirstScreenFonts } from './helper/fonts';
import { AppTheme } from './helper/theme';
import {
  BlocProvider,
  RepositoryProvider,
  useBloc,
  useBlocListener,
  useValueNotifier,
} from './platform/bloc';
import { log } from './platform/logger';
import { navigatorKey } from './platform/navigation/app_navigator';
import { RouteHost } from './platform/navigation/route_host';
import { takeRouteInAddress } from './platform/navigation/system_back';
import { getPushService } from './platform/push';
import { TransparentSystemBars } from './platform/system/system_bars';
import {
  lockPortrait,
  removePageSplash,
  setDocumentLanguage,
  showFocusRings,
} from './platform/system/system_ui';
import { DialogHost } from './platform/dialog';
import { SnackBarHost } from './platform/snackbar/snackbar';
import { DeferredToastHost, loadToastHostSoon } from './platform/toast/deferred_toast_host';
import { runPushSetup } from './push_setup';
import type { AuthenticationRepository } from './repos/authentication_repository/authentication_repository';
import { mobileLanguageNotifier } from './repos/authentication_repository/app_notifiers';
import type { UserRepository } from './repos/user_repository/user_repository';
import { PageLoadFailure, RouteGenerator } from './route_generator';
import { SplashPage } from './splash/splash_page';
import type { AuthenticationState } from './authentication/bloc/authentication_state';

/**
 * The app's message catalogue. The dialling-code picker's country names are not among them: they
 * load with the country list, on the picker's first tap.
 */
const localizationDelegates = [AppLocalizationDelegate.instance];

const navigatorColors = {
  background: AppTheme.backgroundColor,
  primary: AppTheme.primaryColor,
};

/** The root of the screen tree: the objects that live as long as the app, for every screen. */
export function App({
  authenticationRepository,
  userRepository,
}: {
  authenticationRepository: AuthenticationRepository;
  userRepository: UserRepository;
}) {
  return (
    <RepositoryProvider value={authenticationRepository}>
      <AppView
        authenticationRepository={authenticationRepository}
        userRepository={userRepository}
      />
    </RepositoryProvider>
  );
}

/**
 * Opens the main page or the login page, with an empty back stack, when the sign-in state changes.
 * After a reload of the browser the first status also opens again the page the reload was on,
 * above it, when that page needs no route argument.
 */
export function onAuthenticationState(
  state: AuthenticationState,
  userRepository: UserRepository,
): void {
  const reopen = (signedIn: boolean) => {
    const route = RouteGenerator.reopened(takeRouteInAddress(), signedIn);
    if (route) void navigatorKey.currentState.pushNamed(route);
  };
  switch (state.status) {
    case AuthenticationStatus.authenticated:
      navigatorKey.currentState.pushNamedAndRemoveUntil('/Pages', userRepository);
      reopen(true);
      break;
    case AuthenticationStatus.unauthenticated:
      navigatorKey.currentState.pushNamedAndRemoveUntil('/Login');
      reopen(false);
      break;
    default:
      break;
  }
}

function SignInListener({
  userRepository,
  children,
}: {
  userRepository: UserRepository;
  children: ReactNode;
}) {
  const bloc = useBloc(AuthenticationBloc);
  useBlocListener(bloc, (state) => {
    // The page after the splash is drawn in steps that leave the browser free between them (the
    // splash stays until it is all there), not in one long task.
    startTransition(() => onAuthenticationState(state, userRepository));
    // The first page after the splash is on its way: the toast host follows it.
    loadToastHostSoon();
    removePageSplash();
  });
  return <>{children}</>;
}

/**
 * The sign-in component is made when the sign-in listener first asks for it, so the first status
 * (a second after it starts listening) cannot arrive before the listener is in place.
 */
function SignIn({
  authenticationRepository,
  userRepository,
  children,
}: {
  authenticationRepository: AuthenticationRepository;
  userRepository: UserRepository;
  children: ReactNode;
}) {
  return (
    <BlocProvider
      create={() =>
        new AuthenticationBloc({
          authentication: () => authenticationRepository,
          user: () => userRepository,
        })
      }
    >
      <SignInListener userRepository={userRepository}>{children}</SignInListener>
    </BlocProvider>
  );
}

export function AppView({
  authenticationRepository,
  userRepository,
}: {
  authenticationRepository: AuthenticationRepository;
  userRepository: UserRepository;
}) {
  const locale = useValueNotifier(mobileLanguageNotifier);
  // Only the first screens' faces hold start-up; the others come with the pages that need them.
  const fontsReady = useFirstScreenFonts();

  useEffect(() => {
    lockPortrait().catch((error) => log.debug('orientation lock failed', { error: String(error) }));
    showFocusRings();
    void runPushSetup(getPushService());
  }, []);

  useEffect(() => {
    // Screen readers in the browser read the page in the language it is shown in.
    setDocumentLanguage(isEnglish(locale) ? 'en' : 'zh-Hans');
  }, [locale]);

  if (!fontsReady) return <SplashPage />;

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <TransparentSystemBars />
        <LocalizationScope
          locale={locale}
          delegates={localizationDelegates}
          fallback={<SplashPage />}
        >
          <RouteHost
            initialRoute="/Splash"
            generateRoute={RouteGenerator.generateRoute}
            prefetchRoute={RouteGenerator.prefetch}
            nearbyRoutes={RouteGenerator.nearby}
            loadRoute={RouteGenerator.loadAhead}
            renderLoadFailure={renderLoadFailure}
            colors={navigatorColors}
            wrap={(pages) => (
              <SignIn
                authenticationRepository={authenticationRepository}
                userRepository={userRepository}
              >
                {pages}
              </SignIn>
            )}
          />
          <SnackBarHost />
          <DialogHost />
        </LocalizationScope>
        <DeferredToastHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

function LoadFailure({ retry }: { retry: () => void }) {
  const s = useS();
  return <PageLoadFailure message={s.something_wrong} retry={retry} />;
}

const renderLoadFailure = (retry: () => void) => <LoadFailure retry={retry} />;

const styles = StyleSheet.create({ root: { flex: 1 } });
