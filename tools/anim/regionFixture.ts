// An animation fixture image painted from its atlas description: each region is filled
// with one flat colour, so pixel probes can tell which region is shown where.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';

/** One fixture image of resource/anim/: its file name and how to paint it. */
export interface AnimFixture {
  png: string;
  /** The PNG bytes, painted from the fixture's sources in `dir`. */
  paint(dir: string): Buffer;
}

export interface RegionFixtureSpec {
  /** Atlas description beside the image. */
  json: string;
  png: string;
  width: number;
  height: number;
  /** Fill colour of each region, as CSS colours. */
  colours: Record<string, string>;
}

type Regions = Record<string, { x: number; y: number; w: number; h: number }>;

export function regionFixture(spec: RegionFixtureSpec): AnimFixture {
  return {
    png: spec.png,
    paint(dir) {
      const { regions } = JSON.parse(readFileSync(resolve(dir, spec.json), 'utf8')) as { regions: Regions };
      const canvas = createCanvas(spec.width, spec.height);
      const ctx = canvas.getContext('2d');
      for (const [name, r] of Object.entries(regions)) {
        const colour = spec.colours[name];
        if (!colour) throw new Error(`${spec.json}: no colour for region "${name}"`);
        ctx.fillStyle = colour;
        ctx.fillRect(r.x, r.y, r.w, r.h);
      }
      return canvas.toBuffer('image/png');
    },
  };
}
