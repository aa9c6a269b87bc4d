/*
 * Drives `OtpBloc` with events and checks the states it emits and the calls that reach a fake
 * repository. `setUp` builds both from a route argument naming the flow: "/SignUp" has the code
 * checked by a request, "/Forgot" succeeds without one. A test adds events, waits for
 * `bloc.idle()` and reads the recorded states, often emptying the array first to look at one step
 * alone. The code and the resend have separate statuses, and many checks are about one leaving the
 * other untouched.
 */
import { RouteArgument } from '../../../../helper/rout_arguement';
import { FormStatus } from '../../../../helper/validated_input';
import { deferred, recordStates } from '../../../../testing/page_test_kit';
import { FakeRecoveryRepository, brokenAnswers } from '../../testing';
import { OtpBloc } from '../otp_bloc';
import { IdChanged, OTPChanged, OTPSubmitted, ResendCodeClickEvent } from '../otp_event';
import type { OtpState } from '../otp_state';

const SIGN_UP_ID = '42';
const PHONE = '6591234567';

function argumentFor(isFrom: '/SignUp' | '/Forgot', id: string): RouteArgument {
  const argument = new RouteArgument();
  argument.id = id;
  argument.phoneNumber = PHONE;
  argument.isFrom = isFrom;
  return argument;
}

/**
 * The id follows the flow unless it is given: "42" for "/SignUp", the phone number for "/Forgot".
 * An empty string counts as given, since a default applies only to undefined.
 */
function setUp(
  isFrom: '/SignUp' | '/Forgot' = '/SignUp',
  id = isFrom === '/SignUp' ? SIGN_UP_ID : PHONE,
) {
  const repository = new FakeRecoveryRepository();
  const argument = argumentFor(isFrom, id);
  const bloc = new OtpBloc({ authentication: () => repository }, argument);
  const states = recordStates(bloc);
  /** What the code field sends for each change. */
  const type = async (code: string) => {
    // The order shows in the states: the code arrives while the id is still empty, so the first
    // state is invalid, and the id then completes the pair.
    bloc.add(new OTPChanged(code));
    bloc.add(new IdChanged(argument.id ?? ''));
    await bloc.idle();
  };
  return { repository, bloc, states, type };
}

/**
 * Leaves out the code and the id, so `toEqual` compares just these four fields.
 */
const summary = (state: OtpState) => ({
  status: state.status,
  statusResendCode: state.statusResendCode,
  isFrom: state.isFrom,
  apiMessage: state.apiMessage,
});

afterEach(() => jest.restoreAllMocks());

describe('typing the code', () => {
  test('one digit publishes invalid (no id yet) and then valid', async () => {
    const { states, type } = setUp();
    await type('1');
    expect(states.map((s) => s.status)).toEqual([FormStatus.invalid, FormStatus.valid]);
    // A single digit is enough to become valid, so no minimum length applies at this point.
    expect(states[1]?.otp.value).toBe('1');
    expect(states[1]?.id.value).toBe(SIGN_UP_ID);
  });

  test('with an empty id the status never becomes valid and Send does nothing', async () => {
    const { bloc, repository, states, type } = setUp('/SignUp', '');
    await type('123456');
    bloc.add(new OTPSubmitted());
    await bloc.idle();
    // Needed because `every` is true for an empty array; without this line the next check would
    // pass even if nothing had been emitted.
    expect(states.length).toBeGreaterThan(0);
    expect(states.every((s) => s.status === FormStatus.invalid)).toBe(true);
    expect(repository.otpValidateCalls).toEqual([]);
  });

  test('a fresh screen cannot be submitted', async () => {
    const { bloc, repository, states } = setUp();
    bloc.add(new OTPSubmitted());
    await bloc.idle();
    // The submit is dropped before `inProgress`, so the screen would not even flicker.
    expect(states).toEqual([]);
    expect(repository.otpValidateCalls).toEqual([]);
  });
});

