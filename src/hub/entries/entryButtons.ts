// Entry buttons: the buttons of a group's visible list, built into a container and kept
// current (the whole group is rebuilt when its list changes), each bound to its row: a
// tap raises the row's std event, and the row's red dot, decoration, circling light and
// hover text follow the player's values; an event that nothing hears yet answers with
// "not open yet" (entryAnswer.ts). Several containers may share their groups'
// buttons up to a capacity each, the overflow going on to the next container and, at
// the end, to the last.
import { type EntryRow, table } from '../../core/config/table';
import type { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { type Container, EV, listen, unlisten } from '../../engine';
import { BtnScale } from '../../ui/widgets/basics/btnScale';
import { getIcon } from '../../ui/widgets/display/displayHelpers';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { raiseEntryEvent } from './entryAnswer';
import { bindDecorations } from './entryDecorations';
import { type EntryList, getEntryList2, getEntrys } from './entrySystem';

/** An entry button: its row id, the row's open key and the row. */
export class EntryButton extends BtnScale {
  ord = 0;
  /** The row, for `findEntry`. */
  entry?: EntryRow;
}

export type EntryTap = ((row: EntryRow) => unknown) | null;

/** Button skins by group; other groups keep the button's own skin. */
const ENTRY_SKINS: Readonly<Record<string, string>> = Object.freeze({
  topMain0: 'skins.BtnMainTop',
  topMain1: 'skins.BtnMainTop',
  topLeft: 'skins.BtnMainBottom',
  bottomLeftMain0: 'skins.BtnMainBottom',
  bottomLeftMain1: 'skins.BtnMainBottom',
  battleBottom: 'skins.BtnMainBottom',
  battleBottom2: 'skins.BtnMainBottom',
  battleTop: 'skins.BtnAdvTop',
  battleTop2: 'skins.BtnAdvTop',
});

/** The member prefix under which a container holds its buttons by row id (tutorial paths step through it). */
const ORD = 'ord';

/** The member names of the buttons each container holds, to reset them at a rebuild. */
const buttonMembers = new WeakMap<Container, string[]>();

/** Watches a value (calling now unless told not to) until the host leaves the stage. */
function watchOnStage(host: Container, source: DataSource, fn: (v: unknown) => void, callNow = true): void {
  const stop = (): void => {
    source.removeWatch(fn);
    unlisten(host, EV.REMOVED_FROM_STAGE, stop);
  };
  listen(host, EV.REMOVED_FROM_STAGE, stop);
  source.addWatch(fn, callNow);
}

/** Empties the container and its map of buttons. */
function clearContainer(container: Container): void {
  container.removeChildren();
  for (const name of buttonMembers.get(container) ?? []) Reflect.deleteProperty(container, name);
  buttonMembers.set(container, []);
}

function addToMap(container: Container, btn: EntryButton): void {
  const name = ORD + btn.ord;
  Reflect.set(container, name, btn);
  const list = buttonMembers.get(container);
  if (list) list.push(name);
  else buttonMembers.set(container, [name]);
}

/** Keeps the icon in step with the row's open flag: its value (from 1) picks the picture of the list. */
export function bindOpen(button: EntryButton, row: EntryRow): void {
  const icons = Array.isArray(row.icon) ? row.icon : [];
  const flag = row.open ? getUser().open[row.open] : undefined;
  if (!flag) return;
  watchOnStage(button, flag, (v) => {
    const icon = icons[Number(v) - 1];
    if (typeof icon === 'string') button.icon = getIcon(icon);
  });
}

function setIcon(btn: EntryButton, row: EntryRow): void {
  if (Array.isArray(row.icon)) bindOpen(btn, row);
  else if (row.btnType === 1 && typeof row.icon === 'string') btn.setMovieClip(row.icon);
  else if (typeof row.icon === 'string') btn.icon = getIcon(row.icon);
}

/** A button with its icon, `ord` and `name` (the row's open key) only. */
export function createEntryButton(id: number, row: EntryRow): EntryButton {
  return makeButton(id, row);
}

/** The button of a row; a skin is set before the icon, which a movie clip takes the place of. */
function makeButton(id: number, row: EntryRow, skin?: string): EntryButton {
  const btn = new EntryButton();
  if (skin) btn.skinName = skin;
  btn.ord = id;
  // `name` of a display object is an alias of its label (the button's text): the open key is an own member.
  Object.defineProperty(btn, 'name', { value: row.open, writable: true, enumerable: true, configurable: true });
  setIcon(btn, row);
  return btn;
}

/** Binds a button to its row: the tap, then the red dot, decoration, light and hover text. */
export function bindEntry(button: EntryButton, row: EntryRow, onTap: EntryTap = null): void {
  button.entry = row;
  tap(button, () => {
    if (onTap) onTap(row);
    else if (row.event) raiseEntryEvent(row.event, Array.isArray(row.args) ? row.args : []);
  });
  bindDecorations(button, row);
}

/** The first child button whose row has `field` equal to `value`. */
export function findEntry(container: Container, field: keyof EntryRow, value: unknown): EntryButton | undefined {
  for (const child of container.children) {
    if (!(child instanceof EntryButton)) continue;
    const row = child.entry;
    if (row && row[field] === value) return child;
  }
  return undefined;
}

/** The row of a visible id: from the table by group and id, else from the rows the list was built on. */
function rowOf(group: string, id: number, rows: Readonly<Record<string, EntryRow>>): EntryRow | undefined {
  return table.getFrom('entry', group, id) ?? rows[id];
}

/** Fills the container with the group's buttons and rebuilds them whenever its visible list changes. */
export function setEntry(container: Container, group: string, onTap: EntryTap = null): void {
  const rows = getEntrys(group);
  if (!rows || Object.keys(rows).length === 0) return;
  const list = getEntryList2(group, rows);
  const skin = ENTRY_SKINS[group];
  watchOnStage(container, list, () => {
    clearContainer(container);
    for (const id of list.value) {
      const row = rowOf(group, id, rows);
      if (!row) continue;
      const btn = makeButton(id, row, skin);
      btn.label = row.name ?? '';
      container.addChild(btn);
      addToMap(container, btn);
      bindEntry(btn, row, onTap);
    }
  });
}

/**
 * Fills the containers with their groups' buttons, at most `max` in each: a group's
 * buttons beyond that wait in an overflow queue that fills the next containers, and what
 * is still queued at the end goes to the last one. Nothing is built when a group has no rows.
 */
export function setEntrys(containers: readonly Container[], groups: readonly string[], max: number): void {
  const parts: { container: Container; group: string; rows: Readonly<Record<string, EntryRow>>; list: EntryList }[] =
    [];
  for (let i = 0; i < groups.length; i++) {
    const group = groups[i]!;
    const container = containers[i];
    const rows = getEntrys(group);
    if (!container || !rows || Object.keys(rows).length === 0) return;
    parts.push({ container, group, rows, list: getEntryList2(group, rows) });
  }
  const rebuild = (): void => {
    const queue: { btn: EntryButton; row: EntryRow }[] = [];
    const place = (container: Container, btn: EntryButton, row: EntryRow): void => {
      container.addChild(btn);
      bindEntry(btn, row);
    };
    for (const part of parts) {
      const { container } = part;
      clearContainer(container);
      for (const id of part.list.value) {
        const row = rowOf(part.group, id, part.rows);
        if (!row) continue;
        const btn = createEntryButton(id, row);
        addToMap(container, btn);
        if (container.children.length < max) place(container, btn, row);
        else queue.push({ btn, row });
      }
      while (container.children.length < max && queue.length > 0) {
        const next = queue.shift()!;
        place(container, next.btn, next.row);
      }
    }
    const last = parts.at(-1)?.container;
    if (last) for (const { btn, row } of queue.splice(0)) place(last, btn, row);
  };
  for (const part of parts) watchOnStage(part.container, part.list, rebuild, false);
  rebuild();
}
