/*
 * Drives the app in a browser through booking and paying, and checks the outcome both on the
 * screen and in the requests the sandbox back end recorded. The helpers form a chain in which each
 * leaves the page where the next one starts: a filled cart ends at the checkout, a booked slot at
 * the payment page, a chosen receipt at its preview. Each journey resets the sandbox and signs in
 * before anything else, because later checks take the first matching request or an exact count.
 * Faults such as a held or failed answer are set up just before the tap whose request they should
 * hit.
 */
import assert from 'node:assert/strict';

import type { FrameLocator, Locator, Page } from 'playwright-core';

import { ENETS_PLAIN_PROGRESS_TEXT } from '../../sandbox/routes/enets';
import { jpegWithGps, pictureFacts } from '../pictures';

import {
  BASE_URL,
  checkAccessibility,
  chooseFirstSlot,
  chooseFromGallery,
  type ChosenFile,
  currentRoute,
  cutOnce,
  failOnce,
  fromDrawer,
  holdOnce,
  journey,
  onTop,
  openSignedIn,
  RECEIPT,
  resetSandbox,
  sandboxReceipts,
  sandboxRequests,
  stackDepth,
  tapTwiceAtOnce,
  waitForRoute,
  waitUntil,
} from '../harness';

/** A date as the requests write it: English day and month names. */
const REQUEST_DATE = /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) [A-Z][a-z]{2} \d{2} \d{4}$/;

/** Swedish Massage (68.00) and Hot Stones (15.00) into the cart; the checkout opens. */
async function fillCart(page: Page): Promise<Locator> {
  await onTop(page, '/Pages').getByTestId('service-card-1').click();
  await waitForRoute(page, '/ServiceByID');
  const category = onTop(page, '/ServiceByID');
  await category.getByTestId('service-toggle-1').click();
  await category.getByTestId('addon-tile-1').click();
  await category.getByTestId('service-add-to-cart').click();
  await waitForRoute(page, '/Checkout');
  const checkout = onTop(page, '/Checkout');
  // The Continue button stands for a drawn checkout, so callers can read the total or tap at once.
  await checkout.getByTestId('checkout-continue').waitFor();
  return checkout;
}

/** Opens the booking page's calendar. */
async function openCalendar(page: Page): Promise<Locator> {
  await onTop(page, '/BookAppointment').getByTestId('book-date-field').click();
  const dialog = page.getByTestId('calendar-dialog');
  await dialog.waitFor();
  return dialog;
}

/** Applies the calendar's choice; the booking page shows the date. */
async function applyCalendar(page: Page, dialog: Locator): Promise<void> {
  await dialog.getByTestId('calendar-apply').click();
  // The dialog has to leave the page before the date is read. The text awaited next has the
  // screen's form, two digits, two digits and a four-digit year, which differs from the form in
  // REQUEST_DATE.
  await dialog.waitFor({ state: 'detached' });
  await onTop(page, '/BookAppointment')
    .getByTestId('book-date-text')
    .getByText(/^\d{2}-\d{2}-\d{4}$/)
    .waitFor();
}

/** From the checkout: Continue, then the next weekday's first slot, applied; gives Book. */
async function pickSlot(page: Page, checkout: Locator): Promise<Locator> {
  await checkout.getByTestId('checkout-continue').click();
  await waitForRoute(page, '/BookAppointment');
  const dialog = await openCalendar(page);
  await chooseFirstSlot(page, dialog);
  // Checks that the tap really selected the slot, through the state a screen reader would
  // announce. The accessibility check then sees the calendar with a choice made.
  assert.equal(await dialog.getByTestId('slot-0').getAttribute('aria-checked'), 'true');
  await checkAccessibility(page, 'the slot calendar');
  await applyCalendar(page, dialog);
  // The button is handed back untapped, so a journey can set up a fault between choosing the slot
  // and sending the booking.
  return onTop(page, '/BookAppointment').getByTestId('book-button');
}

