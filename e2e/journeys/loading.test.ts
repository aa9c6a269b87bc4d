import assert from 'node:assert/strict';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import {
  BASE_URL,
  waitInPage,
  journey,
  onTop,
  openApp,
  readTimeline,
  recordTimeline,
  resetSandbox,
  waitForRoute,
} from '../harness';
import { REPO_ROOT } from '../../scripts/build-web.mjs';
import { FIRST_PAGE_QUIET_MS } from '../../src/platform/idle/when_idle';
import { WEB_OUT } from '../../scripts/sandbox-session.mjs';
import { gzippedSize } from '../transfer';

/** The page chunks the browser asked for, by their file names without the content hash. */
function recordChunks(page: Page): string[] {
  // The returned array is live: the listener keeps appending to it, so callers see later chunks
  // without calling again. Requests are recorded when issued, so aborted ones are listed as well,
  // and a repeated fetch appears twice.
  const chunks: string[] = [];
  page.on('request', (request: Request) => {
    // The name is what stands before the hyphen and the 32 hex digits:
    // /_expo/static/js/web/signup_page-<hash>.js gives 'signup_page'. Using the pathname keeps a
    // query string from spoiling the match at the end.
    const match = /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]{32}\.js$/.exec(
      new URL(request.url()).pathname,
    );
    if (match) chunks.push(match[1]!);
  });
  return chunks;
}

/**
 * What the exported page may load, gzipped, in script and fonts before any on-demand chunk (its
 * start-up scripts and the first screen's preloaded fonts): a little above what it loads today,
 * so that a heavy import on the start path fails here. Byte counts do not vary between runs.
 */
const START_BYTES_BUDGET = 185_000;

async function openLogin(page: Page): Promise<void> {
  // Any recorder or listener has to be attached before this call, since the start-up requests go
  // out during openApp.
  await resetSandbox();
  await openApp(page);
  await waitForRoute(page, '/Login', { timeout: 15_000 });
}

journey('a page whose chunk fails to load offers a retry that fetches it again', async (page) => {
  const chunks = recordChunks(page);
  await openLogin(page);
  let refused = 0;
  // The star stands for the content hash, which changes with the chunk's content. The block is set
  // after the login page has opened and before the tap that needs the chunk.
  await page.route('**/_expo/static/js/web/signup_page-*.js', (route) => {
    refused += 1;
    return route.abort('internetdisconnected');
  });

  await page.getByTestId('login-signup').click();

  const retry = page.getByTestId('page-load-retry');
  await retry.waitFor();
  assert.equal(await retry.innerText(), 'Something went wrong...\n↻');
  // One refusal means the app did not try again by itself; the next fetch has to come from the
  // button.
  assert.equal(refused, 1);
  // The block is lifted with the same pattern before the tap, or the retry would be refused as
  // well.
  await page.unroute('**/_expo/static/js/web/signup_page-*.js');

  await retry.click();

  await page.getByTestId('signup-mobile').waitFor();
  await waitForRoute(page, '/SignUp');
  // Refused once, then fetched again by the retry (Metro's loader keeps no failed load).
  assert.deepEqual(
    chunks.filter((chunk) => chunk === 'signup_page'),
    ['signup_page', 'signup_page'],
  );
});

journey('the country list loads on the first tap of the dialling-code button', async (page) => {
  const chunks = recordChunks(page);
  await openLogin(page);
  const button = page.getByTestId('country-code-picker');
  assert.equal(await button.getAttribute('aria-label'), 'Singapore +65');
  assert.ok(!chunks.includes('country_code_list'), `loaded at start: ${chunks.join(', ')}`);
  // The main page's chunk is fetched while the login page stands idle.
  await waitInPage(page, () =>
    performance.getEntriesByType('resource').some((e) => e.name.includes('/pages_widget-')),
  );
  assert.ok(chunks.includes('pages_widget'));

  await button.click();

  await page.getByTestId('countrySelectSearchInput').waitFor();
  assert.equal(chunks.filter((chunk) => chunk === 'country_code_list').length, 1);
});

