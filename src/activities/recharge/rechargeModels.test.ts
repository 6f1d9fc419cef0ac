// The recharge and daily-sale models on a fake server clock (Monday noon, UTC+8): the daily
// gift's day, grade and open flag, its one midnight refresh; the ladder's bars and the
// recharge days' controls; the weekend gift's weekday and season; the free choice's cycle;
// the one-year sign-in's midnight; the choose gift's picks; the emblem shop's goods and its
// login flags; and the one request per control.
import { describe, expect, it, vi } from 'vitest';
import { code } from '../../core/config/constants';
import { Language } from '../../core/config/constantsPub';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import * as log from '../../core/runtime/log/log';
import { claimAct } from './actClaim';
import { buyRefusal, discountText, packArgs, readStoredPicks, togglePick } from './chooseGiftRules';
import type { FreeChooseAct, OneYearSignAct, WeekendGiftAct } from './dailyActs';
import { freeChooseView, serverWeekday, weekendRowMarks } from './dailyRules';
import { goodState } from './emblemRules';
import { publishEmblemShop } from './emblemShop';
import { dayRowControl, ladderRowState } from './ladderRules';
import { giftOffer, type RechargeGiftAct } from './rechargeGift';
import type { RechargeRewardRow } from './rechargeTables';
import { seasonRows } from './rechargeTables';
import { DAY, HOUR, MIDNIGHT, NOW_S, running, useRechargeRig } from './testing';

/**
 * Model cases put table rows and activity state into a rig whose clock stands at SERVER_NOON, read
 * the model, then move it in one of two ways: a patch through `remote.apply`, as from the server,
 * or `r.wait`, which lets time pass. Which of the two changes a value is often the point of the
 * case. The pure rules (offer, bars, picks, goods) are called directly with plain arguments.
 */
const GIFT = 9400;
/** Day 2 of the gift has grades 1 to 3 (rows 21 to 23, listed out of order); day 1 one grade. */
const GIFT_ROWS = {
  [GIFT]: {
    11: { id: 11, day: 1, grade: 1 },
    23: { id: 23, day: 2, grade: 3 },
    21: { id: 21, day: 2, grade: 1 },
    22: { id: 22, day: 2, grade: 2 },
  },
};

