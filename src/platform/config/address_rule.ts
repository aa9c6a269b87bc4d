import { hostKind, isLoopbackHost } from '../../../config/loopback';

/** Scheme and authority as written, before any parser has normalised them. */
const WRITTEN = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)/;
// A backslash is read as "/" by browsers (but not by every parser), and blanks or control
// characters are dropped or kept depending on the parser: none belongs in a configured address.
const UNSAFE_CHARACTERS = /[\\\s\u0000-\u001f\u007f]/;

export { isLoopbackHost };

interface ParsedAddress {
  protocol: string;
  hostname: string;
}

/**
 * The protocol and host name of an absolute address, read with `URL`; undefined when the
 * address has a user part, a character that parsers disagree on, or a host that `URL` reads
 * differently from how it is written (so a shorthand such as "127.1" never passes for another).
 */
function parseAddress(address: string): ParsedAddress | undefined {
  if (UNSAFE_CHARACTERS.test(address)) return undefined;
  const written = WRITTEN.exec(address);
  const authority = (written?.[2] ?? '').toLowerCase();
  if (authority === '' || authority.includes('@')) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.username !== '' || url.password !== '') return undefined;
  const hostname = url.hostname.toLowerCase();
  if (hostname === '' || hostname !== authority.replace(/:\d*$/, '')) return undefined;
  const protocol = url.protocol.toLowerCase();
  return { protocol, hostname };
}

export interface AddressRule {
  /**
   * A release build: only https to a host other than this machine. A development build also
   * allows plain http to this machine (config/loopback.js says which hosts are).
   */
  release: boolean;
  /**
   * The origin of the browser page running the app, if any. A page served from this machine may
   * talk to this machine even in a release build: nothing leaves it.
   */
  pageOrigin?: string;
}

/**
 * Checks an address the app talks to against `rule`. Throws an error that names `label`
 * otherwise; always for a host that cannot be told apart from this machine (not plain ASCII
 * after parsing, or a number no resolver reads alike).
 */
export function assertSecureAddress(
  label: string,
  address: string,
  rule: AddressRule = { release: false },
): void {
  const parsed = parseAddress(address);
  if (!parsed || (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')) {
    throw new Error(`Configuration "${label}" is not an absolute address: "${address}"`);
  }
  const kind = hostKind(parsed.hostname);
  if (kind === 'unclear') {
    throw new Error(`Configuration "${label}" names a host that is not plain: "${address}"`);
  }
  const loopback = kind === 'loopback';
  if (loopback && rule.pageOrigin !== undefined) {
    const page = parseAddress(rule.pageOrigin);
    if (page && isLoopbackHost(page.hostname)) return;
  }
  if (rule.release) {
    if (parsed.protocol === 'https:' && !loopback) return;
    throw new Error(
      `Configuration "${label}" must use https to a host other than this machine in a release build: "${address}"`,
    );
  }
  if (parsed.protocol === 'https:' || loopback) return;
  throw new Error(
    `Configuration "${label}" must use https (plain http is only allowed to this machine): "${address}"`,
  );
}
