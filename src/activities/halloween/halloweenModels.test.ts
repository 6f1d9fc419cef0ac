// The Halloween models over the sample tables (bingo 9460, sign-in 9461, battle 9462 with
// the exchange 9464, summon 9463 on pool 2550, recharge 9465 with its total 9466, gifts
// 9467 with 9468): every red dot by its rule, the lazy order, and what each opens.
import { describe, expect, it } from 'vitest';
import { getSpareCostHeroes } from '../../heroes';
import { loginActivityClasses } from '../base/activityFactory';
import { HalloweenAct } from './bingoAct';
import { HalloweenShopAct, rowHeroesHeld, SpareHeroIndex, shopOrder, spareKeysOf } from './exchangeAct';
import {
  HalloweenBattletAct,
  HalloweenDailyGiftAct,
  HalloweenDailyRechargeAct,
  HalloweenGiftAct,
  HalloweenRecruitAct,
  HalloweenSignAct,
  HalloweenTotalRechargeAct,
} from './halloweenActs';
import { PanelHalloween } from './panelHalloween';
import { PanelHalloweenBuyGift, PanelHalloweenRecharge } from './panelHalloweenRewards';
import { ended, running, useEventRig } from './testing';

/**
 * The parametrised exchange cases below place an item in inventory slot 7000 + its id − CANDY, so
 * candy lands in 7000 and the lantern in 7001. The ids therefore have to stay distinct and not
 * fall below CANDY, or the slots could run into the hero stacks at 2550, 2551 and 2560.
 */
const CANDY = 102550;
const LANTERN = 102551;
const TICKET = 102552;
/** Bingo 9460's quests 2560–2565 at these progresses. */
const quests = (p: Record<number, number>) => Object.fromEntries(Object.entries(p).map(([q, v]) => [q, [v]]));

describe('the bingo dot', () => {
  // Columns are the quest progress, the activity record and the expected dot. A progress of −1
  // stands for a claimed quest. In the record, `claimsDaily` is keyed by line and `claimsTotal` by
  // the tier's number, not its count: at count 10 tiers 1 (5) and 2 (10) are reached, so `{ 1: 1
  // }` leaves tier 2 due and the dot on, while at count 9 the same claims leave nothing due.
  it.each([
    ['line 1 all reached, not claimed today', { 2560: 1, 2561: 1, 2562: 1 }, {}, 1],
    ['line 1 all reached, claimed today; no tier due', { 2560: 1, 2561: 1, 2562: 1 }, { claimsDaily: { 1: 1 } }, 0],
    ['a claimed quest counts as reached', { 2561: 1, 2564: -1 }, {}, 1],
    ['one quest short on every line', { 2560: 1, 2561: 1, 2563: 2 }, {}, 0],
    ['tier 10 reached at count 10, not claimed', {}, { count: 10, claimsTotal: { 1: 1 } }, 1],
    ['every reached tier claimed', {}, { count: 10, claimsTotal: { 1: 1, 2: 1 } }, 0],
    ['count 9 below tier 10, tier 5 claimed', {}, { count: 9, claimsTotal: { 1: 1 } }, 0],
  ])('%s', async (_name, progress, record, dot) => {
    // Progress and record live on separate branches of the user tree, `questActivity` and
    // `activity.9460`, and the dot has to combine both.
    const c = await useEventRig({ activity: { 9460: running(record) }, questActivity: quests(progress) });
    expect(c.act(9460).up.value).toBe(dot);
  });

  it('follows the quests, the record and the open flag; closed it is 0', async () => {
    const c = await useEventRig({ activity: { 9460: running({}) }, questActivity: quests({ 2560: 1, 2561: 1 }) });
    const act = c.act(9460) as HalloweenAct;
    // All six quests are in the map although only two have progress. The default sort compares
    // numbers as text, which gives the right order here because the ids all have four digits.
    expect([...act.taskMap.keys()].sort()).toEqual([2560, 2561, 2562, 2563, 2564, 2565]);
    expect(act.up.value).toBe(0);
    c.patch({ 'questActivity.2562': [1] });
    expect(act.up.value).toBe(1);
    c.patch({ 'activity.9460.record.claimsDaily.1': 1 });
    expect(act.up.value).toBe(0);
    c.patch({ 'activity.9460.record.claimsDaily': {} });
    expect(act.up.value).toBe(1);
    // Count 20 with no claims would have every tier of 5, 10 and 20 due while the event runs, so a
    // 0 here can only come from the event being over.
    const closed = await useEventRig({ activity: { 9460: ended({ count: 20 }) } });
    expect(closed.act(9460).up.value).toBe(0);
  });
});

