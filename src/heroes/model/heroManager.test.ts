import { describe, expect, it } from 'vitest';
import { table } from '../../core/config/table';
import { useLogCapture } from '../../core/runtime/log.testing';
import { addStdEventListener } from '../../core/runtime/stdEvents';
import '../index';
import { useHeroPlayer } from '../testing';
import { UPDATE_MY_HERO_LIST } from './heroManager';
import { MyHero } from './myHero';

function listChanges(): { count: number } {
  const seen = { count: 0 };
  addStdEventListener(UPDATE_MY_HERO_LIST, () => seen.count++);
  return seen;
}

describe("the player's heroes", () => {
  it('are one MyHero per hero record, set up a call-later pass after login, at once when they arrive later', () => {
    const { user, time } = useHeroPlayer();
    const heroes = user.heroManage.heroes;
    expect(Object.keys(heroes).sort()).toEqual(['1234', '1250', '1260', '1270', '5']);
    expect(heroes[1234]).toBeInstanceOf(MyHero);
    expect(heroes[1234]!.data).toBe(user.inventory.getItem(1234));
    expect(Object.values(heroes).map((h) => h.isInit)).toEqual([false, false, false, false, false]);
    time.advance(0);
    expect(Object.values(heroes).every((h) => h.isInit)).toBe(true);
    user.remote.apply({ 'inventory.1280': { cid: 100202, level: 1, star: 0 } });
    expect(heroes[1280]?.isInit).toBe(true);
    expect([user.heroManage.upTotal.value, user.heroManage.upEmbattleQuality.value]).toEqual([0, 0]);
  });

  it('rebuild a hero whose record changes item id, drop one whose record goes, and say when the set changed', () => {
    const { user } = useHeroPlayer();
    const heroes = user.heroManage.heroes;
    const changes = listChanges();
    const hero = heroes[1234]!;
    user.remote.apply({ 'inventory.1234.level': 9 });
    expect([heroes[1234], changes.count]).toEqual([hero, 0]);
    user.remote.apply({ 'inventory.1234': { cid: 100102, level: 9, star: 1 } });
    const rebuilt = heroes[1234]!;
    expect([rebuilt === hero, rebuilt.iData.id, rebuilt.dsIsEmbattle.value, changes.count]).toEqual([
      false,
      100102,
      true,
      1,
    ]);
    // The dropped hero no longer follows the record.
    user.remote.apply({ 'inventory.1234.level': 10 });
    expect([hero.data.level, rebuilt.data.level]).toEqual([9, 10]);
    user.remote.apply({ 'inventory.1270': null, 'inventory.1280': { cid: 630005, level: 1, star: 0 } });
    expect([Object.keys(heroes).sort(), changes.count]).toEqual([['1234', '1250', '1260', '1280', '5'], 2]);
    expect(heroes[1280]?.dsIsEmbattle.value).toBe(false);
  });

  it('leave out, with an error line, a hero whose configuration cannot make one', () => {
    const { user } = useHeroPlayer();
    const log = useLogCapture();
    table.bind('item', { ...table.getAll('item'), 7777: { id: 7777, class: 6, quality: 5 } });
    user.remote.apply({ 'inventory.1290': { cid: 7777, level: 1, star: 0 } });
    expect(user.heroManage.heroes[1290]).toBeUndefined();
    expect(log.errors.some((e) => e.includes('the hero 1290 cannot be made'))).toBe(true);
  });

  it('are all released at logout', () => {
    const { user } = useHeroPlayer();
    const watchers = user.remote.source('inventory.1234.cid').watchCount();
    user.destroy();
    expect([
      Object.keys(user.heroManage.heroes),
      user.remote.source('inventory.1234.cid').watchCount(),
      watchers > 0,
    ]).toEqual([[], 0, true]);
  });
});
