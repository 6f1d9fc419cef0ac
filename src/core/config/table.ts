// The configuration tables: one store of every table, filled by unpacking the resource
// group "table" over timer turns of about 8 ms each (so the login screen stays responsive
// while the player picks a server), then read-only for the rest of the run.

import { onReset } from '../../engine/registry/reset';
import { clock } from '../../engine/time/clock';
import { frameLoop } from '../../engine/time/frameLoop';
import { error } from '../runtime/log/log';
import { emptyArray } from './constants';
import { buildUistr, type DerivedValues, deriveValues, groupRowsBy } from './tableDerived';
import { _JSON, decompressFrozen, freezeObject, SLICE_BUDGET_MS, SLICE_SIZE, type UnpackResult } from './tableFormat';
import { getResources } from './tableResources';
import type { GroupRowOf, HeroDisplayRow, HeroSkinRow, MemberOf, StrRow, TableName, TableShapes } from './tableRows';

export type * from './tableRows';
export { columnOf } from './tableRows';
export type TableKey = string | number;

export type LoadProgress = (done: number, total: number) => void;
export type LoadComplete = () => void;

/** The group of the resource configuration that lists the table files. */
export const TABLE_GROUP = 'table';

type Dict = Record<TableKey, unknown>;

function isObject(v: unknown): v is Dict {
  return v !== null && typeof v === 'object';
}

function own(container: unknown, key: TableKey): container is Dict {
  return isObject(container) && Object.hasOwn(container, key);
}

/** The table name of a resource: its name up to the first "_json". */
function tableNameOf(resourceName: string): string {
  const i = resourceName.indexOf(_JSON);
  return i < 0 ? resourceName : resourceName.slice(0, i);
}

const noDerived: DerivedValues = Object.freeze({
  playerMaxLevel: 0,
  maxHeroRanks: Object.freeze({}),
  maxHeroStars: Object.freeze({}),
  NO_CHANGE_HERO: Object.freeze({}),
  EGG_IDS: Object.freeze({}),
  orginList: Object.freeze({}),
  _heroSkins: Object.freeze({}),
});

export class Table {
  /** The unpacked tables by name, as unchecked data; the accessors type them by `TableShapes`. */
  bindDict: Record<string, unknown> = Object.create(null);
  loadList: [string, unknown][] = [];
  loadIndex = 0;
  loadProgressCall: LoadProgress | null = null;
  loadCompleteCall: LoadComplete | null = null;
  private derived: DerivedValues = noDerived;
  /** Called with the store once each load has built its derived tables (the hero calculator's set-up, say). */
  private loadedHooks: ((tables: Table) => void)[] = [];
  private sliceTimer = 0;

  get playerMaxLevel(): number {
    return this.derived.playerMaxLevel;
  }
  get maxHeroRanks(): DerivedValues['maxHeroRanks'] {
    return this.derived.maxHeroRanks;
  }
  get maxHeroStars(): DerivedValues['maxHeroStars'] {
    return this.derived.maxHeroStars;
  }
  get NO_CHANGE_HERO(): DerivedValues['NO_CHANGE_HERO'] {
    return this.derived.NO_CHANGE_HERO;
  }
  get EGG_IDS(): DerivedValues['EGG_IDS'] {
    return this.derived.EGG_IDS;
  }
  get orginList(): DerivedValues['orginList'] {
    return this.derived.orginList;
  }
  get _heroSkins(): DerivedValues['_heroSkins'] {
    return this.derived._heroSkins;
  }

  /** True while an unpacking started by `initAsync` has not completed. */
  get loading(): boolean {
    return this.sliceTimer !== 0;
  }

  /**
   * Starts unpacking the loaded group "table"; returns at once. A call while a load runs
   * adds its tables to that load and its callbacks to those already waiting; a call after
   * a load unpacks its own tables afresh, so each call binds exactly the tables it found.
   */
  initAsync(onComplete?: LoadComplete | null, onProgress?: LoadProgress | null): void {
    const running = this.loading;
    if (!running) {
      this.loadList = [];
      this.loadIndex = 0;
    }
    this.loadCompleteCall = chain(running ? this.loadCompleteCall : null, onComplete);
    this.loadProgressCall = chain(running ? this.loadProgressCall : null, onProgress);
    this.takeGroup();
    if (!running) this.sliceTimer = frameLoop.setTimeout(this.loadSlice, this, 0);
  }

  private takeGroup(): void {
    const res = getResources();
    for (const key of res.groupKeys(TABLE_GROUP)) {
      const name = tableNameOf(key);
      const value = res.get(key);
      res.release(key);
      if (value === undefined || value === null) {
        error(`table: the resource ${key} is not loaded; its tables are skipped`);
      } else if (!name.includes('mdata')) {
        this.loadList.push([name, value]);
      } else if (isObject(value) && !Array.isArray(value)) {
        for (const member of Object.keys(value)) this.loadList.push([member, value[member]]);
      } else {
        error(`table: the multi-table resource ${key} is not an object; skipped`);
      }
    }
  }

