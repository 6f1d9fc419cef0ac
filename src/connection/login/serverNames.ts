// Server names by id, for everything that shows which server a player is on. The server
// list received before the login installs its look-up here (`installServerList`); until
// then, and for a server the list lacks, a server reads as the boot text
// `UNKNOWN_SERVER`. `installServerNameHook` hands the short names to the widgets below
// this layer; the composition root calls it once at start-up.
import { i18n } from '../../core/config/i18n';
import { onReset } from '../../engine/reset';
import { setServerNameShortSource } from '../../ui/widgets/serverNameSource';

/** The short label of a listed server (its tag and sequence number in the short name format), or nothing. */
export type ServerListLookup = (serverId: unknown) => string | null | undefined;

let lookup: ServerListLookup | null = null;

/** Installs the received server list's look-up (null: no list, as before the list arrives). */
export function installServerList(fn: ServerListLookup | null): void {
  lookup = fn;
}

/** The short label of the server with that id; `UNKNOWN_SERVER` without a list or such a server. No effect. */
export function queryServerNameShort(serverId: unknown): string {
  const name = lookup?.(serverId);
  return typeof name === 'string' && name !== '' ? name : i18n.UNKNOWN_SERVER;
}

/** Lets the widgets show short server names through `queryServerNameShort`. */
export function installServerNameHook(): void {
  setServerNameShortSource(queryServerNameShort);
}

onReset('serverNames', () => installServerList(null));
