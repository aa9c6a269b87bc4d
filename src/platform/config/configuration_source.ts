/** The configuration asset as bundled with the app. */
export async function readConfigurationAsset(): Promise<unknown> {
  return require('../../../assets/cfg/configuration.json') as unknown;
}
