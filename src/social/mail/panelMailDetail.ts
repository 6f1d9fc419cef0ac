// One mail: its title, its body as plain text and its attachments as item cells. Claiming
// closes it; a mail still holding attachments cannot be deleted. Nothing here marks the
// mail read: closing the list does.
import { code, FONT_FAMILY_TITLE } from '../../core/config/constants';
import { getUser } from '../../core/player/user';
import type { Button } from '../../engine/ui/button';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { WidgetItemExReward2Tips } from '../../ui/widgets/itemCells/itemCellReward';
import { showMessage } from '../../ui/widgets/messages/messages';
import { removePart } from '../../ui/widgets/plugins/plugin';
import { attachmentsOf, isMailClaim, type MailRecord, mailTexts } from './mailRecord';

/**
 * Texts and attachments are drawn once, from the record passed in, with no binding to the mailbox.
 * A push that replaces this mail stores another record and leaves the open panel as it was.
 */
export class PanelMailDetail extends View {
  declare bnClose: Button | null;
  declare bnDelete: Button | null;
  declare bnClaim: Button | null;
  declare lbTitle: Label | null;
  declare lbTx: Label | null;
  declare ls: List | null;

  constructor(readonly mail: MailRecord) {
    super({
      skin: 'PanelMailDetailSkin',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
  }

  protected onCreate(): void {
    const mail = this.mail;
    tap(this.bnClose, this.close, this);
    if (this.ls) {
      this.ls.itemRenderer = WidgetItemExReward2Tips;
      // Malformed pairs are already dropped and counts made numeric: [[101, '5'], 'x'] gives the
      // single cell data [101, 5].
      this.ls.dataProvider = attachmentsOf(mail).map(([cid, n]) => [cid, n]);
    }
    const texts = mailTexts(mail);
    if (this.lbTitle) {
      this.lbTitle.fontFamily = FONT_FAMILY_TITLE;
      this.lbTitle.text = texts.title;
    }
    if (this.lbTx) this.lbTx.text = texts.content;
    tap(this.bnDelete, this.onDelete, this);
    // Without anything to claim the button is taken out of its parent and the field cleared, so no
    // tap handler is attached to it.
    if (isMailClaim(mail)) tap(this.bnClaim, this.onClaim, this);
    else if (this.bnClaim) {
      removePart(this.bnClaim.parent, this.bnClaim);
      this.bnClaim = null;
    }
  }

  protected onDestroy(): void {}

  private onDelete(): void {
    // Asked again at the tap, because the record's claimed flag can change after opening. An
    // attachment list that is present but empty also blocks deletion.
    if (isMailClaim(this.mail)) {
      showMessage(code.NO_DELETE_WITH_ATTACH);
      return;
    }
    // The continuation runs after the mail has left the mailbox and the counts are rebuilt; on any
    // other reply the panel stays open. The guard carries the mail's id, so requests for different
    // mails do not hold each other up.
    getUser().mail.doDeleteMail(
      [this.mail.sid],
      () => {
        showMessage(code.MAIL_DELETED);
        this.close();
      },
      `detail:${this.mail.sid}`,
    );
  }

  private onClaim(): void {
    // Closing waits for the OK reply, by which time the stored mail is marked claimed and the list
    // behind is refreshed.
    getUser().mail.doClaimMail([this.mail.sid], () => this.close(), `detail:${this.mail.sid}`);
  }
}
