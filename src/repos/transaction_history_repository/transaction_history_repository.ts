import { hostAddress, httpClient } from '../../platform/http';
import { TransactionHistoryModel } from './model/transaction_history_model';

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
