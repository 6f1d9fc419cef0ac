export { type CodeName, code } from './constantsCode';
export { type Def, def, type ExtraEntryTable, resetDefLoadTime } from './constantsDef';
export {
  BATTLE_TYPE,
  BATTLE_TYPE_STR_ARR,
  BattleResultState,
  EventTimeLimitType,
  enumerations,
  HeroDetailType,
  HeroRankUpCostType,
  InvPageType,
  ITEM_CLASS,
  QuestActivityState,
  QuestState,
} from './constantsEnums';
export { itemIds, OpenKey } from './constantsKeys';
export { openEvents } from './constantsOpenEvents';
export { Language, type LanguageKey, type Pub, pub, resetPubStartup } from './constantsPub';

/** A text style as the font table describes one. */
export interface FontStyle {
  readonly size?: number;
  readonly bold?: boolean;
  readonly italic?: boolean;
  readonly textColor?: number;
  readonly fontFamily?: string;
  readonly stroke?: number;
  readonly strokeColor?: number;
}

/** The reply object handed to callbacks; `code` 0 is success. */
export interface Reply {
  readonly code: number;
  readonly [member: string]: unknown;
}

export const FAIL_COLOR = 0xff0000;
/** Style used when a font row is missing. */
export const FAIL_FONT: FontStyle = Object.freeze({ size: 24, bold: true, textColor: FAIL_COLOR });
export const FONT_FAMILY = 'SourceHanSansCN-Medium';
export const FONT_FAMILY_TITLE = 'SourceHanSansCN-Bold';
export const COLOR_LACK = 0x770000;
export const COLOR_ENOUGH = 0x0e7700;

/** Shared empty record for default arguments; frozen because it is shared. */
export const empty: Readonly<Record<string, never>> = Object.freeze({});
/** Shared empty list for default arguments; frozen because it is shared. */
export const emptyArray: readonly never[] = Object.freeze([]);
/** Default callback: takes anything, does nothing. */
export const noop = (..._args: unknown[]): void => {};
/** The success reply. */
export const OK: Reply = Object.freeze({ code: 0 });

export const TOBJECT = 'object';
export const TNUMBER = 'number';
export const TBOOLEAN = 'boolean';
export const TFUNCTION = 'function';
export const TSTRING = 'string';

/** The five growth property names of a hero. */
export const PRO_GROW: readonly string[] = Object.freeze([
  'phyAtkGrow',
  'magAtkGrow',
  'phyDefGrow',
  'magDefGrow',
  'hpMaxGrow',
]);

/** Short property keys to property names. */
export const keyName = Object.freeze({
  Pa: 'phyAtk',
  Pag: 'phyAtkGrow',
  Ma: 'magAtk',
  Mag: 'magAtkGrow',
  Pd: 'phyDef',
  Pdg: 'phyDefGrow',
  Md: 'magDef',
  Mdg: 'magDefGrow',
  Hp: 'hpMax',
  Hpg: 'hpMaxGrow',
} as const);

/** Largest age in seconds of a fetched leaderboard or player look-up that is reused. */
export const RANK_REFRESH = 60;
/** Score shown on a leaderboard row that carries none. */
export const DEF_ROB_SCORE = 1000;

// Keys of the growth-gift and rate-up summon activities.
export const growGiftLv = 'growGiftLv';
export const growGiftEquip = 'growGiftEquip';
export const growGiftGem = 'growGiftGem';
export const growGiftRunic = 'growGiftRunic';
export const growGiftRecruit = 'growGiftRecruit';
export const growGiftRank = 'growGiftRank';
export const upPool = 'upPool';
export const upPoolSummer = 'upPoolSummer';
export const recruitUpPool = 'recruitUpPool';
export const recruitSummerAct = 'recruitSummerAct';

/** More std event names; each value equals its name. */
export const EventCost = Object.freeze({
  EventUnLock: 'EventUnLock',
  EventUnlockShow: 'EventUnlockShow',
  CORPSPVEREFRESH: 'CORPSPVEREFRESH',
  GLADIATORREFRESH: 'GLADIATORREFRESH',
  GLADIATORREADLOG: 'GLADIATORREADLOG',
  updateTickMinus: 'updateTickMinus',
} as const);
