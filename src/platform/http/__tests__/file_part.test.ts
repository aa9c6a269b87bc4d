import { fileNameOf, mimeTypeOf } from '../file_name';
import { appendFilePart } from '../file_part';

test.each([
  ['/data/user/0/cache/receipt.jpg', 'receipt.jpg'],
  ['file:///var/mobile/Containers/tmp/A1B2.PNG', 'A1B2.PNG'],
  ['photo.jpeg', 'photo.jpeg'],
  ['blob:http://localhost:8081/5f0c', '5f0c'],
])('the file name of %s is %s', (path, name) => {
  expect(fileNameOf(path)).toBe(name);
});

test.each([
  ['a.jpg', 'image/jpeg'],
  ['A.PNG', 'image/png'],
  ['noextension', 'application/octet-stream'],
])('the type of %s is %s', (name, type) => {
  expect(mimeTypeOf(name)).toBe(type);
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
