import { type ItemRow, table } from '../config/table';
import { DataSource } from '../data/dataSource';
import type { RemoteObject } from '../data/remote';
import { dispatchStdEvent, evtd } from '../runtime/events/stdEvents';
import { error } from '../runtime/log/log';
import { INVENTORY_KEY, MISSING_ITEM_ERROR } from './inventoryKeys';
import { insertByKey, isIndexKey, removeByKey, self } from './inventoryOrder';
import { type InventoryPatchTap, tapInventoryPatches } from './inventoryPatches';
import { getItemsPlayer } from './playerLink';

/** A record at "inventory.<sid>": the tree's own object. */
export interface InvRecord {
  sid?: number;
  cid: number | string;
  cnt?: number;
  expire?: number;
  heroSid?: number;
  [field: string]: unknown;
}

export type InvDict = Record<string, InvRecord>;

declare module '../data/treePaths' {
  interface TreePaths {
    /** Server id to the item record. */
    inventory: InvDict;
  }
}

export interface ItemEntry {
  cid: number | string;
  /** The item's row, or null when the item table has none. */
  cdata: ItemRow | null;
  /** Server ids of the item's records, in the dictionary's order. */
  sidList: number[];
  cntSrc: DataSource<number>;
}

/** One record's move in a pass: what was counted before under its sid, what is counted now. */
export interface RecordChange {
  sid: string;
  before: InvRecord | undefined;
  after: InvRecord | undefined;
}

/** A watch and its receiver; it is called with the receiver as `this`. */
type WatchFn = (...args: never[]) => unknown;
type Watch = [fn: WatchFn, self: unknown];

const EMPTY: InvDict = Object.freeze({}) as InvDict;

function isDict(v: unknown): v is InvDict {
  return v !== null && typeof v === 'object';
}

/** A record's count: absent counts as 0. */
export function cntOf(rec: InvRecord): number {
  const c = rec.cnt;
  if (typeof c === 'number') return Number.isNaN(c) ? 0 : c;
  return c == null ? 0 : Number(c) || 0;
}

function addWatchTo(dict: Record<string, Watch[]>, key: string | number, fn: Watch[0], thisObj: unknown): void {
  const list = dict[key];
  if (list) list.push([fn, thisObj]);
  else dict[key] = [[fn, thisObj]];
}

function removeWatchFrom(dict: Record<string, Watch[]>, key: string | number, fn: Watch[0], thisObj: unknown) {
  const list = dict[key];
  const at = list ? list.findIndex((w) => w[0] === fn && w[1] === thisObj) : -1;
  if (at < 0) return false;
  list!.splice(at, 1);
  return true;
}

function invoke(dict: Record<string, Watch[]>, keys: Iterable<string | number>): void {
  for (const key of keys) {
    const list = dict[key];
    if (list) for (const [fn, thisObj] of list.slice()) (fn as (this: unknown) => unknown).call(thisObj);
  }
}

export class InventoryBase {
  itemClassDict: Record<string, ItemEntry> = Object.create(null);
  watchTags: Record<string, Watch[]> = Object.create(null);
  watchClasses: Record<string, Watch[]> = Object.create(null);
  readonly remote: RemoteObject;
  /** Per counted sid, the record and the entry it counts in. */
  private counted = new Map<string, { rec: InvRecord; entry: ItemEntry }>();
  private dict: InvDict = EMPTY;
  private firstPass = true;
  /** Every key so far is an array index: lists follow ascending ids. */
  private indexKeys = true;
  private tap: InventoryPatchTap | null = null;

  constructor(remote?: RemoteObject) {
    const tree = remote ?? getItemsPlayer()?.remote;
    if (!tree) throw new Error('InventoryBase: no data tree (link the player root first)');
    this.remote = tree;
  }

  /** Creates the dictionaries and watches the "inventory" source; the first pass runs at once. */
  init(): void {
    this.itemClassDict = Object.create(null);
    this.watchTags = Object.create(null);
    this.watchClasses = Object.create(null);
    this.tap = tapInventoryPatches(this.remote);
    this.remote.source(INVENTORY_KEY).addWatch((v) => this.changePass(isDict(v) ? v : EMPTY), true);
  }

  getItem(sid: number | string): InvRecord | undefined {
    const dict = this.remote.fetch(INVENTORY_KEY);
    return isDict(dict) ? (dict[sid] ?? undefined) : undefined;
  }

  /** The item's entry, made on first request (a missing row gives `cdata` null). */
  getItemClass(cid: number | string): ItemEntry {
    let entry = this.itemClassDict[cid];
    if (!entry) {
      entry = { cid, cdata: table.get('item', cid, null), sidList: [], cntSrc: new DataSource<number>(0) };
      this.itemClassDict[cid] = entry;
    }
    return entry;
  }

  /** The item's total, 0 without an entry; creates nothing. */
  countItem(cid: number | string): number {
    return this.itemClassDict[cid]?.cntSrc.value || 0;
  }

  /** The record of the item's first server id, or null. */
  getAnyItem(cid: number | string): InvRecord | null {
    const sid = this.itemClassDict[cid]?.sidList[0];
    return sid === undefined ? null : (this.getItem(sid) ?? null);
  }

