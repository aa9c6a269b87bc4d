/*
 * Checks how a local path becomes a file name, a media type and finally the file part of a phone
 * upload. The tables call the pure naming helpers directly, while the last two tests run
 * `appendFilePart` against a mocked `append` and compare the exact record passed. Facts about a
 * picked file are found by its path, so they have to be remembered before the part is appended.
 */
import { rememberPickedFile } from '../../image_picker/picked_files';
import { fileNameOf, mimeTypeOf, uploadFileName } from '../file_name';
import { appendFilePart } from '../file_part';

test.each([
  ['/data/user/0/cache/receipt.jpg', 'receipt.jpg'],
  ['file:///var/mobile/Containers/tmp/A1B2.PNG', 'A1B2.PNG'],
  ['photo.jpeg', 'photo.jpeg'],
  ['blob:http://localhost:8081/5f0c', '5f0c'],
])('the file name of %s is %s', (path, name) => {
  expect(fileNameOf(path)).toBe(name);
});

// The extension is lower-cased before the lookup, so "A.PNG" finds the png entry; a name without a
// dot has an empty extension and falls back to the octet-stream type.
test.each([
  ['a.jpg', 'image/jpeg'],
  ['A.PNG', 'image/png'],
  ['noextension', 'application/octet-stream'],
])('the type of %s is %s', (name, type) => {
  expect(mimeTypeOf(name)).toBe(type);
});

// The rows follow the order of preference: a picture extension in the path wins, then one in the
// picked name, then the one its media type maps to. "note.txt" with image/png loses ".txt" and
// becomes "note.png"; text/html maps to no picture extension, so the bare id stays.
test.each<[string, { fileName?: string; mimeType?: string } | undefined, string]>([
  ['file:///data/cache/ImagePicker/1F2E.jpeg', { fileName: 'IMG_7.HEIC' }, '1F2E.jpeg'],
  [
    'blob:http://localhost:8081/5f0c-11',
    { fileName: 'receipt.PNG', mimeType: 'image/png' },
    'receipt.PNG',
  ],
  ['blob:http://localhost:8081/5f0c-11', { fileName: 'C:\\shots\\paid.jpg' }, 'paid.jpg'],
  ['blob:http://localhost:8081/5f0c-11', { mimeType: 'image/jpeg' }, '5f0c-11.jpg'],
  ['blob:http://localhost:8081/5f0c-11', { fileName: 'scan', mimeType: 'image/webp' }, 'scan.webp'],
  [
    'blob:http://localhost:8081/5f0c-11',
    { fileName: 'note.txt', mimeType: 'image/png' },
    'note.png',
  ],
  ['blob:http://localhost:8081/5f0c-11', { mimeType: 'text/html' }, '5f0c-11'],
  ['blob:http://localhost:8081/5f0c-11', undefined, '5f0c-11'],
])('the upload name of %s with %j is %s', (path, picked, name) => {
  expect(uploadFileName(path, picked)).toBe(name);
});

test('a picked picture whose path has no extension is sent under the name the picker gave', async () => {
  rememberPickedFile('content://media/external/images/42', {
    fileName: 'shot.jpg',
    mimeType: 'image/jpeg',
  });
  // A plain object stands in for the form because a standard FormData would turn the { uri, name,
  // type } record into text.
  const form = { append: jest.fn() };
  await appendFilePart(form as unknown as FormData, {
    field: 'file',
    path: 'content://media/external/images/42',
  });
  expect(form.append).toHaveBeenCalledWith('file', {
    uri: 'content://media/external/images/42',
    name: 'shot.jpg',
    type: 'image/jpeg',
  });
});

test('on the phone the file part is a { uri, name, type } record; a bare path becomes a file address', async () => {
  const form = { append: jest.fn() };
  await appendFilePart(form as unknown as FormData, { field: 'avatar', path: '/tmp/me.png' });
  await appendFilePart(form as unknown as FormData, {
    field: 'file',
    path: 'file:///tmp/r.jpg',
  });
  expect(form.append.mock.calls).toEqual([
    ['avatar', { uri: 'file:///tmp/me.png', name: 'me.png', type: 'image/png' }],
    ['file', { uri: 'file:///tmp/r.jpg', name: 'r.jpg', type: 'image/jpeg' }],
  ]);
});
