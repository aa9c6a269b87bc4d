import type { FormStatus } from '../../../helper/validated_input';
import type { Equatable } from '../../../platform/bloc';
import type { SlotData } from '../../../repos/book_appointment_repository/book_appointment_repository';
import type { TherapistsModel } from '../../../repos/book_appointment_repository/model/therapists_model';

type BookAppointmentFields = {
  serverMessage?: string;
  isServerError?: boolean;
  status?: FormStatus;
  therapistsModel?: TherapistsModel;
  therapistsSlot?: SlotData;
  therapistsCount?: number;
  bookAppintment?: number;
};

/** The booking page: the last therapist lookup and the booked appointment's id (-1: none). */
export class BookAppointmentState implements Equatable {
  readonly serverMessage?: string;
  readonly isServerError?: boolean;
  readonly status?: FormStatus;
  /** The reply of the last lookup; absent while a lookup runs and after one failed. */
  readonly therapistsModel?: TherapistsModel;
  /** The slot that `therapistsModel` answers. */
  readonly therapistsSlot?: SlotData;
  /** Change token of the lookup: 0 before the first one and while one runs. */
  readonly therapistsCount: number;
  readonly bookAppintment: number;

  constructor(fields: BookAppointmentFields = {}) {
    this.serverMessage = fields.serverMessage;
    this.isServerError = fields.isServerError;
    this.status = fields.status;
    this.therapistsModel = fields.therapistsModel;
    this.therapistsSlot = fields.therapistsSlot;
    this.therapistsCount = fields.therapistsCount ?? 0;
    this.bookAppintment = fields.bookAppintment ?? -1;
  }

  copyWith(fields: BookAppointmentFields = {}): BookAppointmentState {
    return new BookAppointmentState({
      serverMessage: fields.serverMessage ?? this.serverMessage,
      isServerError: fields.isServerError ?? this.isServerError,
      status: fields.status ?? this.status,
      therapistsModel: fields.therapistsModel ?? this.therapistsModel,
      therapistsSlot: fields.therapistsSlot ?? this.therapistsSlot,
      therapistsCount: fields.therapistsCount ?? this.therapistsCount,
      bookAppintment: fields.bookAppintment ?? this.bookAppintment,
    });
  }

  /** A copy without a therapist list (a lookup started or failed). */
  withoutTherapists(fields: BookAppointmentFields = {}): BookAppointmentState {
    return new BookAppointmentState({
      ...this.copyWith(fields),
      therapistsModel: undefined,
      therapistsSlot: undefined,
      therapistsCount: 0,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.serverMessage,
      this.therapistsCount,
      this.isServerError,
      this.bookAppintment,
      this.therapistsModel,
      this.therapistsSlot,
    ];
  }
}
