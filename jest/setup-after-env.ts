import { configure } from '@testing-library/react-native';

// A cold first render of the whole app can take over a second.
configure({ asyncUtilTimeout: 10000 });