/** From the checkout: Continue, the next weekday's first slot, applies and books. */
async function pickSlotAndBook(page: Page, checkout: Locator): Promise<void> {
  // Success is judged by reaching the payment page, so a booking meant to fail has to use pickSlot
  // and tap for itself.
  await (await pickSlot(page, checkout)).click();
  await waitForRoute(page, '/Payment');
}

/** From the payment page, PayNow: the receipt page, with the source dialog checked. */
async function openReceiptPage(page: Page): Promise<Locator> {
  await onTop(page, '/Payment').getByTestId('payment-paynow').click();
  await waitForRoute(page, '/PhotoDetail');
  const receipt = onTop(page, '/PhotoDetail');
  // The payee's number shows that the page's content is there, not just its route.
  await receipt.getByText('UEN:-201912345K').waitFor();
  return receipt;
}

/** Chooses `file` as the receipt through the gallery's file chooser. */
async function chooseReceipt(page: Page, receipt: Locator, file: ChosenFile): Promise<void> {
  await receipt.getByTestId('photo-upload-box').click();
  await page.getByTestId('photo-source-dialog').waitFor();
  // This has to run while the dialog is still open, so it comes before the file is chosen.
  await checkAccessibility(page, 'the picture source dialog');
  await chooseFromGallery(page, 'photo-source', file);
}

/**
 * Waits for the preview, so it suits only files the app accepts. A journey that expects a refusal
 * calls openReceiptPage and chooseReceipt itself, since no preview would ever come.
 */
async function payNowWithReceipt(page: Page, file: ChosenFile = RECEIPT): Promise<Locator> {
  const receipt = await openReceiptPage(page);
  await chooseReceipt(page, receipt, file);
  await receipt.getByTestId('photo-preview').waitFor();
  return receipt;
}

/** A photo of a receipt as the browser's own camera code would save it: a JPEG, 2600 × 3400. */
async function receiptPhoto(page: Page): Promise<Buffer> {
  // The script runs in the browser and draws twenty lines with baselines from 200 to 200 + 19 ×
  // 160 = 3240, inside the height of 3400. A data URL has a header, a comma and then the base64
  // text, so the part after the comma is kept.
  const data = (await page.evaluate(`(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 2600;
    canvas.height = 3400;
    const g = canvas.getContext('2d');
    g.fillStyle = '#f4f1ea';
    g.fillRect(0, 0, 2600, 3400);
    g.fillStyle = '#222';
    g.font = '120px sans-serif';
    for (let i = 0; i < 20; i += 1) g.fillText('PayNow S$ 83.00 to VELMO', 120, 200 + i * 160);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  })()`)) as string;
  return Buffer.from(data, 'base64');
}

/**
 * A frame locator is looked up again at each use, so one value stays good even if the iframe loads
 * its page after this call.
 */
function enetsFrame(page: Page): FrameLocator {
  return onTop(page, '/eNets').getByTestId('enets-web-view').frameLocator('iframe');
}

