/*
 * Drives real `Unit` objects on fake time and checks what they leave behind: health, rage, buff
 * counts, visuals, floating labels, sounds and calls to a recording scene. Most tests build a
 * fight rig, add a lancer and an archer through `duel`, order a cast, effect or hit directly on
 * the unit, then advance the clock and compare. Times are in milliseconds of the rig's clock,
 * while skill delays and durations count ticks of 100 ms. The units must be created, loaded and
 * put into the battle before they are given orders, because close-ups and damage numbers depend on
 * it.
 */
import { describe, expect, it, vi } from 'vitest';
import { table } from '../../core/config/table';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { setRandomSource } from '../../core/runtime/maths/random';
import { setQuery } from '../../core/runtime/page/launchQuery';
import { getSoundManager } from '../../core/sound/sound';
import type { Container } from '../../engine';
import { Actor } from '../actor/actor';
import { FloatLabel } from '../float/floatLabel';
import { ARMYTYPE } from '../geometry/armyConsts';
import { addUnit, type FightRig, unitRecord, useBattleRig, useFightRig } from '../testing';
import type { VFX } from '../vfx/vfx';
import { Unit } from './unit';

const FRAME = 1000 / 30;
const LANCER = 710001;
const ARCHER = 710002;

/** Units created, their heroes built and loaded. */
async function ready(r: FightRig): Promise<void> {
  // The first zero-length advance lets the added units start, `settle` waits for what their heroes
  // load, and the second advance lets the loaded result take effect. Tests that add or revive a
  // unit by hand have to repeat this.
  r.time.advance(0);
  await r.settle();
  r.time.advance(0);
}

/** A pair of units facing each other: a friendly lancer at (200, 500), an enemy archer at (600, 500). */
async function duel(r: FightRig): Promise<{ own: Unit; foe: Unit }> {
  const own = addUnit(r.attack, unitRecord(LANCER, 0));
  // Both units stand at position 0, so the default sid of 100 + pos would be 100 for each; the
  // enemy gets its own.
  const foe = addUnit(r.defend, unitRecord(ARCHER, 0, { sid: 200 }));
  await ready(r);
  own.enterBattle();
  foe.enterBattle();
  return { own, foe };
}

/** The floating labels in the GUI layer. */
function labels(layer: Container): FloatLabel[] {
  return layer.children.filter((c): c is FloatLabel => c instanceof FloatLabel);
}

/** The random source answers these values in turn, then 0. */
function randomSequence(...values: number[]): void {
  // `shift` uses the values up, so later draws get 0. With `??`, a listed 0 is still returned as a
  // value of its own.
  setRandomSource(() => values.shift() ?? 0);
}

