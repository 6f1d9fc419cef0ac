// The daily reward of a history dungeon type: the reward of the stage fixed at the last
// daily settlement while it is unclaimed today, with the claim button; else what the
// highest stage reached will pay, with the close group.
import { getNetwork } from '../../../connection/net/network';
import { route } from '../../../connection/net/route';
import { code } from '../../../core/config/constants';
import { getAwards } from '../../../core/items/reward';
import { str } from '../../../core/text/str';
import type { Group } from '../../../engine/ui/group';
import type { Label } from '../../../engine/ui/label';
import type { List } from '../../../engine/ui/list';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { guardRequest } from '../../../ui/widgets/costs/requestGuard';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { WidgetItemExReward2Tips } from '../../../ui/widgets/itemCells/itemCellReward';
import { num, stageRow, subtree } from './historyRows';

/** What the panel shows: the stage whose reward it lists, its text, and whether the claim is open. */
function dailyState(tree: Record<string, unknown>): { stage: number; text: string; claim: boolean } {
  const last = num(tree.layersLast);
  if (last > 0 && num(tree.dailyClaimTimes) <= 0) return { stage: last, text: 'killGeneralDailyTx2', claim: true };
  const stages = tree.stage && typeof tree.stage === 'object' ? Object.keys(tree.stage) : [];
  const top = stages.reduce((m, k) => Math.max(m, Number(k) || 0), 0);
  return { stage: top, text: 'lbKgDailyTx2', claim: false };
}

export class PanelHistoryDungeonDaily extends View {
  declare lbTitle: Label | null;
  declare lbText: Label | null;
  declare lsReward: List | null;
  declare gpClose: Group | null;
  declare bnClaim: Group | null;

  constructor(readonly type: number) {
    super({
      skin: 'PanelKillGeneralDailyRewardSkin',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
  }

  protected onCreate(): void {
    if (this.lsReward) this.lsReward.itemRenderer = WidgetItemExReward2Tips;
    tap(this.gpClose, this.close, this);
    tap(this.bnClaim, this.onClaim, this);
    const state = dailyState(subtree(this.type));
    const shown = state.claim ? state.stage : state.stage + 1;
    if (this.lbText) this.lbText.text = str(state.text, shown);
    if (this.bnClaim) this.bnClaim.visible = state.claim;
    if (this.gpClose) this.gpClose.visible = !state.claim;
    const row = stageRow(this.type, state.stage);
    if (this.lsReward) this.lsReward.dataProvider = getAwards(row?.dailyReward ?? []);
  }

  protected onDestroy(): void {}

  /** One claim until the reply; the panel closes on success (the reward pop-up comes from the reply). */
  onClaim(): void {
    guardRequest(`historyDungeonDailyReward:${this.type}`, (done) =>
      getNetwork().request(route.historyDungeonDailyReward, { type: this.type }, (reply) => {
        done();
        if (reply.code === code.OK) this.close();
      }),
    );
  }
}
