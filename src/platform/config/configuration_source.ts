/**
 * The configuration asset as bundled with the app, on phones and in the browser alike: it is
 * written into the bundle when the app is built, never read from beside the page. metro.config.js
 * puts the deployment's in place of the repository's (which holds the stand-in's loopback
 * addresses, read by tests only).
 */
export async function readConfigurationAsset(): Promise<unknown> {
  return require('../../../assets/cfg/configuration.json') as unknown;
}
