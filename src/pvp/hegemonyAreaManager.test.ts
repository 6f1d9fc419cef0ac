// The hegemony league's model over the sample tables: seasons of the area rows, the score
// history, the open day of an area, the box slots' timer, the red dots and the store's day.
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { def, openEvents } from '../core/config/constants';
import { time2date } from '../core/config/timeText';
import { addStdEventListener, dispatchStdEvent, removeStdEventListener } from '../core/runtime/events/stdEvents';
import { getServerTime } from '../core/time/serverTime';
import { useHegemonyRig } from './hegemony.testing';
import { HegemonyAreaManager, shopDay, stageGeometry } from './hegemonyAreaManager';
import { DAY } from './testing';

const MINUTE = 60_000;

/**
 * Remote data is spread last, so a hegemony key in it would replace the first argument entirely.
 */
const rig = (hegemony: Record<string, unknown> = {}, remote: Record<string, unknown> = {}) =>
  useHegemonyRig({ hegemony, ...remote });

describe('the hegemony model', () => {
  // Area 7 keeps reading season 0 although the server says 3, while area 8 follows the server's
  // season.
  it.each([
    { area: 7, season: 0, building: 'hegemony_area7_png' },
    { area: 8, season: 3, building: 'hegemony_area8_png' },
  ])(
    'area $area reads the rows of season $season while the server is in season 3',
    async ({ area, season, building }) => {
      const r = await rig({ area, season: 3 });
      expect([r.model.season, r.model.areaRow(area).building]).toEqual([season, building]);
    },
  );

  it('keeps the score before its last change, and a new season shows no gain', async () => {
    const r = await rig({ score: 100, endTime: 5000 });
    // One score alone leaves the second place undefined, which the area panel reads as no gain.
    expect([[...r.model.scores], r.model.scores[1]]).toEqual([[100], undefined]);
    r.user.remote.apply({ 'hegemony.score': 150 });
    expect([r.model.scores, r.model.areas]).toEqual([
      [150, 100],
      [1, 1],
    ]);
    r.user.remote.apply({ 'hegemony.area': 2 });
    expect(r.model.openArea).toBe(true);
    // A new end time marks the new season. It arrives together with the score, and both places
    // take 400 so the difference is 0 rather than 250; the area flag drops as well.
    r.user.remote.apply({ 'hegemony.score': 400, 'hegemony.endTime': 9000 });
    expect([r.model.scores, r.model.areas, r.model.openArea]).toEqual([[400, 400], [2, 2], false]);
    // A later rise is counted from the area of the new season.
    r.user.remote.apply({ 'hegemony.area': 2 });
    // Applying the area it already has does not raise the flag again.
    expect(r.model.openArea).toBe(false);
  });

  it('refuses an area before its open day with the day and the area name', async () => {
    const r = await rig({ area: 5 });
    r.user.openDay = 2;
    expect(r.model.couldFight()).toBe(false);
    expect(r.model.couldFight(false)).toBe(false);
    // Two refusals but a single message: the call with false stays quiet. The sample area 5 opens
    // on day 3.
    expect(r.shown.mock.calls).toEqual([[21954, 3, '钻石']]);
    r.user.openDay = 3;
    expect(r.model.couldFight()).toBe(true);
  });

  it('lights each box as its unlock completes, earliest first', async () => {
    const r = await rig();
    const t0 = getServerTime();
    r.user.remote.apply({
      'hegemony.boxDict': {
        1: { box: 1, time: t0 + 2 * MINUTE },
        2: { box: 2, time: t0 + MINUTE },
        3: { box: 1, time: t0 - 1 },
        4: {},
        5: { box: 3 },
      },
    });
    // Pairs the slot that will finish next with the number of boxes already finished.
    const slots = () => [r.model.unlockBoxIdx, r.model.upBox.value];
    // Slot 2 ends a minute before slot 1 and so comes first despite its place. Slot 3 is past its
    // time and is the one counted; the empty slot 4 and slot 5, which has no time, add to neither
    // value.
    expect(slots()).toEqual([2, 1]);
    // The extra 50 ms carries the clock just beyond slot 2's end, so the next timer is slot 1's.
    r.step(MINUTE + 50);
    expect(slots()).toEqual([1, 2]);
    r.step(MINUTE);
    // With nothing left to unlock the index falls back to 0, the value that lets a player without
    // the card start a box.
    expect(slots()).toEqual([0, 3]);
  });
});

