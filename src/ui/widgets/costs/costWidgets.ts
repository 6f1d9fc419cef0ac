// The cost widgets that draw once from their data: an item's medium icon, as stored in
// its row, and a count (optionally the item's name, a colour, or the owned count read at
// that moment). List item renderers: every assignment of data redraws.
import type { ItemId } from '../../../core/items/cost';
import { toStr } from '../../../core/runtime/maths/numbers';
import { num2str } from '../../../core/text/numberTexts';
import type { Image } from '../../../engine/ui/image';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { Label } from '../../../engine/ui/label';
import { countOf, itemRow, storedIcon } from './costParts';

/** [item id, count, text colour?], as lists and layouts hand it. */
type CostData = readonly [ItemId, unknown, unknown?];

/** The cost of a list's data; null unless it is a list that starts with an item id. */
function costData(data: unknown): CostData | null {
  if (!Array.isArray(data)) return null;
  const list: readonly unknown[] = data;
  const id = list[0];
  return typeof id === 'number' || typeof id === 'string' ? [id, list[1], list[2]] : null;
}

/** An icon and a count: [item id, count]. */
export class WidgetCost1 extends ItemRenderer {
  declare imIcon: Image | null;
  declare lbCount: Label | null;
  declare lbName: Label | null;

  constructor(skin = 'WidgetCost1Skin') {
    super();
    this.skinName = skin;
  }

  protected override partsAssigned(): void {
    this.draw();
  }

  protected override dataChanged(): void {
    this.draw();
  }

  private draw(): void {
    const data = costData(this.data);
    if (!data) return;
    const row = itemRow(data[0]);
    if (this.imIcon) this.imIcon.source = storedIcon(row?.mIcon);
    if (this.lbName) this.lbName.text = toStr(row?.name ?? '');
    if (this.lbCount) {
      this.lbCount.text = this.countText(data);
      const colour = this.colourOf(data);
      if (colour !== undefined) this.lbCount.textColor = colour;
    }
  }

  /** The count as plain text. */
  protected countText(data: CostData): string {
    return toStr(data[1]);
  }

  /** The count's colour; the layout's unless a subclass reads one from the data. */
  protected colourOf(_data: CostData): number | undefined {
    return undefined;
  }
}

/** The third element of the data, when it is a colour. */
function givenColour(data: CostData): number | undefined {
  return typeof data[2] === 'number' ? data[2] : undefined;
}

/** With the item's name in `lbName`. */
export class WidgetCost2 extends WidgetCost1 {
  constructor() {
    super('WidgetCost2Skin');
  }
}

export class WidgetCost8 extends WidgetCost1 {
  constructor() {
    super('WidgetCost8Skin');
  }
}

/** [item id, count, colour]: the count in the colour when one is given. */
export class WidgetCost9 extends WidgetCost1 {
  constructor() {
    super('WidgetCost8Skin');
  }

  protected override colourOf(data: CostData): number | undefined {
    return givenColour(data);
  }
}

/** [item id, count, colour], in its own layout. */
export class WidgetCost10 extends WidgetCost1 {
  constructor() {
    super('WidgetCost10Skin');
  }

  protected override colourOf(data: CostData): number | undefined {
    return givenColour(data);
  }
}

/** [item id, need, colour]: owned/need in the short form, read once when the data is set. */
export class WidgetCost10_2 extends WidgetCost1 {
  constructor() {
    super('WidgetCost10Skin');
  }

  protected override countText(data: CostData): string {
    return `${num2str(countOf(data[0]))}/${num2str(Number(data[1]) || 0)}`;
  }

  protected override colourOf(data: CostData): number | undefined {
    return givenColour(data);
  }
}
