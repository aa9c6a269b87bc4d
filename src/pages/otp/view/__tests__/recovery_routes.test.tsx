/*
 * Checks that the route generator wires the three recovery routes to the right page and bloc, and
 * hands the route argument through. Each route is resolved as navigation would do it, and its
 * `createBloc` is then called with a lookup that knows a single repository.
 */
import { RouteArgument } from '../../../../helper/rout_arguement';
import type { RepositoryLookup } from '../../../../platform/bloc';
import { AuthenticationRepository } from '../../../../repos/authentication_repository/authentication_repository';
import { RouteGenerator } from '../../../../route_generator';
import { resolvePage } from '../../../../platform/navigation/routes';
import { FogotpasswordBloc } from '../../../forgot_password/bloc/fogotpassword_bloc';
import { ForgotPasswordPage } from '../../../forgot_password/view/forgotpassword_page';
import { ResetPasswordBloc } from '../../../resetpassword/bloc/resetpassword_bloc';
import { ResetPasswordPage } from '../../../resetpassword/view/resetpassword_page';
import { OtpBloc } from '../../bloc/otp_bloc';
import { OTPPage } from '../otp_page';

const repository = new AuthenticationRepository();
/**
 * Throws for other types, so a route that starts to depend on another repository fails here by
 * name.
 */
const lookup: RepositoryLookup = <R extends object>(
  type: abstract new (...args: never[]) => R,
): R => {
  if ((type as unknown) !== AuthenticationRepository)
    throw new Error(`unexpected lookup of ${type.name}`);
  return repository as unknown as R;
};

test.each([
  ['/Forgot', ForgotPasswordPage, FogotpasswordBloc],
  ['/Otp', OTPPage, OtpBloc],
  ['/Reset', ResetPasswordPage, ResetPasswordBloc],
] as const)('%s builds its page over a new logic component', async (name, page, bloc) => {
  const argument = new RouteArgument();
  argument.id = '6591234567';
  const route = await resolvePage(RouteGenerator.generateRoute({ name, arguments: argument }));
  expect(route.page.type).toBe(page);
  const created = route.createBloc?.(lookup);
  expect(created).toBeInstanceOf(bloc);
  // The test owns the bloc it created, because no page is mounted that would close it.
  await created?.close();
});

test('the code and reset pages are given the route argument they were opened with', async () => {
  const argument = new RouteArgument();
  for (const name of ['/Otp', '/Reset']) {
    const page = (await resolvePage(RouteGenerator.generateRoute({ name, arguments: argument })))
      .page;
    // `toBe` demands the same object, so a route that passed on an equal copy would fail.
    expect((page.props as { routeArgument: RouteArgument }).routeArgument).toBe(argument);
  }
});
