/*
 * Checks how the scope component loads its delegates and hands their resources to the screens
 * below it. One delegate is the real catalogue; the other is a hand-held one whose loads finish
 * only when a test says so, which exposes the states between a locale change and its completion. A
 * counter of draws shows when screens are redrawn, and the language itself comes either from the
 * app's notifier or from a rerender with another locale.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { localeOf, type AppLocale } from '../../helper/locale';
import { useValueNotifier } from '../../platform/bloc/value_notifier';
import { mobileLanguageNotifier } from '../../repos/authentication_repository/app_notifiers';
import { AppLocalizationDelegate, getCurrentLocaleName } from '../l10n';
import { LocalizationScope, useLocalizations, useS } from '../localization_scope';
import type { LocalizationsDelegate } from '../localizations_delegate';

/** A second kind of resource whose loads the test completes by hand. */
class HeldDelegate implements LocalizationsDelegate<string> {
  /**
   * The scope picks one delegate per type, so another delegate with this same type competes with
   * this one.
   */
  readonly type = 'held';
  /**
   * Loads that have started but not finished, oldest first; finish takes them out.
   */
  readonly pending: { locale: AppLocale; finish: () => void }[] = [];
  loads = 0;

  isSupported(): boolean {
    return true;
  }

  load(locale: AppLocale): Promise<string> {
    this.loads += 1;
    // The promise stays open until the stored finish function is called.
    return new Promise((resolve) => {
      this.pending.push({ locale, finish: () => resolve(`held ${locale.languageCode}`) });
    });
  }

  shouldReload(): boolean {
    return false;
  }

  async finish(languageCode: string): Promise<void> {
    // Picks the oldest open load for the language and removes it, so a second call for the same
    // language reaches the next one. With none open, nothing is resolved. The async act lets React
    // apply the updates that follow from the resolved promise.
    const index = this.pending.findIndex((entry) => entry.locale.languageCode === languageCode);
    const [load] = index === -1 ? [] : this.pending.splice(index, 1);
    await act(async () => load?.finish());
  }
}

/** Called each time the screen below the scope is drawn. */
const drawn = jest.fn();
/**
 * Memoised and without props, so a redraw of its parent alone does not draw it again; the draws
 * counted are the first one and those caused by the scope.
 */
const LoginTitle = memo(function LoginTitle() {
  drawn();
  const s = useS();
  return <Text>{s.login}</Text>;
});

function HeldText({ delegate }: { delegate: HeldDelegate }) {
  return <Text>{useLocalizations(delegate) ?? 'none'}</Text>;
}

function Root({ delegates }: { delegates: () => LocalizationsDelegate<unknown>[] }) {
  const locale = useValueNotifier(mobileLanguageNotifier);
  // A fresh list on every render, as the app frame builds it.
  return (
    <LocalizationScope locale={locale} delegates={delegates()}>
      <LoginTitle />
    </LocalizationScope>
  );
}

/**
 * The spy still calls the real load, so texts do change; it only counts. It works because the
 * tests pass this one shared instance.
 */
const catalogueLoad = jest.spyOn(AppLocalizationDelegate.instance, 'load');

beforeEach(() => {
  drawn.mockClear();
  catalogueLoad.mockClear();
});

afterEach(() => {
  // The notifier is shared by the whole module, so English is restored for the next test. The act
  // is needed because a mounted Root may still be listening.
  act(() => {
    mobileLanguageNotifier.value = localeOf('en');
  });
});

