/*
 * Loads the coupons on offer and publishes the result as a state with a status, a message and the
 * reply itself. The handler gives runLoad the request, the reading of the reply and the copying
 * into the state, so the bloc keeps no data of its own outside that state.
 */
import { S } from '../../../generated/l10n';
import type { FormStatus } from '../../../helper/validated_input';
import {
  Bloc,
  LOAD_FIELD_RULES,
  LoadState,
  runLoad,
  type Emitter,
  type Equatable,
  type FieldRules,
} from '../../../platform/bloc';
import type { VouchersModel } from '../../../repos/vouchers_repository/model/coupons';
import { VouchersRepository } from '../../../repos/vouchers_repository/vouchers_repository';

/** Loads the coupons on offer. */
export class GetVouchersList {}

export type VouchersEvent = GetVouchersList;

type Fields = {
  vouchersModel?: VouchersModel;
  serverMessage?: string;
  isServerError?: boolean;
  status?: FormStatus;
};

/**
 * Marks the coupons to survive a copy that gives no new ones, such as one that merely changes the
 * status.
 */
const RULES: FieldRules<Fields> = {
  ...LOAD_FIELD_RULES,
  vouchersModel: 'kept',
};

export class VouchersState extends LoadState<Fields> implements Equatable {
  constructor(fields: Fields = {}) {
    super(fields, RULES);
  }

  get vouchersModel(): VouchersModel | undefined {
    return this.fields.vouchersModel;
  }

  /** Keeps the model and the message when not given; `status` and `isServerError` as given. */
  copyWith(fields: Fields): VouchersState {
    return new VouchersState(this.copiedFields(fields));
  }
}

export interface VouchersRequests {
  vouchers: () => Pick<VouchersRepository, 'getVouchersList'>;
}

export class VouchersBloc extends Bloc<VouchersEvent, VouchersState> {
  /**
   * The default builds a repository when a load asks for it, not when the bloc is created.
   */
  constructor(
    initial: VouchersState = new VouchersState(),
    private readonly requests: VouchersRequests = { vouchers: () => new VouchersRepository() },
  ) {
    super(initial);
    this.on(GetVouchersList, (_event, emit) => this._mapGetVouchersListToState(emit));
  }

  private async _mapGetVouchersListToState(emit: Emitter<VouchersState>): Promise<void> {
    const s = new S();
    await runLoad({
      emit,
      before: this.state,
      what: 'loading the coupons',
      failureText: s.something_wrong,
      request: () => this.requests.vouchers().getVouchersList(),
      // Only a status of exactly true counts as success, so a reply with no status at all is a
      // failure. Data is judged separately: a refused reply that has data still passes its coupons
      // on.
      outcomeOf: (reply) => ({
        status: reply.status === true ? 'success' : 'failure',
        isServerError: reply.status !== true,
        serverMessage: reply.message ?? s.something_wrong,
        model: reply.data !== undefined ? reply : undefined,
      }),
      // The outcome calls the reply "model" while the state calls it vouchersModel, so it has to
      // be assigned by name; the spread alone would not fill that field.
      copy: (state, outcome) => state.copyWith({ ...outcome, vouchersModel: outcome.model }),
    });
  }
}
