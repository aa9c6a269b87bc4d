import { useEffect, useRef, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type KeyboardTypeOptions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DecorativePicture } from '../../../../elements/decorative_picture';
import type { S } from '../../../../generated/l10n';
import { useS } from '../../../../generated/localization_scope';
import { AppConfig } from '../../../../helper/app_config';
import { Helper } from '../../../../helper/helper';
import { RouteArgument } from '../../../../helper/rout_arguement';
import { AppTheme, poppins } from '../../../../helper/theme';
import { FormStatus } from '../../../../helper/validated_input';
import { navigatorKey } from '../../../../platform/navigation/app_navigator';
import type { AddressFields } from '../model/billing_model';
import { EStoreAppBar } from '../../elements/estore_app_bar';
import { StoreButton } from '../../elements/store_controls';
import {
  EStoreAddressChangedEvent,
  EStoreCityChangedEvent,
  EStoreEmailChangedEvent,
  EStoreLastNameChangedEvent,
  EStoreMobileNoChangedEvent,
  EStoreNameChangedEvent,
  type EstoreBillingEvent,
} from '../bloc/estore_billing_event';
import type { EstoreBillingState } from '../bloc/estore_billing_state';

/**
 * The path must stay a literal string, since the bundler resolves `require` for images at build
 * time.
 */
const background = require('../../../../../assets/img/forgotbg.png');
const HINT = '#757575';

/** The eight fields of the address form, as the page holds their texts. */
export type AddressTexts = {
  firstName: string;
  lastName: string;
  address: string;
  email: string;
  mobile: string;
  country: string;
  state: string;
  city: string;
};

/**
 * An empty country means that none is chosen yet, which `pickState` relies on.
 */
export const EMPTY_ADDRESS: AddressTexts = {
  firstName: '',
  lastName: '',
  address: '',
  email: '',
  mobile: '',
  country: '',
  state: '',
  city: '',
};

/**
 * Country and state are left out because they are picked, not typed, and have no event in the
 * bloc.
 */
export type TypedField = Exclude<keyof AddressTexts, 'country' | 'state'>;

/** The form logic's event for a change of a typed field (the mobile text as the page sends it). */
export function addressTextEvent(field: TypedField, text: string): EstoreBillingEvent {
  // There is no default case on purpose of type checking: with strict null checks, a new typed
  // field without its own case is a compile error.
  switch (field) {
    case 'firstName':
      return new EStoreNameChangedEvent(text);
    case 'lastName':
      return new EStoreLastNameChangedEvent(text);
    case 'address':
      return new EStoreAddressChangedEvent(text);
    case 'email':
      return new EStoreEmailChangedEvent(text);
    case 'mobile':
      return new EStoreMobileNoChangedEvent(text);
    case 'city':
      return new EStoreCityChangedEvent(text);
  }
}

/** The address record of the form: the typed values from the logic component, country and state from the page. */
export function addressFields(state: EstoreBillingState, texts: AddressTexts): AddressFields {
  // The phone comes from the bloc and can differ from `texts.mobile`, as the billing page sends
  // the dialling code along with the number. Nothing is checked here; the values are copied even
  // when the form is invalid, and country or state may be empty.
  return {
    first_name: state.username.value,
    last_name: state.lastName.value,
    address_1: state.address.value,
    email: state.email.value,
    phone: state.mobileNo.value,
    country: texts.country,
    state: texts.state,
    city: state.city.value,
  };
}

/** Opens the country picker; gives the chosen name, or undefined when the user went back. */
async function pickCountry(): Promise<string | undefined> {
  const argument = new RouteArgument();
  argument.id = 'Country';
  // eslint-disable-next-line no-restricted-syntax -- waits for the picker's answer, which the guarded push does not give
  const name = await navigatorKey.currentState.pushNamed<string>('/CountryState', argument);
  // The type argument of `pushNamed` is not checked at run time, so the answer is tested here
  // before it is used as a name.
  return typeof name === 'string' ? name : undefined;
}

/** Opens the state picker for `country` (a toast instead when no country is chosen yet). */
async function pickState(country: string, s: S): Promise<string | undefined> {
  // Ends with `undefined`, just as when the user goes back, so the caller needs no separate case
  // and the state text stays as it is.
  if (country === '') {
    Helper.showToast(s.please_select_country);
    return undefined;
  }
  const argument = new RouteArgument();
  argument.id = 'State';
  // The picker route gets the chosen country along with the kind of list to show.
  argument.selectedCountry = country;
  // eslint-disable-next-line no-restricted-syntax -- waits for the picker's answer, which the guarded push does not give
  const name = await navigatorKey.currentState.pushNamed<string>('/CountryState', argument);
  return typeof name === 'string' ? name : undefined;
}

