import { appendFilePart as appendWebFilePart } from '../file_part.web';
import { rememberPickedFile } from '../../image_picker/picked_files';
import { FakeFetch } from '../testing';

describe('in the browser', () => {
  let fake: FakeFetch;
  beforeEach(() => {
    fake = new FakeFetch();
  });
  afterEach(() => fake.restore());

  // The path already ends in a picture extension, so the name comes from it and the blob's own
  // type plays no part.
  test('the picked file is read and added as a named blob', async () => {
    fake.replyText(200, 'image bytes');
    const form = new FormData();
    await appendWebFilePart(form, { field: 'avatar', path: 'blob:http://localhost:8081/abc.png' });
    const part = form.get('avatar') as File;
    expect(part.name).toBe('abc.png');
    expect(await part.text()).toBe('image bytes');
  });

  describe('a picked file at a blob: address (its last segment a bare id)', () => {
    const path = 'blob:http://localhost:8081/9d2c1e4a-77b0-4f7e-8a51-0c3b8f1d2e6a';
    // Read while the tests are being collected, before a hook has installed a fake, so this is the
    // runtime's own fetch.
    const original = globalThis.fetch;
    beforeEach(() => {
      // The outer hook has already replaced fetch; its fake is taken out before this group's mock
      // goes in.
      fake.restore();
      globalThis.fetch = jest.fn(
        async () => new Response(new Blob(['png bytes'], { type: 'image/png' })),
      ) as typeof fetch;
    });
    afterEach(() => {
      globalThis.fetch = original;
    });

    test("is sent under the file's own name", async () => {
      rememberPickedFile(path, { fileName: 'receipt May.png', mimeType: 'image/png' });
      const form = new FormData();
      await appendWebFilePart(form, { field: 'file', path });
      expect((form.get('file') as File).name).toBe('receipt May.png');
    });

    test('without a name, under the id with the extension of its type', async () => {
      // The extra "0" gives a path with no remembered facts, apart from the one the test before
      // stored. The type then comes from the blob: image/png adds ".png" to the id.
      const other = `${path}0`;
      const form = new FormData();
      await appendWebFilePart(form, { field: 'file', path: other });
      expect((form.get('file') as File).name).toBe('9d2c1e4a-77b0-4f7e-8a51-0c3b8f1d2e6a0.png');
    });
  });

  test('a picture the picker keeps in memory is sent as it is, with no request for it', async () => {
    const path = 'blob:http://localhost:8081/5b1e0c2a-0d4e-4a77-9c1f-2b3a4c5d6e7f';
    const picture = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
    rememberPickedFile(path, { fileName: 'IMG_2041.jpg', mimeType: 'image/jpeg', blob: picture });
    const form = new FormData();
    await appendWebFilePart(form, { field: 'file', path });
    const part = form.get('file') as File;
    expect([part.name, part.type, await part.text()]).toEqual([
      'IMG_2041.jpg',
      'image/jpeg',
      'jpeg bytes',
    ]);
    expect(fake.requests).toHaveLength(0);
  });

  test('a file that cannot be read rejects', async () => {
    fake.fail(new TypeError('Failed to fetch'));
    await expect(
      appendWebFilePart(new FormData(), { field: 'avatar', path: 'blob:gone' }),
    ).rejects.toThrow('Failed to fetch');
  });
});
