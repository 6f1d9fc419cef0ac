// A fixture image of one flat colour, or a ring of it (a frame with a clear middle), so
// that pixel probes can tell which picture is drawn where. A picture that stands for a
// word (a mark, a result's text) may carry it in a second colour, so that a screenshot reads
// what the picture is: capital letters and digits in the notice font's dots, any other word
// (the Chinese of a result's banner) in the bold cut of the CJK fallback font.
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { createCanvas, GlobalFonts } from '@napi-rs/canvas';
import { GLYPHS } from '../makeNoticeFont';
import type { AnimFixture } from './regionFixture';

export interface SolidFixtureSpec {
  png: string;
  width: number;
  height: number;
  /** A CSS colour. */
  colour: string;
  /** Paints only a border this thick, leaving the middle transparent. */
  ring?: number;
  /** A word drawn in the middle, as large as fits with a margin. */
  word?: { text: string; colour: string };
}

/** Dots of one glyph and of the gap after it. */
const GLYPH_COLUMNS = 6;
const GLYPH_ROWS = 7;

type Context = ReturnType<ReturnType<typeof createCanvas>['getContext']>;

/** The family the bold pieces of the fallback font register under, once per run. */
const WORD_FAMILY = 'Fixture Word';
const FONT_FILES = resolve(import.meta.dirname, '../../node_modules/@fontsource/noto-sans-sc/files');
let wordFontRegistered = false;

function registerWordFont(): void {
  if (wordFontRegistered) return;
  const pieces = readdirSync(FONT_FILES).filter((f) => f.endsWith('-700-normal.woff2'));
  if (pieces.length === 0) throw new Error(`no bold pieces of the fallback font in ${FONT_FILES}`);
  for (const f of pieces) GlobalFonts.registerFromPath(resolve(FONT_FILES, f), WORD_FAMILY);
  wordFontRegistered = true;
}

/** Draws a word the dot patterns lack in the font, centred, as large as leaves a fifth of the picture free around it. */
function paintFontWord(ctx: Context, spec: SolidFixtureSpec): void {
  const word = spec.word!;
  registerWordFont();
  let size = Math.floor(spec.height * 0.8);
  ctx.font = `bold ${size}px "${WORD_FAMILY}"`;
  const width = ctx.measureText(word.text).width;
  if (width > spec.width * 0.8) size = Math.floor((size * spec.width * 0.8) / width);
  if (size < 6) throw new Error(`${spec.png}: ${spec.width} × ${spec.height} is too small for "${word.text}"`);
  ctx.font = `bold ${size}px "${WORD_FAMILY}"`;
  ctx.fillStyle = word.colour;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(word.text, spec.width / 2, spec.height / 2);
}

/** Draws the word centred, each dot the largest whole square that leaves a fifth of the picture free around it. */
function paintWord(ctx: Context, spec: SolidFixtureSpec): void {
  const word = spec.word!;
  if (![...word.text].every((ch) => GLYPHS[ch])) {
    paintFontWord(ctx, spec);
    return;
  }
  const patterns = [...word.text].map((ch) => {
    const rows = GLYPHS[ch];
    if (!rows) throw new Error(`${spec.png}: no dot pattern for "${ch}"`);
    return rows.split(' ');
  });
  const columns = patterns.length * GLYPH_COLUMNS - 1;
  const dot = Math.floor(Math.min((spec.width * 0.8) / columns, (spec.height * 0.8) / GLYPH_ROWS));
  if (dot < 1) throw new Error(`${spec.png}: ${spec.width} × ${spec.height} is too small for "${word.text}"`);
  const x0 = Math.floor((spec.width - columns * dot) / 2);
  const y0 = Math.floor((spec.height - GLYPH_ROWS * dot) / 2);
  ctx.fillStyle = word.colour;
  patterns.forEach((rows, i) => {
    rows.forEach((row, r) => {
      for (let c = 0; c < row.length; c++)
        if (row[c] === '1') ctx.fillRect(x0 + (i * GLYPH_COLUMNS + c) * dot, y0 + r * dot, dot, dot);
    });
  });
}

export function solidFixture(spec: SolidFixtureSpec): AnimFixture {
  return {
    png: spec.png,
    paint() {
      const canvas = createCanvas(spec.width, spec.height);
      const ctx = canvas.getContext('2d');
      ctx.fillStyle = spec.colour;
      ctx.fillRect(0, 0, spec.width, spec.height);
      const r = spec.ring;
      if (r !== undefined && r > 0) ctx.clearRect(r, r, spec.width - 2 * r, spec.height - 2 * r);
      if (spec.word) paintWord(ctx, spec);
      return canvas.toBuffer('image/png');
    },
  };
}
