// The hegemony reward ladder: every area of season 0 and of the current season, highest
// first, each with its reward preview and its score lines' free and paid rewards, beside one
// progress column marking the current score. The list and the column scroll together; on the
// first opening of the run the list runs to the current area.
import { getNetwork } from '../connection/net/network';
import { route } from '../connection/net/route';
import { openEvents } from '../core/config/constants';
import { table } from '../core/config/table';
import { getUser } from '../core/player/user';
import { dispatchStdEvent } from '../core/runtime/events/stdEvents';
import { EV } from '../engine';
import { onReset } from '../engine/registry/reset';
import { Tween } from '../engine/tween/tween';
import type { Button } from '../engine/ui/button';
import { Component } from '../engine/ui/component';
import type { Group } from '../engine/ui/group';
import type { Image } from '../engine/ui/image';
import { ItemRenderer } from '../engine/ui/itemRenderer';
import type { Label } from '../engine/ui/label';
import type { List } from '../engine/ui/list';
import type { Scroller } from '../engine/ui/scroller';
import { View } from '../ui/framework/view';
import { ViewAgent } from '../ui/framework/viewAgent';
import { ScaleMode, Z } from '../ui/framework/viewConfig';
import { guardRequest } from '../ui/widgets/costs/requestGuard';
import { calcScrollV } from '../ui/widgets/display/displayHelpersScroll';
import { tap } from '../ui/widgets/display/displayHelpersTouch';
import { WidgetItemExReward2Tips } from '../ui/widgets/itemCells/itemCellReward';
import { showMessage } from '../ui/widgets/messages/messages';
import { TitleConfig } from '../ui/widgets/title/titleConfig';
import { areaTitleImage, type HegemonyScoreRow, hegemonyRewards } from './hegemonyAreaManager';
import { LADDER_ROW, type LadderArea, ladderBar, lineTap } from './hegemonyLadder';
import type { WgtHegemonyStage } from './hegemonyStage';

const MSG_NOT_REACHED = 21950;
/**
 * A first opening waits longer and then scrolls visibly; later openings wait 100 ms and jump.
 */
const FIRST_DELAY_MS = 300;
const LATER_DELAY_MS = 100;
const SCROLL_MS = 300;
/** Scroll mode of `calcScrollV` that puts the row at the bottom of the view. */
const AT_BOTTOM = 3;

/**
 * Lives in the module, not the panel, so it outlasts each panel that is closed. The reset hook
 * puts it back to false.
 */
let openedThisRun = false;
onReset('hegemonyRewardOpened', () => {
  openedThisRun = false;
});

/** The ladder's view of an area: its base, upgrade score and score lines. */
function ladderArea(area: number): LadderArea {
  // An area starts where the one below it ends, so its base is the lower area's upgrade score;
  // area 1 has none below and starts at 0. A missing or unreadable score also counts as 0.
  const model = getUser().hegemonyAreaManager;
  return {
    area,
    base: area > 1 ? Number(model.areaRow(area - 1).upgradeScore) || 0 : 0,
    upgradeScore: Number(model.areaRow(area).upgradeScore) || 0,
    lines: model.scoreRows(area).map((r) => Number(r.score) || 0),
  };
}

/** The areas of the ladder, highest first. */
function ladderAreas(): number[] {
  const model = getUser().hegemonyAreaManager;
  // The set keeps an area found in both seasons from appearing twice, and makes it harmless that
  // season 0 is read twice when it is also the current one.
  const ids = new Set<number>();
  for (const season of [0, model.remoteSeason]) {
    const group = table.getGroup('hegemonyArea', season);
    for (const id of Object.keys(group ?? {})) ids.add(Number(id));
  }
  // The keys were turned into numbers, so the order is numeric: 1, 2 and 10 become 10, 2, 1, where
  // strings would sort differently.
  return [...ids].sort((a, b) => b - a);
}

