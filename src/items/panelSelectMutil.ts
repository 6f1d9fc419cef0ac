// The multi-select picker: one cell per free copy of each record (a record standing for
// several identical copies shows as many cells, less the copies other choices hold), a
// tap toggles a copy, OK returns the chosen server ids (one per copy) and closes. Used as
// a cost selection it refuses locked records; it never takes more than its count.
import { str } from '../core/text/str';
import type { Component } from '../engine/ui/component';
import type { Label } from '../engine/ui/label';
import type { ItemTapEvent, List } from '../engine/ui/list';
import { View } from '../ui/framework/view';
import { ScaleMode, Z } from '../ui/framework/viewConfig';
import { itemTap, tap } from '../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../ui/widgets/messages/messages';

/** What the picker lists. */
export const SelectType = Object.freeze({ Hero: 1 } as const);
/** A locked record offered as a cost, and a choice beyond the count. */
export const MSG_LOCKED_COST = 32250;
export const MSG_TOO_MANY = 22011;
/** The cell of a hero record. */
const HERO_CELL = 'HeroIconInv';

/** A record the picker offers: a server id and its copies. */
export interface SelectRecord {
  sid: number | string;
  cnt?: unknown;
  isLock?: unknown;
  [field: string]: unknown;
}

/** One copy of a record as a cell shows it. */
export interface CopyCell extends SelectRecord {
  select: boolean;
}

const num = (v: unknown): number => Number(v) || 0;
const locked = (v: unknown): boolean => v != null && v !== 0 && v !== false && v !== '0';

/** The cells of the records: one per copy beyond those `skip` holds, the chosen copies marked first. */
export function copyCells(
  records: readonly SelectRecord[],
  chosen: readonly (number | string)[],
  skip: Readonly<Record<string, number>>,
): CopyCell[] {
  const want = new Map<string, number>();
  for (const sid of chosen) want.set(String(sid), (want.get(String(sid)) ?? 0) + 1);
  const cells: CopyCell[] = [];
  for (const r of records) {
    const sid = String(r.sid);
    const copies = Math.max(1, num(r.cnt)) - num(skip[sid]);
    for (let i = 0; i < copies; i++) cells.push({ ...r, select: i < (want.get(sid) ?? 0) });
  }
  return cells;
}

export class PanelSelectMutil extends View {
  declare lbTitle: Label | null;
  declare lbCount: Label | null;
  declare lsItem: List | null;
  declare bnOk: Component | null;
  declare bnClose: Component | null;
  /** Locked records are refused (the choice is spent). */
  selectAsCost = false;
  cells: CopyCell[];

  constructor(
    readonly kind: number,
    records: readonly SelectRecord[],
    readonly count: number,
    chosen: readonly (number | string)[] = [],
    skip: Readonly<Record<string, number>> = {},
  ) {
    super({ skin: 'PanelSelectMutilSkin', mask: true, scaleMode: ScaleMode.SCALE, zOrder: Z.PANEL });
    this.cells = copyCells(records, chosen, skip);
  }

  protected onCreate(): void {
    if (this.lbTitle) this.lbTitle.text = str('lbSelectHero');
    if (this.bnClose) tap(this.bnClose, this.close, this);
    if (this.bnOk) tap(this.bnOk, this.onOk, this);
    if (this.lsItem) {
      this.lsItem.itemRenderer = HERO_CELL;
      itemTap(this.lsItem, (e: ItemTapEvent) => this.toggle(e.itemIndex));
    }
    this.refresh();
  }

  protected onDestroy(): void {}

  /** The chosen server ids, one per copy. */
  get chosen(): number[] {
    return this.cells.filter((c) => c.select).map((c) => Number(c.sid));
  }

  /** Chooses or drops a copy; a locked cost or one beyond the count is refused with its message. */
  toggle(i: number): void {
    const cell = this.cells[i];
    if (!cell) return;
    if (!cell.select) {
      const refusal =
        this.selectAsCost && locked(cell.isLock)
          ? MSG_LOCKED_COST
          : this.chosen.length >= this.count
            ? MSG_TOO_MANY
            : 0;
      if (refusal) {
        showMessage(refusal);
        return;
      }
    }
    cell.select = !cell.select;
    this.refresh();
  }

  onOk(): void {
    this.setRetVal(this.chosen);
    this.close();
  }

  private refresh(): void {
    if (this.lsItem) this.lsItem.dataProvider = this.cells.map((c) => ({ ...c }));
    if (this.lbCount) this.lbCount.text = `${this.chosen.length}/${this.count}`;
  }
}
