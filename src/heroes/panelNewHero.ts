// The screens that present what a reward brought that is new, in their least form: the
// newly gained heroes one after the other, highest quality first (a tap shows the next,
// and closes after the last), and a newly gained skin of a hero (a tap closes it). Both
// fill the screen at the panels' z-order, so they wait beneath a reward pop-up.
// The skins build their parts by class name: the kit's classes must be registered.
import '../engine/ui';
import { table } from '../core/config/table';
import { registerClass } from '../engine/registry';
import type { Image } from '../engine/ui/image';
import type { Label } from '../engine/ui/label';
import { View } from '../ui/framework/view';
import { ScaleMode, Z } from '../ui/framework/viewConfig';
import { tap } from '../ui/widgets/displayHelpersTouch';
import { getHeroIcon, getItemIcon } from '../ui/widgets/icons';

const qualityOf = (id: number): number => table.get('item', id, null)?.quality ?? 0;
const nameOf = (id: number): string => table.get('item', id, null)?.name ?? '';

export class PanelNewHero extends View {
  declare imgIcon: Image | null;
  declare lbName: Label | null;
  /** The hero item ids, highest quality first (equal qualities in the order given). */
  readonly list: readonly number[];
  /** The index of the hero shown. */
  shown = 0;

  constructor(list: readonly number[]) {
    super({ skin: 'PanelNewHeroSkin', zOrder: Z.PANEL, scaleMode: ScaleMode.FULL_SCREEN });
    this.list = [...list].sort((a, b) => qualityOf(b) - qualityOf(a));
  }

  protected onCreate(): void {
    this.show();
    tap(this, this.onTap, this);
  }

  protected onDestroy(): void {}

  private show(): void {
    const id = this.list[this.shown];
    if (id === undefined) return;
    if (this.imgIcon) this.imgIcon.source = getItemIcon(id);
    if (this.lbName) this.lbName.text = nameOf(id);
  }

  private onTap(): void {
    if (this.shown + 1 >= this.list.length) {
      this.close();
      return;
    }
    this.shown++;
    this.show();
  }
}

export class PanelNewSkin extends View {
  declare imgIcon: Image | null;
  declare lbName: Label | null;
  declare lbSkin: Label | null;
  readonly hid: number;
  readonly skinId: number;

  constructor(hid: number, skinId: number) {
    super({ skin: 'PanelNewSkinSkin', zOrder: Z.PANEL, scaleMode: ScaleMode.FULL_SCREEN });
    this.hid = hid;
    this.skinId = skinId;
  }

  protected onCreate(): void {
    if (this.imgIcon) this.imgIcon.source = getHeroIcon(this.hid, this.skinId);
    if (this.lbName) this.lbName.text = nameOf(this.hid);
    if (this.lbSkin) this.lbSkin.text = table.get('heroSkin', this.skinId, null)?.name ?? '';
    tap(this, this.close, this);
  }

  protected onDestroy(): void {}
}

registerClass('PanelNewHero', PanelNewHero);
registerClass('PanelNewSkin', PanelNewSkin);
