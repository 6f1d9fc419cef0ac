// The multi-select cost picker: up to `need` units of heroes, armor, glyphs or gems as the
// cost of an operation. Heroes show one cell per free copy (a record standing for several
// copies shows as many cells, less the copies other choices hold), the copies already
// picked first; armor, glyphs and gems one cell per record. Picks are kept by sid, so a
// change of the country filter keeps them; the row under the grid shows what is picked and
// the slots still empty. OK returns the picked sids (one per unit, the units of a sid
// together); the picker sends nothing itself. While it is up, records the player owned when
// it opened follow the inventory: a change that takes one away takes its cells and its picks
// out, and a tap on a record no longer owned does nothing.
import { table } from '../../core/config/table';
import type { InvRecord } from '../../core/items/inventoryBase';
import { sortHeroRecord } from '../../core/items/inventorySort';
import { inventoryChanges, isOwned, stillOwned } from '../../core/items/ownedCopies';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { frameLoop } from '../../engine/time/frameLoop';
import type { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import type { Scroller } from '../../engine/ui/scroller';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { itemTap, tap } from '../../ui/widgets/display/displayHelpersTouch';
import { WidgetItemInv } from '../../ui/widgets/itemCells/itemCellInv';
import { showMessage } from '../../ui/widgets/messages/messages';
import { isLocked, MSG_LOCKED_COST } from './pickList';

/** What the picker lists (`Hero` is the older name of `hero`). */
export const SelectType = Object.freeze({ Hero: 1, hero: 1, armor: 2, runic: 3, gem: 4 } as const);
/**
 * A choice beyond the count.
 * @internal
 */
export const MSG_TOO_MANY = 22011;
/** The word of the over-pick message for kinds without a key of their own. */
const MATERIAL_WORD = '材料';

/** A record the picker offers: a server id and its copies. */
export interface SelectRecord {
  sid: number | string;
  cid?: number | string;
  cnt?: unknown;
  isLock?: unknown;
  [field: string]: unknown;
}

/** One cell as the grid shows it. */
export interface CopyCell extends SelectRecord {
  select: boolean;
}

const num = (v: unknown): number => Number(v) || 0;
/** A record's copies: its count, one when it has none. */
const copiesOf = (r: SelectRecord): number => (r.cnt == null ? 1 : num(r.cnt));

/** The hero order over records with an item row; records without one keep their place. */
function heroOrder(a: SelectRecord, b: SelectRecord): number {
  if (!table.get('item', a.cid ?? '', null) || !table.get('item', b.cid ?? '', null)) return 0;
  return sortHeroRecord(a as InvRecord, b as InvRecord);
}

/** Sid → picked units, in the order first picked. */
function pickedCounts(sids: readonly (number | string)[]): Map<string, number> {
  const picked = new Map<string, number>();
  for (const sid of sids) picked.set(String(sid), (picked.get(String(sid)) ?? 0) + 1);
  return picked;
}

/**
 * Heroes' cells: each record per copy beyond those `skip` holds; the picked copies first
 * (each record by its picked count, in record order), then the others in the given order
 * (else as listed), reversed when asked.
 * @internal
 */
export function copyCells(
  records: readonly SelectRecord[],
  chosen: readonly (number | string)[],
  skip: Readonly<Record<string, number>> = {},
  order?: ((a: SelectRecord, b: SelectRecord) => number) | null,
  reverse = false,
): CopyCell[] {
  const want = pickedCounts(chosen);
  const picked: CopyCell[] = [];
  const rest: CopyCell[] = [];
  for (const r of records) {
    const sid = String(r.sid);
    const free = Math.max(0, copiesOf(r) - num(skip[sid]));
    const mine = Math.min(free, want.get(sid) ?? 0);
    for (let i = 0; i < free; i++) (i < mine ? picked : rest).push({ ...r, select: i < mine });
  }
  if (order) rest.sort(order);
  if (reverse) rest.reverse();
  return [...picked, ...rest];
}

/** The units picked of each sid, the units of one sid together. */
function pickedSids(picked: ReadonlyMap<string, number>): number[] {
  return [...picked].flatMap(([sid, n]) => Array<number>(Math.max(0, n)).fill(Number(sid)));
}

/** A cell of the grid: the inventory cell with a selection mark. */
export class WidgetItemSelect extends WidgetItemInv {
  override getSkins(): string {
    return 'WidgetItemSelectSkin';
  }
}

/** A slot of the picked row: the record as an item cell, or the empty frame. */
export class WidgetHeroSelect extends ItemRenderer {
  declare gpEmpty: Group | null;
  declare itemCell: ItemRenderer | null;
  declare btnLookEquip: Component | null;

  constructor() {
    super();
    this.skinName = 'WidgetHeroSelectSkin';
  }

  protected override dataChanged(): void {
    const rec = this.data as SelectRecord | null | undefined;
    if (this.gpEmpty) this.gpEmpty.visible = !rec;
    if (this.itemCell) {
      this.itemCell.visible = !!rec;
      this.itemCell.data = rec ?? null;
    }
    if (this.btnLookEquip) this.btnLookEquip.visible = false;
  }
}

/** What the country filter bar the skin places offers its owner. */
interface CountryFilter {
  visible: boolean;
  setUpFliter(source: () => readonly SelectRecord[], onFiltered: (list: SelectRecord[]) => void): void;
  /** Runs the filter again over its source. */
  updateFilter?(): void;
}

export class PanelSelectMutil extends View {
  declare lbTitle: Label | null;
  declare lbCount: Label | null;
  declare lbEmpty: Label | null;
  declare scItem: Scroller | null;
  declare lsItem: List | null;
  declare lsSelected: List | null;
  declare widgetFilter: CountryFilter | null;
  declare bnOk: Component | null;
  declare bnClose: Component | null;
  /** Locked records are refused (the choice is spent). */
  selectAsCost = false;
  /** The grid's full list: heroes one cell per free copy, others one per record. */
  cells: CopyCell[];
  /** What the grid shows now (all, or one country). */
  showDatas: CopyCell[];
  /** Sid → units picked. */
  readonly selectSids: Map<string, number>;
  /** The grid's selected indexes after the last accepted change. */
  lastSelectIndices: number[] = [];
  /** The word of the over-pick message. */
  readonly typeName: string;
  /** The sids of the records the player owned when the picker opened: those that follow the inventory. */
  private readonly followed = new Set<string>();

  constructor(
    readonly kind: number,
    readonly records: readonly SelectRecord[],
    readonly count: number,
    chosen: readonly (number | string)[] = [],
    skip: Readonly<Record<string, number>> = {},
    reverse = false,
    compare?: ((a: SelectRecord, b: SelectRecord) => number) | null,
  ) {
    super({ skin: 'PanelSelectMutilSkin', mask: true, scaleMode: ScaleMode.SCALE, zOrder: Z.PANEL });
    this.selectSids = pickedCounts(chosen);
    this.cells =
      kind === SelectType.hero
        ? copyCells(records, chosen, skip, compare ?? heroOrder, reverse)
        : records.map((r) => ({ ...r, select: false }));
    this.showDatas = this.cells;
    const inventory = getUser().inventory;
    for (const r of records) if (isOwned(inventory, r)) this.followed.add(String(r.sid));
    this.typeName =
      kind === SelectType.hero ? str('lbTypeHero') : kind === SelectType.runic ? str('lbTypeRunic') : MATERIAL_WORD;
  }

  protected onCreate(): void {
    const hero = this.kind === SelectType.hero;
    const runic = this.kind === SelectType.runic;
    if (this.lbTitle && (hero || runic)) this.lbTitle.text = titleText(hero ? 'lbSelectHero' : 'lbSelectRune', hero);
    if (this.lbEmpty && (hero || runic)) this.lbEmpty.text = str(hero ? 'lbSelectHeroEmpty' : 'lbSelectRunicEmpty');
    const filter = this.widgetFilter;
    if (filter) {
      filter.visible = hero;
      if (hero)
        filter.setUpFliter(
          () => this.cells,
          (list) => this.setListShow(list as CopyCell[]),
        );
    }
    if (this.bnClose) tap(this.bnClose, this.close, this);
    if (this.bnOk) tap(this.bnOk, this.onConfirm, this);
    if (this.lsItem) {
      this.lsItem.itemRenderer = WidgetItemSelect;
      this.lsItem.allowMultipleSelection = true;
      itemTap(this.lsItem, (e: ItemTapEvent) => this.onTapItem(e.itemIndex));
    }
    if (this.lsSelected) this.lsSelected.itemRenderer = WidgetHeroSelect;
    this.setListShow(this.cells);
    const inventory = getUser().inventory;
    if (inventory) this.bindWithFunc(inventoryChanges(inventory), () => this.followInventory(), false);
  }

  /** A record the picker follows that the player no longer owns. */
  private isGone(sid: unknown): boolean {
    return this.followed.has(String(sid)) && !isOwned(getUser().inventory, { sid: sid as number | string });
  }

  /** Records taken away: their cells and picks leave, and the grid shows the rest. */
  private followInventory(): void {
    if (!this.cells.some((c) => this.isGone(c.sid))) return;
    this.cells = this.cells.filter((c) => !this.isGone(c.sid));
    for (const sid of [...this.selectSids.keys()]) if (this.isGone(sid)) this.selectSids.delete(sid);
    if (this.widgetFilter?.visible && this.widgetFilter.updateFilter) this.widgetFilter.updateFilter();
    else this.setListShow(this.cells);
  }

  protected onDestroy(): void {}

  /** The picked sids, one per unit, the units of a sid together. */
  get chosen(): number[] {
    return pickedSids(this.selectSids);
  }

  /** Shows a list in the grid, re-marks the picks on it, and the empty-list text only when it is empty. */
  setListShow(list: CopyCell[]): void {
    this.showDatas = list;
    if (this.lsItem) this.lsItem.dataProvider = list;
    if (this.scItem) this.scItem.scrollX = 0;
    this.selectItem();
    if (this.lbEmpty) this.lbEmpty.visible = list.length === 0;
  }

  /** Marks the shown units that picks still cover, in order; the marks become the last selection. */
  private selectItem(): void {
    const left = new Map(this.selectSids);
    const marks: number[] = [];
    this.showDatas.forEach((cell, i) => {
      const sid = String(cell?.sid);
      const n = left.get(sid) ?? 0;
      const on = !!cell && n > 0;
      if (on) {
        left.set(sid, n - 1);
        marks.push(i);
      }
      if (cell) cell.select = on;
    });
    this.applySelection(marks);
    this.updateSelectedList();
  }

  private applySelection(marks: readonly number[]): void {
    this.lastSelectIndices = [...marks];
    if (this.lsItem) this.lsItem.selectedIndices = marks;
  }

  /** The grid's selection now: the list's own after a tap, else the last accepted one. */
  private selectionNow(): number[] {
    return this.lsItem ? this.lsItem.selectedIndices : [...this.lastSelectIndices];
  }

  /** A tap on a cell as the player's: flips its selection, then applies the tap. */
  toggle(index: number): void {
    const now = new Set(this.selectionNow());
    if (!now.delete(index)) now.add(index);
    if (this.lsItem) this.lsItem.selectedIndices = [...now];
    else this.lastSelectIndices = [...now].sort((a, b) => a - b);
    this.onTapItem(index, [...now]);
  }

  /**
   * A tap on a cell (the grid flipped it already): an empty cell or a locked cost goes back
   * (32250 for the lock); one more than `need` shows 22011 with the type word and goes back
   * a frame later; else the sid gains or loses a picked unit.
   */
  onTapItem(index: number, selection: readonly number[] = this.selectionNow()): void {
    const cell = this.showDatas[index];
    const goBack = (): void => this.applySelection(this.lastSelectIndices);
    if (!cell) {
      goBack();
      return;
    }
    const sid = String(cell.sid);
    if (this.followed.has(sid) && !stillOwned(getUser().inventory, cell, 'picker')) {
      goBack();
      return;
    }
    const nowOn = selection.includes(index);
    if (nowOn && this.selectAsCost && isLocked(cell.isLock)) {
      showMessage(MSG_LOCKED_COST);
      goBack();
      return;
    }
    if (nowOn && selection.length > this.count) {
      showMessage(MSG_TOO_MANY, this.typeName);
      const back = [...this.lastSelectIndices];
      frameLoop.callLater(() => {
        if (!this.isDestroyed) this.applySelection(back);
      });
      return;
    }
    const n = (this.selectSids.get(sid) ?? 0) + (nowOn ? 1 : -1);
    if (n > 0) this.selectSids.set(sid, n);
    else this.selectSids.delete(sid);
    cell.select = nowOn;
    this.lastSelectIndices = [...selection].sort((a, b) => a - b);
    this.updateSelectedList();
  }

  /** The picked row: each picked sid's inventory record once per unit, then empty slots up to `need`. */
  private updateSelectedList(): void {
    const inventory = getUser().inventory;
    const slots: (SelectRecord | null)[] = [];
    for (const [sid, n] of this.selectSids) {
      const rec = inventory?.getItem(sid) ?? this.records.find((r) => String(r.sid) === sid) ?? null;
      for (let i = 0; i < n; i++) slots.push(rec ? (rec as SelectRecord) : null);
    }
    while (slots.length < this.count) slots.push(null);
    if (this.lsSelected) this.lsSelected.dataProvider = slots;
    if (this.lbCount) this.lbCount.text = `${this.chosen.length}/${this.count}`;
  }

  /** OK: the picked sids become the result and the picker closes (fewer than `need` is allowed). */
  onConfirm(): void {
    for (const sid of [...this.selectSids.keys()]) {
      if (this.followed.has(sid) && !stillOwned(getUser().inventory, { sid }, 'picker')) this.selectSids.delete(sid);
    }
    this.setRetVal(this.chosen);
    this.close();
  }
}

/** A title text, with the heroes' own fallback when the key has no text. */
function titleText(key: string, hero: boolean): string {
  if (table.get('str', key, null)) return str(key);
  return hero ? '选择英雄' : '选择雕纹';
}
