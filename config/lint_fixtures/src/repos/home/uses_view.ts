// Lint fixture for lint_config.test.ts; never imported by the app. Wrong way: a repository imports a page's view.
import { homePage } from '../../pages/home/home_page';

export const used = homePage;
