// The arena model against the sample season tables and the server's championship replies:
// the free fights and the red dot, the box dot's season fallback, the championship state
// and round, the player's own matches, the round start times, the entry pop-up and the
// arena's open event.
import { describe, expect, it, vi } from 'vitest';
import { type BattleRecord, decode } from '../battle';
import { BATTLE_TYPE } from '../core/config/constants';
import * as tables from '../core/config/table';
import { CallbackList } from '../core/runtime/events/callbacks';
import { dispatchStdEvent } from '../core/runtime/events/stdEvents';
import { getDirector } from '../ui/framework/director';
import { PlainScreen } from '../ui/framework/testingViews';
import { PanelGladiatorEntry } from './arena/panelGladiatorEntry';
import { type ChampionData, getGradeTime } from './championship/championData';
import { SceneGladiatorBattle } from './scenes/sceneGladiatorBattle';
import { type ArenaAnswer, DAY, packedFight, SERVER_NOON, useArenaRig } from './testing';

/**
 * Has to equal the userId in the rig's data tree, since disposeMyBattle looks up the player's
 * matches by that id. The other fighter ids used below differ from it.
 */
const ME = 1001;
/**
 * Without a winner the match counts as undecided: disposeMyBattle stops at a match only when a
 * winner is set and is someone else.
 */
const match = (a: number, b: number, winner?: number) => ({ fighters: [{ uid: a }, { uid: b }], winner });
/** Answers the championship query with the given record. */
const champion =
  (data: Record<string, unknown>): ArenaAnswer =>
  (r) =>
    r === 'gladiatorQueryChampion' ? { code: 0, champion: structuredClone(data) } : undefined;

describe('the arena counts', () => {
  it('free fights are the constant less today: 1 - 3 = -2, and the red dot then shows -2 (lit)', async () => {
    const { user } = await useArenaRig(
      {
        counter: { today: { gladiator: { battleTimes: 3 } } },
        gladiator: { season: 1, battleTimes: 0, claimBoes: [] },
      },
      undefined,
      () => {
        // The real method is bound before the spy replaces it; looked up later, it would be the
        // mock itself and every other key would recurse without end. The model's constructor reads
        // the constant once and keeps it, so a value mocked after construction would not reach
        // dsFreeTime.
        const real = tables.table.getConst.bind(tables.table);
        vi.spyOn(tables.table, 'getConst').mockImplementation((k, d) =>
          k === 'GLADIATOR_FREE_TIMES' ? 1 : real(k, d),
        );
      },
    );
    expect([user.gladiator.dsFreeTime.value, user.gladiator.claimBox.value, user.redot.gladiator?.value]).toEqual([
      -2, 0, -2,
    ]);
  });

  // getSeason counts down from the given season to the first one that has rows, so 2 falls back to
  // 1 and 4 to 3. For season 0 the loop does not run and no rows are found, so even 99 fights
  // light nothing.
  it.each([
    { season: 2, fights: 5, claimed: [], dot: 1, why: 'season 2 has no group: season 1 box 1 at 5 fights' },
    { season: 2, fights: 5, claimed: [1], dot: 0, why: 'that box is claimed' },
    { season: 4, fights: 4, claimed: [], dot: 1, why: 'season 4 reads season 3, whose first box is at 4' },
    { season: 3, fights: 3, claimed: [], dot: 0, why: 'too few fights' },
    { season: 0, fights: 99, claimed: [], dot: 0, why: 'no group at or below season 0' },
  ])('box dot $dot: $why', async ({ season, fights, claimed, dot }) => {
    const { user } = await useArenaRig({ gladiator: { season, battleTimes: fights, claimBoes: claimed } });
    expect(user.gladiator.claimBox.value).toBe(dot);
    // A claimable box takes precedence over the free fights: the red dot is then -1 whatever
    // dsFreeTime holds.
    expect(user.redot.gladiator?.value).toBe(dot === 1 ? -1 : user.gladiator.dsFreeTime.value);
  });

  it('the box dot follows a claim in the data tree', async () => {
    const { user } = await useArenaRig({ gladiator: { season: 1, battleTimes: 10, claimBoes: [1] } });
    expect(user.gladiator.claimBox.value).toBe(1);
    // The watch on gladiator.claimBoes recomputes the box dot within this call, so the next line
    // can check it without a step. Ten fights reach a second box as well, which is why the dot was
    // still 1 with only box 1 claimed.
    user.remote.apply({ 'gladiator.claimBoes': [1, 2] });
    expect(user.gladiator.claimBox.value).toBe(0);
  });
});

