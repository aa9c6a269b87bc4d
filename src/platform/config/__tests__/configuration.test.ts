import { assertSecureAddress, isLoopbackHost } from '../address_rule';

const mockAsset = jest.fn<Promise<unknown>, []>();
jest.mock('../configuration_source', () => ({
  readConfigurationAsset: () => mockAsset(),
}));

const mockExtra: { deployment?: unknown } = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));

type ConfigModule = typeof import('../configuration');

const goodAsset = {
  api_base_url: 'https://api.velmo.example/account/',
  base_url: 'https://api.velmo.example/content/',
  woocommerce_base_url: 'https://shop.velmo.example/wp-json/wc/v3/',
};
const goodDeployment = {
  backendHost: 'https://api.velmo.example',
  apiKey: '0123456789ABCDEF0123456789ABCDEF',
  apiToken: 'a.b.c',
  storeAuthToken: 'dTpw',
};

function freshModule(): ConfigModule {
  let loaded!: ConfigModule;
  jest.isolateModules(() => {
    loaded = jest.requireActual('../configuration') as ConfigModule;
  });
  return loaded;
}

beforeEach(() => {
  mockAsset.mockReset();
  mockExtra.deployment = goodDeployment;
});

test.each([
  ['https://api.velmo.example/account/', true],
  ['https://api.velmo.example:8443/', true],
  ['http://127.0.0.1:8787/account/', true],
  ['http://127.45.0.9/', true],
  ['http://localhost:8081/', true],
  ['http://LOCALHOST/', true],
  ['http://[::1]:8787/', true],
  ['http://api.velmo.example/account/', false],
  ['http://127.0.0.1.evil.example/', false],
  ['http://localhost.evil.example/', false],
  ['http://128.0.0.1/', false],
  ['http://127.0.0.256/', false],
  ['http://[::2]/', false],
  ['http://user@api.velmo.example/', false],
  // A browser reads these as plain http to evil.example.
  ['http://evil.example\\@127.0.0.1/account/', false],
  ['http://evil.example\\.127.0.0.1/', false],
  ['http://evil.example:80@127.0.0.1/', false],
  ['http://user:pass@127.0.0.1/', false],
  ['https://api.velmo.example@evil.example/', false],
  ['http://127.0.0.1 /account/', false],
  ['http://127.0.0.1\t/', false],
  // Shorthands that a parser widens to 127.0.0.1 are not written loopback hosts.
  ['http://127.1/', false],
  ['http://0x7f.0.0.1/', false],
  ['ftp://127.0.0.1/', false],
  ['api.velmo.example/account/', false],
  ['https:///nohost', false],
])('address %s allowed: %s', (address, allowed) => {
  if (allowed) expect(() => assertSecureAddress('base_url', address)).not.toThrow();
  else expect(() => assertSecureAddress('base_url', address)).toThrow(/base_url/);
});

test.each([
  ['https://api.velmo.example/account/', undefined, true],
  ['https://api.velmo.example:8443/', undefined, true],
  ['http://api.velmo.example/', undefined, false],
  ['http://127.0.0.1:8787/account/', undefined, false],
  ['https://127.0.0.1:8787/account/', undefined, false],
  ['https://localhost/', undefined, false],
  ['https://[::1]/', undefined, false],
  // A browser page served from this machine may talk to this machine, and nothing else in http.
  ['http://127.0.0.1:8787/account/', 'http://127.0.0.1:8787', true],
  ['http://127.0.0.1:8787/account/', 'http://localhost:8787', true],
  ['http://127.0.0.1:8787/account/', 'https://app.velmo.example', false],
  ['http://127.0.0.1:8787/account/', 'http://127.0.0.1.evil.example', false],
  ['http://api.velmo.example/', 'http://127.0.0.1:8787', false],
  ['http://api.velmo.example/', 'http://api.velmo.example', false],
  ['http://evil.example\\@127.0.0.1:8787/', 'http://127.0.0.1:8787', false],
])('in a release build %s (page %s) allowed: %s', (address, pageOrigin, allowed) => {
  const check = () => assertSecureAddress('base_url', address, { release: true, pageOrigin });
  if (allowed) expect(check).not.toThrow();
  else expect(check).toThrow(/base_url/);
});

