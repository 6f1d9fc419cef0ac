// Data-tree patches as the stand-in keeps them: path → value, a path of keys split by dots
// ("inventory.1234.level"), null removing the member. Its own, not the client's data tree:
// that one carries reactive sources and the client's logger, which the stand-in, run in
// plain Node, cannot load. Only own members are read or written, so a key such as
// "__proto__" or "constructor" is a member like any other.
import { isRecord } from '../../src/core/data/records';

type Tree = Record<string, unknown>;

function keysOf(path: string): string[] {
  return path.split('.').filter((k) => k !== '');
}

function put(tree: Tree, key: string, value: unknown): void {
  Object.defineProperty(tree, key, { value, writable: true, enumerable: true, configurable: true });
}

/** The value at a path of the tree, or undefined. */
export function fetchPath(tree: Tree, path: string): unknown {
  let at: unknown = tree;
  for (const key of keysOf(path)) {
    if (!isRecord(at) && !Array.isArray(at)) return undefined;
    at = Object.hasOwn(at, key) ? (at as Tree)[key] : undefined;
  }
  return at;
}

/** The container at the keys, missing members on the way made records; undefined where a scalar is on the way (the client refuses such a path). */
function containerAt(tree: Tree, keys: readonly string[]): Tree | undefined {
  let at: Tree = tree;
  for (const key of keys) {
    const next = Object.hasOwn(at, key) ? at[key] : undefined;
    if (isRecord(next) || Array.isArray(next)) at = next as Tree;
    else if (next !== undefined && next !== null) return undefined;
    else {
      const made: Tree = {};
      put(at, key, made);
      at = made;
    }
  }
  return at;
}

/** Applies a patch to the tree: each path set to a copy of its value (its missing containers made), or removed by null. */
export function applyPatch(tree: Tree, patch: Record<string, unknown>): void {
  for (const [path, value] of Object.entries(patch)) {
    const keys = keysOf(path);
    const last = keys.pop();
    const parent = last === undefined ? undefined : containerAt(tree, keys);
    if (!parent || last === undefined) continue;
    if (value === null || value === undefined) delete parent[last];
    else put(parent, last, structuredClone(value));
  }
}
