// The laser strip: a 48 × 12 bitmap with an 8 px cap at each end around a 32 px middle
// (its nine-slice grid is [8, 0, 32, 12]), the left cap white, the middle blue, the right
// cap magenta, so probes can tell a stretched middle from undistorted ends.
import { createCanvas } from '@napi-rs/canvas';
import type { AnimFixture } from '../regionFixture';

export const LASER_BANDS: readonly { x: number; w: number; colour: string }[] = [
  { x: 0, w: 8, colour: '#ffffff' },
  { x: 8, w: 32, colour: '#40a0ff' },
  { x: 40, w: 8, colour: '#ff40ff' },
];

const fixture: AnimFixture = {
  png: 'fxlaser.png',
  paint() {
    const canvas = createCanvas(48, 12);
    const ctx = canvas.getContext('2d');
    for (const b of LASER_BANDS) {
      ctx.fillStyle = b.colour;
      ctx.fillRect(b.x, 0, b.w, 12);
    }
    return canvas.toBuffer('image/png');
  },
};

export default fixture;
