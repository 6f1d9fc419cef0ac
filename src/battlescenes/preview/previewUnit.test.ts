/*
 * Drives units, casts, buffs and projectiles through small preview battles and checks the recorded
 * events and the unit state tick by tick. A test loads its tables first, since units and skills
 * read their rows when they are made, then starts a battle and steps it. The battle stands at tick
 * 1 before the first step, so after `step(4)` ticks 1 to 4 are played and it stands at 5; a buff
 * put on by hand between steps counts from there.
 */
import { describe, expect, it } from 'vitest';
import type { BattleRow } from '../../battle';
import { makeEffectInstance } from './previewEffects';
import { PreviewProjectile } from './previewProjectile';
import { PreviewAction } from './previewTypes';
import type { PreviewUnit } from './previewUnit';
import { startPreview, unitData, usePreviewTables } from './testing';

type Preview = ReturnType<typeof startPreview>;

/** Puts a buff of the row on the unit, cast by `by` (itself by default). */
function buff(p: Preview, unit: PreviewUnit, row: BattleRow, by: PreviewUnit = unit): void {
  // Skill 10 only supplies the cast an effect instance must carry; `createSkill` answers null
  // without its row, so the tables must be loaded before.
  const cast = p.battle.createSkill(by, 10, 1)!;
  unit.doAddBuff(by, makeEffectInstance(p.battle, row, cast, by, unit));
}

const casts = (p: Preview, sid: number) => p.events().filter((e) => e.evt === 2 && e.src === sid);

