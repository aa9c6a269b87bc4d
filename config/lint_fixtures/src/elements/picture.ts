// Lint fixture for lint_config.test.ts; never imported by the app. Right way: a shared element uses the base layer.
import { log } from '../platform/logger/log';

export const picture = log('picture');
