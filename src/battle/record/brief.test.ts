/*
 * Checks the two ways a battle brief comes about: computed in one go from a finished record, or
 * created when a battle starts playing and completed at its end event. The cases share a small
 * record whose attackers stand in the order 12, 3, 7, which tells sorted output from army order.
 * Units are built anew for each record, because genBattleBrief writes hpAfter into them.
 */
import { describe, expect, it } from 'vitest';
import { completeBattleBrief, createBattleBrief, genBattleBrief } from './brief';
import type { BattleEvent, BattleRecord, BattleUnit } from './record';

function unit(sid: number, hp: number, hpMax: number): BattleUnit {
  return {
    sid,
    hid: 100 + sid,
    pos: sid % 9,
    level: 50,
    star: 5,
    quality: 3,
    hp,
    hpMax,
    sp: 0,
    spMax: 100,
  } as BattleUnit;
}

/**
 * A field in extra replaces the whole default field, so passing rounds also drops round 15 and its
 * events.
 */
function record(evts: BattleEvent[], extra: Partial<BattleRecord> = {}): BattleRecord {
  return {
    init: { armies: [[unit(12, 300, 1000), unit(3, 900, 1000), unit(7, 1000, 1000)], [unit(21, 800, 800)]] },
    rounds: [{ id: 15, evts }],
    win: true,
    timeLimit: 90,
    tpLost: 4,
    decode: true,
    ...extra,
  };
}

const damage = (tar: number, val: number): BattleEvent => ({ evt: 8, tar, typ: 0, effect: 0, src: 21, val });
const heal = (tar: number, val: number, hpMax?: number): BattleEvent => ({
  evt: 9,
  tar,
  val,
  ...(hpMax ? { hpMax } : {}),
});

describe('genBattleBrief', () => {
  it('follows damage and heals of the attacking side within 0 and hpMax, ordered by sid', () => {
    // Unit 12 falls from 300 by 500 and stops at 0; unit 3 rises from 900 by 500 and stops at
    // 1000. Unit 7 stays at 1000, since the cap is the unit's own hpMax and not the heal's 5000.
    // Sid 21 fights on the other side, so its damage finds no entry.
    const rec = record([damage(12, 500), heal(3, 500), heal(7, 50, 5000), damage(21, 800), damage(3, 0)]);
    const brief = genBattleBrief(rec);
    expect(brief).toMatchObject({ time: 0, tick: 15, timeLimit: 90, tpLost: 4, result: 0 });
    expect(brief.units.map((u) => [u.sid, u.hpAfter])).toEqual([
      [3, 1000],
      [7, 1000],
      [12, 0],
    ]);
    // The entries are the record's own unit records.
    expect(brief.units[2]).toBe(rec.init!.armies![0]![0]);
  });

  it.each<[string, Partial<BattleRecord>, number]>([
    ['a win', { win: true }, 0],
    ['a loss', { win: false }, 1],
    ['a time-out, whatever win says', { win: true, isTimeOut: true }, 2],
  ])('gives the result of %s', (_name, extra, result) => {
    expect(genBattleBrief(record([], extra)).result).toBe(result);
  });

  it('gives tick 0 to a record without rounds, and each unit its starting health', () => {
    const brief = genBattleBrief(record([], { rounds: [] }));
    expect(brief.tick).toBe(0);
    expect(brief.units.map((u) => u.hpAfter)).toEqual([900, 1000, 300]);
  });
});

describe('the playing brief', () => {
  it('starts from the attacking side with hpAfter 0 and no result, and completes at the end event', () => {
    // The damage of 100 must leave no trace: this brief reads no events, copies the unit fields
    // into new entries and keeps army order.
    const brief = createBattleBrief(record([damage(12, 100)]));
    expect(brief).toEqual({
      time: 0,
      tick: 15,
      timeLimit: 90,
      tpLost: 4,
      result: null,
      reward: null,
      units: [
        { sid: 12, hid: 112, level: 50, hp: 300, hpMax: 1000, star: 5, hpAfter: 0 },
        { sid: 3, hid: 103, level: 50, hp: 900, hpMax: 1000, star: 5, hpAfter: 0 },
        { sid: 7, hid: 107, level: 50, hp: 1000, hpMax: 1000, star: 5, hpAfter: 0 },
      ],
    });
    // A unit that died is still found with the health it was left with; unit 7 is not found.
    completeBattleBrief(brief, 1, 42.5, (sid) => ({ 12: 250, 3: 40 })[sid]);
    expect(brief.result).toBe(1);
    expect(brief.time).toBe(42.5);
    expect(brief.units.map((u) => u.hpAfter)).toEqual([250, 40, 0]);
  });

  it('is empty for a record without rounds', () => {
    // The early return for no rounds also leaves out the record's 90 and 4, its attackers and the
    // reward key.
    expect(createBattleBrief(record([], { rounds: [] }))).toEqual({
      time: 0,
      tick: 0,
      timeLimit: 0,
      tpLost: 0,
      result: null,
      units: [],
    });
  });
});
