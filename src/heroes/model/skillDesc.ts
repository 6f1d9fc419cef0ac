// Skill descriptions: the skill row's `detail` is a text template whose argument names say
// where each number comes from, and the level decides the values:
//   prop:<effect>:<key>[:<modifier>]   property[key] + propertyAdd[key] × (L − 1), as that key's text
//   key:<effect>[:<modifier>]          keyBase + keyAdd × (L − 1), as a percentage
//   power:<effect>[:<modifier>]        basePower + powerAdd × (L − 1), rounded down
//   adjust:<effect>:<format>[:<mod.>]  adjustBase + adjustAdd × (L − 1), by format
// A modifier is "abs" or "x" and a number; nothing in a table is ever evaluated as code.
import { type TableKey, table } from '../../core/config/table';
import { error } from '../../core/runtime/log/log';
import { toPercent } from '../../core/runtime/maths/numbers';
import { getPropStr } from '../../core/text/numberTexts';
import { TextScheme } from '../../core/text/textScheme';
import type { Label } from '../../engine/ui/label';
import { num } from '../calc/heroParts';
import { pv } from '../calc/propMaps';

const FIELD_SEPARATOR = ':';

/** The value a modifier makes of a number: "abs" its absolute value, "x<number>" its product with the number. */
export function useEval(modifier: string | undefined, value: number): number {
  if (modifier === undefined || modifier === '') return value;
  if (modifier === 'abs') return Math.abs(value);
  if (modifier.startsWith('x')) {
    const rest = modifier.slice(1);
    const factor = rest.trim() === '' ? Number.NaN : Number(rest);
    if (Number.isFinite(factor)) return value * factor;
  }
  error(`skill description: the modifier "${modifier}" is not "abs" or "x" and a number; the value is left as it is`);
  return value;
}

/** A number as text by format: "%" a percentage, "#" rounded down, "*" two decimals, else plain. */
export function useFormat(format: string | undefined, value: number): string {
  switch (format) {
    case '%':
      return toPercent(value);
    case '#':
      return String(Math.floor(value));
    case '*':
      return value.toFixed(2);
    default:
      return String(value);
  }
}

/** The effect row an argument names; raises the store's miss error without it. */
function effectOf(id: string | undefined) {
  return table.get('effect', Number(id));
}

/** The text of one argument at a level, or null for an argument of no known kind. */
function argumentText(name: string, level: number): string | null {
  const [kind, effectId, third, fourth] = name.split(FIELD_SEPARATOR);
  const steps = level - 1;
  switch (kind) {
    case 'prop': {
      const row = effectOf(effectId);
      const key = third ?? '';
      return getPropStr(key, useEval(fourth, pv(row.property, key) + pv(row.propertyAdd, key) * steps));
    }
    case 'key': {
      const row = effectOf(effectId);
      return toPercent(useEval(third, num(row.keyBase) + num(row.keyAdd) * steps));
    }
    case 'power': {
      const row = effectOf(effectId);
      return String(Math.floor(useEval(third, num(row.basePower) + num(row.powerAdd) * steps)));
    }
    case 'adjust': {
      const row = effectOf(effectId);
      return useFormat(third, useEval(fourth, num(row.adjustBase) + num(row.adjustAdd) * steps));
    }
    default:
      return null;
  }
}

/** One text per argument name of the template, at the level; an argument of no known kind is logged and left empty. */
export function genSkillDescDict(skillId: TableKey, scheme: TextScheme, level: number): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of scheme.args) {
    if (Object.hasOwn(out, name)) continue;
    const text = argumentText(name, level);
    if (text === null) {
      error('不能识别的技能描述关键字:(' + name + ')@skill=' + skillId);
      out[name] = '';
    } else out[name] = text;
  }
  return out;
}

/** The parsed description of a skill at a level; raises the store's miss error without the row. */
function schemeOf(skillId: TableKey, level: number): TextScheme {
  return new TextScheme(table.getFromGroup('skill', skillId, level).detail ?? '', null);
}

/** The skill's description at a level, as plain text. */
export function getSkillDetail(skillId: TableKey, level = 1): string {
  const scheme = schemeOf(skillId, level);
  return scheme.genText(genSkillDescDict(skillId, scheme, level));
}

/** A skill's description at level 1 as plain text; empty without a skill row (an empty slot of a set or suit). */
export function skillDetailOrEmpty(skill: unknown): string {
  const id = typeof skill === 'number' || typeof skill === 'string' ? skill : undefined;
  if (id === undefined || id === '' || !table.getFrom('skill', id, 1)) return '';
  return getSkillDetail(id, 1);
}

/** Shows the skill's description at a level in the label, with the font id as the default font when given. */
export function setSkillDetailDesc(label: Label, skillId: TableKey, level = 1, fontId?: number | string): void {
  const scheme = schemeOf(skillId, level);
  if (fontId !== undefined && fontId !== null) scheme.setDefaultFont(fontId);
  label.runs = scheme.genFlow(genSkillDescDict(skillId, scheme, level));
}
