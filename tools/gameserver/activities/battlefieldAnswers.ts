// The stand-in's battlefield ("battleField" and "battleFieldCorps"), one grade of one
// running cross-server battlefield where the role stands in the blue camp:
// - "warQueryBase": grade 2, cross-server; on the own server for an account whose name
//   starts with `OWN_SERVER_ACCOUNT`;
// - {act "warQueryMap"}: state 2 (running); `mine` (camp 1, the tent on row 12 column 4,
//   `heroDict` keyed by hero server id: the first hero of the role's main lineup at 60 %,
//   hero 1 without a lineup); `map` with `mapDict` (every table tile held by its table
//   `occupy`, and the front lines: red holds row 6, blue row 9), `campDict` and the monster level;
// - "warQueryLog": one entry, a minute old;
// - {act "warQueryTile", row, col}: a monster power, the monsters' HP and two damage dealers
//   (the sample's arena players); the red front line's tile on column 4 holds two of them as
//   defenders, the first attacked half a minute ago, the second two minutes ago;
// - {act "warBattle", row, col, tarUid}: a won record from the replays, the tile's join
//   reward, and a tile taken without target held blue from then on; the first battle on
//   the far column 7 of the red front line answers 21717 (the tile changed meanwhile);
// - "warInspire": taken, one more inspire on the blue camp for ten minutes;
// - {act "warRanking", grade}: the role fourth, three top entries (the second with score 0);
// - {act "warBuyTimes", num}: a whole number within the purchases left (the sample allows
//   five) adds to "record.buyTimes";
// - "warRecover" and {act "warBuyRecover", count}: taken;
// - {act "warOccupy", row, col}: taken.
// `BATTLEFIELD_PUSHES` builds the four push bodies a test sends with `server.push`.
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
import { SHORT_WIN } from '../battles';
import type { Role } from '../roles';
import { type ActivityAction, num, refuse, sampleTable, sub } from './activityTables';

/** The grade the role takes part in, and the channels of every grade. */
export const BATTLEFIELD_GRADE = 2;
export const BATTLEFIELD_CHANNELS: readonly string[] = ['warBf1', 'warBf2', 'warBf3'];
/** Battle purchases a role may make (the sample's VIP allows none beyond these). */
const BUYS_ALLOWED = 5;
/** HP of the main lineup's first hero in the sample map. */
export const FIRST_HERO_HP = 60;
const MINUTE = 60_000;
/** The rows each camp has taken beyond its own. */
export const FRONT_LINES: Readonly<Record<string, number>> = { 6: 2, 9: 1 };

const tileTable = (act: number): Record<string, unknown> =>
  sampleTable(
    String(sub(sampleTable('activity'), String(act)).clientType) === 'battleFieldCorps' ? 'corpsWarTile' : 'warTile',
  );

/** Every tile of the table, held by its table camp. */
function mapDict(act: number): Record<string, Record<string, Record<string, unknown>>> {
  const out: Record<string, Record<string, Record<string, unknown>>> = {};
  for (const [r, cols] of Object.entries(tileTable(act))) {
    if (!isRecord(cols)) continue;
    out[r] = {};
    for (const [c, row] of Object.entries(cols)) {
      const occupy = isRecord(row) ? row.occupy : undefined;
      const camp = typeof occupy === 'number' ? occupy : FRONT_LINES[r];
      const defended = Number(r) === RED_FRONT && Number(c) === DEFENDED_COL;
      out[r][c] = camp === undefined ? { isDefend: false } : { camp, isDefend: defended };
    }
  }
  return out;
}

/** The map with the tiles the role's camp took held blue. */
function withTaken(
  dict: Record<string, Record<string, Record<string, unknown>>>,
  tiles: readonly string[],
): Record<string, Record<string, Record<string, unknown>>> {
  for (const key of tiles) {
    const [r, c] = key.split('_');
    const tile = r !== undefined && c !== undefined ? dict[r]?.[c] : undefined;
    if (tile) Object.assign(tile, { camp: 1, isDefend: false });
  }
  return dict;
}

