// Server names: a tail naming the server's group and number, chosen by the login channel
// ("抢先{0}{1}区" for the lead channel, "{0} S{1}" in English and so on), then the server's
// own name. Also the labels of other players' servers, looked up in the latest list.
import { i18n } from '../../../core/config/i18n';
import { TextScheme } from '../../../core/text/textScheme';
import { onReset } from '../../../engine/registry/reset';
import { getSdkLink } from '../../startup/sdkLink';
import { type Realm, realmData } from './realmData';

const REAL_CHANNELS = new Set(['chinaAndroid', 'chinaAndroid2', 'chinaAndroid3']);

/** The tail template of the running login channel. */
export function serverTail(channel: string = getSdkLink().loginChannel()): string {
  if (channel === 'china') return i18n.TAG_LEAD_TAIL;
  if (channel === 'chinaTest') return i18n.TAG_TEST_TAIL;
  if (REAL_CHANNELS.has(channel)) return i18n.TAG_REAL_TAIL;
  return i18n.TAG_TAIL;
}

let parsed: TextScheme | null = null;

/** The tail with its group part {0} and sequence part {1}. */
export function fillTail(group: unknown, sequence: unknown, tail: string = serverTail()): string {
  // A list names many pages and realms with one tail: parse it once.
  if (parsed?.text !== tail) parsed = new TextScheme(tail, null);
  return parsed.genText(group, sequence);
}

/** @internal */
export function getServerNameShort(realm: Realm): string {
  return fillTail(realm.tag, realm.seq);
}

export function getServerName(realm: Realm): string {
  return `${getServerNameShort(realm)} ${realm.name}`;
}

/** The realm of the latest list with that server id (a number and its text are the same id). */
function findRealm(serverId: string | number): Realm | undefined {
  const id = String(serverId);
  for (const page of realmData?.groups ?? []) {
    for (const realm of page.realmList) if (String(realm.sid) === id) return realm;
  }
  return undefined;
}

/** @internal */
export function queryServerName(serverId: string | number): string {
  const realm = findRealm(serverId);
  return realm ? getServerName(realm) : i18n.UNKNOWN_SERVER;
}

export function queryServerNameShort(serverId: string | number): string {
  const realm = findRealm(serverId);
  return realm ? getServerNameShort(realm) : i18n.UNKNOWN_SERVER;
}

onReset('realmNames', () => {
  parsed = null;
});
