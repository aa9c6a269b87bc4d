/*
 * Browser journeys that take a signed-in user from the course list to a paid course and its
 * videos, checking both the pages shown and the requests the sandbox recorded. The navigating
 * helpers are chained: the drawer leads to a batch's details, and those lead through registration
 * and consent to the payment page. They return a locator for the page they end on, which the next
 * step searches in. The journeys reset the sandbox before signing in, so booking numbers and
 * request counts can be compared with fixed values.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  currentRoute,
  expectServerHtmlInert,
  fromDrawer,
  journey,
  onTop,
  openSignedIn,
  RECEIPT,
  resetSandbox,
  sandboxRequests,
  stackDepth,
  tapTwiceAtOnce,
  waitForRoute,
} from '../harness';

/** Answers the video service's addresses inside the browser: nothing leaves this machine. */
async function stubVideoService(page: Page): Promise<string[]> {
  // The caller holds this same array while the handler below keeps adding to it, so read it after
  // the player has loaded, not right after this function returns.
  const asked: string[] = [];
  // The pattern needs https and a slash directly after the host. The www prefix is optional and
  // the nocookie variant is caught, but another subdomain, such as m., would not match and would
  // go to the network.
  await page.route(
    /^https:\/\/(www\.)?(youtube(-nocookie)?\.com|youtu\.be|i\.ytimg\.com)\//,
    (route) => {
      asked.push(route.request().url());
      // The same small HTML page answers whatever was asked, even an image address. Its
      // stub-player element is what the last journey looks for inside the frame.
      return route.fulfill({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><title>player</title><p id="stub-player">Video player</p>',
      });
    },
  );
  return asked;
}

/**
 * Signs in before using the drawer, so a journey can call it again from whatever page it has
 * reached; the journey about refused purchases does so three times.
 */
async function openFromDrawer(page: Page, entry: string, route: string): Promise<Locator> {
  await openSignedIn(page);
  return fromDrawer(page, entry, route);
}

/** From the drawer to the details of a course's batch. */
async function openCourseBatch(
  page: Page,
  categoryId: string,
  courseId: string,
  batchIndex: number,
): Promise<Locator> {
  const categories = await openFromDrawer(page, 'drawer-courses', '/CoursesCategory');
  // These two texts are awaited whichever category is asked for. Playwright's waitFor is strict,
  // so a second element containing "3 Courses" would fail here.
  await categories.getByText('Beauty & Nails').waitFor();
  await categories.getByText('3 Courses').waitFor();
  await categories.getByTestId(`course-category-${categoryId}`).click();
  await waitForRoute(page, '/Courses');
  const courses = onTop(page, '/Courses');
  await courses.getByTestId(`course-card-${courseId}`).click();
  // The batch list is looked up on the page, not inside the courses locator. Its entries count
  // from 0: for course 101, index 0 leads to CR-1001 and index 1 to CR-1002.
  const dialog = page.getByTestId('course-batches');
  await dialog.getByTestId(`course-batch-${batchIndex}`).click();
  await waitForRoute(page, '/CoursesDetail');
  return onTop(page, '/CoursesDetail');
}

/**
 * Fills the form without submitting it, so the caller decides how to go on. The gender, phone,
 * birth date and salary choices come back in changed form in the registration request, so changing
 * a value here means changing the assertions there.
 */