/** The role's main lineup's first hero server id. */
function firstHero(role: Role): string | null {
  const lineup = role.fetch('embattle.main_1.0');
  const first = isRecord(lineup)
    ? Object.values(lineup).find((v) => typeof v === 'number' || typeof v === 'string')
    : null;
  return first === null || first === undefined ? null : String(first);
}

/** Accounts of this prefix take part in a battlefield on their own server. */
export const OWN_SERVER_ACCOUNT = 'ownServer';
/** The red front line's row, the sample's arena players who defend it and deal damage. */
const RED_FRONT = 6;
export const DEFENDERS: readonly number[] = [9200001, 9200002];
/** The column of the red front line's defended tile. */
const DEFENDED_COL = 4;
/** The column of the red front line whose first battle finds the tile changed. */
const CHANGED_COL = 7;
/** How long an inspire lasts, ms. */
const INSPIRE_MS = 10 * MINUTE;

const record = (act: number, role: Role, key: string): unknown => role.fetch(`activity.${act}.record.${key}`);

/** The tiles the role's camp took in battles, as "row_col". */
function taken(act: number, role: Role): string[] {
  const t = record(act, role, 'taken');
  return isRecord(t) ? Object.keys(t) : [];
}

const WHOLE_COUNT = (v: unknown): number => (typeof v === 'number' && Number.isInteger(v) && v > 0 && v < 1000 ? v : 0);
const ROW_COL = (v: unknown, max: number): boolean =>
  typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= max;

