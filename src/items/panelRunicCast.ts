// The glyph recast panel, in its least form: the costs, previews and requests belong here.
import { View } from '../ui/framework/view';
import { Z } from '../ui/framework/viewConfig';

export class PanelRunicCast extends View {
  constructor(readonly sid: unknown) {
    super({ zOrder: Z.PANEL, mask: true, tapOutsideClose: true });
  }

  protected onCreate(): void {}

  protected onDestroy(): void {}
}
