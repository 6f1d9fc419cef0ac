// `npm start`: runs the stand-in game server (gate and connector on loopback) and serves
// the client with the sample content root on localhost. Vite moves to the next free port
// by itself when PORT is taken; a game server port that is taken, or a setting that is no
// port, ends the start with one line saying which and how to choose another. The page
// learns the stand-in's ports from the dev server (`pagePorts.ts`): any address of the
// page reaches the stand-in's gate and look-up server, whatever GATE_PORT and LOOKUP_PORT say.
// Beside them the SDK stand-in listens on the test channel's port (SDK_PORT, 4400), and the
// page carries the test channel ("?sdk=testChannel") reaching it over plain http.
// Its page has the test purchase road (the build setting VITE_TEST_PAY).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createServer } from 'vite';
import { exitOnStartFailure, portSetting, StartFailure, startGameServer } from './gameserver/main';
import { pageAddressFor, standInPagePlugin } from './gameserver/pagePorts';
import { listenSdk } from './sdkserver/sdkListener';
import { SdkStandIn } from './sdkserver/sdkStandIn';

const DEFAULT_SDK_PORT = 4400;

const DEFAULT_PORT = 5173;
const SAMPLE_SERVER_CONFIG = resolve(import.meta.dirname, '../resource/serverConfig.json');

async function start(): Promise<void> {
  // The developer page buys on the stand-in's test road (`src/sdk/testRoad.ts`); a plain build does not.
  process.env.VITE_TEST_PAY = '1';
  const port = portSetting('PORT', DEFAULT_PORT);
  const gameServer = await startGameServer();
  const ports = { gatePort: gameServer.gatePort, lookUpPort: gameServer.lookUpPort };
  const sdkPort = portSetting('SDK_PORT', DEFAULT_SDK_PORT);
  const sdk = await listenSdk(new SdkStandIn(), sdkPort).catch(async (e: unknown) => {
    await gameServer.stop();
    const why = e instanceof Error ? e.message : String(e);
    throw new StartFailure(
      `SDK stand-in: cannot listen on port ${sdkPort} (SDK_PORT): ${why}. Choose another with SDK_PORT.`,
    );
  });
  Object.assign(process.env, { VITE_TEST_SDK: '1', VITE_SDK_PLAIN_HTTP: '1', VITE_TEST_SDK_PORT: String(sdk.port) });
  const server = await createServer({
    server: { host: '127.0.0.1', port },
    plugins: [standInPagePlugin(ports, () => readFileSync(SAMPLE_SERVER_CONFIG, 'utf8'))],
  });
  try {
    await server.listen();
  } catch (e) {
    await Promise.all([server.close(), gameServer.stop(), sdk.close()]);
    const why = e instanceof Error ? e.message : String(e);
    throw new StartFailure(`client server: cannot listen on port ${port} (PORT): ${why}. Choose another with PORT.`);
  }
  server.printUrls();
  const moved = pageAddressFor('/', ports.gatePort);
  if (moved) console.log(`  the page is sent on to ${moved}, the stand-in's gate (GATE_PORT)`);

  const stop = () => {
    void Promise.all([server.close(), gameServer.stop(), sdk.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

await start().catch(exitOnStartFailure);
