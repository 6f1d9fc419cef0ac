// The server lists the stand-in can answer `queryServer` with, each a variant of the sample
// list (resource/sample/servers.json) that a login road meets: a returning player (the
// sample as it is, with an account), a fresh player (no accounts), a single server in
// preview that opens a day ahead, every server closed, and 120 servers in groups (two
// pages of the default group and a named group) with accounts on two of them. Times are
// taken from the wall clock when the list is asked for.
import { OneDay, OneHour } from '../../src/core/time/serverTime';

export const SERVER_LIST_VARIANTS = ['returning', 'fresh', 'previewAhead', 'allClosed', 'grouped120'] as const;
export type ServerListVariant = (typeof SERVER_LIST_VARIANTS)[number];

const CLOSED = 3;
const PREVIEW = 4;
const NORMAL = 1;
const HOT = 2;

interface ServerEntry extends Record<string, unknown> {
  sid: number;
  state?: number;
}

function serversOf(sample: Record<string, unknown>): ServerEntry[] {
  return Array.isArray(sample.servers) ? (structuredClone(sample.servers) as ServerEntry[]) : [];
}

/** 120 servers: 1 to 100 in the default group (two pages), 101 to 120 in the group "S"; accounts on 3 and 57. */
function grouped(now: number): Record<string, unknown> {
  const servers: ServerEntry[] = [];
  for (let sid = 1; sid <= 120; sid++) {
    const entry: ServerEntry = { sid, n: `Stand-in ${sid}`, state: sid % 10 === 0 ? HOT : NORMAL };
    if (sid > 100) entry.g = 'S';
    servers.push(entry);
  }
  servers[119]!.rec = 1;
  return {
    code: 0,
    servers,
    accounts: [
      { sid: 3, uid: 1003000001, lastLogin: now - OneDay },
      { sid: 57, uid: 1057000001, lastLogin: now - OneHour },
    ],
  };
}

/** The `queryServer` reply of a variant. */
export function serverListOf(
  variant: ServerListVariant,
  sample: Record<string, unknown>,
  now = Date.now(),
): Record<string, unknown> {
  switch (variant) {
    case 'returning':
      return structuredClone(sample);
    case 'fresh':
      return { ...structuredClone(sample), accounts: [] };
    case 'previewAhead':
      return {
        code: 0,
        servers: [{ sid: 3, n: 'Stand-in Three', state: PREVIEW, rec: 1, activeTime: now + OneDay }],
        accounts: [],
      };
    case 'allClosed':
      return { code: 0, servers: serversOf(sample).map((s) => ({ ...s, state: CLOSED })), accounts: [] };
    case 'grouped120':
      return grouped(now);
  }
}
