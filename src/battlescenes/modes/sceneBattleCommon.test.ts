/*
 * Runs the common battle scene through its PvE subclass on a clock that moves when a test steps
 * it. `open` prepares content, player and saved settings, hooks the end callbacks and then starts
 * the scene, since creation already reads the settings and may end the battle. The tests then step
 * through walk-in, replay and end, or send taps and events in between. The creation-order test
 * builds its scene by hand, because its wrappers must be in place before the start.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { type BattleRecord, batttlePosConst, generateBattleRecord } from '../../battle';
import { DataSource } from '../../core/data/dataSource';
import { useUserRig } from '../../core/player/user.testing';
import { dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { dispatchTap } from '../../engine';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { getDirector } from '../../ui/framework/director';
import { Scene } from '../../ui/framework/scene';
import { PlainScreen } from '../../ui/framework/testingViews';
import type { View } from '../../ui/framework/view';
import { wtArr } from '../../ui/widgets/messages/messagesToast';
import { registerBattlescenesLoginSteps } from '../loginSteps';
import { registerBattleSceneNames } from '../names.testing';
import { BATTLE_SPEED_KEY } from '../widgets/widgetTimeScale';
import { BATTLE_BOTTOM_ENTRY, mainBottomBarSlot } from './sceneBattleCommon';
import { ScenePVEBattle } from './sceneModeBattles';

registerBattlescenesLoginSteps();

registerBattleSceneNames();

const FRAME = 1000 / 30;

/** A generated 3-against-3 win of the sample heroes, decoded, with a 90 s time limit. */
function record(seconds = 30): BattleRecord {
  const r = generateBattleRecord(5, {
    lineup: '3v3',
    seconds,
    outcome: 'win',
    heroes: [710001, 710002],
    lossless: true,
  });
  return { ...r, timeLimit: 90, decode: true };
}

/** The sample content, a logged-in player at a main-campaign stage, and a PvE scene of the record made current. */
async function open(
  options: { stage?: number; speed?: unknown; canHide?: boolean; data?: BattleRecord; boss?: boolean } = {},
) {
  const r = await useContentRig();
  const u = useUserRig({ time: r.time, frameTimers: false });
  const user = u.login({ nickName: 'Tester' });
  // The campaign's stage manager lies above this folder: its passed stage stands in.
  Object.assign(user, { stageManager: { passStage1: new DataSource(options.stage ?? 1) } });
  // Saved before the scene exists, because creation restores the speed. The check is against
  // undefined, so a saved 0 is still written.
  if (options.speed !== undefined) user.localData.set(BATTLE_SPEED_KEY, options.speed);
  const scene = new ScenePVEBattle(
    options.data ?? record(),
    0,
    1,
    1003,
    options.boss ?? false,
    'main_1',
    options.canHide ?? true,
  );
  const ends = vi.fn();
  // Registered before the start: a record without its initial part fires it during creation.
  scene.setBattleEndCallBack(ends, 'extra');
  // The spy calls through, so the real end step still fires `ends`; counting both tells a rerun of
  // the step from a second round of callbacks.
  const ownEnd = vi.spyOn(scene, 'onBattleEnd');
  r.director.start(scene);
  r.time.advance(0);
  return { r, user, scene, ends, ownEnd, step: (ms: number) => r.time.advance(ms) };
}

