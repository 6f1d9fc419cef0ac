// The summon ranking: its list items per rank, what an empty rank needs, its texts and the
// quest strip's choice; the group's red dot with its daily flag and the merged key.
import { beforeEach, describe, expect, it } from 'vitest';
import { registerActivitiesNames } from '../../activities';
import { table } from '../../core/config/table';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import { dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { registerSummonNames } from '../names';
import { neededValue, placePlayers, rankItems, rankTextKeys, stripQuestIndex } from './rankRows';
import type { RecruitRankAct } from './recruitRankAct';

// Before each test: the reset after a test drops the login handlers the registration installs.
beforeEach(() => {
  registerActivitiesNames();
  registerSummonNames();
});

/**
 * Each pair is a lowest rank and its score: ranks 1 to 3 need 800, ranks 4 to 10 need 500. There
 * is no customCfg, so the default text keys apply.
 */
const BOARD = {
  data: 7,
  limit: [
    [3, 800],
    [10, 500],
  ] as [number, number][],
};
/**
 * Three rows of a single rank and one spanning ranks 4 to 10, which makes ten list items in all.
 */
const RANKING = {
  7: {
    4: { id: 4, top: 4, bottom: 10, fixReward: [[1, 4]] },
    1: { id: 1, top: 1, bottom: 1, fixReward: [[1, 1]] },
    2: { id: 2, top: 2, bottom: 2, fixReward: [[1, 2]] },
    3: { id: 3, top: 3, bottom: 3, fixReward: [[1, 3]] },
  },
};

/**
 * The activity windows below are in seconds, while SERVER_NOON is in milliseconds.
 */
const NOW_S = SERVER_NOON / 1000;
const GROUP = 9370;
const OTHER = 9373;
/**
 * The order of relateActs matters: the first member, 9371, names the board and the second, 9372,
 * holds the quests. OTHER shares the board member but has no quest member.
 */
const ROWS = {
  [GROUP]: { id: GROUP, clientType: 'recruitRank', relateActs: [9371, 9372] },
  9371: { id: 9371, clientType: 'noop', customCfg: { board: 'recruitRank_9371' } },
  9372: { id: 9372, clientType: 'withQuest' },
  [OTHER]: { id: OTHER, clientType: 'recruitRank2', relateActs: [9371] },
};

/**
 * Binds the tables before the login, since the group's constructor reads its board name from them.
 * The window opened an hour ago and ends in ten days, so a test that moves on by one day still
 * finds it open.
 */
function login(rig: ReturnType<typeof useUserRig>, questActivity: Record<string, unknown> = {}) {
  table.bind('activity', ROWS);
  table.bind('activityReward', { 9372: { 1: { id: 1, count: 5 } } });
  const running = { b: NOW_S - 3600, e: NOW_S + 10 * 86_400 };
  const user = rig.login({ activity: { [GROUP]: running, 9371: running, 9372: running }, questActivity });
  dispatchStdEvent(evtd.LOGIN);
  rig.time.advance(0);
  return { user, act: user.activityMan.getActivity(GROUP) as RecruitRankAct };
}

// First in the file: the login merge is installed once, at the top, and the reset after a test drops it.
describe('the ranking group', () => {
  it('is the daily flag plus its members while open, with "recruitRank" merged and not "recruitRank2"', () => {
    const rig = useUserRig({ steps: ['initActivityFactory', 'activityMan'] });
    // Quest 1 stands at 5 of 5 and can be claimed, so it adds 1 to the daily flag's 1.
    const { user, act } = login(rig, { 1: [5] });
    expect([act.lazyIndex, act.borad.board, act.up.value]).toEqual([99, 'recruitRank_9371', 2]);
    // A progress of -1 marks the quest as claimed; its dot goes out and only the daily flag
    // remains.
    user.remote.apply({ 'questActivity.1': [-1] });
    expect(act.up.value).toBe(1);
    expect([user.redot.recruitRank?.value, user.redot.recruitRank2]).toEqual([1, undefined]);
  });

  it('drops the daily flag when opened, on a new login of the day too, and raises it on a later day', () => {
    const rig = useUserRig({ steps: ['initActivityFactory', 'activityMan'] });
    // Without quest progress there is nothing to claim, so the value of 1 here is the daily flag
    // alone.
    const first = login(rig);
    expect(first.act.up.value).toBe(1);
    // The same call that onOpenPanel makes, used here without building the panel.
    first.act.updateUpDaily();
    expect(first.act.up.value).toBe(0);
    const again = login(rig);
    expect(again.act.up.value).toBe(0);
    // Moves on by a full day, so the next login falls on a later day than the one on which the
    // flag was dropped.
    rig.time.advance(86_400_000, 3_600_000);
    expect(login(rig).act.up.value).toBe(1);
  });
});

describe('the ranking list', () => {
  it('gives one item per rank of the reward rows by ascending id, and puts each player on its rank', () => {
    useUserRig();
    table.bind('ranking', RANKING);
    const items = rankItems(BOARD);
    // Row 4 appears seven times, once for each rank from 4 to 10.
    expect(items.map((i) => i.reward.id)).toEqual([1, 2, 3, 4, 4, 4, 4, 4, 4, 4]);
    // Only position 7 fits the ten items and lands on index 6; 11 lies past the end and 0 before
    // the start, so both are skipped.
    const changed = placePlayers(items, [
      { uid: 70, pos: 7, val: 9 },
      { uid: 11, pos: 11, val: 1 },
      { uid: 0, pos: 0, val: 1 },
    ]);
    expect([changed, items[6]?.player?.uid, items.filter((i) => i.player).length]).toEqual([[6], 70, 1]);
  });

  // A pair's own rank still belongs to it: 3 needs 800 and 10 needs 500. Rank 11 is beyond the
  // last pair and needs 0.
  it.each([
    [2, 800],
    [3, 800],
    [7, 500],
    [10, 500],
    [11, 0],
  ])('an empty rank %i needs %i', (rank, need) => {
    expect(neededValue(BOARD.limit, rank)).toBe(need);
  });

  it('uses the board row’s own text key for both values when it names one', () => {
    expect(rankTextKeys(BOARD)).toEqual({ need: 'lbNeedRecruitNum', has: 'lbHasRecruitNum' });
    expect(rankTextKeys({ customCfg: { needStr: 'lbScore' } })).toEqual({ need: 'lbScore', has: 'lbScore' });
  });

  // A negative progress counts as claimed and 0 as open, so [-1, 0, 5] stops at index 1 although
  // index 2 is further along.
  it.each([
    ['the first not claimed', [-1, 0, 5], 1],
    ['the last when all are claimed', [-1, -1, -1], 2],
    ['none without quests', [], -1],
  ])('the strip shows %s', (_name, progress, at) => {
    expect(stripQuestIndex(progress)).toBe(at);
  });
});
