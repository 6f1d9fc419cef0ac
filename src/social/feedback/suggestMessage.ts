// The player's feedback threads to the service staff: one model for the page's life, made
// at the first feedback screen or login (whose settings read its dot), kept across logouts, since
// the threads also work from the login scene before any role logs in. It lists the threads
// newest activity first, marks them read, opens threads and answers in them; `suggestUp`
// holds while some thread is unread. List and read failures are silent.
import { getNetwork, type Reply, type ReplyCallback } from '../../connection/net/network';
import { type RouteKey, route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { getServerLocalDate, getServerTime } from '../../core/time/serverTime';
import { onReset } from '../../engine/registry/reset';
import { frameLoop } from '../../engine/time/frameLoop';

/** A reply in a thread. */
export interface SuggestReplyRecord {
  /** The author; the asker's id when the server gave none. */
  userId: unknown;
  content: unknown;
  date: unknown;
  /** The thread's asker. */
  asker?: unknown;
  /** True on the thread's last reply only. */
  isLast?: boolean;
  [field: string]: unknown;
}

/** A feedback thread. */
export interface SuggestThread {
  _id: unknown;
  userId: unknown;
  content: unknown;
  mType: unknown;
  date: unknown;
  list: SuggestReplyRecord[];
  isRead?: unknown;
  /** 1 expanded, 0 (or none) collapsed. */
  state?: number;
  /** The time of the last reply, else of the thread, ms. */
  lastTimeStamp: number;
  [field: string]: unknown;
}

/** How long after its making the model first lists the threads, ms. @internal */
export const FIRST_LIST_AFTER = 5000;

function send(key: RouteKey, body: object, cb: (r: Reply) => void): void {
  getNetwork().request(route[key], body, cb);
}

function timeOf(date: unknown): number {
  const t = new Date(date as string | number).getTime();
  return Number.isFinite(t) ? t : 0;
}

/** Sets each reply's asker and last flag. */
function markReplies(thread: SuggestThread): void {
  const replies = thread.list;
  for (let i = 0; i < replies.length; i++) {
    const r = replies[i]!;
    r.asker = thread.userId;
    r.isLast = i === replies.length - 1;
  }
}

/** A listed thread as the model keeps it: its replies filled in and its activity time. */
function arrived(raw: Record<string, unknown>): SuggestThread {
  const thread = raw as SuggestThread;
  if (!Array.isArray(thread.list)) thread.list = [];
  const replies = thread.list;
  for (const r of replies) if (r.userId === undefined || r.userId === null) r.userId = thread.userId;
  markReplies(thread);
  thread.lastTimeStamp = timeOf(replies.length > 0 ? replies[replies.length - 1]!.date : thread.date);
  return thread;
}

/** The viewer's user id; empty before any role logged in. */
function viewerId(): string {
  const user = getUser();
  if (!user.isLoggedIn) return '';
  const id = user.remote.fetch('userId');
  return id === undefined || id === null ? '' : String(id);
}

export class SuggestMessage {
  /** The threads by id, as the latest list gave them. */
  messages: Record<string, SuggestThread> = {};
  /** The threads, newest activity first. */
  readonly messageList = new DataSource<SuggestThread[]>([]);
  /** True while some thread is unread. */
  readonly suggestUp = new DataSource<boolean>(false);

  constructor() {
    getUser().redot.suggest = this.suggestUp;
    frameLoop.setTimeout(() => this.requestMessage(true), null, FIRST_LIST_AFTER);
  }

  /** Lists the threads; with `onlyWhenEmpty`, only while the list is empty. */
  requestMessage(onlyWhenEmpty = false): void {
    if (onlyWhenEmpty && this.messageList.value.length > 0) return;
    send('messageList', {}, (reply) => {
      if (reply.code !== code.OK) {
        reply.code = code.OK;
        return;
      }
      this.takeList(reply.list);
    });
  }

  /** Keeps a list reply's threads, sorted by activity (ties in the server's order). */
  takeList(list: unknown): void {
    const threads: SuggestThread[] = [];
    const byId: Record<string, SuggestThread> = {};
    if (Array.isArray(list)) {
      for (const raw of list) {
        if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) continue;
        const thread = arrived(raw as Record<string, unknown>);
        byId[String(thread._id)] = thread;
        threads.push(thread);
        if (!thread.isRead) this.suggestUp.value = true;
      }
    }
    threads.sort((a, b) => b.lastTimeStamp - a.lastTimeStamp);
    this.messages = byId;
    this.messageList.value = threads;
  }

  /** Marks every thread read; the completion gets the reply on any answer. */
  readSuggestMessage(completion?: ReplyCallback): void {
    send('messageRead', {}, (reply) => {
      if (reply.code === code.OK) {
        for (const thread of Object.values(this.messages)) thread.isRead = 1;
        this.suggestUp.value = false;
      } else reply.code = code.OK;
      completion?.(reply);
    });
  }

  /** Opens a thread; on success it goes on top, read. The completion gets the reply on any answer. */
  doSuggestSend(content: string, mType: string, completion?: ReplyCallback): void {
    const userId = viewerId();
    send('messageCreate', { content, mType }, (reply) => {
      if (reply.code === code.OK) {
        const thread: SuggestThread = {
          _id: reply.mid,
          content,
          mType,
          date: getServerLocalDate().toISOString(),
          lastTimeStamp: getServerTime(),
          list: [],
          isRead: 1,
          userId,
          state: 0,
        };
        this.messages[String(thread._id)] = thread;
        this.messageList.value = [thread, ...this.messageList.value];
      }
      completion?.(reply);
    });
  }

  /** Answers in a thread; on success the answer is appended and the list redrawn in place. */
  doSuggestReply(content: string, mid: unknown, userId: unknown, userName: unknown, completion?: ReplyCallback): void {
    send('messageReply', { content: String(content), mid, userId, userName }, (reply) => {
      if (reply.code !== code.OK) return;
      const thread = this.messages[String(mid)];
      if (thread) {
        thread.list.push({ userId: thread.userId, content, date: getServerLocalDate().toISOString() });
        markReplies(thread);
        thread.lastTimeStamp = getServerTime();
        this.messageList.dispatch();
      }
      completion?.(reply);
    });
  }
}

let instance: SuggestMessage | null = null;
onReset('suggestMessage', () => {
  instance = null;
});

/** The one feedback model, made on first call. */
export function getSuggestMessage(): SuggestMessage {
  instance ??= new SuggestMessage();
  return instance;
}
