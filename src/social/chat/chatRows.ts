// The rows of the chat lists. `WidgetChatOther` shows another sender's message (avatar,
// name, position text, stamp, bubble; a flag on system rows; the guild's emblem on guild
// notes), `WidgetChatMine` the player's own; `WidgetChatItem` holds one of each and shows
// the one its message asks. What a player wrote is drawn as plain text; templates are the
// tables' own. A bubble is as wide as its text plus `LABEL_LEFT_RIGHT` and as high as it
// plus `LABEL_TOP` and `LABEL_BOTTOM`; a stamp moves the content down by `CONTENT_Y`.
//
// A sender's avatar held more than 2 s mentions the sender in the screen's input (once per
// touch); a shorter tap opens the sender's profile. A guild-recruiting post's link asks to
// join that guild.

import { queryServerNameShort } from '../../connection/login/realms/realmNames';
import { OpenKey } from '../../core/config/constants';
import { openEvents } from '../../core/config/constantsOpenEvents';
import { table } from '../../core/config/table';
import { isRecord, recordField } from '../../core/data/records';
import { getFuncOpenByKey } from '../../core/lookups/tableSearch';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { error } from '../../core/runtime/log/log';
import { dbUserBasic } from '../../core/server/initGlobal';
import type { DBKey, DBRecord } from '../../core/server/localDB';
import { getFont } from '../../core/text/fontStyles';
import { shortName } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import { EV } from '../../engine';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { WidgetUserHead } from '../../ui/widgets/heads/userHeads';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { tabGates } from '../../ui/widgets/tabs/tabGates';
import { showListNotice } from '../notices/noticeRows';
import { stampText } from './chatStamps';
import { CHAT_SUB_TYPE, CHAT_TYPES, type ChatMessage } from './chatTypes';
import { corpsLogText } from './danmaku';

/** How far the content moves down under a time stamp. */
export const CONTENT_Y = 20;
/** The bubble's space above its text. */
export const LABEL_TOP = 16;
/** The bubble's space below its text. */
export const LABEL_BOTTOM = 16;
/** The bubble's width beyond its text. */
export const LABEL_LEFT_RIGHT = 60;
/** The space a row keeps beyond its content. */
const ROW_PAD = 10;
/** How old a sender's record may be, seconds. */
const SENDER_MAX_AGE = 60;
/** How long a press on an avatar must last to mention the sender, ms. */
const MENTION_PRESS_MS = 2000;
/** The font whose colour the system's name takes. */
const GM_FONT = 1024;
/** The position a guild sender missing from the member list holds. */
const PLAIN_MEMBER = 4;
/** The profile mode of every opener outside the guild lists. */
export const PROFILE_DEFAULT = 0;
/** Logged when the guild's unlock row is missing. */
const NO_UNLOCK_ROW = '读取功能开放表出错,key:';

/** What holds the chat input: the screen, found up the display tree. */
interface MentionTarget {
  appendMention(name: string): void;
}

const isId = (v: unknown): v is DBKey =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');

function isMentionTarget(v: unknown): v is MentionTarget {
  return typeof (v as Partial<MentionTarget> | null)?.appendMention === 'function';
}

/** The player's own user id, as text. */
export function myId(): string {
  return String(getUser().remote.fetch('userId'));
}

/** Whether the player wrote the message. */
function isMine(msg: ChatMessage): boolean {
  return String(msg.from) === myId();
}

/** The status text of a guild position; empty for none. */
function positionStatus(pos: unknown): string {
  const row = typeof pos === 'number' || typeof pos === 'string' ? table.getFrom('corpsPosition', pos) : undefined;
  return row ? str('corpsRecruitPosition', row.status) : '';
}

/** A guild sender's position text: from the guild's member list (4 when missing), empty without one. */
function guildPosition(sender: unknown): string {
  const members = getUser().corps?.cda?.members;
  if (!isRecord(members)) return '';
  const member = isId(sender) ? recordField(members, String(sender)) : undefined;
  return positionStatus(member?.pos ?? PLAIN_MEMBER);
}

/** A guild-recruiting post: its template filled with the guild's level, name and level to join; empty without the guild. */
function recruitText(msg: ChatMessage): string {
  const param = isRecord(msg.param) ? msg.param : undefined;
  if (!param) return '';
  return str(String(msg.message), param.level, param.name, param.applyLv);
}

const plain = (msg: ChatMessage): string => (typeof msg.message === 'string' ? msg.message : '');

/** What both rows share: the stamp, the bubble and the layout. */
abstract class WidgetChatRow extends Component {
  declare lbTime: Label | null;
  declare gpContent: Group | null;
  declare lbName: Label | null;
  declare lbPosition: Label | null;
  declare gpBubble: Group | null;
  declare imBubble: Image | null;
  declare lbText: Label | null;
  declare head: WidgetUserHead | null;
  msg: ChatMessage | null = null;
  /** Counts fills: a look-up answered after a newer fill draws nothing. */
  protected fills = 0;

