// The tournament model over small tables: gem activities 7 and 8 (three grades each), the
// player's record given by the test, the server's replies recorded.
import { describe, expect, it } from 'vitest';
import { registerActivitiesNames } from '../../activities';
import { table } from '../../core/config/table';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import { registerPvpActivities } from '../pvpActivities';
import { getTournamentAct, TOURNAMENT_REPORT_TIME, type TournamentAct } from './tournamentAct';
import {
  boundsText,
  clockText,
  judgeResultType,
  logEntries,
  lostScoreText,
  noticeDue,
  rankRows,
  refreshPrice,
  reportSummary,
  rewardText,
} from './tournamentRules';

registerActivitiesNames();

/**
 * Activity windows (`b`, `e`) are written in seconds, while run deadlines, log keys and view times
 * are in milliseconds on the same clock as `SERVER_NOON`.
 */
const NOW_S = SERVER_NOON / 1000;
const HOUR = 3600;
const grades = (type: number) =>
  Object.fromEntries(
    [1, 2, 3].map((g) => [
      g,
      { id: g, type, name: `G${g}`, winTimes: 3, upScore: 10 * g, matchNum: 5, reward: [[2, g]] },
    ]),
  );

/** Logs in with gem activities by id → [begin, end, record]; some switched on. */
function login(acts: Record<number, [number, number, Record<string, unknown>?]>, extra: Record<string, unknown> = {}) {
  registerPvpActivities();
  const rig = useUserRig({ steps: ['inventory', 'initActivityFactory', 'activityMan'] });
  // The tables have to be bound before `rig.login`: the constructor of `TournamentAct` already
  // reads its ladder to set `maxGrade`. The ladder group is keyed by activity id, so 7 and 8 each
  // get their own three grades.
  table.bind('activity', Object.fromEntries(Object.keys(acts).map((id) => [id, { clientType: 'tournamentGem' }])));
  table.bind('tournamentGroup', Object.fromEntries(Object.keys(acts).map((id) => [id, grades(Number(id))])));
  table.bind('item', { 146: { id: 146, class: 1 }, 157: { id: 157, class: 1 } });
  table.bind('const', { COMPETITION_WIN_SCORE: { value: 2 }, COMPETITION_LOSE_SCORE: { value: 20 } });
  const activity = Object.fromEntries(Object.entries(acts).map(([id, [b, e, record]]) => [id, { b, e, record }]));
  const user = rig.login({ activity, ...extra });
  const act = (id: number) => user.activityMan!.getActivity(id) as TournamentAct;
  return { rig, user, act };
}

