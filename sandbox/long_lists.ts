import { businessNow, isoDay } from './booking_seeds';
import { FEATURED_CATEGORY } from './store_seeds';
import type { SandboxData } from './store';

const p2 = (n: number) => String(n).padStart(2, '0');
const stamp = (d: Date) => `${isoDay(d)} ${p2(d.getHours())}:${p2(d.getMinutes())}:00`;

/**
 * Lengthens every list the app shows from the back end to `items` entries (a list that is
 * already as long keeps its seeds), for journeys and benchmarks that run at size. The seeds stay
 * first where a list is read in order and the generated entries follow them; the demo user owns
 * every generated record of a user. Generated ids follow the seeds' own, and the counters for
 * new records move past them.
 *
 * The lists: the demo user's notifications, payments, appointments, paid courses and store
 * orders; the coupons; the course categories, the courses of category 1 and the batches of
 * course 101; the service categories, the services of category 1 and the add-ons; the store's
 * products in the featured category 21 and in category 15, and its categories.
 */
export function lengthenLists(data: SandboxData, items: number): void {
  const extra = (length: number) => Math.max(0, items - length);
  const demo = data.users[0]!;

  const area = data.userArea;
  const own = area.notifications.filter((n) => n.user_id === demo.id).length;
  for (let k = 1; k <= extra(own); k += 1) {
    area.notifications.push({
      id: String(1000 + k),
      user_id: demo.id,
      title: `Notice ${k}`,
      mandarin_title: `通知 ${k}`,
      body: `Message number ${k} for you.`,
      mandarin_body: `给您的第 ${k} 条消息。`,
      is_readed: '1',
      // A minute older each, so the list (newest first) ends on the last one made.
      created_at: stamp(new Date(2024, 11, 31, 12, -k)),
    });
  }

  const booking = data.booking;
  // Older than the seeded payments, three a day going back; the history is kept oldest first.
  const payments = booking.payments.filter((p) => p.uid === demo.id).length;
  const older = [];
  const now = businessNow();
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 11);
  for (let k = 1; k <= extra(payments); k += 1) {
    const day = new Date(
      first.getFullYear(),
      first.getMonth(),
      first.getDate() - Math.floor(k / 3),
    );
    const id = booking.nextPaymentId++;
    older.unshift({
      ...booking.payments[0]!,
      id: String(id),
      paymentid: `PAY-${1000 + id}`,
      uid: demo.id,
      amount: `${10 + (k % 90)}.0`,
      services: `Treatment ${k}`,
      mandarin_services: `护理 ${k}`,
      date: isoDay(day),
      created_at: `${isoDay(day)} 09:${p2(k % 60)}:00`,
    });
  }
  booking.payments.unshift(...older);

  const appointments = booking.appointments.filter((a) => a.customer_number === demo.email);
  const template = appointments[0] ?? booking.appointments[0]!;
  for (let k = 1; k <= extra(appointments.length); k += 1) {
    booking.appointments.push({
      ...template,
      id: String(booking.nextAppointmentId++),
      customer_number: demo.email,
      services: `Treatment ${k}`,
      mandarin_services: `护理 ${k}`,
    });
  }

  const coupons = booking.coupons.length;
  for (let k = 1; k <= extra(coupons); k += 1) {
    booking.coupons.push({
      ...booking.coupons[0]!,
      id: String(coupons + k),
      coupon_code: `MORE${k}`,
      description: `Offer ${k}`,
      mandarin_description: `优惠 ${k}`,
      banner_icon: booking.coupons[k % coupons]!.banner_icon,
    });
  }

  const courses = data.courses;
  const categories = courses.categories.length;
  for (let k = 1; k <= extra(categories); k += 1) {
    courses.categories.push({
      ...courses.categories[k % categories]!,
      id: String(categories + k),
      name: `Course group ${k}`,
      name_mandarin: `课程组 ${k}`,
    });
  }
  const template101 = courses.courses.find((c) => c.id === '101')!;
  const inFirst = courses.courses.filter((c) => c.course_category === '1').length;
  for (let k = 1; k <= extra(inFirst); k += 1) {
    courses.courses.push({
      ...template101,
      id: String(1000 + k),
      name: `Course ${k}`,
      name_mandarin: `课程 ${k}`,
      videos: [],
    });
  }
  const batches = courses.batches.filter((b) => b.course_id === '101');
  for (let k = 1; k <= extra(batches.length); k += 1) {
    courses.batches.push({ ...batches[0]!, id: String(5000 + k), course_run_id: `CR-R${k}` });
  }
  const paid = courses.bookings.filter((b) => b.customer === demo.id && b.paymentid !== null);
  for (let k = 1; k <= extra(paid.length); k += 1) {
    courses.bookings.push({ ...paid[0]!, id: courses.nextBookingId++ });
  }

  const catalogue = data.catalogue;
  const serviceCategories = catalogue.categories.length;
  for (let k = 1; k <= extra(serviceCategories); k += 1) {
    catalogue.categories.push({
      ...catalogue.categories[k % serviceCategories]!,
      id: String(serviceCategories + k),
      category_name: `Category ${k}`,
      category_mandarin_name: `类别 ${k}`,
      priority: String(serviceCategories + k),
    });
  }
  const services = catalogue.services.filter((s) => s.service_category === '1');
  let serviceId = Math.max(...catalogue.services.map((s) => Number(s.id)));
  for (let k = 1; k <= extra(services.length); k += 1) {
    catalogue.services.push({
      ...services[0]!,
      id: String(++serviceId),
      service_name: `Service ${k}`,
      service_mandarin_name: `服务 ${k}`,
      priority: String(100 + k),
    });
  }
  const addOns = catalogue.addOns.length;
  for (let k = 1; k <= extra(addOns); k += 1) {
    catalogue.addOns.push({
      ...catalogue.addOns[k % addOns]!,
      id: String(addOns + k),
      name: `Add-on ${k}`,
      name_mandarin: `附加 ${k}`,
      priority: String(addOns + k),
    });
  }

  const shop = data.shop;
  let productId = Math.max(...shop.products.map((p) => p.id));
  for (const category of [FEATURED_CATEGORY, 15]) {
    const template = shop.products.find(
      (p) => p.status === 'publish' && p.categories.includes(category) && p.price !== '',
    )!;
    const shown = shop.products.filter(
      (p) => p.status === 'publish' && p.categories.includes(category),
    ).length;
    for (let k = 1; k <= extra(shown); k += 1) {
      productId += 1;
      shop.products.push({
        ...template,
        id: productId,
        name: `Product ${productId}`,
        name_zh: `产品 ${productId}`,
        slug: `product-${productId}`,
        categories: [category],
      });
    }
  }
  let categoryId = Math.max(...shop.categories.map((c) => c.id));
  const shelves = shop.categories.filter((c) => c.id !== FEATURED_CATEGORY).length;
  for (let k = 1; k <= extra(shelves); k += 1) {
    categoryId += 1;
    shop.categories.push({
      ...shop.categories[1]!,
      id: categoryId,
      name: `Shelf ${k}`,
      name_zh: `货架 ${k}`,
      slug: `shelf-${k}`,
    });
  }
  const orders = shop.orders.filter((o) => o.customer_id === Number(demo.id));
  for (let k = 1; k <= extra(orders.length); k += 1) {
    shop.orders.push({ ...orders[0]!, id: shop.nextOrderId++ });
  }
  data.listLength = items;
}
