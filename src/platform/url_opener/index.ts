import { LinkingUrlOpener } from './linking_url_opener';
import type { UrlOpener } from './url_opener';

export * from './url_opener';

let opener: UrlOpener | null = null;

/** The platform's URL opening. */
export function getUrlOpener(): UrlOpener {
  opener ??= new LinkingUrlOpener();
  return opener;
}

export function setUrlOpenerForTesting(next: UrlOpener | null): void {
  opener = next;
}

/** Web addresses only: other schemes (tel:, intent:, javascript:, file:, app links) are refused. */
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url.trim());
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.host !== '';
  } catch {
    return false;
  }
}

/**
 * Opens a web address outside the app after the platform's can-open check; any other address does
 * nothing. Gives whether it was opened; never throws.
 */
export async function openWebAddress(
  url: string,
  target: UrlOpener = getUrlOpener(),
): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  const address = url.trim();
  try {
    if (!(await target.canOpen(address))) return false;
    await target.open(address);
    return true;
  } catch {
    return false;
  }
}
