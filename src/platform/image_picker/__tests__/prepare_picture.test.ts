import { deleteAsync } from 'expo-file-system/legacy';

import { UnusablePicture } from '../image_picker';
import { pictureKindOf } from '../picture_kind';
import { JPEG_QUALITY, LONGEST_SIDE, preparePicture } from '../prepare_picture';

const CACHE = 'file:///data/user/0/sg.velmo.customer/cache/';

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/user/0/sg.velmo.customer/cache/',
  deleteAsync: jest.fn(async () => undefined),
}));

/** The picked files on the fake phone: their bytes, and the size their picture decodes to. */
const mockFiles = new Map<string, { bytes: Uint8Array; size?: [number, number] }>();

jest.mock('expo-file-system', () => ({
  File: class {
    mockUri: string;
    constructor(at: string) {
      this.mockUri = at;
    }
    open() {
      const file = mockFiles.get(this.mockUri);
      if (!file) throw new Error(`No such file: ${this.mockUri}`);
      return { readBytes: (n: number) => file.bytes.slice(0, n), close: () => undefined };
    }
  },
}));

/** What the manipulator was asked to do: the pictures it opened, each resize, each save. */
const mockManipulator = {
  opened: [] as string[],
  resizes: [] as unknown[],
  saves: [] as unknown[],
  released: 0,
};

jest.mock('expo-image-manipulator', () => {
  const image = (width: number, height: number) => ({
    width,
    height,
    release: () => (mockManipulator.released += 1),
    saveAsync: async (options: { format: string }) => {
      mockManipulator.saves.push(options);
      const ext = options.format === 'png' ? 'png' : 'jpg';
      return { uri: `${CACHE}ImageManipulator/new.${ext}`, width, height };
    },
  });
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: {
      manipulate(mockSource: string) {
        mockManipulator.opened.push(mockSource);
        let scaled: { width?: number; height?: number } | undefined;
        return {
          resize(size: { width?: number; height?: number }) {
            mockManipulator.resizes.push(size);
            scaled = size;
            return this;
          },
          async renderAsync() {
            const size = mockFiles.get(mockSource)?.size;
            // A browser's decoder rejects with the element it drew into, not an error.
            if (!size) throw { tagName: 'CANVAS' };
            const [w, h] = size;
            if (scaled?.width) return image(scaled.width, Math.round((h * scaled.width) / w));
            if (scaled?.height) return image(Math.round((w * scaled.height) / h), scaled.height);
            return image(w, h);
          },
          release: () => (mockManipulator.released += 1),
        };
      },
    },
  };
});

const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(
    parts.flatMap((part) =>
      typeof part === 'string' ? Array.from(part, (c) => c.charCodeAt(0)) : part,
    ),
  );
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe1, 0x00, 0x10], 'Exif\0\0MM');
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], 'IHDR');
const WEBP = bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 ');
const HEIC = bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0]);
const HEIF = bytes([0, 0, 0, 0x1c], 'ftypmif1', [0, 0, 0, 0]);

describe('the kind of a picture, by its first bytes', () => {
  test.each<[string, string | undefined, Uint8Array]>([
    ['JPEG', 'jpeg', JPEG],
    ['PNG', 'png', PNG],
    ['WebP', 'webp', WEBP],
    ['HEIC', 'heic', HEIC],
    ['HEIF of an iPhone', 'heic', HEIF],
    ['AVIF', undefined, bytes([0, 0, 0, 0x1c], 'ftypavif')],
    ['an MP4 video', undefined, bytes([0, 0, 0, 0x1c], 'ftypisom')],
    ['SVG', undefined, bytes('<svg xmlns="http://www.w3.org/2000/svg">')],
    ['SVG with an XML declaration', undefined, bytes('<?xml version="1.0"?><svg>')],
    ['text', undefined, bytes('Paid to Velmo, 12 May')],
    ['HTML', undefined, bytes('<html><script>')],
    ['GIF', undefined, bytes('GIF89a', [1, 0, 1, 0])],
    ['a PNG cut short', undefined, PNG.slice(0, 5)],
    ['RIFF of a sound', undefined, bytes('RIFF', [0, 0, 0, 0], 'WAVEfmt ')],
    ['nothing', undefined, bytes()],
  ])('%s: %s', (_name, kind, head) => {
    expect(pictureKindOf(head.slice(0, 12))).toBe(kind);
  });
});

