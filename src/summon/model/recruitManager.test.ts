// The summoning model over the sample player: the pool list, the counts behind the red
// dots, the handbook's membership by origin, the wish activity, the daily ten-draw caps
// and the summon screen's unlock gate.
import { describe, expect, it, vi } from 'vitest';
import { route } from '../../connection/net/route';
import { table } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import { useSummonRig } from '../testing';
import { RECRUIT_MAX, summonScreenOpener } from './recruitManager';

type Tree = Record<string, unknown>;
/**
 * Each item gets one stack under the key `9` plus its id, so item 2253 sits at `inventory.92253`,
 * the path the dots test patches later. Stacks the sample already holds under other keys stay, so
 * a test that needs an exact total calls `dropItems` first.
 */
const setInventory = (remote: Tree, items: Record<number, number>) => {
  const inv = remote.inventory as Record<string, unknown>;
  for (const [cid, cnt] of Object.entries(items)) inv[`9${cid}`] = { cid: Number(cid), cnt };
};
/** Drops the sample's stacks of these items. */
const dropItems = (remote: Tree, cids: number[]) => {
  const inv = remote.inventory as Record<string, { cid?: number }>;
  // `Object.entries` has already copied the pairs, so deleting inside the loop skips no stack. A
  // record without a `cid` becomes NaN and matches none of the ids.
  for (const [sid, rec] of Object.entries(inv)) if (cids.includes(Number(rec?.cid))) delete inv[sid];
};

describe('the pool list', () => {
  it('lists the record states by ascending id, skips the rest, and keeps one list object', async () => {
    const rig = await useSummonRig((r) => {
      // Pool 5 holds a plain number instead of a record, so `recruitStates` must drop it.
      r.recruit = { 10: { freeCount: 0 }, 1: { freeCount: 2 }, 5: 7, 3: { freeCount: 4, whc2: 9 }, 350: {} };
    });
    const list = rig.recruit.dsRecruit.value;
    // A record the server sent is a pool's state, however empty (the client plants none).
    expect(list.map((s) => s.id)).toEqual([1, 3, 10, 350]);
    // Only pool 3 feeds this source: 4, not 2 + 4 with pool 1's free draws added.
    expect(rig.recruit.upHeroFree.value).toBe(4);
    // `refreshPools` empties and refills the same array, so `list`, taken before this patch, must
    // show pool 9 in its sorted place without being read again.
    rig.user.remote.apply({ 'recruit.9': { freeCount: 1 } });
    expect(rig.recruit.dsRecruit.value).toBe(list);
    expect(list.map((s) => s.id)).toEqual([1, 3, 9, 10, 350]);
  });
});

describe('the summon dots', () => {
  // The draws are the tickets plus the replacements divided by the unit, rounded down: 3 +
  // floor(35 / 10) = 6, while 9 replacements at scale 10 add nothing. The unit is the scale times
  // pool 1's single price, so these numbers rest on a price of one ticket.
  it.each([
    // [normal tickets, replacements, replace scale, expected upHeroItem]
    [0, 25, 10, 2],
    [3, 35, 10, 6],
    [4, 9, 10, 4],
    // A pool 1 without a replacement scale counts no replacement draws (never NaN).
    [2, 50, undefined, 2],
  ])('pool 1: %i tickets and %i replacements at scale %s give %i draws', async (have, spare, scale, want) => {
    // The manager reads pool 1's price once, in its constructor, so the changed scale is bound in
    // the setup callback; binding it afterwards would not move the count.
    const rig = await useSummonRig((r) => {
      dropItems(r, [2251, 2252]);
      setInventory(r, { 2251: have, 2252: spare });
      const rows = { ...table.getAll('recruit') };
      rows[1] = { ...rows[1], replaceScale: scale };
      table.bind('recruit', rows);
    });
    expect(rig.recruit.upHeroItem.value).toBe(want);
  });

  it('"recruit" and "failRecruit" sum free draws, tickets, combinations and the score; "collegeRecruit" the college draws', async () => {
    // Item 2253 starts at 99, one short of the score draw that the patch below pays for.
    const rig = await useSummonRig((r) => {
      dropItems(r, [128, 2250, 2251, 2252, 2253, 2254, 2255]);
      setInventory(r, { 128: 2, 2250: 1, 2251: 1, 2252: 0, 2253: 99, 2254: 120, 2255: 3 });
      r.recruit = { 3: { freeCount: 1 } };
    });
    // The combination count comes from the sample player, so it is read here and added to the
    // expected sums instead of being fixed.
    const combined = Number(rig.user.recommend?.upHero.value) || 0;
    const dots = () => [
      rig.user.redot.recruit?.value,
      rig.user.redot.failRecruit?.value,
      rig.user.redot.collegeRecruit?.value,
    ];
    // 1 free + 1 normal ticket + 2 + 1 tickets, no score yet; college 3 + floor(120 / 50).
    expect(dots()).toEqual([5 + combined, 5 + combined, 5]);
    // One change cancels the other: the free draw goes from 1 to 0 while the score pool adds 1, so
    // the sum stays 5. The `upScore` check below shows that the score really took its place.
    rig.user.remote.apply({ 'inventory.92253': { cid: 2253, cnt: 100 }, 'recruit.3.freeCount': 0 });
    expect(dots()).toEqual([5 + combined, 5 + combined, 5]);
    expect(rig.recruit.upScore.value).toBe(true);
    // The cost items of pools 3 and 4, 2 + 1; pool 1's ticket belongs to `upHeroItem` instead.
    expect(rig.recruit.recruitHeroItemCnt.value).toBe(3);
  });

  it('the recommendation dot lights for a complete team not yet claimed', async () => {
    const rig = await useSummonRig((r) => {
      r.heroRecommands = {};
    });
    // Row 8 below is incomplete only while this hero is not owned, so the premise is checked
    // first.
    expect(rig.user.heroManage?.hasHero(100103)).toBe(false);
    // Binding the table recounts nothing by itself. The patch that follows does, because the
    // manager watches `heroRecommands`; its id 1 matches neither row, so it claims no team here.
    table.bind('heroRecommend', { 7: { id: 7, heros: [] }, 8: { id: 8, heros: [100103] } });
    rig.user.remote.apply({ heroRecommands: { 1: 1 } });
    // Row 7 has no hero to miss: complete, and not claimed.
    expect(rig.recruit.upRecommned.value).toBe(1);
    // With row 7 claimed, only the incomplete row 8 remains, and the dot goes out.
    rig.user.remote.apply({ 'heroRecommands.7': 1 });
    expect(rig.recruit.upRecommned.value).toBe(0);
  });
});

