import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import type { AppLocale } from '../helper/locale';
import { log } from '../platform/logger';
import { S } from './l10n';
import type { LocalizationsDelegate } from './localizations_delegate';

type AnyDelegate = LocalizationsDelegate<unknown>;

interface LoadedLocalizations {
  readonly locale: AppLocale;
  /** The resource of each delegate type that supported the locale. */
  readonly resources: ReadonlyMap<unknown, unknown>;
}

const LocalizationContext = createContext<LoadedLocalizations | undefined>(undefined);

export interface LocalizationScopeProps {
  /** The app's locale (`mobileLanguageNotifier`'s value at the root). */
  readonly locale: AppLocale;
  /** Asked in order; the first delegate of each type that supports the locale loads it. */
  readonly delegates: readonly AnyDelegate[];
  readonly children?: ReactNode;
  /** Shown until the first load has completed. */
  readonly fallback?: ReactNode;
}

function localeKey(locale: AppLocale & { readonly scriptCode?: string }): string {
  return [locale.languageCode, locale.scriptCode ?? '', locale.countryCode ?? ''].join('_');
}

function needsLoad(
  previous: { readonly locale: AppLocale; readonly delegates: readonly AnyDelegate[] },
  locale: AppLocale,
  delegates: readonly AnyDelegate[],
): boolean {
  if (localeKey(previous.locale) !== localeKey(locale)) return true;
  if (previous.delegates.length !== delegates.length) return true;
  return delegates.some((delegate, index) => {
    const old = previous.delegates[index];
    return old === undefined || old.type !== delegate.type || delegate.shouldReload(old);
  });
}

async function loadAll(
  locale: AppLocale,
  delegates: readonly AnyDelegate[],
): Promise<ReadonlyMap<unknown, unknown>> {
  const types = new Set<unknown>();
  const loads: Promise<readonly [unknown, unknown]>[] = [];
  for (const delegate of delegates) {
    if (types.has(delegate.type) || !delegate.isSupported(locale)) continue;
    types.add(delegate.type);
    loads.push(delegate.load(locale).then((resource) => [delegate.type, resource] as const));
  }
  return new Map(await Promise.all(loads));
}

/**
 * Holds the localized resources of the app's locale for the screens below it. It loads the locale
 * through the delegates that support it and shows the screens once the first load has completed
 * (nothing before). A new locale is loaded in the background: the screens keep the previous
 * language and are drawn again, with the new texts, only when that load has completed. Rendering
 * again with the same locale (and delegates that need no reload) loads nothing. When loads
 * overlap, only the one for the latest locale is taken.
 */
export function LocalizationScope({
  locale,
  delegates,
  children,
  fallback = null,
}: LocalizationScopeProps) {
  const [loaded, setLoaded] = useState<LoadedLocalizations | undefined>(undefined);
  const requested = useRef<{ locale: AppLocale; delegates: readonly AnyDelegate[] } | undefined>(
    undefined,
  );
  const latestLoad = useRef(0);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const previous = requested.current;
    requested.current = { locale, delegates };
    if (previous !== undefined && !needsLoad(previous, locale, delegates)) return;
    const thisLoad = ++latestLoad.current;
    loadAll(locale, delegates).then(
      (resources) => {
        if (mounted.current && thisLoad === latestLoad.current) setLoaded({ locale, resources });
      },
      (error: unknown) => log.error('localization load failed', { error }),
    );
  }, [locale, delegates]);

  if (loaded === undefined) return <>{fallback}</>;
  return <LocalizationContext.Provider value={loaded}>{children}</LocalizationContext.Provider>;
}

function useLoadedLocalizations(): LoadedLocalizations {
  const loaded = useContext(LocalizationContext);
  if (loaded === undefined) {
    throw new Error('No LocalizationScope above this component');
  }
  return loaded;
}

/**
 * The message catalogue for a screen: the `S` that the scope's last completed load produced. The
 * calling component is drawn again when another language has been loaded.
 */
export function useS(): S {
  const resource = useLoadedLocalizations().resources.get(S);
  // A locale the catalogue does not support still gets texts: the English ones.
  return resource instanceof S ? resource : S.current;
}

/** The resource that `delegate`'s type loaded for the scope's locale; undefined when none did. */
export function useLocalizations<T>(delegate: LocalizationsDelegate<T>): T | undefined {
  return useLoadedLocalizations().resources.get(delegate.type) as T | undefined;
}

/** The locale whose load the scope completed last. */
export function useLocalizationLocale(): AppLocale {
  return useLoadedLocalizations().locale;
}
