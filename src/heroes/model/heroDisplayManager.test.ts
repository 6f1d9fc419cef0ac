/*
 * Exercises the look rules, the skin dots and the showcase places through a player logged in on a
 * small hand-made set of tables. Each test binds its tables, logs in, then reads results from the
 * display manager or the showcase list. Some tests go on to apply remote changes, and the reactive
 * dots must follow these without a new login. Local data is checked separately from the live
 * choice, because a choice can change without being stored.
 */
import { describe, expect, it } from 'vitest';
import { table } from '../../core/config/table';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import { registerHeroesLoginSteps } from '../loginSteps';
import { useHeroPlayer } from '../testing';
import { getHeroDisplayList } from './heroDisplayManager';

registerHeroesLoginSteps();

// Hero 100 has the forms 1 and 2 (form 2 wants star 3 and quality 5) and the skins 105 and
// 150; 100105 is its quality-5 variant. Hero 200 has one form and no skin.
function useDisplay(remote: Record<string, unknown> = {}, consts: Record<string, unknown> = {}) {
  const rig = useUserRig({ steps: ['inventory', 'heroManage', 'displayManager'] });
  // The tables are bound before the login because the manager's constructor reads the constants
  // and builds its dots from the heroSkin rows present at that moment.
  table.bind('item', {
    100: { id: 100, quality: 4 },
    100105: { id: 100105, orginID: 100, quality: 5 },
    200: { id: 200 },
    3001: { id: 3001, class: 2 },
    3002: { id: 3002, class: 2 },
  });
  table.bind('heroDisplay', { 100: { 2: { sid: 2, rank: 3, quality: 5 }, 1: { sid: 1 } }, 200: { 1: { sid: 1 } } });
  // Making 150 takes 2 of item 3001. Its upgrades take 1 of item 3002 from level 1 and 2 from
  // level 2, so level 3 has no amount left.
  table.bind('heroSkin', {
    150: { id: 150, hid: 100, compound: [[3001, 2]], upCost: [3002, [1, 2]] },
    105: { id: 105, hid: 100 },
  });
  table.bind('const', Object.fromEntries(Object.entries(consts).map(([k, value]) => [k, { value }])));
  table.lazyInit();
  const user = rig.login(remote);
  return { ...rig, user, display: user.displayManager };
}

describe('worn hero skins', () => {
  // Ids below 100 are returned without a lookup, which is why form 3 comes back although hero 100
  // has no such row. From 100 up the expiry decides: 0 or a later time keeps the skin, while a
  // past or absent one falls back to 1.
  it.each([
    ['nothing worn', {}, 1],
    ['a display form', { skinWear: { 100: 3 } }, 3],
    ['a permanent skin', { skinWear: { 100: 150 }, skin: { skins: { 150: 0 } } }, 150],
    ['a skin still running', { skinWear: { 100: 150 }, skin: { skins: { 150: SERVER_NOON + 1000 } } }, 150],
    ['a skin expired a second ago', { skinWear: { 100: 150 }, skin: { skins: { 150: SERVER_NOON - 1000 } } }, 1],
    ['a skin not owned', { skinWear: { 100: 150 } }, 1],
    ['skin 100, the first skin id, not owned', { skinWear: { 100: 100 } }, 1],
  ])('%s', (_name, remote, skin) => {
    const { display } = useDisplay(remote);
    // Skins are worn by the origin: the variant reads the same.
    expect([display.getHeroSkin(100105), display.getHeroSkin(100)]).toEqual([skin, skin]);
  });
});

describe('unlocked looks', () => {
  it('lists forms then skins, judges forms by the best star and quality ever reached, and finds a new one', () => {
    // Form 1 sets no thresholds, so they count as 0 and the record meets them. Form 2 has its
    // quality 5 but wants star 3 against a best of 1.
    const { display, user } = useDisplay({ skin: { heroRecords: { 100: { star: 1, qua: 5 } }, skins: { 105: 0 } } });
    expect(display.getHeroAllSkins(100105)).toEqual([1, 2, 105, 150]);
    // Identity, not just equality: the variant and its origin share one cached array, so a caller
    // must not modify it.
    expect(display.getHeroAllSkins(100)).toBe(display.getHeroAllSkins(100105));
    expect(display.getHeroAllActiveSkins(100)).toEqual({ 1: true, 105: true });
    user.remote.apply({ 'skin.heroRecords.100': { star: 3, qua: 5 } });
    // Both 2 and 105 are missing from the earlier set here; the lowest id wins.
    expect(display.checkSkinActive(100, { 1: true })).toBe(2);
    // A line never owned has best star -1: even its default form is locked.
    expect(display.getHeroSkinState(200, 1)).toBe(0);
  });

  it('lights the making and upgrade dots from the counts and the skin level', () => {
    const { display, user } = useDisplay({ inventory: { 1: { cid: 3001, cnt: 1 }, 2: { cid: 3002, cnt: 1 } } }, {});
    expect([display.ups[150]!.value, display.upLevels[150]!.value, display.heroes[100]!.value]).toEqual([0, 0, 0]);
    // The path names the bag slot, not the item id: slot 1 holds item 3001, whose count now
    // reaches the making cost of 2.
    user.remote.apply({ 'inventory.1.cnt': 2 });
    expect([display.ups[150]!.value, display.heroes[100]!.value]).toEqual([1, 1]);
    // Made (level 1): the upgrade to level 2 costs 1 of item 3002; level 3 is the top.
    user.remote.apply({ 'skinsLv.150': 1, 'inventory.1.cnt': 0 });
    expect([display.ups[150]!.value, display.upLevels[150]!.value]).toEqual([0, 1]);
    // Level 3 is past the two upgrade amounts, so 9 of each item light nothing.
    user.remote.apply({ 'skinsLv.150': 3, 'inventory.1.cnt': 9, 'inventory.2.cnt': 9 });
    expect([display.ups[150]!.value, display.upLevels[150]!.value, display.heroes[100]!.value]).toEqual([0, 0, 0]);
    // A skin without a making cost has no making dot.
    expect(display.ups[105]!.value).toBe(0);
  });
});

