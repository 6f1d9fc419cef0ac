// The training mode's arithmetic, without display: fights left and the daily maximum, a
// type's red dot, the progress bar's fill and scroll, a box's look and what its tap does,
// the buy dialog's count steps and price, and the player's rank tier.
import type { CostList } from '../../core/items/cost';
import { costFromCostList } from '../../ui/widgets/popups/buyCount';
import { isClaimed, type TrainingLBRow, type TrainingProgressRow, type TrainingRecord } from './trainingRows';

/** One progress step's width: row i's box stands at ITEM_WIDTH × (i + 1). */
export const ITEM_WIDTH = 140;
/** The bar's content beyond the last box. */
const CONTENT_TAIL = 100;
/** The bar stops this short of the content's end once the last threshold is reached. */
const BAR_END_GAP = 8;
/** Diamonds: what fights are bought with. */
export const DIAMOND = 2;

/** Fights left today: free fights and the benefit's extra, less those fought, plus tickets (may be 0 or less). */
export function fightsLeft(freeTimes: number, extra: number, fought: number, tickets: number): number {
  return freeTimes + extra - fought + tickets;
}

/** The daily maximum shown beside the fights left. */
export function dailyMax(freeTimes: number, extra: number): number {
  return freeTimes + extra;
}

const hasItems = (list: readonly unknown[] | undefined): boolean => Array.isArray(list) && list.length > 0;

/**
 * The type's red dot: 0 without a record; -1 while a reached box waits (a paid one only
 * while the fund card is active, asked only when such a box is found); otherwise the
 * fights left.
 */
export function trainingDot(
  rows: readonly TrainingProgressRow[],
  record: Pick<TrainingRecord, 'winNum' | 'freeCliamsDict' | 'privilegeCliamsDict'> | undefined,
  fundActive: boolean | (() => boolean),
  left: number,
): number {
  if (!record) return 0;
  let active: boolean | undefined = typeof fundActive === 'boolean' ? fundActive : undefined;
  for (const row of rows) {
    if ((row.progress ?? 0) > record.winNum) break;
    if (hasItems(row.rewards) && !isClaimed(record.freeCliamsDict, row.id)) return -1;
    if (hasItems(row.fundRewards) && !isClaimed(record.privilegeCliamsDict, row.id)) {
      active ??= (fundActive as () => boolean)();
      if (active) return -1;
    }
  }
  return left;
}

/** The bar's content width for a number of rows. */
export const contentWidth = (rows: number): number => ITEM_WIDTH * rows + CONTENT_TAIL;

/**
 * The bar's filled width: a full step per threshold reached, a share of the step to the
 * first one not reached; the content width less the end gap once the last is reached.
 * A threshold not above the one before (equal thresholds) fills to its box's place rather
 * than dividing by a zero span.
 */
export function barWidth(thresholds: readonly number[], winNum: number): number {
  const last = thresholds[thresholds.length - 1];
  if (last !== undefined && winNum >= last) return contentWidth(thresholds.length) - BAR_END_GAP;
  let w = 0;
  let prev = 0;
  for (const t of thresholds) {
    if (t <= winNum) {
      w += ITEM_WIDTH;
      prev = t;
      continue;
    }
    const span = t - prev;
    w += span > 0 ? (ITEM_WIDTH * (winNum - prev)) / span : ITEM_WIDTH;
    break;
  }
  return w;
}

/** The first row whose free or paid box is still unclaimed (reached or not); the first row when none. */
export function firstUnclaimedIndex(rows: readonly TrainingProgressRow[], record: TrainingRecord | undefined): number {
  const i = rows.findIndex(
    (row) =>
      (hasItems(row.rewards) && !isClaimed(record?.freeCliamsDict ?? {}, row.id)) ||
      (hasItems(row.fundRewards) && !isClaimed(record?.privilegeCliamsDict ?? {}, row.id)),
  );
  return Math.max(i, 0);
}

/** The horizontal scroll to a row: ITEM_WIDTH × (index − 1), kept inside the content. */
export function scrollTo(index: number, content: number, view: number): number {
  const max = Math.max(content - view, 0);
  return Math.min(Math.max(ITEM_WIDTH * (index - 1), 0), max);
}

/** Whether the hint shows: more than 50 px of content beyond the view's right edge. */
export const moreBeyond = (scrollH: number, view: number, content: number): boolean => content - (scrollH + view) > 50;

export type BoxState = 'claimed' | 'unreached' | 'reached';

export interface BoxLook {
  state: BoxState;
  /** The claimed mark. */
  mark: boolean;
  dot: boolean;
  scale: number;
}

const SMALL_BOX = 0.6;
const LARGE_BOX = 0.8;

/** A box's state: claimed first, then below its threshold, else reached and unclaimed. */
export function boxState(row: TrainingProgressRow, isFree: boolean, record: TrainingRecord | undefined): BoxState {
  const dict = isFree ? record?.freeCliamsDict : record?.privilegeCliamsDict;
  if (isClaimed(dict ?? {}, row.id)) return 'claimed';
  if ((record?.winNum ?? 0) < (row.progress ?? 0)) return 'unreached';
  return 'reached';
}

export function boxLook(state: BoxState, isFree: boolean, fundActive: boolean): BoxLook {
  if (state === 'claimed') return { state, mark: true, dot: false, scale: SMALL_BOX };
  if (state === 'unreached') return { state, mark: false, dot: false, scale: SMALL_BOX };
  return { state, mark: false, dot: isFree || fundActive, scale: LARGE_BOX };
}

export type BoxAction = 'preview' | 'claimFree' | 'claimPaid' | 'fundPrompt' | 'none';

/** What a tap on a box does. */
export function boxAction(state: BoxState, isFree: boolean, hasFund: boolean, fundActive: boolean): BoxAction {
  if (state === 'unreached') return 'preview';
  if (isFree) return state === 'claimed' ? 'preview' : 'claimFree';
  if (!hasFund) return 'none';
  if (!fundActive) return 'fundPrompt';
  return state === 'claimed' ? 'preview' : 'claimPaid';
}

/** The buy dialog's count steps: down by 1 or 10 (not below 1), up by 1 or 10 (not above the allowed). */
export type CountStep = -10 | -1 | 1 | 10;

export function stepCount(count: number, step: CountStep, allowed: number): number {
  if (step < 0) return Math.max(count + step, 1);
  if (step === 1) return count < allowed ? count + 1 : count;
  return count >= allowed ? count : Math.min(count + step, allowed);
}

/** The price of n purchases after `bought` today, in diamonds. */
export function buyPrice(prices: readonly number[], bought: number, n: number): CostList {
  return costFromCostList(DIAMOND, prices, bought)(n);
}

/**
 * The player's tier at rank p (0: no rank): a closed tier holding p is taken and ends the
 * walk; an open tier (no `to`) is taken and the walk goes on.
 */
export function tierOf(tiers: readonly TrainingLBRow[], p: number): TrainingLBRow | undefined {
  let taken: TrainingLBRow | undefined;
  for (const tier of tiers) {
    const from = tier.from ?? 0;
    const to = tier.to ?? 0;
    if (!to) {
      taken = tier;
      continue;
    }
    if ((from === to && to === p) || (p >= from && p <= to)) return tier;
  }
  return taken;
}

/** A tier's label: a single rank, "from~to", or `from` and the open tier's text. */
export function tierLabel(tier: TrainingLBRow, after: string): { badge: number } | { text: string } {
  const from = tier.from ?? 0;
  const to = tier.to ?? 0;
  if (to && from === to) return { badge: from };
  if (!to) return { text: `${from}${after}` };
  return { text: `${from}~${to}` };
}
