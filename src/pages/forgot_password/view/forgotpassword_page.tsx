/*
 * Puts the form inside the shared recovery frame and describes the route that opens it. The form
 * finds its bloc through the surrounding tree, so the page has to be rendered under a provider,
 * which is why the route supplies `createBloc` along with the page.
 */
import { StyleSheet, View } from 'react-native';

import { AuthenticationRepository } from '../../../repos/authentication_repository/authentication_repository';
import type { PageBuild } from '../../../platform/navigation/routes';
import { FogotpasswordBloc } from '../bloc/fogotpassword_bloc';
import { ForgotForm } from './forgotpassword_form';
import { RecoveryScreen, type PanelPicture } from './recovery_layout';

/**
 * The insets shrink the picture's box inside the panel; 'contain' then shows the picture whole,
 * resting on the box's lower edge, 30 above the panel's.
 */
const sadMan: PanelPicture = {
  source: require('../../../../assets/img/sadman.png'),
  insets: { top: 0, left: 13, right: 13, bottom: 30 },
  contentFit: 'contain',
  contentPosition: 'bottom',
};

/** The first step of resetting a forgotten password: the mobile number of the account. */
export function ForgotPasswordPage() {
  return (
    <View style={styles.page} testID="forgot-password-page">
      <RecoveryScreen panelRadius={200} picture={sadMan} testID="forgot">
        <ForgotForm />
      </RecoveryScreen>
    </View>
  );
}

/** The "/Forgot" route: the page over a new `FogotpasswordBloc`. */
ForgotPasswordPage.route = (): PageBuild => ({
  page: <ForgotPasswordPage />,
  // The repository is looked up once, when the bloc is created; the function passed on returns
  // that same instance on each call.
  createBloc: (lookup) => {
    const authentication = lookup(AuthenticationRepository);
    return new FogotpasswordBloc({ authentication: () => authentication });
  },
});

const styles = StyleSheet.create({ page: { flex: 1 } });
