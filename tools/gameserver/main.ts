// Runs the stand-in game server on loopback: `tsx tools/gameserver/main.ts`, ports from
// GATE_PORT, CONNECTOR_PORT and LOOKUP_PORT (default 4001, 4010 and 4300, the look-up server
// of stored replays). `npm start` runs it beside the client.
// A port that is taken or a setting that is no port ends the start with a line saying which
// and how to choose another, not with a stack trace.
import { pathToFileURL } from 'node:url';
import { DEFAULT_CONNECTOR_PORT, DEFAULT_GATE_PORT, DEFAULT_LOOKUP_PORT, GameServer, ListenError } from './server';

/** A start that cannot go on for a reason the user can mend; its message says how. */
export class StartFailure extends Error {
  override name = 'StartFailure';
}

const SETTING = { gate: 'GATE_PORT', connector: 'CONNECTOR_PORT', lookUp: 'LOOKUP_PORT' } as const;

/** The port in the setting `name`, or `fallback` when it is unset or empty. */
export function portSetting(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    throw new StartFailure(`${name}=${raw} is not a port: give a whole number from 0 to 65535 (0 picks a free one)`);
  }
  return n;
}

function listenFailureText(e: ListenError): string {
  const port = `the ${e.role} port ${e.port} (${SETTING[e.role]})`;
  const why =
    e.code === 'EADDRINUSE'
      ? `${port} is taken (is another "npm start" running?)`
      : e.code === 'EACCES'
        ? `${port} is not open to this user`
        : `cannot listen on ${port}: ${e.code ?? e.message}`;
  return (
    `game server stand-in: ${why}. Choose others with ${SETTING.gate}, ${SETTING.connector} and ${SETTING.lookUp}, ` +
    `e.g. "${SETTING.gate}=4101 ${SETTING.connector}=4110 ${SETTING.lookUp}=4301 npm start" (0 picks a free one).`
  );
}

/** Starts the stand-in and resolves with it once its servers listen; rejects with a `StartFailure` the user can act on. */
export async function startGameServer(): Promise<GameServer> {
  const gatePort = portSetting(SETTING.gate, DEFAULT_GATE_PORT);
  const connectorPort = portSetting(SETTING.connector, DEFAULT_CONNECTOR_PORT);
  const lookUpPort = portSetting(SETTING.lookUp, DEFAULT_LOOKUP_PORT);
  const server = new GameServer();
  let ports: { gatePort: number; connectorPort: number; lookUpPort: number };
  try {
    ports = await server.listen(gatePort, connectorPort, undefined, lookUpPort);
  } catch (e) {
    if (e instanceof ListenError) throw new StartFailure(listenFailureText(e), { cause: e });
    throw e;
  }
  console.log(
    `game server stand-in: gate ws://127.0.0.1:${ports.gatePort}, connector ws://127.0.0.1:${ports.connectorPort}, ` +
      `stored replays ${server.queryBattle}`,
  );
  return server;
}

/** Prints a `StartFailure` as its one line and ends the process; anything else goes on up. */
export function exitOnStartFailure(e: unknown): never {
  if (!(e instanceof StartFailure)) throw e;
  console.error(e.message);
  process.exit(1);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const server = await startGameServer().catch(exitOnStartFailure);
  const stop = () => {
    void server.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
