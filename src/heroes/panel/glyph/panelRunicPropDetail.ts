// The glyph totals pop-up of a hero: the percentage gains of attack, defence and HP that its
// glyphs' sub-properties add (0% where none adds), and every set skill its glyphs reach or
// approach, each line with its state's bullet, colour and seal. Another player's hero is
// read from its own glyph records.
import { table } from '../../../core/config/table';
import { str } from '../../../core/text/str';
import type { Label } from '../../../engine/ui/label';
import type { List } from '../../../engine/ui/list';
import { getSkillArr } from '../../../items';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import type { GlyphRecord } from '../../calc/equipParts';
import { calcRunicPropMul, calRunicPropAdd } from '../../calc/equipParts';
import { type Props, pv } from '../../calc/propMaps';
import type { Hero } from '../../model/hero';
import { type GlyphPair, wornGlyphPairs } from './panelRunicDetail2';
import { WidgetRunicSkill } from './runicWidgets';

/** The percentage lines in order: text key and property. */
const GAIN_LINES = [
  ['lbGemType1', 'phyAtk'],
  ['lbGemType2', 'phyDef'],
  ['lbGemType3', 'hpMax'],
] as const;

function sumOver(glyphs: readonly (GlyphRecord | null | undefined)[], part: (g: GlyphRecord) => Props): Props {
  const out: Props = {};
  for (const g of glyphs) {
    if (!g) continue;
    for (const [key, value] of Object.entries(part(g))) out[key] = (out[key] ?? 0) + (Number(value) || 0);
  }
  return out;
}

const itemRow = (g: GlyphRecord) => table.get('item', g.cid as number, null) ?? {};

/** The flat properties the glyphs add (item main properties and flat sub-properties), by key. */
export function glyphFlatGains(glyphs: readonly (GlyphRecord | null | undefined)[]): Props {
  return sumOver(glyphs, (g) => calRunicPropAdd(itemRow(g), g.subPros));
}

/** The percentage gains the glyphs add (sub-properties of a "_R" key), by base key. */
function glyphPercentGains(glyphs: readonly (GlyphRecord | null | undefined)[]): Props {
  return sumOver(glyphs, (g) => calcRunicPropMul(itemRow(g), g.subPros));
}

/**
 * The hero's glyphs as the set rules take them: the player's own from the inventory, another
 * player's from the records the hero was given, in slot order.
 */
function heroGlyphPairs(hero: Hero): GlyphPair[] {
  if (!hero.isOther) return wornGlyphPairs(hero.data.treasure);
  return Object.keys(hero.runicDatas)
    .sort((a, b) => Number(a) - Number(b))
    .map((slot) => hero.runicDatas[slot]!)
    .map((g: GlyphRecord & { sid?: unknown }) => ({ sid: Number(g.sid) || 0, cid: Number(g.cid) }));
}

/** A fraction as a percentage rounded to two decimals ("0%" for none). */
function percentText(fraction: number): string {
  return `${Math.round(fraction * 10000) / 100}%`;
}

export class PanelRunicPropDetail extends View {
  declare lbAtk: Label | null;
  declare lbDef: Label | null;
  declare lbHp: Label | null;
  declare listSkill: List | null;

  constructor(readonly hero: Hero) {
    super({
      skin: 'PanelRunicPropDetailSkin',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
  }

  protected onCreate(): void {
    const gains = glyphPercentGains(Object.values(this.hero.runicDatas));
    const labels = [this.lbAtk, this.lbDef, this.lbHp];
    GAIN_LINES.forEach(([text, key], i) => {
      const label = labels[i];
      if (label) label.text = `${str(text)}+${percentText(pv(gains, key))}`;
    });
    if (this.listSkill) {
      this.listSkill.itemRenderer = WidgetRunicSkill;
      this.listSkill.dataProvider = getSkillArr(heroGlyphPairs(this.hero)).skills.map((e) => ({
        ...e,
        take2: true,
      }));
    }
  }

  protected onDestroy(): void {}
}
