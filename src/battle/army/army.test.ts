/*
 * Drives real armies through a battle rig's scene and checks what they leave behind: anchor,
 * facing, unit actions and completion calls. Most cases build an army, give one order, advance the
 * rig's time by hand and then read the state, so the waits must cover the walk at the speed in
 * force. A new army has units only after the container has run, which is why setup advances by
 * zero before anything is read. Later suites cover placement geometry, lineups turned into
 * records, and danger levels; these need bound tables or plain inputs more than elapsed time.
 */
import { describe, expect, it, vi } from 'vitest';
import { table } from '../../core/config/table';
import { useUserRig } from '../../core/player/user.testing';
import { frameLoop } from '../../engine/time/frameLoop';
import { registerHeroesNames } from '../../heroes';
import '../../heroes';
import { Label } from '../../engine/ui/label';
import { VELO_ARMY_BATTLE, VELO_BATTLE, VELO_WALK } from '../geometry/armyConsts';
import { getArmyForm2 } from '../geometry/formation';
import type { BattleRecord } from '../record/record';
import { type BattleRig, battleUnit, unitRecord, useBattleRig } from '../testing';
import { Unit } from '../unit/unit';
import { Army } from './army';
import { DangerousColor, dangerImages, setDangerousSign, setDangerousSignColor } from './dangerSign';
import { getArmyByEmbattleSource, getMainArmyEmbattleData, spawnArmyFromBattle } from './lineupArmy';
import { battlePosFromDefend, battlePosFromOrigin, battlePosFromTwoArmy, batttlePosConst } from './placement';

registerHeroesNames();

const LANCER = 710001;
const ARCHER = 710002;
/**
 * Milliseconds of one frame at 30 a second. At the walking speed of 300 an anchor covers 10 units
 * in it.
 */
const FRAME = 1000 / 30;

/** An army of the records on the rig's scene at (200, 500) facing right, created with its units. */
function armyOf(r: BattleRig, records: unknown[], at = { x: 200, y: 500 }): Army {
  const army = new Army(records);
  // The anchor has to be set before the army is created, because `onCreate` places the units
  // relative to it.
  army.vPos.set(at.x, at.y);
  r.scene!.container.addEntity(army);
  // Two passes of no duration: the army's `onCreate` adds its units to the container, so they need
  // a pass of their own after the army's. Nothing walks meanwhile, since the elapsed time is zero.
  r.time.advance(0);
  r.time.advance(0);
  return army;
}

/**
 * Rounds to two decimals so that sums of floating point offsets can be compared with `toEqual`.
 */
const near = (p: { x: number; y: number }) => [Math.round(p.x * 100) / 100, Math.round(p.y * 100) / 100];