  addTagWatch(tag: string, fn: Watch[0], thisObj?: unknown): void {
    addWatchTo(this.watchTags, tag, fn, thisObj);
  }
  removeTagWatch(tag: string, fn: Watch[0], thisObj?: unknown): boolean {
    return removeWatchFrom(this.watchTags, tag, fn, thisObj);
  }
  addClassWatch(cls: number, fn: Watch[0], thisObj?: unknown): void {
    addWatchTo(this.watchClasses, cls, fn, thisObj);
  }
  removeClassWatch(cls: number, fn: Watch[0], thisObj?: unknown): boolean {
    return removeWatchFrom(this.watchClasses, cls, fn, thisObj);
  }
  invokeTagWatch(tags: Iterable<string>): void {
    invoke(this.watchTags, tags);
  }
  invokeClassWatch(classes: Iterable<number>): void {
    invoke(this.watchClasses, classes);
  }

  /** Hook after each change pass; `changes` is null when every record was walked. */
  onChange(_dict: InvDict, _changes: readonly RecordChange[] | null): void {}

  /** Counts, raises the gain, calls the hook, then the tag and class watches of changed totals. */
  private changePass(dict: InvDict): void {
    const first = this.firstPass;
    this.firstPass = false;
    const noted = this.tap?.take();
    let changes: RecordChange[] | null = null;
    let sums: Map<ItemEntry, number>;
    if (first || !noted || dict !== this.dict || !this.indexKeys || !noted.every(isIndexKey)) {
      this.dict = dict;
      sums = this.countAll(dict);
    } else {
      changes = [];
      const dirty = new Set<ItemEntry>();
      for (const sid of new Set(noted)) changes.push(this.recount(dict, sid, dirty));
      sums = new Map();
      for (const entry of [...dirty].sort((a, b) => Number(a.cid) - Number(b.cid))) {
        let sum = 0;
        for (const sid of entry.sidList) sum += cntOf(dict[sid]!);
        sums.set(entry, sum);
      }
    }

    const gain: Record<string, number> = {};
    const tags = new Set<string>();
    const classes = new Set<number>();
    for (const [entry, sum] of sums) {
      const old = entry.cntSrc.value || 0;
      if (sum > old) gain[entry.cid] = sum - old;
      entry.cntSrc.value = sum;
      if (sum !== old && entry.cdata) {
        const t = entry.cdata.tags;
        if (Array.isArray(t)) for (const tag of t) tags.add(tag);
        else if (t != null && t !== '') tags.add(String(t));
        classes.add(entry.cdata.class);
      }
    }
    if (!first) dispatchStdEvent(evtd.ACQUIRE_ITEM, gain);
    this.onChange(dict, changes);
    this.invokeTagWatch(tags);
    this.invokeClassWatch(classes);
  }

  /** Takes a record into its item's entry (or logs it when the item has no row); answers that entry. */
  private take(dict: InvDict, sid: string, append: boolean): ItemEntry | undefined {
    const rec = dict[sid];
    if (!isDict(rec)) {
      if (rec != null) error(MISSING_ITEM_ERROR, rec);
      return undefined;
    }
    rec.sid = Number(sid);
    // The entry keeps its item row, so only a new item kind needs the table.
    const entry =
      this.itemClassDict[rec.cid] ?? (table.get('item', rec.cid, null) == null ? null : this.getItemClass(rec.cid));
    if (!entry?.cdata) {
      error(MISSING_ITEM_ERROR, rec);
      return undefined;
    }
    if (append) entry.sidList.push(rec.sid);
    else insertByKey(entry.sidList, rec.sid, rec.sid, self);
    this.counted.set(sid, { rec, entry });
    return entry;
  }

  /** Walks every record; answers the total of every entry, in ascending item id. */
  private countAll(dict: InvDict): Map<ItemEntry, number> {
    const sums = new Map<ItemEntry, number>();
    for (const entry of Object.values(this.itemClassDict)) entry.sidList.length = 0;
    this.counted.clear();
    let indexKeys = true;
    for (const sid in dict) {
      if (indexKeys && !isIndexKey(sid)) indexKeys = false;
      const entry = this.take(dict, sid, true);
      if (entry) sums.set(entry, (sums.get(entry) ?? 0) + cntOf(dict[sid]!));
    }
    this.indexKeys = indexKeys;
    const ordered = new Map<ItemEntry, number>();
    for (const cid in this.itemClassDict) {
      const entry = this.itemClassDict[cid]!;
      ordered.set(entry, sums.get(entry) ?? 0);
    }
    return ordered;
  }

  private recount(dict: InvDict, sid: string, dirty: Set<ItemEntry>): RecordChange {
    const before = this.counted.get(sid);
    if (before) {
      removeByKey(before.entry.sidList, Number(sid), self);
      dirty.add(before.entry);
    }
    // `take` overwrites the sid's place; deleting first would churn the map.
    const entry = Object.hasOwn(dict, sid) ? this.take(dict, sid, false) : undefined;
    if (entry) dirty.add(entry);
    else if (before) this.counted.delete(sid);
    return { sid, before: before?.rec, after: entry ? dict[sid] : undefined };
  }
}
