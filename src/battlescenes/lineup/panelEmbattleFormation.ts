// The formation picker: every formation of "embattleFormation", the current one first and
// marked, the others by id. Confirm returns the picked formation's id to the opener; the
// close button returns nothing.
import { getIcon } from '../../core/config/iconKeys';
import { table } from '../../core/config/table';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import type { EmbattleFormationRow } from '../../heroes';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';

/** A row of the picker. */
export interface FormationItem {
  cdata: EmbattleFormationRow;
  isSelect: boolean;
}

/** The picker's rows: the current formation first, the others by ascending id. */
function formationItems(current: unknown): FormationItem[] {
  const all = Object.values(table.getAllT('embattleFormation') ?? {});
  const items = all.map((cdata) => ({ cdata, isSelect: Number(cdata.id) === Number(current) }));
  return items.sort((a, b) => Number(b.isSelect) - Number(a.isSelect) || Number(a.cdata.id) - Number(b.cdata.id));
}

export class IrFormation extends ItemRenderer {
  declare imgIcon: Image | null;
  declare lbName: Label | null;
  declare imgSelect: Image | null;

  constructor() {
    super();
    this.skinName = 'skins.IrFormation';
  }

  protected override dataChanged(): void {
    const item = this.data as FormationItem | null;
    if (!item) return;
    if (this.imgIcon) this.imgIcon.source = item.cdata.res ? getIcon(item.cdata.res) : null;
    if (this.lbName) this.lbName.text = item.cdata.name ? str(item.cdata.name) : '';
    if (this.imgSelect) this.imgSelect.visible = item.isSelect;
  }
}

export class PanelEmbattleFormation extends View {
  declare lsItem: List | null;
  declare bnClose: Button | null;
  declare btnConfirm: Button | null;
  readonly items: FormationItem[];

  constructor(readonly current: number) {
    super({
      skin: 'skins.PanelEmbattleFormation',
      mask: true,
      scaleMode: ScaleMode.SCALE,
      zOrder: Z.PANEL,
      title: 'None',
    });
    this.items = formationItems(current);
  }

  protected onCreate(): void {
    if (this.lsItem) {
      this.lsItem.dataProvider = this.items;
      this.lsItem.selectedIndex = 0;
    }
    if (this.bnClose) tap(this.bnClose, this.close, this);
    if (this.btnConfirm) tap(this.btnConfirm, this.onConfirm, this);
  }

  /** The picked row's id goes back to the opener. */
  onConfirm(): void {
    const item = this.items[this.lsItem?.selectedIndex ?? 0] ?? this.items[0];
    if (item?.cdata.id !== undefined) this.setRetVal(item.cdata.id);
    this.close();
  }

  protected onDestroy(): void {}
}
