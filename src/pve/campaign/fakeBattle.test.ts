/*
 * Runs the skirmish inside a real entity container whose clock moves only when a test steps it.
 * `useSkirmish` logs a player in, scripts the random draws, swaps in the lineup and adds the fight
 * to the container. The layers, heroes and first monster appear during the first step, so the
 * tests step before they read the fight's fields. Some tests then force positions, hit counters or
 * table rows, so that ranges, timer order and spawn rules come out as exact numbers.
 */
import { describe, expect, it, vi } from 'vitest';
import { BattleEntityContainer } from '../../battle';
import { table } from '../../core/config/table';
import { useUserRig } from '../../core/player/user.testing';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { setRandomSource } from '../../core/runtime/maths/random';
import { Group } from '../../engine/ui/group';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { FakeBattle, HERO_SLOTS } from './fakeBattle';
import { FakeUnit } from './fakeUnit';

/** A hero of the main lineup as the skirmish reads it. */
function hero(cid: number, phyAtk = 120, magAtk = 0) {
  return { data: { cid, star: 1 }, getProperty: () => ({ phyAtk, magAtk }) };
}

/** A random source that answers the values in turn, then 0.1 for ever. */
function scripted(...values: number[]): void {
  // `??` rather than `||` lets a scripted 0 count as a draw; the fallback applies only once the
  // list is used up.
  setRandomSource(() => values.shift() ?? 0.1);
}

/**
 * A skirmish on an 800 px group in a container at time scale 1, stepped by hand (50 ms of
 * skirmish time per step); the player's main lineup heroes are the given ones.
 */
async function useSkirmish(
  heroes: unknown[],
  remote: Record<string, unknown> = { stage: { stageId: 10105 } },
  draws: number[] = [],
) {
  const r = await useContentRig({ resources: 'never' });
  const user = useUserRig({ time: r.time, frameTimers: false }).login(remote);
  scripted(...draws);
  // This must be in place before the first step, because the fight reads the lineup while it is
  // being created. The stub keeps the given order, so any reordering seen later comes from
  // `createHeros`.
  Object.assign(user, { heroManage: { getMaxPowerHeros: (n: number) => heroes.slice(0, n) } });
  const group = new Group();
  group.width = 800;
  const container = new BattleEntityContainer();
  const fight = new FakeBattle(group);
  container.addEntity(fight);
  const step = (n = 1, ms = 50) => {
    // The container takes seconds, and the fight turns them back into milliseconds for its timers.
    for (let i = 0; i < n; i++) container.update(ms / 1000);
  };
  return { ...r, user, group, container, fight, step };
}

