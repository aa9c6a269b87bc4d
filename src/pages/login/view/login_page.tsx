import type { PageBuild } from '../../../platform/navigation/routes';
import { AuthenticationRepository } from '../../../repos/authentication_repository/authentication_repository';
import { LoginBloc } from '../bloc/login_bloc';
import { SignInBackground } from './sign_in_fields';
import { LoginForm } from './login_form';

/** The login screen. */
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
  createBloc: (lookup) => new LoginBloc(lookup(AuthenticationRepository)),
});
