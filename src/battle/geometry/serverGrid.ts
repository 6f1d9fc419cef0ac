// The server grid: where the server places each lineup slot relative to the battle's origin,
// and the developer's printouts of it. The two army centres lie on the line through (-1, 1)
// and (1, -1), FDIST apart; the attacking side stands on the rotated grid of direction 3, the
// defending side on that of direction 1. Built at its first use.
import { log } from '../../core/runtime/log/log';
import { vec2, type XY } from '../../core/runtime/maths/vec2';
import type { Container } from '../../engine';
import { onReset } from '../../engine/registry/reset';
import { markPos } from '../../ui/framework/debugMarks';
import { DGRID, FDIST, getNdir } from './directions';
import { getArmyForm } from './formation';

/** Where the printouts put their marks: the battle scene's GUI layer and its camera. */
interface GridMarkTarget {
  layer: Container;
  camera: XY;
}

let markTarget: (() => GridMarkTarget | null) | null = null;

interface Grid {
  /** Facing direction of each side on the server grid. */
  dirs: [number, number];
  centres: [vec2, vec2];
}

let grid: Grid | null = null;

onReset('battle/serverGrid', () => {
  grid = null;
  markTarget = null;
});

/**
 * Lets the battle scene say where developer marks go (none: marks are skipped).
 * @internal
 */
export function setGridMarkTarget(target: (() => GridMarkTarget | null) | null): void {
  markTarget = target;
}

function serverGrid(): Grid {
  if (grid) return grid;
  const from = new vec2(-1, 1);
  const line = vec2.normalize(vec2.sub(new vec2(1, -1), from));
  const forward = getNdir(line);
  grid = {
    dirs: [forward, (forward + 2) % 4],
    centres: [vec2.scale(line, -FDIST / 2), vec2.scale(line, FDIST / 2)],
  };
  return grid;
}

function place(side: number, slot: number, compact: boolean): vec2 {
  const g = serverGrid();
  return vec2.add(g.centres[side]!, getArmyForm(g.dirs[side]!, slot, compact));
}

/** A lineup slot's place on the server grid relative to the battle's origin, as a new vector. */
export function getServerPos(side: number, slot: number): vec2 {
  return place(side, slot, false);
}

/** Each row of five tiles holds grid slots at its ends and middle and compact slots between them. */
function tilePlace(side: number, tile: number): vec2 {
  const row = Math.floor(tile / 5);
  const col = tile % 5;
  const compact = col % 2 === 1;
  return place(side, row * 3 + (compact ? (col === 1 ? 0 : 2) : col / 2), compact);
}

function fixed(n: number): string {
  return String(Math.round(n * 100) / 100);
}

/** The coordinate list of both sides' fifteen tiles, as the text of a function `tile2coor`. */
function serverGridText(): string {
  const sides = [0, 1].map((side) => {
    const tiles = Array.from({ length: 15 }, (_, t) => {
      const p = tilePlace(side, t);
      return `[${fixed(p.x)}, ${fixed(p.y)}]`;
    });
    return `    [${tiles.join(', ')}]`;
  });
  return `function tile2coor(side, tile) {\n  const coor = [\n${sides.join(',\n')}\n  ];\n  return coor[side][tile];\n}`;
}

/** Logs the server grid and marks its tiles around `pos` (by default the camera) on the GUI layer. */
export function printServerGrid(pos?: XY): void {
  log('--- print server grid ---');
  log(`D = ${DGRID} F = ${FDIST}`);
  log(serverGridText());
  const target = markTarget?.();
  if (!target) return;
  const origin = pos ?? target.camera;
  for (const side of [0, 1]) {
    for (let t = 0; t < 15; t++) {
      const p = tilePlace(side, t);
      target.layer.addChild(markPos({ x: origin.x + p.x, y: origin.y + p.y }, `${side}:${t}`));
    }
  }
}

/** Marks the nine offsets of a direction's rotated grid around the camera on the GUI layer. */
export function printArmyForm(ndir: number, compact = false): void {
  const target = markTarget?.();
  if (!target) return;
  for (let slot = 0; slot < 9; slot++) {
    const p = getArmyForm(ndir, slot, compact);
    target.layer.addChild(markPos({ x: target.camera.x + p.x, y: target.camera.y + p.y }, String(slot)));
  }
}
