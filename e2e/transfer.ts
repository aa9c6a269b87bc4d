import { request } from 'node:http';

/**
 * The size of `url`'s body as a gzip-accepting client receives it from the stand-in's static
 * server (which compresses as any static host would). Byte counts of one build never vary.
 */
export function gzippedSize(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { 'accept-encoding': 'gzip' } }, (res) => {
      let size = 0;
      res.on('data', (chunk: Buffer) => (size += chunk.length));
      res.on('end', () => resolve(size));
    });
    req.on('error', reject);
    req.end();
  });
}
