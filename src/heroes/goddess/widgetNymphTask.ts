// The pray tasks tab of the goddess page: the offered tasks, highest group first, four
// rows at most. Each row follows its own progress: the claim button and its dot when done,
// the go-to button while running, the finished mark once claimed. A claim rebuilds the list.
import { code } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { getAwards } from '../../core/items/reward';
import { doForward } from '../../core/lookups/forwards';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { claimQuestPray } from './goddessRequests';
import { taskProgress } from './goddessRows';

/** A shown task: [task id, progress, group]. */
export type TaskRowData = [id: number, progress: number, sid: number];
/** Rows shown at most. */
const TASK_ROWS = 4;

/**
 * The offered tasks (those with a progress), by group descending, then id ascending, the first four.
 * @internal
 */
export function offeredTasks(dict: unknown): TaskRowData[] {
  const d = dict !== null && typeof dict === 'object' ? (dict as Record<string, unknown>) : {};
  const rows: TaskRowData[] = [];
  for (const [id, entry] of Object.entries(d)) {
    const p = taskProgress(entry);
    const row = table.getFrom('questPray', id);
    if (p === undefined || !row) continue;
    rows.push([Number(id), p, Number(row.sid) || 0]);
  }
  rows.sort((a, b) => b[2] - a[2] || a[0] - b[0]);
  return rows.slice(0, TASK_ROWS);
}

/** The task text: the description alone once claimed, else with "(p/count)". */
function taskText(desc: string, progress: number, count: number): string {
  return progress < 0 ? desc : `${desc}(${progress}/${count})`;
}

export class IrNymphTask extends ItemRenderer {
  declare lbTx: Label | null;
  declare gpOver: Group | null;
  declare wgtItem: ItemRenderer | null;
  declare bnGoto: Component | null;
  declare bnClaim: Component | null;
  declare imDot: Image | null;
  readonly agent = new ViewAgent(this);

  constructor() {
    super();
    this.skinName = 'skins.IrNymphTask';
  }

  protected override onPartsCreated(): void {
    tap(this.bnGoto, this.onGoto, this);
    tap(this.bnClaim, this.onClaim, this);
  }

  private get taskId(): number | null {
    const d = this.data;
    return Array.isArray(d) && typeof d[0] === 'number' ? d[0] : null;
  }

  protected override dataChanged(): void {
    this.agent.clearBind();
    const id = this.taskId;
    const row = id === null ? undefined : table.getFrom('questPray', id);
    if (id === null || !row) return;
    const count = Number(row.count) || 0;
    const reward = Array.isArray(row.reward) ? getAwards(row.reward)[0] : undefined;
    if (this.wgtItem) this.wgtItem.data = reward ?? null;
    this.agent.present(() =>
      this.agent.bindWithFunc(getUser().remote.source(`questPray.${id}.0`, 0), (v) => {
        const p = Number(v) || 0;
        if (this.gpOver) this.gpOver.visible = p < 0;
        if (this.lbTx) this.lbTx.text = taskText(str(row.desc ?? ''), p, count);
        if (this.bnGoto) this.bnGoto.visible = p >= 0 && p < count;
        const done = p >= count;
        if (this.bnClaim) this.bnClaim.visible = done;
        if (this.imDot) this.imDot.visible = done;
      }),
    );
  }

  private onGoto(): void {
    const id = this.taskId;
    const forward = id === null ? undefined : table.getFrom('questPray', id)?.forward;
    if (forward != null) doForward(forward);
  }

  private onClaim(): void {
    const id = this.taskId;
    if (id === null) return;
    claimQuestPray(id, (reply) => {
      if (reply.code === code.OK) this.taskPage()?.rebuild();
    });
  }

  private taskPage(): WidgetNymphTask | null {
    let p = this.parent;
    while (p && !(p instanceof WidgetNymphTask)) p = p.parent;
    return p;
  }
}

export class WidgetNymphTask extends Component {
  declare ls: List | null;
  rows: TaskRowData[] = [];

  constructor() {
    super();
    this.skinName = 'skins.WidgetNymphTask';
    this.left = this.right = this.top = this.bottom = 0;
  }

  protected override onPartsCreated(): void {
    if (this.ls) this.ls.itemRenderer = IrNymphTask;
    this.rebuild();
  }

  /** Lists the offered tasks anew. */
  rebuild(): void {
    this.rows = offeredTasks(getUser().remote.fetch('questPray'));
    if (this.ls) this.ls.dataProvider = this.rows.slice();
  }
}
