/*
 * Checks two Babel plugins that rewrite ES modules so that unused exports can be dropped. Each
 * test sends source through `transform`, which applies one plugin for a list of package names,
 * then matches the generated text. The valibot test goes further: it loads the rewritten module
 * beside the installed one and requires the same export names and the same validation results from
 * both.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);
const babel = require('@babel/core');
const { exportsOnDeclarations, namedImportsFromNamespaces } = require('../../babel.shaking.js');

/**
 * `require.resolve` follows the CommonJS entry, so the file name is swapped for the ES module
 * beside it, whose `export` syntax the plugin works on.
 */
const VALIBOT = require.resolve('valibot').replace(/index\.cjs$/, 'index.mjs');

/**
 * Config lookup is off, so the result depends on the given plugin alone and not on a Babel config
 * found near `filename`.
 */
function transform(code, filename, plugin, packages) {
  return babel.transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [[plugin, { packages }]],
  }).code;
}

/** valibot as the web build's Babel step leaves it, loaded as a module of its own. */
async function shakeableValibot() {
  const { readFile } = await import('node:fs/promises');
  const code = transform(await readFile(VALIBOT, 'utf8'), VALIBOT, exportsOnDeclarations, [
    'valibot',
  ]);
  const folder = await mkdtemp(path.join(os.tmpdir(), 'velmo-shaking-'));
  const file = path.join(folder, 'valibot.mjs');
  await writeFile(file, code);
  // The `await` inside the `return` matters: without it `finally` would remove the folder while
  // the import was still reading from it.
  try {
    return { code, module: await import(pathToFileURL(file).href) };
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

test('valibot keeps every export and its behaviour; its export list holds only renamed ones', async () => {
  const original = await import(pathToFileURL(VALIBOT).href);
  const { code, module: shaken } = await shakeableValibot();
  assert.deepEqual(Object.keys(shaken).sort(), Object.keys(original).sort());
  // What the shaking cannot see through: names read in the module besides their own exports.
  const lists = [...code.matchAll(/^export \{([^}]*)\}/gm)].map((m) => m[1]);
  assert.equal(lists.length, 1);
  // `a as b` passes here; a plain `a` fails, since it should have been exported on its
  // declaration.
  for (const specifier of lists[0].split(',')) assert.match(specifier, /^\s*\w+ as \w+\s*$/);
  assert.match(code, /^export const string = function (\w+)\([^)]*\) \{[^]*?reference: \1,/m);

  for (const v of [original, shaken]) {
    const schema = v.object({
      count: v.pipe(v.number(), v.integer()),
      names: v.optional(v.array(v.string()), []),
      kind: v.enum({ A: 'a' }),
      either: v.union([v.literal(1), v.nullish(v.string())]),
    });
    // 1.5 is a number but not an integer, hence `count null`: that check has no expected value to
    // name. The missing `names` is no issue and becomes `[]` in the good output.
    const bad = v.safeParse(schema, { count: 1.5, kind: 'b', either: 2 });
    const good = v.safeParse(schema, { count: 1, kind: 'a', either: null });
    const facts = {
      paths: bad.issues.map((issue) => `${v.getDotPath(issue)} ${issue.expected}`),
      output: good.output,
      reference: schema.reference === v.object && v.isOfType('object', schema),
    };
    assert.deepEqual(facts, {
      paths: ['count null', 'kind "a"', 'either (1 | (string | null | undefined))'],
      output: { count: 1, names: [], kind: 'a', either: null },
      reference: true,
    });
  }
});

test('a module that calls something while it loads keeps its function declarations', () => {
  const file = '/app/node_modules/lib/index.mjs';
  // `table` calls `build` above its declaration, which works only because function declarations
  // are hoisted; as a `const` function it would throw on load.
  const code = transform(
    'const table = build();\nfunction build() { return { build }; }\nexport { build, table };',
    file,
    exportsOnDeclarations,
    ['lib'],
  );
  assert.match(code, /^export function build\(\)/m);
  assert.match(code, /^export const table = build\(\);/m);
  assert.doesNotMatch(code, /export \{/);
  // Other packages, and the app's own files, are left alone.
  const other = 'function a() { return a; }\nexport { a };';
  assert.match(
    transform(other, '/app/src/a.ts', exportsOnDeclarations, ['lib']),
    /^export \{ a \};/m,
  );
});

test('a namespace read only as members becomes named imports; any other use keeps it', () => {
  const read = transform(
    "import * as v from 'valibot';\nexport const S = v.object({ a: v.string() });",
    '/app/src/s.ts',
    namedImportsFromNamespaces,
    ['valibot'],
  );
  assert.match(read, /^import \{ object as _object, string as _string \} from 'valibot';/m);
  assert.match(read, /_object\(\{\s*a: _string\(\)\s*\}\)/);
  // `all = v` needs the whole namespace object, so even the plain member call `v.string()` stays
  // as written.
  const passed = "import * as v from 'valibot';\nexport const all = v;\nv.string();";
  assert.match(
    transform(passed, '/app/src/s.ts', namedImportsFromNamespaces, ['valibot']),
    /^import \* as v from 'valibot';[^]*v\.string\(\);/m,
  );
});
