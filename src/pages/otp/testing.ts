/**
 * A stand-in for the password-recovery and code screens' tests (kept outside `__tests__` so jest
 * does not run it).
 */

type ForgotArgs = { username: string; countryCode: string };
type OtpValidateArgs = { username: string; id: string };
type ResendArgs = { number: string };
type ResetArgs = { id: string; password: string; username: string };

/**
 * The code and password-reset requests, answered by the `answer…` functions (an answer may be a
 * value, a promise, or a function that throws); every call is recorded.
 */
export class FakeRecoveryRepository {
  readonly forgotCalls: ForgotArgs[] = [];
  readonly otpValidateCalls: OtpValidateArgs[] = [];
  readonly resendCalls: ResendArgs[] = [];
  readonly resetCalls: ResetArgs[] = [];
  answerForgot: (args: ForgotArgs) => unknown = () => ({ status: true });
  answerOtpValidate: (args: OtpValidateArgs) => unknown = () => ({ status: true });
  answerResend: (args: ResendArgs) => unknown = () => ({ status: true });
  answerReset: (args: ResetArgs) => unknown = () => ({ status: true });

  async forgot_password(args: ForgotArgs): Promise<unknown> {
    this.forgotCalls.push(args);
    return this.answerForgot(args);
  }

  async otpValidate(args: OtpValidateArgs): Promise<unknown> {
    this.otpValidateCalls.push(args);
    return this.answerOtpValidate(args);
  }

  async resendCodeRepo(args: ResendArgs): Promise<unknown> {
    this.resendCalls.push(args);
    return this.answerResend(args);
  }

  async resetPassword(args: ResetArgs): Promise<unknown> {
    this.resetCalls.push(args);
    return this.answerReset(args);
  }
}

/** The failures a request can end in, for test tables: each must end as "Something went wrong...". */
export const brokenAnswers: readonly (readonly [string, () => unknown])[] = [
  [
    'a transport error',
    () => {
      throw new TypeError('Network request failed');
    },
  ],
  ['a reply without "status"', () => ({ message: 'ok' })],
  ['a reply whose "status" is text', () => ({ status: 'true' })],
  ['a list', () => [{ status: true }]],
  ['no reply at all', () => undefined],
];
