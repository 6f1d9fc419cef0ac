// A hero's story and its one-time reward, keyed by the hero's origin id. The claim state
// is whether the origin is in the server list "skin.storyClaims"; a story with rewards that
// the player may claim (a hero of that origin owned, not yet claimed) is a red dot of the
// story page and the handbook. A story without rewards needs no claim.
import { type RowTable, table } from '../../core/config/table';
import { getAwards, type RewardArray } from '../../core/items/reward';
import { getUser } from '../../core/player/user';
import { getOrginCid } from '../model/origin';

/** A hero's story: "heroStory", keyed by origin id. */
interface HeroStoryRow {
  story?: string;
  /** Reward ids, expanded by the reward table. */
  rewards?: readonly number[];
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    heroStory: RowTable<HeroStoryRow>;
  }
}

/**
 * The tree path of the claimed origins.
 * @internal
 */
export const STORY_CLAIMS = 'skin.storyClaims';

/**
 * The story page's state: no story row; a story of a hero never owned; an owned one whose
 * reward list is empty (nothing to claim); a reward waiting; a reward claimed.
 */
type StoryKind = 'none' | 'neverOwned' | 'noReward' | 'waiting' | 'claimed';

export interface StoryState {
  kind: StoryKind;
  story: string;
  rewards: RewardArray;
}

/** The origin ids whose story reward was claimed. */
export function storyClaims(): Set<number> {
  const list = getUser().remote.fetch(STORY_CLAIMS);
  const ids = Array.isArray(list) ? list : list && typeof list === 'object' ? Object.values(list) : [];
  return new Set(ids.map(Number));
}

/** Whether the player owns, or once owned, a hero of the origin (the hero manager's record when it keeps one). */
function hasOrginHero(origin: number): boolean {
  const mgr = getUser().heroManage as
    | { hasOrginHero?: (o: number) => boolean; heroes?: Record<string, { data?: { cid?: unknown } }> }
    | undefined;
  if (typeof mgr?.hasOrginHero === 'function') return mgr.hasOrginHero(origin);
  return Object.values(mgr?.heroes ?? {}).some((h) => getOrginCid(Number(h.data?.cid) || 0) === origin);
}

/** The story and claim state of an origin. */
export function storyState(origin: number): StoryState {
  const row = table.getFrom('heroStory', origin);
  if (!row) return { kind: 'none', story: '', rewards: [] };
  const story = row.story == null ? '' : String(row.story);
  const rewards = Array.isArray(row.rewards) && row.rewards.length > 0 ? getAwards(row.rewards) : [];
  if (!hasOrginHero(origin)) return { kind: 'neverOwned', story, rewards };
  if (rewards.length === 0) return { kind: 'noReward', story, rewards };
  return { kind: storyClaims().has(origin) ? 'claimed' : 'waiting', story, rewards };
}