journey(
  'cart → checkout with a 10 % coupon → a slot → Book → eNETS pays → Home; the booking is in my appointments',
  async (page) => {
    await resetSandbox();
    await openSignedIn(page);
    const checkout = await fillCart(page);
    // 68.00 + 15.00 = 83.00, which the checkout writes with one decimal.
    assert.equal(await checkout.getByTestId('checkout-total').innerText(), '$83.0');

    await checkout.getByTestId('checkout-coupon').fill('WELCOME10');
    await checkout.getByTestId('checkout-apply').click();
    // 83.0 less 10 % is 74.7. The text is waited for rather than read once, because the total
    // changes only some time after the tap on Apply.
    await checkout.getByTestId('checkout-total').getByText('$74.7').waitFor();
    const [check] = await sandboxRequests({ method: 'POST', path: '/content/coupons/detail' });
    assert.equal(check?.fields.coupon, 'WELCOME10');

    await pickSlotAndBook(page, checkout);
    const [booked] = await sandboxRequests({ method: 'POST', path: '/content/appointment/book' });
    // The booking must carry the discounted amount, as a bare number without the dollar sign. The
    // ids checked next are the service first and then its add-on, joined by a comma.
    assert.equal(booked?.fields.amount, '74.7');
    assert.equal(booked?.fields.serviceids, 's-1,a-1');
    assert.equal(booked?.fields.source, 'kiosk');

    await onTop(page, '/Payment').getByTestId('payment-enets').click();
    await waitForRoute(page, '/eNets');
    const frame = enetsFrame(page);
    await frame.locator('#enets-amount').getByText('S$ 74.7').waitFor();
    await frame.locator('#enets-pay-for').getByText('Services').waitFor();
    // The page shares the app's origin, yet it gets none of the app: not its storage (the
    // signed-in user), not its code; and the app's page allows frames from the back end only.
    const iframe = onTop(page, '/eNets').getByTestId('enets-web-view').locator('iframe');
    assert.equal(await iframe.getAttribute('sandbox'), 'allow-scripts allow-forms');
    // A frame locator cannot run a script, so the real frame is fetched through its element. If
    // there is no frame, the result is undefined and the comparison below fails.
    const inFrame = await (await iframe.elementHandle())?.contentFrame();
    // The sandbox attribute lacks allow-same-origin, so the browser gives the frame an opaque
    // origin. Reading the parent's storage, the parent's document or even its own storage then
    // throws.
    const reach = await inFrame?.evaluate(() => {
      const attempts: string[] = [];
      // The reads are wrapped in functions so that each one throws inside its own try. Evaluated
      // directly in the list, the first refusal would end the whole script.
      for (const attempt of [
        () => window.parent.localStorage.length,
        () => window.parent.document.title,
        () => window.localStorage.length,
      ]) {
        try {
          // A read that succeeds records its value, so a failing comparison shows what the frame
          // could reach.
          attempts.push(`read ${String(attempt())}`);
        } catch {
          attempts.push('refused');
        }
      }
      return attempts;
    });
    assert.deepEqual(reach, ['refused', 'refused', 'refused']);
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // The app's origin has to be the first source of frame-src. The space after it makes the match
    // end at the full origin, so a longer port number that merely begins the same does not count.
    assert.match(policy ?? '', new RegExp(`(^|; )frame-src ${new URL(page.url()).origin} `));
    // The back end's page sets no background: the frame paints it on white, as a web view does.
    assert.equal(
      await onTop(page, '/eNets')
        .getByTestId('enets-web-view')
        .locator('iframe')
        .evaluate((frame) => getComputedStyle(frame).backgroundColor),
      'rgb(255, 255, 255)',
    );
    // One POST of the form, no GET of the page before it.
    const pages = await sandboxRequests({ path: '/payments/enetspay' });
    // The query above names no method on purpose: a GET of the same path would appear in this list
    // and break the comparison.
    assert.deepEqual(
      pages.map((r) => r.method),
      ['POST'],
    );
    // Form fields arrive as text, so the amount and the user id are compared as strings.
    assert.equal(pages[0]?.fields.amount, '74.7');
    assert.equal(pages[0]?.fields.user_id, '1');

    // A page without the app's bridge script reaches the handler with a plain message.
    await frame.locator('#enets-pay-plain').click();
    // The expected wording is imported from the sandbox route, so the check follows the text that
    // the page sends.
    await page.getByTestId('toast').getByText(ENETS_PLAIN_PROGRESS_TEXT).waitFor();

    await frame.locator('#enets-pay').click();
    await page.getByTestId('toast').getByText('eNETS payment completed').waitFor();
    // The toast shows that the page's message reached the app; this text inside the frame shows
    // that the app's reply came back.
    await frame
      .locator('#enets-answer')
      .getByText(/The app answered/)
      .waitFor();

    await onTop(page, '/eNets').getByTestId('enets-home').click();
    await waitForRoute(page, '/Pages');
    // A depth of one means that the checkout, booking and payment pages are gone from the stack,
    // so going back from Home cannot return to a paid order.
    assert.equal(await stackDepth(page), 1);

    await onTop(page, '/Pages').getByTestId('pages-tab-1').click();
    await waitForRoute(page, '/MyAppointments');
    const mine = onTop(page, '/MyAppointments');
    // The checks on the booking above fail if there is none, so by this point the id is
    // appointment-2.
    await mine.getByTestId(`appointment-${String(booked ? 2 : 0)}`).waitFor();
    await mine.getByText('Swedish Massage,Hot Stones').waitFor();
  },
);

