#!/usr/bin/env node
/**
 * The browser journeys, end to end:
 *
 *   node scripts/e2e.mjs [--no-build] [name …]      (npm run test:e2e)
 *
 * 1. finds Chromium (scripts/ensure-chromium.sh: CHROMIUM_PATH, PATH, or Debian's package);
 * 2. picks a free loopback port (env VELMO_E2E_PORT overrides);
 * 3. builds the web export for that port into dist-web-e2e;
 * 4. starts the stand-in back end serving it (its console goes to test-results/sandbox.log);
 * 5. runs the sandbox's own tests, the benchmarks' short runs (bench/test, against the served
 *    build) and every e2e/journeys/*.test.ts (or those whose file names contain one of the given
 *    names) with node's test runner, one file at a time;
 * 6. stops the sandbox. The exit code is non-zero when anything failed.
 *
 * --no-build reuses the last dist-web-e2e (and the port it was built for), for quick reruns
 * while writing a journey.
 */
import { readdir } from 'node:fs/promises';
import path from 'node:path';

import { REPO_ROOT } from './build-web.mjs';
import { runTests, withServedApp } from './sandbox-session.mjs';

async function testFiles(names) {
  const testsIn = async (...folder) =>
    (await readdir(path.join(REPO_ROOT, ...folder)).catch(() => []))
      .filter((f) => f.endsWith('.test.ts'))
      .sort()
      .map((f) => path.join(...folder, f));
  const all = [
    ...(await testsIn('sandbox', 'test')),
    ...(await testsIn('bench', 'test')),
    ...(await testsIn('e2e', 'journeys')),
  ];
  if (names.length === 0) return all;
  return all.filter((file) => names.some((name) => path.basename(file).includes(name)));
}

async function main() {
  const args = process.argv.slice(2);
  const files = await testFiles(args.filter((a) => !a.startsWith('--')));
  if (files.length === 0) throw new Error('No journey matches the given names');
  return withServedApp({ noBuild: args.includes('--no-build') }, ({ url, chromium }) => {
    console.log(`Sandbox at ${url}; running ${files.length} file(s) with ${chromium}`);
    return runTests(files, { VELMO_E2E_BASE_URL: url, VELMO_E2E_CHROMIUM: chromium });
  });
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`e2e: ${error.message}`);
    process.exit(1);
  },
);
