// A row of the gem wheel's chance list: the prize's name (with its count), its chance as a
// percentage, and a strike line over a prize already won.
import { table } from '../../core/config/table';
import { toPercent } from '../../core/runtime/maths/numbers';
import { str } from '../../core/text/str';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { GemChanceData } from './gemWheelRows';

/**
 * The row's text: the name part and the chance.
 * @internal
 */
export const CHANCE_TEXT = 'lbGemChance1';

const itemName = (id: unknown): string => String(table.get('item', Number(id), null)?.name ?? '');

/** The name part of a chance row. */
function chanceName(data: GemChanceData): string {
  if ('cid' in data) return data.cnt !== undefined ? `${itemName(data.cid)}x${data.cnt}` : itemName(data.cid);
  if ('reward' in data) return `${itemName(data.reward[0])}×${String(data.reward[1] ?? '')}`;
  return data.tx;
}

export class WidgetGemTurnChance extends ItemRenderer {
  declare imLine: Image | null;
  declare lbChance: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.WidgetGemChance';
  }

  protected override dataChanged(): void {
    const data = this.data as GemChanceData | null;
    if (!data) return;
    if (this.imLine) this.imLine.visible = 'isLine' in data && data.isLine;
    if (this.lbChance) this.lbChance.text = str(CHANCE_TEXT, chanceName(data), toPercent(data.chance));
  }
}
