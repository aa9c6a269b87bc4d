import { S } from '../../../generated/l10n';
import { FormStatus } from '../../../helper/validated_input';
import { Bloc, type Emitter, type Equatable } from '../../../platform/bloc';
import { log } from '../../../platform/logger';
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

export class VouchersState implements Equatable {
  readonly vouchersModel?: VouchersModel;
  readonly serverMessage?: string;
  readonly isServerError?: boolean;
  readonly status?: FormStatus;

  constructor(fields: Fields = {}) {
    this.vouchersModel = fields.vouchersModel;
    this.serverMessage = fields.serverMessage;
    this.isServerError = fields.isServerError;
    this.status = fields.status;
  }

  /** Keeps the model and the message when not given; `status` and `isServerError` as given. */
  copyWith(fields: Fields): VouchersState {
    return new VouchersState({
      vouchersModel: fields.vouchersModel ?? this.vouchersModel,
      serverMessage: fields.serverMessage ?? this.serverMessage,
      isServerError: fields.isServerError,
      status: fields.status,
    });
  }

  get props(): readonly unknown[] {
    return [this.vouchersModel, this.serverMessage, this.isServerError, this.status];
  }
}

export class VouchersBloc extends Bloc<VouchersEvent, VouchersState> {
  constructor(
    initial: VouchersState = new VouchersState(),
    private readonly newRepository: () => Pick<VouchersRepository, 'getVouchersList'> = () =>
      new VouchersRepository(),
  ) {
    super(initial);
    this.on(GetVouchersList, (_event, emit) => this._mapGetVouchersListToState(emit));
  }

  private async _mapGetVouchersListToState(emit: Emitter<VouchersState>): Promise<void> {
    const start = this.state;
    const s = new S();
    emit(start.copyWith({ status: FormStatus.inProgress, isServerError: false }));
    try {
      const reply = await this.newRepository().getVouchersList();
      emit(
        start.copyWith({
          isServerError: reply.status !== true,
          status: reply.status === true ? FormStatus.success : FormStatus.failure,
          serverMessage: reply.message ?? s.something_wrong,
          vouchersModel: reply.data !== undefined ? reply : undefined,
        }),
      );
    } catch (error) {
      log.error('loading the coupons failed', { error });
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
