/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

/** The rules each fixture file breaks, by its path under `src/`, from a process of its own. */
async function brokenRules(): Promise<Record<string, string[]>> {
  // The promise rejects when the script exits with an error or runs out of time, so a crashed lint
  // run fails the test instead of passing for an empty result.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [path.join(__dirname, 'fixture_rules.mjs')],
    { timeout: 50_000, maxBuffer: 1 << 20 },
  );
  return JSON.parse(stdout) as Record<string, string[]>;
}

// Longer than the 50 seconds given to the child process, so that a hanging lint run is killed and
// reported before Jest gives up on the test.
jest.setTimeout(60_000);

test('lint rejects cycles, wrong-way imports, libraries used past their wrappers, unawaited promises, incomplete switches and pushes past the double-tap guard', async () => {
  // The comparison covers the whole tree: a new fixture file must be added here, with an empty
  // list if it breaks nothing. Rule names appear once per file and in sorted order, however often
  // a rule is broken.
  expect(await brokenRules()).toEqual({
    'cycle_a.ts': ['import/no-cycle'],
    'cycle_b.ts': ['import/no-cycle'],
    'platform/logger/log.ts': [],
    'platform/logger/uses_page.ts': ['import/no-restricted-paths'],
    'platform/logger/pushes.ts': [],
    'platform/logger/unawaited.ts': [
      '@typescript-eslint/no-floating-promises',
      '@typescript-eslint/switch-exhaustiveness-check',
    ],
    'pages/home/home_bloc.ts': [],
    'pages/home/home_page.ts': ['import/no-restricted-paths'],
    'pages/home/uses_html_renderer.ts': ['no-restricted-imports'],
    'pages/home/uses_navigation_library.ts': ['no-restricted-imports'],
    'platform/navigation/stack.ts': [],
    'pages/home/pushes_directly.ts': ['no-restricted-syntax'],
    'repos/home/uses_view.ts': ['import/no-restricted-paths'],
    'elements/uses_page.ts': ['import/no-restricted-paths'],
    'elements/picture.ts': [],
    'elements/uses_stock_icons.ts': ['no-restricted-imports'],
    'elements/icons/icon_set.ts': [],
    'elements/paged_carousel_renderer.tsx': [],
    'route_generator.tsx': [],
  });
});
