// The guild's tables as the model reads them: the levels (members a level holds), the
// positions (names and rights), the day's donation boxes by donation tier, and the bosses
// of the guild dungeon; and the guild's constants.
import { getConst, table } from '../../../core/config/table';
import type { GroupTable, RowTable } from '../../../core/config/tableRows';

/** A row of "corps", keyed by guild level. */
interface CorpsLevelRow {
  level: number;
  /** Experience toward the next level. */
  groupExp: number;
  /** Members the level holds. */
  memberCount: number;
  /** The lucky bags' base reward of a day at this level: pairs of item id and count. */
  bagReward?: unknown[];
}

/** A row of "corpsPosition", keyed by position. */
interface CorpsPositionRow {
  pos: number;
  /** The position's name. */
  status: string;
  /** Set for a manager: handles applications and edits the notice. */
  setJoin?: number;
  /** 1: may rename the guild. */
  rename?: number;
}

/** A donation box of "corpsDonateReward": group key the day's donation tier, row key the box. */
interface CorpsDonateRow {
  id: number;
  /** The guild's donation progress of the day that opens the box. */
  grade: number;
}

/** A boss of "corpsDungeon", keyed by boss id. */
export interface CorpsDungeonRow {
  id: number;
  /** The stage's name: the title of the fight's line-up and result. */
  name?: string;
  /** The boss's army. */
  Army?: number;
  /** The fight's battle map. */
  map?: number;
  /** Reward-table ids of a fight's reward. */
  reward?: number[];
  /** The items shown for the boss, pairs of item id and count. */
  fixReward?: unknown[][];
}

declare module '../../../core/config/tableRows' {
  interface TableShapes {
    corps: RowTable<CorpsLevelRow>;
    corpsPosition: RowTable<CorpsPositionRow>;
    corpsDonateReward: GroupTable<CorpsDonateRow>;
    corpsDungeon: RowTable<CorpsDungeonRow>;
  }
}

/** Dungeon fights a day. */
const CORPS_DUNGEON_COUNT = 'CORPS_DUNGEON_COUNT';
/** Lucky-bag guesses per member place of the guild's level. */
const CORPS_BAG_MAX_COUNT = 'CORPS_BAG_MAX_COUNT';
/** Hours in the guild before a member may vote on an impeachment. */
const CORP_NEW_DELATE_LIMIT_TIME = 'CORP_NEW_DELATE_LIMIT_TIME';
/** The emblem text of a name without a Chinese character. */
export const CORPS_LOGO_DEF_NAME = 'CORPS_LOGO_DEF_NAME';
/** The vote limit when the table has none, hours. */
const DEFAULT_VOTE_LIMIT_HOURS = 48;

/** A constant as a number; NaN when it is missing or no number. */
function constNumber(key: string): number {
  const v = getConst(key);
  return typeof v === 'number' ? v : Number.NaN;
}

/** Dungeon fights a day; 0 without the constant. */
export function dungeonFightsADay(): number {
  const n = constNumber(CORPS_DUNGEON_COUNT);
  return Number.isFinite(n) ? n : 0;
}

/** The guesses an open lucky bag takes in a guild of that level; NaN when the tables cannot tell. */
export function bagGuessLimit(level: unknown): number {
  const row = table.getFrom('corps', String(level));
  return (typeof row?.memberCount === 'number' ? row.memberCount : Number.NaN) * constNumber(CORPS_BAG_MAX_COUNT);
}

/** Hours in the guild before a vote counts (48 when the table has no such constant). */
export function voteLimitHours(): number {
  const n = constNumber(CORP_NEW_DELATE_LIMIT_TIME);
  return Number.isFinite(n) ? n : DEFAULT_VOTE_LIMIT_HOURS;
}

/** The donation boxes of a donation tier: box key to the progress that opens it. */
export function donationBoxes(todayLevel: unknown): [box: number, grade: number][] {
  const group = table.getFrom('corpsDonateReward', String(todayLevel));
  return Object.entries(group ?? {})
    .map(([key, row]): [number, number] => [Number(key), typeof row?.grade === 'number' ? row.grade : Number.NaN])
    .filter(([box]) => Number.isInteger(box));
}

/** The bosses of the dungeon in order: whole-number ids rising. */
export function dungeonBossIds(): number[] {
  return Object.keys(table.getAll('corpsDungeon') ?? {})
    .map(Number)
    .filter(Number.isInteger)
    .sort((a, b) => a - b);
}
