import { error } from '../runtime/log/log';
import { DataSource } from './dataSourceCore';
import type { TreePath, TreePaths } from './treePaths';

export type PathKey = string | number;

type Container = Record<string | number, unknown>;

function isContainer(v: unknown): v is Container {
  return v !== null && typeof v === 'object';
}

/** The container's own member under `key`; inherited members ("constructor", "__proto__") are absent. */
function member(c: Container, key: PathKey): unknown {
  return Object.hasOwn(c, key) ? c[key] : undefined;
}

/** Writes an own member; "__proto__" becomes a plain member instead of replacing the prototype. */
function putMember(c: Container, key: PathKey, v: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(c, key, { value: v, writable: true, enumerable: true, configurable: true });
  else c[key] = v;
}

/** Longest part of a path that a log line quotes. */
const LOGGED_PATH = 200;

function shownPath(path: string): string {
  return JSON.stringify(path.length > LOGGED_PATH ? `${path.slice(0, LOGGED_PATH)}…` : path);
}

const LEADING_INTEGER = /^\s*[+-]?\d+/;

/** The most keys a patch path may have: the server's own paths are under ten deep. */
export const MAX_PATCH_KEYS = 32;

/**
 * Splits a path into keys: dots and brackets separate keys, a bracketed key that begins
 * with an integer becomes that number, quotes keep dots and brackets inside a key.
 * "/" and an absent path are the root (no keys).
 */
export function parsePath(path: string | null | undefined): PathKey[] {
  return parsePathWithin(path, Number.POSITIVE_INFINITY)!;
}

/** The keys of a path as `parsePath` gives them, or null as soon as there are more than `limit` (the rest is not read). */
export function parsePathWithin(path: string | null | undefined, limit: number): PathKey[] | null {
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
    if (keys.length > limit) return null;
  }
  endText();
  return keys.length > limit ? null : keys;
}

// Patches repeat the same few hundred paths; parsing each once keeps `apply` near the
// cost of the assignments themselves. Long paths are parsed each time, so that the cache
// never holds more than a few megabytes of them.
const PATH_CACHE_LIMIT = 4096;
const CACHED_PATH_LENGTH = 256;
const pathCache = new Map<string, readonly PathKey[]>();

function keysOf(path: string | null | undefined, limit = Number.POSITIVE_INFINITY): readonly PathKey[] | null {
  if (path == null) return [];
  let keys = pathCache.get(path);
  if (keys) return keys.length > limit ? null : keys;
  keys = parsePathWithin(path, limit) ?? undefined;
  if (!keys) return null;
  if (path.length <= CACHED_PATH_LENGTH) {
    if (pathCache.size >= PATH_CACHE_LIMIT) pathCache.clear();
    pathCache.set(path, keys);
  }
  return keys;
}

/** The keys of a path of the program's own (any depth). */
const programKeys = (path: string | null | undefined): readonly PathKey[] => keysOf(path)!;

export class RNode {
  key: PathKey | undefined;
  parent: RNode | undefined;
  /**
   * Child nodes by key (numbers and their texts name the same child); never taken out. A
   * dictionary without a prototype, so that any key names a child and nothing else.
   */
  children: Record<string, RNode> | undefined = undefined;
  /** The same object that stands under `key` in the parent's value; absent after removal. */
  value: unknown = undefined;
  src: DataSource | undefined = undefined;
  /** The number of the patch that last listed this node's source for its dispatch (0: none). */
  listedBy = 0;
  /** The child under `length`, once one was reached (a list's length follows the list). */
  lengthChild: RNode | undefined = undefined;

  constructor(key?: PathKey, parent?: RNode) {
    this.key = key;
    this.parent = parent;
  }

  /** Stores a value (absent removes the node) and marks the source dirty when it changed. */
  setValue(v: unknown): void {
    const pv = this.parent?.value;
    if (v == null) {
      this.remove();
      if (isContainer(pv)) delete pv[this.key as PathKey];
      return;
    }
    this.value = v;
    if (isContainer(pv)) {
      const length = Array.isArray(pv) ? pv.length : 0;
      putMember(pv, this.key as PathKey, v);
      // A write past the end of a list makes it longer: its `length` node follows.
      if (Array.isArray(pv) && pv.length !== length) this.parent!.syncLength();
    }
    this.src?.setValue(v);
  }

