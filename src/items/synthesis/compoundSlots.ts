// The five material slots of the hero and glyph synthesis tabs, as plain rules: the copies
// already placed, what the picker may still offer, and the automatic fill. A candidate is
// one record (a hero or a glyph) standing for `copies` identical things; a slot holds one
// copy, so a record of several copies may fill several slots and its sid repeats.
import { MAKE_NEED } from './spareCounts';

/** One record the slots may take. */
export interface Candidate<T = unknown> {
  sid: number;
  quality: number;
  copies: number;
  /** The item row's rarity is set: asks before spending. */
  rare: boolean;
  /** Locked by the player: never taken by the fill (the picker refuses it too). */
  locked: boolean;
  /** The hero or glyph record itself. */
  ref: T;
}

/** The slots, each empty (null) or holding one copy of a candidate. */
export type Slots<T = unknown> = (Candidate<T> | null)[];

export const SLOT_COUNT = MAKE_NEED;

export const emptySlots = <T>(): Slots<T> => new Array<Candidate<T> | null>(SLOT_COUNT).fill(null);

/** Server id → copies in the slots. */
export function placedCopies(slots: Slots): Record<string, number> {
  const out: Record<string, number> = {};
  for (const c of slots) if (c) out[c.sid] = (out[c.sid] ?? 0) + 1;
  return out;
}

/** The quality the slots hold (the first filled slot's), or null when all are empty. */
export function slotQuality(slots: Slots): number | null {
  for (const c of slots) if (c) return c.quality;
  return null;
}

/** The server ids in slot order, repeats included (empty slots left out). */
export const slotSids = (slots: Slots): number[] => slots.filter((c) => c !== null).map((c) => c!.sid);

/** The candidates a slot's picker may offer: of the slots' quality once one is filled, any otherwise. */
export function pickable<T>(cands: readonly Candidate<T>[], slots: Slots<T>): Candidate<T>[] {
  const q = slotQuality(slots);
  return q === null ? [...cands] : cands.filter((c) => c.quality === q);
}

/** What a fill gives: the new slots, or the shortage (the slots stay as they were). */
export type FillResult<T> = { slots: Slots<T> } | { short: true };

/** Copies of each quality that the fill may take (locked records left out). */
function availableByQuality(cands: readonly Candidate[]): Map<number, number> {
  const out = new Map<number, number>();
  for (const c of cands) if (!c.locked) out.set(c.quality, (out.get(c.quality) ?? 0) + c.copies);
  return out;
}

/** Takes copies of a quality in list order, at most each record's copies less `used`, until `want` are taken. */
function takeCopies<T>(
  cands: readonly Candidate<T>[],
  quality: number,
  want: number,
  used: Record<string, number>,
): Candidate<T>[] {
  const out: Candidate<T>[] = [];
  for (const c of cands) {
    if (out.length >= want) break;
    if (c.locked || c.quality !== quality) continue;
    const free = c.copies - (used[c.sid] ?? 0);
    for (let i = 0; i < free && out.length < want; i++) out.push(c);
  }
  return out;
}

/**
 * The automatic fill. All slots filled: from their quality up, the first quality with five
 * copies is taken afresh. Some filled: the empty slots are completed from the slots'
 * quality, or the shortage. None filled: the first quality from `lowest` below `limit`
 * with five copies fills all five, or the shortage. Locked records are never taken.
 */
export function fillAll<T>(
  slots: Slots<T>,
  cands: readonly Candidate<T>[],
  lowest: number,
  limit: number,
): FillResult<T> {
  const available = availableByQuality(cands);
  const filled = slots.filter((c) => c !== null).length;
  let from = lowest;
  if (filled === SLOT_COUNT) {
    const own = slotQuality(slots)!;
    from = own;
    for (let q = own; q < limit; q++) {
      if ((available.get(q) ?? 0) >= SLOT_COUNT) {
        from = q;
        break;
      }
    }
  } else if (filled > 0) {
    const q = slotQuality(slots)!;
    const used = placedCopies(slots);
    const free = (available.get(q) ?? 0) - Object.values(used).reduce((a, b) => a + b, 0);
    const empty = SLOT_COUNT - filled;
    if (free < empty) return { short: true };
    const taken = takeCopies(cands, q, empty, used);
    if (taken.length < empty) return { short: true };
    const out = [...slots];
    for (let i = 0; i < out.length; i++) if (out[i] === null) out[i] = taken.shift() ?? null;
    return { slots: out };
  }
  for (let q = from; q < limit; q++) {
    if ((available.get(q) ?? 0) < SLOT_COUNT) continue;
    const taken = takeCopies(cands, q, SLOT_COUNT, {});
    if (taken.length === SLOT_COUNT) return { slots: taken };
  }
  return { short: true };
}
