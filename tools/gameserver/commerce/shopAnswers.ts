// The stand-in's shops, from the sample goods tables and the role's listing:
// - `shopBuy` {sid, index, count} of a listed shop: the entry has that many purchases left
//   and the role the price; the patch lowers the entry's count and the price, and adds the
//   goods (other shops' `shopBuy`, the history dungeon's star shops, are passed on);
// - `refreshShop` {sid}: counts today's refresh and lists every entry's stock again;
// - the table shops' routes (`purchaseStarCoin` and the rest) {id, count}: the row's price
//   times the count, its `reward` ids expanded (or `fixReward`) times the count;
// - `purchase` {id, count}: the system store, at the item row's price;
// - `watchAdv` {type "shop", args {sid, index, count 1}}: the listed entry free, one left fewer;
// - `sync`: the general shop's listing runs for six more hours.
import { resolve } from 'node:path';
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { mergeMembers, readFragments } from '../../fragments';
import { gain, sampleUseTables } from '../heroes/inventoryAnswers';
import { held, spend } from '../heroes/itemBuyAnswers';
import { HISTORY_DUNGEON_ANSWERS } from '../pve/historyDungeonAnswers';
import { type PlayerContext, playerOf, type Role } from '../roles';

type Pair = [number, number];
type Row = Record<string, unknown>;
type Answer = (body: Record<string, unknown>, ctx: PlayerContext) => unknown;

const TABLE_SOURCES = resolve(import.meta.dirname, '../../../resource/tables/src');
const LISTED = ['newacerShop', 'abyssDungeonShop'];
/** How long a synced general listing runs. */
const LISTING_MS = 6 * 3600_000;
const TABLE_ROUTES: Readonly<Record<string, string>> = Object.freeze({
  [route.purchaseCorps]: 'armyShop',
  [route.purchaseStarCoin]: 'starCoinShop',
  [route.purchaseEmblem]: 'emblemShop',
  [route.purchaseWarScore]: 'battlefieldShop',
  [route.purchaseMaze]: 'mazeStore',
  [route.purchaseHegemony]: 'hegemonyShop',
  [route.purchaseBossRank]: 'bossRankShop',
  [route.purchaseSchool]: 'schoolShop',
});

const refuse = (detail: string) => ({ code: code.FAIL, detail });
const tables = new Map<string, Row>();

/** A shop's goods table from the sample sources, read once. */
function goodsTable(key: string): Row {
  let t = tables.get(key);
  if (!t) {
    t = mergeMembers(readFragments(resolve(TABLE_SOURCES, 'shared'), key)) as Row;
    tables.set(key, t);
  }
  return t;
}

function asRow(v: unknown): Row | undefined {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : undefined;
}

function pairOf(v: unknown): Pair | undefined {
  return Array.isArray(v) && typeof v[0] === 'number' && typeof v[1] === 'number' ? [v[0], v[1]] : undefined;
}

function listing(role: Role, sid: string): Row[] {
  const goods = role.fetch(`shop.${sid}.goods`, []);
  return Array.isArray(goods) ? (structuredClone(goods) as Row[]) : [];
}

/** What one purchase of a row gives: its `fixReward`, else its `reward` ids expanded. */
function givesOf(row: Row): Pair[] {
  if (Array.isArray(row.fixReward)) return row.fixReward.map(pairOf).filter((p): p is Pair => !!p);
  const ids = Array.isArray(row.reward) ? row.reward : [];
  return ids.flatMap((id) => sampleUseTables.reward(id));
}

/** Pays `times` of a price and gains `times` of the goods into one patch; a refusal when short. */
function trade(role: Role, price: Pair | undefined, gives: Pair[], times: number, remote: Row): string | null {
  const records = role.recordsAt('inventory');
  if (price && price[1] > 0) {
    if (held(price[0], records) < price[1] * times) return 'too little to pay with';
    spend(price[0], price[1] * times, records, remote);
  }
  gain(
    gives.map(([cid, n]) => [cid, n * times] as Pair),
    records,
    remote,
  );
  return null;
}