async function fillRegistration(form: Locator, page: Page): Promise<void> {
  await form.getByTestId('course-form-gender-2').click();
  await form.getByTestId('course-form-name').fill('Tan Mei Ling');
  await form.getByTestId('course-form-nricNo').fill('S1234567D');
  await form.getByTestId('course-form-nationality').fill('Singaporean');
  await form.getByTestId('course-form-phoneNo').fill('91234567');
  await form.getByTestId('course-form-dob-open').click();
  // The picker's input and OK button are searched for on the page, not under the form. It takes
  // the year first, while the form then shows the month first.
  await page.getByTestId('date-picker-input').fill('1990-04-15');
  await page.getByTestId('date-picker-ok').click();
  assert.equal(await form.getByTestId('course-form-dob').innerText(), '04/15/1990');
  await form.getByTestId('course-form-nric-type-1').click();
  await form.getByTestId('course-form-mailAddress').fill('1 Anson Road, Singapore');
  await form.getByTestId('course-form-email').fill('mei@example.com');
  await form.getByTestId('course-form-highestQualification').fill('Diploma');
  await form.getByTestId('course-form-sourceForm').fill('Website');
  await form.getByTestId('course-form-employment-1').click();
  await form.getByTestId('course-form-salary').click();
  // The salary options, too, are looked up on the page. Option 1 is the one later sent as
  // "$1000-$1999".
  await page.getByTestId('course-form-salary-1').click();
  await form.getByTestId('course-form-companyName').fill('Acme Pte Ltd');
  await form.getByTestId('course-form-designation').fill('Manager');
  await form.getByTestId('course-form-remarks').fill('None');
  await form.getByTestId('course-form-companyUen').fill('201912345K');
  await form.getByTestId('course-form-employerContactName').fill('Lim Boon');
  await form.getByTestId('course-form-employerContactEmail').fill('lim@example.com');
  await form.getByTestId('course-form-employerContactNumber').fill('98765432');
}

/** Details → Purchase → the registration form → PDPA → Agree → the course payment page. */
async function bookAndRegister(page: Page, details: Locator): Promise<Locator> {
  await details.getByTestId('course-purchase').click();
  await waitForRoute(page, '/CourseForm');
  const form = onTop(page, '/CourseForm');
  // Checked before anything is typed: the course date must arrive already filled in from the
  // chosen batch.
  assert.equal(await form.getByTestId('course-form-course-date').inputValue(), '01/05/2026');
  await fillRegistration(form, page);
  await form.getByTestId('course-form-next').click();
  await waitForRoute(page, '/PDPA');
  const pdpa = onTop(page, '/PDPA');
  await pdpa.getByText('Personal Data Protection').waitFor();
  await pdpa.getByText('PDPA guidelines').waitFor();
  // The expression runs in the browser. A script inside the served PDPA text that managed to run
  // would have set this global, so it must still be undefined.
  assert.equal(await page.evaluate('window.__pdpaScriptRan === undefined'), true);
  await expectServerHtmlInert(page, pdpa, '/PDPA');
  // Agreeing leaves this page, so the checks on its served text have to come first.
  await pdpa.getByTestId('pdpa-agree').click();
  await waitForRoute(page, '/PaymentCourse');
  return onTop(page, '/PaymentCourse');
}

journey(
  'a course is booked for a batch, registered, agreed to and paid by eNETS; Home closes the flow',
  async (page) => {
    await resetSandbox();
    const details = await openCourseBatch(page, '1', '101', 0);
    await details.getByText('Nail Art Foundations').waitFor();
    await details.getByText('CR-1001').waitFor();
    const payment = await bookAndRegister(page, details);

    // If no such request was recorded, booking is undefined, and the optional chaining lets the
    // assertions fail on a value instead of throwing a TypeError.
    const [booking] = await sandboxRequests({ method: 'POST', path: '/content/coursebooking/add' });
    assert.equal(booking?.fields.courses, 'Nail Art Foundations');
    assert.equal(booking?.fields.payment_mode, 'SGQR');
    // The time must have a space between date and clock and exactly three digits of milliseconds.
    // A missing value becomes an empty string, which the pattern rejects.
    assert.match(
      booking?.fields.payment_time ?? '',
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/,
    );
    const [registration] = await sandboxRequests({
      method: 'POST',
      path: '/content/registration/add',
    });
    // The total is fixed at 24 so that a field added or dropped fails here, even though just a few
    // are compared by value below.
    assert.deepEqual(Object.keys(registration?.fields ?? {}).length, 24);
    // The key ends with a space. Without it the lookup gives undefined and the comparison fails.
    assert.equal(registration?.fields['status '], 'is_for_course');
    // The birth date picked in the form is expected in tel_no, extended with a midnight time. The
    // phone number travels in mobile_no.
    assert.equal(registration?.fields.tel_no, '1990-04-15 00:00:00.000');
    assert.equal(registration?.fields.salary_range, '$1000-$1999');
    // The form was given 91234567; the request carries it with 65 in front and no plus sign.
    assert.equal(registration?.fields.mobile_no, '6591234567');

    await payment.getByTestId('payment-course-enets').click();
    await waitForRoute(page, '/eNetsCourse');
    const enets = onTop(page, '/eNetsCourse');
    const frame = enets.frameLocator('iframe');
    await frame.locator('#enets-amount').waitFor();
    assert.equal(await frame.locator('#enets-amount').innerText(), 'S$ 150.00');
    // 57 is the id of the booking just made. The PayNow journey meets the same number in the
    // upload, the payment update and the list of the user's courses.
    assert.equal(await frame.locator('#enets-reference').innerText(), '57');
    assert.equal(await frame.locator('#enets-pay-for').innerText(), 'Courses');
    await frame.locator('#enets-pay').click();
    // The toast is awaited before Home is tapped, so the page is not left while the payment is
    // still being reported.
    await page.getByTestId('toast').waitFor();

    await enets.getByTestId('enets-home').click();
    await waitForRoute(page, '/Pages');
    // A depth of 1 shows that Home dropped the booking pages instead of adding another page above
    // them.
    assert.equal(await stackDepth(page), 1);

    // Paid on the eNETS page: the course is now among the user's courses.
    const yours = await fromDrawer(page, 'drawer-my-courses', '/YourCourses');
    await yours.getByText('Nail Art Foundations').waitFor();
  },
);

