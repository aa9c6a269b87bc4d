/*
 * Turns a load event into states that carry a user's profile and payments side by side. The
 * handler reads the stored user id, then asks for the profile, then for the payments, and gives
 * runLoad that work together with the mapping of its result and the copying into the state. The
 * requests come in through the constructor, so a test can replace them without touching the
 * handler.
 */
import { S } from '../../../generated/l10n';
import { FormStatus } from '../../../helper/validated_input';
import {
  Bloc,
  LOAD_FIELD_RULES,
  LoadState,
  runLoad,
  type Emitter,
  type Equatable,
  type FieldRules,
} from '../../../platform/bloc';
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

/**
 * A field marked 'kept' holds its earlier value when a copy gives no new one, so a copy that
 * merely changes the status does not wipe the profile or the payments.
 */
const RULES: FieldRules<Fields> = {
  ...LOAD_FIELD_RULES,
  userDetailsModel: 'kept',
  transactionHistoryModel: 'kept',
};

export class TransactionHistoryState extends LoadState<Fields> implements Equatable {
  constructor(fields: Fields = {}) {
    super(fields, RULES);
  }

  get transactionHistoryModel(): TransactionHistoryModel | undefined {
    return this.fields.transactionHistoryModel;
  }

  get userDetailsModel(): UserDetailsModel | undefined {
    return this.fields.userDetailsModel;
  }

  copyWith(fields: Fields): TransactionHistoryState {
    return new TransactionHistoryState(this.copiedFields(fields));
  }
}

export interface TransactionHistoryRequests {
  /**
   * Narrowed to the methods the load needs, so a plain object with those functions can take the
   * repository's place.
   */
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
    const s = new S();
    await runLoad({
      emit,
      before: this.state,
      what: 'loading the payment history',
      failureText: s.something_wrong,
      request: async () => {
        // The id must come first because both later requests take it. A rejection at any of the
        // three steps rejects the whole request, so a profile already fetched is not handed on
        // when the history request fails.
        const id = await UserRepository.storedUserId(this.requests.user());
        const profile = UserDetailsModel.fromJson(await this.requests.user().getUserDetails(id));
        return { profile, reply: await this.requests.history().getTransactionHistory(id) };
      },
      // The profile and a reply's payments are shown whether or not the reply was accepted.
      outcomeOf: (loaded) => ({
        status: loaded.reply.status === true ? 'success' : 'failure',
        isServerError: loaded.reply.status !== true,
        serverMessage:
          loaded.reply.message ?? (loaded.reply.status === true ? '' : s.something_wrong),
        model: loaded,
      }),
      // A reply with status false, no message and some data gives 'failure' with the general error
      // text, yet its payments still go into the state. A reply without data passes undefined for
      // the payments while the profile of the same load is still set.
      copy: (state, outcome) =>
        state.copyWith({
          ...outcome,
          userDetailsModel: outcome.model?.profile,
          transactionHistoryModel:
            outcome.model?.reply.data !== undefined ? outcome.model.reply : undefined,
        }),
    });
  }
}
