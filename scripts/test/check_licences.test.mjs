/*
 * Checks the licence rules at three levels: single licence expressions, the problem lists drawn
 * from a lock file and a project folder, and the command run as a child process. Made-up lock
 * files and temporary folders supply the failing cases, while other tests read the repository's
 * own lock file and assets, so a newly added dependency or asset can fail them. The temporary
 * folders are collected in one list and deleted after the last test.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  generatedProblems,
  importedPackages,
  licenceAllowed,
  productionProblems,
} from '../check-licences.mjs';

/**
 * Resolved from this test's own location, so the tests do not depend on the folder they are
 * started from.
 */
const script = fileURLToPath(new URL('../check-licences.mjs', import.meta.url));
const projectRoot = path.resolve(path.dirname(script), '..');

/** A package-lock.json holding the given packages ({name: {version, license, dev}}). */
function lockOf(packages) {
  // An entry's own version replaces the default 1.0.0 because it is spread last. The empty key is
  // the project itself, as npm writes it.
  return {
    name: 'app',
    lockfileVersion: 3,
    packages: {
      '': { name: 'app' },
      ...Object.fromEntries(
        Object.entries(packages).map(([name, entry]) => [
          `node_modules/${name}`,
          { version: '1.0.0', ...entry },
        ]),
      ),
    },
  };
}

/**
 * Filled by project() and emptied from disk once at the end, even when a test fails halfway.
 */
const folders = [];
after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/** A project folder holding `files` ({relative path: text}). */
function project(files) {
  const root = mkdtempSync(path.join(os.tmpdir(), 'licences-'));
  folders.push(root);
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    // Strings are written as they are and anything else as JSON, so a lock object can be passed
    // directly.
    writeFileSync(path.join(root, file), typeof text === 'string' ? text : JSON.stringify(text));
  }
  return root;
}

describe('licenceAllowed', () => {
  // One allowed side is enough for OR, while AND needs both: BSD-3-Clause OR GPL-2.0 passes, MIT
  // AND GPL-3.0 does not. Malformed, empty or absent expressions count as not allowed.
  const cases = [
    ['MIT', true],
    ['BSD-3-Clause', true],
    ['MIT AND OFL-1.1', true],
    ['(BSD-3-Clause OR GPL-2.0)', true],
    ['(MIT OR Apache-2.0)', true],
    ['Apache-2.0 WITH LLVM-exception', true],
    ['GPL-3.0', false],
    ['GPL-3.0-or-later', false],
    ['GPL-2.0+', false],
    ['LGPL-2.1-only', false],
    ['AGPL-3.0', false],
    ['MPL-2.0', false],
    ['MIT AND GPL-3.0', false],
    ['(GPL-3.0 OR AGPL-3.0)', false],
    ['SEE LICENSE IN LICENSE.txt', false],
    ['(MIT', false],
    ['MIT OR', false],
    ['', false],
    [undefined, false],
  ];
  for (const [expression, allowed] of cases) {
    it(`${JSON.stringify(expression)} is ${allowed ? '' : 'not '}allowed`, () => {
      assert.equal(licenceAllowed(expression), allowed);
    });
  }
});

describe('the production dependencies', () => {
  it('name a copyleft or unrecorded licence; development ones and the listed build tools pass', () => {
    // MPL-2.0 is refused as an expression above, so the lightningcss package passes only through
    // the list of build tools. The older licenses array is read as AND, so its GPL-2.0 entry fails
    // the package despite the MIT one.
    const lock = lockOf({
      'country-state-city': { version: '3.2.1', license: 'GPL-3.0' },
      'no-licence': {},
      'old-style': { licenses: [{ type: 'MIT' }, { type: 'GPL-2.0' }] },
      'dev-only': { license: 'GPL-3.0', dev: true },
      'lightningcss-linux-x64-gnu': { license: 'MPL-2.0', optional: true },
      fine: { license: 'MIT' },
      'either-or': { license: '(BSD-3-Clause OR GPL-2.0)' },
    });
    assert.deepEqual(productionProblems(lock), [
      'country-state-city@3.2.1: GPL-3.0 (production dependency)',
      'no-licence@1.0.0: no licence recorded (production dependency)',
      'old-style@1.0.0: (MIT) AND (GPL-2.0) (production dependency)',
    ]);
  });

  it('of the project as committed are all allowed', () => {
    const lock = JSON.parse(readFileSync(path.join(projectRoot, 'package-lock.json'), 'utf8'));
    assert.deepEqual(productionProblems(lock), []);
  });
});

