import type { PageBuild } from '../../../platform/navigation/routes';
import { AuthenticationRepository } from '../../../repos/authentication_repository/authentication_repository';
import { SignInBackground } from '../../login/view/sign_in_fields';
import { SignupBloc } from '../bloc/signup_bloc';
import { SignUpForm } from './signup_form';

/** The sign-up screen, opened over the login screen. */
export function SignupPage() {
  return (
    <SignInBackground>
      <SignUpForm />
    </SignInBackground>
  );
}

/** "/SignUp": the page with a `SignupBloc` on the root's authentication repository. */
SignupPage.route = (): PageBuild => ({
  page: <SignupPage />,
  createBloc: (lookup) => {
    const authentication = lookup(AuthenticationRepository);
    return new SignupBloc({ authentication: () => authentication });
  },
});