describe('the daily recharge gift', () => {
  const rows = Object.values(GIFT_ROWS[GIFT]);
  // Begun at noon yesterday, so the date difference is 1 and the day is 2; the rows of day 2 are
  // the ones in play.
  const begin = SERVER_NOON - DAY;
  // With rows sorted to 21, 22, 23, claims on 21 and 22 make the loop stop at 23: grade 3, clear
  // 0. With 23 claimed too the loop runs out, keeping the last grade, 3, and clear 1. A null claim
  // skips the loop, which leaves grade 0 but still clear 1, so clear alone does not prove a
  // purchase.
  it.each([
    ['two of three bought', { 21: 1, 22: 1 }, { day: 2, grade: 3, clear: 0 }],
    ['all bought', { 21: 1, 22: 1, 23: 1 }, { day: 2, grade: 3, clear: 1 }],
    ['none bought', {}, { day: 2, grade: 1, clear: 0 }],
    ['no claim record', null, { day: 2, grade: 0, clear: 1 }],
  ])('offers on day 2 with %s', (_name, claim, offer) => {
    expect(giftOffer(rows, begin, SERVER_NOON + DAY, SERVER_NOON, claim)).toEqual(offer);
  });

  // The first call is an hour before the begin and the second an hour past the end, and both give
  // null. In the third the end is -1000, far below `now`, yet the `end >= 0` test skips the
  // comparison and the offer stands.
  it('offers nothing outside its window, and counts a negative end as none', () => {
    expect(giftOffer(rows, SERVER_NOON + HOUR, -1, SERVER_NOON, {})).toBeNull();
    expect(giftOffer(rows, begin, SERVER_NOON - HOUR, SERVER_NOON, {})).toBeNull();
    expect(giftOffer(rows, begin, -1000, SERVER_NOON, {})).toEqual({ day: 2, grade: 1, clear: 0 });
  });

  it('follows its purchases, stays open when all are bought and closes without a claim record', () => {
    const r = useRechargeRig(
      { [GIFT]: 'rechargeGift' },
      { rechargeReward: GIFT_ROWS },
      {
        [GIFT]: running({ claim: { 21: 1, 22: 1 } }, 1),
      },
    );
    const gift = r.man.getActivity(GIFT) as RechargeGiftAct;
    // The last value is the open flag. It carries the grade itself, 3 here, not a plain 1, because
    // the flag is computed from `dsGrade` while time-open.
    expect([gift.dsCday.value, gift.dsGrade.value, gift.dsTodayClear.value, gift.open.value]).toEqual([2, 3, 0, 3]);
    // Buying the last grade keeps grade 3 and only raises the clear flag, so the activity stays
    // open for the rest of the day.
    r.user.remote.apply({ [`activity.${GIFT}.record.claim.23`]: 1 });
    expect([gift.dsGrade.value, gift.dsTodayClear.value, gift.open.value]).toEqual([3, 1, 3]);
    // Replacing the whole record removes `claim`, so the fetch falls back to null and the grade
    // becomes 0. The open flag follows to 0, and the lookup by client type no longer finds the
    // gift.
    r.user.remote.apply({ [`activity.${GIFT}.record`]: {} });
    expect([gift.dsGrade.value, gift.open.value, r.man.getOpenActivityByClientType('rechargeGift')]).toEqual([
      0,
      0,
      null,
    ]);
  });

  it('refreshes at the first midnight only; later days come with patches', () => {
    const r = useRechargeRig(
      { [GIFT]: 'rechargeGift' },
      { rechargeReward: GIFT_ROWS },
      {
        [GIFT]: running({ claim: {} }, 0),
      },
    );
    const gift = r.man.getActivity(GIFT) as RechargeGiftAct;
    expect([gift.dsCday.value, gift.dsGrade.value]).toEqual([1, 1]);
    // One second past midnight the single time-out has fired and day 2 starts at its first grade.
    // The extra second keeps the check off the exact boundary.
    r.wait(MIDNIGHT - SERVER_NOON + 1000);
    expect([gift.dsCday.value, gift.dsGrade.value]).toEqual([2, 1]);
    // The clock is now in day 3, but the time-out was not set again, so the model still says day 2
    // until something else calls `updateDs`.
    r.wait(DAY);
    expect(gift.dsCday.value).toBe(2);
    // Any patch under the activity reaches the watcher, which recomputes from the current time.
    // The day jumps to 3, and as the table has no rows for day 3 the grade is 0, even though a
    // claim record exists.
    r.user.remote.apply({ [`activity.${GIFT}.record.claim.21`]: 1 });
    expect([gift.dsCday.value, gift.dsGrade.value]).toEqual([3, 0]);
  });

  it('answers the open gift for the first-enter road and clears its daily red dot on opening', () => {
    const r = useRechargeRig(
      { [GIFT]: 'rechargeGift' },
      { rechargeReward: GIFT_ROWS },
      {
        [GIFT]: running({ claim: {} }, 1),
      },
    );
    const gift = r.man.getActivity(GIFT) as RechargeGiftAct;
    expect([gift.up.value, gift.dsTodayClear.value]).toEqual([1, 0]);
    // `onOpenPanel` makes this same call before it pushes the panel. The dot goes out although
    // nothing was bought: it marks a visit, not a purchase.
    gift.updateUpDaily();
    expect(gift.up.value).toBe(0);
  });
});

