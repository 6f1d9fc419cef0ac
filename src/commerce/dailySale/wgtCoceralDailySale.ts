// The daily-sale tab: one entry button for each of the daily-sale activities open when
// the tab is made (the free choice, the weekend gift, the daily recharge gift, the
// recharge ladder, the recharge days), each with its red dot and countdown. The
// activities subsystem, above this folder, gives the activities through `saleActivitySlot`.
import { defineSlot } from '../../engine/registry/slot';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import { ViewAgent } from '../../ui/framework/viewAgent';
import type { DailySaleEntryConfig, SaleActivity } from './dailySaleEntry';
import { BtnDailySaleEntryGroup } from './dailySaleEntryGroup';

/** The first open activity of a client type, or null. */
export const saleActivitySlot = defineSlot<(clientType: string) => SaleActivity | null>(
  'the open activities of the daily-sale tab',
);

/** The tab's activities in order, with each button's background and character. */
export const DAILY_SALE_ENTRIES: readonly { type: string; src: string; roleSrc: string; rolePosTx: string }[] = [
  { type: 'freeChoose', src: 'dailySale_btnFree_png', roleSrc: 'dailySale_gem1_png', rolePosTx: 'right' },
  { type: 'weekendGift', src: 'dailySale_btnWeekend_png', roleSrc: 'dailySale_gem2_png', rolePosTx: 'left' },
  { type: 'rechargeGift', src: 'dailySale_giftBg_png', roleSrc: 'dailySale_gem3_png', rolePosTx: 'right' },
  { type: 'recharge7day', src: 'dailySale_btnLadder_png', roleSrc: 'dailySale_gem4_png', rolePosTx: 'left' },
  { type: 'accumulateDayRecharge', src: 'dailySale_btnDays_png', roleSrc: 'dailySale_gem5_png', rolePosTx: 'right' },
];

export class WgtCoceralDailySale extends Component {
  readonly agent = new ViewAgent(this);
  declare gpList: Group | null;
  /** The client types shown, in order. */
  readonly shown: string[] = [];
  readonly entries = new BtnDailySaleEntryGroup();

  constructor() {
    super();
    this.skinName = 'skins.WgtCoceralDailySale';
    this.left = this.right = this.top = this.bottom = 0;
  }

  protected override partsAssigned(): void {
    const find = saleActivitySlot.require();
    const configs: DailySaleEntryConfig[] = [];
    for (const e of DAILY_SALE_ENTRIES) {
      const act = find(e.type);
      if (!act) continue;
      this.shown.push(e.type);
      configs.push({ act, src: e.src, roleSrc: e.roleSrc, rolePosTx: e.rolePosTx, showTime: true, timeRight: 20 });
    }
    this.entries.layout = 'vertical';
    this.entries.gap = 16;
    this.entries.setEntries(configs);
    this.gpList?.addChild(this.entries);
  }
}
