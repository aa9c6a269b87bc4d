/*
 * Takes a new password and its confirmation and passes each change on to `ResetPasswordBloc`,
 * whose state decides the messages, the hidden text and whether Send is enabled. The form keeps
 * its own copy of the typed texts, because a confirmation event needs both values at once. Send
 * and the return key on the second field add the same submit event. The result comes back through
 * the outcome listener, which shows a message and opens the login screen on success.
 */
import { useRef, type RefObject } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { MaterialCommunityIcons } from '../../../elements/icons/material_icons';
import { useOutcomeListener, type Outcome } from '../../../elements/outcome_listener';
import { useS } from '../../../generated/localization_scope';
import { iconControl } from '../../../helper/accessibility';
import { Helper } from '../../../helper/helper';
import { FormStatus, isInProgress, isReadyForSubmission } from '../../../helper/validated_input';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useSinglePush, type SinglePush } from '../../../platform/navigation/use_single_push';
import {
  RecoveryHeading,
  SpaceBelowPanel,
  RecoverySendButton,
  VerticalSpace,
  recoveryFieldStyles,
  recoveryHintColor,
} from '../../forgot_password/view/recovery_layout';
import { ResetPasswordBloc } from '../bloc/resetpassword_bloc';
import {
  ConfirmPasswordChanged,
  PasswordChanged,
  ResetPasswordSubmitted,
  ShowNewpassEvent,
  ShowReEnterPassEvent,
} from '../bloc/resetpassword_event';
import type { ResetPasswordState } from '../bloc/resetpassword_state';

/** A failure's message; on success its message and a new login screen on top. */
export function resetPasswordOutcome(
  state: ResetPasswordState,
  push: SinglePush,
): Outcome | undefined {
  // The message goes out alone, without a `then`, so a failure leaves the user on the form to try
  // again.
  if (state.status === FormStatus.failure) return { failure: state.apiMessage };
  if (state.status === FormStatus.success) {
    return { success: state.apiMessage, then: () => push('/Login') };
  }
  return undefined;
}

/**
 * Both fields are uncontrolled: the texts flow to the bloc but are not written back into the
 * inputs. The eye buttons send the opposite of the current flag, where true means hidden.
 */
export function ResetPasswordForm() {
  const push = useSinglePush();
  const s = useS();
  const bloc = useBloc(ResetPasswordBloc);
  const state = useBlocState(bloc);
  // The callback's `state` is the one handed over by the listener, not the `state` of the
  // enclosing draw, which it shadows.
  useOutcomeListener(bloc, (state) => resetPasswordOutcome(state, push));

  // The texts as typed: events still waiting in the bloc would make its state lag behind.
  const typed = useRef<{ password: string; confirmation?: string }>({ password: '' });
  // One keystroke here sends two events, and their order matters: first the new password, then the
  // confirmation to be judged against it. With 'secret' in both fields, typing on to 'secret1'
  // must raise the mismatch, although the confirmation itself did not change. An untouched
  // confirmation is passed as `undefined`, which sets it apart from one that was typed and then
  // cleared to ''.
  const onPasswordChange = (text: string) => {
    typed.current.password = text;
    bloc.add(new PasswordChanged(text));
    bloc.add(new ConfirmPasswordChanged(typed.current.confirmation, text));
  };
  // One event is enough in this direction, since the password's own validity does not depend on
  // the confirmation.
  const onConfirmationChange = (text: string) => {
    typed.current.confirmation = text;
    bloc.add(new ConfirmPasswordChanged(text, typed.current.password));
  };
  // Lets the return key on the first field move the focus to the second.
  const confirmationInput = useRef<TextInput>(null);
  // `displayError` decides whether there is something to show, and `s` supplies the language. The
  // password field needs no such helper, as its errors share one text.
  const confirmationError = Helper.getConfirmPasswordError(state.confirmPassword.displayError, s);

  return (
    <>
      <SpaceBelowPanel units={25} />
      <RecoveryHeading
        title={s.reset_new_pass}
        lines={[s.reset_enter_new_pass, s.reset_with_your_acc]}
      />
      <VerticalSpace units={4} />
      <PasswordField
        testID="reset-password"
        hint={s.reset_new_pass_tf}
        hidden={state.showPassword}
        returnKeyType="next"
        onSubmitEditing={() => confirmationInput.current?.focus()}
        onChangeText={onPasswordChange}
        onToggle={() => bloc.add(new ShowNewpassEvent(!state.showPassword))}
        error={state.password.displayError !== null ? s.enter_valid_password : undefined}
      />
      <VerticalSpace units={3} />
      <PasswordField
        testID="reset-confirm-password"
        hint={s.reset_re_enter_pass}
        hidden={state.showReEnterPassword}
        inputRef={confirmationInput}
        returnKeyType="go"
        onSubmitEditing={() => bloc.add(new ResetPasswordSubmitted())}
        onChangeText={onConfirmationChange}
        onToggle={() => bloc.add(new ShowReEnterPassEvent(!state.showReEnterPassword))}
        error={confirmationError}
      />
      <VerticalSpace units={5} />
      <OtpButton status={state.status} />
      <VerticalSpace units={10} />
    </>
  );
}

