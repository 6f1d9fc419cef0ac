/*
 * Drives battle actors through movement, animation, effects, death and attacks in a battle scene
 * that runs on a fake clock. Movement steps are often made by calling update() with seconds, while
 * tweens, timers, animation ends and deferred callbacks need the clock moved in milliseconds. Two
 * sample models carry most cases: fxhero is drawn at scale 2 and has a "die" animation, fxarm is
 * drawn at 1.5 and has none. Where chance plays a part the random source is fixed, so positions
 * and counts can be stated exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import { table } from '../../core/config/table';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { setRandomSource } from '../../core/runtime/maths/random';
import { vec2, type XY } from '../../core/runtime/maths/vec2';
import { Container } from '../../engine';
import { EntityContainer } from '../../ui/framework/entity';
import { Loot } from '../loot/loot';
import type { Projectile } from '../projectile/projectile';
import type { RecordingSceneBattle } from '../sceneBattle.testing';
import { type BattleRig, useBattleRig } from '../testing';
import type { VFX } from '../vfx/vfx';
import { Actor, type ActorUnit } from './actor';

/**
 * Milliseconds, about 33.3: one frame at 30 per second.
 */
const FRAME = 1000 / 30;

type Rig = BattleRig & { scene: RecordingSceneBattle };

/**
 * The cast is not checked at run time; the tests rely on the rig's scene offering the recorded
 * `dirt` and the layers they read.
 */
async function rig(): Promise<Rig> {
  return (await useBattleRig()) as Rig;
}

/** An actor of the model in the scene's container at the point, its display built. */
async function actorAt(r: Rig, model: string, pos: XY, dir: XY = { x: -1, y: 0 }, unit: ActorUnit | null = null) {
  const a = new Actor(unit, model);
  a.setPos(pos, dir);
  r.scene.container.addActor(a);
  // The order matters: the first advance creates the display object, settle() lets its resources
  // arrive, and the second advance runs what their arrival has queued. Without settle() the inner
  // display would still be null, as one of the death tests needs it.
  r.time.advance(0);
  await r.settle();
  r.time.advance(0);
  return a;
}

/**
 * Position and facing are real vectors, so a test can change them in place and the actor following
 * the unit sees it.
 */
function unitAt(x: number, y: number): ActorUnit & { vPos: vec2; vDir: vec2 } {
  return { vPos: new vec2(x, y), vDir: new vec2(1, 0), target: null };
}

/** The entities of the scene's own container of a class. */
function sceneEntities<T>(r: Rig, cls: abstract new (...a: never[]) => T): T[] {
  // The type predicate lets callers read fields of the wanted class, such as the start point of a
  // loot, without a cast.
  return [...r.director.scene!.container.entityDict.values()].filter((e): e is T & typeof e => e instanceof cls);
}

