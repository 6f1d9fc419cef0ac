// The entry system's visible lists: a group of the entry table becomes one live list of
// the ids of its rows that the player may see now, in display order. A group's list is
// built at its first request in a login, watches only the inputs its rows use (their open
// and exclusion flags, and the level, VIP level, account day and server day when some
// row has such a limit) and is shared by every screen that shows the group. In store
// review the groups come from the trimmed copy of the table.
import { def } from '../core/config/constants';
import { type EntryRow, type RowTable, table } from '../core/config/table';
import { Compose } from '../core/data/compose';
import { DataSource } from '../core/data/dataSource';
import { getUser, type User } from '../core/data/user';
import { warn } from '../core/runtime/log';
import { registerGlobal } from '../engine/registry';
import { onReset } from '../engine/reset';

/** A decoration of an entry button, by its `type`. */
export interface EntryEffect {
  type?: string;
  src?: string;
  top?: number;
  left?: number;
  bottom?: number;
  right?: number;
  scale?: number;
  /** A flag key, or flag keys whose sum shows the tag. */
  open?: string | readonly string[];
}

declare module '../core/config/tableRows' {
  interface EntryRow {
    group?: string;
    /** Ascending display order. */
    order?: number;
    /** The button's label. */
    name?: string;
    /** 1: `icon` names an animated clip. */
    btnType?: number;
    /** The button shows while this open flag holds neither false, 0 nor an empty text. */
    open?: string;
    /** The button hides while this open flag is truthy. */
    exOpen?: string;
    level?: number;
    svip?: number;
    createDay?: number;
    openDay?: number;
    /** The red dot's key, the level and passed stages it waits for, its kind and place. */
    redot?: string;
    redotLevel?: number;
    redotStage?: number;
    redType?: number;
    redOff?: readonly number[];
    btnEff?: EntryEffect;
    /** "1": the circling light always on; else its key in the player root's lights. */
    cirLight?: string | number;
    hover?: string;
    hoverFont?: number | string;
    hoverOff?: readonly number[];
  }
}

/** A group's visible ids, in display order; every recomputation is a new list. */
export type EntryList = Compose<number[]>;

/** Group name to its visible list, for one login. */
const entryDict = new Map<string, EntryList>();

/** Forgets every visible list; called at every login. */
export function initEntrySystem(): void {
  entryDict.clear();
}
onReset('entrySystem', initEntrySystem);

/** The group's rows: the trimmed copy in store review, else the table; nothing for a missing group. */
export function getEntrys(group: string): RowTable<EntryRow> | undefined {
  const extra = def.ExtraTable?.entry;
  if (extra) {
    const rows = Object.hasOwn(extra, group) ? extra[group] : undefined;
    return rows !== null && typeof rows === 'object' ? (rows as RowTable<EntryRow>) : undefined;
  }
  return table.getFrom('entry', group);
}

/** The group's visible list, or null when the group does not exist. */
export function getEntryList(group: string): EntryList | null {
  const rows = getEntrys(group);
  return rows ? getEntryList2(group, rows) : null;
}

/** The visible lists of the groups, null in the place of a missing group. */
export function getEntryLists(groups: readonly string[]): (EntryList | null)[] {
  return groups.map(getEntryList);
}

/** The flag of a key; a missing one is a new false flag, with the warning. */
function flagOf(user: User, key: string): DataSource {
  const flag = user.open[key];
  if (flag) return flag;
  warn('setEntry: open not found (' + key + ')');
  return new DataSource<unknown>(false);
}

/** A row's flags and limits, in display order. */
interface Inputs {
  open: (DataSource | null)[];
  ex: (DataSource | null)[];
  level?: DataSource;
  vip?: DataSource;
  createDay?: DataSource;
  openDay?: DataSource;
}

interface Mirror {
  open: unknown[];
  ex: unknown[];
  level?: unknown;
  vip?: unknown;
  createDay?: unknown;
  openDay?: unknown;
}

const hides = (v: unknown): boolean => v === false || v === 0 || v === '';

const above = (limit: number | undefined, value: unknown, def: number): boolean => {
  if (!limit) return false;
  const n = Number(value ?? def);
  return limit > (Number.isFinite(n) ? n : def);
};

/** The group's list: the cached one, else a new one over these rows (which then hold for the login). */
export function getEntryList2(group: string, rows: RowTable<EntryRow>): EntryList {
  const cached = entryDict.get(group);
  if (cached) return cached;
  const user = getUser();
  const all = Object.values(rows);
  const orderOf = (row: EntryRow): number => {
    const o = table.getFrom('entry', group, row.id)?.order ?? row.order;
    return typeof o === 'number' ? o : 0;
  };
  const sorted = [...all].sort((a, b) => orderOf(a) - orderOf(b) || a.id - b.id);
  const inputs: Inputs = {
    open: sorted.map((row) => (row.open ? flagOf(user, row.open) : null)),
    ex: sorted.map((row) => (row.exOpen ? flagOf(user, row.exOpen) : null)),
  };
  if (all.some((row) => row.level)) inputs.level = user.remote.source('level');
  if (all.some((row) => row.svip)) inputs.vip = user.remote.source('vip');
  if (all.some((row) => row.createDay)) inputs.createDay = user.dsCreateDay;
  if (all.some((row) => row.openDay)) inputs.openDay = user.dsOpenDay;
  const list = new Compose<number[], Mirror>(inputs, function () {
    const out: number[] = [];
    for (let i = 0; i < sorted.length; i++) {
      const row = sorted[i]!;
      if (row.open && hides(this.open[i])) continue;
      if (row.exOpen && this.ex[i]) continue;
      if (above(row.level, this.level, 1) || above(row.svip, this.vip, 0)) continue;
      if (above(row.createDay, this.createDay, 1) || above(row.openDay, this.openDay, 1)) continue;
      out.push(row.id);
    }
    return out;
  }).forever();
  user.collector.addStopWatch(list);
  entryDict.set(group, list);
  return list;
}

registerGlobal('initEntrySystem', initEntrySystem);
registerGlobal('getEntryList', getEntryList);
registerGlobal('getEntryLists', getEntryLists);
registerGlobal('getEntryList2', getEntryList2);
