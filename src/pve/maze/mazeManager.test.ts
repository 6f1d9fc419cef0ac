// The maze model against data-tree states: the tries left and the red dot over tries and
// claimable goals, the offer to buy tries, the maze id of moves, and the secret maze's
// open flag, its one-shot end timer and its notice.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import type { User } from '../../core/player/user';
import { SERVER_NOON, type UserRig, useUserRig } from '../../core/player/user.testing';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { getDirector } from '../../ui/framework/director';
import * as messages from '../../ui/widgets/messages/messages';
import type { PanelBuyCount } from '../../ui/widgets/popups/buyCount';
import { registerCampaignTestNames } from '../campaign/testing';
import { mazeScreensSlot } from './mazeScreensSlot';

registerCampaignTestNames();

const HOUR = 3_600_000;

/**
 * Rebuilds the whole constants table in its row shape: `{ MAZE_BUY_TIMES: 2 }` becomes a row with
 * that key and value 2. An empty argument leaves no constants, so the built-in fallbacks count.
 */
function bindConsts(consts: Record<string, unknown>): void {
  table.bind('const', Object.fromEntries(Object.entries(consts).map(([key, value]) => [key, { key, value }])));
}

/**
 * What a test reads back after login. `notices` and `entries` are plain numbers that the stubs
 * raise later, so read them through the rig object; a destructured copy would stay at its old
 * value.
 */
interface Rig {
  rig: UserRig;
  user: User;
  pushed: unknown[];
  notices: number;
  entries: number;
}

/** A login with the maze step; the scene's pushes and the secret notices are recorded. */
function login(
  remote: Record<string, unknown>,
  options: { userData?: Record<string, unknown>; consts?: Record<string, unknown> } = {},
): Rig {
  const rig = useUserRig({ steps: ['maze'] });
  // Only kind 1 gets goals, at 1, 3 and 5 kills; the dot counts in the cases below rest on these
  // thresholds.
  table.bind('mazeGoal', { 1: { 1: { id: 1, killNum: 1 }, 2: { id: 2, killNum: 3 }, 3: { id: 3, killNum: 5 } } });
  bindConsts(options.consts ?? {});
  // The user is filled in last, because the stubs below must exist before the login: building the
  // maze model with a future secret end already asks the slot for the notice.
  const out: Rig = { rig, user: undefined as unknown as User, pushed: [], notices: 0, entries: 0 };
  Object.assign(getDirector(), { scene: { push: (v: unknown) => out.pushed.push(v) } });
  mazeScreensSlot.provide({ openEntry: () => out.entries++, openSecretNotice: () => out.notices++ });
  out.user = rig.login(remote, { userData: options.userData ?? {} });
  return out;
}

// The director is shared between tests, so the stub scene is removed again, and the spies on
// requests and messages are undone.
afterEach(() => {
  getDirector().scene = null;
  vi.restoreAllMocks();
});

