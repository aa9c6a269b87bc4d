import { useEffect } from 'react';

import { navigatorKey } from '../../../platform/navigation/app_navigator';
import type { PageBuild } from '../../../platform/navigation/routes';
import { AuthenticationRepository } from '../../../repos/authentication_repository/authentication_repository';
import { UserRepository } from '../../../repos/user_repository/user_repository';
import { LoginBloc } from '../bloc/login_bloc';
import { SignInBackground } from './sign_in_fields';
import { LoginForm } from './login_form';

/**
 * The login screen. While it stands idle, the main page's module is fetched, so that signing in
 * opens it without waiting.
 */
export function LoginPage() {
  useEffect(() => navigatorKey.currentState.prefetchWhenIdle('/Pages'), []);
  return (
    <SignInBackground>
      <LoginForm />
    </SignInBackground>
  );
}

/** "/Login": the page with a `LoginBloc` on the root's authentication repository. */
LoginPage.route = (): PageBuild => ({
  page: <LoginPage />,
  createBloc: (lookup) => {
    const authentication = lookup(AuthenticationRepository);
    return new LoginBloc({
      authentication: () => authentication,
      user: () => new UserRepository(),
    });
  },
});
