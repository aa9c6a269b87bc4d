/*
 * Exercises the form rules on two small input classes. Each input holds a value and a changed
 * flag; its status and displayError combine that flag with the validator's answer. validateInputs
 * folds several inputs into one form status, the kind of value isReadyForSubmission judges.
 */
import { propsEqual } from '../../platform/bloc';
import {
  FormStatus,
  ValidatedInput,
  isReadyForSubmission,
  validateInputs,
} from '../validated_input';

class Required extends ValidatedInput<string, 'empty'> {
  static pure() {
    return new Required('', false);
  }
  static dirty(value: string) {
    return new Required(value, true);
  }
  protected validator(value: string) {
    return value.length > 0 ? null : 'empty';
  }
}

/**
 * Differs from Required only in class and rule, so the equality test can show that the class
 * counts.
 */
class Other extends ValidatedInput<string, 'empty'> {
  static dirty(value: string) {
    return new Other(value, true);
  }
  protected validator() {
    return null;
  }
}

// Both inputs hold the same failing empty text; the flag alone turns pure into invalid and lets
// the error show.
test('an input is pure while unchanged, even though its rule fails; errors show only when invalid', () => {
  const pure = Required.pure();
  expect([pure.status, pure.valid, pure.displayError]).toEqual([FormStatus.pure, false, null]);
  const erased = Required.dirty('');
  expect([erased.status, erased.displayError]).toEqual([FormStatus.invalid, 'empty']);
  expect(Required.dirty('x').status).toBe(FormStatus.valid);
});

// One changed input ends the pure state of the whole form, and untouched inputs then count by
// their rule: 'a' beside an untouched '' is invalid.
test.each([
  ['every input unchanged', [Required.pure(), Required.pure()], FormStatus.pure],
  [
    'a changed valid input beside an unchanged failing one',
    [Required.dirty('a'), Required.pure()],
    FormStatus.invalid,
  ],
  ['all changed and valid', [Required.dirty('a'), Required.dirty('b')], FormStatus.valid],
  ['one changed and failing', [Required.dirty('a'), Required.dirty('')], FormStatus.invalid],
])('the form status with %s', (_case, inputs, status) => {
  expect(validateInputs(inputs)).toBe(status);
});

// Only pure and invalid refuse; a submission under way, done or failed still counts as ready.
test.each([
  [FormStatus.pure, false],
  [FormStatus.invalid, false],
  [FormStatus.valid, true],
  [FormStatus.inProgress, true],
  [FormStatus.success, true],
  [FormStatus.failure, true],
])('a form whose status is %s is ready for submission: %s', (status, ready) => {
  expect(isReadyForSubmission(status)).toBe(ready);
});

test('inputs are equal by kind, value and changed flag', () => {
  expect(propsEqual(Required.dirty('a'), Required.dirty('a'))).toBe(true);
  expect(propsEqual(Required.dirty(''), Required.pure())).toBe(false);
  expect(propsEqual(Required.dirty('a'), Other.dirty('a'))).toBe(false);
});
