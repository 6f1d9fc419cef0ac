// Seeded mutation cases for the battle record decoder and a classifier of what decoding
// one does. Cases start from records of the record generator, packed by the encoder, and
// are mutated as outside bytes can be: type swaps, lists cut short or extended, deep
// nesting, "__proto__"/"constructor"/"prototype" keys, out-of-range numbers, flipped bits
// and cut text. The only acceptable outcomes are a decoded record, a `BattleDecodeError`
// that leaves the record as it came, or text that is not JSON at all.
import { type SeededRandom, seededRandom } from '../../core/runtime/seededRandom';
import { BattleDecodeError, decode } from './decode';
import { encode } from './encode';
import { generateBattleRecord } from './generate';
import type { BattleRecord } from './record';

export interface DecodeFuzzCase {
  index: number;
  /** The mutations applied, in order. */
  mutations: string[];
  /** The packed record as the wire would carry it. */
  text: string;
}

export type DecodeOutcomeKind =
  | 'ok'
  /** `BattleDecodeError`, record left as it came. */
  | 'documented'
  /** Not JSON: the decoder never sees it. */
  | 'unparsed'
  /** Any other throw. */
  | 'other'
  /** `BattleDecodeError`, but the record was changed. */
  | 'partial'
  /** A prototype of the page's built-in objects changed. */
  | 'prototype';

export interface DecodeOutcome {
  kind: DecodeOutcomeKind;
  detail?: string;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Container = Json[] | { [key: string]: Json };

const SPECIAL_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'hasOwnProperty'];
const ODD_NUMBERS = [-1, 0, 1, 1.5, 11, 42, 97, 98, 99, 100, 2 ** 31, 2 ** 53, -(2 ** 53), 1e21, 1e300, -0];

function isContainer(v: Json): v is Container {
  return v !== null && typeof v === 'object';
}

function keysOf(c: Container): (string | number)[] {
  return Array.isArray(c) ? c.map((_, i) => i) : Object.keys(c);
}

/** Defines an own member, so that "__proto__" is a plain key as `JSON.parse` makes it. */
function put(c: Container, key: string | number, v: Json): void {
  Object.defineProperty(c, key, { value: v, writable: true, enumerable: true, configurable: true });
}

interface Spot {
  parent: Container;
  key: string | number;
}

/** A random place in the tree: a walk down from the root that stops at random. */
function pickSpot(root: Container, rng: SeededRandom, want?: (v: Json) => boolean): Spot | null {
  let found: Spot | null = null;
  let node: Container = root;
  for (let depth = 0; depth < 12; depth++) {
    const keys = keysOf(node);
    if (keys.length === 0) break;
    const key = rng.pick(keys);
    const value = (node as Record<string | number, Json>)[key]!;
    if (!want || want(value)) found = { parent: node, key };
    if (!isContainer(value) || (found && rng.chance(0.3))) break;
    node = value;
  }
  return found;
}

function get(spot: Spot): Json {
  return (spot.parent as Record<string | number, Json>)[spot.key]!;
}

function randomValue(rng: SeededRandom): Json {
  switch (rng.int(0, 8)) {
    case 0:
      return null;
    case 1:
      return rng.chance(0.5);
    case 2:
      return rng.pick(ODD_NUMBERS);
    case 3:
      return rng.pick(['', 'x', '3', ...SPECIAL_KEYS]);
    case 4:
      return [];
    case 5:
      return {};
    case 6:
      return [rng.pick(ODD_NUMBERS), rng.pick(ODD_NUMBERS)];
    default:
      return { [rng.pick(['rounds', 'reps', 'dict', 'decode', 'evts', 'id'])]: [] };
  }
}

// Nesting thousands deep is beyond what `JSON.stringify` can write, so a deep spot holds a
// marker in the tree and its text is spliced in after writing; a record wrapped in replays
// is wrapped as text last.
const DEEP = '\u0000deep\u0000';

interface DeepNesting {
  /** The value under the marker and how many lists it sits in. */
  spot?: { inner: Json; depth: number };
  /** Containers of replays around the whole record. */
  repsAround?: number;
}

function writeTree(root: Json, deep: DeepNesting): string {
  let text = JSON.stringify(root);
  if (deep.spot) {
    const { inner, depth } = deep.spot;
    text = text.replace(JSON.stringify(DEEP), () => '['.repeat(depth) + JSON.stringify(inner) + ']'.repeat(depth));
  }
  const n = deep.repsAround ?? 0;
  return '{"reps":['.repeat(n) + text + ']}'.repeat(n);
}

type TreeMutation = (root: Container, rng: SeededRandom, deep: DeepNesting) => void;