describe('the recharge ladder and the recharge days', () => {
  const row = (id: number, charge: number): RechargeRewardRow => ({ id, charge, data: 9401 });
  // The expected numbers fit two half bars that meet midway between neighbouring charges. For 250
  // the upper half runs from 200 (midway between 100 and 300) to 300, so it is 0.5 full; for 350
  // the lower half runs from 300 to 400, again 0.5. Equal neighbours leave a half with no width,
  // where a ratio would divide by zero, so the answer has to be a plain 0 or 1. Without a
  // neighbour the half is null.
  it.each([
    ['250 below 300 between 100 and 500', 250, [row(1, 100), row(2, 300), row(3, 500)], { upper: 0.5, lower: 0 }],
    ['350 past 300 towards 500', 350, [row(1, 100), row(2, 300), row(3, 500)], { upper: 1, lower: 0.5 }],
    ['a single row', 250, [undefined, row(2, 300), undefined], { upper: null, lower: null }],
    ['equal neighbours, reached', 300, [row(1, 300), row(2, 300), row(3, 300)], { upper: 1, lower: 0 }],
    ['equal neighbours, past', 400, [row(1, 300), row(2, 300), row(3, 300)], { upper: 1, lower: 1 }],
    ['equal neighbours, short', 200, [row(1, 300), row(2, 300), row(3, 300)], { upper: 0, lower: 0 }],
  ])('fills the bars for %s', (_name, count, [prev, cur, next], bars) => {
    const s = ladderRowState(cur!, prev, next, count, 0);
    expect({ upper: s.upper, lower: s.lower }).toEqual(bars);
  });

  it('shows the need and jump below the charge, claim or claimed once reached', () => {
    const short = ladderRowState(row(2, 300), row(1, 100), row(3, 500), 250, 0);
    expect([short.need, short.jumpShown, short.claimShown, short.arrow]).toEqual([
      [250, 300],
      true,
      false,
      'everyday_bd_fx8_png',
    ]);
    // The last argument is the row's claim entry. Once the charge is reached, 1 means the reward
    // waits and 0 means it was taken; below the charge, as in `short`, the same 0 shows neither of
    // the two.
    const ready = ladderRowState(row(2, 300), undefined, undefined, 300, 1);
    const taken = ladderRowState(row(2, 300), undefined, undefined, 300, 0);
    expect([ready.claimShown, ready.claimedShown, taken.claimShown, taken.claimedShown, ready.need]).toEqual([
      true,
      false,
      false,
      true,
      null,
    ]);
  });

  const third: RechargeRewardRow = { id: 3, day: 3 };
  // A jump on row 3 needs three things together: row 2 ready or claimed, the day at 3 or more, and
  // no day added yet today. Row 3's own claim or claimed entry wins over all of that, as the last
  // two cases show with the day still at 1.
  it.each([
    ['row 2 ready, day reached', { claim: { 2: 1 } }, 3, 'jump'],
    ['row 2 claimed, day reached', { claimed: { 2: true } }, 4, 'jump'],
    ['row 2 neither', { claim: { 2: 0 } }, 3, 'not'],
    ['the day not reached', { claimed: { 2: true } }, 2, 'not'],
    ['a day already added today', { claimed: { 2: true }, canAddDay: 1 }, 3, 'not'],
    ['its own reward ready', { claim: { 3: 1 } }, 1, 'claim'],
    ['its own reward claimed', { claimed: { 3: 1 } }, 1, 'claimed'],
  ])('shows row 3 with %s', (_name, record, day, control) => {
    expect(dayRowControl(third, record, day)).toBe(control);
  });

  it('lights the red dot while open with a reward waiting', () => {
    // The entry for row 1 exists but is 0. The dot looks for a truthy value, not for a key, so it
    // stays dark until the patch sets 1.
    const r = useRechargeRig({ 9401: 'recharge7day' }, {}, { 9401: running({ count: 50, claim: { 1: 0 } }) });
    const ladder = r.man.getActivity(9401)!;
    expect(ladder.up.value).toBe(0);
    r.user.remote.apply({ 'activity.9401.record.claim.1': 1 });
    expect(ladder.up.value).toBe(1);
  });
});

