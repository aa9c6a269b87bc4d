/*
 * Holds the shipped icon subsets to the name lists, the generated glyph maps and the stock fonts
 * in `node_modules`. Both families go through the same tests by way of one table, and their font
 * files are parsed with `fontFacts` so that code points, glyph counts and family names can be
 * compared. The same reader is then run over the stock fonts, and a last test searches the app's
 * source text for each listed name. All of it is read from disk, so the packages must be installed
 * and the fonts already generated.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  materialCommunityIconsFamily,
  materialCommunityIconsGlyphs,
} from '../../../generated/icons/material_community_icons';
import { materialIconsFamily, materialIconsGlyphs } from '../../../generated/icons/material_icons';
import { materialCommunityIconNames, materialIconNames } from '../icon_names';
import { MaterialCommunityIcons, MaterialIcons } from '../material_icons';
import * as webIcons from '../material_icons.web';
import { fontFacts } from '../testing/font_facts';

/**
 * Four levels up from `__tests__`: `icons`, `elements`, `src`, then the root that holds `assets`
 * and `node_modules`.
 */
const root = path.resolve(__dirname, '../../../..');
const stockMaps = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);

/** Each family: its list, its generated map, the stock font it is cut from and our subset. */
const families = [
  {
    stock: 'MaterialIcons',
    stockFamily: 'material',
    stockTitle: 'Material Icons',
    names: materialIconNames,
    glyphs: materialIconsGlyphs as Readonly<Record<string, number>>,
    family: materialIconsFamily,
    component: MaterialIcons,
    webComponent: webIcons.MaterialIcons,
    font: 'VelmoMaterialIcons',
  },
  {
    stock: 'MaterialCommunityIcons',
    stockFamily: 'material-community',
    stockTitle: 'Material Design Icons',
    names: materialCommunityIconNames,
    glyphs: materialCommunityIconsGlyphs as Readonly<Record<string, number>>,
    family: materialCommunityIconsFamily,
    component: MaterialCommunityIcons,
    webComponent: webIcons.MaterialCommunityIcons,
    font: 'VelmoMaterialCommunityIcons',
  },
];

function stockGlyphMap(stock: string): Record<string, number> {
  return JSON.parse(readFileSync(path.join(stockMaps, `${stock}.json`), 'utf8'));
}

describe.each(families)('$stock', (family) => {
  test('the generated glyph map holds exactly the listed names, at the package’s code points', () => {
    const stock = stockGlyphMap(family.stock);
    // A name listed twice has to be caught here, because `Object.fromEntries` folds equal keys and
    // the comparison below would still pass.
    expect(new Set(family.names).size).toBe(family.names.length);
    expect(family.glyphs).toEqual(
      Object.fromEntries(family.names.map((name) => [name, stock[name]])),
    );
    // `toEqual` treats a key holding undefined like a missing one, so a name the stock map lacks
    // could slip through the comparison above.
    for (const name of family.names) expect(typeof stock[name]).toBe('number');
  });

  test.each(['ttf', 'woff2'])(
    'the .%s font maps exactly the listed code points, each to its own glyph',
    (extension) => {
      const file = readFileSync(path.join(root, `assets/fonts/icons/${family.font}.${extension}`));
      const facts = fontFacts(file);
      // Two names may share a code point, which the font maps once, hence the set. The comparator
      // matters too: the default sort compares as text and would put 10000 before 9999, while
      // `toEqual` on arrays depends on order.
      const listed = [...new Set(Object.values(family.glyphs))].sort((a, b) => a - b);
      expect(facts.codePoints).toEqual(listed);
      // The listed glyphs and .notdef: nothing else of the stock font came along.
      expect(facts.glyphCount).toBe(listed.length + 1);
      expect(facts.family).not.toBe(family.stockTitle);
    },
  );

  test('the component draws from the subset under its own family name, on phones and on the web', () => {
    expect(family.family).not.toBe(family.stockFamily);
    for (const component of [family.component, family.webComponent]) {
      expect(component.getFontFamily()).toBe(family.family);
      expect(Object.keys(component.font)).toEqual([family.family]);
      expect(component.glyphMap).toBe(family.glyphs);
    }
  });
});

test('the font reader agrees with the stock fonts: they map every code point of their glyph maps', () => {
  // Guards the reader above, on fonts with thousands of glyphs (MaterialCommunityIcons' "blank"
  // is an empty icon its font leaves out; Material Icons also maps letters for its ligatures).
  for (const family of families) {
    const stockFont = path.join(
      root,
      `node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/${family.stock}.ttf`,
    );
    const facts = fontFacts(readFileSync(stockFont));
    const { blank: _blank, ...drawn } = stockGlyphMap(family.stock);
    const mapped = new Set(facts.codePoints);
    expect(Object.values(drawn).filter((point) => !mapped.has(point))).toEqual([]);
    expect(facts.family).toBe(family.stockTitle);
  }
});

/** The app's own source files, without tests and the icon set itself. */
function appSources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      // Folders are skipped by name at any depth, so `src/generated/icons` is left out as well as
      // this one. Its glyph maps and the name lists would otherwise count as uses of every icon.
      return ['__tests__', 'icons', 'testing'].includes(entry.name) ? [] : appSources(file);
    }
    return /\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

test('every listed name is still drawn somewhere (a stale name only makes the font larger)', () => {
  // Only a whole quoted literal counts, closed by the same quote that opened it. A name put
  // together from pieces is not found, and an equal string used for something else does count as a
  // use.
  const literals = new Set(
    appSources(path.join(root, 'src')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/(['"])([a-z0-9-]+)\1/g)].map((match) => match[2]),
    ),
  );
  const unused = families.flatMap((family) =>
    family.names.filter((name) => !literals.has(name)).map((name) => `${family.stock}: ${name}`),
  );
  expect(unused).toEqual([]);
});
