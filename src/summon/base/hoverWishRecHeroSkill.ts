// The skill bubble of the summon and hero screens: one skill's icon, name, type and
// description at level 1, beside what was tapped.
import { getIcon } from '../../core/config/iconKeys';
import { type TableKey, table } from '../../core/config/table';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { getSkillDetail } from '../../heroes';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { HoverPanel } from '../../ui/widgets/hover/hover';
import { getSkillTypeImg, getSkillTypeTx } from '../../ui/widgets/labels/propertyTexts';

export class HoverWishRecHeroSkill extends HoverPanel {
  declare imgIcon: Image | null;
  declare lbName: Label | null;
  declare imgType: Image | null;
  declare lbType: Label | null;
  declare lbDesc: Label | null;
  readonly skillId: TableKey;

  constructor(skillId: TableKey) {
    super({ skin: 'skins.HoverWishRecHeroSkill', zOrder: Z.POP, scaleMode: ScaleMode.AUTO });
    this.skillId = skillId;
    // Filled now, so that the bubble has its size when it is placed.
    const row = table.getFromGroup('skill', skillId, 1, null);
    const type = Number(row?.typeDisplay) || 0;
    if (this.imgIcon) this.imgIcon.source = typeof row?.icon === 'string' && row.icon !== '' ? getIcon(row.icon) : null;
    if (this.lbName) this.lbName.text = row?.name == null ? '' : String(row.name);
    if (this.imgType) this.imgType.source = type ? getSkillTypeImg(type) : null;
    if (this.lbType) this.lbType.text = type ? getSkillTypeTx(type) : '';
    if (this.lbDesc) this.lbDesc.text = row ? getSkillDetail(skillId, 1) : '';
  }
}
