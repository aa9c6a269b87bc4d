// Lint fixture for lint_config.test.ts; never imported by the app. Wrong way: a shared element draws with a stock icon family.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

export const icons = MaterialIcons;
