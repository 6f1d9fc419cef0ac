/*
 * Runs the chat model against a rig whose server answers, holds and records requests. `enter` logs
 * in and delivers the history reply, `rig.push` brings live messages, and the results are read
 * from the per-channel lists, the unread counts, the events and the stored private records. What
 * `send` puts out is read back from the request bodies. Replies arrive only with a delivery, so
 * each test delivers before it looks at their effects, and answers or held routes are set up
 * before the login that asks for the history.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { route } from '../../connection/net/route';
import { setSdkLink } from '../../connection/startup/sdkLink';
import { code } from '../../core/config/constants';
import { openEvents } from '../../core/config/constantsOpenEvents';
import { table } from '../../core/config/table';
import type { User } from '../../core/player/user';
import { getBadWordFilter } from '../../core/runtime/badWords/badWords';
import { addStdEventListener, dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import { dispatchPointer } from '../../engine/display/display';
import { EV } from '../../engine/display/events';
import { wtArr } from '../../ui/widgets/messages/messagesToast';
import { Friend } from '../friends/friend';
import type { Chat } from './chat';
import { requiredLevel } from './chatGates';
import { CHAT_PRIVATES_KEY } from './chatPrivates';
import { CHAT_TYPES } from './chatTypes';
import { PanelChat } from './panelChat';
import { ANN, BO, type ChatRig, CY, line, ME, useChatRig } from './testing';

const WORLD = CHAT_TYPES.WORLD;
const PRIVATE = CHAT_TYPES.PRIVATE;
const texts = (chat: Chat, type: number) => chat.messages[type]!.map((m) => m.message);
/**
 * One number per channel, placed by channel number: the world is at index 1, the guild at 2 and
 * private at 3.
 */
const counts = (chat: Chat) => chat.upNews.map((n) => n.value);

/** The events of the chat model heard from now on: [name, message]. */
function heard(): [string, unknown][] {
  // A live message raises both events, "chatMsg" first, so one message adds two entries here.
  const out: [string, unknown][] = [];
  addStdEventListener(evtd.CHAT_MSG, (m) => out.push(['chatMsg', m.message]));
  addStdEventListener(evtd.CHAT_NEW_MSG, (m) => out.push(['chatNewMsg', m.message]));
  return out;
}

/** Logs in with the history answered as given (the default sample's otherwise) and delivers it. */
function enter(
  rig: ChatRig,
  history?: Record<string, unknown>,
  tree?: Record<string, unknown>,
): { user: User; chat: Chat } {
  // The answer must be in place before `rig.enter`, since the login is what asks for the history.
  if (history) rig.server.answer(route.getChatHistory, history);
  const user = rig.enter(tree);
  rig.deliver();
  return { user, chat: user.chat };
}

/** The texts of the toasts shown. */
const toastTexts = (_rig: ChatRig): string[] => wtArr.map((t) => t.lbText?.text ?? '');

// The spies sit on the shared table and word filter; left in place, they would change the
// constants and corrections seen by later tests.
afterEach(() => vi.restoreAllMocks());