describe('actor movement', () => {
  // At 300 px/s a step of 0.1 s is 30 px, which is what the gap of 40 px gives. From 60 px the
  // actor covers 45 px, one and a half times as much, so it catches up faster when it lags further
  // behind.
  it.each([
    [60, 45],
    [40, 30],
  ])('following its unit from %d px at 300 px/s moves %d px in 0.1 s', async (gap, moved) => {
    const r = await rig();
    const unit = unitAt(400, 500);
    const a = await actorAt(r, 'fxhero', { x: 400 - gap, y: 500 }, { x: 1, y: 0 }, unit);
    a.setFollow({ x: 30, y: -30 });
    a.update(0.1);
    expect(a.vPos.x).toBeCloseTo(400 - gap + moved, 9);
    // The slot offset is not used: the actor ends exactly on the unit, facing as it does.
    unit.vDir.set(0, 1);
    // After the first step 15 or 10 px are left, less than one step. The exact 400 below shows
    // that the actor stops on the unit instead of overshooting. The action stays ACT_FOLLOW even
    // when done, as the unit may move on.
    for (let i = 0; i < 5; i++) a.update(0.1);
    expect([a.vPos.x, a.vPos.y, a.vDir.x, a.vDir.y, a.actDone, a.currAct]).toEqual([
      400,
      500,
      0,
      1,
      true,
      Actor.ACT_FOLLOW,
    ]);
  });

  it('ends a move to where it stands at the first update with success, still showing "run" until refreshed', async () => {
    const r = await rig();
    const a = await actorAt(r, 'fxhero', { x: 300, y: 500 });
    const calls: boolean[] = [];
    a.setMove({ x: 300, y: 500 }, { x: 1, y: 1 }, (ok) => calls.push(ok));
    a.update(0.1);
    // `anim` is the actor's own state and `display.animation` what is drawn. Ending the move
    // changes the first and leaves the second to the next refresh.
    expect([a.currAct, a.actDone, a.anim, a.display!.animation, a.vDir.x]).toEqual([
      Actor.ACT_IDLE,
      true,
      'idle',
      'run',
      1,
    ]);
    // Through call-later only.
    expect(calls).toEqual([]);
    // Advancing by zero runs the call-later queue without letting time pass.
    r.time.advance(0);
    expect(calls).toEqual([true]);
    a.setIdle();
    expect(a.display!.animation).toBe('idle');
  });

  it('hands a superseded callback false after the frame, and the arrival true', async () => {
    const r = await rig();
    const a = await actorAt(r, 'fxhero', { x: 100, y: 500 });
    const calls: string[] = [];
    a.setMove({ x: 400, y: 500 }, { x: 1, y: 0 }, (ok) => calls.push(`first ${ok}`));
    // Replaces the first move while it is under way. Its callback is due with false, but later, so
    // no caller's code runs inside setMove().
    a.setMove({ x: 120, y: 500 }, { x: 1, y: 0 }, (ok) => calls.push(`second ${ok}`));
    expect(calls).toEqual([]);
    r.time.advance(FRAME);
    expect(calls).toEqual(['first false']);
    // The second target is 20 px away, about 0.07 s at 300 px/s, so 200 ms are ample for arriving
    // and for the deferred callback.
    r.time.advance(200);
    expect(calls).toEqual(['first false', 'second true']);
  });
});

