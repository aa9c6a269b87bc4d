import { S } from '../../../generated/l10n';
import { FormStatus } from '../../../helper/validated_input';
import { Bloc, type Emitter, type Equatable } from '../../../platform/bloc';
import { log } from '../../../platform/logger';
import type { TransactionHistoryModel } from '../../../repos/transaction_history_repository/model/transaction_history_model';
import { TransactionHistoryRepository } from '../../../repos/transaction_history_repository/transaction_history_repository';
import { UserRepository } from '../../../repos/user_repository/user_repository';
import { UserDetailsModel } from '../../my_profile/model/user_details_model';

/** Loads the signed-in user's payments. */
export class GetTransactionHistoryEvent {}

export type TransactionHistoryEvent = GetTransactionHistoryEvent;

type Fields = {
  transactionHistoryModel?: TransactionHistoryModel;
  serverMessage?: string;
  isServerError?: boolean;
  status?: FormStatus;
  userDetailsModel?: UserDetailsModel;
};

export class TransactionHistoryState implements Equatable {
  readonly transactionHistoryModel?: TransactionHistoryModel;
  readonly serverMessage?: string;
  readonly isServerError?: boolean;
  readonly status?: FormStatus;
  readonly userDetailsModel?: UserDetailsModel;

  constructor(fields: Fields = {}) {
    this.transactionHistoryModel = fields.transactionHistoryModel;
    this.serverMessage = fields.serverMessage;
    this.isServerError = fields.isServerError;
    this.status = fields.status;
    this.userDetailsModel = fields.userDetailsModel;
  }

  copyWith(fields: Fields): TransactionHistoryState {
    return new TransactionHistoryState({
      transactionHistoryModel: fields.transactionHistoryModel ?? this.transactionHistoryModel,
      serverMessage: fields.serverMessage ?? this.serverMessage,
      userDetailsModel: fields.userDetailsModel ?? this.userDetailsModel,
      isServerError: fields.isServerError,
      status: fields.status,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.serverMessage,
      this.isServerError,
      this.userDetailsModel,
      this.transactionHistoryModel,
    ];
  }
}

export interface TransactionHistoryRequests {
  user: () => Pick<UserRepository, 'getUser' | 'getUserDetails'>;
  history: () => Pick<TransactionHistoryRepository, 'getTransactionHistory'>;
}

export class TransactionHistoryBloc extends Bloc<TransactionHistoryEvent, TransactionHistoryState> {
  constructor(
    initial: TransactionHistoryState = new TransactionHistoryState(),
    private readonly requests: TransactionHistoryRequests = {
      user: () => new UserRepository(),
      history: () => new TransactionHistoryRepository(),
    },
  ) {
    super(initial);
    this.on(GetTransactionHistoryEvent, (_event, emit) => this._mapGetTransactionByIDToState(emit));
  }

  private async _mapGetTransactionByIDToState(
    emit: Emitter<TransactionHistoryState>,
  ): Promise<void> {
    const start = this.state;
    const s = new S();
    emit(start.copyWith({ status: FormStatus.inProgress, isServerError: false }));
    try {
      const id = await UserRepository.storedUserId(this.requests.user());
      const profile = UserDetailsModel.fromJson(await this.requests.user().getUserDetails(id));
      const reply = await this.requests.history().getTransactionHistory(id);
      emit(
        start.copyWith({
          isServerError: reply.status !== true,
          serverMessage: reply.message ?? (reply.status === true ? '' : s.something_wrong),
          status: reply.status === true ? FormStatus.success : FormStatus.failure,
          userDetailsModel: profile,
          transactionHistoryModel: reply.data !== undefined ? reply : undefined,
        }),
      );
    } catch (error) {
      log.error('loading the payment history failed', { error });
      emit(
        start.copyWith({
          isServerError: true,
          serverMessage: s.something_wrong,
          status: FormStatus.failure,
        }),
      );
    }
  }
}
