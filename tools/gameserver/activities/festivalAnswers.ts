// The stand-in's festival hegemony ("lanternFestivalHegemony", `claimActivity` with `args.opt`):
// - "battle": refused at three losses; else a short won fight from the replay store in `data`,
//   the sample opponent in `uid`, a reward in `reward`, and one win more;
// - "reset": refused without a loss; else the price at `resetNum` (the last one past the
//   list) of the row's `resetCost` item taken, the losses cleared and `resetNum` up by one;
//   refused when the role holds too little;
// - "claim" {id, isFree 1}: a step the wins reached, its free reward once; "claim" {id}: a
//   step the wins and the recharge total reached, its recharge reward once.
// The exchange shop ("exchangeHero") takes exchanges as the Halloween exchange does. The
// look-up server answers the sample opponent's record (`festivalOpponentRecords`).
import opponents from '../../../resource/sample/festivalOpponents.json';
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
import { SHORT_WIN } from '../battles';
import type { Role } from '../roles';
import { type ActivityAction, activityRow, num, refuse, sampleTable, sub, WHOLE } from './activityTables';
import { exchange } from './halloweenAnswers';
import { spendPatch } from './seasonalAnswers';

/** What a won battle pays. */
export const FESTIVAL_BATTLE_REWARD: readonly (readonly [number, number])[] = Object.freeze([[102960, 5]]);
const OPPONENTS: readonly Readonly<Record<string, unknown>>[] = Object.freeze(opponents.players);
export const FESTIVAL_OPPONENT = num(OPPONENTS[0]?.userId);
const MAX_LOSSES = 3;

/** The records of the asked ids among the festival's sample opponents (fresh copies). */
export function festivalOpponentRecords(uids: unknown): Record<string, unknown>[] {
  const asked = new Set((Array.isArray(uids) ? uids : []).map(String));
  return OPPONENTS.filter((p) => asked.has(String(p.userId))).map((p) => structuredClone(p) as Record<string, unknown>);
}

const recordOf = (role: Role, act: number): Record<string, unknown> => {
  const r = role.fetch(`activity.${act}.record`);
  return isRecord(r) ? r : {};
};
const pairs = (v: unknown): number[][] =>
  Array.isArray(v) ? v.filter((p) => Array.isArray(p) && p.length >= 2).map((p) => [num(p[0]), num(p[1])]) : [];

const battle: ActivityAction = (act, _args, role, ctx) => {
  const rec = recordOf(role, act);
  if (num(rec.loseNum) >= MAX_LOSSES) return refuse('claimActivity: three losses, reset first');
  return {
    code: code.OK,
    uid: FESTIVAL_OPPONENT,
    data: ctx.replays.make(SHORT_WIN, role).packed,
    reward: FESTIVAL_BATTLE_REWARD.map((p) => [...p]),
    remote: { [`activity.${act}.record.winNum`]: num(rec.winNum) + 1 },
  };
};

const reset: ActivityAction = (act, _args, role) => {
  const rec = recordOf(role, act);
  if (num(rec.loseNum) < 1) return refuse('claimActivity: no loss to reset');
  const cost = sub(activityRow(act), 'customCfg').resetCost;
  const prices = Array.isArray(cost) && Array.isArray(cost[1]) ? cost[1].map(num) : [];
  const used = num(rec.resetNum);
  const price = prices.length ? prices[Math.min(used, prices.length - 1)]! : 0;
  const spent = price > 0 && Array.isArray(cost) ? spendPatch(role, num(cost[0]), price) : {};
  if (!spent) return refuse('claimActivity: too little to pay the reset');
  const path = `activity.${act}.record`;
  return { code: code.OK, remote: { ...spent, [`${path}.loseNum`]: 0, [`${path}.resetNum`]: used + 1 } };
};

const claim: ActivityAction = (act, args, role) => {
  const id = String(args.id ?? '');
  const row = WHOLE.test(id) ? sub(sub(sampleTable('lanternFestivalHegemony'), String(act)), id) : {};
  if (!Object.keys(row).length) return refuse('claimActivity: no such step');
  const rec = recordOf(role, act);
  if (num(rec.winNum) < num(row.winNum)) return refuse('claimActivity: the step is not reached');
  const free = args.isFree === 1;
  const map = free ? 'freeClaimd' : 'chargeClaimd';
  if (sub(rec, map)[id]) return refuse('claimActivity: claimed already');
  if (!free && num(rec.chargeNum) < num(row.rechargeNum)) return refuse('claimActivity: too little recharged');
  return {
    code: code.OK,
    reward: pairs(free ? row.freeReward : row.rechargeReward),
    remote: { [`activity.${act}.record.${map}.${id}`]: 1 },
  };
};

const festival: ActivityAction = (act, args, role, ctx, body) => {
  if (args.opt === 'battle') return battle(act, args, role, ctx, body);
  if (args.opt === 'reset') return reset(act, args, role, ctx, body);
  if (args.opt === 'claim') return claim(act, args, role, ctx, body);
  return refuse('claimActivity: no such festival action');
};

export const FESTIVAL_ACTIVITY_ANSWERS: Readonly<Record<string, ActivityAction>> = Object.freeze({
  lanternFestivalHegemony: festival,
  exchangeHero: exchange,
});
