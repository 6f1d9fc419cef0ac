// The festival's main panel: the phase countdown (battles until the show time, exchanges
// until the end, then the panel says the event is over and closes), the battle (refused in
// the exchange phase, then at three losses), the shop, the reset of the losses at a price
// rising with the resets bought, the loss marks, and the track of steps with the bar of wins
// along it. A step shows its free reward and its recharge reward, each claimed by a tap once
// reached, else previewed.
import { barMask, requestActivity } from '../../activities';
import { code } from '../../core/config/constants';
import { duration2dhms } from '../../core/config/timeText';
import type { RewardArray } from '../../core/items/reward';
import { getUser } from '../../core/player/user';
import { error } from '../../core/runtime/log/log';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import { EV } from '../../engine';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import { Label } from '../../engine/ui/label';
import type { Scroller } from '../../engine/ui/scroller';
import { PanelNormalBox } from '../../items';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../ui/widgets/messages/messages';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import {
  barWidth,
  type FestivalHegemonyModel,
  type FestivalStepRow,
  festivalPhase,
  festivalRecord,
  LABEL_OFFSET,
  labelX,
  MAX_LOSSES,
  resetPrice,
  stepState,
  TRACK_LEFT,
  TRACK_STEP,
  trackRows,
} from './festivalActs';

const SECOND = 1000;
/** Messages: no loss to reset, three losses, battles over, an opponent found. */
const MSG_NO_LOSS = 32330;
const MSG_THREE_LOSSES = 32331;
const MSG_EXCHANGE_PHASE = 32332;
/** How far the track's content must reach beyond the right edge for the arrow. */
const MORE_RIGHT = 30;

/** How the main panel opens the other festival panels (the shop and the matching), set by the registration. */
export interface FestivalOpeners {
  shop(shopId: number): void;
  match(act: FestivalHegemonyModel): void;
}

let openers: FestivalOpeners | null = null;
export function setFestivalOpeners(o: FestivalOpeners): void {
  openers = o;
}

/**
 * The track rows whose activity exists; each other one is skipped with a log line.
 * @internal
 */
export function shownTrackRows(actId: number, rows: readonly FestivalStepRow[] = trackRows(actId)): FestivalStepRow[] {
  const man = getUser().activityMan;
  return rows.filter((row) => {
    const id = row.actId ?? actId;
    if (man?.getActivity(id)) return true;
    error(`festival: step ${row.id} of activity ${actId} names activity ${id}, which does not exist`);
    return false;
  });
}

export class PanelFestivalHegemony extends View {
  declare bnHelp: Button | null;
  declare bnBattle: Button | null;
  declare bnShop: Button | null;
  declare bnClear: Button | null;
  declare gpFail0: Group | null;
  declare gpFail1: Group | null;
  declare gpFail2: Group | null;
  declare lbCost: Label | null;
  declare sc: Scroller | null;
  declare imRight: Image | null;
  declare gpCom: Group | null;
  declare gpp: Group | null;
  declare imp: Image | null;
  declare lbWinNum: Label | null;
  declare lbTime: Label | null;
  /** The battles are over: exchanges only. */
  exchangePhase = false;
  /** The bar's reach, as last drawn. */
  barReach = 0;
  rows: FestivalStepRow[] = [];
  private showBar: ((width: number) => void) | null = null;

  constructor(readonly act: FestivalHegemonyModel) {
    super({
      skin: 'skins.PanelFestivalHegemony',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: { name: act.titleKey },
      bottom: -1,
    });
  }

  private get record() {
    return festivalRecord(this.act.fetch('record', {}));
  }

