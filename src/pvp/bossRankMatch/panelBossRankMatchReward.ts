// The reward preview of one boss fight: the awards of the boss row's reward ids, with the
// activity's score item added at the boss's `baseScore` (merged into an entry of the same
// item; nothing added for no score).
import type { Activity } from '../../activities';
import { getAwards, type RewardArray } from '../../core/items/reward';
import type { Button } from '../../engine/ui/button';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { WidgetItemExReward2Tips } from '../../ui/widgets/itemCells/itemCellReward';
import { bossRow } from './bossRows';

/**
 * A fight's awards on a boss of a boss activity, the score item last unless merged.
 * @internal
 */
export function bossFightAwards(act: Activity, bossId: number): RewardArray {
  const row = bossRow(act.id, bossId);
  const awards: RewardArray = getAwards(row?.reward ?? []).map(([id, n]) => [id, n]);
  const score = Number(row?.baseScore) || 0;
  const scoreItem = Number(act.cdata?.customCfg?.scoreItemId) || 0;
  if (score > 0 && scoreItem) {
    const same = awards.find(([id]) => Number(id) === scoreItem);
    if (same) same[1] += score;
    else awards.push([scoreItem, score]);
  }
  return awards;
}

export class PanelBossRankMatchReward extends View {
  declare ls: List | null;
  declare bnClose: Button | null;

  constructor(
    readonly act: Activity,
    readonly bossId: number,
  ) {
    super({
      skin: 'skins.PanelBossRankMatchReward',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    if (this.ls) {
      this.ls.itemRenderer = WidgetItemExReward2Tips;
      this.ls.dataProvider = bossFightAwards(this.act, this.bossId);
    }
  }

  protected onDestroy(): void {}
}