describe('the weekend gift', () => {
  // Sunday counts as 7, not 0, so the weekday can be compared with row days from 1 to 7. MIDNIGHT
  // is the start of Tuesday; six days later is Monday 00:00, and one minute less is still Sunday.
  it.each([
    ['Monday', SERVER_NOON, 1],
    ['Sunday', SERVER_NOON + 6 * DAY, 7],
    ['Sunday 23:59', MIDNIGHT + 6 * DAY - 60_000, 7],
    ['the next Monday 00:00', MIDNIGHT + 6 * DAY, 1],
  ])('counts %s in the server zone', (_name, now, day) => {
    useUserRig();
    expect(serverWeekday(now)).toBe(day);
  });

  // The first argument is the row's day, the second today's. A row of today already counts as
  // passed, but it is missed only when its day is strictly earlier and unclaimed: row 5 on day 7
  // is missed, row 7 on day 7 is not.
  it('marks the rows passed, missed and claimed', () => {
    expect(weekendRowMarks(6, 7, { 6: 1 })).toEqual({ state: 'pass', claimed: true, missed: false });
    expect(weekendRowMarks(5, 7, {})).toEqual({ state: 'pass', claimed: false, missed: true });
    expect(weekendRowMarks(7, 7, {})).toEqual({ state: 'pass', claimed: false, missed: false });
    expect(weekendRowMarks(7, 6, {})).toEqual({ state: 'not', claimed: false, missed: false });
  });

  it('takes the latest season the table has, and lights today until claimed, again at midnight', () => {
    // The activity's season is 5, but the table ends at 3, so season 3 is used. Its rows cover
    // days 1 and 3 only; the gap on day 2 matters further down.
    const groups = { 1: { 2: { day: 2, reward: [1] } }, 3: { 1: { day: 1, reward: [1] }, 3: { day: 3, reward: [1] } } };
    const r = useRechargeRig(
      { 9402: 'weekendGift' },
      { weekendGift: { 9402: groups } },
      {
        9402: { ...running({ dayClaims: {} }), season: 5 },
      },
    );
    const act = r.man.getActivity(9402) as WeekendGiftAct;
    expect([act.season, act.day, Object.keys(seasonRows('weekendGift', 9402, act.season))]).toEqual([3, 1, ['1', '3']]);
    expect(act.up.value).toBe(1);
    r.user.remote.apply({ 'activity.9402.record.dayClaims.1': true });
    expect(act.up.value).toBe(0);
    // Tuesday has no row in season 3, so the dot stays dark. Season 1 does have a row for day 2,
    // so a wrong season would show up here. The next midnight lights day 3 without a patch.
    r.wait(MIDNIGHT - SERVER_NOON + 1000);
    expect([act.day, act.up.value]).toEqual([2, 0]);
    r.wait(DAY);
    expect([act.day, act.up.value]).toEqual([3, 1]);
  });
});

describe('the free choice', () => {
  const rows = { 1: { reward: [1, 2] }, 2: { reward: [3] }, 7: { reward: [4, 5] } };
  const begin = SERVER_NOON - 2 * DAY;
  // A pick is judged by the date of `selectTime`. Made today, it only waits; made yesterday, it
  // can be collected, and the row shown goes back to day 2, where it was picked; two days old, it
  // has lapsed and a new choice is offered. On the last day no choice is offered, as no next day
  // would be left to collect it.
  it.each([
    [
      'a pick today',
      { select: 1, selectTime: SERVER_NOON - HOUR },
      3,
      false,
      { collect: false, choose: false, selected: 1, hint: 'lbFreeChooseTx2', rowDay: 3 },
    ],
    [
      'yesterday’s pick',
      { select: 1, selectTime: SERVER_NOON - DAY },
      3,
      false,
      { collect: true, choose: false, selected: 1, hint: null, rowDay: 2 },
    ],
    [
      'a pick two days old',
      { select: 1, selectTime: SERVER_NOON - 2 * DAY },
      3,
      false,
      { collect: false, choose: true, selected: 0, hint: 'lbFreeChooseTx1', rowDay: 3 },
    ],
    [
      'the last day without a pick',
      {},
      3,
      true,
      { collect: false, choose: false, selected: 0, hint: 'lbFreeChooseTx3', rowDay: 3 },
    ],
  ])('shows %s', (_name, record, day, last, view) => {
    const withDay3 = { ...rows, 3: { reward: [6] } };
    expect(freeChooseView(withDay3, record, begin, SERVER_NOON, day, last)).toEqual(view);
  });

  // Day 0 with an empty table gives no row to show. Only the two buttons and `rowDay` are checked;
  // the hint and the selection are left open.
  it('shows neither button without a row at or below the day', () => {
    expect(freeChooseView({}, {}, begin, SERVER_NOON, 0, false)).toMatchObject({
      collect: false,
      choose: false,
      rowDay: 0,
    });
  });

  it('runs its day cycle: pick, collect the next day (red dot), the daily part cleared by opening only', () => {
    const r = useRechargeRig(
      { 9403: 'freeChoose' },
      { freeChoose: { 9403: { 1: rows } } },
      {
        9403: running({}, 8),
      },
    );
    const act = r.man.getActivity(9403) as FreeChooseAct;
    expect([act.day, act.season, act.up.value]).toEqual([7, 1, 1]);
    act.updateUpDaily();
    expect(act.up.value).toBe(0);
    // Index 0 is a real pick, which is why `selectTime` has to tell a pick from none. Collecting
    // is for the next day, so the dot stays dark until midnight.
    r.user.remote.apply({ 'activity.9403.record': { select: 0, selectTime: SERVER_NOON } });
    expect(act.up.value).toBe(0);
    r.wait(MIDNIGHT - SERVER_NOON + 1000);
    expect(act.up.value).toBe(1);
    // After a second midnight the uncollected pick has lapsed, so the dot goes out. The daily
    // part, cleared above, does not come back by itself.
    r.wait(DAY);
    expect(act.up.value).toBe(0);
  });
});