describe('the tries and the red dot', () => {
  // The dot is tries plus claimable goals. With progress 3: 2 and 4: 1 the kills are 3, which
  // reaches the goals at 1 and 3, so the dot is 2 with no tries left; the 9 under key 5 does not
  // count.
  it.each([
    { name: 'none used, two stored: 5 free + 2', remote: { counter: { maze: { storeTimes: 2 } } }, tries: 7, dot: 7 },
    {
      name: 'all used, none stored, no maze running',
      remote: { counter: { today: { maze: { freeTimes: 5 } } } },
      tries: 0,
      dot: 0,
    },
    {
      name: 'all used: the dot counts claimable goals only (kills = normal + elite)',
      remote: {
        counter: { today: { maze: { freeTimes: 5 } } },
        maze: { type: 1, progress: { 3: 2, 4: 1, 5: 9 }, goalIds: [] },
      },
      tries: 0,
      dot: 2,
    },
    {
      name: 'a claimed goal no longer counts; missing progress counts as none',
      remote: { counter: { today: { maze: { freeTimes: 4 } } }, maze: { type: 1, progress: { 4: 3 }, goalIds: [1] } },
      tries: 1,
      dot: 2,
    },
    { name: 'a kind without goals adds nothing', remote: { maze: { type: 2, progress: { 3: 9 } } }, tries: 5, dot: 5 },
  ])('$name', ({ remote, tries, dot }) => {
    const { user } = login(remote);
    expect([user.maze.dsCount.value, user.maze.upTime.value, user.maze.up.value]).toEqual([tries, tries, dot]);
    // The red dot entry must be the model's own source, not a copy of its value, so later changes
    // reach whoever watches it.
    expect(user.redot.maze).toBe(user.maze.up);
  });

  it('follows the counters and the running maze, and reads the free tries constant', () => {
    const { user } = login({}, { consts: { MAZE_FREE_TIMES: 3 } });
    const maze = user.maze;
    expect(maze.up.value).toBe(3);
    // 3 free less 3 used plus 1 stored leaves 1 try, and no maze runs yet to add goals.
    user.remote.apply({ 'counter.today.maze.freeTimes': 3, 'counter.maze.storeTimes': 1 });
    expect([maze.dsCount.value, maze.up.value]).toEqual([1, 1]);
    // 5 kills reach all three goals and goal 2 is claimed, which leaves 2; with the 1 try the dot
    // is 3.
    user.remote.apply({ maze: { type: 1, progress: { 3: 5 }, goalIds: [2] } });
    expect([maze.upTask.value, maze.up.value]).toEqual([2, 3]);
    user.remote.apply({ 'maze.goalIds': [2, 1, 3] });
    expect(maze.up.value).toBe(1);
    // Without a type the goals count as 0, whatever was claimed before.
    user.remote.apply({ maze: {} });
    expect(maze.upTask.value).toBe(0);
  });

  // Layers count from 1 and the id list from 0, so layer 2 picks the second id, 12. A missing
  // layer falls back to 1, and an empty list ends as 0.
  it.each([
    { name: 'the secret maze is always 1', remote: { maze: { ids: [11, 12] } }, secret: true, mid: 1 },
    {
      name: 'the current layer picks its id',
      remote: { maze: { ids: [11, 12, 13], layer: 2 } },
      secret: false,
      mid: 12,
    },
    { name: 'no layer is the first', remote: { maze: { ids: [11, 12] } }, secret: false, mid: 11 },
    { name: 'no ids: none', remote: {}, secret: false, mid: 0 },
  ])('the maze id of a move: $name', ({ remote, secret, mid }) => {
    expect(login(remote).user.maze.getMid(secret)).toBe(mid);
  });
});

describe('buying tries', () => {
  it('offers the buys left at a flat price; one request per purchase until the reply', () => {
    const r = login({ counter: { today: { maze: { buyTimes: 1 } } } });
    // Replies are held back here instead of being answered at once, so the test can act while a
    // request is still out.
    const held: (() => void)[] = [];
    const sent = vi.spyOn(getNetwork(), 'request').mockImplementation((_r, _b, cb) => {
      held.push(() => cb?.call(null, { code: 0 }));
    });
    r.user.maze.tryShowPanelBuyCount();
    expect(r.pushed).toHaveLength(1);
    const config = (r.pushed[0] as PanelBuyCount).buyCountConfig;
    // One buy used leaves 4, which caps the panel's count. Each try costs the same 10, so 3 cost
    // 30.
    expect([config.maxCount, config.costFn(3), config.costFn(1)]).toEqual([4, [[2, 30]], [[2, 10]]]);
    config.buyFn(3);
    // Sent before the reply to the first, this one is swallowed by the request guard, so just one
    // request is recorded below.
    config.buyFn(3);
    expect(sent.mock.calls.map(([r, body]) => [r, body])).toEqual([[route.mazeBuyTimes, { count: 3 }]]);
    // The reply releases the guard, and the next purchase goes out as the second request.
    held[0]!();
    config.buyFn(1);
    expect(sent).toHaveBeenCalledTimes(2);
  });

  // The notice is off by default because the maze entry shows its own message when no tries are
  // left. In both cases no panel is pushed.
  it.each([
    { name: 'none left, asked for a notice: 1192', flag: true, shown: [1192] },
    { name: 'none left, no notice asked: nothing', flag: false, shown: [] },
  ])('$name', ({ flag, shown }) => {
    const r = login({ counter: { today: { maze: { buyTimes: 2 } } } }, { consts: { MAZE_BUY_TIMES: 2 } });
    const show = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
    r.user.maze.tryShowPanelBuyCount(flag);
    expect([r.pushed, show.mock.calls.map(([id]) => id)]).toEqual([[], shown]);
  });
});

