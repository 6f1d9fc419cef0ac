/*
 * Drives the battlefield activity through a logged-in user rig with small bound tables, a recorded
 * network and a director that builds no scene. Each test calls `withBattlefields` to lay out the
 * time spans and canned replies, then changes the activity's values or the clock and reads the
 * dots, counters and requests that follow. Tables and mocks must be in place before the login
 * inside that helper. `bodies` collects what was sent and `changed` what was opened, both in order
 * of arrival.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { registerActivitiesNames } from '../activities';
import { getNetwork, type Reply } from '../connection/net/network';
import { table } from '../core/config/table';
import { SERVER_NOON, useUserRig } from '../core/player/user.testing';
import { dispatchStdEvent, evtd, when } from '../core/runtime/events/stdEvents';
import { dbGuild, initGlobal } from '../core/server/initGlobal';
import { zstdTimer } from '../core/time/zstdTimerCore';
import { getDirector } from '../ui/framework/director';
import { setTabGates } from '../ui/widgets/tabs/tabGates';
import type { BattlefieldAct } from './battlefieldAct';
import { getBattlefieldAct, registerPvpActivities } from './pvpActivities';
import { OPEN_BATTLEFIELD_MAP } from './scenes/pvpEvents';
import { SceneBattlefildPvPBattle } from './scenes/sceneBattlefieldBattles';

registerActivitiesNames();

const HOUR = 3600;
/**
 * Activity spans are in seconds while `SERVER_NOON` is in milliseconds, hence the division; local
 * read times further down stay in milliseconds.
 */
const NOW = SERVER_NOON / 1000;
const MIN_MS = 60_000;

/** A camp regeneration tile (row 2 col 1, 5 points a tick), a base part that never counts, and the centre. */
const TILES = {
  2: { 1: { row: 2, col: 1, type: 1, recovery: 0.05 } },
  1: {
    3: { row: 1, col: 3, type: 3, clientType: 31, recovery: 0.5 },
    4: { row: 1, col: 4, type: 3, clientType: 32, recovery: 0 },
  },
};

/** The event forward row 400 raises here, an activity open event nothing else hears in this rig. */
const FORWARD_EVENT = 'openEmblemShop';

/** Answers of the requests by their verb; `null` leaves one unanswered. */
type Answers = Record<string, Reply | null>;

/** Logs in with battlefields of the client type, each [id, begin, end] in server seconds. */
function withBattlefields(spans: [number, number, number][], type = 'battleField', answers: Answers = {}) {
  // The order counts: activity types, rig, tables and mocks come first, and the login last, so
  // whatever the login reads or requests already meets them.
  registerPvpActivities();
  const rig = useUserRig({ steps: ['initActivityFactory', 'activityMan'] });
  table.bind(
    'activity',
    Object.fromEntries(spans.map(([id]) => [id, { clientType: type, customCfg: { recoverId: 501, timesId: 502 } }])),
  );
  table.bind('warTile', TILES);
  // The free battles: with 2 fought and no tickets held, the counter test expects 5 - 2 = 3 left.
  table.bind('const', { WAR_FREE_COUNT: { value: 5 } });
  table.bind('forward', { 400: { id: 400, event: FORWARD_EVENT, args: [400] } });
  // The scenes asked for are recorded, never built into the director.
  const changed: unknown[] = [];
  vi.spyOn(getDirector(), 'changeScene').mockImplementation((scene) => {
    changed.push(scene);
  });
  // Forward entries share the list with the scenes, so a test can check which of them came first.
  when(FORWARD_EVENT, (id) => changed.push(['forward', id]));
  setTabGates({ checkIsOpen: () => true });
  const bodies: unknown[] = [];
  // Replies arrive synchronously, inside `request`, so a test can assert straight after the call
  // that asks. A verb with no reply is only recorded and its callback never runs.
  vi.spyOn(getNetwork(), 'request').mockImplementation((_route, body, callback) => {
    bodies.push(body);
    const args = (body as { args: unknown }).args;
    // The arguments are either the bare verb or an object carrying it in `act`; both forms are
    // looked up alike.
    const verb = typeof args === 'string' ? args : (args as { act: string }).act;
    const reply = answers[verb] ?? (verb === 'warQueryBase' ? { code: 0, grade: 2, isCross: false } : null);
    if (reply) callback?.(reply);
  });
  const user = rig.login({ activity: Object.fromEntries(spans.map(([id, b, e]) => [id, { b, e }])) });
  return {
    rig,
    user,
    bodies,
    changed,
    // Looked up at each call, by the id given in the spans.
    act: (id: number) => user.activityMan.activityDict.get(id) as BattlefieldAct,
  };
}

