// The configuration rows the heroes read: the columns the hero records, the skill model,
// the property and power calculator, the hero helpers and the lineups take from the
// shared tables (item, unit, heroStar, the display rows) and the tables only heroes read.
// Columns named at run time (`phyAtkGrow`, `hpMaxEg`, an offset pair by name) are read
// with `columnOf`; property maps are maps of property key to number.
import type { GroupTable, ItemPair, RowTable } from '../../core/config/tableRows';

/** A map of property key (`phyAtk`, `crtRat`, `phyAtk_R`, …) to a number. */
export type PropMap = Readonly<Record<string, number>>;

declare module '../../core/config/tableRows' {
  interface ItemRow {
    /** The hero this one becomes by a quality upgrade. */
    upTarget?: number;
    /** An equipment's score (armor, gem, glyph). */
    score?: number;
    /** A glyph's set. */
    setId?: number;
    /** A glyph's main properties. */
    mainPro?: PropMap;
    /** A gem's properties. */
    prop?: PropMap;
    /** A gem's raise of the gems' flat adds (0.05 is 5 %). */
    allProp?: number;
    /** An armor's own basic values; the `…Eg` and `…Re` forms are read by name. */
    phyAtk?: number;
    phyDef?: number;
    hpMax?: number;
  }

  interface UnitRow {
    /** The hero's skill ids, in order; the first sets the power cooldown. */
    skills?: readonly number[];
    atkSpd?: number;
    intSp?: number;
    /** Basic values; the `…Grow` forms and the ratio keys are read by name. */
    phyAtk?: number;
    phyDef?: number;
    hpMax?: number;
    /** An idle model: a skeletal armature, else a frame clip. */
    atlasDB?: string;
    atlas?: string;
  }

  interface HeroStarRow {
    /** Star growth of attack and defence, and of health. */
    starGrow?: number;
    starGrowHp?: number;
    /** The star ratio of the hero base; absent or 0 counts as 1. */
    ratio?: number;
    /** The next step's [item id, count] pairs (as the table text gives them). */
    cost?: readonly (readonly number[])[];
    toCostSame?: unknown;
    toCostCountry?: unknown;
    toCostHero?: unknown;
  }

  interface DisplaySkinRow {
    /** The full-size armature. */
    display?: string;
    /** The content height of the full-size armature. */
    height?: number;
  }

  interface HeroSkinRow {
    /** The skill a worn bought skin adds, at the skin's level. */
    skill?: number;
  }

  interface TableShapes {
    skill: GroupTable<SkillRow>;
    effect: RowTable<EffectRow>;
    runicSubPro: RowTable<RunicSubProRow>;
    armorBreach: GroupTable<ArmorBreachRow>;
    armorSlot: RowTable<ArmorSlotRow>;
    armorMaster: GroupTable<ArmorMasterRow>;
    armorSuit: RowTable<ArmorSuitRow>;
    fetter: GroupTable<FetterRow>;
    fetterProp: GroupTable<FetterPropRow>;
    prayProp: RowTable<PrayPropRow>;
    talent: GroupTable<TalentRow>;
    heroXp: RowTable<HeroXpRow>;
    gemSlot: RowTable<GemSlotRow>;
    model: RowTable<ModelRow>;
    embattleFormation: RowTable<EmbattleFormationRow>;
  }
}

/** A skill at a level: "skill", grouped by skill id, keyed by level. */
export interface SkillRow {
  id?: number;
  level?: number;
  /** The level of a skin skill's row. */
  lv?: number;
  name?: string;
  /** The effect ids it applies. */
  effect?: readonly number[];
  /** A hidden skill takes part but adds nothing to the properties. */
  hide?: unknown;
  /** Type 5 adds nothing to the properties either. */
  type?: number;
  /** The star step that opens this level. */
  star?: number;
  /** Cooldown, tenths of a second. */
  cd?: number;
  /** The description template. */
  detail?: string;
  icon?: string;
  typeDisplay?: unknown;
}

