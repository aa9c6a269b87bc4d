import type { FormStatus } from '../../../../../helper/validated_input';
import type { FindSlotsModel } from '../../../../../model/find_slots';
import type { Equatable } from '../../../../../platform/bloc';

type ViewCalendarFields = {
  serverMessage?: string;
  isServerError?: boolean;
  status?: FormStatus;
  slotsCount?: number;
  findSlotsList?: FindSlotsModel[];
  day?: Date;
};

/** The slot calendar: the day searched last and its free slots (flags changed in place). */
export class ViewCalendarState implements Equatable {
  readonly serverMessage?: string;
  readonly isServerError?: boolean;
  readonly status?: FormStatus;
  /** Change token; 0 before the first search and after a failed one. */
  readonly slotsCount: number;
  /** The free slots of `day`; absent while its search runs and after it failed. */
  readonly findSlotsList?: FindSlotsModel[];
  /** The day of the last search. */
  readonly day?: Date;

  constructor(fields: ViewCalendarFields = {}) {
    this.serverMessage = fields.serverMessage;
    this.isServerError = fields.isServerError;
    this.status = fields.status;
    this.slotsCount = fields.slotsCount ?? 0;
    this.findSlotsList = fields.findSlotsList;
    this.day = fields.day;
  }

  copyWith(fields: ViewCalendarFields = {}): ViewCalendarState {
    return new ViewCalendarState({
      serverMessage: fields.serverMessage ?? this.serverMessage,
      isServerError: fields.isServerError ?? this.isServerError,
      status: fields.status ?? this.status,
      slotsCount: fields.slotsCount ?? this.slotsCount,
      findSlotsList: fields.findSlotsList ?? this.findSlotsList,
      day: fields.day ?? this.day,
    });
  }

  /** The highlighted slot of the day shown, if any. */
  get selectedSlot(): FindSlotsModel | undefined {
    return this.findSlotsList?.find((slot) => slot.isSelected);
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.serverMessage,
      this.isServerError,
      this.slotsCount,
      this.findSlotsList,
      this.day,
    ];
  }
}
