// Seeded cases for the table unpacker and the outcome of each, for the fuzz run and a short
// seeded run in the unit tests. A case is one packed table as a table file carries it
// (JSON text): a generated table packed by the project's packer (it must unpack to its
// source), a table of the sample content root, or either changed as outside data can be:
// references to themselves, later or missing entries, type swaps, shared lists that double
// at every entry, nesting thousands deep in the table or along a chain of entries, member
// names that refer to lists or objects ({"toString": 1}), built-in names as members and
// texts, a shared list that is no list, characters flipped, lost or added.
// Documented outcomes: the table, deep-frozen, every object of it plain (no prototype of
// its own making); or the refusal with its reason.
import { join } from 'node:path';
import { loadContentRoot } from '../../../tools/tables/contentRoot';
import { packTable } from '../../../tools/tables/pack';
import {
  defineFuzzDecoder,
  type FuzzOutcome,
  FuzzRandom,
  isJsonContainer,
  type Json,
  mutateJsonText,
  pickSpot,
  putMember,
  sameJson,
  spotValue,
} from '../../engine/fuzz/fuzz';
import { onReset } from '../../engine/registry/reset';
import { decompressFrozen, PREFIX, PRIMES, type UnpackResult } from './tableFormat';

export interface TableCase {
  kind: 'generated' | 'sample' | 'mutated';
  /** The mutations applied, in order. */
  mutations: string[];
  /** The packed table as JSON text. */
  text: string;
  /** For an unchanged generated table, what it must unpack to. */
  expected?: unknown;
}

export interface TableVerdict {
  outcome: FuzzOutcome;
  detail?: string;
}

const SPECIAL_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'hasOwnProperty', PRIMES];
const TEXTS = ['Single Team', '英雄', 'guanyu', 'item_0090_png', '0', '^', '^x', ...SPECIAL_KEYS.slice(0, -1)];

/** A row of a generated table: ids, texts, numbers, a reward list, a nested condition, shared parts. */
function row(rng: FuzzRandom, id: number, shared: Json[]): Json {
  const r: { [key: string]: Json } = { id, name: rng.pick(TEXTS), hp: rng.int(10000), rate: rng.int(100) / 100 };
  if (rng.chance(0.5))
    r.reward = [
      [1 + rng.int(9), rng.int(1000)],
      [2, rng.int(50)],
    ];
  if (rng.chance(0.4)) r.cond = { level: rng.int(99), type: rng.pick(TEXTS), on: rng.chance(0.5) };
  if (rng.chance(0.5)) r.part = rng.pick(shared);
  if (rng.chance(0.2)) putMember(r, rng.pick(SPECIAL_KEYS.slice(0, -1)), rng.pick(TEXTS));
  return r;
}

/** A generated source table: a row table, or a group table of row tables. */
function sourceTable(rng: FuzzRandom): { [key: string]: Json } {
  const shared: Json[] = [[1, 2, 3], { a: 'x', b: [1] }, 'shared text'];
  const t: { [key: string]: Json } = {};
  const grouped = rng.chance(0.3);
  for (let i = 1 + rng.int(12); i > 0; i--) {
    const id = 1000 + rng.int(9000);
    if (!grouped) {
      t[String(id)] = row(rng, id, shared);
      continue;
    }
    const group: { [key: string]: Json } = {};
    for (let j = 1 + rng.int(4); j > 0; j--) group[String(j)] = row(rng, j, shared);
    t[rng.chance(0.5) ? String(id % 7) : rng.pick(['low', 'high', 'Q5'])] = group;
  }
  return t;
}

let samples: Json[] | null = null;

onReset('config/tableFormat.fuzz', () => {
  samples = null;
});

/** The packed tables of the sample content root, read once. */
function sampleTables(): Json[] {
  if (!samples) {
    const res = loadContentRoot(join(import.meta.dirname, '..', '..', '..', 'resource'), 'default');
    res.loadGroup('table');
    const out: Json[] = [];
    for (const key of res.groupKeys('table')) {
      const v = res.get(key) as { [key: string]: Json };
      if (key.includes('mdata')) for (const name of Object.keys(v)) out.push(v[name]!);
      else out.push(v);
    }
    samples = out;
  }
  return samples;
}

