// Lint fixture for lint_config.test.ts; never imported by the app. Half of an import cycle.
import { second } from './cycle_b';

export const first = (): string => `first ${second()}`;
