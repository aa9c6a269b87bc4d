/**
 * Pictures with metadata for the upload journeys, and what a received picture holds.
 *
 * The metadata is an Exif block (a little-endian TIFF structure) with a description and a GPS
 * position (1°17'30" N, 103°51'0" E), as a phone camera writes it; `PROBE_TEXT` marks it, so a
 * picture that still carries any of it is easy to tell.
 */
import { pngChunk, solidPng } from '../sandbox/png';

export const PROBE_TEXT = 'VELMO-PROBE taken at the office';

const ASCII = 2;
const LONG = 4;
const RATIONAL = 5;

interface TiffEntry {
  tag: number;
  type: typeof ASCII | typeof LONG | typeof RATIONAL;
  /** Text for ASCII, numbers for LONG, [numerator, denominator] pairs for RATIONAL. */
  value: string | number[] | [number, number][];
}

/** One IFD at `at` with its out-of-line values after it; `next` is the next IFD's offset. */
function ifd(entries: TiffEntry[], at: number, next = 0): Buffer {
  const table = Buffer.alloc(2 + entries.length * 12 + 4);
  table.writeUInt16LE(entries.length, 0);
  const values: Buffer[] = [];
  let valuesAt = at + table.length;
  entries.forEach((entry, i) => {
    let data: Buffer;
    let count: number;
    if (entry.type === ASCII) {
      data = Buffer.from(`${entry.value as string}\0`, 'latin1');
      count = data.length;
    } else if (entry.type === LONG) {
      const numbers = entry.value as number[];
      data = Buffer.alloc(numbers.length * 4);
      numbers.forEach((n, k) => data.writeUInt32LE(n, k * 4));
      count = numbers.length;
    } else {
      const pairs = entry.value as [number, number][];
      data = Buffer.alloc(pairs.length * 8);
      pairs.forEach(([num, den], k) => {
        data.writeUInt32LE(num, k * 8);
        data.writeUInt32LE(den, k * 8 + 4);
      });
      count = pairs.length;
    }
    const row = 2 + i * 12;
    table.writeUInt16LE(entry.tag, row);
    table.writeUInt16LE(entry.type, row + 2);
    table.writeUInt32LE(count, row + 4);
    if (data.length <= 4) {
      data.copy(table, row + 8);
    } else {
      const padded = data.length % 2 === 0 ? data : Buffer.concat([data, Buffer.alloc(1)]);
      table.writeUInt32LE(valuesAt, row + 8);
      values.push(padded);
      valuesAt += padded.length;
    }
  });
  table.writeUInt32LE(next, table.length - 4);
  return Buffer.concat([table, ...values]);
}

/** The Exif block: a TIFF header, the first IFD (description, GPS pointer) and the GPS IFD. */
export function exifWithGps(): Buffer {
  const header = Buffer.from([0x49, 0x49, 0x2a, 0x00, 8, 0, 0, 0]);
  const firstLength = ifd(
    [
      { tag: 0x010e, type: ASCII, value: PROBE_TEXT },
      { tag: 0x8825, type: LONG, value: [0] },
    ],
    8,
  ).length;
  const gpsAt = 8 + firstLength;
  const first = ifd(
    [
      { tag: 0x010e, type: ASCII, value: PROBE_TEXT },
      { tag: 0x8825, type: LONG, value: [gpsAt] },
    ],
    8,
  );
  const gps = ifd(
    [
      { tag: 0x0001, type: ASCII, value: 'N' },
      {
        tag: 0x0002,
        type: RATIONAL,
        value: [
          [1, 1],
          [17, 1],
          [3000, 100],
        ],
      },
      { tag: 0x0003, type: ASCII, value: 'E' },
      {
        tag: 0x0004,
        type: RATIONAL,
        value: [
          [103, 1],
          [51, 1],
          [0, 1],
        ],
      },
    ],
    gpsAt,
  );
  return Buffer.concat([header, first, gps]);
}

/** A PNG of one colour with the Exif block (an eXIf chunk) and the probe text (a tEXt chunk). */
export function pngWithGps(width: number, height: number): Buffer {
  const plain = solidPng(width, height, [30, 120, 200]);
  const afterHeader = 8 + 25; // the signature and the IHDR chunk
  return Buffer.concat([
    plain.subarray(0, afterHeader),
    pngChunk('eXIf', exifWithGps()),
    pngChunk('tEXt', Buffer.from(`Comment\0${PROBE_TEXT}`, 'latin1')),
    plain.subarray(afterHeader),
  ]);
}

/** `jpeg` with the Exif block as an APP1 segment right after its start marker. */
export function jpegWithGps(jpeg: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), exifWithGps()]);
  const segment = Buffer.alloc(4);
  segment.writeUInt16BE(0xffe1, 0);
  segment.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([jpeg.subarray(0, 2), segment, body, jpeg.subarray(2)]);
}

/** What a received picture is: its kind, size, and the metadata parts it carries. */
export interface PictureFacts {
  kind: 'png' | 'jpeg' | 'other';
  width: number;
  height: number;
  /** PNG chunks or JPEG segments that hold metadata (eXIf, tEXt, APP1, …). */
  metadata: string[];
  /** Whether the probe text or an Exif header is anywhere in the file. */
  hasProbe: boolean;
}

const PNG_METADATA = new Set(['eXIf', 'tEXt', 'iTXt', 'zTXt', 'tIME']);

export function pictureFacts(data: Buffer): PictureFacts {
  const hasProbe = data.includes(Buffer.from('VELMO-PROBE')) || data.includes(Buffer.from('Exif'));
  if (data.subarray(1, 4).toString('latin1') === 'PNG') {
    const metadata: string[] = [];
    for (let at = 8; at + 8 <= data.length; ) {
      const length = data.readUInt32BE(at);
      const type = data.toString('latin1', at + 4, at + 8);
      if (PNG_METADATA.has(type)) metadata.push(type);
      at += 12 + length;
    }
    return {
      kind: 'png',
      width: data.readUInt32BE(16),
      height: data.readUInt32BE(20),
      metadata,
      hasProbe,
    };
  }
  if (data[0] === 0xff && data[1] === 0xd8) {
    const metadata: string[] = [];
    let width = 0;
    let height = 0;
    for (let at = 2; at + 4 <= data.length && data[at] === 0xff; ) {
      const marker = data[at + 1]!;
      const length = data.readUInt16BE(at + 2);
      // APP1 (Exif, XMP) up to APP15, but the JFIF header (APP0) and a colour profile (an APP2
      // "ICC_PROFILE"), which say how to show the pixels and nothing of where they were taken.
      const profile = data.toString('latin1', at + 4, at + 16) === 'ICC_PROFILE\0';
      if (marker >= 0xe1 && marker <= 0xef && !(marker === 0xe2 && profile)) {
        metadata.push(`APP${marker - 0xe0}`);
      }
      if (marker === 0xfe) metadata.push('COM');
      if (marker >= 0xc0 && marker <= 0xc2) {
        height = data.readUInt16BE(at + 5);
        width = data.readUInt16BE(at + 7);
      }
      if (marker === 0xda) break; // the picture data itself follows
      at += 2 + length;
    }
    return { kind: 'jpeg', width, height, metadata, hasProbe };
  }
  return { kind: 'other', width: 0, height: 0, metadata: [], hasProbe };
}