describe('the common battle scene', () => {
  it('fills both headers, walks both armies in from outside and plays the record to one end', async () => {
    const { scene, ends, step } = await open();
    expect([scene.lbName!.text, scene.lbName2!.text, scene.lbPower2!.text]).toEqual(['Tester', '赵云', '4900']);
    step(FRAME);
    const pos = batttlePosConst();
    const [attack, defend] = [scene.attackArmy!, scene.defendArmy!];
    expect([attack.isFriend, defend.isFriend, defend.armyType]).toEqual([true, false, 1]);
    // Each side starts 300 outside its place, the attacker at a smaller x and the defender at a
    // larger one.
    expect([attack.vPos.x, defend.vPos.x]).toEqual([pos.attackPos.x - 300, pos.defendPos.x + 300]);
    // Columns are keyed by unit position, so two attackers on one position would make the map
    // smaller than the army.
    expect(scene.widgetUnitPos.size).toBe(scene.battleData.init!.armies![0]!.length);
    expect(scene.battle).toBeNull();
    step(3000);
    expect(scene.battle).not.toBeNull();
    step(60_000);
    expect([scene.isBattleEnd, ends.mock.calls]).toEqual([true, [[scene.battleData, 'extra']]]);
  });

  it('creates in its order: headers, bars, speed, boss bar, hide button, battle, end flag, countdown', async () => {
    const r = await useContentRig();
    const u = useUserRig({ time: r.time, frameTimers: false });
    const user = u.login({ nickName: 'Tester' });
    Object.assign(user, { stageManager: { passStage1: new DataSource(10) } });
    const scene = new ScenePVEBattle(record(), 0, 1, 1003, true, 'main_1', true);
    const bossBar = scene.widgetBossHp!;
    const hide = scene.btnHide!;
    const calls: string[] = [];
    // The main page's bottom bar, as the composition root provides it.
    mainBottomBarSlot.provide(
      class extends PlainScreen {
        constructor(entry: string) {
          super();
          calls.push(`bottom bar ${entry}`);
        }
      },
    );
    // Puts a logging function over the method on this one object, then calls the original with the
    // same receiver and arguments. The entry is built first, so it shows the state before the
    // method runs.
    const wrap = <T extends object>(obj: T, name: string, entry: (...args: unknown[]) => string) => {
      const target = obj as Record<string, (...args: unknown[]) => unknown>;
      const own = target[name]!;
      target[name] = function (this: unknown, ...args: unknown[]) {
        calls.push(entry(...args));
        return own.apply(this, args);
      };
    };
    wrap(scene, 'updateAttacterDetail', () => 'attacker');
    wrap(scene, 'updateDefenderDetail', () => 'defender');
    wrap(scene.widgetTimeScale!, 'setKey', (key) => `speed ${String(key)} boss ${bossBar.visible}`);
    wrap(scene, 'invokeBattle', () => `battle hide ${hide.visible} boss ${bossBar.visible}`);
    wrap(scene, 'startCountup', () => `countdown ended ${scene.isBattleEnd}`);
    // Taken before the spy replaces it; looking `push` up on the prototype inside the mock would
    // recurse without end.
    const push = Scene.prototype.push;
    const spy = vi.spyOn(Scene.prototype, 'push').mockImplementation(function (this: Scene, view: View) {
      calls.push(`push ${view.config.skin}`);
      push.call(this, view);
    });
    // Restores the shared prototype even when an expectation fails.
    onTestFinished(() => spy.mockRestore());
    r.director.start(scene);
    r.time.advance(0);
    // The boss bar is still visible at the speed step and hidden by the battle step, since
    // creation hides it in between. The bottom bar's constructor logs before its push, being
    // evaluated as that call's argument.
    expect(calls).toEqual([
      'attacker',
      'defender',
      `bottom bar ${BATTLE_BOTTOM_ENTRY}`,
      'push undefined',
      'push WidgetComTitle',
      'speed commonSkip boss true',
      'battle hide true boss false',
      'countdown ended false',
    ]);
  });

  // The gate is inclusive: passed stage 9 hides the button, 10 shows it, and 50 does not help when
  // the mode forbids hiding.
  it.each([
    ['below the stage', 9, true, false],
    ['at the stage', 10, true, true],
    ['without the mode allowing it', 50, false, false],
  ])('shows the hide button %s', async (_, stage, canHide, shown) => {
    const { scene } = await open({ stage, canHide });
    expect(scene.btnHide!.visible).toBe(shown);
  });

  // After the name come saved value, passed stage, expected scale and whether the second button
  // shows; 5 is neither choice and gives scale 1.
  it.each([
    ['0', 0, 10, 1.2, 0],
    ['1 with the gate passed', 1, 10, 1.7, 1],
    ['another value', 5, 10, 1, 0],
  ])('restores the saved speed %s', async (_, speed, stage, scale, shown) => {
    const { scene } = await open({ speed, stage });
    expect(scene.container.timeScale).toBe(scale);
    expect(scene.widgetTimeScale!.btnTimeScale2!.visible).toBe(shown === 1);
  });

  it('refuses the second speed below its stage with a toast naming the stage', async () => {
    const { scene, user } = await open({ stage: 5 });
    dispatchTap(scene.widgetTimeScale!.btnTimeScale1!);
    expect(scene.container.timeScale).toBe(1.2);
    expect(user.localData.get(BATTLE_SPEED_KEY)).toBe(0);
    expect(wtArr.at(-1)?.text).toBe('通关[平原]渡口后开启');
  });

  it('ends a record without its initial part during creation, with no army and no countdown text', async () => {
    const { scene, ends, step } = await open({ data: { rounds: [] } });
    // The end step runs inside `invokeBattle`, but creation sets `isBattleEnd` back to false after
    // it, hence one callback and a false flag.
    expect([ends.mock.calls.length, scene.attackArmy, scene.isBattleEnd]).toEqual([1, null, false]);
    // Without a time limit nothing is left to count, so the first tick stops the countdown before
    // writing.
    step(2000);
    expect(scene.lbTimes!.text).toBe('');
  });

  it('skips nothing during the walk-in; a skip in the fight ends it about a second later, the callbacks once', async () => {
    const { scene, ends, step } = await open();
    // `battle` is still null here, so the skip has nothing to act on and the walk-in goes on.
    scene.onSkip();
    step(FRAME);
    expect(scene.action).not.toBeNull();
    step(3000);
    const battle = scene.battle!;
    scene.onSkip();
    expect(battle.player?.EOF).toBe(true);
    step(1200);
    expect([scene.isBattleEnd, ends.mock.calls.length]).toEqual([true, 1]);
  });

  it('counts 90 s down on the battle clock from 01:30 one second after creation and stops at 00:01', async () => {
    // At time scale 1 (a saved speed of neither choice) the label steps one second a second.
    const { scene, step } = await open({ data: record(180), speed: 5 });
    step(1000);
    expect(scene.lbTimes!.text).toBe('01:30');
    const seen = new Set<string>();
    for (let t = 0; t < 120_000; t += 500) {
      step(500);
      seen.add(scene.lbTimes!.text);
    }
    // The 180 s record outlasts the limit, so the countdown runs out by itself: with 0 left it
    // stops before writing, and 00:01 stays.
    expect(scene.lbTimes!.text).toBe('00:01');
    expect(seen.has('00:00')).toBe(false);
  });

  it('reruns only its own end step at a reconnection after the end', async () => {
    const { scene, ends, ownEnd, step } = await open();
    dispatchStdEvent(evtd.RECONN_SUCCESS);
    expect(ownEnd).not.toHaveBeenCalled();
    step(3000);
    scene.onSkip();
    step(1500);
    expect([ownEnd.mock.calls.length, ends.mock.calls.length]).toEqual([1, 1]);
    // The end flag is set now, so the step runs again, while the first run has spent the
    // callbacks.
    dispatchStdEvent(evtd.RECONN_SUCCESS);
    expect([ownEnd.mock.calls.length, ends.mock.calls.length]).toEqual([2, 1]);
    // Leaving destroys the first scene, which takes its listener off; the last event must not
    // reach its spy.
    getDirector().changeScene(new ScenePVEBattle(record(), 0, 1, 1003));
    step(FRAME);
    dispatchStdEvent(evtd.RECONN_SUCCESS);
    expect(ownEnd.mock.calls.length).toBe(2);
  });
});
