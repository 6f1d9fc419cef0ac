// The star-up result panel in its least form: the hero's new full name. Closing it
// returns the first skill (not hidden) whose unlock star step is the hero's new step, or
// null, to whoever opened it.
import { registerClass } from '../../engine/registry';
import type { Button } from '../../engine/ui/button';
import type { Label } from '../../engine/ui/label';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/displayHelpersTouch';
import type { MyHero } from '../model/myHero';

/** The cid of the first shown skill that unlocks at the hero's current star step, or null. */
export function skillUnlockedAtStar(hero: MyHero): number | null {
  const star = Number(hero.data.star) || 0;
  if (!(star > 0)) return null;
  for (const skill of hero.skillList) {
    const row = skill.config;
    if (row && !row.hide && Number(row.star) === star) return skill.cid;
  }
  return null;
}

export class PanelHeroUpStar extends View {
  declare lbName: Label | null;
  declare bnClose: Button | null;

  constructor(readonly hero: MyHero) {
    super({ skin: 'PanelHeroUpStarSkin', mask: true, zOrder: Z.PANEL, scaleMode: ScaleMode.SCALE });
  }

  protected onCreate(): void {
    if (this.lbName) this.lbName.text = this.hero.getFullName();
    if (this.bnClose) tap(this.bnClose, this.close, this);
    this.setRetVal(skillUnlockedAtStar(this.hero));
  }

  protected onDestroy(): void {}
}

registerClass('PanelHeroUpStar', PanelHeroUpStar);
