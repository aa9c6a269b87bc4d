import { fail, ok, text, type Reply, type SandboxRequest } from '../http';
import { get, post, type Area, type RouteContext } from '../router';
import { backendDateTime } from '../store';
import { pdpa } from './courses';

const RATE = /^[1-5]$/;
const MAX_COMMENT = 2000;

/** "pages/all?field=title&filter=…": the pages whose title contains the filter. */
function pages(req: SandboxRequest, ctx: RouteContext): Reply {
  const field = req.query.get('field');
  const filter = req.query.get('filter');
  if (field !== 'title' || !filter) return fail('field and filter are required.', 400);
  // The PDPA agreement is one of the content service's pages too; its text lives with the courses.
  if (filter === 'PDPA') return pdpa(req, ctx);
  const found = ctx.store.data.userArea.pages.filter((page) =>
    page.title.toLowerCase().includes(filter.toLowerCase()),
  );
  if (found.length === 0) return fail('Page not found.');
  return ok({ data: { pages: found }, total: found.length });
}

function feedback(req: SandboxRequest, ctx: RouteContext): Reply {
  const { user_id: userId, rate, comment } = req.fields;
  const user = ctx.store.userById(userId);
  if (!user || !user.verified) return fail('User not found.');
  if (rate === undefined || !RATE.test(rate)) return fail('Rate must be 1 to 5.');
  if (comment === undefined || comment.length > MAX_COMMENT) return fail('Invalid comment.');
  ctx.store.data.userArea.feedback.push({ user_id: user.id, rate, comment, at: backendDateTime() });
  return ok({}, 'Feedback added successfully.');
}

/** "/notification/all?field=user_id&filter=<id>": the user's notifications, newest first. */
function notifications(req: SandboxRequest, ctx: RouteContext): Reply {
  const userId = req.query.get('filter');
  if (req.query.get('field') !== 'user_id' || !userId) {
    return fail('field and filter are required.', 400);
  }
  const list = ctx.store.data.userArea.notifications
    .filter((entry) => entry.user_id === userId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at))
    .map(({ id: _id, ...entry }) => entry);
  return ok({ data: list, total: list.length }, 'Notifications');
}

function contactPage(): Reply {
  return text(
    '<!doctype html><html lang="en"><title>Contact us</title>' +
      '<h1>Contact us</h1><p>Velmo, 10 Anson Road, Singapore. hello@velmo.example</p></html>',
    200,
    'text/html; charset=utf-8',
  );
}

/**
 * The user's own area of the content service: the policy pages, feedback and the notification
 * list. The app asks for the list with a path that begins with "/" (".../content//notification/…"):
 * the server takes the doubled slash as one.
 */
export const userArea: Area = {
  name: 'user area',
  mount: '/content/',
  owns: ['/content/pages/', '/content/feedback/', '/content/notification/'],
  auth: 'api',
  routes: [
    get('pages/all', pages),
    post('feedback/add', feedback),
    get('notification/all', notifications),
  ],
};

/** The contact page on the back-end host, which the settings page opens outside the app. */
export const contactArea: Area = {
  name: 'contact page',
  mount: '/',
  owns: ['/page/'],
  auth: 'none',
  routes: [get('page/contact-us', contactPage)],
};
