// Test helper: the request layer connected over in-memory sockets to the stand-in game
// server, the session counted as logged in on both sides. `deliver` moves fake time on in
// 1 ms frames and delivers what is in flight at each, so requests leave, arrive, are
// answered and patched. Used by tests only.
import { GameServer } from '../../../tools/gameserver/server';
import { MemorySockets, setSocketFactory } from '../../engine/platform/socket';
import type { FakeTime } from '../../engine/testing';
import { setLoginAgent } from './hooks';
import { resetNetworkInstance } from './network';

export interface StandInLink {
  server: GameServer;
  /** Moves time on frame by frame (1 ms each), delivering both ways at each. */
  deliver(ms?: number): void;
  /** The bodies of the requests of a route the stand-in received. */
  bodies(route: string): unknown[];
}

export function connectStandIn(time: Pick<FakeTime, 'advance'>): StandInLink {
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
  if ((connected as { code?: number } | undefined)?.code !== 0) throw new Error('connectStandIn: no connection');
  server.latest()!.authenticated = true;
  const deliver = (ms = 20) => {
    for (let i = 0; i < ms; i++) {
      time.advance(1, 1);
      memory.flush();
    }
  };
  const bodies = (route: string) => server.received('request', route).map((a) => a.body);
  return { server, deliver, bodies };
}
