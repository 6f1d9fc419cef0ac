/*
 * Exercises the movers through `callSkillEffect` and `applySkillEffectState` on a fight rig,
 * checking where units end up, what act they are in and which effects they hold. The tests start
 * from `pair`, which puts one unit on each side, already in battle, and then step the rig's clock
 * by hand. Movers with a delay run from a timer, so their outcome shows only after an advance;
 * stun, freeze, the skipping revive and the refusals can be asserted straight after the call.
 */
import { describe, expect, it } from 'vitest';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import type { XY } from '../../core/runtime/maths/vec2';
import { Actor } from '../actor/actor';
import type { Projectile } from '../projectile/projectile';
import { addUnit, type FightRig, unitRecord, useFightRig } from '../testing';
import { Unit } from '../unit/unit';
import { applySkillEffectState, callSkillEffect } from './skillEffects';

const LANCER = 710001;

/** A caster of the attacking side and a target of the defending side at those points, created and loaded. */
async function pair(r: FightRig, at: XY, to: XY): Promise<{ caster: Unit; target: Unit }> {
  const caster = addUnit(r.attack, unitRecord(LANCER, 0), at, { x: 1, y: 0 });
  const target = addUnit(r.defend, unitRecord(LANCER, 0, { sid: 200 }), to, { x: -1, y: 0 });
  // The order matters: the first pass lets the containers take the new units in, settling waits
  // for what they load, and the second pass lets the loaded state take hold before either unit
  // enters the battle.
  r.time.advance(0);
  await r.settle();
  r.time.advance(0);
  caster.enterBattle();
  target.enterBattle();
  return { caster, target };
}

