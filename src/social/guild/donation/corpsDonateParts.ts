// What the donation panel shows and allows, worked out from the tables, the own guild
// record and the player's membership: the three donation rows, the day's four build boxes
// with the progress bar's fill, the donors against the day's cap, and the refusal a tap on
// a row meets before anything is sent. Pure functions: the panel draws from them.
import { getConst, table } from '../../../core/config/table';
import type { RowTable } from '../../../core/config/tableRows';
import { asRecord, numField } from '../../../core/data/records';
import type { CorpRecord } from '../base/corpsRecord';

/** A row of "corpsDonate", one of the three ways to donate. */
export interface CorpsDonateWayRow {
  id: number;
  /** Guild experience the donation adds. */
  exp?: number;
  /** Build progress it adds. */
  grade?: number;
  /** The donor's own contribution. */
  contribution?: number;
  /** The price in diamonds; absent or 0 for a row paid in gold coins. */
  gold?: number;
  /** The price in gold coins. */
  coin?: number;
  /** The lowest VIP level that may choose the row. */
  vip?: number;
  /** Red bags the donation hands out. */
  packet?: number;
}

declare module '../../../core/config/tableRows' {
  interface TableShapes {
    corpsDonate: RowTable<CorpsDonateWayRow>;
  }
}

/** The share of the member cap that may donate in one day. */
const CORPS_DONATE_MAX_COUNT = 'CORPS_DONATE_MAX_COUNT';
/** The donation rows the panel has. */
export const DONATE_ROWS = 3;

/** The donation row of a key, when the table has it. */
export function donateWay(id: number): CorpsDonateWayRow | undefined {
  return table.getFrom('corpsDonate', String(id));
}

/** Whether a row is paid in diamonds (`gold` set), else in gold coins. */
export function paysDiamonds(row: CorpsDonateWayRow): boolean {
  return (Number(row.gold) || 0) > 0;
}

/** The row's price as shown: its diamonds when set, else its gold coins. */
export function donatePrice(row: CorpsDonateWayRow): number {
  return paysDiamonds(row) ? Number(row.gold) : Number(row.coin) || 0;
}

/** The items of a build box of a day's tier, as pairs of item id and count. */
export function boxReward(todayLevel: unknown, box: number): [number, number][] {
  const row = asRecord(table.getFrom('corpsDonateReward', String(todayLevel))?.[box]);
  const list = row?.fixedReward;
  return Array.isArray(list)
    ? list.filter(Array.isArray).map((pair): [number, number] => [Number(pair[0]), Number(pair[1])])
    : [];
}

/**
 * The bar's fill for a progress, the boxes' thresholds rising and their places along the
 * bar (fractions of its width): the place of a box exactly at its threshold, linear between
 * boxes, from 0 at no progress, and full past the last threshold.
 */
export function donateBarFraction(progress: number, grades: readonly number[], places: readonly number[]): number {
  const next = grades.findIndex((g) => g > progress);
  if (next < 0) return grades.length === 0 ? 0 : 1;
  const g0 = next === 0 ? 0 : (grades[next - 1] ?? 0);
  const x0 = next === 0 ? 0 : (places[next - 1] ?? 0);
  const g1 = grades[next] ?? 0;
  const x1 = places[next] ?? 0;
  const fill = x0 + ((progress - g0) / (g1 - g0)) * (x1 - x0);
  return Number.isFinite(fill) ? Math.max(0, Math.min(1, fill)) : 0;
}

/** Today's donors and their cap: the member cap of the guild's level times the day's share, rounded down. */
export function donors(cda: CorpRecord): { count: number; cap: number } {
  const count = Object.keys(asRecord(cda.todayContri) ?? {}).length;
  const members = table.getFrom('corps', String(cda.level))?.memberCount;
  return { count, cap: donorCap(members, getConst(CORPS_DONATE_MAX_COUNT, 0)) };
}

/** @internal The day’s donor cap: the member cap times the share, rounded down; 0 when either is no number. */
export function donorCap(members: unknown, share: unknown): number {
  const cap = Math.floor(Number(members) * Number(share));
  return Number.isFinite(cap) && cap > 0 ? cap : 0;
}

/** The player's side of a donation: done today, VIP, diamonds and gold coins held. */
export interface Donor {
  donated: boolean;
  vip: number;
  diamonds: number;
  coins: number;
}

/** What stops a tap on a row, in the order they are checked; null when it may be sent. */
export type DonateRefusal =
  | { toast: 'lbCorpsDonateHasntTime' | 'lbCorpsDonateTimeLimit' | 'lbFoundCorpsVipNotEnough' }
  | { short: 'diamond' | 'gold'; need: number };

export function donateRefusal(row: CorpsDonateWayRow, donor: Donor, mayDonate: boolean): DonateRefusal | null {
  if (donor.donated) return { toast: 'lbCorpsDonateHasntTime' };
  if (!mayDonate) return { toast: 'lbCorpsDonateTimeLimit' };
  if (donor.vip < (Number(row.vip) || 0)) return { toast: 'lbFoundCorpsVipNotEnough' };
  const price = donatePrice(row);
  if (paysDiamonds(row)) return donor.diamonds < price ? { short: 'diamond', need: price } : null;
  return donor.coins < price ? { short: 'gold', need: price } : null;
}

/** Whether the reply of a donation tells of a critical one (the server's multiplier above 1). */
export function isCritical(reply: unknown): boolean {
  return (numField(asRecord(asRecord(reply)?.corpChange), 'radio') ?? 0) > 1;
}
