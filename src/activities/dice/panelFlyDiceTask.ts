// The dice quest list: the quests of the quest activity's group, in the order fixed when
// the list opens (claimable first, then running, then claimed; ties by quest id). Each row
// follows its quest's progress: the claim button with its red dot once reached, the claimed
// mark once claimed, else the jump button, which raises the quest's forward row or, for a
// recharge quest, opens the recharge screen.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { openEvents } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { doForward } from '../../core/lookups/forwards';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Component } from '../../engine/ui/component';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { ActivityRewardRow } from '../base/questActivityState';
import { questIdsOf, questStateOf } from './flyDice';

/** @internal */
export const PROGRESS_TEXT = 'lbProgress';
/** The quest type that sends to the recharge screen. */
const RECHARGE_QUEST = 3061;

/** A row of the list: the quest activity and the quest id. */
interface DiceTaskEntry {
  actId: number;
  id: number;
}

/** The quests of the quest activity's group (its row's `data`), ordered by state descending, then id. */
function diceTaskEntries(questActId: number): DiceTaskEntry[] {
  const ids = questIdsOf(table.get('activity', questActId, null)?.data);
  const state = new Map(ids.map((id) => [id, Number(questStateOf(questActId, id))]));
  return ids.sort((a, b) => state.get(b)! - state.get(a)! || a - b).map((id) => ({ actId: questActId, id }));
}

export class PanelFlyDiceTask extends View {
  declare bnClose: Button | null;
  declare ls: List | null;

  constructor(readonly questActId: number) {
    super({
      skin: 'skins.PanelFlyDiceTask',
      mask: true,
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      tapOutsideClose: true,
    });
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    if (this.ls) {
      this.ls.itemRenderer = IrFlyDiceTask;
      this.ls.dataProvider = diceTaskEntries(this.questActId);
    }
  }

  protected onDestroy(): void {}
}

export class IrFlyDiceTask extends ItemRenderer {
  readonly agent = new ViewAgent(this);
  declare lbDesc: Label | null;
  declare lbProgress: Label | null;
  declare lsReward: List | null;
  declare btnClaim: Button | null;
  declare imClaimDot: Component | null;
  declare btnGo: Button | null;
  declare gpClaimed: Component | null;
  row: ActivityRewardRow | null = null;

  constructor() {
    super();
    this.skinName = 'skins.IrFlyDiceTask';
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    tap(this.btnClaim, this.claim, this);
    tap(this.btnGo, this.jump, this);
  }

  protected override dataChanged(): void {
    this.agent.clearBind();
    const entry = this.data as DiceTaskEntry | null;
    const row = entry ? (table.getFromGroup('activityReward', entry.actId, entry.id, null) ?? null) : null;
    this.row = row;
    if (!entry || !row) return;
    if (this.lbDesc) this.lbDesc.text = row.desc ?? '';
    if (this.lsReward) this.lsReward.dataProvider = [...(row.fixedReward ?? [])];
    const target = Number(row.count) || 0;
    this.agent.present(() => {
      this.agent.bindWithFunc(getUser().remote.source(`questActivity.${entry.id}`, [0]), (v) => {
        const progress = Array.isArray(v) ? Number(v[0]) || 0 : 0;
        const claimed = progress === -1;
        const reached = !claimed && progress >= target;
        if (this.gpClaimed) this.gpClaimed.visible = claimed;
        if (this.btnClaim) this.btnClaim.visible = reached;
        if (this.imClaimDot) this.imClaimDot.visible = reached;
        if (this.btnGo) this.btnGo.visible = !claimed && !reached;
        if (this.lbProgress) this.lbProgress.text = str(PROGRESS_TEXT, `${claimed ? target : progress}/${target}`);
      });
    });
  }

  /** The forward row's screen, or the recharge screen for a recharge quest. */
  jump(): void {
    const row = this.row;
    if (!row) return;
    if (row.forward !== undefined && row.forward !== null) doForward(row.forward);
    else if (Number(row.type) === RECHARGE_QUEST) dispatchStdEvent(openEvents.OPEN_RECHARGE);
  }

  /** Claims the quest (one request until its reply); the reward shows through the reply's handlers. */
  claim(): void {
    const entry = this.data as DiceTaskEntry | null;
    if (!entry) return;
    guardRequest(`claimQuestActivity:${entry.actId}:${entry.id}`, (done) =>
      getNetwork().request(route.claimQuestActivity, { actId: entry.actId, qid: entry.id }, () => done()),
    );
  }
}
