// The battlefield, hegemony and festival fights on short records: maps, music, hide and skip
// buttons, skip and speed keys, headers; the held `param` lists of the battlefield and the
// hegemony, one hold per type; the neutral banner of the battlefield even on a won record,
// Win or Fail for the festival; and where each result leads.
import { describe, expect, it, vi } from 'vitest';
import { type BattleRecord, decode } from '../../battle';
import { PanelBattleResultBase, type SceneBattleCommon, ScenePVEBattle, ScenePVPBattle } from '../../battlescenes';
import { BATTLE_TYPE, BattleResultState, def } from '../../core/config/constants';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { dbUserBasic, dbUserEmbattle } from '../../core/server/initGlobal';
import { getDirector } from '../../ui/framework/director';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { packedFight, useArenaRig } from '../testing';
import type { BattlefieldBattleParams, PanelBattlefieldResult } from './panelBattlefieldResult';
import { OPEN_BATTLEFIELD_MAP, OPEN_HEGEMONY_ENTRY } from './pvpEvents';
import { SceneBattlefildBattle, SceneBattlefildPvPBattle } from './sceneBattlefieldBattles';
import { SceneFestivalHegemonyBattle } from './sceneFestivalHegemonyBattle';
import { SceneHegemonyPVEBattle, SceneHegemonyPVPBattle } from './sceneHegemonyBattles';

/**
 * Stands for the rival player throughout, and the same id keys both the basic record the rig
 * stores and the lineup record the festival test sets. Changing it in one place would leave the
 * name and power labels without data.
 */
const OPPONENT = 9200001;
const ARMY = 1003;
/**
 * Decodes a new packed fight per call, so scenes do not share one top-level record. `win` is
 * spread last and overrides whatever the decoded fight holds, which lets a test choose the outcome
 * without another recording.
 */
const record = (win = true): BattleRecord => ({ ...decode(packedFight(10) as BattleRecord), win });
/**
 * `over` is spread last, so `fieldParams({ sr: 0 })` keeps actId 501 and level 42 and changes just
 * the one field. Calls return separate objects with equal contents, which is why the tests compare
 * them with `toEqual`.
 */
const fieldParams = (over: Partial<BattlefieldBattleParams> = {}): BattlefieldBattleParams => ({
  reward: [[1, 300]],
  actId: 501,
  sr: 3,
  sc: 5,
  title: 'Tile',
  level: 42,
  ...over,
});

async function rig() {
  const r = await useArenaRig();
  // Stored before a scene is built, as the player fights are expected to show this name and power
  // in their labels.
  dbUserBasic.setData(OPPONENT, { nickName: 'Rival', mainPower: 12345 });
  return r;
}

/** Starts the scene and steps until its replay runs. */
function play(r: Awaited<ReturnType<typeof rig>>, scene: SceneBattleCommon): void {
  getDirector().changeScene(scene);
  // The cap of 200 steps keeps a scene whose replay does not start from hanging the run; the test
  // then goes on and fails at its own expectations.
  for (let i = 0; i < 200 && !scene.battle; i++) r.step();
}

/**
 * Looks through the direct children of the current scene's display, so the answer depends on which
 * scene is up at the moment of the call. Gives undefined when there is no scene or no result
 * panel.
 */
function resultPanel(): PanelBattleResultBase | undefined {
  return getDirector().scene?.display.children.find(
    (v): v is PanelBattleResultBase => v instanceof PanelBattleResultBase,
  );
}

/** Steps until the fight ends on its own and a frame has drawn what it opened. */
function runOut(r: Awaited<ReturnType<typeof rig>>, scene: SceneBattleCommon): void {
  // At most 2000 steps of 100 each. The extra step afterwards is needed because the loop stops as
  // soon as the end flag is set, before a frame has drawn the result panel.
  for (let i = 0; i < 2000 && !scene.isBattleEnd; i++) r.step(100);
  r.step();
}

