// The stand-in's lucky scratch card ("surpriseDraw", `claimActivity` {actId, args}):
// - {type "drop"} scratches once, {type "drop", times 10} ten times: each scratch pays the
//   activity's `customCfg.cost` out of the inventory (refused, nothing paid, when the
//   player holds too little for all of them) and draws a prize tier of "goodLuck" by a
//   fixed rule so that tests know what comes: the scratch numbered n (counted over the
//   role's scratches) draws `DRAW_ORDER`[n mod its length]. The reply names the tiers in
//   `index`, pays their rewards in `reward` and adds `SCORE_PER_SCRATCH` a scratch to the
//   record's `score`;
// - {type "history"}: the role's last scratches (the record's `drawn` count, newest first,
//   at most `HISTORY_MAX`), one minute apart, as {cid, time, nickName}.
import { code } from '../../../src/core/config/constants';
import type { Role } from '../roles';
import { type ActivityAction, actionNamedBy, activityRow, num, refuse, sampleTable, sub } from './activityTables';
import { give, type Pair, pairsOf, pay, type Records } from './itemPay';

/** The prize ids the scratches draw, in turn. */
export const DRAW_ORDER = [3, 5, 4, 3, 2, 5, 1] as const;
export const SCORE_PER_SCRATCH = 10;
const HISTORY_MAX = 20;
const MINUTE_MS = 60_000;

const drawnOf = (act: number, role: Role): number => num(role.fetch(`activity.${act}.record.drawn`));

/** The prize id of the scratch numbered n. */
export const prizeOf = (n: number): number => DRAW_ORDER[n % DRAW_ORDER.length]!;

const drop: ActivityAction = (act, args, role) => {
  const times = args.times === undefined ? 1 : args.times;
  if (times !== 1 && times !== 10) return refuse('claimActivity: a scratch is of 1 or 10');
  const cost = sub(activityRow(act), 'customCfg').cost;
  const [item, count] = Array.isArray(cost) ? [num(cost[0]), num(cost[1])] : [0, 0];
  if (item <= 0 || count <= 0) return refuse('claimActivity: the scratch card has no cost');
  const records = role.recordsAt('inventory') as Records;
  const remote: Record<string, unknown> = {};
  if (!pay([[item, count * times]], records, remote)) return refuse('claimActivity: not enough scratch cards');
  const tiers = sub(sampleTable('goodLuck'), String(act));
  const first = drawnOf(act, role);
  const index: number[] = [];
  const reward: Pair[] = [];
  for (let i = 0; i < times; i++) {
    const id = prizeOf(first + i);
    index.push(id);
    reward.push(...pairsOf(sub(tiers, String(id)).reward));
  }
  give(reward, records, remote);
  remote[`activity.${act}.record.drawn`] = first + times;
  remote[`activity.${act}.record.score`] = num(role.fetch(`activity.${act}.record.score`)) + SCORE_PER_SCRATCH * times;
  return { code: code.OK, index, reward, remote };
};

const history: ActivityAction = (act, _args, role) => {
  const drawn = drawnOf(act, role);
  const now = Date.now();
  const nickName = String(role.fetch('nickName') ?? '');
  const entries = [];
  for (let k = 0; k < Math.min(drawn, HISTORY_MAX); k++)
    entries.push({ cid: prizeOf(drawn - 1 - k), time: now - k * MINUTE_MS, nickName });
  return { code: code.OK, history: entries };
};

const surpriseDraw = actionNamedBy('type', { drop, history });

/** The scratch card's answers by client type. */
export const SCRATCH_CARD_ACTIVITY_ANSWERS: Readonly<Record<string, ActivityAction>> = Object.freeze({
  surpriseDraw,
});
