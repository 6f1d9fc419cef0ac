// The recast's cost cell of one glyph quality: the quality's frame, its stand-in glyph
// picture and how many glyphs are chosen of those needed.

import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import { getItemQualityFrame, getRunicQualityIcon } from '../../ui/widgets/icons/icons';
import { QUALITY_FRAME_TYPE } from '../../ui/widgets/icons/iconsTables';
import { picture, recordOf } from '../../ui/widgets/itemCells/itemCellBasic';

export class WidgetItemBar5 extends ItemRenderer {
  declare imFrame: Image | null;
  declare imIcon: Image | null;
  declare lbNum: Label | null;

  constructor() {
    super();
    this.skinName = 'WidgetItemBar5Skin';
  }

  protected override dataChanged(): void {
    const d = recordOf(this.data) ?? {};
    const quality = Number(d.quality) || 0;
    picture(this.imFrame, getItemQualityFrame(quality, QUALITY_FRAME_TYPE.ITEM));
    picture(this.imIcon, getRunicQualityIcon(quality));
    const chosen = Array.isArray(d.sids) ? d.sids.length : 0;
    if (this.lbNum) this.lbNum.text = `${chosen}/${Number(d.need) || 0}`;
  }
}