journey(
  'the first screen fetches only the start-up code; the shared code comes with the first page',
  async (page) => {
    await recordTimeline(page, { login: '[data-testid="route-/Login"]' });
    const chunks = recordChunks(page);
    await openLogin(page);
    const { login } = await readTimeline(page);
    assert.ok(login?.shown != null);
    const beforeLogin = (await page.evaluate(
      (shown) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < shown)
          .map((entry) => new URL(entry.name).pathname),
      login.shown,
    )) as string[];
    const scripts = beforeLogin
      .filter((path) => path.endsWith('.js'))
      .map((path) => /\/([^/]+)-[0-9a-f]{32}\.js$/.exec(path)?.[1] ?? path);
    assert.deepEqual(scripts.sort(), ['__expo-metro-runtime', 'index']);

    // The main page's chunk, fetched while the login page stands idle, brings the shared one along:
    // the page's only into the cache (a prefetch link, not a script that runs), and not before the
    // login page has had its quiet time, which counts from its coming on top, a little before it
    // is drawn. (The navigator, loaded once the page has settled, may bring the shared chunk too.)
    await waitInPage(page, () =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('/pages_widget-')),
    );
    assert.deepEqual(
      [
        ...new Set(chunks.filter((chunk) => chunk === '__common' || chunk === 'pages_widget')),
      ].sort(),
      ['__common', 'pages_widget'],
    );
    const fetchedAhead = (await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /\/(pages_widget|__common)-/.test(entry.name))
        .map((entry) => ({
          name: /(pages_widget|__common)/.exec(entry.name)![1]!,
          initiator: (entry as PerformanceResourceTiming).initiatorType,
          startTime: entry.startTime,
        })),
    )) as { name: string; initiator: string; startTime: number }[];
    assert.deepEqual(
      fetchedAhead.filter((entry) => entry.name === 'pages_widget').map((entry) => entry.initiator),
      ['link'],
    );
    const ahead = fetchedAhead.find((entry) => entry.name === 'pages_widget')!;
    assert.ok(
      ahead.startTime >= login.shown + FIRST_PAGE_QUIET_MS - 1000,
      `fetched at ${ahead.startTime}, the login page shown at ${login.shown}`,
    );
  },
);