describe('a preview unit’s act', () => {
  it('casts its rage skill first, then writes rage 0 after the cast’s own events', () => {
    usePreviewTables({
      skill: { 31: { 1: { id: 31, lv: 1, type: 3, cd: 50, duration: 3, effect: [103], effectDelay: [0] } } },
    });
    const p = startPreview(
      [
        unitData(
          0,
          0,
          [
            [31, 1],
            [10, 1],
          ],
          { hid: 2, sp: 1000 },
        ),
      ],
      [unitData(1, 0, [], { hid: 2 })],
    );
    p.step(1);
    // The 1000 is written by an effect inside `useSkill`; `tryUseSkill` clears the rage only after
    // that returns, so rage gained by the cast itself is lost too.
    const own = p.events().filter((e) => e.src === 0 || e.tar === 0);
    expect(own.map((e) => [e.evt, e.id ?? e.val ?? e.tar])).toEqual([
      [1, 1],
      [2, 31],
      [3, 103],
      [8, 9],
      [10, 1000],
      [10, 0],
    ]);
    expect(own.at(-1)).toEqual({ tick: 1, evt: 10, tar: 0, val: 0, skill: false });
    expect(p.unit(0).sp).toBe(0);
  });

  it('keeps a free rage skill’s rage full and casts it again whenever its cool-down is over', () => {
    usePreviewTables({
      skill: { 32: { 1: { id: 32, lv: 1, type: 3, cd: 20, duration: 3, effect: [], effectDelay: [] } } },
    });
    // With neither a basic attack nor another skill the unit has `isNoCostSp`, so its rage is
    // never spent. The cast at tick 1 sets the cool-down to 21, and `isCd` needs a later tick: 22,
    // then 43.
    const p = startPreview([unitData(0, 0, [[32, 1]], { hid: 2, sp: 1000 })], [unitData(1, 0, [], { hid: 2 })]);
    p.step(45);
    expect(casts(p, 0).map((e) => e.tick)).toEqual([1, 22, 43]);
    expect(p.unit(0).sp).toBe(1000);
    expect(p.events().some((e) => e.evt === 10)).toBe(false);
  });

  it.each([
    ['job 1', 2, 0],
    ['job 5', 5, 4],
  ])('twined, a unit of %s acts %i times in 20 ticks', (_name, hid, count) => {
    usePreviewTables();
    const p = startPreview([unitData(0, 0, [[10, 1]], { hid })], [unitData(1, 0, [], { hid: 2 })]);
    // The twine outlasts the 20 ticks stepped, so the unit's job alone decides whether it casts.
    buff(p, p.unit(0), { id: 90, func: 'twine', duration: 30 });
    p.step(20);
    expect(casts(p, 0)).toHaveLength(count);
  });

  it.each(['stun', 'freeze'])('%s during a cast drops its later effects and holds the unit until it ends', (kind) => {
    // `SLOW` is declared further down, which works because test bodies run after the whole module
    // has been evaluated.
    usePreviewTables({ skill: SLOW });
    const p = startPreview([unitData(0, 0, [[11, 1]], { hid: 2 })], [unitData(1, 0, [], { hid: 2 })]);
    p.step(4); // the first hit at tick 4; the second is due at tick 10
    buff(p, p.unit(0), { id: 91, func: kind, duration: 20 }, p.unit(1));
    expect(p.unit(0).curAct).toBe(PreviewAction.IDLE);
    p.step(40);
    const hits = p.events().filter((e) => e.evt === 8 && e.src === 0);
    // the stun runs from tick 5 to 25, where it ends before the unit acts
    expect(hits.map((e) => e.tick)).toEqual([4, 28, 34]);
    // The cool-down from the first cast would allow the next at tick 22, so it is the stun that
    // holds it back until 25.
    expect(casts(p, 0).map((e) => e.tick)).toEqual([1, 25]);
  });

  it('keeps a kind in force until the latest end of its buffs', () => {
    usePreviewTables();
    const p = startPreview([unitData(0, 0, [], { hid: 2 })], [unitData(1, 0, [], { hid: 2 })]);
    const u = p.unit(0);
    // A row of func "buff" takes its kind from its first argument, so both buffs count as
    // "silent". The second ends at tick 5, before the first at 11, and so does not replace it as
    // the deciding one.
    buff(p, u, { id: 92, func: 'buff', args: ['silent'], duration: 10 });
    buff(p, u, { id: 93, func: 'silent', duration: 4 });
    expect(u.typeLastBuffs.get('silent')?.id).toBe(92);
    p.step(5);
    expect(u.isSilient).toBe(true);
    expect(u.buffs.map((b) => b.id)).toEqual([92]);
    p.step(6);
    expect(u.isSilient).toBe(false);
    expect(
      p
        .events()
        .filter((e) => e.evt === 7)
        .map((e) => [e.tick, e.id]),
    ).toEqual([
      [5, 93],
      [11, 92],
    ]);
  });

  it('dispels the latest buffs of a kind and hands the kind to the latest end left', () => {
    usePreviewTables();
    const p = startPreview([unitData(0, 0, [], { hid: 2 })], [unitData(1, 0, [], { hid: 2 })]);
    const u = p.unit(0);
    buff(p, u, { id: 94, func: 'stun', duration: 8 });
    buff(p, u, { id: 95, func: 'stun', duration: 20 });
    buff(p, u, { id: 96, func: 'stun', duration: 5 });
    const cast = p.battle.createSkill(u, 10, 1)!;
    // A count of 2 takes the last two added, 95 and 96, not the two that end last. The deciding
    // buff 95 goes with them, so 94 must take over or the stun would end too early.
    u.doRemoveBuffByEffect(u, makeEffectInstance(p.battle, { id: 97, args: ['stun', 2] }, cast, u));
    expect(p.battle.currentRound.evts.filter((e) => e.evt === 7).map((e) => e.id)).toEqual([96, 95]);
    expect(u.typeLastBuffs.get('stun')?.id).toBe(94);
    expect(u.isStun).toBe(true);
    // Without a count all that are left go.
    u.doRemoveBuffByEffect(u, makeEffectInstance(p.battle, { id: 97, args: ['stun'] }, cast, u));
    expect(u.isStun).toBe(false);
  });
});

/** 11: a basic attack whose hits come 3 and 9 ticks into a 10-tick cast. */
const SLOW = { 11: { 1: { id: 11, lv: 1, type: 1, cd: 20, duration: 10, effect: [100, 100], effectDelay: [3, 9] } } };

