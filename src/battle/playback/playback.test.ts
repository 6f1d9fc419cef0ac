/*
 * Tests playback at three levels: the player alone over a recording stub, the event registry with
 * a stub battle, and whole battles on a scene. For the last, `recordOf` wraps hand-written rounds
 * into a record and `fight` builds both armies from it and starts a `DoBattle`. The tests then
 * move a fake clock in milliseconds, where a round's id is its due time in tenths of a battle
 * second, and read units, brief, scene and logs. Since `fight` stops before round 1 falls due, a
 * test can still add spies or call `skip` ahead of the first event.
 */
import { describe, expect, it, vi } from 'vitest';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { config } from '../../core/runtime/platform/config';
import { Army } from '../army/army';
import { batttlePosConst } from '../army/placement';
import { ARMYTYPE, VELO_ARMY_BATTLE, VELO_BATTLE, VELO_WALK } from '../geometry/armyConsts';
import type { BattleEvent, BattleRecord, BattleRound } from '../record/record';
import { DoBattle } from '../scene/battleSteps';
import type { RecordingSceneBattle } from '../sceneBattle.testing';
import { type BattleRig, battleUnit, unitRecord, useBattleRig, useLoggedLines } from '../testing';
import { Battle } from './battle';
import { BattlePlayer, type PlayerBattle } from './battlePlayer';
import { type EventBattle, execBtEvent, setBtEvent } from './btEvents';

const LANCER = 710001;
const ARCHER = 710002;
/** Sids of the two sides' units: the attacking lancer at 0, the defending archers at 0 and 1. */
const OWN = 100;
const FOE = 200;
const FOE2 = 201;

const round = (id: number, ...evts: BattleEvent[]): BattleRound => ({ id, evts });

/**
 * The first army attacks and the second defends. The rounds are already in object form, hence
 * `decode: true`; `extra` is spread last, so it can add result flags such as `win` or replace a
 * field.
 */
function recordOf(rounds: BattleRound[], extra: Partial<BattleRecord> = {}): BattleRecord {
  return {
    init: {
      armies: [
        [battleUnit(LANCER, 0, { sid: OWN })],
        [battleUnit(ARCHER, 0, { sid: FOE }), battleUnit(ARCHER, 1, { sid: FOE2 })],
      ],
    },
    rounds,
    decode: true,
    ...extra,
  };
}

/** A player over a battle that records what it is told. */
function playerOf(rounds: BattleRound[]): { player: BattlePlayer; begins: number[]; played: unknown[] } {
  const played: unknown[] = [];
  const begins: number[] = [];
  const battle: PlayerBattle = {
    // Keeps the timer's value at the beginning: `play` calls this before adding its seconds, so a
    // proper start records 0.
    onBattleBegin: () => begins.push(player.timer),
    execEvent: (e) => played.push(e.id),
  };
  const player = new BattlePlayer(battle, { init: {}, rounds });
  return { player, begins, played };
}

/**
 * The stub battle keeps just the id and does not go through the event registry, so the code 0
 * needs no handler.
 */
const marker = (id: number): BattleEvent => ({ evt: 0, id });

