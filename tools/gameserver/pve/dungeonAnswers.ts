// The stand-in's answers to the daily dungeon, as the data-tree patches a server sends, read
// from the role and the sample "dailyType" and "dailyDungeon" tables:
// - `challengeDailyDungeon` {id, degree, isClean}: a try is spent when one is left (the
//   type's `count` plus its positive `countPlus`, less the used); a fight (`isClean` false)
//   answers a generated won record in `battleReport.reps` and the pending reward at
//   "dailyDungeon.recordData.reward", and marks the difficulty cleared; a sweep of a
//   cleared difficulty answers its reward.
// - `claimDailyDungeon` {id, degree}: the fight's reward, once per fight.
// - `claimDailyDungeonFirstReward` {id, degree}: a cleared difficulty's chest, once.
// - `dailyDungeonBuyCount` {id, count}: raises the type's bought and extra tries.
// Bodies are checked before they become paths of the patch.
import { resolve } from 'node:path';
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
import { mergeMembers, readFragments } from '../../fragments';
import { type ReplayStore, SHORT_WIN } from '../battles';
import { type PlayerContext, playerOf, type Role } from '../roles';

/** What these answers read of the server: the session's role, and the replays for a fight's record. */
export type DungeonContext = PlayerContext & { replays: ReplayStore };
type Answer = (body: Record<string, unknown>, ctx: DungeonContext) => unknown;

const TABLES = resolve(import.meta.dirname, '../../../resource/tables/src/shared');

/** What a fight's record holds for the player to claim, and what a sweep and a chest pay. */
export const FIGHT_REWARD = Object.freeze({
  boss: [[1, 300]],
  soldier: [
    [1, 50],
    [1, 50],
    [2, 5],
  ],
});
export const FIGHT_PAY: readonly (readonly [number, number])[] = Object.freeze([
  [1, 400],
  [2, 5],
]);
export const SWEEP_PAY: readonly (readonly [number, number])[] = Object.freeze([[1, 400]]);
export const CHEST_PAY: readonly (readonly [number, number])[] = Object.freeze([[2, 50]]);

let tables: { types: Record<string, unknown>; groups: Record<string, unknown> } | null = null;

function sampleTables() {
  tables ??= {
    types: mergeMembers(readFragments(TABLES, 'dailyType')),
    groups: mergeMembers(readFragments(TABLES, 'dailyDungeon')),
  };
  return tables;
}

const WHOLE = /^\d{1,4}$/;

/** The body's type and difficulty when the sample tables have them, else the refusal. */
function placeOf(body: Record<string, unknown>, name: string): { id: string; degree: string } | string {
  const id = String(body.id);
  const degree = String(body.degree);
  const group = sampleTables().groups[id];
  if (!WHOLE.test(id) || !WHOLE.test(degree) || !isRecord(group) || !isRecord(group[degree]))
    return `${name}: no such dungeon or difficulty`;
  return { id, degree };
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function triesLeft(role: Role, id: string): number {
  const row = sampleTables().types[id];
  const free = isRecord(row) ? num(row.count) : 0;
  return (
    free + Math.max(num(role.fetch(`dailyDungeon.${id}.countPlus`)), 0) - num(role.fetch(`dailyDungeon.${id}.count`))
  );
}

/** Fights answered and not claimed yet, by session role. */
const unclaimed = new WeakMap<Role, Set<string>>();

const challenge: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return { code: code.FAIL, detail: 'challengeDailyDungeon: not logged in' };
  const place = placeOf(body, 'challengeDailyDungeon');
  if (typeof place === 'string') return { code: code.FAIL, detail: place };
  const { id, degree } = place;
  if (triesLeft(role, id) <= 0) return { code: code.FAIL, detail: 'challengeDailyDungeon: no tries left' };
  const used = { [`dailyDungeon.${id}.count`]: num(role.fetch(`dailyDungeon.${id}.count`)) + 1 };
  if (body.isClean === true) {
    if (num(role.fetch(`dailyDungeon.${id}.recordData.${degree}.progress`)) !== 1)
      return { code: code.FAIL, detail: 'challengeDailyDungeon: the difficulty is not cleared' };
    return { code: code.OK, reward: SWEEP_PAY.map((p) => [...p]), remote: used };
  }
  const set = unclaimed.get(role) ?? new Set<string>();
  unclaimed.set(role, set);
  set.add(`${id}/${degree}`);
  return {
    code: code.OK,
    battleReport: { reps: [ctx.replays.make(SHORT_WIN, role).packed] },
    remote: {
      ...used,
      [`dailyDungeon.${id}.recordData.${degree}.progress`]: 1,
      'dailyDungeon.recordData.reward': structuredClone(FIGHT_REWARD),
    },
  };
};

const claim: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return { code: code.FAIL, detail: 'claimDailyDungeon: not logged in' };
  const place = placeOf(body, 'claimDailyDungeon');
  if (typeof place === 'string') return { code: code.FAIL, detail: place };
  if (!unclaimed.get(role)?.delete(`${place.id}/${place.degree}`))
    return { code: code.FAIL, detail: 'claimDailyDungeon: no fight to claim' };
  return { code: code.OK, reward: FIGHT_PAY.map((p) => [...p]) };
};

const firstReward: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return { code: code.FAIL, detail: 'claimDailyDungeonFirstReward: not logged in' };
  const place = placeOf(body, 'claimDailyDungeonFirstReward');
  if (typeof place === 'string') return { code: code.FAIL, detail: place };
  const at = `dailyDungeon.${place.id}.recordData.${place.degree}`;
  if (num(role.fetch(`${at}.progress`)) !== 1 || role.fetch(`${at}.isFirstClaim`))
    return { code: code.FAIL, detail: 'claimDailyDungeonFirstReward: nothing to claim' };
  return { code: code.OK, reward: CHEST_PAY.map((p) => [...p]), remote: { [`${at}.isFirstClaim`]: true } };
};

const buy: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return { code: code.FAIL, detail: 'dailyDungeonBuyCount: not logged in' };
  const id = String(body.id);
  const count = body.count;
  if (
    !WHOLE.test(id) ||
    !isRecord(sampleTables().types[id]) ||
    typeof count !== 'number' ||
    !Number.isInteger(count) ||
    count < 1 ||
    count > 99
  )
    return { code: code.FAIL, detail: 'dailyDungeonBuyCount: no such dungeon or count' };
  return {
    code: code.OK,
    remote: {
      [`dailyDungeon.${id}.buyCount`]: num(role.fetch(`dailyDungeon.${id}.buyCount`)) + count,
      [`dailyDungeon.${id}.countPlus`]: Math.max(num(role.fetch(`dailyDungeon.${id}.countPlus`)), 0) + count,
    },
  };
};

export const DUNGEON_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.challengeDailyDungeon]: challenge,
  [route.claimDailyDungeon]: claim,
  [route.claimDailyDungeonFirstReward]: firstReward,
  [route.dailyDungeonBuyCount]: buy,
});
