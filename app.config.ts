import type { ConfigContext, ExpoConfig } from 'expo/config';

import devDeployment from './config/dev-deployment.json';

/**
 * Deployment settings come from the environment at build time. Without them the build talks to
 * the stand-in back end on this machine, with its development credentials.
 */
function deploymentFromEnv() {
  const env = process.env;
  const backendHost = env.VELMO_BACKEND_HOST ?? devDeployment.backendHost;
  return {
    backendHost: backendHost.replace(/\/+$/, ''),
    androidStoreListing: env.VELMO_ANDROID_STORE_LISTING ?? devDeployment.androidStoreListing,
    iosStoreListing: env.VELMO_IOS_STORE_LISTING ?? devDeployment.iosStoreListing,
    apiKey: env.VELMO_API_KEY ?? devDeployment.apiKey,
    apiToken: env.VELMO_API_TOKEN ?? devDeployment.apiToken,
    storeAuthToken: env.VELMO_STORE_AUTH ?? devDeployment.storeAuthToken,
  };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  extra: { ...config.extra, deployment: deploymentFromEnv() },
});
