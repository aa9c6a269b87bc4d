import type { CourseForm } from '../repos/courses_repository/model/course_form';
import type { Batches } from '../repos/courses_repository/model/batches_model';
import type { Course } from '../repos/courses_repository/model/courses_model';
import type { BookCourseReponse } from '../repos/courses_repository/model/book_course_response';
import type { EnetCoursesModel } from '../pages/course/payment_course/model/enets_courses_model';
import type {
  Coursebooking,
  CourseVideo,
} from '../repos/courses_repository/model/your_courses_model';
import type { UserDetailsModel } from '../pages/my_profile/model/user_details_model';
import type { AddOns } from '../repos/home_repository/model/add_ons_model';
import type { Service } from '../repos/home_repository/model/service_by_id_model';

/**
 * The one record that carries a flow's data from route to route. Every field starts absent; each
 * step fills its own and passes the same record on, so later steps see what earlier ones wrote.
 * Field types of areas that are not built yet stay `unknown` until their models exist.
 */
export class RouteArgument {
  id?: string;
  heroTag?: string;
  phoneNumber?: string;
  param?: string;
  otp?: string;
  isFrom?: string;
  userDetailsModel?: UserDetailsModel;
  serviceList?: Service[];
  addOnsList?: AddOns[];
  estoreProductModelList?: unknown[];
  totalPrice?: string;
  appointmentId?: number;
  productCategory?: unknown;
  course?: Course;
  courseForm?: CourseForm;
  bookCourseReponse?: BookCourseReponse;
  enetCoursesModel?: EnetCoursesModel;
  billingModel?: unknown;
  shippingModel?: unknown;
  shippingMethodModel?: unknown;
  orderModel?: unknown;
  courseVideoList?: CourseVideo[];
  courseVideoItem?: CourseVideo;
  courseBooking?: Coursebooking;
  batches?: Batches;

  toString(): string {
    return `{id: ${this.id ?? 'null'}, heroTag:${this.heroTag ?? 'null'}}`;
  }
}
