// The summon activity panel's rules, view-free: the count bar's gap and fill, the discount
// badge's digits, the shop's rows and their order, and the showcase icons' poses.
import { asRecord, numField } from '../../core/data/records';
import type { RecruitActivityRow, RecruitShopRow } from './recruitActivity';

/** The gap between the bar's cells: its width shared among the rows, truncated, less 1. */
export function barGap(width: number, rows: number): number {
  return rows > 0 ? Math.trunc(width / rows) - 1 : 0;
}

/** The bar's fill for `count` draws over rows in key order. */
export function barFill(rows: readonly Pick<RecruitActivityRow, 'count'>[], count: number, width: number): number {
  const n = rows.length;
  if (n === 0) return 0;
  let reached = 0;
  for (const r of rows) {
    if (Number(r.count) > count) break;
    reached++;
  }
  if (reached >= n) return width;
  const last = reached > 0 ? Number(rows[reached - 1]!.count) : 0;
  const next = Number(rows[reached]!.count);
  const part = next > last ? (count - last) / (next - last) : 0;
  return (width / n) * (reached + part);
}

/**
 * The two digits of the discount badge, or null without a discount. The hundredths are
 * rounded first (0.29 must read 29, not the 28 of its binary form), and one digit is padded
 * with a leading 0 (0.07 reads 0 and 7).
 */
export function discountDigits(discount: unknown): [string, string] | null {
  const d = Number(discount);
  if (discount === undefined || discount === null || !Number.isFinite(d) || d <= 0) return null;
  const text = String(Math.round(d * 100)).padStart(2, '0');
  return [text[0]!, text[1]!];
}

/** The badge picture of the digits. */
export function discountImage(digits: [string, string]): string {
  return `label_discount_${digits[0]}_${digits[1]}_png`;
}

/** A shop row as the shop lists it. */
export interface ShopEntry {
  id: number;
  count: number;
  actId: number;
}

/** The rows on sale that the level sees, those with purchases left first, each kind by id. */
export function shopEntries(
  shops: unknown,
  rows: Readonly<Record<string, RecruitShopRow>>,
  level: number,
  actId: number,
): ShopEntry[] {
  const out: ShopEntry[] = [];
  for (const [key, value] of Object.entries(asRecord(shops) ?? {})) {
    const row = rows[key];
    if (!row || (Number(row.level) || 0) > level) continue;
    out.push({ id: Number(key), count: numField(asRecord(value), 'count') ?? 0, actId });
  }
  return out.sort((a, b) => Number(b.count > 0) - Number(a.count > 0) || a.id - b.id);
}

/** Pool types of the showcase. */
export const ACT_POOL = Object.freeze({ ACT_Hero: 11, ACT_Equip: 12, ACT_Runic: 13, Act_Gem: 14 });

const EQUIP_POSES: readonly (readonly [number, number])[] = [
  [1.27, 12],
  [1.6, 14],
  [1.4, -36],
  [1.08, 11],
  [1.51, 25],
  [1.45, -10],
];
const OTHER_POSES: readonly (readonly [number, number])[] = EQUIP_POSES.map((p, i) => (i === 3 ? [1.2, 11] : p));

/** Scale and rotation of a showcase icon by position (0 to 5) and pool type. */
export function showcasePose(type: number, position: number): { scale: number; rotation: number } {
  const pose = (type === ACT_POOL.ACT_Equip ? EQUIP_POSES : OTHER_POSES)[position] ?? [1, 0];
  return { scale: pose[0], rotation: pose[1] };
}

/** The first change of the showcase, and the time between later ones (ms). */
export const SHOW_FIRST_MS = 3000;
export const SHOW_EVERY_MS = 3500;
/** The length of one showcase move (ms). */
export const SHOW_MOVE_MS = 500;
