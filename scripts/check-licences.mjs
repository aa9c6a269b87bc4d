#!/usr/bin/env node
/**
 * Checks that nothing the app ships is under a licence outside the allow-list below (copyleft
 * above all): every package of the production dependency tree in package-lock.json (development
 * dependencies left out), and the packages that the committed generated data files are made
 * from. Every file under assets/ must be listed in GENERATED or OWN, so a new data file cannot
 * come in without saying where it is from; a JavaScript generator may import only the packages
 * listed as its sources.
 *
 *   node scripts/check-licences.mjs [--root DIR]
 *
 * Prints each offending package with its licence and exits 1; DIR (the project folder by default)
 * holds the package-lock.json and the files to check.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** SPDX identifiers that may ship: permissive licences, public-domain dedications, font and data licences that allow bundling. */
export const ALLOWED = new Set([
  '0BSD',
  'Apache-2.0',
  'BlueOak-1.0.0',
  'BSD-2-Clause',
  'BSD-3-Clause',
  'CC-BY-3.0',
  'CC-BY-4.0',
  'CC0-1.0',
  'ISC',
  'MIT',
  'MIT-0',
  // The fonts' licence: they may be bundled with any software, only not sold on their own.
  'OFL-1.1',
  'Python-2.0',
  'Unicode-3.0',
  'Unicode-DFS-2016',
  'Unlicense',
  'WTFPL',
  'Zlib',
]);

/**
 * Packages of the production tree that are build tools, none of whose code or data reaches the
 * app's bundles, with the reason; a name ending in "*" covers the package's platform builds.
 */
export const NOT_SHIPPED = {
  'lightningcss*': 'the CSS minifier Metro runs while bundling (MPL-2.0); nothing of it is bundled',
};

/** Generated files that ship, with the script that writes them and the packages they come from. */
export const GENERATED = [
  {
    files: ['assets/cfg/countrystate.json'],
    generator: 'scripts/generate-countrystate.mjs',
    sources: ['iso-3166', 'i18n-iso-countries', 'cldr-subdivisions-full'],
  },
  {
    files: ['assets/fonts/icons/', 'src/generated/icons/'],
    generator: 'scripts/make-icon-fonts.py',
    sources: ['@expo/vector-icons'],
  },
  {
    files: ['assets/fonts/web/'],
    generator: 'scripts/make-web-fonts.py',
    sources: ['@expo-google-fonts/poppins', '@expo-google-fonts/montserrat'],
  },
];

/** Files under assets/ that are the project's own work (drawn or written here). */
export const OWN = ['assets/img/', 'assets/cfg/configuration.json'];

/**
 * Whether an SPDX expression is satisfied by the allow-list: OR takes either side, AND needs
 * both, "X WITH exception" counts as X, "X+" as X. Anything unreadable is not allowed.
 */
export function licenceAllowed(expression, allowed = ALLOWED) {
  if (typeof expression !== 'string') return false;
  const tokens = expression.match(/\(|\)|[^\s()]+/g) ?? [];
  let at = 0;
  const peek = () => tokens[at];
  function primary() {
    const token = tokens[at++];
    if (token === undefined || token === ')') throw new Error('licence expression ends early');
    if (token === '(') {
      const value = or();
      if (tokens[at++] !== ')') throw new Error('unbalanced parentheses');
      return value;
    }
    if (peek() === 'WITH') at += 2;
    return allowed.has(token.replace(/\+$/, ''));
  }
  function and() {
    let value = primary();
    while (peek() === 'AND') {
      at++;
      value = primary() && value;
    }
    return value;
  }
  function or() {
    let value = and();
    while (peek() === 'OR') {
      at++;
      value = and() || value;
    }
    return value;
  }
  try {
    const value = or();
    return at === tokens.length && value;
  } catch {
    return false;
  }
}

/** The licence of a lock entry: "license", or the older "licenses" list (all must hold). */
function licenceOf(entry) {
  if (typeof entry.license === 'string') return entry.license;
  if (entry.license && typeof entry.license.type === 'string') return entry.license.type;
  if (Array.isArray(entry.licenses)) {
    const types = entry.licenses.map((l) => (typeof l === 'string' ? l : l?.type));
    if (types.length > 0 && types.every((t) => typeof t === 'string')) {
      return types.map((t) => `(${t})`).join(' AND ');
    }
  }
  return undefined;
}

function packageName(lockPath) {
  return lockPath.slice(lockPath.lastIndexOf('node_modules/') + 'node_modules/'.length);
}

