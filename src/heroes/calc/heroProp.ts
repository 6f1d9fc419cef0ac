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
import { columnOf, type TableKey } from '../../core/config/table';
import { log } from '../../core/runtime/log';
import { registerGlobal } from '../../engine/registry';
import { onReset } from '../../engine/reset';
import type { SkillRow } from '../rows';
import {
  type ArmorRecord,
  type BySlot,
  calcArmorEnhance,
  calcArmorRefine,
  calcArmorSuitSkills,
  calcRunicPropMul,
  calGemPropery,
  calRunicPropAdd,
  checkArmorSuit,
  type GemRecord,
  type GlyphRecord,
  scaleArmorHpRatio,
} from './equipParts';
import {
  calcHeroLevelAdd,
  calcHeroStarAdd,
  calcHeroStarScale,
  calcSkillBasicAdd,
  calcSkillBasicMul,
  calcSkillRatioAdd,
  calcTalentProp,
  calPrayProp,
  num,
  scaleHpRatio,
} from './heroParts';
import { ALL_PROPS, BASIC_PROPS, genProp, type Props, pv, RATIO_PROPS } from './propMaps';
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
export type PropKey =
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
  const { a, b, c, d, e, f, g } = readPowerConsts();
  const store = heroTables();
  const unit = store.get('unit', record.cid);
  const first = Array.isArray(unit.skills) ? unit.skills[0] : undefined;
  let k = 1;
  if (first !== undefined) {
    const own = num(record.skills ? columnOf(record.skills, String(first)) : undefined);
    k = CD_FACTOR * num(store.getFromGroup('skill', first, Math.max(own, 1)).cd);
    if (!k) k = 1;
  }
  const attack = unit.phyAtk != null ? pv(props, 'phyAtk') : pv(props, 'magAtk');
  const base = (attack / k) * a + pv(props, 'phyDef') * b + pv(props, 'hpMax') * c;
  const m1 = 1 + (pv(props, 'hitRat') + pv(props, 'evdRat')) * d + (pv(props, 'crtRat') + pv(props, 'atcRat')) * e;
  const m2 = 1 + (pv(props, 'subDmg') + pv(props, 'addDmg')) * f + (pv(props, 'healeeR') + pv(props, 'healerR')) * g;
  return Math.floor(base * m1 * m2);
}

/** The three running skill totals. */
interface SkillTotals {
  add: Props;
  mul: Props;
  ratio: Props;
}

function addInto(total: Props, part: Props, keys: readonly string[]): void {
  for (const k of keys) total[k] = pv(total, k) + pv(part, k);
}

/** Adds one skill's contribution at a level to the totals. */
function addSkill(totals: SkillTotals, row: SkillRow, level: number, trace: boolean, what: string, id: unknown): void {
  const add = calcSkillBasicAdd(row, level);
  const mul = calcSkillBasicMul(row, level);
  const ratio = calcSkillRatioAdd(row, level);
  addInto(totals.add, add, BASIC_PROPS);
  addInto(totals.mul, mul, BASIC_PROPS);
  addInto(totals.ratio, ratio, RATIO_PROPS);
  if (trace) log(`[calc] ${what} skill`, row.name, id, 'Lv', level, nonEmpty(add), nonEmpty(mul), nonEmpty(ratio));
}

