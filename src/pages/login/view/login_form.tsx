/*
 * Draws the login form and turns what the user does into `LoginBloc` events. The mobile field, the
 * password field and the button each subscribe to their own part of the bloc's state, so a change
 * to one part need not redraw the others. The form itself holds what is not in that state: the
 * picked dialling code and the handle used to focus the password field. Pressing the button or
 * Enter on the password adds a `LoginSubmitted` with that code; the bloc's answer comes back as a
 * status, shown as a progress indicator, or as a failure passed to the outcome listener.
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

import { MaterialIcons } from '../../../elements/icons/material_icons';
import { langTranslationAlertDialog } from '../../../elements/lang_translation_dialog';
import { TextLink } from '../../../elements/text_link';
import { useOutcomeListener } from '../../../elements/outcome_listener';
import { useS } from '../../../generated/localization_scope';
import { AppConfig } from '../../../helper/app_config';
import { AppTheme } from '../../../helper/theme';
import { FormStatus, isInProgress, isReadyForSubmission } from '../../../helper/validated_input';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useSinglePush } from '../../../platform/navigation/use_single_push';
import { LoginBloc } from '../bloc/login_bloc';
import {
  LangTranslationEvent,
  LoginPasswordChanged,
  LoginSubmitted,
  LoginUsernameChanged,
  ShowPasswordEvent,
} from '../bloc/login_event';
import {
  FieldLabel,
  INITIAL_COUNTRY_CODE,
  MobileNumberField,
  PasswordField,
  SignInColumn,
} from './sign_in_fields';
import { decorative } from '../../../helper/accessibility';

/** The language dialog's answer as a language code: 0 is English, any other number Mandarin. */
export function languageCodeOf(choice: number | undefined): string | undefined {
  // Has to come first: a dialog closed without a choice gives undefined, which is not 0 and would
  // otherwise be taken for Mandarin.
  if (choice === undefined) return undefined;
  return choice === 0 ? 'en' : 'zh';
}

/** The login form: mobile number, password, the login button and the ways on from here. */
export function LoginForm() {
  const push = useSinglePush();
  const bloc = useBloc(LoginBloc);
  const s = useS();
  // Built anew on each render from the current window size, so the spacing follows a rotated or
  // resized window.
  const config = new AppConfig(useWindowDimensions());
  // The code last picked; it lives as long as the form.
  const countryCode = useRef(INITIAL_COUNTRY_CODE);
  // Null until the password field is mounted, hence the `?.` where Enter on the mobile number
  // moves the focus here.
  const passwordInput = useRef<TextInput>(null);

  // Failure is the one status reported from here; for the others the callback returns undefined.
  useOutcomeListener(bloc, (state) =>
    state.status === FormStatus.failure ? { failure: state.apiMessage } : undefined,
  );

  // Reads the ref at the moment of the call, so a code picked just before is the one sent. There
  // is no readiness check here: Enter gets this far even while the button is disabled, so the bloc
  // has to decide whether to go on.
  const submit = () => bloc.add(new LoginSubmitted(countryCode.current));

  // The dialog may stay open for as long as the user likes. A choice of 0 adds an event with 'en',
  // 1 adds one with 'zh', and closing it without a choice adds none.
  const chooseLanguage = async () => {
    const languageCode = languageCodeOf(await langTranslationAlertDialog());
    if (languageCode !== undefined) bloc.add(new LangTranslationEvent(languageCode));
  };

  return (
    <SignInColumn>
      <View style={{ height: config.appHeight(20) }} />
      <Text style={styles.heading} accessibilityRole="header">
        {s.login_login_your_acc}
      </Text>
      <View style={{ height: config.appHeight(6) }} />
      <FieldLabel>{s.login_mobile_no}</FieldLabel>
      <UsernameInput
        bloc={bloc}
        onCountChange={(code) => {
          // Written to the ref, so picking a country does not redraw the form. If the picker is
          // left alone, the initial code is sent.
          countryCode.current = code;
        }}
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <View style={{ height: config.appHeight(2) }} />
      <FieldLabel>{s.login_password}</FieldLabel>
      <PasswordInput bloc={bloc} inputRef={passwordInput} onSubmitEditing={submit} />
      <TextLink testID="login-forgot" style={styles.forgot} onPress={() => push('/Forgot')}>
        <Text style={styles.quiet}>{s.login_forgot_password}</Text>
      </TextLink>
      <View style={{ height: config.appHeight(3) }} />
      <LoginButton bloc={bloc} minWidth={config.appWidth(40)} onPress={submit} />
      <View style={{ height: config.appHeight(5) }} />
      <TextLink testID="login-signup" style={styles.centredRow} onPress={() => push('/SignUp')}>
        <Text style={styles.quiet}>
          {s.login_dont_have_acc} <Text style={styles.signUp}>{s.login_signup}</Text>
        </Text>
      </TextLink>
      <View style={{ height: config.appHeight(5) }} />
      {/* One button: the text and the icon beside it. */}
      <View style={styles.centredRow}>
        <Pressable
          testID="login-language"
          accessibilityRole="button"
          style={styles.centredRow}
          onPress={() => void chooseLanguage()}
        >
          <Text style={styles.language}>{s.setting_lang_translate}</Text>
          <View testID="login-language-icon" style={styles.languageIcon}>
            <MaterialIcons
              {...decorative}
              name="translate"
              size={20}
              color={AppTheme.primaryColorDark}
            />
          </View>
        </Pressable>
      </View>
    </SignInColumn>
  );
}