journey(
  'PayNow: a receipt from the file chooser → Submit → "Payment successful" → the history shows it under today',
  async (page) => {
    await resetSandbox();
    await openSignedIn(page);
    const checkout = await fillCart(page);
    await pickSlotAndBook(page, checkout);
    const receipt = await payNowWithReceipt(page);
    await receipt.getByTestId('photo-submit').click();
    await page.getByTestId('toast').getByText('Payment successful').waitFor();
    await waitForRoute(page, '/Pages');
    // As after eNETS, a finished payment leaves Home as the sole page on the stack.
    assert.equal(await stackDepth(page), 1);

    const [upload] = await sandboxRequests({ method: 'POST', path: '/account/upload' });
    assert.equal(upload?.fields.pay_for, 'Services');
    assert.equal(upload?.files[0]?.field, 'file');
    // The picked file's own name, not the bare id of the browser's blob: address.
    assert.equal(upload?.files[0]?.filename, RECEIPT.name);
    const [record] = await sandboxRequests({ method: 'POST', path: '/content/payments/add' });
    // No coupon was used here, so the full 83.0 is recorded. A PayNow payment goes to the back end
    // with the type "cash".
    assert.equal(record?.fields.amount, '83.0');
    assert.equal(record?.fields.paymenttype, 'cash');
    assert.match(record?.fields.date ?? '', REQUEST_DATE);

    await onTop(page, '/Pages').getByTestId('pages-tab-0').click();
    await waitForRoute(page, '/TransactionHistory');
    const history = onTop(page, '/TransactionHistory');
    // The groups' test ids share a prefix, and the first match is the top of the list, where the
    // new payment has to stand.
    const today = history.getByTestId(/^history-group-/).first();
    await today.getByText('Today', { exact: true }).waitFor();
    await today.getByText('$83.0').waitFor();
    await history.getByText('Yesterday', { exact: true }).waitFor();
  },
);

journey(
  'a receipt photo with a GPS position reaches the back end drawn anew: no metadata, 2048 pixels at most',
  async (page) => {
    await resetSandbox();
    await openSignedIn(page);
    const photo = jpegWithGps(await receiptPhoto(page));
    // Proves that the probe is in the photo before it is sent. Without this, the check for its
    // absence at the end would also pass for a photo that never held one.
    assert.ok(pictureFacts(photo).hasProbe);
    await pickSlotAndBook(page, await fillCart(page));
    const receipt = await payNowWithReceipt(page, {
      name: 'IMG_2041.jpeg',
      mimeType: 'image/jpeg',
      buffer: photo,
    });
    await receipt.getByTestId('photo-submit').click();
    await page.getByTestId('toast').getByText('Payment successful').waitFor();

    const [upload] = await sandboxRequests({ method: 'POST', path: '/account/upload' });
    // The name keeps its stem while .jpeg becomes .jpg: the upload is a newly written picture, not
    // the picked file passed on.
    assert.equal(upload?.files[0]?.filename, 'IMG_2041.jpg');
    const [received] = await sandboxReceipts();
    // The longer side shrinks from 3400 to 2048, and the width follows in proportion: 2600 × 2048
    // / 3400 is about 1566.1, so 1566.
    assert.deepEqual(pictureFacts(Buffer.from(received?.data ?? '', 'base64')), {
      kind: 'jpeg',
      width: 1566,
      height: 2048,
      metadata: [],
      hasProbe: false,
    });
  },
  { timeout: 90_000 },
);

