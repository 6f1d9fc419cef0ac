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

/** A JSON value, as the mutations of parsed inputs see it. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonContainer = Json[] | { [key: string]: Json };

export function isJsonContainer(v: Json | undefined): v is JsonContainer {
  return v !== null && v !== undefined && typeof v === 'object';
}

function keysOf(c: JsonContainer): (string | number)[] {
  return Array.isArray(c) ? c.map((_, i) => i) : Object.keys(c);
}

/** Defines an own member, so that "__proto__" is a plain key as `JSON.parse` makes it. */
export function putMember(c: JsonContainer, key: string | number, v: Json): void {
  Object.defineProperty(c, key, { value: v, writable: true, enumerable: true, configurable: true });
}

/** A place in a JSON tree: a member of a container. */
export interface JsonSpot {
  parent: JsonContainer;
  key: string | number;
}

/** A random place in the tree (one that `want` accepts): a walk down from the root that stops at random. */
export function pickSpot(root: JsonContainer, rng: FuzzRandom, want?: (v: Json) => boolean): JsonSpot | null {
  let found: JsonSpot | null = null;
  let node: JsonContainer = root;
  for (let depth = 0; depth < 12; depth++) {
    const keys = keysOf(node);
    if (keys.length === 0) break;
    const key = rng.pick(keys);
    const value = (node as Record<string | number, Json>)[key]!;
    if (!want || want(value)) found = { parent: node, key };
    if (!isJsonContainer(value) || (found && rng.chance(0.3))) break;
    node = value;
  }
  return found;
}

export function spotValue(spot: JsonSpot): Json {
  return (spot.parent as Record<string | number, Json>)[spot.key]!;
}

/** Character-level mutations of a JSON text that still leave JSON (others never reach a decoder of parsed data), or null. */
export function mutateJsonText(rng: FuzzRandom, text: string): string | null {
  for (let tries = 0; tries < 4; tries++) {
    const units = mutateUnits(
      rng,
      Array.from(text, (c) => c.charCodeAt(0)),
      0x7f,
    );
    let out = '';
    for (let i = 0; i < units.length; i += 4096) out += String.fromCharCode(...units.slice(i, i + 4096));
    try {
      JSON.parse(out);
      return out;
    } catch {}
  }
  return null;
}

/** What a seeded run found: the outcomes by kind, and the first few cases with any other outcome. */
export interface SeededRun {
  outcomes: Partial<Record<FuzzOutcome, number>>;
  odd: string[];
}

/**
 * Runs the cases of seeds `from` to `to`, each classified and then checked for a changed
 * prototype (which counts before the classifier's outcome); `describe` names a case in `odd`.
 */
export function runSeeds<C>(
  from: number,
  to: number,
  caseOf: (seed: number) => C,
  classify: (c: C) => { outcome: FuzzOutcome; detail?: string },
  describe: (c: C) => string,
): SeededRun {
  const run: SeededRun = { outcomes: {}, odd: [] };
  const prototypes = snapshotPrototypes();
  for (let seed = from; seed <= to; seed++) {
    const c = caseOf(seed);
    const v = classify(c);
    const changed = prototypeChange(prototypes);
    const outcome = changed ? 'prototype' : v.outcome;
    run.outcomes[outcome] = (run.outcomes[outcome] ?? 0) + 1;
    if (outcome !== 'ok' && outcome !== 'documented' && run.odd.length < 5) {
      run.odd.push(`seed ${seed} (${describe(c)}): ${outcome} ${changed ?? v.detail}`);
    }
  }
  return run;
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
