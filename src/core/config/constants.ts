export { code } from './constantsCode';
export { def } from './constantsDef';
export {
  BATTLE_TYPE,
  BattleResultState,
  HeroDetailType,
  HeroRankUpCostType,
  ITEM_CLASS,
  QuestActivityState,
  QuestState,
} from './constantsEnums';
export { itemIds, OpenKey } from './constantsKeys';
export { openEvents } from './constantsOpenEvents';
export { Language, type LanguageKey, pub, resetPubStartup } from './constantsPub';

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

const FAIL_COLOR = 0xff0000;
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

// Keys of the growth-gift and rate-up summon activities.
/** More std event names; each value equals its name. */
export const EventCost = Object.freeze({
  EventUnLock: 'EventUnLock',
  EventUnlockShow: 'EventUnlockShow',
  CORPSPVEREFRESH: 'CORPSPVEREFRESH',
  GLADIATORREFRESH: 'GLADIATORREFRESH',
  GLADIATORREADLOG: 'GLADIATORREADLOG',
  updateTickMinus: 'updateTickMinus',
} as const);
