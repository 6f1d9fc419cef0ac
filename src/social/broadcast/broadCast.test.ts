/*
 * Logs a player in over the chat rig and follows notices from a server push or a direct call into
 * the system chat lines, the bar's queue or both, then along the bar and out at logout.
 * `bc.playing` is the state the cases lean on: set to true it stands for a busy bar, so the queue
 * can be read before anything leaves it. Cases that need a real bar leave it alone and move the
 * rig's clock by hand. The ordering, cutting and run time are also checked as plain functions.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { route } from '../../connection/net/route';
import { setSdkLink } from '../../connection/startup/sdkLink';
import { code } from '../../core/config/constants';
import { openEvents } from '../../core/config/constantsOpenEvents';
import { table } from '../../core/config/table';
import type { User } from '../../core/player/user';
import { addStdEventListener, dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { getDirector } from '../../ui/framework/director';
import { type ChatRig, PLAYER_TREE, useChatRig } from '../chat/testing';
import type { BroadCast } from './broadCast';
import { DELAYED_NOTICE, DELAYED_NOTICE_MS, HISTORY_SCREENS } from './broadCast';
import { cutQueue, orderQueue, type QueueRules } from './noticeQueue';
import { runTime, ScrollSceneNotice } from './scrollSceneNotice';

const ME = PLAYER_TREE.nickName as string;

/** A login over the chat and the notices, the chat's history empty. */
function enter(tree?: Record<string, unknown>): { rig: ChatRig; user: User; bc: BroadCast } {
  const rig = useChatRig();
  // Answered before the login asks for it; `deliver` below then hands the answer over, so the
  // system lines a case reads are its own.
  rig.server.answer(route.getChatHistory, { code: code.OK });
  const user = rig.enter(tree);
  rig.deliver();
  return { rig, user, bc: user.broadCast };
}

/**
 * Filtered by class because the top layer may hold other children; without a top layer the list is
 * empty and `barText` gives undefined.
 */
const bars = () => (getDirector().top?.children ?? []).filter((c) => c instanceof ScrollSceneNotice);
const barText = () => bars()[0]?.lbCom?.text;
const systemLines = (user: User) => user.chat.messages[0]!.map((m) => m.message);

describe('taking notices', () => {
  it('sends each where its row says, skips a key without a row or of another login channel, tells of each taken', () => {
    const { rig, user, bc } = enter();
    const taken: unknown[] = [];
    addStdEventListener('onBroadCastEvt', (n) => taken.push(n));
    bc.playing = true; // a bar runs: the queue only fills
    rig.push('broadcast', [
      ['BroadChatOnly', 'a'],
      ['BroadBarOnly', 'b'],
      'plain',
      ['NoSuchRow', 'c'],
      ['BroadChannelOnly', 'd'],
      ['BroadArena', 'e', 2],
    ]);
    // Four of the six are taken: one for the chat only, one for the queue only, and the plain text
    // and BroadArena for both. The plain text was pushed third yet stands first, so the queue is
    // ordered as it fills. The event comes once for each notice taken, not once for the batch.
    expect([systemLines(user), bc.broadCastList, taken.length]).toEqual([
      [['BroadChatOnly', 'a'], 'plain', ['BroadArena', 'e', 2]],
      ['plain', ['BroadBarOnly', 'b'], ['BroadArena', 'e', 2]],
      4,
    ]);
    // The system lines are live: they light the ticker and count.
    expect([user.chat.lastDanmaku?.message, user.chat.upNews[0]!.value]).toEqual([['BroadArena', 'e', 2], 3]);
    // The key dropped above is taken once the login channel is the one its row names, so the
    // channel is read when a notice arrives.
    setSdkLink({ loginChannel: () => 'vexo_test' });
    bc.onBroadCast([['BroadChannelOnly', 'd']]);
    expect(bc.broadCastList.at(-1)).toEqual(['BroadChannelOnly', 'd']);
  });

  it('leaves out a special notice whose rows are missing, with a log line, and keeps the rest of the batch', () => {
    const { bc } = enter();
    const logs = useLogCapture();
    bc.playing = true;
    bc.onBroadCast([
      ['BroadHeroStarUp', 'a', 5, 987654],
      ['BroadHeroStarUp', 'b', 5, 1001],
    ]);
    // The item id 1001 has become the item's name in the queued notice, while 987654 has no item
    // row and costs one error line.
    expect([bc.broadCastList, logs.errors.length]).toEqual([
      [['BroadHeroStarUp', 'b', 5, table.getFrom('item', 1001)?.name]],
      1,
    ]);
  });
});

