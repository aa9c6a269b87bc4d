/** What the course payment page hands to the course eNETS page: the four values it posts. */
export class EnetCoursesModel {
  readonly user_id: string;
  /** The course's price. */
  readonly amount: string;
  /** The course booking's id, as decimal text. */
  readonly appointment_id: string;
  readonly pay_for = 'Courses';

  constructor(fields: { user_id: string; amount: string; appointment_id: string }) {
    this.user_id = fields.user_id;
    this.amount = fields.amount;
    this.appointment_id = fields.appointment_id;
  }

  toJson(): Record<string, string> {
    return {
      user_id: this.user_id,
      amount: this.amount,
      appointment_id: this.appointment_id,
      pay_for: this.pay_for,
    };
  }
}
