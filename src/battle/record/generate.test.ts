/*
 * Checks generated battle records by replaying them rather than comparing them with stored
 * samples. A replay helper walks the rounds in order, keeps the state of each unit and collects a
 * message for each broken rule, along with the health the units end with. The tests feed it
 * records from fixed seeds and expect an empty list, then set the final health against the brief
 * computed from the same record. Other tests look at a record directly: its size and slots, its
 * event count, repeatability by seed, a given lineup, and the optional fields. Since the seeds are
 * fixed, a failure repeats on the next run.
 */
import { describe, expect, it } from 'vitest';
import { genBattleBrief } from './brief';
import { type GenerateOptions, generateBattleRecord } from './generate';
import { type BattleRecord, type BattleRound, CommandType as C } from './record';
import { allKitSkills } from './recordKit';

/** The longest close-up a sample rage skill opens (`preAnim` ticks). */
const LONGEST_CLOSE_UP_TICKS = 5;

/**
 * What the replay knows of one unit. It starts from the record's armies and is changed only by the
 * events, so it is a second opinion on the state the generator kept while it made them.
 */
interface Tracked {
  side: number;
  hp: number;
  hpMax: number;
  spMax: number;
  alive: boolean;
  /** Died for the time being: a revive may bring it back. */
  passing: boolean;
  buffs: Set<unknown>;
}

