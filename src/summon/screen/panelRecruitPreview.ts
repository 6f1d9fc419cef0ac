// The pool preview: the heroes the pool shows, its rates by star count and rarity, and the
// tip of the advanced pool.

import { toPercent } from '../../core/runtime/maths/numbers';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getRareImgLabel2 } from '../../ui/widgets/icons/heroBadges';
import { RARE_LABEL_TYPE } from '../../ui/widgets/icons/iconsTables';
import { RECRUIT_ID, recruitRowOrNull } from '../model/recruitTables';

/**
 * A rate as the preview shows it: hundredths of a percent, rounded.
 * @internal
 */
export function rateText(rate: number): string {
  // Rounds the fraction to four decimals before it is formatted: 0.012346 becomes 123.46, then
  // 123, then 0.0123, which is 1.23 percent.
  return toPercent(Math.round(rate * 10000) / 10000);
}

export class IrRecruitPreviewRate extends ItemRenderer {
  declare imStarNum: Image | null;
  declare imRarity: Image | null;
  declare lbRate: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.IrRecruitPreviewRate';
  }

  /**
   * A row is read by position as stars, rarity and rate. Data that is not an array is ignored, so
   * the cell keeps what it showed before.
   */
  protected override dataChanged(): void {
    const row: unknown = this.data;
    if (!Array.isArray(row)) return;
    // An entry that is not a number becomes 0; a missing third entry stays undefined here and is
    // turned into 0 where the rate is written.
    const [stars, rarity, rate] = row.map((v) => Number(v) || 0);
    if (this.imStarNum) this.imStarNum.source = `summon_text_sz${stars}_png`;
    // A rarity without a picture sets null, so a reused cell does not keep the previous row's
    // label.
    if (this.imRarity) this.imRarity.source = getRareImgLabel2(rarity, RARE_LABEL_TYPE.ITEM) ?? null;
    if (this.lbRate) this.lbRate.text = rateText(rate ?? 0);
  }
}

export class PanelRecruitPreview extends View {
  declare bnClose: Button | null;
  declare ls: List | null;
  declare lsRate: List | null;
  declare lbTips: Label | null;
  declare lbTitle: Label | null;

  constructor(readonly recruitId: number) {
    super({
      skin: 'PanelRecruitPreviewSkin',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
  }

  /**
   * A pool without a table row still opens, with both lists empty.
   */
  protected onCreate(): void {
    const row = recruitRowOrNull(this.recruitId);
    tap(this.bnClose, this.close, this);
    if (this.lbTitle) this.lbTitle.text = str('lbRecruitPreviewTitle');
    // The list gets a copy, so adding or removing entries in its data cannot alter the table row's
    // own array.
    if (this.ls) this.ls.dataProvider = [...(row?.showRewardArr ?? [])];
    if (this.lsRate) {
      this.lsRate.itemRenderer = IrRecruitPreviewRate;
      // Copied one level deeper than the heroes, because each rate row is itself an array that
      // would otherwise be shared with the table.
      this.lsRate.dataProvider = (row?.showRate ?? []).map((r) => [...r]);
    }
    if (this.lbTips) {
      this.lbTips.text = str('lbRecruitPreviewTips');
      // The tip's text is set for whichever pool is open; only this visibility test limits it to
      // the advanced pool.
      this.lbTips.visible = this.recruitId === RECRUIT_ID.HERO2;
    }
  }

  protected onDestroy(): void {}
}
