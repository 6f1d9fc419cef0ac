// The chat screen in its least form: a pop-up that names itself, shows the last message
// received and closes by its button or a tap outside. Channels, history and sending grow here.
import type { Container } from '../engine';
import type { Label } from '../engine/ui/label';
import { View } from '../ui/framework/view';
import { ScaleMode, Z } from '../ui/framework/viewConfig';
import { tap } from '../ui/widgets/display/displayHelpersTouch';

export class PanelChat extends View {
  declare btnClose: Container | null;
  declare lbDetail: Label | null;

  /** `line`: the last message as the ticker shows it. */
  constructor(readonly line = '') {
    super({ skin: 'PanelChatSkin', zOrder: Z.PANEL, mask: true, tapOutsideClose: true, scaleMode: ScaleMode.AUTO });
  }

  protected onCreate(): void {
    if (this.lbDetail) this.lbDetail.text = this.line;
    tap(this.btnClose, this.close, this);
  }

  protected onDestroy(): void {}
}
