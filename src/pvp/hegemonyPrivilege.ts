// The hegemony privilege card's page: its price, what it grants at once, and while it is
// active the time it has left. Buying goes through the platform's payment; the card's effect
// comes back as its end time.
import { TabCampainEmpty } from '../activities';
import { table } from '../core/config/table';
import { duration2ActShow } from '../core/config/timeText';
import { getUser } from '../core/player/user';
import { str } from '../core/text/str';
import { getServerTime } from '../core/time/serverTime';
import type { Button } from '../engine/ui/button';
import type { Group } from '../engine/ui/group';
import type { Label } from '../engine/ui/label';
import { doPay, getPayCdataByIds, getPayCurrency } from '../sdk';
import { tap } from '../ui/widgets/display/displayHelpersTouch';
import { PRIVILEGE_CARD_ID } from './hegemonyAreaManager';

/**
 * The page has two states, switched by the model's `dsRich`: the buy button while it is off, the
 * remaining time while it is on. Paying does not switch them here; the page waits for `dsRich` to
 * change.
 */
export class PanelBuyHegemonyPrivilege extends TabCampainEmpty {
  declare bnBuy: Button | null;
  declare gpBuyed: Group | null;
  declare lbTime: Label | null;
  declare lbReward: Label | null;
  private timer = 0;

  constructor() {
    super();
    this.skinName = 'skins.PanelBuyHegemonyPrivilege';
  }

  override onCreate(): void {
    super.onCreate();
    const user = getUser();
    const model = user.hegemonyAreaManager;
    // The visit is stored before `validNow` runs, so whatever that call reads already includes it.
    user.localData.set('hegemonyPrivilegeDaily', getServerTime());
    model.upPrivilege.validNow();
    const card = table.getFrom('card', PRIVILEGE_CARD_ID) as { rid?: number[]; rewardNow?: unknown[][] } | undefined;
    // Without a card row the id list is empty. The tap below checks `pay` first, so no payment
    // starts without an entry.
    const pay = getPayCdataByIds(card?.rid ?? []);
    if (this.bnBuy) this.bnBuy.label = getPayCurrency(pay);
    tap(
      this.bnBuy,
      () => {
        if (pay) doPay({ payId: Number(pay.id), chargeType: 'hegemony', entry: 'hegemonyPrivilege' });
      },
      this,
    );
    // The amount is the second element of the first reward pair: [[2, 10]] shows 10, and a missing
    // reward shows 0.
    if (this.lbReward) this.lbReward.text = str('lbBuyRewardNow', Number(card?.rewardNow?.[0]?.[1]) || 0);
    this.agent.bindWithFunc(model.dsRich, (rich) => {
      if (this.gpBuyed) this.gpBuyed.visible = !!rich;
      if (this.bnBuy) this.bnBuy.visible = !rich;
      // The old interval goes first, so repeated changes of `dsRich` never leave two countdowns
      // running.
      this.agent.clearInterval(this.timer);
      this.timer = 0;
      if (!rich) return;
      this.timer = this.agent.setInterval(this.tick, this, 1000);
      // The interval first fires after a second; this call fills the label at once.
      this.tick();
    });
  }

  private tick(): void {
    // The cast only satisfies the path's type; the value read is the card's own end time, and a
    // missing one counts as 0, which shows as expired.
    const end = Number(getUser().remote.fetch(`card.${PRIVILEGE_CARD_ID}.endTime` as 'hegemony.endTime') ?? 0) || 0;
    const left = end - getServerTime();
    if (!this.lbTime) return;
    if (left <= 0) {
      this.agent.clearInterval(this.timer);
      this.timer = 0;
      this.lbTime.text = str('lbExpired');
      return;
    }
    this.lbTime.text = str('lbOutTime', duration2ActShow(left));
  }
}
