import { randomBytes } from 'node:crypto';
import path from 'node:path';

import type { UploadedFile } from './http';

const IMAGE_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.heif': 'image/heif',
  '.bmp': 'image/bmp',
};

const EXTENSION_OF: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
  'image/heif': '.heif',
  'image/bmp': '.bmp',
};

/** The picture types told by a file's first bytes: each type's test of them. */
const SIGNATURES: [string, (head: Buffer) => boolean][] = [
  ['image/jpeg', (head) => head.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))],
  [
    'image/png',
    (head) =>
      head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  ],
  ['image/gif', (head) => /^GIF8[79]a/.test(head.toString('latin1', 0, 6))],
  [
    'image/webp',
    (head) => head.toString('latin1', 0, 4) === 'RIFF' && head.toString('latin1', 8, 12) === 'WEBP',
  ],
  [
    'image/heic',
    (head) =>
      head.toString('latin1', 4, 8) === 'ftyp' &&
      /^(heic|heix|hevc|hevx|heim|heis|hevm|hevs|mif1|msf1)$/.test(head.toString('latin1', 8, 12)),
  ],
  ['image/bmp', (head) => head.toString('latin1', 0, 2) === 'BM'],
];

/** The picture type of `data` by its first bytes, whatever its name or declared type says. */
export function sniffedImageType(data: Buffer): string | undefined {
  return SIGNATURES.find(([, matches]) => matches(data.subarray(0, 16)))?.[0];
}

/**
 * The content type an uploaded picture is served with, or undefined when the part is not a
 * raster image. Uploads are served from the app's own origin, so anything that a browser could
 * run (HTML, SVG, …) is refused. The type is told by the file's first bytes, never by its name
 * or declared type alone; like a strict back end, the file name must also end in a picture
 * extension (a bare id, as a browser's blob: address ends in, is refused), and a declared type
 * must be a picture's.
 */
export function imageType(file: UploadedFile): string | undefined {
  const sniffed = sniffedImageType(file.data);
  if (!sniffed) return undefined;
  if (!IMAGE_TYPES[path.extname(file.filename).toLowerCase()]) return undefined;
  const declared = file.contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  if (EXTENSION_OF[declared] || declared === '' || declared === 'application/octet-stream') {
    return sniffed;
  }
  return undefined;
}

/**
 * A fresh file name for an upload: never the client's name as such (no paths, no clashes), but
 * recognisable from it.
 */
export function storedFileName(prefix: string, original: string, contentType: string): string {
  const base = path
    .basename(original.replace(/\\/g, '/'))
    .replace(/\.[^.]*$/, '')
    .replace(/[^A-Za-z0-9_-]+/g, '_')
    .slice(0, 40);
  const ext = EXTENSION_OF[contentType] ?? '.img';
  return `${prefix}_${Date.now()}_${randomBytes(3).toString('hex')}${base ? `_${base}` : ''}${ext}`;
}

export function contentTypeForName(name: string): string {
  return IMAGE_TYPES[path.extname(name).toLowerCase()] ?? 'application/octet-stream';
}