describe('the battle player', () => {
  it('plays at most one due round per call, a round of id 0 at the first', () => {
    const { player, played, begins } = playerOf([round(0, marker(0)), round(1, marker(1)), round(2, marker(2))]);
    // Zero seconds return at once, so neither the beginning nor the round of id 0 is played.
    player.play(0);
    expect([played, begins]).toEqual([[], []]);
    // 0.35 s is tick 3, so all three rounds are due, yet this call plays the first alone; the two
    // tiny steps after it fetch one more each.
    player.play(0.35);
    expect([player.tick, played, begins]).toEqual([3, [0], [0]]);
    player.play(0.01);
    player.play(0.01);
    expect([played, player.EOF]).toEqual([[0, 1, 2], true]);
  });

  // The two rows differ through floating point: 0.3 / 0.1 is 2.9999999999999996 and floors to 2,
  // while 0.1 added three times is 0.30000000000000004 and gives 3.
  it.each([
    ['one update of 0.3 s gives tick 2', [0.3], 2],
    ['three updates of 0.1 s give tick 3', [0.1, 0.1, 0.1], 3],
  ])('counts ticks as floor(timer / 0.1): %s', (_name, steps, tick) => {
    const { player } = playerOf([round(100)]);
    for (const s of steps) player.play(s);
    expect(player.tick).toBe(tick);
  });

  // The player stands at tick 0 while these are scheduled, so the ticks given are the due ticks.
  // 0.15 s is tick 1, where only the cancelled one is due; 0.25 s is tick 2, which releases 1.5
  // and both 2s.
  it('runs tick time-outs in due order (equal ticks as scheduled), skips cancelled ones, and only while rounds remain', () => {
    const { player } = playerOf([round(5)]);
    const ran: string[] = [];
    const at = (name: string) => () => ran.push(name);
    player.setTimeout(at('b'), null, 2);
    player.setTimeout(at('a'), null, 1.5);
    player.setTimeout(at('c'), null, 2);
    const dropped = player.setTimeout(at('x'), null, 1);
    player.clearTimeout(dropped);
    player.setTimeout(at('late'), null, 9);
    player.play(0.15);
    expect(ran).toEqual([]);
    player.play(0.1);
    expect(ran).toEqual(['a', 'b', 'c']);
    // Round 5 is the last: after it no time-out runs any more.
    for (let i = 0; i < 20; i++) player.play(0.1);
    // The clock has gone far past tick 9 by now, yet `late` still counts as pending, because
    // time-outs run only in calls that start with a round left.
    expect([ran, player.EOF, player.pendingTimeouts]).toEqual([['a', 'b', 'c'], true, 1]);
  });

  it('in loop mode starts again at 0.01 s from the first round without a second beginning', () => {
    const { player, played, begins } = playerOf([round(1, marker(1)), round(2, marker(2))]);
    player.loop = true;
    for (let i = 0; i < 2; i++) player.play(0.1);
    // The second step reaches tick 2, plays the last round and rewinds within the same call. The
    // restart at 0.01 rather than 0 matters: `play` takes a timer of exactly 0 for the beginning.
    expect([player.timer, player.tick, player.EOF]).toEqual([0.01, 0, false]);
    for (let i = 0; i < 2; i++) player.play(0.1);
    expect([played, begins]).toEqual([[1, 2, 1, 2], [0]]);
  });

  it('leaves out rounds that are not in object form', () => {
    // The second round is in packed form and the third has no usable id. A NaN id kept in the list
    // would never compare as due, and the player could not get past it to EOF.
    const { player, played } = playerOf([round(1, marker(1)), JSON.parse('[3, []]'), { id: Number.NaN, evts: [] }]);
    expect(player.rounds).toHaveLength(1);
    player.play(0.2);
    expect([played, player.EOF]).toEqual([[1], true]);
  });
});

describe('the event registry', () => {
  it('logs an event code without a handler and passes it over; a handler set for a code replaces it', () => {
    const log = useLogCapture();
    const battle: EventBattle = {
      isSkip: false,
      loop: false,
      getUnit: () => null,
      isDefender: () => false,
      addTotalDamage() {},
      onUnitDead() {},
      end() {},
    };
    execBtEvent(battle, { evt: 42 });
    expect(log.errors).toEqual(['Unregistered BtEvent = 42']);
    const seen: unknown[] = [];
    // The registry is one map for the whole module, so this handler stays until the `btEvents`
    // reset restores the defaults.
    setBtEvent(42, (_b, e) => seen.push(e.val));
    execBtEvent(battle, { evt: 42, val: 7 });
    expect(seen).toEqual([7]);
  });
});

/**
 * `battle` is picked up right after the start and stays readable after the finish, when
 * `scene.battle` has become null.
 */
interface Fight extends BattleRig {
  scene: RecordingSceneBattle;
  battle: Battle;
  attack: Army;
  defend: Army;
  step: DoBattle;
  done: ReturnType<typeof vi.fn>;
}