describe('unit casts', () => {
  // The speed is max(0.1, 1 + hitSpd): 0.5 gives 1.5, and -2 would give -1 but is held at 0.1. The
  // first effect has a delay of 3 ticks, so it shows at 300 / 1.5 = 200 ms or 300 / 0.1 = 3000 ms.
  // The end falls at 10 / 1.5 = 6.67 ticks, hence tick 7, or at 10 / 0.1 = 100.
  it.each([
    [0.5, 1.5, 200, 7],
    [-2, 0.1, 3000, 100],
  ])(
    'with hitSpd %d play at %d speed, dividing effect delays and the end timer',
    async (hitSpd, speed, firstMs, endTicks) => {
      const r = await useFightRig();
      const { own, foe } = await duel(r);
      // Set directly instead of through `setAttack`, so the unit does not start chasing. Without a
      // target the cast would skip its effects aimed at the enemy.
      own.target = foe;
      const shown = vi.spyOn(own, 'skillEffect');
      own.setSkill(9001, 1, hitSpd);
      expect([own.skillTimeScale, own.hero.display!.display!.anim.timeScale]).toEqual([speed, speed]);
      expect(own.isSpelling).toBe(true);
      // Stops two frames short of the effect; the next advance of three frames ends one frame past
      // it, which pins the moment without relying on an exact frame.
      r.time.advance(firstMs - 2 * FRAME);
      expect(shown).not.toHaveBeenCalled();
      r.time.advance(3 * FRAME);
      expect(shown).toHaveBeenCalledWith(foe, 90011);
      // The end timer fires at the first tick at or after (10 − 0) / speed ticks.
      r.time.advance(endTicks * 100 - firstMs - 3 * FRAME);
      expect(own.isSpelling).toBe(true);
      r.time.advance(4 * FRAME);
      expect(own.isSpelling).toBe(false);
    },
  );

  it('start a close-up only for rage skills in the fight, and tell the scene of attacking-side casts only', async () => {
    const r = await useFightRig();
    const { own, foe } = await duel(r);
    foe.setSkill(9003);
    // The scene gets 0.1 s for each tick of the skill's `preAnim`, here 0.5 s. The caster is on
    // the defending side, so the close-up plays but no cast is reported.
    expect(r.scene.closeUps).toEqual([{ actors: [foe.hero], seconds: 0.5 }]);
    expect(r.scene.skillCasts).toEqual([]);
    // The close-up pauses the container; the caster's hero keeps animating.
    expect([foe.hero.isPause, own.hero.isPause]).toEqual([false, true]);
    r.scene.container.resume();
    own.setSkill(9001);
    expect([r.scene.closeUps.length, r.scene.skillCasts]).toEqual([1, []]);
    own.setSkill(9003);
    expect([r.scene.closeUps.length, r.scene.skillCasts]).toEqual([2, [0]]);
    // Leaving the battle clears `inBattle`, which guards both the close-up and the cast report, so
    // the same rage skill now adds neither.
    own.leaveBattle();
    own.setSkill(9003);
    expect([r.scene.closeUps.length, r.scene.skillCasts]).toEqual([2, [0]]);
  });

  it('play the skill sound after its delay of battle time, and an effect without one its function’s sound at once', async () => {
    const r = await useFightRig();
    table.bind('sound', {
      9100: { id: 9100, type: 2, res: 'a_mp3' },
      9200: { id: 9200, type: 2, res: 'b_mp3' },
      9300: { id: 9300, type: 2, res: 'c_mp3' },
    });
    const played = vi.spyOn(getSoundManager(), 'playEffect').mockImplementation(() => undefined);
    const ids = () => played.mock.calls.map((c) => (c[0] as { id: number }).id);
    const { own, foe } = await duel(r);
    // At double speed, 80 ms on the clock are 160 ms of battle time and 120 ms are 240. The sound
    // must fall between them, which shows that its delay follows the container's time scale.
    r.scene.container.timeScale = 2;
    own.setSkill(9001);
    r.time.advance(80);
    expect(ids()).toEqual([]);
    r.time.advance(40);
    expect(ids()).toEqual([9100]);
    // This effect row names no sound, so the one listed for its function is played directly,
    // without a timer and with no time advanced.
    own.skillEffect(foe, 90020);
    expect(ids()).toEqual([9100, 9200]);
    own.skillEffect(foe, 90037);
    // 180 ms here are 360 ms of battle time and the next 40 ms make it 440, so the effect's own
    // delayed sound falls in between.
    r.time.advance(180);
    expect(ids()).toEqual([9100, 9200]);
    r.time.advance(40);
    expect(ids()).toEqual([9100, 9200, 9300]);
  });

  it('keep a unit that cast a charge skill from moving on set-target events until a later skill has ended', async () => {
    const r = await useFightRig();
    const { own, foe } = await duel(r);
    foe.setPos({ x: 1000, y: 500 }, { x: -1, y: 0 });
    own.setSkill(9004);
    // A skill with a moving effect sets no end timer, so `isSpelling` stays true after this cast
    // until a later skill's timer clears it.
    expect(r.battle.player!.pendingTimeouts).toBe(0);
    // The server's effect event of the cast brings the charge.
    own.skillEffect(foe, 90030);
    // The charge itself: 2 ticks, then 600 px/s to 80 px short of the target.
    r.time.advance(2000);
    const after = own.vPos.x;
    // The charge covers 720 px, from 200 to 920. At 600 px/s that takes 1.2 s, plus 0.2 s of lead
    // time, so it is over well within the 2000 ms.
    expect(after).toBeCloseTo(920, 6);
    // The target is stored, but `setAttack` returns before it starts the chase because the unit
    // still counts as casting.
    own.setAttack(foe);
    foe.setPos({ x: 1500, y: 500 }, { x: -1, y: 0 });
    r.time.advance(500);
    expect(own.vPos.x).toBe(after);
    // This skill has an ordinary end timer of 10 ticks. When it fires after 1000 ms it ends the
    // cast and re-engages the stored target, leaving about 200 ms of walking for the last check.
    own.setSkill(9001);
    r.time.advance(1200);
    expect(own.isSpelling).toBe(false);
    expect(own.vPos.x).toBeGreaterThan(after);
  });

  it('log a visual effect whose target is neither 110 nor 201, and skip it', async () => {
    const r = await useFightRig();
    const log = useLogCapture();
    const { own } = await duel(r);
    // Binding replaces the whole table, so the existing skill rows are spread in first and remain
    // available beside the added one.
    table.bind('skill', {
      ...(table.getAll('skill') as object),
      9101: { 1: { id: 9101, type: 1, duration: 5, effect: [90013] } },
    });
    own.setSkill(9101);
    expect(log.errors).toContain('技能效果(ID=90013)没填技能效果(func), 且目标不是110也不是201');
  });
});

