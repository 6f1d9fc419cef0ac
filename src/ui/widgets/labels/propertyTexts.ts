// What labels and images show of items, heroes and their attributes: wear state,
// attribute names and values by their display kind, grow-rate and skill-type images,
// skill unlock conditions, discount texts, and whether a rare hero is kept out of view.
import { Language, pub } from '../../../core/config/constants';
import { getIcon } from '../../../core/config/iconKeys';
import { getConst, getCStr, table } from '../../../core/config/table';
import { freezeObject } from '../../../core/config/tableFormat';
import { looseEqual } from '../../../core/data/dataSource';
import type { ItemId } from '../../../core/items/cost';
import { checkNoWearing } from '../../../core/lookups/predicates';
import { str, str_t, type TextLabel } from '../../../core/text/str';
import { itemRow } from '../costs/costParts';
import { widgetPlayer } from './widgetPlayer';

/** Index 0 of a table whose numbers start at 1: nothing is drawn there. */
const NONE = undefined;

/** Skill-type plates by the skill row's `typeDisplay` 1 to 5. */
export const SKILL_IMG: readonly (string | undefined)[] = freezeObject([
  NONE,
  'skill_name_bd_orange_png',
  'skill_name_bd_green_png',
  'skill_name_bd_green_png',
  'skill_name_bd_red_png',
  'skill_name_bd_bule_png',
]);

/** Grow-rate grade pictures by grade 1 to 7: grade 1 shows "grade_7", grade 7 "grade_1". */
export const GROW_RATE_IMG: readonly (string | undefined)[] = freezeObject([
  NONE,
  'grade_7',
  'grade_6',
  'grade_5',
  'grade_4',
  'grade_3',
  'grade_2',
  'grade_1',
]);

/** Attribute text keys by style; each takes the attribute's name and its value. */
export const hpStrIds: readonly string[] = freezeObject([
  'setHeroProperty',
  'propertyAdd',
  'usSetHeroProperty',
  'usHeroPropertyHover',
  'propertyAdd2',
]);

/** The plain styles: 0 and 1; the others are styled texts. */
const PLAIN_STYLES = 1;
const PAIR_STYLE = 3;

/** How an attribute's value shows, by its `plist` row's `display`. */
const DISPLAY_WHOLE = 1;
const DISPLAY_PERCENT = 2;
const DISPLAY_TWO_DECIMALS = 3;

/** The server's opening days below which a rare hero stays out of view (Japanese only). */
const RARE_HIDDEN_DAYS = 29;
const RARE_HIDDEN_ABOVE = 2;

/** True when a hero wears the record (`heroSid` set and not -1). */
export function checkIsWear(record: { heroSid?: unknown } | null | undefined): boolean {
  return record !== null && record !== undefined && !checkNoWearing(record.heroSid);
}

/** The attribute's name from its `plist` row, or "<key>" without one. */
export function getPropName(key: string): string {
  const name = table.getFrom('plist', key)?.name;
  return name === undefined || name === null ? `<${key}>` : String(name);
}

/**
 * floor(value × scale) / divisor, cut in decimal: the product is first read back at 15
 * significant digits, so that 0.043 × 10000 (429.99999999999994 in binary) counts as
 * the 430 it stands for.
 */
function cutDecimal(value: number, scale: number, divisor: number): number {
  return Math.floor(Number((value * scale).toPrecision(15))) / divisor;
}

/** An attribute value as its `display` kind shows it: whole, percent with two decimals, two decimals, or unchanged. */
export function formatPropValue(display: unknown, value: unknown): unknown {
  const v = Number(value) || 0;
  switch (display) {
    case DISPLAY_WHOLE:
      return cutDecimal(v, 1, 1);
    case DISPLAY_PERCENT:
      return `${cutDecimal(v, 10000, 100)}%`;
    case DISPLAY_TWO_DECIMALS:
      return cutDecimal(v, 100, 100);
    default:
      return value;
  }
}

export function getGrowRateImg(grade: number): string {
  return getIcon(GROW_RATE_IMG[grade]);
}

/** The skill-type plate; the second flag changes nothing. */
export function getSkillTypeImg(type: number, _flag?: unknown): string {
  return getIcon(SKILL_IMG[type]);
}

export function getSkillTypeTx(type: number): string {
  const key = `skillTypeTx${type}`;
  return String(getCStr(key, `[${key}]`));
}

export interface SkillRequirement {
  star?: number | null;
  playerLevel?: number | null;
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The unlock condition of a skill: a star rank of the unlock quality, or a player level. */
export function getSkillUnlockDesc(heroQuality: number, need: SkillRequirement, unlockQuality = heroQuality): string {
  let text: string;
  if (need.star !== undefined && need.star !== null) {
    const row = table.getFrom('heroStar', unlockQuality, need.star);
    text = Number(row?.star) ? textOf(row?.name1) + textOf(row?.rank) : str('lbUnlockStar0', textOf(row?.rank));
  } else {
    text = str('lbUnlockSkillLevel', need.playerLevel);
  }
  if (heroQuality < unlockQuality) text = `${str('starNum', unlockQuality)} ${text}`;
  return str('unlockSkillStar', text);
}

/** The discount text of a rate (0.85 for 15 % off): 85 in English, 8.5 in every other language. */
export function getDiscount(rate: number): string {
  const shown = pub.language === Language.en ? Math.round(1000 * rate) / 10 : Math.round(100 * rate) / 10;
  return str('lbNewYearAgio1', shown);
}

/** Japanese only: a hero above rare 2 stays out of view while the server is younger than 29 days, unless listed. */
export function dontShowRare(id: ItemId): boolean {
  if (pub.language !== Language.japan) return false;
  if (!(Number(itemRow(id)?.rare) > RARE_HIDDEN_ABOVE)) return false;
  const day = widgetPlayer()?.dsOpenDay?.value;
  if (typeof day !== 'number' || day >= RARE_HIDDEN_DAYS) return false;
  const listed = getConst('MONTH_UR_HEROS', []);
  return !(Array.isArray(listed) && listed.some((v) => looseEqual(v, id)));
}

/** Fills every label of the map with its attribute's name and value, the value formatted by its display kind. */
export function setHeroProperty(
  labels: Readonly<Record<string, TextLabel | null | undefined>>,
  values: Readonly<Record<string, unknown>> | null | undefined,
  style = 0,
): void {
  const textId = hpStrIds[style] ?? hpStrIds[0]!;
  for (const key of Object.keys(labels)) {
    const label = labels[key];
    if (!label) continue;
    const value = formatPropValue(table.getFrom('plist', key)?.display, values?.[key]);
    if (style <= PLAIN_STYLES) label.text = str(textId, getPropName(key), value);
    else str_t(label, textId, getPropName(key), value);
  }
}

/** One label: the attribute's name and the value as given (style 3: the value's two items). */
export function setHeroProperty1label(label: TextLabel, key: string, value: unknown, style = 0): void {
  const textId = hpStrIds[style] ?? hpStrIds[0]!;
  const name = getPropName(key);
  if (style <= PLAIN_STYLES) label.text = str(textId, name, value);
  else if (style === PAIR_STYLE) {
    const pair = Array.isArray(value) ? value : [value];
    str_t(label, textId, name, pair[0], pair[1]);
  } else str_t(label, textId, name, value);
}
