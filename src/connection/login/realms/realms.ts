// The server list model: the server's answer to the server-list query becomes realms with
// their states and numbers, the realm to preselect, the recommended realm, the realms where
// the player already has a role, and pages of at most 50 realms per server group.
//
// Only the first realm of the recommendation and default orders is kept, so both are found
// by one pass each instead of a sort; groups come in default order, as if the realms had
// been sorted by it.
import { noop } from '../../../core/config/constants';
import { asRecord } from '../../../core/data/records';
import { warn } from '../../../core/runtime/log/log';
import { dbUserBasic } from '../../../core/server/initGlobal';
import { deviceNow } from '../../../core/time/serverTime';
import { isRealmAvailable, RealmState } from '../../startup/realmState';
import { type Realm, type RealmData, type RealmGroup, setAccountNumber } from './realmData';
import { fillTail, serverTail } from './realmNames';

/** Realms per page. */
const GROUP_SIZE = 50;
/** The group key of realms without a group. */
const TAG_DEFAULT = 'default';

interface ServerEntry {
  sid: string | number;
  n?: unknown;
  g?: unknown;
  state?: unknown;
  rec?: unknown;
  activeTime?: unknown;
}

interface AccountEntry {
  sid: string | number;
  uid: string | number;
  lastLogin?: unknown;
}

interface ServerListReply {
  code?: unknown;
  servers?: unknown;
  accounts?: unknown;
}

/** A realm with the keys its orders compare, worked out once. */
interface Ranked {
  realm: Realm;
  id: number;
  available: boolean;
  /** The default order's login key: the account's last login, −1 without an account. */
  loginKey: number;
  /** Its place in the reply, for ties. */
  at: number;
}

function isEntry(v: unknown): v is { sid: string | number } {
  const sid = asRecord(v)?.sid;
  return (typeof sid === 'number' || typeof sid === 'string') && sid !== '' && Number.isFinite(Number(sid));
}

/** The list under `key`, its well-formed entries; anything else counts as none, logged. */
function entries<T>(reply: ServerListReply, key: 'servers' | 'accounts', check: (v: unknown) => v is T): T[] {
  const list = reply[key];
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) {
    warn(`initRealms: ${key} is not a list; counted as none`);
    return [];
  }
  const good = list.filter(check);
  if (good.length < list.length)
    warn(`initRealms: ${list.length - good.length} ${key} entries without a server id skipped`);
  return good;
}

const isAccount = (v: unknown): v is AccountEntry =>
  isEntry(v) && ['string', 'number'].includes(typeof asRecord(v)?.uid);

function num(v: unknown, fallback: number): number {
  const n = Number(v);
  return v === undefined || v === null || v === '' || !Number.isFinite(n) ? fallback : n;
}

/** Recommendation order: available first, then the higher recommendation, then the higher id. */
function byRecommendation(a: Ranked, b: Ranked): number {
  if (a.available !== b.available) return a.available ? -1 : 1;
  return b.realm.recommend - a.realm.recommend || b.id - a.id;
}

/** Default order: available first, then the later login, the higher recommendation, the higher id. */
function byDefault(a: Ranked, b: Ranked): number {
  if (a.available !== b.available) return a.available ? -1 : 1;
  return b.loginKey - a.loginKey || b.realm.recommend - a.realm.recommend || b.id - a.id;
}

/** The first of `list` in an order (what a stable sort would put first). */
function first<T>(list: readonly T[], order: (a: T, b: T) => number): T {
  let best = list[0]!;
  for (let i = 1; i < list.length; i++) if (order(list[i]!, best) < 0) best = list[i]!;
  return best;
}

function makeRealm(s: ServerEntry, account: AccountEntry | undefined): Realm {
  const realm: Realm = {
    sid: s.sid,
    id: Number(s.sid),
    name: typeof s.n === 'string' ? s.n : String(s.n ?? ''),
    seq: 0,
    tag: '',
    state: num(s.state, Number.NaN),
    recommend: num(s.rec, 0),
    activeTime: num(s.activeTime, 0),
    isNew: false,
  };
  if (s.g !== undefined && s.g !== null && s.g !== '') realm.group = String(s.g);
  if (account) {
    realm.user = account.uid;
    realm.lastLogin = num(account.lastLogin, 0);
  }
  return realm;
}

