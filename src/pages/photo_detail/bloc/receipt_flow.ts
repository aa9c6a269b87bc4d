import { S } from '../../../generated/l10n';
import type { RouteArgument } from '../../../helper/rout_arguement';
import { replyStatus } from '../../../platform/http/json_decode';
import { discardPickedFile } from '../../../platform/image_picker/picked_files';
import { BookAppointmentRepository } from '../../../repos/book_appointment_repository/book_appointment_repository';
import { UserRepository } from '../../../repos/user_repository/user_repository';

/** A step the back end refused ("status" not true). */
export class StepRefused extends Error {
  constructor(step: string) {
    super(`${step} refused`);
    this.name = 'StepRefused';
  }
}

/** What earlier steps of one receipt handed on (the course flow's payment id, for instance). */
export type ReceiptMemory = Record<string, string>;

/** One request of a receipt's flow; the upload box shows its progress when `phase` is "upload". */
export interface ReceiptStep {
  readonly name: string;
  readonly phase: 'upload' | 'record';
  /** A request of the course's own: its failure is a server error of the state (`serverError`). */
  readonly courseRequest?: boolean;
  run(imagePath: string, memory: ReceiptMemory): Promise<void>;
}

/** The steps after a receipt was chosen, and the message that ends them. */
export interface ReceiptFlow {
  readonly steps: readonly ReceiptStep[];
  successMessage(): string;
}

export interface ServiceFlowRequests {
  user: () => Pick<UserRepository, 'getUser' | 'updatePaymentScreen'>;
  booking: () => Pick<BookAppointmentRepository, 'paymentAdd'>;
}

export const defaultServiceFlowRequests: ServiceFlowRequests = {
  user: () => new UserRepository(),
  booking: () => new BookAppointmentRepository(),
};

/** The receipt upload for `routeArgument` ("Services" or "Courses" is decided by the argument). */
export function uploadStep(
  routeArgument: RouteArgument,
  requests: Pick<ServiceFlowRequests, 'user'>,
): ReceiptStep {
  return {
    name: 'receipt upload',
    phase: 'upload',
    async run(imagePath) {
      const reply = await requests.user().updatePaymentScreen({
        filename: imagePath,
        id: String(routeArgument.appointmentId ?? ''),
        routeArgument,
      });
      if (!replyStatus(reply, 'upload reply')) throw new StepRefused('receipt upload');
      // The back end holds the receipt now; a retry after a later failure resumes past this step.
      await discardPickedFile(imagePath);
    },
  };
}

/** A booked service appointment: the upload, then the payment record of "payments/add". */
export function serviceReceiptFlow(
  routeArgument: RouteArgument,
  requests: ServiceFlowRequests = defaultServiceFlowRequests,
): ReceiptFlow {
  return {
    steps: [
      uploadStep(routeArgument, requests),
      {
        name: 'payment record',
        phase: 'record',
        async run() {
          const user = await requests.user().getUser();
          const reply = await requests.booking().paymentAdd({ loginModel: user, routeArgument });
          if (!replyStatus(reply, 'payment record reply')) throw new StepRefused('payment record');
        },
      },
    ],
    successMessage: () => new S().payment_success,
  };
}

/**
 * Chooses a receipt's flow from the route argument (`receiptFlows` of course_receipt_flow.ts:
 * a course booking reply takes the course flow, anything else the service flow).
 */
export type ReceiptFlowFactory = (routeArgument: RouteArgument) => ReceiptFlow;
