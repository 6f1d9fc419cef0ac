// The stand-in's summon activity actions (`claimActivity` of the full summon activities; the
// Halloween summon pool draws through the same "recruit" action):
// - {type "recruit", count}: a free single draw while the pool has free draws, else the
//   pool's price (its first `recruitCost` pair for one, its `recruitCost10` for ten, else
//   the first times ten); the drawn cards go round the pool's shown rewards, in
//   `recruitReward`, and "record.count" grows by the count;
// - {type "claimReward", id}: a count reward reached and not claimed, once;
// - {type "claimShop", shopId, count}: a shop row on sale, its price paid per unit;
// - {type "getHistoryRecruit"}: a log of two of today's draws and one of yesterday's.
import { code } from '../../../src/core/config/constants';
import type { Role } from '../roles';
import {
  type ActivityAction,
  actionNamedBy,
  activityRow,
  num,
  refuse,
  sampleDrawLog,
  sampleTable,
  sub,
  WHOLE,
} from './activityTables';
import { give, type Pair, pairsOf, pay, type Records } from './itemPay';

function poolOf(act: number): { id: string; row: Record<string, unknown> } | null {
  const id = String(sub(activityRow(act), 'customCfg').recruitId);
  const row = sub(sampleTable('recruit'), id);
  return WHOLE.test(id) && Object.keys(row).length > 0 ? { id, row } : null;
}

/** The price of `count` draws of a pool: its first `recruitCost` pair for one, its `recruitCost10` for ten. */
function priceOf(row: Record<string, unknown>, count: number): Pair[] {
  const one = pairsOf(row.recruitCost)[0];
  const ten = pairsOf(row.recruitCost10)[0];
  if (!one) return [];
  if (count === 1) return [one];
  return ten ? [ten] : [[one[0], one[1] * count]];
}

const recruit: ActivityAction = (act, args, role) => {
  const pool = poolOf(act);
  const count = args.count;
  if (!pool) return refuse('claimActivity: the activity has no pool');
  if (count !== 1 && count !== 10) return refuse('claimActivity: a draw is of 1 or 10');
  const records = role.recordsAt('inventory') as Records;
  const remote: Record<string, unknown> = {};
  const freeAt = `recruit.${pool.id}.freeCount`;
  const free = num(role.fetch(freeAt));
  if (count === 1 && free > 0) remote[freeAt] = free - 1;
  else if (!pay(priceOf(pool.row, count), records, remote)) return refuse('claimActivity: the draw is not paid for');
  const shown = Array.isArray(pool.row.showRewardArr)
    ? pool.row.showRewardArr.filter((c) => typeof c === 'number')
    : [];
  if (shown.length === 0) return refuse('claimActivity: the pool shows nothing to draw');
  const drawn = num(role.fetch(`activity.${act}.record.count`));
  const cards: Pair[] = Array.from({ length: count }, (_, i) => [shown[(drawn + i) % shown.length] as number, 1]);
  give(cards, records, remote);
  remote[`activity.${act}.record.count`] = drawn + count;
  return { code: code.OK, recruitReward: cards, reward: [], remote };
};

const claimReward: ActivityAction = (act, args, role) => {
  const id = String(args.id);
  const group = String(activityRow(act).data ?? act);
  const row = sub(sub(sampleTable('recruitActivity'), group), id);
  if (!WHOLE.test(id) || Object.keys(row).length === 0) return refuse('claimActivity: no such count reward');
  if (num(role.fetch(`activity.${act}.record.count`)) < num(row.count))
    return refuse('claimActivity: the count reward is not reached');
  if (role.fetch(`activity.${act}.record.claim.${id}`)) return refuse('claimActivity: the count reward is claimed');
  const reward = pairsOf(row.rewards);
  const records = role.recordsAt('inventory') as Records;
  const remote: Record<string, unknown> = { [`activity.${act}.record.claim.${id}`]: true };
  give(reward, records, remote);
  return { code: code.OK, reward, remote };
};

const claimShop: ActivityAction = (act, args, role) => {
  const id = String(args.shopId);
  const count = args.count;
  const row = sub(sub(sampleTable('recruitShopActivity'), String(act)), id);
  if (!WHOLE.test(id) || Object.keys(row).length === 0) return refuse('claimActivity: no such shop row');
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 99)
    return refuse('claimActivity: a purchase is of 1 to 99');
  const at = `activity.${act}.record.shops.${id}.count`;
  const left = role.fetch(at);
  if (typeof left !== 'number' || left < count) return refuse('claimActivity: the shop row is sold out');
  const records = role.recordsAt('inventory') as Records;
  const remote: Record<string, unknown> = {};
  const price = pairsOf(row.price)
    .slice(0, 1)
    .map(([cid, cnt]) => [cid, cnt * count] as Pair);
  if (!pay(price, records, remote)) return refuse('claimActivity: the purchase is not paid for');
  const reward = pairsOf(row.reward)
    .slice(0, 1)
    .map(([cid, cnt]) => [cid, cnt * count] as Pair);
  give(reward, records, remote);
  remote[at] = left - count;
  return { code: code.OK, reward, remote };
};

const getHistoryRecruit: ActivityAction = (act, _args, role: Role) => {
  const first = poolOf(act)?.row.showRewardArr;
  const cid = Array.isArray(first) && typeof first[0] === 'number' ? first[0] : 0;
  return { code: code.OK, historyRecruit: sampleDrawLog(role, cid) };
};

const summonActivity = actionNamedBy('type', { recruit, claimReward, claimShop, getHistoryRecruit });

/** The summon activities' answers by client type. */
export const SUMMON_ACTIVITY_ANSWERS: Readonly<Record<string, ActivityAction>> = Object.freeze({
  recruitEquip: summonActivity,
  recruitUpPool: summonActivity,
  recruitSummerAct: summonActivity,
  halloweenRecruit: summonActivity,
});
