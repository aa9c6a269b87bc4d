import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import devDeployment from '../dev-deployment.json';
import {
  configurationAsset,
  deploymentFromEnv,
  standInDeploymentEnv,
  writeConfigurationAsset,
} from '../deployment';

const DEPLOYMENT = {
  VELMO_BACKEND_HOST: 'https://api.velmo.test/',
  VELMO_API_KEY: 'key',
  VELMO_API_TOKEN: 'token',
  VELMO_STORE_AUTH: 'store',
};

// The origins split into three parts at the commas; the blank one is dropped and the first loses
// its slash, which leaves two. The empty iOS listing gives no key at all.
test('the settings are read from the environment, trimmed, the host without a trailing "/"', () => {
  expect(
    deploymentFromEnv({
      ...DEPLOYMENT,
      VELMO_API_KEY: ' key ',
      VELMO_PAYMENT_GATEWAY_ORIGINS: 'https://gw.test/, ,https://bank.test:8443',
      VELMO_IOS_STORE_LISTING: '',
    }),
  ).toEqual({
    backendHost: 'https://api.velmo.test',
    apiKey: 'key',
    apiToken: 'token',
    storeAuthToken: 'store',
    paymentGatewayOrigins: ['https://gw.test', 'https://bank.test:8443'],
  });
});

// An address given by its own setting is taken as it is, and the others still derive from the
// host.
test.each([
  [{}, 'https://api.velmo.test/account/', 'https://api.velmo.test/wc/'],
  [
    { VELMO_WOOCOMMERCE_BASE_URL: 'https://shop.velmo.test/wp-json/wc/v3/' },
    'https://api.velmo.test/account/',
    'https://shop.velmo.test/wp-json/wc/v3/',
  ],
])('the configuration asset of %j', (extra, account, store) => {
  expect(configurationAsset({ ...DEPLOYMENT, ...extra })).toEqual({
    api_base_url: account,
    base_url: 'https://api.velmo.test/content/',
    woocommerce_base_url: store,
  });
});

// One base address is not enough, because the required settings are read before any address is
// worked out.
test('there is no configuration asset without the deployment settings', () => {
  expect(() => configurationAsset({ VELMO_API_BASE_URL: 'https://a.test/' })).toThrow(
    /Deployment settings missing: VELMO_BACKEND_HOST/,
  );
});

// The file name carries a hash of the text, so equal settings lead to the same path and another
// host leads to a new file that leaves the first in place.
test('the asset is written once per content, beside earlier ones', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'velmo-cfg-'));
  try {
    const first = writeConfigurationAsset(root, DEPLOYMENT);
    const again = writeConfigurationAsset(root, DEPLOYMENT);
    const other = writeConfigurationAsset(root, {
      ...DEPLOYMENT,
      VELMO_BACKEND_HOST: 'https://b.test',
    });
    expect(again).toBe(first);
    expect(other).not.toBe(first);
    expect(existsSync(first)).toBe(true);
    expect(JSON.parse(readFileSync(other, 'utf8')).base_url).toBe('https://b.test/content/');
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

test('the stand-in settings come from config/dev-deployment.json', () => {
  const env = standInDeploymentEnv();
  expect(deploymentFromEnv(env)).toEqual(
    expect.objectContaining({
      backendHost: devDeployment.backendHost,
      apiKey: devDeployment.apiKey,
      storeAuthToken: devDeployment.storeAuthToken,
    }),
  );
});
