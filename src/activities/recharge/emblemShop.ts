// The emblem shop ("emblemShop"): a timed shop of goods for an activity currency, each with
// a stock for the activity, that doubles as a hub of the daily-sale activities. At every
// login, once every activity model exists, it publishes the open flag "emblemShopAct" and
// the red dot "dailySale" of the daily-sale entries; "openEmblemShop" opens the first open
// shop of the player then, else says 4209.
import { def } from '../../core/config/constants';
import { Compose } from '../../core/data/compose';
import { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { NoopActivity } from '../base/activity';
import { openActPanelCb } from '../base/activityFactory';
import { PanelEmblemShop } from './panelEmblemShop';

export const emblemShop = 'emblemShop';
/** The open flag of the shop and the red dot of the daily-sale entry group. */
const EMBLEM_SHOP_OPEN = 'emblemShopAct';
export const DAILY_SALE = 'dailySale';

export class EmblemShopAct extends NoopActivity {
  constructor(id: number) {
    super(id);
    this.setUp(new DataSource<unknown>(0));
  }

  /** It has no red dot of its own. */
  updateRedot(): void {}

  override onOpenPanel(): View | null {
    const panel = new PanelEmblemShop(this);
    getDirector().scene?.push(panel);
    return panel;
  }
}

/** "openEmblemShop": the panel of the first open shop of the player now, else 4209. */
function openEmblemShop(): void {
  openActPanelCb(getUser().activityMan?.getOpenActivityByClientType(emblemShop))();
}

/** The login hook: the answer to "openEmblemShop"; deferred until every model exists (after the merged red dots), the flags. */
export function publishEmblemShop(): void {
  const user = getUser();
  addStdEventListener(def.OPEN_EMBLEM_SHOP, openEmblemShop);
  user.setCallLaterZ(() => {
    const man = user.activityMan;
    if (!man) return;
    const opens = man.activitiesOf(emblemShop).map((a) => a.open);
    const open = new Compose<number, { opens: unknown[] }>({ opens }, function () {
      return this.opens.some((v) => v === true || Number(v) > 0) ? 1 : 0;
    }).forever();
    user.collector.addStopWatch(open);
    user.open[EMBLEM_SHOP_OPEN] = open;
    user.redot[DAILY_SALE] = man.getEntryRedot(DAILY_SALE);
  }, 1);
}
