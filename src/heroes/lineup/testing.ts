// Test helpers of the lineups: the sample player (heroes rig) with a request layer
// connected over in-memory sockets to the stand-in game server (`connectStandIn`). Used by
// tests only.
import type { GameServer } from '../../../tools/gameserver/server';
import { connectStandIn } from '../../connection/net/standIn.testing';
import { type HeroRig, useHeroPlayer } from '../testing';

export interface LineupRig extends HeroRig {
  server: GameServer;
  /** Moves time on frame by frame (1 ms each), delivering both ways at each. */
  deliver(ms?: number): void;
  /** The bodies of the `setEmbattle` requests the stand-in received. */
  uploads(): unknown[];
}

export function useLineupServer(): LineupRig {
  const rig = useHeroPlayer();
  const link = connectStandIn(rig.time);
  const uploads = () => link.bodies('game.handler.setEmbattle');
  return { ...rig, server: link.server, deliver: link.deliver, uploads };
}