/**
 * Builds the map reply of a battlefield under way. `mapDict` is keyed by row, then column, like
 * `TILES`, and names the camp holding each tile.
 */
const running = (mine: Record<string, unknown>, mapDict: Record<string, unknown> = {}): Reply => ({
  code: 0,
  grade: 2,
  season: 7,
  state: 2,
  mine,
  map: { mapDict },
});

describe('the battlefield activity', () => {
  it.each([
    [
      'one ended, one tomorrow: tomorrow’s',
      [
        [4, NOW - 9 * HOUR, NOW - HOUR],
        [6, NOW + 24 * HOUR, NOW + 30 * HOUR],
      ],
      6,
    ],
    [
      'both past: the lower id, listed last',
      [
        [9, NOW - 9 * HOUR, NOW - HOUR],
        [3, NOW - 8 * HOUR, NOW - 2 * HOUR],
      ],
      3,
    ],
    [
      'two beginning at once: the lower id',
      [
        [9, NOW + HOUR, NOW + 2 * HOUR],
        [3, NOW + HOUR, NOW + 2 * HOUR],
      ],
      3,
    ],
  ] as [string, [number, number, number][], number][])('chooses %s', (_name, spans, want) => {
    // The spans are listed with the wanted id last in each case, so simply taking the first one
    // would fail.
    withBattlefields(spans);
    expect(getBattlefieldAct()?.id).toBe(want);
  });

  it('reads its variant from the row; the corps one has its own tables; battles left count the tickets', () => {
    const { act, user } = withBattlefields([[4, NOW - HOUR, NOW + HOUR]], 'battleFieldCorps');
    const a = act(4);
    expect([a.isNormal, a.warTile, a.warRankReward, a.recoverId, a.battleItemId]).toEqual([
      false,
      'corpsWarTile',
      'corpsWarRankReward',
      501,
      502,
    ]);
    // Pushed after the login, so the counter has to follow a later change of the record.
    user.remote.apply({ 'activity.4.record.battleTimes': 2 });
    expect(a.dsCounter.value).toBe(3);
  });

  it('caches the grade; stays silent while closed or locked; forgets the grade at the end time, no sooner', () => {
    const { rig, act, bodies } = withBattlefields([[4, NOW - HOUR, NOW + 40 * 24 * HOUR]]);
    const a = act(4);
    const heard: unknown[] = [];
    // Clears any grade already held, so the first successful call below has to ask for it.
    a.grade = 0;
    // The two silent cases are tried separately: first the gate is shut, then the gate is open but
    // the activity is closed. Neither may run the callback.
    setTabGates({ checkIsOpen: () => false });
    a.getGradeAndCross((g, c) => heard.push([g, c]));
    setTabGates({ checkIsOpen: () => true });
    a.timeOpen.value = 0;
    a.getGradeAndCross((g, c) => heard.push([g, c]));
    expect(heard).toEqual([]);
    setTabGates({ checkIsOpen: () => true });
    a.timeOpen.value = 1;
    a.getGradeAndCross((g, c) => heard.push([g, c]));
    // Counted after the first answer; the second call must be answered with no further request, so
    // the difference is 0.
    const before = bodies.length;
    a.getGradeAndCross((g, c) => heard.push([g, c]));
    expect([heard, bodies.length - before]).toEqual([
      [
        [2, false],
        [2, false],
      ],
      0,
    ]);
    // One timer at the end: 40 days on, neither early nor lost.
    rig.time.advance(39 * 24 * HOUR * 1000, HOUR * 1000);
    // The end lies 40 days ahead, or 3,456,000,000 ms, beyond the 2,147,483,647 ms a JavaScript
    // timer delay can hold. A single plain timeout would have fired early; after 39 days the grade
    // must still stand.
    expect(a.grade).toBe(2);
    // Two more days make 41, past the end, so the grade must now be gone.
    rig.time.advance(2 * 24 * HOUR * 1000, HOUR * 1000);
    expect(a.grade).toBe(0);
  });

  it('names players: the server for a cross-server one, the plain short name on its own server, the guild for corps', () => {
    const normal = withBattlefields([[4, NOW - HOUR, NOW + HOUR]]).act(4);
    const names: unknown[] = [];
    // The nickname contains a format placeholder on purpose: it must come through as typed, not be
    // filled in when a prefix is added.
    const basic = { nickName: '{0}小乔', zoneId: 1, corpId: 'g1' };
    normal.getUserName(basic, (n, p) => names.push([n, p]));
    normal.isCross = true;
    // Only the opening bracket and the untouched nickname are checked, so the wording of the
    // server label stays free.
    normal.getUserName(basic, (n, p) => names.push([String(n).endsWith('{0}小乔'), String(n).startsWith('['), p]));
    expect(names).toEqual([
      ['{0}小乔', false],
      [true, true, true],
    ]);
  });

  it('the corps name is the guild from the cache', () => {
    const corps = withBattlefields([[4, NOW - HOUR, NOW + HOUR]], 'battleFieldCorps').act(4);
    // The global stores are set up before the guild record is put into the cache.
    initGlobal();
    dbGuild.setData('g1', { name: 'Alpha' });
    // The spy has no replacement, so the real request still runs and the name arrives through it.
    // The store outlives the test, hence the restore.
    const asked = vi.spyOn(dbGuild, 'request');
    onTestFinished(() => asked.mockRestore());
    const names: unknown[] = [];
    corps.getUserName({ nickName: 'Bo', corpId: 'g1' }, (n, p) => names.push([n, p]));
    expect([names, asked.mock.calls.map(([keys]) => keys)]).toEqual([[['[Alpha]Bo', true]], [['g1']]]);
  });

  it('the entry dot: up until the map is opened since the begin; 0 while closed or without a grade', () => {
    const { act, user } = withBattlefields([[4, NOW - HOUR, NOW + HOUR]]);
    const a = act(4);
    a.timeOpen.value = 1;
    expect([a.upEnter.value, a.dsFinish.value]).toEqual([1, 0]);
    // One second before noon is later than the begin an hour earlier, so the map counts as read
    // and the dot goes down.
    user.localData.set('act4readtime', SERVER_NOON - 1000);
    // Closing and reopening gives the dot a change to follow after the read time was written
    // directly.
    a.timeOpen.value = 0;
    a.timeOpen.value = 1;
    expect(a.upEnter.value).toBe(0);
    // Two hours ago is before the begin, so this read would not count; the dot is 0 here only
    // because the activity is closed.
    user.localData.set('act4readtime', SERVER_NOON - 2 * HOUR * 1000);
    a.timeOpen.value = 0;
    expect(a.upEnter.value).toBe(0);
  });

  // In the second case the weakest hero lacks 60 points and gains 5 a minute, so it is full after
  // 60 / 5 = 12 minutes. The held base part would add 50 points a tick if it counted and raise the
  // dot far too soon.
  it.each([
    ['a full lineup with no regenerating tile: at once', running({ camp: 1, heroDict: { 11: 100 } }), 0, 1],
    [
      'HP 100, 40 and 70 with 5 points a tick: after 12 minutes',
      running({ camp: 1, heroDict: { 11: 100, 12: 40, 13: 70 } }, { 2: { 1: { camp: 1 } }, 1: { 3: { camp: 1 } } }),
      12,
      1,
    ],
    [
      'a held base part other than the centre adds nothing',
      running({ camp: 1, heroDict: { 12: 40 } }, { 1: { 3: { camp: 1 }, 4: { camp: 1 } } }),
      600,
      0,
    ],
    ['an ended battlefield: finished, no dot', { code: 0, grade: 2, state: 3 }, 0, 0],
  ] as [string, Reply, number, number][])('the full-HP dot: %s', (_name, map, minutes, want) => {
    const { rig, act } = withBattlefields([[4, NOW - HOUR, NOW + 99 * HOUR]], 'battleField', { warQueryMap: map });
    const a = act(4);
    a.timeOpen.value = 1;
    // Just over a second passes first; the full lineup must have its dot by then, with no minute
    // of regeneration.
    rig.time.advance(1100);
    if (minutes > 0) {
      // Stops one minute short, where the dot must still be down, then takes the last minute. This
      // pins the exact minute, not just that the dot comes up at some point.
      rig.time.advance((minutes - 1) * MIN_MS, MIN_MS);
      expect(a.upFullHp.value).toBe(0);
      rig.time.advance(MIN_MS, MIN_MS);
    }
    expect([a.upFullHp.value, a.season, a.dsFinish.value]).toEqual([
      want,
      map.state === 3 ? 0 : 7,
      map.state === 3 ? 1 : 0,
    ]);
    // The full-HP timer is single: a second reckoning replaces the first.
    const timers = zstdTimer._timeOutCount;
    // Two reckonings may add just one timer to the count; if the first were left running, the
    // count would rise by 2.
    a.calcFullHpTime(50, 5);
    a.calcFullHpTime(60, 5);
    expect(zstdTimer._timeOutCount).toBe(timers + 1);
  });

  it('"openBattlefield": the open one’s way in (the map, marked read), else forward row 400', () => {
    // The list is renamed because raised map events are added to it beside the scenes and
    // forwards.
    const { act, user, changed: heard } = withBattlefields([[4, NOW - HOUR, NOW + HOUR]]);
    when(OPEN_BATTLEFIELD_MAP, (...args: unknown[]) => heard.push(args));
    // The closed case is dispatched first, which is why the forward is expected at index 0.
    act(4).timeOpen.value = 0;
    dispatchStdEvent('openBattlefield');
    act(4).timeOpen.value = 1;
    dispatchStdEvent('openBattlefield');
    // The war map's own answer changes the scene too; the forward and the raised event are what this reads.
    expect(heard[0]).toEqual(['forward', 400]);
    // Searched for anywhere in the list, since scene changes may stand around it.
    expect(heard).toContainEqual([4, 0, 0]);
    // The read time is the rig's current time, and marking it takes the entry dot down at once.
    expect([user.localData.get('act4readtime', 0), act(4).upEnter.value]).toEqual([SERVER_NOON, 0]);
  });

  it('resumes a held fight at its tick and leaves the read time alone', () => {
    const { act, user, changed } = withBattlefields([[4, NOW - HOUR, NOW + HOUR]]);
    const record = { tag: 'record' };
    // The held fight supplies its tick, its record and the scene's parameters: map 13, target 99,
    // then the activity's own. The fourth entry is not checked below.
    const popScene = vi.fn(() => ({ currentTick: 7, battleData: record, param: [13, 99, { actId: 4 }, true] }));
    Object.assign(user, { battleHolder: { popScene } });
    act(4).onOpenPanel();
    const scene = changed[0] as SceneBattlefildPvPBattle;
    expect([
      popScene.mock.calls,
      scene instanceof SceneBattlefildPvPBattle,
      [scene.battleData, scene.fastTickSec, scene.mapId, scene.targetId, scene.params],
    ]).toEqual([[[5]], true, [record, 7, 13, 99, { actId: 4 }]]);
    // The fallback 0 shows that nothing was written: resuming a fight is not counted as opening
    // the map.
    expect(user.localData.get('act4readtime', 0)).toBe(0);
  });

  it('the ended push marks its battlefield finished once the login has put the handler in', () => {
    const { act } = withBattlefields([[4, NOW - HOUR, NOW + HOUR]]);
    const handlers = new Map<string, (v: unknown) => void>();
    // Handlers are kept by key instead of being registered, so the test can deliver pushes itself.
    // The spy must be in place before the login event that installs them.
    vi.spyOn(getNetwork(), 'setPostHandler').mockImplementation((k, fn) => handlers.set(k, fn));
    dispatchStdEvent(evtd.LOGIN);
    // An unknown battlefield id comes first and must be passed over without an error.
    handlers.get('warBFEnd')?.({ actId: 999 });
    // If no handler was installed, `?.` skips the call and the final check fails, because the
    // activity is never marked finished.
    handlers.get('warBFEnd')?.({ actId: 4 });
    expect(act(4).dsFinish.value).toBe(1);
  });
});
