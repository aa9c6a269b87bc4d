#!/usr/bin/env node
/**
 * A gallery of every page, to look at them all at once:
 *
 *   node scripts/shots.mjs [--no-build] [route …]      (npm run shots)
 *
 * Builds the web export and starts the stand-in back end as the journeys do (scripts/e2e.mjs),
 * then walks to every route of the app, signed in as the demo user, in English and in Mandarin,
 * at a phone's size (390×844), and saves a screenshot of each into shots/<language>/ (not kept
 * in the repository), e.g. shots/zh/Settings.png. Route names given (e.g. "Settings") limit the
 * gallery to those routes. A route that cannot be reached is reported and the rest still taken.
 */
import { rm } from 'node:fs/promises';
import path from 'node:path';

import { REPO_ROOT } from './build-web.mjs';
import { runTests, withServedApp } from './sandbox-session.mjs';

const SHOTS_DIR = path.join(REPO_ROOT, 'shots');

async function main() {
  const args = process.argv.slice(2);
  const routes = args.filter((a) => !a.startsWith('--'));
  // A whole gallery starts afresh; a partial one replaces only its own shots.
  if (routes.length === 0) await rm(SHOTS_DIR, { recursive: true, force: true });
  return withServedApp({ noBuild: args.includes('--no-build') }, async ({ url, chromium }) => {
    const code = await runTests([path.join('e2e', 'gallery.ts')], {
      VELMO_E2E_BASE_URL: url,
      VELMO_E2E_CHROMIUM: chromium,
      VELMO_SHOTS_DIR: SHOTS_DIR,
      VELMO_SHOTS_ROUTES: routes.join(','),
    });
    console.log(`Screenshots in ${path.relative(REPO_ROOT, SHOTS_DIR)}/`);
    return code;
  });
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`shots: ${error.message}`);
    process.exit(1);
  },
);