  setData(msg: ChatMessage): void {
    this.msg = msg;
    this.fill();
  }

  protected override partsAssigned(): void {
    this.fill();
  }

  private fill(): void {
    const msg = this.msg;
    if (!msg || !this.lbText) return;
    const fill = ++this.fills;
    if (this.lbTime) {
      this.lbTime.visible = msg.showTime === true;
      this.lbTime.text = msg.showTime ? stampText(Number(msg.time) || 0, getServerTime()) : '';
    }
    for (const label of [this.lbName, this.lbPosition]) if (label) label.text = '';
    this.draw(msg, fill);
    this.layoutRow();
  }

  /** Fills the parts from the message; `fill` tells a late answer apart. */
  protected abstract draw(msg: ChatMessage, fill: number): void;

  /** Sizes the bubble to its text and the row to its content. */
  protected layoutRow(): void {
    const text = this.lbText;
    const bubble = this.gpBubble;
    if (!text || !bubble) return;
    const w = text.textWidth + LABEL_LEFT_RIGHT;
    const h = text.textHeight + LABEL_TOP + LABEL_BOTTOM;
    bubble.width = w;
    bubble.height = h;
    const stamped = this.msg?.showTime === true;
    if (this.gpContent) this.gpContent.y = stamped ? CONTENT_Y : 0;
    this.height = ROW_PAD + h + (bubble.y || 0) + (stamped ? CONTENT_Y : 0);
  }

  /** The sender's record, asked now; `then` runs when it came for this fill. */
  protected withSender(id: unknown, fill: number, then: (rec: DBRecord) => void): void {
    if (!isId(id) || !dbUserBasic) return;
    dbUserBasic.request([id], SENDER_MAX_AGE, () => {
      if (fill !== this.fills || this.destroyed || this.msg?.from !== id) return;
      const rec = dbUserBasic.get(id);
      if (rec) then(rec);
    });
  }
}

/** The player's own message, with the player's own data. */
export class WidgetChatMine extends WidgetChatRow {
  constructor() {
    super();
    this.skinName = 'skins.WidgetChatMine';
  }

  protected draw(msg: ChatMessage): void {
    const remote = getUser().remote;
    if (this.lbName) this.lbName.text = shortName(remote.fetch('nickName')) ?? '';
    this.head?.setUserHeadExtra({
      userId: remote.fetch('userId'),
      avatarId: remote.fetch('avatarId'),
      headFrameId: remote.fetch('headFrameId'),
    });
    const type = Number(msg.type);
    if (this.lbPosition) {
      if (type === CHAT_TYPES.CORPS) {
        const members = getUser().corps?.cda?.members;
        const pos = isRecord(members) ? recordField(members, myId())?.pos : undefined;
        this.lbPosition.text = positionStatus(pos ?? PLAIN_MEMBER);
      } else if (type === CHAT_TYPES.ALL_SERVER) {
        this.lbPosition.text = str('corpsRecruitPosition', queryServerNameShort(String(remote.fetch('zoneId'))));
      }
    }
    if (this.lbText) this.lbText.text = msg.sub === CHAT_SUB_TYPE.CORPS_RECRUIT ? recruitText(msg) : plain(msg);
  }
}

/** Another sender's message: a player's, the system's, or the server's guild note. */
export class WidgetChatOther extends WidgetChatRow {
  declare imFlag: Image | null;
  declare logo: ItemRenderer | null;
  declare gpHead: Group | null;
  declare lbLink: Label | null;
  /** When the press on the avatar began (server ms); null without one. */
  private pressAt: number | null = null;
  private mentioned = false;

  constructor() {
    super();
    this.skinName = 'skins.WidgetChatOther';
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    const head = this.gpHead;
    if (head) {
      head.eventMode = 'static';
      head.on(EV.BEGIN, this.onPress, this);
      head.on('pointermove', this.onMove, this);
      head.on(EV.END, this.onRelease, this);
      head.on(EV.RELEASE_OUTSIDE, this.onRelease, this);
      head.on(EV.CANCEL, this.onCancel, this);
    }
    if (this.lbLink) {
      this.lbLink.eventMode = 'static';
      this.lbLink.on(EV.TAP, this.onLink, this);
    }
  }

  /** Whether the avatar takes touches: not on system rows nor guild notes. */
  get touchable(): boolean {
    const msg = this.msg;
    return !!msg && Number(msg.type) !== CHAT_TYPES.SYSTEM && !msg.system && isId(msg.from);
  }

