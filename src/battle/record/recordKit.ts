// The skills that generated battle records cast, by hero: the two heroes of the sample
// content (a lancer on the "fxhero" model, an archer on "fxarm") and, for each, a normal
// attack, the rage skills, a revive and what else its kit holds. Every id named here is a
// row of the sample tables (resource/tables/src/shared/{skill,effect,vfx,projectile}/
// battleRecords.json), and together the skills use every effect function the battle
// engine knows, so that a generated fight shows its skill work.

/** How a skill's events are made (see the generator). */
type SkillKind =
  /** One enemy: each effect, then the damage of the last. */
  | 'strike'
  /** One to three enemies: each effect on each, then their damage. */
  | 'area'
  /** One enemy: each effect, the buff put on at once, then the damage of the last effect. */
  | 'control'
  /** One to three allies: each effect and the buff on each, no damage. */
  | 'boost'
  /** The two most hurt allies: the effect on each, then their heals. */
  | 'heal'
  /** The enemy with the most buffs: the effect, then the removal of each of its buffs. */
  | 'dispel'
  /** A fallen ally: the effect, then the heal it comes back with. */
  | 'revive';

export interface RecordSkill {
  readonly id: number;
  readonly kind: SkillKind;
  /** The effect events sent to each target, in order; damage names the last. */
  readonly effects: readonly number[];
  /** The buff (an effect id) the skill puts on each target. */
  readonly buff?: number;
}

export interface RecordKit {
  /** The normal attack, cast at every hit. */
  readonly attack: RecordSkill;
  /** The rage skills, cast when rage is full. */
  readonly skills: readonly RecordSkill[];
  readonly revive: RecordSkill;
  /** Healers cast it instead of a rage skill while an ally is hurt. */
  readonly heal?: RecordSkill;
  /** Cast instead of a rage skill while an enemy carries a buff, now and then. */
  readonly dispel?: RecordSkill;
}

const skill = (id: number, kind: SkillKind, effects: readonly number[], buff?: number): RecordSkill =>
  Object.freeze({ id, kind, effects: Object.freeze([...effects]), ...(buff === undefined ? {} : { buff }) });

/**
 * The lancer: thrusts, and rage skills of its own body (whirl, charge, leap, blink, shield bash, war cry, guard).
 * @internal
 */
export const LANCER_KIT: RecordKit = Object.freeze({
  attack: skill(7201, 'strike', [72011]),
  skills: Object.freeze([
    skill(7211, 'area', [72111]),
    skill(7212, 'strike', [72121, 72122]),
    skill(7213, 'strike', [72131, 72132]),
    skill(7214, 'strike', [72141, 72142]),
    skill(7215, 'control', [72151, 72152], 72152),
    skill(7216, 'boost', [72161], 72161),
    skill(7217, 'boost', [72171], 72171),
  ]),
  revive: skill(7218, 'revive', [72181]),
});

/** The archer: shoots arrows, and rage skills at range (volley, hook, frost, snare, hex, mend, cleanse). */
const ARCHER_KIT: RecordKit = Object.freeze({
  attack: skill(7202, 'strike', [72021]),
  skills: Object.freeze([
    skill(7221, 'area', [72211]),
    skill(7222, 'strike', [72221]),
    skill(7223, 'control', [72231], 72231),
    skill(7224, 'control', [72241], 72241),
    skill(7225, 'control', [72251], 72251),
  ]),
  revive: skill(7228, 'revive', [72281]),
  heal: skill(7226, 'heal', [72261]),
  dispel: skill(7227, 'dispel', [72271]),
});

/**
 * The heroes of the sample content and their kits.
 * @internal
 */
export const RECORD_KITS: Readonly<Record<number, RecordKit>> = Object.freeze({
  710001: LANCER_KIT,
  710002: ARCHER_KIT,
});

/** Buffs that take a share of the damage their unit is dealt (the damage event's `sVal`). */
export const SHIELD_BUFFS: ReadonlySet<number> = new Set([72171]);

/** The heroes generated records field unless told otherwise: the sample content's. */
export const SAMPLE_HEROES: readonly number[] = Object.freeze([710001, 710002]);

/** The kit of a hero: its own, else the lancer's. */
export function kitOf(hid: number): RecordKit {
  return RECORD_KITS[hid] ?? LANCER_KIT;
}

/**
 * Every skill of every kit, each once.
 * @internal
 */
export function allKitSkills(): RecordSkill[] {
  const out = new Map<number, RecordSkill>();
  for (const kit of Object.values(RECORD_KITS)) {
    for (const s of [kit.attack, ...kit.skills, kit.revive, kit.heal, kit.dispel]) if (s) out.set(s.id, s);
  }
  return [...out.values()];
}
