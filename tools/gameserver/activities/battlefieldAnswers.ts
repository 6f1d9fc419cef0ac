// The stand-in's battlefield ("battleField" and "battleFieldCorps"), one grade of one
// running cross-server battlefield where the role stands in the blue camp:
// - "warQueryBase": grade 2, cross-server;
// - {act "warQueryMap"}: state 2 (running); `mine` (camp 1, the tent on row 12 column 4,
//   `heroDict` keyed by hero server id: the first hero of the role's main lineup at 60 %,
//   hero 1 without a lineup); `map` with `mapDict` (every table tile held by its table
//   `occupy`, and the front lines: red holds row 6, blue row 9), `campDict` and the monster level;
// - "warQueryLog": one entry, a minute old;
// - {act "warQueryTile", row, col}: no defenders, a monster power;
// - {act "warBuyTimes", num}: a whole number within the purchases left (the sample allows
//   five) adds to "record.buyTimes";
// - "warRecover" and {act "warBuyRecover", count}: taken;
// - {act "warOccupy", row, col}: taken.
// `BATTLEFIELD_PUSHES` builds the four push bodies a test sends with `server.push`.
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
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
      out[r][c] = camp === undefined ? { isDefend: false } : { camp, isDefend: false };
    }
  }
  return out;
}

/** The role's main lineup's first hero server id. */
function firstHero(role: Role): string | null {
  const lineup = role.fetch('embattle.main_1.0');
  const first = isRecord(lineup)
    ? Object.values(lineup).find((v) => typeof v === 'number' || typeof v === 'string')
    : null;
  return first === null || first === undefined ? null : String(first);
}

const WHOLE_COUNT = (v: unknown): number => (typeof v === 'number' && Number.isInteger(v) && v > 0 && v < 1000 ? v : 0);
const ROW_COL = (v: unknown, max: number): boolean =>
  typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= max;

const actions: Readonly<Record<string, ActivityAction>> = {
  warQueryBase: () => ({ code: code.OK, grade: BATTLEFIELD_GRADE, isCross: true }),
  warQueryMap: (act, _args, role) => {
    const sid = firstHero(role);
    return {
      code: code.OK,
      grade: BATTLEFIELD_GRADE,
      season: 1,
      state: 2,
      mine: { camp: 1, row: 12, col: 4, heroDict: { [sid ?? '1']: FIRST_HERO_HP } },
      map: {
        mapDict: mapDict(act),
        campDict: {
          1: { revenge: false, inspireNum: 0, menberNum: 20 },
          2: { revenge: false, inspireNum: 0, menberNum: 18 },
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
  warQueryTile: (_act, args) =>
    ROW_COL(args.row, 13) && ROW_COL(args.col, 7)
      ? { code: code.OK, tile: { defenders: [], monsterPower: 12000, monsterDict: {}, damageDict: {} } }
      : refuse('warQueryTile: no such tile'),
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
