// The training model against data-tree states: fights left and the daily maximum from the
// row, the benefit, the counters and the tickets; the red dot over reached boxes and the
// fund card; the season a type reads; and the two open events.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import type { User } from '../../core/player/user';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { setTabGates } from '../../ui/widgets/tabs/tabGates';
import { registerCampaignTestNames } from '../campaign/testing';
import { Training } from './training';
import { trainingScreensSlot } from './trainingScreensSlot';

// Runs once when the module loads, before any test builds its rig.
registerCampaignTestNames();

/**
 * The same id is used as the rows' `useItemId`, as the item row and in the inventory of the first
 * case; that match is what makes the item count as a ticket.
 */
const TICKET = 9101;
/**
 * Id of the fund card, used both in the season rows and as the key under `card` in the remote
 * state.
 */
const FUND = 17;
const reward = [[2, 10]];

/** Seasons 1 to 3 configure types 1 to 3; season 1 gives 5 free fights, the later ones 9. */
function bindTables(): void {
  // Builds one season as a map from type to row. Season 1 differs from the others in `freeTimes`,
  // so a result shows which season was read.
  const season = (s: number) =>
    Object.fromEntries(
      [1, 2, 3].map((t) => [
        t,
        { id: t, season: s, freeTimes: s === 1 ? 5 : 9, useItemId: TICKET, fund: FUND, winScore: 10 },
      ]),
    );
  table.bind('training', { 1: season(1), 2: season(2), 3: season(3) });
  // Box 1 needs 5 wins and has a free and a paid reward; box 2 needs 10 and has only a free one.
  // The cases stay below 10 wins, so box 1 alone decides their dot.
  const rows = {
    1: { id: 1, progress: 5, rewards: reward, fundRewards: reward },
    2: { id: 2, progress: 10, rewards: reward },
  };
  table.bind('trainingProgress', { 1: { 1: rows, 2: rows, 3: rows } });
  table.bind('item', { [TICKET]: { id: TICKET, name: 'ticket', class: 1, tags: [] } });
  // The benefit adds 2 free fights and 5 purchases for type 1. With season 1 this makes the daily
  // maximum 5 + 2 = 7.
  table.bind('benifit', { 1: { id: 1, check: ['vip', 0], traingFree_1: 2, traingTime_1: 5 } });
}

/**
 * The tables are bound and the user is logged in before `Training` is constructed, so the model
 * starts from complete data. Values in `remote` override the default vip and level.
 */
function make(remote: Record<string, unknown>): { user: User; training: Training } {
  const rig = useUserRig({ steps: ['inventory'] });
  bindTables();
  const user = rig.login({ vip: 0, level: 10, ...remote });
  return { user, training: new Training() };
}

/**
 * A fresh record with no wins and no claims; `over` is spread last, so a case states only the
 * fields it cares about.
 */
const rec = (over: Record<string, unknown> = {}) => ({
  season: 1,
  winNum: 0,
  endTime: 0,
  enemyDict: {},
  freeCliamsDict: {},
  privilegeCliamsDict: {},
  ...over,
});

describe('the training counters and red dot', () => {
  // Two states of the same fund card, ending one minute after and one minute before `SERVER_NOON`.
  const active = { card: { [FUND]: { endTime: SERVER_NOON + 60_000 } } };
  const expired = { card: { [FUND]: { endTime: SERVER_NOON - 60_000 } } };
  // In `dot`, -1 is the plain dot for an unclaimed box, a positive number is the fights left, and
  // 0 is no dot. A claimable box wins over the count: with 7 fights left and box 1 unclaimed the
  // dot is -1, not 7. A ticket raises `left` but not `max`.
  const cases: { name: string; remote: Record<string, unknown>; left: number; max: number; dot: number }[] = [
    {
      name: '5 free + 2 benefit − 3 fought + 1 ticket: 5 of 7',
      remote: {
        counter: { today: { training: { 1: { battleNum: 3 } } } },
        inventory: { 1: { sid: 1, cid: TICKET, cnt: 1 } },
        training: { 1: rec() },
      },
      left: 5,
      max: 7,
      dot: 5,
    },
    {
      name: 'a reached unclaimed free box: a plain dot even with no fights left',
      remote: { counter: { today: { training: { 1: { battleNum: 7 } } } }, training: { 1: rec({ winNum: 5 }) } },
      left: 0,
      max: 7,
      dot: -1,
    },
    {
      name: 'every reached box claimed, 4 left: the dot is 4',
      remote: {
        counter: { today: { training: { 1: { battleNum: 3 } } } },
        training: { 1: rec({ winNum: 7, freeCliamsDict: { 1: 1 }, privilegeCliamsDict: { 1: true } }) },
      },
      left: 4,
      max: 7,
      dot: 4,
    },
    {
      name: 'a reached paid box counts while the fund card is active',
      remote: { ...active, training: { 1: rec({ winNum: 6, freeCliamsDict: { 1: 1 } }) } },
      left: 7,
      max: 7,
      dot: -1,
    },
    {
      name: 'a reached paid box does not count once the fund card has ended',
      remote: { ...expired, training: { 1: rec({ winNum: 6, freeCliamsDict: { 1: 1 } }) } },
      left: 7,
      max: 7,
      dot: 7,
    },
    {
      name: 'claim values that are false, zero or empty count as unclaimed',
      remote: { training: { 1: rec({ winNum: 5, freeCliamsDict: { 1: {} } }) } },
      left: 7,
      max: 7,
      dot: -1,
    },
    { name: 'no server record: no dot', remote: {}, left: 7, max: 7, dot: 0 },
  ];
  it.each(cases)('$name', ({ remote, left, max, dot }) => {
    const { user, training } = make(remote);
    expect([training.dsCounters[1]?.value, training.upMaxs[1]?.value, training.ups[1]?.value]).toEqual([
      left,
      max,
      dot,
    ]);
    // Checks identity, not equal values: the user's red dot entry must be the very object the
    // model updates, or later changes would not reach it.
    expect(user.redot.rob1).toBe(training.ups[1]);
  });

  it('follows the counters, the record and the purchases', () => {
    const { user, training } = make({ training: { 1: rec() } });
    // Changes arrive after the model was built, so this tests that it follows them. Two fights
    // leave 7 − 2 = 5, and one purchase leaves 5 − 1 = 4 to buy. The purchase counter by itself
    // adds no fight.
    user.remote.apply({ counter: { today: { training: { 1: { battleNum: 2, buyNum: 1 } } } } });
    expect([training.dsCounters[1]?.value, training.upBuyCounts[1]?.value, training.upShopCounts[1]?.value]).toEqual([
      5, 1, 4,
    ]);
    // Only the win count is sent. Five wins reach box 1, which is unclaimed, so the dot turns from
    // a number into the plain one.
    user.remote.apply({ training: { 1: { winNum: 5 } } });
    expect(training.ups[1]?.value).toBe(-1);
  });

  it('keeps the red dots of all three types under their keys', () => {
    const { user, training } = make({ training: { 1: rec(), 2: rec(), 3: rec() } });
    expect([user.redot.rob1, user.redot.rob2, user.redot.wintreasure]).toEqual([
      training.ups[1],
      training.ups[2],
      training.ups[3],
    ]);
    // The tables hold seasons 1 to 3, so the last season of each type is 3.
    expect(training.lastSeasons).toEqual({ 1: 3, 2: 3, 3: 3 });
    expect(training.leadBoards[2]?.board).toBe('training2');
  });

  // The maximum tells the seasons apart: season 1 gives 5 + 2 = 7, whereas the season 3 row would
  // give 9 + 2 = 11.
  it('reads season 1 rows while the server is in season 3', () => {
    const { training } = make({ training: { 1: rec({ season: 3 }) } });
    expect(training.upMaxs[1]?.value).toBe(7);
  });
});

