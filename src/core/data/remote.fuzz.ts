// Seeded cases for the data tree's patches and the outcome of each, for the fuzz run and a
// short seeded run in the unit tests. A case is a login payload, a few watched paths and
// one patch as a reply carries it (JSON text, so "__proto__" members stay own members as
// the reply's parse makes them). Its paths are the payload's own, written with dots,
// brackets or quotes, or changed as outside data can be: built-in names ("__proto__",
// "constructor", "length" …) put in at any place, around the depth limit or thousands of
// keys past it (numeric keys after dots and in brackets among them), characters flipped,
// lost or added; its values are scalars, null, containers with built-in names and values
// nested deep; now and then the patch is no dictionary at all.
// Documented outcomes: the patch applied, or a path refused (too deep, or setting a list's
// length) or a patch skipped, with one logged line each, the rest applied. In both the
// tree must stay consistent: every node with a value stands in its parent's value under
// its key, and every watched source holds its node's value.
import { defineFuzzDecoder, type FuzzOutcome, FuzzRandom, mutateUnits, sameJson } from '../../engine/fuzz/fuzz';
import { recordLog } from '../runtime/log/log.fuzz';
import { looseEqual } from './dataSourceCore';
import { MAX_PATCH_KEYS, type PathKey, parsePath, RemoteObject, type RNode } from './remote';

export interface PatchCase {
  kind: 'valid' | 'mutated' | 'noise';
  /** What each patch path is, in order ("valid", "special", "deep", "characters"). */
  mutations: string[];
  /** The login payload the tree starts from, as JSON text. */
  login: string;
  /** Paths watched before the patch. */
  watched: string[];
  /** The patch as JSON text. */
  patch: string;
}