/** Both armies of the record on their battle places, created, and a `DoBattle` started. */
async function fight(record: BattleRecord, options: { loop?: boolean; attack?: Army } = {}): Promise<Fight> {
  const r = await useBattleRig();
  const scene = r.scene!;
  const pos = batttlePosConst();
  const attack = options.attack ?? new Army(record.init?.armies?.[0] ?? []);
  attack.isFriend = true;
  attack.vPos.set(pos.attackPos.x, pos.attackPos.y);
  const defend = new Army(record.init?.armies?.[1] ?? []);
  defend.armyType = ARMYTYPE.defend;
  defend.vPos.set(pos.defendPos.x, pos.defendPos.y);
  defend.vDir.set(-1, 0);
  scene.container.addEntity(attack);
  scene.container.addEntity(defend);
  // Lets the scene take in both armies before the step is created; the second advance of 0 starts
  // the step, which is what makes `step.battle` available below.
  r.time.advance(0);
  const done = vi.fn();
  // Hides the imported platform `config` inside this function, so build switches such as
  // `battleLog` have to be set by the caller.
  const config = { attackArmy: attack, defendArmy: defend, battlePos: pos, data: record };
  const step = new DoBattle(scene, config, 0, done, options.loop);
  scene.setAction(step);
  r.time.advance(0);
  return { ...r, scene, battle: step.battle!, attack, defend, step, done };
}

const hpOf = (f: Fight, sid: number) => f.battle.getUnit(sid)?.udata.hp;

