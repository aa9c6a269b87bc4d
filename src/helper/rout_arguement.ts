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
import type { EStoreProductModel } from '../pages/estore/products/model/estore_product_model';
import type { ProductCategory } from '../pages/estore/category/model/product_category';
import type { BillingModel } from '../pages/estore/billing/model/billing_model';
import type { ShippingModel } from '../pages/estore/shipping/model/shipping_model';
import type { ShippingMethodModel } from '../pages/estore/shipping_method/model/shipping_method_model';
import type { OrderModel } from '../repos/estore_repository/model/order_model';
import type { AddOns } from '../repos/home_repository/model/add_ons_model';
import type { Service } from '../repos/home_repository/model/service_by_id_model';

/**
 * The one record that carries a flow's data from route to route. Every field starts absent; each
 * step fills its own and passes the same record on, so later steps see what earlier ones wrote.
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
  estoreProductModelList?: EStoreProductModel[];
  /**
   * Kept as text, so it has to be parsed before any arithmetic.
   */
  totalPrice?: string;
  appointmentId?: number;
  productCategory?: ProductCategory;
  course?: Course;
  courseForm?: CourseForm;
  bookCourseReponse?: BookCourseReponse;
  enetCoursesModel?: EnetCoursesModel;
  billingModel?: BillingModel;
  shippingModel?: ShippingModel;
  shippingMethodModel?: ShippingMethodModel;
  selectedCountry?: string;
  orderModel?: OrderModel;
  courseVideoList?: CourseVideo[];
  courseVideoItem?: CourseVideo;
  courseBooking?: Coursebooking;
  batches?: Batches;

  /**
   * A route's argument as the flow's record: the record the caller passed, or a fresh empty one
   * when the route was given none (every field then reads as absent).
   */
  static from(argument: unknown): RouteArgument {
    return argument instanceof RouteArgument ? argument : new RouteArgument();
  }

  /**
   * Names only these two fields, so the rest of the record stays out of printed text. An absent
   * field prints as null, as in "{id: 5, heroTag:null}", while an empty string prints as nothing.
   */
  toString(): string {
    return `{id: ${this.id ?? 'null'}, heroTag:${this.heroTag ?? 'null'}}`;
  }
}
