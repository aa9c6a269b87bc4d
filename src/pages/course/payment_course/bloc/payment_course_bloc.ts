import { S } from '../../../../generated/l10n';
import { FormStatus } from '../../../../helper/validated_input';
import type { RouteArgument } from '../../../../helper/rout_arguement';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import { log } from '../../../../platform/logger';
import { EStoreRepository } from '../../../../repos/estore_repository/estore_repository';
import type { OrderModel } from '../../../../repos/estore_repository/model/order_model';
import { UserRepository } from '../../../../repos/user_repository/user_repository';
import { EStorePaymentEvent, type PaymentCourseEvent } from './payment_course_event';
import { PaymentCourseState, StorePayment } from './payment_course_state';

/** What this component asks of the store client. */
export type StoreOrderRequests = Pick<EStoreRepository, 'createOrder' | 'clearCartAfterOrder'>;
/** Where it reads the signed-in user. */
export type SignedInUser = Pick<UserRepository, 'getUser'>;

export interface PaymentCourseRequests {
  store: () => StoreOrderRequests;
  user: () => SignedInUser;
}

/**
 * The logic of the course payment page and of the e-store payment page. It keeps the route's
 * argument; on the e-store page it places the store order (PayNow or eNETS) and empties the
 * e-store cart once the store has created it.
 */
export class PaymentCourseBloc extends Bloc<PaymentCourseEvent, PaymentCourseState> {
  constructor(
    /** The flow's argument: the course and its booking, or the e-store order's parts. */
    readonly routeArgument?: RouteArgument,
    private readonly requests: PaymentCourseRequests = {
      store: () => new EStoreRepository(),
      user: () => new UserRepository(),
    },
  ) {
    super(
      new PaymentCourseState({
        course: routeArgument?.course,
        bookCourseReponse: routeArgument?.bookCourseReponse,
        payment: StorePayment.none,
      }),
    );
    // One order per tap: while one is being placed, further presses are dropped.
    this.on(
      EStorePaymentEvent,
      (event, emit) => this._mapAddEStorePaymentByIDToState(event, emit),
      {
        droppable: true,
      },
    );
  }

  private async _mapAddEStorePaymentByIDToState(
    event: EStorePaymentEvent,
    emit: Emitter<PaymentCourseState>,
  ): Promise<void> {
    const s = new S();
    emit(
      this.state.copyWith({
        status: FormStatus.inProgress,
        isServerError: false,
        payment: StorePayment.none,
      }),
    );
    let payment: number = event.paynow ? StorePayment.paynow : StorePayment.enets;
    let order: OrderModel;
    try {
      const argument = this.routeArgument;
      if (argument === undefined) throw new Error('No order to place: the route has no argument');
      const userId = await UserRepository.storedUserId(this.requests.user());
      order = await this.requests.store().createOrder({
        routeArgument: argument,
        paynow: event.paynow,
        userId,
      });
    } catch (error) {
      log.error('placing the store order failed', { error });
      emit(
        this.state.copyWith({
          status: FormStatus.failure,
          isServerError: true,
          serverMessage: s.something_wrong,
        }),
      );
      return;
    }

    // An order found after a lost reply goes on as it was placed (paid by PayNow or to pay by eNETS).
    if (order.paymentMethod === 'cod') payment = StorePayment.paynow;
    if (order.paymentMethod === 'enets') payment = StorePayment.enets;
    const created = order.id !== undefined;
    if (created) {
      // The order exists in the store: it is a success whatever happens to the local cart now,
      // and whether or not its page is still open. Its lines leave the flow with the cart.
      if (this.routeArgument) this.routeArgument.estoreProductModelList = [];
      try {
        await this.requests.store().clearCartAfterOrder();
      } catch (error) {
        log.error('emptying the e-store cart after the order failed', { error });
      }
    } else {
      log.error('the store refused the order');
    }
    emit(
      this.state.copyWith({
        status: created ? FormStatus.success : FormStatus.failure,
        isServerError: !created,
        serverMessage: created ? s.order_success : s.something_wrong,
        payment,
        orderModel: order,
      }),
    );
  }
}
