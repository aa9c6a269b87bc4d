// Lint fixture for lint_config.test.ts; never imported by the app. Wrong way: a page imports the route table.
import { routes } from '../../route_generator';

export const homePage = routes;