describe('the generated data files', () => {
  // These options replace the project's own lists, so the cases below do not change when real
  // assets are added.
  const generated = [
    { files: ['assets/cfg/places.json'], generator: 'scripts/places.mjs', sources: ['places'] },
  ];
  const options = { generated, own: ['assets/img/'] };
  // Imports one node module and one package; only the package has to be listed as a source.
  const generatorFile =
    "import { readFileSync } from 'node:fs';\nimport { places } from 'places';\n";

  it('fail on a copyleft source, even one that is only a development dependency', () => {
    const root = project({ 'scripts/places.mjs': generatorFile });
    // The dev flag exempts a package in productionProblems but not here, because data generated
    // from it ships with the app.
    const lock = lockOf({ places: { version: '3.2.1', license: 'GPL-3.0', dev: true } });
    assert.deepEqual(generatedProblems(root, lock, options), [
      'places@3.2.1: GPL-3.0 (source of assets/cfg/places.json)',
    ]);
  });

  it('fail when the generator imports a package not listed as its source', () => {
    // The import names a file inside the package, yet the problem must name the package alone. The
    // listed source is MIT, so the unlisted import is the only problem.
    const root = project({
      'scripts/places.mjs': `${generatorFile}const { State } = require('country-state-city/lib/state');\n`,
    });
    const lock = lockOf({ places: { license: 'MIT', dev: true } });
    assert.deepEqual(generatedProblems(root, lock, options), [
      'country-state-city: imported by scripts/places.mjs but not listed among its sources',
    ]);
  });

  it('fail on a file under assets/ that is listed nowhere', () => {
    // Of the three assets, places.json is listed as generated and logo.png lies under the own-work
    // prefix, which leaves cities.json.
    const root = project({
      'scripts/places.mjs': generatorFile,
      'assets/cfg/places.json': '{}',
      'assets/img/logo.png': 'png',
      'assets/cfg/cities.json': '{}',
    });
    const lock = lockOf({ places: { license: 'MIT', dev: true } });
    assert.deepEqual(generatedProblems(root, lock, options), [
      'assets/cfg/cities.json: ships with the app but is listed neither as generated nor as own work',
    ]);
  });

  it('of the project as committed come from allowed sources', () => {
    const lock = JSON.parse(readFileSync(path.join(projectRoot, 'package-lock.json'), 'utf8'));
    // Called without options, so the lists built into the checker apply.
    assert.deepEqual(generatedProblems(projectRoot, lock), []);
  });
});

describe('importedPackages', () => {
  it('reads import, dynamic import and require, without node modules or relative paths', () => {
    const source = [
      "import a from 'alpha';",
      "import { b } from '@scope/beta/sub';",
      "const g = await import('gamma');",
      "const d = require('delta/data.json');",
      "import fs from 'node:fs';",
      "import path from 'path';",
      "import { own } from './own.mjs';",
    ].join('\n');
    assert.deepEqual(importedPackages(source).sort(), ['@scope/beta', 'alpha', 'delta', 'gamma']);
  });
});

describe('the command', () => {
  it('fails with the name of a GPL package in the production tree', () => {
    const root = project({
      'package-lock.json': lockOf({
        'country-state-city': { version: '3.2.1', license: 'GPL-3.0' },
      }),
    });
    // spawnSync returns the exit status instead of throwing, so a failing run can be inspected.
    const run = spawnSync(process.execPath, [script, '--root', root], { encoding: 'utf8' });
    assert.equal(run.status, 1);
    assert.match(run.stderr, /country-state-city@3\.2\.1: GPL-3\.0/);
  });

  it('passes on the project as committed', () => {
    // execFileSync throws on a non-zero exit, so this line checks the exit status as well as the
    // message.
    assert.match(execFileSync(process.execPath, [script], { encoding: 'utf8' }), /all allowed/);
  });
});
