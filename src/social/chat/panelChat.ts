// The chat screen: the five channels as tabs (system, private, guild, world, cross-server)
// over one input bar, the tab of its opening channel selected (the system tab when that
// one is refused). The guild tab needs the guild feature open and a guild. The send button
// posts the trimmed input on the selected channel (on the private tab to the selected
// peer) and holds the flood mute, which lives and dies with the screen. A new chat
// screen closes an open one.
import { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import type { Button } from '../../engine/ui/button';
import type { Component } from '../../engine/ui/component';
import type { EditableText } from '../../engine/ui/editableText';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import type { ViewStack } from '../../engine/ui/viewStack';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { toast } from '../../ui/widgets/messages/messagesToast';
import type { BeforeSelect, PageClass, TabData } from '../../ui/widgets/tabs/tabPageBase';
import { TabPageManager } from '../../ui/widgets/tabs/tabPageManager';
import { TabRenderer } from '../../ui/widgets/tabs/tabRenderers';
import { badgeText } from './chatBadge';
import { guildTabAllowed } from './chatGuildGate';
import { ChatMute } from './chatMute';
import { CHAT_TYPES } from './chatTypes';
import { TabChatCorps, TabChatCrossServer, TabChatSystem, TabChatWorld } from './tabChatCommon';
import { TabChatPrivate } from './tabChatPrivate';

/** The bottom bar keeps the state it had. */
const BOTTOM_KEEP = -2;

interface ChannelTab {
  type: number;
  page: PageClass;
  name: string;
  icon: string;
  icon2: string;
  /** Whether selecting it shows the input bar. */
  input: boolean;
  gate?: BeforeSelect;
}

/** The tabs, in their order on the bar. */
const CHANNEL_TABS: readonly ChannelTab[] = [
  { type: CHAT_TYPES.SYSTEM, page: TabChatSystem, name: 'ChatChannel0', icon: '5', icon2: '5', input: false },
  { type: CHAT_TYPES.PRIVATE, page: TabChatPrivate, name: 'ChatChannel3', icon: '4', icon2: '4', input: true },
  {
    type: CHAT_TYPES.CORPS,
    page: TabChatCorps,
    name: 'ChatChannel2',
    icon: '3',
    icon2: '3',
    input: true,
    gate: guildTabAllowed,
  },
  { type: CHAT_TYPES.WORLD, page: TabChatWorld, name: 'ChatChannel1', icon: '2', icon2: '2', input: true },
  { type: CHAT_TYPES.ALL_SERVER, page: TabChatCrossServer, name: 'ChatChannel4', icon: '1', icon2: '1', input: false },
].map((t) => ({ ...t, icon: `chatroom_btn_fx3_1_${t.icon}_png`, icon2: `chatroom_btn_fx3_2_${t.icon2}_png` }));

/** A channel tab: its text, its two pictures (the second while chosen) and its unread count ("99+" above 99). */
export class TbChatChannel extends TabRenderer {
  declare lbName: Label | null;
  declare imIcon: Image | null;
  declare imIcon2: Image | null;
  declare gpDot: Group | null;
  declare lbDot: Label | null;

  constructor() {
    super('skins.TbChatChannel');
  }

  protected present(d: TabData): void {
    if (this.lbName) this.lbName.text = typeof d.name === 'string' ? d.name : '';
    if (this.imIcon) this.imIcon.source = typeof d.icon === 'string' ? d.icon : null;
    if (this.imIcon2) this.imIcon2.source = typeof d.icon2 === 'string' ? d.icon2 : null;
    const count = d.redotSrc;
    if (count instanceof DataSource) {
      this.agent.bindWithFunc(count, (n: unknown) => {
        if (this.gpDot) this.gpDot.visible = (Number(n) || 0) > 0;
        if (this.lbDot) this.lbDot.text = badgeText(n);
      });
    } else if (this.gpDot) this.gpDot.visible = false;
  }
}

export class PanelChat extends View {
  declare tabBar: List | null;
  declare viewStack: ViewStack | null;
  declare gpInput: Group | null;
  declare edInput: EditableText | null;
  declare btnSend: Button | null;
  declare btnClose: Button | null;
  tabs: TabPageManager | null = null;
  /** The channel whose tab is selected at opening. */
  readonly initSelectType: number;
  /** The peer whose conversation is selected at opening. */
  readonly initSelectUserId: unknown;
  /** The flood mute of this screen. */
  readonly mute = new ChatMute();
  private readonly chat = getUser().chat;

  constructor(channel: number = CHAT_TYPES.WORLD, peer?: unknown) {
    super({
      skin: 'skins.PanelChat',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.NONE,
      mask: true,
      excludeKey: 'PanelChat',
      bottom: BOTTOM_KEEP,
    });
    this.initSelectType = channel;
    this.initSelectUserId = peer;
  }

  protected onCreate(): void {
    // From the top of the stage to its bottom, whatever the screen's height.
    this.height = getDirector().height;
    tap(this.btnClose, this.close, this);
    tap(this.btnSend, this.onSend, this);
    const bar = this.tabBar;
    const stack = this.viewStack;
    if (!bar || !stack) return;
    bar.itemRenderer = TbChatChannel;
    const tabs = new TabPageManager(bar, stack);
    for (const t of CHANNEL_TABS) {
      const data: TabData = { name: str(t.name), icon: t.icon, icon2: t.icon2, redotSrc: this.chat.upNews[t.type] };
      const initData = t.type === CHAT_TYPES.PRIVATE ? [this.initSelectUserId] : [];
      tabs.addTabPage(data, t.page, t.type === this.initSelectType, t.gate ?? null, initData, () => {
        if (t.input && this.gpInput) this.gpInput.visible = true;
      });
    }
    tabs.validNow();
    this.tabs = tabs;
  }

  /** The channel of the selected tab. */
  get selectedType(): number {
    const at = this.tabs?.selectedIndex ?? -1;
    return CHANNEL_TABS[at]?.type ?? CHAT_TYPES.SYSTEM;
  }

  /** The page of the selected tab. */
  get page(): Component | null {
    return this.tabs?.getSelectView() ?? null;
  }

  /** Appends a mention to the input. */
  appendMention(text: string): void {
    if (this.edInput) this.edInput.text += text;
  }

  private onSend(): void {
    const now = getServerTime();
    const left = this.mute.secondsLeft(now);
    if (left > 0) {
      toast('ChatShutupTime', left);
      return;
    }
    const input = this.edInput;
    const text = (input?.text ?? '').trim();
    if (text === '') {
      toast('PleaseInput');
      return;
    }
    const empty = (): void => {
      if (input && !input.destroyed) input.text = '';
    };
    const type = this.selectedType;
    if (type === CHAT_TYPES.PRIVATE) {
      const page = this.page;
      const to = page instanceof TabChatPrivate ? page.chatTo : null;
      if (to !== null) this.chat.send(CHAT_TYPES.PRIVATE, text, null, to, null, empty);
    } else this.chat.send(type, text, null, null, null, empty);
    this.mute.record(now);
  }

  protected onDestroy(): void {
    this.tabs?.destroy();
    this.tabs = null;
  }
}
