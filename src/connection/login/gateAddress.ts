// Which gate the first connection asks: one entry of the build's gate list at random.
// The launch query's `host` and `port` may name another gate, but only in a debug build
// or for a host the build trusts (one of the gate list's or of `gateHostAllowList`,
// loopback as shipped): a link to the game must not send the player's login to a server
// of the sender's choosing.

import { warn } from '../../core/runtime/log/log';
import { randomPick } from '../../core/runtime/maths/random';
import { getQuery } from '../../core/runtime/page/launchQuery';
import { config, type GateEntry } from '../../core/runtime/platform/config';

/** True when the launch query may point the client at this gate host. */
function mayNameGate(host: string): boolean {
  if (config.debug) return true;
  return config.gateList.some((g) => g.host === host) || config.gateHostAllowList.includes(host);
}

function portOf(text: string): number | null {
  const n = Number.parseInt(text, 10);
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : null;
}

/** The gate to ask, or null when the build lists none. */
export function pickGate(): GateEntry | null {
  const entry = randomPick(config.gateList);
  if (!entry) return null;
  let { host, port } = entry;
  const query = getQuery();
  const asked = query?.host;
  if (asked !== undefined && asked !== '') {
    if (!mayNameGate(asked)) {
      // The port goes with the refused host.
      warn('gate: the launch query names a host that is not trusted; the gate list is used', asked);
      return { host, port };
    }
    host = asked;
  }
  const askedPort = query?.port;
  if (askedPort !== undefined && askedPort !== '') {
    const n = portOf(askedPort);
    if (n === null) warn('gate: the launch query port is not a port; ignored', askedPort);
    else port = n;
  }
  return { host, port };
}
