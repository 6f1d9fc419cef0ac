/*
 * Checks which units a preview army picks for a numeric target code, and in which order. Most
 * cases build a small battle, ask an army for targets and compare server ids, so a change in
 * tie-breaking fails as surely as a wrong unit. `getEffectTargets` is asked of the caster's own
 * army and can return units of either side, while the direct finders search the army they are
 * called on. Some cases go on with the same battle, where an earlier pick or a step of time
 * changes the next answer.
 */
import { describe, expect, it } from 'vitest';
import type { PreviewArmy } from './previewArmy';
import type { PreviewUnit } from './previewUnit';
import { startPreview, unitData, usePreviewTables, useSeededRandom } from './testing';

/** A caster at attacker position 4 against a full enemy grid, the enemies' health varied. */
function grid(enemyHp: (pos: number) => number = () => 1000) {
  usePreviewTables();
  const own = [unitData(0, 4), unitData(1, 0, undefined, { hp: 300 }), unitData(2, 8, undefined, { hp: 300 })];
  // The server id is 10 plus the position, so expected ids read as places: 14 is position 4, which
  // is row 1, column 1. Rows run 10–12, 13–15 and 16–18 from front to back.
  const enemy = Array.from({ length: 9 }, (_, pos) => unitData(10 + pos, pos, undefined, { hp: enemyHp(pos) }));
  const p = startPreview(own, enemy);
  return { p, caster: p.unit(0), army: p.battle.attacker! as PreviewArmy };
}

const sids = (list: readonly PreviewUnit[]) => list.map((u) => u.sid);

describe('preview target codes', () => {
  it.each([
    [101, {}, [10, 11, 12]],
    [102, {}, [16, 17, 18]],
    [104, {}, [11, 14, 17]],
    [111, {}, [13, 14, 15]],
    [112, {}, [13, 14, 15, 16, 17, 18]],
    [115, {}, [14]],
    [116, {}, [17]],
    [117, {}, [10, 11, 12, 13, 14, 15]],
    // largest health: pos 5 has 1500; 3 largest ties of 1000 go by server id
    [105, {}, [15]],
    [105, { targetNumber: 3 }, [15, 10, 11]],
    [114, {}, [12]],
    [201, {}, [0]],
    [202, {}, [0, 1, 2]],
    [204, { targetNumber: 2 }, [1, 2, 0]],
    [205, {}, [0]],
    [206, {}, [1]],
    [207, { targetNumber: 2 }, [1, 2]],
    [209, {}, [1, 2]],
    [210, {}, [1, 0]],
    [211, {}, [1]],
    [212, { targetNumber: 5 }, [1, 2, 0]],
    [999, {}, []],
  ])('code %i %o', (code, row, expected) => {
    // Id 15 gets 1500 health and id 12 gets 100, so the largest and the smallest are unambiguous
    // and the other seven tie at 1000.
    const { caster, army } = grid((pos) => (pos === 5 ? 1500 : pos === 2 ? 100 : 1000));
    expect(sids(army.getEffectTargets(caster, code, { target: code, ...row }))).toEqual(expected);
  });

  // Column is position modulo 3. From position 8 (column 2) code 115 takes 15. From position 4
  // (column 1) code 116 would take 17, but that unit is dead, so the pick moves to 16 in column 0
  // rather than 18.
  it('faces the caster’s own column first in a single-row pick', () => {
    const { p, army } = grid();
    const low = p.unit(2); // position 8, column 2
    p.unit(17).hp = 0;
    p.unit(17).setDead();
    // The army is told of the death by hand, because health and state are set directly here and no
    // damage is played.
    p.battle.defender!.onUnitDead(p.unit(17));
    expect(sids(army.getEffectTargets(low, 115, {}))).toEqual([15]);
    expect(sids(army.getEffectTargets(p.unit(0), 116, {}))).toEqual([16]);
  });

  it('takes the current target for 110 and 302, else the nearest (set as target) or random ones', () => {
    useSeededRandom(3);
    const { p, caster, army } = grid();
    // This has to come before code 110: with no target held, 302 picks two at random and leaves
    // the caster's target null. Only the count is checked, not which units.
    expect(sids(army.getEffectTargets(caster, 302, { targetNumber: 2 }))).toHaveLength(2);
    expect(caster.target).toBeNull();
    expect(sids(army.getEffectTargets(caster, 110, {}))).toEqual([11]);
    expect(caster.target?.sid).toBe(11);
    expect(p.events()).toEqual([]);
    // Taking a target records an event in the round still in progress, which is why `p.events()`
    // is empty just above.
    expect(p.battle.currentRound.evts).toEqual([{ evt: 1, src: 0, tar: 11 }]);
    // The held target now wins over the requested number: one unit comes back although two were
    // asked for.
    expect(sids(army.getEffectTargets(caster, 302, { targetNumber: 2 }))).toEqual([11]);
  });

  it('falls back on the current target for an empty enemy pick only', () => {
    const { p, caster, army } = grid();
    caster.setTarget(p.unit(10));
    expect(sids(army.getEffectTargets(caster, 150, {}))).toEqual([10]);
    expect(sids(army.getEffectTargets(caster, 999, {}))).toEqual([]);
    // With a function other than shockwave, 118 finds nothing itself and so yields the held
    // target, 10.
    expect(sids(army.getEffectTargets(caster, 118, { func: 'phyHurt' }))).toEqual([10]);
    expect(sids(army.getEffectTargets(caster, 299, {}))).toEqual([]);
  });

  it('gathers the enemies around each target of a custom code, each once', () => {
    const { caster, army } = grid();
    // the front row, then every enemy within 130 of each: neighbours in a column are 199 apart, rows 121
    const got = sids(army.getEffectTargets(caster, 301, { customTarget: [101, 130] }));
    // Each front unit is followed by its own neighbours: 10 brings 13, 11 brings 14, 12 brings 15.
    // The back row is 242 away, beyond 130.
    expect(got).toEqual([10, 13, 11, 14, 12, 15]);
  });

  it('finds enemies in a radius for a shockwave row only', () => {
    const { caster, army } = grid();
    const near = sids(army.getEffectTargets(caster, 118, { func: 'shockwave', args: [260] }));
    // the caster stands at (182, 557); the defenders' front row is 312 away and out of reach
    expect(near).toEqual([]);
    const far = sids(army.getEffectTargets(caster, 118, { func: 'shockwave', args: [500] }));
    // At 121 per row, the second row's middle unit is 433 away and its outer ones about 477, all
    // within 500; the back row starts at 554.
    expect(far).toEqual([10, 11, 12, 13, 14, 15]);
  });
});

