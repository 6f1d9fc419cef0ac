// The armor reborn picker: every armor with something to reset (worn or not), the ones
// chosen before first and selected, then unworn before worn, higher quality and lower item
// id first. Any number may be selected; the strip shows the selection, padded to four.
// Confirm hands back the selection in list order; close hands back nothing.
import { getUser } from '../../core/player/user';
import type { Component } from '../../engine/ui/component';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { itemTap, tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { ArmorRecord } from '../armor/armorRecord';
import { rebornCandidates } from './rebornRules';

/** The strip shows at least this many cells. */
const STRIP_CELLS = 4;

export class PanelReborn extends View {
  declare lsItem: List | null;
  declare lsSelect: List | null;
  declare bnOk: Component | null;
  declare bnClose: Component | null;

  /** The armors offered, in their order. */
  readonly candidates: ArmorRecord[];
  /** The indexes of `candidates` selected. */
  readonly picked = new Set<number>();

  constructor(chosen: readonly ArmorRecord[]) {
    super({ skin: 'skins.PanelReborn', mask: true, zOrder: Z.PANEL, scaleMode: ScaleMode.SCALE });
    const sids = chosen.map((a) => Number(a.sid));
    this.candidates = rebornCandidates(getUser().armorManager?.armorList ?? [], sids);
    this.candidates.forEach((a, i) => {
      if (sids.includes(Number(a.sid))) this.picked.add(i);
    });
  }

  protected onCreate(): void {
    tap(this.bnOk, this.onOk, this);
    tap(this.bnClose, this.close, this);
    if (this.lsItem) {
      this.lsItem.allowMultipleSelection = true;
      this.lsItem.dataProvider = this.candidates.map((a) => ({ ...a }));
      itemTap(this.lsItem, (e: { itemIndex: number }) => this.toggle(e.itemIndex));
    }
    this.drawSelection();
  }

  protected onDestroy(): void {}

  /** The selected armors in list order. */
  get selected(): ArmorRecord[] {
    return this.candidates.filter((_, i) => this.picked.has(i));
  }

  /** Selects or drops candidate i. */
  toggle(i: number): void {
    if (!this.candidates[i]) return;
    if (this.picked.has(i)) this.picked.delete(i);
    else this.picked.add(i);
    this.drawSelection();
  }

  private drawSelection(): void {
    if (this.lsItem) this.lsItem.selectedIndices = [...this.picked].sort((a, b) => a - b);
    if (!this.lsSelect) return;
    const strip: (ArmorRecord | null)[] = this.selected.map((a) => ({ ...a }));
    while (strip.length < STRIP_CELLS) strip.push(null);
    this.lsSelect.dataProvider = strip;
  }

  onOk(): void {
    this.setRetVal(this.selected);
    this.close();
  }
}
