// The player's server data as one tree addressed by paths, built from the login payload
// and patched by the `remote` member of every reply and push.
//
// Nodes are made lazily, only on the paths somebody reached (`source`, `accessNode`, a
// patched path) and their ancestors; the raw containers of the payload and the patches
// are the tree itself, never copied. A node nobody reached has no watcher anywhere below
// it, so skipping it changes no notification, and building the tree from a login payload
// costs no more than taking the parsed object.
import { registerClass } from '../../engine/registry';
import { error } from '../runtime/log';
import { DataSource, type Dyn } from './dataSourceCore';

export type PathKey = string | number;

type Container = Record<string | number, Dyn>;

function isContainer(v: unknown): v is Container {
  return v !== null && typeof v === 'object';
}

const LEADING_INTEGER = /^\s*[+-]?\d+/;

/**
 * Splits a path into keys: dots and brackets separate keys, a bracketed key that begins
 * with an integer becomes that number, quotes keep dots and brackets inside a key.
 * "/" and an absent path are the root (no keys).
 */
export function parsePath(path: string | null | undefined): PathKey[] {
  const keys: PathKey[] = [];
  if (path == null || path === '/') return keys;
  let cur = '';
  let quote = '';
  const endText = () => {
    if (cur !== '') keys.push(cur);
    cur = '';
  };
  for (const ch of String(path)) {
    if (quote) {
      if (ch === quote) {
        endText();
        quote = '';
      } else cur += ch;
    } else if (ch === '.' || ch === '[') {
      endText();
    } else if (ch === ']') {
      const m = LEADING_INTEGER.exec(cur);
      if (m) {
        keys.push(Number(m[0]));
        cur = '';
      } else endText();
    } else if (ch === "'" || ch === '"') {
      quote = ch;
    } else cur += ch;
  }
  endText();
  return keys;
}

// Patches repeat the same few hundred paths; parsing each once keeps `apply` near the
// cost of the assignments themselves.
const PATH_CACHE_LIMIT = 4096;
const pathCache = new Map<string, readonly PathKey[]>();

function keysOf(path: string | null | undefined): readonly PathKey[] {
  if (path == null) return [];
  let keys = pathCache.get(path);
  if (!keys) {
    if (pathCache.size >= PATH_CACHE_LIMIT) pathCache.clear();
    keys = parsePath(path);
    pathCache.set(path, keys);
  }
  return keys;
}

export class RNode {
  key: PathKey | undefined;
  parent: RNode | undefined;
  /** Child nodes by key (numbers and their texts name the same child); never taken out. */
  children: Record<string, RNode> | undefined = undefined;
  /** The same object that stands under `key` in the parent's value; absent after removal. */
  value: Dyn = undefined;
  src: DataSource | undefined = undefined;

  constructor(key?: PathKey, parent?: RNode) {
    this.key = key;
    this.parent = parent;
  }

  /** Stores a value (absent removes the node) and marks the source dirty when it changed. */
  setValue(v: Dyn): void {
    const pv = this.parent?.value;
    if (v == null) {
      this.remove();
      if (isContainer(pv)) delete pv[this.key as PathKey];
      return;
    }
    this.value = v;
    if (isContainer(pv)) pv[this.key as PathKey] = v;
    this.src?.setValue(v);
  }

  /** The node's source, made on first use. */
  get dataSource(): DataSource {
    this.src ??= new DataSource(this.value);
    return this.src;
  }

  /** Makes the subtree absent, deepest nodes first, notifying their sources at once. */
  remove(): void {
    this.value = undefined;
    const ch = this.children;
    if (ch) for (const k in ch) ch[k]!.remove();
    if (this.src) this.src.value = undefined;
  }

  /** Gives an absent node the container a child under `key` needs: an array for a number, else a dictionary. */
  ensureContainerFor(key: PathKey): void {
    if (this.value == null) this.setValue(typeof key === 'number' ? [] : {});
  }

  /** Links a node under `key`; a new node takes the member already standing there. */
  addChild(key: PathKey, node: RNode): void {
    this.ensureContainerFor(key);
    this.children ??= {};
    this.children[key] = node;
    node.key = key;
    node.parent = this;
    if (node.value == null && isContainer(this.value)) node.value = this.value[key];
  }

  getChild(key: PathKey): RNode | undefined {
    return this.children?.[key];
  }
}

/** Told of every patch: `begin` before the tree changes, `end` after its sources were dispatched. */
export interface PatchObserver {
  begin(patch: Record<string, Dyn>): void;
  end(patch: Record<string, Dyn>): void;
}

