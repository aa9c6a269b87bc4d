#!/usr/bin/env node
/**
 * Writes assets/cfg/countrystate.json, the country and state list of the e-store's address
 * forms: {"countries": [{"country": name, "states": [name, …]}, …]}.
 *
 * The countries and their first-level subdivisions come from the ISO 3166-1 and 3166-2 lists of
 * the iso-3166 package (MIT); the English names are CLDR's (Unicode-3.0): the countries' from
 * i18n-iso-countries, the same names the dialling-code picker shows, and the subdivisions' from
 * cldr-subdivisions-full ("Penang", not ISO's "Pulau Pinang"), with ISO's name where CLDR has
 * none. All three are development dependencies. Singapore, the home market, comes first; the
 * other countries follow by name, and each country's states by name. Names are ordered by a fixed
 * rule (accents set aside, then lower-cased, then compared by code point) so that every machine
 * writes the same file, whatever its locale. Run it again after upgrading any of the packages;
 * the output is committed.
 *
 *   node scripts/generate-countrystate.mjs [--check]
 *
 * --check only compares the committed file with what would be written (exit 1 when it differs).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { iso31661, iso31662 } from 'iso-3166';

const require = createRequire(import.meta.url);
const countryNames = require('i18n-iso-countries');
countryNames.registerLocale(require('i18n-iso-countries/langs/en.json'));
const subdivisionNames = require('cldr-subdivisions-full/subdivisions/en/en.json').subdivisions
  .localeDisplayNames.subdivisions;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const target = path.join(root, 'assets', 'cfg', 'countrystate.json');

/** The country listed first: the business's own market. */
export const HOME_MARKET = 'SG';

/** The key names are ordered by: without accents, lower-cased (both locale-independent). */
function sortKey(name) {
  return name.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

function byCodePoints(a, b) {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Orders names the same way on every machine: by their key, then by the names themselves. */
export function byName(a, b) {
  return byCodePoints(sortKey(a), sortKey(b)) || byCodePoints(a, b);
}

/**
 * The list from ISO 3166-1 entries ({alpha2, name}) and ISO 3166-2 entries ({code, parent,
 * name}); a subdivision whose parent is another subdivision is left out, so a country lists its
 * first level only. `names.country(alpha2)` and `names.subdivision(code)` give the English names
 * (the ISO name when they give none).
 */
export function countryStateList(countries, subdivisions, names = {}) {
  const countryName = names.country ?? (() => undefined);
  const subdivisionName = names.subdivision ?? (() => undefined);
  const states = new Map();
  for (const subdivision of subdivisions) {
    const list = states.get(subdivision.parent) ?? new Set();
    list.add(subdivisionName(subdivision.code) ?? subdivision.name);
    states.set(subdivision.parent, list);
  }
  const entries = countries.map((country) => ({
    home: country.alpha2 === HOME_MARKET,
    country: countryName(country.alpha2) ?? country.name,
    states: [...(states.get(country.alpha2) ?? [])].sort(byName),
  }));
  entries.sort((a, b) => Number(b.home) - Number(a.home) || byName(a.country, b.country));
  return { countries: entries.map(({ country, states: names }) => ({ country, states: names })) };
}

function main() {
  const list = countryStateList(iso31661, iso31662, {
    country: (alpha2) => countryNames.getName(alpha2, 'en', { select: 'official' }),
    // CLDR writes "MY-07" as "my07".
    subdivision: (code) => subdivisionNames[code.toLowerCase().replace('-', '')],
  });
  const text = `${JSON.stringify(list, null, 1)}\n`;

  if (process.argv.includes('--check')) {
    let current = '';
    try {
      current = readFileSync(target, 'utf8');
    } catch {
      // A missing file differs.
    }
    if (current !== text) {
      console.error(
        `${path.relative(root, target)} is out of date: run node scripts/generate-countrystate.mjs`,
      );
      process.exit(1);
    }
  } else {
    writeFileSync(target, text);
    const states = list.countries.reduce((sum, c) => sum + c.states.length, 0);
    console.log(
      `wrote ${path.relative(root, target)}: ${list.countries.length} countries, ${states} states`,
    );
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main();
}
