// The stand-in's answers to the maze, as the data-tree patches a server sends, read from the
// role and the sample "maze", "mazeIds" and "const" tables:
// - `mazeOpen` {type}: spends a try (a free one first, else a stored one) and starts a run
//   of that maze on its first layer, the role on the entrance, the monsters' armies and
//   the tiles' loot placed; refused while a run exists or no try is left.
// - `mazeMove` {mid, row, col}, by the target tile: a monster or the boss not yet beaten is
//   a fight (a generated record from the replay store, the tile's loot as reward, the kill
//   counted); a chest with a condition not yet opened answers 21810 until the condition
//   (least values of the player's "counter" members) is met; the stairs of a layer before the last lead to the next one;
//   the entrance once the boss has fallen ends the run; anything else is a plain move
//   (chests and resources paying their loot, an event tile naming a new event).
// - `mazeRevolve` {row, col}: turns the tile a quarter clockwise.
// - `mazeBuyTimes` {count}: adds bought and stored tries, within the day's buys.
// - `useItem` of the maze potion (item 213) with a hero's sid: heals the hero by half its
//   health through the inventory's answer, which spends the unit; other items go to it.
// Bodies are checked before they become paths of the patch.
import { resolve } from 'node:path';
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
import { mergeMembers, readFragments } from '../../fragments';
import { type ReplayStore, SHORT_WIN } from '../battles';
import { INVENTORY_ANSWERS, useItemAnswer } from '../heroes/inventoryAnswers';
import { type PlayerContext, playerOf, type Role } from '../roles';

export type MazeContext = PlayerContext & { replays: ReplayStore };
type Answer = (body: Record<string, unknown>, ctx: MazeContext) => unknown;
type Tree = Record<string, unknown>;

const TABLES = resolve(import.meta.dirname, '../../../resource/tables/src/shared');

/** A plain move refused because the tile is a chest whose condition is not met. */
export const CODE_NEEDS_CLAIM = 21810;
/** The maze potion and the share of full health it gives back. */
export const MAZE_POTION = 213;
export const POTION_HEAL = 0.5;
/** The event a new event tile names, and how long it lasts. */
export const NEW_EVENT = Object.freeze({ id: 7102, shopId: 7201 });
const EVENT_MS = 3600 * 1000;

/** Tile types (of the "mazeIds" rows). */
const T = { hole: 0, entrance: 1, stairs: 2, monster: 3, elite: 4, boss: 5, event: 6, condChest: 14 } as const;
const FIGHTS: readonly number[] = [T.monster, T.elite, T.boss];

interface TileRow {
  row: number;
  col: number;
  type: number;
  args?: unknown[];
}
type Layer = Record<string, Record<string, TileRow>>;

let tables: { mazes: Tree; layers: Record<string, Layer>; consts: Tree } | null = null;

function sampleTables() {
  tables ??= {
    mazes: mergeMembers(readFragments(TABLES, 'maze')),
    layers: mergeMembers(readFragments(TABLES, 'mazeIds')) as Record<string, Layer>,
    consts: mergeMembers(readFragments(TABLES, 'const')),
  };
  return tables;
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const WHOLE = /^\d{1,3}$/;

function constOf(key: string, def: number): number {
  const row = sampleTables().consts[key];
  return isRecord(row) && typeof row.value === 'number' ? row.value : def;
}

function mazeRowOfKind(kind: unknown): Tree | undefined {
  return Object.values(sampleTables().mazes).find((r): r is Tree => isRecord(r) && r.type === kind);
}

/** The layer ids of a maze row, in layer order. */
function layerIdsOf(row: Tree): number[] {
  const ids = isRecord(row.ids) ? row.ids : {};
  return Object.keys(ids)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => num(ids[k]));
}

function tilesOf(layer: Layer | undefined): TileRow[] {
  return Object.values(layer ?? {}).flatMap((cols) => Object.values(cols));
}

/** A tile's loot: a small pile of gold, and diamonds on monsters, chests and resources. */
function lootOf(type: number): Record<string, number> | undefined {
  if (FIGHTS.includes(type)) return { 1: 100 * (type - 2), 2: 5 };
  if (type === 7 || type === 8) return { 2: 20 };
  if ([9, 11, 12, 13].includes(type)) return { 1: 200 };
  return undefined;
}

/** The monster army of a fight tile: armies 1801 (normal), 1802 (elite), 1803 (boss). */
const armyOf = (type: number): number => 1801 + FIGHTS.indexOf(type);

/** Where the role starts on a layer: its entrance, else its first tile. */
function startTile(layer: Layer | undefined): TileRow | undefined {
  const tiles = tilesOf(layer);
  return tiles.find((t) => t.type === T.entrance) ?? tiles.find((t) => t.type !== T.hole);
}