const actions: Readonly<Record<string, ActivityAction>> = {
  warQueryBase: (_act, _args, role) => ({
    code: code.OK,
    grade: BATTLEFIELD_GRADE,
    isCross: !role.account.startsWith(OWN_SERVER_ACCOUNT),
  }),
  warQueryMap: (act, _args, role) => {
    const sid = firstHero(role);
    return {
      code: code.OK,
      grade: BATTLEFIELD_GRADE,
      season: 1,
      state: 2,
      mine: { camp: 1, row: 12, col: 4, heroDict: { [sid ?? '1']: FIRST_HERO_HP } },
      map: {
        mapDict: withTaken(mapDict(act), taken(act, role)),
        campDict: {
          1: {
            revenge: true,
            inspireNum: num(record(act, role, 'inspires')),
            inspireTime: num(record(act, role, 'inspireTime')),
            menberNum: 20,
            topUids: [role.fetch('userId'), ...DEFENDERS],
          },
          2: { revenge: false, inspireNum: 0, menberNum: 18, topUids: DEFENDERS },
        },
        monsterLevel: 30,
        recoverTime: Date.now(),
      },
    };
  },
  warQueryLog: (_act, _args, role) => ({
    code: code.OK,
    logDict: { [Date.now() - MINUTE]: { atkUid: role.fetch('userId'), row: 10, col: 4 } },
  }),
  warQueryTile: (_act, args, role) => {
    if (!ROW_COL(args.row, 13) || !ROW_COL(args.col, 7)) return refuse('warQueryTile: no such tile');
    const now = Date.now();
    const defenders =
      args.row === RED_FRONT && args.col === DEFENDED_COL
        ? DEFENDERS.map((uid, i) => ({
            uid,
            camp: 2,
            row: args.row,
            col: args.col,
            heroDict: { 630005: 50 + 20 * i },
            attackTime: now - (i === 0 ? MINUTE / 2 : 2 * MINUTE),
          }))
        : [];
    const damageDict = {
      [String(DEFENDERS[0])]: { damage: 5000, camp: 2 },
      [String(role.fetch('userId'))]: { damage: 8000, camp: 1 },
    };
    return { code: code.OK, tile: { defenders, monsterPower: 12000, monsterDict: { 0: 80 }, damageDict } };
  },
  warBattle: (act, args, role, ctx) => {
    if (!ROW_COL(args.row, 13) || !ROW_COL(args.col, 7)) return refuse('warBattle: no such tile');
    if (args.row === RED_FRONT && args.col === CHANGED_COL && !record(act, role, 'changedOnce'))
      return { code: 21717, remote: { [`activity.${act}.record.changedOnce`]: 1 } };
    const fought = num(record(act, role, 'battleTimes'));
    const remote: Record<string, unknown> = { [`activity.${act}.record.battleTimes`]: fought + 1 };
    if (args.tarUid === undefined || args.tarUid === null)
      remote[`activity.${act}.record.taken.${args.row}_${args.col}`] = 1;
    const row = sub(sub(tileTable(act), String(args.row)), String(args.col));
    const reward = Array.isArray(row.joinReward) ? row.joinReward : [];
    return { code: code.OK, data: ctx.replays.make(SHORT_WIN, role).packed, reward, remote };
  },
  warInspire: (act, _args, role) => {
    const now = Date.now();
    const running = num(record(act, role, 'inspireTime')) > now;
    const n = running ? num(record(act, role, 'inspires')) : 0;
    return {
      code: code.OK,
      remote: { [`activity.${act}.record.inspires`]: n + 1, [`activity.${act}.record.inspireTime`]: now + INSPIRE_MS },
    };
  },
  warRanking: () => ({
    code: code.OK,
    mine: [{ pos: 4, val: 120 }],
    top: [
      { uid: DEFENDERS[0], pos: 1, val: 900 },
      { uid: DEFENDERS[1], pos: 2, val: 0 },
      { uid: 9200003, pos: 3, val: 300 },
    ],
  }),
  warBuyTimes: (act, args, role) => {
    const n = WHOLE_COUNT(args.num);
    const at = `activity.${act}.record.buyTimes`;
    const made = num(role.fetch(at));
    if (n === 0 || made + n > BUYS_ALLOWED) return refuse('warBuyTimes: not that many purchases left');
    return { code: code.OK, remote: { [at]: made + n } };
  },
  warBuyRecover: (_act, args) => (WHOLE_COUNT(args.count) ? { code: code.OK } : refuse('warBuyRecover: no count')),
  warRecover: () => ({ code: code.OK }),
  warOccupy: (_act, args) =>
    ROW_COL(args.row, 13) && ROW_COL(args.col, 7) ? { code: code.OK } : refuse('warOccupy: no such tile'),
};

const battlefield: ActivityAction = (act, args, role, ctx, body) => {
  const name = typeof body.args === 'string' ? body.args : args.act;
  const action = typeof name === 'string' && Object.hasOwn(actions, name) ? actions[name] : undefined;
  return action ? action(act, args, role, ctx, body) : refuse('claimActivity: the battlefield answers no such action');
};

export const BATTLEFIELD_ACTIVITY_ANSWERS: Readonly<Record<string, ActivityAction>> = Object.freeze({
  battleField: battlefield,
  battleFieldCorps: battlefield,
});

/** The four pushes of a running battlefield, as `server.push` sends them. */
export const BATTLEFIELD_PUSHES = {
  /** A tile taken by a camp, with its log entry. */
  warBfMap: (row: number, col: number, camp: number, atkUid: unknown) => ({
    warBfMap: { md: { camp, isDefend: false, attackBelongs: [] }, row, col, log: { atkUid, row, col } },
  }),
  /** The player's own state: a new tent position. */
  warBfMine: (row: number, col: number, heroDict: Record<string, number> = {}) => ({
    warBfMine: { camp: 1, row, col, heroDict },
  }),
  warBFEnd: (actId: number, winCamp?: number) => ({ warBFEnd: { actId, winCamp, reason: winCamp ? 2 : 0 } }),
  warBfCamp: (inspireTime: number) => ({
    warBfCamp: { campDict: { 1: { revenge: true, inspireNum: 2, inspireTime }, 2: { revenge: false, inspireNum: 0 } } },
  }),
};
