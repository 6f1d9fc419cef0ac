// What player heads and name texts need of the connection layer: the short label of a
// server from the latest server list ("未知服务器" before a list has arrived, or for a
// server it lacks), wired once at start.
import { queryServerNameShort } from '../connection/login/realms/realmNames';
import { setServerNameShortSource } from '../ui/widgets/labels/serverNameSource';

export function wireServerNames(): void {
  setServerNameShortSource((serverId) => queryServerNameShort(String(serverId ?? '')));
}
