/*
 * Renders the history page over its real bloc with faked requests, so grouping, cutting into
 * blocks and drawing are checked together. Payments are generated relative to the current day, the
 * load is awaited, and the drawn blocks are then read back from the screen by their test ids. One
 * test looks at how a busy day is split, the other at how much of a long history is drawn.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { installTestConfiguration } from '../../../../platform/config/testing';
import { TransactionHistoryModel } from '../../../../repos/transaction_history_repository/model/transaction_history_model';
import { signedInUser, userDetailsReply } from '../../../home/testing';
import { layOutList, scrollList } from '../../../../testing/list_scrolling';
import { PageTestRoot, recordScreenEffects } from '../../../../testing/page_test_kit';
import {
  TransactionHistoryBloc,
  TransactionHistoryState,
} from '../../bloc/transaction_history_bloc';
import { TransactionHistoryPage } from '../transaction_history_page';

recordScreenEffects();

beforeAll(() => installTestConfiguration());

/**
 * Dates need two digits ("5" becomes "05"), because the grouping reads a day only from text shaped
 * like yyyy-MM-dd.
 */
const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar, as the page's headings do, so 0 days ago is "Today". setDate rolls over
 * month ends: one day before the 1st is the last day of the previous month.
 */
const dayOf = (daysAgo: number) => {
  const day = new Date();
  day.setDate(day.getDate() - daysAgo);
  return `${day.getFullYear()}-${p2(day.getMonth() + 1)}-${p2(day.getDate())}`;
};

/** Payments oldest first, as the reply sends them: `perDay[k]` of them `k` days ago. */
function history(perDay: number[]) {
  // With [14, 1] this pushes 1-0 first and then 0-0 to 0-13. The ids hold the age in days and the
  // position within the day, which lets the tests state the expected order directly.
  const payments = [];
  for (let daysAgo = perDay.length - 1; daysAgo >= 0; daysAgo -= 1) {
    for (let k = 0; k < perDay[daysAgo]!; k += 1) {
      payments.push({
        id: `${daysAgo}-${k}`,
        amount: `${k}.0`,
        services: `Day ${daysAgo} payment ${k}`,
        created_at: `${dayOf(daysAgo)} 09:${p2(k)}:00`,
      });
    }
  }
  return TransactionHistoryModel.fromJson({ status: true, message: 'ok', data: { payments } });
}

async function renderHistory(reply: TransactionHistoryModel) {
  const bloc = new TransactionHistoryBloc(new TransactionHistoryState(), {
    user: () => ({
      getUser: async () => signedInUser,
      getUserDetails: async () => userDetailsReply(true, { full_name: 'Mei' }),
    }),
    history: () => ({ getTransactionHistory: async () => reply }),
  });
  render(
    <PageTestRoot bloc={bloc}>
      <TransactionHistoryPage />
    </PageTestRoot>,
  );
  // Waits for the bloc to finish the load that the page started on mounting; without it the
  // assertions would meet an empty list.
  await act(() => bloc.idle());
}

/** The drawn pieces: each its heading (or null) and its payments, top to bottom. */
const drawn = () =>
  screen.queryAllByTestId(/^history-group-/).map((group) => [
    within(group).queryByRole('header')?.props.children ?? null,
    within(group)
      .queryAllByTestId(/^payment-/)
      .map((row) => (row.props.testID as string).slice('payment-'.length)),
  ]);

test('a busy day is cut into pieces under one heading, newest payment first', async () => {
  await renderHistory(history([14, 1]));
  // Runs from 0-13 down to 0-0, the reverse of the order in the reply. Blocks of at most six rows
  // cut the fourteen into 6, 6 and 2.
  const today = Array.from({ length: 14 }, (_, k) => `0-${13 - k}`);
  expect(drawn()).toEqual([
    ['Today', today.slice(0, 6)],
    [null, today.slice(6, 12)],
    [null, today.slice(12)],
    ['Yesterday', ['1-0']],
  ]);
});

test('years of payments: the newest days are drawn, not all; at the end, the oldest payment', async () => {
  // 400 days of three payments make 1200 rows in 400 blocks, since three rows fit in one block.
  await renderHistory(history(Array.from({ length: 400 }, () => 3)));
  const list = screen.getByTestId('transaction-history-list');
  await layOutList(list);
  expect(drawn()[0]?.[0]).toBe('Today');
  expect(screen.queryAllByTestId(/^payment-/).length).toBeLessThan(80);
  expect(screen.queryByTestId('payment-399-0')).toBeNull();

  await scrollList(list);
  // The oldest day is last, its first payment at its bottom.
  const last = drawn().at(-1)!;
  expect(last[1]).toEqual(['399-2', '399-1', '399-0']);
  // Reaching the end must not leave the rows passed on the way mounted, so the count stays bounded
  // here too.
  expect(screen.queryAllByTestId(/^payment-/).length).toBeLessThan(120);
});
