import Constants from 'expo-constants';
import * as v from 'valibot';

import { assertSecureAddress, type AddressRule } from './address_rule';
import { readConfigurationAsset } from './configuration_source';
import { pageOrigin } from './page_origin';

export { assertSecureAddress, isLoopbackHost, type AddressRule } from './address_rule';

const ConfigurationSchema = v.object({
  api_base_url: v.string(),
  base_url: v.string(),
  woocommerce_base_url: v.string(),
});

/** The base addresses of the configuration asset; a request address is one of them + a path. */
export type Configuration = v.InferOutput<typeof ConfigurationSchema>;
export type ConfigKey = keyof Configuration;

const DeploymentSchema = v.object({
  /** Scheme and host of the back end, without a trailing "/". */
  backendHost: v.pipe(v.string(), v.nonEmpty()),
  /** The app's store listings, the text that "share the app" sends. */
  androidStoreListing: v.optional(v.string()),
  iosStoreListing: v.optional(v.string()),
  apiKey: v.string(),
  apiToken: v.string(),
  storeAuthToken: v.string(),
  /**
   * Origins ("https://host[:port]") of the payment gateway whose pages the eNETS web view may show
   * besides the back-end host's; none when absent.
   */
  paymentGatewayOrigins: v.optional(v.array(v.string()), []),
});

/** Settings supplied with the deployment (app.config.ts `extra.deployment`). */
export type DeploymentSettings = v.InferOutput<typeof DeploymentSchema>;
/** Deployment settings as written (settings with a default may be left out). */
export type DeploymentSettingsInput = v.InferInput<typeof DeploymentSchema>;

/**
 * The address rule of this build: a release build (`__DEV__` false) talks only https to hosts
 * other than this machine, except a browser page served from this machine, to this machine.
 */
export function addressRule(): AddressRule {
  return { release: typeof __DEV__ !== 'undefined' && !__DEV__, pageOrigin: pageOrigin() };
}

let configuration: Configuration | null = null;
let loading: Promise<void> | null = null;
let deployment: DeploymentSettings | null = null;

function checkConfiguration(raw: unknown): Configuration {
  const parsed = v.safeParse(ConfigurationSchema, raw);
  if (!parsed.success) {
    const keys = parsed.issues.map((issue) => v.getDotPath(issue) ?? '(root)').join(', ');
    throw new Error(`Configuration asset is invalid: ${keys} must be text`);
  }
  const values = parsed.output;
  const rule = addressRule();
  for (const key of Object.keys(values) as ConfigKey[]) {
    assertSecureAddress(key, values[key], rule);
  }
  return values;
}

function checkDeployment(raw: unknown): DeploymentSettings {
  const parsed = v.safeParse(DeploymentSchema, raw);
  if (!parsed.success) {
    const keys = parsed.issues.map((issue) => v.getDotPath(issue) ?? '(root)').join(', ');
    throw new Error(`Deployment settings are missing or invalid: ${keys}`);
  }
  const rule = addressRule();
  assertSecureAddress('backendHost', parsed.output.backendHost, rule);
  for (const origin of parsed.output.paymentGatewayOrigins) {
    assertSecureAddress('paymentGatewayOrigins', origin, rule);
  }
  return parsed.output;
}

/**
 * Reads the configuration asset once and checks it, together with the deployment settings.
 * Rejects when the asset cannot be read, a key is not text, or an address breaks the address rule
 * (`addressRule`); a later call after a failure tries again.
 */
export function loadConfiguration(): Promise<void> {
  if (configuration) return Promise.resolve();
  loading ??= (async () => {
    const values = checkConfiguration(await readConfigurationAsset());
    deploymentSettings();
    configuration = values;
  })().finally(() => {
    loading = null;
  });
  return loading;
}

/** A base address of the configuration asset; throws before `loadConfiguration` has finished. */
export function configValue(key: ConfigKey): string {
  if (!configuration) throw new Error(`Configuration not loaded (asked for "${key}")`);
  return configuration[key];
}

/** The deployment settings; throws when they are missing or the back-end host is not secure. */
export function deploymentSettings(): DeploymentSettings {
  deployment ??= checkDeployment(
    (Constants.expoConfig?.extra as { deployment?: unknown } | undefined)?.deployment,
  );
  return deployment;
}

/** Replaces the loaded configuration (null: not loaded). The same checks apply. */
export function setConfigurationForTesting(values: Configuration | null): void {
  configuration = values === null ? null : checkConfiguration(values);
}

/** Replaces the deployment settings (null: read them from expo-constants again). */
export function setDeploymentSettingsForTesting(values: DeploymentSettingsInput | null): void {
  deployment = values === null ? null : checkDeployment(values);
}
