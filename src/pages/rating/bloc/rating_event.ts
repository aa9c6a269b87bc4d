import type { Equatable } from '../../../platform/bloc';

export abstract class RatingEvent {}

/** Send the rating: `rate` the number of stars as text ("1" to "5"), `comment` as typed. */
export class AddRatingEvent extends RatingEvent implements Equatable {
  constructor(
    readonly comment: string,
    readonly rate: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.rate, this.comment];
  }
}
