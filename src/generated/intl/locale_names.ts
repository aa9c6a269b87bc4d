// Locale names as the catalogue writes them: "en", "zh", "zh_CN", "zh_Hans", "en_US".

/** Deprecated language subtags and their preferred values (IANA language subtag registry). */
const PREFERRED_LANGUAGES: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

/** Deprecated region subtags and their preferred values (IANA language subtag registry). */
const PREFERRED_REGIONS: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

/** A language code in its current form ("iw" becomes "he"); "en" and "zh" stay as they are. */
export function preferredLanguageCode(languageCode: string): string {
  return PREFERRED_LANGUAGES.get(languageCode) ?? languageCode;
}

/** A region code in its current form ("BU" becomes "MM"). */
export function preferredRegionCode(regionCode: string): string {
  return PREFERRED_REGIONS.get(regionCode) ?? regionCode;
}

/**
 * The canonical form of a locale name: "zh-cn" becomes "zh_CN", "en-US" "en_US"; a rest of four
 * characters or more keeps its case ("zh_Hans"); a name of fewer than five characters is returned
 * unchanged ("en", "zh").
 */
export function canonicalizedLocale(localeName: string): string {
  if (localeName.length < 5) return localeName;
  let separator = localeName.indexOf('-');
  if (separator === -1) separator = localeName.indexOf('_');
  if (separator === -1) return localeName;
  const language = localeName.substring(0, separator);
  let rest = localeName.substring(separator + 1);
  if (rest.length <= 3) rest = rest.toUpperCase();
  return `${language}_${rest}`;
}

/** The first two letters of a locale name in lower case: its language code ("zh_CN" gives "zh"). */
export function shortLocale(localeName: string): string {
  return localeName.length < 2 ? localeName : localeName.substring(0, 2).toLowerCase();
}

/**
 * Settles a locale name against `test`: the name itself, then its canonical form, then its
 * language code; the first that passes is the result. `undefined` when none passes.
 */
export function settleLocaleName(
  localeName: string,
  test: (candidate: string) => boolean,
): string | undefined {
  for (const candidate of [localeName, canonicalizedLocale(localeName), shortLocale(localeName)]) {
    if (test(candidate)) return candidate;
  }
  return undefined;
}
