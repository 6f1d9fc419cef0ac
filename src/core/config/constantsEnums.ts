// The shared state enumerations. TypeScript numeric enums map both ways (name to number and
// number to name); they are frozen so that no caller can change a member.

export enum HeroDetailType {
  MyHero = 1,
  LackHero = 2,
}

export enum QuestState {
  NONE = 0,
  NOACHIEVE = 1,
  ACHIEVED = 2,
  CLAIMED = -1,
}

export enum QuestActivityState {
  lock = 0,
  claimed = 1,
  undone = 2,
  complete = 3,
}

export enum HeroRankUpCostType {
  ITEM = 0,
  QUALITY = 1,
  COUNTY = 2,
  SAME = 3,
  Main = 4,
}

/** @internal */
export enum InvPageType {
  item = 0,
  armor = 1,
  gem = 2,
  runic = 3,
}

export enum BattleResultState {
  Fail = 0,
  Win = 1,
  Challenge = 2,
  FailChallenge = 3,
}

export enum BATTLE_TYPE {
  Adventrue = 0,
  KillGeneral = 1,
  Dungeon = 2,
  CorpsDungeon = 3,
  Maze = 4,
  Battlefield = 5,
  Gladiator = 6,
  HISTROY_DUNGEON = 7,
  Hegemony = 8,
  SUMMER_BOSS = 9,
}

export enum ITEM_CLASS {
  Currency = 1,
  ITEM = 2,
  MATIRIAL = 3,
  HeroPiece = 4,
  Hide = 5,
  Hero = 6,
  Box = 7,
  SubName = 8,
  Runic = 9,
  RunicExp = 10,
  EQUIP = 11,
  Gem = 12,
  skin = 15,
  StarHero = 20,
}

// Kept as a name other modules refer to; it has no members.
enum EventTimeLimitType {}

/** Every enumeration by its own name, for freezing and page-global registration. */
export const enumerations = Object.freeze({
  HeroDetailType,
  QuestState,
  QuestActivityState,
  HeroRankUpCostType,
  InvPageType,
  BattleResultState,
  BATTLE_TYPE,
  ITEM_CLASS,
  EventTimeLimitType,
});
for (const e of Object.values(enumerations)) Object.freeze(e);

/**
 * The member names of BATTLE_TYPE 0 to 8 in value order (SUMMER_BOSS has none).
 * @internal
 */
export const BATTLE_TYPE_STR_ARR: readonly string[] = Object.freeze([
  'Adventrue',
  'KillGeneral',
  'Dungeon',
  'CorpsDungeon',
  'Maze',
  'Battlefield',
  'Gladiator',
  'HISTROY_DUNGEON',
  'Hegemony',
]);
