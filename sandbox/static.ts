import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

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

async function fileReply(file: string): Promise<Reply | undefined> {
  try {
    const info = await stat(file);
    if (!info.isFile()) return undefined;
    return {
      status: 200,
      headers: {
        'content-type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      },
      body: await readFile(file),
    };
  } catch {
    return undefined;
  }
}

/**
 * Serves the web export: the file when it exists inside `root`, else index.html (the app is a
 * single page). Paths that leave `root` are never read.
 */
export async function serveStatic(root: string, urlPath: string): Promise<Reply> {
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
      const reply = await fileReply(file);
      if (reply) return reply;
    }
  }
  return (await fileReply(path.join(root, 'index.html'))) ?? notFound;
}
