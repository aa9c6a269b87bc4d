/**
 * The page gallery (scripts/shots.mjs, `npm run shots`): walks to every route of the app in a
 * phone's browser against the stand-in, in English and in Mandarin, and saves a screenshot of
 * each, at 390×844 CSS pixels, into VELMO_SHOTS_DIR/<language>/<Route>.png; open dialogs get
 * shots of their own (<Route>--<dialog>.png). Every shot is also checked by the accessibility and
 * contrast steps, and what they find is listed at the end, without failing the gallery; a route of
 * the app's route names (but the splash) left without a shot in a language fails it. The page
 * checks (e2e/page_checks.ts: nothing wider than the screen or shifted sideways, no control over
 * content at the end of a scroll, every text in its own loaded face and never in a serif, Mandarin
 * as bold as English) run on every shot too; their faults are listed and fail the gallery.
 *
 * The walks are in e2e/gallery_walks.ts.
 */
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { test } from 'node:test';

import { ROUTE_NAMES } from '../src/platform/navigation/routes';
import {
  checkAccessibility,
  currentRoute,
  newPhone,
  openApp,
  resetSandbox,
  settle,
} from './harness';
import { findContrastFailures } from './contrast';
import { findPageFaults } from './page_checks';
import { LANGUAGES, shownOnly, walks, type Walker } from './gallery_walks';

/**
 * Without the variable the pictures go to `shots` beside the `e2e` folder.
 */
const SHOTS_DIR = process.env.VELMO_SHOTS_DIR ?? path.resolve(__dirname, '..', 'shots');
/** Route names ("Settings" or "/Settings") to limit the gallery to; empty for all. */
const ONLY = (process.env.VELMO_SHOTS_ROUTES ?? '')
  .split(',')
  .map((name: string) => name.trim().replace(/^\/?/, '/'))
  .filter((name: string) => name !== '/');

/** The routes the gallery has no shot of: the splash shows only for a moment at start-up. */
const NOT_SHOWN: ReadonlySet<string> = new Set(['/Splash']);

const taken = new Set<string>();
const contrast: string[] = [];
const axe: string[] = [];
const looks: string[] = [];
const unreached: string[] = [];

for (const language of LANGUAGES) {
  for (const walk of walks) {
    const wanted = ONLY.length === 0 || walk.routes.some((route) => ONLY.includes(route));
    test(`${language}: ${walk.name}`, { skip: !wanted, timeout: 120_000 }, async () => {
      const session = await newPhone();
      const { page } = session;
      const dir = path.join(SHOTS_DIR, language);
      await mkdir(dir, { recursive: true });
      const walker: Walker = {
        page,
        language,
        async shot(route, detail) {
          const screen = await shownOnly(page, route);
          await settle(page);
          const name = `${route.slice(1)}${detail ? `--${detail}` : ''}`;
          await page.screenshot({ path: path.join(dir, `${name}.png`), scale: 'css' });
          taken.add(`${language} ${route}`);
          for (const failure of await findContrastFailures(page, route)) {
            contrast.push(`${language} ${name}: ${failure}`);
          }
          // Contrast is listed above; a check that could not run fails the walk.
          await checkAccessibility(page, name, { contrast: false, looks: false }).catch(
            (error: Error) => {
              if (!error.message.startsWith('Accessibility')) throw error;
              axe.push(`${language} ${error.message}`);
            },
          );
          for (const fault of await findPageFaults(page))
            looks.push(`${language} ${name}: ${fault}`);
          return screen;
        },
      };
      try {
        await resetSandbox();
        const storage = { mobile_default_lang: language };
        // Checked where the walk takes its shots, not on the way.
        await openApp(page, { storedUser: walk.signedIn ? 'demo' : null, storage });
        if (walk.signedIn) await shownOnly(page, '/Pages');
        await walk.run(walker);
      } catch (error) {
        const at = await currentRoute(page).catch(() => null);
        unreached.push(`${language} "${walk.name}" stopped on ${at ?? '(none)'}: ${error}`);
        await page.screenshot({
          path: path.join(dir, `_stopped--${walk.name.replace(/[^a-z]+/gi, '_')}.png`),
          scale: 'css',
        });
      } finally {
        await session.context.close();
      }
    });
  }
}

test('the gallery covers every route', () => {
  const unknown = ONLY.filter(
    (route: string) => !(ROUTE_NAMES as readonly string[]).includes(route),
  );
  const missing = LANGUAGES.flatMap((language) =>
    ROUTE_NAMES.filter((route) => !NOT_SHOWN.has(route))
      .filter((route) => ONLY.length === 0 || ONLY.includes(route))
      .map((route) => `${language} ${route}`)
      .filter((shot) => !taken.has(shot)),
  );
  const lines = [
    ...unreached.map((line) => `walk: ${line.split('\n')[0]}`),
    ...unknown.map((route: string) => `no route ${route}`),
    ...missing.map((route) => `no shot of ${route}`),
    ...contrast.map((line) => `contrast: ${line}`),
    ...axe.map((text) => `axe: ${text}`),
    ...looks.map((text) => `page: ${text}`),
  ];
  for (const line of lines) console.log(line);
  console.log(
    `${taken.size} route shot(s) in ${LANGUAGES.length} languages in ${SHOTS_DIR}; ` +
      `${contrast.length} contrast failure(s), ${looks.length} page fault(s), ` +
      `${missing.length} route(s) without a shot`,
  );
  assert.deepEqual(unknown, [], 'route names given that the app does not have');
  assert.deepEqual(missing, [], 'routes of the app without a shot in a language');
  assert.deepEqual(looks, [], 'the page checks found faults (listed above as "page:")');
});