/**
 * One labelled mark in the progress column. The score is kept from the constructor and written
 * once the skin's parts exist, since the label is not there before that.
 */
export class WgtHegemonyScoreLine extends Component {
  declare lbScore: Label | null;

  constructor(readonly score: number) {
    super();
    this.skinName = 'skins.WgtHegemonyScoreLine';
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    if (this.lbScore) this.lbScore.text = String(this.score);
  }
}

/**
 * `onCreate` wires the scrollers and fills the list, then a short delay leads to `runTo`. That
 * aims at the current area, scrolls or jumps there, and finally calls `buildProgress`, which needs
 * laid-out sizes and corrects the target once more. The list and the column must have equal
 * heights, or their shared scroll value would point at different rows.
 */
export class PanelHegemonyReward extends View {
  declare scList: Scroller | null;
  declare lsStage: List | null;
  declare scProgress: Scroller | null;
  declare gpProgress: Group | null;
  declare imProgressBg: Image | null;
  declare imProgress: Image | null;
  declare gpScore: Group | null;
  declare lbScore: Label | null;
  declare gpRich: Group | null;
  declare bnRich: Button | null;
  /** Where the list scrolls to show the current area. */
  target = 0;
  /**
   * Height of the bar in pixels, 0 until `buildProgress` has run.
   */
  barHeight = 0;
  /**
   * True while one scroller's position is being copied to the other.
   */
  private syncing = false;

  constructor() {
    super({
      skin: 'skins.PanelHegemonyReward',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: TitleConfig.hegemony as Record<string, unknown>,
      bottom: -1,
      excludeKey: 'PanelHegemonyReward',
    });
  }

  protected onCreate(): void {
    const model = getUser().hegemonyAreaManager;
    this.bindWithFunc(model.dsRich, (rich) => {
      if (this.gpRich) this.gpRich.visible = !rich;
    });
    tap(this.bnRich, () => dispatchStdEvent(openEvents.OPEN_HEGEMONY_PRIVILEGE), this);
    // The layout only nests the list and the column in their scrollers: they scroll once
    // they are the scrollers' viewports.
    if (this.scList && this.lsStage && !this.scList.viewport) this.scList.viewport = this.lsStage;
    if (this.scProgress && this.gpProgress && !this.scProgress.viewport) this.scProgress.viewport = this.gpProgress;
    const follow = (from: Scroller | null, to: Scroller | null) =>
      from?.viewport?.on(EV.SCROLL, () => {
        // Writing the other viewport's `scrollY` can raise its own scroll event, whose listener
        // would copy the value straight back. The flag stops that echo between the two listeners.
        if (this.syncing || !from.viewport || !to?.viewport) return;
        this.syncing = true;
        to.viewport.scrollY = from.viewport.scrollY;
        this.syncing = false;
      });
    follow(this.scList, this.scProgress);
    follow(this.scProgress, this.scList);
    const areas = ladderAreas();
    const { gap, top, bottom } = this.listLayout();
    if (this.lsStage) {
      this.lsStage.itemRenderer = IrHegemonyRewardStage;
      this.lsStage.dataProvider = areas;
    }
    const count = areas.length;
    // Same sum as the list's content: nine rows of 1301 with a gap of 10 and no padding give 11709
    // + 80 = 11789. The `Math.max` keeps an empty ladder from subtracting a gap.
    if (this.imProgressBg) this.imProgressBg.height = LADDER_ROW * count + gap * Math.max(0, count - 1) + top + bottom;
    // Read before the flag is set on the next line; swapped, no opening would count as the first.
    const first = !openedThisRun;
    openedThisRun = true;
    this.setTimeout(() => this.runTo(first), this, first ? FIRST_DELAY_MS : LATER_DELAY_MS);
  }

  protected onDestroy(): void {}

