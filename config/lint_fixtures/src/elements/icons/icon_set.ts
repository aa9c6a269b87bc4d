// Lint fixture for lint_config.test.ts; never imported by the app. Right way: the app's own icon set is made from the library.
import createIconSet from '@expo/vector-icons/createIconSet';

export const iconSet = createIconSet;