/**
 * The field stops at 20 characters and `Username` accepts up to 25, so typing here can break just
 * the rule against empty text. The dialling code is not part of the text that is checked.
 */
function UsernameInput({
  bloc,
  onCountChange,
  onSubmitEditing,
}: {
  bloc: LoginBloc;
  onCountChange: (code: string) => void;
  onSubmitEditing: () => void;
}) {
  const s = useS();
  // Compares by reference. `Username.dirty` makes a new object on every call, so two inputs with
  // the same text still count as different.
  const { username } = useBlocState(bloc, (a, b) => a.username !== b.username);
  return (
    <MobileNumberField
      testID="login-mobile"
      label={s.login_mobile_no}
      placeholder={s.login_enter_mobile_no}
      onChangeText={(text) => bloc.add(new LoginUsernameChanged(text))}
      onCountChange={onCountChange}
      onSubmitEditing={onSubmitEditing}
      error={username.displayError !== null ? s.enter_valid_mobile_no : undefined}
    />
  );
}

/** The last field: its Enter (the keyboard's go key) does what the login button does. */
function PasswordInput({
  bloc,
  inputRef,
  onSubmitEditing,
}: {
  bloc: LoginBloc;
  /**
   * Created by the form rather than here, because the mobile-number field needs it to pass the
   * focus on.
   */
  inputRef: RefObject<TextInput | null>;
  onSubmitEditing: () => void;
}) {
  const s = useS();
  // `showPassword` goes to the field as `hidden`, so true means the text is masked: from true, the
  // eye button sends false and the text becomes readable. The comparison needs both parts, or a
  // press on the eye would not redraw the field.
  const { password, showPassword } = useBlocState(
    bloc,
    (a, b) => a.password !== b.password || a.showPassword !== b.showPassword,
  );
  return (
    <PasswordField
      testID="login-password"
      label={s.login_password}
      inputRef={inputRef}
      placeholder={s.login_enter_password}
      hidden={showPassword}
      onToggle={() => bloc.add(new ShowPasswordEvent(!showPassword))}
      onChangeText={(text) => bloc.add(new LoginPasswordChanged(text))}
      returnKeyType="go"
      onSubmitEditing={onSubmitEditing}
      error={password.displayError !== null ? s.enter_valid_password : undefined}
    />
  );
}

/** The login button, or a progress indicator in its place while signing in. */
function LoginButton({
  bloc,
  minWidth,
  onPress,
}: {
  bloc: LoginBloc;
  minWidth: number;
  onPress: () => void;
}) {
  const s = useS();
  // Text changes that leave the status as it was, such as a longer password that is still valid,
  // do not redraw the button.
  const { status } = useBlocState(bloc, (a, b) => a.status !== b.status);
  // Returns after both hooks have run. A hook placed below this line would be skipped while
  // signing in, and React requires the same hooks on every render. Taking the button away also
  // rules out a second press during the request.
  if (isInProgress(status)) {
    return (
      <View style={styles.centredRow}>
        <ActivityIndicator testID="login-progress" size="large" color={AppTheme.primaryColorDark} />
      </View>
    );
  }
  // Holds after a failed attempt too, so the user can try again without editing a field.
  const enabled = isReadyForSubmission(status);
  return (
    <View style={styles.centredRow}>
      <Pressable
        testID="login-submit"
        accessibilityRole="button"
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={onPress}
        style={[
          styles.button,
          { minWidth },
          { backgroundColor: enabled ? AppTheme.primaryColorDark : AppTheme.focusColor },
        ]}
      >
        <Text style={styles.buttonLabel}>{s.login}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The theme's text styles are spread first so that the colours and the font size after them win.
 * On the button, `elevation` draws the shadow on Android and the `shadow` properties do so on iOS;
 * its radius of 22 gives fully round ends up to a height of 44.
 */
const styles = StyleSheet.create({
  heading: { ...AppTheme.text.headline2, color: AppTheme.accentColor },
  quiet: { ...AppTheme.text.subtitle1, color: AppTheme.focusColor },
  forgot: { alignSelf: 'flex-end', paddingVertical: 8 },
  centredRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  signUp: { color: AppTheme.primaryColorDark },
  language: { ...AppTheme.text.headline6, color: AppTheme.primaryColorDark },
  languageIcon: { marginLeft: 8, padding: 4 },
  button: {
    minHeight: 30,
    paddingHorizontal: 24,
    paddingVertical: 6,
    borderRadius: 22,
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
