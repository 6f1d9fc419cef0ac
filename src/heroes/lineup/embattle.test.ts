import { describe, expect, it, vi } from 'vitest';
import { registerCommerceNames } from '../../commerce';
import { registerConnectionNames } from '../../connection/names';
import type { Reply } from '../../core/config/constants';
import { registerCoreNames } from '../../core/names';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { registerItemsNames } from '../../items';
import { registerUiNames } from '../../ui/names';
import { wtArr } from '../../ui/widgets/messages/messagesToast';
import { getLastPower, PanelPowerChange } from '../../ui/widgets/popups/powerChange';
import { registerHeroesLoginSteps } from '../loginSteps';
import { UPDATE_HERO } from '../model/myHero';
import { registerHeroesNames } from '../names';
import { useHeroPlayer } from '../testing';
import { EmbattleKey } from './embattleManager';
import { heroPower } from './embattleSet';
import { useLineupServer } from './testing';

registerHeroesLoginSteps();

registerCoreNames();
registerUiNames();
registerConnectionNames();
registerHeroesNames();
registerItemsNames();
registerCommerceNames();

/** The saved main lineup of the sample: formation 1 opens positions 0 to 5. */
const SAVED = { 1234: 0, 1250: 4, 5: 2 };

/**
 * Returns the array the callback pushes into, not a finished result: an answer given at once is
 * already in it, while a server reply appears only after `rig.deliver()`.
 */
function upload(
  rig: ReturnType<typeof useLineupServer>,
  map: Record<string, number | null>,
  formation: number,
  key = 'main_1',
) {
  const replies: Reply[] = [];
  rig.user.embattle.uploadEmbattle(key, map, 0, formation, (reply) => replies.push(reply));
  return replies;
}

describe('saving a lineup against the stand-in server', () => {
  it('answers OK at once for the saved lineup itself and sends nothing', () => {
    const rig = useLineupServer();
    const replies = upload(rig, { ...SAVED }, 1);
    rig.deliver();
    expect([replies, rig.uploads()]).toEqual([[{ code: 0 }], []]);
  });

  it('sends {module, embattle, formation}; the model follows the reply patch before the callback', () => {
    const rig = useLineupServer();
    const { user } = rig;
    const heroes = user.heroManage.heroes;
    const main = user.embattle.embattles[EmbattleKey.MAIN_1]!;
    const seen: unknown[] = [];
    // The callback records the model while it runs, so `seen` proves the patch had already rebuilt
    // the sets by then; reading them after `deliver` would not show the order.
    user.embattle.uploadEmbattle('main_1', { 1234: 1, 1260: 3 }, 0, 1, (reply) =>
      seen.push(reply.code, { ...main.embattleSidToPos[0] }, { ...user.embattle.embattleAllSids }),
    );
    rig.deliver();
    expect(rig.uploads()).toEqual([{ module: 'main_1', embattle: { 0: { 1234: 1, 1260: 3 } }, formation: 1 }]);
    expect(seen).toEqual([0, { 1234: 1, 1260: 3 }, { 1234: true, 1260: true }]);
    // Hero 1250 stood on position 4 of the saved lineup and is absent from the new map, so the
    // rebuild leaves it among the leaving sids and clears its mark.
    expect([
      heroes[1234]!.dsIsEmbattle.value,
      heroes[1260]!.dsIsEmbattle.value,
      heroes[1250]!.dsIsEmbattle.value,
    ]).toEqual([true, true, false]);
    expect([main.embattlePosToSid[0], main.embattleBaseCids, Object.keys(main.otherEmbattles[0]!)]).toEqual([
      { 1: 1234, 3: 1260 },
      { 100101: true, 630005: true },
      ['1', '3'],
    ]);
  });

  it('sends a change of the formation alone', () => {
    const rig = useLineupServer();
    // The map equals the saved one, but `checkIsSame` compares the formation first: 3 against the
    // saved 1 differs, so the request goes out. Formation 3 has to open positions 0, 2 and 4, or
    // the save would stop at the position check.
    const replies = upload(rig, { ...SAVED }, 3);
    rig.deliver();
    expect([rig.uploads().length, replies.map((r) => r.code), rig.user.remote.fetch('formation.main_1')]).toEqual([
      1,
      [0],
      { 0: 3 },
    ]);
  });

  // The fifth column is the lineup key and falls back to "main_1" when a row omits it. An unknown
  // key returns before the map is looked at. Formation 99 yields nine zero flags, so even position
  // 0 is refused.
  it.each([
    ['a position the formation does not open', { 1234: 8 }, 1, '没有激活的位置'],
    ['a formation without a row (every position closed)', { 1234: 0 }, 99, '没有激活的位置'],
    ['an unknown lineup key', { 1234: 0 }, 1, '不存在的阵位key', 'arena_9'],
  ])('sends nothing and calls nothing back for %s', (_name, map, formation, line, key = 'main_1') => {
    const rig = useLineupServer();
    const log = useLogCapture();
    const replies = upload(rig, map, formation, key);
    rig.deliver();
    expect([replies, rig.uploads(), log.errors.filter((e) => e.startsWith(line)).length]).toEqual([[], [], 1]);
  });

  // Null entries count as absent, so both maps are empty to `isEmpty`. That check precedes the
  // comparison and the position check, and it returns without calling back.
  it.each([
    ['an empty map', {}],
    ['a map of null entries', { 1234: null, 1250: null }],
  ])('shows "toastEmptyEmbattle" for %s', (_name, map) => {
    const rig = useLineupServer();
    const replies = upload(rig, map, 1);
    rig.deliver();
    expect([replies, rig.uploads(), wtArr.map((t) => t.lbText?.text)]).toEqual([[], [], ['Place at least one hero']]);
  });

  it('hands a refused save to the callback and leaves the model as it was', () => {
    const rig = useLineupServer();
    // The refusal carries a code and no patch. Since the client writes nothing itself on an
    // upload, there is nothing to roll back: 1260 never gets its mark.
    rig.server.answer('game.handler.setEmbattle', { code: 1201 });
    const before = { ...rig.user.embattle.embattleAllSids };
    const replies = upload(rig, { 1260: 0 }, 1);
    rig.deliver();
    expect([
      replies.map((r) => r.code),
      rig.user.embattle.embattleAllSids,
      rig.user.heroManage.heroes[1260]!.dsIsEmbattle.value,
    ]).toEqual([[1201], before, false]);
  });
});

