// The login road over loopback against the stand-in game server, on real time: gate,
// queryEntry, the 100 ms gap, connector, queryServer and login through the login agent,
// against a bare socket client doing its handshake and four round trips on one socket
// plus the road's two designed waits, measured in the same run: the 100 ms gap, and the
// request layer's spacing of requests at least 100 ms apart (the login leaves 100 ms after
// the server-list query). The goal is on what the road costs beyond those waits.
import { WebSocket } from 'ws';
import { getLoginAgent, resetLoginAgent } from '../../src/connection/login/loginAgent';
import { Client } from '../../src/connection/net/client';
import { setLoginAgent } from '../../src/connection/net/hooks';
import { resetNetworkInstance } from '../../src/connection/net/network';
import { route } from '../../src/connection/net/route';
import type { Reply } from '../../src/core/config/constants';
import { setQuery } from '../../src/core/runtime/page/launchQuery';
import { config } from '../../src/core/runtime/platform/config';
import { setHttp } from '../../src/engine/platform/http';
import { setSocketFactory, webSocketFactory } from '../../src/engine/platform/socket';
import { GameServer, LOOPBACK } from '../../tools/gameserver/server';
import { line, section } from '../lib';

const RUNS = 15;
const GAP = 100;

const server = new GameServer({ heartbeat: 0 });
await server.listen(0, 0);
setSocketFactory(webSocketFactory(WebSocket as never));
// The published version is the build's own: the version check finds no update.
setHttp({
  send(request, done) {
    const name = new URL(request.url).pathname.split('/').pop();
    queueMicrotask(() => done(name === 'config.json' ? JSON.stringify({ version: config.version }) : null));
  },
});
config.gateList = [{ host: LOOPBACK, port: server.gatePort }];
setQuery({ user: 'bench-player' });

const step = (start: (done: (r: Reply) => void) => void): Promise<Reply> => new Promise((resolve) => start(resolve));

/** One road from a fresh agent (so through the gate), ms. */
async function road(): Promise<number> {
  resetNetworkInstance();
  resetLoginAgent();
  const agent = getLoginAgent();
  setLoginAgent(agent);
  const t0 = performance.now();
  const steps = [
    await step((done) => agent.connect(done)),
    await step((done) => agent.queryServerList(done)),
    await step((done) => agent.login(1, done)),
  ];
  const ms = performance.now() - t0;
  if (steps.some((r) => r.code !== 0))
    throw new Error(`login road failed: ${JSON.stringify(steps.map((r) => r.code))}`);
  agent.disconnect();
  return ms;
}

/** A handshake and four round trips on one bare socket, plus `gaps` waits of 100 ms, ms. */
async function bare(gaps = 1): Promise<number> {
  const client = new Client();
  const t0 = performance.now();
  await new Promise<void>((resolve, reject) =>
    client.init({ host: `ws://${LOOPBACK}`, port: server.connectorPort }, (ok) => (ok ? resolve() : reject())),
  );
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => client.request(route.queryServer, { id: 'bench-player' }, resolve));
  }
  for (let i = 0; i < gaps; i++) await new Promise((resolve) => setTimeout(resolve, GAP));
  const ms = performance.now() - t0;
  client.disconnect();
  return ms;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

await road();
await bare();
const roads: number[] = [];
const bases: number[] = [];
const spaced: number[] = [];
for (let i = 0; i < RUNS; i++) {
  roads.push(await road());
  bases.push(await bare());
  spaced.push(await bare(2));
}
await server.stop();
setSocketFactory(null);
setHttp(null);
setQuery(null);

const r = median(roads);
const b = median(bases);
const s2 = median(spaced);
section(`login road over loopback: median of ${RUNS} runs`);
line(`gate -> connector -> queryServer -> login: ${r.toFixed(1)} ms`);
line(`bare handshake + 4 round trips + 2 x ${GAP} ms (the road's two designed waits): ${s2.toFixed(1)} ms`);
line(`  ratio ${(r / s2).toFixed(2)}x  (goal: within 1.5x: what the road costs beyond its designed waits)`);
line(`bare handshake + 4 round trips + ${GAP} ms (one wait only): ${b.toFixed(1)} ms`);
line(`  ratio ${(r / b).toFixed(2)}x  (for comparison with earlier runs)`);
