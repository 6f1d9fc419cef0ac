// The guild list of a player without a guild: the recommended guilds when it opens, the
// results of a search, applying from a row, the quick join and the way to founding. One
// list is open at a time: a new one closes the open one, and the model reaches the open
// one (`openCorpsScreens.list`) to close it when an acceptance comes in.
import { FONT_FAMILY_TITLE, openEvents } from '../../core/config/constants';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import type { Button } from '../../engine/ui/button';
import type { EditableText } from '../../engine/ui/editableText';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { ListData } from '../../engine/ui/listData';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { type CorpsCard, nameLimits, quickJoinCard, sortCards } from './base/corpsCards';
import { hasGuildId } from './base/corpsRecord';
import { openCorpsScreens } from './base/corpsScreens';
import { applyTo, type CorpsRow, type CorpsRowOwner, playerLevel, takePrompt, WidgetCorps } from './base/widgetCorps';
import { PanelCreateCorps } from './panelCreateCorps';

export class PanelCorpsList extends View implements CorpsRowOwner {
  declare lbTitle: Label | null;
  declare bnClose: Button | null;
  declare ti: EditableText | null;
  declare lbp: Label | null;
  declare bnSearch: Button | null;
  declare bnJoin: Button | null;
  declare bnFound: Button | null;
  declare lsCom: List | null;
  /** The rows shown, in their order. */
  readonly rows = new ListData<CorpsRow>();
  private closing = false;

  constructor() {
    super({ skin: 'PanelCorpsListSkin', mask: true, zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO });
    openCorpsScreens.list?.close();
    openCorpsScreens.list = this;
  }

  protected onCreate(): void {
    if (this.lbTitle) this.lbTitle.fontFamily = FONT_FAMILY_TITLE;
    takePrompt(this.ti, this.lbp);
    if (this.ti) this.ti.maxChars = nameLimits()[1];
    if (this.lsCom) {
      this.lsCom.itemRenderer = WidgetCorps;
      this.lsCom.dataProvider = this.rows;
    }
    tap(this.bnClose, this.close, this);
    tap(this.bnSearch, this.onSearch, this);
    tap(this.bnJoin, this.onQuickJoin, this);
    tap(this.bnFound, this.onFound, this);
    this.getLatestCorps();
  }

  /** The cards shown, in their order. */
  get cards(): CorpsCard[] {
    const out: CorpsCard[] = [];
    for (let i = 0; i < this.rows.length; i++) {
      const row = this.rows.getItemAt(i);
      if (row) out.push(row.card);
    }
    return out;
  }

  /** The recommended guilds. */
  getLatestCorps(): void {
    getUser().corps.getCorpList((ids) => this.getCorps(ids));
  }

  /** Shows the cards of these guilds, highest level first; no ids empty the rows. */
  getCorps(ids: readonly unknown[]): void {
    if (ids.length === 0) {
      this.show([]);
      return;
    }
    getUser().corps.queryCorps(ids, (list) => this.show(sortCards(list)));
  }

  /** Puts the cards in the rows. */
  show(cards: readonly CorpsCard[]): void {
    if (this.isDestroyed) return;
    this.rows.setAll(cards.map((card, index) => ({ card, index, owner: this })));
  }

  private onSearch(): void {
    const text = this.ti?.text ?? '';
    if (text === '') this.getLatestCorps();
    else getUser().corps.searchCorps(text, (ids) => this.getCorps(ids));
  }

  private onQuickJoin(): void {
    const cards = this.cards;
    if (cards.length === 0) return;
    const card = quickJoinCard(cards, playerLevel());
    if (card) applyTo(card, this);
    else toast('lbNoQuickJoinCorps');
  }

  private onFound(): void {
    const panel = new PanelCreateCorps();
    panel.initiator = this;
    this.scene?.push(panel);
  }

  /** A joined guild closes the list and opens the hub; a filed application shows in the reloaded rows. */
  afterApply(): void {
    if (this.isDestroyed || this.closing) return;
    if (hasGuildId(getUser().corps.myCorpId())) {
      this.close();
      dispatchStdEvent(openEvents.OPEN_CORPS);
    } else this.getLatestCorps();
  }

  /** The model lets go of the list as soon as it begins to close. */
  override close(): void {
    if (this.closing) return;
    this.closing = true;
    this.release();
    super.close();
  }

  protected onDestroy(): void {
    this.release();
  }

  private release(): void {
    if (openCorpsScreens.list === this) openCorpsScreens.list = null;
  }
}
