/*
 * Drives the battle scene and the steps that run on it through a rig whose clock moves only when a
 * test advances it, so outcomes are read at exact frames. A short record of one lancer against one
 * archer feeds two armies placed on the fixed placement, and a step made from them is handed to
 * the scene with `setAction`. A frame must then pass before the step's battle exists. The first
 * group checks layers, camera scale, close-up and totals on the scene, the second how the walking
 * and fighting steps start, finish and cancel.
 */
import { describe, expect, it, vi } from 'vitest';
import { table } from '../../core/config/table';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { type Container, Sprite } from '../../engine';
import { frameLoop } from '../../engine/time/frameLoop';
import { ActionFunc } from '../../ui/framework/actionSteps';
import { getDirector } from '../../ui/framework/director';
import { Army } from '../army/army';
import { batttlePosConst } from '../army/placement';
import { ARMYTYPE, VELO_BATTLE, VELO_WALK } from '../geometry/armyConsts';
import type { CloseUpActor } from '../host/battleSceneHost';
import { getLootFly, setLootFly } from '../loot/loot';
import type { BattleRecord } from '../record/record';
import { RecordingSceneBattle } from '../sceneBattle.testing';
import { type BattleRig, battleUnit, useBattleRig } from '../testing';
import { type BattleConfig, DoBattle, GoBattle, SKIP_PLUGIN_MEMBERS } from './battleSteps';

const LANCER = 710001;
const ARCHER = 710002;
/**
 * One frame at 30 frames a second, in milliseconds; battle timers count seconds, hence the later
 * `FRAME / 1000`.
 */
const FRAME = 1000 / 30;

type Rig = BattleRig & { scene: RecordingSceneBattle };

/**
 * The cast is not checked at run time: it relies on the rig showing a `RecordingSceneBattle`.
 */
async function rig(): Promise<Rig> {
  const r = await useBattleRig();
  r.time.advance(0);
  return r as Rig;
}

/** A record of one lancer against one archer: damage at ticks 1 and `endAt - 1`, the end at `endAt`. */
function duelRecord(endAt = 5, damage = 100): BattleRecord {
  // The end tick sets how long a test has: the default 5 ends the fight at 0.5 s, while 50 keeps
  // it running until 5 s for tests that interrupt it. The one hit is worth `damage`, so a fight's
  // total equals that argument. `decode: true` marks the rounds as already in object form.
  return {
    init: { armies: [[battleUnit(LANCER, 0)], [battleUnit(ARCHER, 0, { sid: 200 })]] },
    rounds: [
      { id: 1, evts: [{ evt: 8, tar: 200, val: damage, typ: 0, effect: 0, src: 100 }] },
      { id: endAt, evts: [{ evt: 5, type: 0, win: true }] },
    ],
    decode: true,
  };
}

/** The two armies of the record on the fixed placement, in the scene. */
function configOf(r: Rig, data: BattleRecord, extra: Partial<BattleConfig> = {}): BattleConfig {
  // Both armies are put on their marks by hand, so a fight can start without the walk; tests of
  // the walk move them away again. The defender also needs its type and a direction facing left,
  // as the constructor is given only the units. `extra` is spread last and can override any field.
  const pos = batttlePosConst();
  const attackArmy = new Army(data.init!.armies![0]!);
  attackArmy.vPos.set(pos.attackPos.x, pos.attackPos.y);
  const defendArmy = new Army(data.init!.armies![1]!);
  defendArmy.armyType = ARMYTYPE.defend;
  defendArmy.vPos.set(pos.defendPos.x, pos.defendPos.y);
  defendArmy.vDir.set(-1, 0);
  r.scene.container.addEntity(attackArmy);
  r.scene.container.addEntity(defendArmy);
  r.time.advance(0);
  r.time.advance(0);
  return { attackArmy, defendArmy, battlePos: pos, data, ...extra };
}

/**
 * Counts the calls of `reparentVFX`, which a close-up makes once on entering and once on leaving.
 * The count goes through `this`, so the function has to be called on the object.
 */
function actor(display: Container): CloseUpActor & { moves: number } {
  return {
    display,
    moves: 0,
    reparentVFX() {
      this.moves++;
    },
  };
}

