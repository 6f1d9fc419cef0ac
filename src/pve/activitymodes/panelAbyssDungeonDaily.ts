// The daily reward of an abyss type: due (a last stage above 0, not claimed) it names that
// stage, shows its daily reward and a claim button; else it names the next stage to pass
// and shows the reward of the passed stage, with the close group.
import { asRecord, numField } from '../../core/data/records';
import { getAwards } from '../../core/items/reward';
import { str } from '../../core/text/str';
import type { Group } from '../../engine/ui/group';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { type AbyssDungeonAct, abyssStageRows } from './abyssDungeon';
import { claimActivity, isOk } from './activityClaim';

/** What the daily panel shows of a type's record: due, the stage it names, the stage whose reward it lists. */
function dailyView(record: unknown): { due: boolean; named: number; rewardStage: number } {
  const r = asRecord(record) ?? {};
  const last = numField(r, 'lastStage') ?? 0;
  const claimed = r.lastClaim !== undefined && r.lastClaim !== null && r.lastClaim !== false && r.lastClaim !== 0;
  if (last > 0 && !claimed) return { due: true, named: last, rewardStage: last };
  const passed = numField(r, 'stage') ?? 0;
  return { due: false, named: passed + 1, rewardStage: passed };
}

export class PanelAbyssDungeonDaily extends View {
  declare lbText: Label | null;
  declare lsReward: List | null;
  declare bnClaim: Group | null;
  declare gpClose: Group | null;

  constructor(
    readonly act: AbyssDungeonAct,
    readonly type: number,
  ) {
    super({
      skin: 'PanelKillGeneralDailyRewardSkin',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
  }

  protected onCreate(): void {
    // The tower's daily panel layout, shared: its close group closes, its claim button claims.
    tap(this.gpClose, () => this.close(), this);
    tap(this.bnClaim, this.onClaim, this);
    const view = dailyView(this.act.typeRecord(this.type));
    if (this.lbText) this.lbText.text = str(view.due ? 'killGeneralDailyTx' : 'lbKgDailyTx1', view.named);
    if (this.bnClaim) this.bnClaim.visible = view.due;
    if (this.gpClose) this.gpClose.visible = !view.due;
    const row = abyssStageRows(this.act.id, this.type).find((r) => r.stage === view.rewardStage);
    if (this.lsReward) this.lsReward.dataProvider = getAwards(row?.lastReward ?? []);
  }

  onClaim(): void {
    claimActivity(this.act.id, { act: 'dailyClaim', type: this.type }, (reply) => {
      if (isOk(reply) && !this.isDestroyed) this.close();
    });
  }

  protected onDestroy(): void {}
}
