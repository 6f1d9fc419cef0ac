// The stand-in's time-limit event actions:
// - the event shop purchase ("shop2"), args {id}: the good of the activity's recorded day
//   (else the first day that sells it) is paid with its price and gives its rewards; a price
//   the player cannot pay is refused;
// - a rate-up draw ("recruitUpPool"), args {type "recruit", count 1 or 10}: paid with the
//   pool's ticket (the first pair of its `recruitCost`, per draw), it answers as many cards
//   from the activity's prize list in turn, in `recruitReward`, and adds them to the inventory.
import { code } from '../../../src/core/config/constants';
import { gain } from '../inventoryAnswers';
import { held, spend } from '../itemBuyAnswers';
import { type ActivityAction, activityRow, refuse, sampleTable, sub, WHOLE } from './activityTables';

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

const upPoolDraw: ActivityAction = (act, args, role) => {
  const count = args.count;
  if (args.type !== 'recruit' || (count !== 1 && count !== 10)) return refuse('claimActivity: a draw of 1 or 10');
  const cfg = sub(activityRow(act), 'customCfg');
  const cost = pairs(sub(sampleTable('recruit'), String(cfg.recruitId)).recruitCost)[0];
  const prizes = Array.isArray(cfg.showRewards) ? pairs(cfg.showRewards) : [];
  if (!cost || prizes.length === 0) return refuse('claimActivity: the pool has no price or prizes');
  const records = role.recordsAt('inventory');
  if (held(cost[0], records) < cost[1] * count) return refuse('claimActivity: too few tickets');
  const remote: Record<string, unknown> = {};
  spend(cost[0], cost[1] * count, records, remote);
  const cards: Pair[] = Array.from({ length: count }, (_, i) => {
    const [cid, cnt] = prizes[i % prizes.length]!;
    return [cid, cnt];
  });
  gain(cards, records, remote);
  return { code: code.OK, remote, recruitReward: cards };
};

export const TIME_LIMIT_ACTIVITY_ANSWERS: Readonly<Record<string, ActivityAction>> = Object.freeze({
  shop2: shopBuy,
  recruitUpPool: upPoolDraw,
});
