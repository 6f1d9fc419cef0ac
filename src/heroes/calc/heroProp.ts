// The hero property and power calculator: one hero record plus what is worn on or applied
// to the hero (glyphs, armors, gems, pray level, fetter partners, talents, the worn skin)
// give the hero's final properties and its power. Pure: no per-hero state, no server, no
// display. Percentages multiply only what they belong to (skills and fetters the hero
// base, a gem's `allProp` the gems' flat adds, a glyph's percentages the glyphs' flat
// adds, a breach the armor piece, a talent `allProp` the talents' flat adds).
//
// Every lookup raises the table store's miss error on a missing row, except a hero or skin
// skill without a row at its level (skipped), a pray level without a row and the breach
// multiplier; so a bad configuration fails the whole calculation, and callers that run
// inside a frame catch it. `logPower` traces one hero's stages to the developer console
// without changing a result.
import { columnOf, type TableKey, type UnitRow } from '../../core/config/table';
import { log } from '../../core/runtime/log/log';
import { onReset } from '../../engine/registry/reset';
import type { SkillRow } from '../tables/rows';
import {
  ARMOR_HP_PER_ENHANCE,
  type ArmorRecord,
  addGlyph,
  type BySlot,
  calcArmorSuitSkills,
  checkArmorSuit,
  type GemRecord,
  type GlyphRecord,
  gemVec,
} from './equipParts';
import {
  calcHeroLevelAdd,
  num,
  prayMap,
  scaleHpRatio,
  skillVecs,
  starAddOf,
  starRow,
  starScaleOf,
  talentVec,
} from './heroParts';
import { ALL_PROPS, BASIC_PROPS, type Props, pv } from './propMaps';
import { addLeveled, addVec, BASIC_COUNT, KEY_COUNT, keyIndex, percentKeyIndex, type Vec, vec } from './propVec';
import { getRunicTable, heroTables } from './setupTable';

/** What the calculator reads of a hero record. */
export interface CalcRecord {
  cid: TableKey;
  level?: number;
  star?: number;
  /** Skill id → level. */
  skills?: Readonly<Record<string, number>> | null;
}

/** What is worn on or applied to the hero; every field is optional. */
export interface CalcContext {
  treasure?: BySlot<GlyphRecord>;
  armors?: BySlot<ArmorRecord>;
  gem?: BySlot<GemRecord>;
  pray?: number | null;
  /** Fetter id → the partner's record (only its `cid` is read). */
  fetter?: Readonly<Record<string, { cid?: TableKey } | null | undefined>> | null;
  /** Talent type → talent id → level. */
  otherTalent?: unknown;
  /** Origin hero id → worn skin id. */
  skinWear?: Readonly<Record<string, number>> | null;
  /** Skin id → skin level. */
  skinsLv?: Readonly<Record<string, number>> | null;
}

/** The 12 property keys. */
type PropKey =
  | 'phyAtk'
  | 'phyDef'
  | 'hpMax'
  | 'hitRat'
  | 'evdRat'
  | 'crtRat'
  | 'atcRat'
  | 'crtDmg'
  | 'addDmg'
  | 'subDmg'
  | 'healerR'
  | 'healeeR';

/** A hero's final property set. */
export type HeroProperty = Record<PropKey | 'atkSpd' | 'intSp' | 'power', number> & {
  /** Skill id → level of every skill that took part. */
  skills: Record<string, number>;
};

/** Only skins above this id are bought skins that may add a skill. */
const BOUGHT_SKIN_ABOVE = 100;
/** Skills of this type add nothing to the properties. */
const PASSIVE_NONE_TYPE = 5;
/** The columns of an armor's growth per enhance and per refine level, by basic key. */
const ENHANCE_KEYS = BASIC_PROPS.map((k) => k + 'Eg');
const REFINE_KEYS = BASIC_PROPS.map((k) => k + 'Re');
/** The index of `hpMax` among the basic keys. */
const HP = BASIC_PROPS.indexOf('hpMax');
/** The cooldown factor per tenth of a second of the first skill's `cd`. */
const CD_FACTOR = 0.1;

let traced: TableKey | null = null;

/** Traces the calculations of that hero id on the developer console (null: none). */
export function logPower(cid: TableKey | null): void {
  traced = cid;
}

