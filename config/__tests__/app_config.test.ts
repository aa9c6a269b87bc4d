/*
 * Builds the app config from app.json under a controlled set of VELMO_* variables and checks the
 * store identity, permissions, transport security and deployment settings that come out. Every
 * case goes through `configFor`, which swaps the environment, runs `makeConfig` and puts the
 * environment back. The cases therefore depend neither on their order nor on the settings of the
 * shell that runs them.
 */
import type { ExpoConfig } from 'expo/config';

import appJson from '../../app.json';
import makeConfig from '../../app.config';

const base = appJson.expo as unknown as ExpoConfig;

/** The settings a build must be given; the tests never reach the host. */
const DEPLOYMENT = {
  VELMO_BACKEND_HOST: 'https://api.velmo.test',
  VELMO_API_KEY: 'TESTKEY0123456789ABCDEF012345678',
  VELMO_API_TOKEN: 'test.api.token',
  VELMO_STORE_AUTH: 'dGVzdDp0ZXN0',
};

/**
 * An entry in `env` wins over the same name in `deployment`, because it is assigned last.
 * `makeConfig` must read the settings during the call: by the time the caller has the config, the
 * environment is back to what it was.
 */
function configFor(env: Record<string, string>, deployment = DEPLOYMENT): ExpoConfig {
  const saved = { ...process.env };
  try {
    // Without this, a VELMO_* variable exported in the shell or on a build machine would reach the
    // cases that expect a setting to be absent.
    for (const name of Object.keys(process.env)) {
      if (name.startsWith('VELMO_')) delete process.env[name];
    }
    Object.assign(process.env, deployment, env);
    return makeConfig({ config: base } as Parameters<typeof makeConfig>[0]);
  } finally {
    // Runs when `makeConfig` throws too, which the refusal cases below rely on.
    process.env = saved;
  }
}

describe('app config', () => {
  it('takes the store identity from app.json when no setting is given', () => {
    const config = configFor({});
    expect(config.name).toBe('Velmo');
    expect(config.ios?.bundleIdentifier).toBe('sg.velmo.customer');
    expect(config.android?.package).toBe('sg.velmo.customer');
    expect(config.orientation).toBe('portrait');
  });

  it('takes the store identity from the deployment settings', () => {
    const config = configFor({
      VELMO_APP_NAME: 'Velmo Staging',
      VELMO_IOS_BUNDLE_ID: 'sg.velmo.customer-staging',
      VELMO_ANDROID_PACKAGE: 'sg.velmo.customer_staging',
    });
    expect(config.name).toBe('Velmo Staging');
    expect(config.web?.name).toBe('Velmo Staging');
    expect(config.ios?.bundleIdentifier).toBe('sg.velmo.customer-staging');
    expect(config.android?.package).toBe('sg.velmo.customer_staging');
    // The rest of app.json is kept.
    expect(config.ios?.requireFullScreen).toBe(true);
    expect(config.android?.blockedPermissions).toContain('android.permission.RECORD_AUDIO');
  });

  // The two platforms differ: a hyphen passes for iOS and an underscore for Android, as the
  // staging names above show, but not the other way round. A single segment such as "velmo" is
  // refused for both.
  it.each([
    ['VELMO_IOS_BUNDLE_ID', 'velmo'],
    ['VELMO_IOS_BUNDLE_ID', 'sg.velmo customer'],
    ['VELMO_IOS_BUNDLE_ID', 'sg.velmo_customer'],
    ['VELMO_ANDROID_PACKAGE', 'sg.velmo.customer-app'],
    ['VELMO_ANDROID_PACKAGE', 'sg.1velmo'],
    ['VELMO_ANDROID_PACKAGE', 'velmo'],
  ])('refuses %s=%j', (name, value) => {
    expect(() => configFor({ [name]: value })).toThrow(`${name} is not a valid identifier`);
  });

  it('asks for the camera and the photos with a reason, never for the microphone', () => {
    const plugins = configFor({}).plugins ?? [];
    const picker = plugins.find((p) => Array.isArray(p) && p[0] === 'expo-image-picker');
    expect(picker).toEqual([
      'expo-image-picker',
      expect.objectContaining({
        cameraPermission: expect.stringContaining('receipt'),
        photosPermission: expect.stringContaining('profile picture'),
        microphonePermission: false,
      }),
    ]);
  });

  it('fails without the deployment settings instead of using the stand-in credentials', () => {
    // The empty object has to be passed explicitly, since leaving the argument out would bring in
    // the complete `DEPLOYMENT`.
    expect(() => configFor({}, {} as typeof DEPLOYMENT)).toThrow(
      'Deployment settings missing: VELMO_BACKEND_HOST, VELMO_API_KEY, VELMO_API_TOKEN, VELMO_STORE_AUTH',
    );
    // A setting of blanks counts as missing. The pattern runs from "missing: " to the full stop,
    // so it matches only when this one name is listed.
    const { VELMO_API_TOKEN: _left, ...partial } = DEPLOYMENT;
    expect(() => configFor({ VELMO_API_TOKEN: ' ' }, partial as typeof DEPLOYMENT)).toThrow(
      /missing: VELMO_API_TOKEN\./,
    );
  });

  it.each([
    ['https://api.velmo.test', false],
    ['http://127.0.0.1:8787', true],
    ['http://localhost:8787', true],
    ['http://[::1]:8787', true],
    ['https://localhost:8787', false],
    ['http://127.0.0.1.evil.example', false],
  ])('App Transport Security for a back end at %s allows local loads: %s', (host, local) => {
    const config = configFor({ VELMO_BACKEND_HOST: host });
    expect(config.ios?.infoPlist?.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: local,
    });
  });

  it('keeps the deployment settings for the bundle', () => {
    // The trailing "/" is dropped, so a folder such as "/account/" can be appended without
    // doubling it.
    const config = configFor({ VELMO_BACKEND_HOST: 'https://api.example.com/' });
    expect(config.extra?.deployment).toEqual(
      expect.objectContaining({ backendHost: 'https://api.example.com' }),
    );
  });
});