/** Replays a record's events against its units and lists every rule a server record keeps that it breaks. */
function violations(record: BattleRecord): { faults: string[]; hp: Map<number, number> } {
  // Faults are gathered instead of thrown, so one run shows all the broken rules, and the replay
  // goes on after the first.
  const faults: string[] = [];
  const units = new Map<number, Tracked>();
  // Minus infinity puts the first rage skill infinitely far from a previous one, so it passes the
  // gap check.
  let lastRageTick = Number.NEGATIVE_INFINITY;
  record.init!.armies!.forEach((side, s) => {
    for (const u of side)
      units.set(u.sid, {
        side: s,
        hp: u.hp,
        hpMax: u.hpMax,
        spMax: u.spMax,
        alive: true,
        passing: false,
        buffs: new Set(),
      });
  });
  const rounds = record.rounds as BattleRound[];
  const living = (side: number) => [...units.values()].filter((u) => u.side === side && u.alive).length;
  // Ids must rise strictly from here, so 9 makes tick 10 the earliest round allowed. Ticks without
  // events have no round, hence gaps between ids are fine.
  let lastId = 9;
  let ends = 0;
  const skills = new Set(allKitSkills().map((s) => s.id));
  // Maps an effect id to the kind of its skill, because an effect event carries no kind and a
  // revive has to be told apart from the rest.
  const effects = new Map(allKitSkills().flatMap((s) => s.effects.map((id) => [id, s.kind] as const)));
  // Units revived this tick: nothing else may name them before the next.
  let back = new Set<unknown>();
  rounds.forEach((round, ri) => {
    if (!(round.id > lastId)) faults.push(`round ${round.id} after ${lastId}`);
    lastId = round.id;
    back = new Set();
    round.evts.forEach((e, ei) => {
      const at = `tick ${round.id} event ${ei} (code ${e.evt})`;
      // Reports a dead, unknown or just revived unit but still returns what it found, so the
      // caller can go on with its own checks. The result is undefined for an unknown sid.
      const alive = (sid: unknown, role: string) => {
        const u = units.get(sid as number);
        if (!u?.alive) faults.push(`${at}: ${role} ${String(sid)} is not a living unit`);
        if (back.has(sid)) faults.push(`${at}: ${role} ${String(sid)} named in the tick it came back`);
        return u;
      };
      const next = round.evts[ei + 1];
      switch (e.evt) {
        case C.set_target:
          alive(e.src, 'src');
          // A null target means the unit dropped its target, which is allowed. Otherwise the
          // target must live and stand on the other side.
          if (e.tar !== null && alive(e.tar, 'tar')?.side === units.get(e.src as number)?.side)
            faults.push(`${at}: own side`);
          break;
        case C.cast_spell:
          alive(e.src, 'src');
          if (!skills.has(e.id as number)) faults.push(`${at}: skill ${String(e.id)} of no kit`);
          break;
        case C.effect: {
          alive(e.src, 'src');
          if (!effects.has(e.id as number)) faults.push(`${at}: effect ${String(e.id)} of no kit`);
          if (effects.get(e.id as number) !== 'revive') {
            alive(e.tar, 'tar');
            break;
          }
          // A revive: of a unit that died for the time being, healed back right after.
          const u = units.get(e.tar as number);
          // The heal must be the very next event of the same round. A revive that closes its round
          // has no next event and is a fault too.
          if (!u?.passing || next?.evt !== C.heal || next.tar !== e.tar)
            faults.push(`${at}: revive of ${String(e.tar)}`);
          // The unit lives again before its heal is replayed, since the heal case demands a living
          // target. Its health is still 0 until then.
          if (u) Object.assign(u, { alive: true, passing: false });
          break;
        }
        case C.damage: {
          alive(e.src, 'src');
          const u = alive(e.tar, 'tar');
          // Written as a negated range so that a missing or NaN value fails as well.
          if (u && !((e.val as number) >= 0 && (e.val as number) <= u.hp)) faults.push(`${at}: damage beyond health`);
          if (u) u.hp -= e.val as number;
          break;
        }
        case C.heal: {
          const u = alive(e.tar, 'tar');
          // Added only after the heal's own check above, so the reviving heal is accepted while a
          // later event of this tick naming the unit is a fault.
          if (round.evts[ei - 1]?.evt === C.effect && effects.get(round.evts[ei - 1]!.id as number) === 'revive')
            back.add(e.tar);
          if ('hpMax' in e) faults.push(`${at}: heal carries hpMax`);
          if (u && u.hp + (e.val as number) > u.hpMax) faults.push(`${at}: heal beyond hpMax`);
          if (u) u.hp += e.val as number;
          break;
        }
        case C.dead: {
          const u = alive(e.tar, 'tar');
          // The damage events must already have brought the health to exactly 0. The dead event
          // itself takes none away.
          if (u && (u.hp !== 0 || (e.flag !== 1 && e.flag !== 0)))
            faults.push(`${at}: death at ${u.hp} health, flag ${String(e.flag)}`);
          if (u?.buffs.size) faults.push(`${at}: death with buffs on`);
          if (u) Object.assign(u, { alive: false, passing: e.flag !== 1 });
          break;
        }
        case C.add_buff: {
          const u = alive(e.tar, 'tar');
          if (u?.buffs.has(e.id)) faults.push(`${at}: buff added twice`);
          u?.buffs.add(e.id);
          break;
        }
        case C.remove_buff: {
          const u = alive(e.tar, 'tar');
          // Set.delete returns false when the id was not there, so this one call both checks and
          // removes.
          if (u && !u.buffs.delete(e.id)) faults.push(`${at}: buff removed before it was added`);
          break;
        }
        case C.update_rage: {
          const u = alive(e.tar, 'tar');
          if (u && !((e.val as number) >= 0 && (e.val as number) <= u.spMax)) faults.push(`${at}: rage out of range`);
          // A rage skill (its rage spent) while another one's close-up (up to 5 ticks) still runs.
          if (e.skill === true) {
            // A rage skill at tick 20 makes ticks 20 to 25 faulty for the next, on either side,
            // and 26 the first one allowed.
            if (round.id - lastRageTick <= LONGEST_CLOSE_UP_TICKS) faults.push(`${at}: a rage skill during a close-up`);
            lastRageTick = round.id;
          }
          break;
        }
        case C.end_battle: {
          ends++;
          if (ri !== rounds.length - 1 || ei !== round.evts.length - 1) faults.push(`${at}: end_battle is not last`);
          const [att, def] = [living(0), living(1)];
          // Derived from the survivors alone: 2 against 0 left gives 0, 0 against 2 gives 1, and
          // survivors on both sides give 2, a time-out.
          const want = def === 0 ? 0 : att === 0 ? 1 : 2;
          if (e.type !== want || e.win !== (want === 0)) faults.push(`${at}: result ${e.type} with ${att}/${def} left`);
          if (record.win !== e.win || record.isTimeOut !== (want === 2)) faults.push(`${at}: record result differs`);
          break;
        }
        default:
          faults.push(`${at}: unexpected code`);
      }
    });
  });
  // Checked after the loop, because a record without any end event would never reach the case
  // above.
  if (ends !== 1) faults.push(`${ends} end_battle events`);
  for (const [sid, u] of units) if (u.passing) faults.push(`unit ${sid} died for the time being and never came back`);
  for (const [sid, u] of units) if (u.alive && u.hp <= 0) faults.push(`unit ${sid} at ${u.hp} health without dying`);
  return { faults, hp: new Map([...units].map(([sid, u]) => [sid, u.hp])) };
}