describe('showcase choices', () => {
  it('read the stored ones (skin 0 as 1) and store the defaults of the empty places', () => {
    const { user, display } = useDisplay({}, { HERO_DISPLAY_Nymph1: 100, HERO_DISPLAY_Nymph2: 200 });
    user.localData.set('displayHero_MainPage', { cid: 200, skin: 0 });
    // Stored choices are read only in the constructor, so a second manager is needed to see the
    // entry written after login.
    const again = new (display.constructor as new () => typeof display)();
    expect(again.getHeroDisplay('MainPage')).toEqual({ cid: 200, skin: 1 });
    // The login's manager already saved these two defaults, so this one finds them in local data.
    expect([again.getHeroDisplay('Nymph1'), again.getHeroDisplay('Nymph2')]).toEqual([
      { cid: 100, skin: 1 },
      { cid: 200, skin: 1 },
    ]);
    expect(user.localData.get('displayHero_Nymph2')).toEqual({ cid: 200, skin: 1 });
  });

  it('leave a place empty and unsaved without a hero or a constant', () => {
    const { user, display } = useDisplay();
    expect(['MainPage', 'Nymph1', 'Nymph3'].map((p) => display.getHeroDisplay(p))).toEqual([null, null, null]);
    // With nothing stored, the next manager built can still try the default again.
    expect(user.localData.get('displayHero_MainPage')).toBeUndefined();
    expect(user.localData.get('displayHero_Nymph4')).toBeUndefined();
  });

  it('default the main page to the first hero of the sorted list and save a confirmed choice', () => {
    const { user } = useHeroPlayer();
    const display = user.displayManager;
    const first = user.heroManage.dsHerosHadSorted.value[0]!;
    expect(display.getHeroDisplay('MainPage')).toEqual({ cid: first.data.cid, skin: 1 });
    expect(user.localData.get('displayHero_MainPage')).toEqual({ cid: first.data.cid, skin: 1 });
    // Without persist only the live value changes; the stored entry keeps the first hero.
    display.saveHeroDisplay('MainPage', 100202, 1, false);
    expect([display.getHeroDisplay('MainPage')?.cid, user.localData.get('displayHero_MainPage')]).toEqual([
      100202,
      { cid: first.data.cid, skin: 1 },
    ]);
  });

  it('list the heroes with a main background: the current one first, then owned by quality, then the others', () => {
    const rig = useDisplay({ skin: { heroRecords: { 200: { star: 0, qua: 1 } } } });
    table.bind('unit', { 100: { id: 100, country: 1 }, 200: { id: 200, country: 2 }, 300: { id: 300, country: 1 } });
    table.bind('item', { ...table.getAll('item'), 300: { id: 300, quality: 6 } });
    table.bind('heroDisplay', {
      100: { 1: { sid: 1, mainBg: 'bg_a' } },
      200: { 1: { sid: 1, mainBg: 'bg_b' } },
      300: { 1: { sid: 1, mainBg: 'bg_c' } },
      400: { 1: { sid: 1 } },
    });
    const cids = (list: { cid: number }[]) => list.map((e) => e.cid);
    // Ownership outranks quality: 200 has no quality, read as 0, yet leads 300 (6) and 100 (4).
    expect(cids(getHeroDisplayList('MainPage', 0, 0))).toEqual([200, 300, 100]);
    rig.display.saveHeroDisplay('MainPage', 100, 1, false);
    // The current hero moves up only within its own group, so 100 passes 300 but stays behind the
    // owned 200.
    expect(cids(getHeroDisplayList('MainPage', 0, 0))).toEqual([200, 100, 300]);
    // Country 1 drops 200, and the minimum quality 5 drops 100, current or not.
    expect(cids(getHeroDisplayList('MainPage', 1, 5))).toEqual([300]);
    expect(cids(getHeroDisplayList('MainPage', 0, 0, true))).toEqual([200]);
  });
});
