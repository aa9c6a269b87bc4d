import { LostReplyGuard } from '../money_posts/lost_reply_guard';
import type { OrderModel } from './model/order_model';

/**
 * The customer's store orders that an order post may have made: the store takes no key of the
 * app's own, so after a post without a reply the next attempt takes from the customer's orders
 * only one that was not there before the first attempt and holds the cart's lines (see
 * `EStoreRepository.createOrder`).
 */
export const storeOrders = new LostReplyGuard<OrderModel>('store order', (order) => order.id);

type OrderLine = { product_id: number | null; quantity: number };

/** The lines as one text, whatever their order. */
export const lineKeys = (lines: readonly OrderLine[]): string =>
  lines
    .map((line) => `${line.product_id}x${line.quantity}`)
    .sort()
    .join(',');

/** Whether the order holds exactly `lines`, in any order. */
export function holdsLines(order: OrderModel, lines: readonly OrderLine[]): boolean {
  const sent = (order.lineItems ?? []).map((line) => ({
    product_id: line.productId ?? null,
    quantity: line.quantity ?? 0,
  }));
  return lineKeys(sent) === lineKeys(lines);
}