describe('skill effect movers', () => {
  // The direction from caster to target is (1, 0), so the end is 400 + (−80) × 1 = 320, which is
  // 220 px away and takes 220 / 600 ≈ 0.367 s at speed 600.
  it('charge −80 from (100, 500) at (400, 500) ends at (320, 500) after 220 / 600 s, one delay later', async () => {
    const r = await useFightRig();
    const { caster, target } = await pair(r, { x: 100, y: 500 }, { x: 400, y: 500 });
    callSkillEffect('charge', caster, target, ['linear', 2, 600, -80, [100041]]);
    // Two ticks of delay are 200 ms and the run about 367 ms, so this stops at about 517 ms, 50 ms
    // before arrival. The unit must still stand at 100 while its hero, moving linearly, is near
    // 290. The next 100 ms carry it past the end.
    r.time.advance(200 + (220 / 600) * 1000 - 50);
    expect([caster.currAct, caster.vPos.x, caster.hero.getVFXsByTag('setCharge').length]).toEqual([
      Unit.ACT_CHARGE,
      100,
      1,
    ]);
    // The hero runs ahead of the unit's recorded position, in "rush".
    expect(caster.hero.vPos.x).toBeGreaterThan(250);
    expect(caster.hero.anim).toBe('rush');
    r.time.advance(100);
    expect([caster.vPos.x, caster.vPos.y, caster.hero.vPos.x]).toEqual([320, 500, 320]);
    r.time.advance(0);
    expect(caster.hero.getVFXsByTag('setCharge')).toEqual([]);
  });

  // Push measures from the caster, with the direction pointing from target to caster, here (−1,
  // 0): 100 + (−150) × (−1) = 250. The 50 px take about 83 ms, well within the 200 ms advanced.
  it('push −150 moves the target at (200, 500) from a caster at (100, 500) to (250, 500), without the rush', async () => {
    const r = await useFightRig();
    const { caster, target } = await pair(r, { x: 100, y: 500 }, { x: 200, y: 500 });
    callSkillEffect('push', caster, target, ['linear', 0, 600, -150, []]);
    r.time.advance(200);
    expect([target.vPos.x, target.vPos.y, target.hero.anim]).toEqual([250, 500, 'idle']);
  });

  it('blink 60 puts the caster 60 px from the target on its own side after the duration, keeping its facing', async () => {
    const r = await useFightRig();
    const { caster, target } = await pair(r, { x: 100, y: 500 }, { x: 400, y: 500 });
    callSkillEffect('blink', caster, target, [3, 60]);
    // Three ticks are 300 ms: at 250 ms the caster has not moved, at 350 ms it has. The direction
    // from target to caster is (−1, 0), so it lands at 400 − 60 = 340.
    r.time.advance(250);
    expect(caster.vPos.x).toBe(100);
    r.time.advance(100);
    expect([caster.vPos.x, caster.vPos.y, caster.vDir.x, caster.hero.vPos.x]).toEqual([340, 500, 1, 340]);
  });

  it('jump to the centre of the living enemies along an arc, and logs a jump with no living enemy', async () => {
    const r = await useFightRig();
    const log = useLogCapture();
    const { caster, target } = await pair(r, { x: 100, y: 500 }, { x: 400, y: 500 });
    // A second enemy makes the centre differ from the target's own point: (400, 500) and (400,
    // 300) average to (400, 400). The jump lasts 5 ticks, 500 ms.
    addUnit(r.defend, unitRecord(LANCER, 1, { sid: 201 }), { x: 400, y: 300 });
    r.time.advance(0);
    callSkillEffect('jump', caster, target, ['enemy', 0, 5, 0, 100]);
    r.time.advance(250);
    // Half way: raised by half the arc's height above the straight line.
    expect(caster.vPos.y).toBeLessThan(450 - 40);
    r.time.advance(300);
    expect([caster.vPos.x, caster.vPos.y]).toEqual([400, 400]);
    // With both enemies dead no centre can be averaged, while the living caster still passes the
    // check before it, so the error is reached. Even a delay of 0 goes through the timer, hence
    // the frame advanced below.
    for (const u of r.defend.unitByPos.values()) u.setDead(false);
    callSkillEffect('jump', caster, target, ['enemy', 0, 5, 0, 100]);
    r.time.advance(FRAME_MS);
    expect(log.errors).toContain('jump failed: invalid tarpos');
  });

  it('revive refuses a living target, and brings a dead one back into the fight once created', async () => {
    const r = await useFightRig();
    const log = useLogCapture();
    const { caster, target } = await pair(r, { x: 100, y: 500 }, { x: 400, y: 500 });
    callSkillEffect('revive', caster, target, []);
    expect(log.errors).toContain('复活: 目标还没有死亡');
    target.setDead(true);
    r.time.advance(0);
    // This revive only queues the return: `enterBattle` waits for the unit to be created again, so
    // `inBattle` stays false until the next pass.
    callSkillEffect('revive', caster, target, []);
    expect(target.inBattle).toBe(false);
    r.time.advance(0);
    expect([target.isStart, target.inBattle, r.defend.deadUnit]).toEqual([true, true, []]);
  });

  it('revive while skipping brings the target back at once, in play and in the fight, even before its removal took effect', async () => {
    const r = await useFightRig();
    const log = useLogCapture();
    const { caster, target } = await pair(r, { x: 100, y: 500 }, { x: 400, y: 500 });
    applySkillEffectState('revive', caster, target, []);
    expect(log.errors).toContain('复活: 目标还没有死亡');
    // Dead in this very frame: the container has not let go of it yet.
    target.setDead(true);
    // No time is advanced between the death and this call, nor before the assertions: the skipping
    // variant must complete within the call itself.
    applySkillEffectState('revive', caster, target, []);
    expect([target.isStart, target.isFinished, target.isAlive, target.inBattle, r.defend.deadUnit]).toEqual([
      true,
      false,
      true,
      true,
      [],
    ]);
    // A hit after the revive has to change the unit's hp, as events following a skipped revive do.
    target.damage(100, 0, 0, null, false);
    expect(target.udata.hp).toBe(900);
    // The lasting part of the other movers is nothing.
    applySkillEffectState('charge', caster, target, ['linear', 0, 600, -80, []]);
    // A charge with delay 0 would start from the timer, so a frame must pass before its absence
    // proves anything.
    r.time.advance(FRAME_MS);
    expect(caster.currAct).not.toBe(Unit.ACT_CHARGE);
  });

  it.each<[string, unknown[], 'caster' | 'target']>([
    ['charge', ['linear', 2, 600, -80, []], 'caster'],
    ['push', ['linear', 2, 600, -150, []], 'target'],
    ['jump', ['target', 2, 5, 0, 100], 'caster'],
    ['blink', [3, 60], 'caster'],
    ['stun', [], 'target'],
  ])('%s leaves a unit that died before it began where it fell, dead', async (name, args, who) => {
    const r = await useFightRig();
    const { caster, target } = await pair(r, { x: 100, y: 500 }, { x: 400, y: 500 });
    const mover = who === 'caster' ? caster : target;
    // Blink and stun check for life when called, so the unit has to die first. The others check
    // when their 2-tick delay runs out, so the death falls between call and start.
    const delayed = name !== 'blink' && name !== 'stun';
    if (!delayed) mover.setDead(false);
    callSkillEffect(name, caster, target, args);
    if (delayed) mover.setDead(false);
    // Long enough for the slowest case to have finished had it wrongly begun: the jump needs 200
    // ms of delay plus 500 ms.
    r.time.advance(1000);
    expect([mover.currAct, mover.isAlive]).toEqual([Unit.ACT_DEAD, false]);
  });

  it.each(['stun', 'freeze'])('%s idles the target and drops its "skill" effects', async (name) => {
    const r = await useFightRig();
    const { caster, target } = await pair(r, { x: 100, y: 500 }, { x: 400, y: 500 });
    target.hero.addVFX(100040, target.hero, 'skill');
    target.hero.addVFX(100030);
    // Attacking first makes the idle act a real change. Of the two effects, just the one tagged
    // "skill" may go, which leaves 1.
    target.setAttack(caster);
    callSkillEffect(name, caster, target, []);
    expect([
      target.currAct,
      target.hero.currAct,
      target.hero.getVFXsByTag('skill'),
      target.hero.getVFXsByTag().length,
    ]).toEqual([Unit.ACT_IDLE, Actor.ACT_IDLE, [], 1]);
  });

  it('projectile flies from the caster’s model to the target’s in the effect layer; an unknown name does nothing', async () => {
    const r = await useFightRig();
    const { caster, target } = await pair(r, { x: 100, y: 500 }, { x: 400, y: 500 });
    callSkillEffect('nosuchmover', caster, target, [1]);
    expect(r.scene.container.projectiles.size).toBe(0);
    callSkillEffect('projectile', caster, target, [1]);
    r.time.advance(0);
    const [p] = [...r.scene.container.projectiles.values()] as Projectile[];
    expect([p?.srcActor, p?.target, p?.display?.parent]).toEqual([caster.hero, target.hero, r.scene.layerVFX]);
  });
});

/**
 * One frame at 30 per second, about 33.3 ms. The tests above can use it because their bodies run
 * after the whole module has been evaluated.
 */
const FRAME_MS = 1000 / 30;
