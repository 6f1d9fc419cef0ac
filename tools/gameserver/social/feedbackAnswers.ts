// The stand-in's feedback threads: one mailbox per server (kept by its role store, so the
// login scene's connection and the role's share it), holding three sample threads, with
// none, one and three replies. Before a login the list holds the threads sent without a
// user id; after it every thread. `messageRead` marks every listed thread read,
// `messageCreate` opens a thread (content starting with `REFUSED_CONTENT` is refused with a
// `msg`, as a server's word filter does) and `messageReply` appends the player's answer.
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import type { PlayerContext } from '../roles';

type Answer = (body: Record<string, unknown>, ctx: PlayerContext) => unknown;

interface Thread {
  _id: string;
  userId: string;
  content: string;
  mType: string;
  date: string;
  isRead: number;
  list: { userId?: string; content: string; date: string }[];
}

/** A thread whose content starts with this is refused with `REFUSED_MSG`. */
export const REFUSED_CONTENT = '#refuse';
export const REFUSED_MSG = '内容包含敏感词';
/** The staff's user id on their replies. */
export const STAFF_ID = 'gm';

function sampleThreads(): Thread[] {
  return [
    {
      _id: 'fb-1',
      userId: '',
      content: '登录后卡在加载界面',
      mType: 'BUG',
      date: '2026-12-01T08:00:00.000Z',
      isRead: 0,
      list: [
        { userId: STAFF_ID, content: '请问您使用的是什么设备？', date: '2026-12-01T09:00:00.000Z' },
        { content: '安卓手机', date: '2026-12-01T09:30:00.000Z' },
        { userId: STAFF_ID, content: '已修复，请重新登录试试。', date: '2026-12-02T10:00:00.000Z' },
      ],
    },
    {
      _id: 'fb-2',
      userId: '',
      content: '希望增加更多英雄皮肤',
      mType: '建议',
      date: '2026-11-20T08:00:00.000Z',
      isRead: 1,
      list: [],
    },
    {
      _id: 'fb-3',
      userId: 'role',
      content: '充值没有到账',
      mType: '充值',
      date: '2026-11-25T08:00:00.000Z',
      isRead: 0,
      list: [{ userId: STAFF_ID, content: '已为您补发。', date: '2026-11-26T08:00:00.000Z' }],
    },
  ];
}

const boxes = new WeakMap<object, { threads: Thread[]; next: number }>();

function boxOf(ctx: PlayerContext): { threads: Thread[]; next: number } {
  let box = boxes.get(ctx.roles);
  if (!box) {
    box = { threads: sampleThreads(), next: 4 };
    boxes.set(ctx.roles, box);
  }
  return box;
}

function listed(ctx: PlayerContext): Thread[] {
  const threads = boxOf(ctx).threads;
  return ctx.session.authenticated ? threads : threads.filter((t) => t.userId === '');
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export const FEEDBACK_ANSWERS: Readonly<Record<string, Answer>> = {
  [route.messageList]: (_body, ctx) => ({ code: code.OK, list: structuredClone(listed(ctx)) }),
  [route.messageRead]: (_body, ctx) => {
    for (const t of listed(ctx)) t.isRead = 1;
    return { code: code.OK };
  },
  [route.messageCreate]: (body, ctx) => {
    const content = text(body.content);
    if (content === '' || text(body.mType) === '')
      return { code: code.FAIL, detail: 'messageCreate: no content or type' };
    if (content.startsWith(REFUSED_CONTENT)) return { code: code.FAIL, msg: REFUSED_MSG };
    const box = boxOf(ctx);
    const thread: Thread = {
      _id: `fb-${box.next++}`,
      userId: ctx.session.authenticated ? 'role' : '',
      content,
      mType: text(body.mType),
      date: new Date().toISOString(),
      isRead: 1,
      list: [],
    };
    box.threads.unshift(thread);
    return { code: code.OK, mid: thread._id };
  },
  [route.messageReply]: (body, ctx) => {
    const thread = boxOf(ctx).threads.find((t) => t._id === body.mid);
    if (!thread) return { code: code.FAIL, detail: 'messageReply: no such thread' };
    thread.list.push({ content: String(body.content), date: new Date().toISOString() });
    return { code: code.OK };
  },
};
