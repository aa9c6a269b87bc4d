import type { OrderModel } from './model/order_model';

/**
 * An order post whose reply was lost (cut, or past its time limit): the store may have created
 * the order. The store takes no idempotency key, so the next attempt of the same customer first
 * looks for an order of the same lines created since then (see `EStoreRepository.createOrder`).
 */
type Unconfirmed = { readonly userId: string; readonly since: number };

let unconfirmed: Unconfirmed | undefined;

/** How far the store's clock may be behind the phone's and an order still count as "since". */
export const STORE_CLOCK_TOLERANCE_MS = 10 * 60 * 1000;

/** Notes an attempt whose outcome is unknown; the earliest one of a run of them is kept. */
export function noteUnconfirmedOrder(userId: string, at: number): void {
  if (unconfirmed?.userId === userId) return;
  unconfirmed = { userId, since: at };
}

/** The start of the customer's attempts whose outcome is unknown, if any. */
export function unconfirmedOrderSince(userId: string): number | undefined {
  return unconfirmed?.userId === userId ? unconfirmed.since : undefined;
}

/** The outcome is known again (the store answered, or the order was found). */
export function forgetUnconfirmedOrder(): void {
  unconfirmed = undefined;
}

type OrderLine = { product_id: number | null; quantity: number };

const lineKeys = (lines: readonly OrderLine[]): string =>
  lines
    .map((line) => `${line.product_id}x${line.quantity}`)
    .sort()
    .join(',');

/** The customer's order created since `since` whose lines are `lines`, if the list holds one. */
export function findPlacedOrder(
  orders: readonly OrderModel[],
  lines: readonly OrderLine[],
  since: number,
): OrderModel | undefined {
  const wanted = lineKeys(lines);
  return orders.find((order) => {
    if (order.id === undefined) return false;
    const created = Date.parse(`${order.dateCreatedGmt ?? ''}Z`);
    if (!Number.isFinite(created) || created < since - STORE_CLOCK_TOLERANCE_MS) return false;
    const sent = (order.lineItems ?? []).map((line) => ({
      product_id: line.productId ?? null,
      quantity: line.quantity ?? 0,
    }));
    return lineKeys(sent) === wanted;
  });
}
