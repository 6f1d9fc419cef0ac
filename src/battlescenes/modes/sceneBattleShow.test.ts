/*
 * Checks a show scene that is opened without a record and whose armies and fights the tests start
 * one at a time. `open` leaves an idle scene; `build` puts up one side from a lineup by an update
 * method and steps frames until the callback comes; `invokeBattle` then plays a record, and can
 * play another on the same scene. The test that plays fights to their end builds both sides first.
 */
import { describe, expect, it, vi } from 'vitest';
import { ARMYTYPE, type BattleRecord, batttlePosConst, generateBattleRecord, Unit } from '../../battle';
import { DataSource } from '../../core/data/dataSource';
import { useUserRig } from '../../core/player/user.testing';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { registerBattlescenesLoginSteps } from '../loginSteps';
import { registerBattleSceneNames } from '../names.testing';
import { ArmyUpdateMethod, SceneBattleShow, SHOW_OUTSIDE_OFFSET } from './sceneBattleShow';

registerBattlescenesLoginSteps();

registerBattleSceneNames();

const FRAME = 1000 / 30;
const LINEUP = { 0: { cid: 710001, level: 10, star: 3 }, 4: { cid: 710002, level: 10, star: 3 } };

/**
 * Supplies the side 2 header, which the scene leaves to its subclass; the first test reads this
 * name back.
 */
class ShowScene extends SceneBattleShow {
  updateDefenderDetail(): void {
    if (this.lbName2) this.lbName2.text = 'Rival';
  }
}

function record(seed: number, timeLimit: number): BattleRecord {
  const r = generateBattleRecord(seed, { lineup: '3v3', seconds: 30, outcome: 'win', heroes: [710001, 710002] });
  return { ...r, timeLimit, decode: true };
}

async function open() {
  const r = await useContentRig();
  const u = useUserRig({ time: r.time, frameTimers: false });
  const user = u.login({ nickName: 'Tester' });
  Object.assign(user, { stageManager: { passStage1: new DataSource(1) } });
  const scene = new ShowScene('skins.SceneBattleCommon', 1);
  r.director.start(scene);
  r.time.advance(0);
  return { scene, step: (ms: number) => r.time.advance(ms) };
}

/** Builds a side's army by a method and steps until it stands; the number of frames it took. */
function build(scene: ShowScene, step: (ms: number) => void, side: 0 | 1, method: number): { done: boolean } {
  // An object, so that the callback's change reaches both the loop and the caller. `done` stays
  // false when 200 frames, about 6.7 s, pass without the callback.
  const state = { done: false };
  scene.createArmyByEmabttle(LINEUP, side, method, () => {
    state.done = true;
  });
  for (let i = 0; i < 200 && !state.done; i++) step(FRAME);
  return state;
}

