// The first-recharge offer: the first purchase is activity 1's record ("activity.1.record.count"
// above 0 once the player has paid). Its panel, in its least form, closes by its button or
// a tap outside. The reward series, red dots and the demo battle belong here.
import { def } from '../core/config/constants';
import { Translate } from '../core/data/dataSource';
import { getUser } from '../core/player/user';
import type { Container } from '../engine';
import { View } from '../ui/framework/view';
import { ScaleMode, Z } from '../ui/framework/viewConfig';
import { tap } from '../ui/widgets/display/displayHelpersTouch';

declare module '../core/data/treePaths' {
  interface TreePaths {
    /** What the player bought in the first-recharge activity. */
    'activity.1.record.count': number;
  }
}

export class firstRechargeManager {
  /** True once the player has paid. */
  readonly hasRechagre: Translate<boolean, number | undefined>;

  constructor() {
    const user = getUser();
    this.hasRechagre = new Translate(user.remote.source('activity.1.record.count'), (n) => Number(n) > 0);
    user.collector.addStopWatch(this.hasRechagre);
  }
}

export class PanelFirstRecharge extends View {
  declare btnClose: Container | null;

  constructor(readonly manager: firstRechargeManager) {
    super({
      skin: 'skins.PanelFirstRecharge',
      zOrder: Z.PANEL,
      mask: true,
      tapOutsideClose: true,
      excludeKey: def.EXCLUDE_PANEL,
      scaleMode: ScaleMode.AUTO,
    });
  }

  protected onCreate(): void {
    tap(this.btnClose, this.close, this);
  }

  protected onDestroy(): void {}
}
