// `npm start`: runs the stand-in game server (gate and connector on loopback) and serves
// the client with the sample content root on localhost. Vite moves to the next free port
// by itself when PORT is taken; a game server port that is taken, or a setting that is no
// port, ends the start with one line saying which and how to choose another.
import { createServer } from 'vite';
import { exitOnStartFailure, portSetting, StartFailure, startGameServer } from './gameserver/main';

const DEFAULT_PORT = 5173;

async function start(): Promise<void> {
  const port = portSetting('PORT', DEFAULT_PORT);
  const gameServer = await startGameServer();
  const server = await createServer({ server: { host: '127.0.0.1', port } });
  try {
    await server.listen();
  } catch (e) {
    await Promise.all([server.close(), gameServer.stop()]);
    const why = e instanceof Error ? e.message : String(e);
    throw new StartFailure(`client server: cannot listen on port ${port} (PORT): ${why}. Choose another with PORT.`);
  }
  server.printUrls();

  const stop = () => {
    void Promise.all([server.close(), gameServer.stop()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

await start().catch(exitOnStartFailure);
