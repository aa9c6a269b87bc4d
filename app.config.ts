import type { ConfigContext, ExpoConfig } from 'expo/config';

import { deploymentFromEnv } from './config/deployment';
import { isLoopbackAddress } from './config/loopback';

type Env = Record<string, string | undefined>;

// Reverse-domain identifiers as the stores accept them: the iOS bundle identifier allows letters,
// digits, "-" and "."; an Android package has at least two segments of letters, digits and "_",
// each starting with a letter.
const BUNDLE_IDENTIFIER = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
const ANDROID_PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

function setting(env: Env, name: string, fallback: string | undefined, rule?: RegExp) {
  const value = env[name]?.trim() || fallback;
  if (value === undefined) throw new Error(`${name} is not set and app.json gives no default`);
  if (rule && !rule.test(value)) throw new Error(`${name} is not a valid identifier: "${value}"`);
  return value;
}

/**
 * The store identity of a phone build: the app's name (VELMO_APP_NAME), its iOS bundle identifier
 * (VELMO_IOS_BUNDLE_ID) and its Android package (VELMO_ANDROID_PACKAGE). app.json holds the
 * defaults.
 */
export function identityFromEnv(config: Partial<ExpoConfig>, env: Env) {
  return {
    name: setting(env, 'VELMO_APP_NAME', config.name),
    bundleIdentifier: setting(
      env,
      'VELMO_IOS_BUNDLE_ID',
      config.ios?.bundleIdentifier,
      BUNDLE_IDENTIFIER,
    ),
    package: setting(env, 'VELMO_ANDROID_PACKAGE', config.android?.package, ANDROID_PACKAGE),
  };
}

/**
 * App Transport Security: no plain http anywhere, and loads from the local network (Metro, the
 * stand-in back end) only in a build whose back end is on this machine, never in one for a
 * deployment.
 */
export function appTransportSecurity(backendHost: string) {
  const local = /^http:\/\//i.test(backendHost) && isLoopbackAddress(backendHost);
  return { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: local };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const identity = identityFromEnv(config, env);
  const deployment = deploymentFromEnv(env);
  return {
    ...(config as ExpoConfig),
    name: identity.name,
    ios: {
      ...config.ios,
      bundleIdentifier: identity.bundleIdentifier,
      infoPlist: {
        ...config.ios?.infoPlist,
        NSAppTransportSecurity: appTransportSecurity(deployment.backendHost),
      },
    },
    android: { ...config.android, package: identity.package },
    web: { ...config.web, name: env.VELMO_APP_NAME?.trim() || config.web?.name },
    // The deployment settings (config/deployment.js); without them the build fails.
    extra: { ...config.extra, deployment },
  };
};
