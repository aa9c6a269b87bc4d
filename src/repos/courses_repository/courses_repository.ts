import { CourseForm } from './model/course_form';
import { CourseFormReponse } from './model/course_form_reponse';
import { BatchesModel } from './model/batches_model';
import { CoursesModel } from './model/courses_model';
import { CoursesCategories } from './model/CoursesCategories';
import { BookCourse } from './model/book_course';
import { BookCourseReponse } from './model/book_course_response';
import { PaymentAdd } from './model/payment_add';
import { PaymentAddResponse } from './model/payment_add_reponse';
import { PDPAModel } from './model/pdpa_model';
import { YourCoursesModel, type Coursebooking } from './model/your_courses_model';
import { apiAddress, httpClient } from '../../platform/http';
import { LostReplyGuard } from '../money_posts/lost_reply_guard';
import {
  paymentRecordGuard,
  paymentsOf,
} from '../transaction_history_repository/transaction_history_repository';
import { UserRepository } from '../user_repository/user_repository';

function content(path: string): string {
  return apiAddress('base_url', path);
}

/**
 * The customer's course bookings that a booking may have made: after a booking without a reply,
 * the next attempt takes a new booking of the same course and batch instead of booking again.
 */
const courseBookings = new LostReplyGuard<Coursebooking>('course booking', (booking) => booking.id);

/**
 * The payment records of course bookings paid by PayNow: after a record without a reply, the
 * next attempt takes a new PayNow payment of the course's price from the payment history.
 */
const coursePayments = paymentRecordGuard('course payment record');

/** Two amounts as texts ("150.00", "150") name the same sum. */
const sameAmount = (a: string | undefined, b: string) =>
  a !== undefined && a.trim() !== '' && Number(a) === Number(b);

/** The customer's course bookings, paid or not. */
async function bookingsOf(userId: string): Promise<YourCoursesModel> {
  const reply = await httpClient.get(
    content(`coursebooking/allimg?field=customer&filter=${encodeURIComponent(userId)}`),
  );
  return YourCoursesModel.fromJson(reply.body);
}

/**
 * The course requests of the content service: categories, courses, batches, the booking, the PDPA
 * text, the registration, the user's bookings, and a course payment with its tie to the booking.
 * It keeps no state. Every reply is read whatever its status code (callers decide by its
 * "status"); a transport failure or a body that is not JSON rejects with `HttpError`, a reply
 * that does not fit its model with `DecodeError`. Ids go into addresses URL-encoded, so an id
 * holding "&", "#", "/" or "?" stays one value.
 */
export class CoursesRepository {
  async getCoursesCategory(): Promise<CoursesCategories> {
    const reply = await httpClient.get(content('course_category/allwithcount'));
    return CoursesCategories.fromJson(reply.body);
  }

  async getCoursesByCategory(id: string): Promise<CoursesModel> {
    const reply = await httpClient.get(
      content(`course/all?field=course_category&filter=${encodeURIComponent(id)}`),
    );
    return CoursesModel.fromJson(reply.body);
  }

  /** A POST without a body (still with the form content type). */
  async getBatchesByCourseID(id: string): Promise<BatchesModel> {
    const reply = await httpClient.postForm(content(`course/batches/${encodeURIComponent(id)}`));
    return BatchesModel.fromJson(reply.body);
  }

  /**
   * Books the course for the batch. The customer's bookings are read before the first attempt;
   * after an attempt without a reply, the booking it made (new, of the same course and batch) is
   * given as an accepted reply instead of booking again. When they cannot be read, nothing is sent.
   */
  async bookingCourse(bookCourse: BookCourse): Promise<BookCourseReponse> {
    const customer = bookCourse.customer ?? '';
    return courseBookings.post({
      key: [customer, bookCourse.course_ids, bookCourse.batch_id].join('|'),
      list: async () => (await bookingsOf(customer)).readList(),
      isMade: (booking) =>
        /^\d+$/.test(booking.id ?? '') &&
        booking.customer === customer &&
        booking.course_ids === bookCourse.course_ids &&
        (booking.batches ?? []).some((batch) => batch.id === bookCourse.batch_id),
      found: (booking) => new BookCourseReponse({ status: true, data: Number(booking.id) }),
      send: async () => {
        const reply = await httpClient.postForm(content('coursebooking/add'), bookCourse.toJson());
        return BookCourseReponse.fromJson(reply.body);
      },
    });
  }

  async getPDPA(): Promise<PDPAModel> {
    const reply = await httpClient.get(content('pages/all?field=title&filter=PDPA'));
    return PDPAModel.fromJson(reply.body);
  }

  /** The registration holds the participant's personal data: the log names its fields only. */
  async submitCourseForm(courseForm: CourseForm): Promise<CourseFormReponse> {
    const reply = await httpClient.postForm(content('registration/add'), courseForm.toJson(), {
      logValues: false,
    });
    return CourseFormReponse.fromJson(reply.body);
  }

  /** The signed-in user's course bookings; rejects before any request when no user is stored. */
  async getYourCourses(): Promise<YourCoursesModel> {
    return bookingsOf(await new UserRepository().storedUserId());
  }

  /**
   * Records the PayNow payment of the course booking `bookingId`. The customer's payment history
   * is read before the first attempt; after an attempt without a reply, a new PayNow payment
   * there of the same amount without an appointment counts as the record made (its id is the
   * reply's), and nothing is sent. When the history cannot be read, nothing is sent.
   */
  async addPaymentCourse(paymentAdd: PaymentAdd, bookingId: string): Promise<PaymentAddResponse> {
    return coursePayments.post({
      key: [paymentAdd.uid, bookingId, paymentAdd.amount].join('|'),
      list: () => paymentsOf(paymentAdd.uid),
      isMade: (payment) =>
        /^\d+$/.test(payment.id ?? '') &&
        (payment.appointment ?? '') === '' &&
        (payment.payment_type ?? '').toLowerCase() === paymentAdd.paymenttype &&
        sameAmount(payment.amount, paymentAdd.amount),
      found: (payment) => new PaymentAddResponse({ status: true, data: Number(payment.id) }),
      send: async () => {
        const reply = await httpClient.postForm(content('payments/add'), paymentAdd.toJson());
        return PaymentAddResponse.fromJson(reply.body);
      },
    });
  }

  /** Ties the payment to the course booking; gives the decoded reply itself. */
  async coursePayUpdate(args: { id: string; paymentId: string }): Promise<unknown> {
    const reply = await httpClient.postForm(content('coursebooking/coursepayupdate'), {
      id: args.id,
      paymentid: args.paymentId,
    });
    return reply.body;
  }
}
