/*
 * Draws the form of the one-time-code screen and turns the bloc's state changes into messages and
 * navigation. Typing, Enter and the two buttons add events to one shared OtpBloc; OtpForm reads
 * the resulting state and hands it down to the input, the resend control and the send button.
 * Beside the rendering, a listener passes the current and the previous state to otpOutcome, which
 * decides whether a route is pushed or a message shown. The typed text lives twice: locally for
 * the field and in the bloc for validation and submission.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';

import { useOutcomeListener, type Outcome } from '../../../elements/outcome_listener';
import { useS } from '../../../generated/localization_scope';
import { AppConfig } from '../../../helper/app_config';
import { RouteArgument } from '../../../helper/rout_arguement';
import { AppTheme } from '../../../helper/theme';
import { FormStatus, isInProgress, isReadyForSubmission } from '../../../helper/validated_input';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useSinglePush, type SinglePush } from '../../../platform/navigation/use_single_push';
import {
  ProgressIndicator,
  RecoveryHeading,
  SpaceBelowPanel,
  RecoverySendButton,
  VerticalSpace,
  recoveryFieldStyles,
  recoveryText,
} from '../../forgot_password/view/recovery_layout';
import { OtpBloc } from '../bloc/otp_bloc';
import { IdChanged, OTPChanged, OTPSubmitted, ResendCodeClickEvent } from '../bloc/otp_event';
import type { OtpState } from '../bloc/otp_state';
import { decorative } from '../../../helper/accessibility';

const resendIcon = require('../../../../assets/img/resend_code.png');

/**
 * Sets the number of cells and the length below which the error text shows. It does not gate Send,
 * which follows the state's status: a single digit shows the error and still enables the button.
 */
export const CODE_LENGTH = 6;
/** A code cell's usual size, the least that holds a digit, and the least room between two. */
const CELL_SIZE = 55;
const SMALLEST_CELL = 40;
/**
 * Used for the five gaps of a single row, 20 points together, and doubled to 8 between two rows.
 */
const CELL_GAP = 4;

/**
 * The outcome of a verification or a resend. A success opens the next screen once, when the
 * status turns to success: states a resend publishes later keep that status and only tell the
 * resend's outcome, in the snack bar either way.
 */
export function otpOutcome(
  state: OtpState,
  previous: OtpState,
  push: SinglePush,
): Outcome | undefined {
  // Checked first, so as long as the verification status is failure, a state published by a resend
  // also yields a failure with whatever apiMessage it carries, even while that resend is still in
  // progress.
  if (state.status === FormStatus.failure) return { failure: state.apiMessage };
  // Comparing with the previous status limits this branch to the turn to success. Without it, a
  // resend after the code was handed on would open the reset screen again.
  if (state.status === FormStatus.success && previous.status !== FormStatus.success) {
    // This flow shows no message here; the id and the typed code go along to the reset screen.
    if (state.isFrom === '/Forgot') {
      const argument = new RouteArgument();
      argument.id = state.id.value;
      argument.otp = state.otp.value;
      return { then: () => push('/Reset', argument) };
    }
    if (state.isFrom === '/SignUp') {
      return { success: state.apiMessage, then: () => push('/Login') };
    }
    // Any other origin ends without a push or a message; the return also skips the resend checks
    // below for this state.
    return undefined;
  }
  if (state.statusResendCode === FormStatus.failure) return { failure: state.apiMessage };
  // The place is named because a success without one, like the sign-up one above, appears as a
  // toast.
  if (state.statusResendCode === FormStatus.success) {
    return { success: state.apiMessage, shownIn: 'snackBar' };
  }
  return undefined;
}

export function OtpForm({ routeArgument }: { routeArgument: RouteArgument }) {
  const push = useSinglePush();
  const s = useS();
  const bloc = useBloc(OtpBloc);
  const state = useBlocState(bloc);
  useOutcomeListener(bloc, (current, previous) => otpOutcome(current, previous, push));

  return (
    <>
      <SpaceBelowPanel units={20} />
      <RecoveryHeading
        title={s.otp_verification_code}
        lines={[s.otp_enter_verification_code, s.otp_your_mobile_no]}
      />
      <VerticalSpace units={6} />
      <OtpInput state={state} id={routeArgument.id ?? ''} />
      <ResendCodeButton state={state} phoneNumber={routeArgument.phoneNumber ?? ''} />
      <VerticalSpace units={4} />
      <OtpButton state={state} />
      <VerticalSpace units={10} />
    </>
  );
}

/**
 * The field shows its local copy of the text, so a refused code stays visible: nothing here clears
 * it when the state changes.
 */
