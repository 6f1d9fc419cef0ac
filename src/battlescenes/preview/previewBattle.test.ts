/*
 * Runs small staged fights through the preview simulator and checks the events it records. The
 * first group covers the tick: the order of its phases, which rounds are kept, how a fight ends
 * and how the frame loop drives it. The second covers the finished record: the fields of each
 * event code and whether the battle module can encode, decode and summarise it. Tests install
 * their skill, effect and projectile rows before building the battle that reads them.
 */
import { describe, expect, it } from 'vitest';
import { decode, encode, genBattleBrief } from '../../battle';
import { useFakeTime } from '../../engine/testing';
import { PreviewBattle } from './previewBattle';
import { startPreview, unitData, usePreviewTables, useSeededRandom } from './testing';

/** Keeps the fields of interest of each event. */
function brief(events: { tick: number; evt: number; [k: string]: unknown }[]) {
  // The last part is the first of id, effect and type that is present, so an event with effect 100
  // on tick 1 and code 8 reads "1:8:100", and one with none of them ends in a bare colon.
  return events.map((e) => `${e.tick}:${e.evt}:${String(e.id ?? e.effect ?? e.type ?? '')}`);
}

describe('the preview tick', () => {
  it('runs buffs, then acts, then projectiles (new ones too), then the end checks', () => {
    usePreviewTables({
      skill: {
        12: { 1: { id: 12, lv: 1, type: 1, cd: 0, duration: 0, effect: [100], effectDelay: [0] } },
        41: { 1: { id: 41, lv: 1, type: 2, cd: 100, duration: 1, effect: [141, 142], effectDelay: [0, 0] } },
      },
      effect: {
        141: { id: 141, func: 'projectile', target: 110, args: [3, 143] },
        142: { id: 142, func: 'buff', args: ['mark'], target: 201, duration: 1 },
        143: { id: 143, func: 'projectile', target: 110, args: [4, [100]] },
      },
      projectile: { 3: { id: 3, velo: 1940 }, 4: { id: 4, velo: 1e9 } },
    });
    // The attacker's cooldown of 100 allows one cast here, while the defender's cooldown of 0 lets
    // it act on both ticks; its 10000 hp keeps it alive through both. Projectile 4 is so fast that
    // it lands on the tick it is launched, which works because the projectile loop also reaches
    // entries added while it runs.
    const p = startPreview(
      [unitData(0, 0, [[41, 1]], { hid: 2 })],
      [unitData(1, 0, [[12, 1]], { hid: 2, hp: 10000, hpMax: 10000 })],
    );
    p.step(2);
    expect(brief(p.events())).toEqual([
      // tick 1: A targets and casts (a projectile and a buff on itself); D targets and attacks
      '1:1:',
      '1:2:41',
      '1:3:141',
      '1:6:142',
      '1:1:',
      '1:2:12',
      '1:3:100',
      '1:8:100',
      '1:10:',
      // tick 2: A's buff ends first, D attacks, then the projectile lands and the one it starts lands too
      '2:7:142',
      '2:2:12',
      '2:3:100',
      '2:8:100',
      '2:10:',
      '2:3:143',
      '2:3:100',
      '2:8:100',
      '2:10:',
    ]);
  });

  it('keeps a round only when it holds events', () => {
    usePreviewTables();
    // Two melee units far apart walk for several ticks without an event.
    const p = startPreview([unitData(0, 6)], [unitData(1, 6)]);
    p.step(6);
    const ids = p.battle.battleData.rounds.map((r) => r.id);
    // Both units record their targeting on tick 1; the rounds of the five walking ticks are empty
    // and dropped.
    expect(ids).toEqual([1]);
    expect(p.battle.battleData.rounds[0]!.evts.map((e) => e.evt)).toEqual([1, 1]);
  });

  // The last two columns are the expected tick and end type. With both sides empty the type is 1,
  // because the attacker's side is checked first.
  it.each([
    ['the attacker empty', [], [unitData(1, 0)], 1, 1],
    ['both empty', [], [], 1, 1],
    ['the defender empty', [unitData(0, 0)], [], 1, 0],
  ])('ends at once with %s', (_name, attack, defend, tick, type) => {
    usePreviewTables();
    const p = startPreview(attack, defend);
    p.step(5);
    expect(p.battle.isEnd).toBe(true);
    const rounds = p.battle.battleData.rounds;
    expect(rounds.at(-1)).toMatchObject({ id: tick });
    expect(rounds.at(-1)!.evts.at(-1)).toEqual({ evt: 5, type });
  });

  it('times out at tick 300 with type 2', () => {
    usePreviewTables();
    // Units without skills never act.
    const p = startPreview([unitData(0, 0, [])], [unitData(1, 0, [])]);
    p.step(400);
    // The counter still advances after the end event of tick 300, so it stops at 301; the
    // remaining steps do nothing.
    expect(p.battle.tick).toBe(301);
    expect(p.battle.battleData.rounds).toEqual([{ id: 300, evts: [{ evt: 5, type: 2 }] }]);
  });

  // The end checks form one chain with the wipe-outs before the time limit, so a kill on the last
  // tick must give type 0 and no second end event.
  it('ends a wipe-out on tick 300 with the wipe-out type and one end event', () => {
    usePreviewTables({
      // Its only hit comes on tick 300 and kills.
      skill: {
        50: { 1: { id: 50, lv: 1, type: 2, initCd: 299, cd: 999, duration: 1, effect: [100], effectDelay: [0] } },
      },
    });
    const p = startPreview(
      [unitData(0, 0, [[50, 1]], { hid: 2, property: { phyAtk: 100, phyDef: 1 } })],
      [unitData(1, 0, [], { hp: 5 })],
    );
    p.step(400);
    const ends = p.events().filter((e) => e.evt === 5);
    expect(ends).toEqual([{ tick: 300, evt: 5, type: 0 }]);
  });

  it('reports both sides lost on one tick as type 1', () => {
    usePreviewTables({
      skill: { 13: { 1: { id: 13, lv: 1, type: 1, cd: 99, duration: 5, effect: [113], effectDelay: [0] } } },
      effect: { 113: { id: 113, func: 'projectile', target: 110, args: [3, [100]] } },
      projectile: { 3: { id: 3, velo: 1940 } },
    });
    const strong = { hid: 2, hp: 5, property: { phyAtk: 100, phyDef: 1 } };
    // Both sides launch equal projectiles on tick 1, and both land on tick 2. The defender dies
    // first, yet its projectile still lands and kills the attacker, and only then are the end
    // checks made.
    const p = startPreview([unitData(0, 0, [[13, 1]], strong)], [unitData(1, 0, [[13, 1]], strong)]);
    p.step(3);
    expect(
      p
        .events()
        .filter((e) => e.evt === 4 || e.evt === 5)
        .map((e) => [e.tick, e.evt, e.tar ?? e.type]),
    ).toEqual([
      [2, 4, 1],
      [2, 4, 0],
      [2, 5, 1],
    ]);
  });

  it('runs 5 ticks per engine frame and ends within 60 frames, leaving the frame loop', () => {
    usePreviewTables();
    const time = useFakeTime();
    // Built directly and started with `onStart`, since the subject here is the frame loop and not
    // single steps.
    const battle = new PreviewBattle([unitData(0, 0, [])], [unitData(1, 0, [])]);
    battle.onStart();
    time.advance(0);
    // The run starts at tick 1 and one frame makes 5 updates, giving 6. All 60 frames make 300
    // updates, giving 301.
    expect(battle.tick).toBe(6);
    for (let i = 1; i < 60; i++) time.advance(0);
    expect(battle.isEnd).toBe(true);
    expect(battle.tick).toBe(301);
    // One more frame must leave the tick unchanged, as the battle has removed itself from the
    // loop.
    time.advance(0);
    expect(battle.tick).toBe(301);
  });
});