describe('an army', () => {
  it('places its units on their slots around the anchor when it enters the container', async () => {
    const r = await useBattleRig();
    // The null `sid` keeps the archer out of `unitBySid`, which takes numbers only. It still
    // counts by position, so two units live and `hpMax` is 1000 + 1000, while id 104 is unknown.
    const army = armyOf(r, [unitRecord(LANCER, 0), unitRecord(ARCHER, 4, { sid: null })]);
    // Quadrant 3 is what `getNdir` gives for the default facing (1, 0).
    const slot0 = getArmyForm2(3, 0);
    expect(near(army.unitByPos.get(0)!.vPos)).toEqual(near({ x: 200 + slot0.x, y: 500 + slot0.y }));
    expect([...army.unitBySid.keys()]).toEqual([100]);
    expect([army.liveCount, army.deadCount, army.hpMax, army.checkIsInArmy(100), army.checkIsInArmy(104)]).toEqual([
      2,
      0,
      2000,
      true,
      false,
    ]);
    expect(near(army.getOrginPos(army.unitByPos.get(4)!))).toEqual(
      near({ x: 200 + getArmyForm2(3, 4).x, y: 500 + getArmyForm2(3, 4).y }),
    );
  });

  it('ends a follow within one step in its first frame and completes once every unit is idle', async () => {
    const r = await useBattleRig();
    const army = armyOf(r, [unitRecord(LANCER, 0)]);
    const done = vi.fn();
    army.setFollow({ x: 205, y: 500 }, { x: 1, y: 0 }, done);
    // One frame allows a step of 10 and the target is 5 away, so the anchor snaps onto it instead
    // of overshooting.
    r.time.advance(FRAME);
    expect([army.armyMoveEnd, near(army.vPos)]).toEqual([true, [205, 500]]);
    // The anchor's arrival does not end the action: `followStep` still waits for units that are
    // neither idle nor done. The loop gives them up to ten frames to settle.
    for (let i = 0; i < 10 && army.currAct !== Army.ACT_IDLE; i++) r.time.advance(FRAME);
    expect([army.currAct, army.unitByPos.get(0)!.currAct]).toEqual([Army.ACT_IDLE, Unit.ACT_IDLE]);
    expect(done).toHaveBeenCalledWith(true);
  });

  it('walks the formation to a far point at its speed and then faces the asked way', async () => {
    const r = await useBattleRig();
    const army = armyOf(r, [unitRecord(LANCER, 0), unitRecord(LANCER, 1, { sid: 101 })]);
    const done = vi.fn();
    army.setFollow({ x: 500, y: 500 }, { x: 1, y: 0.5 }, done);
    r.time.advance(500);
    // Half a second at 300 puts the anchor near x = 350; the precision of 0 tolerates less than
    // half a unit.
    expect(army.vPos.x).toBeCloseTo(200 + 0.5 * VELO_WALK, 0);
    r.time.advance(2000);
    // While walking, `vDir` holds the unit vector of the way, here (1, 0). The asked facing
    // replaces it on arrival and is stored as given, not normalised.
    expect([near(army.vPos), near(army.vDir), done.mock.calls]).toEqual([[500, 500], [1, 0.5], [[true]]]);
  });

  it('hands a pending completion false after the frame when a new action supersedes it', async () => {
    const r = await useBattleRig();
    const army = armyOf(r, [unitRecord(LANCER, 0)]);
    const first = vi.fn();
    army.setFollow({ x: 900, y: 500 }, { x: 1, y: 0 }, first);
    // Idling starts a new action, which displaces the pending callback. The callback is deferred,
    // so code right after `setIdle` cannot rely on it having run.
    army.setIdle();
    expect(first).not.toHaveBeenCalled();
    frameLoop.step();
    expect(first).toHaveBeenCalledWith(false);
  });

  it('gives the anchor 200 and each unit its own speed in the fight, 300 to both on the walk', async () => {
    const r = await useBattleRig();
    const army = armyOf(r, [unitRecord(LANCER, 0), unitRecord(ARCHER, 1, { sid: 101 })]);
    // The army turns the negative value into its own anchor speed but passes it on unchanged, and
    // each unit resolves it to its own: 200 for the lancer, 150 for the archer. A positive speed
    // applies to both alike.
    army.setVelo(VELO_BATTLE);
    expect([army.velo, ...[...army.unitByPos.values()].map((u) => u.velo)]).toEqual([VELO_ARMY_BATTLE, 200, 150]);
    army.setVelo(VELO_WALK);
    expect([army.velo, ...[...army.unitByPos.values()].map((u) => u.velo)]).toEqual([300, 300, 300]);
  });

  it('built from a lineup, never enters the fight', async () => {
    const r = await useBattleRig();
    // Only `quality` is bound here. The expected `spMax` of 100 also needs a unit row with a job
    // and the `MAX_RAGE` list, without which `maxRageOf` gives 0.
    table.bind('item', { [LANCER]: { quality: 4 }, [ARCHER]: { quality: 5 } });
    const army = Army.fromUserEmbattle({
      0: { cid: LANCER, level: 3, star: 2 },
      4: { cid: ARCHER, level: 1, star: 1 },
    });
    expect(army.data).toEqual([
      { hid: LANCER, pos: 0, level: 3, star: 2, quality: 4, hp: 1000, hpMax: 1000, sp: 0, spMax: 100, skin: 1 },
      { hid: ARCHER, pos: 4, level: 1, star: 1, quality: 5, hp: 1000, hpMax: 1000, sp: 0, spMax: 100, skin: 1 },
    ]);
    r.scene!.container.addEntity(army);
    r.time.advance(0);
    r.time.advance(0);
    // `enterBattle` goes through `unitBySid`, which is empty because lineup records carry no
    // `sid`, so neither unit is reached.
    army.enterBattle();
    expect([army.unitBySid.size, [...army.unitByPos.values()].map((u) => u.inBattle)]).toEqual([0, [false, false]]);
  });

  it('replaces its lineup in place: a moved hero walks, a new one is placed, one that left is removed', async () => {
    const r = await useBattleRig();
    const army = armyOf(r, [unitRecord(LANCER, 0), unitRecord(ARCHER, 1), unitRecord(LANCER, 2)]);
    const [first, archer, second] = [0, 1, 2].map((p) => army.unitByPos.get(p)!);
    const done = vi.fn();
    const lineup = [
      unitRecord(LANCER, 4, { sid: 7 }),
      unitRecord(ARCHER, 1, { sid: 8 }),
      unitRecord(710003, 6, { sid: 9 }),
    ];
    // Both reused units get a move order, even the archer whose position stays 1, so the callback
    // waits for two reports. The newcomer is set straight on its slot and is not waited for.
    army.updateEmbattle(lineup, army.vPos, army.vDir, done);
    // Of two units of one hero the one at the higher position is reused; the other leaves.
    const newcomer = army.unitByPos.get(6)!;
    expect([army.unitByPos.get(4), army.unitByPos.get(1), first!.isFinished, army.unitByPos.size]).toEqual([
      second,
      archer,
      true,
      3,
    ]);
    expect([second!.currAct, archer!.currAct, newcomer.currAct]).toEqual([Unit.ACT_MOVE, Unit.ACT_MOVE, Unit.ACT_IDLE]);
    // The ids come from the new records: a reused unit takes over the `sid` of the record it was
    // matched with, and the old ids are dropped.
    expect([...army.unitBySid.keys()].sort()).toEqual([7, 8, 9]);
    expect(done).not.toHaveBeenCalled();
    r.time.advance(2000);
    expect(done).toHaveBeenCalledTimes(1);
    const slot4 = getArmyForm2(3, 4);
    expect(near(second!.vPos)).toEqual(near({ x: 200 + slot4.x, y: 500 + slot4.y }));
  });

  it('outside a battle scene replaces only its data, formation, anchor and facing', async () => {
    const r = await useBattleRig({ start: false });
    void r;
    const army = new Army([unitRecord(LANCER, 0)]);
    const done = vi.fn();
    // Without a current scene the method returns before it matches units, so the callback is not
    // called at all and a caller must not wait for it. The forced re-form also discards the offset
    // of position 0, leaving only key 5.
    army.updateEmbattle([unitRecord(LANCER, 5)], { x: 10, y: 20 }, { x: -1, y: 0 }, done);
    expect([army.data.map((d) => d.pos), near(army.vPos), army.ndir, Object.keys(army.form), done.mock.calls]).toEqual([
      [5],
      [10, 20],
      2,
      ['5'],
      [],
    ]);
  });

  it('keeps a dead unit dead through idles and walks, and revives it on request', async () => {
    const r = await useBattleRig();
    const army = armyOf(r, [unitRecord(LANCER, 0), unitRecord(ARCHER, 1)]);
    const dead = army.unitByPos.get(1)!;
    dead.setDead(false);
    // Both orders go through `living()`, which skips the dead unit; an order reaching it would
    // replace its death action.
    army.setIdle();
    army.setFollow({ x: 300, y: 500 }, { x: 1, y: 0 });
    expect([dead.currAct, army.liveCount, army.deadUnit, army.getRandomUnit()]).toEqual([
      Unit.ACT_DEAD,
      1,
      [dead],
      army.unitByPos.get(0),
    ]);
    r.time.advance(100);
    // Without `now` the container is not flushed at once, so the unit is in play again only after
    // the next pass, which the zero advance supplies.
    army.reviveUnit(dead);
    r.time.advance(0);
    expect([dead.isAlive, dead.isStart, army.deadUnit]).toEqual([true, true, []]);
  });

  // The expected map gives the point index for each leg. From (200, 500) facing (1, -1), the way
  // to (400, 400) is (200, -100), the same quadrant, so there is one leg. The way to (0, 600) is
  // (-200, 100), so a turning leg comes first. With two points, a turning leg stands at the first
  // of them, giving 0, 0, 1.
  it.each([
    ['a first point in the facing quadrant has no turning leg', [{ x: 400, y: 400 }], [0]],
    ['a first point behind turns in place first', [{ x: 0, y: 600 }], [0, 0]],
    [
      'two points turn between them',
      [
        { x: 400, y: 400 },
        { x: 400, y: 600 },
      ],
      [0, 0, 1],
    ],
  ])('walks a path: %s', async (_name, points, map) => {
    const r = await useBattleRig();
    const army = armyOf(r, [unitRecord(LANCER, 0)]);
    // `setPath` compares quadrants using `vDir` itself, not the stored `ndir`, so changing the
    // vector is enough to set the starting facing.
    army.vDir.set(1, -1);
    const done = vi.fn();
    army.setPath(points, done);
    expect(army.pathIdMap).toEqual(map);
    r.time.advance(4000);
    // At the end `pathId` equals the number of legs, one past the map, and `getCurrentPathIndex`
    // falls back to the last entry.
    expect([near(army.vPos), done.mock.calls, army.getCurrentPathIndex()]).toEqual([
      near(points.at(-1)!),
      [[true]],
      points.length - 1,
    ]);
  });

  it('respawns its units at the anchor, walks them out to the target and moves the anchor there', async () => {
    const r = await useBattleRig();
    const army = new Army([unitRecord(LANCER, 0), unitRecord(ARCHER, 1)]);
    army.vPos.set(100, 500);
    const done = vi.fn();
    // The order must precede entering the container, because `onCreate` reads the current action
    // to choose between slots and anchor. That is why `armyOf` is not used here.
    army.setRespawn({ x: 300, y: 500 }, { x: 1, y: 0 }, done);
    r.scene!.container.addEntity(army);
    r.time.advance(0);
    r.time.advance(0);
    expect(near(army.unitByPos.get(0)!.vPos)).toEqual([100, 500]);
    // The anchor stays at x = 100 during the walk and jumps to 300 once both units have reported,
    // just before the action ends.
    r.time.advance(3000);
    expect([near(army.vPos), done.mock.calls]).toEqual([[300, 500], [[true]]]);
  });

  it('rallies its living units at a point, fades them and reports a second after they arrive', async () => {
    const r = await useBattleRig();
    const army = armyOf(r, [unitRecord(LANCER, 0)]);
    const done = vi.fn();
    army.rallyAndDisappear({ x: 260, y: 500 }, done);
    // The report comes from a 1000 ms timer started on arrival, so at 600 ms it cannot have come,
    // however short the walk. By 1800 ms both the walk and the timer are over.
    r.time.advance(600);
    expect(done).not.toHaveBeenCalled();
    r.time.advance(1200);
    expect(done).toHaveBeenCalledWith(true);
  });

  it('teleports: anchor, facing and every unit on its slot at once', async () => {
    const r = await useBattleRig();
    const army = armyOf(r, [unitRecord(LANCER, 3)]);
    army.teleport({ x: 600, y: 300 }, { x: -1, y: 0 });
    // Facing (-1, 0) is quadrant 2, and the formation is re-formed before the units are placed, so
    // the offset is the one of the new facing. No time passes before the check.
    const o = getArmyForm2(2, 3);
    expect(near(army.unitByPos.get(3)!.vPos)).toEqual(near({ x: 600 + o.x, y: 300 + o.y }));
  });
});