  protected onCreate(): void {
    tap(this.bnHelp, () => this.scene?.push(new PanelRule('lanternHegemonyRule')), this);
    tap(this.bnBattle, this.onBattle, this);
    tap(this.bnShop, this.onShop, this);
    tap(this.bnClear, this.onClear, this);
    const marks = [this.gpFail0, this.gpFail1, this.gpFail2];
    this.bindWithFunc(this.act.source('record.loseNum', 0), (n) => {
      marks.forEach((m, i) => {
        if (m) m.visible = i < (Number(n) || 0);
      });
    });
    this.bindWithFunc(this.act.source('record.resetNum', 0), (n) => {
      const price = resetPrice(this.act.cdata?.customCfg, Number(n) || 0);
      if (this.lbCost) this.lbCost.text = price ? String(price.price) : '';
    });
    this.buildTrack();
    if (this.sc) {
      this.sc.on(EV.END, this.checkRight, this);
      this.checkRight();
    }
    this.bindWithFunc(this.act.source('record.winNum', 0), (n) => {
      const wins = Number(n) || 0;
      if (this.lbWinNum) this.lbWinNum.text = str('lbWinNum', wins);
      this.barReach = barWidth(this.rows, wins);
      this.showBar?.(this.barReach);
    });
    this.onTime();
    this.setInterval(this.onTime, this, SECOND);
  }

  protected onDestroy(): void {}

  private checkRight(): void {
    const sc = this.sc;
    if (this.imRight && sc) this.imRight.visible = sc.maxScrollX - sc.scrollX > MORE_RIGHT;
  }

  private buildTrack(): void {
    this.rows = shownTrackRows(this.act.id);
    const n = this.rows.length;
    this.rows.forEach((row, k) => {
      if (this.gpCom) {
        const step = new IrFestivalHegemonyRewardGroup();
        step.data = row;
        step.x = TRACK_LEFT + TRACK_STEP * k;
        step.y = 10;
        this.gpCom.addChild(step);
      }
      if (this.gpp) {
        const label = new Label();
        label.size = 23;
        label.stroke = 2;
        label.width = 2 * LABEL_OFFSET;
        label.textAlign = 'center';
        label.text = String(Number(row.winNum) || 0);
        label.x = labelX(k) - LABEL_OFFSET;
        this.gpp.addChild(label);
      }
    });
    if (this.gpp) this.gpp.width = TRACK_LEFT + TRACK_STEP * n - 75;
    if (this.imp) this.showBar = barMask(this.imp);
  }

  onTime(): void {
    if (this.isDestroyed) return;
    const now = getServerTime();
    const phase = festivalPhase(now, this.act.showTime, this.act.endTime);
    if (phase === 'ended') {
      showMessage(code.ACTIVITY_END);
      this.close();
      return;
    }
    this.exchangePhase = phase === 'exchange';
    if (this.lbTime)
      this.lbTime.text =
        phase === 'battle'
          ? str('lbOutTime', duration2dhms(this.act.showTime - now))
          : str('exchangeTime', duration2dhms(this.act.endTime - now));
  }

  onBattle(): void {
    if (this.exchangePhase) showMessage(MSG_EXCHANGE_PHASE);
    else if (this.record.loseNum >= MAX_LOSSES) showMessage(MSG_THREE_LOSSES);
    else openers?.match(this.act);
  }

  onShop(): void {
    const id = this.act.shopId;
    if (id !== null) openers?.shop(id);
  }

  /** Buys a reset of the losses; false when nothing was sent. */
  onClear(): boolean {
    const record = this.record;
    if (record.loseNum < 1) {
      showMessage(MSG_NO_LOSS);
      return false;
    }
    const price = resetPrice(this.act.cdata?.customCfg, record.resetNum);
    if (price && !checkItemCost(price.item, price.price, this)) return false;
    return requestActivity(this.act.id, { opt: 'reset' }, 'reset');
  }
}

/** A reward cell of a step: the item, a label, the claimed mark and the red dot. */
export class IrFestivalHegemonyReward extends ItemRenderer {
  declare wgtItem: ItemRenderer | null;
  declare lb: Label | null;
  declare imClaimed: Image | null;
  declare imDot: Image | null;

  constructor() {
    super();
    this.skinName = 'skins.IrFestivalHegemonyReward';
  }
}

const firstOf = (reward: readonly unknown[] | undefined): unknown => (Array.isArray(reward) ? reward[0] : undefined);

