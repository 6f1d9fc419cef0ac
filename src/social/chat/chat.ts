// The chat model, made once per login as `chat` of the player root: the recent messages
// of every channel (the server's history once at start, then the push "chat"), minus
// those of blacklisted senders; the unread count of each channel and their sum, the red
// dot "chat"; the read state of private conversations in the player's local data; the
// last live message for the one-line ticker; and `send`, the one way to post, behind the
// level and horn gates. It opens the chat screen on "openChat".
//
// Language keys ("@#item_8_name") are resolved in what the server wrote (system notices,
// guild notes) only: what a player wrote is shown as it stands.
import { getPrivilegeSource } from '../../commerce';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, type Reply } from '../../core/config/constants';
import { openEvents } from '../../core/config/constantsOpenEvents';
import { getConst } from '../../core/config/table';
import { Compose, DataSource } from '../../core/data/dataSource';
import { isRecord, listField } from '../../core/data/records';
import { getUser, type User } from '../../core/player/user';
import { correctBadWord } from '../../core/runtime/badWords/badWords';
import { addStdEventListener, dispatchStdEvent, evtd, once } from '../../core/runtime/events/stdEvents';
import { warn } from '../../core/runtime/log/log';
import { modifyLanguageKey } from '../../core/text/serverTexts';
import { getServerTime } from '../../core/time/serverTime';
import type { Container } from '../../engine';
import { getDirector } from '../../ui/framework/director';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { disposeSpecialMsg } from '../notices/specialNotices';
import { passesHorn, passesLevel } from './chatGates';
import { ChatPrivates } from './chatPrivates';
import {
  CHANNEL_SLOTS,
  CHAT_SUB_TYPE,
  CHAT_TYPES,
  type ChatMessage,
  isServerAuthored,
  SYSTEM_SENDER,
} from './chatTypes';
import { Danmaku } from './danmaku';
import { PanelChat } from './panelChat';

/**
 * The push key of chat messages.
 * @internal
 */
export const CHAT_PUSH = 'chat';
/** The reply code of a send the server took but did not deliver: the sender sees it as delivered. */
const CODE_LOCAL_ECHO = -1;
/** The most messages a channel keeps when the constant is missing. */
const DEFAULT_RETAIN = 100;

type SendCallback = (reply: Reply) => void;

/** The history's lists of player messages, in the order they are taken (the system notices go between). */
const HISTORY_BEFORE_SYSTEM = ['world', 'corp', 'private'] as const;
const HISTORY_AFTER_SYSTEM = ['global'] as const;

const isChannel = (type: unknown): type is number =>
  typeof type === 'number' && Number.isInteger(type) && type >= 0 && type < CHANNEL_SLOTS;

export class Chat {
  /** The messages of each channel number 0 to 5, oldest first, in order of arrival. */
  readonly messages: ChatMessage[][] = [];
  /** The unread count of each channel number 0 to 5. */
  readonly upNews: DataSource<number>[] = [];
  /** The sum of the unread counts: the red dot "chat". */
  readonly up: Compose<number>;
  /** The free world talks left: the benefit's count less the used ones. */
  readonly dsFreeTalk: Compose<number>;
  /** The last message received live, which the ticker shows. */
  lastDanmaku: ChatMessage | null = null;
  readonly chatPrivates: ChatPrivates;
  private readonly user: User;

  constructor() {
    const user = getUser();
    this.user = user;
    this.dsFreeTalk = this.freeTalks(user);
    addStdEventListener(openEvents.OPEN_CHAT, this.openChat, this);
    for (let i = 0; i < CHANNEL_SLOTS; i++) {
      this.messages.push([]);
      this.upNews.push(new DataSource<number>(0));
    }
    this.up = new Compose<number, number[]>(this.upNews, function () {
      return this.reduce((n, v) => n + (Number(v) || 0), 0);
    }).forever();
    user.collector.addStopWatch(this.up);
    user.redot.chat = this.up;
    this.chatPrivates = new ChatPrivates(user.localData);
    getNetwork().request(route.getChatHistory, {}, this.onHistory.bind(this));
    getNetwork().setPostHandler(CHAT_PUSH, this.onChatPush, this);
    once(evtd.LOGOUT, () => getNetwork().removePostHandler(CHAT_PUSH));
  }

  private freeTalks(user: User): Compose<number> {
    const parts = { used: user.remote.source('useFreeChatWorld', 0), privilege: getPrivilegeSource() };
    const ds = new Compose<number, { used: unknown; privilege: { get(field: string): unknown } | undefined }>(
      parts,
      function () {
        return (Number(this.privilege?.get('talkFreeCount')) || 0) - (Number(this.used) || 0);
      },
    ).forever();
    user.collector.addStopWatch(ds);
    return ds;
  }

  private onChatPush(value: unknown): void {
    if (Array.isArray(value)) this.onPush(value);
  }

  private onHistory(reply: Reply): void {
    if (reply.code !== code.OK) return;
    for (const key of HISTORY_BEFORE_SYSTEM) this.takeHistory(listField(reply, key));
    const system = listField(reply, 'system');
    if (system) {
      const records: ChatMessage[] = [];
      for (const entry of system) {
        if (!isRecord(entry)) continue;
        // A notice whose rows are missing cannot be shown: it is left out (and logged there).
        if (Array.isArray(entry.data) && !disposeSpecialMsg(entry.data)) continue;
        records.push({ type: CHAT_TYPES.SYSTEM, message: entry.data, time: entry.time });
      }
      this.onPush(records, true);
    }
    for (const key of HISTORY_AFTER_SYSTEM) this.takeHistory(listField(reply, key));
  }

