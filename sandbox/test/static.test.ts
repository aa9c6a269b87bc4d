/*
 * Tests `serveStatic` on a small temporary folder laid out like a web build, with a page, a hashed
 * script and a picture. The folder is created once and just read by the tests, so their order does
 * not matter. They cover the choice of compression, the caching rules, the fallback to the app
 * page and the headers against framing.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, isHashedFileName, serveStatic } from '../static';

let root: string;
const CHUNK = '/_expo/static/js/web/index-5a8618ddf4116da9d181d18172ef936a.js';
/**
 * 200 equal lines, 4400 bytes in all, so compression has a clear effect and the limit of a tenth
 * below, 440 bytes, is easily met.
 */
const SCRIPT = 'console.log("velmo");\n'.repeat(200);

before(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'velmo-static-'));
  await mkdir(path.join(root, '_expo/static/js/web'), { recursive: true });
  await writeFile(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  // `path.join` keeps `CHUNK` under the root despite its leading "/"; `path.resolve` would jump to
  // the top of the file system.
  await writeFile(path.join(root, CHUNK), SCRIPT);
  await writeFile(path.join(root, 'picture.png'), Buffer.from([137, 80, 78, 71]));
});

after(() => rm(root, { recursive: true, force: true }));

// Brotli is preferred when both are accepted. A weight of `q=0` means "not acceptable", so the
// third row falls back to gzip.
for (const [accept, encoding] of [
  ['gzip, deflate, br', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0, gzip;q=0.5', 'gzip'],
  ['identity', undefined],
  ['', undefined],
] as const) {
  test(`Accept-Encoding "${accept}" gets ${encoding ?? 'no compression'}`, async () => {
    assert.equal(chooseEncoding(accept), encoding);
    const reply = await serveStatic(root, CHUNK, accept);
    assert.equal(reply.status, 200);
    assert.equal(reply.headers?.['content-encoding'], encoding);
    // Expected on the uncompressed reply too, so a cache does not hand one client's encoding to
    // another.
    assert.equal(reply.headers?.vary, 'accept-encoding');
    const body = reply.body as Buffer;
    const plain =
      encoding === 'br'
        ? brotliDecompressSync(body)
        : encoding === 'gzip'
          ? gunzipSync(body)
          : body;
    assert.equal(plain.toString(), SCRIPT);
    if (encoding) assert.ok(body.length < SCRIPT.length / 10);
  });
}

test('a hashed file is immutable; index.html and unhashed files are checked again each time', async () => {
  assert.equal(
    (await serveStatic(root, CHUNK)).headers?.['cache-control'],
    'public, max-age=31536000, immutable',
  );
  assert.equal((await serveStatic(root, '/')).headers?.['cache-control'], 'no-cache');
  assert.equal((await serveStatic(root, '/picture.png')).headers?.['cache-control'], 'no-cache');
  assert.ok(isHashedFileName('user.6f1e0a9b2c3d4e5f6a7b8c9d0e1f2a3b.png'));
  assert.ok(!isHashedFileName('index.html'));
});

test('pictures are sent as they are', async () => {
  // Compression is on offer here, and the picture must still come back byte for byte.
  const reply = await serveStatic(root, '/picture.png', 'gzip, br');
  assert.equal(reply.headers?.['content-encoding'], undefined);
  assert.deepEqual([...(reply.body as Buffer)], [137, 80, 78, 71]);
});

test('a missing chunk is a 404 (a retry can fetch it again), a missing page the app', async () => {
  // Answering with the app page here would hand HTML to a script tag. A path such as "/Login"
  // belongs to the app's own routes and does get that page, with status 200.
  const missing = await serveStatic(root, '/_expo/static/js/web/old-0123456789abcdef0123.js');
  assert.equal(missing.status, 404);
  assert.equal(missing.headers?.['cache-control'], undefined);
  const page = await serveStatic(root, '/Login');
  assert.equal(page.status, 200);
  assert.match(String(page.body), /<title>app<\/title>/);
});

test('the app page may not be framed by another page; other files carry no such policy', async () => {
  // "/Login" is included because the fallback page needs the same protection as the page under its
  // own name.
  for (const target of ['/', '/index.html', '/Login']) {
    const { headers } = await serveStatic(root, target);
    assert.equal(headers?.['content-security-policy'], "frame-ancestors 'none'", target);
    assert.equal(headers?.['x-frame-options'], 'DENY', target);
  }
  assert.equal((await serveStatic(root, CHUNK)).headers?.['content-security-policy'], undefined);
});