export interface PatchVerdict {
  outcome: FuzzOutcome;
  detail?: string;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const SPECIAL_KEYS = [
  '__proto__',
  'constructor',
  'prototype',
  'valueOf',
  'toString',
  'hasOwnProperty',
  'length',
  '__defineGetter__',
];
const TEXTS = ['', 'x', '3', '玩家', 'default_skin', ...SPECIAL_KEYS];
const NUMBERS = [-1, 0, 1, 1.5, 7, 99, 2 ** 31, -(2 ** 53), 1e21, -0];

/** A payload shaped like the login's: scalars, a hero list, item counters, day counters, cards, activities. */
function loginShaped(rng: FuzzRandom): Record<string, Json> {
  const list: Json[] = [];
  for (let i = rng.int(8); i > 0; i--) {
    list.push({
      sid: rng.int(1000),
      cid: 630000 + rng.int(30),
      level: 1 + rng.int(99),
      equip: { weapon: rng.int(50), armor: rng.int(50) },
    });
  }
  const item: Record<string, Json> = {};
  for (let i = rng.int(10); i > 0; i--) item[String(20000 + rng.int(500))] = rng.int(1000);
  return {
    level: 1 + rng.int(120),
    vip: rng.int(15),
    name: rng.pick(['玩家', 'p1', '']),
    hero: { list },
    item,
    counter: { today: { onlineTime: rng.int(86400), fights: rng.int(9) } },
    card: { '1': { endTime: rng.int(1e9) } },
    activity: { '12': { record: 'r', list: [1, 2, 3] } },
  };
}

/** Every path of the payload down to four keys (as keys), the root's members first. */
function pathsOf(root: Json): PathKey[][] {
  const out: PathKey[][] = [];
  const stack: [Json, PathKey[]][] = [[root, []]];
  while (stack.length > 0) {
    const [v, keys] = stack.pop()!;
    if (keys.length > 0) out.push(keys);
    if (v === null || typeof v !== 'object' || keys.length >= 4) continue;
    if (Array.isArray(v)) for (let i = 0; i < v.length; i++) stack.push([v[i]!, [...keys, i]]);
    else for (const k of Object.keys(v)) stack.push([v[k]!, [...keys, k]]);
  }
  return out;
}

/** Writes keys as a path: numbers in brackets or after a dot, texts plain or quoted. */
function writePath(rng: FuzzRandom, keys: readonly PathKey[]): string {
  let out = '';
  for (const k of keys) {
    const text = String(k);
    if (typeof k === 'number') out += rng.chance(0.7) ? `[${k}]` : `.${k}`;
    else if (/^[^.[\]'"]+$/.test(text) && rng.chance(0.7)) out += out === '' ? text : `.${text}`;
    else out += rng.chance(0.5) ? `['${text.replace(/'/g, '')}']` : `["${text.replace(/"/g, '')}"]`;
  }
  return out;
}

/** A value as JSON text: scalars, null, containers (built-in names among their keys) or deep nesting. */
function valueText(rng: FuzzRandom): string {
  switch (rng.int(8)) {
    case 0:
      return 'null';
    case 1:
      return String(rng.chance(0.5));
    case 2:
      return JSON.stringify(rng.pick(NUMBERS));
    case 3:
      return JSON.stringify(rng.pick(TEXTS));
    case 4:
      return rng.pick(['[]', '{}', '[1,2]', '{"a":1,"b":{"c":2}}', '[{"id":1},{"id":2}]']);
    case 5:
      return `{${JSON.stringify(rng.pick(SPECIAL_KEYS))}:${rng.pick(['{"polluted":1}', '1', 'null', '[]'])}}`;
    case 6: {
      const depth = rng.pick([10, 100, 1000, 5000]);
      return `${'['.repeat(depth)}1${']'.repeat(depth)}`;
    }
    default:
      return JSON.stringify(loginShaped(rng).hero);
  }
}

interface Entry {
  path: string;
  kind: string;
  /** A deep path's first key. */
  first?: string;
}

function specialPath(rng: FuzzRandom, keys: readonly PathKey[]): string {
  const at = rng.int(keys.length + 1);
  const special = rng.pick(SPECIAL_KEYS);
  const out = [...keys.slice(0, at), special, ...keys.slice(at)];
  if (rng.chance(0.3)) out.push(rng.pick(SPECIAL_KEYS));
  return writePath(rng, out);
}

/** Keys repeated after the first: plain, numeric after dots (as the server writes ids), bracketed, quoted. */
const DEEP_STEPS = ['.a', '.1001', '[0]', '[1001]', "['k']", '["1001"]'];

/** A path near the depth limit or far past it (a quarter of a million keys now and then), and its first key. */
function deepPath(rng: FuzzRandom): { path: string; first: string } {
  const depth = rng.chance(0.05)
    ? 250_000
    : rng.pick([MAX_PATCH_KEYS - 1, MAX_PATCH_KEYS, MAX_PATCH_KEYS + 1, 100, 1000, 8000]);
  const key = rng.pick(['a', 'list', 'activity', '__proto__']);
  if (rng.chance(0.7)) return { path: key + rng.pick(DEEP_STEPS).repeat(depth - 1), first: key };
  let path = key;
  for (let i = 1; i < depth; i++) path += rng.pick(DEEP_STEPS);
  return { path, first: key };
}

function mutatedPath(rng: FuzzRandom, path: string): string {
  let units = Array.from(path, (c) => c.charCodeAt(0));
  for (let k = 1 + rng.int(3); k > 0; k--) units = mutateUnits(rng, units, 0x7f);
  return String.fromCharCode(...units);
}

/** The case of one seed. */
export function patchCase(seed: number): PatchCase {
  const rng = new FuzzRandom(seed);
  const login = loginShaped(rng);
  const known = pathsOf(login);
  const pickKnown = (): PathKey[] => {
    const keys = rng.pick(known);
    // Now and then a new member under a known container.
    return rng.chance(0.2) ? [...keys, rng.pick(['x', 'new', 3])] : keys;
  };
  const watched: string[] = [];
  for (let n = rng.int(6); n > 0; n--) watched.push(writePath(rng, pickKnown()));
  if (rng.chance(0.3)) watched.push(specialPath(rng, pickKnown()));
  if (rng.chance(0.1)) {
    const noise = rng.pick(['[1,2]', '"abc"', '5', 'true', 'null', '{}']);
    return { kind: 'noise', mutations: ['noise'], login: JSON.stringify(login), watched, patch: noise };
  }
  const entries: Entry[] = [];
  const valid = rng.chance(0.2);
  for (let n = 1 + rng.int(5); n > 0; n--) {
    const kind = valid ? 'valid' : rng.pick(['valid', 'special', 'special', 'deep', 'characters']);
    const keys = pickKnown();
    let path: string;
    let first: string | undefined;
    if (kind === 'special') path = specialPath(rng, keys);
    else if (kind === 'deep') ({ path, first } = deepPath(rng));
    else if (kind === 'characters') path = mutatedPath(rng, writePath(rng, keys));
    else path = writePath(rng, keys);
    entries.push({ path, kind, first });
  }
  // A deep path is removed again in the same patch now and then: the removal walks it whole.
  const deep = entries.find((e) => e.kind === 'deep');
  const parts = entries.map((e) => `${JSON.stringify(e.path)}:${valueText(rng)}`);
  if (deep && rng.chance(0.5)) parts.push(`${JSON.stringify(deep.first)}:null`);
  return {
    kind: valid ? 'valid' : 'mutated',
    mutations: entries.map((e) => e.kind),
    login: JSON.stringify(login),
    watched,
    patch: `{${parts.join(',')}}`,
  };
}

/** The lines the tree logs for what it refuses; anything else logged is a fault. */
const REFUSALS = ['RemoteObject.apply: the path ', 'RemoteObject.apply: a patch must be a dictionary'];
/** The line of the tree's last resort: a path that threw. */
const PATH_FAILED = 'failed and was skipped';

function ownValue(container: unknown, key: PathKey | undefined): unknown {
  if (container === null || typeof container !== 'object' || key === undefined) return undefined;
  return Object.hasOwn(container, key) ? (container as Record<PathKey, unknown>)[key] : undefined;
}

/** What is inconsistent in the tree, or null: a node's value missing from its parent's, or a source that differs. */
export function treeFault(tree: RemoteObject): string | null {
  if (tree.root.value !== tree.data || tree.data === null || typeof tree.data !== 'object') {
    return 'the root does not hold the tree as a dictionary';
  }
  const stack: [RNode, string][] = [[tree.root, '/']];
  while (stack.length > 0) {
    const [node, at] = stack.pop()!;
    const pv = node.parent?.value;
    // A node under a scalar keeps its own value: the scalar has no room for it.
    const inContainer = node.parent === undefined || (pv !== null && typeof pv === 'object');
    if (node.parent && inContainer && ownValue(pv, node.key) !== node.value) {
      return `${at.slice(0, 200)}: the node's value is not its parent's member`;
    }
    const src = node.src;
    if (src && inContainer && !looseEqual(src._value, node.value) && src._value !== node.value) {
      return `${at.slice(0, 200)}: the watched source holds another value`;
    }
    const ch = node.children;
    if (ch) {
      if (Object.getPrototypeOf(ch) !== null) return `${at.slice(0, 200)}: the children have a prototype`;
      for (const k of Object.keys(ch)) stack.push([ch[k]!, at.length < 200 ? `${at}.${k}` : at]);
    }
  }
  return null;
}

/** For a one-path valid patch into containers, that the path reads back what was written. */
function readBackFault(tree: RemoteObject, before: unknown, patch: Record<string, unknown>): string | null {
  const paths = Object.keys(patch);
  if (paths.length !== 1) return null;
  const path = paths[0]!;
  const keys = parsePath(path);
  if (keys.length === 0) return null;
  // Under a scalar the path has no room: only paths through containers (or absent ones) count.
  let cur = before;
  for (const k of keys.slice(0, -1)) {
    cur = ownValue(cur, k);
    if (cur === undefined) break;
    if (cur === null || typeof cur !== 'object') return null;
  }
  const want = patch[path] ?? undefined;
  return sameJson(tree.fetch(path), want) ? null : `${path} reads back ${JSON.stringify(tree.fetch(path))}`;
}

/**
 * How the data tree fares on a case. `run` stands in for `apply` (to check the classifier
 * itself).
 */
export function classifyPatch(
  c: PatchCase,
  run: (tree: RemoteObject, patch: Record<string, unknown>) => void = (tree, patch) => tree.apply(patch),
): PatchVerdict {
  const tree = new RemoteObject();
  const login = JSON.parse(c.login) as unknown;
  tree.init(login);
  const before = JSON.parse(c.login) as unknown;
  const patch = JSON.parse(c.patch) as Record<string, unknown>;
  let thrown: unknown = null;
  const log = recordLog(() => {
    try {
      for (const path of c.watched) {
        // Watchers read the tree while it is patched, as screens do.
        tree.source(path).addWatch(() => tree.fetch(path), false);
      }
      run(tree, patch);
    } catch (e) {
      thrown = e ?? 'null';
    }
  });
  if (thrown !== null) {
    return {
      outcome: 'other throw',
      detail: thrown instanceof Error ? `${thrown.name}: ${thrown.message}` : String(thrown),
    };
  }
  const failed = log.errors.find((line) => line.includes(PATH_FAILED));
  if (failed) return { outcome: 'other throw', detail: failed.slice(0, 300) };
  const stray = log.errors.find((line) => !REFUSALS.some((r) => line.startsWith(r)));
  if (stray) return { outcome: 'wrong', detail: `logged ${stray.slice(0, 300)}` };
  const fault = treeFault(tree);
  if (fault) return { outcome: 'wrong', detail: fault };
  if (c.kind === 'valid' && log.errors.length === 0) {
    const readBack = readBackFault(tree, before, patch);
    if (readBack) return { outcome: 'wrong', detail: readBack };
  }
  return log.errors.length > 0 ? { outcome: 'documented', detail: log.errors[0]!.slice(0, 300) } : { outcome: 'ok' };
}

export const fuzzDecoders = [
  defineFuzzDecoder({
    name: 'patch',
    title: 'data tree patches',
    caseOf: patchCase,
    classify: (c) => classifyPatch(c),
    describe: (c) => c.mutations.join(', '),
    unitCount: 3_000,
    reach: { ok: 0.33, documented: 0.016 },
  }),
];