describe('the tournament model', () => {
  // An explicit 1 or 0 in `claim` overrides the grade comparison: grade 3 is claimable at `seg` 2,
  // and grade 1 is refused at `seg` 3. Any other value falls back to a strict "current grade above
  // the box's grade", so the box of the current grade stays shut.
  it.each([
    ['claim 1 above the grade', { seg: 2, claim: { 3: 1 } }, 3, true],
    ['claim 0 below the grade', { seg: 3, claim: { 1: 0 } }, 1, false],
    ['no claim, below the grade', { seg: 3 }, 2, true],
    ['no claim, at the grade', { seg: 3 }, 3, false],
    ['-1, below the grade', { seg: 2, claim: { 1: -1 } }, 1, true],
  ])('a box: %s', (_n, record, grade, want) => {
    const { act } = login({ 7: [NOW_S - HOUR, NOW_S + HOUR, record] });
    expect(act(7).couldClaimBox(grade)).toBe(want);
  });

  it('counts a log at the report time as new; marking them seen stores the time and clears the count', () => {
    const { rig, user, act } = login(
      { 7: [NOW_S - HOUR, NOW_S + HOUR, { logs: { [SERVER_NOON]: { uid: 5, win: 1 } } }] },
      {},
    );
    const a = act(7);
    // The test never calls `getReport` itself; the count comes from the constructor's watch on
    // `record.logs`.
    expect(a.dsReport.value).toBe(1);
    rig.time.advance(5000);
    a.updateReportTime();
    expect([a.dsReport.value, rig.sent.at(-1)]).toEqual([
      0,
      ['setUserData', { key: TOURNAMENT_REPORT_TIME, value: SERVER_NOON + 5000 }],
    ]);
    // The report time is now noon + 5000, so the entry at noon is old and only the one at noon +
    // 9000 counts.
    user.remote.apply({ 'activity.7.record.logs': { [SERVER_NOON]: { uid: 5 }, [SERVER_NOON + 9000]: { uid: 6 } } });
    expect(a.dsReport.value).toBe(1);
  });

  // The rules apply in this order: nothing open gives 0 even with 3 tickets in hand, then the
  // ticket count wins, and only without tickets does the unviewed flag show.
  it.each([
    ['3 tickets, all viewed', { 146: { cid: 146, cnt: 3 } }, true, true, 3],
    ['no tickets, one open not viewed', {}, true, false, 1],
    ['none open', { 146: { cid: 146, cnt: 3 } }, false, false, 0],
  ])('the kind red dot: %s', (_n, inventory, open, viewed, want) => {
    const { user, act } = login({ 7: [NOW_S - HOUR, NOW_S + HOUR] }, { inventory });
    // The key must match the model's `readKey`. Noon is later than the activity's begin an hour
    // before, so the activity counts as viewed.
    if (viewed) user.localData.set('act7readtime', SERVER_NOON);
    act(7).timeOpen.value = open ? 1 : 0;
    // The view time in `localData` is not watched, so the flag has to be recomputed by hand after
    // it is set.
    act(7).updateUpEnter();
    // The kind dots are built in a deferred call, so `user.redot` has no entry for them until this
    // runs.
    user.invokeCallLater();
    expect([user.redot.tournamentGem?.value, user.redot.tournamentRune?.value]).toEqual([want, 0]);
  });

  // Both activities of the first login ask for the dots, but the guard remembers the user object
  // and lets only the first request through. The `toBe` check would fail if a second run replaced
  // the dot.
  it('queues the kind red dots once per login, again after a new login', () => {
    const first = login({ 7: [NOW_S - HOUR, NOW_S + HOUR], 8: [NOW_S - HOUR, NOW_S + HOUR] });
    first.user.invokeCallLater();
    const dot = first.user.redot.tournamentGem;
    expect(dot).toBeDefined();
    first.user.invokeCallLater();
    expect(first.user.redot.tournamentGem).toBe(dot);
    const second = login({ 7: [NOW_S - HOUR, NOW_S + HOUR] });
    second.user.invokeCallLater();
    expect(second.user.redot.tournamentGem).toBeDefined();
  });

  it('counts the run wins in the score only during a run', () => {
    const { user, act } = login({ 7: [NOW_S - HOUR, NOW_S + HOUR, { score: 10, win: 2, ts: SERVER_NOON + 60_000 }] });
    // 10 + 2 wins × 2 points each = 14.
    expect(act(7).dsScore.value).toBe(14);
    // The deadline is read inside the composed score but is not one of its sources; `win` is, and
    // it changes in the same patch. With the run over, the 3 wins add nothing.
    user.remote.apply({ 'activity.7.record.ts': SERVER_NOON - 1, 'activity.7.record.win': 3 });
    expect(act(7).dsScore.value).toBe(10);
  });

  // `a` is the window of id 7 and `b` that of id 8. An end equal to the current time already
  // counts as ended, hence null in the second case.
  it.each([
    ['the lower id ended: the higher', [NOW_S - 2 * HOUR, NOW_S - HOUR], [NOW_S, NOW_S + HOUR], 8],
    ['both ended: none', [NOW_S - 2 * HOUR, NOW_S - HOUR], [NOW_S - 2 * HOUR, NOW_S], null],
  ] as const)('the tournament of a kind: %s', (_n, a, b, want) => {
    login({ 8: [...b], 7: [...a] });
    expect(getTournamentAct('tournamentGem')?.id ?? null).toBe(want);
  });

  // `COMPETITION_ALL_SERVERS` is not bound here, so the default week 3 applies, inclusive.
  it.each([
    [2, false],
    [3, true],
  ])('cross-server at server week %i: %s', (week, want) => {
    const { user, act } = login({ 7: [NOW_S - HOUR, NOW_S + HOUR] });
    user.openWeek = week;
    expect(act(7).isCrossServer).toBe(want);
  });
});