describe('the chat history', () => {
  it('takes world, guild, private, system and cross-server in that order, skips absent lists, rewrites system notices', () => {
    const rig = useChatRig();
    const order: unknown[] = [];
    const { chat } = enter(rig, {
      code: code.OK,
      world: [line(ANN, 'w1')],
      private: [line(ANN, 'p1', { type: PRIVATE, to: ME })],
      system: [
        { data: 'plain', time: 1 },
        { data: ['BroadHeroStarUp', 'Ann', 5, 1001], time: 2 },
      ],
      global: [line(BO, 'g1', { type: CHAT_TYPES.ALL_SERVER })],
    });
    // Walks the six lists by channel number, so the system notices come out first whatever the
    // order of keys in the reply.
    for (let t = 0; t < 6; t++) for (const m of chat.messages[t]!) order.push(m.message);
    // The notice's last element arrives as item id 1001 and must be replaced by that item's name;
    // the 5 before it stays a number.
    const hero = table.getFrom('item', 1001)?.name;
    expect(order).toEqual(['plain', ['BroadHeroStarUp', 'Ann', 5, hero], 'w1', 'p1', 'g1']);
    // The reply has no guild list, and the channel must still hold an empty array, not undefined.
    expect(chat.messages[CHAT_TYPES.CORPS]).toEqual([]);
    // History is not live: no ticker line, and only the private message (newer than never read) counts.
    expect([chat.lastDanmaku, counts(chat)]).toEqual([null, [0, 0, 0, 1, 0, 0]]);
  });

  it('keeps a push that came before the reply first; a refused reply leaves the lists empty and is not asked again', () => {
    const rig = useChatRig();
    // Holding the reply lets the push overtake it; history that arrives late is then placed after
    // what is already in the list.
    rig.server.hold(route.getChatHistory);
    const { chat } = enter(rig, { code: code.OK, world: [line(ANN, 'old')] });
    rig.push('chat', [line(BO, 'new')]);
    rig.server.release(route.getChatHistory);
    rig.deliver();
    expect(texts(chat, WORLD)).toEqual(['new', 'old']);

    const again = useChatRig();
    const refused = enter(again, { code: code.FAIL }).chat;
    // The extra 50 ms gives a repeated request time to show up; the count of bodies must still be
    // 1.
    again.deliver(50);
    expect([refused.messages.flat(), again.bodies(route.getChatHistory).length]).toEqual([[], 1]);
  });
});

describe('pushed messages', () => {
  it('from a blacklisted sender change nothing; the cap drops the oldest of that channel only', () => {
    const rig = useChatRig();
    const { user, chat } = enter(rig, { code: code.OK });
    // `Object.create` gives a `Friend` without running its constructor; only `isBlack` is
    // replaced, and it is true for BO alone.
    user.friend = Object.assign(Object.create(Friend.prototype) as Friend, { isBlack: (id: unknown) => id === BO });
    const events = heard();
    rig.push('chat', [line(BO, 'blocked')]);
    expect([chat.messages.flat(), counts(chat), chat.lastDanmaku, events]).toEqual([[], [0, 0, 0, 0, 0, 0], null, []]);
    // The guild message goes in before the flood on the world, so a cap shared between channels
    // would push it out first.
    rig.push('chat', [line(ANN, 'guild', { type: CHAT_TYPES.CORPS })]);
    const cap = Number(table.getConst('CHAT_SMS_RETAIN_NUM'));
    // Two more than the cap are sent, w0 to w(cap + 1), so w0 and w1 fall out and the list begins
    // with w2.
    rig.push(
      'chat',
      Array.from({ length: cap + 2 }, (_, i) => line(ANN, `w${i}`)),
    );
    expect([chat.messages[WORLD]!.length, texts(chat, WORLD)[0], texts(chat, CHAT_TYPES.CORPS)]).toEqual([
      cap,
      'w2',
      ['guild'],
    ]);
    // Dropping old messages does not lower the unread count: the world still counts cap + 2. With
    // the one guild message, the red dot's total is cap + 3.
    expect(counts(chat)).toEqual([0, cap + 2, 1, 0, 0, 0]);
    expect(user.redot.chat?.value).toBe(cap + 3);
    expect(events.slice(0, 2)).toEqual([
      ['chatMsg', 'guild'],
      ['chatNewMsg', 'guild'],
    ]);
  });

  it('drops a message of no channel with one log line', () => {
    const rig = useChatRig();
    const { chat } = enter(rig, { code: code.OK });
    const logs = useLogCapture();
    // Types 4.5 and 6 match none of the channels 0 to 5 and give one warning each; type 4 in the
    // same push is still taken, so a bad message does not stop the rest.
    rig.push('chat', [line(ANN, 'x', { type: 4.5 }), line(ANN, 'y', { type: 6 }), line(ANN, 'z', { type: 4 })]);
    expect([logs.warnings.length, chat.messages[4]!.map((m) => m.message)]).toEqual([2, ['z']]);
  });

  it('resolve language keys only in what the server wrote', () => {
    const rig = useChatRig();
    const { chat } = enter(rig, { code: code.OK });
    // The same key comes from three sources. Typed by a player it stays literal; from the sender
    // "system", or inside a system notice, it becomes the item's name.
    rig.push('chat', [
      line(ANN, '@#item_8_name'),
      line('system', '@#item_8_name', { type: CHAT_TYPES.CORPS }),
      { type: CHAT_TYPES.SYSTEM, message: ['BroadArena', '@#item_8_name', 3], time: 1 },
    ]);
    const horn = table.getFrom('item', 8)?.name;
    expect([texts(chat, WORLD), texts(chat, CHAT_TYPES.CORPS), texts(chat, CHAT_TYPES.SYSTEM)]).toEqual([
      ['@#item_8_name'],
      [horn],
      [['BroadArena', horn, 3]],
    ]);
  });
});

