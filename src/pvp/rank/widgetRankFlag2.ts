// The rank badge of the ranking rows: a picture for the first three places, the number from
// the fourth on, and the no-place text for −1 (a player outside the board).
import { str } from '../../core/text/str';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';

/**
 * The badge pictures of places 1 to 3.
 * @public
 */
export const RANK_BG: readonly string[] = Object.freeze([
  'ranking_icon_fx2_1_png',
  'ranking_icon_fx2_2_png',
  'ranking_icon_fx2_3_png',
]);
/** The place of a player outside the board. */
export const NOT_RANKED = -1;

export class WidgetRankFlag2 extends Component {
  declare gpRank: Group | null;
  declare lbRank: Label | null;
  declare imgRank: Image | null;
  private rank = 0;

  constructor() {
    super();
    this.skinName = 'skins.WidgetRankFlag';
  }

  setRank(rank: number): void {
    this.rank = Number(rank);
    this.draw();
  }

  protected override partsAssigned(): void {
    this.draw();
  }

  private draw(): void {
    const picture = Number.isInteger(this.rank) ? RANK_BG[this.rank - 1] : undefined;
    if (this.imgRank) {
      this.imgRank.visible = picture !== undefined;
      if (picture) this.imgRank.source = picture;
    }
    if (this.gpRank) this.gpRank.visible = picture === undefined;
    if (this.lbRank) this.lbRank.text = this.rank === NOT_RANKED ? str('noInRank') : String(this.rank || '');
  }
}