describe('the secret maze', () => {
  it.each([
    { name: 'an end already past: off, no timer, no notice', end: SERVER_NOON - 1, seen: 0, open: 0, notices: 0 },
    { name: 'a future end: on, with the notice', end: SERVER_NOON + HOUR, seen: 0, open: 1, notices: 1 },
    {
      name: 'a future end once the notice was closed: on, no notice',
      end: SERVER_NOON + HOUR,
      seen: 1,
      open: 1,
      notices: 0,
    },
  ])('$name', ({ end, seen, open, notices }) => {
    // The end is present at login, so the model's constructor alone sets flag, timer and notice;
    // nothing is applied afterwards.
    const r = login({ mazeSecret: { secretEndTime: end } }, { userData: { mazeSecretMainTowerNotice: seen } });
    const maze = r.user.maze;
    expect([maze.dsMazeSecret.value, maze.dsMazeSecretTimer.value, r.notices]).toEqual([open, end, notices]);
    expect([r.user.open.mazeSecret, r.user.timer.mazeSecret]).toEqual([maze.dsMazeSecret, maze.dsMazeSecretTimer]);
    // A pending timer exists exactly when the flag is on; a past end returns before one is
    // started.
    expect(maze.sid === undefined).toBe(open === 0);
  });

  it('the one-shot timer keeps the first end; a later end only changes the shown one', () => {
    const r = login({ mazeSecret: { secretEndTime: SERVER_NOON + HOUR } });
    const maze = r.user.maze;
    // The flag is already on, so the new end is stored for display but the running timer is not
    // restarted, and no second notice opens.
    r.user.remote.apply({ 'mazeSecret.secretEndTime': SERVER_NOON + 3 * HOUR });
    expect([maze.dsMazeSecretTimer.value, r.notices]).toEqual([SERVER_NOON + 3 * HOUR, 1]);
    // This stops 5 seconds before the first end, with the flag still on. The next 10 seconds pass
    // that end and clear flag and timer id, although the shown end is still two hours away.
    r.rig.time.advance(HOUR - 5000, 1000);
    expect(maze.dsMazeSecret.value).toBe(1);
    r.rig.time.advance(10_000, 1000);
    expect([maze.dsMazeSecret.value, maze.sid]).toEqual([0, undefined]);
    // Off again, a future end starts a new timer and a new notice.
    r.user.remote.apply({ 'mazeSecret.secretEndTime': SERVER_NOON + 5 * HOUR });
    // The notice count rises to 2 because the stub only counts and never marks the notice as seen
    // in the user data.
    expect([maze.dsMazeSecret.value, r.notices]).toEqual([1, 2]);
  });

  it('an end time leaving the data closes the flag at once', () => {
    const r = login({ mazeSecret: { secretEndTime: SERVER_NOON + HOUR } });
    r.user.remote.apply({ mazeSecret: {} });
    // The shown end becomes undefined rather than 0: no end is known any more.
    expect([r.user.maze.dsMazeSecret.value, r.user.maze.dsMazeSecretTimer.value]).toEqual([0, undefined]);
  });
});

describe('the open event', () => {
  it.each([
    { name: 'the maze open: the entry panel', open: true, entries: 1 },
    { name: 'the maze locked: nothing opens', open: false, entries: 0 },
  ])('$name', ({ open, entries }) => {
    const r = login({});
    // The gate is asked anew at each open event, so setting the flag after login is early enough.
    r.user.open.maze = new DataSource<boolean>(open);
    dispatchStdEvent(def.OPEN_MAZE);
    expect(r.entries).toBe(entries);
  });
});