function eventCount(record: BattleRecord): number {
  return (record.rounds as BattleRound[]).reduce((n, r) => n + r.evts.length, 0);
}

describe('generateBattleRecord', () => {
  it.each<[GenerateOptions, number, number[]]>([
    [{ lineup: '3v3', seconds: 30, outcome: 'win' }, 3, [0, 8]],
    [{ lineup: '9v9', seconds: 95, outcome: 'lose' }, 9, [0, 8]],
    [{ lineup: '10v10', seconds: 180, outcome: 'timeout' }, 10, [0, 9]],
  ])('builds %o with its units, slots, length and result', (options, size, [lo, hi]) => {
    const record = generateBattleRecord(3, options);
    for (const side of record.init!.armies!) {
      expect(side).toHaveLength(size);
      expect(side.every((u) => u.pos >= lo! && u.pos <= hi!)).toBe(true);
      // A set drops repeats, so a smaller size would mean two units share a slot.
      expect(new Set(side.map((u) => u.pos)).size).toBe(size);
    }
    const rounds = record.rounds as BattleRound[];
    expect(rounds[0]!.id).toBeGreaterThanOrEqual(10);
    // Ten ticks make a second, so a 30 s fight ends at tick 300.
    expect(rounds.at(-1)!.id).toBe(options.seconds! * 10);
    expect(rounds.at(-1)!.evts.at(-1)).toEqual({
      evt: C.end_battle,
      win: options.outcome === 'win',
      type: { win: 0, lose: 1, timeout: 2 }[options.outcome!],
    });
    expect(violations(record).faults).toEqual([]);
  });

  it('keeps every record consistent, and its computed brief agrees with the health the events leave', () => {
    for (let seed = 1; seed <= 60; seed++) {
      // Lengths cycle through 30 to 70 s: seed 1 gives 40, seed 5 gives 30. Lineup and outcome are
      // left to the seed, so the loop covers a mix of them.
      const record = generateBattleRecord(seed, { seconds: 30 + (seed % 5) * 10 });
      const { faults, hp } = violations(record);
      // The seed sits in both objects only so that a failure message names it.
      expect({ seed, faults }).toEqual({ seed, faults: [] });
      // The brief works on a copy, so nothing it does to its argument can reach the record read
      // again below.
      const brief = genBattleBrief(structuredClone(record));
      expect(brief.units.map((u) => [u.sid, u.hpAfter])).toEqual(
        record.init!.armies![0]!.map((u) => [u.sid, hp.get(u.sid)]).sort((a, b) => a[0]! - b[0]!),
      );
    }
  });

  it('makes a 9v9 180 s fight of 20,000 to 50,000 events, the same for the same seed', () => {
    const a = generateBattleRecord(11, { lineup: '9v9', seconds: 180, outcome: 'timeout' });
    expect(eventCount(a)).toBeGreaterThanOrEqual(20_000);
    expect(eventCount(a)).toBeLessThanOrEqual(50_000);
    expect(JSON.stringify(generateBattleRecord(11, { lineup: '9v9', seconds: 180, outcome: 'timeout' }))).toBe(
      JSON.stringify(a),
    );
    expect(JSON.stringify(generateBattleRecord(12, { lineup: '9v9', seconds: 180 }))).not.toBe(JSON.stringify(a));
  });

  it('casts every skill of the kits, passing deaths and their revives among them, within a few 9v9 fights', () => {
    const cast = new Set<unknown>();
    let passing = 0;
    for (let seed = 1; seed <= 4; seed++) {
      for (const round of generateBattleRecord(seed, { lineup: '9v9', seconds: 120 }).rounds as BattleRound[]) {
        for (const e of round.evts) {
          if (e.evt === C.cast_spell) cast.add(e.id);
          if (e.evt === C.dead && e.flag !== 1) passing++;
        }
      }
    }
    // Both lists use the default sort, which orders numbers as text. That is harmless here, as
    // only equal order on both sides matters.
    expect([...cast].sort()).toEqual(
      allKitSkills()
        .map((s) => s.id)
        .sort(),
    );
    expect(passing).toBeGreaterThan(4);
  });

  it('fields a given attacking lineup on its positions against a drawn side of the lineup’s size, and refuses a bad one', () => {
    const attackers = [
      { hid: 100202, pos: 4, level: 3, star: 1 },
      { hid: 630011, pos: 2, level: 60, star: 7, skin: 2 },
    ];
    const record = generateBattleRecord(5, { lineup: '3v3', seconds: 30, outcome: 'win', attackers });
    const [own, other] = record.init!.armies!;
    // Units come out by position, not in the order given. The sid follows from side and position:
    // (0 + 1) × 10 + 2 + 1 = 13, and 15 for position 4. The hero given without a skin gets 1.
    expect(own!.map((u) => [u.hid, u.pos, u.sid, u.level, u.star, u.skin])).toEqual([
      [630011, 2, 13, 60, 7, 2],
      [100202, 4, 15, 3, 1, 1],
    ]);
    expect(other).toHaveLength(3);
    expect(violations(record).faults).toEqual([]);
    expect(record.win).toBe(true);
    // Given lineups accept positions 0 to 8, so 9 is refused although a drawn 10v10 side uses it.
    expect(() => generateBattleRecord(5, { attackers: [{ hid: 1, pos: 9 }] })).toThrow(RangeError);
    expect(() =>
      generateBattleRecord(5, {
        attackers: [
          { hid: 1, pos: 3 },
          { hid: 2, pos: 3 },
        ],
      }),
    ).toThrow(RangeError);
  });

  it('carries the fields packing loses unless asked not to', () => {
    const has = (r: BattleRecord, code: number, key: string) =>
      (r.rounds as BattleRound[]).some((round) => round.evts.some((e) => e.evt === code && key in e));
    const lossy = generateBattleRecord(4, { lineup: '9v9', seconds: 60 });
    // Skipping the optional fields also skips their random draws, so the two fights drift apart
    // from the first cast. Only the presence of keys can be compared, not the events.
    const lossless = generateBattleRecord(4, { lineup: '9v9', seconds: 60, lossless: true });
    for (const [code, key] of [
      [C.cast_spell, 'lv'],
      [C.cast_spell, 'hitSpd'],
      [C.damage, 'sVal'],
      [C.heal, 'typ'],
    ] as const) {
      expect(has(lossy, code, key)).toBe(true);
      expect(has(lossless, code, key)).toBe(false);
    }
    // One second under the minimum is refused, while the minimum itself, 10 s, still has to reach
    // the result asked for.
    expect(() => generateBattleRecord(1, { seconds: 9 })).toThrow(RangeError);
    expect(generateBattleRecord(1, { seconds: 10, outcome: 'win' }).win).toBe(true);
  });
});
