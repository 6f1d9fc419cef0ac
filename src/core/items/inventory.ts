import { ITEM_CLASS } from '../config/constants';
import { getConst, type ItemRow, table } from '../config/table';
import { Compose, DataSource } from '../data/dataSource';
import { str } from '../text/str';
import { getServerTime } from '../time/serverTime';
import { cntOf, type InvDict, InventoryBase, type InvRecord, type RecordChange } from './inventoryBase';
import { hasOpenTime, isUsable, USAGE_USE } from './inventoryItems';
import { insertByKey, removeByKey } from './inventoryOrder';
import { getItemsPlayer, type ItemsPlayer } from './playerLink';

export const INVENTORY_REDOT = 'inventory';
const HOVER_TEXT = 'lbEntryHover3';

// List bits, in the order the lists are dispatched.
const GENERAL = 1;
const HERO = 2;
const RUNIC = 4;
const ARMOR = 8;
const RUNIC_EXP = 16;
const GEM = 32;
const LIST_BITS = [GENERAL, HERO, RUNIC, ARMOR, RUNIC_EXP, GEM];

const LISTS_OF_CLASS: Readonly<Record<number, number>> = {
  [ITEM_CLASS.ITEM]: GENERAL,
  [ITEM_CLASS.RunicExp]: GENERAL | RUNIC_EXP,
  [ITEM_CLASS.Hero]: HERO,
  [ITEM_CLASS.Runic]: RUNIC,
  [ITEM_CLASS.EQUIP]: ARMOR,
  [ITEM_CLASS.Gem]: GEM,
};

/** Where one counted record stands: the lists it is in and what it adds to the usable total. */
interface Placed {
  rec: InvRecord;
  row: ItemRow;
  mask: number;
  usable: number;
  /** What it adds to the unworn gems, and of which item id (the record may change in place). */
  spare: number;
  spareCid: number;
}

const recSid = (rec: InvRecord): number => rec.sid as number;

/** An `expire` in the past; 0 or absent means the record never expires. */
/** A gem nobody wears: `heroSid` absent or -1 (a text "-1" too). */
function isUnworn(rec: InvRecord): boolean {
  const wearer = rec.heroSid;
  return wearer == null || wearer === -1 || Number(wearer) === -1;
}

function isExpired(rec: InvRecord, now: number): boolean {
  return typeof rec.expire === 'number' && rec.expire > 0 && rec.expire < now;
}

// The item ids the hover sums over (rows with tags and the usable kind), per item table.
const hoverIdsByTable = new WeakMap<object, string[]>();

function hoverItemIds(): string[] {
  const items = table.getAll('item');
  if (items === null || typeof items !== 'object') return [];
  let ids = hoverIdsByTable.get(items);
  if (!ids) {
    ids = [];
    for (const id in items) if (items[id]?.tags && items[id].usage === USAGE_USE) ids.push(id);
    hoverIdsByTable.set(items, ids);
  }
  return ids;
}

export class Inventory extends InventoryBase {
  itemGeneralList = new DataSource<InvRecord[]>([]);
  itemHeroList = new DataSource<InvRecord[]>([]);
  itemRunicList = new DataSource<InvRecord[]>([]);
  itemRunicExpList = new DataSource<InvRecord[]>([]);
  itemArmorList = new DataSource<InvRecord[]>([]);
  itemGemList = new DataSource<InvRecord[]>([]);
  upProp = new DataSource<number>(0);
  upStuff = new DataSource<number>(0);
  upEquip = new DataSource<number>(0);
  upChip = new DataSource<number>(0);
  upTreasure = new DataSource<number>(0);
  upHover = new DataSource<string | null>(null);
  /**
   * Hides worn items: toggled by the item pickers and the inventory screen, whose pages and
   * toggles follow it (0 or false shows them, 1 or true hides them, -1 offers no toggle).
   */
  readonly flagNoShowWear = new DataSource<number | boolean>(0);
  up: Compose<number>;
  /**
   * Item id → the unworn gems of the gem list, kept by every change pass, so that what
   * counts spare gems after a patch reads a few ids instead of walking the list.
   */
  readonly spareGems = new Map<number, number>();
  /** Moves on whenever `spareGems` changes. */
  spareGemsVersion = 0;
  /** Counts the change passes; the lists are notified once per pass, after it. */
  changePassCount = 0;
  /**
   * The server ids of the records the last change pass took in anew, or null when it
   * walked every record: what the lists' watchers may follow instead of every record.
   */
  lastPassSids: readonly string[] | null = null;

  private readonly lists: DataSource<InvRecord[]>[] = [
    this.itemGeneralList,
    this.itemHeroList,
    this.itemRunicList,
    this.itemArmorList,
    this.itemRunicExpList,
    this.itemGemList,
  ];
  private placed = new Map<string, Placed>();
  /** Sids whose place can change with time alone: records that expire, items with a usable window. */
  private timed = new Set<string>();
  private usableTotal = 0;

