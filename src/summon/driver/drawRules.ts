// The rules of one pool's pair of summon buttons, apart from any display: what the two
// buttons show (icon, price text, caption count, the free-draw dot), what a 1x tap draws,
// and what a draw checks and sends (the payment mode `isUseItem`, the paying item and
// amount, or the item that is short). The driver reads the live counts into a `PoolView`
// at the moment of use and acts on the answers.

import type { PoolView } from '../model/poolView';

export type { PoolView };

export function isFree(v: PoolView): boolean {
  return v.dailyFree && v.F > 0;
}

/** Draws the second pool's tickets pay for now, at most 10. */
export function secondDraws(v: PoolView): number {
  if (!v.second || v.second.U2 <= 0) return 0;
  return Math.min(Math.floor(v.second.H2 / v.second.U2), 10);
}

/** One button's look: the item whose icon it shows, its price text, and its caption count (null: unchanged). */
export interface ButtonLook {
  icon: number;
  price: string;
  count: number | null;
}

export interface CostLook {
  one: ButtonLook;
  ten: ButtonLook;
  /** The 1x button's free-draw dot. */
  dot: boolean;
}

/** What the buttons show; the 1x caption's count is the count a 1x tap draws (`oneTap`). */
export function costLook(v: PoolView): CostLook {
  const free = isFree(v);
  const tenR: ButtonLook = { icon: v.R, price: String(Math.floor(v.T * v.S * v.D)), count: 10 };
  const tenC: ButtonLook = { icon: v.C, price: String(v.T), count: 10 };
  if (v.R && v.isSpecial) {
    const count = oneTap(v).count;
    if (free) return { one: { icon: v.R, price: FREE, count }, ten: tenR, dot: true };
    if (secondDraws(v) > 0) return { one: { icon: v.C, price: String(v.second?.H2), count }, ten: tenR, dot: false };
    if (v.H < v.U) return { one: { icon: v.R, price: String(v.U * v.S), count }, ten: tenR, dot: false };
    return { one: { icon: v.C, price: String(count), count }, ten: tenR, dot: false };
  }
  if (v.R) {
    if (free) return { one: { icon: v.C, price: FREE, count: 1 }, ten: { ...tenC }, dot: false };
    return { one: { icon: v.C, price: String(v.U), count: 1 }, ten: { ...tenC }, dot: false };
  }
  if (free) return { one: { icon: v.C, price: FREE, count: null }, ten: { ...tenC, count: null }, dot: false };
  return {
    one: { icon: v.C, price: `${v.U === 1 ? '1' : v.U}/${v.H}`, count: null },
    ten: { ...tenC, count: null },
    dot: false,
  };
}

/** The price text that stands for the free-draw text (the driver writes that text with F). */
export const FREE = '\u0000free';

/** What a 1x tap does: a draw of `count` (`second`: paid from the second pool). */
export interface TapPlan {
  second: boolean;
  count: number;
}

export function oneTap(v: PoolView): TapPlan {
  if (isFree(v)) return { second: false, count: 1 };
  // Only a special pool with a replacement item shows "k draws" on its 1x button (see
  // `costLook`); any other pool's 1x button says one draw, and one draw is what it takes,
  // from its own cost item even when a second pool's tickets are held.
  if (!v.isSpecial || !v.R) return { second: false, count: 1 };
  const k2 = secondDraws(v);
  if (k2 > 0) return { second: true, count: k2 };
  if (v.H < v.U || v.U <= 0) return { second: false, count: 1 };
  return { second: false, count: Math.min(Math.floor(v.H / v.U), 10) };
}

/** What a draw does: sends with a mode, or reports an item short and sends nothing. */
export type DrawPlan =
  | { kind: 'send'; mode: number; payItem: number; payAmount: number; free: boolean }
  | { kind: 'short'; item: number; amount: number };

/** The payment modes of `isUseItem` that the client picks. */
export const USE_ITEM = Object.freeze({ COST: 0, AUTO: 1, REPLACE: 2, SECOND: 3, NORMAL_REPLACE: 4 } as const);

/** A draw of `count` with the ten flag, auto-select on or off for the pool. */
export function drawPlan(v: PoolView, count: number, ten: boolean, auto: boolean): DrawPlan {
  const free = isFree(v) && count === 1;
  let mode: number = auto ? USE_ITEM.AUTO : USE_ITEM.COST;
  let payItem = v.C;
  let payAmount = 0;
  if (!free && !auto) {
    const due = count < 10 ? v.U * count : v.T;
    payAmount = due;
    if (v.H < due) {
      if (!v.R) return { kind: 'short', item: v.C, amount: due };
      const replace = count < 10 ? v.U * count * v.S : v.T * v.S;
      if (v.HR < replace) return { kind: 'short', item: v.R, amount: replace };
      payItem = v.R;
      payAmount = replace;
    }
  }
  if (ten || (v.R && v.H === 0)) mode = USE_ITEM.REPLACE;
  return { kind: 'send', mode, payItem, payAmount, free };
}