describe('the one-year sign-in', () => {
  it('lights while today is not signed, re-evaluated at every midnight', () => {
    const r = useRechargeRig({ 9404: 'oneYearSign' }, {}, { 9404: running({ claim: { 1: 1 } }) });
    const act = r.man.getActivity(9404) as OneYearSignAct;
    expect([act.day, act.up.value]).toEqual([1, 0]);
    r.wait(MIDNIGHT - SERVER_NOON + 1000);
    expect([act.day, act.up.value]).toEqual([2, 1]);
    r.user.remote.apply({ 'activity.9404.record.claim.2': 1 });
    expect(act.up.value).toBe(0);
    // The second midnight lights the dot again without a patch, so unlike the recharge gift this
    // refresh repeats.
    r.wait(DAY);
    expect(act.up.value).toBe(1);
  });
});

describe('the choose gift', () => {
  // Two rewards on the left and four on the right, three of which are to be picked. Picks are
  // positions in these lists, so the valid ones are 0 to 1 on the left and 0 to 3 on the right.
  const pack: RechargeRewardRow = {
    id: 3,
    data: 9405,
    reward: [
      [1, 10],
      [2, 10],
    ],
    selectReward: [
      [3, 1],
      [4, 1],
      [5, 1],
      [6, 1],
    ],
    selectCnt: 3,
  };

  // The first number is the stock left, infinity standing for no limit. Stock 0 refuses even with
  // complete picks, and with its own code; a short side on either hand gives 32100. Null means the
  // buy may go ahead.
  it.each([
    ['two of three right picks', Number.POSITIVE_INFINITY, [0], [2, 0], 32100],
    ['no left pick', Number.POSITIVE_INFINITY, [], [0, 1, 2], 32100],
    ['sold out', 0, [0], [0, 1, 2], code.SELL_OUT],
    ['every pick made', 1, [0], [0, 1, 2], null],
  ])('refuses a buy with %s', (_name, left, l, r, refusal) => {
    expect(buyRefusal(left, l, r, 3)).toBe(refusal);
  });

  it('toggles a pick within its side, in pick order', () => {
    // The array is changed in place, so each step is compared with a copy taken right after its
    // call. A full side refuses a new pick rather than replacing an old one, while a pick already
    // made can still be removed.
    const picks = [2, 0];
    expect([togglePick(picks, 1, 3), [...picks]]).toEqual(['added', [2, 0, 1]]);
    expect([togglePick(picks, 3, 3), [...picks]]).toEqual(['full', [2, 0, 1]]);
    expect([togglePick(picks, 0, 3), [...picks]]).toEqual(['removed', [2, 1]]);
    expect(togglePick([0], 1, 1)).toBe('full');
  });

  it('carries the picks unsorted, and tags the discount by language', () => {
    expect(packArgs(3, [1], [0, 2])).toBe('3_1_0_2');
    expect(packArgs(3, [1], [2, 0])).toBe('3_1_2_0');
    // A discount of 7.5 out of 10 leaves 2.5 tenths off, shown as 25%.
    expect(discountText(7.5, Language.en)).toBe('25%off');
    expect(discountText(7.5, Language.default)).toBe('25%off');
  });

  it('reads stored picks back, ignoring a text that does not parse and dropping what the pack lacks', () => {
    const warned = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    expect(readStoredPicks('{"left":[1],"right":[2,0]}', pack)).toEqual({ left: [1], right: [2, 0] });
    // Four entries are dropped, with one warning each: 5 on the left, then 9, "x" and the second 1
    // on the right. The valid first 1 stays.
    expect(readStoredPicks('{"left":[5],"right":[9,1,"x",1]}', pack)).toEqual({ left: [], right: [1] });
    expect(warned).toHaveBeenCalledTimes(4);
    expect(readStoredPicks('{left', pack)).toEqual({ left: [], right: [] });
    expect(readStoredPicks('[1]', pack)).toEqual({ left: [], right: [] });
    // The count runs on from the 4 above: one more warning for text that is not JSON, and one for
    // JSON that is an array instead of an object.
    expect(warned).toHaveBeenCalledTimes(6);
  });
});