describe('actor display', () => {
  it('mirrors the model by the facing (models are drawn facing left) and plays at battle speed × skill speed', async () => {
    const r = await rig();
    const a = await actorAt(r, 'fxhero', { x: 300, y: 500 }, { x: 1, y: 1 });
    // The size is the model's scale of 2; the sign alone carries the facing, negative for right
    // because the drawing looks left.
    expect(a.display!.contentScaleX).toBe(-2);
    a.direction = { x: -1, y: 1 };
    expect(a.display!.contentScaleX).toBe(2);
    r.scene.container.timeScale = 2;
    a.skillTimeScale = 1.5;
    // Container speed 2 times skill speed 1.5 gives 3. Both were set after the display was built,
    // so a change must reach a running animation.
    expect(a.display!.display!.anim.timeScale).toBe(3);
  });

  it('aims the model bone along the facing in attack animations only', async () => {
    const r = await rig();
    const a = await actorAt(r, 'fxhero', { x: 300, y: 500 }, { x: 1, y: 1 });
    const bone = a.display!.getBone('weapon')!;
    a.setIdle();
    expect([bone.offset.x, bone.offset.y]).toEqual([0, 0]);
    a.setAnim('attack', 1);
    // o = −10 (the bone's rest x): x = o·|d.x| − o, y = −o·d.y with d the normalised facing.
    expect(bone.offset.x).toBeCloseTo(-10 * Math.SQRT1_2 + 10, 9);
    // Facing (1, 1) normalises to about (0.707, 0.707), so the offset is about 2.93 in x and 7.07
    // in y.
    expect(bone.offset.y).toBeCloseTo(10 * Math.SQRT1_2, 9);
    a.setIdle();
    // Going idle does not reset the bone: it keeps the offset of the last attack. The zero seen
    // earlier held because no attack had aimed it yet.
    expect(bone.offset.y).toBeCloseTo(10 * Math.SQRT1_2, 9);
  });

  it.each([
    ['fxhero', 'Attack2', 'attacked'],
    ['fxarm', 'Attack1', 'idle'],
  ])('model %s shows %s for a skill and %s for a hurt reaction', async (model, skill, hurt) => {
    const r = await rig();
    const a = await actorAt(r, model, { x: 300, y: 500 });
    // 'skill' is a general name that the actor turns into an animation of its model, so the drawn
    // name differs from the requested one.
    a.setAnim('skill', 1);
    expect(a.display!.animation).toBe(skill);
    a.setBreak();
    expect(a.display!.animation).toBe(hurt);
  });

  it('plays a loop count of 0 endlessly, like −1, and idles after a finite animation when asked to', async () => {
    const r = await rig();
    const a = await actorAt(r, 'fxhero', { x: 300, y: 500 });
    a.setAnim('run', 0);
    // Two seconds stand for "endlessly": the action is still ACT_ANIM and no end was flagged.
    r.time.advance(2000);
    expect([a.display!.isPlaying, a.currAct, a.animEnd]).toEqual([true, Actor.ACT_ANIM, false]);
    a.setAnim('attack', 1);
    r.time.advance(700);
    // With no third argument the actor returns to idle by itself. The attack cycle further down
    // behaves differently and stays in ACT_ATTACK.
    expect([a.animEnd, a.currAct, a.display!.animation]).toEqual([true, Actor.ACT_IDLE, 'idle']);
  });

  it('raises dust while running, twice as often at dash speed, half the time', async () => {
    const r = await rig();
    // Dust is left to a chance of one half: a draw of 0.25 raises it, the 0.75 used below does
    // not.
    setRandomSource(() => 0.25);
    const a = await actorAt(r, 'fxhero', { x: 300, y: 500 });
    a.setAnim('run', -1);
    for (let i = 0; i < 6; i++) a.update(0.1);
    expect(r.scene.dirt.alive).toHaveLength(1);
    a.setVelo(1000);
    for (let i = 0; i < 6; i++) a.update(0.1);
    // The same 0.6 s adds two puffs at the higher speed where running added one, hence 1 + 2 = 3.
    expect(r.scene.dirt.alive).toHaveLength(3);
    setRandomSource(() => 0.75);
    for (let i = 0; i < 6; i++) a.update(0.1);
    // An upper bound, so the check also holds if earlier puffs have gone by now.
    expect(r.scene.dirt.alive.length).toBeLessThanOrEqual(3);
  });
});

