import { brotliDecompressSync } from 'node:zlib';

/** What a test needs to know of a font file: what it maps, how many glyphs it holds, its family. */
export interface FontFacts {
  /** The code points the character map sends to a glyph, ascending. */
  readonly codePoints: readonly number[];
  readonly glyphCount: number;
  /** The family name (name ID 1) of the Windows name records. */
  readonly family: string;
}

/** The tables of a TrueType font (`.ttf`) or of a WOFF2 file, by tag. */
function tablesOf(file: Buffer): Map<string, Buffer> {
  return file.toString('latin1', 0, 4) === 'wOF2' ? woff2Tables(file) : sfntTables(file);
}

function sfntTables(file: Buffer): Map<string, Buffer> {
  const tables = new Map<string, Buffer>();
  const count = file.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16;
    const offset = file.readUInt32BE(record + 8);
    const length = file.readUInt32BE(record + 12);
    tables.set(file.toString('latin1', record, record + 4), file.subarray(offset, offset + length));
  }
  return tables;
}

// The first tags of WOFF2's table of known tags (a directory entry names them by index).
const KNOWN_TAGS = [
  'cmap',
  'head',
  'hhea',
  'hmtx',
  'maxp',
  'name',
  'OS/2',
  'post',
  'cvt ',
  'fpgm',
  'glyf',
  'loca',
];
const WOFF2_HEADER = 48;

/**
 * WOFF2: a directory with variable-length sizes, then one Brotli stream holding the tables one
 * after the other. cmap, maxp and name are never transformed, so they are read as they are.
 */
function woff2Tables(file: Buffer): Map<string, Buffer> {
  const count = file.readUInt16BE(12);
  const compressedLength = file.readUInt32BE(20);
  let at = WOFF2_HEADER;
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = file[at++]!;
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
    throw new Error('bad UIntBase128');
  };
  const entries: { tag: string; length: number }[] = [];
  for (let i = 0; i < count; i++) {
    const flags = file[at++]!;
    const index = flags & 0x3f;
    let tag = KNOWN_TAGS[index] ?? `#${index}`;
    if (index === 0x3f) {
      tag = file.toString('latin1', at, at + 4);
      at += 4;
    }
    const version = flags >> 6;
    const original = base128();
    // glyf and loca are transformed unless their version is 3; every other table unless it is 0.
    const transformed = tag === 'glyf' || tag === 'loca' ? version !== 3 : version !== 0;
    entries.push({ tag, length: transformed ? base128() : original });
  }
  const data = brotliDecompressSync(file.subarray(at, at + compressedLength));
  const tables = new Map<string, Buffer>();
  let offset = 0;
  for (const { tag, length } of entries) {
    tables.set(tag, data.subarray(offset, offset + length));
    offset += length;
  }
  if (offset !== data.length) throw new Error('WOFF2 table sizes do not add up');
  return tables;
}

/** The code points of a cmap subtable of format 4 (Unicode BMP) or 12 (all of Unicode). */
function mappedCodePoints(cmap: Buffer): Set<number> {
  const points = new Set<number>();
  const subtables = cmap.readUInt16BE(2);
  for (let i = 0; i < subtables; i++) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    if (platform !== 0 && platform !== 3) continue;
    const table = cmap.subarray(cmap.readUInt32BE(8 + i * 8));
    const format = table.readUInt16BE(0);
    if (format === 12) {
      const groups = table.readUInt32BE(12);
      for (let g = 0; g < groups; g++) {
        const start = table.readUInt32BE(16 + g * 12);
        const end = table.readUInt32BE(20 + g * 12);
        for (let point = start; point <= end; point++) points.add(point);
      }
    } else if (format === 4) {
      const segments = table.readUInt16BE(6) / 2;
      const ends = 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const start = table.readUInt16BE(starts + s * 2);
        const end = table.readUInt16BE(ends + s * 2);
        const delta = table.readInt16BE(deltas + s * 2);
        const rangeOffset = table.readUInt16BE(rangeOffsets + s * 2);
        for (let point = start; point <= end && point !== 0xffff; point++) {
          let glyph = point;
          if (rangeOffset !== 0) {
            glyph = table.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (point - start) * 2);
            if (glyph === 0) continue;
          }
          if ((glyph + delta) & 0xffff) points.add(point);
        }
      }
    }
  }
  return points;
}

function familyName(name: Buffer): string {
  const count = name.readUInt16BE(2);
  const strings = name.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const record = 6 + i * 12;
    if (name.readUInt16BE(record) !== 3 || name.readUInt16BE(record + 6) !== 1) continue;
    const length = name.readUInt16BE(record + 8);
    const start = strings + name.readUInt16BE(record + 10);
    return Buffer.from(name.subarray(start, start + length))
      .swap16()
      .toString('utf16le');
  }
  return '';
}

/** Reads a `.ttf` or `.woff2` file's character map, glyph count and family name. */
export function fontFacts(file: Buffer): FontFacts {
  const tables = tablesOf(file);
  const table = (tag: string) => {
    const found = tables.get(tag);
    if (!found) throw new Error(`no ${tag} table`);
    return found;
  };
  return {
    codePoints: [...mappedCodePoints(table('cmap'))].sort((a, b) => a - b),
    glyphCount: table('maxp').readUInt16BE(4),
    family: familyName(table('name')),
  };
}
