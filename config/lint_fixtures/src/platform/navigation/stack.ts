// Lint fixture for lint_config.test.ts; never imported by the app. Right way: the navigation layer itself imports React Navigation.
import { StackActions } from '@react-navigation/native';

export const pop = StackActions.pop;
