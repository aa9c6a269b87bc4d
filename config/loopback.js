/**
 * Which host names and addresses are this machine. One rule for the app (its address rule), the
 * build scripts (the phone bundle check, App Transport Security), the journeys' harness (which
 * lets only this machine be reached) and the stand-in back end (its own origins, its test
 * controls).
 *
 * A host is taken as a URL parser leaves it (IPv6 in brackets, or bare as a socket names its
 * peer) and read the way the system's own resolver would, not as written: "127.1" and "0x7f.1"
 * are 127.0.0.1, "[::ffff:127.0.0.1]" is too. This machine is:
 *   - 127.0.0.0/8 and 0.0.0.0/8 (an unspecified address reaches this machine);
 *   - "::", "::1", and the IPv4-mapped forms (::ffff:a.b.c.d) of the ranges above, in any
 *     spelling;
 *   - "localhost" and every name under it, with or without the final dot.
 * A host that is not plain (letters, digits, ".", "-" and "_"; hex digits, ":" and "." in an
 * IPv6 address), is not a valid number, or has an empty label cannot be told apart: a phone's
 * networking stack may map full-width letters, decode "%68" or read a number its own way, so such
 * a host is "unclear", neither this machine nor another.
 *
 * Plain CommonJS without dependencies: node runs it as it is (scripts, the stand-in) and Metro
 * bundles it with the app.
 */

/** @typedef {'loopback' | 'unclear' | 'other'} HostKind */

const PLAIN_NAME = /^[a-z0-9._-]+$/;
const PLAIN_IPV6 = /^[0-9a-f:.]+$/;

/** Whether the host's last label is a number, so the host must be an IPv4 address. */
function endsInNumber(labels) {
  const last = labels[labels.length - 1] ?? '';
  return /^[0-9]+$/.test(last) || /^0x[0-9a-f]*$/.test(last);
}

/** One part of an IPv4 address in decimal, octal (leading 0) or hex (0x); NaN when invalid. */
function ipv4Part(text) {
  if (text === '') return NaN;
  if (text.startsWith('0x')) {
    const digits = text.slice(2);
    return digits === '' ? 0 : /^[0-9a-f]+$/.test(digits) ? parseInt(digits, 16) : NaN;
  }
  if (text.length > 1 && text.startsWith('0')) {
    return /^[0-7]+$/.test(text) ? parseInt(text, 8) : NaN;
  }
  return /^[0-9]+$/.test(text) ? parseInt(text, 10) : NaN;
}

/**
 * An IPv4 address of one to four parts as browsers and `inet_aton` read it ("127.1" is
 * 127.0.0.1: the last part fills the bytes left), as its first byte; undefined when invalid.
 */
function ipv4FirstByte(labels) {
  if (labels.length > 4) return undefined;
  const parts = labels.map(ipv4Part);
  if (parts.some((part) => Number.isNaN(part))) return undefined;
  const last = parts.pop();
  if (parts.some((part) => part > 255)) return undefined;
  if (last >= 256 ** (4 - parts.length)) return undefined;
  return parts.length > 0 ? parts[0] : Math.floor(last / 2 ** 24);
}

/** The eight 16-bit groups of an IPv6 address (an IPv4 tail allowed); undefined when invalid. */
function ipv6Groups(text) {
  if (!PLAIN_IPV6.test(text)) return undefined;
  const halves = text.split('::');
  if (halves.length > 2) return undefined;
  const groupsOf = (half) => {
    if (half === '') return [];
    const groups = [];
    const pieces = half.split(':');
    for (let i = 0; i < pieces.length; i += 1) {
      const piece = pieces[i];
      if (i === pieces.length - 1 && piece.includes('.')) {
        const octets = piece.split('.');
        if (octets.length !== 4 || !octets.every((o) => /^(0|[1-9][0-9]{0,2})$/.test(o))) {
          return undefined;
        }
        const bytes = octets.map(Number);
        if (bytes.some((b) => b > 255)) return undefined;
        groups.push(bytes[0] * 256 + bytes[1], bytes[2] * 256 + bytes[3]);
      } else if (/^[0-9a-f]{1,4}$/.test(piece)) {
        groups.push(parseInt(piece, 16));
      } else {
        return undefined;
      }
    }
    return groups;
  };
  const head = groupsOf(halves[0]);
  const tail = halves.length === 2 ? groupsOf(halves[1]) : [];
  if (!head || !tail) return undefined;
  if (halves.length === 1) return head.length === 8 ? head : undefined;
  const missing = 8 - head.length - tail.length;
  if (missing < 1) return undefined;
  return [...head, ...new Array(missing).fill(0), ...tail];
}

function isLoopbackFirstByte(byte) {
  return byte === 127 || byte === 0;
}

/** How `host` relates to this machine: "loopback", "other", or "unclear" (see above). */
function hostKind(host) {
  let name = String(host).toLowerCase();
  const bracketed = name.startsWith('[') && name.endsWith(']');
  if (bracketed || name.includes(':')) {
    const groups = ipv6Groups(bracketed ? name.slice(1, -1) : name);
    if (!groups) return 'unclear';
    if (groups.slice(0, 7).every((g) => g === 0) && groups[7] <= 1) return 'loopback';
    const mapped = groups.slice(0, 5).every((g) => g === 0) && groups[5] === 0xffff;
    return mapped && isLoopbackFirstByte(groups[6] >> 8) ? 'loopback' : 'other';
  }
  if (!PLAIN_NAME.test(name)) return 'unclear';
  if (name.endsWith('.')) name = name.slice(0, -1);
  const labels = name.split('.');
  if (labels.includes('')) return 'unclear';
  if (labels[labels.length - 1] === 'localhost') return 'loopback';
  if (!endsInNumber(labels)) return 'other';
  const first = ipv4FirstByte(labels);
  if (first === undefined) return 'unclear';
  return isLoopbackFirstByte(first) ? 'loopback' : 'other';
}

/** Whether `host` is certainly this machine. */
function isLoopbackHost(host) {
  return hostKind(host) === 'loopback';
}

/**
 * Whether the absolute address `address` is on this machine, read with the platform's `URL`; an
 * address that does not parse is not.
 */
function isLoopbackAddress(address) {
  try {
    return isLoopbackHost(new URL(address).hostname);
  } catch {
    return false;
  }
}

module.exports = { hostKind, isLoopbackAddress, isLoopbackHost };