describe('placements', () => {
  it('stand each army of a battle scene on the centroid of its side', () => {
    const p = batttlePosConst();
    expect([near(p.attackPos), near(p.defendPos), near(p.origin), near(p.attackDir), near(p.defendDir)]).toEqual([
      [180.67, 557.67],
      [614, 557.67],
      [400, 330],
      [1, 0],
      [-1, 0],
    ]);
    // Changing one result must not leak into the next call, so each call has to hand out its own
    // points.
    p.attackPos.x = 0;
    expect(batttlePosConst().attackPos.x).toBeCloseTo(180.67, 2);
  });

  it('made from two armies, an origin or the defending side keep the battle distance and face each other', () => {
    // The x part of the facing. It is the same for the way (400, 300), whose plain normal would
    // have 0.8, and for (1, 1), which would have 0.707, so directions are snapped to the quadrant.
    const d = 0.8384;
    // The origin is the midpoint of the two anchors. The attacker stands on the right and
    // therefore faces left, with a negative x.
    const two = battlePosFromTwoArmy({ vPos: { x: 400, y: 300 } }, { vPos: { x: 0, y: 0 } });
    expect([near(two.origin), two.attackPos.x - two.defendPos.x, two.attackDir.x, two.defendDir.x]).toEqual([
      [200, 150],
      expect.closeTo(300 * d, 1),
      expect.closeTo(-d, 3),
      expect.closeTo(d, 3),
    ]);
    // Here the direction runs from attacker to defender: each stands 150 from the origin, at about
    // -125.8 and 125.8 in x.
    const fromOrigin = battlePosFromOrigin({ x: 0, y: 0 }, { x: 1, y: 1 });
    expect([fromOrigin.defendPos.x, fromOrigin.attackPos.x, fromOrigin.defendDir.x]).toEqual([
      expect.closeTo(150 * d, 1),
      expect.closeTo(-150 * d, 1),
      expect.closeTo(-d, 3),
    ]);
    // Here the direction runs from the defender to the attacker instead. The defender keeps its
    // place, the origin lies 150 along the way and the attacker 300.
    const fromDefend = battlePosFromDefend({ x: 100, y: 100 }, { x: 1, y: 1 });
    expect([fromDefend.attackPos.x, fromDefend.origin.x, near(fromDefend.defendPos)]).toEqual([
      expect.closeTo(100 + 300 * d, 1),
      expect.closeTo(100 + 150 * d, 1),
      [100, 100],
    ]);
  });
});

