/*
 * Pins down the limits of the two login inputs and the difference between an untouched and an
 * emptied field.
 */
import { FormStatus } from '../../../../helper/validated_input';
import { Password, PasswordValidationError } from '../password';
import { Username, UsernameValidationError } from '../username';

describe('Username', () => {
  // The pair of 25 and 26 digits marks the upper limit. A single space passes, since the text is
  // not trimmed, and a text that is too long gives the same `empty` error as a missing one.
  test.each([
    ['', UsernameValidationError.empty],
    ['9', null],
    ['9'.repeat(25), null],
    ['9'.repeat(26), UsernameValidationError.empty],
    [' ', null],
  ])('%p gives %p', (text, error) => {
    expect(Username.dirty(text).error).toBe(error);
  });

  test('a missing text is not valid', () => {
    expect(Username.dirty(undefined as unknown as string).error).toBe(
      UsernameValidationError.empty,
    );
  });

  // Each of these emoji takes two units, so twelve make 24, just under the limit of 25.
  test('counts UTF-16 code units: 13 emoji are 26 units', () => {
    expect(Username.dirty('😀'.repeat(12)).valid).toBe(true);
    expect(Username.dirty('😀'.repeat(13)).valid).toBe(false);
  });
});

describe('Password (login)', () => {
  test.each([
    ['', PasswordValidationError.empty],
    ['12345', PasswordValidationError.empty],
    ['123456', null],
    ['x'.repeat(200), null],
  ])('%p gives %p', (text, error) => {
    expect(Password.dirty(text).error).toBe(error);
  });

  // Both inputs hold the same empty string; whether it was entered decides if an error is
  // displayed.
  test('unchanged it is pure with no message; entered and erased it is invalid', () => {
    expect([Password.pure().status, Password.pure().displayError]).toEqual([FormStatus.pure, null]);
    expect([Password.dirty('').status, Password.dirty('').displayError]).toEqual([
      FormStatus.invalid,
      PasswordValidationError.empty,
    ]);
  });
});