journey(
  'a text renamed to a picture is refused as the receipt with a message; a picture then goes',
  async (page) => {
    await resetSandbox();
    await openSignedIn(page);
    await pickSlotAndBook(page, await fillCart(page));
    const receipt = await openReceiptPage(page);
    // The name and the type both claim a JPEG while the bytes are plain text, so only a look at
    // the content can lead to the refusal.
    await chooseReceipt(page, receipt, {
      name: 'receipt.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('Transferred S$ 83.00 to Velmo'),
    });
    await page
      .getByTestId('toast')
      .getByText(
        'This picture cannot be used. Please choose a photo in JPEG, PNG, WebP or HEIC format.',
      )
      .waitFor();
    // count() answers at once without waiting, so it has to come after the toast, when the refusal
    // is settled.
    assert.equal(await receipt.getByTestId('photo-preview').count(), 0);
    // Submit is tapped with no accepted picture. The good receipt chosen afterwards is previewed
    // but not submitted, so the empty list of uploads at the end covers this tap.
    await receipt.getByTestId('photo-submit').click();
    await chooseReceipt(page, receipt, RECEIPT);
    await receipt.getByTestId('photo-preview').waitFor();
    assert.deepEqual(await sandboxRequests({ method: 'POST', path: '/account/upload' }), []);
  },
);

journey('a double tap on Book and on Submit sends exactly one request each', async (page) => {
  await resetSandbox();
  await openSignedIn(page);
  const checkout = await fillCart(page);
  // The depth is taken before the double tap as a baseline; two taps may add one booking page, not
  // two.
  const depth = await stackDepth(page);
  await tapTwiceAtOnce(checkout.getByTestId('checkout-continue'));
  await waitForRoute(page, '/BookAppointment');
  assert.equal(await stackDepth(page), depth + 1);
  // Book twice at once: one booking.
  const dialog = await openCalendar(page);
  await chooseFirstSlot(page, dialog);
  await applyCalendar(page, dialog);
  await tapTwiceAtOnce(onTop(page, '/BookAppointment').getByTestId('book-button'));
  await waitForRoute(page, '/Payment');
  assert.equal(
    (await sandboxRequests({ method: 'POST', path: '/content/appointment/book' })).length,
    1,
  );

  const receipt = await payNowWithReceipt(page);
  await tapTwiceAtOnce(receipt.getByTestId('photo-submit'));
  await page.getByTestId('toast').getByText('Payment successful').waitFor();
  await waitForRoute(page, '/Pages');
  // Counted after Home is reached, when the payment is through. The upload and the payment record
  // are separate requests, so each needs its own count.
  assert.equal((await sandboxRequests({ method: 'POST', path: '/account/upload' })).length, 1);
  assert.equal(
    (await sandboxRequests({ method: 'POST', path: '/content/payments/add' })).length,
    1,
  );
});

journey('back from "/Payment" after an accepted booking, Book books nothing more', async (page) => {
  await resetSandbox();
  await openSignedIn(page);
  const checkout = await fillCart(page);
  await pickSlotAndBook(page, checkout);
  await onTop(page, '/Payment').getByTestId('payment-page-back').click();
  await waitForRoute(page, '/BookAppointment');
  // The earlier date and slot no longer count once their booking is accepted, so Book asks for a
  // new choice instead of sending the old one again.
  await onTop(page, '/BookAppointment').getByTestId('book-button').click();
  await page.getByTestId('toast').getByText('Select Date, Slot').waitFor();
  assert.equal(await currentRoute(page), '/BookAppointment');
  // The one request is the booking made by pickSlotAndBook.
  assert.equal(
    (await sandboxRequests({ method: 'POST', path: '/content/appointment/book' })).length,
    1,
  );
});

