/*
 * Turns checkout events into states for the page, using the profile, the cart and the coupon check
 * behind `CheckoutRequests`. The loading, coupon and removal handlers take the current state as
 * `start`, emit a progress state, and build the outcome from `start` again. `initialPrice` keeps
 * the total without a discount, so a failed coupon check can go back to it, and a removal sets it
 * anew. `sendAhead` may start both loads before their events arrive; the handlers then take the
 * stored promises, so it has to be called before those events are handled. A successful removal
 * ends by lowering the shared cart badge.
 */
import { S } from '../../../generated/l10n';
import { AppConstants } from '../../../helper/appconstants';
import { appPreferences } from '../../../helper/preference_keys';
import { FormStatus, validateInputs } from '../../../helper/validated_input';
import { Bloc, unhandledAhead, type Emitter } from '../../../platform/bloc';
import { log } from '../../../platform/logger';
import { cartBadgeCountNotifier } from '../../../repos/authentication_repository/app_notifiers';
import { HomeRepository } from '../../../repos/home_repository/home_repository';
import type { AddOns } from '../../../repos/home_repository/model/add_ons_model';
import type { Service } from '../../../repos/home_repository/model/service_by_id_model';
import { UserRepository } from '../../../repos/user_repository/user_repository';
import type { CouponValidModel } from '../../../repos/vouchers_repository/model/coupons';
import { VouchersRepository } from '../../../repos/vouchers_repository/vouchers_repository';
import { UserDetailsModel } from '../../my_profile/model/user_details_model';
import { Coupon } from '../model/coupon';
import { amountText, percentOf, totalCents } from '../../../helper/money';
import {
  ApplyCouponChanged,
  CheckoutCouponChanged,
  deleteAddOnsItemEvent,
  deleteDataItemEvent,
  getAllDataEvent,
  getProfileDataEvent,
  type CheckoutEvent,
} from './checkout_event';
import { CheckoutState } from './checkout_state';

/** The cart as checkout shows it. */
interface CartLines {
  readonly services: Service[];
  readonly addOns: AddOns[];
}

/** What checkout asks of the repositories (each made new for its call). */
export interface CheckoutRequests {
  /**
   * Narrowed with `Pick` to the calls used here, so a plain object with these methods will do in
   * place of a repository.
   */
  cart: () => Pick<
    HomeRepository,
    'retriveServiceFromDB' | 'retriveAddOnsFromDB' | 'deleteServiceFromDB' | 'deleteAddOnsFromDB'
  >;
  user: () => Pick<UserRepository, 'getUser' | 'getUserDetails'>;
  vouchers: () => Pick<VouchersRepository, 'getCouponDetails'>;
}

const defaultRequests: CheckoutRequests = {
  cart: () => new HomeRepository(),
  user: () => new UserRepository(),
  vouchers: () => new VouchersRepository(),
};

/**
 * The price of the items as its text form, computed in whole cents; with an accepted coupon its
 * "discount" (clamped to 0–100 %) comes off the whole. Throws when a price or the discount is no
 * number, or when an accepted coupon carries no coupon record.
 */
export function totalPriceText(
  services: readonly Service[],
  addOns: readonly AddOns[] | undefined,
  couponValidModel?: CouponValidModel,
): string {
  // Services and add-ons go into one list, so a discount applies to both. Missing add-ons count as
  // none.
  const prices = [
    ...services.map((service) => service.servicePrice),
    ...(addOns ?? []).map((addOn) => addOn.price),
  ];
  // Without a coupon the plain sum is returned: "120", "30" and "10" give 16000 cents, "160.0".
  // With a discount of "10", 1600 cents come off and the result is "144.0".
  if (couponValidModel === undefined) return amountText(totalCents(prices));
  const coupon = couponValidModel.data;
  // Thrown rather than read as 0 %, so the coupon handler reports a failed check instead of an
  // accepted coupon with no effect.
  if (coupon === undefined) throw new TypeError('The accepted coupon carries no coupon record');
  return amountText(totalCents(prices, percentOf(coupon.discount)));
}

