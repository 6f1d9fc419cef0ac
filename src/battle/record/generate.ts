// A seeded generator of plausible battle records in object form, for tests, benchmarks and
// the stand-in server's developer routes. It simulates a fight coarsely, so the events are
// consistent the way the server's are: targets are alive, health stays within 0..hpMax and a
// unit dies once (a final `dead` at 0 health, after which nothing names it), rage stays
// within 0..spMax, a buff is removed only after it was added, and one `end_battle` ends the
// record with the result its survivors (or the time-out) give. Nothing happens before tick
// 10, while the armies come into play, and no heal changes `hpMax`, so playback and the
// computed brief reach the same health.
import { FuzzRandom } from '../../engine/fuzz/fuzz';
import { type BattleEvent, type BattleRecord, type BattleRound, type BattleUnit, CommandType } from './record';

export type Lineup = '3v3' | '9v9' | '10v10';
export type Outcome = 'win' | 'lose' | 'timeout';

export interface GenerateOptions {
  /** Units per side and formation; drawn from the seed when not given. */
  lineup?: Lineup;
  /** Length of the fight, 30 to 180 s; the end event comes at tick seconds × 10. */
  seconds?: number;
  /** The attacking side wins, loses, or the time runs out; drawn when not given. */
  outcome?: Outcome;
  /** Leave out the fields packing drops (`lv`, `hitSpd`, `sVal`, the heal's `typ`). */
  lossless?: boolean;
  /** The hero ids units are drawn from (default 40 ids from 10001). */
  heroes?: readonly number[];
}

/** Uniform draws from the engine's deterministic 32-bit source. */
class Draws {
  private readonly source: FuzzRandom;

  constructor(seed: number) {
    this.source = new FuzzRandom(seed);
  }

  /** A number in [0, 1). */
  float(): number {
    return this.source.next() / 0x100000000;
  }

  /** A whole number from low up to high − 1. */
  int(low: number, high: number): number {
    return low + this.source.int(high - low);
  }

  chance(p: number): boolean {
    return this.source.chance(p);
  }

  pick<T>(list: readonly T[]): T {
    return this.source.pick(list);
  }
}

const FIRST_TICK = 10;
const { set_target, cast_spell, effect, dead, end_battle, add_buff, remove_buff, damage, heal, update_rage } =
  CommandType;
const SP_MAX = 100;
/** Effect ids shared by many heroes; small ones, so that raw ids can look like dictionary indexes. */
const COMMON_EFFECTS = Array.from({ length: 40 }, (_, i) => i + 1);

interface Fighter {
  unit: BattleUnit;
  side: 0 | 1;
  hp: number;
  sp: number;
  alive: boolean;
  nextAct: number;
  interval: number;
  target: Fighter | null;
  healer: boolean;
  skill: number;
  effect: number;
  hitDamage: number;
  /** Active buffs: id to the tick of their removal. */
  buffs: Map<number, number>;
  stats: { a: number; d: number; h: number };
}

class Fight {
  readonly sides: [Fighter[], Fighter[]] = [[], []];
  readonly rounds: BattleRound[] = [];
  private evts: BattleEvent[] = [];
  tick = 0;

  constructor(
    readonly rng: Draws,
    readonly lossless: boolean,
  ) {}

  emit(e: BattleEvent): void {
    this.evts.push(e);
  }

  closeTick(): void {
    if (this.evts.length > 0) this.rounds.push({ id: this.tick, evts: this.evts });
    this.evts = [];
  }

  living(side: 0 | 1): Fighter[] {
    return this.sides[side].filter((f) => f.alive);
  }

  /** Damage from src to tar; the last unit of a side is never killed before the end. */
  hit(src: Fighter, tar: Fighter, effect: number, mult: number): void {
    const rng = this.rng;
    const roll = rng.float();
    const typ = roll < 0.05 ? 3 : roll < 0.2 ? 2 : roll < 0.3 ? 1 : 0;
    let val = typ === 3 ? 0 : Math.round(src.hitDamage * mult * (0.8 + 0.4 * rng.float()) * (typ === 2 ? 1.8 : 1));
    const last = this.living(tar.side).length === 1;
    val = Math.min(val, last ? tar.hp - 1 : tar.hp);
    const e: BattleEvent = { evt: damage, tar: tar.unit.sid, typ, effect, src: src.unit.sid, val };
    if (!this.lossless && val > 0 && rng.chance(0.1)) e.sVal = Math.round(val * 0.3);
    this.emit(e);
    tar.hp -= val;
    src.stats.a += val;
    tar.stats.d += val;
    if (tar.hp === 0) this.die(tar, src);
    else if (val > 0) this.gainRage(tar, this.rng.int(5, 11));
  }

  gainRage(f: Fighter, by: number): void {
    const sp = Math.min(f.unit.spMax, f.sp + by);
    if (sp === f.sp) return;
    f.sp = sp;
    this.emit({ evt: update_rage, tar: f.unit.sid, val: sp, skill: false });
  }

