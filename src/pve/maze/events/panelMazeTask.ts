// The run's kill goals: unclaimed before claimed, claimable first, then by id. A row that
// can be claimed shows its dot and claim button; the claim marks it on the server's OK (the
// maze red dot follows the claimed ids by itself); a tap on a row that cannot says why.
import type { Reply } from '../../../connection/net/network';
import { asRecord, numField } from '../../../core/data/records';
import { getAwards } from '../../../core/items/reward';
import { getUser } from '../../../core/player/user';
import { str } from '../../../core/text/str';
import type { Group } from '../../../engine/ui/group';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { Label } from '../../../engine/ui/label';
import type { List } from '../../../engine/ui/list';
import { View } from '../../../ui/framework/view';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../../ui/widgets/messages/messages';
import { mazePanelConfig, sendMaze } from './mazeEventPanel';
import { type GoalEntry, goalEntries } from './mazeRunRules';

/** The goal is not reached, or claimed already. */
const MSG_MAZE_GOAL_NOT_CLAIMABLE = 24044;

export class IrMazeTask extends ItemRenderer {
  declare lbTask: Label | null;
  declare lsReward: List | null;
  declare lbClaimed: Label | null;
  declare imDot: Group | null;
  declare bnClaim: Group | null;

  constructor() {
    super();
    this.skinName = 'skins.IrMazeTask';
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    tap(this.bnClaim, this.onClaim, this);
  }

  get entry(): GoalEntry | null {
    return (this.data as GoalEntry | null) ?? null;
  }

  get canClaim(): boolean {
    const e = this.entry;
    return Boolean(e?.claimable && !e.claimed);
  }

  protected override dataChanged(): void {
    const e = this.entry;
    if (!e) return;
    const need = e.td.killNum ?? 0;
    if (this.lbTask) this.lbTask.text = `${str('mazeTaskTx', need)}(${e.v}/${need})`;
    if (this.lsReward) this.lsReward.dataProvider = getAwards(Array.isArray(e.td.reward) ? e.td.reward : []);
    if (this.lbClaimed) this.lbClaimed.visible = e.claimed;
    if (this.imDot) this.imDot.visible = this.canClaim;
    if (this.bnClaim) this.bnClaim.visible = this.canClaim;
  }

  /** Claims the goal; one request per goal until its reply. */
  onClaim(): boolean {
    const e = this.entry;
    if (!e || !this.canClaim) {
      showMessage(MSG_MAZE_GOAL_NOT_CLAIMABLE);
      return false;
    }
    const id = e.td.id ?? 0;
    return sendMaze('mazeGoalClaim', id, { id }, (_reply: Reply) => {
      e.claimed = true;
      if (this.data === e) this.dataChanged();
    });
  }
}

export class PanelMazeTask extends View {
  declare lsTask: List | null;
  declare bnClose: Group | null;
  entries: GoalEntry[] = [];

  constructor() {
    super(mazePanelConfig('PanelMazeTask', true));
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    const maze = asRecord(getUser().remote.fetch('maze')) ?? {};
    this.entries = goalEntries(numField(maze, 'type') ?? 0, maze);
    if (this.lsTask) {
      this.lsTask.itemRenderer = IrMazeTask;
      this.lsTask.dataProvider = this.entries;
    }
  }

  protected onDestroy(): void {}
}
