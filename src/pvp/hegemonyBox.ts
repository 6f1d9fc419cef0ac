// A hegemony box's detail: its rewards, its unlock time and quick-unlock cost, and the main
// button that starts, queues or claims it as the other slots allow. Quick unlock spends the
// diamonds its minutes left ask (none once the countdown has ended, without a prompt).
import { getNetwork } from '../connection/net/network';
import { route } from '../connection/net/route';
import { code, def, openEvents } from '../core/config/constants';
import { i18n } from '../core/config/i18n';
import { getIcon } from '../core/config/iconKeys';
import { table } from '../core/config/table';
import { duration2hhmmss } from '../core/config/timeText';
import { isRecord } from '../core/data/records';
import { getUser } from '../core/player/user';
import { dispatchStdEvent } from '../core/runtime/events/stdEvents';
import { play } from '../core/sound/sound';
import { str } from '../core/text/str';
import { getServerTime } from '../core/time/serverTime';
import type { Button } from '../engine/ui/button';
import type { Group } from '../engine/ui/group';
import type { Image } from '../engine/ui/image';
import type { Label } from '../engine/ui/label';
import type { List } from '../engine/ui/list';
import { View } from '../ui/framework/view';
import { ScaleMode, Z } from '../ui/framework/viewConfig';
import { checkItemCost } from '../ui/widgets/costs/checkItemCost';
import { guardRequest } from '../ui/widgets/costs/requestGuard';
import { tap } from '../ui/widgets/display/displayHelpersTouch';
import { WidgetItemExReward2Tips } from '../ui/widgets/itemCells/itemCellReward';
import { checkItemConsume } from '../ui/widgets/popups/consumeAlert';
import { hegemonyRewards } from './hegemonyAreaManager';
import { showBoxReward } from './hegemonyAreaRef';

/**
 * onCreate works out the whole view once from the slot's entry, its table row and the model's
 * unlockBoxIdx. After that a one-second tick rewrites the countdown, label and cost, and it runs
 * just for the slot whose unlock ends first. Cost changes go through setCost, so the amount
 * onQuick reads is the one on the label. Both request buttons send the slot index alone and close
 * the panel on an OK reply; any other code leaves it open for another try.
 */
const MINUTE = 60_000;
const CLAIM_SOUND = 100035;

/**
 * Diamonds a quick unlock costs with `left` ms to go at `price` a minute: whole minutes rounded up.
 * @internal
 */
export function quickUnlockCost(left: number, price: number): number {
  // The inner rounding makes a started minute count in full, the outer one keeps the result whole
  // when the price is a fraction: 61,000 ms at 0.5 is 2 minutes, so 1 diamond. Zero or negative
  // time costs nothing.
  return left > 0 ? Math.ceil(Math.ceil(left / MINUTE) * price) : 0;
}

/** The minutes unit of the boot texts' duration words. */
function minuteUnit(): string {
  // A missing entry becomes an empty string, so the label shows the bare number of minutes.
  return String(i18n.DURATIONS_2[2] ?? '');
}

export class PanelHegemonyBox extends View {
  /**
   * `declare` emits no field of its own, so a part assigned while the base constructor runs is not
   * reset to undefined afterwards. Each part may be null, hence the check before every use.
   */
  declare imBox: Image | null;
  declare lbNeedTime: Label | null;
  declare lbCost: Label | null;
  declare lsReward: List | null;
  declare lbPrivilege: Label | null;
  declare imBuyed: Image | null;
  declare bnRich: Button | null;
  declare bnMain: Button | null;
  declare gpText: Group | null;
  declare lbText: Label | null;
  declare bnQuick: Button | null;
  /** The slot's unlock completion time when the panel opened; 0 when it was not unlocking. */
  time = 0;
  /**
   * Diamonds per minute of unlocking, kept for the ticks to price the time left; 0 without a table
   * row.
   */
  price = 0;
  /**
   * Diamonds a quick unlock asks now, kept equal to the label by setCost.
   */
  cost = 0;
  private level = 1;
  /** Set once a request of the panel went through: the panel is closing, and a tap that
   * lands on it meanwhile (the second of a double tap after a quick reply) sends nothing. */
  private spent = false;