  die(f: Fighter, killer: Fighter): void {
    f.alive = false;
    f.buffs.clear();
    this.emit({ evt: dead, src: killer.unit.sid, tar: f.unit.sid, flag: 1 });
    for (const other of [...this.sides[0], ...this.sides[1]]) {
      if (!other.alive || other.target !== f) continue;
      other.target = null;
      if (this.rng.chance(0.3)) this.emit({ evt: set_target, src: other.unit.sid, tar: null });
    }
  }

  attack(f: Fighter): void {
    if (!f.target?.alive) {
      f.target = this.rng.pick(this.living(f.side === 0 ? 1 : 0));
      this.emit({ evt: set_target, src: f.unit.sid, tar: f.target.unit.sid });
    }
    this.hit(f, f.target, 0, 1);
    this.gainRage(f, this.rng.int(20, 36));
  }

  castSpell(f: Fighter): void {
    const rng = this.rng;
    const cast: BattleEvent = { evt: cast_spell, src: f.unit.sid, id: f.skill };
    if (!this.lossless) {
      cast.lv = rng.int(1, 6);
      cast.hitSpd = rng.int(0, 51);
    }
    this.emit(cast);
    f.sp = 0;
    this.emit({ evt: update_rage, tar: f.unit.sid, val: 0, skill: true });
    if (f.healer) this.healAllies(f);
    else this.strike(f);
  }

  healAllies(f: Fighter): void {
    const allies = this.living(f.side).sort((a, b) => a.hp / a.unit.hpMax - b.hp / b.unit.hpMax);
    const targets = allies.slice(0, 2);
    for (const t of targets) this.emit({ evt: effect, src: f.unit.sid, id: f.effect, tar: t.unit.sid });
    for (const t of targets) {
      const crit = this.rng.chance(0.2);
      const val = Math.min(Math.round(f.hitDamage * (crit ? 2.5 : 1.5)), t.unit.hpMax - t.hp);
      if (val <= 0) continue;
      const e: BattleEvent = { evt: heal, tar: t.unit.sid, val };
      if (!this.lossless) e.typ = crit ? 2 : 0;
      this.emit(e);
      t.hp += val;
      f.stats.h += val;
    }
  }

  strike(f: Fighter): void {
    const rng = this.rng;
    const enemies = this.living(f.side === 0 ? 1 : 0);
    const targets = shuffled(enemies, rng).slice(0, rng.int(1, 4));
    const buffUntil = this.tick + rng.int(20, 51);
    const canTakeBuff = (t: Fighter) => !t.buffs.has(f.effect);
    for (const t of targets) this.emit({ evt: effect, src: f.unit.sid, id: f.effect, tar: t.unit.sid });
    // One target: the buff right after its effect; several: one run of buffs after the effects.
    if (rng.chance(0.5)) {
      for (const t of targets.filter(canTakeBuff)) {
        this.emit({ evt: add_buff, id: f.effect, tar: t.unit.sid });
        t.buffs.set(f.effect, buffUntil);
      }
    }
    for (const t of targets) if (t.alive) this.hit(f, t, f.effect, 1.5);
  }

  removeBuffs(): void {
    for (const f of [...this.sides[0], ...this.sides[1]]) {
      if (!f.alive) continue;
      for (const [id, until] of f.buffs) {
        if (until !== this.tick) continue;
        f.buffs.delete(id);
        this.emit({ evt: remove_buff, id, tar: f.unit.sid });
      }
    }
  }

  /** The winner's last skill: every unit left on the losing side dies. */
  finish(winner: 0 | 1): void {
    const f = this.living(winner)[0]!;
    const losers = this.living(winner === 0 ? 1 : 0);
    this.emit({ evt: cast_spell, src: f.unit.sid, id: f.skill });
    for (const t of losers) this.emit({ evt: effect, src: f.unit.sid, id: f.effect, tar: t.unit.sid });
    for (const t of losers) {
      this.emit({ evt: damage, tar: t.unit.sid, typ: 2, effect: f.effect, src: f.unit.sid, val: t.hp });
      f.stats.a += t.hp;
      t.stats.d += t.hp;
      t.hp = 0;
      this.die(t, f);
    }
  }
}

/** Fisher-Yates on a copy, so the order follows the seed alone. */
function shuffled<T>(list: readonly T[], rng: Draws): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = rng.int(0, i + 1);
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

function slotsFor(lineup: Lineup, rng: Draws): number[] {
  if (lineup === '10v10') return Array.from({ length: 10 }, (_, i) => i);
  if (lineup === '9v9') return Array.from({ length: 9 }, (_, i) => i);
  return shuffled([0, 1, 2, 3, 4, 5, 6, 7, 8], rng)
    .slice(0, 3)
    .sort((a, b) => a - b);
}

