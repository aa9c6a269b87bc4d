/*
 * Opens the language dialog and checks the number its promise completes with: 0 for English, 1 for
 * Mandarin, and undefined when it is closed without a choice. The helper renders the DialogHost in
 * a given language, opens the dialog and returns the pending promise, which each test then settles
 * by tapping or dismissing. The shown texts are checked in both languages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AppLocalizationDelegate } from '../../generated/l10n';
import { LocalizationScope } from '../../generated/localization_scope';
import { localeOf } from '../../helper/locale';
import { DialogHost, dismissAllDialogs } from '../../platform/dialog';
import { langTranslationAlertDialog } from '../lang_translation_dialog';

const delegates = [AppLocalizationDelegate.instance];

/** Opens the dialog; `answer` completes with what it is closed with. */
async function openDialog(language = 'en'): Promise<{ answer: Promise<number | undefined> }> {
  render(
    <LocalizationScope locale={localeOf(language)} delegates={delegates}>
      <DialogHost />
    </LocalizationScope>,
  );
  let answer!: Promise<number | undefined>;
  await act(async () => {
    // The promise is stored without awaiting it, as it stays pending until the dialog is closed.
    answer = langTranslationAlertDialog();
  });
  await screen.findByTestId('lang-option-en');
  // Wrapped: an async function returning the promise itself would wait for the answer.
  return { answer };
}

afterEach(() => {
  // Tests that never choose an option leave the dialog open, so it is cleared here before the next
  // one.
  act(() => dismissAllDialogs());
});

describe('langTranslationAlertDialog', () => {
  // The answer is a position, not a language code. Since 0 is a real answer, a caller must compare
  // with undefined to detect a dismissal.
  test.each([
    ['lang-option-en', 0],
    ['lang-option-zh', 1],
  ])('tapping %s answers %d and closes the dialog', async (option, answer) => {
    const { answer: result } = await openDialog();

    fireEvent.press(screen.getByTestId(option));

    await expect(result).resolves.toBe(answer);
    expect(screen.queryByTestId(option)).not.toBeOnTheScreen();
  });

  test.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('lang-dialog-close'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes it with no answer', async (_way, dismiss) => {
    const { answer: result } = await openDialog();

    // The dismissal runs in an async act so that the closing has been rendered before the checks.
    await act(async () => {
      dismiss();
    });

    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('lang-option-en')).not.toBeOnTheScreen();
  });

  // The names of the languages are translated as well, so options are found by their test ids and
  // not by their text.
  test.each([
    ['en', ['TRANSLATION', 'English', 'Mandarin']],
    ['zh', ['语言', '英语', '普通话']],
  ])('shows its texts in the current language (%s)', async (language, texts) => {
    await openDialog(language);

    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