describe('the championship', () => {
  // Five rounds keyed "1" to "5", each with a match the player won and one between strangers. The
  // second match makes the search for the player's own match pick by fighter id.
  const five = Object.fromEntries([1, 2, 3, 4, 5].map((r) => [String(r), [match(ME, 2000 + r, ME), match(7, 8)]]));
  // The order of the checks in matchState decides these cases: an arena season ending today gives
  // 1 before the round or isEnd is looked at. An ended championship has its round forced to 0, so
  // five drawn rounds still reach the isEnd check and give 3 or 4 by the begin day.
  it.each([
    { name: 'none has run', endTime: SERVER_NOON + 10 * DAY, data: { season: 0, maths: {} }, state: 0, grade: 0 },
    {
      name: 'the arena season ends today, even after an ended championship',
      endTime: SERVER_NOON,
      data: { season: 2, isEnd: true, beginTime: SERVER_NOON, maths: five },
      state: 1,
      grade: 0,
    },
    {
      name: 'rounds are drawn',
      endTime: SERVER_NOON - 10 * DAY,
      data: { season: 2, beginTime: SERVER_NOON - DAY, maths: { 1: [match(1, 2)], 2: [match(1, 3)] } },
      state: 2,
      grade: 2,
    },
    {
      name: 'it ended today (five rounds, yet grade 0)',
      endTime: SERVER_NOON - 10 * DAY,
      data: { season: 2, isEnd: true, beginTime: SERVER_NOON, maths: five },
      state: 3,
      grade: 0,
    },
    {
      name: 'it ended on an earlier day',
      endTime: SERVER_NOON - 10 * DAY,
      data: { season: 2, isEnd: true, beginTime: SERVER_NOON - 3 * DAY, maths: five },
      state: 4,
      grade: 0,
    },
  ])('state $state: $name', async ({ endTime, data, state, grade }) => {
    const { user } = await useArenaRig({ gladiator: { endTime } }, champion(data));
    expect([user.gladiator.dsMatchState.value, user.gladiator.dsGrade.value]).toEqual([state, grade]);
    // The coming season is shown while the state is below 2. Season 2 in state 1 gives 2 + 1 = 3,
    // in states 2 to 4 it stays 2, and season 0 in state 0 gives 2 + 1 - 2 = 1.
    expect(user.gladiator.matchSeason).toBe(2 + (state < 2 ? 1 : 0) - (data.season === 0 ? 2 : 0));
  });

  it('marks every match with its round', async () => {
    // Round 2 is left out on purpose: the mark must come from the round's key, so the second list
    // present is marked 3, not 2.
    const { user } = await useArenaRig({}, champion({ season: 1, maths: { 1: [match(1, 2)], 3: [match(1, 3)] } }));
    const maths = user.gladiator.zoneData?.maths;
    expect([maths?.[1]?.[0]?.top, maths?.[3]?.[0]?.top]).toEqual([1, 3]);
  });

  // The walk ends at the first round without the player, or just after a lost match, which is
  // itself kept. In the second case round 2 was won by 3, so the result is rounds 1 and 2 and
  // round 3 is not searched.
  it.each([
    { name: 'not among the 32', maths: { 1: [match(7, 8)], 2: [match(7, 9)] }, rounds: [] },
    {
      name: 'lost in round 2',
      maths: { 1: [match(ME, 2, ME)], 2: [match(3, ME, 3)], 3: [match(3, 9)] },
      rounds: [1, 2],
    },
    { name: 'the champion', maths: five, rounds: [1, 2, 3, 4, 5] },
  ])('own matches of a player $name', async ({ maths, rounds }) => {
    const { user } = await useArenaRig({}, champion({ season: 1, maths }));
    expect(user.gladiator.disposeMyBattle().map((m) => m.top)).toEqual(rounds);
  });

  it('a failed query keeps the last championship, zeroes the round and calls nothing back', async () => {
    const rig = await useArenaRig({}, champion({ season: 1, maths: { 1: [match(1, 2)] } }));
    const model = rig.user.gladiator;
    const kept = model.zoneData;
    expect(model.dsGrade.value).toBe(1);
    // From here the query fails, so queryInfo returns before its callback. That callback is also
    // what recomputes the state, so dsMatchState stays at 2 although the round drops from 1 to 0.
    rig.answerWith((r) => (r === 'gladiatorQueryChampion' ? { code: 1 } : undefined));
    const done = vi.fn();
    model.updateMatchState(done);
    expect([model.zoneData, model.dsGrade.value, model.dsMatchState.value, done.mock.calls.length]).toEqual([
      kept,
      0,
      2,
      0,
    ]);
  });

  it('computes a round start once per reply, from the begin day and the schedule', async () => {
    const { user } = await useArenaRig({}, champion({ season: 1, beginTime: SERVER_NOON, maths: {} }));
    // A spy without an implementation still calls the real method. It is set after the rig is
    // built, so only reads made by the calls below are counted.
    const schedule = vi.spyOn(tables.table, 'getConst');
    const data = user.gladiator.zoneData as ChampionData;
    const first = getGradeTime(data, 2);
    expect(getGradeTime(data, 2)).toBe(first);
    // Two calls for round 2 have been made by now, and the second must not read the schedule
    // again. The count is checked before round 1 is asked for.
    expect(schedule.mock.calls.filter(([k]) => k === 'GLADIATOR_CHAMPION_SCHEDULE')).toHaveLength(1);
    // Round 2 is on day 2 at 20:00 of the server's wall clock: one server day after round 1.
    expect(getGradeTime(data, 2) - getGradeTime(data, 1)).toBe(DAY);
    expect(first).toBeGreaterThan(data.beginTime!);
    // The answer clones its record each time, so the new reply is a fresh object without the start
    // time kept on the old one.
    user.gladiator.updateMatchState();
    expect(user.gladiator.zoneData).not.toBe(data);
    expect(user.gladiator.zoneData?.gradeTime2).toBeUndefined();
  });

  it('the entry pop-up fits the state, and none without a championship reply', async () => {
    // Three distinct classes let the test tell by identity which pop-up was chosen.
    class Foreshow extends PlainScreen {}
    class Doing extends PlainScreen {}
    class Best3 extends PlainScreen {}
    // Each case is the championship record, the arena season's end time and the expected class.
    // The first needs round 0 and an end today; the third and fourth differ only in the begin day,
    // today against two days ago.
    const cases: [Record<string, unknown>, number, unknown][] = [
      [{ season: 1, maths: {} }, SERVER_NOON, Foreshow],
      [{ season: 1, maths: { 1: [match(1, 2)] } }, SERVER_NOON - 10 * DAY, Doing],
      [{ season: 1, isEnd: true, beginTime: SERVER_NOON, maths: {} }, SERVER_NOON - 10 * DAY, Best3],
      [{ season: 1, isEnd: true, beginTime: SERVER_NOON - 2 * DAY, maths: {} }, SERVER_NOON - 10 * DAY, null],
    ];
    for (const [data, endTime, panel] of cases) {
      const { user } = await useArenaRig({ gladiator: { endTime } }, champion(data));
      // Replacing the classes after construction works because getMatchFirstPanel reads
      // matchPanels at each call.
      user.gladiator.matchPanels = { foreshow: Foreshow, doing: Doing, best3: Best3 };
      expect(user.gladiator.getMatchFirstPanel()).toBe(panel);
    }
    // With no successful reply zoneData stays null, which is checked before the round or the
    // dates.
    const { user } = await useArenaRig({}, () => ({ code: 1 }));
    expect(user.gladiator.getMatchFirstPanel()).toBeNull();
  });
});

