// Skill cells of the hero screens: `SkillIconSimple` (a skill's icon with its level, or
// grey with the star rank that unlocks it) and `SkillTag` (the plate and text of a skill
// type).
import { getIcon, TAIL_GREY } from '../../core/config/iconKeys';
import { columnOf, table } from '../../core/config/table';
import { str } from '../../core/text/str';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import { getSkillTypeImg, getSkillTypeTx } from '../../ui/widgets/labels/propertyTexts';
import { objectOf, picture, show } from '../icons/heroIconParts';
import { heroStarRow } from '../model/heroNames';

/**
 * The unlock text of a skill that opens at a star step of a quality: by the step's star count and rank.
 * @internal
 */
export function skillUnlockText(quality: number, star: unknown): string {
  const row = heroStarRow(quality, Number(star));
  const s = Number(row?.star) || 0;
  const r = Number(row?.rank) || 0;
  if (s === 0) return str('unlockPlayerStar0', r);
  if (r === 0) return str('unlockPlayerStar1', s);
  return str('unlockPlayerStar', s, r);
}

export class SkillIconSimple extends ItemRenderer {
  declare imIcon: Image | null;
  declare gpLevel: Group | null;
  declare lbLevel: Label | null;
  declare gpUnlockStar: Group | null;
  declare lbUnlock: Label | null;

  constructor() {
    super();
    this.skinName = 'SkillIconNoName';
  }

  protected override dataChanged(): void {
    const d = objectOf(this.data);
    if (!d) return;
    const level = Number(d.level) || 0;
    const row = table.getFrom('skill', d.cid as number, Math.max(level, 1)) as object | undefined;
    const icon = columnOf(row, 'icon');
    show(this.gpLevel, level > 0);
    show(this.gpUnlockStar, level <= 0);
    if (level > 0) {
      if (this.lbLevel) this.lbLevel.text = String(level);
      picture(this.imIcon, icon ? getIcon(icon) : null);
      return;
    }
    picture(this.imIcon, icon ? getIcon(icon, TAIL_GREY) : null);
    const star = columnOf(row, 'star');
    if (this.lbUnlock) this.lbUnlock.text = star ? skillUnlockText(Number(d.quality) || 0, star) : '';
  }
}

export class SkillTag extends ItemRenderer {
  declare imTag: Image | null;
  declare lbTag: Label | null;

  constructor() {
    super();
    this.skinName = 'SkillTagSkin';
  }

  protected override dataChanged(): void {
    const type = Number(this.data) || 0;
    picture(this.imTag, getSkillTypeImg(type));
    if (this.lbTag) this.lbTag.text = getSkillTypeTx(type);
  }
}
