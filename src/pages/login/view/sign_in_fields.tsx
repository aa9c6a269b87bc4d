import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type TextInputProps,
} from 'react-native';

import { MaterialIcons } from '../../../elements/icons/material_icons';
import { CountryCodePickerWidget } from '../../../elements/country_code_picker_widget';
import { AppConfig } from '../../../helper/app_config';
import { AppTheme, poppins } from '../../../helper/theme';
import { decorative, iconControl } from '../../../helper/accessibility';
import { SignInPicture } from './sign_in_picture';
import { useS } from '../../../generated/localization_scope';

/**
 * The parts the sign-in and registration screens share: the background, the rounded white
 * fields with their error line, and the mobile-number and password fields.
 */

/** The hint colour: the focus colour at 70 % opacity. */
const HINT_COLOR = 'rgba(158, 158, 158, 0.7)';
/** The error line under a field. */
const ERROR_COLOR = '#D32F2F';
/** The dialling code a form holds until one is picked: the picker's first country, Singapore. */
export const INITIAL_COUNTRY_CODE = '+65';
/** The longest mobile number the fields take. */
export const MOBILE_NUMBER_MAX_LENGTH = 20;

/** The screen behind a sign-in form: the picture, covering the screen from its top centre. */
export function SignInBackground({ children }: { children: ReactNode }) {
  return (
    <View style={styles.screen}>
      <SignInPicture />
      {children}
    </View>
  );
}

/**
 * The column of a sign-in form: a box the size of the screen (10 pixels in from each side), which
 * scrolls when the keyboard or a small screen needs it.
 */
export function SignInColumn({ children, padding = 0 }: { children: ReactNode; padding?: number }) {
  const config = new AppConfig(useWindowDimensions());
  return (
    <ScrollView
      style={StyleSheet.absoluteFill}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      contentContainerStyle={[styles.column, { minHeight: config.appHeight(100), padding }]}
    >
      {children}
    </ScrollView>
  );
}

/** The text under a field while its input is invalid; nothing otherwise. */
export function FieldError({ text, testID }: { text: string | undefined; testID: string }) {
  if (text === undefined) return null;
  return (
    <Text style={styles.error} testID={testID}>
      {text}
    </Text>
  );
}

/** A label in front of a field: headline 6 in the accent colour. */
export function FieldLabel({ children }: { children: ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

const inputDefaults: TextInputProps = {
  placeholderTextColor: HINT_COLOR,
  autoCapitalize: 'none',
  autoCorrect: false,
};

/** The mobile-number field with the dialling-code picker in front of the text. */
export function MobileNumberField({
  testID,
  label,
  placeholder,
  onChangeText,
  onCountChange,
  onSubmitEditing,
  error,
}: {
  testID: string;
  /** The field's visible label, which names it for screen readers (the hint is only a hint). */
  label: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  onCountChange: (diallingCode: string) => void;
  onSubmitEditing?: () => void;
  error: string | undefined;
}) {
  return (
    <View>
      <View style={styles.field}>
        <CountryCodePickerWidget onCountChange={onCountChange} textStyle={styles.code} />
        <TextInput
          {...inputDefaults}
          testID={testID}
          accessibilityLabel={label}
          style={styles.input}
          placeholder={placeholder}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
          returnKeyType="next"
          submitBehavior="submit"
          maxLength={MOBILE_NUMBER_MAX_LENGTH}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing}
        />
      </View>
      <FieldError text={error} testID={`${testID}-error`} />
    </View>
  );
}

/** A password field with its eye button: an open eye while the text is hidden. */
export function PasswordField({
  testID,
  label,
  placeholder,
  hidden,
  onToggle,
  onChangeText,
  error,
  inputRef,
  newPassword = false,
  returnKeyType,
  onSubmitEditing,
}: {
  testID: string;
  /** The field's visible label, which names it for screen readers. */
  label: string;
  placeholder: string;
  hidden: boolean;
  onToggle: () => void;
  onChangeText: (text: string) => void;
  error: string | undefined;
  inputRef?: Ref<TextInput>;
  /** A password being chosen (sign-up) rather than the current one. */
  newPassword?: boolean;
  /** What the keyboard's return key (Enter in a browser) does: on to the next field, or go. */
  returnKeyType?: 'next' | 'go';
  onSubmitEditing?: () => void;
}) {
  const s = useS();
  return (
    <View>
      <View style={styles.field}>
        <TextInput
          {...inputDefaults}
          ref={inputRef}
          testID={testID}
          accessibilityLabel={label}
          style={styles.input}
          placeholder={placeholder}
          secureTextEntry={hidden}
          textContentType={newPassword ? 'newPassword' : 'password'}
          autoComplete={newPassword ? 'new-password' : 'current-password'}
          returnKeyType={returnKeyType}
          submitBehavior={returnKeyType === 'next' ? 'submit' : undefined}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing}
        />
        <Pressable
          testID={`${testID}-eye`}
          {...iconControl(hidden ? 'showPassword' : 'hidePassword', s)}
          hitSlop={8}
          style={styles.eye}
          onPress={onToggle}
        >
          <MaterialIcons
            {...decorative}
            name={hidden ? 'visibility' : 'visibility-off'}
            size={22}
            color={AppTheme.focusColor}
          />
        </Pressable>
      </View>
      <FieldError text={error} testID={`${testID}-error`} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flexGrow: 1, marginHorizontal: 10 },
  label: { ...AppTheme.text.headline6, color: AppTheme.accentColor, marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 25,
    borderWidth: 0,
    paddingHorizontal: 12,
    minHeight: 50,
  },
  code: { ...AppTheme.text.subtitle1, color: AppTheme.accentColor },
  input: {
    flex: 1,
    // A web text input is as wide as its default size unless allowed to shrink.
    minWidth: 0,
    ...poppins(500),
    fontSize: 15,
    color: AppTheme.accentColor,
    paddingVertical: 12,
    paddingHorizontal: 8,
    // The rounded field is the outline; no second one on focus (web).
    outlineWidth: 0,
  },
  eye: { padding: 4 },
  error: { color: ERROR_COLOR, fontSize: 12, marginTop: 4, marginHorizontal: 16 },
});
