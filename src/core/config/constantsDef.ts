// The `def` table: texts and numbers shared across features. Everything is fixed at load
// except MAXLV and ExtraTable, which the loading scene sets once the tables are unpacked.

import { onReset } from '../../engine/registry/reset';
import { ITEM_CLASS } from './constantsEnums';
import { itemIds, OpenKey } from './constantsKeys';
import { openEvents } from './constantsOpenEvents';
import { freezeWithSettable } from './constantsSettable';

/** The replacement of the table "entry" used in store-review mode. */
export interface ExtraEntryTable {
  entry: Record<string, unknown>;
}

const lookupKinds = {
  USER_BASIC: 'userBasic',
  USER_EMBATTLE: 'userEmbattle',
  FRIEND_BASIC: 'friendBasic',
} as const;

const excludeKeys = {
  EXCLUDE_PANEL: 'excludePanel',
  EXCLUDE_FRONT: 'excludeFront',
  EXCLUDE_POP: 'excludePop',
} as const;

const forwardIds = {
  FORWARD_OPEN_CARD: 100,
  FORWARD_OPEN_CARD_FOREVER: 219,
  FORWARD_OPEN_EXPLORE_CARD: 220,
} as const;

const numbers = {
  SKILL_TYPE_NOT_UPDATE: 5,
  MAX_QUALITY: 7,
  WORLD_CHANNEL: 1,
  COUNTRY_CHANNEL: 2,
  MAX_PAWN: 6,
  NETWORK_TIME_OUT: 25000,
  NETWORK_TIME_DELAY: 1500,
} as const;

const viewStackEvents = {
  SCENE_TOP_VIEW_CHANGE: 'SCENE_TOP_VIEW_CHANGE',
  TOP_FULL_VIEW_CHANGE: 'TOP_FULL_VIEW_CHANGE',
  TOP_VIEW_CHANGE: 'TOP_VIEW_CHANGE',
  TOP_VIEW_STATE_CHANGE: 'TOP_VIEW_STATE_CHANGE',
} as const;

const guideEvents = {
  GUIDE_ACTIVIE: 'GUIDE_ACTIVIE',
  GUIDE_UNLOCK: 'GUIDE_UNLOCK',
  GUIDE_PLUGIN_UNLOCK: 'GUIDE_PLUGIN_UNLOCK',
  GUIDE_SETLOCK: 'GUIDE_SETLOCK',
  GUIDE_PLUGIN_LOCK: 'GUIDE_PLUGIN_LOCK',
} as const;

const events = Object.freeze({
  hdunSelectChange: 'hdunSelectChange',
  CorpsChange: 'CorpsChange',
  UpdateGoods: 'UpdateGoods',
  GuideComplete: 'GuideComplete',
  ExchangeHero: 'ExchangeHero',
} as const);

const fixed = {
  ...lookupKinds,
  ...excludeKeys,
  ...openEvents,
  ...forwardIds,
  ...itemIds,
  ...numbers,
  FILTER_ANNOUNCE: Object.freeze({}) as Readonly<Record<string, never>>,
  FILTER_REALM: Object.freeze({}) as Readonly<Record<string, never>>,
  /** Every filter is open: the answer is "*" whatever is asked. */
  getFilter: (_what?: unknown): string => '*',
  ...viewStackEvents,
  ...guideEvents,
  events,
  OpenKey,
  ITEM_CLASS,
};

export type Def = typeof fixed & {
  /** Highest player level: the highest numeric key of the table "xp", set by the loading scene. */
  MAXLV: number;
  /** Store-review replacement of the table "entry"; null otherwise. */
  ExtraTable: ExtraEntryTable | null;
};

const settable = freezeWithSettable(fixed, {
  MAXLV: 0,
  ExtraTable: null as ExtraEntryTable | null,
});

export const def: Def = settable.table;

/**
 * Puts the load-time members back to their initial values (tests start from a fresh table).
 * @internal
 */
export const resetDefLoadTime = settable.reset;
onReset('def', resetDefLoadTime);