  constructor(player?: ItemsPlayer) {
    const root = player ?? getItemsPlayer();
    super(root?.remote);
    this.upHover.setDefault(null);
    this.init();
    const parts = { upProp: this.upProp, upStuff: this.upStuff, upChip: this.upChip, upEquip: this.upEquip };
    this.up = new Compose<number, Record<keyof typeof parts, number>>(parts, function () {
      return (this.upProp || 0) + (this.upStuff || 0) + (this.upChip || 0) + (this.upEquip || 0);
    }).forever();
    if (root) {
      root.redot[INVENTORY_REDOT] = this.up;
      root.hover[INVENTORY_REDOT] = this.upHover;
    }
    this.remote.source('level').addWatch(() => this.updateHover(), true);
  }

  /** Below the hover level, a hint while the player holds more usable chests than the constant allows. */
  updateHover(): void {
    const level = this.remote.fetch('level', 1);
    if (level > Number(getConst('ENTRY_HOVER_LEVEL', 1))) {
      this.upHover.value = null;
      return;
    }
    let sum = 0;
    for (const id of hoverItemIds()) sum += this.getItemClass(id).cntSrc.value || 0;
    this.upHover.value = sum > Number(getConst('ENTRY_HOVER_CHEST', 1)) ? str(HOVER_TEXT) : null;
  }

  override onChange(dict: InvDict, changes: readonly RecordChange[] | null): void {
    const now = getServerTime();
    let sids: string[] | null = null;
    if (changes === null) this.placeAll(dict, now);
    else {
      sids = [];
      for (const change of changes) {
        this.replace(change.sid, change.after, now);
        sids.push(change.sid);
      }
      for (const sid of this.timed) {
        const at = this.placed.get(sid)!;
        const mask = isExpired(at.rec, now) ? 0 : (LISTS_OF_CLASS[at.row.class] ?? 0);
        if (mask !== at.mask || this.usableOf(at.rec, at.row, mask) !== at.usable) {
          this.replace(sid, at.rec, now);
          sids.push(sid);
        }
      }
    }
    this.changePassCount++;
    this.lastPassSids = sids;
    for (const list of this.lists) list.dispatch();
    this.upProp.value = this.usableTotal;
    this.upStuff.value = 0;
    this.upEquip.value = 0;
  }

  private placeAll(dict: InvDict, now: number): void {
    for (const list of this.lists) list.value.length = 0;
    this.placed.clear();
    this.timed.clear();
    this.usableTotal = 0;
    this.spareGems.clear();
    this.spareGemsVersion++;
    for (const sid in dict) {
      const rec = dict[sid];
      if (rec !== null && typeof rec === 'object') this.place(sid, rec, now, true);
    }
  }

  private usableOf(rec: InvRecord, row: ItemRow, mask: number): number {
    return mask !== 0 && row.class === ITEM_CLASS.ITEM && isUsable(rec) ? cntOf(rec) : 0;
  }

  /** Puts a record into its lists; `append` keeps the walk's order instead of bisecting. */
  private place(sid: string, rec: InvRecord, now: number, append: boolean): void {
    // The counting pass has just taken the record into its item's entry, with the item row.
    const row = this.itemClassDict[rec.cid]?.cdata ?? table.get('item', rec.cid, null);
    if (row == null) return;
    const mask = isExpired(rec, now) ? 0 : (LISTS_OF_CLASS[row.class] ?? 0);
    for (let i = 0; i < LIST_BITS.length; i++) {
      if (!(mask & LIST_BITS[i]!)) continue;
      const list = this.lists[i]!.value;
      if (append) list.push(rec);
      else insertByKey(list, rec, recSid(rec), recSid);
    }
    const usable = this.usableOf(rec, row, mask);
    this.usableTotal += usable;
    const spare = mask & GEM && isUnworn(rec) ? Math.max(0, cntOf(rec)) : 0;
    const spareCid = Number(rec.cid);
    if (spare !== 0) this.addSpare(spareCid, spare);
    // Overwritten, never deleted and re-added: that churn costs a map rehash.
    this.placed.set(sid, { rec, row, mask, usable, spare, spareCid });
    if (rec.expire || (row.class === ITEM_CLASS.ITEM && hasOpenTime(row))) this.timed.add(sid);
    else if (this.timed.has(sid)) this.timed.delete(sid);
  }

  /** Adds to the unworn gems of an item id; an id left with none leaves the map. */
  private addSpare(cid: number, n: number): void {
    const sum = (this.spareGems.get(cid) ?? 0) + n;
    if (sum === 0) this.spareGems.delete(cid);
    else this.spareGems.set(cid, sum);
    this.spareGemsVersion++;
  }

  /** Takes a sid's record out of its lists and puts the new one (if any) in. */
  private replace(sid: string, rec: InvRecord | undefined, now: number): void {
    const at = this.placed.get(sid);
    if (at) {
      for (let i = 0; i < LIST_BITS.length; i++) {
        if (at.mask & LIST_BITS[i]!) removeByKey(this.lists[i]!.value, Number(sid), recSid, at.rec);
      }
      this.usableTotal -= at.usable;
      if (at.spare !== 0) this.addSpare(at.spareCid, -at.spare);
    }
    if (rec) this.place(sid, rec, now, false);
    if (at && (!rec || this.placed.get(sid) === at)) {
      this.placed.delete(sid);
      this.timed.delete(sid);
    }
  }
}
