// The friends panel and another player's profile, in their least form: the friend list,
// the profile's heroes and its actions belong here.
import { registerClass } from '../engine/registry';
import { View } from '../ui/framework/view';
import { Z } from '../ui/framework/viewConfig';

export class PanelFriend extends View {
  constructor() {
    super({ zOrder: Z.PANEL, mask: true, tapOutsideClose: true });
  }

  protected onCreate(): void {}

  protected onDestroy(): void {}
}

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

registerClass('PanelFriend', PanelFriend);
registerClass('PanelPlayerOther', PanelPlayerOther);
