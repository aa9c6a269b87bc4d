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

/**
 * The content type an uploaded picture is served with, or undefined when the part is not a
 * raster image. Uploads are served from the app's own origin, so anything that a browser could
 * run (HTML, SVG, …) is refused. Like a strict back end, the file name must end in a picture
 * extension whatever type the part declares (a bare id, as a browser's blob: address ends in, is
 * refused).
 */
export function imageType(file: UploadedFile): string | undefined {
  if (file.data.length === 0) return undefined;
  const byName = IMAGE_TYPES[path.extname(file.filename).toLowerCase()];
  if (!byName) return undefined;
  const declared = file.contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  if (EXTENSION_OF[declared]) return declared;
  if (declared === '' || declared === 'application/octet-stream') return byName;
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