  /**
   * The list's spacing, with 0 for anything unset. The background's height, the scroll target and
   * the bar all take it from here, so they stay in step with the list.
   */
  private listLayout(): { gap: number; top: number; bottom: number } {
    const list = this.lsStage as (List & { gap?: number; paddingTop?: number; paddingBottom?: number }) | null;
    return {
      gap: Number(list?.gap) || 0,
      top: Number(list?.paddingTop) || 0,
      bottom: Number(list?.paddingBottom) || 0,
    };
  }

  /**
   * The scroll that puts the current area's row at the bottom of the view. It needs the
   * scroller's laid-out height: before its first layout the scroller measures as tall as
   * the whole list, which would leave the list at its top.
   */
  private aim(): void {
    this.validateNow();
    const areas = ladderAreas();
    const { gap, top, bottom } = this.listLayout();
    // An area that is not on the ladder gives −1, which becomes 0, the topmost row.
    const index = Math.max(0, areas.indexOf(getUser().hegemonyAreaManager.area));
    this.target = calcScrollV(
      { idx: index, ph: LADDER_ROW, gap, top, bottom, tn: areas.length, sh: this.scList?.height ?? 0 },
      AT_BOTTOM,
    );
  }

  /**
   * `settle` does the final placing on both paths: directly for a jump, or as the tween's last
   * step.
   */
  private runTo(tween: boolean): void {
    this.aim();
    const settle = () => {
      const view = this.scList?.viewport;
      this.validateNow();
      // The furthest scroll is the content's height less the visible height. Content of 11789 in a
      // view of 1000 allows at most 10789; content shorter than the view allows 0.
      const most = Math.max(0, (view?.contentHeight ?? 0) - (this.scList?.height ?? 0));
      this.target = Math.min(Math.max(0, this.target), most);
      // This places both scrollers on the clamped target; `buildProgress` then shifts the target
      // by the lines already passed and sets it again.
      this.setScroll(this.target);
      this.buildProgress();
    };
    const view = this.scList?.viewport;
    if (!tween || !view) {
      settle();
      return;
    }
    // Only the list's viewport is tweened; `settle` sets both viewports to the same value at the
    // end.
    Tween.get(view).to({ scrollY: this.target }, SCROLL_MS).call(settle);
  }

  private setScroll(v: number): void {
    for (const sc of [this.scList, this.scProgress]) if (sc?.viewport) sc.viewport.scrollY = v;
  }

  /** The bar up to the current score, the score marker at its top, and every area's line marks. */
  buildProgress(): void {
    const model = getUser().hegemonyAreaManager;
    const score = model.scores[0] ?? 0;
    if (this.lbScore) this.lbScore.text = String(score);
    const { gap, top, bottom } = this.listLayout();
    // Traced for area 2 with a score of 450 between lines at 400 and 500: a full row and gap below
    // (1301 + 10), 347 to the base mark, 510 to the first line, and half of a 180 step, 90, make
    // 2258. The shift for the one passed line is −180.
    const { height, shift } = ladderBar(ladderArea(model.area), score, gap, bottom);
    this.barHeight = height;
    // The shift is added to the stored target, so a call relies on `aim` having set it afresh;
    // calling twice in a row would shift twice and add a second set of marks.
    this.target = Math.max(0, this.target + shift);
    const bgHeight = this.imProgressBg?.height ?? 0;
    // The bar and the marker hang from the column's top in its layout: move that constraint,
    // not just `y`, or the next layout puts them back at the top.
    if (this.imProgress) {
      this.imProgress.height = height;
      // The distance from the top puts the bar's foot on the background's foot: 11789 − 2258 =
      // 9531.
      this.imProgress.top = bgHeight - height;
    }
    if (this.gpScore) this.gpScore.top = bgHeight - height;
    const column = this.gpProgress;
    const areas = ladderAreas();
    if (column)
      for (const area of areas) {
        const at = ladderArea(area);
        let y = (areas.length - areas.indexOf(area) - 1) * (LADDER_ROW + gap) + top + LADDER_ROW - 347;
        const marks = [new WgtHegemonyScoreLine(at.base)];
        marks[0]!.y = y;
        // The first line stands 510 above the base mark, the same distance the bar's height
        // counts.
        y -= 510;
        for (const [i, line] of at.lines.entries()) {
          const mark = new WgtHegemonyScoreLine(line);
          mark.y = y;
          marks.push(mark);
          y -= i === 0 ? 180 : 180;
        }
        // New marks go in at index 2 at the latest, so children further along stay drawn above
        // them. With fewer than two children the index falls back to the end of the list, which
        // keeps it in range.
        for (const mark of marks) column.addChildAt(mark, Math.min(2, column.children.length));
      }
    this.setScroll(this.target);
  }
}

