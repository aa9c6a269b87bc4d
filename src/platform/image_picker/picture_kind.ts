/** The kinds of picture an upload may start from. */
export type PictureKind = 'jpeg' | 'png' | 'webp' | 'heic';

/** How many first bytes of a file `pictureKindOf` reads. */
export const PICTURE_HEAD_LENGTH = 12;

// HEIF brands of still pictures and sequences coded in HEVC, and the generic HEIF ones that iOS
// also writes as a HEIC file's major brand.
const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs']);
const HEIF_BRANDS = new Set(['mif1', 'msf1']);

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return prefix.every((byte, i) => bytes[i] === byte);
}

/**
 * The kind of picture a file holds, told by its first bytes (`PICTURE_HEAD_LENGTH` of them),
 * never by its name or declared type; undefined for anything else (an SVG, a text, a GIF, …).
 */
export function pictureKindOf(head: Uint8Array): PictureKind | undefined {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (head.length >= 12 && ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') {
    return 'webp';
  }
  if (head.length >= 12 && ascii(head, 4, 8) === 'ftyp') {
    const brand = ascii(head, 8, 12);
    if (HEIC_BRANDS.has(brand) || HEIF_BRANDS.has(brand)) return 'heic';
  }
  return undefined;
}