/**
 * One password input with its eye button and an optional error line. It holds no state: text
 * changes, toggling and submitting are all reported to the form. With 'next' the submit behaviour
 * is set to 'submit', so the field does not blur itself and the keyboard can stay up while the
 * focus moves on; 'go' keeps the platform's default.
 */
function PasswordField({
  testID,
  hint,
  hidden,
  returnKeyType,
  inputRef,
  onSubmitEditing,
  onChangeText,
  onToggle,
  error,
}: {
  /**
   * Also the stem for the inner parts: 'reset-password' gives 'reset-password-eye' and
   * 'reset-password-error'.
   */
  testID: string;
  hint: string;
  /**
   * Drives the icon and its label too, which name what a press will do: an open eye while the text
   * is hidden.
   */
  hidden: boolean;
  /** Enter (the keyboard's return key) moves on to the next field, or does what Send does. */
  returnKeyType: 'next' | 'go';
  inputRef?: RefObject<TextInput | null>;
  onSubmitEditing: () => void;
  onChangeText: (text: string) => void;
  onToggle: () => void;
  /**
   * `undefined` removes the whole error row, so no space is kept for it.
   */
  error: string | undefined;
}) {
  const s = useS();
  return (
    <>
      <View style={recoveryFieldStyles.box}>
        <TextInput
          ref={inputRef}
          testID={testID}
          style={recoveryFieldStyles.input}
          placeholder={hint}
          placeholderTextColor={recoveryHintColor}
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType={returnKeyType}
          submitBehavior={returnKeyType === 'next' ? 'submit' : undefined}
          onSubmitEditing={onSubmitEditing}
          onChangeText={onChangeText}
        />
        <Pressable
          testID={`${testID}-eye`}
          {...iconControl(hidden ? 'showPassword' : 'hidePassword', s)}
          hitSlop={8}
          style={{ paddingHorizontal: 12 }}
          onPress={onToggle}
        >
          <MaterialCommunityIcons
            name={hidden ? 'eye' : 'eye-off'}
            size={24}
            color={recoveryHintColor}
          />
        </Pressable>
      </View>
      {error !== undefined && (
        <View style={recoveryFieldStyles.helperRow}>
          <Text testID={`${testID}-error`} style={recoveryFieldStyles.error}>
            {error}
          </Text>
        </View>
      )}
    </>
  );
}

/**
 * Derives both flags from the one `status`, so the button cannot be given a readiness that
 * contradicts the progress shown. It adds the same event as the return key on the confirmation
 * field.
 */
function OtpButton({ status }: { status: FormStatus }) {
  const s = useS();
  const bloc = useBloc(ResetPasswordBloc);
  return (
    <RecoverySendButton
      testID="reset-submit"
      label={s.send_button}
      enabled={isReadyForSubmission(status)}
      inProgress={isInProgress(status)}
      onPress={() => bloc.add(new ResetPasswordSubmitted())}
    />
  );
}