function countOf(body: Row): number | null {
  const n = body.count;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null;
}

const historyBuy = HISTORY_DUNGEON_ANSWERS[route.shopBuy] as Answer;

function listedBuy(role: Role, sid: string, index: unknown, count: number, free: boolean): unknown {
  const goods = listing(role, sid);
  const entry = typeof index === 'number' ? goods[index] : undefined;
  const row = entry && asRow(asRow(goodsTable(sid)[String(entry.group)])?.[String(entry.id)]);
  if (!entry || !row) return refuse(`no goods at ${String(index)} in ${sid}`);
  if ((Number(entry.count) || 0) < count) return refuse('sold out');
  const remote: Row = {};
  const short = trade(role, free ? undefined : pairOf(row.cost), givesOf(row), count, remote);
  if (short) return refuse(short);
  entry.count = (Number(entry.count) || 0) - count;
  remote[`shop.${sid}.goods`] = goods;
  return { code: code.OK, remote };
}

export const SHOP_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.shopBuy]: (body, ctx) => {
    const sid = String(body.sid);
    if (!LISTED.includes(sid)) return historyBuy(body, ctx);
    const role = playerOf(ctx);
    const count = countOf(body);
    if (!role || count === null) return refuse('shopBuy: a listed shop takes an index and a count');
    return listedBuy(role, sid, body.index, count, false);
  },
  [route.watchAdv]: (body, ctx) => {
    const role = playerOf(ctx);
    const args = asRow(body.args);
    if (!role || body.type !== 'shop' || !args) return refuse('watchAdv: a shop advert names its goods');
    return listedBuy(role, String(args.sid), args.index, 1, true);
  },
  [route.refreshShop]: (body, ctx) => {
    const role = playerOf(ctx);
    const sid = String(body.sid);
    if (!role || !LISTED.includes(sid)) return refuse('refreshShop: a listed shop only');
    const goods = listing(role, sid).map((e) => {
      const row = asRow(asRow(goodsTable(sid)[String(e.group)])?.[String(e.id)]);
      return { ...e, count: Number(row?.stock ?? 1) };
    });
    const usedPath = `counter.today.shop.${sid}.refreshTimes`;
    const used = (Number(role.fetch(usedPath, 0)) || 0) + 1;
    return { code: code.OK, remote: { [`shop.${sid}.goods`]: goods, [usedPath]: used } };
  },
  [route.purchase]: (body, ctx) => {
    const role = playerOf(ctx);
    const count = countOf(body);
    const item = sampleUseTables.item(body.id);
    const price = pairOf(Array.isArray(item?.cost) ? item.cost[0] : undefined);
    if (!role || count === null || !price) return refuse('purchase: an item with a price and a count');
    const remote: Row = {};
    const short = trade(role, price, [[Number(body.id), 1]], count, remote);
    return short ? refuse(short) : { code: code.OK, remote, reward: [[Number(body.id), count]] };
  },
  [route.sync]: (_body, ctx) => ({
    code: code.OK,
    remote: {
      'counter.today.onlineTime': 60,
      ...(playerOf(ctx) ? { 'shop.newacerShop.nextTime': Date.now() + LISTING_MS } : {}),
    },
  }),
  ...Object.fromEntries(
    Object.entries(TABLE_ROUTES).map(([r, key]): [string, Answer] => [
      r,
      (body, ctx) => {
        const role = playerOf(ctx);
        const count = countOf(body);
        const row = asRow(goodsTable(key)[String(body.id)]);
        if (!role || count === null || !row) return refuse(`${r}: a row of ${key} and a count`);
        const remote: Row = {};
        const short = trade(role, pairOf(row.cost), givesOf(row), count, remote);
        return short ? refuse(short) : { code: code.OK, remote, reward: givesOf(row).map(([c, n]) => [c, n * count]) };
      },
    ]),
  ),
});