describe('actor effects', () => {
  it('lays out popping bitmaps of 40, 60 and 40 px centred at −58, 0 and +58, and re-lays the row without a finished one', async () => {
    const r = await rig();
    const a = await actorAt(r, 'fxhero', { x: 300, y: 500 });
    const pops = [100010, 100011, 100012].map((id) => a.addVFX(id)!);
    // Neighbours are 8 px apart: 40 + 60 + 40 + 2 × 8 = 156 px, so the row starts at −78. The
    // centres are −78 + 20 = −58, then −78 + 48 + 30 = 0, then 58.
    expect(pops.map((v) => v.__OFFSET__!.x)).toEqual([-58, 0, 58]);
    // Top-aligned: the model's height up.
    expect(pops[0]!.__OFFSET__!.y).toBe(-80);
    // Finishing does not need to move the others; adding the next bitmap drops the finished one
    // and lays out the row again. It is 156 px wide once more, with centres at −78 + 20, −78 + 48
    // + 20 = −10 and −78 + 96 + 30 = 48.
    pops[1]!.onFinish();
    a.addVFX(100011);
    // Now 40, 40 and 60 px.
    expect(a.vfx3List.map((v) => v.__OFFSET__!.x)).toEqual([-58, -10, 48]);
    expect(a.vfx3List).not.toContain(pops[1]);
    expect(a.getVFXsByTag()).not.toContain(pops[1]);
    r.time.advance(FRAME);
    // The new offset reaches the screen with the next frame, as the actor's x of 300 plus −58.
    expect(pops[0]!.display.x).toBe(300 - 58);
  });

  it('floats a text effect after its delay of engine time even while the battle container is paused', async () => {
    const r = await rig();
    const a = await actorAt(r, 'fxhero', { x: 300, y: 500 });
    r.scene.container.pause();
    // Null does not mean failure here: the effect is delayed, so there is no object to hand back
    // yet.
    expect(a.addVFX(100020)).toBeNull();
    r.time.advance(250);
    expect(r.scene.layerGUI.children).toHaveLength(0);
    // Nothing was there after 250 ms and the label is there after 350 ms, so the delay falls
    // between the two although the battle's own time stands still.
    r.time.advance(100);
    const label = r.scene.layerGUI.children[0] as Container & { text?: string };
    expect(label.text).toBe('+5');
  });

  it('scales effects by the model, points them by their row, and tags them', async () => {
    const r = await rig();
    const a = await actorAt(r, 'fxarm', { x: 300, y: 500 }, { x: 1, y: 0 });
    const other = await actorAt(r, 'fxhero', { x: 500, y: 400 });
    const vfx = a.addVFX(100042, other, 'skill') as VFX;
    expect([vfx.display.scale.x, vfx.display.scale.y]).toEqual([1.5, 1.5]);
    // This row points from the other actor back to the owner: (300, 500) − (500, 400) = (−200,
    // 100).
    expect([vfx.dir.x, vfx.dir.y]).toEqual([-200, 100]);
    expect(a.getVFXsByTag('skill')).toEqual([vfx]);
    a.removeVFXByTag('skill');
    // An effect removed by its tag is checked after one more frame, when it has finished and left
    // the actor's list.
    r.time.advance(FRAME);
    expect([vfx.isFinished, a.getVFXsByTag('skill')]).toEqual([true, []]);
  });

  it('pulses a boss circle at the model scale in the base layer, and clears it', async () => {
    const r = await rig();
    const a = await actorAt(r, 'fxarm', { x: 300, y: 500 });
    a.setBossCircle(2);
    const circle = a.bossCircle!;
    expect([circle.parent, circle.scale.x, a.getVFXsByTag().length]).toEqual([r.scene.layerBase, 1.5, 2]);
    r.time.advance(1500);
    // 1.2 is four fifths of the model scale 1.5. One digit of precision allows the pulse to be off
    // by less than 0.05.
    expect(circle.scale.x).toBeCloseTo(1.2, 1);
    a.clearBossCircle();
    expect([a.bossCircle, circle.parent]).toEqual([null, null]);
  });
});