/** @deprecated the old name of `totalPriceText`. */
export const getTotalPrice = totalPriceText;

/**
 * The service checkout: loads the profile and the cart, checks a coupon with the back end and
 * applies its discount, removes cart lines and keeps the cart badge in step.
 */
export class CheckoutBloc extends Bloc<CheckoutEvent, CheckoutState> {
  /** The cart's lines read ahead (`sendAhead`), for the next cart event to take. */
  private cartAhead: Promise<CartLines> | undefined;
  /** The profile reply asked for ahead, for the next profile event to take. */
  private profileAhead: Promise<unknown> | undefined;

  constructor(
    initial: CheckoutState = new CheckoutState(),
    private readonly requests: CheckoutRequests = defaultRequests,
  ) {
    super(initial);
    this.on(getProfileDataEvent, (_event, emit) => this._mapGetProfileDataByIDToState(emit));
    this.on(getAllDataEvent, (_event, emit) => this._mapGetAllDataByIDToState(emit));
    this.on(deleteDataItemEvent, (event, emit) => this._mapDeleteDataByIDToState(event, emit));
    this.on(deleteAddOnsItemEvent, (event, emit) => this._mapDeleteAddOnsByIDToState(event, emit));
    // Typing only replaces the coupon and its status; the back end is not asked until
    // `ApplyCouponChanged`.
    this.on(CheckoutCouponChanged, (event, emit) => {
      const coupon = Coupon.dirty(event.coupon);
      emit(this.state.copyWith({ coupon, couponStatus: validateInputs([coupon]) }));
    });
    // This event carries no code; the handler reads it from the state, so the typed text must have
    // been handled before.
    this.on(ApplyCouponChanged, (_event, emit) => this._mapApplyCouponChangedToState(emit), {
      droppable: true,
    });
  }

  /**
   * Built on the state from before the progress step, so what was loaded earlier stays in place
   * and only the status, error flag and message change.
   */
  private failure(start: CheckoutState): CheckoutState {
    return start.copyWith({
      status: FormStatus.failure,
      isServerError: true,
      serverMessage: new S().something_wrong,
    });
  }

  /**
   * Asks for the profile and reads the cart's lines now, while the page is drawn for the first
   * time; the next `getProfileDataEvent` and `getAllDataEvent` take them in their turns and show
   * nothing of them before. Nothing else may write to the cart in between: only this page's
   * removals do, and they come after. Once.
   */
  sendAhead(): void {
    // With `??=` a second call keeps the promise already waiting. Neither request is awaited here,
    // and a failure would have no handler until an event takes the promise, hence
    // `unhandledAhead`; the event that awaits it still gets the error.
    this.profileAhead ??= unhandledAhead(this.askProfile());
    this.cartAhead ??= unhandledAhead(this.readCart());
  }

  /**
   * The details need the stored user id, so the two steps run one after the other, on the same
   * repository object.
   */
  private async askProfile(): Promise<unknown> {
    const users = this.requests.user();
    return users.getUserDetails(await UserRepository.storedUserId(users));
  }

  /**
   * The add-ons are read only once the services are in. If either read fails the whole promise
   * rejects, so a half-read cart is never returned.
   */
  private async readCart(): Promise<CartLines> {
    const cart = this.requests.cart();
    const services = await cart.retriveServiceFromDB();
    const addOns = await cart.retriveAddOnsFromDB();
    return { services, addOns };
  }

