// The boss's ground circle: a red ellipse filling 96 × 48.
import { createCanvas } from '@napi-rs/canvas';
import type { AnimFixture } from '../regionFixture';

const fixture: AnimFixture = {
  png: 'red_circle.png',
  paint() {
    const canvas = createCanvas(96, 48);
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = '#e02020';
    ctx.beginPath();
    // Centre and radii are half the canvas size, so the ellipse spans x 0–96 and y 0–48, touching
    // every edge; the corners stay transparent.
    ctx.ellipse(48, 24, 48, 24, 0, 0, Math.PI * 2);
    ctx.fill();
    return canvas.toBuffer('image/png');
  },
};

export default fixture;
