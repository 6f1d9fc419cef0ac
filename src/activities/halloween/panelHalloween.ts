// The bingo panel: the activity's quests (each once, by quest id), one box per bingo line
// (named "box<line id − 1>" in the skin) that claims today's reward once all its quests
// are reached, and the total bar whose gift tiers open as the running total grows.
import type { RewardArray } from '../../core/items/reward';
import { doForward } from '../../core/lookups/forwards';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { Component } from '../../engine';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { PanelNormalBox } from '../../items';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { requestActivity } from '../base/activityRequest';
import { barMask } from '../base/barMask';
import type { ActivityRewardRow } from '../base/questActivityState';
import { bingoLineState, bingoTierClaimable, type HalloweenAct } from './bingoAct';
import { countOf, entryOf, type HalloweenBingoGiftRow, type HalloweenBingoRow, mapOf, questReached } from './records';

/** A quest row: the quest, the activity and its row. */
export interface HalloweenTaskEntry {
  qid: number;
  actId: number;
  /**
   * Undefined when the quest map holds an id that has no row; the name then shows blank and a tap
   * on the link does nothing.
   */
  row: ActivityRewardRow | undefined;
}

/**
 * An absent list becomes an empty one, so callers can map it or hand it on without a check. The
 * cast does not verify the entries.
 */
const rewardOf = (r: readonly unknown[] | undefined): RewardArray => (r ?? []) as RewardArray;

/**
 * Fills its texts, quest list and boxes once in `onCreate`. What changes later is bound by the
 * quest rows, the line boxes and the total bar themselves, so the panel holds no refresh code of
 * its own.
 */
export class PanelHalloween extends View {
  declare lbTitle: Label | null;
  declare lbDesc: Label | null;
  declare lsTask: List | null;
  declare btnHelp: Button | null;
  declare btnClose: Button | null;
  declare wgtGiftSum: WidgetHalloweenGiftSum | null;
  /**
   * The skin supplies these parts, so a given number may have no box; index with `?.`.
   */
  [box: `box${number}`]: HalloweenTaskReward | null | undefined;

  constructor(readonly act: HalloweenAct) {
    super({
      skin: 'skins.PanelHalloween',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: { name: 'titleHalloween' },
      bottom: -1,
    });
  }

  protected onCreate(): void {
    tap(this.btnClose, () => this.close(), this);
    this.wgtGiftSum?.setAct(this.act);
    if (this.lbTitle) this.lbTitle.text = str('lbHalloweenTitle');
    if (this.lbDesc) this.lbDesc.text = str('lbHalloweenTaskDesc');
    const rows = this.act.questRows();
    // The compare function keeps the ids in numeric order; the default sort compares them as text
    // and would put 10 before 9. The rows are keyed by the id as a string, hence the conversion.
    const entries: HalloweenTaskEntry[] = [...this.act.taskMap.keys()]
      .sort((a, b) => a - b)
      .map((qid) => ({ qid, actId: this.act.id, row: rows[String(qid)] }));
    if (this.lsTask) {
      this.lsTask.itemRenderer = IrHalloweenTask;
      this.lsTask.dataProvider = entries;
    }
    for (const line of this.act.lines()) this[`box${line.id - 1}`]?.setData(line, rows);
    tap(this.btnHelp, () => getDirector().scene?.push(new PanelRule('lbRuleHalloween')), this);
  }

  protected onDestroy(): void {}
}

/** A quest: its name, and a check mark once reached, else a link to where it is done. */
export class IrHalloweenTask extends ItemRenderer {
  declare lbName: Label | null;
  declare imgCheck: Image | null;
  declare lbForward: Label | null;
  /** The link's underline: the label's text width, shown with the link. */
  declare imgUnderline: Image | null;
  readonly agent = new ViewAgent(this);

  constructor() {
    super();
    this.skinName = 'skins.IrHalloweenTask';
  }

  get entry(): HalloweenTaskEntry | null {
    return (this.data as HalloweenTaskEntry | null) ?? null;
  }

  protected override partsAssigned(): void {
    tap(this.lbForward, this.onForward, this);
  }