function listOf(root: { [key: string]: Json }): Json[] {
  const list = root[PRIMES];
  if (Array.isArray(list)) return list;
  const fresh: Json[] = [];
  root[PRIMES] = fresh;
  return fresh;
}

function randomValue(rng: FuzzRandom): Json {
  switch (rng.int(7)) {
    case 0:
      return null;
    case 1:
      return rng.chance(0.5);
    case 2:
      return rng.pick([-1, 0, 1, 1.5, 2 ** 53, 1e300]);
    case 3:
      return rng.pick(TEXTS);
    case 4:
      return `${PREFIX}${rng.pick([0, 1, 7, 999999, -1])}`;
    case 5:
      return rng.chance(0.5) ? [] : {};
    default:
      return { toString: 1, valueOf: [] };
  }
}

// Nesting thousands deep is beyond what `JSON.stringify` can write, so a deep spot holds a
// marker and its text is spliced in after writing.
const DEEP = '\u0000deep\u0000';

type Mutation = (root: { [key: string]: Json }, rng: FuzzRandom, deep: { depth?: number }) => void;

const mutations: Record<string, Mutation> = {
  reference(root, rng) {
    const spot = pickSpot(root, rng, (v) => typeof v === 'string' && v.startsWith(PREFIX));
    const n = listOf(root).length;
    const to = rng.pick([0, n - 1, n, n + 1, 2 ** 40, -1]);
    if (spot)
      putMember(spot.parent, spot.key, rng.chance(0.8) ? `${PREFIX}${to}` : rng.pick(['^1.5', '^ 1', '^0x1', '^']));
  },
  typeSwap(root, rng) {
    const spot = pickSpot(root, rng);
    if (spot) putMember(spot.parent, spot.key, randomValue(rng));
  },
  doubling(root, rng) {
    const list = listOf(root);
    const from = list.length;
    list.push(rng.pick(TEXTS));
    const steps = rng.pick([10, 30, 80]);
    for (let k = 1; k <= steps; k++) list.push([`${PREFIX}${from + k - 1}`, `${PREFIX}${from + k - 1}`]);
    const last = `${PREFIX}${from + steps}`;
    if (rng.chance(0.5)) root.doubled = last;
    else root[last] = 1;
  },
  deepNesting(root, rng, deep) {
    deep.depth = rng.pick([50, 99, 100, 101, 1000, 20_000]);
    if (rng.chance(0.5)) {
      root.deep = DEEP;
    } else {
      const list = listOf(root);
      list.push(DEEP);
      root.deep = `${PREFIX}${list.length - 1}`;
    }
  },
  chain(root, rng) {
    const list = listOf(root);
    const from = list.length;
    const steps = rng.pick([20, 98, 99, 150, 5000]);
    list.push([1]);
    for (let k = 1; k < steps; k++)
      list.push(rng.chance(0.5) ? [`${PREFIX}${from + k - 1}`] : { in: `${PREFIX}${from + k - 1}` });
    root.chained = `${PREFIX}${from + steps - 1}`;
  },
  containerKey(root, rng) {
    const list = listOf(root);
    list.push(rng.pick<Json>([{ toString: 1 }, ['a', 'b'], { valueOf: {} }, [[]]]));
    const target = pickSpot(root, rng, (v) => isJsonContainer(v) && !Array.isArray(v));
    const obj = target ? spotValue(target) : root;
    if (isJsonContainer(obj) && !Array.isArray(obj)) putMember(obj, `${PREFIX}${list.length - 1}`, 1);
  },
  specialKey(root, rng) {
    const spot = pickSpot(root, rng, (v) => isJsonContainer(v) && !Array.isArray(v));
    const target = spot ? spotValue(spot) : root;
    if (!isJsonContainer(target) || Array.isArray(target)) return;
    const key = rng.pick(SPECIAL_KEYS);
    if (rng.chance(0.5) || key === PRIMES) {
      putMember(target, key, rng.chance(0.5) ? { polluted: 1 } : randomValue(rng));
    } else {
      // The name as a list text, referred to as a member name.
      const list = listOf(root);
      list.push(key);
      putMember(target, `${PREFIX}${list.length - 1}`, { polluted: 1 });
    }
  },
  list(root, rng) {
    switch (rng.int(3)) {
      case 0:
        root[PRIMES] = rng.pick<Json>([{}, 5, 'x', null, []]);
        break;
      case 1:
        listOf(root).length = rng.int(listOf(root).length + 1);
        break;
      default:
        delete root[PRIMES];
    }
  },
};

