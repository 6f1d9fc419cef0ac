import { View } from '../ui/framework/view';
import { Z } from '../ui/framework/viewConfig';

export class PanelBattlefield3grade extends View {
  constructor(readonly activity: unknown) {
    super({ zOrder: Z.PANEL, mask: true, tapOutsideClose: true });
  }

  protected onCreate(): void {}

  protected onDestroy(): void {}
}
