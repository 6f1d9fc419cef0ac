// Writes the battle's sample pictures and bitmap fonts into resource/battle/: the default
// backdrop, the bar pictures, the dust puff, a loot icon, and the four floating-number
// fonts (digits and the two signs, in the AngelCode text format beside their page image).
// Everything is painted from flat colours and 5 × 7 dot patterns, so the files are the same
// on every machine; a unit test checks the committed files against this script.
// Run: npx tsx tools/makeBattleSamples.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createCanvas } from '@napi-rs/canvas';

export const BATTLE_DIR = resolve(import.meta.dirname, '../resource/battle');

/** 5 × 7 dot patterns, top row first. */
const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['.###.', '#....', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '....#', '.###.'],
  '+': ['.....', '..#..', '..#..', '#####', '..#..', '..#..', '.....'],
  '-': ['.....', '.....', '.....', '#####', '.....', '.....', '.....'],
};

/** Pixels per dot, the transparent margin around a glyph, and the advance past it. */
const DOT = 4;
const PAD = 2;
const CELL_W = 5 * DOT + 2 * PAD;
const CELL_H = 7 * DOT + 2 * PAD;
const ADVANCE = CELL_W + 6;
const FONT_SIZE = 32;

/** The four floating-number fonts and their colours. */
export const BATTLE_FONTS: Readonly<Record<string, string>> = {
  font_battle_blue_fx1: '#3fa9ff',
  font_battle_red_fx1: '#ff3b30',
  font_battle_green_fx1: '#4cd964',
  font_battle_yellow_fx1: '#ffcc00',
};

/** Flat pictures: file, size and colour. */
const PICTURES: readonly { file: string; width: number; height: number; colour: string; round?: boolean }[] = [
  { file: 'ZD-HPUI2.png', width: 8, height: 8, colour: '#38d838' },
  { file: 'ZD-HPUI3.png', width: 8, height: 8, colour: '#e03030' },
  { file: 'hud_frame.png', width: 8, height: 8, colour: '#181818' },
  { file: 'hud_catch.png', width: 8, height: 8, colour: '#f0f0f0' },
  { file: 'hud_rage.png', width: 8, height: 8, colour: '#f0c000' },
  { file: 'hud_rage_full.png', width: 8, height: 8, colour: '#fff080' },
  { file: 'hud_boss.png', width: 8, height: 8, colour: '#b040f0' },
  { file: 'ZCTX-003.png', width: 25, height: 23, colour: '#c8b090', round: true },
  { file: 'drop_coin.png', width: 32, height: 32, colour: '#f0c020', round: true },
];

/** The backdrop: two bands, so probes can tell where it stands. */
export const BACKDROP = { file: 'ZD-MAP00.jpg', width: 800, height: 1200, top: '#2a4a6a', bottom: '#6a5a2a' };

function picture(p: (typeof PICTURES)[number]): Buffer {
  const canvas = createCanvas(p.width, p.height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = p.colour;
  if (p.round) {
    ctx.beginPath();
    ctx.ellipse(p.width / 2, p.height / 2, p.width / 2, p.height / 2, 0, 0, Math.PI * 2);
    ctx.fill();
  } else {
    ctx.fillRect(0, 0, p.width, p.height);
  }
  return canvas.toBuffer('image/png');
}

function backdrop(): Buffer {
  const b = BACKDROP;
  const canvas = createCanvas(b.width, b.height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = b.top;
  ctx.fillRect(0, 0, b.width, b.height / 2);
  ctx.fillStyle = b.bottom;
  ctx.fillRect(0, b.height / 2, b.width, b.height / 2);
  return canvas.toBuffer('image/jpeg', 95);
}

/** A font's page image (one row of cells) and its description. */
function font(name: string, colour: string): [Buffer, string] {
  const chars = Object.keys(GLYPHS);
  const canvas = createCanvas(CELL_W * chars.length, CELL_H);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = colour;
  const lines = [
    `info face="${name}" size=${FONT_SIZE} bold=0 italic=0 charset="" unicode=1 stretchH=100 smooth=0 aa=1 padding=0,0,0,0 spacing=0,0`,
    `common lineHeight=${FONT_SIZE} base=${CELL_H} scaleW=${canvas.width} scaleH=${canvas.height} pages=1 packed=0`,
    `page id=0 file="${name}.png"`,
    `chars count=${chars.length}`,
  ];
  chars.forEach((c, i) => {
    const rows = GLYPHS[c]!;
    rows.forEach((row, y) => {
      for (let x = 0; x < row.length; x++) {
        if (row[x] === '#') ctx.fillRect(i * CELL_W + PAD + x * DOT, PAD + y * DOT, DOT, DOT);
      }
    });
    lines.push(
      `char id=${c.codePointAt(0)} x=${i * CELL_W} y=0 width=${CELL_W} height=${CELL_H} xoffset=0 yoffset=0 xadvance=${ADVANCE} page=0 chnl=15`,
    );
  });
  return [canvas.toBuffer('image/png'), `${lines.join('\n')}\n`];
}

/** Every file the script writes, by path under resource/battle/. */
export function battleSamples(): Map<string, Buffer | string> {
  const out = new Map<string, Buffer | string>();
  for (const p of PICTURES) out.set(`images/${p.file}`, picture(p));
  out.set(`images/${BACKDROP.file}`, backdrop());
  for (const [name, colour] of Object.entries(BATTLE_FONTS)) {
    const [png, fnt] = font(name, colour);
    out.set(`fonts/${name}.png`, png);
    out.set(`fonts/${name}.fnt`, fnt);
  }
  return out;
}

export function makeBattleSamples(dir = BATTLE_DIR): string[] {
  const written: string[] = [];
  for (const [path, data] of battleSamples()) {
    const full = resolve(dir, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, data);
    written.push(full);
  }
  return written;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const p of makeBattleSamples()) console.log(`wrote ${p}`);
}
