import { S } from '../../../generated/l10n';
import { FormStatus } from '../../../helper/validated_input';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { whenIdle } from '../../../platform/idle/when_idle';
import { log } from '../../../platform/logger';
import { HomeRepository } from '../../../repos/home_repository/home_repository';
import type { ServiceCategory } from '../../../repos/home_repository/model/service_category';
import {
  AddAddsItemToCartEvent,
  AddServiceItemToCartEvent,
  GetAddOnsByIDEvent,
  getServicesByIDEvent,
  type ServiceByIdEvent,
} from './service_by_id_event';
import { ServiceByIdState } from './service_by_id_state';

/** What this component asks of the home repository. */
export type ServiceCartRequests = Pick<
  HomeRepository,
  'getServicesByID' | 'getAddOnsApi' | 'insertServiceToDB' | 'openCartAhead'
>;

export interface ServiceByIdRequests {
  /** Makes the repository of one request (a new one each time). */
  services: () => ServiceCartRequests;
}

/**
 * The logic of a category's page: loads the category's services and all add-ons, flips the
 * add-on selection and puts the selected items into the service cart.
 */
export class ServiceByIdBloc extends Bloc<ServiceByIdEvent, ServiceByIdState> {
  /** The last change token handed out; tokens only grow, so two never compare equal. */
  private lastToken = 0;
  /** Set once the cart database's opening ahead has been asked for; it undoes the request. */
  private cancelCartAhead: (() => void) | undefined;

  constructor(
    /** The category of the page; its id selects the services. */
    readonly serviceCategory: ServiceCategory,
    private readonly requests: ServiceByIdRequests = { services: () => new HomeRepository() },
  ) {
    super(new ServiceByIdState({ count: 0 }));
    this.on(getServicesByIDEvent, (_event, emit) => this._mapGetServiceByIDToState(emit));
    this.on(GetAddOnsByIDEvent, async (_event, emit) => {
      await this._mapGetAddOnsByIDToState(emit);
      this.openCartAhead();
    });
    this.on(AddServiceItemToCartEvent, (event, emit) => this._mapAddServiceToCart(event, emit), {
      droppable: true,
    });
    this.on(AddAddsItemToCartEvent, (event, emit) => {
      emit(this._mapAddAddsToCart(event, this.state));
    });
  }

  private nextToken(): number {
    this.lastToken = Math.max(this.lastToken, this.state.count) + 1;
    return this.lastToken;
  }

  private async _mapGetServiceByIDToState(emit: Emitter<ServiceByIdState>): Promise<void> {
    const before = this.state;
    emit(before.copyWith({ status: FormStatus.inProgress, isServerError: false }));
    try {
      const id = this.serviceCategory.id;
      if (id === undefined) throw new Error('the category has no id');
      const reply = await this.requests.services().getServicesByID(id);
      emit(
        before.copyWith({
          isServerError: reply.status !== true,
          serverMessage: reply.message,
          status: reply.status === true ? FormStatus.success : FormStatus.failure,
          serviceIdModel: reply.data !== undefined ? reply : undefined,
        }),
      );
    } catch (error) {
      log.error('loading the services of a category failed', { error });
      emit(this.failed(before));
    }
  }

  private async _mapGetAddOnsByIDToState(emit: Emitter<ServiceByIdState>): Promise<void> {
    const before = this.state;
    emit(before.copyWith({ status: FormStatus.inProgress, isServerError: false }));
    try {
      const reply = await this.requests.services().getAddOnsApi();
      emit(
        before.copyWith({
          isServerError: reply.status !== true,
          serverMessage: reply.message,
          status: reply.status === true ? FormStatus.success : FormStatus.failure,
          count: this.nextToken(),
          addOnsModel: reply.data !== undefined ? reply : undefined,
        }),
      );
    } catch (error) {
      log.error('loading the add-ons failed', { error });
      emit(this.failed(before));
    }
  }

  /**
   * Flips the selection of the event's add-on in the state's add-on list (the first with its id)
   * and gives the state with a new change token and the added-to-cart flag cleared; the state
   * itself when the add-on is not in the list.
   */
  _mapAddAddsToCart(event: AddAddsItemToCartEvent, state: ServiceByIdState): ServiceByIdState {
    const addOn = state.addOnsModel?.data?.addOns?.find((item) => item.id === event.addOns.id);
    if (addOn === undefined) return state;
    addOn.isSelected = !addOn.isSelected;
    return state.copyWith({
      addOnsModel: state.addOnsModel,
      count: this.nextToken(),
      insertDB: undefined,
    });
  }

  private async _mapAddServiceToCart(
    event: AddServiceItemToCartEvent,
    emit: Emitter<ServiceByIdState>,
  ): Promise<void> {
    const before = this.state;
    const s = new S();
    emit(before.copyWith({ status: FormStatus.inProgress, insertDB: undefined }));
    try {
      // Without its list the services reply has nothing to add: say so rather than "Already Added".
      if (event.serviceByIdModel.data?.service === undefined) {
        throw new Error('the services reply has no list');
      }
      const added = await this.requests.services().insertServiceToDB(event.serviceByIdModel, {
        addOnsModel: event.addOnsModel,
      });
      emit(
        before.copyWith({
          isServerError: !added,
          serverMessage: added ? s.added_success : s.already_added,
          status: added ? FormStatus.success : FormStatus.failure,
          insertDB: added,
        }),
      );
      // Back to how the page was: the listener sees the outcome once.
      emit(before.copyWith({ insertDB: undefined }));
    } catch (error) {
      log.error('adding to the service cart failed', { error });
      // Nothing (or not everything) went into the cart: the page shows the message.
      const failed = this.failed(before).copyWith({ insertDB: false });
      emit(failed);
      emit(failed.copyWith({ insertDB: undefined }));
    }
  }

  /**
   * Once the page's lists are in and it has services to add, the cart database is opened at the
   * next idle moment, while the person chooses: the first add then finds it open. Once per page.
   */
  private openCartAhead(): void {
    if (this.isClosed || this.cancelCartAhead !== undefined) return;
    if (this.state.serviceIdModel === undefined) return;
    this.cancelCartAhead = whenIdle(() => this.requests.services().openCartAhead());
  }

  protected override onClose(): void {
    this.cancelCartAhead?.();
  }

  private failed(before: ServiceByIdState): ServiceByIdState {
    return before.copyWith({
      isServerError: true,
      serverMessage: new S().something_wrong,
      status: FormStatus.failure,
    });
  }
}