journey(
  'a course paid by PayNow: the receipt, then the course among yours with its videos and the player',
  async (page) => {
    await resetSandbox();
    // Routes apply to requests made after they are set, so this comes before any page can load the
    // player.
    await stubVideoService(page);
    const details = await openCourseBatch(page, '1', '101', 0);
    const payment = await bookAndRegister(page, details);

    // A double tap on PayNow opens one receipt page.
    const depth = await stackDepth(page);
    await tapTwiceAtOnce(payment.getByTestId('payment-course-paynow'));
    await waitForRoute(page, '/PhotoDetail');
    assert.equal(await stackDepth(page), depth + 1);
    const receipt = onTop(page, '/PhotoDetail');
    await receipt.getByText('UEN:-201912345K').waitFor();
    await receipt.getByTestId('photo-upload-box').click();
    // The wait starts before the tap and is awaited after it. Awaiting it here would block for
    // ever, and starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-source-gallery').click();
    await (await chooser).setFiles(RECEIPT);
    await receipt.getByTestId('photo-preview').waitFor();
    await receipt.getByTestId('photo-submit').click();

    await page.getByTestId('toast').getByText('Receipt uploaded successfully').waitFor();
    await waitForRoute(page, '/Pages');
    assert.equal(await stackDepth(page), 1);
    const [upload] = await sandboxRequests({ method: 'POST', path: '/account/upload' });
    // Comparing a pair of values in one array makes a failure show both at once.
    assert.deepEqual([upload?.fields.appointment_id, upload?.fields.pay_for], ['57', 'Courses']);
    const [record] = await sandboxRequests({ method: 'POST', path: '/content/payments/add' });
    assert.deepEqual(
      [record?.fields.paymentid, record?.fields.paymenttype, record?.fields.amount],
      ['asdsad2213', 'sgqr', '150.00'],
    );
    const [update] = await sandboxRequests({
      method: 'POST',
      path: '/content/coursebooking/coursepayupdate',
    });
    assert.equal(update?.fields.id, '57');

    const yours = await fromDrawer(page, 'drawer-my-courses', '/YourCourses');
    await yours.getByTestId('your-course-57').click();
    await waitForRoute(page, '/CourseVideos');
    const videos = onTop(page, '/CourseVideos');
    await videos.getByText('Welcome to Nail Art').waitFor();
    await videos.getByTestId('course-video-1').click();
    await waitForRoute(page, '/Youtube');
    const player = onTop(page, '/Youtube');
    await player.getByText('Tools of the Trade').waitFor();
    const src = await player.getByTestId('video-player-frame').getAttribute('src');
    // Video 1 is the second entry, as they count from 0. The id must be followed by a question
    // mark, so the address has to carry parameters too.
    assert.match(src ?? '', /\/embed\/aqz-KE-bpKQ\?/);
  },
);