describe('the arena open event', () => {
  it('resumes a held fight at its held time, else opens the entry screen', async () => {
    const rig = await useArenaRig();
    dispatchStdEvent('openGladiator');
    rig.step();
    expect(getDirector().scene?.display.children.some((v) => v instanceof PanelGladiatorEntry)).toBe(true);
    const record = decode(packedFight() as BattleRecord);
    const params = { title: 'T', reward: [] };
    // The order in param matters: onOpen unpacks it as map id, user id and battle params, so 7
    // becomes mapId and 9200001 userId. currentTick 4 becomes the scene's fastTickSec.
    rig.user.battleHolder.pushBattle(BATTLE_TYPE.Gladiator, {
      currentTick: 4,
      totalTick: 20,
      battleData: record,
      battleEnd: new CallbackList(),
      param: [7, 9200001, params],
    });
    // The same event now takes the other branch, because popScene finds a held fight and the scene
    // is changed instead of a panel being pushed.
    dispatchStdEvent('openGladiator');
    rig.step();
    const scene = getDirector().scene?.baseView;
    expect(scene).toBeInstanceOf(SceneGladiatorBattle);
    const fight = scene as SceneGladiatorBattle;
    expect([fight.fastTickSec, fight.mapId, fight.userId, fight.params, fight.battleData]).toEqual([
      4,
      7,
      9200001,
      params,
      record,
    ]);
    // Resuming takes the fight out of the holder, so it is no longer counted as held.
    expect(rig.user.battleHolder.getDataSource(BATTLE_TYPE.Gladiator).value).toBe(0);
  });
});
