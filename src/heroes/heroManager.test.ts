/*
 * Checks that the player's hero dictionary keeps in step with the inventory and the saved lineups.
 * A shared login supplies one hero in a lineup and one item that is no hero. The later tests patch
 * the remote tree and read the same dictionary again, which works because the manager edits it in
 * place.
 */
import { describe, expect, it } from 'vitest';
import { table } from '../core/config/table';
import { useUserRig } from '../core/data/user.testing';
import './index';
import { MyHero } from './myHero';

function login() {
  const rig = useUserRig({ steps: ['inventory', 'heroManage', 'embattle'] });
  // Item 2001 has a different class from the two heroes, so its record under sid 6 must stay out
  // of the dictionary.
  table.bind('item', { 630011: { class: 6, quality: 5 }, 630021: { class: 6, quality: 6 }, 2001: { class: 3 } });
  return rig.login({
    inventory: { 5: { cid: 630011, level: 9, star: 7 }, 6: { cid: 2001, cnt: 3 } },
    embattle: { main_1: { 0: { 5: 0 } } },
  });
}

describe("the player's heroes", () => {
  it('are one MyHero per hero record of the inventory, with its record and lineup mark', () => {
    const user = login();
    const heroes = user.heroManage.heroes;
    expect(Object.keys(heroes)).toEqual(['5']);
    const hero = heroes[5]!;
    expect(hero).toBeInstanceOf(MyHero);
    expect(hero.data).toBe(user.inventory.getItem(5));
    expect([hero.dsIsEmbattle.value, hero.dsIsAssist.value]).toEqual([true, 0]);
  });

  it('follow inventory patches: a changed record, a new hero, a new item id under a sid, a removal', () => {
    const user = login();
    const heroes = user.heroManage.heroes;
    const hero = heroes[5]!;
    user.remote.apply({ 'inventory.5': { cid: 630011, level: 10, star: 8 } });
    // With the item id unchanged, the `MyHero` object is kept and only its record is swapped.
    expect([heroes[5], hero.data.star]).toEqual([hero, 8]);
    user.remote.apply({ 'inventory.7': { cid: 630021 } });
    user.remote.apply({ 'inventory.5': { cid: 630021 } });
    expect(Object.keys(heroes).sort()).toEqual(['5', '7']);
    // A new item id under sid 5 means another hero, so the object taken earlier is replaced.
    expect(heroes[5]).not.toBe(hero);
    expect(heroes[5]?.data.cid).toBe(630021);
    user.remote.apply({ 'inventory.7': null });
    expect(Object.keys(heroes)).toEqual(['5']);
  });

  it('lineup marks follow the saved lineups when they are read again', () => {
    const user = login();
    user.remote.apply({ 'inventory.7': { cid: 630021 } });
    const heroes = user.heroManage.heroes;
    expect([heroes[5]?.dsIsEmbattle.value, heroes[7]?.dsIsEmbattle.value]).toEqual([true, false]);
    user.remote.apply({ embattle: { main_1: { 0: { 7: 1 } } } });
    // This call rereads the lineups and moves the mark from sid 5 to sid 7.
    user.embattle.updateAllSids();
    expect([heroes[5]?.dsIsEmbattle.value, heroes[7]?.dsIsEmbattle.value]).toEqual([false, true]);
  });
});