/** A layer's tile states at the start: the entrance entered, armies and loot placed. */
export function layerMap(layer: Layer | undefined): Tree {
  const map: Record<string, Record<string, Tree>> = {};
  for (const td of tilesOf(layer)) {
    const state: Tree = {};
    if (td.type === T.entrance) state.isEnter = true;
    if (FIGHTS.includes(td.type)) state.army = armyOf(td.type);
    const loot = lootOf(td.type);
    if (loot) state.resources = loot;
    if (Object.keys(state).length === 0) continue;
    map[td.row] ??= {};
    map[td.row]![td.col] = state;
  }
  return map;
}

/** A fresh run of a maze kind: its first layer, the role on the entrance. */
export function openedMaze(kind: number, now = Date.now()): Tree | undefined {
  const row = mazeRowOfKind(kind);
  if (!row) return undefined;
  const ids = layerIdsOf(row);
  const layer = sampleTables().layers[String(ids[0])];
  const entrance = startTile(layer);
  if (!entrance) return undefined;
  return {
    type: kind,
    ids,
    layer: 1,
    row: entrance.row,
    col: entrance.col,
    map: layerMap(layer),
    time: now,
    events: {},
    hps: {},
    progress: {},
    goalIds: [],
    stage: 1,
  };
}

const refuse = (detail: string) => ({ code: code.FAIL, detail });

/** The sample login's maze run, or an empty record. */
function sampleRun(login: Record<string, unknown>): Tree {
  const init = isRecord(login.init) ? login.init : {};
  const remote = isRecord(init.remote) ? init.remote : {};
  return isRecord(remote.maze) ? remote.maze : {};
}

const open: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return refuse('mazeOpen: not logged in');
  if (role.fetch('maze.type') !== undefined) return refuse('mazeOpen: a maze is under way');
  const run = openedMaze(num(body.type));
  if (!run) return refuse('mazeOpen: no such maze');
  // A new run meets the sample's events and goals, so the board's strip has something to show.
  const seed = sampleRun(ctx.sample.login);
  for (const key of ['events', 'progress', 'goalIds'] as const)
    if (seed[key] !== undefined) run[key] = structuredClone(seed[key]);
  const free = num(role.fetch('counter.today.maze.freeTimes'));
  const stored = num(role.fetch('counter.maze.storeTimes'));
  const spend: Tree =
    free < constOf('MAZE_FREE_TIMES', 5)
      ? { 'counter.today.maze.freeTimes': free + 1 }
      : stored > 0
        ? { 'counter.maze.storeTimes': stored - 1 }
        : {};
  if (Object.keys(spend).length === 0) return refuse('mazeOpen: no try left');
  return { code: code.OK, remote: { ...spend, maze: run } };
};

/** The current layer id of a run. */
function layerIdOf(role: Role, key: 'maze' | 'mazeSecret'): number {
  const ids = role.fetch(`${key}.ids`);
  return Array.isArray(ids) ? num(ids[(num(role.fetch(`${key}.layer`)) || 1) - 1]) : 0;
}

/** The run a move names: the secret maze for mid 1, else the running maze on its current layer. */
function runOf(role: Role, mid: unknown): { key: 'maze' | 'mazeSecret'; layerId: number } | string {
  const key = mid === 1 ? 'mazeSecret' : 'maze';
  if (role.fetch(`${key}.type`) === undefined) return 'no such maze under way';
  const layerId = layerIdOf(role, key);
  if (key === 'maze' && mid !== layerId) return 'the maze id is not the current layer';
  return { key, layerId };
}

/** The target tile of a body, when its row and column are whole numbers naming a tile of the layer. */
function targetOf(body: Tree, layerId: number): TileRow | string {
  const [r, c] = [String(body.row), String(body.col)];
  if (!WHOLE.test(r) || !WHOLE.test(c)) return 'the row and column are no tile';
  const td = sampleTables().layers[String(layerId)]?.[r]?.[c];
  if (!td || td.type === T.hole) return 'the layer has no such tile';
  return td;
}

const lootList = (state: unknown): number[][] =>
  Object.entries(isRecord(state) && isRecord(state.resources) ? state.resources : {}).map(([id, n]) => [
    Number(id),
    num(n),
  ]);

/** A chest's condition ({counter: least value}) against the player's "counter" members (0 when missing). */
function conditionMet(role: Role, condition: unknown): boolean {
  if (!isRecord(condition)) return true;
  return Object.entries(condition).every(([key, least]) => num(role.fetch(`counter.${key}`)) >= num(least));
}

let eventSerial = 0;

