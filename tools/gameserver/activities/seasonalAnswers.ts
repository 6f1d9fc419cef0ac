// The stand-in's seasonal event actions:
// - an exchange shop ("summerActExchange"), {id}: a goods row of the activity's day
//   ("activityShop", the day of "record.day", else 1) is bought when the role holds its
//   price and its daily and total limits allow; the price is taken from the inventory, the
//   counters "record.buyCntDaily.<id>" and "record.buyCnt.<id>" go up and the row's reward
//   is answered in `reward`;
// - a sign-in ("summerActSign"), no args: the day's "fixedReward" once a day
//   ("record.claim.<day>").
// The event's quests are claimed through questActivityAnswers.ts.
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
import type { Role } from '../roles';
import { type ActivityAction, num, refuse, sampleTable, sub, WHOLE } from './activityTables';

type Pair = [number, number];

function pairs(list: unknown): Pair[] {
  return Array.isArray(list)
    ? list
        .filter((p): p is Pair => Array.isArray(p) && typeof p[0] === 'number' && typeof p[1] === 'number')
        .map((p) => [p[0], p[1]])
    : [];
}

function dayOf(role: Role, act: number): string {
  return String(num(role.fetch(`activity.${act}.record.day`)) || 1);
}

/** The inventory patch that takes `count` of an item, or null when the role holds too little. */
export function spendPatch(role: Role, cid: number, count: number): Record<string, unknown> | null {
  const records = role.recordsAt('inventory');
  const remote: Record<string, unknown> = {};
  let left = count;
  for (const [sid, rec] of Object.entries(records)) {
    if (left <= 0) break;
    if (!isRecord(rec) || rec.cid !== cid) continue;
    const have = num(rec.cnt);
    const take = Math.min(have, left);
    left -= take;
    remote[`inventory.${sid}.cnt`] = have - take;
  }
  return left > 0 ? null : remote;
}

const exchange: ActivityAction = (act, args, role) => {
  const id = String(args.id);
  if (!WHOLE.test(id)) return refuse('claimActivity: no such goods');
  const row = sub(sub(sub(sampleTable('activityShop'), String(act)), dayOf(role, act)), id);
  const price = pairs(row.price)[0];
  if (!price || row.data !== act) return refuse('claimActivity: no such goods');
  const at = `activity.${act}.record`;
  const daily = num(role.fetch(`${at}.buyCntDaily.${id}`));
  const total = num(role.fetch(`${at}.buyCnt.${id}`));
  if ((num(row.times) && daily >= num(row.times)) || (num(row.totalTimes) && total >= num(row.totalTimes)))
    return refuse('claimActivity: the goods are sold out');
  const spend = spendPatch(role, price[0], price[1]);
  if (!spend) return refuse('claimActivity: not enough to pay');
  return {
    code: code.OK,
    reward: pairs(row.reward).slice(0, 1),
    remote: { ...spend, [`${at}.buyCntDaily.${id}`]: daily + 1, [`${at}.buyCnt.${id}`]: total + 1 },
  };
};

const signIn: ActivityAction = (act, _args, role) => {
  const day = dayOf(role, act);
  const at = `activity.${act}.record.claim.${day}`;
  if (role.fetch(at)) return refuse('claimActivity: the day is claimed');
  const reward = pairs(sub(sub(sampleTable('fixedReward'), String(act)), day).fixedReward);
  return { code: code.OK, reward, remote: { [at]: 1 } };
};

export const SEASONAL_ACTIVITY_ANSWERS: Readonly<Record<string, ActivityAction>> = Object.freeze({
  summerActExchange: exchange,
  summerActSign: signIn,
});
