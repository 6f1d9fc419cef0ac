// A long session against the stand-in over real sockets on fake time: a logged-in client
// hears 10,000 pushes and makes 2,000 requests while the stand-in drops 1 % of the replies
// and closes the connection five times along the way. In the end every callback has been
// called once, no spinner count is left, the heap is back near where it started and the
// data tree holds what the stand-in sent.

import { expect, it } from 'vitest';
import { answerDropping } from '../../../tools/gameserver/faults';
import { SentTree, type TreePatch } from '../../../tools/gameserver/sentTree';
import { code, type Reply } from '../../core/config/constants';
import { RemoteObject } from '../../core/data/remote';
import { setRemoteTarget } from '../../core/data/remoteTarget';
import { registerCoreNames } from '../../core/names';
import { setQuery } from '../../core/runtime/page/launchQuery';
import { FuzzRandom } from '../../engine/fuzz/fuzz';
import { settledHeap } from '../../engine/heap.testing';
import { registerUiNames } from '../../ui/names';
import { registerConnectionNames } from '../names';

import { getNetwork } from '../net/network';
import { route } from '../net/route';
import { answerOf, useRoadRig } from './road.testing';

registerCoreNames();
registerUiNames();
registerConnectionNames();

const REQUESTS = 2000;
const PUSHES = 10_000;
const PUSHES_PER_STEP = PUSHES / REQUESTS;
/** Every hundredth reply that would leave is dropped. */
const dropped = (n: number) => n % 100 === 50;
/** The steps before which the stand-in closes the connection. */
const LOSSES = [200, 600, 1000, 1400, 1800];
/** Steps measured before the heap's start is taken, so that caches and pools have filled. */
const WARM_UP = 100;
const SOAK_PUSH = 'onSoak';

function patchOf(random: FuzzRandom): TreePatch {
  const entry = `soak.k${random.int(40)}`;
  if (random.chance(0.05)) return { [entry]: { f0: random.int(1000) } };
  const patch: TreePatch = {};
  for (let i = 1 + random.int(3); i > 0; i--)
    patch[`${entry}.f${random.int(8)}`] = random.chance(0.1) ? null : random.int(1000);
  return patch;
}

// Its time-out is a bound against a hang, not a speed limit: a loaded machine runs it ten times slower.
it('ends a long session with every callback called once, no spinner, a flat heap and the same data', async () => {
  const rig = await useRoadRig();
  setQuery({ user: 'player-1' });
  await answerOf(rig, (done) => rig.agent.connect(done), 'the connection');
  await answerOf(rig, (done) => rig.agent.queryServerList(done), 'the server list');
  expect((await answerOf<Reply>(rig, (done) => rig.agent.login(1, done), 'the login')).code).toBe(0);
  const tree = new RemoteObject();
  tree.init({});
  setRemoteTarget(tree);

  const net = getNetwork();
  const random = new FuzzRandom(61);
  const sent = new SentTree();
  let replied = 0;
  const dropper = answerDropping(rig.server, route.sync, dropped, () => {
    replied++;
    return sent.reply(patchOf(random));
  });
  let heardPushes = 0;
  net.client.on(SOAK_PUSH, () => heardPushes++);
  // Kept in fixed arrays, so that what the test records does not count as heap growth.
  const calls = new Uint8Array(REQUESTS);
  const answered = new Int32Array(REQUESTS);
  const timedOut = new Uint8Array(REQUESTS);
  let asked = 0;
  const arrived = () => replied + dropper.dropped.length;
  const reentries = () => rig.events.filter(([name]) => name === 'reconnSuccess').length;
  const ask = () => {
    const n = asked++;
    net.request(route.sync, {}, (reply: Reply) => {
      calls[n]!++;
      answered[n] = reply.code;
      if (reply.detail === 'timeout') timedOut[n] = 1;
    });
  };
  const pushSome = (count: number) => {
    const session = rig.server.latest('connector');
    if (!session?.authenticated) return;
    for (let i = 0; i < count && sent.pushes < PUSHES; i++) sent.push(session, SOAK_PUSH, patchOf(random));
  };

  let start = 0;
  for (let step = 0; step < REQUESTS; step++) {
    if (step === WARM_UP) {
      // The stand-in's record of arrivals is the rig's, not the client's.
      rig.server.arrivals.length = 0;
      start = await settledHeap();
    }
    if (LOSSES.includes(step)) {
      rig.server.closeClient(rig.server.latest('connector')!);
      await rig.until(() => !net.connected, `loss at step ${step}`);
    }
    rig.time.advance(100, 100);
    const before = arrived();
    ask();
    // A request leaves now (connected and in the session) or is answered at once.
    await rig.until(() => calls[step]! > 0 || arrived() > before, `request ${step}`, 10);
    pushSome(PUSHES_PER_STEP + (step >= REQUESTS - 200 ? PUSHES_PER_STEP : 0));
    await rig.until(() => heardPushes === sent.pushes, `pushes of step ${step}`);
    // While the session is away the socket traffic of its re-entry needs turns of its own.
    if (!rig.agent.isAuthenticated) await rig.settle();
  }
  // The pushes a connection loss kept from going, then the time-outs of the last dropped replies.
  while (sent.pushes < PUSHES) {
    pushSome(PUSHES_PER_STEP);
    rig.time.advance(100, 100);
    await rig.until(() => heardPushes === sent.pushes, 'the last pushes');
  }
  for (let waited = 0; waited <= 26_000 && calls.includes(0); waited += 1000) {
    rig.time.advance(1000, 100);
    await rig.settle();
  }

  expect(calls.filter((n) => n !== 1)).toEqual(new Uint8Array(0));
  // Dropped replies fail at their time-out, or at a loss that comes first.
  expect(new Set(answered)).toEqual(new Set([code.OK, code.NETWORK_CLOSED, code.UNAUTH_STATE]));
  expect(timedOut.includes(1)).toBe(true);
  expect([dropper.dropped.length, reentries(), sent.pushes, heardPushes]).toEqual([
    Math.floor((arrived() + 50) / 100),
    LOSSES.length,
    PUSHES,
    PUSHES,
  ]);
  expect([net.pendingCount, net.spinnerCount, rig.director.loadCounter, rig.agent.isAuthenticated]).toEqual([
    0,
    0,
    0,
    true,
  ]);
  expect(tree.fetch('soak')).toEqual(sent.data.soak);
  rig.server.arrivals.length = 0;
  const grown = (await settledHeap()) - start;
  // The loop alone (fake time, frames, the re-entries) leaves about 1.5 MB of code and
  // feedback; a leak of 300 bytes per message (12,000 messages) would pass 4 MB.
  expect(grown).toBeLessThan(4 * 1024 * 1024);
}, 180_000);
