import { S } from '../../../generated/l10n';
import { formatForRequest } from '../../../helper/date_format';
import type { RouteArgument } from '../../../helper/rout_arguement';
import { replyStatus } from '../../../platform/http/json_decode';
import { CoursesRepository } from '../../../repos/courses_repository/courses_repository';
import { UserRepository } from '../../../repos/user_repository/user_repository';
import { PaymentAdd } from '../../../repos/courses_repository/model/payment_add';
import {
  serviceReceiptFlow,
  StepRefused,
  uploadStep,
  type ReceiptFlow,
  type ReceiptFlowFactory,
} from './receipt_flow';

export interface CourseFlowRequests {
  user: () => Pick<UserRepository, 'getUser' | 'updatePaymentScreen'>;
  courses: () => Pick<CoursesRepository, 'addPaymentCourse' | 'coursePayUpdate'>;
  /** Today, for the payment's date. */
  today: () => Date;
}

export const defaultCourseFlowRequests: CourseFlowRequests = {
  user: () => new UserRepository(),
  courses: () => new CoursesRepository(),
  today: () => new Date(),
};

/** Where the payment record's id waits for the pay update. */
const PAYMENT_ID = 'coursePaymentId';

/**
 * A booked course paid by PayNow: the receipt upload ("pay_for" "Courses", the booking id), then
 * the course payment record ("payments/add" with the course's price and today's date), then the
 * pay update that ties the new payment to the booking. Each step starts only after the one
 * before it was accepted.
 */
export function courseReceiptFlow(
  routeArgument: RouteArgument,
  requests: CourseFlowRequests = defaultCourseFlowRequests,
): ReceiptFlow {
  return {
    steps: [
      uploadStep(routeArgument, requests),
      {
        name: 'course payment record',
        phase: 'record',
        courseRequest: true,
        async run(_imagePath, memory) {
          const price = routeArgument.course?.price;
          if (price === undefined) throw new Error('the booked course has no price');
          const uid = await UserRepository.storedUserId(requests.user());
          const reply = await requests.courses().addPaymentCourse(
            new PaymentAdd({
              uid,
              amount: price,
              date: formatForRequest(requests.today(), 'yyyy-MM-dd'),
              progress: 'Completed',
            }),
            String(routeArgument.bookCourseReponse?.data ?? ''),
          );
          if (reply.status !== true) throw new StepRefused('course payment record');
          if (reply.data === undefined) throw new TypeError('the payment reply has no id');
          memory[PAYMENT_ID] = String(reply.data);
        },
      },
      {
        name: 'course pay update',
        phase: 'record',
        courseRequest: true,
        async run(_imagePath, memory) {
          const bookingId = routeArgument.bookCourseReponse?.data;
          const paymentId = memory[PAYMENT_ID];
          if (bookingId === undefined || paymentId === undefined) {
            throw new Error('the booking or its payment has no id');
          }
          const reply = await requests
            .courses()
            .coursePayUpdate({ id: String(bookingId), paymentId });
          if (!replyStatus(reply, 'course pay update reply')) {
            throw new StepRefused('course pay update');
          }
        },
      },
    ],
    successMessage: () => new S().receipt_upload_successfully,
  };
}

/**
 * The flow of a receipt, chosen by the route argument: a course booking reply takes the course
 * flow, anything else the service flow.
 */
export const receiptFlows: ReceiptFlowFactory = (routeArgument) =>
  routeArgument.bookCourseReponse !== undefined && routeArgument.bookCourseReponse !== null
    ? courseReceiptFlow(routeArgument)
    : serviceReceiptFlow(routeArgument);
