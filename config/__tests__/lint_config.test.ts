/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

const root = path.resolve(__dirname, '../..');
/** A small project tree: `src/` with files that import the right and the wrong way. */
const fixtures = path.join(root, 'config/lint_fixtures');

// The project's configuration, handed over directly (jest cannot run ESLint's own file loader).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig = require('../../eslint.config.js') as Linter.Config[];

/** The layer rule's zones, as the project states them, read against the fixture tree. */
function layerRuleOnFixtures(): Linter.Config {
  const entry = projectConfig.find((config) => config.rules?.['import/no-restricted-paths']);
  const [severity, options] = entry!.rules!['import/no-restricted-paths'] as [
    Linter.RuleSeverity,
    { zones: unknown[] },
  ];
  return {
    files: entry!.files,
    ignores: entry!.ignores,
    rules: { 'import/no-restricted-paths': [severity, { ...options, basePath: fixtures }] },
  };
}

/** The rules each fixture file breaks, by its path under `src/`. */
async function brokenRules(): Promise<Record<string, string[]>> {
  const eslint = new ESLint({
    cwd: fixtures,
    // The fixtures are ignored by the project's own lint run.
    ignore: false,
    overrideConfigFile: true,
    overrideConfig: [...projectConfig, layerRuleOnFixtures()],
  });
  const files = readdirSync(path.join(fixtures, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file))
    .map((file) => path.join(fixtures, 'src', file));
  // lintText, not lintFiles: ESLint's file search needs ES modules, which jest does not give it.
  const results = await Promise.all(
    files.map((filePath) => eslint.lintText(readFileSync(filePath, 'utf8'), { filePath })),
  );
  return Object.fromEntries(
    results
      .flat()
      .map((result) => [
        path.relative(path.join(fixtures, 'src'), result.filePath),
        [...new Set(result.messages.map((message) => message.ruleId ?? message.message))].sort(),
      ]),
  );
}

jest.setTimeout(60_000);

test('lint rejects cycles, wrong-way imports, libraries used past their wrappers, unawaited promises, incomplete switches and pushes past the double-tap guard', async () => {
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