const remove = deleteAsync as jest.MockedFunction<typeof deleteAsync>;

beforeEach(() => {
  mockFiles.clear();
  mockManipulator.opened = [];
  mockManipulator.resizes = [];
  mockManipulator.saves = [];
  mockManipulator.released = 0;
  remove.mockClear();
});

function picked(name: string, head: Uint8Array, size?: [number, number]): string {
  const uri = `${CACHE}ImagePicker/${name}`;
  mockFiles.set(uri, { bytes: head, size });
  return uri;
}

describe('a picture made ready to send', () => {
  test.each<[string, Uint8Array, [number, number], unknown, string, string]>([
    ['a large JPEG', JPEG, [4032, 3024], { width: LONGEST_SIDE }, 'IMG_1.jpg', 'image/jpeg'],
    ['a tall PNG', PNG, [1000, 4000], { height: LONGEST_SIDE }, 'IMG_1.png', 'image/png'],
    ['a square at the limit', PNG, [2048, 2048], undefined, 'IMG_1.png', 'image/png'],
    ['a small WebP', WEBP, [800, 600], undefined, 'IMG_1.jpg', 'image/jpeg'],
    ['a HEIC photo', HEIC, [3024, 4032], { height: LONGEST_SIDE }, 'IMG_1.jpg', 'image/jpeg'],
  ])(
    '%s is drawn anew, at most 2048 pixels long, as PNG only when it was one',
    async (_name, head, size, resize, fileName, mimeType) => {
      const uri = picked('4A1B.bin', head, size);
      const prepared = await preparePicture({ uri, fileName: 'DCIM/IMG_1.HEIC' });

      expect(mockManipulator.opened).toEqual([uri]);
      expect(mockManipulator.resizes).toEqual(resize === undefined ? [] : [resize]);
      const png = mimeType === 'image/png';
      expect(mockManipulator.saves).toEqual([
        { format: png ? 'png' : 'jpeg', compress: png ? 1 : JPEG_QUALITY, base64: false },
      ]);
      expect(prepared).toEqual({
        path: `${CACHE}ImageManipulator/new.${png ? 'png' : 'jpg'}`,
        fileName,
        mimeType,
      });
      // The picker's own copy, metadata and all, is gone; every drawn picture is let go.
      expect(remove.mock.calls).toEqual([[uri, { idempotent: true }]]);
      expect(mockManipulator.released).toBe(resize === undefined ? 2 : 3);
    },
  );

  test.each([
    ['an SVG named as a picture', 'logo.png', bytes('<svg onload="alert(1)">')],
    ['a text renamed to .jpg', 'notes.jpg', bytes('Paid to Velmo, 12 May')],
    ['a GIF', 'funny.gif', bytes('GIF89a', [1, 0, 1, 0, 0, 0])],
    ['an empty file', 'empty.jpg', bytes()],
  ])('%s is refused without being opened, and its copy goes', async (_name, name, head) => {
    const uri = picked(name, head, [10, 10]);
    await expect(preparePicture({ uri })).rejects.toThrow(UnusablePicture);
    expect(mockManipulator.opened).toEqual([]);
    expect(remove.mock.calls).toEqual([[uri, { idempotent: true }]]);
  });

  test('a picture that cannot be decoded is refused, and its copy goes', async () => {
    const uri = picked('broken.jpg', JPEG);
    const refusal = preparePicture({ uri });
    await expect(refusal).rejects.toThrow(UnusablePicture);
    await expect(refusal).rejects.toThrow(/jpeg picture cannot be decoded/);
    expect(mockManipulator.saves).toEqual([]);
    expect(remove.mock.calls).toEqual([[uri, { idempotent: true }]]);
  });

  test('a file that cannot be read is refused', async () => {
    await expect(preparePicture({ uri: `${CACHE}ImagePicker/gone.jpg` })).rejects.toThrow(
      /cannot be read/,
    );
  });

  test("the name keeps the picked file's own base, without folders or unsafe characters", async () => {
    const uri = picked('x.jpg', JPEG, [10, 10]);
    const named = async (fileName?: string) => (await preparePicture({ uri, fileName })).fileName;
    expect(await named('C:\\Users\\me\\receipt May.jpeg')).toBe('receipt May.jpg');
    expect(await named('a<b>:c?.webp')).toBe('a_b_c_.jpg');
    expect(await named(undefined)).toBe('picture.jpg');
    expect(await named('.jpg')).toBe('picture.jpg');
  });
});
