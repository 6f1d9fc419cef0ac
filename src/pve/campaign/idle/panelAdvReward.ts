// `PanelAdvReward`, the idle reward panel: one payout of idle rewards, from the idle chest
// (with the idle time credited) or from a sweep (a fixed two hours, without the idle-time
// group). Its cells pop in one by one, then the experience bar animates; the end of that
// animation, or the panel's close if sooner, calls the finish function, which ends the
// queued animation step that later pop-ups wait behind.
import { itemIds } from '../../../core/config/constants';
import { time2second4 } from '../../../core/config/timeText';
import { type CostList, isPair, mergeCost } from '../../../core/items/cost';
import { Tween } from '../../../engine';
import { frameLoop } from '../../../engine/time/frameLoop';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import type { Label } from '../../../engine/ui/label';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { WidgetItemExReward2Tips } from '../../../ui/widgets/itemCells/itemCellReward';
import { XpBarAnimation } from '../xpBarAnimation';

/** A sweep's span: two hours. */
export const SWEEP_SPAN_MS = 7_200_000;
export const SWEEP_TITLE = 'KSTX_BTi_RT_png';
/** When the first cell comes in, and the step between cells, ms. */
export const CELL_FIRST_MS = 500;
export const CELL_STEP_MS = 80;
const COLUMNS = 5;
const CELL_SIZE = 120;
const ROW_GAP = 10;
const CLOSE_NOTICE_BELOW = 367;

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
  declare gpContent: Group | null;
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
    if (this.lbTime) this.lbTime.text = time2second4(this.timeDiff);
    this.xpBar = new XpBarAnimation(this, this);
    this.layout();
    this.reward.forEach((_pair, i) => {
      this.sids.push(frameLoop.setTimeout(() => this.addCell(i), null, CELL_FIRST_MS + CELL_STEP_MS * i));
    });
    tap(this.gpClose, this.close, this);
    tap(this.lbCloseNotice, this.close, this);
  }

  /** The grid: fewer than five entries in one row of their own, else rows of five. */
  private layout(): void {
    const n = this.reward.length;
    const rows = Math.ceil(n / COLUMNS);
    if (this.gpReward) {
      this.gpReward.width = Math.min(n, COLUMNS) * CELL_SIZE;
      this.gpReward.height = Math.max(0, CELL_SIZE * rows + (rows - 1) * ROW_GAP);
    }
    if (this.lbCloseNotice && this.gpContent) this.lbCloseNotice.y = this.gpContent.height + CLOSE_NOTICE_BELOW;
  }

  private addCell(i: number): void {
    const pair = this.reward[i];
    if (!pair) return;
    const cell = new WidgetItemExReward2Tips();
    cell.data = pair;
    cell.x = (i % COLUMNS) * CELL_SIZE + CELL_SIZE / 2;
    cell.y = Math.floor(i / COLUMNS) * (CELL_SIZE + ROW_GAP) + CELL_SIZE / 2;
    cell.scale.set(1.4);
    cell.alpha = 0.3;
    this.gpReward?.addChild(cell);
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
