// The inventory screen's four pages (items, equipment, gems, glyphs): which model list
// each shows, in which order, behind which function lock and with which red dot, and how
// a page's cells are built from the records: split into display stacks, worn records left
// out while the hide-worn flag is on, sorted, then padded with empty cells to a full grid.
import { ITEM_CLASS, OpenKey } from '../../core/config/constants';
import type { DataSource } from '../../core/data/dataSource';
import type { Inventory } from '../../core/items/inventory';
import type { InvRecord } from '../../core/items/inventoryBase';
import { splitItem } from '../../core/items/inventoryItems';
import { sortArmor, sortGem, sortItem, sortRunic } from '../../core/items/inventorySort';
import { isUnworn } from './worn';

/** The pages by index. */
export const InvPageType = Object.freeze({ item: 0, armor: 1, gem: 2, runic: 3 });

/** Cells per row of the grid. */
export const LINE_NUM = 5;
/** The least number of cells a page shows. */
export const MIN_NUM = 35;
/** The height of one grid row, which a scroll to a cell steps by. */
const ROW_HEIGHT = 150;
/** Rows kept above the row scrolled to. */
const ROWS_ABOVE = 4;

/** A page's cell: a record, or null for an empty cell. */
export type InvCell = InvRecord | null;
type Compare = (a: InvRecord | null | undefined, b: InvRecord | null | undefined) => number;

/** The list names of the inventory model the pages read. */
type PageListKey = 'itemGeneralList' | 'itemArmorList' | 'itemGemList' | 'itemRunicList';
/** The red-dot sources of the model the tabs bind. */
type PageDotKey = 'upProp' | 'upChip' | 'upTreasure';

export interface InvPage {
  /** Tab label: text key and its fallback. */
  key: string;
  text: string;
  list: PageListKey;
  sort: Compare;
  /** The function-open key that locks the tab, or null. */
  lock: string | null;
  /** The model's red-dot source of the tab, or null. */
  dot: PageDotKey | null;
  /** Whether worn records leave the page while the hide-worn flag is on. */
  hidesWorn: boolean;
  /** The item class the pane treats the page by. */
  cls: number;
}

export const INV_PAGES: readonly Readonly<InvPage>[] = Object.freeze([
  {
    key: 'daoju',
    text: '道具',
    list: 'itemGeneralList',
    sort: sortItem,
    lock: null,
    dot: 'upProp',
    hidesWorn: false,
    cls: ITEM_CLASS.ITEM,
  },
  {
    key: 'zhuangbei',
    text: '装备',
    list: 'itemArmorList',
    sort: sortArmor,
    lock: null,
    dot: 'upChip',
    hidesWorn: true,
    cls: ITEM_CLASS.EQUIP,
  },
  {
    key: 'baoshi',
    text: '宝石',
    list: 'itemGemList',
    sort: sortGem,
    lock: OpenKey.Gem,
    dot: 'upTreasure',
    hidesWorn: true,
    cls: ITEM_CLASS.Gem,
  },
  {
    key: 'diaowen',
    text: '雕文',
    list: 'itemRunicList',
    sort: sortRunic,
    lock: OpenKey.Runic,
    dot: null,
    hidesWorn: true,
    cls: ITEM_CLASS.Runic,
  },
]);

/** Whether a hide-worn flag value hides worn records (1 or true; 0, false and -1 do not). */
function hidesWorn(flag: unknown): boolean {
  return flag === true || flag === 1;
}

/**
 * A page's cells: each record split into stacks of its row's `maxStack`, worn ones left out
 * when `hideWorn` is set, sorted by `compare`, then empty cells up to `MIN_NUM`.
 */
export function toItemDisplayList(compare: Compare, records: readonly InvRecord[], hideWorn: unknown): InvCell[] {
  const hide = hidesWorn(hideWorn);
  const cells: InvCell[] = [];
  for (const rec of records) {
    if (!rec || (hide && !isUnworn(rec))) continue;
    for (const stack of splitItem(rec)) cells.push(stack);
  }
  cells.sort(compare);
  while (cells.length < MIN_NUM) cells.push(null);
  return cells;
}

/** The cells of a page from the model, with the flag's current value where the page hides worn records. */
export function pageCells(inventory: Inventory, page: number): InvCell[] {
  const p = INV_PAGES[page] ?? INV_PAGES[0]!;
  const list = (inventory[p.list] as DataSource<InvRecord[]>).value ?? [];
  return toItemDisplayList(p.sort, list, p.hidesWorn ? inventory.flagNoShowWear.value : 0);
}

/** The cells in rows of `LINE_NUM`. */
export function cellRows(cells: readonly InvCell[]): InvCell[][] {
  const rows: InvCell[][] = [];
  for (let i = 0; i < cells.length; i += LINE_NUM) rows.push(cells.slice(i, i + LINE_NUM));
  return rows;
}

/**
 * The scroll offset that brings cell `index` into view: `ROW_HEIGHT` for each row above
 * its row past the first four, cut to the scrollable height when there is one; null when
 * no scroll is needed.
 */
export function scrollOffsetOf(index: number, scrollable: number): number | null {
  const rows = Math.floor(index / LINE_NUM) - ROWS_ABOVE;
  if (!(rows > 0)) return null;
  const offset = ROW_HEIGHT * rows;
  return scrollable > 0 ? Math.min(offset, scrollable) : offset;
}
