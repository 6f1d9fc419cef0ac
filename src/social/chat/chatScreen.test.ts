/*
 * Drives the chat at three levels: the stamp functions on plain lists, `PrivateTalks` against
 * recorded callbacks and a hand-moved clock, and the whole screen through a rig that stands for
 * server, clock and scene. The screen tests log in with `enter`, push lines or open the screen by
 * its event with `open`, then tap widgets and compare request bodies, row texts and toasts.
 * Nothing moves by itself there: `deliver` passes answers on and `time.advance` runs the clock, so
 * a check made before the right one of them sees the old state.
 */
import { describe, expect, it } from 'vitest';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { openEvents } from '../../core/config/constantsOpenEvents';
import { getConst } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { addStdEventListener, dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import type { Container } from '../../engine';
import { dispatchPointer } from '../../engine/display/display';
import { EV } from '../../engine/display/events';
import { wtArr } from '../../ui/widgets/messages/messagesToast';
import { setTabGates } from '../../ui/widgets/tabs/tabGates';
import type { Chat } from './chat';
import type { ChatPrivate } from './chatPrivates';
import {
  CONTENT_Y,
  LABEL_BOTTOM,
  LABEL_LEFT_RIGHT,
  LABEL_TOP,
  type WidgetChatItem,
  type WidgetChatOther,
} from './chatRows';
import { markStamps, stampText } from './chatStamps';
import { CHAT_SUB_TYPE, CHAT_TYPES, type ChatMessage } from './chatTypes';
import { PanelChat } from './panelChat';
import { type IrChatFriend, PanelChatList, type TabChatRecently } from './panelChatList';
import { PrivateTalks } from './privateTalks';
import type { TabChatCommon } from './tabChatCommon';
import type { IrChatEmpty, TabChatPrivate } from './tabChatPrivate';
import { ANN, BO, type ChatRig, CY, line, ME, PLAYER_TREE, useChatRig } from './testing';

const { SYSTEM, WORLD, CORPS, PRIVATE, ALL_SERVER } = CHAT_TYPES;
const tap = (target: Container | null | undefined) => dispatchPointer(target!, EV.TAP, undefined, true);
const toasts = (): string[] => wtArr.map((t) => t.lbText?.text ?? '');
/**
 * The default time is taken anew at each call, so lines made after an advance carry the later
 * time. Tests that depend on order or on read marks pass small fixed times instead.
 */
const priv = (from: unknown, to: unknown, message: string, time = getServerTime()): ChatMessage =>
  line(from, message, { type: PRIVATE, to, time });

/** Logs in a guild member (the sample guild's id) with an empty history, and delivers it. */
function enter(rig: ChatRig, tree: Record<string, unknown> = {}): Chat {
  // The answer is registered before the login, so the history request finds it waiting when
  // `deliver` runs.
  rig.server.answer(route.getChatHistory, { code: code.OK });
  // The tree is cloned so that a model changing its data cannot leak into the next test. `tree` is
  // spread last and replaces whole top-level entries: passing `corps: { corpId: '' }` turns the
  // default guild member into a player without a guild.
  const user = rig.enter({ ...structuredClone(PLAYER_TREE), corps: { corpId: 'c1001' }, ...tree });
  rig.deliver();
  return user.chat;
}

/** Opens the chat screen by its event and lets it join the scene. */
function open(rig: ChatRig, channel?: number, peer?: unknown): PanelChat {
  dispatchStdEvent(openEvents.OPEN_CHAT, channel, peer);
  rig.time.advance(1000);
  // Exactly one view is required on each call, so a test that opens the chat a second time also
  // checks that the earlier screen did not stay beside the new one.
  const panels = rig.director.scene!.findViews(PanelChat);
  expect(panels).toHaveLength(1);
  return panels[0]!;
}

/**
 * A tab whose renderer is missing yields undefined instead of throwing, which then shows up as a
 * gap in the compared list.
 */
const tabNames = (panel: PanelChat) =>
  Array.from({ length: panel.tabBar!.rendererCount }, (_, i) => {
    const r = panel.tabBar!.getRendererAt(i) as { lbName?: { text: string } } | null;
    return r?.lbName?.text;
  });
const rowsOf = (page: TabChatCommon | null): WidgetChatItem[] => (page?.gpList?.children ?? []) as WidgetChatItem[];
const rowTexts = (page: TabChatCommon | null) => rowsOf(page).map((r) => r.row?.lbText?.text);

describe('the flood mute', () => {
  // Send times in intervals (`CHAT_INTERVAL_TIME`) after the first.
  it.each([
    ['five sends a whole interval apart (a gap of exactly it counts)', 0, true],
    ['a gap 1 ms longer breaks the run', 1, false],
  ])('%s', (_name, late, muted) => {
    // The third gap is `late` ms longer than the interval.
    const at = [0, 1, 2, 3, 4];
    const rig = useChatRig();
    const chat = enter(rig);
    // The interval is turned into milliseconds to match server time, while the mute length below
    // stays in seconds because the toast text counts seconds.
    const interval = Number(getConst('CHAT_INTERVAL_TIME')) * 1000;
    const mute = Number(getConst('CHAT_SHUTUP_TIME'));
    const panel = open(rig, CORPS);
    const start = getServerTime();
    for (const s of at) {
      // Each step advances by the distance to an absolute target, so time that passed in between
      // cannot add up. With `late` 1 the sends fall at 0, 1, 2, 3 and 4 intervals, the last two 1
      // ms later: the third gap is too long and the fourth is again exactly one interval.
      rig.time.advance(start + s * interval + (s >= 3 ? late : 0) - getServerTime());
      panel.edInput!.text = `hi ${s}`;
      tap(panel.btnSend);
    }
    rig.deliver();
    expect(rig.bodies(route.sendChatMessage)).toHaveLength(5);
    // The mute starts at the fifth send's own time, and that send still goes out, hence five
    // bodies in both cases.
    expect(panel.mute.shutupTime).toBe(muted ? start + 4 * interval : null);
    // A sixth attempt a little later: muted with the whole seconds left, nothing sent.
    rig.time.advance(1500);
    panel.edInput!.text = 'again';
    tap(panel.btnSend);
    rig.deliver();
    // After 1.5 s the time left is the mute length less 1.5, which is shown rounded up: a mute of
    // 60 s would read 59, not 58.
    expect(toasts().includes(str('ChatShutupTime', mute - 1))).toBe(muted);
    expect(rig.bodies(route.sendChatMessage)).toHaveLength(muted ? 5 : 6);
    expect(chat.messages[CORPS]!.length).toBe(muted ? 5 : 6);
  });

  it('counts refused sends and system-tab sends, not blanks; a refusal keeps the input, a reply empties it; the mute dies with the screen', () => {
    const rig = useChatRig();
    enter(rig);
    const panel = open(rig, WORLD);
    // No horn, no free talk: the world send is refused and keeps its text.
    panel.edInput!.text = ' hello ';
    tap(panel.btnSend);
    // The text is compared with its outer spaces, so a refusal must leave the input as typed and
    // not write a trimmed form back.
    expect([panel.edInput!.text, rig.director.scene!.findViews(PanelChat).length]).toEqual([' hello ', 1]);
    panel.edInput!.text = '   ';
    tap(panel.btnSend);
    expect(toasts()).toContain(str('PleaseInput'));
    // Index 0 is the system tab. Sends there reach no server, yet they count towards the mute.
    panel.tabs!.onSelect(0);
    // The clock stands still through the loop, so the refused world send and these four share one
    // time. Together they make the five attempts, and the mute has to start at this moment.
    const fifth = getServerTime();
    for (let i = 0; i < 4; i++) {
      panel.edInput!.text = `sys ${i}`;
      tap(panel.btnSend);
    }
    rig.deliver();
    expect([rig.bodies(route.sendChatMessage), panel.mute.shutupTime]).toEqual([[], fifth]);
    // A new screen starts without a mute: its guild send goes out and its reply empties the input.
    const next = open(rig, CORPS);
    next.edInput!.text = '  guild  ';
    tap(next.btnSend);
    rig.deliver();
    // The body carries the trimmed text, and the fields a plain guild line does not use go out as
    // null rather than being left out.
    expect(rig.bodies(route.sendChatMessage)).toEqual([
      { type: CORPS, message: 'guild', sub: null, to: null, param: null },
    ]);
    expect(next.edInput!.text).toBe('');
  });
});

describe('time stamps', () => {
  it('stamp the first message and each one more than the span after the last stamp', () => {
    // The base of 1,000,000 ms matters: `markStamps` measures the first message from 0, so a list
    // starting at 0 would not be more than the span away and would get no first stamp.
    const list = [0, 200, 400, 600].map((s) => ({ time: 1_000_000 + s * 1000 }) as ChatMessage);
    markStamps(list, 300_000);
    // At 200 s the gap to the stamp at 0 is too short; at 400 s it is 400 s, over the 300 s span,
    // so the stamp moves there; 600 s is then just 200 s later. Comparing with true turns the
    // undefined of unmarked messages into false.
    expect(list.map((m) => m.showTime === true)).toEqual([true, false, true, false]);
  });

  // The dates are built from local parts, so the cases hold in any time zone. Months count from 0,
  // which is why month 2 reads as 3 in "3-7". Yesterday's case lies just 12 hours and 1 minute
  // before `now`: the calendar day decides, not a distance of 24 hours.
  it.each([
    ['today', new Date(2026, 4, 9, 8, 5).getTime(), '08:05'],
    ['yesterday', new Date(2026, 4, 8, 23, 59).getTime(), str('ChatTimeYesterday', '23:59')],
    ['earlier', new Date(2026, 2, 7, 9, 30).getTime(), '3-7 09:30'],
  ])('read %s as the device clock gives it', (_name, time, text) => {
    expect(stampText(time, new Date(2026, 4, 9, 12, 0).getTime())).toBe(text);
  });
});

describe('the private conversations', () => {
  const rec = (lastRead: number, isDelete = false): ChatPrivate => ({ lastGot: 0, lastRead, isDelete });
  function talks() {
    const calls: string[] = [];
    let now = 5000;
    // The player's id is handed over as text although most messages here carry it as a number, so
    // the class has to match ids across both forms.
    const t = new PrivateTalks({
      me: String(ME),
      // The clock is passed as a function, so `tick` also reaches an instance that is already
      // built: it starts at 5000 and each tick adds 1000.
      now: () => now,
      read: (p) => calls.push(`read ${p}`),
      close: (p) => calls.push(`close ${p}`),
    });
    return { t, calls, tick: () => (now += 1000) };
  }
  const heads = (t: PrivateTalks) => t.heads.map((h) => [h.userId, h.redotSrc.value]);

  it('build by peer: closed ones left out, the opening peer first, then unread, then the latest read', () => {
    const { t, calls } = talks();
    // The last line goes from the player to the player and must not create a head.
    const msgs = [priv(ANN, ME, 'a', 100), priv(ME, BO, 'b', 200), priv(CY, ME, 'c', 300), priv(ME, ME, 'self', 400)];
    t.build(msgs, { [ANN]: rec(0), [BO]: rec(900), [CY]: rec(50, true), 42: rec(800) });
    // ANN leads because her line at 100 is newer than her read mark 0; her count is 0 again since
    // the first head is selected and thereby read. BO (900) precedes 42 (800) by read time, and 42
    // is listed from its record alone, without a message.
    expect(heads(t)).toEqual([
      [ANN, 0],
      [BO, 0],
      [42, 0],
    ]);
    expect([t.chatTo, t.selected?.message.map((m) => m.message), calls]).toEqual([ANN, ['a'], [`read ${ANN}`]]);
    const opened = talks();
    opened.t.build(msgs, { [ANN]: rec(0), [BO]: rec(900) }, BO);
    expect([opened.t.heads.map((h) => h.userId), opened.t.chatTo]).toEqual([[BO, ANN], BO]);
    // A peer without a conversation (here a closed one) gets a new, empty one at the front.
    const fresh = talks();
    fresh.t.build(msgs, { [ANN]: rec(0), [CY]: rec(50, true) }, CY);
    // CY's old line from 300 does not come back with the reopened conversation: its message list
    // starts empty.
    expect([fresh.t.heads.map((h) => h.userId), fresh.t.selected?.message]).toEqual([[CY, ANN], []]);
  });

  it('build: a peer written as a number and as text is one conversation, its messages in order; the player as text is still the player', () => {
    const { t } = talks();
    const msgs = [
      priv(ANN, ME, 'a', 100),
      priv(String(ANN), ME, 'b', 200),
      priv(String(ME), ANN, 'c', 300),
      priv(ANN, String(ME), 'd', 400),
    ];
    t.build(msgs, { [ANN]: rec(150) });
    expect([heads(t), t.selected?.message.map((m) => m.message)]).toEqual([[[ANN, 0]], ['a', 'b', 'c', 'd']]);
    // Opening BO leaves ANN unselected, so her count survives to be checked. With the read mark at
    // 150, her lines at 200 and 400 are unread, the one at 100 is read, and the player's own at
    // 300 does not count.
    const unread = talks();
    unread.t.build(msgs, { [ANN]: rec(150) }, BO);
    expect(heads(unread.t)).toEqual([
      [BO, 0],
      [ANN, 2],
    ]);
  });

  it('arrivals: the selected one is read and shown, another head counts, a new peer gets a head at the front', () => {
    const { t, calls, tick } = talks();
    t.build([], { [ANN]: rec(10), [BO]: rec(5) });
    tick();
    expect(t.arrive(priv(ANN, ME, 'to selected'))).toBe('shown');
    // The read mark takes the injected clock, 5000 plus one tick, and not the message's own time.
    expect(t.selected?.lastRead).toBe(6000);
    expect(t.arrive(priv(BO, ME, 'to other'))).toBe('counted');
    expect(t.arrive(priv(CY, ME, 'new peer'))).toBe('counted');
    expect(heads(t)).toEqual([
      [CY, 1],
      [ANN, 0],
      [BO, 1],
    ]);
    // The new head for CY has pushed BO from index 1 to index 2.
    t.select(t.heads[2]!);
    expect([heads(t)[2], t.selected?.message.map((m) => m.message)]).toEqual([[BO, 0], ['to other']]);
    // ANN is read twice, once when the build selects her and once when her line arrives. CY is not
    // read at all, because a counted arrival leaves the selection alone.
    expect(calls.filter((c) => c.startsWith('read'))).toEqual([`read ${ANN}`, `read ${ANN}`, `read ${BO}`]);
  });

  it('closing: the first head is selected when the selected one closes; the last one leaves none, and the next arrival is selected', () => {
    const { t, calls } = talks();
    t.build([], { [ANN]: rec(10), [BO]: rec(5) });
    t.close(t.heads[0]!);
    // The close is the last call but one: selecting BO afterwards reports a read, so the order is
    // close first, then read.
    expect([t.chatTo, heads(t), calls.at(-2)]).toEqual([BO, [[BO, 0]], `close ${ANN}`]);
    t.close(t.heads[0]!);
    expect([t.selected, t.heads]).toEqual([null, []]);
    // With nothing selected, an arrival becomes the selection and is answered with 'shown' rather
    // than 'counted'.
    expect(t.arrive(priv(ANN, ME, 'back'))).toBe('shown');
    expect([t.chatTo, heads(t), t.selected?.message.length]).toEqual([ANN, [[ANN, 0]], 1]);
  });
});

describe('the chat screen', () => {
  it('shows the five tabs in order, selects the asked one, keeps one screen and reads the selected channel', () => {
    const rig = useChatRig();
    const chat = enter(rig);
    rig.push('chat', [line(ANN, 'w1'), line(BO, 's1', { type: SYSTEM }), priv(ANN, ME, 'p1')]);
    const panel = open(rig, WORLD);
    // A tab's index is not its channel number: private is tab 1, the guild tab 2 and world tab 3.
    // The `onSelect` calls in these tests use tab indexes.
    expect(tabNames(panel)).toEqual(
      ['ChatChannel0', 'ChatChannel3', 'ChatChannel2', 'ChatChannel1', 'ChatChannel4'].map((k) => str(k)),
    );
    // The counters are indexed by channel number, with an unused slot at 4. World is 0 because
    // opening its tab read it; the system and private lines still count 1 each.
    expect([panel.selectedType, chat.upNews.map((n) => n.value)]).toEqual([WORLD, [1, 0, 0, 1, 0, 0]]);
    // A world line while the world tab is selected is read at once; a private one keeps counting.
    rig.push('chat', [line(ANN, 'w2'), priv(BO, ME, 'p2')]);
    expect(chat.upNews.map((n) => n.value)).toEqual([1, 0, 0, 2, 0, 0]);
    expect(rowTexts(panel.page as TabChatCommon)).toEqual(['w1', 'w2']);
    open(rig, ALL_SERVER);
    expect(rig.director.scene!.findViews(PanelChat).map((p) => p.selectedType)).toEqual([ALL_SERVER]);
  });

  it.each([
    ['the guild closed', true, { corps: { corpId: 'c1001' } }, false],
    ['no guild', false, { corps: { corpId: '' } }, true],
  ])('refuses the guild tab with %s: the system tab opens instead', (_name, closed, tree, toastsNoGuild) => {
    const rig = useChatRig();
    // The gate alone refuses the first case, which has a guild, and no toast about a missing guild
    // may appear. In the second the gate is open and the empty guild id is the reason.
    setTabGates({ checkIsOpen: () => !closed });
    enter(rig, tree);
    const panel = open(rig, CORPS);
    expect(panel.selectedType).toBe(SYSTEM);
    expect(toasts().includes(str('lbChatHasntCorps'))).toBe(toastsNoGuild);
  });

  it('draws rows by channel: system notices, guild notes and messages, their layout and stamps', () => {
    const rig = useChatRig();
    setTabGates({ checkIsOpen: () => true });
    const chat = enter(rig);
    const t0 = getServerTime();
    rig.push('chat', [
      line(undefined, 'plain notice', { type: SYSTEM, from: undefined, time: t0 - 400_000 }),
      line(undefined, ['NoSuchRow', 1], { type: SYSTEM, from: undefined, time: t0 - 200_000 }),
    ]);
    const panel = open(rig, SYSTEM);
    const rows = rowsOf(panel.page as TabChatCommon);
    const other = rows[0]!.row as WidgetChatOther;
    expect([rowTexts(panel.page as TabChatCommon), other.imFlag?.visible, other.lbName?.text]).toEqual([
      ['plain notice', '[NoSuchRow]'],
      true,
      str('lbGM'),
    ]);
    // The lines are 200 s apart, so the second gets no stamp. Its mark is undefined, not false,
    // because `markStamps` sets marks and never clears them.
    expect([rows[0]!.msg?.showTime, rows[1]!.msg?.showTime]).toEqual([true, undefined]);
    const bubble = other.gpBubble!;
    expect([bubble.width, bubble.height]).toEqual([
      other.lbText!.textWidth + LABEL_LEFT_RIGHT,
      other.lbText!.textHeight + LABEL_TOP + LABEL_BOTTOM,
    ]);
    // The stamped row is taller by `CONTENT_Y`, the room its stamp takes, plus whatever the two
    // bubbles differ in height.
    expect(rows[0]!.height - rows[1]!.height).toBe(CONTENT_Y + bubble.height - rows[1]!.row!.gpBubble!.height);
    // A guild note names the guild's news and fills its log row; touching it does nothing.
    rig.push('chat', [line('system', 101, { type: CORPS, param: { args: ['Ann'] } })]);
    expect(chat.messages[CORPS]![0]!.system).toBe(true);
    panel.tabs!.onSelect(2);
    const note = rowsOf(panel.page as TabChatCommon)[0]!.row as WidgetChatOther;
    expect([note.lbName?.text, note.lbText?.text, note.logo?.visible, note.touchable]).toEqual([
      str('lbCorpsChatName'),
      'Ann加入了军团',
      true,
      false,
    ]);
  });

  it('a short tap on an avatar opens the profile; a press past 2 s mentions the sender once', () => {
    const rig = useChatRig();
    enter(rig);
    rig.push('chat', [line(ANN, 'hello')]);
    const panel = open(rig, WORLD);
    // The sender's name comes from a looked-up record, so it needs this delivery before the
    // mention can be compared.
    rig.deliver();
    const row = rowsOf(panel.page as TabChatCommon)[0]!.row as WidgetChatOther;
    const opened: unknown[] = [];
    addStdEventListener(evtd.PLAYER_INFO, (...args) => opened.push(args));
    dispatchPointer(row.gpHead!, EV.BEGIN, undefined, true);
    rig.time.advance(500);
    dispatchPointer(row.gpHead!, EV.END, undefined, true);
    expect(opened).toEqual([[ANN, 0]]);
    const name = row.lbName!.text;
    expect(name).not.toBe('');
    dispatchPointer(row.gpHead!, EV.BEGIN, undefined, true);
    rig.time.advance(2100);
    dispatchPointer(row.gpHead!, 'pointermove', undefined, true);
    dispatchPointer(row.gpHead!, 'pointermove', undefined, true);
    dispatchPointer(row.gpHead!, EV.END, undefined, true);
    // Neither the second move nor the release may repeat the mention, and the release after a long
    // press must not open the profile: the count stays at the 1 from the short tap.
    expect([panel.edInput!.text, opened.length]).toEqual([`@${name} `, 1]);
  });

  it('the recruit link asks to join, and says why not while the guild is locked', () => {
    const rig = useChatRig('default', ['inventory', 'recharge', 'chat', 'broadCast', 'corps']);
    enter(rig, { corps: { corpId: '' } });
    const post = line(ANN, 'ChatCorpsRecruit', {
      sub: CHAT_SUB_TYPE.CORPS_RECRUIT,
      param: { corpId: 'c9', level: 3, name: 'Wolves', applyLv: 20 },
    });
    rig.push('chat', [post]);
    setTabGates({ checkIsOpen: () => false });
    const panel = open(rig, WORLD);
    const row = rowsOf(panel.page as TabChatCommon)[0]!.row as WidgetChatOther;
    expect(row.lbText?.text).toBe(str('ChatCorpsRecruit', 3, 'Wolves', 20));
    tap(row.lbLink);
    expect(toasts()).toContain(str('lbUnlockCorpsLevel', 3));
    // The same row is tapped again without reopening the screen, so the gate has to be asked at
    // the tap and not when the row is drawn.
    setTabGates({ checkIsOpen: () => true });
    rig.server.answer(route.joinCorps, { code: code.OK });
    tap(row.lbLink);
    rig.deliver();
    // One body after two taps shows that the locked tap sent nothing.
    expect(rig.bodies(route.joinCorps)).toEqual([{ cid: 'c9' }]);
    expect(toasts()).toContain(str('joinApplySuccess'));
  });

  it('the private tab: heads by peer, a new peer at the front with 1, selecting shows its messages, sends go to the peer', () => {
    const rig = useChatRig();
    const chat = enter(rig);
    rig.push('chat', [priv(ANN, ME, 'from ann')]);
    const panel = open(rig, PRIVATE);
    const tab = panel.page as TabChatPrivate;
    expect([tab.chatTo, rowTexts(tab)]).toEqual([ANN, ['from ann']]);
    rig.push('chat', [priv(BO, ME, 'from bo')]);
    expect(tab.headCells.map((c) => [c.talk.userId, c.lbDot?.text, c.gpDot?.visible])).toEqual([
      [BO, '1', true],
      [ANN, '0', false],
    ]);
    // ANN's line was read when the tab opened, so the channel's counter holds BO's line alone.
    expect(chat.upNews[PRIVATE]!.value).toBe(1);
    tap(tab.headCells[0]);
    expect([tab.chatTo, rowTexts(tab), tab.headCells[0]!.currentState, tab.headCells[1]!.currentState]).toEqual([
      BO,
      ['from bo'],
      'down',
      'up',
    ]);
    rig.server.answer(route.sendChatMessage, { code: code.OK });
    panel.edInput!.text = 'hi bo';
    tap(panel.btnSend);
    rig.deliver();
    expect(rig.bodies(route.sendChatMessage)).toEqual([
      { type: PRIVATE, message: 'hi bo', sub: null, to: BO, param: null },
    ]);
    // The server delivers it back as the player's own message to that peer.
    rig.push('chat', [priv(ME, BO, 'hi bo')]);
    expect(rowTexts(tab)).toEqual(['from bo', 'hi bo']);
    // Closing the selected head selects the first one left.
    tap(tab.headCells[0]!.btnClose);
    // Closing marks the record as deleted and keeps it, which is what lets the picker go on
    // listing closed peers.
    expect([tab.chatTo, rowTexts(tab), chat.chatPrivates.get(BO)?.isDelete]).toEqual([ANN, ['from ann'], true]);
  });

  it('the picker lists recent peers (closed too), guild members but the player, friends; a chat button opens that conversation', () => {
    const rig = useChatRig('default', ['inventory', 'recharge', 'chat', 'broadCast', 'friend', 'corps']);
    const chat = enter(rig);
    rig.push('chat', [priv(ANN, ME, 'a'), priv(BO, ME, 'b')]);
    chat.deletePrivateMsg(BO);
    const user = getUser();
    // The member list is set by hand, with the player in it so that leaving the player out is
    // really tested.
    user.corps.cda = { members: { [ME]: { pos: 4 }, [CY]: { pos: 1 } } };
    const panel = open(rig, PRIVATE);
    tap(((panel.page as TabChatPrivate).gpHeads!.children.at(-1) as IrChatEmpty).btnAdd);
    rig.time.advance(0);
    const picker = rig.director.scene!.findViews(PanelChatList)[0]!;
    // The page is looked up at each use, because every `onSelect` puts another view in its place.
    const page = () => picker.tabs!.getSelectView() as TabChatRecently;
    const ids = () => (page().lsItem?.dataProvider?.source ?? []).map((r) => (r as { userId: unknown }).userId);
    expect(ids().sort()).toEqual([ANN, BO].sort());
    picker.tabs!.onSelect(1);
    expect(ids()).toEqual([CY]);
    picker.tabs!.onSelect(2);
    expect([ids(), page().wgtEmpty?.visible, page().lbEmpty?.text]).toEqual([[], true, str('lbChatEmptyFriend')]);
    picker.tabs!.onSelect(1);
    // The list needs this pass to build its renderers before `getRendererAt` can return the first
    // one.
    rig.time.advance(0);
    tap((page().lsItem!.getRendererAt(0) as IrChatFriend).btnChat);
    rig.time.advance(1000);
    const chats = rig.director.scene!.findViews(PanelChat);
    expect([chats.length, chats[0]?.initSelectUserId, rig.director.scene!.findViews(PanelChatList)]).toEqual([
      1,
      CY,
      [],
    ]);
  });
});
