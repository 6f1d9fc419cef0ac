// Whether a tap on a maze tile can become a step, with no view: the target must touch the
// role's tile (or, around the 2 × 2 boss block, one of its quarters), and the two facing
// doors, after each tile's turns, must both be open. The answer names the tiles the walk
// runs between, the tile the move request names and the walk's direction.
import {
  adjacent,
  BOSS_MAIN_POS,
  type Dir,
  type Doors,
  MAZE_TILE,
  type MazeIdsRow,
  tableDoors,
  turnDoors,
} from './mazeTiles';

/**
 * "Too far": the tapped tile touches neither the role's tile nor the block it stands on.
 * @internal
 */
export const MSG_NOT_ADJACENT = 21803;
/**
 * "No way through": a facing door is closed.
 * @internal
 */
export const MSG_DOOR_CLOSED = 21804;

/** A tile as the board holds it: its row and its quarter turns. */
export interface MazeTileState {
  td: MazeIdsRow;
  /** Clockwise quarter turns. */
  rotation: number;
}

/** Row and column on the layer, counted from 1. */
export interface MazeCell {
  row: number;
  col: number;
}

/** Where the role stands, as the board knows it. */
export interface MazeRolePlace extends MazeCell {
  /** The role stands on the boss block (row and column then name its main quarter). */
  onBossGrid: boolean;
}

/** The outcome of a tap. */
export type MazeTapPlan =
  | { kind: 'ignore' }
  | { kind: 'refuse'; msg: typeof MSG_NOT_ADJACENT | typeof MSG_DOOR_CLOSED }
  | {
      kind: 'go';
      /** The tile the role leaves from (on the block: the quarter touching the target). */
      from: MazeCell;
      /** The tile the role enters (for a boss target: the quarter touching the role). */
      to: MazeCell;
      /** What the move request names: the target, or the block's main quarter. */
      request: MazeCell;
      direction: Dir;
    };

/** The doors of a tile after its turns. */
function doorsOf(tile: MazeTileState): Doors {
  return turnDoors(tableDoors(tile.td), tile.rotation);
}

/**
 * The direction from `source` to the touching `target` when both facing doors are open,
 * else none: above needs the source's door 0 and the target's 2, right 1 and 3, below 2 and
 * 0, left 3 and 1.
 * @internal
 */
export function hasDoorGoto(target: MazeTileState, source: MazeTileState): Dir | undefined {
  const t = target.td;
  const s = source.td;
  const dr = t.row - s.row;
  const dc = t.col - s.col;
  let dir: Dir;
  if (dr === -1 && dc === 0) dir = 0;
  else if (dr === 0 && dc === 1) dir = 1;
  else if (dr === 1 && dc === 0) dir = 2;
  else if (dr === 0 && dc === -1) dir = 3;
  else return undefined;
  const back = ((dir + 2) % 4) as Dir;
  return doorsOf(source)[dir] && doorsOf(target)[back] ? dir : undefined;
}

/** The walk back's direction: the opposite way. */
export function reverseDir(dir: Dir): Dir {
  return (dir > 1 ? dir - 2 : dir + 2) as Dir;
}

function isBoss(td: MazeIdsRow): boolean {
  return td.type === MAZE_TILE.Boss;
}

/** The block's main quarter among its rows, or none. */
function bossMain(bossTds: readonly MazeIdsRow[]): MazeIdsRow | undefined {
  return bossTds.find((td) => td.bossPos === BOSS_MAIN_POS);
}

/**
 * Plans a tap on `target` with the role at `role`. `tileAt` gives the board's tile at a row
 * and column; `bossTds` are the layer's boss quarters. The caller ignores taps while a step
 * is under way.
 */
export function planTap(
  role: MazeRolePlace,
  target: MazeTileState,
  bossTds: readonly MazeIdsRow[],
  tileAt: (row: number, col: number) => MazeTileState | undefined,
): MazeTapPlan {
  const t = target.td;
  if (t.type === MAZE_TILE.Hole) return { kind: 'ignore' };
  if (t.row === role.row && t.col === role.col) return { kind: 'ignore' };
  if (role.onBossGrid && isBoss(t)) return { kind: 'ignore' };

  let from: MazeCell | undefined;
  let to: MazeCell | undefined;
  if (role.onBossGrid) {
    const q = bossTds.find((b) => adjacent(b.row, b.col, t.row, t.col));
    if (q) {
      from = q;
      to = t;
    }
  } else if (isBoss(t)) {
    const q = bossTds.find((b) => adjacent(b.row, b.col, role.row, role.col));
    if (q) {
      from = role;
      to = q;
    }
  } else if (adjacent(role.row, role.col, t.row, t.col)) {
    from = role;
    to = t;
  }
  if (!from || !to) return { kind: 'refuse', msg: MSG_NOT_ADJACENT };

  const source = tileAt(from.row, from.col);
  const entered = tileAt(to.row, to.col);
  const direction = source && entered ? hasDoorGoto(entered, source) : undefined;
  if (direction === undefined) return { kind: 'refuse', msg: MSG_DOOR_CLOSED };

  const main = isBoss(t) ? bossMain(bossTds) : undefined;
  const request = main ? { row: main.row, col: main.col } : { row: t.row, col: t.col };
  return { kind: 'go', from: { row: from.row, col: from.col }, to: { row: to.row, col: to.col }, request, direction };
}
