/*
 * Gives tests a complete set of settings and puts it in place of what the app would read from its
 * asset and expo-constants. Values passed by a test are laid over the defaults and then go through
 * the same checks as real ones.
 */
import {
  setConfigurationForTesting,
  setDeploymentSettingsForTesting,
  type Configuration,
  type DeploymentSettings,
} from './configuration';

/** Loopback values for tests; no test reaches anything but this machine. */
export const TEST_CONFIGURATION: Configuration = {
  api_base_url: 'http://127.0.0.1:8787/account/',
  base_url: 'http://127.0.0.1:8787/content/',
  woocommerce_base_url: 'http://127.0.0.1:8787/wc/',
};

export const TEST_DEPLOYMENT: DeploymentSettings = {
  backendHost: 'http://127.0.0.1:8787',
  androidStoreListing: 'https://play.google.com/store/apps/details?id=sg.velmo.customer',
  iosStoreListing: 'https://apps.apple.com/sg/app/velmo/id0000000000',
  apiKey: 'TESTKEY0123456789ABCDEF012345678',
  apiToken: 'test.api.token',
  storeAuthToken: 'dGVzdDp0ZXN0',
  paymentGatewayOrigins: ['https://gateway.test'],
};

/** Installs the test configuration and deployment settings (for tests, outside `__tests__`). */
export function installTestConfiguration(
  configuration: Partial<Configuration> = {},
  deployment: Partial<DeploymentSettings> = {},
): void {
  // The spread is shallow and a passed key wins, so `{ base_url: 'x' }` keeps the other two
  // addresses.
  setConfigurationForTesting({ ...TEST_CONFIGURATION, ...configuration });
  // A given `paymentGatewayOrigins` replaces the default list rather than adding to it.
  setDeploymentSettingsForTesting({ ...TEST_DEPLOYMENT, ...deployment });
}
