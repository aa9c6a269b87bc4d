/*
 * Checks which locales the country-name resource accepts and which names it gives for ISO codes.
 * Most cases go through the shared delegate, while some call CountryNames.forLocale directly:
 * French is refused by isSupported, yet forLocale still answers it with English names.
 */
import { localeOf } from '../../helper/locale';
import { CountryNames, CountryNamesDelegate } from '../country_names_delegate';

const delegate = CountryNamesDelegate.instance;

describe('CountryNamesDelegate', () => {
  test.each([
    ['en', true],
    ['zh', true],
    ['zh_CN', true],
    ['fr', false],
  ])('supports %s: %s', (name, supported) => {
    // "zh_CN" gives language "zh" and region "CN"; "en" leaves the region undefined. The default
    // for the language only satisfies the type of an array element.
    const [language = '', region] = name.split('_');
    expect(delegate.isSupported(localeOf(language, region))).toBe(supported);
  });

  test('keys its resource by the CountryNames type and never asks for a reload', () => {
    expect(delegate.type).toBe(CountryNames);
    expect(delegate.shouldReload(new CountryNamesDelegate())).toBe(false);
  });

  test.each([
    ['en', 'SG', 'Singapore'],
    ['en', 'my', 'Malaysia'],
    ['zh', 'SG', '新加坡'],
    ['zh', 'MY', '马来西亚'],
    // Entries that the picker data's "zho-Hans" set gets wrong or lacks.
    ['zh', 'TR', '土耳其'],
    ['zh', 'JE', '泽西岛'],
    ['zh', 'XK', '科索沃'],
  ])('%s name of %s is %s', async (language, code, name) => {
    const names = await delegate.load(localeOf(language));
    // The lower-case "my" row passes because nameOf turns the code into upper case before looking
    // it up.
    expect(names.nameOf(code)).toBe(name);
  });

  test('Mandarin of any region loads Mandarin names; other languages English ones', async () => {
    expect((await delegate.load(localeOf('zh', 'TW'))).nameOf('CN')).toBe('中国');
    expect(CountryNames.forLocale(localeOf('fr')).nameOf('CN')).toBe('China');
  });

  test('a code that is no country has no name', () => {
    expect(CountryNames.forLocale(localeOf('en')).nameOf('ZZ')).toBeUndefined();
  });
});