interface PowerConsts {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
  g: number;
  m: number;
}
let powerConsts: PowerConsts | null = null;
onReset('heroPower', () => {
  powerConsts = null;
  traced = null;
});

/** The power constants, read from "const" at the first power calculation and kept. */
function readPowerConsts(): PowerConsts {
  if (powerConsts) return powerConsts;
  const store = heroTables();
  const read = (s: string) => num(store.get('const', 'CALC_POWER_' + s).value);
  powerConsts = {
    a: read('a'),
    b: read('b'),
    c: read('c'),
    d: read('d'),
    e: read('e'),
    f: read('f'),
    g: read('g'),
    m: read('m'),
  };
  return powerConsts;
}

/** The power of a property set; the record needs only `cid` and `skills`. */
export function calcHeroPower(record: CalcRecord, props: object): number {
  return powerOf(record, props, heroTables().get('unit', record.cid));
}

/** The power; `firstRow` is the row of the unit's first skill at the hero's level of it, when already read. */
function powerOf(record: CalcRecord, props: object, unit: UnitRow, firstRow?: SkillRow): number {
  const { a, b, c, d, e, f, g } = readPowerConsts();
  const first = Array.isArray(unit.skills) ? unit.skills[0] : undefined;
  let k = 1;
  if (first !== undefined) {
    const own = num(record.skills ? columnOf(record.skills, String(first)) : undefined);
    const row = firstRow ?? heroTables().getFromGroup('skill', first, Math.max(own, 1));
    k = CD_FACTOR * num(row.cd);
    if (!k) k = 1;
  }
  const attack = unit.phyAtk != null ? pv(props, 'phyAtk') : pv(props, 'magAtk');
  const base = (attack / k) * a + pv(props, 'phyDef') * b + pv(props, 'hpMax') * c;
  const m1 = 1 + (pv(props, 'hitRat') + pv(props, 'evdRat')) * d + (pv(props, 'crtRat') + pv(props, 'atcRat')) * e;
  const m2 = 1 + (pv(props, 'subDmg') + pv(props, 'addDmg')) * f + (pv(props, 'healeeR') + pv(props, 'healerR')) * g;
  return Math.floor(base * m1 * m2);
}

/** The running skill totals: flat adds over the 12 keys (basic adds and ratio adds) and basic percentages. */
interface SkillTotals {
  flat: Vec;
  percent: Vec;
}

/** Adds one skill's contribution at a level to the totals. */
function addSkill(totals: SkillTotals, row: SkillRow, level: number, trace: boolean, what: string, id: unknown): void {
  const { flat, percent } = skillVecs(row, level);
  addVec(totals.flat, flat);
  addVec(totals.percent, percent, BASIC_COUNT);
  if (trace) log(`[calc] ${what} skill`, row.name, id, 'Lv', level, nonEmpty(flat), nonEmpty(percent));
}

/** The entries of a list that are not 0, by key (trace lines only). */
function nonEmpty(v: Vec): Props {
  const out: Props = {};
  v.forEach((x, i) => {
    if (x) out[ALL_PROPS[i]!] = x;
  });
  return out;
}

/** Applies a glyph-set or armor-suit skill at level 1, whatever its `hide` and `type`. */
function addLevelOneSkill(
  totals: SkillTotals,
  skills: Record<string, number>,
  id: TableKey,
  trace: boolean,
  what: string,
) {
  const row = heroTables().getFromGroup('skill', id, 1);
  skills[id] = 1;
  addSkill(totals, row, 1, trace, what, id);
}

/** An equipment or partner record; an empty slot (absent, null, -1) is none. */
function isRecord<T>(v: T | null | undefined | number): v is T {
  return v !== null && typeof v === 'object';
}

function isHidden(row: SkillRow): boolean {
  return (
    (row.hide != null && row.hide !== 0 && row.hide !== false && row.hide !== '') || row.type === PASSIVE_NONE_TYPE
  );
}

/** A table column as a number (0 when absent). */
function column(row: object, key: string): number {
  return num((row as Record<string, unknown>)[key]);
}