journey(
  'the carousel comes with the main page; the HTML renderer loads with the first page that shows it',
  async (page) => {
    const chunks = recordChunks(page);
    await resetSandbox();
    await openApp(page, { storedUser: 'demo' });
    await waitForRoute(page, '/Pages', { timeout: 15_000 });
    const main = onTop(page, '/Pages');
    await main.getByTestId('home-ad-0').first().waitFor();
    const upToMain = [...chunks];
    assert.ok(!upToMain.includes('server_html_renderer'), `loaded early: ${upToMain.join(', ')}`);

    let refused = 0;
    await page.route('**/_expo/static/js/web/server_html_renderer-*.js', (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await main.getByTestId('home-menu').click();
    await page.getByTestId('drawer-settings').click();
    await waitForRoute(page, '/Settings');
    await onTop(page, '/Settings').getByTestId('settings-terms').click();
    await waitForRoute(page, '/PrivacyPolicy');
    const policy = onTop(page, '/PrivacyPolicy');

    const retry = policy.getByTestId('content-load-retry');
    await retry.waitFor();
    assert.equal(await retry.innerText(), 'Something went wrong...\n↻');
    assert.equal(refused, 1);
    await page.unroute('**/_expo/static/js/web/server_html_renderer-*.js');

    await retry.click();

    await policy.getByTestId('privacy-policy-text').getByText('Terms of Use').waitFor();
    assert.equal(await policy.getByTestId('content-load-retry').count(), 0);
    assert.deepEqual(
      chunks.filter((chunk) => chunk === 'server_html_renderer'),
      ['server_html_renderer', 'server_html_renderer'],
    );
    // The main page's own chunks drew the carousel; opening more pages fetched none of them again.
    for (const chunk of upToMain) {
      assert.equal(chunks.filter((c) => c === chunk).length, 1, chunk);
    }
  },
);

/** Text found in nearly every module of the animation and gesture libraries, minified or not. */
const ANIMATION_MARKERS = ['[Reanimated]', 'react-native-reanimated', 'GestureHandler'];

test('no chunk of the web export carries the animation or gesture libraries, nor unused valibot', async () => {
  const folder = path.join(REPO_ROOT, WEB_OUT, '_expo', 'static', 'js', 'web');
  const files = (await readdir(folder)).filter((file) => file.endsWith('.js'));
  assert.ok(
    files.some((file) => file.startsWith('index-')),
    `no start-up chunk in ${folder}`,
  );
  // valibot's schemas and checks, by the type each one names.
  const valibotTypes = new Set<string>();
  for (const file of files) {
    const code = await readFile(path.join(folder, file), 'utf8');
    for (const marker of ANIMATION_MARKERS) {
      assert.ok(!code.includes(marker), `${file} carries "${marker}"`);
    }
    for (const m of code.matchAll(/kind:"(?:schema|validation|transformation)",type:"(\w+)"/g)) {
      valibotTypes.add(m[1]!);
    }
  }
  // Some the app reads replies with, and none of those it never calls.
  for (const used of ['string', 'object', 'nullish', 'integer'])
    assert.ok(valibotTypes.has(used), used);
  for (const unused of ['email', 'uuid', 'credit_card', 'iso_date', 'parse_json']) {
    assert.ok(!valibotTypes.has(unused), `valibot's ${unused} is in the export`);
  }
});

journey(
  "the later pages' faces come with the first page fetched on demand, loaded before it is drawn",
  async (page) => {
    // Font files and on-demand chunks, in the order the page asks for them.
    const fetched: string[] = [];
    page.on('request', (request: Request) => {
      const path = new URL(request.url()).pathname;
      const font = /\/fonts\/web\/(\w+)\.[0-9a-f]+\.woff2$/.exec(path);
      const chunk = /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]{32}\.js$/.exec(path);
      if (font) fetched.push(font[1]!);
      else if (chunk && !['index', '__expo-metro-runtime'].includes(chunk[1]!)) {
        fetched.push(`chunk ${chunk[1]}`);
      }
    });
    // The state of the regular weight when the page's content is first in the document (before
    // it is drawn).
    await page.addInitScript({
      content: `new MutationObserver((_changes, observer) => {
        if (!document.querySelector('[data-testid="forgot-submit"]')) return;
        observer.disconnect();
        window.__regularAtFirstShow = [...document.fonts]
          .filter((face) => face.family === 'Poppins' && face.weight === '400')
          .map((face) => face.status);
      }).observe(document, { childList: true, subtree: true });`,
    });
    // Checked only at the end: the accessibility step draws texts on a canvas in their fonts
    // (at the regular weight), which would fetch that face itself.
    await resetSandbox();
    await openApp(page);
    await waitForRoute(page, '/Login', { timeout: 15_000, checkAccessibility: false });
    await page.getByTestId('login-forgot').click();
    await onTop(page, '/Forgot').getByTestId('forgot-submit').waitFor();

    // The regular weight of its heading and button was there before the page first showed.
    assert.deepEqual(await page.evaluate('window.__regularAtFirstShow'), ['loaded']);
    const fonts = fetched.filter((entry) => !entry.startsWith('chunk '));
    // At start the first screens' weights, each from its small file of the first screens'
    // characters; then every face's whole file.
    assert.deepEqual(fonts.slice(0, 3).sort(), [
      'Poppins_500Medium_FirstScreen',
      'Poppins_600SemiBold_FirstScreen',
      'Poppins_700Bold_FirstScreen',
    ]);
    assert.deepEqual(fonts.slice(3).sort(), [
      'Montserrat_300Light',
      'Poppins_300Light',
      'Poppins_400Regular',
      'Poppins_500Medium',
      'Poppins_600SemiBold',
      'Poppins_700Bold',
    ]);
    // Not before a page was fetched on demand (the main page ahead, or the one opened).
    const firstChunk = fetched.findIndex((entry) => entry.startsWith('chunk '));
    assert.ok(firstChunk >= 0 && firstChunk < fetched.indexOf(fonts[3]!), fetched.join(', '));
  },
);

journey(
  'the script and fonts the page loads before any on-demand chunk stay within the byte budget',
  async (page) => {
    // What the page itself names: its start-up scripts and the first screen's fonts (three faces
    // and the icon font), and its pictures (the splash and the login page's).
    const html = await (await fetch(`${BASE_URL}/`)).text();
    const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]!);
    const fonts = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map(
      (m) => m[1]!,
    );
    const pictures = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="image"/g)].map(
      (m) => m[1]!,
    );
    assert.equal(fonts.length, 4);
    assert.equal(pictures.length, 2);
    const fetched: string[] = [];
    page.on('request', (request: Request) => fetched.push(new URL(request.url()).pathname));
    await openLogin(page);
    // Each preloaded file serves the app's own load of it: fetched once.
    for (const file of [...fonts, ...pictures]) {
      assert.equal(fetched.filter((p) => p === file).length, 1, file);
    }

    const sizes = await Promise.all(
      [...scripts, ...fonts].map(
        async (file) => [file, await gzippedSize(`${BASE_URL}${file}`)] as const,
      ),
    );
    const total = sizes.reduce((sum, [, size]) => sum + size, 0);
    const list = sizes.map(([file, size]) => `  ${String(size).padStart(7)} ${file}`).join('\n');
    assert.ok(
      total <= START_BYTES_BUDGET,
      `${total} bytes gzipped at start, over the budget of ${START_BYTES_BUDGET}:\n${list}`,
    );
  },
);
