// The rules of the recharge ladder's and the recharge days' rows: how far a ladder row's two
// bars fill and which of its controls show for the accumulated recharge, and which one
// control a recharge day row shows for the activity's record and day.
import { asRecord } from '../../core/data/records';
import type { RechargeRewardRow } from './rechargeTables';

/** How a ladder row shows: its arrow and seal, its controls, the need label's values, each bar's fill (null: hidden). */
export interface LadderRowState {
  reached: boolean;
  arrow: string;
  seal: string;
  claimShown: boolean;
  claimedShown: boolean;
  jumpShown: boolean;
  /** [count, charge] for the need label, or null when it is empty. */
  need: [number, number] | null;
  upper: number | null;
  lower: number | null;
}

/** A share of a bar: num / den within 0 and 1; a bar without length (equal neighbours) is full past it, else empty. */
function fill(num: number, den: number): number {
  if (!(den > 0)) return num > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, num / den));
}

/** A ladder row for the accumulated `count` and its "record.claim" entry, between its neighbours (when the group has them). */
export function ladderRowState(
  row: RechargeRewardRow,
  prev: RechargeRewardRow | undefined,
  next: RechargeRewardRow | undefined,
  count: number,
  claimValue: unknown,
): LadderRowState {
  const charge = Number(row.charge) || 0;
  const mPrev = prev ? ((Number(prev.charge) || 0) + charge) / 2 : charge;
  const mNext = next ? (charge + (Number(next.charge) || 0)) / 2 : charge;
  if (count >= charge) {
    const ready = Number(claimValue) > 0;
    return {
      reached: true,
      arrow: 'everyday_bd_fx7_png',
      seal: 'everyday_seal_fx1_png',
      claimShown: ready,
      claimedShown: !ready,
      jumpShown: false,
      need: null,
      upper: prev ? 1 : null,
      lower: next ? fill(count - charge, mNext - charge) : null,
    };
  }
  return {
    reached: false,
    arrow: 'everyday_bd_fx8_png',
    seal: 'everyday_seal_fx2_png',
    claimShown: false,
    claimedShown: false,
    jumpShown: true,
    need: [count, charge],
    upper: prev ? fill(count - mPrev, charge - mPrev) : null,
    lower: next ? 0 : null,
  };
}

/** The one control a recharge day row shows. */
export type DayRowControl = 'claim' | 'claimed' | 'jump' | 'not';

/** A recharge day row's control for the activity's "record" and day. */
export function dayRowControl(row: RechargeRewardRow, record: unknown, actDay: number): DayRowControl {
  const rec = asRecord(record);
  const claim = asRecord(rec?.claim) ?? {};
  const claimed = asRecord(rec?.claimed) ?? {};
  const ready = (id: number): boolean => Number(claim[String(id)]) > 0;
  const done = (id: number): boolean => !!claimed[String(id)];
  if (ready(row.id)) return 'claim';
  if (done(row.id)) return 'claimed';
  const before = row.id === 1 || ready(row.id - 1) || done(row.id - 1);
  if (!rec?.canAddDay && actDay >= (Number(row.day) || 0) && before) return 'jump';
  return 'not';
}
