// The rule pop-up: a feature's rule text from the text table over a dimming mask, closed
// by its close button or a tap outside it.
import { FONT_FAMILY_TITLE } from '../../../core/config/constants';
import { str } from '../../../core/text/str';
import type { Button } from '../../../engine/ui/button';
import type { Label } from '../../../engine/ui/label';
import { View } from '../../framework/view';
import { ScaleMode, Z } from '../../framework/viewConfig';
import { tap } from '../display/displayHelpersTouch';

export class PanelRule extends View {
  declare lbTitle: Label | null;
  declare lbCom: Label | null;
  declare bnClose: Button | null;
  readonly textId: string;
  readonly args: readonly unknown[];

  constructor(textId: string, args?: readonly unknown[] | null) {
    super({ skin: 'PanelRuleSkin', mask: true, zOrder: Z.FRONT, scaleMode: ScaleMode.AUTO, tapOutsideClose: true });
    this.textId = textId;
    this.args = args ?? [];
  }

  protected onCreate(): void {
    if (this.lbTitle) this.lbTitle.fontFamily = FONT_FAMILY_TITLE;
    tap(this.bnClose, this.close, this);
    if (this.lbCom) this.lbCom.text = str(this.textId, ...this.args);
  }

  protected onDestroy(): void {}
}