describe('the sign-up flow checks the code', () => {
  test('an accepted code: in progress, then success with the verified message', async () => {
    const { bloc, repository, states, type } = setUp('/SignUp');
    await type('123456');
    // Drops the states from typing. Setting the length empties the very array the recorder fills;
    // a new array would receive nothing.
    states.length = 0;
    bloc.add(new OTPSubmitted());
    await bloc.idle();

    // The code travels in the field called `username`.
    expect(repository.otpValidateCalls).toEqual([{ username: '123456', id: SIGN_UP_ID }]);
    // `isFrom` stays empty during the request and names the flow only on success.
    expect(states.map(summary)).toEqual([
      {
        status: FormStatus.inProgress,
        statusResendCode: FormStatus.pure,
        isFrom: '',
        apiMessage: '',
      },
      {
        status: FormStatus.success,
        statusResendCode: FormStatus.pure,
        isFrom: '/SignUp',
        apiMessage: 'Your mobile number has been verified. Please login',
      },
    ]);
  });

  test('a refused code ends in failure with the refusal text and can be sent again', async () => {
    const { bloc, repository, states, type } = setUp('/SignUp');
    repository.answerOtpValidate = () => ({ status: false, message: 'Invalid OTP.' });
    await type('111111');
    bloc.add(new OTPSubmitted());
    await bloc.idle();
    // The reply's own "Invalid OTP." is not shown; the bloc puts a text of its own in its place.
    expect(summary(bloc.state)).toEqual({
      status: FormStatus.failure,
      statusResendCode: FormStatus.pure,
      isFrom: '',
      apiMessage: 'You have entered invalid OTP. Please try again',
    });

    // Nothing is typed again here: after a failure the code and id still count as valid, so a
    // second Send goes out as a second request.
    states.length = 0;
    repository.answerOtpValidate = () => ({ status: true });
    bloc.add(new OTPSubmitted());
    await bloc.idle();
    expect(states.map((s) => s.status)).toEqual([FormStatus.inProgress, FormStatus.success]);
    expect(repository.otpValidateCalls).toHaveLength(2);
  });

  // Each row brings a label and an answer function. A broken answer gets the general text, which
  // sets it apart from a plain refusal of the code.
  test.each(brokenAnswers)(
    '%s ends in failure with "Something went wrong..."',
    async (_case, answer) => {
      const { bloc, repository, type } = setUp('/SignUp');
      repository.answerOtpValidate = answer;
      await type('123456');
      bloc.add(new OTPSubmitted());
      await bloc.idle();
      expect(bloc.state.status).toBe(FormStatus.failure);
      expect(bloc.state.apiMessage).toBe('Something went wrong...');
    },
  );

  test('a double tap on Send sends one request', async () => {
    const { bloc, repository, states, type } = setUp('/SignUp');
    // Holds the reply back, so that both taps arrive while the first request is open.
    const reply = deferred<unknown>();
    repository.answerOtpValidate = () => reply.promise;
    await type('123456');
    states.length = 0;
    bloc.add(new OTPSubmitted());
    bloc.add(new OTPSubmitted());
    // Gives queued work a turn before the reply is released.
    await Promise.resolve();
    reply.resolve({ status: true });
    await bloc.idle();
    bloc.add(new OTPSubmitted()); // a later tap, after the answer, is a new request
    await bloc.idle();

    // Three submits but two calls: the second came during the first request and was dropped. Each
    // call adds one pair of states.
    expect(repository.otpValidateCalls).toHaveLength(2);
    expect(states.map((s) => s.status)).toEqual([
      FormStatus.inProgress,
      FormStatus.success,
      FormStatus.inProgress,
      FormStatus.success,
    ]);
  });
});

describe('the forgot-password flow hands the code on', () => {
  // The code "7" would be as good as any other here, because this flow makes no check of its own.
  test('Send with any non-empty code succeeds without a request', async () => {
    const { bloc, repository, states, type } = setUp('/Forgot');
    await type('7');
    states.length = 0;
    bloc.add(new OTPSubmitted());
    await bloc.idle();

    expect(repository.otpValidateCalls).toEqual([]);
    expect(states.map(summary)).toEqual([
      {
        status: FormStatus.inProgress,
        statusResendCode: FormStatus.pure,
        isFrom: '',
        apiMessage: '',
      },
      {
        status: FormStatus.success,
        statusResendCode: FormStatus.pure,
        isFrom: '/Forgot',
        apiMessage: '',
      },
    ]);
    // The state still holds the code and the id after success; in this flow the id is the phone
    // number.
    expect([bloc.state.otp.value, bloc.state.id.value]).toEqual(['7', PHONE]);
  });

  test('pressing Send again after coming back succeeds again', async () => {
    const { bloc, states, type } = setUp('/Forgot');
    await type('123456');
    bloc.add(new OTPSubmitted());
    await bloc.idle();
    states.length = 0;
    // Success does not lock the form, and the step through `inProgress` makes the second success a
    // new change of state.
    bloc.add(new OTPSubmitted());
    await bloc.idle();
    expect(states.map((s) => s.status)).toEqual([FormStatus.inProgress, FormStatus.success]);
  });
});

