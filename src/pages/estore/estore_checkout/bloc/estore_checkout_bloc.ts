/*
 * Runs the checkout's three jobs as event handlers: each takes a snapshot of the state, emits it
 * as in progress, then emits a success or a failure built on that same snapshot. This relies on
 * the handlers running one after another, since overlapping ones would overwrite each other's
 * fields. Prices are summed in cents and become text only on their way into the state. A removal
 * also lowers the badge count, which lives outside the bloc in a shared notifier and a stored
 * preference.
 */
import { S } from '../../../../generated/l10n';
import { AppConstants } from '../../../../helper/appconstants';
import { appPreferences } from '../../../../helper/preference_keys';
import { twoDecimals, sumCents } from '../../../../helper/money';
import { FormStatus } from '../../../../helper/validated_input';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import { log } from '../../../../platform/logger';
import {
  eStoreCartBadgeCountNotifier,
  EStoreRepository,
} from '../../../../repos/estore_repository/estore_repository';
import { UserRepository } from '../../../../repos/user_repository/user_repository';
import { UserDetailsModel } from '../../../my_profile/model/user_details_model';
import type { EStoreProductModel } from '../../products/model/estore_product_model';
import {
  DeleteEStoreProductItemEvent,
  GetAllDataEvent,
  GetProfileDataEvent,
  type EstoreCheckoutEvent,
} from './estore_checkout_event';
import { EstoreCheckoutState } from './estore_checkout_state';

export type EStoreCartLines = Pick<
  EStoreRepository,
  'retriveProductsFromDB' | 'deleteProductFromDB'
>;
export type CheckoutUser = Pick<UserRepository, 'getUser' | 'getUserDetails'>;

export interface EstoreCheckoutRequests {
  /**
   * Both are factories, called anew by the handler of each event; the defaults build a new
   * repository every time.
   */
  cart: () => EStoreCartLines;
  user: () => CheckoutUser;
}

const OKAY = 'OKAY';

/** The total of the lines in cents; fails when a price is not a number. */
export function totalPriceCents(lines: readonly EStoreProductModel[]): number {
  // Adding in cents avoids floating-point drift: "10.10" and "20.20" give 3030, shown as "30.30".
  const total = sumCents(lines.map((line) => line.price));
  // The null is turned into a throw so that both callers land in their catch instead of showing a
  // total that leaves a line out.
  if (total === null) throw new TypeError('A cart line has no readable price');
  return total;
}

/** @deprecated the old name of `totalPriceCents`. */
export const getTotalPrice = totalPriceCents;

/** One line fewer: the count goes down by one and is stored. */
export async function deleteItemsFromCart(): Promise<void> {
  // The floor keeps the badge from going negative: a count of 0 stays 0.
  const count = Math.max(0, eStoreCartBadgeCountNotifier.value - 1);
  // The notifier changes before the write, so the badge is already lowered if storing fails; that
  // failure goes to the caller.
  eStoreCartBadgeCountNotifier.value = count;
  await appPreferences.write(AppConstants.ESTORE_CART_BADGE_COUNT, count);
}

/** The e-store checkout's logic: the user's details, the cart lines and their total, removals. */
export class EstoreCheckoutBloc extends Bloc<EstoreCheckoutEvent, EstoreCheckoutState> {
  constructor(
    private readonly requests: EstoreCheckoutRequests = {
      cart: () => new EStoreRepository(),
      user: () => new UserRepository(),
    },
  ) {
    super(new EstoreCheckoutState());
    this.on(GetProfileDataEvent, (_event, emit) => this._mapGetProfileDataByIDToState(emit));
    this.on(GetAllDataEvent, (_event, emit) => this._mapGetAllDataByIDToState(emit));
    this.on(DeleteEStoreProductItemEvent, (event, emit) =>
      this._mapDeleteProductByIDToState(event, emit),
    );
  }

  private failed(before: EstoreCheckoutState): EstoreCheckoutState {
    // Fields not given here come from the snapshot, so the lines, user and total on screen outlive
    // a failure.
    return before.copyWith({
      isServerError: true,
      serverMessage: new S().something_wrong,
      status: FormStatus.failure,
    });
  }

  private async _mapGetProfileDataByIDToState(emit: Emitter<EstoreCheckoutState>): Promise<void> {
    const before = this.state;
    // Status and error flag must be passed on every copy, because `copyWith` does not carry them
    // over.
    emit(before.copyWith({ status: FormStatus.inProgress, isServerError: false }));
    try {
      const users = this.requests.user();
      const id = await UserRepository.storedUserId(users);
      const reply = await users.getUserDetails(id);
      // A missing reply takes the same path as a failed request, through the catch below.
      if (reply === null || reply === undefined) throw new Error('No user details');
      emit(
        before.copyWith({
          isServerError: false,
          serverMessage: OKAY,
          status: FormStatus.success,
          userDetailsModel: UserDetailsModel.fromJson(reply),
        }),
      );
    } catch (error) {
      log.error('reading the user details for the e-store checkout failed', { error });
      emit(this.failed(before));
    }
  }

  private async _mapGetAllDataByIDToState(emit: Emitter<EstoreCheckoutState>): Promise<void> {
    const before = this.state;
    emit(before.copyWith({ status: FormStatus.inProgress, isServerError: false }));
    try {
      const lines = await this.requests.cart().retriveProductsFromDB();
      // Computed before the success is emitted: one unreadable price fails the whole load, and no
      // lines reach the state.
      const total = twoDecimals(totalPriceCents(lines));
      emit(
        before.copyWith({
          isServerError: false,
          serverMessage: OKAY,
          status: FormStatus.success,
          estoreProductModelList: lines,
          initialPrice: total,
          totalPrice: total,
        }),
      );
    } catch (error) {
      log.error('reading the e-store cart failed', { error });
      emit(this.failed(before));
    }
  }

  private async _mapDeleteProductByIDToState(
    event: DeleteEStoreProductItemEvent,
    emit: Emitter<EstoreCheckoutState>,
  ): Promise<void> {
    const before = this.state;
    emit(before.copyWith({ status: FormStatus.inProgress, isServerError: false }));
    let removed: number;
    let remaining: EStoreProductModel[];
    let total: string;
    try {
      const id = event.product.id;
      // Thrown inside the try, so a line without an id ends as a failure and the database is not
      // touched.
      if (id === undefined) throw new TypeError('The line has no product id');
      removed = await this.requests.cart().deleteProductFromDB(id);
      // Every line with this id goes: ids 4, 7, 7 less 7 leave only 4. Before any cart was read
      // the list counts as empty.
      remaining = (before.estoreProductModelList ?? []).filter((line) => line.id !== id);
      total = twoDecimals(totalPriceCents(remaining));
    } catch (error) {
      log.error('removing an e-store cart line failed', { error });
      emit(this.failed(before));
      return;
    }
    // `initialPrice` is left out on purpose of the copy: after removing 20.20 from a 30.30 cart it
    // stays "30.30" while `totalPrice` becomes "10.10".
    emit(
      before.copyWith({
        isServerError: false,
        serverMessage: OKAY,
        status: FormStatus.success,
        estoreProductModelList: remaining,
        totalPrice: total,
      }),
    );
    // A line already gone (a second tap on the same delete) lowers the count only once.
    if (removed > 0) {
      // Not awaited, so the handler ends without waiting for the store; the catch keeps a failed
      // write from becoming an unhandled rejection.
      deleteItemsFromCart().catch((error: unknown) =>
        log.error('storing the e-store cart count failed', { error }),
      );
    }
  }
}
