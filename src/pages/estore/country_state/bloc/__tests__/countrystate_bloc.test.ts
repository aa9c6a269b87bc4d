/*
 * Tests the picker's bloc without a page, feeding it a small list through the constructor's reader
 * in place of the bundled asset. Each test builds a bloc, adds events, waits for idle and then
 * reads the state. The last test reads the real asset from disk, so a change to that file's shape
 * shows up here.
 */
import { readFileSync } from 'fs';
import path from 'path';

import { FormStatus } from '../../../../../helper/validated_input';
import { RouteArgument } from '../../../../../helper/rout_arguement';
import { CountrystateBloc } from '../countrystate_bloc';
import { SearchEvent, SearchStateEvent } from '../countrystate_event';

/**
 * Malaysia stands twice on purpose: the country search must keep both entries, while the state
 * lookup must stop at the first.
 */
const LIST = {
  countries: [
    { country: 'Malaysia', states: ['Johor', 'Kedah', 'Selangor'] },
    { country: 'Singapore', states: [] },
    { country: 'South Africa', states: ['Gauteng'] },
    { country: 'Malaysia', states: ['Duplicate'] },
  ],
};

const argument = (id: string, selectedCountry?: string) =>
  Object.assign(new RouteArgument(), { id, selectedCountry });

describe('CountrystateBloc', () => {
  test('the country search narrows the whole list by any case; an empty text shows all again', async () => {
    const bloc = new CountrystateBloc(argument('Country'), async () => LIST);
    // Each of the four names contains an s in some case, so the expected result is the complete
    // list.
    bloc.add(new SearchEvent('S'));
    await bloc.idle();
    expect(bloc.state.status).toBe(FormStatus.success);
    expect(bloc.state.countryStateModel?.countries?.map((c) => c.country)).toEqual([
      'Malaysia',
      'Singapore',
      'South Africa',
      'Malaysia',
    ]);
    bloc.add(new SearchEvent('SOUTH'));
    await bloc.idle();
    expect(bloc.state.countryStateModel?.countries?.map((c) => c.country)).toEqual([
      'South Africa',
    ]);
    // The first text matches nothing and the second is empty; getting four entries back shows that
    // a search starts from the full list, not from the last result.
    bloc.add(new SearchEvent('zz'));
    bloc.add(new SearchEvent(''));
    await bloc.idle();
    expect(bloc.state.countryStateModel?.countries).toHaveLength(4);
  });

  test('the states of the first country of that name; none for a country without states', async () => {
    const bloc = new CountrystateBloc(argument('State', 'Malaysia'), async () => LIST);
    await bloc.idle();
    expect(bloc.state.statesList).toEqual(['Johor', 'Kedah', 'Selangor']);
    // The upper-case E matches the small e in Kedah and Selangor; Johor has none and drops out.
    bloc.add(new SearchStateEvent('E'));
    await bloc.idle();
    expect(bloc.state.statesList).toEqual(['Kedah', 'Selangor']);
    const empty = new CountrystateBloc(argument('State', 'Singapore'), async () => LIST);
    await empty.idle();
    expect(empty.state.statesList).toEqual([]);
  });

  test('an unreadable list or an unknown country leaves the picker loading, with no list', async () => {
    // This entry has no states, which is enough for the whole list to be refused.
    const broken = new CountrystateBloc(argument('Country'), async () => ({
      countries: [{ country: 'X' }],
    }));
    await broken.idle();
    expect(broken.state.status).toBe(FormStatus.inProgress);
    expect(broken.state.countryStateModel).toBeUndefined();
    // Here the list itself decodes well; the load fails because no entry carries the chosen name.
    const unknown = new CountrystateBloc(argument('State', 'Atlantis'), async () => LIST);
    await unknown.idle();
    expect(unknown.state.statesList).toBeUndefined();
  });

  test('the bundled list has the shape the picker reads, with Singapore and Malaysia', async () => {
    const file = path.join(__dirname, '../../../../../../assets/cfg/countrystate.json');
    const json = JSON.parse(readFileSync(file, 'utf8')) as unknown;
    const bloc = new CountrystateBloc(argument('State', 'Malaysia'), async () => json);
    await bloc.idle();
    expect(bloc.state.status).toBe(FormStatus.success);
    expect(bloc.state.statesList).toContain('Selangor');
    expect(bloc.state.countryStateModel?.countries?.length).toBeGreaterThan(200);
  });
});
