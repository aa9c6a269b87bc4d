import type { Area } from '../router';

/** The store's REST API under "woocommerce_base_url"; reads need "authorization: Basic …". */
export const storeArea: Area = {
  name: 'store',
  mount: '/wc/',
  owns: ['/wc/'],
  auth: 'store',
  routes: [],
};
