/**
 * The home page as its screen tests draw it (outside `__tests__`, so jest does not run it).
 */
import { render, screen } from '@testing-library/react-native';

import { AppLocalizationDelegate } from '../../../generated/l10n';
import { LocalizationScope } from '../../../generated/localization_scope';
import { localeOf } from '../../../helper/locale';
import { BlocProvider } from '../../../platform/bloc';
import { DialogHost } from '../../../platform/dialog';
import { SnackBarHost } from '../../../platform/snackbar/snackbar';
import { ScaffoldKey } from '../../../elements/scaffold';
import type { HomeBloc } from '../bloc/home_bloc';
import { HomePage } from './home_page';

/**
 * Draws the home page over `bloc` in `language`, with the snack bar and the dialog host, and
 * waits for it; the drawer opener of its frame is spied on.
 */
export async function renderHome(bloc: HomeBloc, language = 'en') {
  const scaffoldKey = new ScaffoldKey();
  const openDrawer = jest.spyOn(scaffoldKey, 'openDrawer');
  render(
    <LocalizationScope locale={localeOf(language)} delegates={[AppLocalizationDelegate.instance]}>
      <BlocProvider value={bloc}>
        <HomePage parentScaffoldKey={scaffoldKey} />
      </BlocProvider>
      <SnackBarHost />
      <DialogHost />
    </LocalizationScope>,
  );
  await screen.findByTestId('home-page');
  return { openDrawer };
}
