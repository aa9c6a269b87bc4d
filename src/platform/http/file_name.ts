/** The file name of a local path or file address: its last "/"-separated segment. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  pdf: 'application/pdf',
};

/** The media type for a file name, by its extension. */
export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}

/** The picture extensions a back end accepts for an upload, and the type each names. */
const IMAGE_EXTENSION_OF: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

function hasImageExtension(name: string): boolean {
  return mimeTypeOf(name).startsWith('image/');
}

/**
 * The file name an uploaded picture is sent under. On a phone the picker's copy is named with an
 * extension and its path's last segment is the name. In a browser the path is a `blob:` address
 * whose last segment is a bare id: the picked file's own name is taken then, and failing that the
 * id with the extension of the file's media type. A name with no picture extension at all is sent
 * as it is (and left for the back end to refuse).
 */
export function uploadFileName(
  path: string,
  picked: { fileName?: string; mimeType?: string } = {},
): string {
  const own = fileNameOf(path);
  if (hasImageExtension(own)) return own;
  const given =
    picked.fileName === undefined ? '' : fileNameOf(picked.fileName.replace(/\\/g, '/'));
  if (hasImageExtension(given)) return given;
  const type = picked.mimeType?.split(';')[0]?.trim().toLowerCase() ?? '';
  const extension = IMAGE_EXTENSION_OF[type];
  if (extension === undefined) return own;
  const base = (given || own).replace(/\.[^.]*$/, '') || 'picture';
  return `${base}.${extension}`;
}