  private takeHistory(list: readonly unknown[] | undefined): void {
    if (list) this.onPush(list, true);
  }

  /** Takes messages in order: from the history (`fromHistory`) or live. */
  onPush(list: readonly unknown[], fromHistory = false): void {
    for (const item of list) {
      if (!isRecord(item)) continue;
      const msg = item as ChatMessage;
      if (!isChannel(msg.type)) {
        warn('Chat: a message of no channel is dropped, type', msg.type);
        continue;
      }
      if (isServerAuthored(msg)) modifyLanguageKey(msg);
      if (this.isBlack(msg.from)) continue;
      if (msg.from === SYSTEM_SENDER && typeof msg.message !== 'string') msg.system = true;
      this.take(msg, msg.type, !fromHistory);
    }
  }

  private isBlack(from: unknown): boolean {
    if (from === undefined || from === null) return false;
    // The friends model comes after this one at login; until it is there no one is blocked.
    const friend: { isBlack?(id: unknown): boolean } | undefined = this.user.friend;
    return friend?.isBlack?.(from) === true;
  }

  private take(msg: ChatMessage, type: number, live: boolean): void {
    if (live) {
      this.lastDanmaku = msg;
      dispatchStdEvent(evtd.CHAT_MSG, msg);
    }
    const list = this.messages[type]!;
    list.push(msg);
    if (list.length > this.retain()) list.shift();
    if (type === CHAT_TYPES.PRIVATE) this.takePrivate(msg);
    else if (live) this.upNews[type]!.value += 1;
    if (live) dispatchStdEvent(evtd.CHAT_NEW_MSG, msg);
  }

  private retain(): number {
    const n = Number(getConst('CHAT_SMS_RETAIN_NUM', DEFAULT_RETAIN));
    return Number.isFinite(n) && n >= 1 ? n : DEFAULT_RETAIN;
  }

  /** A private message: the peer's conversation reopens and counts when the message is newer than its last read. */
  private takePrivate(msg: ChatMessage): void {
    const me = this.myId();
    const fromMe = String(msg.from) === me;
    let peer: unknown;
    if (!fromMe) peer = msg.from;
    else if (msg.to !== undefined && msg.to !== null && String(msg.to) !== me) peer = msg.to;
    if (peer === undefined || peer === null) return;
    const rec = this.chatPrivates.take(peer);
    const time = Number(msg.time) || 0;
    if (rec.lastRead < time) {
      rec.isDelete = false;
      if (!fromMe) this.upNews[CHAT_TYPES.PRIVATE]!.value += 1;
    }
    rec.lastGot = Math.max(rec.lastGot, time);
    this.chatPrivates.store();
  }

  private myId(): string {
    return String(this.user.remote.fetch('userId'));
  }

  /**
   * Posts a message: true when the request left, false when a gate refused it (its text
   * shown, the callback not called), nothing on the system channel. The callback gets
   * every reply. A message shows when the server pushes it back, or, on a reply of
   * `CODE_LOCAL_ECHO` to a normal post, at once as the player's own.
   */
  send(
    type: number,
    message: unknown,
    sub: number | null,
    to: unknown,
    param: unknown = null,
    callback?: SendCallback,
  ): boolean | undefined {
    if (type === CHAT_TYPES.SYSTEM) return undefined;
    if (!passesLevel(type)) return false;
    if (type === CHAT_TYPES.WORLD && !passesHorn(this.dsFreeTalk.value ?? 0)) return false;
    const text = typeof message === 'string' ? correctBadWord(message) : message;
    const receiver = type === CHAT_TYPES.PRIVATE ? to : null;
    const body = { type, message: text, sub, to: receiver, param };
    const request = (done: () => void): void =>
      getNetwork().request(route.sendChatMessage, body, (reply: Reply) => {
        done();
        if (reply.code === CODE_LOCAL_ECHO && sub === CHAT_SUB_TYPE.NORMAL) {
          this.onPush([
            { type, message: text, sub, from: this.user.remote.fetch('userId'), to: receiver, time: getServerTime() },
          ]);
        }
        callback?.(reply);
      });
    // A world talk spends a horn or a free talk: not a second one while the first is under way.
    if (type === CHAT_TYPES.WORLD) return guardRequest(`${route.sendChatMessage}:${type}`, request);
    request(() => {});
    return true;
  }

  /** The conversation with the peer is read now. */
  readPrivateMsg(peer: unknown): void {
    this.chatPrivates.read(peer, getServerTime());
  }

  /** The conversation with the peer is closed now. */
  deletePrivateMsg(peer: unknown): void {
    this.chatPrivates.close(peer, getServerTime());
  }

  /** Puts a ticker line of the message (or of the last live one) into the container, in place of its children. */
  addLastDanmakuToComponent(container: Container | null | undefined, message?: ChatMessage | null): void {
    const msg = message ?? this.lastDanmaku;
    if (msg) this.lastDanmaku = msg;
    if (!container) return;
    for (const old of container.removeChildren()) old.destroy({ children: true });
    if (!msg) return;
    // In place first: a guild line while the player has no guild takes itself out again.
    const line = new Danmaku();
    container.addChild(line);
    line.setData(msg);
  }

  /** Opens the chat screen on a channel (world by default), with a peer for the private one. */
  openChat(channel: unknown = CHAT_TYPES.WORLD, peer?: unknown): void {
    const scene = getDirector().scene;
    if (!scene) return;
    scene.push(new PanelChat(isChannel(channel) ? channel : CHAT_TYPES.WORLD, peer));
  }
}