/** Cuts one group (its realms in rising id order) into named pages. */
function pagesOf(key: string, realms: Realm[], tail: string): RealmGroup[] {
  const range = (list: Realm[]) => `${list[0]!.seq}~${list[list.length - 1]!.seq}`;
  if (realms.length > GROUP_SIZE) {
    const pages: RealmGroup[] = [];
    for (let at = 0; at < realms.length; at += GROUP_SIZE) {
      const page = realms.slice(at, at + GROUP_SIZE);
      pages.push({ groupName: fillTail(page[0]!.tag, range(page), tail), realmList: page.reverse() });
    }
    return pages;
  }
  const name = key === TAG_DEFAULT ? fillTail(range(realms), '', tail) : fillTail(key, '', tail);
  return [{ groupName: name, realmList: realms.slice().reverse() }];
}

/**
 * The realm data of well-formed server and account entries (the servers not empty).
 * @internal
 */
export function buildRealmData(servers: readonly ServerEntry[], accounts: readonly AccountEntry[]): RealmData {
  const now = deviceNow();
  const accountOf = new Map<string, AccountEntry>();
  for (const a of accounts) accountOf.set(String(a.sid), a);

  const ranked: Ranked[] = [];
  const played: Realm[] = [];
  let newest: Realm | null = null;
  for (let at = 0; at < servers.length; at++) {
    const s = servers[at]!;
    const realm = makeRealm(s, accountOf.get(String(s.sid)));
    if (realm.user !== undefined) played.push(realm);
    if (realm.state !== RealmState.Preview && (newest === null || realm.id > newest.id)) newest = realm;
    const lastLogin = realm.lastLogin ?? 0;
    const loginKey = realm.user === undefined ? -1 : lastLogin < 0 ? now : lastLogin;
    ranked.push({ realm, id: realm.id, available: isRealmAvailable(realm.state), loginKey, at });
  }
  if (newest) newest.isNew = true;

  const recommend = first(ranked, byRecommendation).realm;
  const preselected = first(ranked, byDefault).realm;

  const playedKey = (r: Realm) => ((r.lastLogin ?? 0) < 0 ? now : (r.lastLogin ?? 0));
  played.sort((a, b) => playedKey(b) - playedKey(a) || b.id - a.id);

  // Groups by key, each with its realms; they come in the order of their first realm in the default order.
  const groups = new Map<string, Ranked[]>();
  for (const r of ranked) {
    const key = r.realm.group ?? TAG_DEFAULT;
    r.realm.tag = key === TAG_DEFAULT ? '' : key;
    const list = groups.get(key);
    if (list) list.push(r);
    else groups.set(key, [r]);
  }
  const grouped = [...groups].map(([key, list]) => ({ key, list, lead: first(list, byDefault) }));
  grouped.sort((a, b) => byDefault(a.lead, b.lead) || a.lead.at - b.lead.at);

  const tail = serverTail();
  const pages: { page: RealmGroup; top: number }[] = [];
  for (const { key, list } of grouped) {
    // Stable: equal ids (a broken list) keep the reply's order.
    list.sort((a, b) => a.id - b.id);
    const realms = list.map((r, i) => {
      r.realm.seq = i + 1;
      return r.realm;
    });
    for (const page of pagesOf(key, realms, tail)) pages.push({ page, top: page.realmList[0]!.id });
  }
  pages.sort((a, b) => b.top - a.top);

  return { default: preselected, recommend, playedRealms: played, groups: pages.map((p) => p.page) };
}

/**
 * Builds the realm data of a server-list reply and calls back with it; calls back with
 * nothing when the reply failed or lists no server. The players of the listed accounts are
 * looked up in the background, for the server list's role lines.
 */
export function initRealms(reply: unknown, callback: (data?: RealmData) => void): void {
  const r = (reply ?? {}) as ServerListReply;
  const servers = r.code === 0 ? entries(r, 'servers', isEntry) : [];
  if (servers.length === 0) {
    callback(undefined);
    return;
  }
  const accounts = entries(r, 'accounts', isAccount);
  setAccountNumber(accounts.length);
  if (accounts.length > 0)
    dbUserBasic?.request(
      accounts.map((a) => a.uid),
      -1,
      noop,
    );
  callback(buildRealmData(servers as ServerEntry[], accounts));
}
