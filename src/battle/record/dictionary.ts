import type { BattleEvent, BattleRound } from './record';

function isPresent(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** The field whose value the dictionary replaces: `effect` when present, otherwise `id`. */
function dictField(e: BattleEvent): 'effect' | 'id' | null {
  return isPresent(e.effect) ? 'effect' : isPresent(e.id) ? 'id' : null;
}

/** Puts back the dictionary values: every `effect` (or, lacking one, `id`) that is an index of `dict`. */
export function decodeEffects(rounds: readonly BattleRound[], dict: readonly number[] | undefined): void {
  if (!dict || dict.length === 0) return;
  for (const round of rounds) {
    for (const e of round.evts) {
      const field = dictField(e);
      if (!field) continue;
      const v = e[field];
      if (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < dict.length) e[field] = dict[v];
    }
  }
}

/** Every event, over all rounds in order, with an `effect` or an `id`. */
export function getEventsWithEffect(rounds: readonly BattleRound[]): BattleEvent[] {
  const out: BattleEvent[] = [];
  for (const r of rounds) for (const e of r.evts) if (dictField(e)) out.push(e);
  return out;
}

function dictValue(e: BattleEvent): number | undefined {
  const field = dictField(e);
  const v = field ? e[field] : undefined;
  // Only whole numbers are ids; anything else is written raw and never read as an index.
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/**
 * Value to index. Values are ordered by count, highest first, equal counts by ascending
 * value; every value seen more than once takes its place in that order as its index.
 * A value seen once that the reader would take for an index (a whole number below the
 * dictionary's length) is indexed as well, in ascending order, until no raw value collides.
 */
export function buildDict(events: readonly BattleEvent[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const e of events) {
    const v = dictValue(e);
    if (v !== undefined) counts.set(v, (counts.get(v) ?? 0) + 1);
  }
  const order = [...counts.keys()].sort((a, b) => counts.get(b)! - counts.get(a)! || a - b);
  const index = new Map<number, number>();
  for (const v of order) if (counts.get(v)! > 1) index.set(v, index.size);
  // Values seen once come last in `order`, ascending, so one pass reaches the fixed point:
  // each value added lengthens the dictionary, which can only catch larger values.
  for (const v of order) {
    if (counts.get(v)! > 1 || v < 0) continue;
    if (v < index.size) index.set(v, index.size);
    else break;
  }
  return index;
}

/** The dictionary array, index to value. */
export function reverseDict(index: ReadonlyMap<number, number>): number[] {
  const dict: number[] = new Array(index.size);
  for (const [v, i] of index) dict[i] = v;
  return dict;
}

/** Replaces each event's dictionary value by its index, where it has one. */
export function translate(events: readonly BattleEvent[], index: ReadonlyMap<number, number>): void {
  for (const e of events) {
    const field = dictField(e)!;
    const i = index.get(dictValue(e)!);
    if (i !== undefined) e[field] = i;
  }
}

/** Builds the dictionary over the rounds, writes the indexes into their events and answers `dict`. */
export function encodeEffects(rounds: readonly BattleRound[]): number[] {
  const events = getEventsWithEffect(rounds);
  const index = buildDict(events);
  translate(events, index);
  return reverseDict(index);
}
