/**
 * Stand-ins for the sign-in screens' tests (kept outside `__tests__` so jest does not run them).
 */
export {
  deferred,
  PageTestRoot as SignInTestRoot,
  recordScreenEffects,
  recordStates,
} from '../../testing/page_test_kit';

type LogInArgs = { username: string; password: string; countryCode: string };
type SignUpArgs = { username: string; password: string; code: string };

/**
 * The account requests of the sign-in screens, answered by `answerLogIn` and `answerSignUp`
 * (an answer may be a value, a promise, or a function that throws); every call is recorded.
 */
export class FakeAuthenticationRepository {
  readonly logInCalls: LogInArgs[] = [];
  readonly signUpCalls: SignUpArgs[] = [];
  answerLogIn: (args: LogInArgs) => unknown = () => ({ status: true });
  answerSignUp: (args: SignUpArgs) => unknown = () => ({ status: true, savedata: 1 });

  async logIn(args: LogInArgs): Promise<unknown> {
    this.logInCalls.push(args);
    return this.answerLogIn(args);
  }

  async SignUp(args: SignUpArgs): Promise<unknown> {
    this.signUpCalls.push(args);
    return this.answerSignUp(args);
  }
}
