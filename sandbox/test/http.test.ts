/*
 * Tests how the sandbox takes a request apart, by calling the parsing functions directly with no
 * server running. It covers multipart and form bodies, the split of a request target into path and
 * query, and the matching of a path to a route pattern. Malformed bodies must end in an
 * `HttpError` with status 400.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { HttpError, parseBody, parseMultipart, splitTarget } from '../http';
import { matchPath } from '../router';

const BOUNDARY = '----velmo42';

/**
 * Each part is a boundary line, its headers, an empty line, the content and a line break; the last
 * boundary ends in two extra dashes. Pieces are joined as buffers because a detour through text
 * would damage binary content.
 */
function multipart(parts: { headers: string[]; content: Buffer | string }[]): Buffer {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    chunks.push(Buffer.from(`--${BOUNDARY}\r\n${part.headers.join('\r\n')}\r\n\r\n`));
    chunks.push(Buffer.from(part.content));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

test('a multipart body gives its text fields and files, binary content intact', () => {
  // Content that looks like line breaks and a boundary prefix must not end the part early.
  const bytes = Buffer.from([
    0x89, 0x0d, 0x0a, 0x2d, 0x2d, 0x2d, 0x2d, 0x76, 0x00, 0xff, 0x0d, 0x0a,
  ]);
  const body = multipart([
    { headers: ['Content-Disposition: form-data; name="id"'], content: '12' },
    { headers: ['content-disposition: form-data; name="note"'], content: 'line 1\r\nline 2 – ü' },
    {
      headers: [
        'Content-Disposition: form-data; name="avatar"; filename="IMG_01.jpg"',
        'Content-Type: image/jpeg',
      ],
      content: bytes,
    },
  ]);
  const { fields, files } = parseMultipart(body, BOUNDARY);
  // Strict `deepEqual` compares prototypes as well, so the fields are spread into a plain object
  // first.
  assert.deepEqual({ ...fields }, { id: '12', note: 'line 1\r\nline 2 – ü' });
  assert.equal(files.length, 1);
  assert.equal(files[0]?.field, 'avatar');
  assert.equal(files[0]?.filename, 'IMG_01.jpg');
  assert.equal(files[0]?.contentType, 'image/jpeg');
  assert.deepEqual(files[0]?.data, bytes);
});

test.describe('malformed multipart bodies are a 400', () => {
  const cases: [string, Buffer][] = [
    ['no boundary at all', Buffer.from('hello')],
    [
      'an unterminated part',
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="a"\r\n\r\nx`),
    ],
    [
      'a part without a name',
      multipart([{ headers: ['Content-Disposition: form-data'], content: 'x' }]),
    ],
  ];
  for (const [name, body] of cases) {
    test(name, () => {
      assert.throws(
        () => parseBody(`multipart/form-data; boundary=${BOUNDARY}`, body),
        (e: unknown) => e instanceof HttpError && e.status === 400,
      );
    });
  }
});

test('form bodies decode "+" and escapes, and a key named __proto__ stays a plain field', () => {
  const { fields } = parseBody(
    'application/x-www-form-urlencoded',
    Buffer.from('status+=1&name=A%26B&__proto__=x'),
  );
  assert.equal(fields['status '], '1');
  assert.equal(fields.name, 'A&B');
  assert.equal(fields['__proto__'], 'x');
  assert.equal(Object.getPrototypeOf(fields), null);
});

test('targets: runs of "/" collapse, the query is kept as sent', () => {
  assert.deepEqual(splitTarget('/content//notification/all?field=user_id&filter=1'), {
    path: '/content/notification/all',
    rawQuery: 'field=user_id&filter=1',
  });
  // A URL parser would take "account" after a leading "//" for a host name; here it must remain
  // part of the path.
  assert.deepEqual(splitTarget('//account/detail?id=1'), {
    path: '/account/detail',
    rawQuery: 'id=1',
  });
  assert.equal(splitTarget('/api/x/?caldate=Wed%20Mar').rawQuery, 'caldate=Wed%20Mar');
});

test('route patterns: parameters, optional trailing "/", no partial matches', () => {
  assert.deepEqual({ ...matchPath('course/batches/:id', 'course/batches/7') }, { id: '7' });
  // A match without parameters is still an object and therefore truthy; undefined means no match.
  // A parameter needs at least one character, so "course/batches/" fails below.
  assert.ok(matchPath('add_ons/all/', 'add_ons/all'));
  assert.ok(matchPath('add_ons/all', 'add_ons/all/'));
  assert.equal(matchPath('user/logout', 'user/logout/extra'), undefined);
  assert.equal(matchPath('course/batches/:id', 'course/batches/'), undefined);
});
