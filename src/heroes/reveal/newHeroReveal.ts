// The rules of the new-hero reveal that hold without its stage: the entry order (higher
// quality first), the star pop-in schedule, the name lines, and the one-time growth-gift
// offer after a reveal that held a hero of quality 6 or more.
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { getLocalStorage, setLocalStorage } from '../../core/runtime/storage/jsonStorage';

/**
 * The device flag set once the growth gift was offered.
 * @internal
 */
export const GROW_GIFT_FLAG = '6starHeroOpenGrowGift';
/** The activity client type of the growth gift. */
const GROW_GIFT_TYPE = 'growGiftLv';
/** Star i of a group stands this much right of and above star i − 1. */
export const STAR_STEP_X = 66;
export const STAR_STEP_Y = -13;
/** The delay between two stars' pop-ins, and how long each shrinks. */
const STAR_GAP_MS = 100;
export const STAR_SHRINK_MS = 200;
/** The reveal's effect armature, its entrance animation (once) and its idle glow (looping). */
export const NEW_HERO_EFFECT = 'NewHero_TX';
export const NEW_HERO_ENTER = 'CXiang';
export const NEW_HERO_IDLE = 'XHuan';
/** The band behind the names at rest. */
export const BAND_WIDTH = 800;
/** The model scale of a revisited hero. */
export const REVISIT_SCALE = 0.89;

const qualityOf = (id: number): number => Number(table.get('item', id, null)?.quality) || 0;

/** The hero ids, higher quality first; equal qualities keep the callers' order. */
export function revealOrder(ids: readonly number[]): number[] {
  return [...ids].sort((a, b) => qualityOf(b) - qualityOf(a));
}

/** Star k's pop-in: its start delay and the scale it shrinks from. */
export function starPop(k: number): { delay: number; scale: number } {
  return { delay: STAR_GAP_MS * k, scale: k > 4 ? 4 : 3 };
}

/** The two name lines: `name` over `name2` when there is one, else an empty line over `name`. */
export function nameLines(id: number): [string, string] {
  const row = table.get('item', id, null) as { name?: unknown; name2?: unknown } | null;
  const name = row?.name == null ? '' : String(row.name);
  const name2 = row?.name2 == null || row.name2 === '' ? '' : String(row.name2);
  return name2 ? [name, name2] : ['', name];
}

/**
 * After a reveal holding a hero of quality 6 or more: opens the growth-gift activity once per
 * device, and only while it is open (the flag stays unset otherwise, so a later reveal may offer it).
 */
export function offerGrowGift(ids: readonly number[]): boolean {
  if (getLocalStorage<number>(GROW_GIFT_FLAG, 0)) return false;
  if (!ids.some((id) => qualityOf(id) >= 6)) return false;
  const act = getUser().activityMan?.getOpenActivityByClientType(GROW_GIFT_TYPE) ?? null;
  if (!act) return false;
  setLocalStorage(GROW_GIFT_FLAG, 1);
  act.openPanel();
  return true;
}