  constructor(readonly idx: number) {
    super({
      skin: 'skins.PanelHegemonyBox',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
  }

  protected onCreate(): void {
    const model = getUser().hegemonyAreaManager;
    const slots = getUser().remote.fetch('hegemony.boxDict', {});
    const held = isRecord(slots) ? slots[String(this.idx)] : undefined;
    // An absent slot reads as an empty entry, which leaves `time` at 0 instead of failing here.
    const entry = isRecord(held) ? held : {};
    const row = table.getFrom('hegemonyBox', Number(entry.box));
    this.time = Number(entry.time) || 0;
    this.price = Number(row?.unlockCost) || 0;
    // One above the row's `lv`, so a row without one gives 1; it is handed on to showBoxReward
    // after a quick unlock.
    this.level = (Number(row?.lv) || 0) + 1;
    const minutes = Number(row?.unlockTime) || 0;
    // The full price, which stands for a box that has not begun or is queued; a running countdown
    // replaces it in its first tick below.
    this.setCost(Math.ceil(this.price * minutes));
    if (this.imBox && row?.icon) this.imBox.source = getIcon(row.icon);
    if (this.lbNeedTime) this.lbNeedTime.text = `${minutes}${minuteUnit()}`;
    if (this.lsReward) {
      this.lsReward.itemRenderer = WidgetItemExReward2Tips;
      this.lsReward.dataProvider = hegemonyRewards(row?.reward);
    }
    if (this.lbPrivilege) this.lbPrivilege.text = str('lbHegemonyPrivilege');
    const rich = model.dsRich.value;
    if (this.imBuyed) this.imBuyed.visible = rich;
    if (this.bnRich) this.bnRich.visible = !rich;
    tap(this.bnRich, () => dispatchStdEvent(openEvents.OPEN_HEGEMONY_PRIVILEGE), this);
    if (this.gpText) this.gpText.visible = false;
    // The model names the pending slot with the earliest end. If slot 1 ends in 10 minutes and
    // slot 2 in 100, this is 1, so opening slot 2 reaches the queuing branch.
    const unlocking = model.unlockBoxIdx;
    const now = getServerTime();
    if (unlocking === 0) this.mainLabel(str('lbStartUnlock'));
    else if (unlocking === this.idx) {
      if (this.gpText) this.gpText.visible = true;
      const handle: number = this.setInterval(() => this.tick(handle), this, 1000);
      // Run at once as well, or the countdown and its cost would stay unset for the first second.
      this.tick(handle);
    } else if (this.time > now) this.mainLabel(str('lbQueuing'));
    else if (rich) this.mainLabel(str('lbJoinQueue'));
    else {
      this.mainLabel(str('lbAnotherBoxLocking'));
      if (this.bnMain) this.bnMain.visible = false;
    }
    if (this.time && this.time <= now) this.mainLabel(str('lbOpenNow'));
    tap(this.bnMain, this.onMain, this);
    tap(this.bnQuick, this.onQuick, this);
  }

  protected onDestroy(): void {}

  private mainLabel(text: string): void {
    if (this.bnMain) this.bnMain.label = text;
  }

  private setCost(cost: number): void {
    this.cost = cost;
    if (this.lbCost) this.lbCost.text = String(cost);
  }

  /**
   * Takes its own interval handle so that it can stop itself once the unlock has ended.
   */
  private tick(handle: number): void {
    const left = this.time - getServerTime();
    if (left < 1) {
      this.clearInterval(handle);
      if (this.gpText) this.gpText.visible = false;
      this.mainLabel(str('lbOpenNow'));
      this.setCost(0);
      return;
    }
    if (this.lbText) this.lbText.text = str('lbActivityShowTime', duration2hhmmss(left, 1));
    // Follows the minutes down: at price 1, 90,000 ms left asks 2 diamonds and 60,000 ms asks 1.
    this.setCost(quickUnlockCost(left, this.price));
  }

  private onMain(): void {
    if (this.spent) return;
    const idx = this.idx;
    // A `time` of 0 means no unlock was started; without the first check it would count as long
    // past and send a claim.
    if (this.time && getServerTime() > this.time) {
      guardRequest(`hegemonyBoxClaim${idx}`, (done) =>
        getNetwork().request(route.hegemonyBoxClaim, { idx }, (reply) => {
          // Called for refused replies too, before the code is looked at, so a failure does not
          // leave the request marked as running.
          done();
          if (reply.code !== code.OK) return;
          this.spent = true;
          play(CLAIM_SOUND);
          this.close();
        }),
      );
      return;
    }
    guardRequest(`hegemonyBoxUnlock${idx}`, (done) =>
      getNetwork().request(route.hegemonyBoxUnlock, { idx }, (reply) => {
        done();
        if (reply.code !== code.OK) return;
        this.spent = true;
        this.close();
      }),
    );
  }

  private onQuick(): void {
    if (this.spent) return;
    // Copied because the tick goes on lowering `this.cost` while the prompt is open; the check and
    // the prompt must name the same amount.
    const cost = this.cost;
    if (!checkItemCost([def.ITEM_DIAMOND, cost])) return;
    const idx = this.idx;
    const level = this.level;
    checkItemConsume(
      [[def.ITEM_DIAMOND, cost]],
      null,
      () =>
        guardRequest(`hegemonyBoxQuickUnlock${idx}`, (done) =>
          getNetwork().request(route.hegemonyBoxQuickUnlock, { idx }, (reply) => {
            done();
            if (reply.code !== code.OK) return;
            this.spent = true;
            this.close();
            // The panel is closed first, then the whole reply is passed on, since showBoxReward
            // takes the reward from it.
            showBoxReward(level, reply);
          }),
        ),
      cost <= 0,
    );
  }
}
