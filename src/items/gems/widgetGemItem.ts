// A gem slot cell of the hero gem page: hidden, locked with its unlock level, empty with
// the add mark, or holding a gem (its icon and level); a red dot when the slot has a better
// gem to take. Another player's gem shows from the record the slot data carries.
import { type TableKey, table } from '../../core/config/table';
import { asRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import { getItemIcon } from '../../ui/widgets/icons/icons';
import { type GemSlotData, SlotState } from './gemSlots';

/** A given gem record's item id, when it has one. */
function givenGem(v: unknown): { cid: TableKey } | undefined {
  const cid = asRecord(v)?.cid;
  return typeof cid === 'number' || typeof cid === 'string' ? { cid } : undefined;
}

export class WidgetGemItem extends ItemRenderer {
  declare imDot: Image | null;
  declare imLock: Image | null;
  declare lbUnlock: Label | null;
  declare imAdd: Image | null;
  declare gpGem: Group | null;
  declare imIcon: Image | null;
  declare lbLevel: Label | null;

  constructor() {
    super();
    this.skinName = 'WidgetGemItemSkin';
  }

  protected override dataChanged(): void {
    const d = this.data as GemSlotData | null;
    if (!d) return;
    this.visible = d.state !== SlotState.HIDE;
    const locked = d.state === SlotState.LOCKED;
    const occupied = d.state === SlotState.OCCUPIED;
    if (this.imDot) this.imDot.visible = d.showDot;
    if (this.imLock) this.imLock.visible = locked;
    if (this.lbUnlock) {
      this.lbUnlock.visible = locked;
      if (locked) this.lbUnlock.text = str('fromLevelUnlock', d.lv);
    }
    if (this.imAdd) this.imAdd.visible = d.state === SlotState.EMPTY;
    if (this.gpGem) this.gpGem.visible = occupied;
    if (!occupied) return;
    const rec =
      d.data !== undefined ? givenGem(d.data) : d.sid === null ? undefined : getUser().inventory?.getItem(d.sid);
    const row = rec ? table.get('item', rec.cid, null) : null;
    if (this.imIcon) this.imIcon.source = rec ? getItemIcon(rec.cid) : null;
    if (this.lbLevel) this.lbLevel.text = row ? str('lbLevel', row.level) : '';
  }
}
