// The armor detail panel, in its least form: the armor's name in its quality colour, its
// rarity, its enhance level and its refine state. Properties, suits and the wear and
// improve actions belong here.

import { table } from '../../core/config/table';
import { setItemQualityColor } from '../../core/text/fontStyles';
import { str } from '../../core/text/str';
import type { Label } from '../../engine/ui/label';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import type { ArmorRecord } from './armorRecord';

interface ArmorItemRow {
  name?: unknown;
  quality?: unknown;
  rare?: unknown;
}

export class PanelArmorDetails extends View {
  declare lbName: Label | null;
  declare lbRare: Label | null;
  declare lbLevel: Label | null;
  declare lbRefine: Label | null;
  readonly armor: ArmorRecord;

  /** `owner` is the hero screen that opened it, or null for an armor shown on its own. */
  constructor(
    readonly owner: unknown,
    armor: ArmorRecord,
  ) {
    super({
      skin: 'PanelArmorDetailsSkin',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
    this.armor = armor;
  }

  protected onCreate(): void {
    const a = this.armor;
    const found = table.getFrom('item', a.cid);
    const row: ArmorItemRow = found !== null && typeof found === 'object' ? found : {};
    const quality = Number(row.quality) || 0;
    if (this.lbName) {
      this.lbName.text = row.name === undefined ? '' : String(row.name);
      if (quality > 0) setItemQualityColor(this.lbName, quality);
    }
    if (this.lbRare) this.lbRare.text = str('lbArmorRare', Number(row.rare) || 0);
    if (this.lbLevel) this.lbLevel.text = str('lbArmorLevel', a.enhanceLevel);
    if (this.lbRefine) {
      const step = a.refineLevel > 0 ? table.getFrom('refine', quality, a.refineLevel) : undefined;
      this.lbRefine.text =
        a.refineLevel > 0 ? str('lbArmorRefine', step?.name ?? a.refineLevel) : str('lbArmorRefineNone');
    }
  }

  protected onDestroy(): void {}
}

/** Pushes the detail panel of an armor piece on the current scene; nothing without one. */
export function openArmorDetails(armor: ArmorRecord): PanelArmorDetails | undefined {
  const scene = getDirector().scene;
  if (!scene) return undefined;
  const panel = new PanelArmorDetails(null, armor);
  scene.push(panel);
  return panel;
}