describe('the preview record', () => {
  it('writes every event code with its fields, in a record that packs, decodes and sums up', () => {
    // Fixes the random draws, so the fight runs the same way each time.
    useSeededRandom(7);
    usePreviewTables({
      skill: {
        60: {
          1: { id: 60, lv: 1, type: 2, cd: 30, duration: 4, effect: [160, 161, 162, 163], effectDelay: [0, 0, 1, 2] },
        },
      },
      effect: {
        160: { id: 160, func: 'stun', target: 110, duration: 3 },
        161: { id: 161, func: 'heal', target: 201 },
        162: { id: 162, func: 'updateSp', target: 201 },
        163: { id: 163, func: 'costHp', target: 110 },
      },
    });
    const p = startPreview(
      [
        unitData(
          0,
          0,
          [
            [60, 1],
            [10, 1],
          ],
          { hid: 2, property: { phyAtk: 60, phyDef: 1 } },
        ),
      ],
      [unitData(1, 0, [[10, 1]], { hid: 2, hp: 300 }), unitData(2, 1, [[10, 1]], { hid: 2, hp: 300 })],
    );
    p.step(300);
    const events = p.events();
    // Finds the first event of a code and sorts its field names, so their order does not matter. A
    // code that never occurred makes the destructuring throw, so each call also proves that the
    // event was written.
    const first = (evt: number) => {
      const { tick: _t, ...e } = events.find((x) => x.evt === evt)!;
      return Object.keys(e).sort();
    };
    expect(first(1)).toEqual(['evt', 'src', 'tar']);
    expect(first(2)).toEqual(['evt', 'id', 'lv', 'src']);
    expect(first(3)).toEqual(['evt', 'id', 'src', 'tar']);
    expect(first(4)).toEqual(['evt', 'flag', 'src', 'tar']);
    expect(first(5)).toEqual(['evt', 'type']);
    expect(first(6)).toEqual(['evt', 'id', 'tar']);
    expect(first(7)).toEqual(['evt', 'id', 'tar']);
    expect(first(8)).toEqual(['effect', 'evt', 'src', 'tar', 'typ', 'val']);
    expect(first(9)).toEqual(['evt', 'tar', 'typ', 'val']);
    expect(first(10)).toEqual(['evt', 'skill', 'tar', 'val']);
    expect(events.at(-1)).toMatchObject({ evt: 5, type: 0 });

    const record = p.battle.battleData;
    // The outcome is in the end event; these flags keep the values they got when the battle was
    // built.
    expect(record).toMatchObject({ win: false, isAllDead: false, isTimeOut: false, timeLimit: 300 });
    // Compares by identity: the record holds the very unit data objects the simulated units use.
    expect(record.init.armies[0]![0]).toBe(p.battle.unitsBySpeed[0]!.unitData);
    // Encoding works on a clone, which keeps the live record out of its reach for the comparisons
    // below.
    const copy = decode(encode(structuredClone(record)));
    const summed = genBattleBrief(copy);
    expect(summed.tick).toBe(record.rounds.at(-1)!.id);
    // The summary lists just unit 0, and its hp must equal what the simulated unit had left.
    expect(summed.units.map((u) => [u.sid, u.hpAfter])).toEqual([[0, p.unit(0).hp]]);
    const defenders = copy.init!.armies![1]!;
    expect(defenders.map((u) => u.sid)).toEqual([1, 2]);
  });
});
