// A hero as screens handle it: its inventory record, and for a display-only hero (one the
// player need not own) the item and unit rows it was made from. The hero property
// calculator and the display look-ups belong here.
import { type TableKey, table } from '../core/config/table';
import { registerClass } from '../engine/registry';

/** A hero's inventory record: `sid`, `cid`, `level`, `star`, `fid` and the rest. */
export interface HeroRecord {
  sid?: number;
  cid: number | string;
  level?: number;
  star?: number;
  fid?: number;
  [field: string]: unknown;
}

interface HeroItemRow {
  name?: unknown;
  quality?: unknown;
}

interface HeroStarRow {
  name?: unknown;
  star?: unknown;
  rank?: unknown;
}

const asRow = <T>(v: unknown): T | undefined => (v !== null && typeof v === 'object' ? (v as T) : undefined);

/** The own member `key` of a table (or of a group of one) as a row; names run on hot paths. */
function rowIn<T>(rows: unknown, key: TableKey): T | undefined {
  return rows !== null && typeof rows === 'object' && Object.hasOwn(rows, key)
    ? asRow<T>((rows as Record<TableKey, unknown>)[key])
    : undefined;
}
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export class Hero {
  data: HeroRecord;
  /** True for a hero of another player, shown but not the player's own. */
  isOther = false;

  constructor(data: HeroRecord) {
    this.data = data;
  }

  /** A display-only hero of that item id at level 1 and star 0. */
  static fromCid(cid: TableKey, other = false): Hero {
    const hero = new Hero({ cid, level: 1, star: 0 });
    hero.isOther = other;
    return hero;
  }

  /** The hero's item row ("item" table), or undefined without one. */
  get itemRow(): HeroItemRow | undefined {
    return rowIn<HeroItemRow>(table.getAll('item'), this.data.cid);
  }

  /** The hero's unit row ("unit" table), or undefined without one. */
  get unitRow(): HeroItemRow | undefined {
    return rowIn<HeroItemRow>(table.getAll('unit'), this.data.cid);
  }

  /**
   * The name at a star (default the hero's own): with the "heroStar" entry of (quality,
   * star), the entry's name and "·" when its star is above 0, the unit's name, and "+"
   * with the entry's rank when that rank is above 0; without the entry, the item's name.
   */
  getFullName(star: number = this.data.star ?? 0): string {
    const item = this.itemRow;
    const quality = item?.quality;
    const entry =
      typeof quality === 'number' || typeof quality === 'string'
        ? rowIn<HeroStarRow>(rowIn<object>(table.getAll('heroStar'), quality), star)
        : undefined;
    if (!entry) return textOf(item?.name);
    const unitName = this.unitRow?.name ?? item?.name;
    const rank = Number(entry.rank);
    return (Number(entry.star) > 0 ? `${textOf(entry.name)}·` : '') + textOf(unitName) + (rank > 0 ? `+${rank}` : '');
  }
}

registerClass('Hero', Hero);
