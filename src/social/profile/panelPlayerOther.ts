import { View } from '../../ui/framework/view';
import { Z } from '../../ui/framework/viewConfig';

export class PanelPlayerOther extends View {
  constructor(
    readonly userId: unknown,
    readonly type?: unknown,
  ) {
    super({ zOrder: Z.PANEL, mask: true, tapOutsideClose: true });
  }

  protected onCreate(): void {}

  protected onDestroy(): void {}
}