journey(
  'a booking whose reply is dropped: Book again goes on with that booking, one in all, and it is paid',
  async (page) => {
    await resetSandbox();
    await openSignedIn(page);
    const book = await pickSlot(page, await fillCart(page));
    // Set up after the slot is chosen and before the tap, so it meets the first booking request.
    await cutOnce('drop', 'POST', '/content/appointment/book');
    await book.click();
    await page.getByTestId('snackbar').getByText('Something went wrong...').waitFor();
    assert.equal(await currentRoute(page), '/BookAppointment');

    await book.click();
    await waitForRoute(page, '/Payment');
    // Two taps, one logged request with status 200: the back end took the first booking although
    // its reply was lost, and the second tap went on to payment without posting another.
    const bookings = await sandboxRequests({ method: 'POST', path: '/content/appointment/book' });
    assert.deepEqual(
      bookings.map((booking) => booking.status),
      [200],
    );
    // The booking taken is the one made: its payment record is accepted.
    const receipt = await payNowWithReceipt(page);
    await receipt.getByTestId('photo-submit').click();
    await page.getByTestId('toast').getByText('Payment successful').waitFor();
  },
);

/**
 * After a first Submit whose payment record failed (its answer's status `firstStatus`, 0 for none):
 * the failure shows, the picture stays, and Submit again pays; two records in all.
 */
async function failureKeepsReceiptThenSubmitPays(
  page: Page,
  receipt: Locator,
  firstStatus: number,
): Promise<void> {
  // The failure message and the surviving preview are both awaited before the second tap, so that
  // tap is a true retry with the same picture and not part of the first attempt.
  await page.getByTestId('snackbar').getByText('Something went wrong...').waitFor();
  await receipt.getByTestId('photo-preview').waitFor();

  await receipt.getByTestId('photo-submit').click();
  await page.getByTestId('toast').getByText('Payment successful').waitFor();
  await waitForRoute(page, '/Pages');
  // The log is compared in order: the failed attempt first, then the accepted one, such as 500 and
  // 200. A third record would fail the check as well.
  const records = await sandboxRequests({ method: 'POST', path: '/content/payments/add' });
  assert.deepEqual(
    records.map((r) => r.status),
    [firstStatus, 200],
  );
}

journey(
  'the payment record fails once; Submit again: one upload in all, one payment record',
  async (page) => {
    await resetSandbox();
    await openSignedIn(page);
    const checkout = await fillCart(page);
    await pickSlotAndBook(page, checkout);
    const receipt = await payNowWithReceipt(page);
    // It applies to a single request, so the first Submit fails and the second gets through.
    await failOnce('POST', '/content/payments/add');

    await receipt.getByTestId('photo-submit').click();
    await failureKeepsReceiptThenSubmitPays(page, receipt, 500);
    // The picture had already been uploaded when the record failed. The second Submit reuses that
    // upload and repeats just the record.
    assert.equal((await sandboxRequests({ method: 'POST', path: '/account/upload' })).length, 1);
  },
);

journey(
  'the payment record never gets an answer: at the time limit the failure shows, and Submit again pays',
  async (page) => {
    // The page's clock runs on, and the journey moves it past the time limit at once.
    await page.clock.install();
    await resetSandbox();
    await openSignedIn(page);
    const checkout = await fillCart(page);
    await pickSlotAndBook(page, checkout);
    const receipt = await payNowWithReceipt(page);
    await holdOnce('POST', '/content/payments/add');

    await receipt.getByTestId('photo-submit').click();
    // The jump in time has to wait until the request is out. Moving the clock earlier could pass
    // the moment before the app has started to count its limit.
    await waitUntil(
      async () => (await sandboxRequests({ path: '/content/payments/add' })).length === 1,
      'the payment record was not sent',
    );
    // Fires the timers due within the next 31 seconds without waiting for them. If the app's limit
    // ever grows beyond that, this step has to grow too, or the failure never shows.
    await page.clock.fastForward(31_000);
    await failureKeepsReceiptThenSubmitPays(page, receipt, 0);
  },
);

