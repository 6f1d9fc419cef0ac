// The quest rows of the quest panel, one class per kind with the same behaviour: the
// title with its progress, the reward, and the claim button (with its dot) or the go-to
// button, or the claimed stamp. A claim goes to the kind's route; the row changes only
// with the server's data patch.
import { table } from '../../core/config/table';
import { isRecord } from '../../core/data/records';
import type { Button } from '../../engine/ui/button';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { Redot } from '../../ui/widgets/plugins/pluginRedot';
import { claimRoutine } from './questClaims';
import type { QuestEntry, RoutineKind } from './questKinds';
import { followForward, setQuestTitle, WidgetReward } from './questRows';

/** The icon of a quest row without one. */
const ROUTINE_ICON = 'icon_ach2_png';

function isQuestEntry(data: unknown): data is QuestEntry {
  return isRecord(data) && typeof data.id === 'number' && typeof data.progress === 'number';
}

function entryOf(data: unknown): QuestEntry | null {
  return isQuestEntry(data) ? data : null;
}

export class WidgetRoutine extends ItemRenderer {
  declare bnClaim: Button | null;
  declare bnGo: Button | null;
  declare lsReward: List | null;
  declare imClaimed: Image | null;
  declare lbTitle: Label | null;
  declare imIcon: Image | null;
  /** The claim button's dot. */
  readonly dot = new Redot(-4, 2);

  constructor() {
    super();
    this.skinName = 'WidgetRoutineSkin';
  }

  /** The quest kind the row shows. */
  get kind(): RoutineKind {
    return 'questRoutine';
  }

  protected override onPartsCreated(): void {
    tap(this.bnClaim, this.onClaim, this);
    tap(this.bnGo, this.onGo, this);
    if (this.lsReward) this.lsReward.itemRenderer = WidgetReward;
  }

  protected override dataChanged(): void {
    const entry = entryOf(this.data);
    const row = entry ? table.getFrom(this.kind, entry.id) : undefined;
    if (!entry || !row) return;
    if (this.bnClaim && this.dot.host !== this.bnClaim) this.dot.install(this.bnClaim);
    const claimed = entry.progress < 0;
    const done = !claimed && entry.progress >= row.count;
    if (this.imClaimed) this.imClaimed.visible = claimed;
    if (this.bnClaim) this.bnClaim.visible = done;
    if (this.bnGo) this.bnGo.visible = !claimed && !done;
    this.dot.show = done;
    setQuestTitle(
      this.lbTitle,
      row.desc,
      row.count,
      claimed || done ? { done: true } : { done: false, progress: entry.progress, count: row.count },
    );
    if (this.imIcon) this.imIcon.source = row.icon || ROUTINE_ICON;
    if (this.lsReward) this.lsReward.dataProvider = entry.award;
  }

  private onClaim(): void {
    const entry = entryOf(this.data);
    if (entry) claimRoutine(this.kind, entry.id);
  }

  private onGo(): void {
    const entry = entryOf(this.data);
    const row = entry ? table.getFrom(this.kind, entry.id) : undefined;
    followForward(row?.forward, 'WidgetRoutine');
  }
}

export class WidgetWeekRoutine extends WidgetRoutine {
  override get kind(): RoutineKind {
    return 'questWeek';
  }
}

export class WidgetMonthRoutine extends WidgetRoutine {
  override get kind(): RoutineKind {
    return 'questMonth';
  }
}

/** The row renderer of each kind. */
export const ROUTINE_RENDERERS: Readonly<Record<RoutineKind, typeof WidgetRoutine>> = Object.freeze({
  questRoutine: WidgetRoutine,
  questWeek: WidgetWeekRoutine,
  questMonth: WidgetMonthRoutine,
});