describe('preview selections', () => {
  it('breaks best-n ties by server id and single-best ties by army order', () => {
    usePreviewTables();
    // equal health everywhere; the defenders listed out of id order
    const p = startPreview([unitData(0, 4)], [unitData(7, 0), unitData(3, 1), unitData(5, 2)]);
    const enemy = p.battle.defender!;
    const list: PreviewUnit[] = [];
    // The finder fills the array passed in. All three tie, so the two lowest ids win, although 7
    // is listed first.
    enemy.findHpMaxNumTarget(list, p.unit(0), 2);
    expect(sids(list)).toEqual([3, 5]);
    expect(enemy.findHpMaxTarget()?.sid).toBe(3);
    expect(enemy.findSpeedMinTarget()?.sid).toBe(3);
    const all: PreviewUnit[] = [];
    // Asking for ten from an army of three returns just the three.
    enemy.findHpMinNumTarget(all, p.unit(0), 10);
    expect(sids(all)).toEqual([3, 5, 7]);
  });

  it('leaves out invincible and dead units from the candidates', () => {
    usePreviewTables({ effect: { 170: { id: 170, func: 'invincible', duration: 5 } } });
    const p = startPreview([unitData(0, 4)], [unitData(1, 0), unitData(2, 1)]);
    const one = p.unit(1);
    one.doAddBuff(p.unit(0), {
      cdata: { id: 170, func: 'invincible', duration: 5 },
      time: 1,
      skill: null!,
      src: p.unit(0),
      tar: null,
      state: 1,
      delay: 0,
    });
    expect(sids(p.battle.defender!.chooseUnits)).toEqual([2]);
    const row: PreviewUnit[] = [];
    p.battle.defender!.findRowTargets(row, 0);
    expect(sids(row)).toEqual([2]);
    // Stepping 6 outlasts the buff's duration of 5, so unit 1 can be chosen again.
    p.step(6);
    expect(sids(p.battle.defender!.chooseUnits)).toEqual([1, 2]);
  });

  it('catches units above and below a defender’s road to the left alike', () => {
    usePreviewTables();
    const p = startPreview([unitData(0, 0), unitData(1, 1), unitData(2, 2), unitData(3, 3)], [unitData(10, 1)]);
    const attackers = p.battle.attacker!;
    p.unit(0).vPos.set(300, 587); // 30 below the road
    p.unit(2).vPos.set(300, 527); // 30 above it
    p.unit(1).vPos.set(300, 557); // on it
    p.unit(3).vPos.set(600, 557); // behind the defender
    const caster = p.unit(10); // (494, 557), facing left
    // The search runs from x 494 to x 250 and reaches 40 to either side, so the units 30 off the
    // line count, while unit 3 at x 600 lies behind the start.
    const road = attackers.findAllEnemyInRect(caster.vPos, { x: 250, y: 557 }, 40);
    expect(sids(road)).toEqual([0, 1, 2]);
    expect(sids(attackers.findAllEnemyInRect(caster.vPos, { x: 250, y: 557 }, 20))).toEqual([1]);
    // The units stand 194 ahead of the caster, so a last argument of 100 leaves none in reach.
    expect(sids(attackers.findAllEnemyInRect(caster.vPos, { x: 250, y: 557 }, 40, 100))).toEqual([]);
  });
});
