// The stand-in's carnival and Halloween actions (`claimActivity`), from the sample tables:
// - a carnival chest, {act "claim", id}: a chest the counter reached and not claimed yet;
// - the bingo: {act "daily", id} a line whose quests are all reached, once a day (the
//   running total counts it); {act "total", id} a gift tier the total reached, once;
// - the exchange, {id, heros}: exchanges left, the item costs held, the named heroes' copies
//   held and matching the row's hero costs; the items and copies are taken;
// - a recharge row, the row id as `args`: a row whose `claim` entry is above 0 becomes 0;
// - the sign-in, no args: today's reward once;
// and the test road of a gift purchase (an order whose `chargeType` is "<activity>_<row>"
// of a gift row adds one purchase, up to the row's limit). The quests' `claimQuestActivity`
// is answered for every family by questActivityAnswers.ts.
import { resolve } from 'node:path';
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
import { mergeMembers, readFragments } from '../../fragments';
import type { Role } from '../roles';
import { type ActivityAction, num, refuse, sampleTable, sub, WHOLE } from './activityTables';

type Patch = Record<string, unknown>;

/** The item rows of the default language (quality and rarity of the heroes spent), read once. */
let itemRows: Record<string, unknown> | null = null;
const items = (): Record<string, unknown> => {
  itemRows ??= mergeMembers(
    readFragments(resolve(import.meta.dirname, '../../../resource/tables/src/default'), 'item'),
  );
  return itemRows;
};
const pairsOf = (v: unknown): [number, number][] =>
  Array.isArray(v) ? v.filter((p) => Array.isArray(p) && p.length >= 2).map((p) => [num(p[0]), num(p[1])]) : [];
const row2 = (tableName: string, group: number | string, id: unknown) =>
  sub(sub(sampleTable(tableName), String(group)), String(id));
const record = (role: Role, act: number): Record<string, unknown> => {
  const r = role.fetch(`activity.${act}.record`);
  return isRecord(r) ? r : {};
};
const entry = (map: unknown, key: unknown): number => (isRecord(map) ? num(map[String(key)]) : 0);
const idOf = (v: unknown): string | null => (typeof v === 'number' && WHOLE.test(String(v)) ? String(v) : null);

/** A quest's progress (element 0 of "questActivity.<id>"). */
function progress(role: Role, qid: number | string): number {
  const p = role.fetch(`questActivity.${qid}`);
  return Array.isArray(p) ? num(p[0]) : 0;
}

function questReached(role: Role, act: number, qid: number): boolean {
  const p = progress(role, qid);
  return p === -1 || p >= num(row2('activityReward', act, qid).count);
}

/** Takes `need` units of the item from the inventory records into the patch; false when short. */
function takeItem(records: Record<string, Record<string, unknown>>, cid: number, need: number, patch: Patch): boolean {
  let left = need;
  for (const [sid, r] of Object.entries(records)) {
    if (left <= 0) break;
    if (num(r.cid) !== cid) continue;
    const have = num(r.cnt);
    const take = Math.min(have, left);
    left -= take;
    r.cnt = have - take;
    patch[`inventory.${sid}.cnt`] = have - take;
  }
  return left <= 0;
}

const carnivalChest: ActivityAction = (act, args, role) => {
  const id = idOf(args.id);
  if (args.act !== 'claim' || !id) return refuse('claimActivity: no such chest');
  const row = row2('process', act, id);
  const rec = record(role, act);
  if (!Object.keys(row).length || num(rec.cnt) < num(row.progress) || entry(rec.claim, id))
    return refuse('claimActivity: the chest is not ready');
  return { code: code.OK, reward: pairsOf(row.reward), remote: { [`activity.${act}.record.claim.${id}`]: true } };
};

const bingo: ActivityAction = (act, args, role) => {
  const id = idOf(args.id);
  const rec = record(role, act);
  if (!id) return refuse('claimActivity: no such bingo entry');
  if (args.act === 'daily') {
    const line = row2('halloweenBingo', act, id);
    const tasks = Array.isArray(line.taskIds) ? line.taskIds.map(num) : [];
    if (!tasks.length || entry(rec.claimsDaily, id) > 0 || !tasks.every((q) => questReached(role, act, q)))
      return refuse('claimActivity: the line is not claimable');
    return {
      code: code.OK,
      reward: pairsOf(line.fixedReward),
      remote: { [`activity.${act}.record.claimsDaily.${id}`]: 1, [`activity.${act}.record.count`]: num(rec.count) + 1 },
    };
  }
  if (args.act === 'total') {
    const tier = row2('halloweenBingoGift', act, id);
    if (!Object.keys(tier).length || entry(rec.claimsTotal, id) > 0 || num(rec.count) < num(tier.num))
      return refuse('claimActivity: the tier is not claimable');
    return {
      code: code.OK,
      reward: pairsOf(tier.fixedReward),
      remote: { [`activity.${act}.record.claimsTotal.${id}`]: 1 },
    };
  }
  return refuse('claimActivity: no such bingo action');
};