  /**
   * One timer turn of unpacking: at least `SLICE_SIZE` tables, then more while the turn
   * has taken less than `SLICE_BUDGET_MS` of wall time. A turn that ends on its budget
   * reports progress and schedules the next; a turn that finds the list done completes
   * the load instead (so a list that ends right on a budget completes in one more, empty turn).
   */
  loadSlice(): void {
    this.sliceTimer = 0;
    const start = clock.wallNow();
    for (let n = 0; ; n++) {
      if (n >= SLICE_SIZE && clock.wallNow() - start >= SLICE_BUDGET_MS) break;
      if (this.loadIndex >= this.loadList.length) {
        this.loadList = [];
        this.onLoad();
        return;
      }
      const pair = this.loadList[this.loadIndex]!;
      this.bindPacked(pair[0], pair[1]);
      pair[1] = null; // the packed form is garbage from here on
      this.loadIndex++;
    }
    this.sliceTimer = frameLoop.setTimeout(this.loadSlice, this, 0);
    this.loadProgressCall?.(this.loadIndex, this.loadList.length);
  }

  /**
   * Unpacks one loaded table and binds it, deep-frozen, under its name. A table the
   * unpacker refuses (or that fails it in any way) is logged by name and skipped: tables
   * are outside data, and the load goes on.
   */
  bindPacked(name: string, packed: unknown): void {
    let result: UnpackResult;
    try {
      result = decompressFrozen(packed);
    } catch (e) {
      result = { ok: false, reason: e instanceof Error ? `${e.name}: ${e.message}` : String(e) };
    }
    if (result.ok) this.bindDict[name] = result.table;
    else error(`table: the table ${name} is refused and skipped: ${result.reason}`);
  }

  /** Completion: the derived tables and values first, so that the completion callback may read all of them. */
  private onLoad(): void {
    this.bind('uistr', buildUistr(this.getAll('str')));
    this.lazyInit();
    this.mapTable('AuraSkill', 'level', 'AuraSkill2');
    for (const hook of this.loadedHooks) hook(this);
    const done = this.loadCompleteCall;
    this.loadProgressCall = null;
    this.loadCompleteCall = null;
    done?.();
  }

  lazyInit(): void {
    this.derived = deriveValues({
      getAll: (name) => this.getAll(name),
      constRow: (key) => this.getFrom('const', key),
    });
  }

  /** Stores a table under its name (replacing one of that name) and deep-freezes it. */
  bind(name: string, value: unknown): void {
    this.bindDict[name] = freezeObject(value);
  }

  has(name: string): boolean {
    return this.bindDict[name] != null;
  }

  /** The member `key` of a table; a miss gives the default when one is given (null too), else raises. */
  get<N extends TableName>(name: N, key: TableKey): MemberOf<N>;
  get<N extends TableName, D>(name: N, key: TableKey, def: D): MemberOf<N> | D;
  get(name: string, key: TableKey, ...def: [unknown?]): unknown;
  get(name: string, key: TableKey, ...def: [unknown?]): unknown {
    const t = this.bindDict[name];
    if (own(t, key)) return t[key];
    if (def.length > 0) return def[0];
    throw new Error(`table.get 数据不存在[${name}][${key}]`);
  }

  /** Walks keys down from the table; no value on a missing step, never an error. */
  getFrom<N extends TableName>(name: N): TableShapes[N] | undefined;
  getFrom<N extends TableName>(name: N, key: TableKey): MemberOf<N> | undefined;
  getFrom<N extends TableName>(name: N, group: TableKey, key: TableKey): GroupRowOf<N> | undefined;
  getFrom(name: string, ...keys: TableKey[]): unknown;
  getFrom(name: string, ...keys: TableKey[]): unknown {
    let v: unknown = this.bindDict[name];
    for (const k of keys) {
      if (!own(v, k)) return undefined;
      v = v[k];
    }
    return v;
  }

  /** Like `get`; an object or list found gives its first member in key order (itself when empty). */
  getAny(name: string, key: TableKey, ...def: [unknown?]): unknown {
    const t = this.bindDict[name];
    if (!own(t, key)) {
      if (def.length > 0) return def[0];
      throw new Error(`table.getAny 数据不存在[${name}][${key}]`);
    }
    const v = t[key];
    if (!isObject(v)) return v;
    const keys = Object.keys(v);
    return keys.length > 0 ? v[keys[0]!] : v;
  }

