// The shops' and offers' screens in their least form: one pop-up per open event that names
// what it stands for (the shop, the quick buy of an item, a card's purchase) and closes by
// its button or a tap outside. The goods, prices and purchases grow here. `installPlaceholderPanels` makes the open events push them.
import { openEvents } from '../core/config/constants';
import { table } from '../core/config/table';
import { asRecord, textField } from '../core/data/records';
import { addStdEventListener } from '../core/runtime/events/stdEvents';
import type { Container } from '../engine';
import type { Label } from '../engine/ui/label';
import { getDirector } from '../ui/framework/director';
import { View } from '../ui/framework/view';
import { ScaleMode, Z } from '../ui/framework/viewConfig';
import { tap } from '../ui/widgets/display/displayHelpersTouch';

/** The skin texts naming each placeholder. */
const PLACEHOLDER_TEXT = Object.freeze({ store: 8611, quickBuy: 8612, buyCard: 8613 });
export type PlaceholderKind = keyof typeof PLACEHOLDER_TEXT;

/** A pop-up that names what it stands for, and a line of what it was asked for. */
export class PanelCommercePlaceholder extends View {
  declare btnClose: Container | null;
  declare lbTitle: Label | null;
  declare lbDetail: Label | null;

  constructor(
    readonly kind: PlaceholderKind,
    readonly detail = '',
  ) {
    super({
      skin: 'PanelCommercePlaceholderSkin',
      zOrder: Z.PANEL,
      mask: true,
      tapOutsideClose: true,
      scaleMode: ScaleMode.AUTO,
    });
  }

  protected onCreate(): void {
    if (this.lbTitle) this.lbTitle.textId = PLACEHOLDER_TEXT[this.kind];
    if (this.lbDetail) this.lbDetail.text = this.detail;
    tap(this.btnClose, this.close, this);
  }

  protected onDestroy(): void {}
}

function push(kind: PlaceholderKind, detail: string): void {
  getDirector().scene?.push(new PanelCommercePlaceholder(kind, detail));
}

/** An item's name and a count, as the quick buy names them. */
function itemLine(id: unknown, count: unknown): string {
  const name = textField(asRecord(table.getFrom('item', String(id))), 'name') ?? String(id);
  return Number(count) > 0 ? `${name} × ${Number(count)}` : name;
}

/** A card's name from the table "card", else its id. */
function cardLine(id: unknown): string {
  return textField(asRecord(table.getFrom('card', String(id))), 'name') ?? String(id ?? '');
}

/** The open events of the shops and offers push their placeholders (the listeners go with the login). */
export function installPlaceholderPanels(owner: object): void {
  addStdEventListener(openEvents.OPEN_STORE, (key: unknown) => push('store', String(key ?? '')), owner);
  addStdEventListener(
    openEvents.BUY_QUICK,
    (id: unknown, count: unknown) => push('quickBuy', itemLine(id, count)),
    owner,
  );
  addStdEventListener(openEvents.OPEN_BUY_CARD, (id: unknown) => push('buyCard', cardLine(id)), owner);
}
