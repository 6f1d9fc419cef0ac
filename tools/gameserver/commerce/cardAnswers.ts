// The stand-in's answers to the card and gold-exchange routes, as the data-tree patches a
// server sends, read from the role and the sample "card" and "exchange" tables:
// - `claimCard` {id}: an active card's daily reward (its `rewardDay`), once per day: the
//   reward, added to the inventory, and "card.<id>.last" set to now;
// - `buyCard` {id, isSubscribe}: an item-priced card (no `rid`) bought for its `cost`
//   (subscribed) or `orignCost`: the price taken, the card held for its `days` (30 when the
//   row names none) from now or from its end, and its `rewardNow` given;
// - `exchange` {id, count 1}: an offer within today's `timesLimit`, for the diamonds of the
//   `cost` entry at today's uses (the last one past the list): the offer's `item` given and
//   today's count up.
// Bodies are checked before they become paths of the patch.
import { resolve } from 'node:path';
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
import { mergeMembers, readFragments } from '../../fragments';
import { gain } from '../heroes/inventoryAnswers';
import { held, spend } from '../heroes/itemBuyAnswers';
import { type PlayerContext, playerOf } from '../roles';

type Answer = (body: Record<string, unknown>, ctx: PlayerContext) => unknown;
type Pair = [number, number];

const TABLES = resolve(import.meta.dirname, '../../../resource/tables/src/shared');
const DAY = 24 * 3600_000;
const DEFAULT_DAYS = 30;
const DIAMOND = 2;
/** The sample server's zone: UTC+8, its day starting at 16:00 UTC. */
const ZONE_MS = 8 * 3600_000;

let tables: { card: Record<string, unknown>; exchange: Record<string, unknown> } | null = null;

function sampleTables() {
  tables ??= {
    card: mergeMembers(readFragments(TABLES, 'card')),
    exchange: mergeMembers(readFragments(TABLES, 'exchange')),
  };
  return tables;
}

const refuse = (detail: string) => ({ code: code.FAIL, detail });
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** A row's list of [item, count] pairs (a bare pair counts as one). */
function pairs(v: unknown): Pair[] {
  if (!Array.isArray(v)) return [];
  const list = typeof v[0] === 'number' ? [v] : v;
  return list.filter((p): p is Pair => Array.isArray(p) && typeof p[0] === 'number' && typeof p[1] === 'number');
}

/** The row of a table whose id the body names, or the refusal. */
function rowOf(name: 'card' | 'exchange', id: unknown, answer: string): Record<string, unknown> | { refused: string } {
  if (typeof id !== 'number' || !Number.isInteger(id)) return { refused: `${answer}: no id` };
  const row = sampleTables()[name][String(id)];
  return isRecord(row) ? row : { refused: `${answer}: no ${name} ${id}` };
}

function dayOf(t: number): number {
  return Math.floor((t + ZONE_MS) / DAY);
}

const claimCard: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return refuse('claimCard: not logged in');
  const row = rowOf('card', body.id, 'claimCard');
  if ('refused' in row) return refuse(String(row.refused));
  const now = Date.now();
  if (num(role.fetch(`card.${body.id}.endTime`)) <= now) return refuse('claimCard: the card is not active');
  const last = num(role.fetch(`card.${body.id}.last`));
  if (last && dayOf(last) === dayOf(now)) return refuse('claimCard: claimed today');
  const reward = pairs(row.rewardDay);
  if (!reward.length) return refuse('claimCard: the card gives no daily reward');
  const remote: Record<string, unknown> = { [`card.${body.id}.last`]: now };
  gain(reward, role.recordsAt('inventory'), remote);
  return { code: code.OK, reward, remote };
};

const buyCard: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return refuse('buyCard: not logged in');
  const row = rowOf('card', body.id, 'buyCard');
  if ('refused' in row) return refuse(String(row.refused));
  if (typeof body.isSubscribe !== 'boolean') return refuse('buyCard: isSubscribe is not a boolean');
  if (Array.isArray(row.rid) && row.rid.length) return refuse('buyCard: the card is sold for money');
  const [price] = pairs(body.isSubscribe ? row.cost : row.orignCost);
  if (!price) return refuse('buyCard: the card has no price');
  const records = role.recordsAt('inventory');
  if (held(price[0], records) < price[1]) return refuse('buyCard: not enough to pay');
  const remote: Record<string, unknown> = {};
  spend(price[0], price[1], records, remote);
  const now = Date.now();
  const from = Math.max(num(role.fetch(`card.${body.id}.endTime`)), now);
  remote[`card.${body.id}.endTime`] = from + (num(row.days) || DEFAULT_DAYS) * DAY;
  const reward = pairs(row.rewardNow);
  gain(reward, records, remote);
  return { code: code.OK, reward, remote };
};

const exchange: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return refuse('exchange: not logged in');
  const row = rowOf('exchange', body.id, 'exchange');
  if ('refused' in row) return refuse(String(row.refused));
  if (body.count !== 1) return refuse('exchange: one at a time');
  const path = `counter.today.exchange.${body.id}.exchangeCount`;
  const used = num(role.fetch(path));
  if (used >= num(row.timesLimit)) return refuse('exchange: no uses left today');
  const costs = Array.isArray(row.cost) ? row.cost.map(num) : [];
  const price = costs.length ? costs[Math.min(used, costs.length - 1)]! : 0;
  const records = role.recordsAt('inventory');
  if (held(DIAMOND, records) < price) return refuse('exchange: not enough diamonds');
  const remote: Record<string, unknown> = { [path]: used + 1 };
  if (price > 0) spend(DIAMOND, price, records, remote);
  const reward = pairs(row.item);
  gain(reward, records, remote);
  return { code: code.OK, reward, remote };
};

export const CARD_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.claimCard]: claimCard,
  [route.buyCard]: buyCard,
  [route.exchange]: exchange,
});
