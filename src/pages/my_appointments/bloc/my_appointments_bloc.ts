import { S } from '../../../generated/l10n';
import { FormStatus } from '../../../helper/validated_input';
import { Bloc, type Emitter, type Equatable } from '../../../platform/bloc';
import { log } from '../../../platform/logger';
import { BookAppointmentRepository } from '../../../repos/book_appointment_repository/book_appointment_repository';
import { UserRepository } from '../../../repos/user_repository/user_repository';
import type { MyAppointmentsModel } from '../../../repos/book_appointment_repository/model/my_appointments_model';

/** Loads the signed-in user's appointments. */
export class GetMyAppointmentsEvent {}

export type MyAppointmentsEvent = GetMyAppointmentsEvent;

type Fields = {
  myAppointmentsModel?: MyAppointmentsModel;
  serverMessage?: string;
  isServerError?: boolean;
  status?: FormStatus;
};

export class MyAppointmentsState implements Equatable {
  readonly myAppointmentsModel?: MyAppointmentsModel;
  readonly serverMessage?: string;
  readonly isServerError?: boolean;
  readonly status?: FormStatus;

  constructor(fields: Fields = {}) {
    this.myAppointmentsModel = fields.myAppointmentsModel;
    this.serverMessage = fields.serverMessage;
    this.isServerError = fields.isServerError;
    this.status = fields.status;
  }

  /** Keeps the reply and the message when not given; `status` and `isServerError` as given. */
  copyWith(fields: Fields): MyAppointmentsState {
    return new MyAppointmentsState({
      myAppointmentsModel: fields.myAppointmentsModel ?? this.myAppointmentsModel,
      serverMessage: fields.serverMessage ?? this.serverMessage,
      isServerError: fields.isServerError,
      status: fields.status,
    });
  }

  get props(): readonly unknown[] {
    return [this.status, this.myAppointmentsModel, this.serverMessage, this.isServerError];
  }
}

export interface MyAppointmentsRequests {
  user: () => Pick<UserRepository, 'getUser'>;
  appointments: () => Pick<BookAppointmentRepository, 'getMyAppointments'>;
}

/** Loads the list once when the page opens. */
export class MyAppointmentsBloc extends Bloc<MyAppointmentsEvent, MyAppointmentsState> {
  constructor(
    initial: MyAppointmentsState = new MyAppointmentsState(),
    private readonly requests: MyAppointmentsRequests = {
      user: () => new UserRepository(),
      appointments: () => new BookAppointmentRepository(),
    },
  ) {
    super(initial);
    this.on(GetMyAppointmentsEvent, (_event, emit) => this._mapGetMyAppointmentsByIDToState(emit));
  }

  private async _mapGetMyAppointmentsByIDToState(
    emit: Emitter<MyAppointmentsState>,
  ): Promise<void> {
    const start = this.state;
    emit(start.copyWith({ status: FormStatus.inProgress, isServerError: false }));
    try {
      const id = await UserRepository.storedUserId(this.requests.user());
      const reply = await this.requests.appointments().getMyAppointments(id);
      if (reply.status === undefined) throw new TypeError('The reply has no status');
      emit(
        start.copyWith({
          isServerError: !reply.status,
          serverMessage: reply.message ?? (reply.status ? '' : new S().something_wrong),
          status: reply.status ? FormStatus.success : FormStatus.failure,
          myAppointmentsModel: reply.status ? reply : undefined,
        }),
      );
    } catch (error) {
      log.error('loading the appointments failed', { error });
      emit(
        start.copyWith({
          isServerError: true,
          serverMessage: new S().something_wrong,
          status: FormStatus.failure,
        }),
      );
    }
  }
}