describe('the handbook', () => {
  it('holds a hero ever had, or the origin of one, and equipment owned or had', async () => {
    const rig = await useSummonRig((r) => {
      // A line the player never owned: 777001, and its awakened form 777002.
      table.bind('item', {
        ...table.getAll('item'),
        777001: { id: 777001, name: 'a', class: 6, quality: 4 },
        777002: { id: 777002, name: 'b', class: 6, quality: 5, orginID: 777001 },
        777003: { id: 777003, name: 'c', class: 6, quality: 4 },
      });
      // Only the awakened form is recorded; `refreshOrigins` adds its origin 777001 beside it.
      r.nh = { had: { 777002: 1, 11103: 1 }, claimed: {} };
    });
    const m = rig.recruit;
    expect([m.hasHeroHandbook(777002), m.hasHeroHandbook(777001), m.hasHeroHandbook(777003)]).toEqual([
      true,
      true,
      false,
    ]);
    // Equipment is looked up by its own id, in the inventory or in `nh.had`, with no step to an
    // origin.
    expect([m.hasEquipHandbook(11103), m.hasEquipHandbook(11199)]).toEqual([true, false]);
    // The patch replaces the whole `had` node. The origins are cleared before they are rebuilt, so
    // 777001 must not linger from the earlier record.
    rig.user.remote.apply({ 'nh.had': { 777003: 1 } });
    expect([m.hasHeroHandbook(777001), m.hasHeroHandbook(777003)]).toEqual([false, true]);
  });
});

describe('the wish activity', () => {
  it('follows the first open wish activity and returns to 0 when it closes', async () => {
    const rig = await useSummonRig();
    const a = { id: 9301, open: new DataSource<unknown>(0) };
    const b = { id: 9302, open: new DataSource<unknown>(1) };
    rig.recruit.followWishActivity([a, b]);
    expect(rig.recruit.dsWishActId.value).toBe(9302);
    // List order decides, not the order of opening: 9301 takes over although 9302 is still open.
    a.open.value = 1;
    expect(rig.recruit.dsWishActId.value).toBe(9301);
    a.open.value = 0;
    b.open.value = 0;
    expect(rig.recruit.dsWishActId.value).toBe(0);
  });
});

describe('the daily ten-draw caps', () => {
  // A ten-draw is refused once its counter reaches the cap, so 20 stops pool 3 and 19 does not.
  // Nine cards pass at any count, pool 10 ignores the hero counter, and pools 1 and 9 have no cap.
  it.each([
    // [pool, num, hero counter, equipment counter, sent]
    [3, 10, 20, 0, false],
    [3, 10, 19, 0, true],
    [3, 9, 99, 0, true],
    [10, 10, 99, 9, true],
    [10, 10, 0, 10, false],
    [1, 10, 99, 99, true],
    [9, 10, 99, 99, true],
  ])('pool %i, %i cards, counters %i and %i: sent %s', async (pool, num, hero, equip, sent) => {
    const rig = await useSummonRig((r) => {
      r.counter = { ...(r.counter as Tree), today: { recruitTenAcer: hero, recruitTenEquipAcer: equip } };
    });
    const done = vi.fn();
    rig.recruit.doRecruit(pool, 2, num, undefined, done);
    expect(rig.draws()).toEqual(sent ? [{ id: pool, num, isUseItem: 2 }] : []);
    expect(rig.shown.mock.calls).toEqual(sent ? [] : [[RECRUIT_MAX]]);
    // A refused draw calls `done` directly, a sent one through the reply's `finally`. Nothing is
    // awaited in between, so the rig has to answer within the call.
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('the reply callback hears a failing reply too, then the completion callback', async () => {
    const rig = await useSummonRig(undefined, () => ({ code: 21001 }));
    const order: string[] = [];
    rig.recruit.doRecruit(
      1,
      0,
      1,
      (r) => order.push(`reply ${r.code}`),
      () => order.push('done'),
    );
    // `doRecruit` passes on replies of any code, unlike `doExchange`, which drops all but a
    // success.
    expect(order).toEqual(['reply 21001', 'done']);
    expect(rig.sent.map((s) => s.route)).toContain(route.recruit);
  });
});

describe('"openRecruit"', () => {
  it('opens the summon screen on the card when "summon" is open, and only toasts while it is locked', async () => {
    const rig = await useSummonRig();
    const opened: number[] = [];
    summonScreenOpener.provide((card) => opened.push(card));
    rig.recruit.openRecruit(1);
    expect(opened).toEqual([1]);
    // The locked gate makes `openRecruit` return before it reaches the slot; otherwise the call
    // without a card would add a 0 to `opened`.
    rig.user.open.summon = new DataSource<unknown>(0);
    rig.recruit.openRecruit();
    expect(opened).toEqual([1]);
  });
});
