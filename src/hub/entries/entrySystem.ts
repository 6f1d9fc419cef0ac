// The entry system's visible lists: a group of the entry table becomes one live list of
// the ids of its rows that the player may see now, in display order. A group's list is
// built at its first request in a login, watches only the inputs its rows use (their open
// and exclusion flags, and the level, VIP level, account day and server day when some
// row has such a limit) and is shared by every screen that shows the group. In store
// review the groups come from the trimmed copy of the table.
import { def } from '../../core/config/constants';
import { type EntryRow, type RowTable, table } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import { DerivedSource } from '../../core/data/dataSourceDerived';
import { getUser, type User } from '../../core/player/user';
import { warn } from '../../core/runtime/log/log';
import { onReset } from '../../engine/registry/reset';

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
  /** A town building's battle type, whose held battle it marks. */
  battling?: number;
}

declare module '../../core/config/tableRows' {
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

/**
 * A group's visible ids, in display order: a permanent computed value over the inputs its
 * rows use. Every recomputation is a new list, so every change of an input notifies its
 * watchers. One watcher serves all inputs, read directly when recomputing: a group of
 * twenty rows watches twenty-odd flags, and each list is built at every login.
 */
export class EntryList extends DerivedSource<number[]> {
  private rows: readonly EntryRow[];
  private inputs: Inputs | null;
  private readonly watched: DataSource[];
  private readonly onInput = (): void => this.compute();

  constructor(rows: readonly EntryRow[], inputs: Inputs) {
    super();
    this.rows = rows;
    this.inputs = inputs;
    const all = [...inputs.open, ...inputs.ex, inputs.level, inputs.vip, inputs.createDay, inputs.openDay];
    this.watched = [...new Set(all.filter((s): s is DataSource => s !== null && s !== undefined))];
    for (const source of this.watched) source.addWatch(this.onInput, false);
    this.compute();
    this.forever();
  }

  compute(): void {
    const inputs = this.inputs;
    if (!inputs) return;
    const level = numberOr(inputs.level?.value, 1);
    const vip = numberOr(inputs.vip?.value, 0);
    const createDay = numberOr(inputs.createDay?.value, 1);
    const openDay = numberOr(inputs.openDay?.value, 1);
    const rows = this.rows;
    const out: number[] = [];
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i]!;
      if (row.open && hides(inputs.open[i]?.value)) continue;
      if (row.exOpen && inputs.ex[i]?.value) continue;
      if ((row.level && row.level > level) || (row.svip && row.svip > vip)) continue;
      if ((row.createDay && row.createDay > createDay) || (row.openDay && row.openDay > openDay)) continue;
      out.push(row.id);
    }
    this.value = out;
  }

  stopWatch(): void {
    if (!this.inputs) return;
    for (const source of this.watched) source.removeWatch(this.onInput);
    this.inputs = null;
    this.rows = [];
  }
}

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

const hides = (v: unknown): boolean => v === false || v === 0 || v === '';

/** A player value as a number; a missing or unreadable one counts as `def`. */
const numberOr = (value: unknown, def: number): number => {
  const n = Number(value ?? def);
  return Number.isFinite(n) ? n : def;
};

/** The group's list: the cached one, else a new one over these rows (which then hold for the login). */
export function getEntryList2(group: string, rows: RowTable<EntryRow>): EntryList {
  const cached = entryDict.get(group);
  if (cached) return cached;
  const user = getUser();
  // The order is read from the table's row of the same group and id; rows that are the table's own group carry it.
  const own = table.getFrom('entry', group);
  const keyed: { row: EntryRow; order: number }[] = [];
  for (const row of Object.values(rows)) {
    const o = own === rows ? row.order : (table.getFrom('entry', group, row.id)?.order ?? row.order);
    keyed.push({ row, order: typeof o === 'number' ? o : 0 });
  }
  keyed.sort((a, b) => a.order - b.order || a.row.id - b.row.id);
  const sorted = keyed.map((k) => k.row);
  const inputs: Inputs = { open: [], ex: [] };
  for (const row of sorted) {
    inputs.open.push(row.open ? flagOf(user, row.open) : null);
    inputs.ex.push(row.exOpen ? flagOf(user, row.exOpen) : null);
    if (row.level && !inputs.level) inputs.level = user.remote.source('level');
    if (row.svip && !inputs.vip) inputs.vip = user.remote.source('vip');
    if (row.createDay) inputs.createDay = user.dsCreateDay;
    if (row.openDay) inputs.openDay = user.dsOpenDay;
  }
  const list = new EntryList(sorted, inputs);
  user.collector.addStopWatch(list);
  entryDict.set(group, list);
  return list;
}
