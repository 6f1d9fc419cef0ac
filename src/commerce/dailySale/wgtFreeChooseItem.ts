// A reward cell of the daily-sale screens: the item's icon, its name and its count as text,
// with a selection mark for the lists that pick one.

import { getIcon } from '../../core/config/iconKeys';
import { table } from '../../core/config/table';
import { isRecord, numField } from '../../core/data/records';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';

export class WgtFreeChooseItem extends ItemRenderer {
  declare imIcon: Image | null;
  declare lbName: Label | null;
  declare lbCount: Label | null;
  declare gpSelect: Group | null;

  constructor() {
    super();
    this.skinName = 'skins.WgtFreeChooseItem';
  }

  /** Shows the item's icon, name and the count. */
  setItem(id: number, count: number): void {
    const row = table.get('item', id, null);
    if (this.imIcon) this.imIcon.source = row?.icon ? getIcon(row.icon) : null;
    if (this.lbName) this.lbName.text = String(row?.name ?? '');
    if (this.lbCount) this.lbCount.text = String(count);
  }

  protected override dataChanged(): void {
    const d = isRecord(this.data) ? this.data : null;
    this.setItem(numField(d, 'id') ?? 0, numField(d, 'n') ?? 0);
    this.showSelected();
  }

  protected override showState(): void {
    super.showState();
    this.showSelected();
  }

  private showSelected(): void {
    if (this.gpSelect) this.gpSelect.visible = this.selected;
  }
}
