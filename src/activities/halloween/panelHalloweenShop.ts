// The exchange shop: the activity's `actExchangeHero` rows (those with exchanges left first,
// ordered once on opening), the counters of the currencies it names, and a countdown to
// the show time, then to the end, past which the shop says the event is over and closes.
// The rows are the shared exchange row renderer, named by the skin's list.
import { code } from '../../core/config/constants';
import { duration2dhms } from '../../core/config/timeText';
import { num2str } from '../../core/text/numberTexts';
import { getServerTime } from '../../core/time/serverTime';
import type { Button } from '../../engine/ui/button';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { countSource, itemRow, storedIcon } from '../../ui/widgets/costs/costParts';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../ui/widgets/messages/messages';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { type HalloweenShopAct, shopOrder } from './exchangeAct';
import { mapOf } from './records';

const SECOND = 1000;

/**
 * What the countdown shows at `now`: the time to the show time, to the end, or the end reached.
 * @internal
 */
export function shopCountdown(now: number, showTime: number, endTime: number): { left: number } | 'ended' {
  if (now < showTime) return { left: showTime - now };
  if (now < endTime) return { left: endTime - now };
  return 'ended';
}

export class PanelHalloweenShop extends View {
  declare btnClose: Button | null;
  declare btnHelp: Button | null;
  declare lsShop: List | null;
  declare lsCost: List | null;
  declare lbTime: Label | null;

  constructor(readonly act: HalloweenShopAct) {
    super({
      skin: 'skins.PanelHalloweenShop',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
  }

  get rule(): string | null {
    const rule = this.act.cdata?.customCfg?.rule;
    return typeof rule === 'string' && rule !== '' ? rule : null;
  }

  protected onCreate(): void {
    tap(this.btnClose, () => this.close(), this);
    const rule = this.rule;
    if (this.btnHelp) {
      this.btnHelp.visible = rule !== null;
      if (rule) tap(this.btnHelp, () => getDirector().scene?.push(new PanelRule(rule)), this);
    }
    const claim = mapOf(this.act.fetch('record', {}), 'claim');
    if (this.lsShop) this.lsShop.dataProvider = shopOrder(this.act.rows(), claim);
    const ids = this.act.cdata?.customCfg?.costIds;
    if (this.lsCost) {
      this.lsCost.itemRenderer = IrHalloweenCost;
      this.lsCost.dataProvider = Array.isArray(ids) ? ids.map(Number) : [];
    }
    this.tick();
    this.setInterval(this.tick, this, SECOND);
  }

  tick(): void {
    if (this.isDestroyed) return;
    const shown = shopCountdown(getServerTime(), this.act.showTime, this.act.endTime);
    if (shown === 'ended') {
      showMessage(code.ACTIVITY_END);
      this.close();
      return;
    }
    if (this.lbTime) this.lbTime.text = duration2dhms(shown.left);
  }

  protected onDestroy(): void {}
}

/** A currency's counter: its picture and live count. */
export class IrHalloweenCost extends ItemRenderer {
  declare imgIcon: Image | null;
  declare lbCount: Label | null;
  readonly agent = new ViewAgent(this);

  constructor() {
    super();
    this.skinName = 'skins.IrHalloweenCost';
  }

  protected override dataChanged(): void {
    const id = Number(this.data);
    if (this.imgIcon) this.imgIcon.source = storedIcon(itemRow(id)?.mIcon);
    this.agent.present(() => {
      this.agent.clearBind();
      const count = countSource(id);
      if (!count) return;
      this.agent.bindWithFunc(count, (n) => {
        if (this.lbCount) this.lbCount.text = num2str(Number(n) || 0);
      });
    });
  }
}
