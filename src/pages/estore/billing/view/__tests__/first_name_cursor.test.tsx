/*
 * Checks where the address form puts the cursor of its fields. `setSelection` is replaced by a
 * recorder, so each placement made by the form ends up in `cursors`, and the tests compare that
 * list after typing. The billing case expects the cursor at the end of the first name, the
 * shipping case expects no placement at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { AppLocalizationDelegate } from '../../../../../generated/l10n';
import { LocalizationScope } from '../../../../../generated/localization_scope';
import { localeOf } from '../../../../../helper/locale';
import { EstoreBillingState } from '../../bloc/estore_billing_state';
import { AddressFormPage, EMPTY_ADDRESS, type AddressTexts } from '../address_form';

jest.mock('../../../../../elements/icons/material_icons', () => ({
  MaterialIcons: 'MaterialIcons',
}));

/** Where each field's cursor was put, by the field's test id. */
const cursors: [string, number, number][] = [];

beforeAll(() => {
  // A plain `function` is needed, as `this` must be the input being placed for its test id to be
  // read.
  (TextInput.prototype as unknown as Record<string, unknown>).setSelection = function (
    this: { props: { testID: string } },
    start: number,
    end: number,
  ) {
    cursors.push([this.props.testID, start, end]);
  };
});

beforeEach(() => {
  // Emptied in place, because the recorder keeps writing to this same array.
  cursors.length = 0;
});

/**
 * Keeps the typed texts in state as a page does, so a change comes back as a new `value` and
 * triggers the cursor effect.
 */
function Form({ billing }: { billing: boolean }) {
  const [texts, setTexts] = useState<AddressTexts>({ ...EMPTY_ADDRESS, firstName: 'Mei' });
  return (
    <AddressFormPage
      title="Billing"
      testIDPrefix="form"
      state={new EstoreBillingState()}
      texts={texts}
      onText={(field, text) => setTexts((current) => ({ ...current, [field]: text }))}
      onCountry={() => {}}
      onStateName={() => {}}
      onContinue={() => {}}
      firstNameCursorToEnd={billing}
    />
  );
}

async function show(billing: boolean) {
  render(
    <LocalizationScope locale={localeOf('en')} delegates={[AppLocalizationDelegate.instance]}>
      <Form billing={billing} />
    </LocalizationScope>,
  );
  await act(async () => {});
}

test('billing: a change typed in the middle of the first name puts the cursor back at the end', async () => {
  await show(true);
  // Showing the form already places the cursor once, at 3, the length of "Mei".
  expect(cursors).toEqual([['form-first-name', 3, 3]]);
  // "Mei" with "x" typed after the "M".
  fireEvent.changeText(screen.getByTestId('form-first-name'), 'Mxei');
  // "Mxei" has 4 characters, so the cursor goes to 4 and not to 2, just after the typed "x".
  expect(cursors.at(-1)).toEqual(['form-first-name', 4, 4]);
  fireEvent.changeText(screen.getByTestId('form-last-name'), 'Tan');
  // The other fields are never set back.
  expect(cursors.map(([id]) => id)).toEqual(['form-first-name', 'form-first-name']);
});

test('shipping: the first name keeps its cursor', async () => {
  await show(false);
  fireEvent.changeText(screen.getByTestId('form-first-name'), 'Mxei');
  expect(cursors).toEqual([]);
});
