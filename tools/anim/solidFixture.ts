// A fixture image of one flat colour, or a ring of it (a frame with a clear middle), so
// that pixel probes can tell which picture is drawn where.
import { createCanvas } from '@napi-rs/canvas';
import type { AnimFixture } from './regionFixture';

export interface SolidFixtureSpec {
  png: string;
  width: number;
  height: number;
  /** A CSS colour. */
  colour: string;
  /** Paints only a border this thick, leaving the middle transparent. */
  ring?: number;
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
      return canvas.toBuffer('image/png');
    },
  };
}