describe('the battle scene', () => {
  it('lays out its layers in the world’s content, the world beneath the rest, the dust in the scene’s container', async () => {
    const r = await rig();
    const s = r.scene;
    const content = s.world.content;
    // Child order is drawing order. The mask sits between the two layer sets, so it darkens the
    // normal one and leaves the close-up set, the `layer2` ones, bright above it; the GUI layer
    // stays on top of both.
    expect(content.children).toEqual([
      s.layerBase,
      s.layerUnit,
      s.layerVFX,
      s.layerVFX2,
      s.layerMask,
      s.layer2Base,
      s.layer2Unit,
      s.layer2VFX,
      s.layer2VFX2,
      s.layerGUI,
    ]);
    expect(s.getChildAt(0)).toBe(s.world);
    for (const layer of [s.layerUnit, s.layerVFX, s.layer2VFX2, s.layerGUI]) {
      expect([layer.width, layer.height]).toEqual([content.width, content.height]);
    }
    const d = getDirector();
    expect([s.layerMask.visible, s.layerMask.alpha, s.layerMask.width, s.layerMask.height]).toEqual([
      false,
      0,
      2 * d.width,
      2 * d.height,
    ]);
    // A passive container takes no pointer events itself but lets its interactive children receive
    // them, so the GUI layer does not block what lies beneath it.
    expect([s.layerGUI.eventMode, s.layerGUI.interactiveChildren]).toEqual(['passive', true]);
    expect(s.vfxLayers).toEqual([null, s.layerBase, s.layerUnit, s.layerVFX, s.layerVFX2]);
    expect(d.scene!.container.entityDict.has(s.dirt.id)).toBe(true);
    expect([s.config.sound, s.config.zOrder, s.config.title, s.config.bottom]).toEqual([0, 10, 'None', 0]);
  });

  it('sorts the unit layer by depth every tenth frame and the effect layers every frame, ties in their order', async () => {
    const r = await rig();
    const at = (y: number) => {
      const d = new Sprite();
      d.y = y;
      return d;
    };
    // The two equal depths show that ties keep their insertion order: `u2` must stay ahead of `u3`
    // after the sort.
    const [u1, u2, u3] = [at(300), at(100), at(100)];
    r.scene.layerUnit.addChild(u1, u2, u3);
    const [v1, v2] = [at(50), at(10)];
    r.scene.layerVFX.addChild(v1, v2);
    r.time.advance(FRAME);
    expect(r.scene.layerVFX.children).toEqual([v2, v1]);
    // Where the ten-frame cycle stands at this point is not known, so the loop runs up to the
    // first sort. From there the count is exact: nine frames leave the new depth unsorted and the
    // tenth applies it, giving 100, 300, 400.
    let frames = 1;
    while (r.scene.layerUnit.children[0] === u1) {
      r.time.advance(FRAME);
      frames++;
    }
    expect(frames).toBeLessThanOrEqual(10);
    expect(r.scene.layerUnit.children).toEqual([u2, u3, u1]);
    u2.y = 400;
    for (let i = 0; i < 9; i++) r.time.advance(FRAME);
    expect(r.scene.layerUnit.children).toEqual([u2, u3, u1]);
    r.time.advance(FRAME);
    expect(r.scene.layerUnit.children).toEqual([u3, u1, u2]);
  });

  it('shows an effect in the layer its row names and leaves one whose layer the set lacks out of layers and container', async () => {
    const r = await rig();
    const shown = r.scene.addVFX(100003, { x: 5, y: 6 });
    expect([shown.display.parent, shown.display.x, shown.manager]).toEqual([r.scene.layerVFX2, 5, r.scene.container]);
    // The effect is still returned to the caller, only without a parent or a manager.
    const none = r.scene.addVFX(100020);
    expect([none.display.parent, none.manager]).toEqual([null, null]);
  });

  it('gives the camera scale of the furthest line an army fills in portrait', async () => {
    const r = await rig();
    table.bind('const', { CAMERA_SCALE1: { value: 1 }, CAMERA_SCALE2: { value: 0.9 }, CAMERA_SCALE3: { value: 0.8 } });
    // Only the occupied slots matter, so the units are empty objects. Slots run three to a line: 0
    // and 4 reach the second line (0.9), 1 and 8 the third (0.8), and 2 stays in the first (1).
    const army = (...pos: number[]) => ({ unitByPos: new Map(pos.map((p) => [p, {}])) });
    expect([r.scene.getArmyScale(army(0, 4)), r.scene.getArmyScale(army(1, 8)), r.scene.getArmyScale(army(2))]).toEqual(
      [0.9, 0.8, 1],
    );
    expect(r.scene.getArmyScale(null)).toBe(1);
  });

  // The eleventh step for 1 s comes from floating point: ten times 0.1 adds up to
  // 0.9999999999999999, just short of 1, while three times gives 0.30000000000000004 and covers
  // 0.3.
  it.each([
    [0.3, 3],
    [1, 11],
  ])('fast-forwards %d s in %d steps of 0.1 s', async (seconds, steps) => {
    const r = await rig();
    const update = vi.spyOn(r.scene.container, 'update');
    r.scene.fastBattle(seconds);
    expect(update.mock.calls).toEqual(Array.from({ length: steps }, () => [0.1]));
  });

  it('cancels and destroys a current step it replaces', async () => {
    const r = await rig();
    const cancelled = vi.fn();
    // This step never finishes by itself, so its callback can only fire through cancellation. It
    // gets code 3, where a step that ends normally reports 0, and gets it inside `setAction`,
    // before another frame runs.
    const first = new ActionFunc(() => undefined, cancelled);
    r.scene.setAction(first);
    r.time.advance(FRAME);
    r.scene.setAction(new ActionFunc((finish) => finish()));
    expect(cancelled).toHaveBeenCalledWith(3, undefined);
    r.time.advance(FRAME);
    r.time.advance(FRAME);
    expect(r.scene.action).toBeNull();
  });

  describe('the skill close-up', () => {
    it('moves the actors above the mask, grown, pauses the container and ends after its battle time', async () => {
      const r = await rig();
      const log = useLogCapture();
      const body = new Sprite();
      r.scene.layerUnit.addChild(body);
      const a = actor(body);
      // The length is in battle time: 1.5 s at time scale 2 lasts 750 ms on the clock, so the
      // close-up is still on at 700 ms and over at 760 ms.
      r.scene.container.timeScale = 2;
      r.scene.setPreAnim([a], 1.5);
      expect([body.parent, body.scale.x, a.moves, r.scene.layerMask.visible]).toEqual([
        r.scene.layer2Unit,
        1.2,
        1,
        true,
      ]);
      expect(r.scene.vfxLayers).toBe(r.scene.closeUpLayers);
      // A second close-up during the first is refused with a warning. Had its 1 s been taken over,
      // it would have ended after 500 ms, before the check at 700 ms.
      r.scene.setPreAnim([actor(new Sprite())], 1);
      expect(log.warnings).toEqual(['Mulitple setPreAnim']);
      r.time.advance(700);
      expect(r.scene.isCloseUp).toBe(true);
      r.time.advance(60);
      expect([r.scene.isCloseUp, body.parent, body.scale.x, a.moves, r.scene.layerMask.visible]).toEqual([
        false,
        r.scene.layerUnit,
        1,
        2,
        false,
      ]);
      expect(r.scene.vfxLayers).toBe(r.scene.normalLayers);
    });

    it('holds the container’s entities and the current step while it runs, not its timer', async () => {
      const r = await rig();
      const c = configOf(r, duelRecord());
      const step = new DoBattle(r.scene, c);
      r.scene.setAction(step);
      r.time.advance(FRAME);
      const battle = step.battle!;
      const timer = vi.fn();
      r.scene.container.timer.setTimeout(timer, null, 100);
      r.scene.setPreAnim([], 1);
      expect([battle.isPause, step.isPaused]).toEqual([true, true]);
      r.time.advance(500);
      // The container's own timer fired during the close-up, but the battle's clock still shows
      // the single frame it ran before the pause.
      expect([timer.mock.calls.length, battle.timer]).toEqual([1, FRAME / 1000]);
    });

    it('ends when the battle is cleared, resuming the container', async () => {
      const r = await rig();
      const c = configOf(r, duelRecord());
      const step = new DoBattle(r.scene, c);
      r.scene.setAction(step);
      r.time.advance(FRAME);
      r.scene.setPreAnim([], 5);
      expect(step.battle!.isPause).toBe(true);
      // No time passes between clearing the battle and the check, so the 5 s close-up is ended by
      // the setter and not by its timer.
      r.scene.battle = null;
      expect([r.scene.isCloseUp, step.battle!.isPause]).toEqual([false, false]);
    });
  });

  it('clears a battle still playing (a hidden fight whose scene goes) without asking its unfinished brief', async () => {
    const r = await rig();
    const errors = useLogCapture().errors;
    const step = new DoBattle(r.scene, configOf(r, duelRecord()));
    r.scene.setAction(step);
    r.time.advance(FRAME);
    const battle = step.battle!;
    expect(battle.atEnd).toBe(false);
    // One frame in, the fight is far from its end at 0.5 s. Clearing it must leave
    // `lastBattleBrief` null and log no error.
    r.scene.battle = null;
    expect([r.scene.battle, r.scene.lastBattleBrief, errors]).toEqual([null, null, []]);
  });

  it('totals damage and time over two battles played one after the other, until cleared', async () => {
    const r = await rig();
    const play = (damage: number) => {
      const step = new DoBattle(r.scene, configOf(r, duelRecord(5, damage)));
      r.scene.setAction(step);
      // Two seconds cover the 0.5 s fight and the 1000 ms between its end event and its
      // destruction, after which the scene has let go of the battle.
      r.time.advance(2000);
      return step.battle!;
    };
    const first = play(100);
    expect([r.scene.battle, r.scene.totalDamage.value, r.scene.lastBattleBrief]).toEqual([null, 100, first.brief]);
    const t1 = r.scene.totalTime;
    expect(t1).toBeCloseTo(first.timer, 9);
    play(250);
    // `prevDamage` carries the sum of the battles already over, so with none running it equals the
    // total: 100 + 250 = 350.
    expect([r.scene.totalDamage.value, r.scene.prevDamage]).toEqual([350, 350]);
    expect(r.scene.totalTime).toBeGreaterThan(t1 + 0.4);
    r.scene.clearTotalDamage();
    r.scene.clearTotalTime();
    expect([
      r.scene.totalDamage.value,
      r.scene.prevDamage,
      r.scene.currDamage,
      r.scene.totalTime,
      r.scene.prevTime,
    ]).toEqual([0, 0, 0, 0, 0]);
  });

  it('at its end destroys what its container holds, drops its step and the loot’s fly target', async () => {
    const r = await rig();
    const c = configOf(r, duelRecord(50));
    r.scene.setAction(new DoBattle(r.scene, c));
    r.time.advance(FRAME);
    // The fly target is held outside the scene, so it would outlive the scene unless cleared at
    // its end.
    setLootFly(r.scene.layerGUI);
    const battle = r.scene.battle!;
    r.director.changeScene(new RecordingSceneBattle(), true);
    r.time.advance(FRAME);
    expect([battle.isStart, c.attackArmy!.isStart, r.scene.action, getLootFly()]).toEqual([false, false, null, null]);
  });
});