describe('unit effects and buffs', () => {
  it('show an effect on the target’s hero, or on its own with role 1, with the animation of the row', async () => {
    const r = await useFightRig();
    const { own, foe } = await duel(r);
    own.skillEffect(foe, 90011);
    // The archer's model has no "attacked": it shows idle, playing the animation once.
    expect([foe.hero.getVFXsByTag().length, foe.hero.currAct, foe.hero.anim, own.lastEffectId]).toEqual([
      1,
      Actor.ACT_ANIM,
      'idle',
      90011,
    ]);
    // The target passed in is the enemy, yet role 1 makes the caster's own hero the receiver.
    own.skillEffect(foe, 90012);
    expect(own.hero.getVFXsByTag().map((v) => (v as VFX).vfxId)).toEqual([100040]);
  });

  it('share one persistent buff visual between two buff effects: the first removal keeps it, the second finishes it', async () => {
    const r = await useFightRig();
    const { foe } = await duel(r);
    foe.addBuffVFX(90020);
    foe.addBuffVFX(90021);
    // Counts are kept by buff name and visuals by visual id, so two effects give two counters but
    // a single visual entry.
    expect([foe.buffs, Object.keys(foe.buffVfxs!)]).toEqual([{ stun: 1, poison: 1 }, ['100030']]);
    const visual = foe.buffVfxs![100030]!.vfx;
    expect(foe.hero.getVFXsByTag()).toEqual([visual]);
    foe.removeBuffVFX(90020);
    expect([visual.isFinished, foe.hasBuff('stun'), foe.hasBuff('poison')]).toEqual([false, false, true]);
    foe.removeBuffVFX(90021);
    expect([visual.isFinished, foe.buffVfxs]).toEqual([true, {}]);
  });

  it('tell the scene the buff counts of attacking-side units only', async () => {
    const r = await useFightRig();
    const { own, foe } = await duel(r);
    own.addBuffVFX(90021);
    foe.addBuffVFX(90021);
    own.addBuffVFX(90022);
    // Each report carries the unit's full set of counts, not just the change, so the second one
    // still includes poison. The enemy's buff in between leaves no entry.
    expect(r.scene.buffChanges).toEqual([
      { pos: 0, buffs: { poison: 1 } },
      { pos: 0, buffs: { poison: 1, twine: 1 } },
    ]);
  });

  it('stop chasing while rooted by "twine", and re-engage when the buff goes', async () => {
    const r = await useFightRig();
    const { own, foe } = await duel(r);
    own.setAttack(foe);
    r.time.advance(200);
    const x = own.vPos.x;
    expect(x).toBeGreaterThan(200);
    own.addBuffVFX(90022);
    r.time.advance(200);
    // The chase step looks for the root on every update and idles the unit when it finds it. The
    // target is kept, which is what allows the re-engage later.
    expect([own.currAct, own.vPos.x]).toEqual([Unit.ACT_IDLE, x]);
    own.removeBuffVFX(90022);
    // No time has passed: `removeBuffVFX` lowers the count before it tests for the root, then
    // engages the target in the same call because it is out of range.
    expect(own.currAct).toBe(Unit.ACT_ATTACK);
    r.time.advance(200);
    expect(own.vPos.x).toBeGreaterThan(x);
  });

  it('give a hero with a star step its star aura', async () => {
    const r = await useFightRig();
    const u = addUnit(r.attack, unitRecord(LANCER, 1, { quality: 6, star: 11 }));
    await ready(r);
    // The aura follows the `star` field of the "heroStar" row found by quality 6 and star 11, not
    // the record's own star. The expected visual is the one `STAR_AURA` holds for 2.
    expect(u.hero.getVFXsByTag().map((v) => (v as VFX).vfxId)).toEqual([800007]);
  });
});