/** One area of the ladder: its stage, title, reward preview and score lines, highest first. */
export class IrHegemonyRewardStage extends ItemRenderer {
  declare wgtStage: WgtHegemonyStage | null;
  declare imTitle: Image | null;
  declare lbTitle: Label | null;
  declare lsReward: List | null;
  declare lsGrade: List | null;

  constructor() {
    super();
    this.skinName = 'skins.IrHegemonyRewardStage';
  }

  protected override dataChanged(): void {
    const area = Number(this.data);
    // Data can arrive before the skin's parts exist, and an empty item turns into 0 or NaN; either
    // way there is nothing to fill yet.
    if (!area || !this.lbTitle) return;
    const model = getUser().hegemonyAreaManager;
    const row = model.areaRow(area);
    this.wgtStage?.setArea(area);
    if (this.imTitle) this.imTitle.source = areaTitleImage(area);
    this.lbTitle.text = row.name ?? '';
    if (this.lsReward) {
      this.lsReward.itemRenderer = WidgetItemExReward2Tips;
      this.lsReward.dataProvider = hegemonyRewards(row.showReward);
    }
    if (this.lsGrade) {
      this.lsGrade.itemRenderer = IrHegemonyRewardGrade;
      // `sort` reorders in place, so it works on a copy and leaves the array from `scoreRows` in
      // its own order. Lines at 400 and 500 are listed as 500, 400, so the list reads downwards
      // like the areas.
      this.lsGrade.dataProvider = [...model.scoreRows(area)].sort((a, b) => Number(b.score) - Number(a.score));
    }
  }
}

/** One score line with its free reward and its paid one. */
export class IrHegemonyRewardGrade extends ItemRenderer {
  declare imBg: Image | null;
  declare wgt2: WidgetItemExReward2Tips | null;
  declare wgt1: WidgetItemExReward2Tips | null;
  declare imClaimed2: Image | null;
  declare imCan2: Image | null;
  declare imLock1: Image | null;
  declare imClaimed1: Image | null;
  declare imCan1: Image | null;
  /**
   * Holds this row's bindings, so they can be dropped when it receives another line.
   */
  readonly agent = new ViewAgent(this);
  /** The top score when the row was made: what its taps are measured by. */
  private readonly topAtStart = Number(getUser().remote.fetch('hegemony.topScore') ?? 0) || 0;

  constructor() {
    super();
    this.skinName = 'skins.IrHegemonyRewardGrade';
  }

  get row(): HegemonyScoreRow | null {
    return (this.data as HegemonyScoreRow | null) ?? null;
  }

  protected override partsAssigned(): void {
    super.partsAssigned();
    tap(this.wgt2, () => this.onTap('free'), this);
    tap(this.wgt1, () => this.onTap('pay'), this);
    // Both claim marks pulse without end, two seconds up to 1.2 and two seconds back. They run
    // even while hidden, since `show` only changes visibility.
    for (const can of [this.imCan1, this.imCan2])
      if (can) Tween.get(can, { loop: true }).to({ scaleX: 1.2, scaleY: 1.2 }, 2000).to({ scaleX: 1, scaleY: 1 }, 2000);
    // A line set before the parts existed was turned away by the `wgt2` check in `dataChanged`, so
    // it is filled in here.
    this.dataChanged();
  }

