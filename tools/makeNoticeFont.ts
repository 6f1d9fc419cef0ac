// Draws the sample bitmap font of the notice panel, resource/notice/noticefont.fnt (BMFont
// text format) and its page noticefont.png: capital letters, digits and the space, each
// glyph a 5 × 7 pixel pattern drawn 4 times as large in one flat gold, so pixel probes can
// tell bitmap text from canvas text. Run: npx tsx tools/makeNoticeFont.ts
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createCanvas } from '@napi-rs/canvas';

const DIR = resolve(import.meta.dirname, '../resource/notice');

export const FONT_FILE = 'noticefont.fnt';
export const PAGE_FILE = 'noticefont.png';
export const GLYPH_COLOUR = '#ffcc00';

const DOT = 4;
const GLYPH_W = 5 * DOT;
const GLYPH_H = 7 * DOT;
/**
 * The 4 extra pixels right of and below each glyph keep neighbours apart on the page: a 20 × 28
 * glyph sits in a 24 × 32 cell.
 */
const CELL_W = GLYPH_W + 4;
const CELL_H = GLYPH_H + 4;
const COLUMNS = 10;
const LINE_HEIGHT = 32;

// Rows of each glyph, top first: "1" is a dot.
export const GLYPHS: Record<string, string> = {
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11100 10010 10001 10001 10001 10010 11100',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 10001 01010 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  '0': '01110 10001 10011 10101 11001 10001 01110',
  '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11111 00010 00100 00010 00001 10001 01110',
  '4': '00010 00110 01010 10010 11111 00010 00010',
  '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110',
  '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110',
  '9': '01110 10001 10001 01111 00001 00010 01100',
};

/**
 * Digit keys come first whatever their place in the literal, because JavaScript lists integer-like
 * keys in ascending order before the others. So "0" to "9" take indexes 0 to 9 and "A" is index
 * 10. The description and the painted page both follow this one order, which keeps their cells
 * matched.
 */
const LETTERS = Object.keys(GLYPHS);
/**
 * 36 glyphs in 10 columns need 4 rows, the last holding 6, so the page is 240 × 128 pixels.
 */
const ROWS = Math.ceil(LETTERS.length / COLUMNS);
const PAGE_W = COLUMNS * CELL_W;
const PAGE_H = ROWS * CELL_H;

/**
 * Top left pixel of a glyph's cell, filled row by row. Index 10 ("A") gives x 0, y 32; index 35
 * ("Z") gives x 120, y 96.
 */
function cellOf(i: number): { x: number; y: number } {
  return { x: (i % COLUMNS) * CELL_W, y: Math.floor(i / COLUMNS) * CELL_H };
}

/** The font description, with the page beside it. */
export function fontText(): string {
  // The space has no pattern in the glyph table, so it gets its own line with an empty rectangle
  // and an advance of 16, and the count is one above the number of patterns: 37.
  const lines = [
    'info face="noticefont" size=28 bold=0 italic=0 charset="" unicode=1 stretchH=100 smooth=0 aa=0 padding=0,0,0,0 spacing=0,0',
    `common lineHeight=${LINE_HEIGHT} base=${GLYPH_H} scaleW=${PAGE_W} scaleH=${PAGE_H} pages=1 packed=0`,
    `page id=0 file="${PAGE_FILE}"`,
    `chars count=${LETTERS.length + 1}`,
    'char id=32 x=0 y=0 width=0 height=0 xoffset=0 yoffset=0 xadvance=16 page=0 chnl=15',
  ];
  // The rectangle covers the glyph without its gap, while the advance is the full cell width,
  // which leaves 4 pixels between letters. "A" becomes id 65 at x 0, y 32, 20 wide and 28 high,
  // advancing 24.
  LETTERS.forEach((letter, i) => {
    const { x, y } = cellOf(i);
    lines.push(
      `char id=${letter.charCodeAt(0)} x=${x} y=${y} width=${GLYPH_W} height=${GLYPH_H} xoffset=0 yoffset=0 xadvance=${CELL_W} page=0 chnl=15`,
    );
  });
  return `${lines.join('\n')}\n`;
}

/** The PNG bytes of the page. */
export function paintPage(): Buffer {
  const canvas = createCanvas(PAGE_W, PAGE_H);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = GLYPH_COLOUR;
  // Only "1" dots are filled, so the rest of the page stays transparent. The top row of "A",
  // 01110, fills three 4 × 4 squares at x 4, 8 and 12 from the cell's left edge.
  LETTERS.forEach((letter, i) => {
    const { x, y } = cellOf(i);
    GLYPHS[letter]!.split(' ').forEach((row, r) => {
      for (let c = 0; c < row.length; c++) if (row[c] === '1') ctx.fillRect(x + c * DOT, y + r * DOT, DOT, DOT);
    });
  });
  return canvas.toBuffer('image/png');
}

/** Writes the font and its page; answers the paths written. */
export function makeNoticeFont(dir = DIR): string[] {
  // The target folder must already exist, since writing a file does not create it; files already
  // there are overwritten.
  const font = resolve(dir, FONT_FILE);
  const page = resolve(dir, PAGE_FILE);
  writeFileSync(font, fontText());
  writeFileSync(page, paintPage());
  return [font, page];
}

// Holds only when the module is run as the script itself, so the test can import it without
// writing files.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const p of makeNoticeFont()) console.log(`wrote ${p}`);
}
