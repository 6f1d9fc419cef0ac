// The country bonus panel a tap on a flag widget opens: each of the four countries with its
// flag and one line per bonus tier (the units it needs, marked when reached) with the
// details of the tier's skills under it.
import { pub } from '../../core/config/constantsPub';
import { columnOf, table } from '../../core/config/table';
import { getContryText } from '../../core/lookups/heroLookups';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getHeroCountryFlag } from '../../ui/widgets/icons/icons';
import { CountryFlagType } from '../../ui/widgets/icons/iconsTables';
import { type CountryEntry, type CountrySkillRow, getCountryActiveNum } from './countryTiers';

/** One tier line: the tier and whether the country reached it. */
interface CountryTierLine {
  row: CountrySkillRow;
  active: boolean;
}

const ACTIVE_DOT = 'array_dot_green_png';
const INACTIVE_DOT = 'array_dot_grey_png';
const ACTIVE_COLOUR = 0x2f8f2f;
const INACTIVE_COLOUR = 0x8f8f8f;
/** The line size in languages with long texts. */
const LONG_TEXT_SIZE = 19;

/**
 * A country's tier lines, in key order, of the tiers that carry skills.
 * @internal
 */
export function countryTierLines(entry: CountryEntry): CountryTierLine[] {
  const reached = getCountryActiveNum(entry);
  const group = table.getFrom('countrySkill', entry.country);
  const lines: CountryTierLine[] = [];
  for (const key of Object.keys(group && typeof group === 'object' ? group : {})) {
    const row = group?.[key];
    if (!row || !Array.isArray(row.skills) || row.skills.length === 0) continue;
    lines.push({ row, active: (Number(row.num) || 0) <= reached });
  }
  return lines;
}

/** One tier of a country: the units it needs, its mark, and its skills' details. */
export class IrCountrySkillTier extends ItemRenderer {
  declare lbDesc: Label | null;
  declare imgIcon: Image | null;
  declare gpAttr: Group | null;

  constructor() {
    super();
    this.skinName = 'skins.IrCountryFlag';
  }

  protected override dataChanged(): void {
    const line = this.data as CountryTierLine | null;
    const desc = this.lbDesc;
    if (!line || !desc) return;
    if (pub.isLongLanguage) desc.size = LONG_TEXT_SIZE;
    desc.text = str('lbCountrySkillActive', line.row.num, getContryText(line.row.id) ?? '');
    desc.textColor = line.active ? ACTIVE_COLOUR : INACTIVE_COLOUR;
    if (this.imgIcon) this.imgIcon.source = line.active ? ACTIVE_DOT : INACTIVE_DOT;
    const attr = this.gpAttr;
    if (!attr) return;
    attr.removeChildren();
    for (const id of line.row.skills ?? []) {
      const label = new Label();
      label.size = desc.size;
      label.bold = desc.bold;
      label.textColor = desc.textColor;
      label.text = String(columnOf(table.getFrom('skill', id, 1), 'detail') ?? '');
      attr.addChild(label);
    }
  }
}

/** One country of the panel: its flag and its tier lines. */
export class IrCountryActive extends ItemRenderer {
  declare imgJob: Image | null;
  declare lsItem: List | null;

  constructor() {
    super();
    this.skinName = 'skins.IrCountryActive';
  }

  protected override dataChanged(): void {
    const entry = this.data as CountryEntry | null;
    if (!entry) return;
    if (this.imgJob) this.imgJob.source = getHeroCountryFlag(entry.country, CountryFlagType.AMRY) ?? null;
    if (this.lsItem) {
      this.lsItem.itemRenderer = IrCountrySkillTier;
      this.lsItem.dataProvider = countryTierLines(entry);
    }
  }
}

export class PanelEmbattleCountryActive extends View {
  declare lbTips: Label | null;
  declare lsItem: List | null;
  declare bnClose: Button | null;
  readonly entries: readonly CountryEntry[];

  constructor(entries: readonly CountryEntry[]) {
    super({ skin: 'skins.PanelEmbattleCountryActive', zOrder: Z.PANEL, scaleMode: ScaleMode.SCALE, mask: true });
    this.entries = entries;
  }

  protected onCreate(): void {
    if (this.lbTips) this.lbTips.text = str('lbEmbattleCountryTips');
    if (this.lsItem) {
      this.lsItem.itemRenderer = IrCountryActive;
      this.lsItem.dataProvider = [...this.entries];
    }
    if (this.bnClose) tap(this.bnClose, this.close, this);
  }

  protected onDestroy(): void {}
}