describe('the battlefield, hegemony and festival fights', () => {
  it.each([
    {
      name: 'battlefield army fight',
      make: () => new SceneBattlefildBattle(record(), 0, 13, ARMY, fieldParams()),
      map: 13,
      music: 100387,
      key: 'commonSkip',
      hide: true,
      skip: false,
      player: false,
    },
    {
      name: 'battlefield player fight',
      // Zero coordinates and an empty title replace the tile defaults, while the reward, activity
      // id and level stay as in the army row.
      make: () => new SceneBattlefildPvPBattle(record(), 0, 11, OPPONENT, fieldParams({ sr: 0, sc: 0, title: '' })),
      map: 11,
      music: 100387,
      key: 'abattoirSkip',
      hide: true,
      skip: false,
      player: true,
    },
    {
      name: 'hegemony player fight',
      // The expected music is read from a plain player fight built with the same arguments, so the
      // row follows that scene's sound instead of fixing a number. That plain scene is constructed
      // while the table is being collected, before the rig runs; `make` delays the tested one
      // until after it.
      make: () => new SceneHegemonyPVPBattle(record(), 0, 11, OPPONENT),
      map: 11,
      music: new ScenePVPBattle(record(), 0, 11, OPPONENT).config.sound,
      key: 'abattoirSkip',
      hide: true,
      skip: false,
      player: true,
    },
    {
      name: 'hegemony army fight',
      make: () => new SceneHegemonyPVEBattle(record(), 0, 11, ARMY),
      map: 11,
      music: new ScenePVEBattle(record(), 0, 11, ARMY).config.sound,
      key: 'commonSkip',
      hide: true,
      skip: false,
      player: false,
    },
    {
      name: 'festival fight',
      // This constructor takes no map id, so map 41 must come from the scene itself. `player` is
      // false because its opponent labels wait for a lineup answer, which the next test covers.
      make: () => new SceneFestivalHegemonyBattle(record(), OPPONENT, [], 801),
      map: 41,
      music: 100007,
      key: 'commonSkip',
      hide: false,
      skip: true,
      player: false,
    },
  ])('the $name: map $map, music $music, "$key" keys, its hide and skip buttons', async (c) => {
    const r = await rig();
    const scene = c.make();
    getDirector().changeScene(scene);
    r.step();
    expect([scene.world.cdata?.id, scene.config.sound, scene.getSkipKey(), scene.getTimeScaleKey()]).toEqual([
      c.map,
      c.music,
      c.key,
      c.key,
    ]);
    expect([scene.btnHide?.visible, scene.btnSkip?.visible]).toEqual([c.hide, c.skip]);
    if (c.player) expect([scene.lbName2?.text, scene.lbPower2?.text]).toEqual(['Rival', '12345']);
  });

  it('the festival fight fills its opponent only once the lineup record answers', async () => {
    const r = await rig();
    // The stub swallows the request and keeps its callback, so the test decides when the answer
    // arrives.
    const asked = vi.spyOn(dbUserEmbattle, 'request').mockImplementation(() => {});
    const scene = new SceneFestivalHegemonyBattle(record(), OPPONENT, [], 801);
    getDirector().changeScene(scene);
    r.step();
    // The labels are empty although the rig stored "Rival" under the same id in the basic records:
    // this scene does not fall back to them.
    expect([scene.lbName2?.text, scene.lbPower2?.text, scene.widgetCounty2?.visible]).toEqual(['', '', true]);
    dbUserEmbattle.setData(OPPONENT, { nickName: 'Festive', mainPower: 777 });
    // The `?? []` lets a missing request fail at the expectation below instead of throwing here.
    const [keys, maxAge, answer] = asked.mock.calls[0] ?? [];
    expect([keys, maxAge]).toEqual([[OPPONENT], 600]);
    // The answer carries undefined, so the new texts can only come from the record set just
    // before. Setting it after this call would leave the callback nothing to show.
    answer?.(undefined as never);
    expect([scene.lbName2?.text, scene.lbPower2?.text]).toEqual(['Festive', '777']);
  });

  it.each([
    {
      name: 'battlefield army fight',
      type: BATTLE_TYPE.Battlefield,
      // The held list is map, opponent id, params and a flag that is false for an army and true
      // for a player; the flag tells apart two fights held under one type. The empty `back` means
      // the hub event is raised once, without arguments.
      make: () => new SceneBattlefildBattle(record(), 0, 13, ARMY, fieldParams()),
      param: [13, ARMY, fieldParams(), false],
      back: [],
    },
    {
      name: 'battlefield player fight',
      type: BATTLE_TYPE.Battlefield,
      make: () => new SceneBattlefildPvPBattle(record(), 0, 11, OPPONENT, fieldParams()),
      param: [11, OPPONENT, fieldParams(), true],
      back: [],
    },
  ])('a hidden $name is held under its type with what rebuilds it', async ({ type, make, param, back }) => {
    const r = await rig();
    const hub = vi.fn();
    addStdEventListener(def.OpenKey.MainTower, hub);
    const scene = make();
    play(r, scene);
    scene.onBattleHide();
    expect(r.user.battleHolder.battles.get(type)?.param).toEqual(param);
    expect(hub.mock.calls).toEqual([back]);
  });

  it('the hegemony fights hold their end callback and list under type 8, one hold at a time, and reopen the play-way group', async () => {
    const r = await rig();
    const hub = vi.fn();
    addStdEventListener(def.OpenKey.MainTower, hub);
    const ended = vi.fn();
    const pvp = new SceneHegemonyPVPBattle(record(), 0, 11, OPPONENT);
    pvp.setBattleEndCallBack(ended, 'extra');
    play(r, pvp);
    pvp.onBattleHide();
    // The leading 1 marks the player fight, and the army fight below has 0. The callback is part
    // of the list, but its argument "extra" is not.
    expect(r.user.battleHolder.battles.get(BATTLE_TYPE.Hegemony)?.param).toEqual([1, 11, OPPONENT, ended]);

    const pve = new SceneHegemonyPVEBattle(record(), 0, 11, ARMY);
    // Set from outside after construction, and expected back as the last item of the held list.
    pve.enemyPower = 5000;
    pve.setBattleEndCallBack(ended);
    play(r, pve);
    pve.onBattleHide();
    const held = r.user.battleHolder.battles.get(BATTLE_TYPE.Hegemony);
    expect([held?.param, r.user.battleHolder.battles.size]).toEqual([[0, 11, ARMY, ended, 5000], 1]);
    expect(hub.mock.calls).toEqual([
      [undefined, undefined, OPEN_HEGEMONY_ENTRY],
      [undefined, undefined, OPEN_HEGEMONY_ENTRY],
    ]);
    // Left to run out in the holder: the remembered callback hears the record and its arguments.
    for (let i = 0; i < 2000 && r.user.battleHolder.battles.size > 0; i++) r.step(100);
    // Exactly one call, with the army fight's record: the player fight's hold was replaced by the
    // second one, so its callback with "extra" is not heard.
    expect(ended.mock.calls).toEqual([[pve.battleData]]);
    expect(resultPanel()).toBeUndefined();
  });

  it.each([
    {
      name: 'a won battlefield fight',
      make: () => new SceneBattlefildBattle(record(true), 0, 13, ARMY, fieldParams()),
      state: BattleResultState.Challenge,
      rewards: [[1, 300]],
    },
    {
      name: 'a lost battlefield player fight',
      // The reward is expected even on a lost record, because it comes from the params and not
      // from the outcome.
      make: () =>
        new SceneBattlefildPvPBattle(record(false), 0, 11, OPPONENT, fieldParams({ sr: 0, sc: 0, title: '' })),
      state: BattleResultState.Challenge,
      rewards: [[1, 300]],
    },
    {
      name: 'a won festival fight',
      make: () => new SceneFestivalHegemonyBattle(record(true), OPPONENT, [[2, 10]], 801),
      state: BattleResultState.Win,
      rewards: [[2, 10]],
    },
    {
      name: 'a lost festival fight',
      make: () => new SceneFestivalHegemonyBattle(record(false), OPPONENT, [], 801),
      state: BattleResultState.Fail,
      rewards: [],
    },
  ])('$name shows its result banner and rewards', async ({ make, state, rewards }) => {
    const r = await rig();
    const scene = make();
    play(r, scene);
    runOut(r, scene);
    const panel = resultPanel();
    expect([panel?.result, panel?.rewards]).toEqual([state, rewards]);
  });

  it("the battlefield army result shows the tile's monster level and leads back to the war map with the tile taken", async () => {
    const r = await rig();
    const map = vi.fn();
    addStdEventListener(OPEN_BATTLEFIELD_MAP, map);
    const scene = new SceneBattlefildBattle(record(), 0, 13, ARMY, fieldParams());
    play(r, scene);
    runOut(r, scene);
    const panel = resultPanel() as PanelBattlefieldResult;
    expect([panel.title, panel.statistics.def?.lv]).toEqual(['Tile', 42]);
    panel.onConfirm();
    r.step();
    // The three arguments are the activity id and the tile's `sr` and `sc` from the params: 501, 3
    // and 5.
    expect([map.mock.calls, resultPanel()]).toEqual([[[501, 3, 5]], undefined]);
  });

  it.each([
    { name: 'next leads to the war map', button: 'onNext' as const, calls: [[501, 0, 0]] },
    { name: 'confirm only closes', button: 'onConfirm' as const, calls: [] },
  ])('the battlefield result held out of its scene: $name', async ({ button, calls }) => {
    const r = await rig();
    const map = vi.fn();
    addStdEventListener(OPEN_BATTLEFIELD_MAP, map);
    const scene = new SceneBattlefildPvPBattle(record(), 0, 11, OPPONENT, fieldParams({ sr: 0, sc: 0, title: '' }));
    // The town hub stands for any screen that is not a battle scene.
    addStdEventListener(def.OpenKey.MainTower, () => getDirector().changeScene(new SceneEmpty()));
    play(r, scene);
    scene.onBattleHide();
    // Runs until the holder is empty, which means the hidden fight has ended; the single step
    // after it lets the panel be drawn.
    for (let i = 0; i < 2000 && r.user.battleHolder.battles.size > 0; i++) r.step(100);
    r.step();
    const panel = resultPanel() as PanelBattlefieldResult;
    expect(getDirector().scene?.baseView).toBeInstanceOf(SceneEmpty);
    // Outside the battle scene the two buttons differ: `onNext` raises the map event with 501, 0,
    // 0, while `onConfirm` raises nothing. Both must remove the panel.
    panel[button]();
    r.step();
    expect([map.mock.calls, resultPanel()]).toEqual([calls, undefined]);
  });

  it('the festival result, once closed, reopens the festival from the town hub', async () => {
    const r = await rig();
    const hub = vi.fn();
    addStdEventListener(def.OpenKey.MainTower, hub);
    const scene = new SceneFestivalHegemonyBattle(record(), OPPONENT, [], 801);
    play(r, scene);
    runOut(r, scene);
    // If no panel was opened the optional call does nothing, and the test then fails because the
    // hub event was not raised.
    resultPanel()?.onConfirm();
    r.step();
    // The hub receives the event to raise as its third argument and that event's own argument as
    // the fourth; 801 is the last constructor argument of the scene.
    expect(hub.mock.calls).toEqual([[undefined, undefined, def.OPEN_ACTIVITY, 801]]);
  });
});