/** An effect: "effect", keyed by effect id. */
interface EffectRow {
  id?: number;
  /** Set on battle-time effects, which add nothing to the properties. */
  func?: unknown;
  property?: PropMap;
  propertyAdd?: PropMap;
  keyBase?: number;
  keyAdd?: number;
  basePower?: number;
  powerAdd?: number;
  adjustBase?: number;
  adjustAdd?: number;
}

/** A glyph sub-property: "runicSubPro", keyed by id. */
interface RunicSubProRow {
  id?: number;
  /** A property key, possibly with "_R". */
  proKey?: string;
}

/** An armor's breach level: "armorBreach", grouped by armor id, keyed by breach level. */
interface ArmorBreachRow {
  id?: number;
  level?: number;
  effect?: PropMap;
  /** The piece multiplier (0.1 raises the armor by 10 %). */
  allEffect?: number;
}

/** An armor slot: "armorSlot", keyed by slot id. */
interface ArmorSlotRow {
  id?: number;
}

/** A mastery step: "armorMaster", grouped by 1 (enhance) or 2 (refine). */
interface ArmorMasterRow {
  id?: number;
  equipLevel?: number;
  level?: number;
  phyAtk?: number;
  phyDef?: number;
  hpMax?: number;
  intSp?: number;
}

/** An armor suit: "armorSuit", keyed by suit id. */
interface ArmorSuitRow {
  id?: number;
  name?: string;
  /** The armor ids of the suit. */
  equips?: readonly number[];
  /** [pieces needed, skill ids] tiers. */
  props?: readonly (readonly [number, readonly number[]])[];
}

/** A fetter: "fetter", grouped by origin hero id, keyed by fetter id. */
export interface FetterRow {
  id?: number;
  /** The group of "fetterProp" it gives. */
  effect?: number;
  /** The fetter slot of the hero's `fetter` map. */
  fid?: number;
  /** The partner hero (any quality variant of its origin). */
  hid?: number;
  /** The fetter's name. */
  name?: string;
  /** The star step and item quality the hero needs for the slot. */
  star?: number;
  quality?: number;
}

/** A fetter's gain: "fetterProp", grouped by fetter effect, keyed by the partner's quality. */
export interface FetterPropRow {
  attr?: string;
  value?: number;
}

/** A pray level: "prayProp", keyed by level. */
interface PrayPropRow {
  level?: number;
  prop?: PropMap;
  /** [item id, count] pairs of reaching the next level; absent at the highest level. */
  cost?: readonly (readonly number[])[];
}

/** A talent: "talent", grouped by talent type, keyed by talent id. */
export interface TalentRow {
  id?: number;
  /** 4 raises the talents' flat adds; 0 and the job's type add properties. */
  type?: number;
  allProp?: number;
  effect?: PropMap;
  name?: string;
  icon?: string;
  /** A text key with one value placeholder: the effect at a level. */
  desc?: string;
  /** [talent id, level] prerequisites. */
  lockList?: readonly (readonly [number, number])[];
}

/** A hero level: "heroXp", keyed by level. */
export interface HeroXpRow {
  level?: number;
  /** [item id, count] pairs; the first count is the experience of leaving the level. */
  cost?: readonly ItemPair[];
}

/** A gem slot: "gemSlot", keyed by slot id. */
interface GemSlotRow {
  id?: number;
  /** The player level that opens it. */
  level?: number;
  /** The player level from which it is shown at all. */
  show?: number;
}

/** A battle model: "model", keyed by model id. */
interface ModelRow {
  id?: string | number;
  /** The armature of the model. */
  atlas?: string;
  height?: number;
}

/** A formation: "embattleFormation", keyed by formation id. */
export interface EmbattleFormationRow {
  id?: number;
  /** The positions 0 to 8 it opens. */
  pos?: readonly number[];
  /** Display name (a text id). */
  name?: string;
  /** Icon key of the formation picker. */
  res?: string;
  /** Icon key of the editors' formation button. */
  resSmall?: string;
}
