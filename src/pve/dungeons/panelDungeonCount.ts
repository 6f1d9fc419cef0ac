// The try-buying dialog of a dungeon type: how many tries to buy, from 1 to the buys left
// today, with the cost summed over the day's prices of those buys. A type without prices
// shows no cost and buys nothing (logged).

import type { Reply } from '../../connection/net/network';
import { code } from '../../core/config/constants';
import { getIcon } from '../../core/config/iconKeys';
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { error } from '../../core/runtime/log/log';
import { str_t } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { change, tap } from '../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../ui/widgets/messages/messages';
import { costOfBuys, currentCount, priceList } from './dungeonRows';

/** Bought; a count that is not a positive number. */
const MSG_ARENA_BUY_SUCCESS = 1341;
const MSG_ARENA_BUY_FAIL = 1344;

export class PanelDungeonCount extends View {
  declare lbContent: Label | null;
  declare tpUsedNum: Label | null;
  declare lbCost: Label | null;
  declare imItem: Image | null;
  declare bnOk: Button | null;
  declare bnCancel: Button | null;
  declare bnClose: Button | null;
  declare bnReduce: Button | null;
  declare bnAdd: Button | null;
  declare bnMIn: Button | null;
  declare bnMax: Button | null;
  /** Buys left today. */
  buysLeft = 0;
  /** The number chosen. */
  chosen = 0;

  constructor(readonly id: number) {
    super({ skin: 'PanelBuyCountSkin', zOrder: Z.POP, scaleMode: ScaleMode.AUTO, mask: true });
  }

  protected onCreate(): void {
    tap(this.bnOk, this.onOk, this);
    tap(this.bnCancel, this.close, this);
    tap(this.bnClose, this.close, this);
    tap(this.bnAdd, () => this.choose(Math.min(this.chosen + 1, this.buysLeft)));
    tap(this.bnReduce, () => this.choose(Math.max(this.chosen - 1, 1)));
    tap(this.bnMIn, () => this.choose(1));
    tap(this.bnMax, () => this.choose(this.buysLeft));
    change(this.tpUsedNum, this.onTyped, this);
    const prices = priceList(this.id);
    const icon = prices ? table.get('item', prices.item, null)?.mIcon : undefined;
    if (this.imItem) {
      this.imItem.visible = Boolean(icon);
      if (icon) this.imItem.source = getIcon(icon);
    }
    this.bindWithFunc(getUser().dailyDungeon.dungeonCount, () => this.refresh());
  }

  protected onDestroy(): void {}

  /** Buys left from the counters; the chosen number starts at 1 while any is left. */
  refresh(): void {
    this.buysLeft = getUser().dailyDungeon.buysLeft(this.id);
    if (this.lbContent) str_t(this.lbContent, 'arenaBuyCount', this.buysLeft);
    this.choose(this.buysLeft > 0 ? Math.min(Math.max(this.chosen, 1), this.buysLeft) : 0);
  }

  /** The cost of `k` tries; null without prices. */
  costOf(k: number): number | null {
    const prices = priceList(this.id);
    return prices ? costOfBuys(prices.prices, currentCount(this.id).buyCount, k) : null;
  }

  choose(k: number): void {
    this.chosen = k;
    if (this.tpUsedNum) this.tpUsedNum.text = String(k);
    this.showCost();
  }

  private showCost(): void {
    const cost = this.costOf(this.chosen);
    if (this.lbCost) {
      this.lbCost.visible = cost !== null;
      this.lbCost.text = cost === null ? '' : String(cost);
    }
  }

  /** A typed number above the buys left becomes that; the cost follows what is typed. */
  private onTyped(): void {
    const n = Number(this.tpUsedNum?.text ?? '');
    if (Number.isFinite(n) && n > this.buysLeft) this.choose(this.buysLeft);
    else {
      if (Number.isInteger(n) && n > 0) this.chosen = n;
      this.showCost();
    }
  }

  onOk(): void {
    const text = this.tpUsedNum?.text ?? '';
    const n = Number(text);
    if (!(n > 0)) {
      showMessage(MSG_ARENA_BUY_FAIL);
      return;
    }
    if (/\s/.test(text)) {
      if (this.tpUsedNum) this.tpUsedNum.text = '1';
      return;
    }
    const prices = priceList(this.id);
    if (!prices) {
      error(`dungeon: type ${this.id} has no price of its tries; nothing bought`);
      return;
    }
    const count = Math.min(Math.floor(n), this.buysLeft);
    const cost = costOfBuys(prices.prices, currentCount(this.id).buyCount, count);
    if (!checkItemCost([prices.item, cost])) {
      this.close();
      return;
    }
    guardRequest(`dungeonBuy:${this.id}`, (done) =>
      getUser().dailyDungeon.doDungeonBuyCount(this.id, count, (reply: Reply) => {
        done();
        if (reply.code !== code.OK) return;
        if (!this.isDestroyed) this.close();
        showMessage(MSG_ARENA_BUY_SUCCESS);
      }),
    );
  }
}
