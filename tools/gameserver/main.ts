// Runs the stand-in game server on loopback: `tsx tools/gameserver/main.ts`, ports from
// GATE_PORT and CONNECTOR_PORT (default 4001 and 4010). `npm start` runs it beside the client.
import { pathToFileURL } from 'node:url';
import { DEFAULT_CONNECTOR_PORT, DEFAULT_GATE_PORT, GameServer } from './server';

function port(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name}: not a port: ${raw}`);
  return n;
}

/** Starts the stand-in and resolves with it once both servers listen. */
export async function startGameServer(): Promise<GameServer> {
  const server = new GameServer();
  const ports = await server.listen(
    port('GATE_PORT', DEFAULT_GATE_PORT),
    port('CONNECTOR_PORT', DEFAULT_CONNECTOR_PORT),
  );
  console.log(
    `game server stand-in: gate ws://127.0.0.1:${ports.gatePort}, connector ws://127.0.0.1:${ports.connectorPort}`,
  );
  return server;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const server = await startGameServer();
  const stop = () => {
    void server.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