// Other names of this machine. A phone's `URL` (React Native's) normalises nothing, so each is
// checked as written there too; the phone's networking stack may still read it as this machine.
const RELEASE_REFUSED = [
  'https://127.0.0.1/',
  'https://127.9.9.9:8443/',
  'https://0.0.0.0/',
  'https://0.1.2.3/',
  'https://[::]/',
  'https://[::1]/',
  'https://[::ffff:7f00:1]/',
  'https://[::ffff:127.0.0.1]/',
  'https://[0:0:0:0:0:ffff:7f00:1]/',
  'https://localhost/',
  'https://localhost./',
  'https://foo.localhost/',
  'https://foo.localhost./',
  'https://ｌｏｃａｌｈｏｓｔ/',
  'https://local%68ost/',
  'https://127.1/',
  'https://0x7f.0.0.1/',
  'https://2130706433/',
];
const urlParsers: [string, typeof URL][] = [
  ['the platform', URL],
  [
    'React Native',
    (jest.requireActual('react-native/Libraries/Blob/URL') as { URL: typeof URL }).URL,
  ],
];

describe.each(urlParsers)("a release build reading addresses with %s's URL", (_name, Parser) => {
  const platformUrl = global.URL;
  beforeEach(() => {
    global.URL = Parser;
  });
  afterEach(() => {
    global.URL = platformUrl;
  });

  test.each(RELEASE_REFUSED)('refuses %s', (address) => {
    expect(() => assertSecureAddress('api_base_url', address, { release: true })).toThrow(
      /api_base_url/,
    );
  });

  test('allows https to the deployment', () => {
    for (const address of ['https://api.velmo.example/account/', 'https://shop.velmo.sg:8443/']) {
      expect(() => assertSecureAddress('base_url', address, { release: true })).not.toThrow();
    }
  });
});

test('isLoopbackHost covers the whole 127.0.0.0/8 range only', () => {
  expect(isLoopbackHost('127.255.255.255')).toBe(true);
  expect(isLoopbackHost('10.0.0.1')).toBe(false);
});

test('loadConfiguration reads the asset once and hands out its values unchanged', async () => {
  const config = freshModule();
  mockAsset.mockResolvedValue({ ...goodAsset, extra: 1 });
  expect(() => config.configValue('base_url')).toThrow(/not loaded/);
  await Promise.all([config.loadConfiguration(), config.loadConfiguration()]);
  await config.loadConfiguration();
  expect(mockAsset).toHaveBeenCalledTimes(1);
  expect(config.configValue('api_base_url')).toBe('https://api.velmo.example/account/');
  expect(config.configValue('woocommerce_base_url')).toBe(goodAsset.woocommerce_base_url);
});

test.each<[string, () => void, RegExp]>([
  [
    'a key is missing',
    () => mockAsset.mockResolvedValue({ ...goodAsset, base_url: undefined }),
    /base_url/,
  ],
  [
    'a key is not text',
    () => mockAsset.mockResolvedValue({ ...goodAsset, api_base_url: 5 }),
    /api_base_url/,
  ],
  ['the asset is not an object', () => mockAsset.mockResolvedValue('nope'), /invalid/],
  ['the asset cannot be read', () => mockAsset.mockRejectedValue(new Error('HTTP 404')), /404/],
  [
    'a base address is plain http to another host',
    () =>
      mockAsset.mockResolvedValue({ ...goodAsset, base_url: 'http://api.velmo.example/content/' }),
    /base_url.*https/,
  ],
  [
    'the back-end host is plain http to another host',
    () => {
      mockAsset.mockResolvedValue(goodAsset);
      mockExtra.deployment = { ...goodDeployment, backendHost: 'http://api.velmo.example' };
    },
    /backendHost.*https/,
  ],
  [
    'the deployment settings are missing',
    () => {
      mockAsset.mockResolvedValue(goodAsset);
      mockExtra.deployment = undefined;
    },
    /Deployment settings/,
  ],
])('loading fails when %s', async (_name, arrange, message) => {
  const config = freshModule();
  arrange();
  await expect(config.loadConfiguration()).rejects.toThrow(message);
  expect(() => config.configValue('base_url')).toThrow(/not loaded/);
});

