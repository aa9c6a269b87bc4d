import { subHours } from 'date-fns/subHours';

import type { S } from '../../../generated/l10n';
import { formatForDisplay } from '../../../helper/date_format';
import type { Payments } from '../../../repos/transaction_history_repository/model/transaction_history_model';

/** One day of the history: its heading (none for payments without a readable date) and rows. */
export interface HistoryGroup {
  readonly key: string;
  readonly header: string | undefined;
  readonly payments: Payments[];
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The calendar day of "created_at" as the text gives it ("yyyy-MM-dd"), or undefined. */
export function dayKeyOf(createdAt: string | undefined): string | undefined {
  const match = createdAt === undefined ? null : DAY.exec(createdAt.trim());
  if (!match) return undefined;
  const [, y, m, d] = match;
  const date = new Date(Number(y), Number(m) - 1, Number(d));
  if (date.getMonth() !== Number(m) - 1 || date.getDate() !== Number(d)) return undefined;
  return `${y}-${m}-${d}`;
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The heading of a day: "Yesterday", "Today" or "05 Mar,2021 Friday" in the interface language. */
export function dayHeader(key: string, now: Date, s: S): string {
  const [y, m, d] = key.split('-').map(Number) as [number, number, number];
  const day = new Date(y, m - 1, d);
  if (sameDay(day, subHours(now, 24))) return s.yesterday;
  if (sameDay(day, now)) return s.today;
  return `${formatForDisplay(day, 'dd MMM,yyyy')} ${formatForDisplay(day, 'EEEE')}`;
}

/**
 * The payments by day, the newest day first; within a day the reverse of the reply's order.
 * Payments whose "created_at" cannot be read go last, in a group without a heading.
 */
export function groupPayments(payments: readonly Payments[], now: Date, s: S): HistoryGroup[] {
  const byDay = new Map<string, Payments[]>();
  const undated: Payments[] = [];
  for (const payment of [...payments].reverse()) {
    const key = dayKeyOf(payment.created_at);
    if (key === undefined) {
      undated.push(payment);
      continue;
    }
    const list = byDay.get(key) ?? [];
    list.push(payment);
    byDay.set(key, list);
  }
  const groups: HistoryGroup[] = [...byDay.keys()]
    .sort()
    .reverse()
    .map((key) => ({ key, header: dayHeader(key, now, s), payments: byDay.get(key) ?? [] }));
  if (undated.length > 0) groups.push({ key: 'undated', header: undefined, payments: undated });
  return groups;
}

/** A day's payments in pieces of at most this many, so that a busy day too is drawn as it shows. */
export const BLOCK_SIZE = 6;

/** One piece of the drawn history: a day's heading (on its first piece only) and some of its rows. */
export interface HistoryBlock {
  /** The day's key for its first piece, "<day>~<n>" for the n-th piece after it. */
  readonly key: string;
  readonly header: string | undefined;
  readonly payments: Payments[];
  /** Whether it goes on with the day of the block before it. */
  readonly continued: boolean;
}

/** The groups cut into blocks of at most `BLOCK_SIZE` rows, in order; a group's heading stays on its first. */
export function historyBlocks(groups: readonly HistoryGroup[]): HistoryBlock[] {
  const blocks: HistoryBlock[] = [];
  for (const group of groups) {
    for (let start = 0; start < group.payments.length; start += BLOCK_SIZE) {
      const piece = start / BLOCK_SIZE;
      blocks.push({
        key: piece === 0 ? group.key : `${group.key}~${piece}`,
        header: piece === 0 ? group.header : undefined,
        payments: group.payments.slice(start, start + BLOCK_SIZE),
        continued: piece > 0,
      });
    }
  }
  return blocks;
}
