// The saved-lineup editor, in its least form: the lineup, the formation and saving belong here.
import { registerClass } from '../engine/registry';
import { View } from '../ui/framework/view';
import { Z } from '../ui/framework/viewConfig';

export class PanelEmbattle extends View {
  constructor(
    readonly key: string,
    readonly index: number,
  ) {
    super({ zOrder: Z.PANEL, mask: true, tapOutsideClose: true });
  }

  protected onCreate(): void {}

  protected onDestroy(): void {}
}

registerClass('PanelEmbattle', PanelEmbattle);
