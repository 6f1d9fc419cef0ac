// Seeded cases for the battle record decoder and the outcome of each, for the fuzz run and
// a short seeded run in the unit tests. A case is one packed record as a reply carries it,
// made from records of the record generator: unchanged (it must decode to the generator's
// object form), or mutated as outside data can be (type swaps, lists cut short or extended,
// nesting thousands deep, "__proto__"/"constructor"/"prototype" keys and event codes,
// out-of-range numbers, flipped or lost characters that still parse). Documented outcomes:
// the decoded record, or `BattleDecodeError` with the record left exactly as it came.
import {
  defineFuzzDecoder,
  type FuzzOutcome,
  FuzzRandom,
  isJsonContainer,
  type Json,
  type JsonContainer,
  mutateJsonText,
  pickSpot,
  putMember,
  sameJson,
  spotValue,
} from '../../engine/fuzz/fuzz';
import { onReset } from '../../engine/registry/reset';
import { BattleDecodeError, decode } from './decode';
import { encode } from './encode';
import { generateBattleRecord } from './generate';
import type { BattleRecord } from './record';

export interface DecodeCase {
  kind: 'valid' | 'mutated';
  /** The mutations applied, in order. */
  mutations: string[];
  /** The packed record as JSON text. */
  text: string;
  /** For a valid case, the object form it must decode to. */
  expected?: BattleRecord;
}

export interface DecodeVerdict {
  outcome: FuzzOutcome;
  detail?: string;
}

const SPECIAL_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'hasOwnProperty'];
const ODD_NUMBERS = [-1, 0, 1, 1.5, 11, 42, 97, 98, 99, 100, 2 ** 31, 2 ** 53, -(2 ** 53), 1e21, 1e300, -0];

