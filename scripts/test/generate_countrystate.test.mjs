/*
 * Tests the country and state list at two levels. The builder and its name order are run on small
 * hand-made tables, where each row stands for one rule, and the committed JSON asset is read back
 * and checked for content. The generator script is then started as a child process with `--check`,
 * once per locale, so that the asset and the script cannot drift apart.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { byName, countryStateList } from '../generate-countrystate.mjs';

/**
 * Both paths are resolved from this module's own URL, so the tests find them from any working
 * directory.
 */
const script = fileURLToPath(new URL('../generate-countrystate.mjs', import.meta.url));
const asset = fileURLToPath(new URL('../../assets/cfg/countrystate.json', import.meta.url));

describe('countryStateList', () => {
  const countries = [
    { alpha2: 'AL', name: 'Albania' },
    { alpha2: 'SG', name: 'Singapore' },
    { alpha2: 'AX', name: 'Åland Islands' },
    { alpha2: 'ZW', name: 'Zimbabwe' },
    { alpha2: 'AF', name: 'Afghanistan' },
    { alpha2: 'KR', name: 'Korea, Republic of' },
  ];
  // AL-BR has another subdivision, AL-01, as its parent, so it is second-level and must not
  // appear. AF-HER and AF-X share the name Herat, which must be listed once.
  const subdivisions = [
    { code: 'SG-05', parent: 'SG', name: 'South West' },
    { code: 'SG-01', parent: 'SG', name: 'Central Singapore' },
    { code: 'AL-01', parent: 'AL', name: 'Berat' },
    { code: 'AL-BR', parent: 'AL-01', name: 'Berat District' },
    { code: 'AF-GHO', parent: 'AF', name: 'Ghōr' },
    { code: 'AF-BAL', parent: 'AF', name: 'Balkh' },
    { code: 'AF-HER', parent: 'AF', name: 'Herat' },
    { code: 'AF-X', parent: 'AF', name: 'Herat' },
  ];
  // The two lookups supply an English name for a code, and undefined keeps the name from the
  // table: KR becomes South Korea, SG stays Singapore.
  const list = countryStateList(countries, subdivisions, {
    country: (alpha2) => (alpha2 === 'KR' ? 'South Korea' : undefined),
    subdivision: (code) => (code === 'AF-GHO' ? 'Ghor' : undefined),
  });

  it('lists Singapore first, then the others by name, accents set aside', () => {
    assert.deepEqual(
      list.countries.map((c) => c.country),
      ['Singapore', 'Afghanistan', 'Åland Islands', 'Albania', 'South Korea', 'Zimbabwe'],
    );
  });

  it('gives each country its first-level subdivisions by English name, once each, [] when none', () => {
    const states = Object.fromEntries(list.countries.map((c) => [c.country, c.states]));
    assert.deepEqual(states, {
      Singapore: ['Central Singapore', 'South West'],
      Afghanistan: ['Balkh', 'Ghor', 'Herat'],
      'Åland Islands': [],
      Albania: ['Berat'],
      'South Korea': [],
      Zimbabwe: [],
    });
  });

  it('orders names by a fixed rule, whatever the locale', () => {
    const names = [
      'Zürich',
      'zug',
      'Émilie',
      'Ecuador',
      'Ehime',
      'ağrı',
      'Ağrı',
      'Aargau',
      'İzmir',
      'Ibaraki',
    ];
    // Accents yield to base letters, so zug comes before Zürich because g precedes r. Where only
    // case differs, the capital goes first.
    assert.deepEqual([...names].sort(byName), [
      'Aargau',
      'Ağrı',
      'ağrı',
      'Ecuador',
      'Ehime',
      'Émilie',
      'Ibaraki',
      'İzmir',
      'zug',
      'Zürich',
    ]);
  });
});

describe('the committed list', () => {
  it('starts with Singapore and its five districts, and has Malaysia with its states', () => {
    const { countries } = JSON.parse(readFileSync(asset, 'utf8'));
    assert.deepEqual(countries[0], {
      country: 'Singapore',
      states: ['Central Singapore', 'North East', 'North West', 'South East', 'South West'],
    });
    const malaysia = countries.find((c) => c.country === 'Malaysia');
    for (const state of ['Selangor', 'Penang', 'Malacca', 'Kuala Lumpur']) {
      assert.ok(malaysia.states.includes(state), state);
    }
    assert.ok(countries.length > 240);
  });

  for (const locale of ['C', 'tr_TR.UTF-8', 'sv_SE.UTF-8']) {
    // Swedish puts Å after Z and Turkish separates dotted from dotless i, so a sort that followed
    // the locale would give another order here.
    it(`is what the generator writes, checked under the ${locale} locale`, () => {
      const run = spawnSync(process.execPath, [script, '--check'], {
        encoding: 'utf8',
        env: { ...process.env, LC_ALL: locale, LANG: locale },
      });
      assert.equal(run.status, 0, run.stderr);
    });
  }
});
