// The read state of the private conversations, by peer: the newest message seen, when the
// player last read or closed the conversation, and whether it is closed. Kept in the
// player's local data under "chatPrivates" and written back whole on every change.
import type { LocalData } from '../../core/data/localData';
import { isRecord, numField } from '../../core/data/records';

/**
 * The local-data key of the conversations.
 * @internal
 */
export const CHAT_PRIVATES_KEY = 'chatPrivates';

export interface ChatPrivate {
  /** The newest `time` of any message of the conversation seen so far. */
  lastGot: number;
  /** When the player last read or closed it; the peer's newer messages are unread. */
  lastRead: number;
  /** Closed by the player; a message newer than `lastRead` opens it again. */
  isDelete: boolean;
}

const newRecord = (): ChatPrivate => ({ lastGot: 0, lastRead: 0, isDelete: false });

/** The stored conversations, each narrowed (a field of the wrong type reads as its start value). */
function readPrivates(value: unknown): Record<string, ChatPrivate> {
  const out: Record<string, ChatPrivate> = {};
  if (!isRecord(value)) return out;
  for (const [peer, rec] of Object.entries(value)) {
    if (!isRecord(rec)) continue;
    out[peer] = {
      lastGot: numField(rec, 'lastGot') ?? 0,
      lastRead: numField(rec, 'lastRead') ?? 0,
      isDelete: rec.isDelete === true,
    };
  }
  return out;
}

export class ChatPrivates {
  readonly records: Record<string, ChatPrivate>;

  constructor(private readonly localData: LocalData) {
    this.records = readPrivates(localData.get(CHAT_PRIVATES_KEY, {}));
  }

  get(peer: unknown): ChatPrivate | undefined {
    const key = String(peer);
    return Object.hasOwn(this.records, key) ? this.records[key] : undefined;
  }

  /** The peer's record, a new one put in place when there is none. */
  take(peer: unknown): ChatPrivate {
    const key = String(peer);
    this.records[key] ??= newRecord();
    return this.records[key];
  }

  /** Writes the whole dictionary back. */
  store(): void {
    this.localData.set(CHAT_PRIVATES_KEY, this.records);
  }

  /** The conversation read now. */
  read(peer: unknown, now: number): void {
    this.take(peer).lastRead = now;
    this.store();
  }

  /** The conversation closed now; a peer without a record stays without one. */
  close(peer: unknown, now: number): void {
    const rec = this.get(peer);
    if (!rec) return;
    rec.isDelete = true;
    rec.lastRead = now;
    this.store();
  }
}
