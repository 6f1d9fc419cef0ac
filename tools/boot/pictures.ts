// Paints the boot's sample pictures: the loading screen's background "login_bg2_jpg"
// (flat blue with a gold band, so probes can tell it), a main page picture, the main
// tower picture and the placeholder "nopic_jpg" shown for a picture that cannot be had.
import { createCanvas } from '@napi-rs/canvas';

/** The loading background's colour, where nothing else is painted. */
export const LOGIN_BG_COLOUR = [0x2a, 0x6e, 0x9e] as const;

function hex(rgb: readonly number[]): string {
  return `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** A JPEG of one colour crossed by a band of another. */
function paintBanded(
  width: number,
  height: number,
  colour: string,
  band: string,
  bandY: number,
  bandH: number,
): Buffer {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = band;
  ctx.fillRect(0, bandY, width, bandH);
  return canvas.toBuffer('image/jpeg', 80);
}

export function paintLoginBg(): Buffer {
  return paintBanded(800, 1760, hex(LOGIN_BG_COLOUR), '#e0b040', 240, 60);
}

export function paintMainBg(): Buffer {
  return paintBanded(200, 400, '#3c7a3c', '#9ad09a', 300, 100);
}

export function paintMainTower(): Buffer {
  const canvas = createCanvas(64, 128);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#8a6a4a';
  ctx.fillRect(16, 32, 32, 96);
  ctx.fillStyle = '#c04040';
  ctx.beginPath();
  ctx.moveTo(8, 36);
  ctx.lineTo(32, 0);
  ctx.lineTo(56, 36);
  ctx.fill();
  return canvas.toBuffer('image/png');
}

/** Magenta and grey squares: a picture nobody would ship, so a missing one is seen at once. */
export function paintNoPic(): Buffer {
  const canvas = createCanvas(64, 64);
  const ctx = canvas.getContext('2d');
  for (let y = 0; y < 4; y++)
    for (let x = 0; x < 4; x++) {
      ctx.fillStyle = (x + y) % 2 ? '#ff00ff' : '#404040';
      ctx.fillRect(x * 16, y * 16, 16, 16);
    }
  return canvas.toBuffer('image/jpeg', 90);
}