describe('resending the code', () => {
  test('asks for the route argument phone number and reports success', async () => {
    const { bloc, repository, states } = setUp('/SignUp');
    // No code has been typed: a resend does not need a valid form, and `status` stays pure
    // throughout.
    bloc.add(new ResendCodeClickEvent(PHONE));
    await bloc.idle();
    expect(repository.resendCalls).toEqual([{ number: PHONE }]);
    expect(states.map(summary)).toEqual([
      {
        status: FormStatus.pure,
        statusResendCode: FormStatus.inProgress,
        isFrom: '',
        apiMessage: '',
      },
      {
        status: FormStatus.pure,
        statusResendCode: FormStatus.success,
        isFrom: '',
        apiMessage: 'Please check your SMS for OTP',
      },
    ]);
  });

  // `as const` keeps the added row a tuple, in line with the rows it is joined to. Unlike a
  // refused code, a refused resend gets the same general text as a broken answer.
  test.each([['a refused reply', () => ({ status: false })] as const, ...brokenAnswers])(
    '%s ends in failure with "Something went wrong..."',
    async (_case, answer) => {
      const { bloc, repository } = setUp('/SignUp');
      repository.answerResend = answer;
      bloc.add(new ResendCodeClickEvent(PHONE));
      await bloc.idle();
      expect(bloc.state.statusResendCode).toBe(FormStatus.failure);
      expect(bloc.state.apiMessage).toBe('Something went wrong...');
    },
  );

  test('after a refused code: the code, its status and the flow stay as they were', async () => {
    const { bloc, repository, states, type } = setUp('/SignUp');
    repository.answerOtpValidate = () => ({ status: false });
    await type('111111');
    bloc.add(new OTPSubmitted());
    await bloc.idle();
    states.length = 0;
    bloc.add(new ResendCodeClickEvent(PHONE));
    await bloc.idle();

    // The old refusal text stays visible during the resend and is replaced only by its outcome,
    // while `status` remains at failure.
    expect(states.map(summary)).toEqual([
      {
        status: FormStatus.failure,
        statusResendCode: FormStatus.inProgress,
        isFrom: '',
        apiMessage: 'You have entered invalid OTP. Please try again',
      },
      {
        status: FormStatus.failure,
        statusResendCode: FormStatus.success,
        isFrom: '',
        apiMessage: 'Please check your SMS for OTP',
      },
    ]);
    expect(bloc.state.otp.value).toBe('111111');
  });

  // The two successes look alike in these fields; the `inProgress` between them lets a listener
  // notice the second.
  test('a second resend right after a successful one publishes both states again', async () => {
    const { bloc, states } = setUp('/Forgot');
    bloc.add(new ResendCodeClickEvent(PHONE));
    await bloc.idle();
    states.length = 0;
    bloc.add(new ResendCodeClickEvent(PHONE));
    await bloc.idle();
    expect(states.map((s) => s.statusResendCode)).toEqual([
      FormStatus.inProgress,
      FormStatus.success,
    ]);
  });

  test('typing after a resend sets the resend status back to pure', async () => {
    const { bloc, type } = setUp('/SignUp');
    bloc.add(new ResendCodeClickEvent(PHONE));
    await bloc.idle();
    // Only the resend status is cleared by typing here; the code's own status is worked out anew.
    await type('1');
    expect(bloc.state.statusResendCode).toBe(FormStatus.pure);
  });

  test('a double tap sends one request', async () => {
    const { bloc, repository } = setUp('/SignUp');
    const reply = deferred<unknown>();
    repository.answerResend = () => reply.promise;
    bloc.add(new ResendCodeClickEvent(PHONE));
    bloc.add(new ResendCodeClickEvent(PHONE));
    await Promise.resolve();
    reply.resolve({ status: true });
    await bloc.idle();
    // As with Send, a second tap during an open request is dropped and not kept for later.
    expect(repository.resendCalls).toHaveLength(1);
  });

  // A resend is a different event from the check, so it is held back until the check ends and not
  // dropped, as a repeated tap would be.
  test('a resend pressed while a check is pending waits for its outcome', async () => {
    const { bloc, repository, states, type } = setUp('/SignUp');
    const check = deferred<unknown>();
    repository.answerOtpValidate = () => check.promise;
    await type('123456');
    states.length = 0;
    bloc.add(new OTPSubmitted());
    bloc.add(new ResendCodeClickEvent(PHONE));
    await Promise.resolve();
    // The check is still open at this point, so the resend must not have reached the repository
    // yet.
    expect(repository.resendCalls).toEqual([]);
    check.resolve({ status: false });
    await bloc.idle();
    // The check's failure comes before the resend's `inProgress`, so the two requests do not
    // overlap and the failure is still there when the resend succeeds.
    expect(states.map((s) => [s.status, s.statusResendCode])).toEqual([
      [FormStatus.inProgress, FormStatus.pure],
      [FormStatus.failure, FormStatus.pure],
      [FormStatus.failure, FormStatus.inProgress],
      [FormStatus.failure, FormStatus.success],
    ]);
  });
});
