// The leader's bubble on a member's profile: hand the leadership over, appoint or recall a
// vice leader, expel. Each button acts on its first tap only, and only while the own guild
// record is there; the model sends one request per member at a time. A handover or an expulsion closes the bubble and runs `closeCb` (the
// profile closes with it); the open management screen reloads its members after each.
import { code } from '../../../core/config/constants';
import { asRecord, numField } from '../../../core/data/records';
import { getUser } from '../../../core/player/user';
import { str } from '../../../core/text/str';
import type { Button } from '../../../engine/ui/button';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { tapOnce } from '../../../ui/widgets/display/displayHelpersTouch';
import { HoverPanel } from '../../../ui/widgets/hover/hover';
import { alertMsg } from '../../../ui/widgets/messages/messagesAlert';
import { toast } from '../../../ui/widgets/messages/messagesToast';
import { POS_LEADER, POS_MEMBER, POS_VICE } from '../base/corpsRecord';
import { openCorpsScreens } from '../base/corpsScreens';

export class HoverCorpsManage extends HoverPanel {
  declare bnTransfer: Button | null;
  declare bnVice: Button | null;
  declare bnKick: Button | null;
  /** Run after a handover or an expulsion. */
  closeCb: (() => void) | null = null;

  constructor(readonly userId: string) {
    super({ skin: 'skins.HoverCorpsManage', zOrder: Z.POP, scaleMode: ScaleMode.AUTO });
    this.pointerRes = null;
  }

  /** Whether the member is a vice leader now. */
  get isVice(): boolean {
    const member = asRecord(asRecord(getUser().corps.cda?.members)?.[this.userId]);
    return numField(member, 'pos') === POS_VICE;
  }

  protected override onCreate(): void {
    super.onCreate();
    if (this.bnVice)
      this.bnVice.label = str(this.isVice ? 'lbPlayerInfoRecallViceCorps' : 'lbPlayerInfoAppointViceCorps');
    if (!getUser().corps.cda) return;
    tapOnce(this.bnTransfer, this.onTransfer, this);
    tapOnce(this.bnVice, this.onVice, this);
    tapOnce(this.bnKick, this.onKick, this);
  }

  private onTransfer(): void {
    alertMsg(
      () => getUser().corps.changeJobs(this.userId, POS_LEADER, () => this.done(true)),
      null,
      code.GIVE_CORPS_LEADER,
    );
  }

  private onVice(): void {
    const recall = this.isVice;
    alertMsg(
      () =>
        getUser().corps.changeJobs(this.userId, recall ? POS_MEMBER : POS_VICE, () => {
          toast(recall ? 'lbCorpsRecallViceSuccess' : 'lbCorpsPromoteViceSuccess');
          this.done(false);
        }),
      null,
      recall ? code.CORPS_RECALL_VIS_LEADER : code.CORPS_VIS_LEADER,
    );
  }

  private onKick(): void {
    getUser().corps.kick(this.userId, () => this.done(true));
  }

  /** After a success: the members reload and, for a handover or an expulsion, the bubble goes. */
  private done(closes: boolean): void {
    openCorpsScreens.manage?.reloadMembers();
    if (!closes) return;
    this.close();
    this.closeCb?.();
  }
}
