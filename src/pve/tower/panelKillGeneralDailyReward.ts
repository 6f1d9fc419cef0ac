// The tower's daily reward: while the reward of the layer settled at the last daily
// settlement is due, its rewards and the claim; otherwise the reward the current climb
// would give tomorrow, with a close button instead. One claim at a time until the reply.

import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, FONT_FAMILY_TITLE } from '../../core/config/constants';
import { getAwards } from '../../core/items/reward';
import { str_t } from '../../core/text/str';
import type { Group } from '../../engine/ui/group';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { WidgetItemExReward2Tips } from '../../ui/widgets/itemCells/itemCellReward';
import { dailyDue, layerRow, towerRecord } from './towerRows';

export class PanelKillGeneralDailyReward extends View {
  declare lbTitle: Label | null;
  declare lbText: Label | null;
  declare lsReward: List | null;
  declare gpClose: Group | null;
  declare bnClaim: Group | null;

  constructor(readonly towerId: number) {
    super({
      skin: 'PanelKillGeneralDailyRewardSkin',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
  }

  protected onCreate(): void {
    if (this.lbTitle) this.lbTitle.fontFamily = FONT_FAMILY_TITLE;
    if (this.lsReward) this.lsReward.itemRenderer = WidgetItemExReward2Tips;
    tap(this.gpClose, this.close, this);
    tap(this.bnClaim, () => this.onClaim(), this);
    const record = towerRecord(this.towerId);
    const due = dailyDue(record);
    if (this.lbText) {
      if (due) str_t(this.lbText, 'killGeneralDailyTx', record.layersLast);
      else str_t(this.lbText, 'lbKgDailyTx1', record.layers);
    }
    if (this.bnClaim) this.bnClaim.visible = due;
    if (this.gpClose) this.gpClose.visible = !due;
    const row = layerRow(this.towerId, due ? record.layersLast : record.layers - 1);
    if (this.lsReward) this.lsReward.dataProvider = getAwards(row?.dailyReward ?? []);
  }

  protected onDestroy(): void {}

  /** Claims the due reward; the panel closes on success and the reward pop-up shows the reply's reward. */
  onClaim(): boolean {
    return guardRequest('killGeneralDailyReward', (done) =>
      getNetwork().request(route.killGeneralDailyReward, { id: this.towerId }, (reply) => {
        done();
        if (reply.code === code.OK && !this.destroyed) this.close();
      }),
    );
  }
}