// In the `heroes` helper a count of 0 leaves the stack out altogether instead of planting one with
// `cnt` 0, and `extra` is spread last, so it would win over a stack of the same slot.
describe('the battle and exchange dots', () => {
  /** Stacked spare heroes: Guan Yu (quality 5, rarity 2) and Zhang Fei (quality 4, rarity 1). */
  const heroes = (guanyu: number, zhangfei = 0, extra: Record<string, unknown> = {}) => ({
    ...(guanyu ? { 2550: { cid: 630011, level: 1, star: 0, cnt: guanyu } } : {}),
    ...(zhangfei ? { 2551: { cid: 630005, level: 1, star: 0, cnt: zhangfei } } : {}),
    ...extra,
  });

  // Row 2551 costs 5 candy and no heroes, so any case holding that much would light the dot
  // through it. Cases about the other rows' shortages pass `claim: { 2551: 1 }` to use up its
  // limit first; without it, nine candy would already give 1.
  it.each([
    ['two Guan Yu copies and the candy: row 2550 (one same-hero, one quality-5)', heroes(2), { [CANDY]: 10 }, {}, 1],
    ['one copy: the same copy never counts for both costs', heroes(1), { [CANDY]: 10 }, { claim: { 2551: 1 } }, 0],
    ['two copies, candy short; row 2551 sold out', heroes(2), { [CANDY]: 9 }, { claim: { 2551: 1 } }, 0],
    ['candy for row 2551 alone (no hero costs)', heroes(0), { [CANDY]: 5 }, {}, 1],
    ['row 2551 at its limit, whatever is held', heroes(0), { [CANDY]: 5 }, { claim: { 2551: 1 } }, 0],
    ['two Zhang Fei and a lantern: row 2552', heroes(0, 2), { [LANTERN]: 1 }, { claim: { 2551: 1 } }, 1],
    [
      'a starred Zhang Fei is no spare copy',
      heroes(0, 0, { 2560: { cid: 630005, level: 1, star: 1, cnt: 2 } }),
      { [LANTERN]: 1 },
      { claim: { 2551: 1 } },
      0,
    ],
  ])('%s', async (_name, inv, items, record, dot) => {
    const inventory: Record<string, unknown> = { ...inv };
    // `Object.entries` turns the item ids into strings, hence the `Number` before the arithmetic
    // and in `cid`. The lantern, for example, gets slot 7000 + 102551 − 102550 = 7001.
    for (const [cid, cnt] of Object.entries(items))
      inventory[String(7000 + Number(cid) - CANDY)] = { cid: Number(cid), cnt };
    const c = await useEventRig({ activity: { 9464: running(record) }, inventory });
    expect(c.act(9464).up.value).toBe(dot);
  });

  it('two quality-5 entries of two copies need four spare copies', async () => {
    // Three copies are one short: the first entry takes two and leaves one, and the second needs
    // two. Checking each entry against the full stack would wrongly pass, since 3 ≥ 2 both times.
    const c = await useEventRig({ activity: { 9464: running() }, inventory: heroes(3) });
    const row = {
      id: 1,
      times: 1,
      toCostHero: [
        [5, 2, 2],
        [5, 2, 2],
      ],
    };
    // The index of every group and the one of the groups the row asks for answer alike.
    const held = (r: typeof row) => {
      // Both indexes are built anew on each call, so a call after a patch counts the patched
      // inventory.
      const all = rowHeroesHeld(r, new SpareHeroIndex(getSpareCostHeroes()));
      // If `spareKeysOf` missed a group that the row's costs draw on, the narrowed index would
      // find too few copies and disagree with the full one.
      expect(rowHeroesHeld(r, new SpareHeroIndex(getSpareCostHeroes(), spareKeysOf([r])))).toBe(all);
      return all;
    };
    expect(held(row)).toBe(false);
    c.patch({ 'inventory.2550.cnt': 4 });
    expect(held(row)).toBe(true);
    // The entry's rarity is honoured: no rarity-3 hero is held; without a rarity any quality-5 one counts.
    expect(held({ id: 2, times: 1, toCostHero: [[5, 1, 3]] })).toBe(false);
    // An entry reads quality, number of copies, then an optional rarity. This one asks for all
    // four copies held since the patch.
    expect(held({ id: 3, times: 1, toCostHero: [[5, 4]] })).toBe(true);
  });

  it('the exchange dot follows the hero list and the claims', async () => {
    const c = await useEventRig({
      activity: { 9464: running({ claim: { 2551: 1 } }) },
      inventory: { 7000: { cid: CANDY, cnt: 10 }, ...heroes(1) },
    });
    // The dot is taken once and read again after each patch, so it must follow the tree by itself
    // and not be a snapshot.
    const dot = c.act(9464).up;
    expect(dot.value).toBe(0);
    c.patch({ 'inventory.2550.cnt': 2 });
    expect(dot.value).toBe(1);
    // The candy and both copies are still held at this point. Two claims use up row 2550, and the
    // dot goes out for that reason alone.
    c.patch({ 'activity.9464.record.claim.2550': 2 });
    expect(dot.value).toBe(0);
  });

  it('battle: on with free battles left; after three only with the exchange dot', async () => {
    const c = await useEventRig({
      activity: { 9462: running(), 9464: running({ claim: { 2551: 1 } }) },
      inventory: { 7000: { cid: CANDY, cnt: 4 } },
    });
    // Nothing is exchangeable at first: row 2551 is used up and four candy are too few for row
    // 2550. The battle dot of 1 thus comes from the three free battles only.
    const battle = c.act(9462) as HalloweenBattletAct;
    expect(battle.freeTimes).toBe(3);
    expect(battle.up.value).toBe(1);
    c.patch({ 'activity.9462.record.times': 3 });
    expect(battle.up.value).toBe(0);
    // No free battle is left, so the battle dot can only be lit by the exchange dot, which the ten
    // candy and two copies turn on.
    c.patch({ 'inventory.7000.cnt': 10, 'inventory.2550': { cid: 630011, level: 1, star: 0, cnt: 2 } });
    expect([c.act(9464).up.value, battle.up.value]).toEqual([1, 1]);
  });

  it('the exchange model is set up before the battle model, both before the groups', async () => {
    const c = await useEventRig({ activity: {} });
    const shop = new HalloweenShopAct(9464);
    const battle = new HalloweenBattletAct(9462);
    // A lower index is set up earlier. The battle dot reads the exchange dot, so the exchange
    // model has to come first.
    expect(shop.lazyIndex).toBeGreaterThan(-1);
    expect(shop.lazyIndex).toBeLessThan(battle.lazyIndex);
    expect(battle.lazyIndex).toBeLessThan(99);
    expect(c.man).toBeTruthy();
  });

  it('shop order: rows with exchanges left first, each part by id', () => {
    const rows = [
      { id: 3, times: 2 },
      { id: 1, times: 1 },
      { id: 2, times: 2 },
    ];
    // The claims are keyed by row id. Row 3 has one of two exchanges left and row 2 both, so they
    // lead as 2, 3; row 1 has used its only one and goes last in spite of its lower id.
    expect(shopOrder(rows, { 3: 1, 1: 1 }).map((r) => r.id)).toEqual([2, 3, 1]);
  });
});

