// The star-up result: the hero's name and properties before and after the step, the skills
// the new star step unlocked (each opens its level list) and those it raised. Closing it
// returns the first new skill's id, or null, to whoever opened it.
import { getIcon } from '../../../core/config/iconKeys';
import type { Button } from '../../../engine/ui/button';
import { Component } from '../../../engine/ui/component';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import type { Label } from '../../../engine/ui/label';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { WidgetHeroSkill } from '../../kit/widgetHeroSkill';
import type { MyHero } from '../../model/myHero';
import { getSkillDetail } from '../../model/skillDesc';
import { PanelSkillDetail } from '../skill/heroPanels';
import { showPropPair, skillsAtStep } from './starUpRules';

/** The id of the first shown skill row that unlocks at level 1 at the hero's current star step, or null. */
export function skillUnlockedAtStar(hero: MyHero): number | null {
  const star = Number(hero.data.star) || 0;
  if (!(star > 0)) return null;
  return skillsAtStep(hero, star).fresh[0] ?? null;
}

export class PanelHeroUpStar extends View {
  declare lbName1: Label | null;
  declare lbName2: Label | null;
  declare lbHpName: Label | null;
  declare lbAtkName: Label | null;
  declare lbDefName: Label | null;
  declare lbHp1: Label | null;
  declare lbHp2: Label | null;
  declare lbAtk1: Label | null;
  declare lbAtk2: Label | null;
  declare lbDef1: Label | null;
  declare lbDef2: Label | null;
  declare gpSkill: Group | null;
  declare gpUp: Group | null;
  declare lsNew: Group | null;
  declare lsUp: Group | null;
  declare bnClose: Button | null;
  /** Skill ids the step unlocked, and those it raised (once per raised level row). */
  fresh: number[] = [];
  raised: number[] = [];

  constructor(readonly hero: MyHero) {
    super({ skin: 'PanelHeroUpStarSkin', mask: true, zOrder: Z.PANEL, scaleMode: ScaleMode.SCALE });
  }

  protected onCreate(): void {
    const hero = this.hero;
    const s = Number(hero.data.star) || 0;
    const [before, after] = s > 0 ? [s - 1, s] : [0, 1];
    if (this.lbName1) this.lbName1.text = hero.getFullName(before);
    if (this.lbName2) this.lbName2.text = hero.getFullName();
    const level = Number(hero.data.level) || 1;
    const old = hero.getAssumedProperty(level, before);
    const now = hero.getProperty();
    showPropPair(this, old, now);
    const { fresh, raised } = skillsAtStep(hero, after);
    this.fresh = fresh;
    this.raised = raised;
    this.fillNew();
    this.fillRaised();
    tap(this, this.close, this);
    this.setRetVal(fresh[0] ?? null);
  }

  private fillNew(): void {
    const group = this.gpSkill;
    if (!group) return;
    if (this.fresh.length === 0) {
      group.parent?.removeChild(group);
      return;
    }
    const list = this.lsNew ?? group;
    for (const cid of this.fresh) {
      const skill = this.hero.skillList.find((k) => k.cid === cid);
      if (!skill) continue;
      const icon = new WidgetHeroSkill();
      icon.setSkill(skill);
      tap(icon, () => {
        this.scene?.push(new PanelSkillDetail(Number(this.hero.data.cid), cid, Number(skill.dsLevel.value) || 0));
      });
      list.addChild(icon);
    }
  }

  private fillRaised(): void {
    const group = this.gpUp;
    if (!group) return;
    if (this.raised.length === 0) {
      group.parent?.removeChild(group);
      return;
    }
    for (const cid of this.raised) {
      const skill = this.hero.skillList.find((k) => k.cid === cid);
      const level = Number(skill?.dsLevel.value) || 1;
      const row = new WgtSkillUp();
      row.show(skill?.config?.icon ?? null, getSkillDetail(cid, Math.max(1, level - 1)), getSkillDetail(cid, level));
      (this.lsUp ?? group).addChild(row);
    }
  }

  protected onDestroy(): void {}
}

/** A raised skill of the result: its icon and its description at the level below and now. */
export class WgtSkillUp extends Component {
  declare wgt: Image | null;
  declare lb1: Label | null;
  declare lb2: Label | null;
  private shown: [string | null, string, string] = [null, '', ''];

  constructor() {
    super();
    this.skinName = 'wgtSkillUpSkin';
  }

  show(icon: string | null, before: string, now: string): void {
    this.shown = [icon ? getIcon(icon) : null, before, now];
    this.draw();
  }

  /** The texts shown: before and now. */
  get texts(): [string, string] {
    return [this.shown[1], this.shown[2]];
  }

  protected override onPartsCreated(): void {
    this.draw();
  }

  private draw(): void {
    if (this.wgt) this.wgt.source = this.shown[0];
    if (this.lb1) this.lb1.text = this.shown[1];
    if (this.lb2) this.lb2.text = this.shown[2];
  }
}