  /**
   * Brings the node of this list's `length`, when one was reached, to the list's length
   * (its source becomes dirty when it changed). The length stands in the list without a
   * write of its own, so no other step of a patch would touch that node.
   */
  syncLength(): void {
    const node = this.lengthChild;
    const list = this.value;
    if (!node || !Array.isArray(list)) return;
    node.value = list.length;
    node.src?.setValue(list.length);
  }

  /** The node's source, made on first use. */
  get dataSource(): DataSource {
    this.src ??= new DataSource(this.value);
    return this.src;
  }

  /**
   * Makes the subtree absent: each node's value goes first, then its children in key
   * order, then its source hears of it at once (so the deepest sources hear first).
   */
  remove(): void {
    // A node comes off the stack twice: first to clear it and stack its children, then
    // (under the marker) to notify its source once they are done.
    const stack: (RNode | typeof NOTIFY)[] = [this];
    while (stack.length > 0) {
      const top = stack.pop()!;
      if (top === NOTIFY) {
        const done = stack.pop() as RNode;
        if (done.src) done.src.value = undefined;
        continue;
      }
      top.value = undefined;
      stack.push(top, NOTIFY);
      const ch = top.children;
      if (!ch) continue;
      const keys = Object.keys(ch);
      for (let i = keys.length - 1; i >= 0; i--) stack.push(ch[keys[i]!]!);
    }
  }

  /** Gives an absent node the container a child under `key` needs: an array for a number, else a dictionary. */
  ensureContainerFor(key: PathKey): void {
    if (this.value == null) this.setValue(typeof key === 'number' ? [] : {});
  }

  /** Links a node under `key`; a new node takes the member already standing there. */
  addChild(key: PathKey, node: RNode): void {
    this.ensureContainerFor(key);
    this.children ??= Object.create(null) as Record<string, RNode>;
    this.children[key] = node;
    if (key === 'length') this.lengthChild = node;
    node.key = key;
    node.parent = this;
    if (node.value == null && isContainer(this.value)) node.value = member(this.value, key);
  }

  getChild(key: PathKey): RNode | undefined {
    return this.children?.[key];
  }
}

/** Numbers the patches, so that a node's mark names the patch that listed it. */
let patchCount = 0;

/**
 * One running patch: the sources it will dispatch, in order. A node it listed carries the
 * patch's number, so telling a listed source costs no set look-up and no mark has to be
 * taken off afterwards (a later patch has another number). A patch applied by a watcher
 * while another is being walked keeps the marks of the patches under way that it
 * overwrites, and gives them back when it ends.
 */
class PatchBatch {
  readonly list: DataSource[] = [];
  readonly id = ++patchCount;
  private readonly outer: [RNode, number][] = [];

  /** `running`: the numbers of the patches being walked beneath this one (none, mostly). */
  constructor(private readonly running: readonly number[]) {}

  /** Lists the node's source unless this patch has listed it already. */
  once(node: RNode, src: DataSource): void {
    if (node.listedBy === this.id) return;
    this.list.push(src);
    this.mark(node);
  }

  /** Notes that the node's source is on the list. */
  mark(node: RNode): void {
    const before = node.listedBy;
    if (before === this.id) return;
    if (this.running.length > 0 && this.running.includes(before)) this.outer.push([node, before]);
    node.listedBy = this.id;
  }

  /** Gives the patches under way their marks back. */
  restore(): void {
    for (const [node, id] of this.outer) node.listedBy = id;
  }
}

const LENGTH_REFUSED = 'it would set the length of an array';

/**
 * How a known node stands for a patch: `standing` while every node above it holds a value
 * (as a walk down to it would leave them), `refused` when it or a node above it is the
 * `length` of a list, else `rebuild` (the walk down makes the containers again).
 */
function standingOf(node: RNode): 'standing' | 'refused' | 'rebuild' {
  let refused = false;
  for (let n: RNode = node; n.parent; n = n.parent) {
    const pv = n.parent.value;
    if (pv == null) return 'rebuild';
    if (n.key === 'length' && Array.isArray(pv)) refused = true;
  }
  return refused ? 'refused' : 'standing';
}

/** Marks the second visit of a node in `remove`'s walk. */
const NOTIFY = Symbol('notify');

/** Told of every patch: `begin` before the tree changes, `end` after its sources were dispatched. */
export interface PatchObserver {
  begin(patch: Record<string, unknown>): void;
  end(patch: Record<string, unknown>): void;
}

