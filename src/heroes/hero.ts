// A hero as screens handle it: its inventory record, and for a display-only hero (one the
// player need not own) the item and unit rows it was made from. The hero property
// calculator and the display look-ups grow here.
import { type Row, type TableKey, table } from '../core/config/table';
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

const asRow = <T>(v: Row): T | undefined => (v !== null && typeof v === 'object' ? (v as T) : undefined);
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export class Hero {
  data: HeroRecord;
  /** True for a hero of another player, shown but not the player's own. */
  isOther = false;
  private _item: HeroItemRow | undefined = undefined;
  private _unit: HeroItemRow | undefined = undefined;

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
    this._item ??= asRow<HeroItemRow>(table.getFrom('item', this.data.cid));
    return this._item;
  }

  /** The hero's unit row ("unit" table), or undefined without one. */
  get unitRow(): HeroItemRow | undefined {
    this._unit ??= asRow<HeroItemRow>(table.getFrom('unit', this.data.cid));
    return this._unit;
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
        ? asRow<HeroStarRow>(table.getFrom('heroStar', quality, star))
        : undefined;
    if (!entry) return textOf(item?.name);
    let name = Number(entry.star) > 0 ? `${textOf(entry.name)}·` : '';
    name += textOf(this.unitRow?.name ?? item?.name);
    if (Number(entry.rank) > 0) name += `+${textOf(entry.rank)}`;
    return name;
  }
}

registerClass('Hero', Hero);