describe('the hegemony red dots', () => {
  it.each([
    { name: 'a reached line, no card', card: 0, free: {}, pay: {}, score: 1 },
    { name: 'a reached line with the card counts its paid side too', card: 1, free: {}, pay: {}, score: 2 },
    { name: 'the free side claimed, with the card', card: 1, free: { '0_1_1': 1 }, pay: {}, score: 1 },
    { name: 'both sides claimed', card: 1, free: { '0_1_1': 1 }, pay: { '0_1_1': 1 }, score: 0 },
  ])('$name: $score score rewards', async ({ card, free, pay, score }) => {
    // A top score of 150 reaches one line of the first area. The box time of 1 lies long past, so
    // exactly one box counts as done in the red dot's sum.
    const r = await rig({
      topScore: 150,
      scoreClaimedFree: free,
      scoreClaimedPay: pay,
      boxDict: { 1: { box: 1, time: 1 } },
    });
    // The card is applied after the rig is built, so the case also shows that the model follows a
    // card gained later.
    if (card) r.user.remote.apply({ 'card.15.endTime': getServerTime() + DAY });
    expect([r.model.dsRich.value, r.model.upScore.value]).toEqual([!!card, score]);
    // Boxes done + not opened today + score lines.
    expect(r.user.redot.hegemony?.value).toBe(1 + 1 + score);
  });

  it('counts score lines over every area up to the current one, each through its own season', async () => {
    // Seven areas with three reached lines make 21, and the line at exactly 2200 makes 22: a score
    // equal to the line counts as reached.
    const r = await rig({ area: 8, season: 3, topScore: 2200 });
    // Areas 1 to 7 hold three lines each under 2100; area 8 lines at 2200, 2300, 2400.
    expect(r.model.upScore.value).toBe(22);
  });

  it('says when the top score reaches a new line', async () => {
    const r = await rig({ topScore: 150 });
    expect(r.model.openScore).toBe(false);
    // 180 lies between two lines, so a higher top score alone does not raise the flag; 250 passes
    // the second line and does.
    r.user.remote.apply({ 'hegemony.topScore': 180 });
    expect(r.model.openScore).toBe(false);
    r.user.remote.apply({ 'hegemony.topScore': 250 });
    expect([r.model.openScore, r.model.openReward, r.model.upScore.value]).toEqual([true, true, 2]);
    r.model.clearOpenReward();
    expect(r.model.openReward).toBe(false);
  });

  it('shows the privilege dot once a day while the card is not held, and drops it at the card', async () => {
    const r = await rig();
    expect(r.user.redot.hegemonyPrivilegeDaily?.value).toBe(1);
    r.user.localData.set('hegemonyPrivilegeDaily', getServerTime());
    // Has the dot worked out again at once from the time just stored.
    r.model.upPrivilege.validNow();
    expect(r.user.redot.hegemonyPrivilegeDaily?.value).toBe(0);
    // The stored time is put back to 0 so that the dot would light again; the 0 expected next can
    // then come only from the card.
    r.user.localData.set('hegemonyPrivilegeDaily', 0);
    r.user.remote.apply({ 'card.15.endTime': getServerTime() + 5000 });
    expect([r.model.dsRich.value, r.user.redot.hegemonyPrivilegeDaily?.value]).toEqual([true, 0]);
    // The card runs out: its timer looks again a second after the end.
    r.step(6050);
    expect([r.model.dsRich.value, r.user.redot.hegemonyPrivilegeDaily?.value]).toEqual([false, 1]);
  });

  it('drops the daily dot for a role that opened the area panel today', async () => {
    const r = await rig();
    r.user.localData.set('hegemonyDaily', time2date(getServerTime()));
    // The model already built keeps the 1 it started with. Only a new one, made after the date was
    // stored, starts at 0.
    expect([r.model.upDaily.value, new HegemonyAreaManager().upDaily.value]).toEqual([1, 0]);
  });
});

