// Opening the hero detail from anywhere: the std event `OPEN_HERO_DETAIL` asks for it
// with a detail mode and a hero id, and `openHeroDetailByCid` answers it with the panel
// of a hero the player need not own. Item tooltips raise it for hero items and for
// star-hero cards that stand for a hero.
import { def, HeroDetailType, ITEM_CLASS } from '../core/config/constants';
import { type TableKey, table } from '../core/config/table';
import { warn } from '../core/runtime/log';
import { dispatchStdEvent, when } from '../core/runtime/stdEvents';
import { registerGlobal } from '../engine/registry';
import { getDirector } from '../ui/framework/director';
import { Hero } from './model/hero';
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

/**
 * Pushes the detail panel of a hero the player need not own: a level-1 record of that
 * id at that star, without equipment. Nothing without a current scene or an item row.
 */
export function openHeroDetailByCid(cid: TableKey, star = 0): void {
  const scene = getDirector().scene;
  if (!scene || !itemRow(cid)) {
    warn(`openHeroDetailByCid: no ${scene ? 'item row' : 'scene'} for the hero ${cid}`);
    return;
  }
  let hero: Hero;
  try {
    hero = Hero.fromCid(cid);
  } catch (e) {
    // A hero item without its unit row: a configuration error, shown as no panel.
    warn(`openHeroDetailByCid: the hero ${cid} cannot be shown: ${e}`);
    return;
  }
  hero.data.star = star;
  scene.push(new PanelHeroDetail(hero));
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

/** The answer to `OPEN_HERO_DETAIL`: (mode, hero id, star for `LackHero`). */
function onOpenHeroDetail(mode: unknown, cid: unknown, star: unknown): void {
  if (typeof cid !== 'number' && typeof cid !== 'string') return;
  openHeroDetailByCid(cid, mode === HeroDetailType.LackHero ? Number(star) || 0 : 0);
}

/** Answers `OPEN_HERO_DETAIL` from now on (a permanent handler; called once at start). */
export function installHeroDetail(): void {
  when(def.OPEN_HERO_DETAIL, onOpenHeroDetail);
}

registerGlobal('openHeroDetailByCid', openHeroDetailByCid);
registerGlobal('openHeroDetailType', openHeroDetailType);