function randomValue(rng: FuzzRandom): Json {
  switch (rng.int(8)) {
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

type TreeMutation = (root: JsonContainer, rng: FuzzRandom, deep: DeepNesting) => void;

const treeMutations: Record<string, TreeMutation> = {
  typeSwap(root, rng) {
    const spot = pickSpot(root, rng);
    if (spot) putMember(spot.parent, spot.key, randomValue(rng));
  },
  truncateList(root, rng) {
    const spot = pickSpot(root, rng, Array.isArray);
    if (spot) (spotValue(spot) as Json[]).length = rng.int((spotValue(spot) as Json[]).length);
  },
  extendList(root, rng) {
    const spot = pickSpot(root, rng, Array.isArray);
    if (spot) for (let n = 1 + rng.int(3); n > 0; n--) (spotValue(spot) as Json[]).push(randomValue(rng));
  },
  deepNesting(root, rng, deep) {
    const depth = rng.chance(0.03) ? 20_000 : rng.pick([10, 100, 1000]);
    const spot = deep.spot || rng.chance(0.5) ? null : pickSpot(root, rng);
    if (!spot) {
      deep.repsAround = depth;
      return;
    }
    deep.spot = { inner: spotValue(spot), depth };
    putMember(spot.parent, spot.key, DEEP);
  },
  specialKey(root, rng) {
    const spot = pickSpot(root, rng, (v) => isJsonContainer(v) && !Array.isArray(v));
    const target = spot ? (spotValue(spot) as JsonContainer) : root;
    if (Array.isArray(target)) return;
    const value = rng.chance(0.5) ? { polluted: 1, rounds: [], reps: [] } : randomValue(rng);
    putMember(target, rng.pick(SPECIAL_KEYS), value);
  },
  specialCode(root, rng) {
    // An event code (element 0 of a packed event) replaced by a name every object inherits.
    const spot = pickSpot(root, rng, (v) => Array.isArray(v) && typeof v[0] === 'number');
    if (spot) putMember(spotValue(spot) as JsonContainer, 0, rng.pick(SPECIAL_KEYS));
  },
  oddNumber(root, rng) {
    const spot = pickSpot(root, rng, (v) => typeof v === 'number');
    if (spot) putMember(spot.parent, spot.key, rng.pick(ODD_NUMBERS));
  },
};

interface Sample {
  /** The object form, without the fields packing loses. */
  record: BattleRecord;
  text: string;
}

let samples: Sample[] | null = null;

onReset('battle/decode.fuzz', () => {
  samples = null;
});

/** A generated 3v3 record with only a stretch of its rounds (the decoder needs no whole fight). */
function sample(seed: number): BattleRecord {
  const record = generateBattleRecord(seed, { lineup: '3v3', seconds: 30, lossless: true });
  const rounds = record.rounds!;
  const from = seed % Math.max(1, rounds.length - 30);
  record.rounds = [...rounds.slice(from, from + 24), rounds[rounds.length - 1]!] as BattleRecord['rounds'];
  return record;
}

/** A few generated records and one container of replays, made once. */
function sampleRecords(): Sample[] {
  if (!samples) {
    const records = [1, 2, 3, 4, 5, 6].map(sample);
    records.push({ reps: [sample(7), sample(8)] });
    samples = records.map((record) => ({ record, text: JSON.stringify(encode(record)) }));
  }
  return samples;
}

/** The case of one seed. */
export function decodeCase(seed: number): DecodeCase {
  const rng = new FuzzRandom(seed);
  const base = rng.pick(sampleRecords());
  if (rng.chance(0.1)) return { kind: 'valid', mutations: [], text: base.text, expected: base.record };
  const root = JSON.parse(base.text) as JsonContainer;
  const mutations: string[] = [];
  const deep: DeepNesting = {};
  const names = Object.keys(treeMutations);
  for (let n = 1 + rng.int(3); n > 0; n--) {
    const name = rng.pick(names);
    mutations.push(name);
    treeMutations[name]!(root, rng, deep);
  }
  let text = writeTree(root, deep);
  if (rng.chance(0.15) && text.length < 50_000) {
    const changed = mutateJsonText(rng, text);
    if (changed !== null) {
      mutations.push('characters');
      text = changed;
    }
  }
  return { kind: 'mutated', mutations, text };
}

/** How the decoder fares on a case. `run` stands in for `decode` (to check the classifier itself). */
export function classifyDecode(c: DecodeCase, run: (record: BattleRecord) => unknown = decode): DecodeVerdict {
  const record = JSON.parse(c.text) as BattleRecord;
  try {
    run(record);
  } catch (e) {
    if (!(e instanceof BattleDecodeError)) {
      return { outcome: 'other throw', detail: e instanceof Error ? `${e.name}: ${e.message}` : String(e) };
    }
    if (!sameJson(record, JSON.parse(c.text))) return { outcome: 'wrong', detail: `left half-decoded: ${e.message}` };
    if (c.expected) return { outcome: 'wrong', detail: `a valid record refused: ${e.message}` };
    return { outcome: 'documented', detail: e.message };
  }
  if (c.expected && !sameJson(withoutCodecMembers(record), c.expected)) {
    return { outcome: 'wrong', detail: 'decoded differently' };
  }
  return { outcome: 'ok' };
}

/** The decoded record without what decoding adds (the decode mark, which must be set, and `dict`). */
function withoutCodecMembers(record: BattleRecord): unknown {
  const { dict: _dict, decode: mark, ...rest } = record;
  if (mark !== true) return { unmarked: record };
  if (Array.isArray(rest.reps)) rest.reps = rest.reps.map(withoutCodecMembers) as BattleRecord[];
  return rest;
}

export const fuzzDecoders = [
  defineFuzzDecoder({
    name: 'battle',
    title: 'battle records',
    caseOf: decodeCase,
    classify: (c) => classifyDecode(c),
    describe: (c) => c.mutations.join(', ') || 'valid',
    unitCount: 3_000,
    reach: { ok: 0.16, documented: 0.16 },
  }),
];
