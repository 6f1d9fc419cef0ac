// Opening the hero detail from anywhere: the std event `OPEN_HERO_DETAIL` asks for it
// with a detail mode and a hero id, and `openHeroDetailByCid` answers it with the panel
// of a hero the player need not own. Item tooltips raise it for hero items and for
// star-hero cards that stand for a hero.
import { def, HeroDetailType, ITEM_CLASS } from '../../core/config/constants';
import { type TableKey, table } from '../../core/config/table';
import { dispatchStdEvent, when } from '../../core/runtime/events/stdEvents';
import { warn } from '../../core/runtime/log/log';
import { getDirector } from '../../ui/framework/director';
import type { HeroRecord } from '../model/hero';
import { PanelHeroDetail } from './panelHeroDetail';

interface ItemClassRow {
  class?: unknown;
  source?: unknown;
  star?: unknown;
}

function itemRow(cid: unknown): ItemClassRow | undefined {
  if (typeof cid !== 'number' && typeof cid !== 'string') return undefined;
  const row = table.getFrom('item', cid);
  return row !== null && typeof row === 'object' ? (row as ItemClassRow) : undefined;
}

/** A skill level row as the record builder reads it. */
interface SkillLevelRow {
  level?: unknown;
  star?: unknown;
}

/**
 * The levels of the unit row's skills at a star: for each skill, the last level (in
 * ascending order) whose star need (0 when missing) is at most the star. A skill none of
 * whose levels qualifies is left out.
 * @internal
 */
export function skillsAtStar(cid: TableKey, star: number): Record<string, number> {
  const skills: Record<string, number> = {};
  const list = table.get('unit', cid, null)?.skills;
  for (const id of Array.isArray(list) ? list : []) {
    const group = table.getGroup('skill', id);
    if (group === null || typeof group !== 'object') continue;
    const rows = Object.values(group as Record<string, SkillLevelRow>)
      .filter((r) => r !== null && typeof r === 'object' && Number.isFinite(Number(r.level)))
      .sort((a, b) => Number(a.level) - Number(b.level));
    let level: number | undefined;
    for (const r of rows) if ((Number(r.star) || 0) <= star) level = Number(r.level);
    if (level !== undefined) skills[String(id)] = level;
  }
  return skills;
}

/**
 * The record the detail panel shows for a hero the player need not own.
 * @internal
 */
export function heroDetailRecord(cid: TableKey, star = 0): HeroRecord {
  const id = typeof cid === 'number' ? cid : Number(cid) || cid;
  return { cid: id, star, gem: {}, fetter: {}, armors: {}, treasure: {}, skills: skillsAtStar(cid, star), level: 1 };
}

/**
 * Pushes the detail panel of a hero the player need not own: a level-1 record of that
 * id at that star, without equipment. Nothing without a current scene or an item row.
 */
export function openHeroDetailByCid(cid: TableKey, star = 0): PanelHeroDetail | null {
  const scene = getDirector().scene;
  if (!scene || !itemRow(cid)) {
    warn(`openHeroDetailByCid: no ${scene ? 'item row' : 'scene'} for the hero ${cid}`);
    return null;
  }
  const panel = new PanelHeroDetail(heroDetailRecord(cid, Number(star) || 0));
  scene.push(panel);
  return panel;
}

/**
 * For a hero item, or a star-hero card whose `source` is a hero item, raises
 * `OPEN_HERO_DETAIL` (mode `LackHero`) and answers true; false for every other item.
 */
export function openHeroDetailType(cid: TableKey): boolean {
  const row = itemRow(cid);
  if (!row) return false;
  if (row.class === ITEM_CLASS.Hero) {
    dispatchStdEvent(def.OPEN_HERO_DETAIL, HeroDetailType.LackHero, cid);
    return true;
  }
  if (row.class === ITEM_CLASS.StarHero && itemRow(row.source)?.class === ITEM_CLASS.Hero) {
    dispatchStdEvent(def.OPEN_HERO_DETAIL, HeroDetailType.LackHero, row.source, Number(row.star) || 0);
    return true;
  }
  return false;
}

/**
 * The answer to `OPEN_HERO_DETAIL`: (mode, hero id, star). `MyHero` opens the hero at star
 * 0, `LackHero` at the given star; any other mode opens nothing.
 */
function onOpenHeroDetail(mode: unknown, cid: unknown, star: unknown): void {
  if (typeof cid !== 'number' && typeof cid !== 'string') return;
  if (mode === HeroDetailType.MyHero) openHeroDetailByCid(cid, 0);
  else if (mode === HeroDetailType.LackHero) openHeroDetailByCid(cid, Number(star) || 0);
}

/** Answers `OPEN_HERO_DETAIL` from now on (a permanent handler; called once at start). */
export function installHeroDetail(): void {
  when(def.OPEN_HERO_DETAIL, onOpenHeroDetail);
}
