/*
 * Applies single effect rows, or runs whole ticks, on a fixed three-against-three field and checks
 * the events and unit state that follow. field builds the battle and apply sends a row through
 * calSkillEffect. Direct kinds such as hurts and heals can be checked at once, while charges,
 * jumps, pushes, blinks and projectiles need step before their outcome shows. The recurring 49 is
 * the caster's attack of 50 minus a defence of 1.
 */
import { describe, expect, it } from 'vitest';
import type { BattleRow } from '../../battle';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { calSkillEffect, makeEffectInstance } from './previewEffects';
import type { PreviewUnit } from './previewUnit';
import { startPreview, unitData, usePreviewTables } from './testing';

type Preview = ReturnType<typeof startPreview>;

/**
 * Three attackers (the caster at 4) against three defenders in the front row, all ranged;
 * they act (so movements advance) but cast nothing unless given the caster's skills.
 */
function field(extra: Parameters<typeof usePreviewTables>[0] = {}, casterSkills: [number, number][] = [[79, 1]]) {
  // The skill key comes after the spread of extra and merges extra.skill into itself, so a test
  // can add skills without losing 79, which the idle units need.
  usePreviewTables({
    ...extra,
    skill: { 79: { 1: { id: 79, lv: 1, type: 2, initCd: 999, effect: [] } }, ...extra.skill },
  });
  const idle = { hid: 2, skills: [[79, 1]] as [number, number][] };
  const p = startPreview(
    [
      unitData(0, 4, casterSkills, { hid: 2, property: { phyAtk: 50, phyDef: 1 } }),
      unitData(1, 3, [], idle),
      unitData(2, 5, [], idle),
    ],
    [unitData(10, 0, [], idle), unitData(11, 1, [], idle), unitData(12, 2, [], idle)],
  );
  return { p, caster: p.unit(0) };
}

/** Applies a row once as the caster's, at its targets or at a fixed one. */
function apply(p: Preview, caster: PreviewUnit, row: BattleRow, tar: PreviewUnit | null = null): void {
  const cast = p.battle.createSkill(caster, 10, 1)!;
  // A jump in cast mode measures from the cast's position, so it has to match where the caster
  // stands.
  cast.vPos.set(caster.vPos.x, caster.vPos.y);
  calSkillEffect(p.battle, makeEffectInstance(p.battle, row, cast, caster, tar));
}

/**
 * Damage, heal and rage events show their value, the others their row id. A value of 0 is kept,
 * since only an absent one falls back to the id.
 */
const written = (p: Preview) => p.battle.currentRound.evts.map((e) => [e.evt, e.tar, e.val ?? e.id]);