describe('the show battle scene', () => {
  it('fills side 1 from the player, side 2 from the subclass, with no countdown, hide button or boss bar', async () => {
    const { scene } = await open();
    expect([scene.lbName!.text, scene.lbName2!.text, scene.lbTimes!.text]).toEqual(['Tester', 'Rival', '']);
    expect([scene.btnHide!.visible, scene.widgetBossHp!.visible, scene.btnSkip!.visible]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('builds a lineup outside and walks it in, or in place, by the update method', async () => {
    const { scene, step } = await open();
    const pos = batttlePosConst();
    const start = vi.fn();
    scene.createNewArmyByEmabttle(LINEUP, ARMYTYPE.defend, true, start);
    step(FRAME);
    expect([start.mock.calls.length, scene.defendArmy!.vPos.x]).toEqual([1, pos.defendPos.x + SHOW_OUTSIDE_OFFSET]);
    expect(build(scene, step, ARMYTYPE.attack, ArmyUpdateMethod.updateRun).done).toBe(true);
    expect(scene.attackArmy!.vPos.x).toBe(pos.attackPos.x);
    expect(scene.attackArmy!.isFriend).toBe(true);
    // Only rebuilt: a new army where the old one stood.
    const before = scene.attackArmy;
    expect(build(scene, step, ARMYTYPE.attack, ArmyUpdateMethod.onlyUpdate).done).toBe(true);
    expect(scene.attackArmy).not.toBe(before);
    // A null `manager` shows that the old army was taken out, so two armies do not stand on one
    // place.
    expect([before!.manager, scene.attackArmy!.vPos.x]).toEqual([null, pos.attackPos.x]);
  });

  it('runUpdate walks survivors back before rebuilding in place, and walks a fallen side in from outside', async () => {
    const { scene, step } = await open();
    const pos = batttlePosConst();
    build(scene, step, ARMYTYPE.attack, ArmyUpdateMethod.onlyUpdate);
    // Shifted 120 off its place, so that the survivors have a way to walk back.
    scene.attackArmy!.vPos.set(pos.attackPos.x + 120, pos.attackPos.y);
    const moved = vi.spyOn(scene, 'moveArmy2Pos');
    const made = vi.spyOn(scene, 'createNewArmyByEmabttle');
    expect(build(scene, step, ARMYTYPE.attack, ArmyUpdateMethod.runUpdate).done).toBe(true);
    // The third argument says whether the army is built outside; survivors are rebuilt in place,
    // so it is false.
    expect(made.mock.calls.map((c) => c[2])).toEqual([false]);
    // Vitest numbers calls across all mocks, so the order of two spies can be compared.
    expect(moved.mock.invocationCallOrder[0]!).toBeLessThan(made.mock.invocationCallOrder[0]!);
    // Every unit dead: rebuilt 400 px outside, then walked in.
    for (const u of scene.attackArmy!.unitByPos.values()) u.currAct = Unit.ACT_DEAD;
    // Empties the earlier calls, so the list below holds the fallen side's build alone.
    made.mockClear();
    expect(build(scene, step, ARMYTYPE.attack, ArmyUpdateMethod.runUpdate).done).toBe(true);
    expect(made.mock.calls.map((c) => c[2])).toEqual([true]);
    expect(scene.attackArmy!.vPos.x).toBe(pos.attackPos.x);
  });

  it('moveArmy2Pos reports -1 for a side without an army', async () => {
    const { scene } = await open();
    const done = vi.fn();
    // No frame is stepped: the -1 must come during the call itself.
    scene.moveArmy2Pos(ARMYTYPE.defend, done);
    expect(done).toHaveBeenCalledWith(-1);
  });

  it('plays records one after the other, each counting down from its own limit at once', async () => {
    const { scene, step } = await open();
    build(scene, step, ARMYTYPE.attack, ArmyUpdateMethod.onlyUpdate);
    build(scene, step, ARMYTYPE.defend, ArmyUpdateMethod.onlyUpdate);
    const end = vi.spyOn(scene, 'onBattleEnd');
    scene.invokeBattle(record(3, 90));
    // Read before any step: the limit shows at once, where the common scene writes its first text
    // a second later.
    expect(scene.lbTimes!.text).toBe('01:30');
    // At most 3000 frames, 100 s, for a 30 s record; a replay that does not end fails the next
    // check instead of hanging.
    for (let i = 0; i < 3000 && !scene.isBattleEnd; i++) step(FRAME);
    expect([scene.isBattleEnd, end.mock.calls.length]).toEqual([true, 1]);
    // The same scene takes a second record: the end flag falls back and the label restarts from 60
    // s.
    scene.invokeBattle(record(4, 60));
    expect([scene.isBattleEnd, scene.lbTimes!.text]).toEqual([false, '01:00']);
    // Waits until a replay runs, so that the skip has a battle to act on.
    for (let i = 0; i < 100 && !scene.battle; i++) step(FRAME);
    expect(scene.battle).not.toBeNull();
    scene.onSkip();
    for (let i = 0; i < 100 && !scene.isBattleEnd; i++) step(FRAME);
    expect(end.mock.calls.length).toBe(2);
  });

  it('ends a record without its initial part at once', async () => {
    const { scene } = await open();
    scene.invokeBattle({ rounds: [] });
    // A null action shows that no steps were queued for a fight.
    expect([scene.isBattleEnd, scene.action]).toEqual([true, null]);
  });
});
