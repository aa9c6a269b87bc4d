/**
 * The configuration asset as bundled with the app: metro.config.js puts the deployment's in place
 * of the repository's (which holds the stand-in's loopback addresses, read by tests only).
 */
export async function readConfigurationAsset(): Promise<unknown> {
  return require('../../../assets/cfg/configuration.json') as unknown;
}

/** The origin of the page running the app: none on a phone. */
export function pageOrigin(): string | undefined {
  return undefined;
}
