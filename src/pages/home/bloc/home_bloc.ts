import * as v from 'valibot';

import { S } from '../../../generated/l10n';
import { FormStatus } from '../../../helper/validated_input';
import { Bloc, unhandledAhead, type Emitter } from '../../../platform/bloc';
import { decodeJson, jsonObject } from '../../../platform/http/json_decode';
import { log } from '../../../platform/logger';
import { HomeRepository } from '../../../repos/home_repository/home_repository';
import type { Advs } from '../../../repos/home_repository/model/advs';
import type { Service_Category } from '../../../repos/home_repository/model/service_category';
import { UserRepository } from '../../../repos/user_repository/user_repository';
import { UserDetailsModel } from '../../my_profile/model/user_details_model';
import {
  GetCategoryByFilterEvent,
  GetHomeAdvsInfo,
  GetServiceCategoryEvent,
  GetUserDetailsHomeEvent,
  InsertDeviceTokenHomeEvent,
  type HomeEvent,
} from './home_event';
import { HomeState } from './home_state';

/** The catalogue requests the home tab makes. */
export type HomeCatalogue = Pick<
  HomeRepository,
  'getAdvs' | 'getServicesCategory' | 'getServicesCategoryByFilter'
>;

/** The user requests the home tab makes. */
export type HomeUserRequests = Pick<
  UserRepository,
  'getUser' | 'getUserDetails' | 'uploadDeviceToken'
>;

export interface HomeRequests {
  catalogue: () => HomeCatalogue;
  /** Makes the user store each user request goes through (a new one per use). */
  user: () => HomeUserRequests;
}

/** What the home tab reads of the device-token reply. */
const TokenReply = jsonObject({
  status: v.nullish(v.boolean()),
  message: v.nullish(v.string()),
});