describe('the campaign skirmish', () => {
  it('lays out the heroes by attack range, the five layers and the first monster off the right edge', async () => {
    // The draws are used in the order monster row, y, hit counter. The first monster is always
    // sent from the right, so no draw goes to its side; another draw made before or between these
    // would shift all the values.
    const s = await useSkirmish([hero(100101), hero(100202, 0, 80), hero(100101)], undefined, [0, 0.5, 0.99]);
    s.step();
    const { fight } = s;
    expect(s.group.children).toEqual([
      fight.layerBase,
      fight.layerUnit,
      fight.layerVFX,
      fight.layerVFX2,
      fight.layerGUI,
    ]);
    expect(fight.vfxLayers[0]).toBeNull();
    // The archer (range 400) takes the first slot; a job above 2 widens every band to 60.
    expect(fight.heros.map((u) => Number(u.cdata.id))).toEqual([100202, 100101, 100101]);
    expect(fight.heros.map((u) => [u.vPos.x, u.vPos.y])).toEqual(HERO_SLOTS.map((p) => [p.x, p.y]));
    expect(fight.heros.map((u) => u.limitY)).toEqual([
      [140, 260],
      [40, 160],
      [240, 360],
    ]);
    // Physical attack, else magic attack.
    expect(fight.heros.map((u) => u.attackVal)).toEqual([80, 120, 120]);
    const [monster] = fight.enemys;
    // Pool pick 0 → the first row; y 150 + ⌊0.5 × 100⌋; counter 2 + ⌊0.99 × 3⌋.
    expect([monster!.vPos.x, monster!.vPos.y, monster!.hpVal, Number(monster!.cdata.id)]).toEqual([
      850, 200, 4, 720001,
    ]);
    // Aiming at a hero would replace this with the full offset to the target, so -1 shows the
    // monster still has the direction it was placed with.
    expect(monster!.vDir.x).toBe(-1);
    expect(fight.flagReward).toBe(true);
  });

  it('keeps a side to three spawns in a row: a run of left draws gives L L L R L L R', async () => {
    const s = await useSkirmish([hero(100101)]);
    s.step();
    setRandomSource(() => 0.1);
    const sides: string[] = [];
    for (let i = 0; i < 7; i++) {
      s.fight.createEnemey();
      sides.push(s.fight.enemys.at(-1)!.vPos.x < 0 ? 'L' : 'R');
    }
    // The count goes 1, 2, 3; the fourth left draw would make it 4, so that spawn is turned to the
    // right and the count restarts at 1. Being already 1, it allows only two more lefts before the
    // next forced right.
    expect(sides.join(' ')).toBe('L L L R L L R');
    expect(s.fight.sideCount).toBe(1);
  });

  it('a monster against one hero takes exactly 2 hits; the second spawns the next one, later hits count nothing', async () => {
    const s = await useSkirmish([hero(100101)]);
    // Hits count only on a started unit, so the monster added in the first step gets a second one
    // before it is struck.
    s.step(2);
    const [first] = s.fight.enemys;
    // The upper bound of the draw is exclusive: with one hero it is taken from 2 up to but not
    // including 3.
    expect(first!.hpVal).toBe(2);
    first!.damage(120, 1, null);
    expect(s.fight.enemys.length).toBe(1);
    first!.damage(120, 1, null);
    // The next one is queued before the first dies; the dead one leaves the list at once.
    expect(first!.dead).toBe(true);
    expect(s.fight.enemys.length).toBe(1);
    expect(s.fight.enemys[0]).not.toBe(first);
    // Should the unit still count as live here, its counter would go from 0 to -1, miss the
    // exact-zero test that spawns, and be put back to 0.
    first!.damage(120, 1, null);
    expect(s.fight.enemys.length).toBe(1);
    s.step();
    expect(first!.isStart).toBe(false);
    first!.damage(120, 1, null);
    expect(first!.hpVal).toBe(0);
    // A monster's own hits (value 0) cost a hero nothing.
    s.fight.heros[0]!.damage(0, 1, first!);
    expect(s.fight.heros[0]!.hpVal).toBe(10000);
  });

  it('runs due timers highest key first; timers set meanwhile wait a frame; none after the end', async () => {
    // Without heroes no unit casts, so no skill timers mix with the ones set below.
    const s = await useSkirmish([]);
    s.step();
    const order: string[] = [];
    // One 50 ms step takes this entry to -10 and the next one to -40, so both fall due together
    // and the key, not the delay, decides their order.
    s.fight.setTimeOut(() => order.push('a'), null, 40);
    s.fight.setTimeOut(
      (x: string) => {
        order.push(x);
        // The due list is already collected when this is added, so even a delay of 0 waits for the
        // next step.
        s.fight.setTimeOut(() => order.push('late'), null, 0);
      },
      null,
      10,
      'b',
    );
    s.step();
    expect(order).toEqual(['b', 'a']);
    s.step();
    expect(order).toEqual(['b', 'a', 'late']);
    s.container.destroy();
    expect(s.fight.setTimeOut(() => order.push('x'), null, 0)).toBeNull();
  });

  it('hits after 300 and 500 ms of a skill with delays 3 and 5, and reconsiders after 800 ms', async () => {
    const s = await useSkirmish([hero(100101)]);
    // Delays and durations are in tenths of a second: 3, 5 and 8 become 300, 500 and 800 ms. Row
    // 9101 has no effects and lasts 100 seconds, so a unit casting it does no harm and stays busy
    // throughout.
    table.bind('skill', {
      1001: { 1: { id: 1001, level: 1, anim: 'attack', effect: [5901, 5901], effectDelay: [3, 5], duration: 8 } },
      9101: { 1: { id: 9101, level: 1, anim: 'attack', effect: [], duration: 1000 } },
    });
    s.step(2);
    const [h] = s.fight.heros;
    const [m] = s.fight.enemys;
    // Two hits leave 3, so the monster neither dies nor calls in a successor during the count.
    m!.hpVal = 5;
    m!.velo = 0;
    // Exactly in range (150 px) of the hero: it casts on its next step.
    m!.setPos({ x: h!.vPos.x + 150, y: h!.vPos.y }, { x: -1, y: 0 });
    // The fight has already run its timers when the hero casts, so this step takes nothing off the
    // new delays.
    s.step();
    expect(h!.currAct).toBe(FakeUnit.ACT_SKILL);
    const hp: number[] = [];
    const reconsidered: boolean[] = [];
    // Spying only after the cast leaves out the earlier calls. The timer table holds `onSkillEnd`
    // itself, but that looks up `setAttack` on the hero when it runs, so the spy is reached.
    const setAttack = vi.spyOn(h!, 'setAttack');
    for (let i = 0; i < 17; i++) {
      s.step();
      hp.push(m!.hpVal);
      reconsidered.push(setAttack.mock.calls.length > 0);
    }
    // 50 ms steps: due once more than the delay has passed (steps 7, 11 and 17).
    expect(hp.indexOf(4)).toBe(6);
    // Ten steps bring 500 ms to exactly 0, which is not yet due; the eleventh makes it -50, hence
    // index 10.
    expect(hp.indexOf(3)).toBe(10);
    expect(reconsidered.indexOf(true)).toBe(16);
  });

  it.each([
    ['exactly the range away', 150, 0, true],
    ['just beyond it', 150.5, 0, false],
    ['100 px below, 154 px once stretched', 0, 100, false],
  ])('a target %s is in range: %s', async (_name, dx, dy, inRange) => {
    const s = await useSkirmish([hero(100101)]);
    s.step(2);
    const [h] = s.fight.heros;
    const [m] = s.fight.enemys;
    m!.velo = 0;
    // The vertical offset is divided by 0.65 before measuring, so 100 px counts as about 153.8,
    // beyond the range of 150. At exactly 150 the squares are equal, and only a greater distance
    // makes the hero walk.
    m!.setPos({ x: h!.vPos.x + dx, y: h!.vPos.y + dy }, { x: -1, y: 0 });
    h!.setAttack(m!);
    const from = { x: h!.vPos.x, y: h!.vPos.y };
    s.step();
    expect(h!.currAct === FakeUnit.ACT_SKILL).toBe(inRange);
    // A single update either walks or casts, so a hero that casts must not have moved.
    expect(h!.vPos.x !== from.x || h!.vPos.y !== from.y).toBe(!inRange);
  });

  it('heroes ignore monsters at x 900 or beyond and take the nearest one otherwise', async () => {
    const s = await useSkirmish([hero(100101)]);
    s.step(2);
    const [h] = s.fight.heros;
    const [m] = s.fight.enemys;
    m!.setPos({ x: 900, y: 200 }, { x: -1, y: 0 });
    expect(s.fight.searchEnemy(h!)).toBeNull();
    m!.setPos({ x: 899, y: 200 }, { x: -1, y: 0 });
    expect(s.fight.searchEnemy(h!)).toBe(m);
  });

  it('with a stage whose county has no row: logs, keeps an empty pool and spawns nothing', async () => {
    // Capturing starts before the first step because the pool is filled, and its errors logged,
    // while the fight is created.
    const log = useLogCapture();
    const s = await useSkirmish([hero(100101)], { stage: { stageId: 99999 } });
    s.step(3);
    // The lookup failure is caught inside `updateEnemyPool`, so creation carries on and the spawn
    // simply finds nothing to pick.
    expect(s.fight.pool).toEqual([]);
    expect(s.fight.enemys).toEqual([]);
    expect(log.errors.some((e) => e.includes('99999'))).toBe(true);
  });

  it('a hero keeps only its effects still playing, each placed at the model plus its offset', async () => {
    const s = await useSkirmish([hero(100101)]);
    s.step(2);
    const actor = s.fight.heros[0]!.hero;
    const ended = Array.from({ length: 20 }, () => actor.addVFX(2)!);
    const playing = actor.addVFX(2)!;
    for (const vfx of ended) vfx.onFinish();
    s.step();
    expect(actor.getVFXsByTag()).toEqual([playing]);
    const d = actor.display!;
    // The model's position is read after the step, the same moment at which the effect was last
    // placed.
    expect([playing.display.x, playing.display.y]).toEqual([d.x, d.y - actor.height / 2]);
  });

  it('with no hero the first monster has a counter of 2 and stands idle off the right edge', async () => {
    const s = await useSkirmish([]);
    // With no hero to aim at, the monster falls back to idling without an update function, so a
    // whole second of steps leaves it at 800 + 50.
    s.step(20);
    const [m] = s.fight.enemys;
    expect([m!.vPos.x, m!.hpVal, m!.currAct]).toEqual([850, 2, FakeUnit.ACT_IDLE]);
  });
});