describe('the lineup model', () => {
  it('sums the powers of the lineup heroes it holds; a hero that left still stands but adds nothing', () => {
    const { user } = useHeroPlayer();
    const heroes = user.heroManage.heroes;
    const main = user.embattle.embattles[EmbattleKey.MAIN_1]!;
    const power = (sid: number) => heroes[sid]!.getProperty().power;
    const sum = power(1234) + power(1250) + power(5);
    expect([user.embattle.dsMainPower.value, main.mostPowerfulHeroSids[0]]).toEqual([sum, 1234]);
    // Read before the removal, because `heroes[1250]` is gone from the hero manager afterwards.
    const left = power(1250);
    user.remote.apply({ 'inventory.1250': null });
    // The set watches its lineup, the talents and the pray level, not the inventory, so the
    // rebuild is requested here. The saved map still names 1250, which keeps its sid in
    // `embattleSids`, while the sum skips a hero it cannot find.
    user.embattle.updateMainPower();
    expect([main.embattleSids[1250], user.embattle.dsMainPower.value]).toEqual([true, sum - left]);
  });

  it('counts a hero whose power cannot be computed as 0 and logs why, a programming error too', () => {
    const log = useLogCapture();
    const { user } = useHeroPlayer();
    const hero = user.heroManage.heroes[1250]!;
    vi.spyOn(hero, 'getProperty').mockImplementation(() => {
      throw new TypeError("Cannot read properties of undefined (reading 'phyAtk')");
    });
    expect(heroPower(hero)).toBe(0);
    expect(log.errors.filter((e) => e.includes('hero 1250') && e.includes('TypeError'))).toHaveLength(1);
  });

  it('names the lower sid when two heroes share the highest power; moving keeps the lineup mark, removing clears it', () => {
    const { user } = useHeroPlayer();
    const heroes = user.heroManage.heroes;
    const main = user.embattle.embattles[EmbattleKey.MAIN_1]!;
    // The hero must exist before the lineup names it: a rebuild looks heroes up in the hero
    // manager and would neither mark nor count an unknown one.
    user.remote.apply({ 'inventory.1280': { cid: 630005, level: 1, star: 0 } });
    user.remote.apply({ 'embattle.main_1.0': { 1280: 0, 1270: 1 } });
    expect(main.mostPowerfulHeroSids[0]).toBe(1270);
    // A move is a rebuild too, but 1270 is still in the saved map, so it is taken off the leaving
    // list and its mark is never lowered in between. 1234 lost its mark when the earlier patch
    // replaced the whole lineup.
    user.remote.apply({ 'embattle.main_1.0.1270': 3 });
    expect([heroes[1270]!.dsIsEmbattle.value, heroes[1234]!.dsIsEmbattle.value]).toEqual([true, false]);
    user.remote.apply({ 'embattle.main_1.0.1270': null });
    expect([heroes[1270]!.dsIsEmbattle.value, heroes[1280]!.dsIsEmbattle.value, user.embattle.embattleAllSids]).toEqual(
      [false, true, { 1280: true }],
    );
  });

  it('recomputes the power of the heroes "updateHero" names, and of every lineup hero when talents or pray change', () => {
    const { user } = useHeroPlayer();
    const power = user.embattle.dsMainPower;
    const start = power.value;
    // An armor enhanced in place changes no hero record.
    user.remote.apply({ 'inventory.1300.enhanceLevel': 30 });
    expect(power.value).toBe(start);
    // 1260 does not stand in the lineup, so `updateHero` finds no index to recompute and the stale
    // sum remains; naming 1234 next marks it dirty and picks up the enhanced armor.
    dispatchStdEvent(UPDATE_HERO, [1260]);
    expect(power.value).toBe(start);
    dispatchStdEvent(UPDATE_HERO, [1234]);
    const enhanced = power.value;
    expect(enhanced).toBeGreaterThan(start);
    user.remote.apply({ prlv: 3 });
    expect(power.value).toBeGreaterThan(enhanced);
  });

  it('shows the power notice from the first main-power change after login, and again when it changes back', () => {
    const rig = useHeroPlayer();
    const { user } = rig;
    const login = user.embattle.dsMainPower.value;
    // Advancing by 0 lets a pending notice appear before the views are counted.
    const notices = () => {
      rig.time.advance(0);
      return rig.director.scene!.findViews(PanelPowerChange).length;
    };
    expect([getLastPower(), notices()]).toEqual([login, 0]);
    user.remote.apply({ prlv: 3 });
    const raised = user.embattle.dsMainPower.value;
    expect([raised > login, getLastPower(), notices()]).toEqual([true, raised, 1]);
    rig.time.advance(6000);
    expect(notices()).toBe(0);
    // Returning to level 2 restores the login power exactly. The notice still shows, since each
    // new value is compared with the last one reported, not with the login value.
    user.remote.apply({ prlv: 2 });
    expect([getLastPower(), notices()]).toEqual([login, 1]);
  });
});
