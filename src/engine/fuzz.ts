// Seeded inputs for fuzzing the decoders that face outside data: a small deterministic
// random source, the mutations applied to valid inputs, and the outcome kinds a run is
// sorted into, with the checks every classifier needs (deep equality that takes any depth,
// a snapshot of the built-in prototypes). A case generator and an outcome classifier for a
// decoder live beside it (`<module>.fuzz.ts`); a fuzz run replays any case from its seed.

/** How one input fared. "ok" and "documented" are the only kinds a sound decoder shows. */
export type FuzzOutcome =
  /** Decoded, and (for inputs with a known answer) to that answer. */
  | 'ok'
  /** Refused the way the decoder documents (its error value, code or event). */
  | 'documented'
  /** Threw something it does not document. */
  | 'other throw'
  /** Answered without throwing, but not what the input says (a valid input decoded wrongly). */
  | 'wrong'
  /** Took longer than the run allows (judged by the harness, not by a classifier). */
  | 'slow'
  /** Grew the heap past what the run allows (judged by the harness). */
  | 'memory'
  /** Changed a built-in prototype (judged by the harness). */
  | 'prototype';

/** A deterministic 32-bit random source (mulberry32): the same seed gives the same inputs. */
export class FuzzRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** The next 32-bit unsigned value. */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  }

  /** An integer in [0, n). */
  int(n: number): number {
    return n <= 0 ? 0 : this.next() % n;
  }

  /** True with probability `p`. */
  chance(p: number): boolean {
    return this.next() / 0x100000000 < p;
  }

  pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)]!;
  }
}

/**
 * One mutation of a sequence of units (bytes, or UTF-16 units with `max` 0xffff): a bit
 * flip, a unit replaced, a stretch cut out, doubled or filled with noise, the end cut off
 * or extended. Answers a new array.
 */
export function mutateUnits(rng: FuzzRandom, units: ArrayLike<number>, max = 0xff): number[] {
  const out = Array.from(units);
  const at = rng.int(out.length + 1);
  const width = max > 0xff ? 16 : 8;
  switch (rng.int(7)) {
    case 0:
      if (out.length) out[Math.min(at, out.length - 1)]! ^= 1 << rng.int(width);
      break;
    case 1:
      if (out.length) out[Math.min(at, out.length - 1)] = rng.int(max + 1);
      break;
    case 2:
      out.splice(at, 1 + rng.int(8));
      break;
    case 3:
      out.splice(at, 0, ...out.slice(at, at + 1 + rng.int(32)));
      break;
    case 4:
      out.splice(at, 0, ...Array.from({ length: 1 + rng.int(16) }, () => rng.int(max + 1)));
      break;
    case 5:
      out.length = at;
      break;
    default:
      out.push(...Array.from({ length: 1 + rng.int(8) }, () => rng.int(max + 1)));
  }
  return out;
}

/** Deep equality of two JSON trees without recursion (the trees may nest very deep). */
export function sameJson(a: unknown, b: unknown): boolean {
  const stack: [unknown, unknown][] = [[a, b]];
  while (stack.length > 0) {
    const [x, y] = stack.pop()!;
    if (Object.is(x, y)) continue;
    if (x === null || y === null || typeof x !== 'object' || typeof y !== 'object') return false;
    if (Array.isArray(x) !== Array.isArray(y)) return false;
    if (Object.getPrototypeOf(x) !== Object.getPrototypeOf(y)) return false;
    const kx = Object.keys(x);
    const ky = Object.keys(y);
    if (kx.length !== ky.length) return false;
    for (const k of kx) {
      if (!Object.hasOwn(y, k)) return false;
      stack.push([(x as Record<string, unknown>)[k], (y as Record<string, unknown>)[k]]);
    }
  }
  return true;
}

const WATCHED: [string, object][] = [
  ['Object.prototype', Object.prototype],
  ['Array.prototype', Array.prototype],
  ['Function.prototype', Function.prototype],
];

export type PrototypeSnapshot = Map<string, unknown>;

/** The members of the built-in prototypes, to tell afterwards whether anything changed them. */
export function snapshotPrototypes(): PrototypeSnapshot {
  const snap: PrototypeSnapshot = new Map();
  for (const [name, proto] of WATCHED) {
    for (const key of Reflect.ownKeys(proto)) {
      const d = Reflect.getOwnPropertyDescriptor(proto, key)!;
      snap.set(`${name}.${String(key)}`, d.value ?? d.get);
    }
    snap.set(`${name} [[Prototype]]`, Object.getPrototypeOf(proto));
  }
  return snap;
}

/** What changed since the snapshot, or null. */
export function prototypeChange(before: PrototypeSnapshot): string | null {
  const after = snapshotPrototypes();
  for (const [k, v] of after) if (!before.has(k) || before.get(k) !== v) return `${k} changed`;
  for (const k of before.keys()) if (!after.has(k)) return `${k} removed`;
  return null;
}