describe('unit health and rage', () => {
  it.each([
    ['a miss of 0 floats the miss text', 0, 0, 3, 1],
    ['a hit of 0.4 floats nothing', 0.4, 0, 1, 0],
    ['a hit of 120 with a shield’s 30 floats both', 120, 30, 1, 2],
  ])('%s', async (_name, val, sVal, typ, count) => {
    const r = await useFightRig();
    setRandomSource(() => 0.5);
    const { foe } = await duel(r);
    foe.damage(val, sVal, typ, null, true, null);
    const shown = labels(r.scene.layerGUI);
    expect(shown).toHaveLength(count);
    if (count === 2) {
      expect(shown.map((l) => l.text)).toEqual(['-120', '-30']);
      // y grows downwards, so the shield's number, 30 px higher on the screen, has the smaller y.
      expect(shown[0]!.y - shown[1]!.y).toBeCloseTo(30, 6);
      expect(shown[0]!.y).toBeCloseTo(500 - foe.hero.height - 10, 6);
    }
    // Only `val` is taken from health. The shield's part is just displayed: 120 with a shield of
    // 30 leaves 880, not 850.
    expect(foe.udata.hp).toBeCloseTo(1000 - val, 9);
  });

  it('floats nothing while skipping, and ignores damage and rage once out of play; heals carrying hpMax set the bar and float nothing', async () => {
    const r = await useFightRig();
    const { own, foe } = await duel(r);
    foe.damage(100, 0, 1, null, false, own);
    expect([foe.udata.hp, labels(r.scene.layerGUI)]).toEqual([900, []]);
    // The new maximum is applied before the healing, so 900 + 50 = 950 is capped by 2000. No
    // number floats although `show` is true, because the call carries a maximum.
    foe.heal(50, 1, true, 2000);
    expect([foe.udata.hpMax, foe.hud!.display!.hpMax, foe.udata.hp, labels(r.scene.layerGUI)]).toEqual([
      2000,
      2000,
      950,
      [],
    ]);
    foe.heal(20, 1, true);
    expect(labels(r.scene.layerGUI).map((l) => l.text)).toEqual(['+20']);
    // Stored rage is capped at `spMax`, 100, but the label shows the uncapped difference from the
    // old value, 150 - 0.
    foe.setSP(150, 9001, true);
    expect(foe.udata.sp).toBe(100);
    expect(labels(r.scene.layerGUI).map((l) => l.text)).toEqual(['+20', '+150']);
    foe.setDead(false);
    foe.damage(100, 0, 1, null, true, own);
    foe.setSP(10, 9001, true);
    // Health is still 950 + 20 = 970 and rage still 100: `setDead` finishes the unit, and both
    // calls return early from then on.
    expect([foe.udata.hp, foe.udata.sp]).toEqual([970, 100]);
  });
});

describe('unit death', () => {
  // Eight entries are more than the largest drop of 6, so the list's length limits the count only
  // in the cases that shorten it.
  const LOOT = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => [1101, n]);

  // A draw of 0.99 picks the top of each range: 2 from 1-2 while comrades live, 6 from 4-6 for the
  // last enemy. The count is then limited by the length of the loot list.
  it.each([
    ['an enemy with living comrades drops 1 or 2', false, LOOT, [0.99], 2],
    ['the last enemy drops 4 to 6', false, LOOT, [0.99], 6],
    ['the last enemy drops no more than the loot list', false, LOOT.slice(0, 3), [0.99], 3],
    ['a friendly unit drops none', true, LOOT, [0.99], 0],
    ['with an empty loot list nothing drops', false, [], [0.99], 0],
  ])('%s', async (name, friendly, lootList, draws, count) => {
    const r = await useFightRig();
    r.battle.setReward(lootList);
    const army = friendly ? r.attack : r.defend;
    const dying = addUnit(army, unitRecord(ARCHER, 0));
    // The case title decides the setup: without the word "comrades" in it, the dying unit is alone
    // in its army and the larger range applies.
    if (name.includes('comrades')) addUnit(army, unitRecord(ARCHER, 1));
    await ready(r);
    const hero = dying.hero;
    const died = vi.spyOn(hero, 'setDead');
    // Installed only once the units are loaded, so nothing drawn during setup can use up the value
    // meant for the loot count.
    randomSequence(...draws);
    dying.setDead(true);
    const loot = died.mock.calls[0]![1];
    // A death without loot passes null to the hero rather than an empty list, so null is counted
    // as 0 here.
    expect(loot?.length ?? 0).toBe(count);
    expect([died.mock.calls[0]![0], dying.currAct, dying.actorList, army.deadUnit]).toEqual([
      Actor.DIE_HERO,
      Unit.ACT_DEAD,
      [],
      [dying],
    ]);
  });

  it('stay dead when the skill they were casting ends, and when a target is given to them', async () => {
    const r = await useFightRig();
    const { own, foe } = await duel(r);
    own.target = foe;
    own.setSkill(9001);
    own.setDead(false);
    // Death cancels the cast's end timer. If it stayed queued, the skill's end would run on the
    // dead unit and set its hero idle.
    expect(r.battle.player!.pendingTimeouts).toBe(0);
    own.setAttack(foe);
    r.time.advance(2000);
    expect([own.currAct, own.isAlive]).toEqual([Unit.ACT_DEAD, false]);
  });

  it('leaves the dying hero to finish its sequence after the unit is gone, and comes back with a new hero', async () => {
    const r = await useFightRig();
    const foe = addUnit(r.defend, unitRecord(LANCER, 0));
    await ready(r);
    // Held separately because reviving puts a new actor in `foe.hero`, and the last check compares
    // the two.
    const hero = foe.hero;
    foe.setDead(true);
    r.time.advance(FRAME);
    // `setDead` empties the unit's actor list before finishing it, so the unit's cleanup ends its
    // bar but does not reach the dying hero.
    expect([foe.isStart, hero.isStart, foe.hud!.isFinished]).toEqual([false, true, true]);
    r.defend.reviveUnit(foe);
    await ready(r);
    expect([foe.isStart, foe.currAct, foe.hero === hero, foe.hero.isStart, foe.hud!.isStart]).toEqual([
      true,
      Unit.ACT_IDLE,
      false,
      true,
      true,
    ]);
  });
});

