/*
 * Draws a hero cell with a health bar, in two layouts that differ in whether a hero at zero health
 * turns grey. The item is passed on to `hib` for the head, while its `hp` goes to the bar on a
 * scale of 100. The recovery clip is separate from the data and plays only when called for.
 */
import type { Group } from '../../engine/ui/group';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import { MClip } from '../../ui/animation/mclip';
import type { HeroIconBase } from './heroIconBase';
import { emptyGroup, objectOf } from './heroIconParts';

/** The bar part as the cells drive it. */
export interface HpBar {
  hp: number;
  hpc: number;
  hpMax: number;
  updateHp(): void;
}

/** The clip of a recovery. */
const RECOVER_CLIP = 'effect_skill_lvup';
const HP_MAX = 100;

export class HeroIconHp extends ItemRenderer {
  declare hib: HeroIconBase | null;
  declare hpBar: HpBar | null;
  declare gpEffect: Group | null;

  constructor() {
    super();
    // Runs during construction, so an override must not read fields of its subclass, which are not
    // set yet.
    this.skinName = this.layoutName();
  }

  protected layoutName(): string {
    return 'skins.HeroIconHp';
  }

  /** Whether a hero without health is drawn grey. */
  protected greysAtZero(): boolean {
    return true;
  }

  protected override dataChanged(): void {
    const d = objectOf(this.data);
    if (!d) return;
    const hp = Number(d.hp) || 0;
    // The item is copied before `unable` is added, so the caller's object stays unchanged.
    if (this.hib) this.hib.data = this.greysAtZero() && hp <= 0 ? { ...d, unable: true } : d;
    const bar = this.hpBar;
    if (!bar) return;
    bar.hpMax = HP_MAX;
    bar.hp = hp;
    bar.hpc = hp;
    bar.updateHp();
  }

  playRecoverAnim(): void {
    const group = this.gpEffect;
    if (!group) return;
    emptyGroup(group);
    const clip = new MClip(RECOVER_CLIP, RECOVER_CLIP, 1);
    group.addChild(clip);
    clip.play(0, 1);
  }
}

export class HeroIconHp2 extends HeroIconHp {
  protected override layoutName(): string {
    return 'skins.HeroIconHp2';
  }

  protected override greysAtZero(): boolean {
    return false;
  }
}
