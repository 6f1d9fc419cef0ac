// The task panel of a seasonal event's summon: the task activity's quests, sorted once when
// the panel opens (claimable, running, claimed, closed; then by id), and the number of
// summons made in the event's summon activity, read then too. Each row follows its quest's
// progress live: "done/target" while running, "lbOk1" once reached or claimed; Claim once
// reached, the claimed mark once claimed.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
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
import { type ActivityRewardRow, sortQuestRows } from '../base/questActivityState';

/**
 * What a quest row shows at progress p (−1: claimed) of a target.
 * @internal
 */
export function taskRowLook(
  p: number,
  count: number,
): { text: string | null; claim: boolean; claimed: boolean; notDone: boolean } {
  const running = p >= 0 && p < count;
  return { text: running ? `${p}/${count}` : null, claim: p >= count, claimed: p < 0, notDone: running };
}

/** The quests of a task activity in the panel's order. */
function taskRows(actId: number): ActivityRewardRow[] {
  return sortQuestRows(actId, Object.values(table.getFrom('activityReward', actId) ?? {}));
}

export class PanelSummerActTask extends View {
  declare bnClose: Button | null;
  declare ls: List | null;
  declare lbRecruitNum: Label | null;

  constructor(
    readonly act: { id: number },
    readonly recruitActId: number,
  ) {
    super({ zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO, mask: true, tapOutsideClose: true });
    this.skinName = this.getSkins();
  }

  getSkins(): string {
    return 'skins.PanelSummerActTask';
  }

  getItemRender(): new () => ItemRenderer {
    return IrSummerActTask;
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    if (this.ls) {
      this.ls.itemRenderer = this.getItemRender();
      this.ls.dataProvider = taskRows(this.act.id);
    }
    if (this.lbRecruitNum) {
      const n = Number(getUser().remote.fetch(`activity.${this.recruitActId}.record.count`, 0));
      this.lbRecruitNum.text = String(Number.isFinite(n) ? n : 0);
    }
  }

  protected onDestroy(): void {}
}

export class IrSummerActTask extends ItemRenderer {
  readonly agent = new ViewAgent(this);
  declare lbDesc: Label | null;
  declare wgt: ItemRenderer | null;
  declare lbCount: Label | null;
  declare bnClaim: Button | null;
  declare gpClaimed: Component | null;
  declare lbNot: Component | null;

  constructor() {
    super();
    this.skinName = this.getSkins();
  }

  getSkins(): string {
    return 'skins.IrSummerActTask';
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    tap(this.bnClaim, this.claim, this);
  }

  protected override dataChanged(): void {
    this.agent.clearBind();
    const row = this.data as ActivityRewardRow | null;
    if (!row) return;
    if (this.lbDesc) this.lbDesc.text = row.desc ?? '';
    if (this.wgt) this.wgt.data = row.fixedReward?.[0] ?? null;
    const count = Number(row.count) || 0;
    this.agent.present(() => {
      this.agent.bindWithFunc(getUser().remote.source(`questActivity.${row.id}`, [0]), (v) => {
        const p = Array.isArray(v) ? Number(v[0]) || 0 : 0;
        const look = taskRowLook(p, count);
        if (this.lbCount) this.lbCount.text = look.text ?? str('lbOk1');
        if (this.bnClaim) this.bnClaim.visible = look.claim;
        if (this.gpClaimed) this.gpClaimed.visible = look.claimed;
        if (this.lbNot) this.lbNot.visible = look.notDone;
      });
    });
  }

  /** Claims the quest (one request until its reply); the row follows the progress the reply sets. */
  claim(): void {
    const row = this.data as ActivityRewardRow | null;
    if (!row) return;
    guardRequest(`claimQuestActivity:${row.actId}:${row.id}`, (done) =>
      getNetwork().request(route.claimQuestActivity, { actId: row.actId, qid: row.id }, () => done()),
    );
  }
}

export class IrAutumnActTask extends IrSummerActTask {
  override getSkins(): string {
    return 'skins.IrAutumnActTask';
  }
}

export class PanelAutumnActTask extends PanelSummerActTask {
  override getSkins(): string {
    return 'skins.PanelAutumnActTask';
  }

  override getItemRender(): new () => ItemRenderer {
    return IrAutumnActTask;
  }
}