describe('the queue', () => {
  // `maxNum` caps the notices without a level of their own, not the whole queue: two of level 2
  // and seven plain ones keep 2 + 5 = 7.
  const rules = (): QueueRules => ({ userId: 1001, nickName: ME, defLevel: 6, maxNum: 5 });
  // The running number shows which ones survive: `plain(7)` cut to `plain(5)` means p0 to p4 stay
  // and the tail, p5 and p6, goes.
  const plain = (n: number) => Array.from({ length: n }, (_, i) => ['BroadArena', `p${i}`, i]);
  const level2 = (n: number) => Array.from({ length: n }, (_, i) => ['BroadHeroStarUp', `h${i}`, 5, '名']);

  it.each<[string, () => unknown[], () => unknown[]]>([
    ['seven without level leave five', () => plain(7), () => plain(5)],
    [
      'two of level 2 and seven without leave seven',
      () => [...plain(7), ...level2(2)],
      () => [...level2(2), ...plain(5)],
    ],
    [
      'the player’s own nickname goes before level 1, texts before all',
      () => [['BroadFirstLevel', 'x'], ['BroadArena', ME, 1], 'text'],
      () => ['text', ['BroadArena', ME, 1], ['BroadFirstLevel', 'x']],
    ],
    [
      'two VIP notices by their third element; equal ones keep their order',
      () => [
        ['BroadVip', 'a', 5],
        ['BroadArena', 'q', 1],
        ['BroadVip', 'b', 2],
        ['BroadArena', 'r', 1],
      ],
      () => [
        ['BroadVip', 'b', 2],
        ['BroadVip', 'a', 5],
        ['BroadArena', 'q', 1],
        ['BroadArena', 'r', 1],
      ],
    ],
  ])('is ordered and cut: %s', (_, given, kept) => {
    useChatRig();
    // Ordering comes first because the cut drops from the end of the ordinary notices, so the
    // order decides which are lost.
    expect(cutQueue(orderQueue(given(), rules()), rules())).toEqual(kept());
  });

  it('keeps whole without an ordinary notice', () => {
    useChatRig();
    const urgent = Array.from({ length: 8 }, (_, i) => ['BroadHeroStarUp', `h${i}`, 5, '名']);
    expect(cutQueue(urgent, rules()).length).toBe(8);
  });
});