journey('a course bought already, and one not started yet, say so and stay', async (page) => {
  await resetSandbox();
  let details = await openCourseBatch(page, '2', '104', 0);
  await details.getByTestId('course-purchase').click();
  await page.getByTestId('snackbar').getByText('You have already purchased this course').waitFor();
  // The message alone would not prove a refusal; the route shows that no registration form was
  // opened.
  assert.equal(await currentRoute(page), '/CoursesDetail');

  details = await openCourseBatch(page, '1', '103', 0);
  await details.getByTestId('course-purchase').click();
  await page.getByTestId('snackbar').getByText('This course has not been started yet').waitFor();
  assert.equal(await currentRoute(page), '/CoursesDetail');

  // A course without batches offers none; a batch without seats has no purchase button.
  const courses = await openFromDrawer(page, 'drawer-courses', '/CoursesCategory');
  await courses.getByTestId('course-category-1').click();
  await waitForRoute(page, '/Courses');
  await onTop(page, '/Courses').getByTestId('course-card-102').click();
  await page.getByTestId('course-batches-not-found').waitFor();
  await page.getByTestId('course-batches-close').click();
  await onTop(page, '/Courses').getByTestId('course-card-101').click();
  await page.getByTestId('course-batch-1').click();
  await waitForRoute(page, '/CoursesDetail');
  await onTop(page, '/CoursesDetail').getByText('CR-1002').waitFor();
  // count() does not wait, so the batch code is awaited first. Otherwise a page still loading
  // would also give 0.
  assert.equal(await onTop(page, '/CoursesDetail').getByTestId('course-purchase').count(), 0);
});

journey(
  'a double tap on Purchase books once; a double tap on I agree registers once',
  async (page) => {
    await resetSandbox();
    const details = await openCourseBatch(page, '1', '101', 0);
    await tapTwiceAtOnce(details.getByTestId('course-purchase'));
    await waitForRoute(page, '/CourseForm');
    const form = onTop(page, '/CourseForm');
    // The steps are written out here because bookAndRegister taps Purchase and Agree once each.
    await fillRegistration(form, page);
    await form.getByTestId('course-form-next').click();
    await waitForRoute(page, '/PDPA');
    await tapTwiceAtOnce(onTop(page, '/PDPA').getByTestId('pdpa-agree'));
    await waitForRoute(page, '/PaymentCourse');
    // A length of exactly 1 rules out a lost request as well as a doubled one.
    assert.equal(
      (await sandboxRequests({ method: 'POST', path: '/content/coursebooking/add' })).length,
      1,
    );
    assert.equal(
      (await sandboxRequests({ method: 'POST', path: '/content/registration/add' })).length,
      1,
    );
    assert.equal(await currentRoute(page), '/PaymentCourse');
  },
);

journey('your courses list the paid ones; a video opens the player with its id', async (page) => {
  await resetSandbox();
  const asked = await stubVideoService(page);
  const courses = await openFromDrawer(page, 'drawer-my-courses', '/YourCourses');
  await courses.getByText('Aromatherapy Essentials').waitFor();
  // The unpaid booking of "Lash Extension Basics" is not among them.
  assert.equal(await courses.getByText('Lash Extension Basics').count(), 0);
  await courses.getByTestId('your-course-50').click();
  await waitForRoute(page, '/CourseVideos');
  const videos = onTop(page, '/CourseVideos');
  await videos.getByText('CR-1004').waitFor();
  await videos.getByTestId('course-video-0').click();
  await waitForRoute(page, '/Youtube');
  const player = onTop(page, '/Youtube');
  await player.getByText('Essential Oils').waitFor();
  const src = await player.getByTestId('video-player-frame').getAttribute('src');
  assert.match(src ?? '', /\/embed\/aqz-KE-bpKQ\?/);
  // Once the stub shows in the frame, its request has passed through the handler, so the array is
  // ready to be read.
  await player.frameLocator('iframe').locator('#stub-player').waitFor();
  assert.ok(asked.some((url) => url.includes('aqz-KE-bpKQ')));
});
