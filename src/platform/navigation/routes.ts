import type { ReactElement } from 'react';

import type { RepositoryLookup } from '../bloc';

/** Every route name of the app, in the route table's order. */
export const ROUTE_NAMES = [
  '/Splash',
  '/Youtube',
  '/CourseVideos',
  '/Login',
  '/SignUp',
  '/eNets',
  '/eNetsCourse',
  '/MyProfile',
  '/Checkout',
  '/HomeSearch',
  '/ViewAllServices',
  '/EditProfile',
  '/TransactionHistory',
  '/Vouchers',
  '/Settings',
  '/Notification',
  '/Rating',
  '/MyAppointments',
  '/EStore',
  '/EStoreProduct',
  '/EStoreBilling',
  '/EStoreShipping',
  '/EStorePayment',
  '/EStoreShippingMethod',
  '/EStoreProductDetails',
  '/EStoreCheckout',
  '/EStoreOrder',
  '/EStoreOrderDetails',
  '/EStoreENetsPayment',
  '/CountryState',
  '/BookAppointment',
  '/Payment',
  '/PrivacyPolicy',
  '/ServiceByID',
  '/Pages',
  '/Forgot',
  '/Otp',
  '/Reset',
  '/CoursesCategory',
  '/Courses',
  '/CoursesDetail',
  '/PDPA',
  '/CourseForm',
  '/YourCourses',
  '/PhotoDetail',
  '/PaymentCourse',
] as const;

/** A name of the route table; navigating to anything else fails the type check. */
export type RouteName = (typeof ROUTE_NAMES)[number];

/** What a page module makes of a route: the page and, where it has one, its logic component. */
export interface PageBuild {
  readonly page: ReactElement;
  /**
   * Creates the page's logic component and adds its first events; closed when the page leaves.
   * `lookup` finds the repositories the app root provides (the authentication repository).
   */
  readonly createBloc?: (lookup: RepositoryLookup) => { close(): Promise<void> };
  /**
   * Lets go of what the build started before its page took it (a logic component made ahead of
   * `createBloc`, whose requests are out): for a build whose page is never drawn. Once the page
   * has been drawn it does nothing.
   */
  readonly release?: () => void;
  /**
   * In the browser the whole page is its main landmark, unless the page marks its own (a frame
   * whose navigation bars lie beside the content).
   */
  readonly ownLandmarks?: boolean;
}

/**
 * What a route shows. Pages on the start-up path are built at once (`page`); every other page's
 * module is fetched when the route is first opened (`load`), so it is not in the first bundle.
 */
export type PageRoute =
  | (PageBuild & { readonly name: string; readonly load?: undefined })
  | {
      readonly name: string;
      readonly load: () => Promise<PageBuild>;
      /** What shows while the module loads: the page's own background colour. */
      readonly background?: string;
      readonly page?: undefined;
      readonly createBloc?: undefined;
    };

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** The page of a route, loading its module first where it is loaded on demand. */
export async function resolvePage(route: PageRoute): Promise<PageBuild> {
  return route.load ? route.load() : route;
}