describe('the emblem shop', () => {
  // Stock 0 and a missing stock both mean unlimited, so even 50 bought leaves the good on sale
  // with no remainder shown. With a real stock the remainder is stock less bought, 3 - 2 = 1, and
  // null once sold out.
  it.each([
    ['stock 3, 2 bought', 3, 2, { buy: true, soldOut: false, left: 1 }],
    ['stock 3, 3 bought', 3, 3, { buy: false, soldOut: true, left: null }],
    ['no stock', undefined, 50, { buy: true, soldOut: false, left: null }],
    ['stock 0', 0, 5, { buy: true, soldOut: false, left: null }],
  ])('shows a good with %s', (_name, stock, bought, state) => {
    expect(goodState(stock, bought)).toEqual(state);
  });

  const SHOP = { 9406: 'emblemShop', 9407: 'emblemShop' };
  const goods = { 9406: { 1: { 1: { id: 1, actId: 9406 } }, 2: { 2: { id: 2, actId: 9406 } } } };

  it('sells the latest season the table has; opens the open shop of the lower id, else says it is closed', () => {
    const r = useRechargeRig(
      SHOP,
      { actEmblemShop: goods },
      {
        9406: { ...running(), season: 3 },
        9407: running(),
      },
    );
    publishEmblemShop();
    r.wait(0);
    const shop = r.man.getActivity(9406)!;
    expect(Object.keys(seasonRows('actEmblemShop', 9406, shop.season))).toEqual(['2']);
    expect([r.user.open.emblemShopAct?.value, shop.up.value]).toEqual([1, 0]);
    const opened: number[] = [];
    // `openPanel` is replaced on both shops, so the case records which one was asked without
    // building a panel.
    for (const id of [9406, 9407])
      vi.spyOn(r.man.getActivity(id)!, 'openPanel').mockImplementation(() => {
        opened.push(id);
        return null;
      });
    dispatchStdEvent('openEmblemShop');
    // An end one second in the past closes the first shop, so the next event goes to 9407. When
    // that one ends too, the third event opens nothing and shows message 4209 instead.
    r.user.remote.apply({ 'activity.9406.e': NOW_S - 1 });
    r.wait(0);
    dispatchStdEvent('openEmblemShop');
    r.user.remote.apply({ 'activity.9407.e': NOW_S - 1 });
    r.wait(0);
    dispatchStdEvent('openEmblemShop');
    expect(opened).toEqual([9406, 9407]);
    expect(r.shown.mock.calls).toEqual([[4209]]);
    expect(r.user.open.emblemShopAct?.value).toBe(0);
  });
});

describe('the activity requests', () => {
  it('take one request per control until the reply', () => {
    // The answer function returns undefined, so replies stay in `r.pending` until the case
    // releases them by hand.
    const r = useRechargeRig({}, {}, {}, () => undefined);
    expect(claimAct(9406, { id: 1, cnt: 1 }, 'good1')).toBe(true);
    expect(claimAct(9406, { id: 1, cnt: 1 }, 'good1')).toBe(false);
    expect(claimAct(9406, { id: 2, cnt: 1 }, 'good2')).toBe(true);
    // Delivers the reply to the first request, which frees `good1`. The refused second call was
    // never sent, so three requests are recorded out of four calls.
    r.pending.shift()!();
    expect(claimAct(9406, { id: 1, cnt: 1 }, 'good1')).toBe(true);
    expect(r.claims()).toEqual([
      { actId: 9406, args: { id: 1, cnt: 1 } },
      { actId: 9406, args: { id: 2, cnt: 1 } },
      { actId: 9406, args: { id: 1, cnt: 1 } },
    ]);
  });
});
