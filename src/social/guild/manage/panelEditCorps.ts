// The rename editor: the current name in the box (spaces may be typed), the price and the
// emblem. Saving checks the diamonds, then the name rules of founding, then asks once more;
// the same name passes. A rename that went through tells so, closes the editor and opens
// a fresh guild hub.
import { FONT_FAMILY_TITLE, itemIds, openEvents } from '../../../core/config/constants';
import { getConst } from '../../../core/config/table';
import { textField } from '../../../core/data/records';
import { getUser } from '../../../core/player/user';
import { dispatchStdEvent } from '../../../core/runtime/events/stdEvents';
import { str } from '../../../core/text/str';
import type { Button } from '../../../engine/ui/button';
import type { EditableText } from '../../../engine/ui/editableText';
import type { Label } from '../../../engine/ui/label';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { checkItemCost } from '../../../ui/widgets/costs/checkItemCost';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { alertMsg } from '../../../ui/widgets/messages/messagesAlert';
import { toast } from '../../../ui/widgets/messages/messagesToast';
import { nameLimits, nameRefusal } from '../base/corpsCards';
import type { WidgetCorpsLogo2 } from '../base/emblemWidgets';
import { takePrompt } from '../base/widgetCorps';

/** The confirmation of a rename. */
const MSG_RENAME = 4344;
const CORPS_UPDATE_NAME = 'CORPS_UPDATE_NAME';

/** The diamonds a rename costs. */
function renameCost(): number {
  return Number(getConst(CORPS_UPDATE_NAME, 0)) || 0;
}

export class PanelEditCorps extends View {
  declare lbTitle: Label | null;
  declare bnClose: Button | null;
  declare ti1: EditableText | null;
  declare lbp1: Label | null;
  declare lbPrice: Label | null;
  declare lbVip: Label | null;
  declare widgetLog: WidgetCorpsLogo2 | null;
  declare bnFound: Button | null;

  constructor() {
    super({ skin: 'PanelEditCorpsSkin', mask: true, zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO });
  }

  protected onCreate(): void {
    if (this.lbTitle) this.lbTitle.fontFamily = FONT_FAMILY_TITLE;
    const cda = getUser().corps.cda;
    takePrompt(this.ti1, this.lbp1);
    if (this.ti1) {
      this.ti1.maxChars = nameLimits()[1];
      this.ti1.text = textField(cda, 'name') ?? '';
    }
    if (this.lbPrice) this.lbPrice.text = String(renameCost());
    if (this.lbVip) this.lbVip.text = str('lbCorpsEditName');
    if (this.widgetLog && cda) this.widgetLog.data = cda;
    tap(this.bnClose, this.close, this);
    tap(this.bnFound, this.onFound, this);
  }

  onFound(): void {
    if (!checkItemCost(itemIds.ITEM_DIAMOND, renameCost(), this)) return;
    const name = this.ti1?.text ?? '';
    const refusal = nameRefusal(name);
    if (refusal) {
      toast(refusal);
      return;
    }
    alertMsg(() => getUser().corps.corpsRename(name, '', () => this.onRenamed()), null, MSG_RENAME);
  }

  private onRenamed(): void {
    toast('updateCorpsSuccess');
    if (!this.isDestroyed) this.close();
    dispatchStdEvent(openEvents.OPEN_CORPS);
  }

  protected onDestroy(): void {}
}
