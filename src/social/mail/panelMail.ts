// The mail list: every mail as a row, the tip of unclaimed and total mails, claim all and
// delete all. Closing it marks every unread mail read, in one request.
import { code, def, FONT_FAMILY_TITLE } from '../../core/config/constants';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Component } from '../../engine/ui/component';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { ListData } from '../../engine/ui/listData';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../ui/widgets/messages/messages';
import { Redot } from '../../ui/widgets/plugins/pluginRedot';
import { flagSet, isMailClaim, type MailRecord } from './mailRecord';
import { WidgetMail } from './widgetMail';

/**
 * Taps here only send requests; the rows, the tip and the dot change when the mailbox recounts
 * after an OK reply or a push, through the bindings made in onCreate.
 */
export class PanelMail extends View {
  declare lbTitle: Label | null;
  declare lbTips: Label | null;
  declare lsMail: List | null;
  declare wgtEmpty: Component | null;
  declare bnClose: Button | null;
  declare bnDeleteAll: Button | null;
  declare bnClaiAll: Button | null;
  /** The dot on the claim-all button. */
  readonly claimDot = new Redot(-5, -5);
  /**
   * The mailbox refills one array in place, so the list widget is given this separate holder,
   * which is refilled at each announcement.
   */
  private readonly rows = new ListData<MailRecord>();
  /** The mailbox of the login that opened the list (a logout destroys the list after its root). */
  private readonly model = getUser().mail;

  constructor() {
    super({
      skin: 'PanelMailSkin',
      mask: true,
      zOrder: Z.PANEL,
      excludeKey: def.EXCLUDE_PANEL,
      scaleMode: ScaleMode.AUTO,
      title: 'mail',
    });
  }

  protected onCreate(): void {
    const mail = this.model;
    if (this.lbTitle) this.lbTitle.fontFamily = FONT_FAMILY_TITLE;
    // The text needs both counts, and a recount sets them one after the other, so either change
    // must redraw it. With 3 claimable mails out of 10 the row gets 3, then 10.
    const tip = (): void => {
      if (this.lbTips) this.lbTips.text = str('lbMailUnclaimed', mail.unclaimedMailCount.value, mail.mailCount.value);
    };
    this.bindWithFunc(mail.unclaimedMailCount, tip);
    this.bindWithFunc(mail.mailCount, tip);
    if (this.lsMail) {
      this.lsMail.itemRenderer = WidgetMail;
      this.lsMail.dataProvider = this.rows;
    }
    // This one binding also decides the empty sign, so a deletion that leaves no mails shows it
    // without further code.
    this.bindWithFunc(mail.mailList, (list) => {
      this.rows.setAll(list);
      if (this.wgtEmpty) this.wgtEmpty.visible = this.rows.length === 0;
    });
    if (this.bnClaiAll) {
      this.claimDot.install(this.bnClaiAll);
      this.bindWithFunc(mail.unclaimedMailCount, (n) => {
        this.claimDot.show = (Number(n) || 0) > 0;
      });
    }
    tap(this.bnClose, this.close, this);
    tap(this.bnDeleteAll, this.deleteAll, this);
    tap(this.bnClaiAll, this.claimAll, this);
  }

  /** Every unread mail is marked read as the list goes. */
  protected onDestroy(): void {
    // The ids are taken before the request goes out. On the reply the mailbox looks them up again
    // and skips mails removed meanwhile. Reading does not claim: a mail with attachments stays
    // claimable.
    const unread = this.model.mailList.value.filter((m) => !flagSet(m.isRead)).map((m) => m.sid);
    if (unread.length > 0) this.model.doReadMail(unread);
  }

  private claimAll(): void {
    const mail = this.model;
    if (mail.unclaimedMailCount.value <= 0) {
      showMessage(code.NO_MAIL_CLAIM);
      return;
    }
    // The count tested above and this filter both use isMailClaim, so a positive count means there
    // are ids to send.
    const sids = mail.mailList.value.filter(isMailClaim).map((m) => m.sid);
    mail.doClaimMail(sids, undefined, 'all');
  }

  private deleteAll(): void {
    // Claimable mails are kept back, but unread ones without attachments are deleted too. Of one
    // unclaimed, one claimed and one plain mail, the last two go.
    const sids = this.model.mailList.value.filter((m) => !isMailClaim(m)).map((m) => m.sid);
    if (sids.length === 0) {
      showMessage(code.NO_MAIL_DELETE);
      return;
    }
    this.model.doDeleteMail(sids, () => showMessage(code.MAIL_DELETED), 'all');
  }
}
