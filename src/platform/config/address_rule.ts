const ADDRESS =
  /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^/:?#]*)(?::(\d*))?(?:[/?#]|$)/;

/** Whether `host` (as written in an address, IPv6 in brackets) is this machine. */
export function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase();
  if (name === 'localhost' || name === '[::1]') return true;
  const octets = name.split('.');
  return (
    octets.length === 4 &&
    octets[0] === '127' &&
    octets.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255)
  );
}

/**
 * Checks an address the app talks to: https, or http to a loopback host (127.0.0.0/8, localhost,
 * [::1]) for development. Throws an error that names `label` otherwise.
 */
export function assertSecureAddress(label: string, address: string): void {
  const match = ADDRESS.exec(address);
  const scheme = match?.[1]?.toLowerCase();
  const host = match?.[2] ?? '';
  if (!match || host === '') {
    throw new Error(`Configuration "${label}" is not an absolute address: "${address}"`);
  }
  if (scheme === 'https') return;
  if (scheme === 'http' && isLoopbackHost(host)) return;
  throw new Error(
    `Configuration "${label}" must use https (plain http is only allowed to this machine): "${address}"`,
  );
}
