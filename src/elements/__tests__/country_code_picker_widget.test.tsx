/*
 * Drives the country picker as a user would: open the list, type a search, tap a name, then check
 * the button and the codes given to onCountChange. renderPicker returns the callback mock, and
 * openList has to run before pick, because the search field belongs to the open list. The last
 * group calls diallingCodeOf and withPlus directly, with no rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CountryNamesDelegate } from '../../generated/country_names_delegate';
import { AppLocalizationDelegate } from '../../generated/l10n';
import { LocalizationScope } from '../../generated/localization_scope';
import { localeOf } from '../../helper/locale';
import { diallingCodeOf } from '../country_code_list';
import { CountryCodePickerWidget } from '../country_code_picker_widget';
import { withPlus } from '../dialling_code';

const delegates = [CountryNamesDelegate.instance, AppLocalizationDelegate.instance];

async function renderPicker(language = 'en') {
  const onCountChange = jest.fn<void, [string]>();
  render(
    <LocalizationScope locale={localeOf(language)} delegates={delegates}>
      <CountryCodePickerWidget onCountChange={onCountChange} />
    </LocalizationScope>,
  );
  // Waiting here lets openList use getByTestId, which throws at once when the button is missing.
  await screen.findByTestId('country-code-picker');
  return onCountChange;
}

async function openList() {
  // The async form of act also lets pending promise work settle, so the list is ready for the next
  // step.
  await act(async () => {
    fireEvent.press(screen.getByTestId('country-code-picker'));
  });
}

/** Types into the list's search field and taps the country shown under `name`. */
async function pick(search: string, name: string) {
  // Search and tap are separate act calls because the filtered list must be rendered before the
  // name is looked up; getByText throws unless exactly one element matches.
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('countrySelectSearchInput'), search);
  });
  await act(async () => {
    fireEvent.press(screen.getByText(name));
  });
}

describe('CountryCodePickerWidget', () => {
  test('starts on Singapore +65 and reports nothing until the user picks', async () => {
    const onCountChange = await renderPicker();

    expect(screen.getByTestId('country-code-picker')).toHaveTextContent(/\+65/);
    await openList();
    await act(async () => {
      fireEvent.press(screen.getByTestId('countrySelectBackdrop'));
    });

    expect(onCountChange).not.toHaveBeenCalled();
  });

  test.each([
    ['en', 'Singapore +65', 'Malaysia +60'],
    ['zh', '新加坡 +65', '马来西亚 +60'],
  ])('in %s the button is named %s, after a pick %s', async (language, before, after) => {
    await renderPicker(language);
    expect(screen.getByTestId('country-code-picker')).toHaveProp('accessibilityLabel', before);

    await openList();
    // The name is the part of the label before the first space: "Malaysia +60" gives "Malaysia". A
    // country whose name contains a space would be cut short here.
    await pick(language === 'en' ? 'Malay' : '马来', after.split(' ')[0]!);

    expect(screen.getByTestId('country-code-picker')).toHaveProp('accessibilityLabel', after);
  });

  test('lists Singapore first, as the favourite', async () => {
    await renderPicker();
    await openList();

    const names = screen.getAllByText(/\S/).map((node) => node.props.children);
    // indexOf gives -1 for a missing name, which would pass the order check below, so presence is
    // checked first.
    expect(names.indexOf('Singapore')).toBeGreaterThanOrEqual(0);
    expect(names.indexOf('Singapore')).toBeLessThan(names.indexOf('Afghanistan'));
  });

  test.each([
    ['Malaysia', '+60', 'Malaysia'],
    ['United States', '+1', 'United States'],
    // The list data gives St Helena the code "+2" and the Vatican "+3"; their real ones are reported.
    ['Saint Helena', '+290', 'Saint Helena, Ascension and Tristan da Cunha'],
    ['Vatican', '+39', 'Vatican City'],
  ])('picking %s reports %s', async (search, code, name) => {
    const onCountChange = await renderPicker();
    await openList();

    await pick(search, name);

    // Comparing the whole call list demands exactly one report with the code as its sole argument.
    expect(onCountChange.mock.calls).toEqual([[code]]);
    expect(screen.getByTestId('country-code-picker')).toHaveTextContent(code, { exact: false });
    expect(screen.queryByTestId('countrySelectSearchInput')).not.toBeOnTheScreen();
  });

  test('every pick is reported, also of the country already shown', async () => {
    const onCountChange = await renderPicker();
    await openList();
    await pick('Malay', 'Malaysia');
    await openList();
    await pick('Singa', 'Singapore');
    await openList();
    await pick('Singa', 'Singapore');

    // The repeated +65 shows that picking Singapore twice in a row reports twice, with no
    // filtering of equal values.
    expect(onCountChange.mock.calls).toEqual([['+60'], ['+65'], ['+65']]);
  });

  test('a pick is reported to the callback of the latest render', async () => {
    const first = await renderPicker();
    const latest = jest.fn<void, [string]>();
    // Rerendering keeps the picker mounted and swaps only the callback, so a picker holding on to
    // its first callback would fail here.
    screen.rerender(
      <LocalizationScope locale={localeOf('en')} delegates={delegates}>
        <CountryCodePickerWidget onCountChange={latest} />
      </LocalizationScope>,
    );
    await openList();
    await pick('Malay', 'Malaysia');

    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith('+60');
  });

  test('in Mandarin the list shows and finds Mandarin names', async () => {
    const onCountChange = await renderPicker('zh');
    await openList();

    expect(screen.getByText('新加坡')).toBeOnTheScreen();
    await pick('土耳其', '土耳其');

    expect(onCountChange).toHaveBeenCalledWith('+90');
  });

  test('territories without a dialling code of their own are not offered', async () => {
    await renderPicker();
    await openList();
    // The search narrows the list to the name itself, so its absence does not depend on how far
    // the list has been scrolled or drawn.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('countrySelectSearchInput'), 'Antarctica');
    });

    expect(screen.queryByText('Antarctica')).not.toBeOnTheScreen();
  });
});

describe('dialling codes', () => {
  // The lookup accepts lower-case codes, and AQ, which is Antarctica, yields undefined rather than
  // an empty code.
  test.each([
    ['SG', '+65'],
    ['sg', '+65'],
    ['CN', '+86'],
    ['AQ', undefined],
  ])('%s has %s', (country, code) => {
    expect(diallingCodeOf(country)).toBe(code);
  });

  // A plus is added only when missing, so "+65" is not doubled, and surrounding spaces are
  // dropped: " 60 " becomes "+60".
  test.each([
    ['65', '+65'],
    ['+65', '+65'],
    [' 60 ', '+60'],
  ])('withPlus(%j) is %s', (code, expected) => {
    expect(withPlus(code)).toBe(expected);
  });
});
