// Start-up of the look-up caches: the four caches of other players' records, lineups,
// guilds and stored battles, with their fetches and defaults. Called once before the
// first scene.
//
// What the caches need of higher layers comes through `setLookupHooks`, which the
// composition root fills: the player's zone (sent with battle look-ups) from the player
// root, the hero origin, the dismissed-guild placeholder and the battle-record decoder.
// The fetches go through core's server port.
import { registerGlobal } from '../../engine/registry/registry';
import { onReset } from '../../engine/registry/reset';
import { code } from '../config/constants';
import { i18n } from '../config/i18n';
import { asRecord, listField } from '../data/records';
import { buildCallbackList, CallbackList, resetCallBackList } from '../runtime/events/callbacks';
import { error } from '../runtime/log/log';
import { config } from '../runtime/platform/config';
import { gameCache } from '../runtime/pool/cache';
import { type DBKey, type DBRecord, type FetchDone, LocalDB } from './localDB';
import { getServerPort } from './serverPort';

export interface LookupHooks {
  /** The player's `zoneId` from the data tree (sent with battle look-ups). */
  playerZone(): unknown;
  /** The base hero id of a hero id. */
  getOrginCid(cid: number): number;
  /** The shared placeholder of a guild that no longer exists. */
  getDismissedCorp(): DBRecord;
  /** Unpacks a stored battle's packed record; raises on bad data. */
  decodeBattle(packed: object): unknown;
}

const defaultHooks: LookupHooks = {
  playerZone: () => undefined,
  getOrginCid: (cid) => cid,
  getDismissedCorp: () => ({}),
  decodeBattle: () => {
    throw new Error('no battle-record decoder is wired');
  },
};

let hooks: LookupHooks = { ...defaultHooks };

export function setLookupHooks(next: Partial<LookupHooks> | null): void {
  hooks = { ...defaultHooks, ...(next ?? {}) };
}

export const MAIN_LINEUP = 'main_1';

export let dbUserBasic: LocalDB;
export let dbUserEmbattle: LocalDB;
export let dbGuild: LocalDB;
/** @internal */
export let dbBattle: LocalDB;

function basicDefault(): DBRecord {
  return {
    userId: 'defaultUser',
    nickName: i18n.LOADING,
    avatarUrl: '',
    avatarId: 630005,
    level: 1,
    vip: 0,
    nvip: 0,
    title: 1,
    platform: 2,
    mainPower: 0,
    headFrameId: 0,
    zoneId: 1,
    mergeId: 1,
    displayHero: { cid: 630011, star: 0, pid: 11 },
  };
}

function users(reply: unknown): readonly unknown[] {
  return listField(asRecord(reply), 'users') ?? [];
}

/** A member of an outside list or record, by index or key; undefined for anything else. */
function memberOf(value: unknown, key: string | number): unknown {
  return value !== null && typeof value === 'object' ? Reflect.get(value, key) : undefined;
}

function queryUser(type: string): (keys: DBKey[], done: FetchDone) => void {
  return (keys, done) =>
    getServerPort().httpPost(config.queryUser, { uids: keys, type }, (reply) => done(users(reply)));
}

/** Each unit of the main lineup's formation 0 wears the skin the record lists for its hero. */
function wearSkins(record: DBRecord): DBRecord {
  const units = memberOf(memberOf(record.embattle, MAIN_LINEUP), 0);
  if (units === null || typeof units !== 'object') return record;
  for (const unit of Object.values(units)) {
    if (unit === null || typeof unit !== 'object') continue;
    Reflect.set(unit, 'skin', memberOf(record.skinWear ?? {}, hooks.getOrginCid(Number(memberOf(unit, 'cid')))) ?? 1);
  }
  return record;
}

function queryCorps(keys: DBKey[], done: FetchDone): void {
  getServerPort().request('queryCorp', { cids: keys, info: 1 }, (reply) => {
    if (reply?.code !== code.OK || !Array.isArray(reply.corps)) {
      done([]);
      return;
    }
    // A copy per guild: the cache writes the guild's key into what it stores.
    done(reply.corps.map((c) => c ?? { ...hooks.getDismissedCorp() }));
  });
}

/** The battle endpoint takes one id: each id of a batch gets its own POST and its own record. */
function queryBattles(keys: DBKey[], done: FetchDone): void {
  const records: unknown[] = new Array(keys.length).fill(null);
  let left = keys.length;
  keys.forEach((id, i) => {
    getServerPort().httpPost(config.queryBattle, { id, zone: hooks.playerZone() }, (reply) => {
      const packed = memberOf(memberOf(reply, 'users'), 'battleRes');
      if (packed && typeof packed === 'object') {
        try {
          records[i] = hooks.decodeBattle(packed);
        } catch (e) {
          error('dbBattle: stored battle', id, 'cannot be unpacked:', String(e));
        }
      }
      if (--left === 0) done(records);
    });
  });
}

export function initGlobal(): void {
  dbUserBasic = new LocalDB(queryUser('userBasic'), 'userId');
  dbUserBasic.setDefault(basicDefault());

  dbUserEmbattle = new LocalDB(queryUser('userEmbattle'), 'userId');
  dbUserEmbattle.setDefault({
    ...basicDefault(),
    embattle: { [MAIN_LINEUP]: { 0: {} } },
    formation: { [MAIN_LINEUP]: { 0: 0 } },
    skinWear: {},
    skinsLv: {},
  });
  dbUserEmbattle.setSetDataFunc(wearSkins);

  dbGuild = new LocalDB(queryCorps, 'guildId');
  dbBattle = new LocalDB(queryBattles, '_id');

  registerGlobal('dbUserBasic', dbUserBasic);
  registerGlobal('dbUserEmbattle', dbUserEmbattle);
  registerGlobal('dbGuild', dbGuild);
  registerGlobal('dbBattle', dbBattle);

  if (!gameCache._registry.has('CallbackList')) gameCache.register(CallbackList, buildCallbackList, resetCallBackList);
}

/** Settles every look-up in flight; the logout calls it with the network's reset. */
export function abortLookups(): void {
  for (const db of [dbUserBasic, dbUserEmbattle, dbGuild, dbBattle]) db?.abort();
}
onReset('lookups', () => {
  abortLookups();
  for (const db of [dbUserBasic, dbUserEmbattle, dbGuild, dbBattle]) db?.clear();
  setLookupHooks(null);
});
