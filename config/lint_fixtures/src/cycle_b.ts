// Lint fixture for lint_config.test.ts; never imported by the app. The other half of the import cycle.
import { first } from './cycle_a';

export const second = (): string => (first.length > 0 ? 'second' : '');