  protected override dataChanged(): void {
    const entry = this.entry;
    if (!entry) return;
    if (this.lbName) this.lbName.text = String(entry.row?.name ?? '');
    this.agent.present(() => {
      // This renderer can be given another entry later, so the binding to the former quest is
      // dropped first; otherwise that quest's changes would keep running the old callback on this
      // row.
      this.agent.clearBind();
      this.agent.bindWithFunc(getUser().remote.source(`questActivity.${entry.qid}`), () => {
        // The bound value is ignored: the source only signals a change, and the state is worked
        // out afresh from the activity and quest ids.
        const reached = questReached(entry.actId, entry.qid);
        if (this.imgCheck) this.imgCheck.visible = reached;
        if (this.lbForward) this.lbForward.visible = !reached;
        if (this.imgUnderline) {
          this.imgUnderline.visible = !reached;
          this.imgUnderline.width = this.lbForward?.textWidth ?? 0;
        }
      });
    });
  }

  onForward(): void {
    const forward = this.entry?.row?.forward;
    // Only an undefined forward is skipped, so a value of 0 is still passed on.
    if (forward !== undefined) doForward(forward);
  }
}

/** A bingo line's box: a dot while claimable; a tap claims, or shows what is missing. */
export class HalloweenTaskReward extends Component {
  declare imgDot: Image | null;
  declare imgIcon: Image | null;
  readonly agent = new ViewAgent(this);
  line: HalloweenBingoRow | null = null;
  rows: Readonly<Record<string, ActivityRewardRow>> = {};

  constructor() {
    super();
    this.skinName = 'skins.HalloweenBox';
  }

  protected override onPartsCreated(): void {
    tap(this, this.onTap, this);
  }

  get actId(): number {
    // Falls back to 0 when there is no line or its id is not a number, so the source paths built
    // from it never contain NaN.
    return Number(this.line?.actId) || 0;
  }

  setData(line: HalloweenBingoRow, rows: Readonly<Record<string, ActivityRewardRow>>): void {
    this.line = line;
    this.rows = rows;
    // Lets `setData` run again for another line without the former line's bindings piling up.
    this.agent.clearBind();
    const refresh = () => {
      if (this.imgDot) this.imgDot.visible = this.state() === 1;
    };
    // The dot depends on the activity's record as well as on the progress of the line's quests, so
    // both are watched. A line with three quests makes four bindings, all running the same
    // refresh.
    this.agent.bindWithFunc(getUser().remote.source(`activity.${this.actId}.record`, {}), refresh);
    for (const q of line.taskIds ?? []) this.agent.bindWithFunc(getUser().remote.source(`questActivity.${q}`), refresh);
  }

  /**
   * As `onTap` uses it: 1 sends a claim, 0 opens the reward tip, and -1, also returned before a
   * line is set, ignores the tap.
   */
  state(): -1 | 0 | 1 {
    if (!this.line) return -1;
    return bingoLineState(this.actId, this.line, getUser().remote.fetch(`activity.${this.actId}.record`, {}));
  }

  onTap(): void {
    const line = this.line;
    if (!line) return;
    // Worked out again at the tap instead of being read from the dot, which a skin may lack.
    const state = this.state();
    if (state === 1) {
      requestActivity(this.actId, { id: line.id, act: 'daily' }, `daily:${line.id}`);
      return;
    }
    if (state === -1) return;
    // Joins the names of the unreached quests with spaces: for quests 1, 2 and 3 with 2 reached,
    // the names of 1 and 3. A quest without a row adds an empty name.
    const missing = (line.taskIds ?? [])
      .filter((q) => !questReached(this.actId, q))
      .map((q) => String(this.rows[String(q)]?.name ?? ''))
      .join(' ');
    getDirector().scene?.push(
      new PanelNormalBox({
        reward: rewardOf(line.fixedReward),
        tx: str('lbHalloweenDailyRewardTip', missing),
        showTips: true,
        noClaim: true,
      }),
    );
  }
}

/** The total bar: its tiers placed by threshold, filled to the running total. */
export class WidgetHalloweenGiftSum extends Component {
  declare imgProgress: Image | null;
  declare lbCount: Label | null;
  declare lbTitle: Label | null;
  declare lbTotalDesc: Label | null;
  declare lbRewardDesc: Label | null;
  declare lsFinal: List | null;
  declare gpBoxes: Group | null;
  readonly agent = new ViewAgent(this);
  /**
   * One box per tier, in the order of the activity's tiers.
   */
  boxes: HalloweenGiftSumBox[] = [];

  constructor() {
    super();
    this.skinName = 'skins.HalloweenGiftSum';
  }

