// The first-recharge offer: the first purchase is activity 1's record ("activity.1.record.count"
// above 0 once the player has paid). Its panel lists the first purchase's reward series, day
// by day (firstRechargeRows.ts), and closes by its button or a tap outside. The second
// series' tab, the purchase, the claims, the showcase hero and the demo battle belong here. On
// "openActRecharge" (outside store review) it offers the first of the activities of
// "ENTER_OPEN_CHARGE_ACT_IDS" that is running and opens a pop-up of its own.
import { isInAduit } from '../connection/startup/platformFlags';
import { def } from '../core/config/constants';
import { table } from '../core/config/table';
import { Translate } from '../core/data/dataSource';
import { getUser } from '../core/player/user';
import { addStdEventListener } from '../core/runtime/events/stdEvents';
import type { Container } from '../engine';
import type { List } from '../engine/ui/list';
import { ListData } from '../engine/ui/listData';
import { View } from '../ui/framework/view';
import { ScaleMode, Z } from '../ui/framework/viewConfig';
import { tap } from '../ui/widgets/display/displayHelpersTouch';
import { type FirstRechargeDay, firstPurchaseDays, IrFirstRechargeItem } from './firstRechargeRows';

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
    addStdEventListener(def.openActRecharge, this.onOpenActRecharge, this);
  }

  /** Walks the listed activities in order and stops at the first running one that opened its pop-up. */
  onOpenActRecharge(): void {
    if (isInAduit()) return;
    const ids = table.getConst('ENTER_OPEN_CHARGE_ACT_IDS', []);
    if (!Array.isArray(ids)) return;
    const man = getUser().activityMan;
    for (const id of ids) {
      const act = man?.getActivity(Number(id));
      if (act && act.state === ACTIVE && act.invokeDisplay()) return;
    }
  }
}

/** The activity state "running" (the activity framework's `StateEnum.ACTIVE`). */
const ACTIVE = 2;

export class PanelFirstRecharge extends View {
  declare btnClose: Container | null;
  declare lsItem: List | null;
  readonly days = new ListData<FirstRechargeDay>();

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
    if (this.lsItem) {
      this.lsItem.itemRenderer = IrFirstRechargeItem;
      this.lsItem.dataProvider = this.days;
    }
    this.bindWithFunc(getUser().remote.source('activity.1.record'), () => this.days.setAll(firstPurchaseDays()));
  }

  protected onDestroy(): void {}
}