describe('actor death', () => {
  it('as a hero with a "die" animation steps back 50 px, falls, drops the loot and removes itself', async () => {
    const r = await rig();
    setRandomSource(() => 0.5);
    const a = await actorAt(r, 'fxhero', { x: 400, y: 500 }, { x: 1, y: 0 });
    a.setDead(Actor.DIE_HERO, [[1101, 1]]);
    r.time.advance(300 + FRAME);
    // Facing right, stepping back means moving left: 400 − 50 = 350. The fall starts after the 300
    // ms step.
    expect([a.vPos.x, a.display!.animation]).toEqual([350, 'die']);
    r.time.advance(600 + 300 + 100);
    expect(sceneEntities(r, Loot)).toHaveLength(1);
    r.time.advance(400);
    // The display is released and the container has let go of the actor, so nothing of it stays
    // behind in the battle.
    expect([a.isFinished, a.display, r.scene.container.actors.size]).toEqual([true, null, 0]);
  });

  it('as a hero without one steps back 100 px by tweens and drops the loot from the last jitter point', async () => {
    const r = await rig();
    const a = await actorAt(r, 'fxarm', { x: 400, y: 500 }, { x: 1, y: 0 });
    // Set after the actor is built, so that the fixed draw governs its death.
    setRandomSource(() => 0.9);
    a.setDead(Actor.DIE_HERO, [[1101, 1]]);
    r.time.advance(300);
    // 400 − 100 = 300, read from the display, which the tween moves.
    expect(a.display!.x).toBeCloseTo(300, 6);
    // Every jitter draws 0.9 of −15..+14: +12 on both axes.
    r.time.advance(240 + 300 + 100);
    // The actor's position ends on the last jitter point, 300 + 12 and 500 + 12, and not on the
    // end of the step back.
    expect([a.vPos.x, a.vPos.y]).toEqual([312, 512]);
    const loot = sceneEntities(r, Loot)[0]!;
    // The loot starts 25 px above that point, at y 487.
    expect([loot.vPosBegin.x, loot.vPosBegin.y]).toEqual([312, 512 - 25]);
    r.time.advance(500);
    expect(a.isFinished).toBe(true);
  });

  it('dies by tween while its resources have not arrived, once: a second death and a later idle change nothing', async () => {
    const r = await rig();
    const a = new Actor(null, 'fxhero');
    a.setPos({ x: 400, y: 500 }, { x: -1, y: 0 });
    r.scene.container.addActor(a);
    // No settle() here: the display object exists, but its resources have not arrived, and the
    // check below confirms it.
    r.time.advance(0);
    expect(a.display!.display).toBeNull();
    a.setDead(Actor.DIE_HERO, null);
    // This second death carries loot and another manner of dying. Had it counted, a Loot would be
    // found at the end; the first death had none.
    a.setDead(Actor.DIE_FALL, [[1101, 1]]);
    a.setIdle();
    a.setAnim('skill');
    // Neither setIdle() nor setAnim() may revive a dead actor; `anim` is still the 'idle' from
    // before the death.
    expect([a.currAct, a.dead, a.anim]).toEqual([Actor.ACT_DEAD, true, 'idle']);
    r.time.advance(300);
    // The actor faces left, so a step back of 100 px leads right, from 400 to 500.
    expect(a.display!.x).toBeCloseTo(500, 6);
    r.time.advance(1500);
    expect([a.isFinished, sceneEntities(r, Loot)]).toEqual([true, []]);
  });
});

describe('actor attack cycle', () => {
  it('launches its projectile hitTime into each attack, at the least-picked actor of the target unit', async () => {
    const r = await rig();
    setRandomSource(() => 0);
    const target = await actorAt(r, 'fxarm', { x: 700, y: 500 });
    // Both ways of finding a victim, pickTarget() and hero, give the same actor, so the result
    // does not depend on which is asked.
    const unit: ActorUnit = {
      vPos: new vec2(300, 500),
      vDir: new vec2(1, 0),
      target: { pickTarget: () => target, hero: target },
    };
    const a = await actorAt(r, 'fxhero', { x: 300, y: 500 }, { x: 1, y: 0 }, unit);
    a.setAttack();
    r.time.advance(250);
    expect(r.scene.container.projectiles.size).toBe(0);
    r.time.advance(100);
    // No projectile after 250 ms and one by 350 ms: the shot leaves some time into the attack, not
    // at its start.
    const [p] = [...r.scene.container.projectiles.values()] as Projectile[];
    expect([p?.srcActor, p?.target, p?.display?.parent]).toEqual([a, target, r.scene.layerVFX]);
    expect(a.display!.animation).toBe('Attack1');
    // The attack's end does not idle the actor: the cycle attacks again a hit interval later.
    const launched = vi.spyOn(r.scene.container, 'addProjectile');
    // The spy was set after the first shot and counts later ones. At 1250 ms there is none, at
    // 1400 ms there is one.
    r.time.advance(900);
    expect([launched.mock.calls.length, a.currAct]).toEqual([0, Actor.ACT_ATTACK]);
    r.time.advance(150);
    expect(launched.mock.calls.length).toBe(1);
  });

  it('logs a model without a positive hit interval and attacks all the same', async () => {
    const r = await rig();
    const log = useLogCapture();
    const a = await actorAt(r, 'fxarm', { x: 300, y: 500 });
    // Binds a copy of the whole model table with one changed row, so the other models stay
    // available and the sample's own row is not altered.
    table.bind('model', {
      ...(table.getAll('model') as object),
      fxarm: { ...(table.get('model', 'fxarm') as object), hitInterval: 0 },
    });
    // Made after the new binding so that it meets the interval of 0; the actor built before serves
    // as the idle comparison.
    const b = new Actor(null, 'fxarm');
    b.setAttack();
    expect(log.errors.some((e) => e.includes('模型表：无效的HIT_INTERVAL(ID=fxarm)'))).toBe(true);
    expect([b.currAct, a.currAct]).toEqual([Actor.ACT_ATTACK, Actor.ACT_IDLE]);
  });
});