test('shows the screens in Mandarin once the switch has loaded, and loads only on a change', async () => {
  render(<Root delegates={() => [AppLocalizationDelegate.instance]} />);
  expect(await screen.findByText('Login')).toBeTruthy();
  expect(getCurrentLocaleName()).toBe('en');
  expect(drawn).toHaveBeenCalledTimes(1);

  act(() => {
    mobileLanguageNotifier.value = localeOf('zh');
  });
  expect(await screen.findByText('登录')).toBeTruthy();
  expect(drawn).toHaveBeenCalledTimes(2);
  // One load for English at the start and one for Mandarin.
  expect(catalogueLoad).toHaveBeenCalledTimes(2);

  // The frame is rebuilt with an equal locale: nothing is loaded, the screen is not drawn again.
  await act(async () => {
    mobileLanguageNotifier.value = localeOf('zh');
  });
  expect(catalogueLoad).toHaveBeenCalledTimes(2);
  expect(drawn).toHaveBeenCalledTimes(2);
  expect(screen.getByText('登录')).toBeTruthy();

  act(() => {
    mobileLanguageNotifier.value = localeOf('en');
  });
  expect(await screen.findByText('Login')).toBeTruthy();
  expect(drawn).toHaveBeenCalledTimes(3);
});

test('shows nothing before the first load and keeps the old language until a load completes', async () => {
  const held = new HeldDelegate();
  render(
    <LocalizationScope locale={localeOf('en')} delegates={[AppLocalizationDelegate.instance, held]}>
      <LoginTitle />
      <HeldText delegate={held} />
    </LocalizationScope>,
  );
  // The catalogue alone is not enough: the scope shows its children only once the held delegate
  // has loaded as well.
  expect(screen.queryByText('Login')).toBeNull();
  await held.finish('en');
  expect(screen.getByText('Login')).toBeTruthy();
  expect(screen.getByText('held en')).toBeTruthy();

  screen.rerender(
    <LocalizationScope locale={localeOf('zh')} delegates={[AppLocalizationDelegate.instance, held]}>
      <LoginTitle />
      <HeldText delegate={held} />
    </LocalizationScope>,
  );
  // Lets the catalogue's own load finish while the held one stays open.
  await act(async () => {});
  // The catalogue has switched, but the scope's load is not complete: the screen stays English.
  expect(getCurrentLocaleName()).toBe('zh');
  expect(screen.getByText('Login')).toBeTruthy();
  expect(drawn).toHaveBeenCalledTimes(1);

  await held.finish('zh');
  expect(screen.getByText('登录')).toBeTruthy();
  expect(screen.getByText('held zh')).toBeTruthy();
  expect(drawn).toHaveBeenCalledTimes(2);
});

test('a superseded load does not replace the newer language', async () => {
  const held = new HeldDelegate();
  const scope = (languageCode: string) => (
    <LocalizationScope
      locale={localeOf(languageCode)}
      delegates={[AppLocalizationDelegate.instance, held]}
    >
      <LoginTitle />
      <HeldText delegate={held} />
    </LocalizationScope>
  );
  render(scope('en'));
  await held.finish('en');
  screen.rerender(scope('zh'));
  await act(async () => {});
  screen.rerender(scope('en'));
  await act(async () => {});

  // The first English load has already been taken out, so this finishes the second one. The older
  // Mandarin load completes after it and must be ignored; the three loads are English, Mandarin
  // and English.
  await held.finish('en');
  await held.finish('zh');
  expect(screen.getByText('Login')).toBeTruthy();
  expect(screen.getByText('held en')).toBeTruthy();
  expect(held.loads).toBe(3);
});

test('the first delegate of a type that supports the locale is the one loaded', async () => {
  const unsupported: LocalizationsDelegate<string> = {
    type: 'held',
    isSupported: () => false,
    load: jest.fn(),
    shouldReload: () => false,
  };
  // All three delegates share the type "held". The unsupported one is passed over, the first
  // HeldDelegate is taken, and the second is never loaded.
  const first = new HeldDelegate();
  const second = new HeldDelegate();
  render(
    <LocalizationScope locale={localeOf('en')} delegates={[unsupported, first, second]}>
      <HeldText delegate={first} />
    </LocalizationScope>,
  );
  await first.finish('en');
  expect(screen.getByText('held en')).toBeTruthy();
  expect(unsupported.load).not.toHaveBeenCalled();
  expect(second.loads).toBe(0);
});

test('useS outside a scope is an error', () => {
  // React reports an error thrown while drawing on the console as well; silencing it keeps the
  // expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<LoginTitle />)).toThrow('No LocalizationScope above this component');
});