describe('the tournament rules', () => {
  const row = { id: 2, type: 7, name: 'G2', winTimes: 3, upScore: 20, matchNum: 5, reward: [] };
  // The checks run in a fixed order, so a score of 20 gives 1 even though 3 wins alone would give
  // 4. Grade 1 is below the row's id 2 and gives 3; what is left gives 2.
  it.each([
    ['score reached with the wins reached too', 20, 3, 2, 1],
    ['wins reached without the score', 18, 3, 2, 4],
    ['fell a grade', 5, 1, 1, 3],
    ['stayed', 5, 1, 2, 2],
  ])('a run: %s → %i', (_n, score, wins, grade, want) => {
    expect(judgeResultType({ dsScore: { value: score }, winTimes: wins, grade }, row)).toBe(want);
  });

  it('prices the fifth refresh of three prices at the third; no list is free', () => {
    // Index 4 is clamped to the last one, 2, so further refreshes keep costing 50.
    expect(refreshPrice([2, [10, 20, 50]], 4)).toEqual({ item: 2, price: 50 });
    expect(refreshPrice(undefined, 0)).toEqual({ item: 0, price: 0 });
  });

  it('shows the run notice once per grade and day', () => {
    const first = noticeDue(undefined, '2026-12-29', 3);
    expect(first).toBe('2026-12-29,3');
    expect(noticeDue(first, '2026-12-29', 3)).toBeNull();
    expect(noticeDue(first, '2026-12-29', 4)).toBe('2026-12-29,3,4');
    expect(noticeDue(first, '2026-12-30', 3)).toBe('2026-12-30,3');
  });

  it('writes countdowns with hours capped and seconds rounded up', () => {
    // 3,600,500 ms rounds up to 3601 s. 5,000,000,000 ms is 1388 h 53 min 20 s: the cap cuts only
    // the hours and leaves minutes and seconds as they are.
    expect([clockText(3_600_500), clockText(5_000_000_000), clockText(-5), clockText(5_000_000_000, 99)]).toEqual([
      '01:00:01',
      '999:53:20',
      '00:00:00',
      '99:53:20',
    ]);
  });

  it('pads a board of 3 to 10 rows', () => {
    const rows = rankRows([{ uid: 1 }, { uid: 2 }, { uid: 3 }], 'act');
    expect([rows.length, rows[0]?.act, rows.slice(3).every((r) => r === null)]).toEqual([10, 'act', true]);
  });

  it('sums a defence report and the loss', () => {
    // `lostScoreText` reads `COMPETITION_LOSE_SCORE`, which `login` binds to 20: two losses cost
    // 40.
    login({ 7: [NOW_S - HOUR, NOW_S + HOUR] });
    const two = reportSummary([{ win: 1 }, { win: 1 }]);
    expect([two.lost, two.won, lostScoreText(two.lost)]).toEqual([2, 0, '-40']);
    // In a report `win: 1` means a lost defence; 0 or a missing value counts as won. The object
    // and list forms of a reward both become pairs, so item 2 sums to 5 + 3 = 8.
    const won = reportSummary([{ win: 0, reward: { 0: { 0: 2, 1: 5 } } }, { reward: [[2, 3]] }]);
    expect([won.lost, won.won, won.rewards]).toEqual([0, 2, [[2, 8]]]);
  });

  it('orders the log newest first and writes its rewards and the rank bounds', () => {
    // Integer-like keys enumerate in ascending order, so newest first comes from the sort alone.
    expect(logEntries({ 100: { uid: 1 }, 300: { uid: 3 }, 200: { uid: 2 } }).map((e) => e.uid)).toEqual([3, 2, 1]);
    expect(
      rewardText(
        [
          [2, 5],
          [1, 100],
        ],
        (id) => (id === 2 ? 'Gem' : 'Gold'),
      ),
    ).toBe('Gem×5,Gold×100');
    expect([rewardText(undefined, String), boundsText([1, 3]), boundsText([50])]).toEqual(['', '1～3', null]);
  });
});