const treeMutations: Record<string, TreeMutation> = {
  typeSwap(root, rng) {
    const spot = pickSpot(root, rng);
    if (spot) put(spot.parent, spot.key, randomValue(rng));
  },
  truncateList(root, rng) {
    const spot = pickSpot(root, rng, Array.isArray);
    if (spot) (get(spot) as Json[]).length = rng.int(0, (get(spot) as Json[]).length);
  },
  extendList(root, rng) {
    const spot = pickSpot(root, rng, Array.isArray);
    if (spot) for (let n = rng.int(1, 4); n > 0; n--) (get(spot) as Json[]).push(randomValue(rng));
  },
  deepNesting(root, rng, deep) {
    const depth = rng.chance(0.03) ? 20_000 : rng.pick([10, 100, 1000]);
    const spot = deep.spot || rng.chance(0.5) ? null : pickSpot(root, rng);
    if (!spot) {
      deep.repsAround = depth;
      return;
    }
    deep.spot = { inner: get(spot), depth };
    put(spot.parent, spot.key, DEEP);
  },
  specialKey(root, rng) {
    const spot = pickSpot(root, rng, (v) => isContainer(v) && !Array.isArray(v));
    const target = spot ? (get(spot) as Container) : root;
    if (Array.isArray(target)) return;
    const value = rng.chance(0.5) ? { polluted: 1, rounds: [], reps: [] } : randomValue(rng);
    put(target, rng.pick(SPECIAL_KEYS), value);
  },
  specialCode(root, rng) {
    // An event code (element 0 of a packed event) replaced by a name every object inherits.
    const spot = pickSpot(root, rng, (v) => Array.isArray(v) && typeof v[0] === 'number');
    if (spot) put(get(spot) as Container, 0, rng.pick(SPECIAL_KEYS));
  },
  oddNumber(root, rng) {
    const spot = pickSpot(root, rng, (v) => typeof v === 'number');
    if (spot) put(spot.parent, spot.key, rng.pick(ODD_NUMBERS));
  },
};

type TextMutation = (text: string, rng: SeededRandom) => string;

const textMutations: Record<string, TextMutation> = {
  bitFlip(text, rng) {
    const chars = text.split('');
    for (let n = rng.int(1, 4); n > 0; n--) {
      const at = rng.int(0, chars.length);
      chars[at] = String.fromCharCode(chars[at]!.charCodeAt(0) ^ (1 << rng.int(0, 7)));
    }
    return chars.join('');
  },
  truncateText(text, rng) {
    return text.slice(0, rng.int(0, text.length));
  },
};

/** A generated 3v3 record, packed, with only a stretch of its rounds (the decoder needs no whole fight). */
function packedSample(seed: number): BattleRecord {
  const packed = encode(generateBattleRecord(seed, { lineup: '3v3', seconds: 30 }));
  const rounds = packed.rounds as unknown[];
  const from = seed % Math.max(1, rounds.length - 30);
  packed.rounds = [...rounds.slice(from, from + 24), rounds[rounds.length - 1]] as BattleRecord['rounds'];
  return packed;
}

/** Packed texts of a few generated records and one container of replays. */
function baseTexts(seed: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < 6; i++) out.push(JSON.stringify(packedSample(seed * 16 + i)));
  out.push(JSON.stringify({ reps: [packedSample(seed * 16 + 8), packedSample(seed * 16 + 9)] }));
  return out;
}

/** `count` seeded cases; the same seed gives the same cases. */
export function* decodeFuzzCases(seed: number, count: number): Generator<DecodeFuzzCase> {
  const rng = seededRandom(seed);
  const bases = baseTexts(seed);
  const treeNames = Object.keys(treeMutations);
  const textNames = Object.keys(textMutations);
  for (let index = 0; index < count; index++) {
    const mutations: string[] = [];
    const root = JSON.parse(rng.pick(bases)) as Container;
    const deep: DeepNesting = {};
    for (let n = rng.int(1, 4); n > 0; n--) {
      const name = rng.pick(treeNames);
      mutations.push(name);
      treeMutations[name]!(root, rng, deep);
    }
    let text = writeTree(root, deep);
    if (rng.chance(0.15)) {
      const name = rng.pick(textNames);
      mutations.push(name);
      text = textMutations[name]!(text, rng);
    }
    yield { index, mutations, text };
  }
}

const WATCHED: [string, object][] = [
  ['Object.prototype', Object.prototype],
  ['Array.prototype', Array.prototype],
  ['Function.prototype', Function.prototype],
];

type Snapshot = Map<string, unknown>;

function snapshotPrototypes(): Snapshot {
  const snap: Snapshot = new Map();
  for (const [name, proto] of WATCHED) {
    for (const key of Reflect.ownKeys(proto)) {
      const d = Reflect.getOwnPropertyDescriptor(proto, key)!;
      snap.set(`${name}.${String(key)}`, d.value ?? d.get);
    }
    snap.set(`${name} [[Prototype]]`, Object.getPrototypeOf(proto));
  }
  return snap;
}

function prototypeChange(before: Snapshot): string | null {
  const after = snapshotPrototypes();
  for (const [k, v] of after) if (!before.has(k) || before.get(k) !== v) return `${k} changed`;
  for (const k of before.keys()) if (!after.has(k)) return `${k} removed`;
  return null;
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

/** What decoding the text does; see `DecodeOutcomeKind`. `run` stands in for `decode` (to check the classifier). */
export function classifyDecode(text: string, run: (record: BattleRecord) => unknown = decode): DecodeOutcome {
  let record: BattleRecord;
  try {
    record = JSON.parse(text) as BattleRecord;
  } catch {
    return { kind: 'unparsed' };
  }
  const before = snapshotPrototypes();
  let outcome: DecodeOutcome;
  try {
    run(record);
    outcome = { kind: 'ok' };
  } catch (e) {
    if (!(e instanceof BattleDecodeError)) {
      outcome = { kind: 'other', detail: e instanceof Error ? `${e.name}: ${e.message}` : String(e) };
    } else if (sameJson(record, JSON.parse(text))) {
      outcome = { kind: 'documented', detail: e.message };
    } else {
      outcome = { kind: 'partial', detail: e.message };
    }
  }
  const changed = prototypeChange(before);
  return changed ? { kind: 'prototype', detail: changed } : outcome;
}
