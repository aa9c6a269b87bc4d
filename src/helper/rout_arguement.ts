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
  course?: unknown;
  courseForm?: unknown;
  bookCourseReponse?: unknown;
  enetCoursesModel?: unknown;
  billingModel?: unknown;
  shippingModel?: unknown;
  shippingMethodModel?: unknown;
  orderModel?: unknown;
  courseVideoList?: unknown[];
  courseVideoItem?: unknown;
  courseBooking?: unknown;
  batches?: unknown;

  toString(): string {
    return `{id: ${this.id ?? 'null'}, heroTag:${this.heroTag ?? 'null'}}`;
  }
}
