// The ways of getting an item, as its sources pop-ups list them: one row per forward id of
// the item row's `from`, what keeps a row locked (player level, VIP level, a locked
// function, no running activity), and what opening a row raises. Lock states are read
// when a row is drawn; they do not follow the player afterwards.
import { openEvents } from '../../core/config/constants';
import { type ForwardRow, table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { raiseNamedEvent } from '../../core/runtime/events/namedEvents';
import { str } from '../../core/text/str';
import { defineSlot } from '../../engine/registry/slot';
import { tabGates } from '../../ui/widgets/tabs/tabGates';

declare module '../../core/config/tableRows' {
  interface ForwardRow {
    /** Close the sources pop-up, and the views that opened it, after opening the target. */
    close?: unknown;
    /** Activities; the row opens the first that is running. */
    actIds?: readonly unknown[];
    /** A key of the player's open flags: the row is listed only while it is set. */
    open?: string;
    /** The VIP level and player level the row needs. */
    vip?: number;
    level?: number;
    /** A function-open rule that must be open. */
    functionOpen?: number;
    icon?: string;
    /** An optional background picture. */
    bgSrc?: string;
    title?: string;
    desc?: string;
  }
  interface ItemRow {
    /** Hides the owned count in the sources pop-up. */
    onlyShow?: unknown;
  }
}

/** One source row: the forward id, the item, and (in the plain pop-up) the count to buy. */
export interface SourceRow {
  fid: number | string;
  cid: number;
  cnt?: number;
}

/** The reason a locked function gives (the main page's unlock rules fill it in). */
export const unlockTextSlot = defineSlot<(key: string) => string>('the unlock text of a function');

/** The state of a running activity. */
const ACTIVITY_ACTIVE = 2;

/** The forward row of an id, or null. */
export function forwardRow(fid: unknown): ForwardRow | null {
  if (typeof fid !== 'number' && typeof fid !== 'string') return null;
  if (fid === '' || fid === 0) return null;
  return table.get('forward', fid, null);
}

/**
 * The sources of an item: its `from` ids in order, leaving out empty ids, ids without a
 * forward row and rows whose `open` flag is given but not set. With `withCount`, each row
 * carries the count (the plain pop-up's rows do; the count chooser's do not).
 */
export function listSources(cid: number, withCount: boolean, count?: number): SourceRow[] {
  const from = table.get('item', cid, null)?.from;
  if (!Array.isArray(from)) return [];
  const open = getUser().open;
  const rows: SourceRow[] = [];
  for (const fid of from) {
    const row = forwardRow(fid);
    if (!row) continue;
    if (row.open && !open[row.open]?.value) continue;
    const id = fid as number | string;
    rows.push(withCount ? { fid: id, cid, cnt: count } : { fid: id, cid });
  }
  return rows;
}

/** The ids of the row's activities that are running now, in the row's order (unknown ones passed over). */
function runningActivities(row: ForwardRow): number[] {
  const man = getUser().activityMan;
  const ids = Array.isArray(row.actIds) ? row.actIds : [];
  return ids.map(Number).filter((id) => man?.getActivity(id)?.state === ACTIVITY_ACTIVE);
}

/**
 * Why the row cannot be used now, or null: a player level below its `level`, else a VIP
 * level below its `vip`, else its function still locked, else none of its activities running.
 */
export function sourceLock(row: ForwardRow): string | null {
  const remote = getUser().remote;
  const level = Number(remote.fetch('level', 0)) || 0;
  const vip = Number(remote.fetch('vip', 0)) || 0;
  if (row.level != null && level < row.level) return str('dungeonLevel', row.level);
  if (row.vip != null && vip < row.vip) return str('fromVipUnlock', row.vip);
  if (row.functionOpen != null) {
    const key = table.get('functionOpen', row.functionOpen, null)?.key;
    if (key && !tabGates().checkIsOpen(key, false)) return unlockTextSlot.require()(key);
  }
  if (Array.isArray(row.actIds) && row.actIds.length > 0 && runningActivities(row).length === 0) {
    return str('lbActivityNoOpen');
  }
  return null;
}

/** Whether the row is a quick-buy row. */
export function isBuyRow(row: ForwardRow): boolean {
  return row.event === openEvents.BUY_QUICK;
}

/**
 * Opens a source (the row read again): with activities, the row's event with the first
 * running one's id (none running: nothing); else the event with its `args`, the extra
 * arguments and its `offset`. True when the row asks the pop-up's chain to close after.
 */
export function openSource(fid: number | string, extra: readonly unknown[] = []): boolean {
  const row = forwardRow(fid);
  if (!row?.event) return false;
  if (Array.isArray(row.actIds) && row.actIds.length > 0) {
    const [first] = runningActivities(row);
    if (first === undefined) return false;
    raiseNamedEvent(row.event, first);
  } else {
    raiseNamedEvent(row.event, ...(Array.isArray(row.args) ? row.args : []), ...extra, row.offset);
  }
  return Boolean(row.close);
}
