// What a star step changes of a hero, as the star-up preview and result show it: the next
// skill a later step unlocks and the skills a step unlocks or raises. Each skill's level
// rows ("skill" grouped by skill id, keyed by level) carry the star step (`star`) at which
// that level becomes available.
import { table } from '../../../core/config/table';
import { itoa } from '../../../core/text/numberTexts';
import type { Label } from '../../../engine/ui/label';
import { getPropName } from '../../../ui/widgets/labels/propertyTexts';
import type { Hero } from '../../model/hero';

interface LevelRow {
  id?: number;
  star?: number;
  hide?: unknown;
  icon?: string;
}

const num = (v: unknown): number => Number(v) || 0;

/** A skill's level rows with their level (the group's key). */
function levelRows(skillCid: number): [level: number, row: LevelRow][] {
  const group = table.getFrom('skill', skillCid) as Record<string, LevelRow> | undefined;
  const rows: [number, LevelRow][] = [];
  for (const lv of Object.keys(group ?? {})) {
    const row = table.getFromGroup('skill', skillCid, lv, null) as LevelRow | null;
    if (row && typeof row === 'object') rows.push([num(lv), row]);
  }
  return rows;
}

/** The preview's next unlock: the shown skill whose current level row unlocks at the smallest star above the hero's. */
export function nextUnlock(hero: Hero): { skillCid: number; star: number; icon: string | null } | null {
  const star = num(hero.data.star);
  let best: { skillCid: number; star: number; icon: string | null } | null = null;
  for (const skill of hero.skillList) {
    const row = skill.cdata as LevelRow | null;
    if (!row || row.hide) continue;
    const at = num(row.star);
    if (at > star && (!best || at < best.star))
      best = { skillCid: skill.cid, star: at, icon: (skill.config as LevelRow | null)?.icon ?? null };
  }
  return best;
}

/** The unlock text of the preview: the next star's own text, or the later star's with the star as argument. */
export function unlockTextKey(heroStar: number, unlockStar: number): [key: string, ...args: number[]] {
  return unlockStar === heroStar + 1 ? ['lbUpRankUnlockTx1'] : ['lbUpRankUnlockTx2', unlockStar];
}

/**
 * The skills the star step S reached: a level-1 row of S makes a new skill (its row `id`
 * recorded), a higher level row of S a raised one (once per such row). Hidden rows count
 * for neither.
 */
export function skillsAtStep(hero: Hero, star: number): { fresh: number[]; raised: number[] } {
  const fresh: number[] = [];
  const raised: number[] = [];
  for (const skill of hero.skillList) {
    for (const [level, row] of levelRows(skill.cid)) {
      if (row.hide || num(row.star) !== star) continue;
      if (level === 1) fresh.push(num(row.id) || skill.cid);
      else raised.push(skill.cid);
    }
  }
  return { fresh, raised };
}

/**
 * The two property columns of a comparison: health, attack and defence in the short number
 * format, and the labels that name each row's property (its attribute text) when the skin has them.
 */
export interface PropColumns {
  lbHpName?: Label | null;
  lbAtkName?: Label | null;
  lbDefName?: Label | null;
  lbHp1: Label | null;
  lbAtk1: Label | null;
  lbDef1: Label | null;
  lbHp2: Label | null;
  lbAtk2: Label | null;
  lbDef2: Label | null;
}

/** Fills the left column from one property set and the right one from the other. */
export function showPropPair(parts: PropColumns, left: object, right: object): void {
  const put = (lb: Label | null, v: object, k: string) => {
    if (lb) lb.text = itoa(num((v as Record<string, unknown>)[k]), true);
  };
  for (const [k, name, a, b] of [
    ['hpMax', parts.lbHpName, parts.lbHp1, parts.lbHp2],
    ['phyAtk', parts.lbAtkName, parts.lbAtk1, parts.lbAtk2],
    ['phyDef', parts.lbDefName, parts.lbDef1, parts.lbDef2],
  ] as const) {
    if (name) name.text = getPropName(k);
    put(a, left, k);
    put(b, right, k);
  }
}