describe('the bar', () => {
  it('runs one notice at a time on the top layer, from past the right edge until it has left, then the next', () => {
    const { rig, bc } = enter();
    bc.onBroadCast(['first', 'second']);
    // Advancing by 0 runs what is already due without moving the label, which is why its x can
    // still be compared with the starting point, `strip + 20`.
    rig.time.advance(0);
    const bar = bars()[0]!;
    const strip = bar.gpCom!.width;
    const w = bar.lbCom!.width;
    const ms = runTime(w, strip, Number(table.getConst('BROADCOST_SPEED')));
    expect([bars().length, barText(), bar.lbCom!.x, bc.broadCastList]).toEqual([1, 'first', strip + 20, ['second']]);
    const speed = Number(table.getConst('BROADCOST_SPEED'));
    // Stops just short of the end to catch a run time that is too short; the step after it passes
    // the end by 50 ms and catches one that is too long.
    rig.time.advance(ms - 50, 50);
    // 50 ms before its end the label is the distance of 50 ms short of -20 - w.
    expect([bars().length, barText(), Math.abs(bar.lbCom!.x - (-20 - w + speed * 0.05)) < 1]).toEqual([
      1,
      'first',
      true,
    ]);
    rig.time.advance(100, 50);
    expect([bars().length, barText(), bc.playing]).toEqual([1, 'second', true]);
  });

  it.each([
    [300, 600, 100, 9400],
    [0, 600, 200, 3200],
  ])('runs a label %s px wide across %s px at %s px/s for %s ms', (w, g, speed, ms) => {
    // The label travels its own width, the strip and 20 px of margin on each side: 300 + 600 + 40
    // = 940 px at 100 px/s is 9400 ms.
    expect(runTime(w, g, speed)).toBe(ms);
  });

  it('waits 6 s before a delayed notice, and the queue waits with it', () => {
    const { rig, bc } = enter();
    bc.onBroadCast([
      [DELAYED_NOTICE, 'x'],
      ['BroadArena', 'y', 1],
    ]);
    rig.time.advance(DELAYED_NOTICE_MS - 100, 100);
    // The delayed notice has already left the queue and holds `playing` at true with no bar on
    // screen; that keeps BroadArena from overtaking it.
    expect([bars().length, bc.playing, bc.broadCastList]).toEqual([0, true, [['BroadArena', 'y', 1]]]);
    rig.time.advance(200, 100);
    expect([bars().length, barText()]).toEqual([1, table.getFrom('str', DELAYED_NOTICE)?.TEXT.replace('{0}', 'x')]);
  });

  it('runs at 100 px/s when the speed is missing, said once', () => {
    const { rig, bc } = enter();
    const logs = useLogCapture();
    const getConst = vi
      .spyOn(table, 'getConst')
      .mockImplementation((key, def) => (key === 'BROADCOST_SPEED' ? undefined : def));
    // The table outlives the case: the missing speed must not reach the cases after it.
    onTestFinished(() => getConst.mockRestore());
    bc.onBroadCast(['one', 'two']);
    rig.time.advance(0);
    const bar = bars()[0]!;
    const ms = runTime(bar.lbCom!.width, bar.gpCom!.width, 100);
    rig.time.advance(ms + 100, 50);
    // The second notice is already running, so the speed was needed twice and the warning still
    // came once.
    expect([barText(), logs.warnings.length]).toEqual(['two', 1]);
  });

  it('goes at logout with the queue, and no later push is heard', () => {
    const { rig, bc } = enter();
    bc.onBroadCast(['one', 'two', 'three']);
    rig.time.advance(0);
    dispatchStdEvent(evtd.LOGOUT);
    // Were the push still heard, "four" would show up in the queue or on a new bar, since logout
    // has left `playing` false.
    rig.push('broadcast', ['four']);
    expect([bars().length, bc.broadCastList, bc.playing]).toEqual([0, [], false]);
  });
});

describe('the notices missed', () => {
  // Ten hours in milliseconds, and the limit is inclusive: 35,999,999 asks for nothing, 36,000,000
  // asks.
  const HOURS_10 = 36_000_000;

  it.each([
    [HOURS_10 - 1, 0],
    [HOURS_10, 1],
  ])('after %s ms offline are asked %s time(s) by each of the four screens', (offline, times) => {
    const { rig } = enter({ ...PLAYER_TREE, offline: { time: offline } });
    for (const screen of HISTORY_SCREENS) {
      // Each screen is opened twice, yet one request per screen is expected: a screen asks only
      // the first time.
      dispatchStdEvent(screen);
      dispatchStdEvent(screen);
    }
    rig.deliver(500);
    const asked = rig.bodies(route.getHistoryNotice);
    expect(asked).toEqual(times ? HISTORY_SCREENS.map((type) => ({ type })) : []);
  });

  it('are taken without those naming the player', () => {
    const { rig, user, bc } = enter({ ...PLAYER_TREE, offline: { time: HOURS_10 } });
    // A dictionary of entries, as the server may send it.
    rig.server.answer(route.getHistoryNotice, {
      code: code.OK,
      historyNotice: {
        a: { msg: ['BroadArena', ME, 2] },
        b: { msg: ['BroadArena', 'Ann', 2] },
        c: { msg: ['BroadArena', PLAYER_TREE.userId, 3] },
      },
    });
    bc.playing = true;
    dispatchStdEvent(openEvents.OPEN_DUNGEON);
    rig.deliver();
    // Entry a names the player by nickname and c by user id, so both are dropped and only Ann's
    // line reaches the chat.
    const lines = systemLines(user);
    expect(lines).toEqual([['BroadArena', 'Ann', 2]]);
  });
});
