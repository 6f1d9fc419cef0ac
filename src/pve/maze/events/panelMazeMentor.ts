// The mentor: a quest with its reward. Reached, the only button claims it; otherwise the
// travel button leads to the town hub and from there to where the quest is done (the
// quest's forward row). The panel counts down to the event's end.
import { def } from '../../../core/config/constants';
import { table } from '../../../core/config/table';
import { numField } from '../../../core/data/records';
import { getUser } from '../../../core/player/user';
import { dispatchStdEvent } from '../../../core/runtime/events/stdEvents';
import { str_ts } from '../../../core/text/str';
import type { Group } from '../../../engine/ui/group';
import type { Label } from '../../../engine/ui/label';
import type { List } from '../../../engine/ui/list';
import { View } from '../../../ui/framework/view';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { tileLoot } from '../mazeLoot';
import { countEventDown, endTimeOf, mazeEvent, mazePanelConfig, sendMaze } from './mazeEventPanel';
import { mentorCondition, mentorReached, questProgress, questRow } from './mazeEventRows';

/** To the town hub, then the forward row's event with its arguments once the hub is up. */
function travelTo(forward: number | string | undefined): void {
  const row = forward === undefined ? null : table.get('forward', forward, null);
  if (!row || typeof row.event !== 'string' || !row.event) {
    dispatchStdEvent(def.OpenKey.MainTower);
    return;
  }
  dispatchStdEvent(def.OpenKey.MainTower, undefined, undefined, row.event, ...(row.args ?? []), row.offset);
}

export class PanelMazeMentor extends View {
  declare lbTime: Label | null;
  declare lbCondition: Label | null;
  declare lsReward: List | null;
  declare bnClaim: Group | null;
  declare bnLater: Group | null;
  declare bnGoto: Group | null;
  declare bnClose: Group | null;
  /** The quest, from the event record. */
  questId = 0;

  /** `key` is the event's key in "maze.events". */
  constructor(readonly key: number) {
    super(mazePanelConfig('PanelMazeMentor', false));
  }

  protected onCreate(): void {
    tap(this.bnLater, this.close, this);
    tap(this.bnClose, this.close, this);
    tap(this.bnClaim, this.onClaim, this);
    tap(this.bnGoto, this.onGoto, this);
    const ev = mazeEvent(this.key);
    this.questId = numField(ev, 'questId') ?? 0;
    const row = questRow(this.questId);
    if (this.lsReward) this.lsReward.dataProvider = tileLoot(ev['resources']);
    const { p, v } = questProgress(getUser().remote.fetch('questMaze'), this.questId);
    if (this.lbCondition) str_ts(this.lbCondition, null, mentorCondition(row, p, v));
    const reached = mentorReached(row, p, v);
    if (this.bnClaim) this.bnClaim.visible = reached;
    if (this.bnLater) this.bnLater.visible = !reached;
    if (this.bnGoto) this.bnGoto.visible = !reached;
    countEventDown(this, endTimeOf(ev), this.lbTime);
  }

  protected onDestroy(): void {}

  onClaim(): boolean {
    return sendMaze('mazeClaimQuest', this.questId, { id: this.questId }, () => {
      if (!this.isDestroyed) this.close();
    });
  }

  onGoto(): void {
    travelTo(questRow(this.questId)?.goto);
  }
}