function OtpInput({ state, id }: { state: OtpState; id: string }) {
  const s = useS();
  const bloc = useBloc(OtpBloc);
  const config = new AppConfig(useWindowDimensions());
  const [code, setCode] = useState('');
  // Whether the last change brought more than one character at once (a paste).
  const [pasted, setPasted] = useState(false);

  const onChangeText = (text: string) => {
    // Here code is still the text before this change. From '' to '123456' the difference is 6, a
    // paste; from '1' to '12' it is 1, and a deletion gives a negative number, so neither counts
    // as one.
    setPasted(text.length - code.length > 1);
    setCode(text);
    bloc.add(new OTPChanged(text));
    // The id has no field of its own, so it is sent along with each change of the code; an empty
    // one keeps Send disabled even with six digits.
    bloc.add(new IdChanged(id));
  };

  // Six cells of 55 points in a row; smaller ones on a narrower screen, down to the least that
  // holds a digit, and below that the cells of the usual size on two rows.
  const width = config.appWidth(100) - 20;
  // With a width of 340 this is (340 - 20) / 6, rounded down to 53, so the cells become 53 points.
  // With 370 it is 58, which the cap below brings back to 55. Rounding down keeps the row from
  // growing wider than its container.
  const fitted = Math.floor((width - CELL_GAP * (CODE_LENGTH - 1)) / CODE_LENGTH);
  // The limit lies at a width of 260, which still gives 40. At 250 the result is 38, so the cells
  // return to 55 points and wrap.
  const wraps = fitted < SMALLEST_CELL;
  const cellSize = wraps ? CELL_SIZE : Math.min(CELL_SIZE, fitted);

  // The error text reads the bloc's copy of the code: its changed flag keeps the message off an
  // untouched field, and after that any text shorter than six characters shows it, empty text
  // included.
  return (
    <View style={{ width }}>
      <CodeField
        testID="otp-code"
        accessibilityLabel={s.otp_verification_code}
        value={code}
        onChangeText={onChangeText}
        cellCount={CODE_LENGTH}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        // Enter (the keyboard's go key) does what the send button does.
        returnKeyType="go"
        onSubmitEditing={() => bloc.add(new OTPSubmitted())}
        rootStyle={[styles.cells, wraps && styles.twoRows]}
        // The hidden input's own text would show through on the web.
        textInputStyle={Platform.OS === 'web' ? styles.webInput : undefined}
        renderCell={({ index, symbol, isFocused }) => (
          <CodeCell
            key={index}
            symbol={symbol}
            isFocused={isFocused}
            pasted={pasted}
            size={cellSize}
          />
        )}
      />
      {state.otp.changed && state.otp.value.length < CODE_LENGTH && (
        <Text testID="otp-code-error" style={[recoveryFieldStyles.error, styles.error]}>
          {s.please_enter_valid_otp}
        </Text>
      )}
    </View>
  );
}

/** One box of the code: its digit fades in when entered. */
function CodeCell({
  symbol,
  isFocused,
  pasted,
  size,
}: {
  /**
   * Empty while the cell has no digit; the cell then draws the cursor if it is focused and stays
   * blank otherwise.
   */
  symbol: string;
  isFocused: boolean;
  /**
   * The same for all cells: after a paste the whole code is bold and green, until the next change
   * that adds at most one character.
   */
  pasted: boolean;
  size: number;
}) {
  // Created once and kept in state, since a new value on each render would lose a running fade. A
  // cell that mounts with a digit starts fully visible.
  const [opacity] = useState(() => new Animated.Value(symbol ? 1 : 0));
  useEffect(() => {
    // An emptied cell goes back to 0 so that its next digit fades in again. A digit replaced
    // directly by another finds the value already at 1 and appears without a fade.
    if (!symbol) {
      opacity.setValue(0);
      return;
    }
    Animated.timing(opacity, {
      toValue: 1,
      duration: 300,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [symbol, opacity]);

  return (
    <View style={[styles.cell, { width: size, height: size }]}>
      {symbol ? (
        <Animated.Text style={[styles.digit, pasted && styles.pastedDigit, { opacity }]}>
          {symbol}
        </Animated.Text>
      ) : (
        isFocused && (
          <Text style={styles.digit}>
            <Cursor />
          </Text>
        )
      )}
    </View>
  );
}

function ResendCodeButton({ state, phoneNumber }: { state: OtpState; phoneNumber: string }) {
  const s = useS();
  const bloc = useBloc(OtpBloc);
  // The indicator takes the place of the button, so a second resend cannot be pressed while one is
  // pending. Only the resend's own status counts here, which leaves the button available during a
  // verification.
  if (isInProgress(state.statusResendCode)) {
    return <ProgressIndicator testID="otp-resend-progress" />;
  }
  return (
    <View style={styles.resendRow}>
      <Pressable
        testID="otp-resend"
        accessibilityRole="button"
        style={styles.resend}
        onPress={() => bloc.add(new ResendCodeClickEvent(phoneNumber))}
      >
        <Image
          {...decorative}
          source={resendIcon}
          style={styles.resendIcon}
          tintColor={AppTheme.primaryColorDark}
        />
        <Text style={[recoveryText.title, styles.resendLabel]}>{s.resend_code}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Enabled and in progress both derive from the verification status; the press adds the same event
 * as Enter in the code field.
 */
function OtpButton({ state }: { state: OtpState }) {
  const s = useS();
  const bloc = useBloc(OtpBloc);
  return (
    <RecoverySendButton
      testID="otp-submit"
      label={s.send_button}
      enabled={isReadyForSubmission(state.status)}
      inProgress={isInProgress(state.status)}
      onPress={() => bloc.add(new OTPSubmitted())}
    />
  );
}

/**
 * The resend label appends B3 as an alpha pair, roughly 70 percent opacity, which works only while
 * the theme's primaryColorDark is a six-digit hex colour.
 */
const styles = StyleSheet.create({
  cells: { justifyContent: 'space-between', backgroundColor: 'transparent' },
  webInput: { color: 'transparent' },
  twoRows: { flexWrap: 'wrap', rowGap: CELL_GAP * 2 },
  cell: {
    borderRadius: 5,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 10px rgba(0, 0, 0, 0.12)',
  },
  digit: { color: '#000000', fontSize: 20, lineHeight: 32, textAlign: 'center' },
  pastedDigit: { color: '#43A047', fontWeight: 'bold' },
  error: { paddingTop: 8, paddingHorizontal: 4 },
  resendRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  resend: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 8,
    paddingVertical: 8,
    paddingHorizontal: 8,
  },
  resendIcon: { width: 20, height: 20, marginRight: 4 },
  resendLabel: { color: `${AppTheme.primaryColorDark}B3` },
});
