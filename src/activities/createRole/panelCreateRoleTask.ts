// The create-role tasks: a strip of days (the shown one selected, reached ones open, later
// ones locked, each with its day's red dot) over the shown day's quests, ready ones first,
// then unfinished, then claimed, each class by id. A claimed row redraws in place: the
// list is sorted again only when a day is shown again.
import { table } from '../../core/config/table';
import type { DataSource } from '../../core/data/dataSource';
import { doForward } from '../../core/lookups/forwards';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { EV } from '../../engine/display/events';
import type { Button } from '../../engine/ui/button';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { ListData } from '../../engine/ui/listData';
import { View } from '../../ui/framework/view';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { isRedotShown } from '../../ui/widgets/tabs/tabRenderers';
import type { ActivityRewardRow } from '../base/questActivityState';
import { type CreateRoleTaskGroupAct, taskProgress } from './createRoleActs';
import { claimTask } from './createRoleClaims';

/** A day cell: its day, icon, state and red dot. */
export interface TaskDay {
  /**
   * Counts from 1, one above the index in `dayIds`.
   */
  day: number;
  icon: string;
  /**
   * Doubles as the name of the skin state: the cell assigns it to `currentState` unchanged.
   */
  state: 'select' | 'open' | 'lock';
  /**
   * Null when the activity manager has no activity for the day's id; the cell then keeps its dot
   * hidden.
   */
  dot: DataSource<unknown> | null;
}

/** Ready (0), unfinished (1), claimed (2): the quest list's classes. */
function classOf(q: ActivityRewardRow): number {
  // Claimed has to be tested first: its progress is negative, so it would fall below the count and
  // pass for unfinished. With a count of 3, progress 3 gives class 0, progress 2 gives 1 and
  // progress -1 gives 2.
  const p = taskProgress(q.id);
  if (p < 0) return 2;
  return p >= (Number(q.count) || 0) ? 0 : 1;
}

/** A day's quests in list order. */
function sortTasks(quests: readonly ActivityRewardRow[]): ActivityRewardRow[] {
  // The class is worked out once per quest, ahead of the sort, so the comparisons do not look the
  // progress up again. The id decides only within a class: a ready 12 comes before an unfinished
  // 10, which comes before an unfinished 11.
  return quests
    .map((q) => ({ q, c: classOf(q) }))
    .sort((a, b) => a.c - b.c || a.q.id - b.q.id)
    .map((e) => e.q);
}

export class IrCreateRoleTaskDay extends ItemRenderer {
  readonly agent = new ViewAgent(this);
  declare imgIcon: Image | null;
  declare lbDay: Label | null;
  declare imgDot: Image | null;

  constructor() {
    super();
    this.skinName = 'skins.IrCreateRoleTaskDay';
  }

  protected override dataChanged(): void {
    // Must run before the new row is read: otherwise the previous row's source would go on
    // switching this cell's dot.
    this.agent.clearBind();
    const d = this.data as TaskDay | null;
    if (!d) return;
    this.currentState = d.state;
    if (this.imgIcon) this.imgIcon.source = d.icon || null;
    if (this.lbDay) this.lbDay.text = str('lbDayN', d.day);
    const dot = this.imgDot;
    // Hidden first because a row without a dot source binds nothing, and would keep whatever the
    // previous row left showing.
    if (dot) dot.visible = false;
    this.agent.present(() => {
      if (dot && d.dot) this.agent.bindWithFunc(d.dot, (v) => (dot.visible = isRedotShown(v)));
    });
  }
}

export class IrCreateRoleTask extends ItemRenderer {
  readonly agent = new ViewAgent(this);
  declare lbDesc: Label | null;
  declare lbProgress: Label | null;
  declare lsReward: List | null;
  declare bnClaim: Button | null;
  declare bnGoto: Button | null;
  declare imgDot: Image | null;
  declare imgClaimed: Image | null;

  constructor() {
    super();
    this.skinName = 'skins.IrCreateRoleTask';
  }

  /**
   * The taps are attached here and not in `dataChanged`, which runs again after a claim. Both
   * handlers read `quest` when tapped, so they act on the row held at that moment.
   */
  protected override partsAssigned(): void {
    tap(this.bnClaim, this.onClaim, this);
    tap(this.bnGoto, this.onGoto, this);
  }