/** The case of one seed. */
export function tableCase(seed: number): TableCase {
  const rng = new FuzzRandom(seed);
  let base: Json;
  let source: Json | undefined;
  if (rng.chance(0.7)) {
    source = sourceTable(rng);
    base = packTable('fuzz', source);
  } else {
    base = rng.pick(sampleTables());
  }
  const text = JSON.stringify(base);
  if (rng.chance(0.15)) {
    return source === undefined
      ? { kind: 'sample', mutations: [], text }
      : { kind: 'generated', mutations: [], text, expected: source };
  }
  const root = JSON.parse(text) as { [key: string]: Json };
  const applied: string[] = [];
  const deep: { depth?: number } = {};
  const names = Object.keys(mutations);
  for (let n = 1 + rng.int(3); n > 0; n--) {
    const name = rng.pick(names);
    applied.push(name);
    mutations[name]!(root, rng, deep);
  }
  let out = JSON.stringify(root);
  if (deep.depth !== undefined) {
    const d = deep.depth;
    out = out.replace(JSON.stringify(DEEP), () => `${'['.repeat(d)}1${']'.repeat(d)}`);
  }
  if (rng.chance(0.15) && out.length < 50_000) {
    const changed = mutateJsonText(rng, out);
    if (changed !== null) {
      applied.push('characters');
      out = changed;
    }
  }
  return { kind: 'mutated', mutations: applied, text: out };
}

/** What is wrong with an unpacked table, or null: an object not frozen, or with a prototype of its own making. */
function tableFault(table: unknown): string | null {
  if (table === null || typeof table !== 'object') return null;
  const seen = new Set<object>();
  const stack: object[] = [table];
  while (stack.length > 0) {
    const v = stack.pop()!;
    if (seen.has(v)) continue;
    seen.add(v);
    if (!Object.isFrozen(v)) return 'an object of the table is not frozen';
    const proto = Object.getPrototypeOf(v);
    if (proto !== (Array.isArray(v) ? Array.prototype : Object.prototype))
      return 'an object of the table has another prototype';
    for (const m of Array.isArray(v) ? v : Object.values(v)) if (m !== null && typeof m === 'object') stack.push(m);
  }
  return null;
}

/** How the unpacker fares on a case. `run` stands in for `decompressFrozen` (to check the classifier itself). */
export function classifyTable(c: TableCase, run: (packed: unknown) => UnpackResult = decompressFrozen): TableVerdict {
  const packed = JSON.parse(c.text) as unknown;
  let r: UnpackResult;
  try {
    r = run(packed);
  } catch (e) {
    return { outcome: 'other throw', detail: e instanceof Error ? `${e.name}: ${e.message}` : String(e) };
  }
  if (!r.ok) {
    if (c.kind !== 'mutated') return { outcome: 'wrong', detail: `an unchanged table refused: ${r.reason}` };
    return { outcome: 'documented', detail: r.reason };
  }
  if (c.expected !== undefined && !sameJson(r.table, c.expected))
    return { outcome: 'wrong', detail: 'unpacked differently' };
  const fault = tableFault(r.table);
  return fault ? { outcome: 'wrong', detail: fault } : { outcome: 'ok' };
}

export const fuzzDecoders = [
  defineFuzzDecoder({
    name: 'table',
    title: 'packed tables',
    caseOf: tableCase,
    classify: (c) => classifyTable(c),
    describe: (c) => `${c.kind}: ${c.mutations.join(', ')}`,
    unitCount: 3_000,
    reach: { ok: 0.33, documented: 0.16 },
  }),
];