describe('private conversations', () => {
  // Reads the records as saved, not the model's copy. With nothing saved under the key the result
  // is undefined, and indexing it throws.
  const stored = (rig: ChatRig) =>
    JSON.parse(rig.storage.getItem(`local_${ME}`) ?? '{}')[CHAT_PRIVATES_KEY] as Record<
      string,
      Record<string, unknown>
    >;

  it('count and reopen on a message newer than the last read; the player’s own reopens without counting; self to self keeps no record', () => {
    const rig = useChatRig();
    const now = getServerTime();
    // Seeded before the login, so the model starts from these three closed conversations, which
    // differ in when they were last read.
    rig.storage.setItem(
      `local_${ME}`,
      JSON.stringify({
        [CHAT_PRIVATES_KEY]: {
          [ANN]: { lastGot: now - 5000, lastRead: now - 3000, isDelete: true },
          [BO]: { lastGot: now - 5000, lastRead: now - 1000, isDelete: true },
          [CY]: { lastGot: now - 5000, lastRead: now - 3000, isDelete: true },
        },
      }),
    );
    const priv = (from: number, to: number, ago: number) => line(from, 'p', { type: PRIVATE, to, time: now - ago });
    // Both messages are 2000 ms old. ANN was last read 3000 ms ago, so hers is new: it counts and
    // reopens. BO was read 1000 ms ago, so his does neither, and the count is 1.
    const { chat } = enter(rig, { code: code.OK, private: [priv(ANN, ME, 2000), priv(BO, ME, 2000)] });
    expect([counts(chat)[PRIVATE], chat.chatPrivates.get(ANN)?.isDelete, chat.chatPrivates.get(BO)?.isDelete]).toEqual([
      1,
      false,
      true,
    ]);
    rig.push('chat', [priv(ME, CY, 0), priv(ME, ME, 0)]);
    expect([counts(chat)[PRIVATE], chat.chatPrivates.get(CY)?.isDelete, chat.chatPrivates.get(ME)]).toEqual([
      1,
      false,
      undefined,
    ]);
    // Two messages from the history and two pushed: the one from the player to himself is kept in
    // the list although it makes no record.
    expect(chat.messages[PRIVATE]!.length).toBe(4);
    // Writing to CY moves `lastGot` to the message's time but leaves `lastRead` alone.
    expect(stored(rig)[CY]).toEqual({ lastGot: now, lastRead: now - 3000, isDelete: false });
  });

  it('store a new peer’s record at once; reading and closing store the time', () => {
    const rig = useChatRig();
    const { chat } = enter(rig, { code: code.OK });
    const now = getServerTime();
    rig.push('chat', [line(ANN, 'hi', { type: PRIVATE, to: ME, time: now - 10 })]);
    expect(stored(rig)[ANN]).toEqual({ lastGot: now - 10, lastRead: 0, isDelete: false });
    chat.readPrivateMsg(ANN);
    // BO has no record, and closing a conversation that does not exist must not create one.
    chat.deletePrivateMsg(BO);
    const read = getServerTime();
    rig.time.advance(500);
    // Closing stamps the read time again: 500 ms after the reading, `lastRead` is `read + 500`,
    // while `lastGot` keeps the message's time.
    chat.deletePrivateMsg(ANN);
    expect([stored(rig)[ANN], stored(rig)[BO]]).toEqual([
      { lastGot: now - 10, lastRead: read + 500, isDelete: true },
      undefined,
    ]);
  });
});

