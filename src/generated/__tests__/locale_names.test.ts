/*
 * Checks the pure string functions that turn a locale name into its canonical form, cut it to a
 * language code, and settle it against the names a caller knows.
 */
import { canonicalizedLocale, settleLocaleName, shortLocale } from '../intl/locale_names';

test.each([
  ['en', 'en'],
  ['zh', 'zh'],
  ['zh-cn', 'zh_CN'],
  ['zh_cn', 'zh_CN'],
  ['en-US', 'en_US'],
  ['zh_Hans', 'zh_Hans'],
  ['zh-Hans', 'zh_Hans'],
  ['es-419', 'es_419'],
  ['abcd', 'abcd'],
  ['english', 'english'],
])('canonical form of "%s" is "%s"', (name, canonical) => {
  expect(canonicalizedLocale(name)).toBe(canonical);
});

test.each([
  ['zh_CN', 'zh'],
  ['EN', 'en'],
  ['z', 'z'],
])('language code of "%s" is "%s"', (name, code) => {
  // The code comes back in lower case, and a name too short to hold one, such as "z", is returned
  // unchanged.
  expect(shortLocale(name)).toBe(code);
});

describe('settling a locale name', () => {
  // Builds the lookup that settleLocaleName asks about each candidate. With "en" and "zh" known,
  // "en_US" is refused and its language code "en" is accepted.
  const known =
    (...names: string[]) =>
    (candidate: string) =>
      names.includes(candidate);

  test.each([
    ['zh_CN', ['zh_CN', 'zh'], 'zh_CN'],
    ['zh-cn', ['zh_CN', 'zh'], 'zh_CN'],
    ['zh_Hans', ['zh'], 'zh'],
    ['en_US', ['en', 'zh'], 'en'],
    ['fr_FR', ['en', 'zh'], undefined],
  ])('"%s" against %j settles to %s', (name, names, settled) => {
    expect(settleLocaleName(name, known(...names))).toBe(settled);
  });

  test('tries the name, its canonical form, then its language code, in that order', () => {
    const tried: string[] = [];
    // Refusing every candidate forces all the attempts, so the list records the full order.
    settleLocaleName('zh-hk', (candidate) => {
      tried.push(candidate);
      return false;
    });
    expect(tried).toEqual(['zh-hk', 'zh_HK', 'zh']);
  });
});
