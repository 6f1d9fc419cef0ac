// The sweep panel of a cleared difficulty: one row per sweep made while it is open, the
// tries line (free tries, or the buys left with the next buy's price), and Sweep, which
// sweeps on a free try or buys one try and then sweeps. One request of the panel runs at
// a time; the rows scroll to the newest.

import type { Reply } from '../../connection/net/network';
import { code } from '../../core/config/constants';
import { isPair } from '../../core/items/cost';
import { type RewardArray, reformReward } from '../../core/items/reward';
import { getUser } from '../../core/player/user';
import { error } from '../../core/runtime/log/log';
import { str_t } from '../../core/text/str';
import { callTwiceLater } from '../../core/time/frameDeferral';
import { Tween } from '../../engine';
import type { Group } from '../../engine/ui/group';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import type { Scroller } from '../../engine/ui/scroller';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../ui/widgets/messages/messages';
import { postReward2 } from '../../ui/widgets/rewards/rewards';
import { currentCount, freeTries, priceList, priceOfBuy, typeRow } from './dungeonRows';

/** No tries left and no buy possible. */
const MSG_DUNGEON_COUNT = 1302;
const SCROLL_MS = 500;

/** A reply's reward as item pairs; anything else is no reward. */
export function rewardOf(reward: unknown): RewardArray {
  return Array.isArray(reward) ? reward.filter(isPair).map((p) => [p[0], Number(p[1]) || 0]) : [];
}

/** The price shown for the next buy, by the buys made and the limit. */
function shownPrice(prices: readonly number[], bought: number, limit: number): number {
  if (bought >= prices.length) return prices[prices.length - 1] ?? 0;
  return bought < limit ? (prices[bought] ?? 0) : (prices[bought - 1] ?? 0);
}

export class WidgetSweep extends ItemRenderer {
  declare lbTitle: Label | null;
  declare lsReward: List | null;
  declare imBg: Group | null;

  constructor() {
    super();
    this.skinName = 'WidgetSweepSkin';
  }

  protected override dataChanged(): void {
    if (this.lbTitle) str_t(this.lbTitle, 'dungeonSweep', this.itemIndex + 1);
    if (this.lsReward) this.lsReward.dataProvider = (this.data as RewardArray | null) ?? [];
    if (this.imBg) this.imBg.visible = this.itemIndex % 2 === 1;
  }
}

export class PanelSweep extends View {
  declare scSweep: Scroller | null;
  declare lsSweep: List | null;
  declare lbCount: Label | null;
  declare bnSweep: Group | null;
  declare gpBuy: Group | null;
  declare lbPrice: Label | null;
  declare bnClose: Group | null;
  /** One reward list per sweep. */
  readonly rows: RewardArray[] = [];
  /** Set while a request of the panel is under way. */
  busy = false;

  constructor(
    readonly id: number,
    readonly degree: number,
    reward: RewardArray,
  ) {
    super({ skin: 'PanelSweepSkin', zOrder: Z.FRONT, scaleMode: ScaleMode.AUTO, mask: true });
    if (reward.length > 0) this.rows.push(reformReward(reward));
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    tap(this.bnSweep, this.onSweep, this);
    if (this.lsSweep) {
      this.lsSweep.itemRenderer = WidgetSweep;
      this.lsSweep.dataProvider = [...this.rows];
    }
    this.updateCount();
  }

  protected onDestroy(): void {}

  private get limit(): number {
    return getUser().dailyDungeon.buyLimit(this.id);
  }

  /** The tries line: free tries, else the buys left and the next price. */
  updateCount(): void {
    const row = typeRow(this.id);
    const c = currentCount(this.id);
    const free = freeTries(row, c);
    const limit = this.limit;
    if (this.bnSweep) this.bnSweep.visible = true;
    if (this.gpBuy) this.gpBuy.visible = false;
    if (free <= 0 && limit > 0) {
      if (this.gpBuy) this.gpBuy.visible = true;
      if (this.lbCount) str_t(this.lbCount, 'dungeonCount4', limit - c.buyCount, limit);
      const prices = priceList(this.id);
      if (this.lbPrice) {
        this.lbPrice.visible = prices !== null;
        this.lbPrice.text = prices ? String(shownPrice(prices.prices, c.buyCount, limit)) : '';
      }
    } else if (this.lbCount) str_t(this.lbCount, 'dungeonCount3', free, row?.count ?? 0);
  }

  onSweep(): void {
    if (this.busy) return;
    const c = currentCount(this.id);
    const model = getUser().dailyDungeon;
    if (this.gpBuy?.visible) {
      if (c.buyCount >= this.limit) {
        model.modelView(this.id);
        return;
      }
      const prices = priceList(this.id);
      if (!prices) {
        error(`dungeon: type ${this.id} has no price of its tries; nothing bought`);
        return;
      }
      if (!checkItemCost([prices.item, priceOfBuy(prices.prices, c.buyCount + 1)])) return;
      this.busy = true;
      model.doDungeonBuyCount(this.id, 1, (reply: Reply) => {
        if (reply.code !== code.OK) this.busy = false;
        else this.sweep();
      });
    } else if (freeTries(typeRow(this.id), c) > 0) {
      this.busy = true;
      this.sweep();
    } else showMessage(MSG_DUNGEON_COUNT);
  }

  private sweep(): void {
    getUser().dailyDungeon.onDungeonBattle(this.id, this.degree, true, (reply: Reply) => {
      this.busy = false;
      if (reply.code !== code.OK) return;
      const reward = rewardOf(reply.reward);
      delete reply.reward;
      postReward2(reward);
      if (this.isDestroyed) return;
      this.rows.push(reward);
      if (this.lsSweep) this.lsSweep.dataProvider = [...this.rows];
      this.scrollToEnd();
      this.updateCount();
    });
  }

  /** Two frames after a new row: to the end of the rows, in 500 ms. */
  private scrollToEnd(): void {
    callTwiceLater(() => {
      const sc = this.scSweep;
      const list = this.lsSweep;
      if (this.isDestroyed || !sc || !list) return;
      const target = Math.max(list.contentHeight - sc.height, 0);
      if (target !== list.scrollY) Tween.get(list).to({ scrollY: target }, SCROLL_MS);
    });
  }
}