/**
 * The home tab's logic: the advertisements, the service categories (within a price range when
 * one is asked for or stored), the signed-in user's details for the side drawer, and the upload
 * of the push token. Events are handled one after the other; each handler's states are copies of
 * the state it started from. Any failure of a handler's steps (no connection, a reply that is not
 * JSON or does not fit, no signed-in user) is logged and ends in that handler's failure state
 * with `something_wrong`.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  private sentAhead = false;
  /** The advertisement request sent ahead, until its handler takes it. */
  private advsAhead: Promise<Advs> | undefined;
  /** The category request sent ahead, until its handler takes it. */
  private categoriesAhead: Promise<Service_Category> | undefined;

  constructor(
    private readonly requests: HomeRequests = {
      catalogue: () => new HomeRepository(),
      user: () => new UserRepository(),
    },
  ) {
    super(new HomeState());
    this.on(GetHomeAdvsInfo, (_event, emit) => this._mapGetAdvsToState(emit));
    this.on(GetServiceCategoryEvent, (_event, emit) => this._mapGetServiceCategoryToState(emit));
    this.on(GetUserDetailsHomeEvent, (_event, emit) => this._mapGetUserDetailsToState(emit));
    this.on(InsertDeviceTokenHomeEvent, (_event, emit) => this._mapInsertDeviceTokenToState(emit));
    this.on(GetCategoryByFilterEvent, (event, emit) =>
      this._mapCategoryByFilterToState(event, emit),
    );
  }

  /**
   * Sends the advertisement request and then the category request now, for `start`'s events to
   * take; once only. Nothing is shown of them before those events' turns.
   */
  sendAhead(): void {
    if (this.sentAhead) return;
    this.sentAhead = true;
    this.advsAhead = unhandledAhead(this.requests.catalogue().getAdvs());
    this.categoriesAhead = unhandledAhead(this.requests.catalogue().getServicesCategory());
  }

  /**
   * The page's start: adds the advertisement, category, user-details and device-token events, in
   * this order, the two catalogue requests sent at once (`sendAhead`) unless they were sent
   * before. Their replies wait for their handlers' turns, so the states are those of requests
   * sent in turn; only the waiting between them goes.
   */
  start(): void {
    this.sendAhead();
    this.add(new GetHomeAdvsInfo());
    this.add(new GetServiceCategoryEvent());
    this.add(new GetUserDetailsHomeEvent());
    this.add(new InsertDeviceTokenHomeEvent());
  }

  private async _mapGetAdvsToState(emit: Emitter<HomeState>): Promise<void> {
    const before = this.state;
    emit(before.copyWith({ status_advs: FormStatus.inProgress, serverError: false }));
    const ahead = this.advsAhead;
    this.advsAhead = undefined;
    try {
      const reply = await (ahead ?? this.requests.catalogue().getAdvs());
      emit(
        before.copyWith({
          serverError: reply.status !== true,
          serverMessage: reply.message,
          status_advs: FormStatus.success,
          result: reply.data?.ads,
        }),
      );
    } catch (error) {
      log.error('loading the advertisements failed', { error });
      emit(before.copyWith(failure({ status_advs: FormStatus.failure })));
    }
  }

  private _mapGetServiceCategoryToState(emit: Emitter<HomeState>): Promise<void> {
    const ahead = this.categoriesAhead;
    this.categoriesAhead = undefined;
    return this.loadCategories(
      emit,
      () => ahead ?? this.requests.catalogue().getServicesCategory(),
    );
  }

  private _mapCategoryByFilterToState(
    event: GetCategoryByFilterEvent,
    emit: Emitter<HomeState>,
  ): Promise<void> {
    return this.loadCategories(emit, () =>
      this.requests.catalogue().getServicesCategoryByFilter({
        startPrice: event.startPrice,
        endPrice: event.endPrice,
      }),
    );
  }

  private async loadCategories(
    emit: Emitter<HomeState>,
    request: () => Promise<Service_Category>,
  ): Promise<void> {
    const before = this.state;
    emit(before.copyWith({ status_service_category: FormStatus.inProgress, serverError: false }));
    try {
      const reply = await request();
      emit(
        before.copyWith({
          serverError: reply.status !== true,
          serverMessage: reply.message,
          status_service_category: FormStatus.success,
          resultserviceCategory: reply.data !== undefined ? reply : undefined,
        }),
      );
    } catch (error) {
      log.error('loading the service categories failed', { error });
      emit(before.copyWith(failure({ status_service_category: FormStatus.failure })));
    }
  }

  private async _mapGetUserDetailsToState(emit: Emitter<HomeState>): Promise<void> {
    const before = this.state;
    emit(before.copyWith({ user_details_status: FormStatus.inProgress }));
    try {
      const id = await UserRepository.storedUserId(this.requests.user());
      const model = UserDetailsModel.fromJson(await this.requests.user().getUserDetails(id));
      emit(
        before.copyWith({
          user_details_status: model.status === true ? FormStatus.success : FormStatus.failure,
          userDetailsModel: model,
        }),
      );
    } catch (error) {
      log.error('loading the user details failed', { error });
      emit(before.copyWith(failure({ user_details_status: FormStatus.failure })));
    }
  }

  private async _mapInsertDeviceTokenToState(emit: Emitter<HomeState>): Promise<void> {
    const before = this.state;
    emit(before.copyWith({ uploadDeviceToken: FormStatus.inProgress }));
    try {
      const id = await UserRepository.storedUserId(this.requests.user());
      const reply = decodeJson(
        TokenReply,
        await this.requests.user().uploadDeviceToken({ id }),
        'the device-token reply',
      );
      const accepted = reply.status === true;
      emit(
        before.copyWith({
          uploadDeviceToken: accepted ? FormStatus.success : FormStatus.failure,
          serverError: !accepted,
          serverMessage: reply.message ?? undefined,
        }),
      );
    } catch (error) {
      log.error('sending the device token failed', { error });
      emit(before.copyWith(failure({ uploadDeviceToken: FormStatus.failure })));
    }
  }
}

/** The fields every failure sets, with the failed request's own status. */
function failure<T extends object>(status: T): T & { serverError: true; serverMessage: string } {
  return { ...status, serverError: true, serverMessage: new S().something_wrong };
}
