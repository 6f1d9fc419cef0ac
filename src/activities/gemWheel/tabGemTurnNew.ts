// The gem wheel's screen: eight prize sectors under a pointer, the draws left with the cost
// item's icon, the draw button with its red dot, the chance list (hidden at first, toggled
// by its button, won prizes struck out), help, the log, the way to the recharge screen and
// the time left, after which the tab closes its panel. A draw sends `claimActivity`
// {act "turn"}; the server picks the sector (`index`, 0 standing for sector 8) and the
// pointer spins onto it, showing the reward held back from the reply when it stops.
//
// The busy flag `isTurn` is set when the draw leaves, not when its reply comes: set only on
// a successful reply, a second tap while the first draw was in flight would send a second
// draw and turn the pointer twice. A failing reply, or one without `index`, clears it.
import type { Reply } from '../../connection/net/network';
import { code, def } from '../../core/config/constants';
import { duration2hhmmss } from '../../core/config/timeText';
import { numField } from '../../core/data/records';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import type { Button } from '../../engine/ui/button';
import type { Component } from '../../engine/ui/component';
import { Image } from '../../engine/ui/image';
import { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemMIcon } from '../../ui/widgets/icons/icons';
import { showMessage } from '../../ui/widgets/messages/messages';
import { Redot } from '../../ui/widgets/plugins/pluginRedot';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { postReward } from '../../ui/widgets/rewards/rewards';
import { requestActivity } from '../base/activityRequest';
import { TabCampainEmpty } from '../campaign/campaignPages';
import { PanelActivityLog } from '../log/panelActivityLog';
import { PointerSpin, SECTORS } from '../wheels/pointerSpin';
import { chanceRows, type GemChanceData, type GemWheelModel, gemRows, prizeOf, wonKeys } from './gemWheelRows';
import { WidgetGemTurnChance } from './widgetGemChance';

/**
 * The tips line, the rule pop-up's text.
 * @internal
 */
export const GEM_TIPS = 'lbTipsGemTurn';
/** @internal */
export const GEM_RULE = 'ruleGemTurn';
/**
 * "没有抽奖次数": no draws left.
 * @internal
 */
export const MSG_NO_DRAWS = 30013;
/**
 * The chance button's icon while the list is shown, and while it is hidden.
 * @internal
 */
export const ICON_CHANCE_SHOWN = 'act_bszp_icon_03_png';
/** @internal */
export const ICON_CHANCE_HIDDEN = 'bth_bszp_icon_02_png';

/** Takes the reply's reward out of it, so the reply's reward handler shows nothing, and answers it. */
function takeReward(reply: Reply): unknown[] {
  const reward = Array.isArray(reply.reward) ? [...reply.reward] : [];
  delete reply.reward;
  return reward;
}

export class TabHolidayGemTurnNew extends TabCampainEmpty {
  declare lbTips: Label | null;
  declare btnHelp: Button | null;
  declare btnGet: Button | null;
  declare btnDraw: Button | null;
  declare btnLog: Button | null;
  declare btnChance: Button | null;
  declare lbCount: Label | null;
  declare imCost: Image | null;
  declare lbTime: Label | null;
  declare imHand: Image | null;
  declare imChanceBg: Component | null;
  declare lsChance: List | null;

  /** A draw is under way: from the tap that sends it to the pointer's stop. */
  isTurn = false;
  /** The row keys of the prizes won, read at opening and after every draw. */
  haveGet: string[] = [];
  /** Whether the chance list is shown. */
  isShow = false;
  chanceArr: GemChanceData[] = [];
  readonly spin: PointerSpin;
  private heldReward: unknown[] | null = null;

  constructor(readonly act: GemWheelModel) {
    super();
    this.skinName = 'skins.TabGemTurnNew';
    this.horizontalCenter = 0;
    this.spin = new PointerSpin({
      setRotation: (deg) => {
        if (this.imHand) this.imHand.angle = deg;
      },
      landed: () => this.onLanded(),
    });
  }

