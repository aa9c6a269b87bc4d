/**
 * Types the CommonJS module beside it for TypeScript callers: `env` falls back to `process.env`
 * wherever it is optional, and a store listing left unset or blank is absent from the settings,
 * not an empty string.
 */
type Env = Record<string, string | undefined>;

export interface Deployment {
  backendHost: string;
  apiKey: string;
  apiToken: string;
  storeAuthToken: string;
  androidStoreListing?: string;
  iosStoreListing?: string;
  paymentGatewayOrigins: string[];
}

export type ConfigurationAsset = Record<
  'api_base_url' | 'base_url' | 'woocommerce_base_url',
  string
>;

export const ADDRESS_SETTINGS: string[];
export function deploymentFromEnv(env?: Env): Deployment;
export function configurationAsset(env?: Env): ConfigurationAsset;
export function pictureOrigins(env?: Env): string[];
export function writeConfigurationAsset(projectRoot: string, env?: Env): string;
export function standInDeploymentEnv(): Record<string, string>;
