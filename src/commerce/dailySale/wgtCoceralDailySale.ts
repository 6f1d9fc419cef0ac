// The daily-sale page (campaign key "dailySale"): the emblem shop's button and, top to
// bottom, a banner per gift activity of the day, built once when the page is made:
// 1. the free choice and the weekend gift as two short banners when both are open, the
//    free choice as a long one when it is open alone (the weekend gift alone gets none);
// 2. the daily recharge gift's long banner while it is open;
// 3. a long banner per row of the entry group "dailySale" raising "dailySpecialPackage"
//    whose activity (named by the row's red-dot key "activity-<id>") exists, open or not;
// 4. always last, the recharge ladder's and the recharge days' short banners, each with or
//    without its activity.
// A banner's tap opens its activity (message 4209 while closed) or says "not open" without
// one; none counts down. The activities subsystem, above this folder, gives the activities
// and the entry rows through `saleActivitySlot`.
import { openEvents } from '../../core/config/constants';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { defineSlot } from '../../engine/registry/slot';
import type { Button } from '../../engine/ui/button';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { BtnDailySaleEntry, type DailySaleEntryConfig, type SaleActivity } from './dailySaleEntry';
import { BtnDailySaleEntryGroup } from './dailySaleEntryGroup';

/** What the page asks of the activities: the open one of a client type, one by id, an entry group's rows. */
export interface SaleActivities {
  openOfType(clientType: string): SaleActivity | null;
  byId(id: number): SaleActivity | null;
  /** The rows of an entry group, in table order. */
  entryRows(group: string): readonly { event?: string; redot?: string }[];
}

export const saleActivitySlot = defineSlot<SaleActivities>('the activities of the daily-sale page');

/** The shop the page's button opens. */
const EMBLEMSHOP = 'emblemShop';
const ENTRY_GROUP = 'dailySale';
const PACKAGE_EVENT = 'dailySpecialPackage';

/**
 * The banners' pictures.
 * @internal
 */
export const SALE_BANNERS = Object.freeze({
  freeChooseShort: 'everyday_banner_duan_home_fx1_png',
  weekendShort: 'everyday_banner_duan_home_fx2_png',
  freeChooseLong: 'everyday_banner_chang_home_fx1_png',
  rechargeGift: 'everyday_banner_chang_home_fx3_png',
  dailyPackage: 'everyday_banner_chang_home_fx4_png',
  recharge7day: 'everyday_banner_duan_home_fx5_png',
  accumulateDayRecharge: 'everyday_banner_duan_home_fx6_png',
});

/** A long banner's width, and two short ones side by side in it. */
const LONG_WIDTH = 700;
const SHORT_WIDTH = 340;
const PAIR_GAP = 20;

/** The activity id a red-dot key "activity-<id>" names, or NaN. */
function actIdOf(redot: string | undefined): number {
  const cut = redot?.indexOf('-') ?? -1;
  return cut < 0 ? Number.NaN : Number.parseInt(redot!.slice(cut + 1), 10);
}

/**
 * The page's banner rows, top to bottom: each a list of one long banner or two short ones.
 * @internal
 */
export function saleBannerRows(acts: SaleActivities): DailySaleEntryConfig[][] {
  const rows: DailySaleEntryConfig[][] = [];
  const free = acts.openOfType('freeChoose');
  const weekend = acts.openOfType('weekendGift');
  if (free && weekend)
    rows.push([
      { src: SALE_BANNERS.freeChooseShort, act: free },
      { src: SALE_BANNERS.weekendShort, act: weekend },
    ]);
  else if (free) rows.push([{ src: SALE_BANNERS.freeChooseLong, act: free }]);
  const gift = acts.openOfType('rechargeGift');
  if (gift) rows.push([{ src: SALE_BANNERS.rechargeGift, act: gift }]);
  for (const row of acts.entryRows(ENTRY_GROUP)) {
    if (row.event !== PACKAGE_EVENT) continue;
    const id = actIdOf(row.redot);
    const act = Number.isFinite(id) ? acts.byId(id) : null;
    if (act) rows.push([{ src: SALE_BANNERS.dailyPackage, act }]);
  }
  rows.push([
    { src: SALE_BANNERS.recharge7day, act: acts.openOfType('recharge7day') },
    { src: SALE_BANNERS.accumulateDayRecharge, act: acts.openOfType('accumulateDayRecharge') },
  ]);
  return rows;
}

export class WgtCoceralDailySale extends Component {
  readonly agent = new ViewAgent(this);
  declare bnShop: Button | null;
  declare gp: Group | null;
  /** The banner rows shown, top to bottom. */
  rows: DailySaleEntryConfig[][] = [];

  constructor() {
    super();
    this.skinName = 'skins.WgtCoceralDailySale';
    this.left = this.right = this.top = this.bottom = 0;
  }

  protected override partsAssigned(): void {
    tap(this.bnShop, () => dispatchStdEvent(openEvents.OPEN_STORE, EMBLEMSHOP), this);
    const gp = this.gp;
    const acts = saleActivitySlot.require();
    if (!gp) return;
    for (const child of gp.removeChildren()) child.destroy({ children: true });
    this.rows = saleBannerRows(acts);
    for (const row of this.rows) {
      if (row.length === 1) {
        const banner = new BtnDailySaleEntry(row[0]!);
        banner.width = LONG_WIDTH;
        gp.addChild(banner);
        continue;
      }
      const pair = new BtnDailySaleEntryGroup(row);
      pair.gap = PAIR_GAP;
      for (const b of pair.buttons) b.width = SHORT_WIDTH;
      gp.addChild(pair);
    }
  }
}
