/*
 * Puts the reset form into the shared recovery screen and defines how the route builds it. The
 * account data bypasses the page itself: the route function hands the argument to the bloc, which
 * the form then finds through `useBloc`.
 */
import { StyleSheet, View } from 'react-native';

import { RouteArgument } from '../../../helper/rout_arguement';
import { AuthenticationRepository } from '../../../repos/authentication_repository/authentication_repository';
import type { PageBuild } from '../../../platform/navigation/routes';
import { RecoveryScreen, type PanelPicture } from '../../forgot_password/view/recovery_layout';
import { ResetPasswordBloc } from '../bloc/resetpassword_bloc';
import { ResetPasswordForm } from './resetpassword_form';

/**
 * Anchored to the bottom and scaled to fit whole; the insets keep it 13 from either side and 30
 * above the lower edge.
 */
const happyMan: PanelPicture = {
  source: require('../../../../assets/img/manhappy.png'),
  insets: { top: 0, left: 13, right: 13, bottom: 30 },
  contentFit: 'contain',
  contentPosition: 'bottom',
};

/** The last step of resetting a forgotten password: the new password, twice. */
export function ResetPasswordPage(_props: { routeArgument: RouteArgument }) {
  return (
    <View style={styles.page} testID="reset-password-page">
      <RecoveryScreen panelRadius={200} picture={happyMan} testID="reset">
        <ResetPasswordForm />
      </RecoveryScreen>
    </View>
  );
}

/** The "/Reset" route, given the `RouteArgument` with the account's `id` and the typed `otp`. */
ResetPasswordPage.route = (argument: unknown): PageBuild => {
  const routeArgument = RouteArgument.from(argument);
  return {
    page: <ResetPasswordPage routeArgument={routeArgument} />,
    // The repository is looked up once, when the bloc is created, and the closure then gives that
    // same instance on each call.
    createBloc: (lookup) => {
      const authentication = lookup(AuthenticationRepository);
      return new ResetPasswordBloc({ authentication: () => authentication }, routeArgument);
    },
  };
};

const styles = StyleSheet.create({ page: { flex: 1 } });