describe('send', () => {
  const sent = (rig: ChatRig) => rig.bodies(route.sendChatMessage);

  it('sends nothing on the system channel and answers nothing', () => {
    const rig = useChatRig();
    const { chat } = enter(rig, { code: code.OK });
    const cb = vi.fn();
    const result = chat.send(CHAT_TYPES.SYSTEM, 'x', null, null, null, cb);
    rig.deliver();
    // The result is undefined, unlike the false of a message refused by a gate, and the callback
    // never runs.
    expect([result, sent(rig), cb.mock.calls]).toEqual([undefined, [], []]);
  });

  // The sample's limits: "*" asks level 10 on the world and 20 cross-server; "vexo_test" 30 on the world only.
  it.each([
    ['another channel takes "*": world at 9', 'other', 9, WORLD, false],
    ['another channel takes "*": world at 10', 'other', 10, WORLD, true],
    ['"*" has no level for the guild', 'other', 1, CHAT_TYPES.CORPS, true],
    ['"*" cross-server at 19', 'other', 19, CHAT_TYPES.ALL_SERVER, false],
    ['its own entry: world at 29', 'vexo_test', 29, WORLD, false],
    ['its own entry lists no cross-server level', 'vexo_test', 1, CHAT_TYPES.ALL_SERVER, true],
  ])('gates by the login channel’s level: %s', (_, channel, level, type, passes) => {
    setSdkLink({ loginChannel: () => channel });
    const rig = useChatRig();
    // The card gives a free talk for another 1e9 ms, about eleven and a half days, so a world
    // message cannot fail for want of a horn and the level alone decides.
    const { chat } = enter(
      rig,
      { code: code.OK },
      { userId: ME, level, card: { 1: { endTime: getServerTime() + 1e9 } } },
    );
    const result = chat.send(type, 'hello', null, null);
    rig.deliver();
    // A refusal shows in three places: false, no request, and a toast naming the level asked.
    // World at level 9 is refused with 10 in the toast; at 10 it goes out, so the limit is
    // inclusive.
    expect([result, sent(rig).length, toastTexts(rig)]).toEqual([
      passes,
      passes ? 1 : 0,
      passes ? [] : [str('userLevelTooLower', requiredLevel(type))],
    ]);
  });

  it('with no limits at all asks no level', () => {
    const rig = useChatRig();
    // Only the limits are missing; every other constant falls back to the default its caller
    // passes.
    vi.spyOn(table, 'getConst').mockImplementation((key, def) => (key === 'CHAT_LIMIT' ? undefined : def));
    const { chat } = enter(rig, { code: code.OK }, { userId: ME, level: 1 });
    expect(chat.send(CHAT_TYPES.CORPS, 'hi', null, null)).toBe(true);
  });

  it('on the world asks a horn or a free talk; without either, the message and the horn’s buy dialog, and no callback', () => {
    const rig = useChatRig();
    const { chat } = enter(rig, { code: code.OK });
    const store: unknown[] = [];
    addStdEventListener(openEvents.OPEN_SYSTEM_STORE, (id) => store.push(id));
    const cb = vi.fn();
    expect(chat.send(WORLD, 'hello', null, null, null, cb)).toBe(false);
    rig.deliver();
    // The store is opened once, for item 8, the horn. The callback stays silent because no request
    // was made.
    expect([store, cb.mock.calls, sent(rig)]).toEqual([[8], [], []]);
    expect(toastTexts(rig)).toEqual([`${table.getFrom('item', 8)?.name}不足`]);
  });

  it.each([
    ['one horn', { inventory: { 1: { cid: 8, cnt: 1 } } }],
    ['one free talk', { card: { 1: { endTime: Date.UTC(2030, 0, 1) } } }],
  ])('on the world goes with %s', (_, extra) => {
    const rig = useChatRig();
    const { chat } = enter(rig, { code: code.OK }, { userId: ME, level: 30, ...extra });
    const cb = vi.fn();
    // The 77 given as receiver must not reach the server: outside the private channel the body
    // carries null.
    expect(chat.send(WORLD, 'hello', null, 77, null, cb)).toBe(true);
    rig.deliver();
    expect([sent(rig), cb.mock.calls.length, texts(chat, WORLD).at(-1)]).toEqual([
      [{ type: WORLD, message: 'hello', sub: null, to: null, param: null }],
      1,
      'hello',
    ]);
  });

  it('sends the corrected text, keeps `to` on the private channel only', () => {
    const rig = useChatRig();
    const { chat } = enter(rig, { code: code.OK });
    // A fixed replacement stands in for the filter's word list, so the expected text does not
    // depend on its contents.
    vi.spyOn(getBadWordFilter(), 'correct').mockImplementation((t) => t.replace('darn', '****'));
    chat.send(CHAT_TYPES.CORPS, 'a darn', 0, ANN);
    chat.send(PRIVATE, 'b', null, ANN);
    chat.send(CHAT_TYPES.ALL_SERVER, 'c', null, ANN);
    rig.deliver();
    const bodies = sent(rig) as { message: string; to: unknown }[];
    // All three sends name ANN, yet only the second, on the private channel, keeps her.
    expect(bodies.map((b) => b.to)).toEqual([null, ANN, null]);
    expect(bodies[0]!.message).toBe('a ****');
  });

  it.each([
    [0, true],
    [null, false],
    [1, false],
    [2, false],
  ])('on a −1 reply to sub %s echoes the message as live (%s); the callback gets every reply', (sub, echoed) => {
    const rig = useChatRig();
    const { chat } = enter(rig, { code: code.OK });
    rig.server.answer(route.sendChatMessage, { code: -1 });
    const events = heard();
    const replies: unknown[] = [];
    // `send` returns true because the request went out; the reply's code reaches only the
    // callback.
    const result = chat.send(CHAT_TYPES.CORPS, 'hey', sub, null, null, (r) => replies.push(r.code));
    rig.deliver();
    expect([result, replies]).toEqual([true, [-1]]);
    const echo = echoed ? [{ type: CHAT_TYPES.CORPS, message: 'hey', sub, from: ME, to: null }] : [];
    // Compares five chosen fields and leaves out the rest of the echoed message.
    expect(
      chat.messages[CHAT_TYPES.CORPS]!.map(({ type, message, sub, from, to }) => ({ type, message, sub, from, to })),
    ).toEqual(echo);
    // An echo behaves like a pushed message: one unread, the ticker line and both events. Without
    // it all three stay untouched.
    expect([counts(chat)[CHAT_TYPES.CORPS], chat.lastDanmaku?.message, events.length]).toEqual(
      echoed ? [1, 'hey', 2] : [0, undefined, 0],
    );
  });
});

describe('the chat screen', () => {
  it('opens on "openChat" on the world by default, reads that channel and closes by its button', () => {
    const rig = useChatRig();
    const { chat } = enter(rig, { code: code.OK });
    rig.push('chat', [line(ANN, 'hello'), line(ANN, 'guild', { type: CHAT_TYPES.CORPS })]);
    dispatchStdEvent(openEvents.OPEN_CHAT);
    rig.time.advance(0);
    const panel = rig.director.scene!.findViews(PanelChat)[0];
    // Opening reads only the selected channel: the world drops to 0 and the guild keeps its 1.
    expect([panel?.initSelectType, panel?.selectedType, counts(chat)]).toEqual([WORLD, WORLD, [0, 0, 1, 0, 0, 0]]);
    dispatchPointer(panel!.btnClose!, EV.TAP, undefined, true);
    // A second passes before the search, which leaves time for the closing to finish.
    rig.time.advance(1000);
    expect(rig.director.scene!.findViews(PanelChat)).toEqual([]);
  });
});
