// Paints the images of the animation fixtures in resource/anim/ from their atlas
// descriptions: each region is filled with one flat colour, so pixel probes can tell
// which region is shown where. Run: npx tsx tools/makeAnimFixtures.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createCanvas } from '@napi-rs/canvas';

const DIR = resolve(import.meta.dirname, '../resource/anim');

interface Fixture {
  /** Atlas description beside the image. */
  json: string;
  png: string;
  width: number;
  height: number;
  /** Fill colour of each region, as CSS colours. */
  colours: Record<string, string>;
}

export const FIXTURES: readonly Fixture[] = [
  {
    json: 'fxarm_tex.json',
    png: 'fxarm_tex.png',
    width: 64,
    height: 64,
    colours: { body: '#ff0000', arm: '#00ff00', arm_alt: '#0000ff', glow: '#ffff00' },
  },
  {
    json: 'fxclip.json',
    png: 'fxclip.png',
    width: 64,
    height: 16,
    colours: { f0: '#ff0000', f1: '#00ff00', f2: '#0000ff', f3: '#ffffff' },
  },
];

type Regions = Record<string, { x: number; y: number; w: number; h: number }>;

/** The PNG bytes of one fixture image, painted from the regions of its description. */
export function paintFixture(f: Fixture, dir = DIR): Buffer {
  const { regions } = JSON.parse(readFileSync(resolve(dir, f.json), 'utf8')) as { regions: Regions };
  const canvas = createCanvas(f.width, f.height);
  const ctx = canvas.getContext('2d');
  for (const [name, r] of Object.entries(regions)) {
    const colour = f.colours[name];
    if (!colour) throw new Error(`${f.json}: no colour for region "${name}"`);
    ctx.fillStyle = colour;
    ctx.fillRect(r.x, r.y, r.w, r.h);
  }
  return canvas.toBuffer('image/png');
}

/** Writes every fixture image; answers the paths written. */
export function makeAnimFixtures(dir = DIR): string[] {
  return FIXTURES.map((f) => {
    const path = resolve(dir, f.png);
    writeFileSync(path, paintFixture(f, dir));
    return path;
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const p of makeAnimFixtures()) console.log(`wrote ${p}`);
}
