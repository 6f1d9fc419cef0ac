// A fixture image of one flat colour, or a ring of it (a frame with a clear middle), so
// that pixel probes can tell which picture is drawn where. A picture that stands for a
// word (a mark, a result's text) may carry it in the notice font's dots, in a second
// colour, so that a screenshot reads what the picture is.
import { createCanvas } from '@napi-rs/canvas';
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
  /** A word of capital letters and digits drawn in the middle, as large as fits with a margin. */
  word?: { text: string; colour: string };
}

/** Dots of one glyph and of the gap after it. */
const GLYPH_COLUMNS = 6;
const GLYPH_ROWS = 7;

/** Draws the word centred, each dot the largest whole square that leaves a fifth of the picture free around it. */
function paintWord(ctx: ReturnType<ReturnType<typeof createCanvas>['getContext']>, spec: SolidFixtureSpec): void {
  const word = spec.word!;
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
