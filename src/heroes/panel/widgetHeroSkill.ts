// The skill icon of the hero development pages: one skill of the selected hero, in colour
// once learned and grey before, and the short unlock animation played when a star-up
// opens it. The rank page builds one per shown skill; a tap is its owner's to handle.
import { getIcon, TAIL_GREY } from '../../core/config/iconKeys';
import { Tween } from '../../engine';
import { registerClass } from '../../engine/registry';
import { Component } from '../../engine/ui/component';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { Skill } from '../model/skill';

/** How long each half of the unlock animation (swell, settle) runs. */
export const UNLOCK_HALF_MS = 250;

export class WidgetHeroSkill extends Component {
  declare imIcon: Image | null;
  declare lbLevel: Label | null;
  private shown: Skill | null = null;
  /** True while the unlock animation runs. */
  unlocking = false;

  constructor() {
    super();
    this.skinName = 'WidgetHeroSkillSkin';
  }

  /** The skill shown, or null. */
  get skill(): Skill | null {
    return this.shown;
  }

  setSkill(skill: Skill | null): void {
    this.shown = skill;
    this.show();
  }

  protected override onPartsCreated(): void {
    this.show();
  }

  private show(): void {
    const s = this.shown;
    const level = Number(s?.dsLevel.value) || 0;
    const icon = s?.config?.icon;
    if (this.imIcon) this.imIcon.source = icon ? getIcon(icon, level > 0 ? null : TAIL_GREY) : null;
    if (this.lbLevel) this.lbLevel.text = level > 0 ? String(level) : '';
  }

  /** Swells the icon and settles it back in colour, then calls `done`. */
  playUnlockAni(done?: (() => void) | null): void {
    Tween.removeTweens(this);
    this.unlocking = true;
    this.show();
    Tween.get(this)
      .to({ scaleX: 1.3, scaleY: 1.3 }, UNLOCK_HALF_MS, 'quadOut')
      .to({ scaleX: 1, scaleY: 1 }, UNLOCK_HALF_MS, 'quadIn')
      .call(() => {
        this.unlocking = false;
        done?.();
      });
  }
}

registerClass('WidgetHeroSkill', WidgetHeroSkill);