journey(
  'the eNETS page never loads: at the time limit the failure shows, and Home leaves',
  async (page) => {
    // Installed before sign-in, so that the timers the app starts later run on this clock. A timer
    // already set on the real one would not move with the jump.
    await page.clock.install();
    await resetSandbox();
    await openSignedIn(page);
    const checkout = await fillCart(page);
    await pickSlotAndBook(page, checkout);
    // Opening the eNETS page sends this request with no further tap, so the hold has to be in
    // place first.
    await holdOnce('POST', '/payments/enetspay');
    await onTop(page, '/Payment').getByTestId('payment-enets').click();
    await waitForRoute(page, '/eNets');
    await waitUntil(
      async () => (await sandboxRequests({ path: '/payments/enetspay' })).length === 1,
      'the eNETS page was not asked for',
    );
    await page.clock.fastForward(31_000);
    const enets = onTop(page, '/eNets');
    await enets.getByTestId('enets-load-failed').getByText('Something went wrong...').waitFor();
    // The loading sign must already be gone when the failure shows, because count() does not wait
    // for it to leave.
    assert.equal(await enets.getByTestId('enets-loading').count(), 0);
    await enets.getByTestId('enets-home').click();
    await waitForRoute(page, '/Pages');
  },
);

journey('vouchers: open one, copy its code, the toast', async (page, { context }) => {
  // The journey reads the clipboard back at its end, and the browser may refuse that without this
  // grant, which covers the app's origin alone.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE_URL });
  await resetSandbox();
  await openSignedIn(page);
  const vouchers = await fromDrawer(page, 'drawer-vouchers', '/Vouchers');
  // The half per cent has to appear as it is, not rounded to a whole number.
  await vouchers.getByText('12.5%').waitFor();
  await vouchers.getByTestId('voucher-2').click();
  const dialog = page.getByTestId('voucher-dialog');
  await checkAccessibility(page, 'the voucher dialog');
  assert.equal(await dialog.getByTestId('voucher-dialog-code').innerText(), 'SPRING12');
  await dialog.getByTestId('voucher-copy').click();
  await page.getByTestId('toast').getByText('Copied').waitFor();
  // Copying also closes the dialog, and it has to be closed by the time the toast is up.
  assert.equal(await dialog.count(), 0);
  // readText() gives a promise, which evaluate waits for. This checks the clipboard itself, not
  // just the toast's claim.
  assert.equal(await page.evaluate('navigator.clipboard.readText()'), 'SPRING12');
});

journey(
  'in Mandarin the checkout shows the Mandarin names and the requests keep English dates',
  async (page) => {
    await resetSandbox();
    // The language is set as part of signing in, so the cart is filled in Mandarin from the start.
    // The helpers go by test ids, so they work unchanged.
    await openSignedIn(page, { mobile_default_lang: 'zh' });
    const checkout = await fillCart(page);
    await checkout.getByText('瑞典式按摩').waitFor();
    await pickSlotAndBook(page, checkout);
    const searches = await sandboxRequests({
      method: 'GET',
      path: '/api/appointment/findslotsui/',
    });
    // Guards the loop below, which would pass without checking anything if the list were empty.
    assert.ok(searches.length >= 2);
    for (const search of searches) {
      // A search without a date fails here too, since the pattern needs a full day, month and
      // year.
      assert.match(search.query.caldate ?? '', REQUEST_DATE);
    }
    const receipt = await payNowWithReceipt(page);
    await receipt.getByTestId('photo-submit').click();
    await waitForRoute(page, '/Pages');
    const [record] = await sandboxRequests({ method: 'POST', path: '/content/payments/add' });
    // The payment record writes its date separately from the slot searches, so it is checked for
    // English names as well.
    assert.match(record?.fields.date ?? '', REQUEST_DATE);
  },
);
