/*
 * Follows the catalogue's language through its loads: the start state, the moment of the switch,
 * reuse of tables, overlapping loads, unsupported names and a failed fetch. Each test gets its own
 * copies of the catalogue and of the registry that S.load fills, so tests may run in any order.
 * Tests then compare three things: the current locale name, the registered tables and the text an
 * accessor returns.
 */
import { localeOf } from '../../helper/locale';

/**
 * These imports serve as types only and load nothing at run time; the modules themselves come from
 * the require calls in beforeEach.
 */
type Catalogue = typeof import('../l10n');
type Registry = typeof import('../intl/messages_all');

let catalogue: Catalogue;
let registry: Registry;

// Every test starts from a fresh process state: nothing loaded, "en_US" current.
beforeEach(() => {
  // Both modules are required inside one isolated registry, so the registry inspected by a test is
  // the very one its catalogue uses. Two separate isolations would give unrelated copies.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    catalogue = require('../l10n');
    registry = require('../intl/messages_all');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});

/**
 * Reads the catalogue variable at each call, so it uses the copy that belongs to the running test.
 */
function login(): string {
  return new catalogue.S().login;
}

test('starts with "en_US", no registry and English texts', () => {
  expect(catalogue.getCurrentLocaleName()).toBe('en_US');
  expect(registry.registeredTables()).toBeUndefined();
  expect(login()).toBe('Login');
});

test('the start locale (language "en", empty country) loads as "en"', async () => {
  const loaded = await catalogue.S.load({ languageCode: 'en', countryCode: '' });
  expect(loaded).toBeInstanceOf(catalogue.S);
  expect(catalogue.S.current).toBe(loaded);
  expect(catalogue.getCurrentLocaleName()).toBe('en');
  expect([...(registry.registeredTables()?.keys() ?? [])]).toEqual(['en']);
});

test('the language switches only once its load has completed', async () => {
  const { S } = catalogue;
  await S.load(localeOf('en'));
  // Created before the switch and read after it, to show that an instance holds no language of its
  // own.
  const logicComponent = new S();

  // Deliberately not awaited yet: the checks that follow need the moment when the load has begun
  // but not completed.
  const loading = S.load(localeOf('zh'));
  // A text fetched between the change and the completion is in the previous language.
  const fetchedBefore = logicComponent.setting_logged_out;
  expect(catalogue.getCurrentLocaleName()).toBe('en');
  expect(login()).toBe('Login');

  await loading;
  expect(catalogue.getCurrentLocaleName()).toBe('zh');
  expect(fetchedBefore).toBe('logged out');
  // The same instance reads anew in the new language.
  expect(logicComponent.setting_logged_out).toBe('已登出');
  expect(login()).toBe('登录');
});

test('English, Mandarin, English again: the Mandarin table stays and is not built again', async () => {
  const { S } = catalogue;
  await S.load(localeOf('en'));
  await S.load(localeOf('zh'));
  const tablesAfterMandarin = registry.registeredTables();
  const mandarinTable = tablesAfterMandarin?.get('zh');
  expect(mandarinTable?.get('login')).toBe('登录');

  await S.load(localeOf('en'));
  expect(login()).toBe('Login');
  expect(new S().something_wrong).toBe('Something went wrong...');
  const tablesAfterEnglish = registry.registeredTables();
  // Identity is compared, not content: a table built again with equal texts would fail here.
  expect(tablesAfterEnglish?.get('zh')).toBe(mandarinTable);
  expect(tablesAfterEnglish?.get('en')).toBe(tablesAfterMandarin?.get('en'));

  await S.load(localeOf('zh'));
  expect(login()).toBe('登录');
  expect(registry.registeredTables()?.get('zh')).toBe(mandarinTable);
  expect([...(registry.registeredTables()?.keys() ?? [])].sort()).toEqual(['en', 'zh']);
});

test.each([
  ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }],
  ['zh_Hans', { languageCode: 'zh', scriptCode: 'Hans' }],
  ['zh_Hans_SG', { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'SG' }],
])('%s reaches the Mandarin table through "zh"', async (name, locale) => {
  await catalogue.S.load(locale);
  // The current name keeps its script and region, while the only table registered is "zh"; the
  // text lookup has to get from one to the other.
  expect(catalogue.getCurrentLocaleName()).toBe(name);
  expect(login()).toBe('登录');
  expect(catalogue.localizedText('Pending', 'order_status_pending')).toBe('待处理');
  expect([...(registry.registeredTables()?.keys() ?? [])]).toEqual(['zh']);
});

test('a locale name is settled before its language is loaded ("zh-cn")', async () => {
  await expect(registry.initializeMessages('zh-cn')).resolves.toBe(true);
  expect(registry.registeredTables()?.has('zh')).toBe(true);
});

test('a deprecated language subtag is written in its current form', async () => {
  await catalogue.S.load({ languageCode: 'iw', countryCode: 'IL' });
  // There is no Hebrew table, yet the load completes and the name changes from "iw" to "he".
  expect(catalogue.getCurrentLocaleName()).toBe('he_IL');
});

