/*
 * Checks how `groupPayments` sorts payments into days and words their headings, with a fixed `now`
 * so that "Today" and "Yesterday" do not depend on the clock. Each test loads its language before
 * it creates `S`.
 */
import { S } from '../../../../generated/l10n';
import { localeOf } from '../../../../helper/locale';
import { TransactionHistoryModel } from '../../../../repos/transaction_history_repository/model/transaction_history_model';
import { groupPayments } from '../history_groups';

const payments = (...rows: [string, string | undefined][]) =>
  TransactionHistoryModel.fromJson({
    status: true,
    data: { payments: rows.map(([id, created_at]) => ({ id, created_at })) },
  }).data!.payments!;

/**
 * Months count from zero, so this is 7 March 2021, 09:30.
 */
const now = new Date(2021, 2, 7, 9, 30);
const view = (groups: ReturnType<typeof groupPayments>) =>
  groups.map((group) => [group.header, group.payments.map((p) => p.id)]);

test('today, yesterday and older days, newest first, later rows of a day first', async () => {
  await S.load(localeOf('en'));
  const rows = payments(
    ['a', '2021-03-05 10:00:00'],
    ['b', '2021-03-07 08:00:00'],
    ['c', '2021-03-06 20:00:00'],
    ['d', '2021-03-07 09:00:00'],
  );
  expect(view(groupPayments(rows, now, new S()))).toEqual([
    ['Today', ['d', 'b']],
    ['Yesterday', ['c']],
    ['05 Mar,2021 Friday', ['a']],
  ]);
});

test('rows without a readable date go last without a heading', async () => {
  await S.load(localeOf('en'));
  // "2021-02-30" fits the pattern, but `Date` rolls it over to 2 March, so it counts as
  // unreadable. The undated rows come out reversed as well: z, y, x.
  const rows = payments(
    ['x', undefined],
    ['y', 'soon'],
    ['z', '2021-02-30 10:00:00'],
    ['b', '2021-03-07'],
  );
  expect(view(groupPayments(rows, now, new S()))).toEqual([
    ['Today', ['b']],
    [undefined, ['z', 'y', 'x']],
  ]);
});

test('older headings follow the interface language', async () => {
  await S.load(localeOf('zh'));
  try {
    const [group] = groupPayments(payments(['a', '2021-03-05 10:00:00']), now, new S());
    expect(group?.header).toMatch(/^05 3月,2021 星期五$/);
  } finally {
    // The loaded language outlasts the test, so English is restored even when the expectation
    // fails.
    await S.load(localeOf('en'));
  }
});
