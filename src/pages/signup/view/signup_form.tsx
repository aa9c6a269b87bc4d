/*
 * Draws the sign-up form and connects its fields to the `SignupBloc`. Typing sends events, and
 * each field subscribes to just its own part of the state, so a change in one field need not
 * redraw the others. The dialling code is the exception: it stays in a ref of the form and joins
 * the data when the form is submitted and again when the code screen is opened. The outcome
 * listener shows a failure's message, or on success gives the message and moves on to '/Otp'.
 */
import { useRef, type RefObject } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInput,
} from 'react-native';

import { useOutcomeListener } from '../../../elements/outcome_listener';
import { TextLink } from '../../../elements/text_link';
import { useS } from '../../../generated/localization_scope';
import { AppConfig } from '../../../helper/app_config';
import { AppConstants } from '../../../helper/appconstants';
import { Helper } from '../../../helper/helper';
import { RouteArgument } from '../../../helper/rout_arguement';
import { AppTheme, poppins } from '../../../helper/theme';
import { FormStatus, isInProgress } from '../../../helper/validated_input';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { navigatorKey } from '../../../platform/navigation/app_navigator';
import { useSinglePush } from '../../../platform/navigation/use_single_push';
import {
  FieldLabel,
  INITIAL_COUNTRY_CODE,
  MobileNumberField,
  PasswordField,
  SignInColumn,
} from '../../login/view/sign_in_fields';
import { SignupBloc } from '../bloc/signup_bloc';
import {
  ConfirmPasswordChanged,
  EmailChanged,
  PasswordChanged,
  ShowConfirmPasswordEvent,
  ShowPasswordEvent,
  SignUpSubmitted,
} from '../bloc/signup_event';
import type { SignupState } from '../bloc/signup_state';

/** The grey of a disabled sign-up button. */
const DISABLED_GREY = '#9E9E9E';

/** What the code screen needs after an accepted registration. */
export function otpArgumentOf(state: SignupState, countryCode: string): RouteArgument {
  // The typed number is stored without its dialling code, so the two are joined here: '+65' and
  // '81234567' give '6581234567'. Only the first plus is removed, which suits codes with a single
  // leading plus. `id` stays undefined if the state has none.
  const argument = new RouteArgument();
  argument.id = state.id;
  argument.phoneNumber = countryCode.replace('+', '') + state.email.value;
  argument.isFrom = '/SignUp';
  return argument;
}

/** The sign-up form: mobile number, password and its confirmation, and the sign-up button. */
export function SignUpForm() {
  const push = useSinglePush();
  const bloc = useBloc(SignupBloc);
  const s = useS();
  const config = new AppConfig(useWindowDimensions());
  // The code last picked; it lives as long as the form.
  const countryCode = useRef(INITIAL_COUNTRY_CODE);
  // These two refs carry the focus down the form: submitting the mobile number focuses the
  // password, and submitting the password focuses the confirmation.
  const passwordInput = useRef<TextInput>(null);
  const confirmationInput = useRef<TextInput>(null);
  // Shared by the button and the confirmation's Enter. The ref is read at the moment of the call,
  // so the event carries the code picked last. There is no validity check here; the button's
  // disabled state does not cover Enter.
  const submit = () => bloc.add(new SignUpSubmitted(countryCode.current));

  // Only the two final statuses give an outcome; while the form is pure, valid, invalid or in
  // progress the result is undefined and nothing is shown.
  useOutcomeListener(bloc, (state) =>
    state.status === FormStatus.failure
      ? { failure: state.serverMessage }
      : state.status === FormStatus.success
        ? {
            success: state.serverMessage,
            then: () => push('/Otp', otpArgumentOf(state, countryCode.current)),
          }
        : undefined,
  );

  return (
    <SignInColumn padding={10}>
      <View style={{ height: config.appHeight(20) }} />
      <Text style={styles.heading} accessibilityRole="header">
        {s.signup_create_acc}
      </Text>
      <View style={{ height: config.appHeight(4) }} />
      <FieldLabel>{s.login_mobile_no}</FieldLabel>
      <MobileNumberInput
        bloc={bloc}
        onCountChange={(code) => {
          // Writing to a ref causes no render, which is fine because the code is read in callbacks
          // and not while drawing. Anything that displayed it from here would not update.
          countryCode.current = code;
        }}
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <View style={{ height: config.appHeight(1) }} />
      <FieldLabel>{s.login_password}</FieldLabel>
      <PasswordInput
        bloc={bloc}
        inputRef={passwordInput}
        onSubmitEditing={() => confirmationInput.current?.focus()}
      />
      <View style={{ height: config.appHeight(1) }} />
      <FieldLabel>{s.signup_confirm_pass}</FieldLabel>
      <ConfirmPasswordInput bloc={bloc} inputRef={confirmationInput} onSubmitEditing={submit} />
      <View style={{ height: config.appHeight(6) }} />
      <SignUpButton bloc={bloc} minWidth={config.appWidth(40)} onPress={submit} />
      <View style={{ height: config.appHeight(6) }} />
      <TextLink
        testID="signup-login"
        style={styles.centredRow}
        onPress={() => navigatorKey.currentState.pop()}
      >
        <Text style={styles.quiet}>
          {s.signup_already_have_acc} <Text style={styles.login}>{s.login}</Text>
        </Text>
      </TextLink>
      <View style={{ height: config.appHeight(2) }} />
    </SignInColumn>
  );
}

