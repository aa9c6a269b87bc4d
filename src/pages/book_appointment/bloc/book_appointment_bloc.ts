import * as v from 'valibot';

import { S } from '../../../generated/l10n';
import { FormStatus } from '../../../helper/validated_input';
import { Bloc, ChangeTokens, type Emitter } from '../../../platform/bloc';
import { decodeJson, jsonObject } from '../../../platform/http/json_decode';
import { optionalText, wholeNumber } from '../../../platform/http/json_fields';
import { log } from '../../../platform/logger';
import { BookAppointmentRepository } from '../../../repos/book_appointment_repository/book_appointment_repository';
import { emptyServiceCartAfterBooking } from '../../../repos/home_repository/service_cart';
import { UserRepository } from '../../../repos/user_repository/user_repository';
import {
  BookAppointmentEventForUser,
  GetTherapistsListEvent,
  type BookAppointmentEvent,
} from './book_appointment_event';
import { BookAppointmentState } from './book_appointment_state';

/** What booking asks of the repositories and the cart (each made new for its call). */
export interface BookingRequests {
  booking: () => Pick<BookAppointmentRepository, 'getTherapistsList' | 'bookAppointment'>;
  user: () => Pick<UserRepository, 'getUser'>;
  emptyCart: () => Promise<void>;
}

const defaultRequests: BookingRequests = {
  booking: () => new BookAppointmentRepository(),
  user: () => new UserRepository(),
  emptyCart: emptyServiceCartAfterBooking,
};

/** A booking reply: "status" boolean; when true, "data" the appointment's id (an integer). */
const BookingReplySchema = v.union([
  jsonObject({ status: v.literal(true), message: optionalText, data: wholeNumber }),
  jsonObject({ status: v.literal(false), message: optionalText }),
]);

/**
 * The booking page's logic: looks up the therapists free for the chosen slot and books it. A Book
 * pressed while a booking runs is dropped; an accepted booking drops the therapist list it used, so
 * Book books again only after a new lookup. A booking the back end accepted is a success even when
 * emptying the local cart fails (that is retried later): a retry would book twice.
 */
export class BookAppointmentBloc extends Bloc<BookAppointmentEvent, BookAppointmentState> {
  private readonly tokens: ChangeTokens;

  constructor(
    initial: BookAppointmentState = new BookAppointmentState(),
    private readonly requests: BookingRequests = defaultRequests,
  ) {
    super(initial);
    this.tokens = new ChangeTokens(initial.therapistsCount);
    this.on(GetTherapistsListEvent, (event, emit) =>
      this._mapTherapistsDataByIDToState(event, emit),
    );
    this.on(
      BookAppointmentEventForUser,
      (event, emit) => this._mapBookAppointmentUserByIDToState(event, emit),
      { droppable: true },
    );
  }

  private async _mapTherapistsDataByIDToState(
    event: GetTherapistsListEvent,
    emit: Emitter<BookAppointmentState>,
  ): Promise<void> {
    const start = this.state;
    emit(start.withoutTherapists({ status: FormStatus.inProgress, isServerError: false }));
    try {
      const reply = await this.requests.booking().getTherapistsList({
        data: event.slotData,
        routeArgument: event.routeArgument,
      });
      const ok = reply.status === true;
      emit(
        start.copyWith({
          isServerError: !ok,
          serverMessage: new S().therapists_not_available,
          status: ok ? FormStatus.success : FormStatus.failure,
          therapistsCount: this.tokens.next(),
          therapistsModel: reply,
          therapistsSlot: event.slotData,
        }),
      );
    } catch (error) {
      log.error('looking up therapists failed', { error });
      emit(
        start.withoutTherapists({
          isServerError: true,
          serverMessage: new S().something_wrong,
          status: FormStatus.failure,
        }),
      );
    }
  }

  private async _mapBookAppointmentUserByIDToState(
    event: BookAppointmentEventForUser,
    emit: Emitter<BookAppointmentState>,
  ): Promise<void> {
    const start = this.state;
    emit(
      start.copyWith({ status: FormStatus.inProgress, isServerError: false, bookAppintment: -1 }),
    );
    let reply: v.InferOutput<typeof BookingReplySchema>;
    try {
      const user = await this.requests.user().getUser();
      const body = await this.requests.booking().bookAppointment({
        routeArgument: event.routeArgument,
        dataValue: event.dataValue,
        loginModel: user,
        therapistsData: event.therapistsData,
      });
      reply = decodeJson(BookingReplySchema, body, 'booking reply');
    } catch (error) {
      log.error('booking failed', { error });
      emit(
        start.copyWith({
          isServerError: true,
          serverMessage: new S().something_wrong,
          status: FormStatus.failure,
          bookAppintment: -1,
        }),
      );
      return;
    }
    if (reply.status) {
      await this.requests.emptyCart();
      // The therapist list was used up by this booking: Book waits for a new lookup.
      emit(
        start.withoutTherapists({
          isServerError: false,
          serverMessage: reply.message ?? '',
          status: FormStatus.success,
          bookAppintment: reply.data,
        }),
      );
    } else {
      emit(
        start.copyWith({
          isServerError: true,
          serverMessage: reply.message ?? new S().something_wrong,
          status: FormStatus.failure,
          bookAppintment: -1,
        }),
      );
    }
  }
}
