import {
  ENETS_FINISH_PATH,
  ENETS_HANDLER_NAME,
  ENETS_PAGE_PATH,
  ENETS_PAY_FOR,
  PAGE_BRIDGE_SCRIPT,
} from '../../src/elements/enets_bridge';
import { type Reply, type SandboxRequest } from '../http';
import { get, post, type Area, type RouteContext } from '../router';
import { backendDateTime } from '../store';
import { recordEnetsCoursePayment } from './courses';
import { recordPayment } from './booking';

/** What the stand-in's page hands the app's handler when the customer pays. */
export const ENETS_PROGRESS_TEXT = 'eNETS payment completed';
/** What the page's plain-message button reports (a page without the bridge script). */
export const ENETS_PLAIN_PROGRESS_TEXT = 'eNETS payment noted';

const AMOUNT = /^\d+(?:\.\d+)?$/;
const ID = /^\d+$/;

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string, status = 200): Reply {
  return {
    status,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    },
    body:
      '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${escapeHtml(title)}</title>` +
      '<style>body{font-family:system-ui,sans-serif;font-size:16px;line-height:1.5;' +
      'margin:16px;color:#111;background:#fff}h1{font-size:24px;margin:0 0 12px}' +
      'button{font:inherit;font-size:18px;padding:12px 24px;margin:0 8px 8px 0;' +
      'background:#002d38;color:#fff;border:0;border-radius:6px}' +
      'dl{display:grid;grid-template-columns:max-content 1fr;gap:4px 16px;margin:0 0 16px}' +
      'dt{font-weight:bold}dd{margin:0}</style>' +
      `</head><body><main>${body}</main></body></html>`,
  };
}

interface PostedPayment {
  amount: string;
  appointment_id: string;
  user_id: string;
  pay_for: string;
}

/** The four posted values, or the reason they are not acceptable. */
function postedPayment(req: SandboxRequest): PostedPayment | string {
  const type = String(req.headers['content-type'] ?? '').toLowerCase();
  if (!type.startsWith('application/x-www-form-urlencoded')) {
    return 'The payment details must be posted as a form.';
  }
  const { amount, appointment_id, user_id, pay_for } = req.fields;
  if (!amount || !AMOUNT.test(amount)) return 'The amount is missing or not a number.';
  if (!appointment_id || !ID.test(appointment_id)) return 'The reference is missing.';
  if (!user_id || !ID.test(user_id)) return 'The customer is missing.';
  if (!pay_for || !(ENETS_PAY_FOR as readonly string[]).includes(pay_for)) {
    return 'The payment purpose is not known.';
  }
  return { amount, appointment_id, user_id, pay_for };
}

/** The first load of the address without a form: nothing to pay yet. */
function enetsPageGet(): Reply {
  return page(
    'eNETS payment',
    '<h1>eNETS payment</h1><p id="enets-waiting">Waiting for the payment details.</p>',
  );
}

/**
 * The payment page for the posted details: "Pay now" posts them on to the finishing address in
 * the same view, as a gateway sends the customer back to the merchant. A form post needs no
 * cross-origin call, so the page works in a sandboxed frame of no origin of its own too.
 */
function enetsPagePost(req: SandboxRequest): Reply {
  const payment = postedPayment(req);
  if (typeof payment === 'string') {
    return page(
      'eNETS payment',
      `<h1>eNETS payment</h1><p id="enets-error">${escapeHtml(payment)}</p>`,
      400,
    );
  }
  const hidden = Object.entries(payment)
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
    .join('');
  // The same handler reached as a page without the bridge script reaches it.
  const plainArgs = JSON.stringify([
    { progress: ENETS_PLAIN_PROGRESS_TEXT, pay_for: payment.pay_for },
  ]).replace(/</g, '\\u003c');
  const plainScript = `(function () {
  document.getElementById('enets-pay-plain').addEventListener('click', function () {
    var args = ${plainArgs};
    if (window.ReactNativeWebView) {
      window.ReactNativeWebView.postMessage(JSON.stringify(args));
    } else {
      window.parent.postMessage({ handler: ${JSON.stringify(ENETS_HANDLER_NAME)}, args: args }, '*');
    }
  });
})();`;
  return page(
    'eNETS payment',
    `<h1>eNETS payment</h1>${paymentDetails(payment)}` +
      `<form method="post" action="${ENETS_FINISH_PATH}">${hidden}` +
      '<button id="enets-pay" type="submit">Pay now</button></form>' +
      '<button id="enets-pay-plain" type="button">Pay now (plain message)</button>' +
      `<script>${plainScript}</script>`,
  );
}

/** The payment's details as the pages list them. */
function paymentDetails(payment: PostedPayment): string {
  return (
    '<dl>' +
    `<dt>Amount</dt><dd id="enets-amount">S$ ${escapeHtml(payment.amount)}</dd>` +
    `<dt>For</dt><dd id="enets-pay-for">${escapeHtml(payment.pay_for)}</dd>` +
    `<dt>Reference</dt><dd id="enets-reference">${escapeHtml(payment.appointment_id)}</dd>` +
    '</dl>'
  );
}

/**
 * The script of the finishing page: tells the app's handler and says, in words, what it
 * answered (its progress text, or that it took the payment).
 */
function finishScript(payFor: string): string {
  const progress = JSON.stringify({ progress: ENETS_PROGRESS_TEXT, pay_for: payFor });
  return `${PAGE_BRIDGE_SCRIPT}
(function () {
  var answer = document.getElementById('enets-answer');
  window.velmoApp
    .callHandler(${JSON.stringify(ENETS_HANDLER_NAME)}, ${progress.replace(/</g, '\\u003c')})
    .then(function (result) {
      var said = typeof result === 'string' ? result
        : result && typeof result.progress === 'string' ? result.progress
        : 'it has the payment';
      answer.textContent = 'The app answered: ' + said + '. You can go back to the app.';
    });
})();`;
}

/** The finishing address: records the payment and tells the app it is paid. */
function enetsFinish(req: SandboxRequest, ctx: RouteContext): Reply {
  const payment = postedPayment(req);
  if (typeof payment === 'string') {
    return page('eNETS payment', `<p id="enets-error">${escapeHtml(payment)}</p>`, 400);
  }
  ctx.store.data.enetsPayments.push({ ...payment, at: backendDateTime() });
  if (payment.pay_for === 'Courses') recordEnetsCoursePayment(ctx, payment);
  if (payment.pay_for === 'Services') {
    recordPayment(ctx, {
      uid: payment.user_id,
      amount: payment.amount,
      appointment: payment.appointment_id,
      payment_type: 'enets',
    });
  }
  return page(
    'eNETS payment',
    `<h1>Payment completed</h1>${paymentDetails(payment)}` +
      '<p id="enets-answer" role="status">Telling the app…</p>' +
      `<script>${finishScript(payment.pay_for)}</script>`,
  );
}

/** The eNETS pages on the back-end host (no credentials: a web view loads them). */
export const enetsArea: Area = {
  name: 'enets',
  mount: '/',
  owns: [`${ENETS_PAGE_PATH}/`, `${ENETS_FINISH_PATH}/`],
  auth: 'none',
  routes: [
    get(ENETS_PAGE_PATH.slice(1), enetsPageGet),
    post(ENETS_PAGE_PATH.slice(1), enetsPagePost),
    get(ENETS_FINISH_PATH.slice(1), () => page('eNETS payment', '<p>Payment finished.</p>')),
    post(ENETS_FINISH_PATH.slice(1), enetsFinish),
  ],
};
