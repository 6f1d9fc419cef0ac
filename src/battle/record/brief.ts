import { type BattleRecord, type BattleUnit, CommandType, objectRounds } from './record';

/** Result codes: the attacking side won, lost, or the time ran out. */
export type BattleResult = 0 | 1 | 2;

interface BriefUnit {
  sid: number;
  hpAfter: number;
  [field: string]: unknown;
}

export interface BattleBrief {
  /** Seconds from the armies entering the fight to the end event; 0 in a computed brief. */
  time: number;
  /** The last round's id. */
  tick: number;
  timeLimit: number;
  tpLost: number;
  /** None until a playing battle's end event. */
  result: BattleResult | null;
  units: BriefUnit[];
  /** A playing battle's reward list, once given. */
  reward?: unknown[] | null;
}

function attackers(record: BattleRecord): BattleUnit[] {
  const side = record.init?.armies?.[0];
  return Array.isArray(side) ? side.filter((u) => u !== null && typeof u === 'object') : [];
}

function numberOr0(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The result a record states by its flags: the time ran out (whatever `win` says), else won or lost. */
export function recordResult(record: BattleRecord): BattleResult {
  return record.isTimeOut === true ? 2 : record.win === true ? 0 : 1;
}

/** The brief a playing battle starts with: the attacking side's units at `hpAfter` 0, no result yet. */
export function createBattleBrief(record: BattleRecord): BattleBrief {
  const rounds = objectRounds(record);
  if (rounds.length === 0) return { time: 0, tick: 0, timeLimit: 0, tpLost: 0, result: null, units: [] };
  return {
    time: 0,
    tick: numberOr0(rounds[rounds.length - 1]!.id),
    timeLimit: numberOr0(record.timeLimit),
    tpLost: numberOr0(record.tpLost),
    result: null,
    units: attackers(record).map((u) => ({
      sid: u.sid,
      hid: u.hid,
      level: u.level,
      hp: u.hp,
      hpMax: u.hpMax,
      star: u.star,
      hpAfter: 0,
    })),
    reward: null,
  };
}

/**
 * Completes a playing battle's brief at its end event. `hpOf` answers a unit's current
 * health by sid (0 for a unit without data) or undefined when no unit has that sid, whose
 * entry then keeps 0.
 */
export function completeBattleBrief(
  brief: BattleBrief,
  result: BattleResult,
  seconds: number,
  hpOf: (sid: number) => number | undefined,
): void {
  brief.result = result;
  brief.time = seconds;
  for (const u of brief.units) {
    const hp = hpOf(u.sid);
    if (hp !== undefined) u.hpAfter = hp;
  }
}

/**
 * Computes the brief of a decoded record: the attacking side's unit records themselves get
 * `hpAfter`, from their `hp` through every damage and heal aimed at them, kept within 0 and
 * their `hpMax` (a heal's own `hpMax` is not used). They come ordered by sid as a dictionary
 * orders its keys.
 */
export function genBattleBrief(record: BattleRecord): BattleBrief {
  const bySid: Record<string, BattleUnit & { hpAfter: number }> = Object.create(null);
  for (const u of attackers(record)) {
    const unit = Object.assign(u, { hpAfter: numberOr0(u.hp) });
    bySid[String(u.sid)] = unit;
  }
  let tick = 0;
  for (const round of objectRounds(record)) {
    tick = numberOr0(round.id);
    if (!Array.isArray(round.evts)) continue;
    for (const e of round.evts) {
      const unit = e !== null && typeof e === 'object' ? bySid[String(e.tar)] : undefined;
      if (!unit) continue;
      const val = numberOr0(e.val);
      if (val === 0) continue;
      if (e.evt === CommandType.damage) unit.hpAfter = Math.max(0, unit.hpAfter - val);
      else if (e.evt === CommandType.heal) unit.hpAfter = Math.min(numberOr0(unit.hpMax), unit.hpAfter + val);
    }
  }
  const result = recordResult(record);
  return {
    time: 0,
    tick,
    timeLimit: numberOr0(record.timeLimit),
    tpLost: numberOr0(record.tpLost),
    result,
    units: Object.values(bySid),
  };
}
