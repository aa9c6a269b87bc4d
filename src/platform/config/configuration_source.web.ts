/** Where the web build's server puts the configuration asset, relative to the page. */
export const WEB_CONFIGURATION_PATH = 'assets/cfg/configuration.json';

/** The configuration asset as the web build's server hands it out; rejects when it cannot. */
export async function readConfigurationAsset(): Promise<unknown> {
  const response = await fetch(WEB_CONFIGURATION_PATH, { cache: 'no-store' });
  if (!response.ok) {
    throw new Error(`Configuration asset not available (HTTP ${response.status})`);
  }
  return (await response.json()) as unknown;
}

/** The origin of the page running the app. */
export function pageOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}
