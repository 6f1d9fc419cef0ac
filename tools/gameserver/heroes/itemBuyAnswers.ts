// The stand-in's `itemBuy` {cid, count}. For a hero it is the combine from its pieces
// (count 1): the hero's item row names its own piece item and the pieces needed (first
// pair of `cost`); own pieces are spent first and universal pieces make up the rest. For
// any other item it is the quick buy: the count at the row's price (first pair of `cost`).
// The patch lowers what was spent (removing records left empty) and adds what was bought;
// the reply's `reward` holds it.
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { itemIds } from '../../../src/core/config/constantsKeys';
import { type PlayerContext, playerOf } from '../roles';
import { gain, sampleUseTables, type UseTables } from './inventoryAnswers';

type Records = Record<string, Record<string, unknown>>;
const refuse = (detail: string) => ({ code: code.FAIL, detail });
/** The item class of heroes: their `itemBuy` is the combine. */
const HERO_CLASS = 6;

/** Takes `count` of an item (held already) from its records into the patch. */
export function spend(cid: number, count: number, records: Records, remote: Record<string, unknown>): void {
  let left = count;
  for (const [sid, rec] of Object.entries(records)) {
    if (left <= 0) break;
    if (Number(rec.cid) !== cid) continue;
    const held = Number(rec.cnt) || 0;
    const taken = Math.min(held, left);
    left -= taken;
    if (held - taken > 0) {
      rec.cnt = held - taken;
      remote[`inventory.${sid}.cnt`] = rec.cnt;
    } else {
      delete records[sid];
      remote[`inventory.${sid}`] = null;
    }
  }
}

/** How many of an item the records hold. */
export function held(cid: number, records: Records): number {
  return Object.values(records).reduce((n, rec) => n + (Number(rec.cid) === cid ? Number(rec.cnt) || 0 : 0), 0);
}

/** The first [item, count] of an item row's `cost`: a hero's pieces, another item's price. */
function firstCost(cid: number, tables: UseTables): [number, number] | undefined {
  const cost = tables.item(cid)?.cost;
  const first = Array.isArray(cost) ? cost[0] : undefined;
  return Array.isArray(first) && typeof first[0] === 'number' && typeof first[1] === 'number'
    ? [first[0], first[1]]
    : undefined;
}

/** The reply to a combine, or a refusal naming what is wrong. */
export function itemBuyAnswer(
  body: Record<string, unknown>,
  records: Records,
  tables: UseTables = sampleUseTables,
): Record<string, unknown> {
  const cid = body.cid;
  if (typeof cid === 'number' && tables.item(cid)?.class !== HERO_CLASS)
    return quickBuyAnswer(cid, body.count, records, tables);
  if (typeof cid !== 'number' || !Number.isInteger(cid) || body.count !== 1)
    return refuse('itemBuy: a combine takes a hero id and the count 1');
  const first = firstCost(cid, tables);
  if (!first) return refuse('itemBuy: the item is made from no pieces');
  const [piece, need] = first;
  const universal = itemIds.ITEM_NORMAL_PIECE;
  const own = held(piece, records);
  if (own + held(universal, records) < need) return refuse('itemBuy: too few pieces');
  const remote: Record<string, unknown> = {};
  const fromOwn = Math.min(own, need);
  spend(piece, fromOwn, records, remote);
  spend(universal, need - fromOwn, records, remote);
  return { code: code.OK, remote, reward: [[cid, 1]] };
}

/** The quick buy of `count` of an item at its row's price. */
function quickBuyAnswer(cid: number, count: unknown, records: Records, tables: UseTables): Record<string, unknown> {
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1)
    return refuse('itemBuy: a count of 1 or more');
  const first = firstCost(cid, tables);
  if (!first) return refuse('itemBuy: the item has no price');
  const [payWith, price] = first;
  if (held(payWith, records) < price * count) return refuse('itemBuy: too little to pay with');
  const remote: Record<string, unknown> = {};
  spend(payWith, price * count, records, remote);
  gain([[cid, count]], records, remote);
  return { code: code.OK, remote, reward: [[cid, count]] };
}

export const ITEM_BUY_ANSWERS: Readonly<
  Record<string, (body: Record<string, unknown>, ctx: PlayerContext) => unknown>
> = Object.freeze({
  [route.itemBuy]: (body, ctx) => {
    const role = playerOf(ctx);
    return role ? itemBuyAnswer(body, role.recordsAt('inventory')) : refuse('itemBuy: not logged in');
  },
});
