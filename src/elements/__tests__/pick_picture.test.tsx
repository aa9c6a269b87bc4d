/*
 * Follows a picture from the dialog that asks for its source, through the picker, to the answer
 * the caller gets. Each test sets what the fake picker will answer, opens the dialog, presses a
 * source or the barrier, and only then awaits the promise. That answer is a source with a path, a
 * source without one, nothing, or a rejection. The picker and the dialogs are module-wide and are
 * put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AppLocalizationDelegate } from '../../generated/l10n';
import { LocalizationScope } from '../../generated/localization_scope';
import { localeOf } from '../../helper/locale';
import { DialogHost, dismissAllDialogs } from '../../platform/dialog';
import { FakeImagePicker } from '../../platform/image_picker/fake_image_picker';
import {
  setImagePickerForTesting,
  UnusablePicture,
} from '../../platform/image_picker/image_picker';
import { RecordingToaster, setToaster } from '../../platform/toast/toaster';
import { pickPicture, type PickedPicture } from '../pick_picture';

let picker: FakeImagePicker;

/**
 * The promise comes back inside an object because an async function waits for a promise it
 * returns. Returned bare, it would keep `open` from finishing before a source is pressed, and the
 * press comes after `open`.
 */
async function open(quality: number): Promise<{ answer: Promise<PickedPicture | undefined> }> {
  render(
    <LocalizationScope locale={localeOf('en')} delegates={[AppLocalizationDelegate.instance]}>
      <DialogHost />
    </LocalizationScope>,
  );
  let answer!: Promise<PickedPicture | undefined>;
  // The braces matter: the callback only stores the promise. Were it returned, `act` would wait
  // for an answer that no one has given yet.
  await act(async () => {
    answer = pickPicture({ quality, testID: 'receipt-source' });
  });
  await screen.findByTestId('receipt-source-dialog');
  return { answer };
}

beforeEach(() => {
  picker = new FakeImagePicker();
  setImagePickerForTesting(picker);
});

afterEach(() => {
  // Some tests end with the dialog still open, so it is closed here before the next one starts.
  act(() => dismissAllDialogs());
  setImagePickerForTesting(null);
});

test('the dialog is named by its title', async () => {
  await open(0.5);
  // The label must be the very id the title carries, otherwise the dialog has no name for screen
  // readers.
  expect(screen.UNSAFE_getByType(Modal).props['aria-labelledby']).toBe('receipt-source-title');
  expect(screen.getByText('From where do you want to take the photo?').props.nativeID).toBe(
    'receipt-source-title',
  );
});

test.each([
  ['gallery', 0.5],
  ['camera', 1],
] as const)('the %s is asked at the quality given', async (source, quality) => {
  picker.answer({ path: '/photos/1.jpg' });
  const { answer } = await open(quality);
  await act(async () => {
    fireEvent.press(screen.getByTestId(`receipt-source-${source}`));
  });
  await expect(answer).resolves.toEqual({ source, path: '/photos/1.jpg' });
  expect(picker.calls).toEqual([{ source, quality }]);
});

test('a cancelled pick gives the source with no path; a dismissed dialog gives nothing', async () => {
  picker.answer(undefined);
  const first = await open(1);
  await act(async () => {
    fireEvent.press(screen.getByTestId('receipt-source-camera'));
  });
  await expect(first.answer).resolves.toEqual({ source: 'camera', path: undefined });

  // The first tree goes before `open` renders another, so that just one dialog host is mounted.
  screen.unmount();
  const second = await open(1);
  await act(async () => {
    fireEvent.press(screen.getByTestId('dialog-barrier'));
  });
  await expect(second.answer).resolves.toBeUndefined();
  // The one call is from the cancelled camera pick; dismissing the dialog did not reach the
  // picker.
  expect(picker.calls).toHaveLength(1);
});

test('a picked file that is no picture the app can send is refused with a toast, and nothing comes back', async () => {
  const toaster = new RecordingToaster();
  setToaster(toaster);
  try {
    picker.answer(new UnusablePicture('not a JPEG, PNG, WebP or HEIC picture'));
    const { answer } = await open(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('receipt-source-gallery'));
    });
    // The caller cannot tell a refused file from a dismissed dialog by the answer; only the toast
    // makes the difference.
    await expect(answer).resolves.toBeUndefined();
    expect(toaster.messages).toEqual([
      'This picture cannot be used. Please choose a photo in JPEG, PNG, WebP or HEIC format.',
    ]);
  } finally {
    setToaster(null);
  }
});

test('any other failure of the picker is handed on', async () => {
  picker.answer(new Error('camera busy'));
  const { answer } = await open(1);
  // The handlers are attached before the press, so the rejection is never left unhandled. Should
  // the pick succeed instead, `failure` is undefined and the last expectation fails.
  const failure = answer.then(
    () => undefined,
    (error: unknown) => error,
  );
  await act(async () => {
    fireEvent.press(screen.getByTestId('receipt-source-camera'));
  });
  expect(await failure).toEqual(new Error('camera busy'));
});
