// Writes the sample fonts of the content root: small TrueType fonts whose glyphs are
// the 5 × 7 dot patterns of the notice font (capital letters, which small letters share,
// digits and a few signs), each dot a square. The body font draws thin dots, the title
// font fat ones. Made here from nothing, so they carry no one else's licence; their
// licence is noted beside them in resource/fonts/.
import { GLYPHS } from '../makeNoticeFont';

/** Signs beyond the notice font's letters and digits. */
const EXTRA: Record<string, string> = {
  '.': '00000 00000 00000 00000 00000 01100 01100',
  ',': '00000 00000 00000 00000 01100 00100 01000',
  ':': '00000 01100 01100 00000 01100 01100 00000',
  '-': '00000 00000 00000 11111 00000 00000 00000',
  '%': '11001 11010 00010 00100 01000 01011 10011',
  '/': '00001 00010 00010 00100 01000 01000 10000',
  '[': '01110 01000 01000 01000 01000 01000 01110',
  ']': '01110 00010 00010 00010 00010 00010 01110',
  '(': '00010 00100 01000 01000 01000 00100 00010',
  ')': '01000 00100 00010 00010 00010 00100 01000',
  '!': '00100 00100 00100 00100 00100 00000 00100',
  '?': '01110 10001 00001 00010 00100 00000 00100',
  '+': '00000 00100 00100 11111 00100 00100 00000',
  '·': '00000 00000 00000 00100 00000 00000 00000',
};

export interface PixelFontSpec {
  family: string;
  subfamily: 'Regular' | 'Bold';
  /** Font units each dot is grown (positive) or shrunk (negative) by on every side. */
  grow: number;
  /**
   * Goes into OS/2 as given, while the bold flags come from subfamily alone, so a caller must keep
   * the two in step.
   */
  weight: number;
}

const EM = 1000;
const DOT = 100;
const ASCENT = 800;
const DESCENT = 200;
/**
 * Five dot columns and one dot of space: with no growth the ink lies between 50 and 550 of the 600
 * units, half a dot free on either side.
 */
const ADVANCE = 6 * DOT;

/**
 * Gathers bytes with the high byte first, as TrueType stores its numbers. Values are masked to
 * their width without a range check, so one that is too large wraps silently. The writing methods
 * return the writer, so a table reads as one chain of fields in file order.
 */