  /**
   * Names a line in the claim records: season 3, id 2, flag 1 give "3_2_1". Display, tap and
   * request guard all use it, so they must agree on its form.
   */
  private lineKey(row: HegemonyScoreRow): string {
    return `${row.season}_${row.id}_${row.flag}`;
  }

  protected override dataChanged(): void {
    const row = this.row;
    if (!row || !this.wgt2) return;
    const model = getUser().hegemonyAreaManager;
    const bg = model.areaRow(row.id).gradeItemBg;
    if (this.imBg && bg) this.imBg.source = bg;
    // A line has room for one reward a side, so only the first entry of each is shown.
    this.wgt2.data = hegemonyRewards(row.rewardFree)[0] ?? null;
    if (this.wgt1) this.wgt1.data = hegemonyRewards(row.rewardPay)[0] ?? null;
    const remote = getUser().remote;
    const key = this.lineKey(row);
    // Keeps the line and key it was made for and reads the rest anew on each run, so the bindings
    // below can call it after any change.
    const show = () => {
      // Reaching the exact score is enough: 400 points open the line at 400.
      const reached = (model.scores[0] ?? 0) >= row.score;
      const free = !!remote.fetch(`hegemony.scoreClaimedFree.${key}` as 'hegemony.scoreClaimedFree');
      const pay = !!remote.fetch(`hegemony.scoreClaimedPay.${key}` as 'hegemony.scoreClaimedPay');
      if (this.imClaimed2) this.imClaimed2.visible = free;
      if (this.imCan2) this.imCan2.visible = !free && reached;
      if (this.imLock1) this.imLock1.visible = !model.dsRich.value;
      if (this.imClaimed1) this.imClaimed1.visible = pay;
      // The paid mark does not depend on the privilege, so without it a reached, unclaimed line
      // shows both its lock and this mark.
      if (this.imCan1) this.imCan1.visible = !pay && reached;
    };
    show();
    this.agent.present(() => {
      // Renderers can be given another line. Clearing first keeps a `show` made for the previous
      // one from writing its state over the new one.
      this.agent.clearBind();
      this.agent.bindWithFunc(remote.source('hegemony.scoreClaimedFree'), show, false);
      this.agent.bindWithFunc(remote.source('hegemony.scoreClaimedPay'), show, false);
      this.agent.bindWithFunc(model.dsRich, show, false);
    });
  }

  private onTap(side: 'free' | 'pay'): void {
    const row = this.row;
    if (!row) return;
    const model = getUser().hegemonyAreaManager;
    const path = side === 'free' ? 'scoreClaimedFree' : 'scoreClaimedPay';
    const claimed = !!getUser().remote.fetch(`hegemony.${path}.${this.lineKey(row)}` as 'hegemony.scoreClaimedFree');
    // `lineTap` makes the decision from the side, the line's score, the top score, the claim and
    // the privilege; this method only carries it out.
    switch (lineTap(side, row.score, this.topAtStart, claimed, model.dsRich.value)) {
      case 'notReached':
        showMessage(MSG_NOT_REACHED);
        return;
      case 'privilege':
        dispatchStdEvent(openEvents.OPEN_HEGEMONY_PRIVILEGE);
        return;
      case 'claim': {
        // The `score` field of the request carries the line's `flag`, not its score, and `isPay`
        // is sent for the paid side only.
        const body = side === 'free' ? { id: row.id, score: row.flag } : { id: row.id, score: row.flag, isPay: 1 };
        // The guard's key includes the side, so the free and the paid claim of one line do not
        // block each other. The reply only releases the guard; the marks change when the claim
        // records they are bound to do.
        guardRequest(`hegemonyScoreClaim${this.lineKey(row)}${side}`, (done) =>
          getNetwork().request(route.hegemonyScoreClaim, body, () => done()),
        );
        return;
      }
      default:
        return;
    }
  }
}
