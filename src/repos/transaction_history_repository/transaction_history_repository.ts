import { hostAddress, httpClient } from '../../platform/http';
import { LostReplyGuard } from '../money_posts/lost_reply_guard';
import { TransactionHistoryModel, type Payments } from './model/transaction_history_model';

/** The payment history on the back-end host. */
export class TransactionHistoryRepository {
  /** GET host + "/api/payments/byid?id=" + the user id. */
  async getTransactionHistory(userId: string): Promise<TransactionHistoryModel> {
    const reply = await httpClient.get(
      hostAddress(`/api/payments/byid?id=${encodeURIComponent(userId)}`),
    );
    return TransactionHistoryModel.fromJson(reply.body);
  }
}

/**
 * A guard for a payment record whose entry shows up in the customer's payment history: `what`
 * names the record in the log.
 */
export function paymentRecordGuard(what: string): LostReplyGuard<Payments> {
  return new LostReplyGuard<Payments>(what, (payment) => payment.id);
}

/** The customer's payments; rejects when the history cannot be read or says "status" false. */
export async function paymentsOf(userId: string): Promise<Payments[]> {
  return (await new TransactionHistoryRepository().getTransactionHistory(userId)).readList();
}
