// The private tab: a row of conversation heads, one per peer, over the list of the
// selected conversation, and after the heads the add cell that opens the contact picker.
// What the player types goes to the selected peer. Private arrivals keep the channel's
// count growing (the heads keep their own counts).

import { dbUserBasic } from '../../core/server/initGlobal';
import { shortName } from '../../core/text/numberTexts';
import { getServerTime } from '../../core/time/serverTime';
import type { Button } from '../../engine/ui/button';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { Scroller } from '../../engine/ui/scroller';
import { getDirector } from '../../ui/framework/director';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { WidgetUserHead } from '../../ui/widgets/heads/userHeads';
import { badgeText } from './chatBadge';
import { myId } from './chatRows';
import { CHAT_TYPES, type ChatMessage } from './chatTypes';
import { PanelChatList } from './panelChatList';
import { PrivateTalks, type Talk } from './privateTalks';
import { TabChatCommon } from './tabChatCommon';

/** How old a peer's record a head takes, seconds. */
const PEER_MAX_AGE = 600;

/** A conversation's head: the peer's picture and short name, its unread count; "down" while selected. */
export class IrChatHead extends Component {
  declare head: WidgetUserHead | null;
  declare lbName: Label | null;
  declare gpDot: Group | null;
  declare lbDot: Label | null;
  declare imSelect: Image | null;
  declare btnClose: Button | null;
  readonly agent = new ViewAgent(this);

  constructor(
    readonly talk: Talk,
    private readonly owner: TabChatPrivate,
  ) {
    super();
    this.skinName = 'skins.IrChatHead';
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    tap(this, this.onTap, this);
    tap(this.btnClose, this.onClose, this);
    this.agent.present(() =>
      this.agent.bindWithFunc(this.talk.redotSrc, (n) => {
        if (this.gpDot) this.gpDot.visible = (Number(n) || 0) > 0;
        if (this.lbDot) this.lbDot.text = badgeText(n);
      }),
    );
    const id = this.talk.userId;
    dbUserBasic?.request([id], PEER_MAX_AGE, () => {
      if (this.destroyed) return;
      const rec = dbUserBasic.get(id);
      if (!rec) return;
      if (this.lbName) this.lbName.text = shortName(rec.nickName) ?? '';
      this.head?.setUserHeadExtra(rec);
    });
  }

  /** "down" while selected, "up" otherwise. */
  set down(on: boolean) {
    this.currentState = on ? 'down' : 'up';
    if (this.imSelect) this.imSelect.visible = on;
  }

  private onTap(e: { target?: unknown }): void {
    if (e.target === this.btnClose) return;
    this.owner.selectTalk(this.talk);
  }

  private onClose(): void {
    this.owner.closeTalk(this.talk);
  }
}

/** The add cell after the heads: it opens the contact picker. */
export class IrChatEmpty extends Component {
  declare btnAdd: Button | null;

  constructor() {
    super();
    this.skinName = 'skins.IrChatEmpty';
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    tap(this.btnAdd, () => getDirector().scene?.push(new PanelChatList()));
  }
}

export class TabChatPrivate extends TabChatCommon {
  declare scHeads: Scroller | null;
  declare gpHeads: Group | null;
  readonly talks: PrivateTalks;
  private readonly cells = new Map<Talk, IrChatHead>();
  private readonly addCell = new IrChatEmpty();

  constructor(readonly initSelectUserId?: unknown) {
    super(CHAT_TYPES.PRIVATE);
    const chat = this.chat;
    this.talks = new PrivateTalks({
      me: myId(),
      now: getServerTime,
      read: (peer) => chat.readPrivateMsg(peer),
      close: (peer) => chat.deletePrivateMsg(peer),
    });
  }

  protected getSkin(): string {
    return 'skins.TabChatPrivate';
  }

  protected override headRoom(): number {
    return this.scHeads?.height ?? 0;
  }

  /** The peer of the selected conversation; null for none. */
  get chatTo(): Talk['userId'] | null {
    return this.talks.chatTo;
  }

  override onSelect(): void {
    this.isSelect = true;
    this.read();
    if (this.built) return;
    this.built = true;
    this.talks.build(
      this.chat.messages[CHAT_TYPES.PRIVATE] ?? [],
      this.chat.chatPrivates.records,
      this.initSelectUserId,
    );
    this.drawHeads();
    this.showSelected();
  }

  protected override onNewMsg(msg: ChatMessage): void {
    if (Number(msg.type) !== CHAT_TYPES.PRIVATE || !this.built) return;
    const before = this.talks.selected;
    const done = this.talks.arrive(msg);
    this.drawHeads();
    if (done === 'none') return;
    if (this.talks.selected !== before) this.showSelected();
    else if (done === 'shown') {
      this.append(msg);
      this.scrollToEnd();
    }
  }

  /** Selects a conversation by its head. */
  selectTalk(talk: Talk): void {
    if (!talk.head) return;
    this.talks.select(talk);
    this.drawHeads();
    this.showSelected();
  }

  /** Closes a conversation by its head's close button. */
  closeTalk(talk: Talk): void {
    const wasSelected = talk === this.talks.selected;
    this.talks.close(talk);
    this.drawHeads();
    if (!wasSelected) return;
    if (this.scHeads) this.scHeads.scrollX = 0;
    this.showSelected();
  }

  /** The list shows the selected conversation (stamped afresh), or nothing. */
  private showSelected(): void {
    this.build(this.talks.selected?.message ?? []);
  }

  /** Puts the heads in their order, the selected one down, and the add cell last. */
  private drawHeads(): void {
    const row = this.gpHeads;
    if (!row) return;
    for (const [talk, cell] of this.cells) {
      if (talk.head) continue;
      this.cells.delete(talk);
      cell.destroy({ children: true });
    }
    row.removeChildren();
    for (const talk of this.talks.heads) {
      let cell = this.cells.get(talk);
      if (!cell) {
        cell = new IrChatHead(talk, this);
        this.cells.set(talk, cell);
      }
      row.addChild(cell);
      cell.down = talk === this.talks.selected;
    }
    row.addChild(this.addCell);
  }

  override onDestroy(): void {
    super.onDestroy();
    if (!this.addCell.parent) this.addCell.destroy();
  }

  /** The heads in their order. */
  get headCells(): IrChatHead[] {
    return this.talks.heads.map((t) => this.cells.get(t)).filter((c): c is IrChatHead => !!c);
  }
}
