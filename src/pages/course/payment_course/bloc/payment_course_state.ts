import type { FormStatus } from '../../../../helper/validated_input';
import type { RouteArgument } from '../../../../helper/rout_arguement';
import type { Equatable } from '../../../../platform/bloc';
import type { OrderModel } from '../../../../repos/estore_repository/model/order_model';

/** Which store order was placed: none yet, a PayNow order or an eNETS order. */
export const StorePayment = { none: 0, paynow: 1, enets: 2 } as const;

type PaymentCourseFields = {
  serverMessage?: string;
  isServerError?: boolean;
  status?: FormStatus;
  course?: RouteArgument['course'];
  orderModel?: OrderModel;
  payment?: number;
  bookCourseReponse?: RouteArgument['bookCourseReponse'];
};

/**
 * The course payment page's and the e-store payment page's state: the course and its booking
 * (from the route, never changed), and the outcome of the store order.
 */
export class PaymentCourseState implements Equatable {
  /** The text of `order_success` or of `something_wrong`. */
  readonly serverMessage?: string;
  /** True when the order was refused or placing it failed. */
  readonly isServerError?: boolean;
  /** In progress while the order is placed, then success or failure. */
  readonly status?: FormStatus;
  /** The course to pay; absent on the e-store page. */
  readonly course?: RouteArgument['course'];
  /** The store's reply to the order. */
  readonly orderModel?: OrderModel;
  /** `StorePayment`: 0 before an order, 1 after a PayNow order, 2 after an eNETS order. */
  readonly payment: number;
  /** The course booking; absent on the e-store page. */
  readonly bookCourseReponse?: RouteArgument['bookCourseReponse'];

  constructor(fields: PaymentCourseFields = {}) {
    this.serverMessage = fields.serverMessage;
    this.isServerError = fields.isServerError;
    this.status = fields.status;
    this.course = fields.course;
    this.orderModel = fields.orderModel;
    this.payment = fields.payment ?? StorePayment.none;
    this.bookCourseReponse = fields.bookCourseReponse;
  }

  /**
   * A copy: `course` and `bookCourseReponse` are always kept; `serverMessage`, `payment` and
   * `orderModel` are kept when not given; `status` and `isServerError` take what is given
   * (absent when not given).
   */
  copyWith(
    fields: Omit<PaymentCourseFields, 'course' | 'bookCourseReponse'> = {},
  ): PaymentCourseState {
    return new PaymentCourseState({
      serverMessage: fields.serverMessage ?? this.serverMessage,
      isServerError: fields.isServerError,
      status: fields.status,
      course: this.course,
      orderModel: fields.orderModel ?? this.orderModel,
      payment: fields.payment ?? this.payment,
      bookCourseReponse: this.bookCourseReponse,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.serverMessage,
      this.payment,
      this.isServerError,
      this.bookCourseReponse,
      this.orderModel,
      this.course,
    ];
  }
}
