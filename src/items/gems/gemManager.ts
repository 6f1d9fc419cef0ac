// The gem model: the gem slot ids, the unworn gems counted by item id and the compounds
// they allow, with the compound red dot `upMain` that every lineup hero's gem dot adds.
// The compound screen and the gem pickers grow here.
import { ITEM_CLASS } from '../../core/config/constants';
import { table } from '../../core/config/table';
import type { RowTable } from '../../core/config/tableRows';
import { DataSource, Translate } from '../../core/data/dataSource';
import { cntOf, type InvRecord } from '../../core/items/inventoryBase';
import { getUser } from '../../core/player/user';
import { isUnworn } from '../inventory/worn';

declare module '../../core/config/tableRows' {
  interface ItemRow {
    /** A gem's or glyph's kind. */
    type?: number;
    /** What one compound of this gem consumes: [[source gem id, count]]. */
    compound?: readonly ItemPair[];
  }
}

/** Gems of the source spent per compound. */
export const COMPOUND_NUM = 4;

export class GemManager {
  /** The gem slot ids, in the gem slot table's order. */
  readonly slotIds: number[];
  /** Item id → unworn gems of that id. */
  readonly gemCount = new DataSource<RowTable<number>>({});
  /** Target gem id → compounds the unworn gems allow now (only targets with one at least). */
  readonly upCompound = new DataSource<RowTable<number>>({});
  /** 1 while some gem can be compounded. */
  readonly upMain: Translate<number, RowTable<number>>;
  private readonly list: DataSource<InvRecord[]> | null;
  private readonly onList = (list: InvRecord[] | null | undefined) => this.count(list ?? []);

  constructor() {
    this.slotIds = Object.keys(table.getAll('gemSlot') ?? {}).map(Number);
    this.upMain = new Translate(this.upCompound, (v) => (v && Object.keys(v).length > 0 ? 1 : 0)).forever();
    this.list = getUser().inventory?.itemGemList ?? null;
    this.list?.addWatch(this.onList, true);
  }

  /** The unworn gems of an item id. */
  countGemItem(cid: number | string): number {
    return this.gemCount.value[cid] ?? 0;
  }

  private count(list: readonly InvRecord[]): void {
    const counts: Record<string, number> = {};
    for (const rec of list) if (rec && isUnworn(rec)) counts[rec.cid] = (counts[rec.cid] ?? 0) + cntOf(rec);
    const compounds: Record<string, number> = {};
    for (const [id, row] of Object.entries(table.getAll('item') ?? {})) {
      if (row?.class !== ITEM_CLASS.Gem || !Array.isArray(row.compound)) continue;
      const source = row.compound[0]?.[0];
      const have = source === undefined ? 0 : (counts[source] ?? 0);
      if (have >= COMPOUND_NUM) compounds[id] = Math.floor(have / COMPOUND_NUM);
    }
    this.gemCount.value = counts;
    this.upCompound.value = compounds;
  }

  /** Releases the list watch and the compound dot (the player root's logout). */
  destroy(): void {
    this.list?.removeWatch(this.onList);
    this.upMain.stopWatch();
  }
}
