import type { PageBuild } from '../../../platform/navigation/routes';
import { AuthenticationRepository } from '../../../repos/authentication_repository/authentication_repository';
import { UserRepository } from '../../../repos/user_repository/user_repository';
import { LoginBloc } from '../bloc/login_bloc';
import { SignInBackground } from './sign_in_fields';
import { LoginForm } from './login_form';

/**
 * The login screen. While it stands idle, the main page's files are fetched ahead (the route
 * table's pages one tap away), so that signing in does not wait on the network for them.
 */
export function LoginPage() {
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
