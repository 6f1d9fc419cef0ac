// The stand-in's combine of a hero from its pieces, `itemBuy` {cid, count 1}: the hero's
// item row names its own piece item and the pieces needed (first pair of `cost`); own pieces
// are spent first and universal pieces make up the rest. The patch lowers the piece records
// (removing any left empty) and the reply's `reward` holds the hero.
import { route } from '../../src/connection/net/route';
import { code } from '../../src/core/config/constants';
import { itemIds } from '../../src/core/config/constantsKeys';
import { sampleUseTables, type UseTables } from './inventoryAnswers';
import { type PlayerContext, playerOf } from './roles';

type Records = Record<string, Record<string, unknown>>;
const refuse = (detail: string) => ({ code: code.FAIL, detail });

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

/** The reply to a combine, or a refusal naming what is wrong. */
export function itemBuyAnswer(
  body: Record<string, unknown>,
  records: Records,
  tables: UseTables = sampleUseTables,
): Record<string, unknown> {
  const cid = body.cid;
  if (typeof cid !== 'number' || !Number.isInteger(cid) || body.count !== 1)
    return refuse('itemBuy: a combine takes a hero id and the count 1');
  const cost = tables.item(cid)?.cost;
  const first = Array.isArray(cost) ? cost[0] : undefined;
  if (!Array.isArray(first) || typeof first[0] !== 'number' || typeof first[1] !== 'number')
    return refuse('itemBuy: the item is made from no pieces');
  const [piece, need] = first as [number, number];
  const universal = itemIds.ITEM_NORMAL_PIECE;
  const own = held(piece, records);
  if (own + held(universal, records) < need) return refuse('itemBuy: too few pieces');
  const remote: Record<string, unknown> = {};
  const fromOwn = Math.min(own, need);
  spend(piece, fromOwn, records, remote);
  spend(universal, need - fromOwn, records, remote);
  return { code: code.OK, remote, reward: [[cid, 1]] };
}

export const ITEM_BUY_ANSWERS: Readonly<
  Record<string, (body: Record<string, unknown>, ctx: PlayerContext) => unknown>
> = Object.freeze({
  [route.itemBuy]: (body, ctx) => {
    const role = playerOf(ctx);
    return role ? itemBuyAnswer(body, role.recordsAt('inventory')) : refuse('itemBuy: not logged in');
  },
});
