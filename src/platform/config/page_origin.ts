/** The origin of the page running the app: none on a phone. */
export function pageOrigin(): string | undefined {
  return undefined;
}
