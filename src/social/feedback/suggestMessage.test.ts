// The feedback model against the stand-in game server in this process: one model for the
// page that outlives the role, its first listing, the list reply's filling-in and order,
// the red dot, the silent list and read failures, and sending and answering threads.
import { describe, expect, it } from 'vitest';
import { REFUSED_MSG } from '../../../tools/gameserver/social/feedbackAnswers';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { getUser, renewUser } from '../../core/player/user';
import { getServerTime } from '../../core/time/serverTime';
import { wtArr } from '../../ui/widgets/messages/messagesToast';
import { useSocialRig } from '../mail/testing';
import { FIRST_LIST_AFTER, getSuggestMessage, type SuggestThread } from './suggestMessage';

const rigOf = () => useSocialRig([]);
/** Long enough for a paced request and its reply, ms. */
const ANSWERED = 250;
type Rig = ReturnType<typeof rigOf>;

/** Lists with this reply and delivers it. */
function listWith(rig: Rig, reply: Record<string, unknown>) {
  rig.server.answer(route.messageList, reply);
  const model = getSuggestMessage();
  model.requestMessage();
  rig.deliver(ANSWERED);
  return model;
}

const ids = (list: readonly SuggestThread[]) => list.map((t) => t._id);

describe('the feedback model', () => {
  it('is one for the page, points the dot at its flag, lists 5 s after its making and outlives the role', () => {
    const rig = rigOf();
    const model = getSuggestMessage();
    const user = getUser();
    rig.deliver(FIRST_LIST_AFTER - 100);
    const early = rig.bodies(route.messageList).length;
    rig.deliver(200);
    user.destroy();
    renewUser(user);
    expect([
      getSuggestMessage() === model,
      user.redot.suggest === model.suggestUp,
      early,
      rig.bodies(route.messageList).length,
    ]).toEqual([true, true, 0, 1]);
  });

  it('fills in missing members, sorts by activity with ties in server order, and keeps ids', () => {
    const rig = rigOf();
    const model = listWith(rig, {
      code: 0,
      list: [
        { _id: 'a', userId: 'u1', content: 'no replies', date: '2026-01-02T00:00:00Z', isRead: 1 },
        {
          _id: 'b',
          userId: 'u1',
          content: 'two replies',
          date: '2026-01-01T00:00:00Z',
          isRead: 1,
          list: [
            { userId: 'gm', content: 'hi', date: '2026-01-01T01:00:00Z' },
            { content: 'me again', date: '2026-01-03T00:00:00Z' },
          ],
        },
        { _id: 'c', userId: 'u1', content: 'same time as a', date: '2026-01-02T00:00:00Z', isRead: 1, list: [] },
      ],
    });
    const b = model.messages.b!;
    expect([
      ids(model.messageList.value),
      model.messages.a!.list,
      model.messages.a!.lastTimeStamp,
      b.lastTimeStamp,
      b.list.map((r) => [r.userId, r.asker, r.isLast]),
      model.suggestUp.value,
    ]).toEqual([
      ['b', 'a', 'c'],
      [],
      Date.parse('2026-01-02T00:00:00Z'),
      Date.parse('2026-01-03T00:00:00Z'),
      [
        ['gm', 'u1', false],
        ['u1', 'u1', true],
      ],
      false,
    ]);
  });

  it.each([
    ['isRead absent', {}],
    ['isRead 0', { isRead: 0 }],
  ])('an unread thread (%s) lights the dot, and a later all-read list leaves it lit', (_n, read) => {
    const rig = rigOf();
    const model = listWith(rig, { code: 0, list: [{ _id: 'x', userId: '', date: 1, ...read }] });
    const lit = model.suggestUp.value;
    listWith(rig, { code: 0, list: [{ _id: 'x', userId: '', date: 1, isRead: 1 }] });
    expect([lit, model.suggestUp.value]).toEqual([true, true]);
  });

  it('keeps the list and shows nothing when a list reply fails or has no list', () => {
    const rig = rigOf();
    const model = listWith(rig, { code: 0, list: [{ _id: 'x', userId: '', date: 1, isRead: 0 }] });
    listWith(rig, { code: 500 });
    const afterFailure = ids(model.messageList.value);
    listWith(rig, { code: 0 });
    expect([afterFailure, ids(model.messageList.value), model.suggestUp.value, wtArr.length]).toEqual([
      ['x'],
      [],
      true,
      0,
    ]);
  });

  it('marks every thread read and clears the dot; a failed read is silent and leaves both', () => {
    const rig = rigOf();
    const model = listWith(rig, { code: 0, list: [{ _id: 'x', userId: '', date: 1, isRead: 0 }] });
    const answers: unknown[] = [];
    rig.server.answer(route.messageRead, { code: 500 });
    model.readSuggestMessage((r) => answers.push(r.code));
    rig.deliver(ANSWERED);
    const failed = [model.messages.x!.isRead, model.suggestUp.value];
    rig.server.unanswer(route.messageRead);
    model.readSuggestMessage((r) => answers.push(r.code));
    rig.deliver(ANSWERED);
    expect([failed, model.messages.x!.isRead, model.suggestUp.value, answers, wtArr.length]).toEqual([
      [0, true],
      1,
      false,
      [0, 0],
      0,
    ]);
  });

  it('puts a sent thread on top of a copy, read and collapsed, with an empty user id before login', () => {
    const rig = rigOf();
    rig.server.latest()!.authenticated = false;
    const model = listWith(rig, { code: 0, list: [{ _id: 'old', userId: '', date: 1, isRead: 1 }] });
    rig.server.unanswer(route.messageList);
    const before = model.messageList.value;
    const answers: unknown[] = [];
    model.doSuggestSend('Where is my reward?', 'BUG', (r) => answers.push(r.code));
    rig.deliver(ANSWERED);
    const top = model.messageList.value[0]!;
    expect([
      rig.bodies(route.messageCreate),
      ids(before),
      ids(model.messageList.value),
      [top.content, top.mType, top.list, top.isRead, top.userId, top.state],
      Math.abs(top.lastTimeStamp - getServerTime()) < 1000,
      model.messages[String(top._id)] === top,
      answers,
    ]).toEqual([
      [{ content: 'Where is my reward?', mType: 'BUG' }],
      ['old'],
      [top._id, 'old'],
      ['Where is my reward?', 'BUG', [], 1, '', 0],
      true,
      true,
      [0],
    ]);
  });

  it('hands a refused send to the completion and adds nothing', () => {
    const rig = rigOf();
    const model = getSuggestMessage();
    const answers: unknown[] = [];
    model.doSuggestSend('#refuse this', 'BUG', (r) => answers.push(r));
    rig.deliver(ANSWERED);
    expect([answers, model.messageList.value]).toEqual([[{ code: code.FAIL, msg: REFUSED_MSG }], []]);
  });

  it('appends an answer in place without reordering, and calls back only on success', () => {
    const rig = rigOf();
    const model = listWith(rig, {
      code: 0,
      list: [
        { _id: 'new', userId: 'u1', date: '2026-02-01T00:00:00Z', isRead: 1 },
        {
          _id: 'old',
          userId: 'u1',
          date: '2026-01-01T00:00:00Z',
          isRead: 1,
          list: [{ userId: 'gm', content: 'why?', date: '2026-01-01T00:00:00Z' }],
        },
      ],
    });
    let redrawn = 0;
    model.messageList.addWatch(() => redrawn++, false);
    const answers: unknown[] = [];
    rig.server.answer(route.messageReply, { code: 0 });
    model.doSuggestReply('because', 'old', '', '', (r) => answers.push(r.code));
    rig.deliver(ANSWERED);
    rig.server.answer(route.messageReply, { code: 500 });
    model.doSuggestReply('again', 'old', '', '', (r) => answers.push(r.code));
    rig.deliver(ANSWERED);
    const old = model.messages.old!;
    expect([
      rig.bodies(route.messageReply)[0],
      ids(model.messageList.value),
      old.list.map((r) => [r.userId, r.content, r.isLast]),
      redrawn,
      answers,
    ]).toEqual([
      { content: 'because', mid: 'old', userId: '', userName: '' },
      ['new', 'old'],
      [
        ['gm', 'why?', false],
        ['u1', 'because', true],
      ],
      1,
      [0],
    ]);
  });
});