  /** Walks keys down from the table; callers pass levels that exist. A missing level gives no value. */
  getGroup(name: string, ...keys: TableKey[]): unknown {
    let v: unknown = this.bindDict[name];
    for (const k of keys) v = isObject(v) ? v[k] : undefined;
    return v;
  }

  getAllGroup(name: string, ...keys: TableKey[]): unknown {
    return this.getGroup(name, ...keys);
  }

  getFromGroup<N extends TableName>(name: N, group: TableKey, key: TableKey): GroupRowOf<N>;
  getFromGroup<N extends TableName, D>(name: N, group: TableKey, key: TableKey, def: D): GroupRowOf<N> | D;
  getFromGroup(name: string, group: TableKey, key: TableKey, ...def: [unknown?]): unknown;
  getFromGroup(name: string, group: TableKey, key: TableKey, ...def: [unknown?]): unknown {
    const t = this.bindDict[name];
    if (!own(t, group)) {
      if (def.length > 0) return def[0];
      throw new Error(`table.getFromGroup 数据组不存在[${name}][${group}]`);
    }
    const g = t[group];
    if (own(g, key)) return g[key];
    if (def.length > 0) return def[0];
    throw new Error(`table.getFromGroup 数据不存在[${name}][${group}][${key}]`);
  }

  getAll<N extends TableName>(name: N): TableShapes[N] | undefined;
  getAll(name: string): unknown;
  getAll(name: string): unknown {
    return this.bindDict[name] ?? undefined;
  }

  getAllT<N extends TableName>(name: N): TableShapes[N] | undefined;
  getAllT(name: string): unknown;
  getAllT(name: string): unknown {
    return this.getAll(name);
  }

  /** The `value` of a constant row (also 0, false or ""); the default when the row is missing. */
  getConst(key: string, def?: unknown): unknown {
    const row = this.getFrom('const', key);
    return row === undefined ? def : row?.value;
  }

  /** Binds `target` as the rows of `source` grouped by `member` (lists in table order). */
  mapTable(source: string, member: string, target: string): void {
    this.bind(target, groupRowsBy(this.getAll(source), member));
  }

  getHeroAllSkins(hid: TableKey): readonly HeroSkinRow[] {
    return this.derived._heroSkins[hid] ?? emptyArray;
  }

  /** The display row of a hero's skin variant (0 means 1); raises when the hero has no item row. */
  getHeroDisplaySkin(cid: TableKey, variant = 0): HeroDisplayRow | HeroSkinRow | undefined {
    const v = variant || 1;
    const item = this.get('item', cid);
    const origin = item?.orginID || cid;
    const display = this.getFrom('heroDisplay', origin, v);
    if (display !== undefined) return display;
    return this.getFrom('heroSkin', v);
  }

  /**
   * Adds what runs with the store each time a load completes, after the derived tables and
   * before the completion callback (higher layers build their indexes there). The
   * composition root wires these; the reset after each test drops them.
   */
  onLoaded(hook: (tables: Table) => void): void {
    if (!this.loadedHooks.includes(hook)) this.loadedHooks.push(hook);
  }

  /** Drops the load hooks (the reset after each test; `reset` keeps them). */
  clearLoadedHooks(): void {
    this.loadedHooks = [];
  }

  /** Back to an empty store (tests): no tables, no pending slice, no derived values. */
  reset(): void {
    if (this.sliceTimer) frameLoop.clearTimeout(this.sliceTimer);
    this.sliceTimer = 0;
    this.bindDict = Object.create(null);
    this.loadList = [];
    this.loadIndex = 0;
    this.loadProgressCall = null;
    this.loadCompleteCall = null;
    this.derived = noDerived;
  }
}

function chain<A extends unknown[]>(
  first: ((...args: A) => void) | null | undefined,
  second: ((...args: A) => void) | null | undefined,
): ((...args: A) => void) | null {
  if (!first) return second ?? null;
  if (!second) return first;
  return (...args: A) => {
    first(...args);
    second(...args);
  };
}

/** The one table store. */
export const table = new Table();

export function getTable(): Table {
  return table;
}

/** Empties the store (tests). */
export function resetTable(): void {
  table.reset();
}
onReset('table', () => {
  resetTable();
  table.clearLoadedHooks();
});

/** The `value` of a constant, or the default when there is no such row; never raises. */
export function getConst(key: string, def?: unknown): unknown {
  return table.getConst(key, def);
}

/** The `TEXT` of a "str" row, or the default when there is no such row; never raises. */
export function getCStr(key: TableKey, def: string): string;
export function getCStr(key: TableKey, def?: string): string | undefined;
export function getCStr(key: TableKey, def?: string): string | undefined {
  const row: StrRow | undefined = table.getFrom('str', key);
  return row == null ? def : row.TEXT;
}
