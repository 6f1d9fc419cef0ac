// The item sources pop-up: the item, its description, the count owned (unless the item
// row hides it) and one row per way of getting it. It answers "showItemFrom", which the
// cost check raises with the missing count, the central error handler with the top view,
// and many screens with the item id alone.
import { type ItemRow, table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { setItemQualityColor } from '../../core/text/fontStyles';
import { str } from '../../core/text/str';
import type { Component } from '../../engine/ui/component';
import type { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { listSources, type SourceRow } from './sourceRows';
import { WidgetFrom } from './widgetFrom';

/** The item's cell, name in its quality colour and description, as both sources pop-ups draw them. */
export function drawSourceItem(
  parts: { wgtItem: Component | null; lbName: Label | null; lbDesc: Label | null },
  row: ItemRow | null,
  cid: number,
): void {
  if (parts.wgtItem) (parts.wgtItem as ItemRenderer).data = { cid };
  if (parts.lbName) {
    parts.lbName.text = row?.name ?? '';
    if (row) setItemQualityColor(parts.lbName, row.quality, 2);
  }
  if (parts.lbDesc) parts.lbDesc.text = row?.desc ?? '';
}

/** Fills a list with source rows. */
export function showSourceRows(list: List | null, rows: SourceRow[]): void {
  if (!list) return;
  list.itemRenderer = WidgetFrom;
  list.dataProvider = rows;
}

export class PanelItemFrom extends View {
  declare bnClose: Component | null;
  declare wgtItem: Component | null;
  declare lbName: Label | null;
  declare lbDesc: Label | null;
  declare lbPossess: Label | null;
  declare lsFrom: List | null;

  constructor(
    readonly cid: number,
    /** The count missing, which a buy row asks for. */
    readonly count?: number,
  ) {
    super({ skin: 'PanelItemFromSkin', mask: true, zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO });
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    const row = table.get('item', this.cid, null);
    drawSourceItem(this, row, this.cid);
    if (this.lbPossess) {
      this.lbPossess.visible = !row?.onlyShow;
      this.lbPossess.text = str('lbPossess', getUser().inventory.countItem(this.cid));
    }
    showSourceRows(this.lsFrom, listSources(this.cid, true, this.count));
  }

  protected onDestroy(): void {}
}

/** A count worth asking a quick buy for: a finite one above 0. */
function countToBuy(count: unknown): number | undefined {
  const n = Number(count);
  return count != null && Number.isFinite(n) && n > 0 ? n : undefined;
}

/**
 * "showItemFrom" (item id, initiator, count, on closed): the sources pop-up of the item,
 * remembering the view that asked (a closing row closes it too); `onClosed` runs when the
 * pop-up is destroyed. Without an item id nothing opens.
 */
export function showItemFrom(cid?: unknown, initiator?: unknown, count?: unknown, onClosed?: unknown): void {
  const id = Number(cid);
  if (cid == null || cid === '' || !Number.isFinite(id)) return;
  const panel = new PanelItemFrom(id, countToBuy(count));
  panel.initiator = initiator instanceof View ? initiator : null;
  if (typeof onClosed === 'function') panel.byDestroy(() => onClosed());
  getDirector().scene?.push(panel);
}
