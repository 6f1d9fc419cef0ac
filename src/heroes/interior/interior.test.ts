/*
 * Exercises the interior model against a rig that records outgoing requests and supplies the
 * replies. One test checks that login alone creates neither its dot nor its query, and another
 * calls the list builder directly with a chosen time. The last builds a model and follows it from
 * the first query through counts and a poach to its removal.
 */
import { describe, expect, it } from 'vitest';
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { getServerTime } from '../../core/time/serverTime';
import { useGoddessRig } from '../goddess/testing';
import { registerHeroesLoginSteps } from '../loginSteps';
import { InteriorManger, poachList } from './interiorManger';

registerHeroesLoginSteps();

const HOUR = 3_600_000;

describe('the interior-affairs model (made by nothing but the test)', () => {
  it('is not made at login', () => {
    const rig = useGoddessRig();
    expect(getUser().redot.interior).toBeUndefined();
    expect(rig.requests.map(([r]) => r)).not.toContain('game.handler.queryPoachHero');
  });

  it('lists poachable heroes by quality and id, higher first, with the special first entry in front', () => {
    useGoddessRig();
    const now = getServerTime();
    const list = poachList(
      { 7: { cid: 630005 }, 9: { cid: 630005 }, 3: { cid: 630011 } },
      { times: 1, ctime: now - HOUR / 2, cid: 630011 },
      now,
    );
    // The first poach began half an hour ago, so the special id is now + HOUR / 2 + HOUR. Id 3
    // precedes 9 because quality outranks id; 9 and 7 share a cid, so the higher id wins.
    expect(list.map((e) => [e.id, e.cid, e.special ?? false])).toEqual([
      [now + HOUR / 2 + HOUR, 630011, true],
      [3, 630011, false],
      [9, 630005, false],
      [7, 630005, false],
    ]);
    expect(poachList({ 1: { cid: 630005 } }, { times: 2, ctime: 0, cid: 1 }, now)).toHaveLength(1);
  });

  it('queries on creation, counts, sets a cool-down after a poach without reward, and lights its dots', () => {
    const rig = useGoddessRig((remote) => {
      remote.vip = 1;
      remote.title = 8;
      // The visit item, with a row of its own (the inventory counts only items it knows).
      table.bind('item', { ...table.getAll('item'), 1009: { id: 1009, name: 'visit', quality: 1, class: 1 } });
      (remote.inventory as Record<string, unknown>)['8001'] = { cid: 1009, cnt: 0 };
    });
    // Must precede the constructor, which already sends the query.
    rig.answer((route) =>
      route.endsWith('queryPoachHero') ? { code: 0, poachHeroInfo: { 4: { cid: 630005 } } } : { code: 0 },
    );
    const m = new InteriorManger();
    expect(rig.requests[0]?.[0]).toBe('game.handler.queryPoachHero');
    expect(m.upSd.value.map((e) => e.id)).toEqual([4]);
    // No benefit row gives "fame": the cap is 0, and a prestige of 0 reaches it.
    expect([m.upMaxCount.value, m.upPrestige.maxCount, m.upLookForCount.maxCount]).toEqual([0, 0, 5]);
    // Title 8 satisfies the hero's requirement and capture gives 1; the visit count is still 0, so
    // the total is 1 + 0.
    expect([m.upCapture.value, m.upMain.value, getUser().redot.interior?.value]).toEqual([1, 1, 1]);
    rig.user.remote.apply({ 'inventory.8001.cnt': 3 });
    rig.settle();
    expect([m.upVisit.value, m.upMain.value]).toEqual([3, 4]);
    let got: boolean | null = null;
    m.poachHero('4', 0, 0, (r) => {
      got = r;
    });
    expect(rig.requests.at(-1)).toEqual(['game.handler.poachHero', { key: '4', onekey: 0 }]);
    // Success without a reward reports false and delays entry 0 by 5000 ms.
    expect([got, m.upSd.value[0]?.cdTime]).toEqual([false, getServerTime() + 5000]);
    m.destroy();
    expect(getUser().redot.interior).toBeUndefined();
  });
});
