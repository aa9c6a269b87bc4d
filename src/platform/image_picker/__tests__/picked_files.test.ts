/*
 * Follows a picked picture from being remembered to being thrown away, and checks which paths
 * reach the file system. Paths are registered with rememberPickedFile and passed to
 * discardPickedFile, and the calls recorded by the mocked deleteAsync show what was removed. The
 * browser variant is imported by its own file name and checked against a stubbed
 * URL.revokeObjectURL.
 */
import { deleteAsync } from 'expo-file-system/legacy';

import { removeCachedCopy as revokeInBrowser } from '../cached_copy.web';
import { discardPickedFile, pickedFileFacts, rememberPickedFile } from '../picked_files';

// Jest hoists this call above the imports and constants, so the cache path is spelled out here and
// must stay equal to CACHE.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/user/0/sg.velmo.customer/cache/',
  deleteAsync: jest.fn(async () => undefined),
}));

const CACHE = 'file:///data/user/0/sg.velmo.customer/cache/';
const remove = deleteAsync as jest.MockedFunction<typeof deleteAsync>;

beforeEach(() => remove.mockClear());

test("a picked picture's copy in the cache is deleted once, and forgotten", async () => {
  const path = `${CACHE}ImagePicker/4A1B.jpeg`;
  rememberPickedFile(path, { fileName: 'IMG_1.jpeg', mimeType: 'image/jpeg' });
  await discardPickedFile(path);
  // The first call already took the path out of the map, so this one returns before any deletion.
  await discardPickedFile(path);
  expect(remove.mock.calls).toEqual([[path, { idempotent: true }]]);
  expect(pickedFileFacts(path)).toBeUndefined();
});

// The last column says whether the path is remembered first. An unremembered path stops in
// discardPickedFile; the other two get as far as removeCachedCopy, which refuses a foreign prefix
// and any "/../".
test.each([
  ['a path the picker never gave out', `${CACHE}ImagePicker/other.jpeg`, false],
  ['a picked file outside the cache', 'file:///storage/emulated/0/DCIM/me.jpg', true],
  ['a path that climbs out of the cache', `${CACHE}ImagePicker/../../files/db.sqlite`, true],
])('%s is left alone', async (_name, path, picked) => {
  if (picked) rememberPickedFile(path, {});
  await discardPickedFile(path);
  expect(remove).not.toHaveBeenCalled();
});

test('a copy that cannot be deleted does not fail the caller', async () => {
  const path = `${CACHE}ImagePicker/locked.png`;
  rememberPickedFile(path, {});
  remove.mockRejectedValueOnce(new Error('EACCES'));
  await expect(discardPickedFile(path)).resolves.toBeUndefined();
});

test("in the browser the picked file's object address is revoked", async () => {
  const revoke = jest.fn();
  const original = URL.revokeObjectURL;
  URL.revokeObjectURL = revoke;
  try {
    await revokeInBrowser('blob:http://localhost:8081/77aa');
    await revokeInBrowser('data:image/png;base64,AAAA');
  } finally {
    URL.revokeObjectURL = original;
  }
  expect(revoke.mock.calls).toEqual([['blob:http://localhost:8081/77aa']]);
});