describe('in a release build', () => {
  const dev = (global as { __DEV__?: boolean }).__DEV__;
  beforeEach(() => {
    (global as { __DEV__?: boolean }).__DEV__ = false;
  });
  afterEach(() => {
    (global as { __DEV__?: boolean }).__DEV__ = dev;
  });

  test('the repository loopback asset is refused', async () => {
    const config = freshModule();
    mockAsset.mockResolvedValue({ ...goodAsset, api_base_url: 'http://127.0.0.1:8787/account/' });
    await expect(config.loadConfiguration()).rejects.toThrow(/api_base_url.*release build/);
  });

  test('a loopback back-end host is refused', () => {
    mockExtra.deployment = { ...goodDeployment, backendHost: 'http://127.0.0.1:8787' };
    expect(() => freshModule().deploymentSettings()).toThrow(/backendHost.*release build/);
  });

  test('https addresses of the deployment load', async () => {
    const config = freshModule();
    mockAsset.mockResolvedValue(goodAsset);
    await config.loadConfiguration();
    expect(config.configValue('base_url')).toBe(goodAsset.base_url);
  });
});

test('a failed load can be tried again', async () => {
  const config = freshModule();
  mockAsset.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(goodAsset);
  await expect(config.loadConfiguration()).rejects.toThrow('offline');
  await config.loadConfiguration();
  expect(config.configValue('base_url')).toBe(goodAsset.base_url);
});

test('deploymentSettings come from the expo-constants extra', () => {
  const config = freshModule();
  expect(config.deploymentSettings()).toEqual({ ...goodDeployment, paymentGatewayOrigins: [] });
});

test('payment gateway origins are optional and must be secure', () => {
  const config = freshModule();
  const origins = ['https://gateway.example', 'https://bank.example:8443'];
  config.setDeploymentSettingsForTesting({ ...goodDeployment, paymentGatewayOrigins: origins });
  expect(config.deploymentSettings().paymentGatewayOrigins).toEqual(origins);
  expect(() =>
    config.setDeploymentSettingsForTesting({
      ...goodDeployment,
      paymentGatewayOrigins: ['http://gateway.example'],
    }),
  ).toThrow(/paymentGatewayOrigins/);
});

test('the testing setters apply the same checks', () => {
  const config = freshModule();
  expect(() =>
    config.setConfigurationForTesting({ ...goodAsset, base_url: 'http://example.com/' }),
  ).toThrow(/https/);
  config.setConfigurationForTesting(goodAsset);
  expect(config.configValue('base_url')).toBe(goodAsset.base_url);
  config.setConfigurationForTesting(null);
  expect(() => config.configValue('base_url')).toThrow(/not loaded/);
});

test('the store listings are optional deployment settings, read when given', () => {
  const listings = {
    androidStoreListing: 'https://play.google.com/store/apps/details?id=sg.velmo.customer',
    iosStoreListing: 'https://apps.apple.com/sg/app/velmo/id1',
  };
  mockExtra.deployment = { ...goodDeployment, ...listings };
  expect(freshModule().deploymentSettings()).toEqual({
    ...goodDeployment,
    paymentGatewayOrigins: [],
    ...listings,
  });
});
