// Lints the fixture tree with the project's configuration and prints, as JSON, the rules each
// fixture file breaks, by its path under `src/`. The lint test runs this in a process of its own:
// ESLint with typed rules holds about a gigabyte, which a test worker would otherwise keep.
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/** A small project tree: `src/` with files that import the right and the wrong way. */
const fixtures = path.join(root, 'config/lint_fixtures');
const projectConfig = require('../../eslint.config.js');

/** The layer rule's zones, as the project states them, read against the fixture tree. */
function layerRuleOnFixtures() {
  const entry = projectConfig.find((config) => config.rules?.['import/no-restricted-paths']);
  const [severity, options] = entry.rules['import/no-restricted-paths'];
  return {
    files: entry.files,
    ignores: entry.ignores,
    rules: { 'import/no-restricted-paths': [severity, { ...options, basePath: fixtures }] },
  };
}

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
const broken = Object.fromEntries(
  (await eslint.lintFiles(files)).map((result) => [
    path.relative(path.join(fixtures, 'src'), result.filePath),
    [...new Set(result.messages.map((message) => message.ruleId ?? message.message))].sort(),
  ]),
);
process.stdout.write(JSON.stringify(broken));
