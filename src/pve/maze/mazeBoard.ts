// A maze layer as the board shows it, with no view: the tile records of the current layer
// (table row, run state, whether the role stands there), the boss block's rows, the
// column count, and the records of the main lineup's heroes with their health left. The
// run is the data tree's "maze" subtree, or "mazeSecret" on the secret board.
import { asRecord, isRecord, listField, numField, type OutsideRecord } from '../../core/data/records';
import { type LootPair, tileLoot } from './mazeLoot';
import {
  isSecretEnter,
  layerColumns,
  layerTiles,
  MAZE_TILE,
  type MazeIdsRow,
  type MazeLayer,
  mazeLayer,
} from './mazeTiles';

/** One tile as the tile renderer draws it; the renderer writes back `rotation`, `role` and `first`. */
export interface MazeGridRecord {
  td: MazeIdsRow;
  /** True until the tile has been drawn once. */
  first: boolean;
  /** The current layer is the run's last. */
  lastLayer: boolean;
  secret: boolean;
  /** A normal board whose run opened the open secret maze. */
  secretEnter: boolean;
  /** The role has entered the tile: drawn cleared and unmasked. */
  light: boolean;
  /** Clockwise quarter turns. */
  rotation: number;
  army: number | undefined;
  /** The tile's loot, in the loot order. */
  resources: LootPair[];
  /** The monsters' health left by unit position, as fractions. */
  hps: Readonly<Record<string, number>>;
  role: boolean;
}

/** The current layer of a run. */
export interface MazeLayerState {
  /** Layer number, from 1. */
  layer: number;
  /** Layer id (a key of "mazeIds"); 0 when the run names none. */
  id: number;
  coln: number;
  records: MazeGridRecord[];
  bossTds: MazeIdsRow[];
  row: number;
  col: number;
  onBossGrid: boolean;
}

/** What the layer is read from. */
export interface MazeLayerInput {
  /** The board's run subtree ("maze" or "mazeSecret"). */
  run: unknown;
  secret: boolean;
  /** "mazeSecret.time", for the secret portal of a normal board. */
  secretTime: unknown;
  /** The layer table; defaults to the loaded "mazeIds". */
  layerOf?: (id: number) => MazeLayer | undefined;
}

const fractions = (v: unknown): Record<string, number> => {
  const out: Record<string, number> = {};
  const rec = asRecord(v);
  if (rec) for (const [k, f] of Object.entries(rec)) if (typeof f === 'number') out[k] = f;
  return out;
};

const NO_STATE: OutsideRecord = Object.freeze({});

/** The tile state of the run's map at a row and column (an empty state when missing). */
export function tileState(run: unknown, row: number, col: number): OutsideRecord {
  return asRecord(asRecord(asRecord(asRecord(run)?.['map'])?.[String(row)])?.[String(col)]) ?? {};
}

/** A tile record from its table row and its run state. */
function gridRecord(
  td: MazeIdsRow,
  state: OutsideRecord,
  flags: Pick<MazeGridRecord, 'lastLayer' | 'secret' | 'secretEnter' | 'role'>,
): MazeGridRecord {
  return {
    td,
    first: true,
    lastLayer: flags.lastLayer,
    secret: flags.secret,
    secretEnter: flags.secretEnter,
    role: flags.role,
    light: state['isEnter'] === true || state['isEnter'] === 1,
    rotation: numField(state, 'revolve') ?? 0,
    army: numField(state, 'army'),
    resources: tileLoot(state['resources']),
    hps: fractions(state['hps']),
  };
}

/** The run's current layer, its tiles row by row and the role's place. */
export function readLayer(input: MazeLayerInput): MazeLayerState {
  const run = asRecord(input.run) ?? {};
  const layer = numField(run, 'layer') || 1;
  const ids = listField(run, 'ids') ?? [];
  const id = Number(ids[layer - 1]) || 0;
  const row = numField(run, 'row') ?? 1;
  const col = numField(run, 'col') ?? 1;
  const table = (input.layerOf ?? mazeLayer)(id);
  const flags = {
    lastLayer: layer >= ids.length,
    secret: input.secret,
    secretEnter: isSecretEnter(input.secret, run['time'], input.secretTime),
    role: false,
  };
  const map = asRecord(run['map']);
  const records: MazeGridRecord[] = [];
  const bossTds: MazeIdsRow[] = [];
  let onBossGrid = false;
  // The tiles come row by row: each row of the run's map is looked up once.
  let mapRow: OutsideRecord | undefined;
  let mapRowAt = Number.NaN;
  for (const td of table ? layerTiles(table) : []) {
    const role = td.row === row && td.col === col;
    if (td.type === MAZE_TILE.Boss) {
      bossTds.push(td);
      if (role) onBossGrid = true;
    }
    if (td.row !== mapRowAt) {
      mapRowAt = td.row;
      mapRow = asRecord(map?.[String(td.row)]);
    }
    flags.role = role;
    records.push(gridRecord(td, asRecord(mapRow?.[String(td.col)]) ?? NO_STATE, flags));
  }
  return { layer, id, coln: table ? layerColumns(table) : 0, records, bossTds, row, col, onBossGrid };
}

/** A hero of the board's hero list: health in percent. */
export interface MazeHeroRecord {
  sid: number;
  cid: number;
  hp: number;
  star: number;
}

/** A hero's health in percent from "maze.hps" (a hero without an entry is at full health). */
export function heroPercent(hps: unknown, sid: number | string): number {
  const f = asRecord(hps)?.[String(sid)];
  return typeof f === 'number' ? f * 100 : 100;
}

/** The main lineup's heroes as hero records; `heroOf` gives a hero's cid and star. */
export function heroRecords(
  sids: readonly (number | string)[],
  hps: unknown,
  heroOf: (sid: number) => { cid: number; star: number } | undefined,
): MazeHeroRecord[] {
  const out: MazeHeroRecord[] = [];
  for (const s of sids) {
    const sid = Number(s);
    const hero = heroOf(sid);
    if (hero) out.push({ sid, cid: hero.cid, star: hero.star, hp: heroPercent(hps, sid) });
  }
  return out;
}

/** Whether the run data holds a run. */
export function hasRun(run: unknown): boolean {
  return isRecord(run) && run['type'] !== undefined && run['type'] !== null;
}