describe('applying a preview effect', () => {
  it('writes an effect event per target, then runs the kind, each blow giving the caster 300 rage', () => {
    const { p, caster } = field();
    apply(p, caster, { id: 103, func: 'phyHurt', target: 103 });
    // The effect events come first for the whole target list because castSkillEffect writes them
    // before it runs the kind's function. The rage event carries the total after the change, so
    // three blows read 300, 600, 900.
    expect(written(p)).toEqual([
      [3, 10, 103],
      [3, 11, 103],
      [3, 12, 103],
      [8, 10, 49],
      [10, 0, 300],
      [8, 11, 49],
      [10, 0, 600],
      [8, 12, 49],
      [10, 0, 900],
    ]);
  });

  it('applies once only', () => {
    const { p, caster } = field();
    const cast = p.battle.createSkill(caster, 10, 1)!;
    const once = makeEffectInstance(p.battle, { id: 100, func: 'phyHurt', target: 101 }, cast, caster);
    // The first call sets the instance to noactive, so the second returns before it looks for
    // targets and one blow of 49 is all that lands.
    calSkillEffect(p.battle, once);
    calSkillEffect(p.battle, once);
    expect(p.unit(10).hp).toBe(1000 - 49 * 1);
  });

  it('turns a lasting row into buffs with no effect event', () => {
    const { p, caster } = field();
    // The non-zero duration makes calSkillEffect add buffs and return before castSkillEffect, the
    // place where event 3 is written.
    apply(p, caster, { id: 104, func: 'stun', target: 101, duration: 10 });
    expect(written(p)).toEqual([
      [6, 10, 104],
      [6, 11, 104],
      [6, 12, 104],
    ]);
  });

  it('strikes an invincible caster by costHp but not by phyHurt, and never an invincible other unit', () => {
    const { p, caster } = field();
    apply(p, caster, { id: 105, func: 'invincible', target: 201, duration: 50 });
    apply(p, caster, { id: 105, func: 'invincible', target: 201, duration: 50 }, p.unit(1));
    p.battle.currentRound.evts.length = 0;
    // The caster qualifies as its own target even when it cannot be chosen, so the effect event is
    // written; phyHurt then tests canChoose again and skips the blow. The other unit is filtered
    // out earlier and leaves no event at all.
    apply(p, caster, { id: 106, func: 'phyHurt', target: 201 });
    apply(p, caster, { id: 106, func: 'phyHurt', target: 201 }, p.unit(1));
    expect(written(p)).toEqual([[3, 0, 106]]);
    p.battle.currentRound.evts.length = 0;
    // costHp has no canChoose test of its own, so the caster takes 49 and gains 300 rage. Unit 1
    // is still stopped by the filter in castSkillEffect.
    apply(p, caster, { id: 107, func: 'costHp', target: 201 });
    apply(p, caster, { id: 107, func: 'costHp', target: 201 }, p.unit(1));
    expect(written(p)).toEqual([
      [3, 0, 107],
      [8, 0, 49],
      [10, 0, 300],
    ]);
    expect(p.unit(1).hp).toBe(1000);
  });

  // A kind without a function and a kind whose function only warns give the same text. Event 3 is
  // written before the lookup, so each of the three targets still gets one.
  it.each([
    ['missing', 'teleport', '未实现技能效果 teleport'],
    ['addCoef', 'addCoef', '未实现技能效果 addCoef'],
    ['taunt', 'taunt', '未实现技能效果 taunt'],
  ])('warns of a %s kind and does nothing else', (_name, func, text) => {
    const logs = useLogCapture();
    const { p, caster } = field();
    apply(p, caster, { id: 108, func, target: 101 });
    expect(logs.warnings).toContain(text);
    expect(written(p).map((e) => e[0])).toEqual([3, 3, 3]);
  });

  it('deals nothing when the defence is above the attack, instead of healing', () => {
    const { p, caster } = field();
    p.unit(10).hp = 900;
    // 50 minus 80 is -30, which is cut to 0. With hp at 900, below its maximum, a wrongly applied
    // negative blow would show as 930.
    Object.assign(p.unit(10), { phyDef: 80 });
    apply(p, caster, { id: 109, func: 'phyHurt', target: 110 }, p.unit(10));
    expect(p.unit(10).hp).toBe(900);
    expect(written(p)).toContainEqual([8, 10, 0]);
  });

  // The amount is the caster's attack of 50 in each case: 990 hp has room for only 10 of it, 20
  // rage rises to 70, and 20 minus 50 stops at 0.
  it.each([
    ['heal, capped at hpMax', { func: 'heal' }, 9, 990, [9, 11, 10]],
    ['updateSp', { func: 'updateSp' }, 10, 990, [10, 11, 70]],
    ['damageSp', { func: 'damageSp' }, 10, 990, [10, 11, 0]],
  ])('%s', (_name, row, evt, hp, last) => {
    const { p, caster } = field();
    p.unit(11).hp = 990;
    p.unit(11).sp = 20;
    apply(p, caster, { id: 110, target: 110, ...row }, p.unit(11));
    expect(written(p).at(-1)).toEqual(last);
    expect(p.battle.currentRound.evts.at(-1)).toMatchObject({ evt, ...(evt === 10 ? { skill: true } : { typ: 1 }) });
    expect(p.unit(11).hp).toBe(evt === 9 ? 1000 : hp);
  });

  it('charges beyond the targets’ midpoint by the distance, then applies its effects to both', () => {
    const { p, caster } = field();
    // the enemies at positions 0 and 2 stand at (494, 756) and (494, 360): the middle is (494, 558)
    apply(p, caster, { id: 111, func: 'charge', target: 101, args: ['linear', 0, 1000, 100, 0, [100]] });
    p.unit(11).setDead();
    p.battle.defender!.onUnitDead(p.unit(11));
    p.battle.currentRound.evts.length = 0;
    // With unit 11 gone the targets are 10 and 12. This charge takes the place of the one still
    // pending from above, or the hits below would include 11.
    apply(p, caster, { id: 111, func: 'charge', target: 101, args: ['linear', 0, 1000, 100, 0, [100]] });
    // The way is about 412 long at speed 1000, which rounds to 4 ticks, so 10 are enough for the
    // arrival and its effects.
    p.step(10);
    expect(caster.vPos.x).toBeCloseTo(594, 0);
    expect(caster.vPos.y).toBeCloseTo(558, 0);
    expect(
      p
        .events()
        .filter((e) => e.evt === 8 && e.src === 0)
        .map((e) => e.tar),
    ).toEqual([10, 12]);
  });

  it('replaces the current cast on castSpell: effects due in the same tick still apply, later ones never', () => {
    const { p } = field(
      {
        skill: {
          70: { 1: { id: 70, lv: 1, type: 2, cd: 99, duration: 10, effect: [170, 100, 100], effectDelay: [0, 0, 5] } },
          71: { 1: { id: 71, lv: 1, type: 2, duration: 2, effect: [], effectDelay: [] } },
        },
        effect: { 170: { id: 170, func: 'castSpell', target: 201, args: [71] } },
      },
      [[70, 1]],
    );
    p.step(12);
    const kinds = p.events().filter((e) => (e.evt === 2 || e.evt === 8) && e.src === 0);
    // The cast of 71 comes from the first effect of 70, yet the second, also without delay, still
    // strikes unit 11 in tick 1. The third would be due 5 ticks later, well within the 12 stepped,
    // and must not appear.
    expect(kinds.map((e) => [e.tick, e.evt, e.id ?? e.tar])).toEqual([
      [1, 2, 70],
      [1, 2, 71],
      [1, 8, 11],
    ]);
  });

  it('sends a projectile per target and casts a grab’s follow-up skill when each ends', () => {
    const { p, caster } = field({
      skill: { 72: { 1: { id: 72, lv: 1, type: 2, duration: 1, effect: [], effectDelay: [] } } },
    });
    // The arguments are the projectile row, the effect ids on arrival and the follow-up skill. The
    // plain projectile kind shares this path but does not pass the follow-up on.
    apply(p, caster, { id: 112, func: 'grab', target: 101, args: [1, [100], 72] });
    expect(p.battle.projectiles).toHaveLength(3);
    p.step(40);
    const caster0 = p.events().filter((e) => e.src === 0 && (e.evt === 2 || e.evt === 8));
    expect(caster0.map((e) => e.evt)).toEqual([8, 2, 8, 2, 8, 2]);
  });

  it('sends a shockwave’s projectiles along the road to the targets’ middle', () => {
    const { p, caster } = field();
    // The fixed target makes the road run straight to unit 11. Units 10 and 12 stand nearly 200 to
    // either side, far outside the half width of 50.
    apply(p, caster, { id: 113, func: 'shockwave', target: 111, args: [50, 1000, [100]] }, p.unit(11));
    expect(p.battle.projectiles.map((x) => x.target.sid)).toEqual([11]);
  });

  // The caster starts at x 182 and the target stands at 494. The distance of 100 is added to the
  // target's x for 594 or to the cast's for 282, and is ignored for other modes.
  it.each([
    ['target', 'target', [594, 557]],
    ['cast', 'cast', [282, 557]],
    ['other', 'enemy', [494, 557]],
  ])('jumps to the %s goal', (_name, mode, [x, y]) => {
    const { p, caster } = field();
    apply(p, caster, { id: 114, func: 'jump', target: 110, args: [mode, 0, 2, 100] }, p.unit(11));
    p.step(3);
    expect([Math.round(caster.vPos.x), Math.round(caster.vPos.y)]).toEqual([x, y]);
  });

  it('pushes a target by the signed distance and blinks the caster 50 past its target', () => {
    const { p, caster } = field();
    // The goal is worked out at this call from where the caster stands now, so the blink below
    // does not shift it.
    apply(p, caster, { id: 115, func: 'push', target: 110, args: ['linear', 0, 1000, -100, 0, [100]] }, p.unit(11));
    apply(p, caster, { id: 116, func: 'blink', target: 110, args: [0, 50, [100]] }, p.unit(12));
    p.step(3);
    // toward the caster's side for a negative distance: the caster's x + 100
    expect(Math.round(p.unit(11).vPos.x)).toBe(282);
    // One blow of 49: the push applies its effect to unit 11, while the blink's goes to unit 12.
    expect(p.unit(11).hp).toBe(951);
    expect([Math.round(caster.vPos.x), Math.round(caster.vPos.y)]).toEqual([536, 333]);
  });
});