describe('the battle steps', () => {
  it('walk both armies to their places at walking speed, then idle them', async () => {
    const r = await rig();
    const c = configOf(r, duelRecord());
    // Moves the armies off the marks `configOf` gave them, so there is a distance to walk. The
    // step reports done only when both have arrived.
    c.attackArmy!.vPos.set(0, 557);
    c.defendArmy!.vPos.set(800, 557);
    const done = vi.fn();
    const walk = new GoBattle(c, done);
    r.scene.setAction(walk);
    r.time.advance(FRAME);
    expect([c.attackArmy!.currAct, c.attackArmy!.velo]).toEqual([Army.ACT_FOLLOW, VELO_WALK]);
    r.time.advance(3000);
    expect(done).toHaveBeenCalledWith(0, undefined);
    expect([c.attackArmy!.vPos.x, c.defendArmy!.vPos.x, c.attackArmy!.currAct, c.defendArmy!.currAct]).toEqual([
      c.battlePos.attackPos.x,
      c.battlePos.defendPos.x,
      Army.ACT_IDLE,
      Army.ACT_IDLE,
    ]);
  });

  it('idle both armies when the walk is cancelled', async () => {
    const r = await rig();
    const c = configOf(r, duelRecord());
    c.attackArmy!.vPos.set(0, 557);
    r.scene.setAction(new GoBattle(c));
    r.time.advance(FRAME);
    // Cancelling idles the army at once, long before it could arrive, so the idle state comes from
    // the cancel path and not from the arrival callback.
    r.scene.setAction(null);
    expect(c.attackArmy!.currAct).toBe(Army.ACT_IDLE);
  });

  it('run the battle with its reward and loop mode, and finish when it is gone', async () => {
    const r = await rig();
    const reward = [[1, 100]];
    const c = configOf(r, duelRecord(), { reward });
    const done = vi.fn();
    const step = new DoBattle(r.scene, c, 0, done, true);
    r.scene.setAction(step);
    r.time.advance(FRAME);
    const battle = step.battle!;
    expect([
      r.scene.battle,
      battle.lootList,
      battle.brief.reward,
      battle.loop,
      battle.mode,
      c.attackArmy!._velo,
    ]).toEqual([battle, reward, reward, true, 1, VELO_BATTLE]);
    // Ending the battle early skips the rest of the record. The step itself finishes only when the
    // battle is destroyed, hence the extra frame before `done` is checked.
    battle.finish();
    r.time.advance(FRAME);
    expect(done).toHaveBeenCalledWith(0, undefined);
  });

  it('show the skip plug-in’s button at the start and hide it when the battle is gone, while the plug-in is installed', async () => {
    const r = await rig();
    const calls: string[] = [];
    Object.assign(r.scene, {
      [SKIP_PLUGIN_MEMBERS.HAS_BTN_SKIP]: true,
      [SKIP_PLUGIN_MEMBERS.SHOW_SKIP]: () => calls.push('show'),
      [SKIP_PLUGIN_MEMBERS.HIDE_SKIP]: () => calls.push('hide'),
    });
    r.scene.setAction(new DoBattle(r.scene, configOf(r, duelRecord())));
    r.time.advance(FRAME);
    expect(calls).toEqual(['show']);
    r.time.advance(2000);
    // The hide call comes from the battle's destroy callback, which runs after the step's
    // `finish()` and needs the step's `scene` to be still set then.
    expect(calls).toEqual(['show', 'hide']);
    // The show and hide functions stay on the scene; the flag alone being false keeps them from
    // being called.
    Object.assign(r.scene, { [SKIP_PLUGIN_MEMBERS.HAS_BTN_SKIP]: false });
    r.scene.setAction(new DoBattle(r.scene, configOf(r, duelRecord())));
    r.time.advance(2000);
    expect(calls).toEqual(['show', 'hide']);
  });

  it('resume a hidden battle under a fading cover and fast-forward it two frames later', async () => {
    const r = await rig();
    const step = new DoBattle(r.scene, configOf(r, duelRecord(50)), 1.2);
    const fast = vi.spyOn(r.scene, 'fastBattle');
    r.scene.setAction(step);
    // Single frames are stepped here because the fast-forward is deferred by exactly two: after
    // the first the cover is up at its full 0.8 and nothing has been skipped yet.
    frameLoop.step();
    const cover = getDirector().floatLayer!.children.at(-1)!;
    expect([cover.alpha, cover.width, cover.height, fast.mock.calls]).toEqual([
      0.8,
      getDirector().width,
      getDirector().height,
      [],
    ]);
    frameLoop.step();
    expect(fast.mock.calls).toEqual([[1.2]]);
    // Half of the 500 ms fade: the eased alpha is about 0.4, midway from 0.8 to 0. The next 300 ms
    // pass its end, when the cover removes itself.
    r.time.advance(250);
    expect(cover.alpha).toBeGreaterThan(0.2);
    expect(cover.alpha).toBeLessThan(0.6);
    r.time.advance(300);
    expect(cover.parent).toBeNull();
    expect(step.battle!.timer).toBeGreaterThanOrEqual(1.2);
  });

  it('when cancelled, finish the battle and clear it from the scene', async () => {
    const r = await rig();
    const step = new DoBattle(r.scene, configOf(r, duelRecord(50)));
    r.scene.setAction(step);
    r.time.advance(FRAME);
    // Kept before cancelling, because the scene drops its reference. The step also clears its own
    // `scene`, so a fast-forward still pending would fail its scene check and do nothing.
    const battle = step.battle!;
    r.scene.setAction(null);
    expect([battle.isFinished, r.scene.battle, step.scene]).toEqual([true, null, null]);
  });
});
