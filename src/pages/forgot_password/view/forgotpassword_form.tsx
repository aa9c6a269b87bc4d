/*
 * Shows the form that asks for a mobile number and turns the reply into a message and, on success,
 * a move to the code screen. Typed text goes to the bloc as change events, and the field's error,
 * its counter and the send button read back the part of the bloc's state they need. The picked
 * dialling code stays in the form's own state and reaches the bloc only inside the submit event.
 * Enter and the button build that same event, so both send the code picked last.
 */
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { CountryCodePickerWidget } from '../../../elements/country_code_picker_widget';
import { useOutcomeListener, type Outcome } from '../../../elements/outcome_listener';
import { useS } from '../../../generated/localization_scope';
import { RouteArgument } from '../../../helper/rout_arguement';
import { FormStatus, isInProgress, isReadyForSubmission } from '../../../helper/validated_input';
import { propsEqual, useBloc, useBlocState } from '../../../platform/bloc';
import { useSinglePush, type SinglePush } from '../../../platform/navigation/use_single_push';
import { FogotpasswordBloc } from '../bloc/fogotpassword_bloc';
import { ForgotSubmitted, ForgotUsernameChanged } from '../bloc/fogotpassword_event';
import type { FogotpasswordState } from '../bloc/fogotpassword_state';
import {
  RecoveryHeading,
  RecoverySendButton,
  SpaceBelowPanel,
  VerticalSpace,
  recoveryFieldStyles,
  recoveryHintColor,
} from './recovery_layout';

/** The dialling code the form starts with (the picker starts on Singapore). */
const INITIAL_COUNTRY_CODE = '+65';
/**
 * Caps the input and is the counter's second number, so the two agree: a username of eight
 * characters shows "8/20". The dialling code is not counted.
 */
const MOBILE_MAX_LENGTH = 20;

/** The outcome of a request: a failure's message, or a success's and the code screen. */
export function forgotOutcome(state: FogotpasswordState, push: SinglePush): Outcome | undefined {
  if (state.status === FormStatus.failure) return { failure: state.serverMessage };
  // While the user edits or a request is pending there is no outcome to report.
  if (state.status !== FormStatus.success) return undefined;
  const argument = new RouteArgument();
  argument.id = state.id;
  argument.phoneNumber = state.id;
  argument.isFrom = '/Forgot';
  // The push is handed over as a callback, so working out the outcome does not navigate by itself.
  return { success: state.serverMessage, then: () => push('/Otp', argument) };
}

export function ForgotForm() {
  const push = useSinglePush();
  const s = useS();
  const bloc = useBloc(FogotpasswordBloc);
  // The code last picked, with its "+"; the picker reports only when the user picks.
  const [countryCode, setCountryCode] = useState(INITIAL_COUNTRY_CODE);
  useOutcomeListener(bloc, (state) => forgotOutcome(state, push));

  return (
    <>
      <SpaceBelowPanel units={20} />
      <RecoveryHeading
        title={s.forgot_password}
        lines={[s.forgot_enter_mobile_no, s.forgot_with_your_acc]}
      />
      <VerticalSpace units={6} />
      <UsernameInput
        onCountChange={setCountryCode}
        onSubmitEditing={() => bloc.add(new ForgotSubmitted(countryCode))}
      />
      <VerticalSpace units={3} />
      <VerticalSpace units={0.5} />
      <LoginButton countryCode={countryCode} />
      <VerticalSpace units={10} />
    </>
  );
}

/** The only field: its Enter (the keyboard's go key) does what the send button does. */
function UsernameInput({
  onCountChange,
  onSubmitEditing,
}: {
  /**
   * Despite its name, this receives the picked dialling code, not a count.
   */
  onCountChange: (code: string) => void;
  onSubmitEditing: () => void;
}) {
  const s = useS();
  const bloc = useBloc(FogotpasswordBloc);
  // Compares the usernames by their props, so a change of status alone does not count as a change
  // for the field.
  const { username } = useBlocState(
    bloc,
    (previous, current) => !propsEqual(previous.username, current.username),
  );
  // The text input gets no `value`: it keeps its own text and the bloc follows through change
  // events. Changing the username in the bloc would move the counter and the error but not the
  // text on screen.
  return (
    <>
      <View style={recoveryFieldStyles.box}>
        <CountryCodePickerWidget onCountChange={onCountChange} />
        <TextInput
          testID="forgot-mobile"
          style={recoveryFieldStyles.input}
          placeholder={s.login_enter_mobile_no}
          placeholderTextColor={recoveryHintColor}
          keyboardType="phone-pad"
          returnKeyType="go"
          maxLength={MOBILE_MAX_LENGTH}
          onChangeText={(text) => bloc.add(new ForgotUsernameChanged(text))}
          onSubmitEditing={onSubmitEditing}
        />
      </View>
      <View style={recoveryFieldStyles.helperRow}>
        {username.displayError !== null && (
          <Text testID="forgot-mobile-error" style={recoveryFieldStyles.error}>
            {s.enter_valid_mobile_no}
          </Text>
        )}
        <Text style={recoveryFieldStyles.counter}>
          {`${username.value.length}/${MOBILE_MAX_LENGTH}`}
        </Text>
      </View>
    </>
  );
}

/**
 * Takes the dialling code as a prop because the bloc does not learn it before the submit event.
 */
function LoginButton({ countryCode }: { countryCode: string }) {
  const s = useS();
  const bloc = useBloc(FogotpasswordBloc);
  // Only the status decides between the enabled button, the disabled one and the progress
  // indicator, so other changes of state are ignored.
  const { status } = useBlocState(bloc, (previous, current) => previous.status !== current.status);
  return (
    <RecoverySendButton
      testID="forgot-submit"
      label={s.send_button}
      enabled={isReadyForSubmission(status)}
      inProgress={isInProgress(status)}
      onPress={() => bloc.add(new ForgotSubmitted(countryCode))}
    />
  );
}
