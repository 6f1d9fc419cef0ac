// The skill detail the rank page, the star-up result and the detail's general page open: a
// skill's name, type tag and every level's description.

import { str } from '../../../core/text/str';
import type { Component } from '../../../engine/ui/component';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import type { Label } from '../../../engine/ui/label';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import {
  fillSkillHead,
  fillSkillLevelLines,
  skillLevelLine,
  skillLevelRows,
  skillRankText,
} from '../../skins/panelSkinSkillDetail';

/**
 * Every level of a skill with its description; the levels above the given one (all of them
 * at level 0, as the general page opens it) are marked with the rank that unlocks them.
 */
export class PanelSkillDetail extends View {
  declare bnClose: Component | null;
  declare lbTitle: Label | null;
  declare lbName: Label | null;
  declare imIcon: Image | null;
  declare gpTags: Group | null;
  declare gpContent: Group | null;

  constructor(
    readonly heroCid: number,
    readonly skillCid: number,
    readonly level = 0,
  ) {
    super({
      skin: 'PanelSkillDetailSkin',
      mask: true,
      tapOutsideClose: true,
      zOrder: Z.FLOAT,
      scaleMode: ScaleMode.AUTO,
    });
  }

  protected onCreate(): void {
    if (this.bnClose) tap(this.bnClose, this.close, this);
    const levels = skillLevelRows(this.skillCid);
    fillSkillHead(this, levels[0]?.row);
    const lines = levels.map(({ row, lv }) =>
      skillLevelLine(this.skillCid, lv, lv <= this.level, () => str('skillUnlockRank', skillRankText(row))),
    );
    if (this.gpContent) fillSkillLevelLines(this.gpContent, lines);
  }

  protected onDestroy(): void {}
}
