/*
 * Holds the whole checkout as one read-only snapshot, from which the page draws itself. A change
 * is made by building a new snapshot with copyWith, which lays the given fields over the current
 * ones and runs them through the constructor. The constructor is also where the coupon and its
 * status get their starting values, so those two are present in each snapshot, while the other
 * fields can be undefined until something fills them.
 */
import { FormStatus } from '../../../helper/validated_input';
import type { Equatable } from '../../../platform/bloc';
import type { AddOns } from '../../../repos/home_repository/model/add_ons_model';
import type { Service } from '../../../repos/home_repository/model/service_by_id_model';
import type { UserDetailsModel } from '../../my_profile/model/user_details_model';
import { Coupon } from '../model/coupon';

type CheckoutFields = {
  status?: FormStatus;
  serverMessage?: string;
  isServerError?: boolean;
  serviceList?: Service[];
  addOnsList?: AddOns[];
  userDetailsModel?: UserDetailsModel;
  coupon?: Coupon;
  couponStatus?: FormStatus;
  totalPrice?: string;
  initialPrice?: string;
};

/** The service checkout: the cart, the profile, the coupon and the price to pay. */
export class CheckoutState implements Equatable {
  readonly status?: FormStatus;
  readonly serverMessage?: string;
  readonly isServerError?: boolean;
  readonly serviceList?: Service[];
  readonly addOnsList?: AddOns[];
  readonly userDetailsModel?: UserDetailsModel;
  readonly coupon: Coupon;
  readonly couponStatus: FormStatus;
  /** The price shown and handed on, after an accepted coupon ("144.0"). */
  readonly totalPrice?: string;
  /** The price without a coupon. */
  readonly initialPrice?: string;

  constructor(fields: CheckoutFields = {}) {
    this.status = fields.status;
    this.serverMessage = fields.serverMessage;
    this.isServerError = fields.isServerError;
    this.serviceList = fields.serviceList;
    this.addOnsList = fields.addOnsList;
    this.userDetailsModel = fields.userDetailsModel;
    // A fresh state has an untouched empty coupon and the status pure. The page enables its apply
    // button only for valid, so the button starts disabled.
    this.coupon = fields.coupon ?? Coupon.pure();
    this.couponStatus = fields.couponStatus ?? FormStatus.pure;
    this.totalPrice = fields.totalPrice;
    this.initialPrice = fields.initialPrice;
  }

  /** A copy; an omitted or absent argument keeps the field. */
  copyWith(fields: CheckoutFields = {}): CheckoutState {
    // The ?? operator falls back only on null and undefined. So isServerError: false replaces true
    // and an empty serverMessage replaces a text, but a field that has a value cannot be set back
    // to undefined here.
    return new CheckoutState({
      status: fields.status ?? this.status,
      serverMessage: fields.serverMessage ?? this.serverMessage,
      isServerError: fields.isServerError ?? this.isServerError,
      serviceList: fields.serviceList ?? this.serviceList,
      addOnsList: fields.addOnsList ?? this.addOnsList,
      userDetailsModel: fields.userDetailsModel ?? this.userDetailsModel,
      coupon: fields.coupon ?? this.coupon,
      couponStatus: fields.couponStatus ?? this.couponStatus,
      totalPrice: fields.totalPrice ?? this.totalPrice,
      initialPrice: fields.initialPrice ?? this.initialPrice,
    });
  }

  /**
   * Covers the same ten fields as the constructor. A new field has to go into CheckoutFields, the
   * constructor, copyWith and this list.
   */
  get props(): readonly unknown[] {
    return [
      this.status,
      this.serverMessage,
      this.isServerError,
      this.serviceList,
      this.addOnsList,
      this.userDetailsModel,
      this.coupon,
      this.couponStatus,
      this.totalPrice,
      this.initialPrice,
    ];
  }
}
