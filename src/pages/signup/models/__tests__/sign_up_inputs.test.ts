/*
 * Checks the two validated inputs of the sign-up form and the text `Helper` gives for a
 * confirmation error. Inputs are built through their static constructors and read through `error`,
 * `valid` or `propsEqual`, so no bloc or screen takes part.
 */
import { S } from '../../../../generated/l10n';
import { Helper } from '../../../../helper/helper';
import { propsEqual } from '../../../../platform/bloc';
import { ConfirmPassword, PasswordValidationError, type PasswordPair } from '../confirmpassword';
import { Email, EmailValidationError } from '../email';

describe('Email', () => {
  // A single space passes because the validator looks at the length and does not trim.
  test.each([
    ['', EmailValidationError.empty],
    [' ', null],
    ['not-an-address', null],
  ])('%p gives %p', (text, error) => {
    expect(Email.dirty(text).error).toBe(error);
  });
});

describe('ConfirmPassword', () => {
  // The validator looks at which keys exist before it compares texts. The empty map asks for a
  // password first, but a map with only a confirmation passes, as there is no password entry to
  // compare it with.
  test.each<[string, PasswordPair, PasswordValidationError | null]>([
    ['the empty map', {}, PasswordValidationError.addPasswordFirst_],
    ['only a password', { password: 'secret1' }, PasswordValidationError.passwordNotMatched],
    [
      'a confirmation without a value',
      { password: 'secret1', confirmPassword: undefined },
      PasswordValidationError.passwordNotMatched,
    ],
    [
      'texts differing in one letter case',
      { password: 'Secret1', confirmPassword: 'secret1' },
      PasswordValidationError.passwordNotMatched,
    ],
    ['equal texts', { password: 'secret1', confirmPassword: 'secret1' }, null],
    ['two empty texts', { password: '', confirmPassword: '' }, null],
    ['only a confirmation', { confirmPassword: 'secret1' }, null],
  ])('%s gives %p', (_case, map, error) => {
    expect(ConfirmPassword.dirty(map).error).toBe(error);
  });

  test('equal maps make equal inputs, whatever their key order', () => {
    expect(
      propsEqual(
        ConfirmPassword.dirty({ password: 'a', confirmPassword: 'b' }),
        ConfirmPassword.dirty({ confirmPassword: 'b', password: 'a' }),
      ),
    ).toBe(true);
    expect(propsEqual(ConfirmPassword.of('a', 'b'), ConfirmPassword.of('a', 'c'))).toBe(false);
    // `of` writes both keys even for an undefined confirmation, so its props hold two entries
    // against one.
    expect(
      propsEqual(ConfirmPassword.of('a', undefined), ConfirmPassword.dirty({ password: 'a' })),
    ).toBe(false);
    // Both maps are empty here; the inputs differ only in the flag that `pure` sets to false and
    // `dirty` to true.
    expect(propsEqual(ConfirmPassword.pure(), ConfirmPassword.dirty({}))).toBe(false);
  });

  test('keeps its own copy of the map', () => {
    const map: Record<string, string | undefined> = { password: 'a', confirmPassword: 'a' };
    const input = ConfirmPassword.dirty(map);
    // `dirty` spreads the map into a new object, so this later change does not reach the input.
    map.confirmPassword = 'b';
    expect(input.valid).toBe(true);
  });
});

describe('Helper.getConfirmPasswordError', () => {
  const s = new S();
  test.each([
    [PasswordValidationError.passwordNotMatched, 'Password does not match'],
    [PasswordValidationError.addPasswordFirst_, 'Please add password first'],
    [null, undefined],
    [undefined, undefined],
  ])('%p gives %p', (error, text) => {
    expect(Helper.getConfirmPasswordError(error, s)).toBe(text);
  });
});
