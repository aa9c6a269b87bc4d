/** The configuration asset as bundled with the app. */
export async function readConfigurationAsset(): Promise<unknown> {
  return require('../../../assets/cfg/configuration.json') as unknown;
}

/** The origin of the page running the app: none on a phone. */
export function pageOrigin(): string | undefined {
  return undefined;
}
