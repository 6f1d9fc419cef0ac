// What the secret merchant's screen derives from "hideShop": the merchant's mood (it picks his
// animation and his lines), his goods for the stage he came at, the fighter he sends and the
// prices and discount texts of a good. Discount texts are rounded to the tenth they show, so a
// product of two factors never prints its floating-point tail ("28", not "27.999999999999986").
import { getConst, table } from '../../core/config/table';
import { isRecord } from '../../core/data/records';
import type { RewardPair } from '../../core/items/reward';

/** Local data: the "hideShop.lifeTs" of the merchant whose arrival was shown. */
export const SHOWN_MERCHANT = 'secretMerchantAnim';

/** The merchant's state as the data tree holds it ("hideShop"). */
export interface MerchantState {
  lifeTs: number;
  st: number;
  bidx: number;
  discount: number;
  cuts: number;
  bsucc: number;
  refresh: number;
  buyHis: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
}

const n = (v: unknown, d: number): number => {
  const x = Number(v ?? d);
  return Number.isFinite(x) ? x : d;
};

/** The node's fields with their defaults. */
export function readMerchant(node: unknown): MerchantState {
  const r = isRecord(node) ? node : {};
  return {
    lifeTs: n(r.lifeTs, 0),
    st: n(r.st, 0),
    bidx: n(r.bidx, 0),
    discount: n(r.discount, 1),
    cuts: n(r.cuts, 0),
    bsucc: n(r.bsucc, 0),
    refresh: n(r.refresh, 0),
    buyHis: (isRecord(r.buyHis) ? r.buyHis : {}) as MerchantState['buyHis'],
  };
}

/** A good of the merchant ("hideShop" group 1). */
export interface MerchantGood {
  group: number;
  id: number;
  stage?: readonly [number, number];
  fixReward?: readonly RewardPair[];
  cost?: RewardPair;
  discount?: number;
  VIP?: number;
  stock?: number;
}

/** The goods group of the merchant. */
const GOODS_GROUP = 1;
/** Bargaining attempts before the merchant will only fight. */
export const bargainLimit = (): number => n(getConst('STAGE_MISTORY_BARGAIN_LIMIT', 3), 3);

/** The goods whose stage range holds the stage, in table order. */
export function merchantGoods(stage: number): MerchantGood[] {
  const rows = (table.getFrom('hideShop', GOODS_GROUP) ?? {}) as Record<string, MerchantGood>;
  return Object.values(rows).filter((r) => {
    const [from, to] = r.stage ?? [0, 0];
    return stage >= from && stage <= to;
  });
}

/** The fighter the merchant sends: the listed id at the index, or the last one past the end. */
export function merchantFighter(bidx: number): number | undefined {
  const ids = getConst('STAGE_MISTORY_BOSSIDS', []);
  if (!Array.isArray(ids) || ids.length === 0) return undefined;
  return Number(ids[Math.min(Math.max(0, bidx), ids.length - 1)]);
}

/**
 * The mood: without a discount the attempts made (13 once a fight was won without one);
 * with one, 12 after a fight's success, else 11.
 */
export function merchantMood(s: MerchantState): number {
  if (s.discount < 1) return s.bsucc === 1 ? 12 : 11;
  return s.bsucc === 2 ? 13 : s.cuts;
}

/** The animation number of a mood without discount: the attempts clamped to 1..3. */
export const bargainAnim = (cuts: number): number => Math.min(3, Math.max(1, cuts));

/** A number with at most one decimal, as the discount labels show it. */
const tenth = (x: number): number => Math.round(x * 10) / 10;

/** A good's prices: the list price (before the row's discount) and the price now (after bargaining). */
export function goodPrices(good: MerchantGood, bargain: number): { origin: number; now: number } {
  const cost = n(good.cost?.[1], 0);
  const rowDiscount = n(good.discount, 1) || 1;
  // Rounded to micro-units before the whole part and the ceiling, so 720 / 0.8 stays 900.
  const exact = (x: number): number => Math.round(x * 1e6) / 1e6;
  return { origin: Math.floor(exact(cost / rowDiscount)), now: Math.ceil(exact(cost * bargain)) };
}

/** A good's discount number: tenths off in Chinese (10 × factor), percent off elsewhere (100 − 100 × factor). */
export function discountNumber(rowDiscount: number, bargain: number, chinese: boolean): number {
  const factor = rowDiscount * bargain;
  return chinese ? tenth(10 * factor) : tenth(100 - factor * 100);
}

/** The line rows of a mood that the VIP level may hear. */
export function moodLines(mood: number, vip: number): string[] {
  const rows = (table.getFrom('hideNpcSay', mood) ?? {}) as Record<string, { tx?: string; vip?: [number, number] }>;
  return Object.values(rows)
    .filter((r) => {
      const [from, to] = r.vip ?? [0, Number.POSITIVE_INFINITY];
      return vip >= from && vip <= to;
    })
    .map((r) => String(r.tx ?? ''));
}
