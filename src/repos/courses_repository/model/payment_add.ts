import { formTexts } from './course_record';

const KEYS = [
  'uid',
  'paymentid',
  'amount',
  'date',
  'paymenttype',
  'progress',
  'credits',
  'usedcredits',
  'appointment',
] as const;

/**
 * The form of "payments/add" for a course paid by PayNow. The payment id is a fixed placeholder
 * (the back end assigns the real one and returns it), the type is "sgqr" and the credit and
 * appointment fields stay empty: the back end tells this form from the service one by them.
 */
export class PaymentAdd {
  readonly uid: string;
  readonly paymentid = 'asdsad2213';
  readonly amount: string;
  /** "yyyy-MM-dd". */
  readonly date: string;
  readonly paymenttype = 'sgqr';
  readonly progress: string;
  readonly credits = '';
  readonly usedcredits = '';
  readonly appointment = '';

  constructor(fields: { uid: string; amount: string; date: string; progress: string }) {
    this.uid = fields.uid;
    this.amount = fields.amount;
    this.date = fields.date;
    this.progress = fields.progress;
  }

  /** The form fields, in the back end's order. */
  toJson(): Record<string, string> {
    return formTexts(KEYS, this);
  }
}