function notShipped(name) {
  return Object.keys(NOT_SHIPPED).some((pattern) =>
    pattern.endsWith('*') ? name.startsWith(pattern.slice(0, -1)) : name === pattern,
  );
}

/** The lock entries ({name, version, licence}) of a package name, wherever it is installed. */
function lockEntries(lock, name) {
  return Object.entries(lock.packages ?? {})
    .filter(([key]) => key !== '' && packageName(key) === name)
    .map(([, entry]) => ({ name, version: entry.version, licence: licenceOf(entry) }));
}

function describe({ name, version, licence }) {
  return `${name}@${version ?? '?'}: ${licence ?? 'no licence recorded'}`;
}

/** The production packages of a package-lock.json whose licence is not allowed. */
export function productionProblems(lock, allowed = ALLOWED) {
  const problems = [];
  for (const [key, entry] of Object.entries(lock.packages ?? {})) {
    // The root is the app itself; links point at an entry that is checked on its own.
    if (key === '' || entry.dev || entry.link) continue;
    const name = packageName(key);
    if (notShipped(name)) continue;
    const licence = licenceOf(entry);
    if (!licenceAllowed(licence, allowed)) {
      problems.push(
        `${describe({ name, version: entry.version, licence })} (production dependency)`,
      );
    }
  }
  return problems;
}

/** The bare package names a JavaScript module imports (node's own modules left out). */
export function importedPackages(source) {
  const specifiers = [
    ...source.matchAll(/\bfrom\s+['"]([^'"]+)['"]/g),
    ...source.matchAll(/\bimport\s*\(?\s*['"]([^'"]+)['"]/g),
    ...source.matchAll(/\brequire(?:\.resolve)?\(\s*['"]([^'"]+)['"]\s*\)/g),
  ].map((match) => match[1]);
  const names = new Set();
  for (const specifier of specifiers) {
    if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.startsWith('node:')) {
      continue;
    }
    const parts = specifier.split('/');
    const name = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
    if (!builtinModules.includes(name)) names.add(name);
  }
  return [...names];
}

function filesUnder(root, folder) {
  const full = path.join(root, folder);
  if (!existsSync(full)) return [];
  return readdirSync(full, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(root, path.join(entry.parentPath ?? entry.path, entry.name)))
    .map((file) => file.split(path.sep).join('/'));
}

const covers = (listed, file) => (listed.endsWith('/') ? file.startsWith(listed) : file === listed);

/** Problems of the generated files: sources' licences, undeclared imports, unlisted assets. */
export function generatedProblems(
  root,
  lock,
  { generated = GENERATED, own = OWN, allowed = ALLOWED } = {},
) {
  const problems = [];
  for (const { files, generator, sources } of generated) {
    const what = files.join(', ');
    for (const source of sources) {
      const entries = lockEntries(lock, source);
      if (entries.length === 0)
        problems.push(`${source}: source of ${what}, not in package-lock.json`);
      for (const entry of entries) {
        if (!licenceAllowed(entry.licence, allowed)) {
          problems.push(`${describe(entry)} (source of ${what})`);
        }
      }
    }
    const script = path.join(root, generator);
    if (generator.endsWith('.mjs') || generator.endsWith('.js')) {
      if (!existsSync(script)) {
        problems.push(`${generator}: the generator of ${what} is missing`);
        continue;
      }
      for (const name of importedPackages(readFileSync(script, 'utf8'))) {
        if (!sources.includes(name)) {
          problems.push(`${name}: imported by ${generator} but not listed among its sources`);
        }
      }
    }
  }
  const listed = [...generated.flatMap((entry) => entry.files), ...own];
  for (const file of filesUnder(root, 'assets')) {
    if (!listed.some((entry) => covers(entry, file))) {
      problems.push(
        `${file}: ships with the app but is listed neither as generated nor as own work`,
      );
    }
  }
  return problems;
}

function main() {
  const at = process.argv.indexOf('--root');
  const root =
    at > 0
      ? path.resolve(process.argv[at + 1] ?? '.')
      : path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const lock = JSON.parse(readFileSync(path.join(root, 'package-lock.json'), 'utf8'));
  const problems = [...productionProblems(lock), ...generatedProblems(root, lock)];
  if (problems.length > 0) {
    console.error('Licences outside the allow-list in scripts/check-licences.mjs:');
    for (const problem of problems) console.error(`  ${problem}`);
    process.exit(1);
  }
  console.log('licences: the production dependencies and the generated data files are all allowed');
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main();
}
