/*
 * Runs one set of cases over both `Otp` and `Id`, because the two inputs share the same rule and
 * must keep agreeing on it.
 */
import { FormStatus } from '../../../../helper/validated_input';
import { Id, IdValidationError } from '../id';
import { Otp, OtpValidationError } from '../Otp';

describe.each([
  ['Otp', Otp, OtpValidationError.empty],
  ['Id', Id, IdValidationError.empty],
] as const)('%s', (_name, Input, empty) => {
  // The single space passes because the validator looks at the length without trimming.
  test.each([
    ['1', null],
    ['123456', null],
    ['12345678901', null],
    [' ', null],
    ['', empty],
  ])('%p gives %p (no length or character check)', (value, error) => {
    expect(Input.dirty(value).error).toBe(error);
  });

  test('is pure while unchanged and shows an error only once changed', () => {
    expect([Input.pure().status, Input.pure().displayError]).toEqual([FormStatus.pure, null]);
    expect([Input.dirty('').status, Input.dirty('').displayError]).toEqual([
      FormStatus.invalid,
      empty,
    ]);
  });
});