  get quest(): ActivityRewardRow | null {
    return (this.data as ActivityRewardRow | null) ?? null;
  }

  protected override dataChanged(): void {
    const q = this.quest;
    if (!q) return;
    const p = taskProgress(q.id);
    // A missing or non-numeric count reads as 0, which makes an unclaimed quest ready at once.
    // `classOf` and `onClaim` read it the same way, so order, button and claim agree.
    const count = Number(q.count) || 0;
    const claimed = p < 0;
    if (this.lbDesc) this.lbDesc.text = q.desc ?? '';
    if (this.lsReward) this.lsReward.dataProvider = [...(q.fixedReward ?? [])];
    // A claimed quest shows no progress, as its negative value would otherwise be printed.
    if (this.lbProgress) this.lbProgress.text = claimed ? '' : `(${p}/${count})`;
    if (this.imgClaimed) this.imgClaimed.visible = claimed;
    const ready = !claimed && p >= count;
    if (this.bnClaim) this.bnClaim.visible = ready;
    if (this.imgDot) this.imgDot.visible = ready;
    // One of the claim button, the jump button and the claimed mark shows at a time: progress 1 of
    // 3 shows the jump, 3 of 3 the claim, -1 the mark.
    if (this.bnGoto) this.bnGoto.visible = !claimed && !ready;
  }

  onClaim(): void {
    const q = this.quest;
    if (!q || taskProgress(q.id) < (Number(q.count) || 0)) return;
    claimTask(Number(q.actId), q.id, (ok) => {
      // The answer comes later, when this renderer may hold another quest; the identity check
      // leaves that row alone. The redraw reads the progress afresh and does not touch the list's
      // order.
      if (ok && this.quest === q) this.dataChanged();
    });
  }

  onGoto(): void {
    const q = this.quest;
    if (q?.forward !== undefined) doForward(q.forward);
  }
}

export class PanelCreateRoleTask extends View {
  declare lsDay: List | null;
  declare lsTask: List | null;
  declare bnClose: Button | null;
  private readonly days = new ListData<TaskDay>();
  private readonly tasks = new ListData<ActivityRewardRow>();
  /** The day shown. */
  shownDay = 0;

  constructor(readonly group: CreateRoleTaskGroupAct) {
    super({
      skin: 'skins.PanelCreateRoleTask',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    if (this.lsDay) {
      this.lsDay.itemRenderer = IrCreateRoleTaskDay;
      this.lsDay.dataProvider = this.days;
      this.lsDay.on(EV.ITEM_TAP, (e: ItemTapEvent) => this.onDayTap(e.itemIndex + 1), this);
    }
    if (this.lsTask) {
      this.lsTask.itemRenderer = IrCreateRoleTask;
      this.lsTask.dataProvider = this.tasks;
    }
    // Opens on the latest day reached.
    this.showDay(this.group.day);
  }

  /** A locked day does nothing. */
  onDayTap(day: number): void {
    // The reached day itself passes: with day 3 reached, a tap on 3 shows it and a tap on 4
    // returns here.
    if (day > this.group.day) return;
    this.showDay(day);
  }

  /** Shows a day: the strip redrawn with it selected, and its quests sorted. */
  showDay(day: number): void {
    this.shownDay = day;
    const man = getUser().activityMan;
    const reached = this.group.day;
    this.days.setAll(
      this.group.dayIds.map((id, i) => {
        // Being shown outranks being reached. With day 3 reached and day 2 shown, the states run
        // open, select, open, lock.
        const n = i + 1;
        return {
          day: n,
          icon: String(table.get('activity', id, null)?.clientRes?.[0] ?? ''),
          state: n === day ? 'select' : reached >= n ? 'open' : 'lock',
          dot: man?.getActivity(id)?.up ?? null,
        };
      }),
    );
    // Day 1 is index 0. A day outside the strip has no id, and its quest list is emptied instead
    // of keeping the previous day's rows.
    const id = this.group.dayIds[day - 1];
    const quests = id === undefined ? [] : Object.values(table.getFrom('activityReward', id) ?? {});
    this.tasks.setAll(sortTasks(quests));
  }

  protected onDestroy(): void {}
}
