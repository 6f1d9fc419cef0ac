// `PanelAdvReward`, the idle reward panel: one payout of idle rewards, from the idle chest
// (with the idle time credited) or from a sweep (a fixed two hours, without the idle-time
// group), under the player's avatar. Its cells pop in one by one in a scroller that grows
// with the rows up to its cap, the close notice standing below it; then the experience bar
// animates. The end of that animation, or the panel's close if sooner, calls the finish
// function, which ends the queued animation step that later pop-ups wait behind.
import { itemIds } from '../../../core/config/constants';
import { time2second4 } from '../../../core/config/timeText';
import { type CostList, isPair, mergeCost } from '../../../core/items/cost';
import { getUser } from '../../../core/player/user';
import { Tween } from '../../../engine';
import { frameLoop } from '../../../engine/time/frameLoop';
import { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import type { Label } from '../../../engine/ui/label';
import type { Scroller } from '../../../engine/ui/scroller';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import type { WidgetUserHead } from '../../../ui/widgets/heads/userHeads';
import { WidgetItemExReward2Tips } from '../../../ui/widgets/itemCells/itemCellReward';
import type { UserRecord } from '../../../ui/widgets/labels/playerTexts';
import { XpBarAnimation } from '../base/xpBarAnimation';

/** A sweep's span: two hours. */
const SWEEP_SPAN_MS = 7_200_000;
const SWEEP_TITLE = 'KSTX_BTi_RT_png';
/**
 * When the first cell comes in, and the step between cells, ms.
 * @internal
 */
export const CELL_FIRST_MS = 500;
/** @internal */
export const CELL_STEP_MS = 80;
const COLUMNS = 5;
const CELL_SIZE = 120;
/**
 * The grid's vertical gap between rows.
 * @internal
 */
export const ROW_GAP = 10;
/**
 * The reward scroller's cap: two full rows; more scroll.
 * @internal
 */
export const REWARD_MAX_HEIGHT = 2 * CELL_SIZE + ROW_GAP;
/**
 * The close notice's place: the content group's height plus this.
 * @internal
 */
export const CLOSE_NOTICE_BELOW = 367;
/** A reward cell's own size, in whose middle it pops in. */
const CELL_BOX = 100;

export class PanelAdvReward extends View {
  declare gpOnhookTime: Group | null;
  declare imTitle: Image | null;
  /** The idle chest's own title; a sweep shows its title picture instead. */
  declare lbTitle: Label | null;
  declare lbTime: Label | null;
  declare lbLevel: Label | null;
  declare imgProgress: Image | null;
  declare imgProgressLight: Image | null;
  declare imProgressWhite: Image | null;
  declare widgetAvatar: WidgetUserHead | null;
  declare gpContent: Group | null;
  declare scReward: Scroller | null;
  declare gpReward: Group | null;
  declare gpClose: Group | null;
  declare lbCloseNotice: Label | null;

  readonly timeDiff: number;
  /** The payout, merged by item id. */
  readonly reward: CostList;
  readonly preLv: number;
  readonly preXp: number;
  readonly fastExplore: boolean;
  /** The experience entry's count; 0 without one. */
  readonly getXp: number;
  animOver = false;
  readonly cells: WidgetItemExReward2Tips[] = [];
  private sids: number[] = [];
  private animFinish: (() => void) | null;
  /** The level label and experience bars, made at creation; they run once the cells are in. */
  xpBar: XpBarAnimation | null = null;
  private xpStarted = false;

  constructor(
    timeDiff = 0,
    reward: unknown = [],
    preLv = 1,
    preXp = 0,
    animFinish: (() => void) | null = null,
    fastExplore = false,
  ) {
    super({ skin: 'skins.PanelAdvReward', zOrder: Z.PANEL, mask: true, scaleMode: ScaleMode.FULL_SCREEN, bottom: -2 });
    this.timeDiff = fastExplore ? SWEEP_SPAN_MS : timeDiff;
    const pairs = Array.isArray(reward) ? reward.filter(isPair) : [];
    this.reward = mergeCost(pairs.map((p) => [p[0], Number(p[1]) || 0]));
    this.preLv = preLv;
    this.preXp = preXp;
    this.animFinish = animFinish;
    this.fastExplore = fastExplore;
    const xp = this.reward.find((p) => Number(p[0]) === itemIds.ITEM_USER_EXP);
    this.getXp = xp ? xp[1] : 0;
  }

  protected onCreate(): void {
    if (this.fastExplore) {
      if (this.gpOnhookTime) this.gpOnhookTime.visible = false;
      if (this.imTitle) this.imTitle.source = SWEEP_TITLE;
      if (this.lbTitle) this.lbTitle.visible = false;
    }
    this.widgetAvatar?.setUserBasic(getUser().remote.data as UserRecord);
    if (this.lbTime) this.lbTime.text = time2second4(this.timeDiff);
    this.xpBar = new XpBarAnimation(this, this);
    this.layout();
    this.reward.forEach((_pair, i) => {
      this.sids.push(frameLoop.setTimeout(() => this.addCell(i), null, CELL_FIRST_MS + CELL_STEP_MS * i));
    });
    tap(this.gpClose, this.close, this);
    tap(this.lbCloseNotice, this.close, this);
  }

  /**
   * The grid: fewer than five entries in one row of their own, else rows of five. The
   * scroller takes the rows' height up to its cap, the content group ends with it, and the
   * close notice stands below the content.
   */
  private layout(): void {
    const n = this.reward.length;
    const rows = Math.ceil(n / COLUMNS);
    const gridHeight = Math.max(0, CELL_SIZE * rows + (rows - 1) * ROW_GAP);
    const width = Math.min(Math.max(n, 1), COLUMNS) * CELL_SIZE;
    const scroller = this.scReward;
    if (scroller && this.gpReward && scroller.viewport !== this.gpReward) scroller.viewport = this.gpReward;
    if (scroller) {
      scroller.width = width;
      scroller.height = Math.min(gridHeight, REWARD_MAX_HEIGHT);
    }
    const content = this.gpContent;
    if (content && scroller) content.height = (scroller.top ?? scroller.y) + scroller.height;
    if (this.lbCloseNotice && content) this.lbCloseNotice.top = content.height + CLOSE_NOTICE_BELOW;
  }

  /** Cell `i` in a box of the grid, popping in from its middle. */
  private addCell(i: number): void {
    const pair = this.reward[i];
    if (!pair) return;
    const box = new Group();
    box.width = CELL_SIZE;
    box.height = CELL_SIZE;
    box.x = (i % COLUMNS) * CELL_SIZE;
    box.y = Math.floor(i / COLUMNS) * (CELL_SIZE + ROW_GAP);
    const cell = new WidgetItemExReward2Tips();
    cell.data = pair;
    cell.pivot.set(CELL_BOX / 2, CELL_BOX / 2);
    cell.x = CELL_SIZE / 2;
    cell.y = CELL_SIZE / 2;
    cell.scale.set(1.4);
    cell.alpha = 0.3;
    box.addChild(cell);
    this.gpReward?.addChild(box);
    this.cells.push(cell);
    Tween.get(cell.scale).to({ x: 0.9, y: 0.9 }, 180).to({ x: 1, y: 1 }, 100);
    Tween.get(cell).to({ alpha: 1 }, 180);
    if (this.cells.length === this.reward.length) this.startXp();
  }

  private startXp(): void {
    if (this.xpStarted) return;
    this.xpStarted = true;
    this.xpBar?.play(() => {
      this.animOver = true;
      this.runFinish();
    });
  }

  /** Calls `fn` now when the animation is over; else keeps it (in place of an earlier one) for its end or the close. */
  setAnimFinish(fn: () => void): void {
    if (this.animOver) fn();
    else this.animFinish = fn;
  }

  private runFinish(): void {
    const fn = this.animFinish;
    this.animFinish = null;
    fn?.();
  }

  /** Closing ends the payout at once: no more cells, no animation, the finish called. */
  override close(): void {
    this.endPayout();
    super.close();
  }

  private endPayout(): void {
    for (const sid of this.sids) frameLoop.clearTimeout(sid);
    this.sids = [];
    this.xpBar?.stop();
    this.runFinish();
  }

  protected onDestroy(): void {
    this.endPayout();
  }
}