// Events are written with their numeric codes: 1 sets a target, 2 casts a skill, 3 applies an
// effect, 4 is a death, 5 ends the battle, 6 adds a buff, 8 damages, 9 heals and 10 sets rage.
// Units start with 1000 health.
describe('a battle on its scene', () => {
  it('applies damage and heals, counting the defending side’s damage less its healing', async () => {
    const f = await fight(
      recordOf([
        round(1, { evt: 8, tar: FOE, val: 300, typ: 0, effect: 0, src: OWN }),
        round(2, { evt: 8, tar: OWN, val: 200, typ: 0, effect: 0, src: FOE }),
        round(3, { evt: 9, tar: FOE, val: 100 }, { evt: 9, tar: OWN, val: 50 }),
      ]),
    );
    f.time.advance(400);
    // The defender goes 1000 - 300 + 100 = 800 and the attacker 1000 - 200 + 50 = 850. The total
    // counts the defending side alone: 300 - 100 = 200.
    expect([hpOf(f, FOE), hpOf(f, OWN), f.battle.totalDamage.value]).toEqual([800, 850, 200]);
    expect(f.scene.totalDamage.value).toBe(200);
  });

  it('makes a unit give up its target on a set-target event without one', async () => {
    const f = await fight(
      recordOf([round(1, { evt: 1, src: OWN, tar: FOE }), round(2, { evt: 1, src: OWN, tar: null })]),
    );
    // 150 ms lies between round 1 at 100 ms and round 2 at 200 ms, so the target can be seen
    // before it is taken away.
    f.time.advance(150);
    const own = f.battle.getUnit(OWN)!;
    expect(own.target).toBe(f.battle.getUnit(FOE));
    f.time.advance(100);
    expect(own.target).toBeNull();
  });

  it('writes the battle log lines of each event, and the skip’s lines only for the events skipping applies', async () => {
    config.battleLog = true;
    const lines = useLoggedLines('log');
    const evts: BattleEvent[] = [
      { evt: 1, src: OWN, tar: 999 },
      { evt: 2, src: OWN, id: 9001 },
      { evt: 3, src: OWN, id: 90011, tar: FOE },
      { evt: 8, tar: FOE, val: 300, typ: 2, effect: 0, src: OWN, sVal: 40 },
      { evt: 9, tar: OWN, val: 0, typ: 1 },
      { evt: 10, tar: OWN, val: 30 },
      { evt: 4, tar: FOE2, flag: 1 },
      { evt: 5, type: 0, win: true },
    ];
    const f = await fight(recordOf([round(1, ...evts)]));
    // Marks where the fight's own lines begin, leaving out what the set-up logged.
    const from = lines.length;
    f.time.advance(150);
    const events = lines.slice(from).filter((l) => l.startsWith('#'));
    expect(events).toEqual([
      '# 索敌 单位(100) => 目标(999)',
      '# 使用技能 单位(100) => 技能(9001)',
      '# 效果 来源(100) => 目标(200) 效果(90011)',
      '# 伤害 => 目标(200) 数值(300) 类型(2 对盾造成伤害40) @(1000->700',
      '# 治疗 => 目标(100) 数值(0) 类型(1) @(1000->1000)',
      '# 更新怒气 目标(100) => 数值(30)',
      '# 死亡 目标(201) => 1',
      '# 战斗结束',
    ]);
    expect(lines.slice(from)).toContain('* tick=1');

    const g = await fight(recordOf([round(1, ...evts)]));
    const at = lines.length;
    // Stops before round 1 falls due at 100 ms, so that the whole round is played by the skip.
    g.time.advance(30);
    g.battle.skip();
    // Target, cast and effect lines are dropped while skipping, and damage and heal are applied
    // without a line. The rage, death and end handlers log whether or not the battle skips.
    expect(lines.slice(at).filter((l) => l.startsWith('#'))).toEqual([
      '# 更新怒气 目标(100) => 数值(30)',
      '# 死亡 目标(201) => 1',
      '# 战斗结束',
    ]);
  });

  it('begins the fight once every army whose lineup differs has walked its units to the record’s slots', async () => {
    // The attacking army stands with its lancer at position 3; the record has it at 0.
    const attack = new Army([unitRecord(LANCER, 3, { sid: null })]);
    // The lone round at tick 100 is due after 10 s, so no event interferes while the units walk
    // and the fight begins.
    const record = recordOf([round(100)]);
    const f = await fight(record, { attack });
    f.time.advance(0);
    const lancer = attack.unitByPos.get(3)!;
    expect(lancer.inBattle).toBe(false);
    f.time.advance(40);
    // The record's lineup: the same unit walks to slot 0; the defending army matched and merged at once.
    expect(attack.unitByPos.get(0)).toBe(lancer);
    // The unit came without a sid and now has the one from the record, which is how events will
    // find it; the beginning still waits for its walk.
    expect([lancer.udata.sid, lancer.currAct, f.scene.begins]).toEqual([OWN, 1, 0]);
    expect(f.battle.getUnit(FOE)!.inBattle).toBe(false);
    f.time.advance(1500);
    // The defenders were in place long before, but enter battle together with the walker, and the
    // beginning is called once.
    expect([lancer.inBattle, f.battle.getUnit(FOE)!.inBattle, f.scene.begins]).toEqual([true, true, 1]);
  });

  it('sets fighting speed at the begin and walking speed at the end', async () => {
    const f = await fight(recordOf([round(1), round(2, { evt: 5, type: 1 })]));
    // Read without moving the clock further: both lineups match the record, so the fight has
    // already begun when `fight` returns.
    expect([f.attack.velo, f.attack._velo, f.battle.getUnit(OWN)!.velo]).toEqual([VELO_ARMY_BATTLE, VELO_BATTLE, 200]);
    f.time.advance(300);
    expect([f.attack.velo, f.battle.getUnit(OWN)!.velo]).toEqual([VELO_WALK, VELO_WALK]);
  });

  it('finishes 1000 ms of engine time after the end event, whatever the battle speed and pauses', async () => {
    const f = await fight(recordOf([round(1, { evt: 5, type: 1, win: false })]));
    // At double speed tick 1 comes after about 50 ms of engine time, so the end event falls within
    // the next 100 ms.
    f.scene.container.timeScale = 2;
    f.time.advance(100);
    expect(f.battle.brief.result).toBe(1);
    // The container stays paused for both advances below, yet the wait after the end still runs
    // out.
    f.scene.container.pause();
    f.time.advance(960);
    expect([f.battle.isFinished, f.done.mock.calls.length]).toEqual([false, 0]);
    f.time.advance(80);
    expect([f.battle.isFinished, f.done.mock.calls.length, f.scene.battle]).toEqual([true, 1, null]);
    expect(f.scene.action).toBeNull();
  });

  it('ends, without an end event, once the last round has played: the result of the record’s flags, finished 1000 ms later', async () => {
    const log = useLogCapture();
    // No event of type 5 is given; `win: true` is what yields result 0 below.
    const f = await fight(recordOf([round(1), round(3)], { win: true }));
    f.time.advance(250);
    // At 250 ms round 3 is not due yet, so the record has not run out and no result is set.
    expect([f.battle.player!.EOF, f.battle.brief.result]).toEqual([false, null]);
    f.time.advance(100);
    expect([f.battle.player!.EOF, f.battle.brief.result, f.battle.isFinished]).toEqual([true, 0, false]);
    expect(log.warnings).toEqual([
      'battle record without its end event: the battle ends after its last round, result 0',
    ]);
    f.time.advance(1050);
    expect([f.battle.isFinished, f.done.mock.calls.length, f.scene.battle]).toEqual([true, 1, null]);
  });

  it('in loop mode ignores the end event and plays again', async () => {
    const f = await fight(
      recordOf([round(1, { evt: 8, tar: FOE, val: 1, typ: 0, effect: 0, src: OWN }), round(2, { evt: 5, type: 0 })]),
      {
        loop: true,
      },
    );
    f.time.advance(3000);
    expect([f.battle.isFinished, f.battle.brief.result, f.scene.begins]).toEqual([false, null, 1]);
    // A pass takes 1 health and lasts about 0.2 s, so 3 s leave time for well over ten of them;
    // less than 990 shows that more than ten were played.
    expect(hpOf(f, FOE)).toBeLessThan(990);
  });

  it('keeps the final deaths of each side in order of their first event, each once', async () => {
    const f = await fight(
      recordOf([
        round(1, { evt: 4, tar: FOE2, flag: 1 }, { evt: 4, tar: FOE, flag: 0 }),
        round(2, { evt: 4, tar: FOE, flag: 1 }, { evt: 4, tar: OWN, flag: 1 }, { evt: 4, tar: FOE2, flag: 1 }),
      ]),
    );
    // Read before any round has played, so the lists come from the record and not from deaths on
    // screen. The defender's first event is not final (flag 0), and the other's final death is
    // listed once although the record has it twice.
    expect([f.battle.getUnitDeadList(), f.battle.getPartnerDeadList()]).toEqual([[FOE2, FOE], [OWN]]);
    f.time.advance(300);
    // Just the first three are compared: round 2 repeats a final death after them.
    expect(f.scene.deaths.slice(0, 3).map((u) => u.udata.sid)).toEqual([FOE2, FOE, OWN]);
    expect(f.defend.deadUnit.map((u) => u.udata.sid)).toEqual([FOE2, FOE]);
  });

  it('logs "getBrief: not EOF" for a brief asked for before the end', async () => {
    const log = useLogCapture();
    const f = await fight(recordOf([round(5)]));
    // Asking early still returns the battle's own brief object; the error is only logged.
    expect(f.battle.getBrief()).toBe(f.battle.brief);
    expect(log.errors).toEqual(['getBrief: not EOF']);
  });

  describe('skipping', () => {
    it('applies health, rage, deaths and buffs, shows nothing, ends once and finishes 1000 ms later; only while fighting', async () => {
      const f = await fight(
        recordOf([
          round(1, { evt: 1, src: OWN, tar: FOE }, { evt: 2, src: OWN, id: 9001 }),
          round(5, { evt: 8, tar: FOE, val: 1000, typ: 0, effect: 90011, src: OWN }, { evt: 4, tar: FOE, flag: 1 }),
          round(6, { evt: 10, tar: OWN, val: 40, skill: true }, { evt: 6, id: 90020, tar: OWN }),
          round(7, { evt: 5, type: 0, win: true }),
        ]),
      );
      const own = f.battle.getUnit(OWN)!;
      const ended = vi.spyOn(f.battle, 'end');
      const floats = vi.spyOn(own, 'damage');
      f.time.advance(40);
      f.battle.skip();
      // Damage of 1000 empties the target's health and rage is set to 40. The target and the cast
      // of round 1 leave no trace, because their handlers return at once while skipping.
      expect([hpOf(f, FOE), own.udata.sp, own.target, own.isSpelling, own.buffs]).toEqual([
        0,
        40,
        null,
        false,
        { stun: 1 },
      ]);
      // The stun counts, its visual does not show.
      expect([floats.mock.calls, own.hero.getVFXsByTag(), own.buffVfxs]).toEqual([[], [], null]);
      // By now the skip flag is off again, and the end was called once with the end event's type,
      // 0.
      expect([f.battle.getUnit(FOE)!.isAlive, f.battle.mode, f.battle.isSkip, ended.mock.calls]).toEqual([
        false,
        Battle.MODE_ENDING,
        false,
        [[0]],
      ]);
      // The battle is already ending, so a second skip must not end it again.
      f.battle.skip();
      expect(ended).toHaveBeenCalledTimes(1);
      f.time.advance(990);
      expect(f.battle.isFinished).toBe(false);
      f.time.advance(50);
      expect(f.battle.isFinished).toBe(true);
    });

    it('does nothing before the fight', async () => {
      const r = await useBattleRig();
      const scene = r.scene!;
      // The battle is put on the scene without a `DoBattle`, so it stays in its preparing mode and
      // its one round must remain unplayed.
      const battle = new Battle(scene, null, null, batttlePosConst(), recordOf([round(1, { evt: 5, type: 0 })]));
      scene.container.addEntity(battle);
      r.time.advance(0);
      battle.skip();
      expect([battle.mode, battle.player!.EOF]).toEqual([Battle.MODE_PREPARE, false]);
    });

    it('crosses a stretch where nothing is due in a few steps: a round at tick 1e9 is played, not waited for', async () => {
      const f = await fight(
        recordOf([
          round(1, { evt: 8, tar: FOE, val: 100, typ: 0, effect: 0, src: OWN }),
          round(1e9, { evt: 8, tar: FOE, val: 50, typ: 0, effect: 0, src: OWN }),
          round(1e9 + 1, { evt: 5, type: 0 }),
        ]),
      );
      f.time.advance(40);
      // Counts the player's steps. Tick 1e9 is 1e8 seconds away, so advancing frame by frame would
      // take billions of calls; `nextDueTick` gives the tick to jump to.
      const steps = vi.spyOn(f.battle.player!, 'play');
      f.battle.skip();
      expect([hpOf(f, FOE), f.battle.player!.EOF, f.battle.player!.tick >= 1e9 + 1]).toEqual([850, true, true]);
      expect(steps.mock.calls.length).toBeLessThan(20);
    });

    it('of a looping battle applies the remaining rounds once and stops', async () => {
      const f = await fight(
        recordOf([
          round(1, { evt: 8, tar: FOE, val: 100, typ: 0, effect: 0, src: OWN }),
          round(2, { evt: 5, type: 0 }),
        ]),
        { loop: true },
      );
      f.time.advance(40);
      f.battle.skip();
      // One hit of 100 leaves 900, so the rounds ran a single time. EOF is true, which `play` sets
      // only with `loop` off, and the result stays null because no end was taken from the event.
      expect([hpOf(f, FOE), f.battle.player!.EOF, f.battle.brief.result]).toEqual([900, true, null]);
      // Two more seconds would have replayed the hit several times, had the loop gone on.
      f.time.advance(2000);
      expect([hpOf(f, FOE), f.battle.isFinished]).toEqual([900, false]);
    });
  });

  it('applies the damage of an event whose effect the table lacks, logs and reports it once, and shows its number', async () => {
    const log = useLogCapture();
    const hit = (val: number): BattleEvent => ({ evt: 8, tar: FOE, val, typ: 0, effect: 424242, src: OWN });
    const f = await fight(recordOf([round(1, hit(100)), round(2, hit(50))]));
    f.battle.getUnit(FOE)!.enterBattle();
    const shown = vi.spyOn(f.battle.getUnit(FOE)!, 'damage');
    f.time.advance(300);
    expect(hpOf(f, FOE)).toBe(850);
    // The picked arguments of `damage` are the value, the effect row and whether it is shown: the
    // row is null, the rest as for a known effect.
    expect(shown.mock.calls.map((c) => [c[0], c[3], c[4]])).toEqual([
      [100, null, true],
      [50, null, true],
    ]);
    // Both events look the effect up and log the failure, while the report is made once for the
    // same missing row.
    expect(log.errors.filter((e) => e.includes('[effect][424242]'))).toHaveLength(2);
    expect(log.reported).toEqual(['table.get 数据不存在[effect][424242]']);
  });
});
