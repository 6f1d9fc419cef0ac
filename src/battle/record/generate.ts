// A seeded generator of plausible battle records in object form, for tests, benchmarks and
// the stand-in server's developer routes. It simulates a fight coarsely, so the events are
// consistent the way the server's are: targets are alive, health stays within 0..hpMax,
// rage stays within 0..spMax, a buff is removed only after it was added (and before its
// unit dies), and one `end_battle` ends the record with the result its survivors (or the
// time-out) give. Every hit is a cast of the unit's normal attack and every full rage a
// cast of one of its rage skills, drawn from its hero's kit (`recordKit.ts`), whose skills
// and effects are rows of the sample tables. Now and then a unit dies for the time being
// (a `dead` whose flag is not 1) and a living ally revives it one to three seconds later,
// healing it back in the same tick; nothing else names a unit in the tick it comes back,
// while it returns to the fight. Rage skills come one at a time, a few ticks apart (a unit
// at full rage strikes meanwhile). Nothing happens before tick 10, while the armies come into
// play, and no heal changes `hpMax`, so playback and the computed brief reach the same
// health.
import { FuzzRandom } from '../../engine/fuzz/fuzz';
import { type BattleEvent, type BattleRecord, type BattleRound, type BattleUnit, CommandType } from './record';
import { kitOf, type RecordKit, type RecordSkill, SAMPLE_HEROES, SHIELD_BUFFS } from './recordKit';

type Lineup = '3v3' | '9v9' | '10v10';
type Outcome = 'win' | 'lose' | 'timeout';

export interface GenerateOptions {
  /** Units per side and formation; drawn from the seed when not given. */
  lineup?: Lineup;
  /** Length of the fight, 10 to 180 s (30 to 180 when drawn); the end event comes at tick seconds × 10. */
  seconds?: number;
  /** The attacking side wins, loses, or the time runs out; drawn when not given. */
  outcome?: Outcome;
  /** Leave out the fields packing drops (`lv`, `hitSpd`, `sVal`, the heal's `typ`). */
  lossless?: boolean;
  /** The hero ids units are drawn from (default the sample heroes); a hero without a kit fights as the lancer. */
  heroes?: readonly number[];
  /**
   * The attacking side as a player lined it up, in place of drawn units: each hero on its
   * position. The lineup then sizes the defending side only.
   */
  attackers?: readonly LineupUnit[];
}

/** A hero standing on a position of a lineup (0-8), with what its record says of it. */
export interface LineupUnit {
  hid: number;
  pos: number;
  level?: number;
  star?: number;
  /** The skin it wears (1, its own look, by default). */
  skin?: number;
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
/**
 * Ticks between two rage skills of a fight: longer than the longest close-up the sample
 * skills open (`preAnim` ticks), so that no rage skill asks for one while another runs.
 */
const RAGE_GAP_TICKS = 6;
const { set_target, cast_spell, effect, dead, end_battle, add_buff, remove_buff, damage, heal, update_rage } =
  CommandType;
const SP_MAX = 100;
/** Skill levels the sample rows have. */
const SKILL_LEVELS = 2;
/** Share of the deaths before the end that are for the time being. */
const PASSING_DEATHS = 0.3;
/** Ticks from such a death to the revive: at least, and below. */
const REVIVE_AFTER: readonly [number, number] = [10, 31];
/** No passing death this close to the end, so that every revive comes before it. */
const LAST_PASSING_DEATH = 60;
/** Shares of the health a unit comes back with: at least, and below. */
const REVIVE_HP: readonly [number, number] = [0.3, 0.6];

interface Fighter {
  unit: BattleUnit;
  side: 0 | 1;
  kit: RecordKit;
  hp: number;
  sp: number;
  alive: boolean;
  /** The tick it was revived at; nothing names it in that tick. */
  back: number;
  nextAct: number;
  interval: number;
  target: Fighter | null;
  healer: boolean;
  hitDamage: number;
  /** Active buffs: effect id to the tick of their removal. */
  buffs: Map<number, number>;
  stats: { a: number; d: number; h: number };
}

class Fight {
  readonly sides: [Fighter[], Fighter[]] = [[], []];
  readonly rounds: BattleRound[] = [];
  private evts: BattleEvent[] = [];
  /** Passing deaths waiting for their revive. */
  private revivals: { f: Fighter; due: number }[] = [];
  tick = 0;

