#!/usr/bin/env node
/**
 * Writes assets/cfg/countrystate.json, the country and state list of the e-store's address
 * forms, from the country-state-city data package (a development dependency):
 * {"countries": [{"country": name, "states": [name, …]}, …]}, countries and their states by
 * name. Run it again after upgrading the package; the output is committed.
 *
 *   node scripts/generate-countrystate.mjs [--check]
 *
 * --check only compares the committed file with what would be written (exit 1 when it differs).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { Country, State } = require('country-state-city');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const target = path.join(root, 'assets', 'cfg', 'countrystate.json');

const byName = (a, b) => a.localeCompare(b, 'en');

const countries = Country.getAllCountries()
  .map((country) => ({
    country: country.name,
    states: [...new Set(State.getStatesOfCountry(country.isoCode).map((state) => state.name))].sort(
      byName,
    ),
  }))
  .sort((a, b) => byName(a.country, b.country));

const text = `${JSON.stringify({ countries }, null, 1)}\n`;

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
  const states = countries.reduce((sum, c) => sum + c.states.length, 0);
  console.log(
    `wrote ${path.relative(root, target)}: ${countries.length} countries, ${states} states`,
  );
}
