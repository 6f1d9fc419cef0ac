// The conversations of the private tab, one per peer: their messages, unread counts and
// read times, which of them have a head in the head row (and in what order) and which
// one is selected. The tab draws what this holds; the chat model keeps the read state.
import { DataSource } from '../../core/data/dataSource';
import type { ChatPrivate } from './chatPrivates';
import type { ChatMessage } from './chatTypes';

export type PeerId = string | number;

/** One conversation. */
export interface Talk {
  /** The peer. */
  userId: PeerId;
  /** Its messages, oldest first. */
  message: ChatMessage[];
  /** Its unread count, which its head shows. */
  redotSrc: DataSource<number>;
  /** When the player last read it, ms. */
  lastRead: number;
  /** Whether it has a head in the head row. */
  head: boolean;
}

/** What the conversations ask of the chat model. */
export interface TalkHost {
  /** The player's own user id, as text. */
  readonly me: string;
  now(): number;
  /** Marks the conversation read now. */
  read(peer: PeerId): void;
  /** Closes the conversation now. */
  close(peer: PeerId): void;
}

/** One peer's messages while the conversations are built. */
interface Group {
  messages: ChatMessage[];
  lastRead: number;
  unread: number;
}

/** What an arriving message did. */
export type Arrival = 'shown' | 'counted' | 'none';

const isPeer = (v: unknown): v is PeerId =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');

/** A stored peer key as its id: a whole number where it reads as one. */
function peerOfKey(key: string): PeerId {
  const n = Number(key);
  if (Number.isSafeInteger(n) && String(n) === key) return n;
  return /^-?\d+$/.test(key) && Number.isSafeInteger(n) ? n : key;
}

export class PrivateTalks {
  /** Every conversation, in the order made. */
  readonly listChat: Talk[] = [];
  /** The conversations by the peer's id as text. */
  readonly dictChat2 = new Map<string, Talk>();
  /** The conversations with a head, in the head row's order. */
  readonly heads: Talk[] = [];
  /** The selected conversation; null for none. */
  selected: Talk | null = null;

  constructor(private readonly host: TalkHost) {}

  /** The peer of the selected conversation; null for none. */
  get chatTo(): PeerId | null {
    return this.selected?.userId ?? null;
  }

  /** The peer of a private message: the sender when it is not the player, else the receiver; none for the player's note to self. */
  peerOf(msg: ChatMessage): PeerId | null {
    const me = this.host.me;
    if (isPeer(msg.from) && String(msg.from) !== me) return msg.from;
    if (isPeer(msg.to) && String(msg.to) !== me) return msg.to;
    return null;
  }

  private make(peer: PeerId, messages: ChatMessage[], lastRead: number, unread: number): Talk {
    const talk: Talk = { userId: peer, message: messages, redotSrc: new DataSource(unread), lastRead, head: false };
    this.listChat.push(talk);
    this.dictChat2.set(String(peer), talk);
    return talk;
  }

  /**
   * Builds the conversations of the chat model's messages and records: one per peer whose
   * conversation is not closed, the peer given at opening first, then those with unread
   * messages, then the most recently read; then selects the opening peer's (made when
   * missing), else the first.
   */
  build(messages: readonly ChatMessage[], records: Readonly<Record<string, ChatPrivate>>, opening?: unknown): void {
    // One pass: each message into its peer's group, the peer's messages after the peer's
    // last read counted as they go by (a peer with no record counts none: it is not shown).
    const me = this.host.me;
    const meNumber = String(Number(me)) === me ? Number(me) : Number.NaN;
    const isMe = (v: unknown): boolean => v === me || v === meNumber;
    const groups = new Map<string, Group>();
    // Peers as they stand in the messages (numbers mostly) → their group, so that a peer's
    // id is turned into text once, not once a message; 7 and "7" still share a group.
    const byPeer = new Map<unknown, Group>();
    for (const msg of messages) {
      const mine = isMe(msg.from);
      const peer = !mine && isPeer(msg.from) ? msg.from : isPeer(msg.to) && !isMe(msg.to) ? msg.to : null;
      if (peer === null) continue;
      let group = byPeer.get(peer);
      if (!group) {
        const key = String(peer);
        group = groups.get(key);
        if (!group) {
          group = { messages: [], lastRead: records[key]?.lastRead ?? Number.POSITIVE_INFINITY, unread: 0 };
          groups.set(key, group);
        }
        byPeer.set(peer, group);
      }
      group.messages.push(msg);
      if (!mine && (Number(msg.time) || 0) > group.lastRead) group.unread++;
    }
    for (const key of Object.keys(records)) {
      const rec = records[key]!;
      if (rec.isDelete) continue;
      const group = groups.get(key);
      this.make(peerOfKey(key), group?.messages ?? [], rec.lastRead, group?.unread ?? 0);
    }
    const first = isPeer(opening) ? String(opening) : null;
    // The opening peer, then those with unread messages, then the latest read.
    const ranked = this.listChat.map((talk) => ({
      talk,
      lead: (first !== null && String(talk.userId) === first ? 2 : 0) + (talk.redotSrc.value > 0 ? 1 : 0),
    }));
    ranked.sort((a, b) => b.lead - a.lead || b.talk.lastRead - a.talk.lastRead);
    const order = ranked.map((r) => r.talk);
    for (const talk of order) this.addHead(talk, false);
    if (first !== null && isPeer(opening)) {
      const talk = this.dictChat2.get(first) ?? this.make(opening, [], 0, 0);
      if (!talk.head) this.addHead(talk, true);
      this.select(talk);
    } else if (this.heads[0]) {
      this.select(this.heads[0]);
    }
  }

  private addHead(talk: Talk, front: boolean): void {
    talk.head = true;
    if (front) this.heads.unshift(talk);
    else this.heads.push(talk);
  }

  /** Selects a conversation: its count goes to 0 and it is read now. */
  select(talk: Talk): void {
    this.selected = talk;
    talk.redotSrc.value = 0;
    this.markRead(talk);
  }

  private markRead(talk: Talk): void {
    this.host.read(talk.userId);
    talk.lastRead = this.host.now();
  }

  /**
   * Takes an arriving private message into its conversation: 'shown' when that one is
   * selected (read again), 'counted' when its head's count rose (a head made at the
   * front when it had none). A lone head that is not selected is selected then.
   */
  arrive(msg: ChatMessage): Arrival {
    const peer = this.peerOf(msg);
    if (peer === null) return 'none';
    const talk = this.dictChat2.get(String(peer)) ?? this.make(peer, [], 0, 0);
    talk.message.push(msg);
    let done: Arrival = 'counted';
    if (talk.head && talk === this.selected) {
      this.markRead(talk);
      done = 'shown';
    } else {
      if (!talk.head) this.addHead(talk, true);
      talk.redotSrc.value += 1;
    }
    if (this.heads.length === 1 && this.heads[0] !== this.selected) {
      this.select(this.heads[0]!);
      done = 'shown';
    }
    return done;
  }

  /** Closes a conversation: its head goes; the first head is selected when the closed one was. */
  close(talk: Talk): void {
    const at = this.heads.indexOf(talk);
    if (at < 0) return;
    this.heads.splice(at, 1);
    talk.head = false;
    this.host.close(talk.userId);
    if (talk !== this.selected) return;
    this.selected = null;
    if (this.heads[0]) this.select(this.heads[0]);
  }
}
