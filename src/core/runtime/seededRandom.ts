// A small seeded source of uniform numbers in [0, 1) (mulberry32), for generators of test
// and benchmark data that must give the same output for the same seed on every machine.

export interface SeededRandom {
  /** A number in [0, 1). */
  next(): number;
  /** A whole number from low up to high − 1. */
  int(low: number, high: number): number;
  /** True with probability p. */
  chance(p: number): boolean;
  /** An element of a non-empty list. */
  pick<T>(list: readonly T[]): T;
}

export function seededRandom(seed: number): SeededRandom {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (low: number, high: number): number => low + Math.floor(next() * (high - low));
  return {
    next,
    int,
    chance: (p) => next() < p,
    pick: (list) => list[int(0, list.length)]!,
  };
}