describe('actor rows and layers', () => {
  it('in a battle, a model without a row is logged and reported once, and the actor removes itself', async () => {
    const r = await rig();
    const log = useLogCapture();
    const a = new Actor(null, 'nosuchmodel');
    const b = new Actor(null, 'nosuchmodel');
    r.scene.container.addActor(a);
    r.scene.container.addActor(b);
    // The actors find out about the missing row without throwing and are gone after two frames.
    r.time.advance(FRAME);
    r.time.advance(FRAME);
    expect([a.display, a.isFinished, b.isFinished]).toEqual([null, true, true]);
    // Two actors give two log entries but a single report, as the same missing row is reported
    // once.
    expect(log.errors.filter((e) => e.includes('table.get 数据不存在[model][nosuchmodel]'))).toHaveLength(2);
    expect(log.reported).toEqual(['table.get 数据不存在[model][nosuchmodel]']);
  });

  it('in a battle, an effect without a row attaches nothing, logged and reported once', async () => {
    const r = await rig();
    const log = useLogCapture();
    const a = await actorAt(r, 'fxhero', { x: 300, y: 500 });
    // Both calls return null and leave no entry in the effect list, so callers must be ready for
    // null.
    expect([a.addVFX(4242), a.addVFX(4242), a.getVFXsByTag()]).toEqual([null, null, []]);
    expect(log.reported).toEqual(['table.get 数据不存在[vfx][4242]']);
  });

  it('outside a battle raises the table error for a missing model, and needs an explicit layer', async () => {
    // Without a started scene there is no battle to protect, and the missing row throws straight
    // from the constructor.
    const r = await useBattleRig({ start: false });
    expect(() => new Actor(null, 'nosuchmodel')).toThrow('table.get 数据不存在[model][nosuchmodel]');
    const log = useLogCapture();
    const host = new EntityContainer();
    const lost = new Actor(null, 'fxhero');
    const placed = new Actor(null, 'fxhero');
    // An actor takes its layer from the battle scene; in a plain container the owner has to set
    // it, as here, before the first update.
    placed.layer = new Container();
    host.addEntity(lost);
    host.addEntity(placed);
    host.update(0.1);
    host.update(0.1);
    expect(log.errors).toContain('Actor: not in a SceneBattle yet no layer specified. model=fxhero');
    // The actor without a layer removes itself, the other shows in the given layer, and addVFX()
    // attaches nothing outside a battle.
    expect([lost.isFinished, placed.display!.parent, placed.addVFX(2)]).toEqual([true, placed.layer, null]);
    expect(r.director.scene).toBeNull();
  });
});
