import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import type { Reply } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Types worth compressing; pictures and WOFF2 files are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

/**
 * A file name carrying its content hash (`index-5a86…1916.js`, `user.6f1e…9b2a.png`): its content
 * never changes under that name, so browsers may keep it for good.
 */
export function isHashedFileName(file: string): boolean {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path.basename(file));
}

type Encoding = 'br' | 'gzip';

/** The best encoding the request's Accept-Encoding allows: brotli, then gzip, else none. */
export function chooseEncoding(acceptEncoding: string): Encoding | undefined {
  const offered = new Map(
    acceptEncoding
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([name]) => name)
      .map(([name, ...params]) => {
        const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
        return [name!.toLowerCase(), q ? Number(q.slice(2)) : 1] as const;
      }),
  );
  const allowed = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (allowed('br')) return 'br';
  if (allowed('gzip')) return 'gzip';
  return undefined;
}

/** Compressed files by path, size, time and encoding: each is compressed once. */
const compressed = new Map<string, Buffer>();

function compress(key: string, body: Buffer, encoding: Encoding): Buffer {
  const cacheKey = `${encoding}:${key}`;
  let result = compressed.get(cacheKey);
  if (!result) {
    result =
      encoding === 'br'
        ? brotliCompressSync(body, {
            params: {
              [zlib.BROTLI_PARAM_QUALITY]: 9,
              [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          })
        : gzipSync(body, { level: 9 });
    compressed.set(cacheKey, result);
  }
  return result;
}

/**
 * The app's page may not be framed by any other page (a policy only a response header can set;
 * the page's own policy, in a meta tag, limits what it frames).
 */
const PAGE_HEADERS: Record<string, string> = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
};

async function fileReply(file: string, acceptEncoding: string): Promise<Reply | undefined> {
  try {
    const info = await stat(file);
    if (!info.isFile()) return undefined;
    const extension = path.extname(file).toLowerCase();
    const headers: Record<string, string> = {
      'content-type': TYPES[extension] ?? 'application/octet-stream',
      'cache-control': isHashedFileName(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    if (extension === '.html') Object.assign(headers, PAGE_HEADERS);
    let body: Buffer = await readFile(file);
    if (COMPRESSIBLE.has(extension)) {
      headers.vary = 'accept-encoding';
      const encoding = chooseEncoding(acceptEncoding);
      if (encoding) {
        body = compress(`${file}:${info.size}:${info.mtimeMs}`, body, encoding);
        headers['content-encoding'] = encoding;
      }
    }
    return { status: 200, headers, body };
  } catch {
    return undefined;
  }
}

/** Folders of the export's own files: a missing file there is a 404, never the app page. */
const BUILD_FOLDERS = ['/_expo/', '/assets/'];

/**
 * Serves the web export as a static host would: the file when it exists inside `root`, compressed
 * (brotli or gzip) where the request allows it, files with a content hash in their name marked
 * immutable; else index.html (the app is a single page), except for a missing file of the build's
 * own folders (a chunk of another deployment), which is a 404 the app's retry can tell apart.
 * Paths that leave `root` are never read.
 */
export async function serveStatic(
  root: string,
  urlPath: string,
  acceptEncoding = '',
): Promise<Reply> {
  const notFound: Reply = {
    status: 404,
    headers: { 'content-type': 'text/plain; charset=utf-8' },
    body: 'Not found',
  };
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return notFound;
  }
  if (!decoded.includes('\0')) {
    const file = path.resolve(root, '.' + path.posix.normalize(decoded));
    if (file.startsWith(root + path.sep)) {
      const reply = await fileReply(file, acceptEncoding);
      if (reply) return reply;
    }
  }
  if (BUILD_FOLDERS.some((folder) => decoded.startsWith(folder))) return notFound;
  return (await fileReply(path.join(root, 'index.html'), acceptEncoding)) ?? notFound;
}
