import { ValidatedInput } from '../../../helper/validated_input';

/** The errors of a password confirmation (not the login form's password errors). */
export const PasswordValidationError = {
  passwordNotMatched: 'passwordNotMatched',
  addPasswordFirst_: 'addPasswordFirst_',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values above
export type PasswordValidationError =
  (typeof PasswordValidationError)[keyof typeof PasswordValidationError];

/** The map's keys: the password field's text and the confirmation field's text. */
export const PASSWORD_KEY = 'password';
export const CONFIRM_PASSWORD_KEY = 'confirmPassword';

/** Texts by key; a key may be there without a text (a confirmation not typed yet). */
export type PasswordPair = Readonly<Record<string, string | undefined>>;

function has(map: PasswordPair, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/**
 * A password together with its confirmation. The forms fill it with both keys; the confirmation
 * is absent while none was typed.
 */
export class ConfirmPassword extends ValidatedInput<PasswordPair, PasswordValidationError> {
  static pure(): ConfirmPassword {
    return new ConfirmPassword({}, false);
  }

  static dirty(value: PasswordPair): ConfirmPassword {
    return new ConfirmPassword({ ...value }, true);
  }

  /** The two texts of the forms' map. */
  static of(password: string | undefined, confirmPassword: string | undefined): ConfirmPassword {
    return ConfirmPassword.dirty({
      [PASSWORD_KEY]: password,
      [CONFIRM_PASSWORD_KEY]: confirmPassword,
    });
  }

  get password(): string | undefined {
    return this.value[PASSWORD_KEY];
  }

  get confirmPassword(): string | undefined {
    return this.value[CONFIRM_PASSWORD_KEY];
  }

  protected validator(value: PasswordPair): PasswordValidationError | null {
    if (Object.keys(value).length === 0) return PasswordValidationError.addPasswordFirst_;
    if (has(value, PASSWORD_KEY)) {
      const confirmation = value[CONFIRM_PASSWORD_KEY];
      if (confirmation === undefined || confirmation !== value[PASSWORD_KEY]) {
        return PasswordValidationError.passwordNotMatched;
      }
    }
    return null;
  }

  /** Compared by the map's entries (key order aside), not by the map's identity. */
  get props(): readonly unknown[] {
    const entries = Object.keys(this.value)
      .sort()
      .map((key) => [key, this.value[key]]);
    return [entries, this.changed];
  }
}