const DEFAULT_HEROES = Object.freeze(Array.from({ length: 40 }, (_, i) => 10001 + i));

function makeFighter(rng: Draws, side: 0 | 1, pos: number, heroes: readonly number[]): Fighter {
  const hid = rng.pick(heroes);
  const hpMax = rng.int(8, 31) * 1000;
  const unit: BattleUnit = {
    sid: (side + 1) * 10 + pos + 1,
    hid,
    pos,
    level: rng.int(1, 201),
    star: rng.int(1, 11),
    quality: rng.int(1, 7),
    hp: rng.chance(0.8) ? hpMax : Math.round(hpMax * (0.6 + 0.4 * rng.float())),
    hpMax,
    sp: rng.int(0, 51),
    spMax: SP_MAX,
    skin: rng.chance(0.8) ? 1 : rng.int(2, 4),
    isBoss: 0,
    property: {},
  };
  return {
    unit,
    side,
    hp: unit.hp,
    sp: unit.sp,
    alive: true,
    nextAct: FIRST_TICK + rng.int(0, 8),
    interval: rng.int(3, 8),
    target: null,
    healer: rng.chance(0.15),
    skill: hid * 10 + 1,
    effect: rng.chance(0.3) ? rng.pick(COMMON_EFFECTS) : (hid * 10 + 1) * 10 + rng.int(1, 3),
    hitDamage: 0,
    buffs: new Map(),
    stats: { a: 0, d: 0, h: 0 },
  };
}

/** Sets each side's damage per hit so that about `share` of the other side's health is dealt by the end. */
function calibrate(fight: Fight, endTick: number, shares: [number, number]): void {
  for (const side of [0, 1] as const) {
    const mine = fight.sides[side];
    const theirs = fight.sides[side === 0 ? 1 : 0];
    const theirHp = theirs.reduce((n, f) => n + f.unit.hpMax, 0);
    for (const f of mine) {
      const hits = (endTick - FIRST_TICK) / f.interval;
      f.hitDamage = Math.max(1, Math.round((theirHp * shares[side]) / (mine.length * hits)));
    }
  }
}

/** A battle record in object form, the same for the same seed and options. */
export function generateBattleRecord(seed: number, options: GenerateOptions = {}): BattleRecord {
  const rng = new Draws(seed);
  const lineup = options.lineup ?? rng.pick<Lineup>(['3v3', '9v9', '10v10']);
  const outcome = options.outcome ?? rng.pick<Outcome>(['win', 'lose', 'timeout']);
  const seconds = options.seconds ?? rng.int(30, 181);
  if (!(seconds >= 30 && seconds <= 180)) throw new RangeError(`generateBattleRecord: ${seconds} s is not 30 to 180`);
  const endTick = Math.round(seconds * 10);
  const fight = new Fight(rng, options.lossless === true);
  const heroes = options.heroes && options.heroes.length > 0 ? options.heroes : DEFAULT_HEROES;
  for (const side of [0, 1] as const) {
    for (const pos of slotsFor(lineup, rng)) fight.sides[side].push(makeFighter(rng, side, pos, heroes));
  }
  const shares = outcome === 'timeout' ? [0.6, 0.6] : outcome === 'win' ? [0.9, 0.6] : [0.6, 0.9];
  calibrate(fight, endTick, shares as [number, number]);
  const everyone = [...fight.sides[0], ...fight.sides[1]].sort((a, b) => a.unit.sid - b.unit.sid);
  for (fight.tick = FIRST_TICK; fight.tick < endTick; fight.tick++) {
    fight.removeBuffs();
    for (const f of everyone) {
      if (!f.alive || f.nextAct > fight.tick) continue;
      if (f.sp >= f.unit.spMax) fight.castSpell(f);
      else fight.attack(f);
      f.nextAct = fight.tick + f.interval;
    }
    fight.closeTick();
  }
  fight.removeBuffs();
  if (outcome !== 'timeout') fight.finish(outcome === 'win' ? 0 : 1);
  const type = outcome === 'win' ? 0 : outcome === 'lose' ? 1 : 2;
  fight.emit({ evt: end_battle, win: outcome === 'win', type });
  fight.closeTick();
  const btInfo = { att: {} as Record<string, Fighter['stats']>, def: {} as Record<string, Fighter['stats']> };
  for (const f of everyone) (f.side === 0 ? btInfo.att : btInfo.def)[String(f.unit.sid)] = f.stats;
  return {
    init: { armies: [fight.sides[0].map((f) => f.unit), fight.sides[1].map((f) => f.unit)] },
    rounds: fight.rounds,
    win: outcome === 'win',
    isTimeOut: outcome === 'timeout',
    timeLimit: outcome === 'timeout' ? seconds : Math.max(90, Math.ceil((seconds + 10) / 30) * 30),
    tpLost: 0,
    btInfo,
  };
}
