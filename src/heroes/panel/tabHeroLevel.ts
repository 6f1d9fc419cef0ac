// The level page of the hero panel, in its least form: the selected hero's level.
import { str } from '../../core/config/str';
import { registerClass } from '../../engine/registry';
import type { Label } from '../../engine/ui/label';
import { TabHeroView } from '../tabHeroView';
import { PanelHeroType, type PanelHeroTypeValue } from './heroTabs';

export class TabHeroLevel extends TabHeroView {
  declare lbLevel: Label | null;

  constructor(readonly type: PanelHeroTypeValue = PanelHeroType.myHero) {
    super();
    this.skinName = 'TabHeroLevelSkin';
  }

  override updateView(): void {
    const hero = this.getMainView()?.heroData as { level?: unknown } | null | undefined;
    if (this.lbLevel) this.lbLevel.text = hero ? str('lbLevel', Number(hero.level) || 1) : '';
  }
}

registerClass('TabHeroLevel', TabHeroLevel);
