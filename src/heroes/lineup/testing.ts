// Test helpers of the lineups: the sample player (heroes rig) with a request layer
// connected over in-memory sockets to the stand-in game server, the session counted as
// logged in on both sides. `deliver` moves fake time on in 1 ms frames and delivers what
// is in flight, so requests leave, arrive, are answered and patched. Used by tests only.
import { GameServer } from '../../../tools/gameserver/server';
import { setLoginAgent } from '../../connection/net/hooks';
import { resetNetworkInstance } from '../../connection/net/network';
import { MemorySockets, setSocketFactory } from '../../engine/socket';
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
  const memory = new MemorySockets();
  setSocketFactory(memory.factory);
  const server = new GameServer({ heartbeat: 0 });
  server.attach(memory);
  setLoginAgent({ isAuthenticated: true, gameHasLoggedIn: true, reconnectGame() {} });
  const net = resetNetworkInstance();
  let connected: unknown;
  net.connect('127.0.0.1', server.connectorPort, (reply) => {
    connected = reply;
  });
  memory.flush();
  if ((connected as { code?: number } | undefined)?.code !== 0) throw new Error('useLineupServer: no connection');
  server.latest()!.authenticated = true;
  const deliver = (ms = 20) => {
    for (let i = 0; i < ms; i++) {
      rig.time.advance(1, 1);
      memory.flush();
    }
  };
  const uploads = () => server.received('request', 'game.handler.setEmbattle').map((a) => a.body);
  return { ...rig, server, deliver, uploads };
}
