// What the talent tree shows of a talent, worked out from its row and the tree's levels:
// the value per level and whether it is a ratio, the value texts, the lock text listing
// the prerequisites, the fill of the link into a talent, and the first prerequisite that
// stops a raise.

import { table } from '../../core/config/table';
import type { ItemPair } from '../../core/config/tableRows';
import { str } from '../../core/text/str';
import { RATIO_PROPS } from '../calc/propMaps';
import type { TalentRow } from '../tables/rows';
import { ratioText } from './goddessRows';

/** The levels of one tree: talent id → level. */
export type TreeLevels = Readonly<Record<string, unknown>>;

export function levelOf(levels: TreeLevels, id: number | string, def = 0): number {
  const v = Object.hasOwn(levels, String(id)) ? Number(levels[String(id)]) : Number.NaN;
  return Number.isFinite(v) ? v : def;
}

/** The value per level and its kind: a numeric `allProp` (a ratio), else the first effect entry. */
function talentValue(row: TalentRow): { v: number; ratio: boolean } {
  if (typeof row.allProp === 'number') return { v: row.allProp, ratio: true };
  const [key, value] = Object.entries(row.effect ?? {})[0] ?? [];
  return { v: Number(value) || 0, ratio: key !== undefined && RATIO_PROPS.includes(key) };
}

/** A value as the tree writes it: a ratio as a percentage, else the plain number. */
function valueText(v: number, ratio: boolean): string {
  return ratio ? ratioText(v) : String(Math.round(v * 100) / 100);
}

/** The effect text at level m. */
export function effectText(row: TalentRow, m: number): string {
  const { v, ratio } = talentValue(row);
  return str(row.desc ?? '', valueText(v * m, ratio));
}

/** "lbTalentLockTitle" and each prerequisite's name with its level, joined with ",". */
export function lockText(type: number, row: TalentRow): string {
  const parts = (row.lockList ?? []).map(([id, lv]) => {
    const name = table.getFrom('talent', type, id)?.name ?? '';
    return `${str(name)} ${str('lbLevel', lv)}`;
  });
  return str('lbTalentLockTitle') + parts.join(',');
}

/**
 * The shown share of the link into a talent: 1 once it is learnt; else null (hidden)
 * while a prerequisite is at 0, or the prerequisites' current levels over their
 * required levels.
 */
export function linkFill(row: TalentRow, levels: TreeLevels): number | null {
  if (levelOf(levels, row.id ?? 0) > 0) return 1;
  const locks = row.lockList ?? [];
  let now = 0;
  let need = 0;
  for (const [id, lv] of locks) {
    const n = levelOf(levels, id);
    if (n <= 0) return null;
    now += n;
    need += Number(lv) || 0;
  }
  return need > 0 ? Math.min(1, now / need) : 1;
}

/** The first prerequisite not above the talent's level (both default 1), which stops a raise. */
export function blockingLock(row: TalentRow, levels: TreeLevels): number | null {
  const l = levelOf(levels, row.id ?? 0, 1);
  for (const [id] of row.lockList ?? []) if (!(levelOf(levels, id, 1) > l)) return id;
  return null;
}

/** The price of reaching `level`: the first cost entry of its "talentCost" row; undefined without a row. */
export function talentPrice(type: number, id: number, level: number): ItemPair | null | undefined {
  const row = table.getFrom('talentCost', type, id, level) as { cost?: readonly ItemPair[] } | undefined;
  if (!row) return undefined;
  return row.cost?.[0] ?? null;
}
