// The VIP button of the hubs: "V" with the NVIP level while the player has no VIP level,
// "SV" with the VIP level once he has one, each over its own looping animation; the dot
// shows while VIP packets wait, and the condition line tells the recharge of the next
// NVIP level. A tap opens the VIP screen, or says "not open yet" while none is built.
import { openEvents } from '../../core/config/constantsOpenEvents';
import { getUser } from '../../core/player/user';
import { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { Armature } from '../../ui/animation/armature';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { raiseEntryEvent } from '../entries/entryAnswer';

const VIP_ANIM = 'ZhuC-VIPxianqing';
const SVIP_ANIM = 'ZhuC-VIPxianqing2';
const VIP_LOOP = 'newAnimation';

/**
 * The text and the animation of the button for the levels.
 * @internal
 */
export function vipLook(vip: number, nvip: number): { text: string; anim: string } {
  return vip > 0 ? { text: `SV${vip}`, anim: SVIP_ANIM } : { text: `V${nvip}`, anim: VIP_ANIM };
}

export class BtnVip extends Button {
  declare gpDb: Group | null;
  declare lbVip: Label | null;
  declare imDot: Image | null;
  declare gpCondition: Group | null;
  declare lbCondition: Label | null;
  readonly agent = new ViewAgent(this);
  vip = 0;
  nvip = 0;

  constructor() {
    super();
    this.skinName = 'BtnVipSkin';
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    tap(this, () => raiseEntryEvent(openEvents.OPEN_VIP));
    const user = getUser();
    user.vip?.updateNvipCondition(this.gpCondition, this.lbCondition);
    const dot = user.vip?.upPrivilege;
    if (dot)
      this.agent.bindWithFunc(dot, (v) => {
        if (this.imDot) this.imDot.visible = !!v;
      });
    this.agent.bindWithFunc(user.remote.source('vip', 0), (v) => {
      this.vip = Number(v) || 0;
      this.showLevel();
    });
    this.agent.bindWithFunc(user.remote.source('nvip', 0), (v) => {
      this.nvip = Number(v) || 0;
      this.showLevel();
    });
  }

  showLevel(): void {
    const look = vipLook(this.vip, this.nvip);
    if (this.lbVip) this.lbVip.text = look.text;
    const holder = this.gpDb;
    if (!holder) return;
    for (const old of holder.removeChildren()) old.destroy({ children: true });
    const arm = new Armature(look.anim);
    holder.addChild(arm);
    arm.play(VIP_LOOP, 0);
  }
}