export class RemoteObject {
  root: RNode = new RNode();
  /** The running `apply`'s batch; none outside a patch. */
  private batch: PatchBatch | undefined = undefined;
  /** The numbers of the patches being walked, outermost first. */
  private readonly walking: number[] = [];
  private observers: PatchObserver[] = [];
  /**
   * The nodes of paths patches named lately: server pushes repeat the same few hundred
   * paths, and a known path is reached without reading its keys or walking down to it.
   * Dropped with the root (`init`); bounded as the path cache is.
   */
  private readonly patchNodes = new Map<string, RNode>();

  constructor() {
    this.init({});
  }

  /** The whole raw tree: the root's value, a dictionary. */
  get data(): Container {
    // `init` and `syncNode` keep a dictionary at the root.
    return this.root.value as Container;
  }

  /** Takes `data` as the whole tree, notifying nobody; sources of an earlier tree are not carried over. */
  init(data?: unknown): void {
    this.root = new RNode();
    this.root.value = isContainer(data) ? data : {};
    this.patchNodes.clear();
  }

  /**
   * The stored value at `path` (stored containers by reference), or `def`; creates nothing.
   * A path of `TreePaths` reads as what stands there; any other as `unknown`.
   */
  fetch<P extends TreePath>(path: P): TreePaths[P] | undefined;
  fetch<P extends TreePath>(path: P, def: TreePaths[P]): TreePaths[P];
  fetch(path?: string | null, def?: unknown): unknown;
  fetch(path?: string | null, def?: unknown): unknown {
    let cur: unknown = this.root.value;
    for (const k of programKeys(path)) {
      if (!isContainer(cur)) return def;
      cur = member(cur, k);
    }
    return cur == null ? def : cur;
  }

  /** The source at `keys` below `node`, as `source` gives it for the whole path. */
  sourceBelow(node: RNode, keys: readonly PathKey[], def?: unknown): DataSource {
    const src = this.nodeBelow(node, keys).dataSource;
    if (def !== undefined) src.setDefault(def);
    return src;
  }

  /** The source of the node at `path`, creating missing nodes; `def` becomes the default every user of the path shares. */
  source<P extends TreePath>(path: P): DataSource<TreePaths[P] | undefined>;
  source<P extends TreePath>(path: P, def: TreePaths[P]): DataSource<TreePaths[P]>;
  source(path?: string | null, def?: unknown): DataSource;
  source(path?: string | null, def?: unknown): DataSource {
    return this.sourceBelow(this.root, programKeys(path), def);
  }

  /** The keys of a path, as the free `parsePath` gives them. */
  parsePath(path?: string | null): PathKey[] {
    return parsePath(path);
  }

  /** The node at `path`, made with its missing ancestors (and the containers they need) when absent. */
  accessNode(path?: string | null): RNode {
    return this.nodeBelow(this.root, programKeys(path));
  }

  /**
   * The node at `keys` below `node` (keys as `parsePath` gives them: "inventory.7.level" is
   * "inventory", "7", "level"), made as `accessNode` makes it. A model that reads many fields
   * of one record takes the record's node once and its fields from there, without a path each.
   */
  nodeBelow(node: RNode, keys: readonly PathKey[]): RNode {
    for (const key of keys) {
      let child = node.getChild(key);
      if (child) {
        if (node.value == null) node.ensureContainerFor(key);
      } else {
        child = new RNode(key, node);
        node.addChild(key, child);
      }
      node = child;
    }
    return node;
  }

  /**
   * Replaces the node's subtree with `value`, appending each changed source to `list`:
   * the node first, then its children in the order of the value's keys, each subtree
   * whole before the next (children missing from a new container are removed last).
   */
  syncNode(node: RNode, value: unknown, list: DataSource[]): void {
    const batch = this.batch;
    // Most patched nodes have no children: nothing to walk.
    if (node.children === undefined && node !== this.root) {
      node.setValue(value);
      const src = node.src;
      if (src?._dirty) {
        list.push(src);
        batch?.mark(node);
      }
      return;
    }
    // Pending (node, value) pairs, the next one on top; a walk of the tree in pre-order.
    const nodes: RNode[] = [node];
    const values: unknown[] = [value];
    const next: [RNode, unknown][] = [];
    while (nodes.length > 0) {
      const n = nodes.pop()!;
      let v = values.pop();
      // The root always holds a dictionary.
      if (n === this.root && !isContainer(v)) v = {};
      n.setValue(v);
      const src = n.src;
      if (src?._dirty) {
        list.push(src);
        batch?.mark(n);
      }
      const ch = n.children;
      // A removed node's subtree is already removed.
      if (!ch || v == null) continue;
      if (!isContainer(v)) {
        // A scalar leaves no room for children: they are removed, so none keeps a stale value.
        for (const k in ch) next.push([ch[k]!, null]);
      } else {
        if (Array.isArray(v)) {
          // Index keys enumerate in ascending order, which is the array's own order.
          for (const k in ch) if (Object.hasOwn(v, k)) next.push([ch[k]!, Reflect.get(v, k)]);
        } else {
          for (const k in v) {
            const c = ch[k];
            if (c && Object.hasOwn(v, k)) next.push([c, v[k]]);
          }
        }
        // Replacement, not merge: children missing from the new container are removed.
        for (const k in ch) if (!Object.hasOwn(v, k)) next.push([ch[k]!, null]);
      }
      for (let i = next.length - 1; i >= 0; i--) {
        const [c, cv] = next[i]!;
        nodes.push(c);
        values.push(cv);
      }
      next.length = 0;
    }
  }

