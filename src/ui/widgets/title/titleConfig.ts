// What the title bar shows for a view: the named title settings a view may give by key,
// and the rule that turns a setting into the bar's title, image and currency counters.
import { itemIds } from '../../../core/config/constants';
import { freezeObject } from '../../../core/config/tableFormat';

/** A currency counter: the item it counts and the forward row its "+" button leads to. */
export type CounterRecord = { cid?: number; forward?: number };

/** A title setting record; every field is optional. */
export type TitleRecord = {
  /** Text id of the title in the "str" table. */
  name?: string;
  /** A title text shown as it is; wins over `name`. */
  label?: string;
  /** Image name of a title picture. */
  res?: string;
  resScale?: number;
  /** 0 hides the bar; 1 and 2 gold and diamonds (the default); 3 the summon items and diamonds; 4 no counters. */
  showType?: number;
  /** Counters in place of those of `showType`; diamonds are always added at the end. */
  items?: readonly CounterRecord[];
};

/** Where the gold and diamond "+" buttons lead (rows of the table "forward"). */
const FORWARD_GOLD = 220;
const FORWARD_DIAMOND = 24;

export const ShowType = Object.freeze({ HIDDEN: 0, GOLD: 1, DEFAULT: 2, RECRUIT: 3, NO_ITEMS: 4 });

const GOLD: CounterRecord = { cid: itemIds.ITEM_GOLD, forward: FORWARD_GOLD };
const DIAMOND: CounterRecord = { cid: itemIds.ITEM_DIAMOND, forward: FORWARD_DIAMOND };
const HERO_RECRUIT: CounterRecord = { cid: itemIds.ITEM_HERO_RECRUIT };
const EQUIP_RECRUIT: CounterRecord = { cid: itemIds.ITEM_EQUIP_RECRUIT };

const named = (name: string, more: TitleRecord = {}): TitleRecord => ({ name, ...more });
const noCounters: TitleRecord = { showType: ShowType.NO_ITEMS };

/** The named title settings, 60 keys; the empty ones show no title text and the gold and diamond counters. */
export const TitleConfig: Readonly<Record<string, Readonly<TitleRecord>>> = freezeObject({
  recruit: named('recruitTitle'),
  collegeRecruit: named('collegeRecruitTitle', {
    items: [{ cid: itemIds.ITEM_COLLEGE_COIN }, { cid: itemIds.ITEM_COLLEGE_REPLACE_COIN }],
  }),
  nymph: named('nymphTitle'),
  mail: named('titleMail'),
  friend: named('titleFriend'),
  task: named('titleTask'),
  system: named('titleSystem'),
  hero: named('heroTitle', { showType: ShowType.GOLD }),
  KillGeneral1: named('lbKillGeneralTitleTx'),
  historyDungeon1: named('lbHistoryDungeonText'),
  dungeon: named('titleDungeon'),
  inventory: named('inventoryTitle'),
  store: named('titleStore'),
  handBook: named('handBook'),
  rank: named('rank'),
  playWay1: named('titlePlayWay1'),
  playWay3: named('titlePlayWay3'),
  playWay4: named('titlePlayWay4'),
  corps: named('corpsTitle'),
  welfare: named('welfare'),
  activity: named('titleActivity'),
  warCollege: noCounters,
  heroBook: noCounters,
  abattoir: noCounters,
  talent: named('titleTalent'),
  secretMerchant: named('titleSecretMerchant'),
  coceral: named('titleCoceral'),
  tournamentGem: named('titleTournament1', { items: [{ cid: itemIds.ITEM_TOURNAMENT_TICKET_GEM }] }),
  tournamentRune: named('titleTournament2', { items: [{ cid: itemIds.ITEM_TOURNAMENT_TICKET_RUNE }] }),
  compound: named('compound'),
  abyssDungeon: named('titleAbyssDungeon'),
  runicCompound: named('titleRunicCompound'),
  runicCast: named('titleRunicCast'),
  championMatch: named('titleChampionMatch'),
  None: { showType: ShowType.HIDDEN },
  ...Object.fromEntries(
    [
      'levp',
      'revolt',
      'wintreasure',
      'gladiator',
      'rob',
      'chapel',
      'palace',
      'global',
      'privilege',
      'rebate35',
      'rebate35_aduit',
      'rebate',
      'nymphWish',
      'warCollege2',
      'realmArena',
      'maze',
      'maze_1',
      'vip',
      'heroesCome',
      'equipsCome',
      'hegemony',
      'upQuality',
      'cards',
      'carnivalFestival',
      'festivalHegemony',
    ].map((key) => [key, {}]),
  ),
});

/** The record of a setting: a key is looked up in `TitleConfig`; no setting or an unknown key gives null. */
export function titleRecordOf(setting: unknown): Readonly<TitleRecord> | null {
  if (typeof setting === 'string') return Object.hasOwn(TitleConfig, setting) ? TitleConfig[setting]! : null;
  if (setting !== null && typeof setting === 'object' && !Array.isArray(setting)) return setting as TitleRecord;
  return null;
}

/** Whether the record hides the whole bar. */
export function hidesBar(record: Readonly<TitleRecord>): boolean {
  return (record.showType ?? ShowType.DEFAULT) === ShowType.HIDDEN;
}

/**
 * The counters a record shows, in order: its own `items` (entries without a `cid`
 * dropped) with diamonds after them, else those of its `showType`.
 */
export function countersOf(record: Readonly<TitleRecord>): CounterRecord[] {
  if (Array.isArray(record.items)) {
    const own = (record.items as readonly unknown[]).filter(
      (c): c is CounterRecord => c !== null && typeof c === 'object' && Boolean((c as CounterRecord).cid),
    );
    return [...own.map((c) => ({ ...c })), { ...DIAMOND }];
  }
  switch (record.showType ?? ShowType.DEFAULT) {
    case ShowType.GOLD:
    case ShowType.DEFAULT:
      return [{ ...GOLD }, { ...DIAMOND }];
    case ShowType.RECRUIT:
      return [{ ...HERO_RECRUIT }, { ...EQUIP_RECRUIT }, { ...DIAMOND }];
    default:
      return [];
  }
}
