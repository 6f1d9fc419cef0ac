// The campaign world map's pictures: a state's map picture in one flat colour, and for each
// sample county a map-sized picture, clear but for a square around the county's place, lit
// and grey in distinct colours, so pixel probes tell a lit county from a grey one. The keys
// are listed in resource/anim/worldMap.res.json.
import { createCanvas } from '@napi-rs/canvas';
import type { AnimFixture } from '../regionFixture';
import { solidFixture } from '../solidFixture';

/** The map's size (the world map skin's map group). */
export const WORLD_MAP_SIZE = { width: 660, height: 870 } as const;
/** A county's square on its pictures. */
export const COUNTY_SQUARE = 120;

/** The sample counties (main campaign) at their offsets, with their lit and grey colours. */
export const WORLD_COUNTIES: readonly { id: number; offset: readonly [number, number]; lit: string; grey: string }[] = [
  { id: 1, offset: [180, 420], lit: '#e0a020', grey: '#505050' },
  { id: 2, offset: [420, 360], lit: '#20c0a0', grey: '#606060' },
  { id: 3, offset: [600, 240], lit: '#c040e0', grey: '#707070' },
];

/** The state pictures: states 1, 2, and 9, which every later state shows. */
export const WORLD_STATES: Readonly<Record<number, string>> = { 1: '#2a4a2a', 2: '#2a2a4a', 9: '#4a2a2a' };

export const worldMapImageFile = (key: string): string => `wmap-${key.replace(/_png$/, '')}.png`;

function countyPicture(key: string, offset: readonly [number, number], colour: string): AnimFixture {
  return {
    png: worldMapImageFile(key),
    paint() {
      const canvas = createCanvas(WORLD_MAP_SIZE.width, WORLD_MAP_SIZE.height);
      const ctx = canvas.getContext('2d');
      ctx.fillStyle = colour;
      const half = COUNTY_SQUARE / 2;
      ctx.fillRect(offset[0] - half, offset[1] - half, COUNTY_SQUARE, COUNTY_SQUARE);
      return canvas.toBuffer('image/png');
    },
  };
}

export default [
  ...Object.entries(WORLD_STATES).map(([id, colour]) =>
    solidFixture({ png: worldMapImageFile(`G-SJDT-UI${id}1_png`), width: 8, height: 8, colour }),
  ),
  ...WORLD_COUNTIES.flatMap((c) => [
    countyPicture(`G-SJDT-1${c.id}_png`, c.offset, c.lit),
    countyPicture(`G-SJDT-1${c.id}_grey_png`, c.offset, c.grey),
  ]),
];
