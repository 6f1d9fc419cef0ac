// The realms of the latest server list and the realm chosen at login, as the login screen,
// the server list panel and other players' server labels read them.
import { onReset } from '../../../engine/registry/reset';

/** One game server of the server list, as the login screen shows it. */
export interface Realm {
  /** The server id as received. */
  sid: string | number;
  /** The server id as a number. */
  id: number;
  name: string;
  /** The server's group; absent for the default group. */
  group?: string;
  /** 1-based position within its group, in rising `id` order. */
  seq: number;
  /** The group key, or empty text for the default group. */
  tag: string;
  state: number;
  recommend: number;
  /** Opening time, wall-clock milliseconds. */
  activeTime: number;
  /** True for the one realm with the highest `id` among those not in preview. */
  isNew: boolean;
  /** The player's role id on this server, when the player has one there. */
  user?: string | number;
  lastLogin?: number;
}

/** One page of the server list. */
export interface RealmGroup {
  groupName: string;
  /** Highest `seq` first. */
  realmList: Realm[];
}

export interface RealmData {
  /** The realm to preselect. */
  default: Realm;
  recommend: Realm;
  /** Realms where the player has a role, latest login first. */
  playedRealms: Realm[];
  /** Pages, the one holding the highest server id first. */
  groups: RealmGroup[];
}

export let realmData: RealmData | null = null;
export let selectedRealm: Realm | null = null;
/** How many accounts the latest server list held. */
export let accountNumber = 0;

export function setRealmData(data: RealmData | null): void {
  realmData = data;
}

export function setSelectedRealm(realm: Realm | null): void {
  selectedRealm = realm;
}

export function setAccountNumber(n: number): void {
  accountNumber = n;
}

onReset('realmData', () => {
  realmData = null;
  selectedRealm = null;
  accountNumber = 0;
});
