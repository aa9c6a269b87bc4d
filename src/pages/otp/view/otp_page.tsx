/*
 * Places the code form in the recovery layout shared with the forgot-password screen and tells the
 * router how to build page and bloc. The route converts its untyped argument once and gives the
 * same RouteArgument to both, so they agree on the id, the phone number and the flow.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RouteArgument } from '../../../helper/rout_arguement';
import { AuthenticationRepository } from '../../../repos/authentication_repository/authentication_repository';
import type { PageBuild } from '../../../platform/navigation/routes';
import { RecoveryScreen, type PanelPicture } from '../../forgot_password/view/recovery_layout';
import { OtpBloc } from '../bloc/otp_bloc';
import { OtpForm } from './otp_form';

/**
 * A picture too tall for its box is cropped at the bottom, because it covers the box and is
 * aligned to the top.
 */
const happyMan: PanelPicture = {
  source: require('../../../../assets/img/manhappy.png'),
  insets: { top: 22, left: 22, right: 22, bottom: 22 },
  contentFit: 'cover',
  contentPosition: 'top',
};

/** The one-time-code screen of the sign-up and the forgot-password flows. */
export function OTPPage({ routeArgument }: { routeArgument: RouteArgument }) {
  return (
    <SafeAreaView style={styles.page} testID="otp-page">
      <RecoveryScreen panelRadius={100} picture={happyMan} testID="otp">
        <OtpForm routeArgument={routeArgument} />
      </RecoveryScreen>
    </SafeAreaView>
  );
}

/** The "/Otp" route, given the flow's `RouteArgument` (`id`, `phoneNumber`, `isFrom`). */
OTPPage.route = (argument: unknown): PageBuild => {
  const routeArgument = RouteArgument.from(argument);
  return {
    page: <OTPPage routeArgument={routeArgument} />,
    // The repository is looked up once, when the bloc is created; the bloc's authentication
    // function then returns that same instance on each call.
    createBloc: (lookup) => {
      const authentication = lookup(AuthenticationRepository);
      return new OtpBloc({ authentication: () => authentication }, routeArgument);
    },
  };
};

const styles = StyleSheet.create({ page: { flex: 1 } });