function MobileNumberInput({
  bloc,
  onCountChange,
  onSubmitEditing,
}: {
  bloc: SignupBloc;
  /**
   * Receives the dialling code, not a number of items; the code goes to the form's ref and not to
   * the bloc.
   */
  onCountChange: (code: string) => void;
  onSubmitEditing: () => void;
}) {
  const s = useS();
  // The second argument compares two states and picks the changes that matter to this field.
  // Comparing by identity is enough, since `copyWith` passes on the same `Email` object unless it
  // is given a new one.
  const { email } = useBlocState(bloc, (a, b) => a.email !== b.email);
  return (
    <MobileNumberField
      testID="signup-mobile"
      label={s.login_mobile_no}
      placeholder={s.login_enter_mobile_no}
      onChangeText={(text) => bloc.add(new EmailChanged(text))}
      onCountChange={onCountChange}
      onSubmitEditing={onSubmitEditing}
      error={email.displayError !== null ? s.enter_valid_mobile_no : undefined}
    />
  );
}

function PasswordInput({
  bloc,
  inputRef,
  onSubmitEditing,
}: {
  bloc: SignupBloc;
  /**
   * Created by `SignUpForm`, which uses it to move the focus here from the mobile number field.
   */
  inputRef: RefObject<TextInput | null>;
  onSubmitEditing: () => void;
}) {
  const s = useS();
  // `showPassword` is part of the comparison because the eye button changes it without touching
  // the text. Despite its name, true means hidden, so it goes straight to `hidden` and the toggle
  // sends its opposite.
  const { password, showPassword } = useBlocState(
    bloc,
    (a, b) => a.password !== b.password || a.showPassword !== b.showPassword,
  );
  return (
    <PasswordField
      testID="signup-password"
      label={s.login_password}
      inputRef={inputRef}
      newPassword
      placeholder={s.login_enter_password}
      hidden={showPassword}
      onToggle={() => bloc.add(new ShowPasswordEvent(!showPassword))}
      onChangeText={(text) => {
        // Two events for one change. The second carries `text` itself rather than the password in
        // `bloc.state`, so it does not depend on the first having been handled already. With
        // nothing typed in the confirmation it passes undefined, which counts as a mismatch with
        // any password.
        bloc.add(new PasswordChanged(text));
        // The confirmation typed so far is checked against the new password.
        bloc.add(new ConfirmPasswordChanged(bloc.state.confirmPassword.confirmPassword, text));
      }}
      returnKeyType="next"
      onSubmitEditing={onSubmitEditing}
      error={password.displayError !== null ? s.enter_valid_password : undefined}
    />
  );
}

/** The last field: its Enter (the keyboard's go key) does what the sign-up button does. */
function ConfirmPasswordInput({
  bloc,
  inputRef,
  onSubmitEditing,
}: {
  bloc: SignupBloc;
  inputRef: RefObject<TextInput | null>;
  onSubmitEditing: () => void;
}) {
  const s = useS();
  // As with the password, either the value or its visibility redraws the field. The value holds
  // both texts, so a new password also arrives here and can make the mismatch message appear or
  // go.
  const { confirmPassword, showConfirmPassword } = useBlocState(
    bloc,
    (a, b) =>
      a.confirmPassword !== b.confirmPassword || a.showConfirmPassword !== b.showConfirmPassword,
  );
  return (
    <PasswordField
      testID="signup-confirm-password"
      inputRef={inputRef}
      label={s.signup_confirm_pass}
      newPassword
      placeholder={s.login_enter_password}
      hidden={showConfirmPassword}
      onToggle={() => bloc.add(new ShowConfirmPasswordEvent(!showConfirmPassword))}
      onChangeText={(text) => bloc.add(new ConfirmPasswordChanged(text, bloc.state.password.value))}
      returnKeyType="go"
      onSubmitEditing={onSubmitEditing}
      error={Helper.getConfirmPasswordError(confirmPassword.displayError, s)}
    />
  );
}

/** The sign-up button (enabled while the form is valid), or a progress indicator in its place. */
function SignUpButton({
  bloc,
  minWidth,
  onPress,
}: {
  bloc: SignupBloc;
  minWidth: number;
  onPress: () => void;
}) {
  const s = useS();
  const { status } = useBlocState(bloc, (a, b) => a.status !== b.status);
  // The indicator replaces the button, so there is nothing to press while a registration is
  // pending. Both have the height `fields_height`, which keeps the rest of the form from shifting.
  if (isInProgress(status)) {
    return (
      <View style={[styles.centredRow, { height: AppConstants.fields_height }]}>
        <ActivityIndicator testID="signup-progress" size="large" color={AppTheme.accentColor} />
      </View>
    );
  }
  // Valid is the single status that enables the button. After a success or a failure the status
  // has to return to valid before the button can be used for another attempt.
  const enabled = status === FormStatus.valid;
  return (
    <View style={styles.centredRow}>
      <Pressable
        testID="signup-submit"
        accessibilityRole="button"
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={onPress}
        style={[
          styles.button,
          { minWidth, height: AppConstants.fields_height },
          { backgroundColor: enabled ? AppTheme.accentColor : DISABLED_GREY },
        ]}
      >
        <Text style={styles.buttonLabel}>{s.signup_button}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button states its shadow twice because React Native draws it from `elevation` on Android and
 * from the `shadow...` properties on iOS; a change to one needs its counterpart. `centredRow` is
 * shared by the button, the progress indicator and the login line, so changing it moves all three.
 */
const styles = StyleSheet.create({
  heading: { ...AppTheme.text.headline2, color: AppTheme.accentColor },
  quiet: { ...AppTheme.text.subtitle1, color: AppTheme.focusColor },
  login: { color: AppTheme.accentColor, ...poppins(700) },
  centredRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: {
    paddingHorizontal: 24,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  buttonLabel: { ...AppTheme.text.subtitle1, color: AppTheme.primaryColor, fontSize: 16 },
});
