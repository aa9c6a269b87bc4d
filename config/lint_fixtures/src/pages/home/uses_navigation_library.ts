// Lint fixture for lint_config.test.ts; never imported by the app. Wrong way: a page reaches React Navigation past the app's navigation layer.
import { useNavigation } from '@react-navigation/native';

export const navigation = useNavigation;
