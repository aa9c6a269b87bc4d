import type { CatalogueData, ServiceRecord } from '../catalogue_seeds';
import { fail, ok, type Reply, type SandboxRequest } from '../http';
import { get, type Area, type RouteContext } from '../router';

const ACTIVE = '1';
/** How the app writes a price in a query: digits, a point and at least one digit ("100.0"). */
const PRICE = /^\d+(?:\.\d+)?$/;

const byPriority = <T extends { priority: string }>(a: T, b: T) =>
  Number(a.priority) - Number(b.priority);

const activeServices = (catalogue: CatalogueData) =>
  catalogue.services.filter((service) => service.status === ACTIVE);

/** The lowest and the highest service price, as the texts the services carry. */
function priceRange(services: ServiceRecord[]): { min_price: string; max_price: string } {
  if (services.length === 0) return { min_price: '0.00', max_price: '0.00' };
  const sorted = [...services].sort((a, b) => Number(a.service_price) - Number(b.service_price));
  return {
    min_price: (sorted[0] as ServiceRecord).service_price,
    max_price: (sorted[sorted.length - 1] as ServiceRecord).service_price,
  };
}

function advertisements(_req: SandboxRequest, ctx: RouteContext): Reply {
  const ads = ctx.store.data.catalogue.ads.filter((ad) => ad.status === ACTIVE);
  return ok({ data: { ads }, total: ads.length });
}

/**
 * The active categories; with "start_price_rang" and "end_price_range" only those with at least
 * one active service priced within the range (bounds included). "min_price" and "max_price" are
 * the whole catalogue's, so the filter's bounds stay put while a range is applied.
 */
function serviceCategories(req: SandboxRequest, ctx: RouteContext): Reply {
  const catalogue = ctx.store.data.catalogue;
  const services = activeServices(catalogue);
  const startText = req.query.get('start_price_rang');
  const endText = req.query.get('end_price_range');
  let categories = catalogue.categories.filter((category) => category.status === ACTIVE);
  if (startText !== null || endText !== null) {
    if (!startText || !endText || !PRICE.test(startText) || !PRICE.test(endText)) {
      return fail('Invalid price range.', 400);
    }
    const start = Number(startText);
    const end = Number(endText);
    const inRange = new Set(
      services
        .filter((s) => Number(s.service_price) >= start && Number(s.service_price) <= end)
        .map((s) => s.service_category),
    );
    categories = categories.filter((category) => inRange.has(category.id));
  }
  categories.sort(byPriority);
  return ok({
    ...priceRange(services),
    data: { service_category: categories },
    total: categories.length,
  });
}

function addOns(_req: SandboxRequest, ctx: RouteContext): Reply {
  const list = ctx.store.data.catalogue.addOns
    .filter((addOn) => addOn.status === ACTIVE)
    .sort(byPriority);
  return ok({ data: { add_ons: list }, total: list.length });
}

/** The active services of the category "id" (host address "/api/service/all/?id="). */
function servicesOfCategory(req: SandboxRequest, ctx: RouteContext): Reply {
  const id = req.query.get('id');
  if (!id) return fail('Category id is required.', 400);
  const catalogue = ctx.store.data.catalogue;
  if (!catalogue.categories.some((category) => category.id === id)) {
    return fail('Category not found.');
  }
  const service = activeServices(catalogue)
    .filter((s) => s.service_category === id)
    .sort(byPriority);
  return ok({ data: { service }, total: service.length });
}

/** The catalogue requests of the content service ("base_url"). */
export const catalogueArea: Area = {
  name: 'catalogue',
  mount: '/content/',
  owns: ['/content/ads/', '/content/service_category/', '/content/add_ons/'],
  auth: 'api',
  routes: [
    get('ads/all', advertisements),
    get('service_category/all', serviceCategories),
    get('add_ons/all', addOns),
  ],
};

/** The services of a category, a fixed address on the back-end host. */
export const serviceDetailArea: Area = {
  name: 'service detail',
  mount: '/',
  owns: ['/api/service/'],
  auth: 'api',
  routes: [get('api/service/all', servicesOfCategory)],
};
