// The skill icon of the hero screens: one skill of a hero with its level and type, grey with
// its unlock condition before it is learned, and its effects: the unlock (a flash over the
// learned icon fading in as the old one fades out), the upgrade arrow's short bob and the
// level-up clips. The general page, the rank page and the star-up result build one per
// shown skill; as a list row its data is the skill. A tap is its owner's to handle.
import { getIcon, TAIL_GREY } from '../../core/config/iconKeys';
import { Tween } from '../../engine';
import { frameLoop } from '../../engine/time/frameLoop';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import { Armature } from '../../ui/animation/armature';
import { loadArmatureRes } from '../../ui/animation/armatureRes';
import { MClip } from '../../ui/animation/mclip';
import { getSkillTypeImg, getSkillTypeTx, getSkillUnlockDesc } from '../../ui/widgets/labels/propertyTexts';
import { Skill } from '../model/skill';

/**
 * The unlock flash armature and its animation.
 * @internal
 */
export const SKILL_UNLOCK_EFFECT = 'YX-TPJN-TX';
const SKILL_UNLOCK_ANIM = 'newAnimation';
/**
 * How long the old icon fades out and the learned one in.
 * @internal
 */
export const UNLOCK_FADE_MS = 200;
/**
 * The upgrade arrow's top and the bottom of its bob.
 * @internal
 */
export const ARROW_Y = 68;
export const ARROW_OY = 78;
/** How long each way of the bob takes. */
const ARROW_BOB_MS = 100;
/** The level-up clip, then the refresh clip, both at this scale. */
const SKILL_LVUP_CLIP = 'effect_skill_lvup';
const ICON_FRESH_CLIP = 'effect_icon_fresh';
const CLIP_SCALE = 1.14;

export class WidgetHeroSkill extends ItemRenderer {
  declare imgSelect: Image | null;
  declare gpLv: Group | null;
  declare lbLevel: Label | null;
  declare gpLock: Group | null;
  declare imIcon: Image | null;
  declare imgType: Image | null;
  declare lbType: Label | null;
  declare lbUnlockStar: Label | null;
  declare gpUnlockAni: Group | null;
  declare gpOld: Group | null;
  declare imIconAni: Image | null;
  declare imgTypeAni: Image | null;
  declare gpAni: Group | null;
  declare imArrow: Image | null;
  declare gpClip: Group | null;
  private shown: Skill | null = null;
  /** True from the unlock's start until the icon is redrawn at the end of its fade. */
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
    this.onRefresh();
  }

  protected override dataChanged(): void {
    this.setSkill(this.data instanceof Skill ? this.data : null);
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    if (this.imgSelect) this.imgSelect.visible = false;
    if (this.imArrow) this.imArrow.visible = false;
    this.onRefresh();
  }

  onSelect(): void {
    if (this.imgSelect) this.imgSelect.visible = true;
  }

  unSelect(): void {
    if (this.imgSelect) this.imgSelect.visible = false;
  }

  /** Redraws the skill: learned with its level, or grey with its unlock condition. */
  onRefresh(): void {
    if (this.gpUnlockAni) this.gpUnlockAni.visible = false;
    if (this.gpOld) this.gpOld.alpha = 1;
    const s = this.shown;
    const level = Number(s?.dsLevel.value) || 0;
    const row = s?.config ?? null;
    const icon = row?.icon;
    const type = Number(row?.typeDisplay) || 0;
    if (this.gpLv) this.gpLv.visible = level > 0;
    if (this.lbLevel) this.lbLevel.text = level > 0 ? String(level) : '';
    if (this.gpLock) this.gpLock.visible = !!s && level <= 0;
    if (this.imIcon) this.imIcon.source = icon ? getIcon(icon, level > 0 ? null : TAIL_GREY) : null;
    // A row without a display type shows no type (there is no picture or text for none).
    if (this.imgType) this.imgType.source = type > 0 ? getSkillTypeImg(type) : null;
    if (this.lbType) this.lbType.text = type > 0 ? getSkillTypeTx(type) : '';
    if (this.lbUnlockStar) {
      const heroQuality = Number(s?.hero.iData.quality) || 0;
      this.lbUnlockStar.text = s && level <= 0 && row ? getSkillUnlockDesc(heroQuality, row, s.quality) : '';
    }
  }

  /**
   * The unlock: the flash plays once over the icon while the old picture fades out and the
   * learned one fades in; then the icon is redrawn. `done` (the rank page's refresh) runs then.
   */
  playUnlockAni(done?: (() => void) | null): void {
    this.unlocking = true;
    loadArmatureRes(SKILL_UNLOCK_EFFECT, () => {
      if (this.destroyed) return;
      const s = this.shown;
      const row = s?.config ?? null;
      const unlock = this.gpUnlockAni;
      if (unlock) {
        Tween.removeTweens(unlock);
        unlock.visible = true;
        unlock.alpha = 0;
        Tween.get(unlock).to({ alpha: 1 }, UNLOCK_FADE_MS);
      }
      if (this.imIconAni) this.imIconAni.source = row?.icon ? getIcon(row.icon) : null;
      const type = Number(row?.typeDisplay) || 0;
      if (this.imgTypeAni) this.imgTypeAni.source = type > 0 ? getSkillTypeImg(type) : null;
      const ani = this.gpAni;
      if (ani) {
        ani.visible = true;
        const fx = new Armature(SKILL_UNLOCK_EFFECT);
        fx.onceAnimComplete(() => {
          fx.removeFromParent();
          fx.dispose();
        });
        fx.play(SKILL_UNLOCK_ANIM, 1);
        ani.addChild(fx);
      }
      const finish = () => {
        this.unlocking = false;
        this.onRefresh();
        done?.();
      };
      const old = this.gpOld;
      if (!old) {
        finish();
        return;
      }
      Tween.removeTweens(old);
      old.alpha = 1;
      Tween.get(old).to({ alpha: 0 }, UNLOCK_FADE_MS).call(finish);
    });
  }

  /** The upgrade arrow bobs for two frames, then hides; `done` runs at once. */
  playUlAnim(done: () => void = () => {}): void {
    const arrow = this.imArrow;
    if (arrow) {
      Tween.removeTweens(arrow);
      arrow.visible = true;
      arrow.y = ARROW_Y;
      Tween.get(arrow, { loop: true }).to({ y: ARROW_OY }, ARROW_BOB_MS).to({ y: ARROW_Y }, ARROW_BOB_MS);
      frameLoop.callLater(() =>
        frameLoop.callLater(() => {
          Tween.removeTweens(arrow);
          arrow.visible = false;
        }),
      );
    }
    done();
  }

  /** The level-up clip once, then the refresh clip once, both over the icon. */
  playClip(): void {
    if (this.imArrow) {
      Tween.removeTweens(this.imArrow);
      this.imArrow.visible = false;
    }
    const group = this.gpClip;
    if (!group) return;
    if (group.children.length > 0) {
      for (const child of group.removeChildren()) child.destroy({ children: true });
    }
    const clip = new MClip(SKILL_LVUP_CLIP, SKILL_LVUP_CLIP, 1);
    clip.scale.set(CLIP_SCALE, CLIP_SCALE);
    group.addChild(clip);
    clip.onceAnimComplete(() => {
      clip.setAnim(ICON_FRESH_CLIP, ICON_FRESH_CLIP);
      clip.play(0, 1);
    });
    clip.play(0, 1);
  }
}