/** The country and state pickers of a form whose texts are `texts`: a new country clears the state. */
export function useAddressPickers(
  texts: AddressTexts,
  setTexts: Dispatch<SetStateAction<AddressTexts>>,
): { onCountry: () => void; onStateName: () => void } {
  const s = useS();
  return {
    // `void` drops the promise on purpose, as the press handler has nothing to return.
    onCountry: () =>
      void pickCountry().then((name) => {
        // Both values change in one update, so a state of the former country is never shown beside
        // the new one. Picking the same country again clears the state too. The updater form works
        // on the texts as they are when the picker answers, not as they were when it was opened.
        if (name !== undefined) setTexts((current) => ({ ...current, country: name, state: '' }));
      }),
    // The country is the one from the render that made this handler, so the handlers must be taken
    // fresh from each render.
    onStateName: () =>
      void pickState(texts.country, s).then((name) => {
        if (name !== undefined) setTexts((current) => ({ ...current, state: name }));
      }),
  };
}

/**
 * One labelled text field with a line below it for the error and the counter. The value is
 * controlled by the caller: typed text shows only once it comes back through `value`. The line
 * below is drawn even without an error, so the form does not jump when one appears.
 */
function Field({
  id,
  label,
  hint,
  value,
  onChangeText,
  error,
  maxLength,
  counter,
  keyboardType = 'default',
  prefix,
  cursorToEnd = false,
}: {
  id: string;
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
  maxLength?: number;
  /**
   * Has an effect only together with `maxLength`; three typed characters of 25 show as "3/25".
   */
  counter?: boolean;
  keyboardType?: KeyboardTypeOptions;
  prefix?: ReactNode;
  /** Whether the cursor goes back to the end of the text after every change (and when shown). */
  cursorToEnd?: boolean;
}) {
  const input = useRef<TextInput>(null);
  // Runs after the render, when the input already has its new text. With "Mei" changed to "Mxei"
  // the cursor goes to 4. A render that leaves the text alone does not run it, so a cursor moved
  // by hand stays until the next change.
  useEffect(() => {
    if (cursorToEnd) placeCursor(input.current, value.length);
  }, [cursorToEnd, value]);
  return (
    <View style={styles.fieldBlock}>
      <Text style={styles.label} nativeID={`${id}-label`}>
        {label}
      </Text>
      <View style={styles.box}>
        {prefix}
        <TextInput
          ref={input}
          testID={id}
          aria-labelledby={`${id}-label`}
          accessibilityLabel={label}
          style={styles.input}
          placeholder={hint}
          placeholderTextColor={HINT}
          value={value}
          onChangeText={onChangeText}
          maxLength={maxLength}
          keyboardType={keyboardType}
          returnKeyType="next"
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
      <View style={styles.under}>
        <Text style={styles.error} testID={`${id}-error`}>
          {error ?? ''}
        </Text>
        {counter && maxLength !== undefined && (
          <Text style={styles.counter}>{`${value.length}/${maxLength}`}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * Looks like a text field but is a button. While the value is empty the label takes its place in
 * the hint colour, and once chosen the value is also read out, as in "Country: Singapore". It has
 * no error line, because neither country nor state counts towards the form's status.
 */
function PickerField({
  id,
  label,
  value,
  onPress,
}: {
  id: string;
  label: string;
  value: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.fieldBlock}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        testID={id}
        accessibilityRole="button"
        accessibilityLabel={value === '' ? label : `${label}: ${value}`}
        style={styles.box}
        onPress={onPress}
      >
        <Text style={[styles.input, styles.pickerText, value === '' && { color: HINT }]}>
          {value === '' ? label : value}
        </Text>
      </Pressable>
    </View>
  );
}

/** Collapses the cursor at `at` (phones: the view's own method; the browser: its input element). */
function placeCursor(input: TextInput | null, at: number): void {
  // The cast lets both methods be tested for at run time. A null ref, or an input with neither
  // method, leaves the cursor alone.
  const field = input as unknown as {
    setSelection?: (start: number, end: number) => void;
    setSelectionRange?: (start: number, end: number) => void;
  } | null;
  if (typeof field?.setSelection === 'function') field.setSelection(at, at);
  else if (typeof field?.setSelectionRange === 'function') field.setSelectionRange(at, at);
}

/**
 * The e-store address form of the billing and shipping pages: the six typed fields with their
 * errors (shown once changed), the country and state pickers and the continue button, enabled
 * while the form is valid.
 */
export function AddressFormPage({
  title,
  testIDPrefix,
  state,
  texts,
  onText,
  onCountry,
  onStateName,
  mobilePrefix,
  header,
  onContinue,
  firstNameCursorToEnd = false,
}: {
  title: string;
  testIDPrefix: string;
  state: EstoreBillingState;
  texts: AddressTexts;
  onText: (field: TypedField, text: string) => void;
  onCountry: () => void;
  onStateName: () => void;
  mobilePrefix?: ReactNode;
  header?: ReactNode;
  onContinue: () => void;
  /** The billing page sets the first name back with the cursor at its end after each change. */
  firstNameCursorToEnd?: boolean;
}) {
  const s = useS();
  const config = new AppConfig(useWindowDimensions());
  const insets = useSafeAreaInsets();
  const id = (name: string) => `${testIDPrefix}-${name}`;
  return (
    <View style={styles.page} testID={`${testIDPrefix}-page`}>
      <DecorativePicture source={background} contentFit="fill" style={StyleSheet.absoluteFill} />
      <EStoreAppBar
        title={title.toUpperCase()}
        color={AppTheme.primaryColorDark}
        leading="back"
        testIDPrefix={testIDPrefix}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        {header}
        <Field
          id={id('first-name')}
          label={s.billing_first_name}
          hint={s.billing_first_name}
          value={texts.firstName}
          onChangeText={(text) => onText('firstName', text)}
          error={state.username.displayError ? s.enter_valid_name : undefined}
          maxLength={25}
          counter
          cursorToEnd={firstNameCursorToEnd}
        />
        <Field
          id={id('last-name')}
          label={s.billing_last_name}
          hint={s.billing_last_name}
          value={texts.lastName}
          onChangeText={(text) => onText('lastName', text)}
          error={state.lastName.displayError ? s.enter_valid_name : undefined}
          maxLength={25}
          counter
        />
        <Field
          id={id('address')}
          label={s.billing_address}
          hint={s.billing_address}
          value={texts.address}
          onChangeText={(text) => onText('address', text)}
          error={state.address.displayError ? s.enter_valid_address : undefined}
          maxLength={50}
          counter
        />
        <Field
          id={id('email')}
          label={s.billing_email}
          hint={s.billing_email}
          value={texts.email}
          onChangeText={(text) => onText('email', text)}
          error={state.email.displayError ? s.enter_valid_email : undefined}
          keyboardType="email-address"
        />
        <Field
          id={id('mobile')}
          label={s.login_mobile_no}
          hint={s.login_enter_mobile_no}
          value={texts.mobile}
          onChangeText={(text) => onText('mobile', text)}
          error={state.mobileNo.displayError ? s.enter_valid_mobile_no : undefined}
          maxLength={25}
          keyboardType="phone-pad"
          prefix={mobilePrefix}
        />
        <PickerField
          id={id('country')}
          label={s.billing_country}
          value={texts.country}
          onPress={onCountry}
        />
        <PickerField
          id={id('state')}
          label={s.billing_state}
          value={texts.state}
          onPress={onStateName}
        />
        <Field
          id={id('city')}
          label={s.billing_city}
          hint={s.billing_city}
          value={texts.city}
          onChangeText={(text) => onText('city', text)}
          error={state.city.displayError ? s.enter_valid_city : undefined}
        />
      </ScrollView>
      <View style={[styles.buttonRow, { paddingBottom: 10 + insets.bottom }]}>
        <StoreButton
          testID={id('continue')}
          label={s.continue_button}
          disabled={state.status !== FormStatus.valid}
          onPress={onContinue}
          style={{ minWidth: config.appWidth(60) }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  column: { paddingLeft: 6, paddingRight: 6, paddingTop: 15, paddingBottom: 16 },
  fieldBlock: { marginBottom: 4 },
  label: {
    color: AppTheme.accentColor,
    fontSize: 15,
    lineHeight: 20,
    marginLeft: 8,
    marginBottom: 4,
    ...poppins(500),
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: 25,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
  input: {
    flex: 1,
    // A web text input is as wide as its default size unless allowed to shrink.
    minWidth: 0,
    minHeight: 46,
    color: AppTheme.primaryColorDark,
    fontSize: 15,
    ...poppins(400),
  },
  pickerText: { paddingVertical: 12, lineHeight: 22 },
  under: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    minHeight: 16,
  },
  error: { color: '#C62828', fontSize: 12, lineHeight: 16, ...poppins(400) },
  counter: { color: '#595959', fontSize: 12, lineHeight: 16, ...poppins(400) },
  // Under the form, not over it: the last field is never covered.
  buttonRow: { alignItems: 'center', paddingTop: 10 },
});
