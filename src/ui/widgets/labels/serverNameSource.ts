// The short name of a game server as the player heads and name texts show it. The server
// list belongs to the connection layer above this one, which installs its look-up here
// (the composition root wires it); until then every server reads as the boot text
// `UNKNOWN_SERVER`, which is also what the look-up answers before a list has arrived.
import { i18n } from '../../../core/config/i18n';
import { onReset } from '../../../engine/registry/reset';

export type ServerNameShort = (serverId: unknown) => string;

let source: ServerNameShort | null = null;

/** Installs the server list's short-name look-up (null: none). */
export function setServerNameShortSource(fn: ServerNameShort | null): void {
  source = fn;
}

/** The short label of a server by id. */
export function serverNameShort(serverId: unknown): string {
  return source ? source(serverId) : i18n.UNKNOWN_SERVER;
}

onReset('serverNameShortSource', () => setServerNameShortSource(null));