  constructor(
    readonly rng: Draws,
    readonly lossless: boolean,
    readonly endTick: number,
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

  /** The living units of a side that may be named now (not the ones coming back this tick). */
  namable(side: 0 | 1): Fighter[] {
    return this.sides[side].filter((f) => f.alive && f.back !== this.tick);
  }

  enemies(f: Fighter): Fighter[] {
    return this.namable(f.side === 0 ? 1 : 0);
  }

  cast(f: Fighter, s: RecordSkill): void {
    const e: BattleEvent = { evt: cast_spell, src: f.unit.sid, id: s.id };
    if (!this.lossless) {
      e.lv = this.rng.int(1, SKILL_LEVELS + 1);
      e.hitSpd = this.rng.int(0, 51) / 100;
    }
    this.emit(e);
  }

  /** Each effect of the skill on each target, one effect at a time (as the server sends runs of them). */
  effects(f: Fighter, s: RecordSkill, targets: readonly Fighter[]): void {
    for (const id of s.effects)
      for (const t of targets) this.emit({ evt: effect, src: f.unit.sid, id, tar: t.unit.sid });
  }

  /** The skill's buff on the targets that lack it; one target has it right after its effect. */
  addBuff(id: number, targets: readonly Fighter[]): void {
    const until = this.tick + this.rng.int(20, 51);
    for (const t of targets) {
      if (t.buffs.has(id)) continue;
      this.emit({ evt: add_buff, id, tar: t.unit.sid });
      t.buffs.set(id, until);
    }
  }

  removeBuff(f: Fighter, id: number): void {
    f.buffs.delete(id);
    this.emit({ evt: remove_buff, id, tar: f.unit.sid });
  }

  /** Damage from src to tar through an effect; the last unit of a side is never killed before the end. */
  hit(src: Fighter, tar: Fighter, effectId: number, mult: number): void {
    const rng = this.rng;
    const roll = rng.float();
    const typ = roll < 0.05 ? 3 : roll < 0.2 ? 2 : roll < 0.3 ? 1 : 0;
    let val = typ === 3 ? 0 : Math.round(src.hitDamage * mult * (0.8 + 0.4 * rng.float()) * (typ === 2 ? 1.8 : 1));
    // The one unit left to name (those coming back this tick do not count) is never killed.
    const last = this.namable(tar.side).length === 1;
    val = Math.min(val, last ? tar.hp - 1 : tar.hp);
    const e: BattleEvent = { evt: damage, tar: tar.unit.sid, typ, effect: effectId, src: src.unit.sid, val };
    if (!this.lossless && val > 0 && [...tar.buffs.keys()].some((b) => SHIELD_BUFFS.has(b)))
      e.sVal = Math.round(val * 0.4);
    this.emit(e);
    tar.hp -= val;
    src.stats.a += val;
    tar.stats.d += val;
    if (tar.hp === 0) this.die(tar, src, false);
    else if (val > 0) this.gainRage(tar, this.rng.int(5, 11));
  }

  gainRage(f: Fighter, by: number): void {
    const sp = Math.min(f.unit.spMax, f.sp + by);
    if (sp === f.sp) return;
    f.sp = sp;
    this.emit({ evt: update_rage, tar: f.unit.sid, val: sp, skill: false });
  }

  /** A death: its buffs end first; before the last stretch, now and then only for the time being. */
  die(f: Fighter, killer: Fighter, final: boolean): void {
    for (const id of [...f.buffs.keys()]) this.removeBuff(f, id);
    f.alive = false;
    const passing = !final && this.tick < this.endTick - LAST_PASSING_DEATH && this.rng.chance(PASSING_DEATHS);
    this.emit({ evt: dead, src: killer.unit.sid, tar: f.unit.sid, flag: passing ? 0 : 1 });
    if (passing) this.revivals.push({ f, due: this.tick + this.rng.int(...REVIVE_AFTER) });
    for (const other of [...this.sides[0], ...this.sides[1]]) {
      if (!other.alive || other.target !== f) continue;
      other.target = null;
      if (this.rng.chance(0.3)) this.emit({ evt: set_target, src: other.unit.sid, tar: null });
    }
  }

  /** The revives due now: a living ally casts its revive and the fallen unit comes back with part of its health. */
  revive(): void {
    const due = this.revivals.filter((r) => r.due === this.tick);
    if (due.length === 0) return;
    this.revivals = this.revivals.filter((r) => r.due !== this.tick);
    for (const { f } of due) {
      const by = this.rng.pick(this.namable(f.side));
      const s = by.kit.revive;
      this.cast(by, s);
      this.effects(by, s, [f]);
      const val = Math.max(
        1,
        Math.round(f.unit.hpMax * (REVIVE_HP[0] + (REVIVE_HP[1] - REVIVE_HP[0]) * this.rng.float())),
      );
      this.emit({ evt: heal, tar: f.unit.sid, val });
      f.hp = val;
      by.stats.h += val;
      f.alive = true;
      f.back = this.tick;
      f.target = null;
      f.nextAct = this.tick + f.interval;
    }
  }

  /** A normal attack: a cast of the kit's attack at the target (a new one when it fell), its damage and rage. */
  attack(f: Fighter): void {
    if (!f.target?.alive) {
      f.target = this.rng.pick(this.enemies(f));
      this.emit({ evt: set_target, src: f.unit.sid, tar: f.target.unit.sid });
    }
    const s = f.kit.attack;
    this.cast(f, s);
    this.effects(f, s, [f.target]);
    this.hit(f, f.target, s.effects.at(-1)!, 1);
    this.gainRage(f, this.rng.int(20, 36));
  }

  /** Full rage: a heal while an ally is hurt (healers), a dispel now and then, else a rage skill. */
  castSpell(f: Fighter): void {
    const kit = f.kit;
    const hurt = this.namable(f.side).some((a) => a.hp < a.unit.hpMax);
    const buffed = this.enemies(f).filter((e) => e.buffs.size > 0);
    const s =
      f.healer && kit.heal && hurt
        ? kit.heal
        : kit.dispel && buffed.length > 0 && this.rng.chance(0.5)
          ? kit.dispel
          : this.rng.pick(kit.skills);
    this.cast(f, s);
    f.sp = 0;
    this.emit({ evt: update_rage, tar: f.unit.sid, val: 0, skill: true });
    switch (s.kind) {
      case 'heal':
        this.healAllies(f, s);
        break;
      case 'dispel':
        this.dispel(f, s, buffed);
        break;
      case 'boost': {
        const allies = [
          f,
          ...shuffled(
            this.namable(f.side).filter((a) => a !== f),
            this.rng,
          ),
        ];
        const targets = allies.slice(0, this.rng.int(1, 4));
        this.effects(f, s, targets);
        if (s.buff !== undefined) this.addBuff(s.buff, targets);
        break;
      }
      default:
        this.strike(f, s);
    }
  }

  healAllies(f: Fighter, s: RecordSkill): void {
    const allies = this.namable(f.side).sort((a, b) => a.hp / a.unit.hpMax - b.hp / b.unit.hpMax);
    const targets = allies.slice(0, 2);
    this.effects(f, s, targets);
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

  /** The enemy with the most buffs loses them all. */
  dispel(f: Fighter, s: RecordSkill, buffed: readonly Fighter[]): void {
    const t = buffed.reduce((a, b) => (b.buffs.size > a.buffs.size ? b : a));
    this.effects(f, s, [t]);
    for (const id of [...t.buffs.keys()]) this.removeBuff(t, id);
  }

  /** A damaging rage skill: one target (an area skill one to three), its buff, then the hits. */
  strike(f: Fighter, s: RecordSkill): void {
    const rng = this.rng;
    const enemies = this.enemies(f);
    const first = f.target?.alive && f.target.back !== this.tick ? f.target : rng.pick(enemies);
    const targets =
      s.kind === 'area'
        ? [
            first,
            ...shuffled(
              enemies.filter((e) => e !== first),
              rng,
            ),
          ].slice(0, rng.int(1, 4))
        : [first];
    this.effects(f, s, targets);
    if (s.buff !== undefined) this.addBuff(s.buff, targets);
    const hurt = s.effects.at(-1)!;
    for (const t of targets) if (t.alive) this.hit(f, t, hurt, s.kind === 'area' ? 1.5 : 2);
  }

  removeBuffs(): void {
    for (const f of [...this.sides[0], ...this.sides[1]]) {
      if (!f.alive) continue;
      for (const [id, until] of f.buffs) if (until === this.tick) this.removeBuff(f, id);
    }
  }

  /** The winner's last skill: every unit left on the losing side dies for good. */
  finish(winner: 0 | 1): void {
    const f = this.living(winner)[0]!;
    const losers = this.living(winner === 0 ? 1 : 0);
    const s = f.kit.skills.find((k) => k.kind === 'area') ?? f.kit.attack;
    const hurt = s.effects.at(-1)!;
    this.cast(f, s);
    this.effects(f, s, losers);
    for (const t of losers) {
      this.emit({ evt: damage, tar: t.unit.sid, typ: 2, effect: hurt, src: f.unit.sid, val: t.hp });
      f.stats.a += t.hp;
      t.stats.d += t.hp;
      t.hp = 0;
      this.die(t, f, true);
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

function makeFighter(rng: Draws, side: 0 | 1, pos: number, heroes: readonly number[], own?: LineupUnit): Fighter {
  const hid = rng.pick(heroes);
  const hpMax = rng.int(8, 31) * 1000;
  const level = rng.int(1, 201);
  const star = rng.int(1, 11);
  const quality = rng.int(1, 7);
  const hp = rng.chance(0.8) ? hpMax : Math.round(hpMax * (0.6 + 0.4 * rng.float()));
  const sp = rng.int(0, 51);
  const skin = rng.chance(0.8) ? 1 : rng.int(2, 4);
  const unit: BattleUnit = {
    sid: (side + 1) * 10 + pos + 1,
    hid: own?.hid ?? hid,
    pos,
    level: own?.level ?? level,
    star: own?.star ?? star,
    quality,
    hp,
    hpMax,
    sp,
    spMax: SP_MAX,
    skin: own ? (own.skin ?? 1) : skin,
    isBoss: 0,
    property: {},
  };
  const kit = kitOf(unit.hid);
  return {
    unit,
    side,
    kit,
    hp: unit.hp,
    sp: unit.sp,
    alive: true,
    back: -1,
    nextAct: FIRST_TICK + rng.int(0, 8),
    interval: rng.int(3, 8),
    target: null,
    healer: kit.heal !== undefined && rng.chance(0.3),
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

/** The attacking lineup in position order, one hero per position; a position off the board is refused. */
function lineupOf(units: readonly LineupUnit[] | undefined): LineupUnit[] {
  const byPos = new Map<number, LineupUnit>();
  for (const u of units ?? []) {
    if (!Number.isInteger(u.pos) || u.pos < 0 || u.pos > 8)
      throw new RangeError(`generateBattleRecord: position ${u.pos} of hero ${u.hid} is not 0 to 8`);
    if (byPos.has(u.pos)) throw new RangeError(`generateBattleRecord: two heroes on position ${u.pos}`);
    byPos.set(u.pos, u);
  }
  return [...byPos.values()].sort((a, b) => a.pos - b.pos);
}

/** A battle record in object form, the same for the same seed and options. */
export function generateBattleRecord(seed: number, options: GenerateOptions = {}): BattleRecord {
  const rng = new Draws(seed);
  const lineup = options.lineup ?? rng.pick<Lineup>(['3v3', '9v9', '10v10']);
  const outcome = options.outcome ?? rng.pick<Outcome>(['win', 'lose', 'timeout']);
  const seconds = options.seconds ?? rng.int(30, 181);
  if (!(seconds >= 10 && seconds <= 180)) throw new RangeError(`generateBattleRecord: ${seconds} s is not 10 to 180`);
  const endTick = Math.round(seconds * 10);
  const fight = new Fight(rng, options.lossless === true, endTick);
  const heroes = options.heroes && options.heroes.length > 0 ? options.heroes : SAMPLE_HEROES;
  const attackers = lineupOf(options.attackers);
  for (const side of [0, 1] as const) {
    const slots = slotsFor(lineup, rng);
    if (side === 0 && attackers.length > 0) {
      for (const own of attackers) fight.sides[0].push(makeFighter(rng, 0, own.pos, heroes, own));
    } else for (const pos of slots) fight.sides[side].push(makeFighter(rng, side, pos, heroes));
  }
  const shares = outcome === 'timeout' ? [0.6, 0.6] : outcome === 'win' ? [0.9, 0.6] : [0.6, 0.9];
  calibrate(fight, endTick, shares as [number, number]);
  const everyone = [...fight.sides[0], ...fight.sides[1]].sort((a, b) => a.unit.sid - b.unit.sid);
  let rageFreeAt = FIRST_TICK;
  for (fight.tick = FIRST_TICK; fight.tick < endTick; fight.tick++) {
    fight.removeBuffs();
    fight.revive();
    for (const f of everyone) {
      if (!f.alive || f.nextAct > fight.tick) continue;
      // One rage skill at a time: the next waits until the last one's close-up is over.
      if (f.sp >= f.unit.spMax && fight.tick >= rageFreeAt) {
        fight.castSpell(f);
        rageFreeAt = fight.tick + RAGE_GAP_TICKS;
      } else fight.attack(f);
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