/** The final property set of a hero. */
export function calcHeroEmbattleProp(record: CalcRecord, context: CalcContext = {}): HeroProperty {
  const store = heroTables();
  // 1. Rows and the origin.
  const item = store.get('item', record.cid);
  const unit = store.get('unit', record.cid);
  const origin = item.orginID || item.id;
  const trace = traced !== null && String(traced) === String(record.cid);
  const level = num(record.level);
  const star = num(record.star);
  const quality = item.quality;
  if (trace) log('[calc] hero', item.name, record.cid, 'Lv', level, 'star', star);

  // 2. Unit ratios.
  const unitRatio = vec();
  for (let i = BASIC_COUNT; i < KEY_COUNT; i++) unitRatio[i] = column(unit, ALL_PROPS[i]!);

  // 3. Hero base.
  const levelAdd = calcHeroLevelAdd(unit, level);
  const starStep = starRow(quality, star);
  const starBase = starAddOf(unit, starStep);
  const starScale = starScaleOf(starStep);
  const heroBase: Props = {};
  for (const k of BASIC_PROPS) heroBase[k] = (pv(starBase, k) + pv(levelAdd, k)) * starScale;
  scaleHpRatio(heroBase, unit, level);
  if (trace) {
    log('[calc] level adds', level, levelAdd);
    log('[calc] star base', star, starBase);
    log('[calc] star ratio', starScale);
    log('[calc] unit ratios', nonEmpty(unitRatio));
    log('[calc] hero base', heroBase);
  }

  // 4. Hero skills.
  const skills: Record<string, number> = {};
  const totals: SkillTotals = { flat: vec(), percent: vec() };
  const unitSkills = Array.isArray(unit.skills) ? unit.skills : [];
  let firstRow: SkillRow | undefined;
  for (const id of unitSkills) {
    const lv = num(record.skills ? columnOf(record.skills, String(id)) : undefined);
    if (!(lv >= 1)) continue;
    const row = store.getFromGroup('skill', id, lv, null);
    if (!row) continue;
    if (id === unitSkills[0]) firstRow = row;
    skills[id] = lv;
    if (!isHidden(row)) addSkill(totals, row, lv, trace, 'hero', id);
  }

  // 5. The worn skin's skill.
  const skinId = num(context.skinWear ? columnOf(context.skinWear, String(origin)) : undefined) || 1;
  if (skinId > BOUGHT_SKIN_ABOVE) {
    const skill = store.get('heroSkin', skinId).skill;
    if (skill) {
      const lv = num(context.skinsLv ? columnOf(context.skinsLv, String(skinId)) : undefined);
      const row = lv > 0 ? store.getFromGroup('skill', skill, lv, null) : null;
      if (row && !isHidden(row)) {
        skills[skill] = lv;
        addSkill(totals, row, lv, trace, 'skin', skill);
      }
    }
  }

  // 6. Glyphs.
  const glyphFlat = vec();
  const glyphPercent = vec();
  let sets: Map<string, number[]> | null = null;
  for (const glyph of Object.values(context.treasure ?? {})) {
    if (!isRecord(glyph)) continue;
    const row = store.get('item', glyph.cid);
    const flat = vec();
    const percent = vec();
    addGlyph(row, glyph.subPros, flat, percent);
    addVec(glyphFlat, flat);
    addVec(glyphPercent, percent, BASIC_COUNT);
    if (row.setId) {
      sets ??= new Map();
      const qualities = sets.get(String(row.setId));
      if (qualities) qualities.push(num(row.quality));
      else sets.set(String(row.setId), [num(row.quality)]);
    }
    if (trace) log('[calc] glyph', row.name, nonEmpty(flat), nonEmpty(percent));
  }
  if (trace)
    log('[calc] glyphs', nonEmpty(glyphFlat), nonEmpty(glyphPercent), 'skills before sets', nonEmpty(totals.flat));

  // 7. Glyph sets: each reached tier applies its skill at the quality of its M-th best glyph.
  if (sets) {
    const runic = getRunicTable();
    for (const [set, qualities] of sets) {
      const tiers = runic[set];
      if (!tiers) continue;
      qualities.sort((x, y) => x - y);
      const worn = qualities.length;
      for (const m of Object.keys(tiers)) {
        const pieces = Number(m);
        if (!(pieces <= worn)) continue;
        const row = tiers[m]?.[String(qualities[worn - pieces])];
        if (row && row.skill != null) addLevelOneSkill(totals, skills, row.skill as TableKey, trace, 'glyph set');
      }
    }
    if (trace) log('[calc] skills after sets', nonEmpty(totals.flat), nonEmpty(totals.percent));
  }

  // 8. Armors.
  const armorSet = vec();
  const part = vec();
  for (const armor of Object.values(context.armors ?? {})) {
    if (!isRecord(armor)) continue;
    const row = store.get('item', armor.cid);
    const breach = num(armor.breachLv);
    const enhance = num(armor.enhanceLevel);
    const refine = num(armor.refineLevel);
    let m = 0;
    part.fill(0);
    if (breach > 0) {
      const br = store.getFromGroup('armorBreach', armor.cid, breach);
      addLeveled(br.effect, null, 0, part, null);
      m = num(br.allEffect);
    }
    for (let i = 0; i < BASIC_COUNT; i++) {
      let v = part[i]! + column(row, ENHANCE_KEYS[i]!) * enhance;
      if (refine > 0) v += column(row, REFINE_KEYS[i]!) * refine;
      if (i === HP) v *= 1 + ARMOR_HP_PER_ENHANCE * enhance;
      armorSet[i] = armorSet[i]! + (column(row, BASIC_PROPS[i]!) + v) * (1 + m);
    }
    if (trace) log('[calc] armor', row.name, 'enhance', enhance, 'refine', refine, 'breach', breach);
  }
  if (trace) log('[calc] armors', nonEmpty(armorSet));

  // 9. Armor suits.
  for (const id of calcArmorSuitSkills(checkArmorSuit(context.armors)))
    addLevelOneSkill(totals, skills, id, trace, 'armor suit');

  // 10. Fetters: `<basic>_R` gains are percentages of the hero base, ratio gains ratios.
  const fetterPercent = vec();
  const fetterRatio = vec();
  for (const id of Object.keys(context.fetter ?? {})) {
    const partner = context.fetter?.[id];
    if (!isRecord(partner)) continue;
    const fetter = store.getFromGroup('fetter', origin, id);
    const partnerQuality = store.get('item', partner.cid as TableKey).quality;
    const gain = store.getFromGroup('fetterProp', fetter.effect as TableKey, partnerQuality);
    const attr = String(gain.attr);
    const p = percentKeyIndex(attr);
    const r = keyIndex(attr);
    if (p !== undefined) fetterPercent[p] = fetterPercent[p]! + num(gain.value);
    else if (r !== undefined && r >= BASIC_COUNT) fetterRatio[r] = fetterRatio[r]! + num(gain.value);
  }

  // 11 to 13. Gems, pray, talents.
  const gems = gemVec(context.gem, trace);
  const prayMapOf = prayMap(context.pray);
  const pray = vec();
  addLeveled(prayMapOf, null, 0, pray, null);
  if (trace) log('[calc] pray', context.pray, nonEmpty(pray));
  const talents = talentVec(record, context.otherTalent);

  // 14. Basic keys.
  const gemFlat = gems.flat;
  if (gems.mul !== 0) for (let i = 0; i < BASIC_COUNT; i++) gemFlat[i] = gemFlat[i]! * (1 + gems.mul);
  const v = vec();
  for (let i = 0; i < BASIC_COUNT; i++) {
    const percent = totals.percent[i]! + fetterPercent[i]! + 1;
    v[i] =
      pv(heroBase, BASIC_PROPS[i]!) * percent +
      totals.flat[i]! +
      armorSet[i]! +
      gemFlat[i]! +
      glyphFlat[i]! * (glyphPercent[i]! + 1) +
      pray[i]! +
      talents[i]!;
  }
  // 15. Ratio keys.
  for (let i = BASIC_COUNT; i < KEY_COUNT; i++) {
    v[i] = unitRatio[i]! + totals.flat[i]! + fetterRatio[i]! + gemFlat[i]! + glyphFlat[i]! + pray[i]! + talents[i]!;
  }
  // 16. The rest, and the power.
  const out = {
    phyAtk: v[0]!,
    phyDef: v[1]!,
    hpMax: v[2]!,
    hitRat: v[3]!,
    evdRat: v[4]!,
    crtRat: v[5]!,
    atcRat: v[6]!,
    crtDmg: v[7]!,
    addDmg: v[8]!,
    subDmg: v[9]!,
    healerR: v[10]!,
    healeeR: v[11]!,
    atkSpd: num(unit.atkSpd),
    intSp: num(unit.intSp),
    power: 0,
    skills,
  } satisfies HeroProperty;
  out.power = powerOf(record, out, unit, firstRow);
  if (trace) log('[calc] final', out);
  return out;
}
