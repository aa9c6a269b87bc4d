/** What the payment pages ask of `PaymentCourseBloc`. */
export abstract class PaymentCourseEvent {}

/** Place the e-store order of the flow: PayNow (`paynow` true) or eNETS (false). */
export class EStorePaymentEvent extends PaymentCourseEvent {
  constructor(readonly paynow: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.paynow];
  }
}