describe('a preview skill’s timing', () => {
  it('moves effects earlier by preAnim and drops those due after the cast ends', () => {
    usePreviewTables({
      skill: {
        40: {
          1: { id: 40, lv: 1, type: 2, cd: 99, duration: 10, preAnim: 2, effect: [100, 100], effectDelay: [11, 9] },
        },
      },
    });
    // Cast at tick 1, the delays 11 and 9 become 9 and 7, due at ticks 10 and 8. The cast's last
    // tick is 1 + 10 - 2 = 9, so the one due at 10 is dropped; the `cd` of 99 rules out a second
    // cast.
    const p = startPreview([unitData(0, 0, [[40, 1]], { hid: 2 })], [unitData(1, 0, [], { hid: 2 })]);
    p.step(30);
    expect(
      p
        .events()
        .filter((e) => e.evt === 8)
        .map((e) => e.tick),
    ).toEqual([8]);
  });

  it('casts first after initCd, then again cd + 1 ticks after each cast', () => {
    usePreviewTables({
      skill: { 41: { 1: { id: 41, lv: 1, type: 2, initCd: 5, cd: 20, duration: 1, effect: [], effectDelay: [] } } },
    });
    const p = startPreview([unitData(0, 0, [[41, 1]], { hid: 2 })], [unitData(1, 0, [], { hid: 2 })]);
    p.step(50);
    expect(casts(p, 0).map((e) => e.tick)).toEqual([6, 27, 48]);
  });

  it('ends a back projectile twice as late as it hits', () => {
    usePreviewTables();
    const p = startPreview([unitData(0, 0, [], { hid: 2 })], [unitData(1, 0, [], { hid: 2 })]);
    const cast = p.battle.createSkill(p.unit(0), 10, 1)!;
    // Row info is cached by row object, not by id, so each call must make a new row for `back` to
    // differ.
    const row = (back: number) => ({ id: 5, velo: 97, back });
    const plain = new PreviewProjectile(p.battle, cast, row(0), p.unit(0), p.unit(1), []);
    const back = new PreviewProjectile(p.battle, cast, row(1), p.unit(0), p.unit(1), []);
    // The flight takes 20 ticks from tick 1: the hit comes at 1 + 20, the end with `back` at 1 +
    // 40.
    expect([plain.hitTick, plain.endTick, back.hitTick, back.endTick]).toEqual([21, 21, 21, 41]);
  });
});

describe('a preview unit’s health and movements', () => {
  it.each([
    [10, [10], [10], true, 0],
    [10, [10, 1], [10, 0], false, 0],
    [7, [9], [7], false, 0],
    [100, [30], [30], true, 70],
  ])('%i hit points hit for %o deal %o', (hp, blows, dealt, alive, left) => {
    usePreviewTables();
    const p = startPreview([unitData(0, 0, [], { hp })], []);
    const u = p.unit(0);
    // A blow equal to the hit points left leaves the unit alive at 0; the next blow of 1 then
    // deals 0 and kills.
    expect(blows.map((b) => u.doDamage(b))).toEqual(dealt);
    expect([u.isAlive(), u.hp]).toEqual([alive, left]);
  });

  it('blinks after its delay, charges along an easing and jumps in a straight line', () => {
    usePreviewTables();
    const p = startPreview(
      [unitData(0, 0, [], { hid: 2 }), unitData(2, 1, [], { hid: 2 }), unitData(3, 2, [], { hid: 2 })],
      [unitData(1, 8, [])],
    );
    // `unit` takes a sid, not a position: sid 2 stands at position 1.
    const [blink, charge, jump] = [p.unit(0), p.unit(2), p.unit(3)];
    // Units need a skill to act; give them an empty one.
    for (const u of [blink, charge, jump]) Object.assign(u, { noSkill: false });
    const arrived: string[] = [];
    blink.setBlink({ x: 0, y: 0 }, 2, () => arrived.push('blink'));
    charge.setCharge('linear', { x: 400, y: 557 }, 4, 0, () => arrived.push('charge'));
    jump.setJump({ x: 300, y: 0 }, 4, 1);
    p.step(2);
    // After two ticks the blink has only used up its delay, the charge is at 2/4 of its way, and
    // the jump, having waited one tick, is at 1/4 of 360.
    expect([blink.vPos.x, charge.vPos.x, jump.vPos.y]).toEqual([300, 350, 360 - 90]);
    p.step(1);
    expect([blink.vPos.x, blink.vPos.y]).toEqual([0, 0]);
    expect(blink.curAct).toBe(PreviewAction.IDLE);
    p.step(2);
    expect([charge.vPos.x, jump.vPos.y]).toEqual([400, 0]);
    // The charge arrives at tick 4, one after the blink; a jump has no callback.
    expect(arrived).toEqual(['blink', 'charge']);
    expect(jump.curAct).toBe(PreviewAction.IDLE);
  });
});
