// `npm start`: runs the stand-in game server (gate and connector on loopback) and serves
// the client with the sample content root on localhost.
import { createServer } from 'vite';
import { startGameServer } from './gameserver/main';

const gameServer = await startGameServer();
const server = await createServer({ server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) } });
await server.listen();
server.printUrls();

const stop = () => {
  void Promise.all([server.close(), gameServer.stop()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