/** The entries of a set that are not 0 (trace lines only). */
function nonEmpty(set: Props): Props {
  const out: Props = {};
  for (const k of Object.keys(set)) if (set[k]) out[k] = set[k]!;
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
  const unitRatio: Props = {};
  for (const k of RATIO_PROPS) unitRatio[k] = num(columnOf(unit, k));

  // 3. Hero base.
  const levelAdd = calcHeroLevelAdd(unit, level);
  const starBase = calcHeroStarAdd(unit, quality, star);
  const starScale = calcHeroStarScale(quality, star);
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
  const totals: SkillTotals = {
    add: genProp(0, BASIC_PROPS),
    mul: genProp(0, BASIC_PROPS),
    ratio: genProp(0, RATIO_PROPS),
  };
  for (const id of Array.isArray(unit.skills) ? unit.skills : []) {
    const lv = num(record.skills ? columnOf(record.skills, String(id)) : undefined);
    if (!(lv >= 1)) continue;
    const row = store.getFromGroup('skill', id, lv, null);
    if (!row) continue;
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
  const glyphAdd = genProp(0, ALL_PROPS);
  const glyphMul = genProp(0, BASIC_PROPS);
  const sets = new Map<string, number[]>();
  for (const glyph of Object.values(context.treasure ?? {})) {
    if (!isRecord(glyph)) continue;
    const row = store.get('item', glyph.cid);
    const add = calRunicPropAdd(row, glyph.subPros);
    const mul = calcRunicPropMul(row, glyph.subPros);
    addInto(glyphAdd, add, ALL_PROPS);
    addInto(glyphMul, mul, BASIC_PROPS);
    if (row.setId) {
      const qualities = sets.get(String(row.setId));
      if (qualities) qualities.push(num(row.quality));
      else sets.set(String(row.setId), [num(row.quality)]);
    }
    if (trace) log('[calc] glyph', row.name, nonEmpty(add), nonEmpty(mul));
  }
  if (trace) log('[calc] glyphs', nonEmpty(glyphAdd), nonEmpty(glyphMul), 'skills before sets', totals);

  // 7. Glyph sets: each reached tier applies its skill at the quality of its M-th best glyph.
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
  if (trace) log('[calc] skills after sets', totals);

  // 8. Armors.
  const armorSet = genProp(0, BASIC_PROPS);
  for (const armor of Object.values(context.armors ?? {})) {
    if (!isRecord(armor)) continue;
    const row = store.get('item', armor.cid);
    const breach = num(armor.breachLv);
    const enhance = num(armor.enhanceLevel);
    const refine = num(armor.refineLevel);
    let part = genProp(0, BASIC_PROPS);
    let m = 0;
    if (breach > 0) {
      const br = store.getFromGroup('armorBreach', armor.cid, breach);
      for (const k of BASIC_PROPS) part[k] = pv(br.effect, k);
      m = num(br.allEffect);
    }
    part = calcArmorEnhance(row, enhance, part);
    const refined = refine > 0 ? calcArmorRefine(row, refine) : null;
    if (refined) addInto(part, refined, BASIC_PROPS);
    scaleArmorHpRatio(part, enhance);
    for (const k of BASIC_PROPS) armorSet[k] = pv(armorSet, k) + (num(columnOf(row, k)) + pv(part, k)) * (1 + m);
    if (trace) log('[calc] armor', row.name, 'enhance', enhance, 'refine', refine, refined, 'part', part);
  }
  if (trace) log('[calc] armors', armorSet);

  // 9. Armor suits.
  for (const id of calcArmorSuitSkills(checkArmorSuit(context.armors)))
    addLevelOneSkill(totals, skills, id, trace, 'armor suit');

  // 10. Fetters.
  const fetterMul = genProp(0, BASIC_PROPS);
  const fetterRatio = genProp(0, RATIO_PROPS);
  for (const id of Object.keys(context.fetter ?? {})) {
    const partner = context.fetter?.[id];
    if (!isRecord(partner)) continue;
    const fetter = store.getFromGroup('fetter', origin, id);
    const partnerQuality = store.get('item', partner.cid as TableKey).quality;
    const gain = store.getFromGroup('fetterProp', fetter.effect as TableKey, partnerQuality);
    const attr = String(gain.attr);
    const value = num(gain.value);
    if (attr.endsWith('_R') && BASIC_PROPS.includes(attr.slice(0, -2))) {
      const k = attr.slice(0, -2);
      fetterMul[k] = pv(fetterMul, k) + value;
    } else if (RATIO_PROPS.includes(attr)) fetterRatio[attr] = pv(fetterRatio, attr) + value;
  }

  // 11 to 13. Gems, pray, talents.
  const gems = calGemPropery(context.gem, trace);
  const pray = calPrayProp(context.pray, trace);
  const { talentProp, talentRatio } = calcTalentProp(record, context.otherTalent);

  // 14. Basic keys.
  const gemFlat = gems.gemBasicAdd;
  if (gems.gemBasicMulVal !== 0) for (const k of BASIC_PROPS) gemFlat[k] = pv(gemFlat, k) * (1 + gems.gemBasicMulVal);
  const out = { skills } as HeroProperty;
  const result = out as unknown as Props;
  for (const k of BASIC_PROPS) {
    const percent = pv(totals.mul, k) + pv(fetterMul, k) + 1;
    result[k] =
      pv(heroBase, k) * percent +
      pv(totals.add, k) +
      pv(armorSet, k) +
      pv(gemFlat, k) +
      pv(glyphAdd, k) * (pv(glyphMul, k) + 1) +
      pv(pray, k) +
      pv(talentProp, k);
  }
  // 15. Ratio keys.
  for (const k of RATIO_PROPS) {
    result[k] =
      pv(unitRatio, k) +
      pv(totals.ratio, k) +
      pv(fetterRatio, k) +
      pv(gems.gemRadioAdd, k) +
      pv(glyphAdd, k) +
      pv(pray, k) +
      pv(talentRatio, k);
  }
  // 16. The rest, and the power.
  out.atkSpd = num(unit.atkSpd);
  out.intSp = num(unit.intSp);
  out.power = calcHeroPower(record, out);
  if (trace) log('[calc] final', out);
  return out;
}

for (const [name, value] of Object.entries({ logPower, calcHeroPower, calcHeroEmbattleProp }))
  registerGlobal(name, value);
registerGlobal('calcHeroProp', calcHeroEmbattleProp);
