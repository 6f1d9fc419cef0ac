// Content fragments: a piece of sample content (a table, a sample reply, a theme part) may
// be one file `<name>.json`, a folder `<name>/` of `*.json` files, or both. The pieces are
// folded in a fixed order (the file first, then the folder's files in name order), so that
// a feature adds a file of its own instead of editing a shared one, and two features never
// touch the same source file. A key given twice is refused, naming both files.
import { type Dirent, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Content the fragment rules refuse (unreadable, not an object, a key given twice). */
export class FragmentError extends Error {}

export interface Fragment {
  /** Where it was read (shown in errors). */
  path: string;
  value: unknown;
}

type JsonObject = Record<string, unknown>;

/** A path for messages: relative to the working folder when inside it. */
export function shownPath(path: string): string {
  const rel = relative(process.cwd(), path);
  return rel && !rel.startsWith('..') ? rel.split('\\').join('/') : path;
}

/** Name order that does not depend on the machine's locale. */
export function byName(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function entries(dir: string): Dirent[] {
  try {
    return readdirSync(dir, { withFileTypes: true }).filter((e) => !e.name.startsWith('.'));
  } catch {
    return [];
  }
}

export function readJsonFile(path: string): unknown {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (e) {
    throw new FragmentError(`cannot read ${shownPath(path)}: ${(e as Error).message}`);
  }
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new FragmentError(`${shownPath(path)}: not JSON: ${(e as Error).message}`);
  }
}

/** The files of `name` in `dir`, in folding order: `<name>.json`, then `<name>/*.json` by name. */
export function fragmentFiles(dir: string, name: string): string[] {
  const files = entries(dir)
    .filter((e) => e.isFile() && e.name === `${name}.json`)
    .map((e) => join(dir, e.name));
  const sub = join(dir, name);
  const parts = entries(sub)
    .filter((e) => e.isFile() && e.name.endsWith('.json'))
    .map((e) => e.name)
    .sort(byName);
  return [...files, ...parts.map((f) => join(sub, f))];
}

/** The names in `dir` that have a file `<name>.json` or a folder `<name>/`, sorted. */
export function fragmentNames(dir: string): string[] {
  const names = new Set<string>();
  for (const e of entries(dir)) {
    if (e.isFile() && e.name.endsWith('.json')) names.add(e.name.slice(0, -'.json'.length));
    else if (e.isDirectory()) names.add(e.name);
  }
  return [...names].sort(byName);
}

export function readFragments(dir: string, name: string): Fragment[] {
  return fragmentFiles(dir, name).map((path) => ({ path, value: readJsonFile(path) }));
}

function isObject(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** Sets an own member, also one named "__proto__" (which plain assignment would not create). */
function setOwn(target: JsonObject, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

function objectOf(f: Fragment): JsonObject {
  if (!isObject(f.value)) throw new FragmentError(`${shownPath(f.path)}: a fragment must be a JSON object`);
  return f.value;
}

/**
 * Folds fragments member by member at the first level (the rows of a table, the routes of
 * the sample replies): a member given by two fragments is refused.
 */
export function mergeMembers(fragments: readonly Fragment[]): JsonObject {
  const out: JsonObject = {};
  const from = new Map<string, string>();
  for (const f of fragments) {
    const value = objectOf(f);
    for (const key of Object.keys(value)) {
      const earlier = from.get(key);
      if (earlier !== undefined) {
        throw new FragmentError(
          `the key ${JSON.stringify(key)} is given twice: in ${shownPath(earlier)} and in ${shownPath(f.path)}`,
        );
      }
      from.set(key, f.path);
      setOwn(out, key, value[key]);
    }
  }
  return out;
}

/**
 * Folds fragments deeply: objects merge member by member at every level; any other value
 * (text, number, array, null) is a leaf, and a leaf given again with another value is
 * refused, naming the path and both files.
 */
export function mergeDeep(fragments: readonly Fragment[]): JsonObject {
  const out: JsonObject = {};
  const from = new Map<string, string>();
  const fold = (into: JsonObject, value: JsonObject, at: string, path: string): void => {
    for (const key of Object.keys(value)) {
      const here = at === '' ? key : `${at}.${key}`;
      const next = value[key];
      const has = Object.hasOwn(into, key);
      const old = has ? into[key] : undefined;
      if (has && isObject(old) && isObject(next)) {
        fold(old, next, here, path);
      } else if (has && JSON.stringify(old) !== JSON.stringify(next)) {
        throw new FragmentError(
          `${here} is given two values: in ${shownPath(from.get(here) ?? '?')} and in ${shownPath(path)}`,
        );
      } else if (!has) {
        from.set(here, path);
        const copy = isObject(next) ? {} : next;
        setOwn(into, key, copy);
        if (isObject(next)) fold(copy as JsonObject, next, here, path);
      }
    }
  };
  for (const f of fragments) fold(out, objectOf(f), '', f.path);
  return out;
}

/** Every file under `dir` whose name passes `test`, as paths relative to `dir` ("/"-separated), sorted. */
export function findFiles(dir: string, test: (name: string) => boolean, prefix = ''): string[] {
  const out: string[] = [];
  for (const e of entries(dir)) {
    const rel = prefix + e.name;
    if (e.isDirectory()) out.push(...findFiles(join(dir, e.name), test, `${rel}/`));
    else if (e.isFile() && test(e.name)) out.push(rel);
  }
  return out.sort(byName);
}
