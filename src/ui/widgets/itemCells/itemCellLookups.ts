// What item cells read besides their data: the item rows (ids in reward and shop cells
// come from the server, so a missing row is logged once per id and the cell draws empty
// instead of raising inside a frame), the player's heroes, armor and worn skins through
// the player root's manager fields, and the star-step pictures of heroes, which the
// heroes feature hands over at start.
import { ITEM_CLASS } from '../../../core/config/constants';
import { type TableKey, table } from '../../../core/config/table';
import { asRecord, type OutsideRecord } from '../../../core/data/records';
import { getUser } from '../../../core/player/user';
import { error, warn } from '../../../core/runtime/log/log';
import type { Container } from '../../../engine';
import { onReset } from '../../../engine/registry/reset';
import { getItemIcon } from '../icons/icons';

/** The item row as the cells read it. */
export interface CellRow {
  readonly id: TableKey;
  /** The item class (`ITEM_CLASS`). */
  readonly cls: number;
  readonly quality: number;
  /** 0 = no rarity label. */
  readonly rare: number;
  /** Gems: the level the badge shows. */
  readonly level: unknown;
  /** Star-hero items: the hero item they stand for. */
  readonly source: TableKey | undefined;
  /** Star-hero items: the star step they carry (0 for other items). */
  readonly star: number;
  readonly name: string;
}

/** A configuration id: a number, or a text that is not empty. */
export function isItemId(v: unknown): v is TableKey {
  return (typeof v === 'number' && Number.isFinite(v) && v !== 0) || (typeof v === 'string' && v !== '');
}

const numberOf = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

// Table rows are frozen for the whole session, so each is read once.
const readRows = new WeakMap<object, CellRow>();

function readRow(id: TableKey, row: OutsideRecord): CellRow {
  let read = readRows.get(row);
  if (!read) {
    read = Object.freeze({
      id,
      cls: numberOf(row.class),
      quality: numberOf(row.quality),
      rare: numberOf(row.rare),
      level: row.level,
      source: isItemId(row.source) ? row.source : undefined,
      star: numberOf(row.star),
      name: row.name === undefined || row.name === null ? '' : String(row.name),
    });
    readRows.set(row, read);
  }
  return read;
}

// The icon of a row in its default look, made once per row.
const rowIcons = new WeakMap<CellRow, string>();

/** The item's icon in its default look (heroes and star-hero cards: their hero's default skin). */
export function cellIcon(row: CellRow): string {
  let icon = rowIcons.get(row);
  if (icon === undefined) {
    icon = getItemIcon(row.id);
    rowIcons.set(row, icon);
  }
  return icon;
}

/** Misses already logged, by table and key. */
const loggedMisses = new Set<string>();
/** Records already warned about, by kind and server id. */
const warnedRecords = new Set<string>();

onReset('itemCellLookups', () => {
  loggedMisses.clear();
  warnedRecords.clear();
});

/** Logs, once per table and key, the error that the look-up without a default raises. */
export function logTableMiss(what: string, key: TableKey, lookUp: () => unknown): void {
  const k = `${what}\u0000${key}`;
  if (loggedMisses.has(k)) return;
  loggedMisses.add(k);
  try {
    lookUp();
  } catch (e) {
    error(e instanceof Error ? e.message : String(e));
  }
}

/**
 * The item row of an id, or null. A missing row is logged once per id with the table's
 * miss text ("table.get 数据不存在[item][id]") unless `logMiss` is false.
 */
export function cellItemRow(id: TableKey, logMiss = true): CellRow | null {
  const row = asRecord(table.get('item', id, null));
  if (row) return readRow(id, row);
  if (logMiss) logTableMiss('item', id, () => table.get('item', id));
  return null;
}

/** The unit row's country and job of a hero item id, when it has a unit row. */
export function unitOf(id: TableKey | undefined): { country: number; job: number } | undefined {
  if (id === undefined) return undefined;
  const u = asRecord(table.getFrom('unit', id));
  if (!u) return undefined;
  return { country: numberOf(u.country), job: numberOf(u.job) };
}

/** Whether the table group "heroStar" has the row (quality, star). */
export function hasHeroStarRow(quality: number, star: number): boolean {
  const row: unknown = table.getFrom('heroStar', quality, star);
  return row !== null && typeof row === 'object';
}

/** Whether the item class is a hero or a star-hero card. */
export function isHeroClass(cls: number): boolean {
  return cls === ITEM_CLASS.Hero || cls === ITEM_CLASS.StarHero;
}

// ---- the player, through the root's manager fields ----

/** The player's hero of a server id, if the hero manager knows it. */
export function playerHero(sid: unknown) {
  return getUser().heroManage?.heroes[String(sid)];
}

/** The armor record of a server id, if the armor manager knows it. */
export function playerArmor(sid: unknown) {
  return getUser().armorManager?.armorData[String(sid)];
}

/** The skin the player wears for a hero item id (1, the hero's own look, before the display manager exists). */
export function wornSkin(cid: TableKey): number {
  return getUser().displayManager?.getHeroSkin(Number(cid)) ?? 1;
}

/** The player's inventory, once the root has made it. */
export function playerInventory() {
  return getUser().inventory;
}

/** Warns, once per kind and server id, that a record names something its manager does not know yet. */
export function warnUnknownRecord(kind: string, sid: unknown, cid: unknown): void {
  const k = `${kind}\u0000${String(sid)}`;
  if (warnedRecords.has(k)) return;
  warnedRecords.add(k);
  warn(`item cell: the ${kind} manager does not know the record ${String(sid)} (item ${String(cid)}) yet`);
}

// ---- the star-step pictures of heroes ----

/** What the heroes feature offers the cells for a hero's star step. */
export interface HeroStarParts {
  /** Scales the group, empties it and adds the frame effect of the star step, if it has one. */
  setHeroStarRankAnim(group: Container, quality: number, star?: number): void;
  /** The rank text of the star step ("Red+1"), empty below star 1 or without a row. */
  getHeroRankTx3(quality: number, star: number): string;
}

let starParts: HeroStarParts | null = null;

/** Installs the heroes feature's star-step pictures (null: none; effect groups stay empty, rank texts empty). */
export function setHeroStarParts(next: HeroStarParts | null): void {
  starParts = next;
}

onReset('heroStarParts', () => {
  starParts = null;
});

/** Puts the frame effect of (quality, star) into the group, replacing what it held. */
export function putStarRankEffect(group: Container | null | undefined, quality: number, star: number): void {
  if (!group) return;
  if (starParts) starParts.setHeroStarRankAnim(group, quality, star);
  else for (const child of group.removeChildren()) child.destroy({ children: true });
}

/** The rank text of (quality, star). */
export function heroRankText(quality: number, star: number): string {
  return starParts ? starParts.getHeroRankTx3(quality, star) : '';
}
