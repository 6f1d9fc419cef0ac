// The stand-in's time-limit event actions:
// - the event shop purchase ("shop2"), args {id}: the good of the activity's recorded day
//   (else the first day that sells it) is paid with its price and gives its rewards; a price
//   the player cannot pay is refused;
// (A rate-up draw, "recruitUpPool", is a summon activity's draw: summonActivityAnswers.ts.)
import { code } from '../../../src/core/config/constants';
import { gain } from '../heroes/inventoryAnswers';
import { held, spend } from '../heroes/itemBuyAnswers';
import { type ActivityAction, refuse, sampleTable, sub, WHOLE } from './activityTables';

type Pair = [number, number];

const pairs = (v: unknown): Pair[] =>
  Array.isArray(v)
    ? v.filter((p): p is Pair => Array.isArray(p) && typeof p[0] === 'number' && typeof p[1] === 'number')
    : [];

const shopBuy: ActivityAction = (act, args, role) => {
  const id = String(args.id);
  if (!WHOLE.test(id)) return refuse('claimActivity: a purchase names its good');
  const days = sub(sampleTable('activityShop'), String(act));
  const day = role.fetch(`activity.${act}.record.day`);
  const order = day === undefined ? Object.keys(days) : [String(day)];
  const good = order.map((d) => sub(sub(days, d), id)).find((g) => Object.keys(g).length > 0);
  if (!good) return refuse('claimActivity: no such good today');
  const records = role.recordsAt('inventory');
  const price = pairs(good.price);
  if (price.some(([cid, cnt]) => held(cid, records) < cnt)) return refuse('claimActivity: too little to pay');
  const remote: Record<string, unknown> = {};
  for (const [cid, cnt] of price) spend(cid, cnt, records, remote);
  const reward = pairs(good.reward);
  gain(reward, records, remote);
  return { code: code.OK, remote, reward };
};

export const TIME_LIMIT_ACTIVITY_ANSWERS: Readonly<Record<string, ActivityAction>> = Object.freeze({
  shop2: shopBuy,
});