  protected draw(msg: ChatMessage, fill: number): void {
    const type = Number(msg.type);
    const system = type === CHAT_TYPES.SYSTEM;
    const note = !system && msg.system === true;
    if (this.imFlag) this.imFlag.visible = system;
    if (this.logo) this.logo.visible = note;
    if (this.head) this.head.visible = !note;
    if (this.lbLink) this.lbLink.visible = msg.sub === CHAT_SUB_TYPE.CORPS_RECRUIT && isRecord(msg.param);
    const text = this.lbText!;
    text.runs = null;
    if (system) {
      this.head?.setSystem();
      if (this.lbName) {
        this.lbName.text = str('lbGM');
        this.lbName.textColor = getFont(GM_FONT).textColor ?? this.lbName.textColor;
      }
      if (Array.isArray(msg.message)) showListNotice(text, msg.message, true);
      else text.text = plain(msg);
      return;
    }
    if (note) {
      const cda = getUser().corps?.cda;
      if (this.logo) this.logo.data = cda ? { icon: cda.icon, txt: cda.txt, name: cda.name } : null;
      if (this.lbName) this.lbName.text = str('lbCorpsChatName');
      text.text = corpsLogText(msg);
      return;
    }
    if (type === CHAT_TYPES.CORPS && this.lbPosition) this.lbPosition.text = guildPosition(msg.from);
    text.text = type === CHAT_TYPES.WORLD && msg.sub === CHAT_SUB_TYPE.CORPS_RECRUIT ? recruitText(msg) : plain(msg);
    this.withSender(msg.from, fill, (rec) => {
      if (this.lbName) this.lbName.text = shortName(rec.nickName) ?? '';
      this.head?.setUserHeadExtra(rec);
      if (type === CHAT_TYPES.ALL_SERVER && this.lbPosition) {
        this.lbPosition.text = str('corpsRecruitPosition', queryServerNameShort(String(rec.zoneId)));
      }
    });
  }

  private onPress(): void {
    if (!this.touchable) return;
    this.pressAt = getServerTime();
    this.mentioned = false;
  }

  /** Past the press time, the sender is mentioned once for this touch. */
  private mentionWhenHeld(): boolean {
    if (this.pressAt === null || getServerTime() - this.pressAt <= MENTION_PRESS_MS) return false;
    if (!this.mentioned) {
      this.mentioned = true;
      this.mention();
    }
    return true;
  }

  private onMove(): void {
    this.mentionWhenHeld();
  }

  private onRelease(): void {
    if (this.pressAt === null) return;
    const held = this.mentionWhenHeld();
    this.pressAt = null;
    if (!held) dispatchStdEvent(evtd.PLAYER_INFO, this.msg?.from, PROFILE_DEFAULT);
  }

  private onCancel(): void {
    this.pressAt = null;
  }

  private mention(): void {
    let p = this.parent;
    while (p && !isMentionTarget(p)) p = p.parent;
    if (p) p.appendMention(`@${this.lbName?.text ?? ''} `);
  }

  /** A guild-recruiting post's link: to the guild, when the guild feature is open. */
  private onLink(): void {
    const msg = this.msg;
    const param = msg && isRecord(msg.param) ? msg.param : undefined;
    if (!param || msg?.sub !== CHAT_SUB_TYPE.CORPS_RECRUIT) return;
    if (!tabGates().checkIsOpen(OpenKey.Legion, false)) {
      const row = getFuncOpenByKey(OpenKey.Legion);
      if (row) toast('lbUnlockCorpsLevel', row.count);
      else {
        toast('toastNotUnlockCorps');
        error(`${NO_UNLOCK_ROW}${OpenKey.Legion}`);
      }
      return;
    }
    getUser().corps?.apply(param.corpId, () => {
      if (getUser().remote.fetch('corps.corpId')) {
        dispatchStdEvent(openEvents.OPEN_CORPS);
        toast('joinCorpsSuccess');
      } else toast('joinApplySuccess');
    });
  }
}

/** A list row: the player's own message or another's, whichever its message is. */
export class WidgetChatItem extends Component {
  private mine: WidgetChatMine | null = null;
  private other: WidgetChatOther | null = null;
  msg: ChatMessage | null = null;

  setData(msg: ChatMessage): void {
    this.msg = msg;
    if (!this.mine) {
      this.mine = new WidgetChatMine();
      this.other = new WidgetChatOther();
      this.addChild(this.mine, this.other);
    }
    const own = isMine(msg);
    const shown = own ? this.mine : this.other!;
    this.mine.visible = own;
    this.other!.visible = !own;
    shown.setData(msg);
    this.width = shown.width;
    this.height = shown.height;
  }

  /** The row shown. */
  get row(): WidgetChatMine | WidgetChatOther | null {
    if (!this.msg) return null;
    return isMine(this.msg) ? this.mine : this.other;
  }
}