  private async _mapGetProfileDataByIDToState(emit: Emitter<CheckoutState>): Promise<void> {
    const start = this.state;
    emit(start.copyWith({ status: FormStatus.inProgress, isServerError: false }));
    // Taken and cleared before the await, so the promise serves one event only. A later load asks
    // again instead of getting the old reply or the old error once more.
    const ahead = this.profileAhead;
    this.profileAhead = undefined;
    try {
      const reply = await (ahead ?? this.askProfile());
      // An absent reply is a failure without an exception, so it is handled here and not logged.
      if (reply === null || reply === undefined) {
        emit(this.failure(start));
        return;
      }
      // The reply is parsed inside the `try`, so an error while reading it ends in the failure
      // state and does not leave the page in progress.
      emit(
        start.copyWith({
          status: FormStatus.success,
          isServerError: false,
          serverMessage: new S().signup_success,
          userDetailsModel: UserDetailsModel.fromJson(reply),
        }),
      );
    } catch (error) {
      log.error('loading the profile for checkout failed', { error });
      emit(this.failure(start));
    }
  }

  private async _mapGetAllDataByIDToState(emit: Emitter<CheckoutState>): Promise<void> {
    const start = this.state;
    const s = new S();
    emit(start.copyWith({ status: FormStatus.inProgress, isServerError: false }));
    // Same handover as for the profile: cleared first, so the next load reads the cart afresh.
    const ahead = this.cartAhead;
    this.cartAhead = undefined;
    try {
      const { services, addOns } = await (ahead ?? this.readCart());
      // Worked out before the state is emitted: a price that is no number leads to the failure
      // state, not to a list without a total.
      const price = totalPriceText(services, addOns);
      // Services decide the outcome, add-ons alone do not. No service and one add-on of "15.00"
      // gives a failure status with the message to select a service, while the add-on and the
      // price are still passed on.
      const some = services.length > 0;
      emit(
        start.copyWith({
          status: some ? FormStatus.success : FormStatus.failure,
          isServerError: !some,
          serverMessage: some ? s.signup_success : s.please_select_service_to_proceed,
          serviceList: some ? services : undefined,
          addOnsList: addOns,
          totalPrice: price,
          initialPrice: price,
        }),
      );
    } catch (error) {
      log.error('loading the service cart failed', { error });
      emit(this.failure(start));
    }
  }

  private async _mapApplyCouponChangedToState(emit: Emitter<CheckoutState>): Promise<void> {
    const start = this.state;
    // An invalid code, such as an empty one, ends here with no state emitted and no request sent.
    if (!start.coupon.valid) return;
    emit(start.copyWith({ couponStatus: FormStatus.inProgress, isServerError: false }));
    try {
      const reply = await this.requests.vouchers().getCouponDetails(start.coupon.value);
      // Only a literal `true` accepts the coupon; a missing status is treated as a rejection.
      if (reply.status === true) {
        // The total is worked out from the lines, not from the total on show, so applying a 10 %
        // coupon twice gives 144.0 both times and not 129.6.
        emit(
          start.copyWith({
            isServerError: false,
            couponStatus: validateInputs([start.coupon]),
            totalPrice: totalPriceText(start.serviceList ?? [], start.addOnsList, reply),
          }),
        );
        return;
      }
      // A rejected code also ends the discount of one accepted earlier: the total goes from 144.0
      // back to the 160.0 in `initialPrice`.
      emit(
        new CheckoutState({
          ...start,
          isServerError: false,
          couponStatus: FormStatus.failure,
          serverMessage: new S().coupon_invalid,
          totalPrice: start.initialPrice,
        }),
      );
    } catch (error) {
      // No reply, not JSON, no coupon record, a discount that is no number: the check failed.
      log.error('checking a coupon failed', { error });
      // Sets the same price and coupon status as a rejection but with the general message, as the
      // code was not found invalid; the check itself did not work.
      emit(
        new CheckoutState({
          ...start,
          isServerError: false,
          couponStatus: FormStatus.failure,
          serverMessage: new S().something_wrong,
          totalPrice: start.initialPrice,
        }),
      );
    }
  }