class Writer {
  private readonly bytes: number[] = [];
  get length(): number {
    return this.bytes.length;
  }
  u8(v: number): this {
    this.bytes.push(v & 0xff);
    return this;
  }
  u16(v: number): this {
    return this.u8(v >> 8).u8(v);
  }
  i16(v: number): this {
    // Two's complement: -200 becomes 65336, the bytes 0xff 0x38.
    return this.u16(v < 0 ? v + 0x10000 : v);
  }
  u32(v: number): this {
    return this.u16(Math.floor(v / 0x10000) & 0xffff).u16(v & 0xffff);
  }
  tag(t: string): this {
    for (const ch of t) this.u8(ch.charCodeAt(0));
    return this;
  }
  raw(b: Uint8Array | number[]): this {
    for (const v of b) this.u8(v);
    return this;
  }
  /**
   * Pads by this writer's own length, so what it holds is aligned in the font only if it starts at
   * a multiple of four there.
   */
  pad4(): this {
    while (this.bytes.length % 4) this.u8(0);
    return this;
  }
  done(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

interface Glyph {
  contours: [number, number][][];
  advance: number;
}

/**
 * Turns each "1" into a square of four points. Row 0 is the top: with grow 0 its first dot spans x
 * 50 to 150 and y 600 to 700, and row 6 stands on the baseline at y 0. With grow -20 that first
 * dot narrows to x 70 to 130.
 */
function boxes(pattern: string, grow: number): [number, number][][] {
  const contours: [number, number][][] = [];
  pattern.split(' ').forEach((row, r) => {
    for (let c = 0; c < row.length; c++) {
      if (row[c] !== '1') continue;
      const x0 = c * DOT + DOT / 2 - grow;
      const x1 = x0 + DOT + 2 * grow;
      const y0 = (6 - r) * DOT - grow;
      const y1 = y0 + DOT + 2 * grow;
      // Clockwise, as TrueType wants outer contours.
      contours.push([
        [x0, y0],
        [x0, y1],
        [x1, y1],
        [x1, y0],
      ]);
    }
  });
  return contours;
}

function bounds(contours: [number, number][][]): [number, number, number, number] {
  const pts = contours.flat();
  // Math.min of no values is Infinity, which no 16-bit field can hold, so a glyph without points
  // gets a box of zeros.
  if (pts.length === 0) return [0, 0, 0, 0];
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

function glyphData(g: Glyph): Uint8Array {
  // An empty glyph takes no bytes at all; two equal offsets in loca then mark it as having no
  // outline.
  if (g.contours.length === 0) return new Uint8Array(0);
  const w = new Writer();
  const [x0, y0, x1, y1] = bounds(g.contours);
  w.i16(g.contours.length).i16(x0).i16(y0).i16(x1).i16(y1);
  let end = -1;
  for (const c of g.contours) {
    // The format wants the index of each contour's last point, counted through the whole glyph: 3,
    // 7, 11 for three dots.
    end += c.length;
    w.u16(end);
  }
  w.u16(0); // no instructions
  const pts = g.contours.flat();
  for (let i = 0; i < pts.length; i++) w.u8(0x01); // on the curve, coordinates as 16-bit deltas
  // All x deltas come before all y deltas, and each run carries on from one contour to the next. A
  // first dot at x 50 to 150 gives 50, 0, 100, 0.
  let px = 0;
  for (const [x] of pts) {
    w.i16(x - px);
    px = x;
  }
  let py = 0;
  for (const [, y] of pts) {
    w.i16(y - py);
    py = y;
  }
  return w.pad4().done();
}

function utf16(text: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    out.push(c >> 8, c & 0xff);
  }
  return out;
}

/**
 * Adds the bytes up as big-endian 32-bit words, modulo 2 ** 32. Missing bytes at the end count as
 * 0, so a table sums the same with or without its padding. The unsigned shifts undo the negative
 * numbers that a high first byte gives.
 */
function checksum(b: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < b.length; i += 4) {
    const v = ((b[i] ?? 0) << 24) | ((b[i + 1] ?? 0) << 16) | ((b[i + 2] ?? 0) << 8) | (b[i + 3] ?? 0);
    sum = (sum + (v >>> 0)) >>> 0;
  }
  return sum;
}

/** The font file's bytes. */
export function buildPixelFont(spec: PixelFontSpec): Uint8Array {
  const patterns: Record<string, string> = { ...GLYPHS, ...EXTRA };
  // A glyph's place in this list is its id. Id 0 must stay the box shown for characters the font
  // lacks, and the space must stay at 1, where cmap points.
  const glyphs: Glyph[] = [
    { contours: boxes('11111 10001 10001 10001 10001 10001 11111', spec.grow), advance: ADVANCE }, // .notdef
    { contours: [], advance: ADVANCE }, // space
  ];
  const cmap = new Map<number, number>([[32, 1]]);
  // Sorted, so that ids do not depend on the order in which the patterns are written; the first
  // one gets id 2.
  for (const ch of Object.keys(patterns).sort()) {
    glyphs.push({ contours: boxes(patterns[ch]!, spec.grow), advance: ADVANCE });
    const id = glyphs.length - 1;
    cmap.set(ch.charCodeAt(0), id);
    const lower = ch.toLowerCase();
    // A small letter points at its capital's glyph unless it has a pattern of its own.
    if (lower !== ch && !(lower in patterns)) cmap.set(lower.charCodeAt(0), id);
  }
  // Format 4 needs its segments in ascending order, and OS/2 takes the first and last code from
  // here.
  const codes = [...cmap.keys()].sort((a, b) => a - b);
  const all = bounds(glyphs.flatMap((g) => g.contours));
  const maxPoints = Math.max(...glyphs.map((g) => g.contours.flat().length));
  const maxContours = Math.max(...glyphs.map((g) => g.contours.length));
  const bold = spec.subfamily === 'Bold';

  const glyf = new Writer();
  const loca = new Writer();
  // loca gets each glyph's start and, after the loop, the end of the last one, since a glyph's
  // length is the gap between two neighbouring offsets.
  for (const g of glyphs) {
    loca.u32(glyf.length);
    glyf.raw(glyphData(g));
  }
  loca.u32(glyf.length);

  const head = new Writer()
    .u32(0x00010000)
    .u32(0x00010000)
    .u32(0) // checksum adjustment, filled in below
    .u32(0x5f0f3cf5)
    .u16(0x000b)
    .u16(EM)
    .u32(0)
    .u32(0)
    .u32(0)
    .u32(0) // created, modified: none, so the bytes stay the same
    .i16(all[0])
    .i16(all[1])
    .i16(all[2])
    .i16(all[3])
    .u16(bold ? 1 : 0)
    .u16(8)
    .i16(2)
    .i16(1) // long offsets in loca
    .i16(0);

  const hhea = new Writer()
    .u32(0x00010000)
    .i16(ASCENT)
    .i16(-DESCENT)
    .i16(0)
    .u16(ADVANCE)
    .i16(0)
    .i16(0)
    .i16(all[2])
    .i16(1)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .u16(glyphs.length);

  const maxp = new Writer().u32(0x00010000).u16(glyphs.length).u16(maxPoints).u16(maxContours);
  for (let i = 0; i < 11; i++) maxp.u16(i === 2 ? 2 : 0); // zones 2, everything else 0

  const hmtx = new Writer();
  // One full pair of advance and left bearing per glyph, matching the glyph count that ends hhea.
  for (const g of glyphs) hmtx.u16(g.advance).i16(bounds(g.contours)[0]);

  const os2 = new Writer()
    .u16(4)
    .i16(ADVANCE)
    .u16(spec.weight)
    .u16(5)
    .u16(0)
    .i16(650)
    .i16(700)
    .i16(0)
    .i16(140)
    .i16(650)
    .i16(700)
    .i16(0)
    .i16(480)
    .i16(50)
    .i16(250)
    .i16(0)
    .raw([2, 11, bold ? 8 : 6, 9, 0, 0, 0, 0, 0, 0])
    .u32(1)
    .u32(0)
    .u32(0)
    .u32(0)
    .tag('NONE')
    .u16(bold ? 0x20 : 0x40)
    .u16(codes[0]!)
    .u16(codes.at(-1)!)
    .i16(ASCENT)
    .i16(-DESCENT)
    .i16(0)
    .u16(ASCENT)
    .u16(DESCENT)
    .u32(1)
    .u32(0)
    .i16(500)
    .i16(700)
    .u16(0)
    .u16(32)
    .u16(1);

  const names: [number, string][] = [
    [0, 'Made for the sample content root; see resource/fonts/README.md'],
    [1, spec.family],
    [2, spec.subfamily],
    [3, `${spec.family} ${spec.subfamily} 1.0`],
    [4, `${spec.family} ${spec.subfamily}`],
    [5, 'Version 1.000'],
    [6, `${spec.family.replace(/[^A-Za-z0-9-]/g, '')}-${spec.subfamily}`],
  ];
  const nameStrings = names.map(([, t]) => utf16(t));
  const name = new Writer()
    .u16(0)
    .u16(names.length)
    .u16(6 + names.length * 12);
  // Offsets count bytes from the start of the text area, so the strings must be appended below in
  // the same order as these records.
  let at = 0;
  names.forEach(([id], i) => {
    const len = nameStrings[i]!.length;
    name.u16(3).u16(1).u16(0x0409).u16(id).u16(len).u16(at);
    at += len;
  });
  for (const s of nameStrings) name.raw(s);

  // cmap: one format 4 subtable, one segment per character and the closing segment.
  const segCount = codes.length + 1;
  // Search hints the format asks for: 100 segments would give log2 6, searchRange 128 and a
  // remainder of 200 - 128 = 72.
  const log2 = Math.floor(Math.log2(segCount));
  const searchRange = 2 * 2 ** log2;
  const sub = new Writer()
    .u16(4)
    .u16(16 + segCount * 8)
    .u16(0)
    .u16(segCount * 2)
    .u16(searchRange)
    .u16(log2)
    .u16(segCount * 2 - searchRange);
  for (const c of codes) sub.u16(c);
  sub.u16(0xffff).u16(0);
  for (const c of codes) sub.u16(c);
  sub.u16(0xffff);
  // The reader adds this delta to the code modulo 65536 to get the glyph id. For the space, 1 - 32
  // wraps to 65505, and 32 + 65505 comes back to 1.
  for (const c of codes) sub.u16((cmap.get(c)! - c + 0x10000) & 0xffff);
  // The closing segment's 0xffff plus 1 wraps to glyph 0.
  sub.u16(1);
  for (let i = 0; i < segCount; i++) sub.u16(0);
  const cmapTable = new Writer().u16(0).u16(1).u16(3).u16(1).u32(12).raw(sub.done());

  const post = new Writer().u32(0x00030000).u32(0).i16(-100).i16(50).u32(1).u32(0).u32(0).u32(0).u32(0);

  // The directory must be sorted by tag, capitals before small letters. The position of head is
  // also counted on below, where its offset is worked out.
  const tables: [string, Uint8Array][] = [
    ['OS/2', os2.done()],
    ['cmap', cmapTable.done()],
    ['glyf', glyf.done()],
    ['head', head.done()],
    ['hhea', hhea.done()],
    ['hmtx', hmtx.done()],
    ['loca', loca.done()],
    ['maxp', maxp.done()],
    ['name', name.done()],
    ['post', post.done()],
  ];
  const n = tables.length;
  const entry = Math.floor(Math.log2(n));
  const font = new Writer()
    .u32(0x00010000)
    .u16(n)
    .u16(16 * 2 ** entry)
    .u16(entry)
    .u16(n * 16 - 16 * 2 ** entry);
  // Data starts after the 12-byte header and ten 16-byte entries, at 172. Entries hold the
  // unpadded length, while offsets step by the padded one, in line with pad4 below.
  let offset = 12 + n * 16;
  for (const [tag, data] of tables) {
    font.tag(tag).u32(checksum(data)).u32(offset).u32(data.length);
    offset += Math.ceil(data.length / 4) * 4;
  }
  for (const [, data] of tables) font.raw(data).pad4();
  const bytes = font.done();
  // The three tables before head are summed to find it, so a table added ahead of it must change
  // the 3 as well.
  const headAt = 12 + n * 16 + tables.slice(0, 3).reduce((s, [, d]) => s + Math.ceil(d.length / 4) * 4, 0);
  // Taken last, over the whole file with the field still 0; once it is stored, the file's words
  // sum to 0xb1b0afba.
  const adjust = (0xb1b0afba - checksum(bytes)) >>> 0;
  new DataView(bytes.buffer).setUint32(headAt + 8, adjust);
  return bytes;
}
