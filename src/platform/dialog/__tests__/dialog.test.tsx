/*
 * Exercises `showDialog` together with a mounted `DialogHost`: how a dialog is closed, which value
 * its promise then gives, and what stays on screen. The helpers open a dialog inside `act` and
 * record its completion, so a test can also assert that a dialog is still open. Dialogs can
 * outlive a test, so whatever is left open is dismissed after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';

import { DialogHost, dismissAllDialogs, showDialog } from '..';

/** A dialog with one answer button; `outcome` records how it completed. */
function openAnswerDialog(label: string, barrierDismissible?: boolean) {
  // A promise cannot be asked whether it has settled, and awaiting one that stays open would hang;
  // this record can be read at any time.
  const outcome: { settled: boolean; value?: string } = { settled: false };
  const shown = showDialog<string>(
    (close) => (
      <Pressable testID={`${label}-yes`} onPress={() => close(`${label}:yes`)}>
        <Text>{label}</Text>
      </Pressable>
    ),
    barrierDismissible === undefined ? undefined : { barrierDismissible },
  );
  void shown.then((value) => {
    outcome.settled = true;
    outcome.value = value;
  });
  return { shown, outcome };
}

async function open(label: string, barrierDismissible?: boolean) {
  let dialog!: ReturnType<typeof openAnswerDialog>;
  await act(async () => {
    dialog = openAnswerDialog(label, barrierDismissible);
  });
  // Returned as an object holding `shown`, because an async function that returned the promise
  // itself would wait for the dialog to close.
  return dialog;
}

function topBarrier() {
  // The host draws one barrier per dialog in opening order, so the last one belongs to the top
  // dialog.
  const barriers = screen.getAllByTestId('dialog-barrier');
  return barriers[barriers.length - 1]!;
}

async function pressBack() {
  await act(async () => {
    // Calls the modal's `onRequestClose`, the handler through which the host receives the system
    // back action.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  });
}

afterEach(() => {
  act(() => dismissAllDialogs());
});

describe('showDialog', () => {
  test('completes with the value the dialog closes with and removes it', async () => {
    render(<DialogHost />);
    const { shown } = await open('First');
    expect(screen.getByText('First')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('First-yes'));

    await expect(shown).resolves.toBe('First:yes');
    expect(screen.queryByText('First')).not.toBeOnTheScreen();
  });

  test.each([
    { kind: 'dismissible by default', dismissible: undefined, closes: true },
    { kind: 'dismissible', dismissible: true, closes: true },
    { kind: 'not dismissible', dismissible: false, closes: false },
  ])('a tap outside a dialog ($kind) closes it: $closes', async ({ dismissible, closes }) => {
    render(<DialogHost />);
    const { shown, outcome } = await open('Outside', dismissible);

    // The async `act` lets the promise callbacks run, so `outcome.settled` is up to date when it
    // is checked below.
    await act(async () => {
      fireEvent.press(topBarrier());
    });

    expect(outcome.settled).toBe(closes);
    if (closes) {
      await expect(shown).resolves.toBeUndefined();
      expect(screen.queryByText('Outside')).not.toBeOnTheScreen();
    } else {
      expect(screen.getByText('Outside')).toBeOnTheScreen();
    }
  });

  test('the back action closes only the top dialog, with no result, dismissible or not', async () => {
    render(<DialogHost />);
    // Both dialogs refuse a tap on the barrier, which shows that the back action does not depend
    // on that setting.
    const lower = await open('Lower', false);
    const upper = await open('Upper', false);

    await pressBack();

    await expect(upper.shown).resolves.toBeUndefined();
    expect(lower.outcome.settled).toBe(false);
    expect(screen.getByText('Lower')).toBeOnTheScreen();
    expect(screen.queryByText('Upper')).not.toBeOnTheScreen();

    await pressBack();
    await expect(lower.shown).resolves.toBeUndefined();
  });

  test('only the first close counts', async () => {
    render(<DialogHost />);
    let close!: (result?: string) => void;
    let shown!: Promise<string | undefined>;
    await act(async () => {
      // Keeps the `close` function handed to the render callback, so the test can call it twice
      // without a button.
      shown = showDialog<string>((c) => {
        close = c;
        return <Text>Once</Text>;
      });
    });

    await act(async () => {
      close('first');
      close('second');
    });

    await expect(shown).resolves.toBe('first');
  });

  test('a dialog shown before the host mounts appears once it does', async () => {
    // Opened without `act`, as no host is mounted yet to draw it.
    const { shown } = openAnswerDialog('Early');
    render(<DialogHost />);

    // `findByTestId` waits, since the dialog need not be there right after the first render.
    fireEvent.press(await screen.findByTestId('Early-yes'));

    await expect(shown).resolves.toBe('Early:yes');
  });

  test('with no dialog open nothing is drawn', () => {
    render(<DialogHost />);
    expect(screen.queryByTestId('dialog-barrier')).not.toBeOnTheScreen();
  });
});
