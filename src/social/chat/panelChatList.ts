// The contact picker of the private chat: recent peers (closed conversations too), the
// guild's members but the player, and the friends; a row's chat button opens the private
// conversation with that player on a new chat screen, its head the player's profile.
import { openEvents } from '../../core/config/constantsOpenEvents';
import { table } from '../../core/config/table';
import { isRecord, recordField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { dbUserBasic } from '../../core/server/initGlobal';
import { num2str } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { ListData } from '../../engine/ui/listData';
import type { ViewStack } from '../../engine/ui/viewStack';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { WidgetUserHead } from '../../ui/widgets/heads/userHeads';
import { TabPageManager } from '../../ui/widgets/tabs/tabPageManager';
import { ComTab } from '../../ui/widgets/tabs/tabRenderers';
import { guildTabAllowed } from './chatGuildGate';
import { myId, PROFILE_DEFAULT } from './chatRows';
import { CHAT_TYPES } from './chatTypes';

/** How old a contact's record a row takes, seconds. */
const CONTACT_MAX_AGE = 600;

/** A row of the picker: a player, and on the guild tab the member's position. */
export interface ContactRow {
  userId: string | number;
  pos?: unknown;
  picker: PanelChatList;
}

const idOf = (key: string): string | number => (/^\d+$/.test(key) ? Number(key) : key);

/** A tab button of the picker (the guild boards take the same). */
export class TbBtnCommon extends ComTab {
  constructor() {
    super('skins.TbBtnCommon');
  }
}

/** A contact: head, name and a description once the player's record came; a chat button. */
export class IrChatFriend extends ItemRenderer {
  declare imBg: Image | null;
  declare head: WidgetUserHead | null;
  declare gpHead: Group | null;
  declare lbName: Label | null;
  declare lbDesc: Label | null;
  declare btnChat: Button | null;
  /** Counts fills: a look-up answered after a newer fill draws nothing. */
  private fills = 0;

  constructor() {
    super();
    this.skinName = 'skins.IrChatFriend';
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    tap(this.btnChat, this.onChat, this);
    tap(this.gpHead, this.onHead, this);
  }

  protected override dataChanged(): void {
    const row = this.data as ContactRow | null;
    if (this.imBg) this.imBg.visible = this.itemIndex % 2 === 1;
    if (this.lbName) this.lbName.text = '';
    if (this.lbDesc) this.lbDesc.text = '';
    if (!row || !dbUserBasic) return;
    const fill = ++this.fills;
    dbUserBasic.request([row.userId], CONTACT_MAX_AGE, () => {
      if (fill !== this.fills || this.destroyed) return;
      const rec = dbUserBasic.get(row.userId);
      if (!rec) return;
      if (this.lbName) this.lbName.text = typeof rec.nickName === 'string' ? rec.nickName : '';
      this.head?.setUserHeadExtra(rec);
      if (!this.lbDesc) return;
      if (row.pos !== undefined) {
        const pos = row.pos;
        const status =
          typeof pos === 'number' || typeof pos === 'string' ? table.getFrom('corpsPosition', pos)?.status : '';
        this.lbDesc.text = str('lbJob', status ?? '');
      } else this.lbDesc.text = str('lbPower2', num2str(Number(rec.mainPower) || 0));
    });
  }

  private onChat(): void {
    const row = this.data as ContactRow | null;
    if (!row) return;
    row.picker.close();
    dispatchStdEvent(openEvents.OPEN_CHAT, CHAT_TYPES.PRIVATE, row.userId);
  }

  private onHead(): void {
    const row = this.data as ContactRow | null;
    if (row) dispatchStdEvent(evtd.PLAYER_INFO, row.userId, PROFILE_DEFAULT, row.picker);
  }
}

/** A page of the picker: its rows, or its empty text. */
abstract class TabChatList extends Component {
  declare lsItem: List | null;
  declare wgtEmpty: Component | null;
  declare lbEmpty: Label | null;
  private readonly rows = new ListData<ContactRow>();

  constructor(protected readonly picker: PanelChatList) {
    super();
    this.skinName = 'skins.TabChatList';
  }

  /** The players listed. */
  protected abstract contacts(): Omit<ContactRow, 'picker'>[];

  /** The text key shown without rows. */
  protected abstract emptyKey(): string;

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    if (this.lsItem) {
      this.lsItem.itemRenderer = IrChatFriend;
      this.lsItem.dataProvider = this.rows;
    }
  }

  onSelect(): void {
    this.rows.setAll(this.contacts().map((c) => ({ ...c, picker: this.picker })));
    if (this.wgtEmpty) this.wgtEmpty.visible = this.rows.length === 0;
    if (this.lbEmpty) this.lbEmpty.text = str(this.emptyKey());
  }
}

/** Every peer of the stored conversations, closed ones too. */
export class TabChatRecently extends TabChatList {
  protected contacts(): Omit<ContactRow, 'picker'>[] {
    return Object.keys(getUser().chat.chatPrivates.records).map((key) => ({ userId: idOf(key) }));
  }

  protected emptyKey(): string {
    return 'lbChatEmptyRecently';
  }
}

/** Every member of the player's guild but the player. */
export class TabChatListCorps extends TabChatList {
  protected contacts(): Omit<ContactRow, 'picker'>[] {
    const members = getUser().corps?.cda?.members;
    if (!isRecord(members)) return [];
    const me = myId();
    return Object.keys(members)
      .filter((key) => key !== me)
      .map((key) => ({ userId: idOf(key), pos: recordField(members, key)?.pos ?? null }));
  }

  protected emptyKey(): string {
    return 'lbChatEmptyCorps';
  }
}

/** Every friend. */
export class TabChatFriend extends TabChatList {
  protected contacts(): Omit<ContactRow, 'picker'>[] {
    return (getUser().friend?.friendList ?? []).map((f) => ({ userId: idOf(String(f.userId)) }));
  }

  protected emptyKey(): string {
    return 'lbChatEmptyFriend';
  }
}

export class PanelChatList extends View {
  declare tabBar: List | null;
  declare viewStack: ViewStack | null;
  declare bnClose: Button | null;
  tabs: TabPageManager | null = null;

  constructor() {
    super({ skin: 'skins.PanelChatList', zOrder: Z.PANEL, scaleMode: ScaleMode.SCALE, mask: true });
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    const bar = this.tabBar;
    const stack = this.viewStack;
    if (!bar || !stack) return;
    bar.itemRenderer = TbBtnCommon;
    const tabs = new TabPageManager(bar, stack);
    tabs.addTabPage({ name: str('lbRecently') }, TabChatRecently, true, null, [this]);
    tabs.addTabPage({ name: str('lbCorps') }, TabChatListCorps, false, guildTabAllowed, [this]);
    tabs.addTabPage({ name: str('lbFriend') }, TabChatFriend, false, null, [this]);
    // The chosen tab's button stands over its neighbours.
    tabs.onTabBarSelectIndexChange = () => {
      const chosen = bar.getRendererAt(tabs.selectedIndex);
      if (chosen) bar.setChildIndex(chosen, bar.children.length - 1);
    };
    tabs.validNow();
    this.tabs = tabs;
  }

  protected onDestroy(): void {
    this.tabs?.destroy();
    this.tabs = null;
  }
}
