// The wish of the hero pool, view-free: the strip's cells, the panel's selection with its
// refusals, the changes left and the price of the next change. A wish names three heroes:
// at most one of the day's first list and at most `num6` of its second list.
import { asRecord } from '../../core/data/records';

/** A day's wish lists: "recruitWish", grouped by wish activity id, keyed by day number. */
export interface RecruitWishRow {
  pool7?: readonly number[];
  pool6?: readonly number[];
  /** Zero or absent: a day without the first list. */
  num7?: number;
  /** The most heroes of the second list one wish may hold. */
  num6?: number;
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    recruitWish: Record<string, RowTable<RecruitWishRow>>;
  }
}

/** Heroes a wish names. */
const WISH_SIZE = 3;
/**
 * "已选满": three chosen already.
 * @internal
 */
export const MSG_WISH_FULL = 32221;
/**
 * "只能选择一个": a first-list hero is chosen already.
 * @internal
 */
export const MSG_WISH_FIRST_TAKEN = 32222;
/** "最多选择{0}个": the second list's share is full. */
export const MSG_WISH_SECOND_FULL = 32223;
/**
 * "请选择3个英雄": fewer than three chosen.
 * @internal
 */
export const MSG_WISH_NOT_FULL = 32220;
/**
 * "次数不足": no change left.
 * @internal
 */
export const MSG_NO_TIMES = 4204;
/** "心愿设置成功". */
export const MSG_WISH_SET = 28106;
/** "心愿已刷新": the day changed. */
export const MSG_WISH_DAY_OVER = 32224;

/** A cell of the strip or the wish row: a hero (with its fulfilled or selected flag), or an add cell. */
export type WishCell = { cid: number; flag: boolean } | { add: true };

/** The strip's cells: nothing without a wish activity; else the wished heroes in key order, then add cells to three. */
export function wishStripCells(wished: unknown, wishActId: number): WishCell[] {
  if (!wishActId) return [];
  const cells: WishCell[] = Object.entries(asRecord(wished) ?? {}).map(([cid, v]) => ({ cid: Number(cid), flag: !!v }));
  while (cells.length < WISH_SIZE) cells.push({ add: true });
  return cells;
}

/** The list cells of a pool: one per hero (selected when wished), then empty cells to a multiple of five. */
export function wishListCells(pool: readonly number[] | undefined, chosen: ReadonlySet<number>): (WishCell | null)[] {
  const cells: (WishCell | null)[] = (pool ?? []).map((cid) => ({ cid, flag: chosen.has(cid) }));
  while (cells.length % 5 !== 0) cells.push(null);
  return cells;
}

/** The changes left: allowed − used. */
export function wishTimesLeft(allowed: number, used: number): number {
  return allowed - used;
}

/** The price of the next change: the list's entry at `used`, past its end its last; undefined when the list is empty. */
export function wishCost(costs: readonly number[], used: number): number | undefined {
  if (costs.length === 0) return undefined;
  return costs[Math.min(Math.max(0, used), costs.length - 1)];
}

/** The panel's selection: the heroes chosen in order, the first-list choice and the second-list choices. */
export class WishSelection {
  readonly chosen: number[] = [];
  first: number | null = null;
  readonly second: number[] = [];

  constructor(
    readonly row: RecruitWishRow,
    wished: unknown,
  ) {
    const pool7 = row.pool7 ?? [];
    for (const key of Object.keys(asRecord(wished) ?? {})) {
      const cid = Number(key);
      this.chosen.push(cid);
      if (pool7.includes(cid)) this.first = cid;
      else this.second.push(cid);
    }
  }

  has(cid: number): boolean {
    return this.chosen.includes(cid);
  }

  /** Toggles a first-list hero; the message code of a refusal, else null. */
  tapFirst(cid: number): number | null {
    if (this.has(cid)) {
      this.remove(cid);
      if (this.first === cid) this.first = null;
      return null;
    }
    if (this.chosen.length >= WISH_SIZE) return MSG_WISH_FULL;
    if (this.first !== null) return MSG_WISH_FIRST_TAKEN;
    this.chosen.push(cid);
    this.first = cid;
    return null;
  }

  /** Toggles a second-list hero; the message code of a refusal, else null. */
  tapSecond(cid: number): number | null {
    if (this.has(cid)) {
      this.remove(cid);
      const at = this.second.indexOf(cid);
      if (at >= 0) this.second.splice(at, 1);
      return null;
    }
    if (this.chosen.length >= WISH_SIZE) return MSG_WISH_FULL;
    if (this.second.length >= (Number(this.row.num6) || 0)) return MSG_WISH_SECOND_FULL;
    this.chosen.push(cid);
    this.second.push(cid);
    return null;
  }

  clear(): void {
    this.chosen.length = 0;
    this.second.length = 0;
    this.first = null;
  }

  /** The wish row's cells: the chosen heroes, then add cells to three. */
  cells(): WishCell[] {
    const cells: WishCell[] = this.chosen.map((cid) => ({ cid, flag: false }));
    while (cells.length < WISH_SIZE) cells.push({ add: true });
    return cells;
  }

  /** What confirming does: a refusal's message code, or "send". */
  confirm(left: number): number | 'send' {
    if (this.chosen.length < WISH_SIZE) return MSG_WISH_NOT_FULL;
    if (left < 1) return MSG_NO_TIMES;
    return 'send';
  }

  private remove(cid: number): void {
    const at = this.chosen.indexOf(cid);
    if (at >= 0) this.chosen.splice(at, 1);
  }
}