describe('the summon, sign-in, recharge and gift models', () => {
  // The dot is a sum: the free draw adds one and holding any ticket adds one. Three tickets with
  // no free draw therefore give 1, not 3.
  it.each([
    ['one free draw and the ticket held', 1, 1, 2],
    ['one free draw, no ticket', 1, 0, 1],
    ['no free draw, the ticket held', 0, 3, 1],
  ])('summon: %s', async (_name, free, tickets, dot) => {
    const c = await useEventRig({
      activity: { 9463: running() },
      recruit: { 2550: { freeCount: free } },
      inventory: tickets ? { 7000: { cid: TICKET, cnt: tickets } } : {},
    });
    expect(c.act(9463).up.value).toBe(dot);
    expect((c.act(9463) as HalloweenRecruitAct).recruitId).toBe(2550);
  });

  it('summon: a pool without state plants none on the tree, and its first free draw lights the dot', async () => {
    const c = await useEventRig({ activity: { 9463: running() }, recruit: {} });
    // The dot is read before the fetch, in that order, to show that reading it leaves no empty
    // `recruit.2550` node behind.
    expect([c.act(9463).up.value, c.user.remote.fetch('recruit.2550')]).toEqual([0, undefined]);
    c.user.remote.apply({ 'recruit.2550': { freeCount: 1 } });
    expect(c.act(9463).up.value).toBe(1);
  });

  // This dot is a boolean, unlike the numeric ones above. It looks up the claim under the current
  // `day`: with day 2 and only day 1 claimed it is on.
  it('sign-in: on while today is unclaimed; the next day lights it again', async () => {
    const c = await useEventRig({ activity: { 9461: running({ day: 2, claim: { 1: true } }) } });
    const sign = c.act(9461);
    expect(sign.up.value).toBe(true);
    c.patch({ 'activity.9461.record.claim.2': true });
    expect(sign.up.value).toBe(false);
    c.patch({ 'activity.9461.record.day': 3 });
    expect(sign.up.value).toBe(true);
  });

  // A row's claim value is 1 when it can be claimed and 0 once it has been. The expected pair is
  // the daily dot, then the total dot: the daily one includes the total's, but not the other way
  // round.
  it.each([
    ['a daily row claimable', { claim: { 1: 1 } }, {}, [1, 0]],
    ['a total row claimable lights both', {}, { claim: { 2552: 1 } }, [1, 1]],
    ['claimed (0) and absent rows', { claim: { 1: 0 } }, { claim: { 2550: 0 } }, [0, 0]],
  ])('recharge: %s', async (_name, daily, total, dots) => {
    const c = await useEventRig({ activity: { 9465: running(daily), 9466: running(total) } });
    expect([c.act(9465).up.value, c.act(9466).up.value]).toEqual(dots);
  });

  // Unlike the bingo dot, which drops to 0 at the end, a reward still marked 1 keeps these lit so
  // that it can be collected.
  it('recharge dots hold after the end while the record says so', async () => {
    const c = await useEventRig({
      activity: { 9465: ended({ claim: { 2: 1 } }), 9466: ended({ claim: { 2551: 1 } }) },
    });
    expect([c.act(9465).up.value, c.act(9466).up.value]).toEqual([1, 1]);
  });

  it('all nine are login classes; the panels open with their related models', async () => {
    const types = ['halloween', 'halloweenSign', 'halloweenBattle', 'halloweenRecruit', 'halloweenExchange'];
    const more = ['halloweenDailyRecharge', 'halloweenTotalRecharge', 'halloweenGift', 'halloweenDailyGift'];
    const c = await useEventRig({
      activity: { 9460: running(), 9465: running(), 9466: running(), 9467: running(), 9468: running() },
    });
    expect([...types, ...more].map((t) => loginActivityClasses.get(t)?.name)).toEqual([
      HalloweenAct.name,
      HalloweenSignAct.name,
      HalloweenBattletAct.name,
      HalloweenRecruitAct.name,
      HalloweenShopAct.name,
      HalloweenDailyRechargeAct.name,
      HalloweenTotalRechargeAct.name,
      HalloweenGiftAct.name,
      HalloweenDailyGiftAct.name,
    ]);
    c.act(9460).openPanel();
    c.act(9465).openPanel();
    c.act(9467).openPanel();
    c.step();
    expect(c.top(PanelHalloween)?.act).toBe(c.act(9460));
    expect(c.top(PanelHalloweenRecharge)?.total).toBe(c.act(9466));
    expect(c.top(PanelHalloweenBuyGift)?.daily).toBe(c.act(9468));
    // The total recharge and the daily gift have no panel of their own; they are shown inside the
    // panels of 9465 and 9467, which received them above.
    expect([c.act(9466).openPanel(), c.act(9468).openPanel()]).toEqual([null, null]);
  });
});
