// The growth gifts: six package activities, one per line of progress (summoning, level,
// equipment, gems, runes, rank), sold in the daily package panel. The offers hub's page
// "growGift" shows one banner per open activity, in a fixed order, each counting down.
// No red-dot rule is set for them: their dots keep the framework's 0.
import { BtnDailySaleEntry } from '../../commerce';
import { Compose, DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import type { Group } from '../../engine/ui/group';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { isRedotShown } from '../../ui/widgets/tabs/tabRenderers';
import { NoopActivity } from '../base/activity';
import { TabCampaignBase } from '../campaign/campaignPages';
import { PanelDailyRecharge2 } from './panelDailyRecharge';
import { type RechargeRewardRow, rechargeRows } from './rechargeTables';

/** The campaign key and joined red dot of the growth gifts' page. */
export const GROW_GIFT = 'growGift';

/** The client types in the page's order, with their banners. */
const GROW_GIFT_BANNERS = [
  ['growGiftRecruit', 'act_czlb_list_01_png'],
  ['growGiftLv', 'act_czlb_list_02_png'],
  ['growGiftEquip', 'act_czlb_list_03_png'],
  ['growGiftGem', 'act_czlb_list_04_png'],
  ['growGiftRunic', 'act_czlb_list_05_png'],
  ['growGiftRank', 'act_czlb_list_06_png'],
] as const;

export const GROW_GIFT_TYPES = GROW_GIFT_BANNERS.map(([type]) => type);

/** The countdown label's margin from the banner's right edge. */
const TIME_RIGHT = 60;

/** The joined red dot "growGift": lit while one of the six merged dots is. */
export function joinGrowGiftDots(): void {
  const user = getUser();
  const dots = GROW_GIFT_TYPES.map((type) => user.redot[type] ?? new DataSource<number>(0));
  user.redot[GROW_GIFT] = new Compose<number, unknown[]>(dots, function () {
    return this.some((v) => isRedotShown(v)) ? 1 : 0;
  }).forever();
}

/** A growth gift: its packages in the daily package panel. */
export class GrowGiftAct extends NoopActivity {
  /** The rows of the panel, in group order. */
  get rows(): RechargeRewardRow[] {
    return rechargeRows(this.id);
  }

  override onOpenPanel(): View | null {
    getDirector().scene?.push(new PanelDailyRecharge2(this));
    return null;
  }
}

/** The offers hub's growth-gift page: a banner per open growth gift. */
export class TabGrowGift extends TabCampaignBase {
  declare gp: Group | null;

  getSkins(): string {
    return 'skins.TabGrowGift';
  }

  override onCreate(): void {
    const gp = this.gp;
    if (!gp) return;
    gp.removeChildren();
    const man = getUser().activityMan;
    for (const [type, src] of GROW_GIFT_BANNERS) {
      const act = man?.getOpenActivityByClientType(type);
      if (act) gp.addChild(new BtnDailySaleEntry({ src, act, showTime: true, timeRight: TIME_RIGHT }));
    }
  }
}