export class RemoteObject {
  root: RNode = new RNode();
  /** Sources already collected by the running `apply`. */
  _listed = new Set<DataSource>();
  private observers: PatchObserver[] = [];

  constructor() {
    this.init({});
  }

  /** The whole raw tree: the root's value, a dictionary. */
  get data(): Container {
    return this.root.value;
  }

  /** Takes `data` as the whole tree, notifying nobody; sources of an earlier tree are not carried over. */
  init(data?: Dyn): void {
    this.root = new RNode();
    this.root.value = isContainer(data) ? data : {};
  }

  /** The stored value at `path` (stored containers by reference), or `def`; creates nothing. */
  fetch<T = Dyn>(path?: string | null, def?: T): T {
    let cur: Dyn = this.root.value;
    for (const k of keysOf(path)) {
      if (!isContainer(cur)) return def as T;
      cur = cur[k];
    }
    return cur == null ? (def as T) : cur;
  }

  /** The source of the node at `path`, creating missing nodes; `def` becomes the default every user of the path shares. */
  source<T = Dyn>(path?: string | null, def?: T): DataSource<T> {
    const src = this.accessNode(path).dataSource;
    if (def !== undefined) src.setDefault(def);
    return src;
  }

  accessNode(path?: string | null): RNode {
    let node = this.root;
    for (const key of keysOf(path)) {
      let child = node.getChild(key);
      if (child) node.ensureContainerFor(key);
      else {
        child = new RNode(key, node);
        node.addChild(key, child);
      }
      node = child;
    }
    return node;
  }

  /** Replaces the node's subtree with `value`, appending each changed source to `list`. */
  syncNode(node: RNode, value: Dyn, list: DataSource[]): void {
    // The root always holds a dictionary.
    if (node === this.root && !isContainer(value)) value = {};
    node.setValue(value);
    const src = node.src;
    if (src?._dirty) {
      list.push(src);
      this._listed.add(src);
    }
    const ch = node.children;
    // A removed node's subtree is already removed.
    if (!ch || value == null) return;
    if (!isContainer(value)) {
      // A scalar leaves no room for children: they are removed, so none keeps a stale value.
      for (const k in ch) this.syncNode(ch[k]!, null, list);
      return;
    }
    if (Array.isArray(value)) {
      // Index keys enumerate in ascending order, which is the array's own order.
      for (const k in ch) if (Object.hasOwn(value, k)) this.syncNode(ch[k]!, (value as Container)[k], list);
    } else {
      for (const k in value) {
        const c = ch[k];
        if (c) this.syncNode(c, value[k], list);
      }
    }
    // Replacement, not merge: children missing from the new container are removed.
    for (const k in ch) if (!Object.hasOwn(value, k)) this.syncNode(ch[k]!, null, list);
  }

  /**
   * Applies a patch of path -> value (null deletes). Sources of removed nodes hear of it
   * at once; then each patched node's changed source, its changed descendants and its
   * ancestors not collected yet are dispatched once, in that order, after the whole patch.
   */
  apply(patch: Record<string, Dyn> | null | undefined): void {
    if (!patch) return;
    const observers = this.observers;
    if (observers.length === 0) {
      this.applyPatch(patch);
      return;
    }
    for (const o of observers) o.begin(patch);
    try {
      this.applyPatch(patch);
    } finally {
      for (const o of observers) o.end(patch);
    }
  }

  /** Adds a patch observer (models that want the patched paths, not only the changed sources); returns its removal. */
  observePatches(observer: PatchObserver): () => void {
    this.observers = [...this.observers, observer];
    return () => {
      this.observers = this.observers.filter((o) => o !== observer);
    };
  }

  private applyPatch(patch: Record<string, Dyn>): void {
    const list: DataSource[] = [];
    // A watcher of a removed node may apply a patch of its own during the walk.
    const outer = this._listed;
    const listed = new Set<DataSource>();
    this._listed = listed;
    try {
      for (const path in patch) {
        const node = this.accessNode(path);
        this.syncNode(node, patch[path], list);
        for (let p = node.parent; p; p = p.parent) {
          const s = p.src;
          if (s && !listed.has(s)) {
            list.push(s);
            listed.add(s);
          }
        }
      }
    } finally {
      this._listed = outer;
    }
    for (const s of list) {
      try {
        s.dispatch();
      } catch (e) {
        // A watcher re-applying a patch that dispatches this same source: logged, and the
        // rest of this patch is still delivered.
        error('RemoteObject.apply:', e);
      }
    }
  }
}

registerClass('RNode', RNode);
registerClass('RemoteObject', RemoteObject);
