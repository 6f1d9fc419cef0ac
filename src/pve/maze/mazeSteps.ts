// Which step a move onto a maze tile becomes, with no view: a fight while a monster or the
// boss stands there, leaving by the exit once the boss has fallen, the chest panel for a
// chest with a condition, a plain move otherwise; and what a plain move's reply turns into.
import { MAZE_TILE, type MazeIdsRow } from './mazeTiles';

/**
 * The server's refusal of a plain move onto a tile that needs its condition met first.
 * @internal
 */
export const CODE_MOVE_NEEDS_CLAIM = 21810;

export type MazeStep = 'fight' | 'leave' | 'condChest' | 'move';

const FIGHT_TYPES: readonly number[] = [MAZE_TILE.Monster, MAZE_TILE.Elite, MAZE_TILE.Boss];

/** The step for the tapped tile; `bossCount` is the run's progress "5". */
export function chooseStep(td: MazeIdsRow, entered: boolean, bossCount: number): MazeStep {
  if (!entered && FIGHT_TYPES.includes(td.type)) return 'fight';
  if (td.type === MAZE_TILE.Entrance && bossCount !== 0) return 'leave';
  if (td.type === MAZE_TILE.CondChest && !entered) return 'condChest';
  return 'move';
}

/** A plain move's reply: taken, to be claimed through the chest panel (shown no error), or failed. */
export type MoveOutcome = 'ok' | 'condChest' | 'fail';

export function moveOutcome(code: number): MoveOutcome {
  if (code === 0) return 'ok';
  return code === CODE_MOVE_NEEDS_CLAIM ? 'condChest' : 'fail';
}

/** After a plain move's walk: whether the layer changed (the grid is rebuilt) and whether the board closes. */
export function afterMove(
  td: MazeIdsRow,
  layerBefore: number,
  layerAfter: number,
): { newLayer: boolean; close: boolean } {
  return { newLayer: layerBefore !== layerAfter, close: td.type === MAZE_TILE.Portal };
}

/**
 * A chest claim's reply: taken, the tile is entered; refused, the role stands on a tile the
 * server never moved it to, so it walks back and the board takes taps again.
 */
export function claimOutcome(code: number): 'entered' | 'walkBack' {
  return code === 0 ? 'entered' : 'walkBack';
}
