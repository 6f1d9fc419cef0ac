// The enemy detail pop-up of the pre-battle lineup editor: the enemy's entries with their
// remaining hit points, the enemy power, how dangerous it is against the own power, and
// the reward of the fight when there is one.
import { setDangerousSignColor } from '../../battle';
import { num2str } from '../../core/text/numberTexts';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { LineupEntry } from './lineupEntry';

/** The pop-up's height without a reward. */
const DETAIL_HEIGHT_NO_REWARD = 500;

export class PanelBattleEmbattleDetail extends View {
  declare lsReward: List | null;
  declare gpReward: Group | null;
  declare lsHero: List | null;
  declare lbPower: Label | null;
  declare lbDifficulty: Label | null;
  declare bnClose: Button | null;

  constructor(
    readonly entries: readonly LineupEntry[],
    readonly minePower: number,
    readonly enemyPower: number,
    readonly reward: readonly unknown[] | null,
  ) {
    super({ skin: 'skins.PanelBattleEmbattleDetail', mask: true, scaleMode: ScaleMode.SCALE, zOrder: Z.PANEL });
  }

  protected onCreate(): void {
    if (this.reward && this.reward.length > 0) {
      if (this.lsReward) {
        this.lsReward.itemRenderer = 'WidgetItemExReward2Tips';
        this.lsReward.dataProvider = [...this.reward];
      }
    } else {
      if (this.gpReward) this.gpReward.visible = false;
      this.height = DETAIL_HEIGHT_NO_REWARD;
    }
    if (this.lsHero) {
      this.lsHero.itemRenderer = 'IrEmbattleHeroHp';
      this.lsHero.dataProvider = [...this.entries];
      this.lsHero.eventMode = 'none';
    }
    if (this.lbPower) this.lbPower.text = num2str(this.enemyPower);
    if (this.lbDifficulty) setDangerousSignColor(this.lbDifficulty, this.minePower, this.enemyPower);
    if (this.bnClose) tap(this.bnClose, this.close, this);
  }

  protected onDestroy(): void {}
}
