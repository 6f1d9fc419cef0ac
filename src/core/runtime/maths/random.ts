// Random choice over one uniform source in [0, 1), which tests replace with a seeded one.
import { onReset } from '../../../engine/registry/reset';

let source: () => number = Math.random;

export function setRandomSource(next: () => number): void {
  source = next;
}

export function resetRandomSource(): void {
  source = Math.random;
}
onReset('random', resetRandomSource);

/** A number in [0, 1) from the current source. */
export function random(): number {
  return source();
}

/** A whole number from low up to high − 1. */
export function randomInt(low: number, high: number): number {
  return low + Math.floor(source() * (high - low));
}

/** A real number in [low, high). */
export function randomFloat(low: number, high: number): number {
  return low + source() * (high - low);
}

export function randomPick<T>(list: readonly T[]): T | undefined {
  return list.length > 0 ? list[randomInt(0, list.length)] : undefined;
}

/** Count different elements at random; the list passed in is left as it is. */
export function randomPickCnt<T>(list: readonly T[], count: number): readonly T[] {
  if (!(count > 0)) return [];
  if (count >= list.length) return list;
  const work = list.slice();
  for (let k = 0; k < count; k++) {
    const j = randomInt(0, work.length);
    [work[k], work[j]] = [work[j]!, work[k]!];
  }
  return work.slice(0, count);
}

/** Up to count elements in list order, each taken with probability (count − taken) / length. */
export function randomSelect<T>(list: readonly T[], count: number): readonly T[] {
  if (!(count > 0)) return [];
  if (count >= list.length) return list;
  const out: T[] = [];
  for (const e of list) {
    if (out.length >= count) break;
    if (source() < (count - out.length) / list.length) out.push(e);
  }
  return out;
}

/** Shuffles in place: each position but the last is swapped with one drawn from it to the end. */
export function shuffleArray<T>(list: T[]): T[] {
  for (let i = 0; i < list.length - 1; i++) {
    const j = randomInt(i, list.length);
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  return list;
}
