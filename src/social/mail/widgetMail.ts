// A row of the mail list: the mail's title, body, age, first attachment (or icon), its
// claim marks, dimmed once read; its check button opens the mail.
import { duration2wdhm } from '../../core/config/timeText';
import { num2str } from '../../core/text/numberTexts';
import { getServerTime } from '../../core/time/serverTime';
import type { Button } from '../../engine/ui/button';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import { getDirector } from '../../ui/framework/director';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { firstAttachment, flagSet, isMailClaim, type MailRecord, mailTexts } from './mailRecord';
import { PanelMailDetail } from './panelMailDetail';

/** How a read mail's row background is dimmed. */
const READ_ALPHA = 0.65;

/** A mail's age as the list shows it: the largest whole unit (at least the one-minute text) and "前". */
function mailAge(sendTime: unknown, now = getServerTime()): string {
  return `${duration2wdhm(Math.max(0, now - (Number(sendTime) || 0)))}前`;
}

export class WidgetMail extends ItemRenderer {
  declare imBg: Image | null;
  declare imIcon: Image | null;
  declare lbTitle: Label | null;
  declare lbContent: Label | null;
  declare lbTime: Label | null;
  declare lbCount: Label | null;
  declare imClaimed: Image | null;
  declare imDot: Image | null;
  declare bnCheck: Button | null;

  constructor() {
    super();
    this.skinName = 'WidgetMailSkin';
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    tap(this.bnCheck, this.onCheck, this);
  }

  protected override dataChanged(): void {
    const mail = this.data as MailRecord | null;
    if (!mail) return;
    const texts = mailTexts(mail);
    if (this.lbTitle) this.lbTitle.text = texts.title;
    if (this.lbContent) this.lbContent.text = texts.content;
    if (this.imIcon) this.imIcon.source = texts.icon;
    if (this.lbTime) this.lbTime.text = mailAge(mail.sendTime);
    const first = firstAttachment(mail);
    if (this.lbCount) this.lbCount.text = first ? `×${num2str(Number(first[1]) || 0)}` : '';
    const hasAttach = mail.attach !== undefined && mail.attach !== null;
    if (this.imClaimed) this.imClaimed.visible = hasAttach && flagSet(mail.isClaimed);
    if (this.imDot) this.imDot.visible = isMailClaim(mail);
    if (this.imBg) this.imBg.alpha = flagSet(mail.isRead) ? READ_ALPHA : 1;
  }

  private onCheck(): void {
    const mail = this.data as MailRecord | null;
    if (mail) getDirector().scene?.push(new PanelMailDetail(mail));
  }
}