/** Whether a picked hero fits a hero cost: the same hero, or the quality (and the rarity when named). */
function fits(cost: { cid?: number; quality?: number; rare?: number }, item: Record<string, unknown>): boolean {
  if (cost.cid !== undefined) return num(item.id) === cost.cid;
  if (num(item.quality) !== cost.quality) return false;
  return cost.rare === undefined || num(item.rare) === cost.rare;
}

export const exchange: ActivityAction = (act, args, role) => {
  const id = idOf(args.id);
  const row = id ? row2('actExchangeHero', act, id) : {};
  if (!id || !Object.keys(row).length) return refuse('claimActivity: no such exchange row');
  const rec = record(role, act);
  if (entry(rec.claim, id) >= num(row.times)) return refuse('claimActivity: the row is sold out');
  const heros = isRecord(args.heros) ? args.heros : {};
  const records = role.recordsAt('inventory');
  const patch: Patch = {};
  for (const [cid, need] of pairsOf(row.cost))
    if (!takeItem(records, cid, need, patch)) return refuse('claimActivity: costs not held');
  // Each picked copy must fit a hero cost; the costs must be met exactly.
  const costs: { cid?: number; quality?: number; rare?: number; need: number }[] = [
    ...pairsOf(row.toCostSame).map(([cid, need]) => ({ cid, need })),
    ...(Array.isArray(row.toCostHero) ? row.toCostHero : []).filter(Array.isArray).map((e) => ({
      quality: num(e[0]),
      need: num(e[1]),
      ...(e[2] === undefined ? {} : { rare: num(e[2]) }),
    })),
  ];
  for (const [sid, copies] of Object.entries(heros)) {
    const r = records[sid];
    const n = num(copies);
    if (!WHOLE.test(sid) || !r || n < 1 || n > (r.cnt == null ? 1 : num(r.cnt)) || r.isLock)
      return refuse('claimActivity: heroes not held');
    const item = sub(items(), String(r.cid));
    for (let i = 0; i < n; i += 1) {
      const cost = costs.find((c) => c.need > 0 && fits(c, { ...item, id: r.cid }));
      if (!cost) return refuse('claimActivity: a hero fits no cost');
      cost.need -= 1;
    }
    const left = (r.cnt == null ? 1 : num(r.cnt)) - n;
    patch[`inventory.${sid}`] = left > 0 ? { ...r, cnt: left } : null;
  }
  if (costs.some((c) => c.need > 0)) return refuse('claimActivity: hero costs not met');
  patch[`activity.${act}.record.claim.${id}`] = entry(rec.claim, id) + 1;
  return { code: code.OK, reward: pairsOf(row.fixedReward), remote: patch };
};

const recharge: ActivityAction = (act, _args, role, _ctx, body) => {
  const id = idOf(body.args);
  if (!id || entry(record(role, act).claim, id) <= 0) return refuse('claimActivity: the row is not claimable');
  const row = row2('rechargeReward', act, id);
  return { code: code.OK, reward: pairsOf(row.rewards), remote: { [`activity.${act}.record.claim.${id}`]: 0 } };
};

const signIn: ActivityAction = (act, _args, role) => {
  const rec = record(role, act);
  const day = num(rec.day);
  if (!day || (isRecord(rec.claim) && rec.claim[String(day)])) return refuse('claimActivity: signed in today already');
  return {
    code: code.OK,
    reward: pairsOf(row2('fixedReward', act, day).fixedReward),
    remote: { [`activity.${act}.record.claim.${day}`]: true },
  };
};

export const HALLOWEEN_ACTIVITY_ANSWERS: Readonly<Record<string, ActivityAction>> = Object.freeze({
  carnival_progress: carnivalChest,
  halloween: bingo,
  halloweenExchange: exchange,
  halloweenDailyRecharge: recharge,
  halloweenTotalRecharge: recharge,
  halloweenSign: signIn,
});

const GIFT_CHARGE = /^(\d{1,6})_(\d{1,6})$/;

/** The patch of a gift purchase order (one more purchase of the row, up to its limit); null when the order is no gift row's. */
export function giftPurchase(order: Record<string, unknown>, role: Role): Patch | null {
  const m = typeof order.chargeType === 'string' ? GIFT_CHARGE.exec(order.chargeType) : null;
  if (!m) return null;
  const [, act, id] = m as unknown as [string, string, string];
  const row = row2('rechargeReward', act, id);
  if (!Object.keys(row).length || role.fetch(`activity.${act}`) === undefined) return null;
  const made = entry(record(role, Number(act)).claim, id);
  if (made >= num(row.times)) return null;
  return { [`activity.${act}.record.claim.${id}`]: made + 1 };
}