  /**
   * A field with text becomes empty but dirty, which counts as an error, so the user sees that the
   * code must be entered again. A field that is already empty goes back to pure, with no error; a
   * second removal in a row does this.
   */
  private resetCoupon(start: CheckoutState): { coupon: Coupon; couponStatus: FormStatus } {
    return start.coupon.value === ''
      ? { coupon: Coupon.pure(), couponStatus: FormStatus.pure }
      : { coupon: Coupon.dirty(''), couponStatus: FormStatus.invalid };
  }

  private async _mapDeleteDataByIDToState(
    event: deleteDataItemEvent,
    emit: Emitter<CheckoutState>,
  ): Promise<void> {
    const start = this.state;
    const s = new S();
    emit(start.copyWith({ status: FormStatus.inProgress, isServerError: false }));
    // Declared outside the `try` because the badge is lowered after it, and only when the removal
    // went through; the `catch` returns first.
    let removed: number;
    try {
      const id = event.service.id;
      // Checked before the database is touched, so a service without an id removes nothing.
      if (id === undefined) throw new TypeError('The service has no id');
      removed = await this.requests.cart().deleteServiceFromDB(id);
      // Drops every line with this id, which fits a removal that reports more than one row.
      const services = (start.serviceList ?? []).filter((service) => service.id !== id);
      // Priced without a coupon, and used for both price fields below, so an accepted discount
      // ends with the removal.
      const price = totalPriceText(services, start.addOnsList);
      const some = services.length > 0;
      // The order of the spreads matters: the reset coupon must come after `start`, or the old
      // code and its status would win.
      emit(
        new CheckoutState({
          ...start,
          ...this.resetCoupon(start),
          serviceList: services,
          totalPrice: price,
          initialPrice: price,
          status: some ? FormStatus.success : FormStatus.failure,
          isServerError: !some,
          serverMessage: some ? s.signup_success : s.please_select_service_to_proceed,
        }),
      );
    } catch (error) {
      log.error('removing a service from the cart failed', { error });
      emit(this.failure(start));
      return;
    }
    this.deleteItemsFromCart(removed);
  }

  private async _mapDeleteAddOnsByIDToState(
    event: deleteAddOnsItemEvent,
    emit: Emitter<CheckoutState>,
  ): Promise<void> {
    const start = this.state;
    emit(start.copyWith({ status: FormStatus.inProgress, isServerError: false }));
    let removed: number;
    try {
      const id = event.addOns.id;
      // As with services, a missing id stops the removal before the database call.
      if (id === undefined) throw new TypeError('The add-on has no id');
      removed = await this.requests.cart().deleteAddOnsFromDB(id);
      const addOns = (start.addOnsList ?? []).filter((addOn) => addOn.id !== id);
      // Priced again from the remaining lines without a coupon; the services are taken from the
      // state as they are.
      const price = totalPriceText(start.serviceList ?? [], addOns);
      emit(
        new CheckoutState({
          ...start,
          ...this.resetCoupon(start),
          addOnsList: addOns,
          totalPrice: price,
          initialPrice: price,
          status: FormStatus.success,
          isServerError: false,
          serverMessage: new S().signup_success,
        }),
      );
    } catch (error) {
      log.error('removing an add-on from the cart failed', { error });
      emit(this.failure(start));
      return;
    }
    this.deleteItemsFromCart(removed);
  }

  /** Lowers the cart badge by the rows removed (never below 0) and stores it (not awaited). */
  deleteItemsFromCart(removed = 1): void {
    // The inner limit keeps a negative count from raising the badge, the outer one keeps the badge
    // from going below 0: a badge of 1 with 2 rows removed gives 0.
    const next = Math.max(0, cartBadgeCountNotifier.value - Math.max(0, removed));
    cartBadgeCountNotifier.value = next;
    // The badge has already changed by now, so a failed write is only logged. The `catch` is
    // needed because nobody awaits this promise.
    appPreferences
      .write(AppConstants.CART_BADGE_COUNT, next)
      .catch((error: unknown) => log.error('storing the cart badge failed', { error }));
  }
}
