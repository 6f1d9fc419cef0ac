// Seeded inputs for fuzzing the decoders that face outside data: a small deterministic
// random source, the mutations applied to valid inputs, and the outcome kinds a run is
// sorted into, with the checks every classifier needs (deep equality that takes any depth,
// a snapshot of the built-in prototypes). A case generator and an outcome classifier for a
// decoder live beside it (`<module>.fuzz.ts`), which exports them as `fuzzDecoders` for
// the harness (`tools/fuzz/`: `npm run fuzz` and a short run of each in the unit tests);
// a fuzz run replays any case from its seed.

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

  /** One of the items, uniformly. */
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
/** A list or record of a JSON tree. */
export type JsonContainer = Json[] | { [key: string]: Json };

/** Whether a JSON value is a list or record. */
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

/** The value standing at a spot. */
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

/** A classifier's answer for one input. */
export interface FuzzVerdict {
  outcome: FuzzOutcome;
  detail?: string;
}

/**
 * A decoder as the fuzz harness runs it. A `<module>.fuzz.ts` exports its decoders as
 * `fuzzDecoders`; `npm run fuzz` and the unit tests find them there by themselves.
 */
export interface FuzzDecoder<C = unknown> {
  /** The name on the command line (`npm run fuzz <name>`): short, unique, lower case. */
  name: string;
  /** What is decoded, for the table's heading. */
  title: string;
  /** The case of one seed: the same seed, the same case. */
  caseOf(seed: number): C;
  /**
   * How the decoder fares on a case; a throw counts as "other throw". The harness times and
   * weighs the whole call, so the classifier's own checks stay linear in the input.
   */
  classify(c: C): FuzzVerdict;
  /** A few words on a case, shown beside its seed when its outcome is odd. */
  describe?(c: C): string;
  /** Inputs of the short run in the unit tests (seeds 1 to `unitCount`). */
  unitCount: number;
  /** The least share of the short run that must end "ok" and "documented", so that the cases keep reaching both. */
  reach?: { ok?: number; documented?: number };
  /** Set-up around a whole run (fake time, tables); answers what undoes it. */
  setUp?(): () => void;
}

/** Declares a decoder for the harness, with its case type inferred from `caseOf`. */
export function defineFuzzDecoder<C>(decoder: FuzzDecoder<C>): FuzzDecoder {
  return decoder as FuzzDecoder;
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

interface WatchedPrototype {
  name: string;
  proto: object;
  members: Map<PropertyKey, PropertyDescriptor>;
  parent: object | null;
}

/** The built-in prototypes as they stood: each one's own members and its own prototype. */
export type PrototypeSnapshot = readonly WatchedPrototype[];

/** The members of the built-in prototypes, to tell afterwards whether anything changed them. */
export function snapshotPrototypes(): PrototypeSnapshot {
  return WATCHED.map(([name, proto]) => {
    const members = new Map<PropertyKey, PropertyDescriptor>();
    for (const key of Reflect.ownKeys(proto)) members.set(key, Reflect.getOwnPropertyDescriptor(proto, key)!);
    return { name, proto, members, parent: Object.getPrototypeOf(proto) as object | null };
  });
}

function sameMember(a: PropertyDescriptor | undefined, b: PropertyDescriptor | undefined): boolean {
  return a !== undefined && b !== undefined && (a.value ?? a.get) === (b.value ?? b.get) && a.set === b.set;
}

/** What changed since the snapshot, or null. */
export function prototypeChange(before: PrototypeSnapshot): string | null {
  for (const w of before) {
    for (const key of Reflect.ownKeys(w.proto)) {
      if (!sameMember(w.members.get(key), Reflect.getOwnPropertyDescriptor(w.proto, key))) {
        return `${w.name}.${String(key)} changed`;
      }
    }
    for (const key of w.members.keys()) if (!Object.hasOwn(w.proto, key)) return `${w.name}.${String(key)} removed`;
    if (Object.getPrototypeOf(w.proto) !== w.parent) return `${w.name} [[Prototype]] changed`;
  }
  return null;
}

/** Puts the built-in prototypes back as the snapshot has them (after a changed one was counted). */
export function restorePrototypes(before: PrototypeSnapshot): void {
  for (const w of before) {
    for (const key of Reflect.ownKeys(w.proto)) if (!w.members.has(key)) Reflect.deleteProperty(w.proto, key);
    for (const [key, d] of w.members) {
      if (!sameMember(d, Reflect.getOwnPropertyDescriptor(w.proto, key))) Reflect.defineProperty(w.proto, key, d);
    }
    if (Object.getPrototypeOf(w.proto) !== w.parent) Reflect.setPrototypeOf(w.proto, w.parent);
  }
}
