/*
 * Loads the signed-in user's appointments and holds the result as state. A single event starts the
 * work: its handler reads the stored user id, asks for that user's list and gives runLoad the
 * functions that judge the reply and copy it into the state. The repositories come from factories
 * passed to the constructor, so a caller can replace them.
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

/**
 * Adds the one field that the common load rules do not cover; a new field in Fields needs its rule
 * here as well.
 */
const RULES: FieldRules<Fields> = {
  ...LOAD_FIELD_RULES,
  myAppointmentsModel: 'kept',
};

export class MyAppointmentsState extends LoadState<Fields> implements Equatable {
  constructor(fields: Fields = {}) {
    super(fields, RULES);
  }

  get myAppointmentsModel(): MyAppointmentsModel | undefined {
    return this.fields.myAppointmentsModel;
  }

  /** Keeps the reply and the message when not given; `status` and `isServerError` as given. */
  copyWith(fields: Fields): MyAppointmentsState {
    return new MyAppointmentsState(this.copiedFields(fields));
  }
}

/**
 * Factories, not instances: they are called during each load, and each names only the one method
 * used.
 */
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
    const s = new S();
    await runLoad({
      emit,
      before: this.state,
      what: 'loading the appointments',
      failureText: s.something_wrong,
      // The id has to come first because the list is requested by it. A rejection in either step
      // rejects the whole request.
      request: async () => {
        const id = await UserRepository.storedUserId(this.requests.user());
        return this.requests.appointments().getMyAppointments(id);
      },
      outcomeOf: (reply) => {
        // Without this check a missing status would count as false and be reported as a refusal by
        // the server.
        if (reply.status === undefined) throw new TypeError('The reply has no status');
        // A reply with status true and no message gives success with an empty text; status false
        // without a message gives the general failure text. An empty message from the server is
        // kept, since ?? replaces only null and undefined.
        return {
          status: reply.status ? 'success' : 'failure',
          isServerError: !reply.status,
          serverMessage: reply.message ?? (reply.status ? '' : s.something_wrong),
          model: reply.status ? reply : undefined,
        };
      },
      // The outcome calls the reply `model`, so it is passed on here under the state's own field
      // name.
      copy: (state, outcome) => state.copyWith({ ...outcome, myAppointmentsModel: outcome.model }),
    });
  }
}