  /**
   * Call it once per widget, since it adds boxes and a binding without removing earlier ones. The
   * last tier's `num` is taken as the full scale, so the tiers must come in ascending order for
   * the boxes to stay along the bar.
   */
  setAct(act: HalloweenAct): void {
    const tiers = act.tiers();
    const last = tiers[tiers.length - 1];
    const max = Number(last?.num) || 0;
    // Each entry is copied, so the list does not hold the tier row's own arrays.
    if (this.lsFinal) this.lsFinal.dataProvider = rewardOf(last?.fixedReward).map((p) => [...p]);
    if (this.lbTitle) this.lbTitle.text = str('lbHalloweenRewardTitle', max);
    if (this.lbTotalDesc) this.lbTotalDesc.text = str('lbHalloweenTotalDesc');
    if (this.lbRewardDesc) this.lbRewardDesc.text = str('lbHalloweenRewardDesc');
    const bar = this.imgProgress;
    // The full width is read once, before the mask is made, and serves both the box positions and
    // the fill.
    const width = bar?.width ?? 0;
    const show = bar ? barMask(bar) : null;
    this.boxes = tiers.map((tier, i) => {
      const box = new HalloweenGiftSumBox();
      box.setData(tier, act, i === tiers.length - 1);
      // Places the box in proportion to its threshold, then 50 to the left. With the bar at x 20
      // and 400 wide, a top threshold of 100 and a tier at 25, x is 20 + 100 − 50 = 70. A top
      // threshold of 0 skips the division and puts the boxes at the bar's start.
      box.x = (bar?.x ?? 0) + (max > 0 ? (width * (Number(tier.num) || 0)) / max : 0) - 50;
      (this.gpBoxes ?? this).addChild(box);
      return box;
    });
    this.agent.bindWithFunc(act.source('record', {}), (record) => {
      const count = countOf(record, 'count');
      // With width 400 and a top threshold of 200, a count of 50 shows 100. A count at or past the
      // top shows the full width and never more; so does a top threshold of 0, which also avoids
      // dividing by zero.
      show?.(max > 0 && count < max ? (width * count) / max : width);
      if (this.lbCount) this.lbCount.text = String(count);
    });
  }
}

/** A gift tier: its picture (opened once claimed), threshold and dot; a tap claims or shows its rewards. */
export class HalloweenGiftSumBox extends Component {
  declare imgIcon: Image | null;
  declare imgDot: Image | null;
  declare lbNum: Label | null;
  readonly agent = new ViewAgent(this);
  tier: HalloweenBingoGiftRow | null = null;
  act: HalloweenAct | null = null;
  isLast = false;

  constructor() {
    super();
    this.skinName = 'skins.HalloweenGiftSumBox';
  }

  protected override onPartsCreated(): void {
    tap(this.imgIcon, this.onTap, this);
    // The data may arrive before the skin's parts exist, when `show` finds nothing to fill in, so
    // it is drawn again here.
    if (this.tier && this.act) this.show();
  }

  setData(tier: HalloweenBingoGiftRow, act: HalloweenAct, isLast: boolean): void {
    this.tier = tier;
    this.act = act;
    this.isLast = isLast;
    this.agent.clearBind();
    this.agent.bindWithFunc(act.source('record', {}), () => this.show());
  }

  private show(): void {
    const { tier, act } = this;
    if (!tier || !act) return;
    const record = act.fetch('record', {});
    const claimed = entryOf(mapOf(record, 'claimsTotal'), tier.id) > 0;
    if (this.imgIcon) {
      // An icon named `gift` gives `gift_png` before the claim and `gift-2_png` after it.
      this.imgIcon.source = `${tier.icon ?? ''}${claimed ? '-2_png' : '_png'}`;
      // The last tier's picture is drawn at half scale, the others at full scale.
      this.imgIcon.scaleX = this.imgIcon.scaleY = this.isLast ? 0.5 : 1;
    }
    if (this.imgDot) this.imgDot.visible = bingoTierClaimable(tier, record);
    if (this.lbNum) this.lbNum.text = String(tier.num ?? 0);
  }

  onTap(): void {
    const { tier, act } = this;
    if (!tier || !act) return;
    // Fetched at the tap, so the choice between claiming and showing follows the current record.
    const record = act.fetch('record', {});
    if (bingoTierClaimable(tier, record)) {
      requestActivity(act.id, { act: 'total', id: tier.id }, `total:${tier.id}`);
      return;
    }
    // Reached only when the tier cannot be claimed now. The two flags passed below are opposites:
    // a claimed tier is shown as claimed, any other as having nothing to claim yet.
    const claimed = entryOf(mapOf(record, 'claimsTotal'), tier.id) === 1;
    getDirector().scene?.push(
      new PanelNormalBox({
        reward: rewardOf(tier.fixedReward),
        tx: str('lbHalloweenFinalRewardTip', tier.num ?? 0),
        showTips: true,
        claimed,
        noClaim: !claimed,
      }),
    );
  }
}