describe('unit rows and labels', () => {
  it('in a battle, skips a cast or a buff whose row is missing (logged, reported once); an effect missing shows nothing', async () => {
    const r = await useFightRig();
    const log = useLogCapture();
    const { own, foe } = await duel(r);
    own.setSkill(9999);
    own.setSkill(9999);
    own.addBuffVFX(99999);
    own.skillEffect(foe, 99999);
    own.skillEffect(foe, 99999);
    // The missing row is noticed before any casting state is set, so the unit is not left casting
    // with no timer to end it.
    expect(own.isSpelling).toBe(false);
    // Five calls give three reports, as repeats are reported once. The missing effect id appears
    // twice because the buff reads its row through the battle's row reader, while `skillEffect`
    // looks it up itself and sends its own message.
    expect(log.reported).toEqual([
      'table.getFromGroup 数据组不存在[skill][9999]',
      'table.get 数据不存在[effect][99999]',
      'skill effect not found id=99999',
    ]);
    expect(log.errors.filter((e) => e === '技能效果找不到 ID=99999')).toHaveLength(2);
  });

  it('outside a battle, raises the table error of a missing skill row', async () => {
    await useBattleRig({ start: false });
    // With no army the unit gets no bar, and it need not be placed in a container: the cast fails
    // while reading its row.
    const u = new Unit(null, unitRecord(LANCER, 0));
    expect(() => u.setSkill(9001, 9)).toThrow('table.getFromGroup 数据不存在[skill][9001][9]');
  });

  it('shows the sid in red 40 px over the hero’s head with the launch switch "bt"', async () => {
    const r = await useFightRig();
    // Has to come before `initData`, which reads the switch at the moment it decides whether to
    // create the label.
    setQuery({ bt: '' });
    const { own } = await duel(r);
    own.initData({ hp: 800 });
    // The label is created without a position; the unit's update places it, so a frame must pass
    // before its coordinates are checked.
    r.time.advance(FRAME);
    const tag = own.sidTag!;
    expect([tag.text, tag.parent, tag.style.fill, own.udata.hp]).toEqual(['100', r.scene.layerGUI, 0xff0000, 800]);
    expect([tag.x, tag.y]).toEqual([200, 500 - own.hero.height - 40]);
    // A further `initData` finds the label already there and keeps it, so repeated data does not
    // stack labels in the layer.
    own.initData({});
    expect(own.sidTag).toBe(tag);
  });

  it('gives the attacking side’s type to its units', async () => {
    const r = await useFightRig();
    // This value decides which side's rage casts and buff counts reach the scene, so swapping the
    // two would silence the attackers and report the defenders.
    expect([r.attack.armyType, r.defend.armyType]).toEqual([ARMYTYPE.attack, ARMYTYPE.defend]);
  });
});
