// The hero detail panel, in its least form: the hero's icon and its full name at its
// star. The hero's properties, skills, equipment and development tabs belong here.
import { registerClass } from '../engine/registry';
import type { Image } from '../engine/ui/image';
import type { Label } from '../engine/ui/label';
import { View } from '../ui/framework/view';
import { ScaleMode, Z } from '../ui/framework/viewConfig';
import { getItemIcon } from '../ui/widgets/icons';
import type { Hero } from './model/hero';

export class PanelHeroDetail extends View {
  declare imgIcon: Image | null;
  declare lbName: Label | null;
  readonly hero: Hero;

  constructor(hero: Hero) {
    super({
      skin: 'PanelHeroDetailSkin',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
    this.hero = hero;
  }

  protected onCreate(): void {
    if (this.imgIcon) this.imgIcon.source = getItemIcon(this.hero.data.cid);
    if (this.lbName) this.lbName.text = this.hero.getFullName();
  }

  protected onDestroy(): void {}
}

registerClass('PanelHeroDetail', PanelHeroDetail);
