// Lint fixture for lint_config.test.ts; never imported by the app. Wrong way: a shared element imports a page.
import { homeBloc } from '../pages/home/home_bloc';

export const used = homeBloc;