/** One step of the track: its free and its recharge reward. */
export class IrFestivalHegemonyRewardGroup extends ItemRenderer {
  declare wgtFree: IrFestivalHegemonyReward | null;
  declare wgtRecharge: IrFestivalHegemonyReward | null;
  readonly agent = new ViewAgent(this);
  /** The wins, read once when the data is set. */
  private wins = 0;

  constructor() {
    super();
    this.skinName = 'skins.IrFestivalHegemonyRewardGroup';
  }

  get row(): FestivalStepRow | null {
    return (this.data as FestivalStepRow | null) ?? null;
  }

  private get actId(): number {
    return Number(this.row?.actId) || 0;
  }

  private record() {
    return festivalRecord(getUser().remote.fetch(`activity.${this.actId}.record`, {}));
  }

  protected override partsAssigned(): void {
    tap(this.wgtFree, this.onFree, this);
    tap(this.wgtRecharge, this.onRecharge, this);
  }

  protected override dataChanged(): void {
    const row = this.row;
    if (!row) return;
    this.wins = this.record().winNum;
    if (this.wgtFree?.wgtItem) this.wgtFree.wgtItem.data = firstOf(row.freeReward);
    if (this.wgtFree?.lb) this.wgtFree.lb.visible = false;
    if (this.wgtRecharge?.wgtItem) this.wgtRecharge.wgtItem.data = firstOf(row.rechargeReward);
    const path = `activity.${this.actId}.record`;
    this.agent.present(() => {
      this.agent.clearBind();
      const remote = getUser().remote;
      this.agent.bindWithFunc(remote.source(`${path}.freeClaimd.${row.id}`, 0), () => this.showFree());
      this.agent.bindWithFunc(remote.source(`${path}.chargeNum`, 0), () => this.showRecharge());
      this.agent.bindWithFunc(remote.source(`${path}.chargeClaimd.${row.id}`, 0), () => this.showRecharge());
    });
  }

  private state() {
    const row = this.row!;
    return stepState(row, { ...this.record(), winNum: this.wins });
  }

  private showFree(): void {
    const cell = this.wgtFree;
    if (!cell || !this.row) return;
    const s = this.state();
    if (cell.imClaimed) cell.imClaimed.visible = s.freeClaimed;
    if (cell.imDot) cell.imDot.visible = s.freeReady;
  }

  private showRecharge(): void {
    const cell = this.wgtRecharge;
    if (!cell || !this.row) return;
    const s = this.state();
    if (cell.lb) {
      cell.lb.visible = true;
      cell.lb.text = str(...s.label);
    }
    if (cell.imClaimed) cell.imClaimed.visible = s.chargeClaimed;
    if (cell.imDot) cell.imDot.visible = s.chargeReady;
  }

  /** The free reward claimed once reached, else previewed. */
  onFree(): void {
    const row = this.row;
    if (!row) return;
    const s = this.state();
    if (s.freeReady) {
      requestActivity(this.actId, { opt: 'claim', id: row.id, isFree: 1 }, `claimFree:${row.id}`);
      return;
    }
    this.preview(row.freeReward, str('lbLfHegemonyTx1', Number(row.winNum) || 0), s.freeClaimed);
  }

  /** The recharge reward claimed once reached and recharged, else previewed. */
  onRecharge(): void {
    const row = this.row;
    if (!row) return;
    const s = this.state();
    if (s.chargeReady) {
      requestActivity(this.actId, { opt: 'claim', id: row.id }, `claimCharge:${row.id}`);
      return;
    }
    const tx = str('lbLfHegemonyTx2', Number(row.winNum) || 0, Number(row.rechargeNum) || 0);
    this.preview(row.rechargeReward, tx, s.chargeClaimed);
  }

  private preview(reward: readonly unknown[] | undefined, tx: string, claimed: boolean): void {
    const box = new PanelNormalBox({
      reward: (reward ?? []) as RewardArray,
      tx,
      showTips: true,
      claimed,
      noClaim: !claimed,
    });
    getDirector().scene?.push(box);
  }
}
