/**
 * The deployment settings of a build, read from the environment at build time: app.config.ts
 * puts them into the app config, and metro.config.js writes the configuration asset from them into
 * every bundle, the phones' and the web build's alike.
 *
 * Required: VELMO_BACKEND_HOST (scheme and host of the back end), VELMO_API_KEY, VELMO_API_TOKEN
 * and VELMO_STORE_AUTH. Optional: VELMO_ANDROID_STORE_LISTING, VELMO_IOS_STORE_LISTING,
 * VELMO_PAYMENT_GATEWAY_ORIGINS (comma-separated), VELMO_PICTURE_ORIGINS (comma-separated origins
 * of pictures besides the back end and the store, for the web page's policy; `pictureOrigins`),
 * and the three base addresses of the configuration asset, VELMO_API_BASE_URL, VELMO_BASE_URL and
 * VELMO_WOOCOMMERCE_BASE_URL, each the back-end host followed by "/account/", "/content/" or
 * "/wc/" when not given.
 *
 * There is no fallback: a build without the settings fails rather than talk to the stand-in back
 * end. The stand-in's own settings are in config/dev-deployment.json (`standInDeploymentEnv`).
 */
const { createHash } = require('node:crypto');
const { mkdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const REQUIRED = [
  ['backendHost', 'VELMO_BACKEND_HOST'],
  ['apiKey', 'VELMO_API_KEY'],
  ['apiToken', 'VELMO_API_TOKEN'],
  ['storeAuthToken', 'VELMO_STORE_AUTH'],
];
const OPTIONAL = [
  ['androidStoreListing', 'VELMO_ANDROID_STORE_LISTING'],
  ['iosStoreListing', 'VELMO_IOS_STORE_LISTING'],
];
/** The keys of the configuration asset, the setting that gives each, its folder on the host. */
const ADDRESSES = [
  ['api_base_url', 'VELMO_API_BASE_URL', '/account/'],
  ['base_url', 'VELMO_BASE_URL', '/content/'],
  ['woocommerce_base_url', 'VELMO_WOOCOMMERCE_BASE_URL', '/wc/'],
];

const DEV_DEPLOYMENT_FILE = path.join(__dirname, 'dev-deployment.json');

function value(env, name) {
  const text = env[name];
  return typeof text === 'string' && text.trim() !== '' ? text.trim() : undefined;
}

/** The deployment settings from `env`; throws naming every required setting that is missing. */
function deploymentFromEnv(env = process.env) {
  const missing = REQUIRED.filter(([, name]) => value(env, name) === undefined);
  if (missing.length > 0) {
    throw new Error(
      `Deployment settings missing: ${missing.map(([, name]) => name).join(', ')}. ` +
        'A build needs the settings of the back end it talks to (see the README); ' +
        "the stand-in back end's are in config/dev-deployment.json.",
    );
  }
  const settings = {};
  for (const [key, name] of [...REQUIRED, ...OPTIONAL]) {
    const text = value(env, name);
    if (text !== undefined) settings[key] = text;
  }
  settings.backendHost = settings.backendHost.replace(/\/+$/, '');
  settings.paymentGatewayOrigins = originList(env, 'VELMO_PAYMENT_GATEWAY_ORIGINS');
  return settings;
}

/** The comma-separated origins of the setting `name`, without trailing "/"; none when unset. */
function originList(env, name) {
  return (value(env, name) ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== '');
}

/** The configuration asset ("assets/cfg/configuration.json") for the deployment of `env`. */
function configurationAsset(env = process.env) {
  const { backendHost } = deploymentFromEnv(env);
  const asset = {};
  for (const [key, name, folder] of ADDRESSES) {
    asset[key] = value(env, name) ?? `${backendHost}${folder}`;
  }
  return asset;
}

/**
 * Writes the configuration asset of `env` under `<projectRoot>/.expo/velmo-cfg/`, one file per
 * content (builds with other settings may run side by side), and returns its path.
 */
function writeConfigurationAsset(projectRoot, env = process.env) {
  const text = `${JSON.stringify(configurationAsset(env), null, 2)}\n`;
  const hash = createHash('sha256').update(text).digest('hex').slice(0, 16);
  const dir = path.join(projectRoot, '.expo', 'velmo-cfg');
  const file = path.join(dir, `configuration-${hash}.json`);
  mkdirSync(dir, { recursive: true });
  const staging = `${file}.${process.pid}.tmp`;
  writeFileSync(staging, text);
  renameSync(staging, file);
  return file;
}

/** The stand-in back end's deployment settings (config/dev-deployment.json) as VELMO_* names. */
function standInDeploymentEnv() {
  const dev = JSON.parse(readFileSync(DEV_DEPLOYMENT_FILE, 'utf8'));
  return {
    VELMO_BACKEND_HOST: dev.backendHost,
    VELMO_API_KEY: dev.apiKey,
    VELMO_API_TOKEN: dev.apiToken,
    VELMO_STORE_AUTH: dev.storeAuthToken,
    VELMO_ANDROID_STORE_LISTING: dev.androidStoreListing,
    VELMO_IOS_STORE_LISTING: dev.iosStoreListing,
  };
}

/** The origins pictures may come from besides the back end and the store (the web build's). */
function pictureOrigins(env = process.env) {
  return originList(env, 'VELMO_PICTURE_ORIGINS');
}

module.exports = {
  ADDRESS_SETTINGS: ADDRESSES.map(([, name]) => name),
  configurationAsset,
  pictureOrigins,
  deploymentFromEnv,
  standInDeploymentEnv,
  writeConfigurationAsset,
};
