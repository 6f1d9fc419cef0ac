// The item picker the hero panel opens, in its least form: it lists items to
// choose from, hands the chosen one (or nothing) to its return call and, when it closes
// while a hero panel is open beneath it, has that panel rebuild its hero slot so what was
// worn or taken off shows at once.
import { getUser } from '../../core/player/user';
import type { Component } from '../../engine/ui/component';
import type { List } from '../../engine/ui/list';
import { type ArmorRecord, armorWearSortFun } from '../../items';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { itemTap, tap } from '../../ui/widgets/display/displayHelpersTouch';
import { PanelHero } from './panelHero';

const PANEL = { mask: true, zOrder: Z.PANEL, scaleMode: ScaleMode.SCALE } as const;

/** The picker's kinds of item. */
export const SelectItemKind = { equip: 2 } as const;

/** What the picker offers and what it does with the chosen item. */
export interface SelectItemOptions {
  /** The item sids to choose from (when no records are given). */
  sids?: readonly (number | string)[];
  /** Called with the chosen sid; the picker closes after it. */
  onSelect?: (sid: number) => void;
  /** The kind of item listed (`SelectItemKind`). */
  kind?: number;
  /** The armor records to choose from; the one `wornSid` names is left out. */
  records?: readonly ArmorRecord[];
  /** The hero the choice is for. */
  heroSid?: number | string;
  /** What the hero wears now in the slot, if anything. */
  wornSid?: number | string;
  /** The return call: the chosen record, or nothing when the picker closes without a choice. Called once. */
  onReturn?: (chosen: ArmorRecord | undefined) => void;
}

export class PanelSelectItem extends View {
  declare listItem: List | null;
  declare bnClose: Component | null;
  /** The hero panel open beneath the picker, if any (asked to rebuild its hero slot at the end). */
  private heroPanel: PanelHero | null = null;
  /** Whether the return call has run. */
  private returned = false;

  constructor(readonly options: SelectItemOptions) {
    super({ skin: 'PanelSelectItemSkin', ...PANEL });
  }

  protected onCreate(): void {
    this.heroPanel = getDirector().scene?.findLastView(PanelHero) ?? null;
    if (this.bnClose) tap(this.bnClose, this.close, this);
    const list = this.listItem;
    if (!list) return;
    const inventory = getUser().inventory;
    list.itemRenderer = 'WornItemCell';
    const records = this.choices();
    list.dataProvider = records
      ? records.map((rec) => ({ slot: 0, sid: Number(rec.sid), cid: Number(rec.cid) || null }))
      : (this.options.sids ?? []).map((sid) => ({
          slot: 0,
          sid: Number(sid),
          cid: Number(inventory?.getItem(Number(sid))?.cid) || null,
        }));
    itemTap(list, (e: { item?: { sid?: number } }) => {
      const sid = e.item?.sid;
      if (sid == null || this.returned) return;
      this.options.onSelect?.(sid);
      this.giveBack(records?.find((rec) => Number(rec.sid) === sid));
      this.close();
    });
  }

  /** The records offered, the worn one left out (armor in the picking order); null when the picker lists bare sids. */
  private choices(): ArmorRecord[] | null {
    const { records, wornSid, kind } = this.options;
    if (!records) return null;
    const offered = records.filter((rec) => wornSid == null || String(rec.sid) !== String(wornSid));
    return kind === SelectItemKind.equip ? offered.sort((a, b) => armorWearSortFun(a, b)) : offered;
  }

  private giveBack(chosen: ArmorRecord | undefined): void {
    if (this.returned) return;
    this.returned = true;
    this.options.onReturn?.(chosen);
  }

  protected onDestroy(): void {
    this.giveBack(undefined);
    const panel = this.heroPanel;
    this.heroPanel = null;
    if (panel && !panel.isDestroyed) panel.updateHeroSlot();
  }
}