  override onCreate(): void {
    super.onCreate();
    if (this.lbTips) this.lbTips.text = str(GEM_TIPS);
    tap(this.btnHelp, () => getDirector().scene?.push(new PanelRule(GEM_RULE)), this);
    tap(this.btnGet, () => dispatchStdEvent(def.OPEN_RECHARGE), this);
    tap(this.btnDraw, this.draw, this);
    tap(this.btnLog, () => getDirector().scene?.push(new PanelActivityLog(this.act)), this);
    tap(this.btnChance, () => this.showChance(!this.isShow), this);
    if (this.btnDraw) {
      const dot = new Redot(0, 0);
      dot.install(this.btnDraw);
      this.agent.bindWithFunc(this.act.upMain, (v) => {
        dot.value = v;
      });
    }
    this.agent.bindWithFunc(this.act.dsCount, (n) => {
      if (this.lbCount) this.lbCount.text = String(n);
    });
    if (this.imCost) this.imCost.source = getItemMIcon(this.act.costId);
    this.readWon();
    this.showChance(false);
    this.fillSectors();
    this.tick();
    this.agent.setInterval(this.tick, this, 1000);
  }

  /** Each row's picture in its sector, and its count unless the prize is a single one. */
  private fillSectors(): void {
    for (const [, row] of gemRows(this.act.id)) {
      if (row.id < 1 || row.id > SECTORS) continue;
      // The sector parts "im1"… and "lbCount1"…, as the skin assigned them.
      const im: unknown = Reflect.get(this, `im${row.id}`);
      if (im instanceof Image && row.item) im.source = row.item;
      const part: unknown = Reflect.get(this, `lbCount${row.id}`);
      const label = part instanceof Label ? part : null;
      const count = prizeOf(row)?.[1] ?? 1;
      if (label) {
        label.visible = count !== 1;
        label.text = String(count);
      }
    }
  }

  /** The time left, or the panel's close once the activity has ended (an end that never comes keeps it open). */
  private tick(): void {
    const end = this.act.endTime;
    if (end < 0) return;
    const left = end - getServerTime();
    if (left < 1) {
      this.close();
      return;
    }
    if (this.lbTime) this.lbTime.text = duration2hhmmss(left, 1);
  }

  private readWon(): void {
    this.haveGet = wonKeys(this.act.fetch('lootInfo', {}));
  }

  /** Shows or hides the chance list, rebuilding its rows with the won prizes struck out. */
  showChance(show: boolean): void {
    this.isShow = show;
    if (this.btnChance) this.btnChance.icon = show ? ICON_CHANCE_SHOWN : ICON_CHANCE_HIDDEN;
    if (this.imChanceBg) this.imChanceBg.visible = show;
    this.chanceArr = chanceRows(gemRows(this.act.id), this.haveGet);
    if (this.lsChance) {
      this.lsChance.visible = show;
      this.lsChance.itemRenderer = WidgetGemTurnChance;
      this.lsChance.dataProvider = this.chanceArr;
    }
  }

  /** A tap on the draw button: one draw at a time, and only with a draw left. */
  draw(): void {
    if (this.isTurn) {
      showMessage(code.HAS_TURN);
      return;
    }
    if (this.act.dsCount.value <= 0) {
      showMessage(MSG_NO_DRAWS);
      return;
    }
    this.isTurn = true;
    const sent = requestActivity(this.act.id, { act: 'turn' }, 'turn', (reply) => this.onReply(reply));
    if (!sent) this.isTurn = false;
  }

  private onReply(reply: Reply): void {
    const index = numField(reply, 'index');
    if (reply.code !== code.OK || index === undefined) {
      this.isTurn = false;
      return;
    }
    this.heldReward = takeReward(reply);
    this.spin.spin(index);
  }

  /** The pointer has stopped: the reward, the won prizes again, and the wheel ready. */
  private onLanded(): void {
    const reward = this.heldReward;
    this.heldReward = null;
    if (reward && reward.length > 0) postReward(reward);
    this.readWon();
    this.isTurn = false;
  }

  override onDestroy(): void {
    // A spin under way (or one whose reply is still to come) runs on to its stop and still
    // shows the reward, but draws nothing more.
    this.spin.detach();
  }
}
