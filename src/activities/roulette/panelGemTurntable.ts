// The lucky gem roulette's screen: the ring of 14 prize cells ("gem0"-"gem13") with the
// frame that the ring sweep moves, the single and ten-fold turns with the cost item's
// count (or the free single turn), the skip toggle (kept in the per-user local data), the
// score and its boxes, the probability list, the draw log, the companion activities, the
// rule, and the clock to the activity's end. It follows the activity's data and closes,
// with a toast, once the activity is over; while open it syncs with the server at once and
// at every server midnight.
//
// The server draws: the turn's reply names the won cells in `index` (the first one is
// animated) and the rewards in `reward`, taken out of the reply and shown in one pop-up
// when the frame has landed. The landing outlives the screen (it draws nothing after the
// close, but the pop-up still opens). A reply without a cell to land on shows its rewards
// at once, since the ring would wait for ever.
import type { Reply } from '../../connection/net/network';
import { code, def } from '../../core/config/constants';
import { getNextTimestamp } from '../../core/config/timeTextCalendar';
import type { DataSource } from '../../core/data/dataSource';
import type { RewardPair } from '../../core/items/reward';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { str } from '../../core/text/str';
import { getServerTime, OneDay, OneSecond } from '../../core/time/serverTime';
import { EV } from '../../engine';
import type { Button } from '../../engine/ui/button';
import type { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import type { ListData } from '../../engine/ui/listData';
import { getDirector } from '../../ui/framework/director';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { removeSelf } from '../../ui/widgets/display/displayHelpersShow';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { hoverItem } from '../../ui/widgets/hover/hoverItem';
import { getItemIcon } from '../../ui/widgets/icons/icons';
import { toast } from '../../ui/widgets/messages/messages';
import { Redot } from '../../ui/widgets/plugins/pluginRedot';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { PanelAlertReward } from '../../ui/widgets/rewards/rewardPopup';
import { openActPanelCb } from '../base/activityFactory';
import { requestActivity } from '../base/activityRequest';
import { ActivityView } from '../base/activityView';
import { PanelRecruitActivityLog } from '../log/panelRecruitActivityLog';
import { RingSweep } from '../wheels/ringSweep';
import {
  costIdOf,
  freeTimesOf,
  pairOf,
  ROULETTE_CELLS,
  type Roulette2Manage,
  rouletteRows,
  type ScoreBox,
  SKIP_SELECT_KEY,
  scoreBoxes,
  scoreOf,
} from './roulette2Manage';
import {
  IrGemTurntableGem,
  IrGemTurntableProb,
  IrGemTurntableScoreReward,
  type ProbData,
  showPanelBox,
} from './rouletteCells';

/**
 * The skip toggle's looks: picture, label colour and stroke colour.
 * @internal
 */
export const SKIP_ON = { source: 'act_zp_btn_on_png', color: 0xdbc19c, stroke: 0x8e6c5e } as const;
/** @internal */
export const SKIP_OFF = { source: 'act_zp_btn_off_png', color: 0xfef8c6, stroke: 0x8a4a1a } as const;
/** @internal */
export const ACTIVITY_CLOSED_TOAST = 'toastActivityClose';

/** The rewards of a reply as pairs; anything else left out. */
function rewardPairs(v: unknown): RewardPair[] {
  return Array.isArray(v) ? v.map(pairOf).filter((p): p is RewardPair => p !== null) : [];
}

export class PanelGemTurntable extends ActivityView {
  declare imgBg: Image | null;
  declare imgTitle: Image | null;
  declare btnClose: Component | null;
  declare btnHelp: Component | null;
  declare btnLog: Component | null;
  declare grpRank: Component | null;
  declare lbRank: Label | null;
  declare btnGift: Button | null;
  declare gpSkip: Group | null;
  declare imgSkip: Image | null;
  declare lbSkip: Label | null;
  declare btnOne: Component | null;
  declare btnTen: Component | null;
  declare imgOneCost: Image | null;
  declare imgTenCost: Image | null;
  declare lbOneCost: Label | null;
  declare lbTenCost: Label | null;
  declare btnProb: Component | null;
  declare gpProb: Group | null;
  declare lsProb: List | null;
  declare imgFrame: Image | null;
  declare lsScore: List | null;
  declare lbScore: Label | null;
  declare lbTime: Label | null;

  /** A turn is under way: from the tap to the reward pop-up. */
  requesting = false;
  skipSelect: boolean;
  /** A free single turn is available. */
  free1 = false;
  costId = 0;
  /** The score and the boxes as last read. */
  score = 0;
  acScoreReward: ScoreBox[] = [];
  /** The rewards of the running turn. */
  rewards: RewardPair[] = [];
  /** The cells of the reply's `index`, as the ring sweep takes them. */
  indexList: unknown[] = [];
  readonly ring: RingSweep;
  private costSource: DataSource<number> | null = null;
  private readonly oneDot = new Redot();
  private closing = false;

  constructor(readonly act: Roulette2Manage) {
    super({
      skin: 'skins.PanelGemTurntable',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: 'activity',
      bottom: 0,
    });
    this.skipSelect = getUser().localData.get(SKIP_SELECT_KEY, false) === true;
    this.ring = new RingSweep({
      moveFrameTo: (cell) => this.moveFrameTo(cell),
      landed: () => this.showRewards(),
    });
  }

  /** The ring's cells in cell order (the skin's parts "gem0"-"gem13"). */
  get gems(): (IrGemTurntableGem | null)[] {
    return Array.from({ length: ROULETTE_CELLS }, (_, i) => {
      const gem: unknown = Reflect.get(this, `gem${i}`);
      return gem instanceof IrGemTurntableGem ? gem : null;
    });
  }

  protected onCreate(): void {
    const [bg, title] = this.act.cdata?.clientRes ?? [];
    if (bg && this.imgBg) this.imgBg.source = bg;
    if (title && this.imgTitle) this.imgTitle.source = title;
    tap(this.btnClose, () => this.close(), this);
    const rule = this.act.cdata?.customCfg?.rule;
    if (this.btnHelp) this.btnHelp.visible = typeof rule === 'string' && rule !== '';
    tap(this.btnHelp, () => getDirector().scene?.push(new PanelRule(String(rule))), this);
    this.companion(this.grpRank, this.lbRank, 'rankActId');
    this.companion(this.btnGift, null, 'giftActId');
    tap(this.btnLog, () => getDirector().scene?.push(new PanelRecruitActivityLog(this.act)), this);
    tap(this.gpSkip, this.flipSkip, this);
    this.drawSkip();
    if (this.btnOne && this.oneDot.install(this.btnOne)) this.oneDot.show = false;
    tap(this.btnOne, () => this.turn(1), this);
    tap(this.btnTen, () => this.turn(10), this);
    this.setUpProbability();
    this.fillCells();
    this.moveFrameTo(this.ring.resting);
    if (this.lsScore) {
      this.lsScore.itemRenderer = IrGemTurntableScoreReward;
      this.lsScore.on(EV.ITEM_TAP, (e: ItemTapEvent) => this.onBox(e.item as ScoreBox | null), this);
    }
    this.bindWithFunc(this.act.dataSource, () => this.redraw());
    this.bindWithFunc(this.act.open, () => this.redraw(), false);
    if (this.lbTime) this.registerActTimer(this.act.endTime, this.lbTime, null, false);
    this.dailySync();
  }

  /** A companion's control: its name, its panel (or 4209 once closed) and its red dot; removed without the activity. */
  private companion(control: Component | null, label: Label | null, key: 'rankActId' | 'giftActId'): void {
    if (!control) return;
    const act = this.act.companion(key);
    if (!act) {
      removeSelf(control);
      return;
    }
    const name = String(act.cdata?.name ?? '');
    if (label) label.text = name;
    else if ('label' in control) (control as Button).label = name;
    tap(control, openActPanelCb(act), this);
    const dot = new Redot();
    if (dot.install(control)) dot.bindView(this, act.up);
  }

  /** The probability button shows or hides the list; any other tap on the screen hides it. */
  private setUpProbability(): void {
    if (this.gpProb) this.gpProb.visible = false;
    const rows = rouletteRows(this.act.id);
    const data: ProbData[] = rows.flatMap((row) => {
      const prize = pairOf(row?.reward);
      return row && prize ? [{ cid: Number(prize[0]), chance: row.chance }] : [];
    });
    if (this.lsProb) {
      this.lsProb.itemRenderer = IrGemTurntableProb;
      this.lsProb.dataProvider = data;
    }
    tap(
      this.btnProb,
      (e?: { stopPropagation?: () => void }) => {
        e?.stopPropagation?.();
        if (this.gpProb) this.gpProb.visible = !this.gpProb.visible;
      },
      this,
    );
    tap(this, this.hideProbability, this);
  }

  private hideProbability(): void {
    if (this.gpProb) this.gpProb.visible = false;
  }

  /** The prizes into the cells; a tap on a cell shows its prize's tooltip. */
  private fillCells(): void {
    const rows = rouletteRows(this.act.id);
    this.gems.forEach((gem, i) => {
      if (!gem) return;
      const prize = pairOf(rows[i]?.reward);
      gem.data = prize ? { cid: prize[0], cnt: prize[1] } : null;
      if (prize) tap(gem, () => hoverItem(gem, prize[0]), this);
    });
  }

  /** Puts the frame on a cell (it shares the cells' group and size). */
  moveFrameTo(cell: number): void {
    const gem = this.gems[cell];
    const frame = this.imgFrame;
    if (!gem || !frame) return;
    frame.x = gem.x;
    frame.y = gem.y;
  }

  /** The frame's cell, from where it stands; -1 when it stands on none. */
  get frameCell(): number {
    const frame = this.imgFrame;
    return frame ? this.gems.findIndex((g) => g !== null && g.x === frame.x && g.y === frame.y) : -1;
  }

  private flipSkip(): void {
    this.skipSelect = !this.skipSelect;
    getUser().localData.set(SKIP_SELECT_KEY, this.skipSelect);
    this.drawSkip();
  }

  private drawSkip(): void {
    const look = this.skipSelect ? SKIP_ON : SKIP_OFF;
    if (this.imgSkip) this.imgSkip.source = look.source;
    if (this.lbSkip) {
      this.lbSkip.textColor = look.color;
      this.lbSkip.strokeColor = look.stroke;
    }
  }

  /** Follows the activity's data: closes once it is over, else the score, the cost and the boxes. */
  redraw(): void {
    if (this.closing || this.isDestroyed) return;
    if (!this.act.open.value) {
      this.closing = true;
      toast(ACTIVITY_CLOSED_TOAST);
      this.close();
      return;
    }
    const record = this.act.record;
    this.score = scoreOf(record);
    if (this.lbScore) this.lbScore.text = str('lbScoreMineNow', this.score);
    this.followCost(costIdOf(this.act.id));
    this.drawCost();
    this.drawBoxes(scoreBoxes(this.act.id, record));
  }

  /** Follows the live count of the cost item (again when the item changes). */
  private followCost(costId: number): void {
    if (this.costSource && costId === this.costId) return;
    if (this.costSource) this.unbindWithFunc(this.costSource);
    this.costId = costId;
    const icon = costId ? getItemIcon(costId) : '';
    if (this.imgOneCost) this.imgOneCost.source = icon;
    if (this.imgTenCost) this.imgTenCost.source = icon;
    this.costSource = this.act.costSource();
    this.bindWithFunc(this.costSource, () => this.drawCost(), false);
  }

  /** The cost labels: the free single turn, else the held count of one and of ten. */
  private drawCost(): void {
    const held = Number(this.costSource?.value) || 0;
    this.free1 = freeTimesOf(this.act.record) > 0;
    if (this.imgOneCost) this.imgOneCost.visible = !this.free1;
    if (this.lbOneCost) this.lbOneCost.text = this.free1 ? str('freeTime') : `${held}/1`;
    this.oneDot.show = this.free1;
    if (this.lbTenCost) this.lbTenCost.text = `${held}/10`;
  }

  private drawBoxes(boxes: ScoreBox[]): void {
    this.acScoreReward = boxes;
    const list = this.lsScore;
    if (!list) return;
    const shown = list.dataProvider as ListData<ScoreBox> | null;
    if (!shown || shown.length !== boxes.length) {
      list.dataProvider = boxes;
      return;
    }
    boxes.forEach((box, i) => {
      shown.setItemAt(box, i);
    });
  }

  /** A tap on a score box: the preview of a claimed or unreached one, else its claim. */
  private onBox(box: ScoreBox | null): void {
    if (!box) return;
    if (box.state === 2) showPanelBox(2, box.reward, box.score);
    else if (this.score < box.score) showPanelBox(0, box.reward, box.score);
    else requestActivity(this.act.id, { action: 'claim', arg: box.score }, `claim:${box.score}`);
  }

  /** A turn of one or ten: a free single turn goes unchecked; short of items, the quick buy. */
  turn(n: 1 | 10): void {
    if (this.requesting) return;
    const free = n === 1 && this.free1;
    if (!free && !checkItemCost(this.costId, n, this, false)) {
      dispatchStdEvent(def.BUY_QUICK, this.costId, n);
      return;
    }
    this.requesting = true;
    const sent = requestActivity(this.act.id, { action: 'turn', arg: n }, 'turn', (reply) => this.onTurn(reply));
    if (!sent) this.requesting = false;
  }

  private onTurn(reply: Reply): void {
    if (reply.code !== code.OK) {
      this.requesting = false;
      return;
    }
    this.rewards = rewardPairs(reply.reward);
    delete reply.reward;
    this.indexList = Array.isArray(reply.index) ? [...reply.index] : [];
    if (!Number.isInteger(this.indexList[0])) {
      this.showRewards();
      return;
    }
    this.ring.land(this.indexList, this.skipSelect);
  }

  /** The end of a landing: the busy flag goes and the turn's rewards show in one pop-up. */
  private showRewards(): void {
    this.requesting = false;
    const rewards = this.rewards;
    this.rewards = [];
    if (rewards.length > 0) getDirector().scene?.push(new PanelAlertReward(rewards));
  }

  /** A `sync` now and at every server midnight while the screen is open. */
  private dailySync(): void {
    getUser().syncServer();
    const now = getServerTime();
    let next = getNextTimestamp();
    // At midnight itself the next midnight is a day on, not now.
    if (next - now < OneSecond) next += OneDay;
    this.setTimeout(() => this.dailySync(), this, next - now);
  }

  protected override onDestroy(): void {
    super.onDestroy();
    this.ring.detach();
  }
}