  /**
   * Applies a patch of path -> value (null deletes). Sources of removed nodes hear of it
   * at once; then each patched node's changed source, its changed descendants and its
   * ancestors not collected yet are dispatched once, in that order, after the whole patch.
   */
  apply(patch: Record<string, unknown> | null | undefined): void {
    if (patch == null) return;
    if (typeof patch !== 'object' || Array.isArray(patch)) {
      error('RemoteObject.apply: a patch must be a dictionary of paths; skipped:', patch);
      return;
    }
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

  private applyPatch(patch: Record<string, unknown>): void {
    // A watcher of a removed node may apply a patch of its own during the walk.
    const outer = this.batch;
    const batch = new PatchBatch(this.walking);
    this.batch = batch;
    this.walking.push(batch.id);
    try {
      for (const path of Object.keys(patch)) {
        const node = this.patchNode(path);
        if (typeof node === 'string') {
          error(`RemoteObject.apply: the path ${shownPath(path)} is refused: ${node}`);
          continue;
        }
        try {
          this.applyAt(node, patch[path], batch);
        } catch (e) {
          // Outside data never stops the patch: what this path did stays, the rest applies.
          error(`RemoteObject.apply: the path ${shownPath(path)} failed and was skipped:`, e);
        }
      }
    } finally {
      this.batch = outer;
      this.walking.pop();
      batch.restore();
    }
    for (const s of batch.list) {
      try {
        s.dispatch();
      } catch (e) {
        // A watcher re-applying a patch that dispatches this same source: logged, and the
        // rest of this patch is still delivered.
        error('RemoteObject.apply:', e);
      }
    }
  }

  /**
   * The node a patch path names, made as `accessNode` makes it, or why the path is refused.
   * A path patched lately is found by its text while every node above it still holds a
   * value (else the walk down makes the containers again).
   */
  private patchNode(path: string): RNode | string {
    const known = this.patchNodes.get(path);
    if (known) {
      const stands = standingOf(known);
      if (stands === 'standing') return known;
      if (stands === 'refused') return LENGTH_REFUSED;
    }
    const keys = keysOf(path, MAX_PATCH_KEYS);
    if (!keys) return `it is deeper than ${MAX_PATCH_KEYS} keys`;
    const refused = this.refusal(keys);
    if (refused) return refused;
    const node = this.nodeBelow(this.root, keys);
    if (path.length <= CACHED_PATH_LENGTH) {
      if (this.patchNodes.size >= PATH_CACHE_LIMIT) this.patchNodes.clear();
      this.patchNodes.set(path, node);
    }
    return node;
  }

  private applyAt(node: RNode, value: unknown, batch: PatchBatch): void {
    this.syncNode(node, value, batch.list);
    for (let p = node.parent; p; p = p.parent) {
      // A list this patch made longer: the source of its length, once, before the list's own.
      const length = p.lengthChild;
      if (length?.src?._dirty && Array.isArray(p.value)) batch.once(length, length.src);
      if (p.src) batch.once(p, p.src);
    }
  }

  /** Why a patch path may not be written, or null: it may not set an array's `length`. */
  private refusal(keys: readonly PathKey[]): string | null {
    let node: RNode | undefined = this.root;
    let cur: unknown = this.root.value;
    for (const k of keys) {
      if (Array.isArray(cur) && k === 'length') return LENGTH_REFUSED;
      // Where nodes exist their values count (a node may hold a value its scalar parent cannot).
      const child: RNode | undefined = node?.getChild(k);
      cur = child ? child.value : isContainer(cur) ? member(cur, k) : undefined;
      node = child;
    }
    return null;
  }
}
