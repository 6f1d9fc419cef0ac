// Look-ups around heroes that screens and other features share: the skill levels a hero
// has at a star step, the player's hero of a sid, a hero's name from whatever the caller
// holds, another player's hero with its talents, and the kinds of entry the hero icon
// lists show. Registered globally by name.
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { Hero, type HeroRecord, isHeroRecord } from './hero';

/** Hero-list entry kinds: owned (its icon shows the hero's total dot), not owned, recommended, others. */
export const TYPE_HAD = 1;
export const TYPE_NOT_HAD = 2;
export const TYPE_RECOMMEND = 3;
export const TYPE_OTHERS = 4;
/** Further kind numbers kept for the screens that name them. */
export const TYPE_FOSTER = 1;
export const TYPE_SKILL = 2;
export const TYPE_EQUIP = 3;
export const TYPE_STAR = 4;
export const TYPE_FETTER = 5;
export const TYPE_ACQUIRE = 10;
export const TYPE_EQUIP_SKILL = 11;
export const TYPE_RECOMMEND_NOTHAD = 12;

/** Skill id → the highest level whose `star` is at most the star step (0 when none is). */
export function getSkillData(cid: number | string, star: number): Record<number, number> {
  const out: Record<number, number> = {};
  for (const id of table.get('unit', cid).skills ?? []) {
    let best = 0;
    for (const [key, row] of Object.entries(table.getFrom('skill', id) ?? {})) {
      const level = Number(key);
      if (Number.isFinite(level) && level > best && (Number(row?.star) || 0) <= star) best = level;
    }
    out[id] = best;
  }
  return out;
}

/** The player's hero of a sid, or nothing. */
export function getHero(sid: number | string) {
  return getUser().heroManage?.heroes[sid];
}

/** A hero's full name at a star step, from a hero, an item id or a record; nothing for anything else. */
export function getHeroName(hero: unknown, star?: number): string | undefined {
  if (hero instanceof Hero) return hero.getFullName(star);
  if (typeof hero === 'number') return table.get('item', hero).name;
  if (isHeroRecord(hero)) return new Hero(hero).getFullName(star);
  return undefined;
}

/** Another player's hero from its record, with that player's talents. */
export function changeOtherHeroData2Hero(record: HeroRecord, talents: unknown): Hero {
  const hero = new Hero(record, true);
  hero.otherTalent = talents;
  return hero;
}
