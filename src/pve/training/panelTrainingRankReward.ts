// The season rank rewards of a training type: the tier list, the player's own rank and
// score from the type's board, and the rewards of the tier that rank falls in (the open
// tier's when the player has no rank).
import { getCStr } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { num2str } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import type { Group } from '../../engine/ui/group';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { WidgetItemExReward2Tips } from '../../ui/widgets/itemCells/itemCellReward';
import { rankTiers, type TrainingLBRow } from './trainingRows';
import { tierLabel, tierOf } from './trainingRules';

const NAME_AFTER_KEY = 'lbNameAfter';
const NAME_AFTER_DEFAULT = '名以后';

/**
 * Copies each reward into a fresh two-element array, so the lists do not share arrays with the
 * configuration row. A missing list becomes an empty one.
 */
const pairs = (list: TrainingLBRow['fixReward']): [number, number][] => (list ?? []).map(([id, n]) => [id, n]);

/**
 * One tier row: a badge or a rank text, never both, and the tier's fixed rewards in a nested list.
 */
export class WidgetRunicRobRankRewardItem extends ItemRenderer {
  declare imBg: Group | null;
  declare lsReward: List | null;
  declare gpBadge: Group | null;
  declare lbBadge: Label | null;
  declare lbRank: Label | null;

  protected override dataChanged(): void {
    const tier = this.data as TrainingLBRow | null;
    if (!tier) return;
    // Gives the list its stripes: rows 0, 2 and 4 show the background, rows 1 and 3 do not.
    if (this.imBg) this.imBg.visible = this.itemIndex % 2 === 0;
    if (this.lsReward) {
      // Set on each data change, before the rewards are handed over, so that they are drawn with
      // this cell class.
      this.lsReward.itemRenderer = WidgetItemExReward2Tips;
      this.lsReward.dataProvider = pairs(tier.fixReward);
    }
    // The label comes in two shapes, told apart by whether it has a `badge` or a `text` key. The
    // configured suffix is passed in, with the constant above as fallback.
    const label = tierLabel(tier, getCStr(NAME_AFTER_KEY, NAME_AFTER_DEFAULT));
    const badge = 'badge' in label;
    if (this.gpBadge) this.gpBadge.visible = badge;
    // The part not in use is emptied as well as hidden, so a row given another tier keeps nothing
    // of the former one.
    if (this.lbBadge) this.lbBadge.text = badge ? String(label.badge) : '';
    if (this.lbRank) {
      this.lbRank.visible = !badge;
      this.lbRank.text = 'text' in label ? label.text : '';
    }
  }
}

/**
 * Draws the own rank in two passes: as unranked right away, then again once the board has replied.
 * The tier list does not depend on the board and is filled immediately.
 */
export class PanelTrainingRankReward extends View {
  declare lbTips: Label | null;
  declare lbMyRank: Label | null;
  declare lbMyScore: Label | null;
  declare lsTier: List | null;
  declare lsReward: List | null;
  declare bnClose: Group | null;

  constructor(
    readonly season: number,
    readonly type: number,
  ) {
    super({ skin: 'PanelRunicRobRankReward', mask: true, zOrder: Z.PANEL, scaleMode: ScaleMode.FIT_DESIGN });
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    if (this.lbTips) this.lbTips.text = str('lbRobRankRewardTips');
    const tiers = rankTiers(this.season, this.type);
    if (this.lsTier) {
      this.lsTier.itemRenderer = WidgetRunicRobRankRewardItem;
      this.lsTier.dataProvider = tiers;
    }
    if (this.lsReward) this.lsReward.itemRenderer = WidgetItemExReward2Tips;
    // Fills rank, score and rewards with the unranked state, so that the labels are not blank
    // while the board loads. If there is no training object or no board for the type, this is what
    // stays.
    this.showOwn(undefined);
    const board = getUser().training?.leadBoards[this.type];
    board?.request(0, () => {
      // The reply can arrive after the panel was closed; its parts must not be touched then.
      if (this.isDestroyed) return;
      const uid = getUser().remote.fetch('userId');
      // Ids are compared as strings, since the two sources may hold them as number or text. When
      // no entry matches, `find` gives undefined and the player is shown as unranked.
      this.showOwn(board.myLadders.find((l) => String(l.uid) === String(uid)));
    });
  }

  protected onDestroy(): void {}

  /** The own entry's rank and score, and the rewards of its tier. */
  showOwn(own: { pos: number; val: unknown } | undefined): void {
    if (this.lbMyRank) this.lbMyRank.text = own ? String(own.pos) : str('revoltRankNot');
    if (this.lbMyScore) this.lbMyScore.text = num2str(Number(own?.val) || 0);
    // A player without an entry is looked up as rank 0, which stands for no rank. If no tier is
    // found, the reward list is emptied.
    const tier = tierOf(rankTiers(this.season, this.type), own?.pos ?? 0);
    if (this.lsReward) this.lsReward.dataProvider = pairs(tier?.fixReward);
  }
}