describe('armies from lineups and records', () => {
  function login() {
    const rig = useUserRig({ steps: ['inventory', 'heroManage'] });
    table.bind('item', { [LANCER]: { class: 6, quality: 4 }, [ARCHER]: { class: 6, quality: 5 } });
    table.bind('unit', { [LANCER]: { job: 1 }, [ARCHER]: { job: 2 } });
    // The list is indexed by job: job 1 gives the lancer 100 and job 2 gives the archer 150.
    table.bind('const', { MAX_RAGE: { value: [0, 100, 150] } });
    return rig.login({
      inventory: { 12: { cid: ARCHER, level: 3, star: 6 }, 5: { cid: LANCER, level: 9, star: 7 } },
      embattle: { main_1: { 0: { 12: 4, 5: 0, 99: 1 } } },
    });
  }

  it('turn the saved lineup into unit records in sid order, without heroes the player lacks', () => {
    login();
    const records = [
      { hid: LANCER, pos: 0, sp: 0, spMax: 100, star: 7, quality: 4, skin: 1 },
      { hid: ARCHER, pos: 4, sp: 0, spMax: 150, star: 6, quality: 5, skin: 1 },
    ];
    expect(getMainArmyEmbattleData({ 12: 4, 5: 0 })).toEqual(records);
    expect(getArmyByEmbattleSource('main_1')).toEqual(records);
    // The saved lineup has only the inner key 0, so asking for index 3 yields an empty list.
    expect(getArmyByEmbattleSource('main_1', 3)).toEqual([]);
  });

  it('spawn a side of a record in the current battle scene at a place and facing', async () => {
    const r = await useBattleRig();
    const record: BattleRecord = { init: { armies: [[], [battleUnit(ARCHER, 2, { sid: 300 })]] } };
    const army = spawnArmyFromBattle(record, 1, { x: 600, y: 400 }, { x: -1, y: 0 });
    // The army is already in the container with its place and facing before time advances, so its
    // units will be created around the right anchor.
    expect([army.manager, near(army.vPos), near(army.vDir)]).toEqual([r.scene!.container, [600, 400], [-1, 0]]);
    r.time.advance(0);
    r.time.advance(0);
    expect([...army.unitBySid.keys()]).toEqual([300]);
  });
});

