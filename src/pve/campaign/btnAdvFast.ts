// The campaign's boss button: crossed swords while a campaign fight is held (hidden and
// running on), and a glow the tutorial turns on to point at it.

import { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { Armature } from '../../ui/animation/armature';

/** The held-fight swords and the glow. */
const IN_BATTLE_ARMATURE = 'ZhanCDH-JQJ';
const GLOW_ARMATURE = 'btn-BBao00-TX';

/** The first animation of an armature, played without end. */
function looping(name: string): Armature {
  const arm = new Armature(name);
  arm.play(0, 0);
  return arm;
}

export class BtnAdvFast extends Button {
  declare gpInBattle: Group | null;
  declare imgIcon: Image | null;
  declare gpBattleAni: Group | null;
  declare gpAni: Group | null;
  private glow: Armature | null = null;

  constructor() {
    super();
    this.skinName = 'BtnAdvFastSkin';
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    if (this.gpInBattle) this.gpInBattle.visible = false;
  }

  /** Held: the in-battle look with its swords; otherwise the icon. */
  setBattleState(held: unknown): void {
    const on = Boolean(held);
    if (this.gpInBattle) this.gpInBattle.visible = on;
    if (this.imgIcon) this.imgIcon.visible = !on;
    this.gpBattleAni?.removeChildren();
    if (on) this.gpBattleAni?.addChild(looping(IN_BATTLE_ARMATURE));
  }

  playAni(): void {
    if (this.glow) return;
    this.glow = looping(GLOW_ARMATURE);
    this.gpAni?.addChild(this.glow);
  }

  stopAni(): void {
    this.glow?.removeFromParent();
    this.glow = null;
  }

  get glowing(): boolean {
    return this.glow !== null;
  }
}
