// The activity requests a walk sent for the activities it plays. Every role of the sample
// also takes part in battlefields, whose models send their base queries by the same route
// at login, so a walk reads the requests of its own activities only.
import { route } from '../../../src/connection/net/route';
import type { GameServer } from '../../../tools/gameserver/server';

/** The bodies of the activity requests for these activity ids, in the order sent. */
export function claimsOf(server: GameServer, ...actIds: number[]): { actId: number; args?: unknown }[] {
  return server
    .received('request', route.claimActivity)
    .map((r) => r.body as { actId: number; args?: unknown })
    .filter((b) => actIds.includes(b.actId));
}

/** The arguments of one activity's requests of one verb (a bare verb, or an `act` field), in the order sent. */
export function verbClaimsOf(server: GameServer, actId: number, verb: string): unknown[] {
  return claimsOf(server, actId)
    .filter((b) => b.args === verb || (b.args as { act?: string } | null)?.act === verb)
    .map((b) => b.args);
}