test('an unsupported language still completes, registers nothing and gives English', async () => {
  await expect(registry.initializeMessages('fr')).resolves.toBe(false);
  // Mandarin is loaded first so that the fallback can be told apart from simply keeping the
  // previous language: after French the text must be English, although only the "zh" table is
  // registered.
  await catalogue.S.load(localeOf('zh'));
  const loaded = await catalogue.S.load(localeOf('fr', 'FR'));
  expect(loaded).toBeInstanceOf(catalogue.S);
  expect(catalogue.getCurrentLocaleName()).toBe('fr_FR');
  expect(login()).toBe('Login');
  expect([...(registry.registeredTables()?.keys() ?? [])]).toEqual(['zh']);
});

// The first three names exist on every plain object, so a lookup by bare property would wrongly
// find something for them.
test.each(['constructor', 'toString', '__proto__', ''])(
  'the name "%s" matches no language',
  async (name) => {
    await expect(registry.initializeMessages(name)).resolves.toBe(false);
    expect(registry.registeredTables()).toBeUndefined();
  },
);

test.each([
  ['Mandarin, then English', 'zh', 'en', 'Login'],
  ['English, then Mandarin', 'en', 'zh', '登录'],
])('overlapping loads (%s): the one asked for last decides', async (_order, first, last, text) => {
  // Both loads start before either is awaited, so they truly overlap, and the two rows cover both
  // orders.
  const loads = [catalogue.S.load(localeOf(first)), catalogue.S.load(localeOf(last))];
  await Promise.all(loads);
  expect(catalogue.getCurrentLocaleName()).toBe(last);
  expect(login()).toBe(text);
});

test('overlapping loads: the last one asked for decides the language', async () => {
  const { S } = catalogue;
  const mandarin = S.load(localeOf('zh'));
  const english = S.load(localeOf('en'));
  await Promise.all([mandarin, english]);
  expect(catalogue.getCurrentLocaleName()).toBe('en');
  expect(login()).toBe('Login');
  // The superseded load loses the choice of language, but its table is still registered for later
  // use.
  expect(registry.registeredTables()?.has('zh')).toBe(true);
});

test('registering a table does not switch the language; completing a load does', async () => {
  await registry.initializeMessages('en');
  expect(login()).toBe('Login'); // "en_US" settles to "en"
  await registry.initializeMessages('zh');
  // Both tables are registered by now, yet the current name has not moved, so the text stays
  // English until S.load completes.
  expect(catalogue.getCurrentLocaleName()).toBe('en_US');
  expect(login()).toBe('Login');
  await catalogue.S.load(localeOf('zh', 'CN'));
  expect(login()).toBe('登录');
  await catalogue.S.load(localeOf('en', 'US'));
  expect(catalogue.getCurrentLocaleName()).toBe('en_US');
  expect(login()).toBe('Login');
});

describe('AppLocalizationDelegate', () => {
  test.each([
    [localeOf('en'), true],
    [localeOf('zh'), true],
    [localeOf('zh', 'CN'), true],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, true],
    [localeOf('en', 'GB'), true],
    [localeOf('fr'), false],
    [localeOf('iw'), false],
    [null, false],
    [undefined, false],
  ])('isSupported(%j) is %s', (locale, expected) => {
    expect(catalogue.AppLocalizationDelegate.instance.isSupported(locale)).toBe(expected);
  });

  test('loads through S.load and never asks to reload', async () => {
    const delegate = catalogue.AppLocalizationDelegate.instance;
    const loaded = await delegate.load(localeOf('zh'));
    expect(loaded).toBe(catalogue.S.current);
    expect(loaded.login).toBe('登录');
    expect(delegate.type).toBe(catalogue.S);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });

  test('the supported locales are "en" then "zh"', () => {
    // The comparison covers the order too, and the entries carry a language code only.
    expect(catalogue.supportedLocales).toEqual([{ languageCode: 'en' }, { languageCode: 'zh' }]);
  });
});

test('Mandarin texts that cannot be fetched give English, and the next load fetches them', async () => {
  let fetches = 0;
  // Replaces the copies from beforeEach with ones whose Mandarin module throws on its first fetch
  // and is real on the second. The mock is set before the modules are required, so the catalogue
  // under test meets it.
  jest.isolateModules(() => {
    jest.doMock('../intl/messages_zh', () => {
      fetches += 1;
      if (fetches === 1) throw new Error('offline');
      return jest.requireActual('../intl/messages_zh');
    });
    /* eslint-disable @typescript-eslint/no-require-imports */
    catalogue = require('../l10n');
    registry = require('../intl/messages_all');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  try {
    // The load resolves even though the fetch failed; callers see English texts, not a rejection.
    await expect(catalogue.S.load(localeOf('zh'))).resolves.toBeInstanceOf(catalogue.S);
    expect(login()).toBe('Login');
    // With nothing registered the registry may still be undefined, which counts as having no "zh"
    // table.
    expect(registry.registeredTables()?.has('zh') ?? false).toBe(false);

    await catalogue.S.load(localeOf('zh'));
    expect(login()).toBe('登录');
    // One failed fetch and one successful one. A remembered failure would leave the count at 1 and
    // the text in English.
    expect(fetches).toBe(2);
  } finally {
    // Done in finally so that a failed expectation does not leave the mock in place for later
    // tests.
    jest.dontMock('../intl/messages_zh');
  }
});
