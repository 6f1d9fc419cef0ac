// The gem compound screen in its least form: an empty pop-up the open event pushes. The
// kind tabs, target list and compound buttons belong here.
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';

export class PanelGemCompound extends View {
  constructor() {
    super({ zOrder: Z.PANEL, mask: true, tapOutsideClose: true, scaleMode: ScaleMode.AUTO });
  }

  protected onCreate(): void {}

  protected onDestroy(): void {}
}
