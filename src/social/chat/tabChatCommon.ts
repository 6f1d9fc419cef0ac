// The channel tabs of the chat screen: one scrolling list of a channel's messages, built
// with its time stamps when the tab is first shown, growing by each arrival of its
// channel while it is on the stage. Selecting the tab reads the channel; while it is the
// selected one, each arrival reads it too. The list follows the newest message: it
// scrolls to the end in 200 ms steps until the position holds, and an arrival scrolls
// only when the view was within 50 px of the end.
import { getUser } from '../../core/player/user';
import { addStdEventListener, evtd, removeStdEventListener } from '../../core/runtime/events/stdEvents';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Scroller } from '../../engine/ui/scroller';
import { getDirector } from '../../ui/framework/director';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { WidgetChatItem } from './chatRows';
import { markStamps, stampSpan } from './chatStamps';
import { CHAT_TYPES, type ChatMessage } from './chatTypes';

/** What the screen keeps above and below a list. */
const LIST_MARGIN = 268;
/** The steps of following the newest message, ms. */
const FOLLOW_STEP_MS = 200;
/** How near the end the view must be for an arrival to scroll it there. */
const NEAR_END = 50;

export abstract class TabChatCommon extends Component {
  declare sc: Scroller | null;
  declare gpList: Group | null;
  readonly agent = new ViewAgent(this);
  /** The stamp span, ms. */
  readonly diffTime = stampSpan();
  isSelect = false;
  /** The messages shown, oldest first. */
  readonly shown: ChatMessage[] = [];
  protected built = false;
  protected readonly chat = getUser().chat;

  constructor(readonly chatType: number) {
    super();
    this.skinName = this.getSkin();
  }

  /** The layout it takes. */
  protected abstract getSkin(): string;

  /** The room the list leaves for what stands above it in the tab. */
  protected headRoom(): number {
    return 0;
  }

  onResize(): void {
    if (this.sc) this.sc.height = Math.max(0, getDirector().stageHeight - LIST_MARGIN - this.headRoom());
  }

  onSelect(): void {
    this.isSelect = true;
    this.read();
    if (!this.built) {
      this.built = true;
      this.build(this.chat.messages[this.chatType] ?? []);
    }
  }

  unSelect(): void {
    this.isSelect = false;
  }

  /** The channel's unread count goes back to 0. */
  protected read(): void {
    const count = this.chat.upNews[this.chatType];
    if (count) count.value = 0;
  }

  onCreate(): void {
    addStdEventListener(evtd.CHAT_NEW_MSG, this.onNewMsg, this);
  }

  onDestroy(): void {
    removeStdEventListener(evtd.CHAT_NEW_MSG, this.onNewMsg, this);
  }

  protected onNewMsg(msg: ChatMessage): void {
    if (Number(msg.type) !== this.chatType || !this.built) return;
    if (this.isSelect && this.chatType !== CHAT_TYPES.PRIVATE) this.read();
    const atEnd = this.nearEnd();
    this.append(msg);
    if (atEnd) this.scrollToEnd();
  }

  /** Whether the view stands within 50 px of the end. */
  protected nearEnd(): boolean {
    const sc = this.sc;
    const list = this.gpList;
    if (!sc || !list) return true;
    list.validateNow();
    return sc.scrollY + NEAR_END > list.contentHeight - sc.height;
  }

  /** Shows these messages, stamped afresh, and scrolls to the newest. */
  protected build(messages: readonly ChatMessage[]): void {
    this.shown.length = 0;
    for (const row of this.gpList?.removeChildren() ?? []) row.destroy({ children: true });
    markStamps(messages, this.diffTime);
    for (const msg of messages) this.append(msg);
    this.scrollToEnd();
  }

  /** Adds a message's row at the end, unstamped unless it was stamped before. */
  protected append(msg: ChatMessage): void {
    this.shown.push(msg);
    const row = new WidgetChatItem();
    this.gpList?.addChild(row);
    row.setData(msg);
  }

  /** Follows the newest message: to the end every 200 ms until the position holds. */
  scrollToEnd(): void {
    this.agent.setTimeout(this.followStep, this, FOLLOW_STEP_MS);
  }

  private followStep(): void {
    const sc = this.sc;
    const list = this.gpList;
    if (!sc || !list) return;
    list.validateNow();
    const before = sc.scrollY;
    sc.scrollY = Math.max(0, list.contentHeight - sc.height);
    if (sc.scrollY !== before) this.agent.setTimeout(this.followStep, this, FOLLOW_STEP_MS);
  }
}

export class TabChatSystem extends TabChatCommon {
  constructor() {
    super(CHAT_TYPES.SYSTEM);
  }

  protected getSkin(): string {
    return 'skins.TabChatSystem';
  }
}

/** The chat screen's guild tab (the contact picker's guild tab is another class). */
export class TabChatCorps extends TabChatCommon {
  constructor() {
    super(CHAT_TYPES.CORPS);
  }

  protected getSkin(): string {
    return 'skins.TabChatCorps';
  }
}

export class TabChatWorld extends TabChatCommon {
  constructor() {
    super(CHAT_TYPES.WORLD);
  }

  protected getSkin(): string {
    return 'skins.TabChatWorld';
  }
}

export class TabChatCrossServer extends TabChatCommon {
  constructor() {
    super(CHAT_TYPES.ALL_SERVER);
  }

  protected getSkin(): string {
    return 'skins.TabChatCrossServer';
  }
}