describe('the danger sign', () => {
  // The ratio is enemy power over own power, and the rows fit a level that counts the thresholds
  // it strictly exceeds: 1.1 passes 0.8 and 1 for level 2, while exactly 0.8 passes none. A fourth
  // entry of 0.1 would raise that last case to 1 if it counted.
  it.each([
    ['the default thresholds: a ratio up to 1 is level 0', null, 1000, 1000, 0],
    ['the default thresholds: any higher ratio is level 3', null, 1000, 1001, 3],
    ['[0.8, 1, 1.2]: a ratio of 1.1 is level 2', [0.8, 1, 1.2], 1000, 1100, 2],
    ['[0.8, 1, 1.2, 0.1]: a ratio of 0.8 is level 0', [0.8, 1, 1.2, 0.1], 1000, 800, 0],
    ['[0.8, 1, 1.2, 5]: only three thresholds count, 2 is level 3', [0.8, 1, 1.2, 5], 1000, 2000, 3],
    ['an own power of 0 is level 3', null, 0, 0, 3],
  ])('%s', async (_name, ratio, own, enemy, level) => {
    await useBattleRig({ start: false });
    if (ratio) table.bind('const', { BATTLE_SIGN_POWER_RATIO: { value: ratio } });
    else table.bind('const', {});
    // Only the expected level gets a text, so a label of another level could not show it.
    table.bind('str', { [`lbDangerousSign${level}`]: { TEXT: `level ${level}` } });
    const bg = { source: '' as unknown };
    const sign = { source: '' as unknown };
    setDangerousSign(bg, sign, own, enemy);
    // There are four signs but three backgrounds, so levels 2 and 3 share one: level 3 gives sign
    // 04 on background 03.
    expect([sign.source, bg.source]).toEqual([`NDDJ-0${level + 1}_png`, `NSKZ-UID-0${Math.min(level, 2) + 1}_png`]);
    expect(dangerImages(own, enemy).sign).toBe(sign.source);
    const label = new Label();
    setDangerousSignColor(label, own, enemy);
    expect([label.text, label.stroke, label.strokeColor]).toEqual([`level ${level}`, 2, DangerousColor[level]]);
  });
});