describe('the league store', () => {
  // The first seven open days are taken off and the rest wraps after 14: day 21 gives 14, and day
  // 22 gives 15 and so starts again at 1. Days before the store opens are not wrapped, which is
  // why day 1 gives -6.
  it.each([
    { openDay: 7, day: 0 },
    { openDay: 8, day: 1 },
    { openDay: 21, day: 14 },
    { openDay: 22, day: 1 },
    { openDay: 1, day: -6 },
  ])('open day $openDay is shop day $day', ({ openDay, day }) => {
    expect(shopDay(openDay, 14)).toBe(day);
  });

  it('opens on open day 8, with a message before', async () => {
    const r = await rig();
    r.user.openDay = 7;
    expect(r.model.storeOpen()).toBe(false);
    r.user.openDay = 8;
    expect(r.model.storeOpen()).toBe(true);
    // Only the refused call on day 7 leaves a message; the one on day 8 adds none.
    expect(r.shown.mock.calls).toEqual([[21963]]);
  });

  it('counts the read flag and the goods the coins buy today, within their limits', async () => {
    // The 25 coins cover the goods at 10 and 20 but not the one at 30, which gives the 2 in the
    // first count.
    const r = await rig({}, { inventory: { 901: { cid: def.ITEM_HEGEMONY_LEAGUE_COIN, cnt: 25 } } });
    r.user.openDay = 8;
    // Day 1 offers goods of 10 (limit 5), 20 (no limit) and 30 league coins, and a box of 30 box coins.
    r.user.remote.apply({ 'hegemony.buyDict': {} });
    expect(r.user.redot.hegemonyLeague?.value).toBe(1 + 2);
    r.user.remote.apply({ 'hegemony.buyDict.1.num': 5 });
    // Five bought reaches the first good's limit, so it drops out although the coins would still
    // cover it.
    expect(r.user.redot.hegemonyLeague?.value).toBe(1 + 1);
    r.user.remote.apply({ 'hegemony.buyDict.2.num': 50 });
    // Fifty bought does not remove the second good, since it has no limit.
    expect(r.model.leagueBuyable.value).toBe(1);
    // Coins spent elsewhere count again at once.
    r.user.remote.apply({ 'inventory.901.cnt': 5 });
    expect(r.model.leagueBuyable.value).toBe(0);
    r.user.remote.apply({ 'inventory.901.cnt': 25 });
    // Set before the purchase record changes below, so the count that follows already sees shop
    // day 8, which is 15 less 7.
    r.user.openDay = 15;
    r.user.remote.apply({ 'hegemony.buyDict.2.num': 51 });
    // Day 8 offers the second set, none bought yet: 10 and 20 within 25 coins.
    expect(r.model.leagueBuyable.value).toBe(2);
  });

  it('answers the entry event with the play-way group of the league', async () => {
    // The rig's result is not needed, only that it is set up before the event goes out.
    await rig();
    const seen = vi.fn();
    addStdEventListener(openEvents.OPEN_PLAYWAY, seen);
    // The listener sits on the shared event hub and would go on hearing events in later tests if
    // it were left there.
    onTestFinished(() => removeStdEventListener(openEvents.OPEN_PLAYWAY, seen));
    dispatchStdEvent(openEvents.OPEN_HEGEMONY_ENTRY);
    expect(seen.mock.calls).toEqual([[4]]);
  });
});

describe('the hegemony stage bar', () => {
  // Area 2 runs from 300 to 600 with lines at 400, 500 and 600; area 1 from 0 to 300.
  it.each([
    { name: 'the current score', area: 2, scores: [450], prev: false, view: [0.5, 0.5, [100, 200], 500] },
    { name: 'from the previous score', area: 2, scores: [450, 330], prev: true, view: [0.1, 0.5, [100, 200], 400] },
    {
      name: 'no previous score draws the current',
      area: 2,
      scores: [450],
      prev: true,
      view: [0.5, 0.5, [100, 200], 500],
    },
    {
      name: 'a score that fell draws the current',
      area: 2,
      scores: [350, 500],
      prev: true,
      view: [1 / 6, 1 / 6, [100, 200], 400],
    },
    {
      name: 'a score past the area fills the bar',
      area: 1,
      scores: [700],
      prev: false,
      view: [1, 1, [100, 200], undefined],
    },
  ])('$name', async ({ area, scores, prev, view }) => {
    const r = await rig({ area: 2 });
    // Replaces the contents in place, so the model keeps the same array and no score change is
    // triggered.
    r.model.scores.splice(0, Number.POSITIVE_INFINITY, ...scores);
    // The bar is 300 wide and area 2 spans 300 points, so a point is one unit: the lines at 400
    // and 500 stand at 100 and 200, and the one at 600 is the bar's end and gets no tick. A score
    // of 450 gives 150 / 300 = 0.5.
    const g = stageGeometry(r.model, area, 300, prev);
    // The next line is counted from the score the bar starts at, not from its target: drawn from
    // 330 it is 400, though the bar runs on to 450. Past the last line there is none.
    expect([g.ratio, g.target, g.ticks, g.next?.row.score]).toEqual(view);
  });
});
