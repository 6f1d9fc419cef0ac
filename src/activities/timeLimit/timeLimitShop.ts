// The event exchange shop ("shop2"): goods for the event's currency, one list per event day.
// Its red dot is on while the player can pay the first good of the recorded day.
import { Compose } from '../../core/data/compose';
import type { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { NoopActivity } from '../base/activity';
import { PanelTimeLimitShop } from './panelTimeLimitShop';
import { type ShopModel, shopDot } from './shopGoods';

export class TimeLimitActShop extends NoopActivity implements ShopModel {
  /** The shop currency: the first item of `customCfg.costIds`. */
  readonly currency: number | undefined;

  constructor(id: number) {
    super(id);
    const costIds = this.cdata?.customCfg?.costIds;
    const first = Array.isArray(costIds) && Array.isArray(costIds[0]) ? Number(costIds[0][0]) : Number.NaN;
    this.currency = Number.isFinite(first) ? first : undefined;
    const count: DataSource<unknown> | number =
      this.currency === undefined ? 0 : getUser().inventory.getItemClass(this.currency).cntSrc;
    const dot = new Compose(
      { count, id: this.id, day: this.source('record.day') },
      function (this: {
        count: unknown;
        id: number;
        day: unknown;
      }) {
        return shopDot(this.id, this.day);
      },
    ).forever();
    this.setUp(dot);
  }

  override onOpenPanel(): View | null {
    const panel = new PanelTimeLimitShop(this);
    getDirector().scene?.push(panel);
    return panel;
  }
}
