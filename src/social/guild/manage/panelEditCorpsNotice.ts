// The notice editor: the current notice (or the default one) in a text box; saving an
// unchanged text sends nothing, an empty one or one with a banned word is refused, and any
// other is written into the own record's setting and sent as the whole setting. A refusal
// by the server puts the previous notice back, so the opener keeps showing it.
import { code, FONT_FAMILY_TITLE, type Reply } from '../../../core/config/constants';
import { getConst } from '../../../core/config/table';
import { asRecord, textField } from '../../../core/data/records';
import { getUser } from '../../../core/player/user';
import { containBadWord } from '../../../core/runtime/badWords/badWords';
import type { Button } from '../../../engine/ui/button';
import type { EditableText } from '../../../engine/ui/editableText';
import type { Label } from '../../../engine/ui/label';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { guardRequest } from '../../../ui/widgets/costs/requestGuard';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { toast } from '../../../ui/widgets/messages/messagesToast';
import { editorTextPasses } from './corpsManage';

const CORPS_DEFAULT_NOTICE = 'CORPS_DEFAULT_NOTICE';
const CORPS_NOTICE_NUMBER_LIMIT = 'CORPS_NOTICE_NUMBER_LIMIT';

export class PanelEditCorpsNotice extends View {
  declare lbTitle: Label | null;
  declare bnClose: Button | null;
  declare ti: EditableText | null;
  declare bnSave: Button | null;
  /** The notice the editor started from. */
  notice = '';

  constructor() {
    super({ skin: 'PanelEditCorpsNoticeSkin', mask: true, zOrder: Z.FRONT, scaleMode: ScaleMode.AUTO });
  }

  protected onCreate(): void {
    if (this.lbTitle) this.lbTitle.fontFamily = FONT_FAMILY_TITLE;
    const own = textField(asRecord(getUser().corps.cda?.setting), 'notice') ?? '';
    this.notice = own === '' ? String(getConst(CORPS_DEFAULT_NOTICE, '')) : own;
    if (this.ti) {
      this.ti.maxChars = Number(getConst(CORPS_NOTICE_NUMBER_LIMIT, 0)) || 0;
      this.ti.text = this.notice;
    }
    tap(this.bnClose, this.close, this);
    tap(this.bnSave, this.onSave, this);
  }

  private onSave(): void {
    const text = this.ti?.text ?? '';
    if (text === this.notice) return;
    if (!editorTextPasses(text, containBadWord)) {
      toast('corpsNoticeHasBanTx');
      return;
    }
    const corps = getUser().corps;
    const cda = corps.cda;
    if (!cda) return;
    const setting: Record<string, unknown> = { ...asRecord(cda.setting) };
    cda.setting = setting;
    const previous = setting.notice;
    setting.notice = text;
    guardRequest('modifyCorpsSetting:notice', (done) =>
      corps.modify({ attr: 'setting', args: setting }, (reply: Reply) => {
        done();
        if (reply.code === code.OK) {
          toast('editCorpsNoticeSuccess');
          if (!this.isDestroyed) this.close();
        } else setting.notice = previous;
      }),
    );
  }

  protected onDestroy(): void {}
}