describe('the training open events', () => {
  // The gates are shared between tests, so a refusing gate left in place would block the events of
  // the next one.
  afterEach(() => setTabGates(null));

  // Puts fresh mocks into the shared slot, so calls are counted from zero. It has to run before
  // the event is dispatched.
  function withScreens() {
    const screens = { openRob: vi.fn(), openTrial: vi.fn(), openRankReward: vi.fn() };
    trainingScreensSlot.provide(screens);
    return screens;
  }

  // `args` are the event's arguments and `opened` is the type id expected on screen, with null for
  // no screen. Type 3 has a record in its case, which shows that the refusal comes from the type
  // itself.
  it.each([
    { name: 'no type: type 1', args: [], remote: { training: { 1: rec() } }, opened: 1 },
    { name: 'type 2 with its record', args: [2], remote: { training: { 2: rec() } }, opened: 2 },
    { name: 'type 3 opens nothing', args: [3], remote: { training: { 3: rec() } }, opened: null },
    {
      name: 'a type without a server record opens nothing',
      args: [2],
      remote: { training: { 1: rec() } },
      opened: null,
    },
  ])('OPEN_ROB, $name', ({ args, remote, opened }) => {
    make(remote);
    const screens = withScreens();
    dispatchStdEvent(def.OPEN_ROB, ...args);
    // Compares the list of all calls, so a screen opened twice would fail as well as one not
    // opened.
    expect(screens.openRob.mock.calls.map(([row]) => row.id)).toEqual(opened === null ? [] : [opened]);
  });

  // The gate refuses, so one assertion covers both its arguments and the fact that no screen
  // follows. The `false` it receives asks for no toast.
  it('OPEN_ROB asks the feature gate of the type without a toast', () => {
    make({ training: { 1: rec() } });
    const screens = withScreens();
    const checkIsOpen = vi.fn(() => false);
    setTabGates({ checkIsOpen });
    dispatchStdEvent(def.OPEN_ROB, 1);
    expect([checkIsOpen.mock.calls, screens.openRob.mock.calls]).toEqual([[['rob', false]], []]);
  });

  // First a refusing gate, then a passing one, on the same mocks. The final list holds a single
  // call, so the refused attempt opened nothing; its arguments are season 1, type 3 and the
  // callback given to the event.
  it('OPEN_WINTREASURE asks the trial gate with its toast, then opens the trial screen with the callback', () => {
    make({ training: { 3: rec() } });
    const screens = withScreens();
    const checkIsOpen = vi.fn(() => false);
    setTabGates({ checkIsOpen });
    dispatchStdEvent(def.OPEN_WINTREASURE);
    expect([checkIsOpen.mock.calls, screens.openTrial.mock.calls]).toEqual([[['trial', true]], []]);
    setTabGates({ checkIsOpen: () => true });
    const cb = vi.fn();
    dispatchStdEvent(def.OPEN_WINTREASURE, cb);
    expect(screens.openTrial.mock.calls).toEqual([[1, 3, cb]]);
  });

  // The record is in season 2, yet the expected call carries season 1, followed by type 2: the
  // rewards use the same season as the rows.
  it('openRankReward pushes the rank rewards for the season the record reads', () => {
    const { training } = make({ training: { 2: rec({ season: 2 }) } });
    const screens = withScreens();
    training.openRankReward(2);
    expect(screens.openRankReward.mock.calls).toEqual([[1, 2]]);
  });
});