const move: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return refuse('mazeMove: not logged in');
  const run = runOf(role, body.mid);
  if (typeof run === 'string') return refuse(`mazeMove: ${run}`);
  const td = targetOf(body, run.layerId);
  if (typeof td === 'string') return refuse(`mazeMove: ${td}`);
  const { key } = run;
  const at = `${key}.map.${td.row}.${td.col}`;
  const state = role.fetch(at);
  const entered = isRecord(state) && state.isEnter === true;
  const progress = (type: number) => `maze.progress.${type}`;
  const remote: Tree = { [`${key}.row`]: td.row, [`${key}.col`]: td.col };
  const enter = (): void => {
    remote[`${at}.isEnter`] = true;
  };
  if (FIGHTS.includes(td.type) && !entered) {
    const quarters =
      td.type === T.boss ? tilesOf(sampleTables().layers[String(run.layerId)]).filter((t) => t.type === T.boss) : [td];
    for (const q of quarters) remote[`${key}.map.${q.row}.${q.col}.isEnter`] = true;
    remote[progress(td.type)] = num(role.fetch(progress(td.type))) + 1;
    return {
      code: code.OK,
      data: ctx.replays.make(SHORT_WIN, role).packed,
      reward: lootList(state),
      remote,
    };
  }
  if (td.type === T.condChest && !entered) {
    if (!conditionMet(role, td.args?.[0])) return { code: CODE_NEEDS_CLAIM };
    enter();
    const reward = Array.isArray(td.args?.[1]) ? td.args[1] : [];
    return { code: code.OK, reward, remote };
  }
  if (td.type === T.entrance && num(role.fetch(progress(T.boss))) > 0)
    return { code: code.OK, remote: { [key]: null } };
  const ids = role.fetch(`${key}.ids`);
  const layerNo = num(role.fetch(`${key}.layer`)) || 1;
  if (td.type === T.stairs && Array.isArray(ids) && layerNo < ids.length) {
    const next = sampleTables().layers[String(ids[layerNo])];
    const entrance = startTile(next);
    return {
      code: code.OK,
      remote: {
        [`${key}.layer`]: layerNo + 1,
        [`${key}.row`]: entrance?.row ?? 1,
        [`${key}.col`]: entrance?.col ?? 1,
        [`${key}.map`]: layerMap(next),
      },
    };
  }
  enter();
  const reply: Tree = { code: code.OK, remote };
  const loot = entered ? [] : lootList(state);
  if (loot.length > 0) reply.reward = loot;
  if (td.type === T.event && !entered) {
    const eventKey = Date.now() * 10 + (eventSerial++ % 10);
    remote[`maze.events.${eventKey}`] = { ...NEW_EVENT, endTime: Date.now() + EVENT_MS, buy: {} };
    reply.mazeEventKey = eventKey;
  }
  return reply;
};

const revolve: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return refuse('mazeRevolve: not logged in');
  if (role.fetch('maze.type') === undefined) return refuse('mazeRevolve: no maze under way');
  const td = targetOf(body, layerIdOf(role, 'maze'));
  if (typeof td === 'string') return refuse(`mazeRevolve: ${td}`);
  const at = `maze.map.${td.row}.${td.col}.revolve`;
  return { code: code.OK, remote: { [at]: (num(role.fetch(at)) + 1) % 4 } };
};

const buyTimes: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return refuse('mazeBuyTimes: not logged in');
  const bought = num(role.fetch('counter.today.maze.buyTimes'));
  const count = body.count;
  if (
    typeof count !== 'number' ||
    !Number.isInteger(count) ||
    count < 1 ||
    bought + count > constOf('MAZE_BUY_TIMES', 5)
  )
    return refuse('mazeBuyTimes: the count is not within the buys left');
  return {
    code: code.OK,
    remote: {
      'counter.today.maze.buyTimes': bought + count,
      'counter.maze.storeTimes': num(role.fetch('counter.maze.storeTimes')) + count,
    },
  };
};

/** The potion heals a hero of the running maze; any other item is the inventory's. */
const useItem: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return refuse('useItem: not logged in');
  const records = role.recordsAt('inventory');
  const rec = records[String(body.sid)];
  if (!isRecord(rec) || rec.cid !== MAZE_POTION) return INVENTORY_ANSWERS[route.useItem]!(body, ctx);
  const hero = String(body.args);
  if (!/^\d+$/.test(hero) || !isRecord(records[hero])) return refuse('useItem: the potion names no hero of the player');
  if (role.fetch('maze.type') === undefined) return refuse('useItem: no maze under way');
  const hp = role.fetch(`maze.hps.${hero}`);
  const now = typeof hp === 'number' ? hp : 1;
  if (now >= 1) return refuse('useItem: the hero is at full health');
  const used = useItemAnswer({ ...body, args: undefined }, records, num(role.fetch('level')), {
    item: () => ({ args: [0] }),
    reward: () => [],
  });
  if (used.code !== code.OK) return used;
  const remote = isRecord(used.remote) ? used.remote : {};
  return { ...used, remote: { ...remote, [`maze.hps.${hero}`]: Math.min(1, now + POTION_HEAL) } };
};

export const MAZE_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.mazeOpen]: open,
  [route.mazeMove]: move,
  [route.mazeRevolve]: revolve,
  [route.mazeBuyTimes]: buyTimes,
  [route.useItem]: useItem,
});
