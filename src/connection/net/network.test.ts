// The request layer over in-memory sockets served by the stand-in game server, on fake
// engine time: every delivery waits for `flush`, every timer for `advance`.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameServer } from '../../../tools/gameserver/server';
import type { ServerSession } from '../../../tools/gameserver/session';
import { RemoteObject } from '../../core/data/remote';
import { setRemoteTarget } from '../../core/data/remoteTarget';
import { addStdEventListener, resetStdEvents } from '../../core/runtime/events/stdEvents';
import { setQuery } from '../../core/runtime/page/launchQuery';
import { config } from '../../core/runtime/platform/config';
import { MemoryHttp, setHttp } from '../../engine/platform/http';
import { MemorySockets, setSocketFactory } from '../../engine/platform/socket';
import { type FakeTime, useFakeTime } from '../../engine/testing';
import { setGlobalTimeScale } from '../../engine/time/clock';
import { type SessionAgent, setLoginAgent, setSpinner } from './hooks';
import { type Network, resetNetworkInstance } from './network';
import { route } from './route';

let memory: MemorySockets;
let server: GameServer;
let time: FakeTime;
let net: Network;
/**
 * Callbacks, handlers and the error listener all append to this one list, so a test can compare
 * their order across kinds.
 */
let calls: string[];
let spinner: boolean[];
let errors: unknown[][];
let agent: SessionAgent & { isAuthenticated: boolean; gameHasLoggedIn: boolean; reconnects: number };

beforeEach(() => {
  // The fake clock and the socket factory go in before the network instance is made, so that
  // nothing it sets up reaches for the real ones.
  time = useFakeTime({ start: 10_000 });
  memory = new MemorySockets();
  setSocketFactory(memory.factory);
  server = new GameServer({ heartbeat: 0 });
  server.attach(memory);
  net = resetNetworkInstance();
  calls = [];
  spinner = [];
  errors = [];
  agent = {
    isAuthenticated: true,
    gameHasLoggedIn: true,
    reconnects: 0,
    // Only counts the call, so a test sees that the layer asked for a reconnect without one taking
    // place.
    reconnectGame() {
      agent.reconnects++;
    },
  };
  setLoginAgent(agent);
  setSpinner((on) => spinner.push(on));
  setRemoteTarget(null);
  // The reset comes before the listener is added: the other way round it would remove the
  // listener, and without it listeners could pile up and record an error twice.
  resetStdEvents();
  addStdEventListener('error', (...args: unknown[]) => {
    errors.push(args);
    // `join` writes undefined as an empty string, so an error with neither detail nor sub-code
    // reads "error:104,,".
    calls.push(`error:${args.join(',')}`);
  });
});

// Some of these globals are set by a few tests only. Clearing them here rather than in those tests
// keeps a failed expectation from leaking a stub switch or a query into the next test.
afterEach(() => {
  resetNetworkInstance();
  setSocketFactory(null);
  setLoginAgent(null);
  setSpinner(null);
  setRemoteTarget(null);
  setHttp(null);
  setQuery(null);
  config.debug = false;
  resetStdEvents();
});

/** Delivers everything in flight, both ways. */
const flush = () => memory.flush();

/** Moves engine time on in 1 ms frames, delivering what is in flight at each step. */
function advance(ms: number): void {
  // Flushing after each millisecond lets a request that leaves in a step also be answered in that
  // step, so replies add no delay to the times the tests count.
  for (let i = 0; i < ms; i++) {
    time.advance(1, 1);
    flush();
  }
}

function connect(): ServerSession {
  let result: unknown;
  net.connect('127.0.0.1', 4010, (r) => {
    result = r;
  });
  // The handshake needs the flush: until then the callback has not run and `result` is still
  // undefined.
  flush();
  expect(result).toEqual({ code: 0 });
  return server.latest()!;
}

/** Sends a request and records every answer it gets, so that doubles show. */
function ask(key: keyof typeof route, body: unknown = {}): unknown[] {
  const answers: unknown[] = [];
  net.request(route[key] as string, body, (reply) => {
    answers.push(reply);
    calls.push(`callback:${key}`);
  });
  return answers;
}

/**
 * Counts what reached the server, not what was asked: a request still queued for its turn is
 * missing here.
 */
const arrived = (key: keyof typeof route) => server.received('request', route[key] as string).length;

describe('pacing', () => {
  it('sends requests at least 100 ms apart, in the order made', () => {
    // "sync" leaves at 0 ms, "claimMail" at 100, "readMail" at 200 and "deleteMail" at 300. Each
    // pair of checks looks 1 ms before a turn and at it.
    connect();
    ask('sync');
    ask('claimMail');
    ask('readMail');
    flush();
    expect(server.received('request').map((a) => a.route)).toEqual([route.sync]);
    advance(50);
    // Asked at 50 ms, while two others wait; it joins the end of the queue and does not take the
    // free time before the next turn.
    ask('deleteMail');
    advance(49);
    expect(arrived('claimMail')).toBe(0);
    advance(1);
    expect(arrived('claimMail')).toBe(1);
    advance(99);
    expect(arrived('readMail')).toBe(0);
    advance(1);
    expect(arrived('readMail')).toBe(1);
    advance(99);
    expect(arrived('deleteMail')).toBe(0);
    advance(1);
    expect(server.received('request').map((a) => a.route)).toEqual([
      route.sync,
      route.claimMail,
      route.readMail,
      route.deleteMail,
    ]);
  });
});

describe('refusals before sending', () => {
  // The third row is not authenticated either, yet gets 100 and not 106: "login" is exempt from
  // the authentication check, so only the missing connection refuses it.
  it.each([
    ['a game route before authentication', false, true, 'sync', { code: 106 }],
    ['any route without a connection', true, false, 'queryServer', { code: 100 }],
    ['a route of the road to a session without a connection', false, false, 'login', { code: 100 }],
  ] as const)('answers %s to the callback only', (_name, authenticated, connected, key, expected) => {
    agent.isAuthenticated = authenticated;
    if (connected) connect();
    const answers = ask(key);
    flush();
    expect(answers).toEqual([{ ...expected, detail: undefined }]);
    expect(server.received('request')).toHaveLength(0);
    expect(errors).toEqual([]);
    // A refused request must leave no entry behind, or a later close or time-out would answer it a
    // second time.
    expect(net.pendingCount).toBe(0);
  });

  it('lets the road to a session pass before authentication', () => {
    agent.isAuthenticated = false;
    connect();
    const answers = ask('queryServer', { id: 'u1' });
    flush();
    expect((answers[0] as { servers: unknown[] }).servers).toHaveLength(2);
  });
});

describe('reply pipeline', () => {
  it('runs pre-handlers, the patch, the callback, post-handlers by reply key order, then the error event', () => {
    const session = connect();
    setRemoteTarget({ apply: (patch) => calls.push(`patch:${JSON.stringify(patch)}`) });
    // Pre-handlers run in the order they were registered, mail before reward, while post-handlers
    // follow the keys of the reply, where reward comes before mail. The two orders differ on
    // purpose here so that the expected list tells them apart.
    net.setPreHandler('mail', () => calls.push('pre:mail'));
    // A pre-handler is given the whole reply, a post-handler just the value under its own key.
    net.setPreHandler('reward', (reply) => calls.push(`pre:reward:${reply.code}`));
    net.setPreHandler('absent', () => calls.push('pre:absent'));
    net.setPostHandler('mail', (v) => calls.push(`post:mail:${v}`));
    net.setPostHandler('reward', (v) => calls.push(`post:reward:${JSON.stringify(v)}`));
    server.answer(route.claimMail, {
      code: 1102,
      reward: [[1, 5]],
      mail: 3,
      remote: { data: { level: 2 } },
      detail: 'no mail',
      subCode: 9,
    });
    const answers = ask('claimMail');
    flush();
    expect(calls).toEqual([
      'pre:mail',
      'pre:reward:1102',
      'patch:{"data":{"level":2}}',
      'callback:claimMail',
      'post:reward:[[1,5]]',
      'post:mail:3',
      'error:1102,no mail,9',
    ]);
    expect(answers).toHaveLength(1);
    expect(net.pendingCount).toBe(0);
    // An ordinary error code raises the error event but leaves the connection open.
    expect(session.closed).toBe(false);
  });

  it('skips a pre-handler for a false value but still runs the post-handler with it', () => {
    connect();
    net.setPreHandler('reward', () => calls.push('pre'));
    net.setPostHandler('reward', (v) => calls.push(`post:${v}`));
    server.answer(route.sync, { code: 0, reward: 0 });
    ask('sync');
    flush();
    server.answer(route.sync, { code: 0, reward: null });
    ask('sync');
    // The second request was made within 100 ms of the first, so it has to wait for its turn
    // before its reply with null can come.
    advance(100);
    expect(calls).toEqual(['callback:sync', 'post:0', 'callback:sync', 'post:null']);
  });

  it('uses `reason` when the reply has no `detail`', () => {
    connect();
    server.answer(route.sync, { code: 26, reason: 'forbidden' });
    ask('sync');
    flush();
    // The reason takes the place of the detail in the event's arguments; the third is the
    // sub-code, which this reply lacks.
    expect(errors).toEqual([[26, 'forbidden', undefined]]);
  });

  it('patches the real data tree of the player', () => {
    connect();
    const tree = new RemoteObject();
    tree.init({ data: { level: 1 } });
    setRemoteTarget(tree);
    const level = tree.source('data.level', 0);
    const seen: unknown[] = [];
    level.addWatch((v: unknown) => seen.push(v));
    server.answer(route.sync, { code: 0, remote: { 'data.level': 7 } });
    ask('sync');
    flush();
    expect(tree.fetch('data.level', 0)).toBe(7);
    // Only the last value seen is checked, so a call made when the watch was added would not
    // disturb the test.
    expect(seen.at(-1)).toBe(7);
  });

  it('stops after the patch for a reply outside the road to a session while the game has not logged in, answering 106', () => {
    connect();
    setRemoteTarget({ apply: () => calls.push('patch') });
    net.setPreHandler('reward', () => calls.push('pre'));
    net.setPostHandler('reward', () => calls.push('post'));
    server.answer(route.sync, { code: 5, reward: 1, remote: {} });
    // `isAuthenticated` stays true, so the request passes the check before sending; the missing
    // game login is noticed only when its reply arrives. The reply's own code 5 is then replaced
    // by 106 and raises no error event.
    agent.gameHasLoggedIn = false;
    const answers = ask('sync');
    const loginAnswers = ask('queryServer', { id: 'u' });
    flush();
    advance(100);
    expect(answers).toEqual([{ code: 106, detail: 'not logged in' }]);
    expect(loginAnswers).toHaveLength(1);
    // "pre" and "patch" come from the reply to "sync", whose post-handler is left out. The second
    // request leaves 100 ms later and its callback runs although the game has not logged in.
    expect(calls).toEqual(['pre', 'patch', 'callback:sync', 'callback:queryServer']);
    expect(errors).toEqual([]);
    expect(net.pendingCount).toBe(0);
  });

  it('turns a reply that is not an object into a decode failure', () => {
    const session = connect();
    // The server's own answer is held back so that the hand-made package below is the only reply.
    server.hold(route.sync);
    const answers = ask('sync');
    flush();
    // In the package below, 0 0 2 is the length of the message, which is the response flag 0x04
    // and this id. Written as a single byte, the id has to be below 128, since a higher one would
    // need a second base-128 byte.
    const id = server.received('request', route.sync)[0]!.id!;
    // A response with no body at all.
    session.sendRaw(new Uint8Array([4, 0, 0, 2, 0x04, id]));
    flush();
    expect(answers).toEqual([{ code: 105, detail: 'no reply body' }]);
  });

  it('raises the kick and disconnects for code 2053, after the callback and post-handlers, with no error event', () => {
    const session = connect();
    net.setPostHandler('code', () => calls.push('post:code'));
    net.addEventListener('pomeloEventKick', (data: unknown) => calls.push(`kick:${data}`));
    server.answer(route.sync, { code: 2053 });
    ask('sync');
    flush();
    // The kick raised here carries no data, unlike one sent by the server, which brings its
    // reason. The code is not 0, yet this path raises no error event.
    expect(calls).toEqual(['callback:sync', 'post:code', 'kick:undefined']);
    expect(net.connected).toBe(false);
    expect(session.closed).toBe(true);
    expect(errors).toEqual([]);
  });

  it('runs the pre-handlers, patch and post-handlers for a push, chosen by its body keys only', () => {
    const session = connect();
    setRemoteTarget({ apply: () => calls.push('patch') });
    net.setPreHandler('chat', () => calls.push('pre:chat'));
    net.setPostHandler('chat', (v) => calls.push(`post:chat:${v}`));
    // Named after the push's route, which is not a key of its body, so it must not run.
    net.setPostHandler('onChat', () => calls.push('post:route'));
    session.push('onChat', { code: 7, chat: 'hi', remote: {} });
    flush();
    // The push carries code 7, and no error entry follows: error events belong to replies.
    expect(calls).toEqual(['pre:chat', 'patch', 'post:chat:hi']);
  });

  it('calls every handler collected for a reply even when one removes another or throws', () => {
    connect();
    net.setPostHandler('a', () => {
      calls.push('a');
      // "b" is removed while the handlers run, but the ones for this reply were collected
      // beforehand, so it is still called. The exception does not stop the rest either; it
      // surfaces from `flush` once they are done.
      net.removePostHandler('b');
      throw new Error('handler failed');
    });
    net.setPostHandler('b', () => calls.push('b'));
    server.answer(route.sync, { code: 0, a: 1, b: 2 });
    ask('sync');
    expect(() => flush()).toThrow('handler failed');
    expect(calls).toEqual(['callback:sync', 'a', 'b']);
  });
});

describe('spinner and watchdog', () => {
  it('shows no spinner for a reply within 1500 ms', () => {
    connect();
    server.hold(route.sync);
    ask('sync');
    flush();
    advance(1499);
    server.release();
    flush();
    // Goes well past 1500 ms to show that the reply also cancelled the spinner's timer.
    advance(3000);
    expect(spinner).toEqual([]);
  });

  it('shows one count per request 1500 ms late, which only its own reply hides', () => {
    connect();
    server.hold(route.sync);
    server.hold(route.claimMail);
    ask('sync');
    flush();
    // "sync" left at 0 ms and is late at 1500; "claimMail" leaves at 1000 and is late at 2500. The
    // steps 1000 + 499 + 1 reach the first mark and the next 1000 the second.
    advance(1000);
    ask('claimMail');
    flush();
    advance(499);
    expect(spinner).toEqual([]);
    advance(1);
    expect(spinner).toEqual([true]);
    advance(1000);
    expect([spinner, net.spinnerCount]).toEqual([[true, true], 2]);
    // The younger request is answered first, so the one count left belongs to "sync" and stays
    // until its own reply comes.
    server.release(route.claimMail);
    flush();
    expect([spinner, net.spinnerCount]).toEqual([[true, true, false], 1]);
    server.release(route.sync);
    flush();
    expect([spinner, net.spinnerCount]).toEqual([[true, true, false, false], 0]);
  });

  it('fails the one dropped reply among ten answered at its time-out, with every spinner count released', () => {
    connect();
    let asked = 0;
    // Returning undefined for the fourth request makes the server give no reply to it, while the
    // others get theirs at the release.
    server.answer(route.sync, () => (++asked === 4 ? undefined : { code: 0 }));
    server.hold(route.sync);
    const answers = Array.from({ length: 11 }, () => ask('sync'));
    advance(1100);
    advance(1500);
    // The eleven requests left at 0, 100 and so on up to 1000 ms. The clock stands at 2600, so
    // even the last is over 1500 ms old and each holds one spinner count.
    expect([arrived('sync'), net.spinnerCount]).toEqual([11, 11]);
    server.release(route.sync);
    flush();
    expect([answers.map((a) => a.length), net.spinnerCount]).toEqual([[1, 1, 1, 0, 1, 1, 1, 1, 1, 1, 1], 1]);
    // The fourth left at 300 ms: 25 s later it hears that it failed.
    time.advance(25_300 - 2_601, 100);
    // The clock is at 2600 + 22,699 = 25,299 ms, one short of 300 + 25,000.
    expect(answers[3]).toEqual([]);
    time.advance(1, 1);
    expect([answers[3], net.spinnerCount, net.pendingCount]).toEqual([[{ code: 104, detail: 'timeout' }], 0, 0]);
    // Each show needs its matching hide, otherwise the spinner would stay on screen for good.
    expect(spinner.filter((on) => on)).toHaveLength(spinner.filter((on) => !on).length);
    // Replies arrived after the fourth request left, so the connection counts as alive: the
    // time-out raises an error event but asks for no reconnect.
    expect([errors, agent.reconnects]).toEqual([[[104, 'timeout', undefined]], 0]);
  });

  it('asks the login agent to reconnect 24 to 25 s after a request that gets no reply', () => {
    connect();
    server.drop(route.sync);
    ask('sync');
    flush();
    advance(1500);
    expect(spinner).toEqual([true]);
    time.advance(22_400, 100);
    // 1500 + 22,400 puts the clock at 23,900 ms, before the window; the next 1,100 bring it to
    // 25,000.
    expect(agent.reconnects).toBe(0);
    time.advance(1_100, 100);
    expect(agent.reconnects).toBe(1);
    time.advance(60_000, 1000);
    // Another minute of silence must not lead to a second reconnect.
    expect(agent.reconnects).toBe(1);
  });

  it('after a reply since it left, fails a request alone at 25 s: the connection lives, nothing reconnects', () => {
    connect();
    server.drop(route.claimMail);
    const dropped = ask('claimMail');
    flush();
    advance(100);
    // This reply is what tells the two outcomes apart: something was heard after "claimMail" left,
    // so only that request fails.
    const answered = ask('sync');
    flush();
    time.advance(24_899, 100);
    // 100 + 24,899 is 24,999 ms after "claimMail" left.
    expect(dropped).toEqual([]);
    time.advance(1, 1);
    expect([dropped, answered.length]).toEqual([[{ code: 104, detail: 'timeout' }], 1]);
    time.advance(60_000, 1000);
    expect([agent.reconnects, net.pendingCount, net.connected, dropped.length]).toEqual([0, 0, true, 1]);
  });

  it.each([
    ['while not logged in: the connection ends as at a close', false, 0, false],
    ['once logged in: the agent re-enters', true, 1, true],
  ])('with nothing heard from the server since it left, %s', (_, loggedIn, reconnects, connected) => {
    connect();
    agent.gameHasLoggedIn = loggedIn;
    net.addEventListener('pomeloEventClose', () => calls.push('close'));
    // Both routes are allowed before the game login, so their failures are not turned into 106 in
    // the row that is not logged in.
    server.drop(route.queryServer);
    server.drop(route.login);
    const first = ask('queryServer');
    flush();
    advance(100);
    const second = ask('login');
    flush();
    time.advance(24_899, 100);
    expect([first, second]).toEqual([[], []]);
    time.advance(1, 1);
    // The detail shows which path answered: "timeout" comes from the request's own time-out,
    // undefined from the connection's end.
    expect(first).toEqual([{ code: 104, detail: loggedIn ? 'timeout' : undefined }]);
    expect([agent.reconnects, net.connected, calls.includes('close')]).toEqual([reconnects, connected, !loggedIn]);
    // The second request is only 24,900 ms old here; it fails because the connection ended, not by
    // its own time-out. In the logged-in row it goes on waiting and holds the one spinner count
    // checked next.
    if (!loggedIn) expect(second).toEqual([{ code: 104, detail: undefined }]);
    expect(net.spinnerCount).toBe(loggedIn ? 1 : 0);
  });

  it('fails a connection attempt that gets no handshake in 25 s with 104', () => {
    // Nobody handles the new socket any more, so the handshake is never answered.
    memory.onConnection = () => {};
    const answers: unknown[] = [];
    net.connect('127.0.0.1', 4010, (r) => answers.push(r));
    flush();
    time.advance(24_999, 100);
    expect(answers).toEqual([]);
    time.advance(1, 1);
    expect([answers, net.connected]).toEqual([[{ code: 104, detail: 'connect timeout' }], false]);
  });
});

describe('timers on wall time', () => {
  // Pacing, heartbeats and the watchdog follow the wall clock: neither a frozen or
  // sped-up game clock nor a page that gets no frames (hidden) moves them.
  it.each([
    { scale: 0, frames: true },
    { scale: 10, frames: true },
    { scale: 1, frames: false },
    { scale: 0, frames: false },
  ])(
    'at time scale $scale with frames $frames: requests leave, heartbeats go and the watchdog fires on time',
    ({ scale, frames }) => {
      server.heartbeat = 5;
      const session = connect();
      setGlobalTimeScale(scale);
      const start = time.wall();
      /** Moves wall time on in steps, delivering what is in flight after each. */
      const pass = (ms: number, step = 1) => {
        for (let done = 0; done < ms; done += step) {
          // The hidden variant moves the wall clock without running frames, as for a page in the
          // background.
          if (frames) time.advance(step, step);
          else time.advanceHidden(step);
          flush();
        }
      };
      const beats = () => server.arrivals.filter((a) => a.session === session.id && a.kind === 'heartbeat').length;

      ask('sync');
      ask('claimMail');
      flush();
      pass(99);
      expect(arrived('claimMail')).toBe(0);
      pass(1);
      expect(arrived('claimMail')).toBe(1);

      // 100 ms have passed already, so 4,899 more make 4,999 and the next one brings the first
      // heartbeat, at 5,000. The second is due at 10,000.
      pass(4_899);
      expect(beats()).toBe(0);
      pass(1);
      expect(beats()).toBe(1);
      pass(5_000, 100);
      expect(beats()).toBe(2);

      server.drop(route.sync);
      ask('sync');
      flush();
      const asked = time.wall();
      pass(24_900, 100);
      expect(agent.reconnects).toBe(0);
      pass(100, 100);
      // The dropped request left at 10,000 ms and its watchdog fires at 35,000, whatever the game
      // clock does. At one heartbeat per 5,000 ms, that makes the seven counted below.
      expect([agent.reconnects, time.wall() - asked, asked - start]).toEqual([1, 25_000, 10_000]);
      expect(beats()).toBe(7);
    },
  );
});

describe('every callback once', () => {
  it('answers each waiting request with 104 and one error event when the socket closes, then raises close', () => {
    const session = connect();
    server.drop(route.sync);
    server.drop(route.claimMail);
    net.addEventListener('pomeloEventClose', () => calls.push('close'));
    const a = ask('sync');
    const b = ask('claimMail');
    flush();
    // Gives "claimMail" its turn, so that both requests have been sent when the socket closes.
    advance(100);
    session.close();
    flush();
    expect(a).toEqual([{ code: 104, detail: undefined }]);
    expect(b).toEqual([{ code: 104, detail: undefined }]);
    // Each request's callback is followed directly by its error event. The close event comes last,
    // so its listeners find no request still unanswered.
    expect(calls).toEqual(['callback:sync', 'error:104,,', 'callback:claimMail', 'error:104,,', 'close']);
    expect(net.connected).toBe(false);
    time.advance(60_000, 1000);
    // The watchdogs have to end with the connection, or they would ask for a reconnect long after
    // the close.
    expect(agent.reconnects).toBe(0);
  });

  it('ends the connection the same way at an I/O error, which no close follows', () => {
    connect();
    server.drop(route.sync);
    const a = ask('sync');
    flush();
    // The in-memory socket reports a failure only. If the layer waited for a close as well, the
    // request would hang and `connected` would stay true.
    memory.last!.fail();
    flush();
    expect(a).toEqual([{ code: 104, detail: undefined }]);
    expect(net.connected).toBe(false);
  });

  it('keeps requests waiting across a disconnect of its own and answers them once at a later close', () => {
    connect();
    server.drop(route.sync);
    const a = ask('sync');
    advance(1500);
    expect(spinner).toEqual([true]);
    net.disconnect();
    flush();
    // No reply of that connection will come to hide its count.
    advance(3000);
    // The request is still unanswered, but its spinner count has been released.
    expect([a, spinner]).toEqual([[], [true, false]]);
    const session = connect();
    // Waiting requests are not tied to the connection they left on: the close of the second one
    // answers a request of the first.
    session.close();
    flush();
    expect(a).toEqual([{ code: 104, detail: undefined }]);
  });

  it('answers a request left waiting by a disconnect of its own at its time-out when no close comes', () => {
    connect();
    server.drop(route.sync);
    const a = ask('sync');
    flush();
    net.disconnect();
    // The new connection is made at once, with no time passing, so the time-out still falls 25,000
    // ms after the request left.
    connect();
    time.advance(24_999, 100);
    expect(a).toEqual([]);
    time.advance(1, 1);
    // The request fails alone: its long silence began on the earlier connection and does not bring
    // down the new one or cause a reconnect.
    expect([a, agent.reconnects, net.connected]).toEqual([[{ code: 104, detail: 'timeout' }], 0, true]);
  });

  it('answers waiting and queued requests once with 104 at reset, sends nothing more, and ignores a later close', () => {
    const session = connect();
    server.drop(route.sync);
    const waiting = ask('sync');
    // Made in the same moment as "sync", so it is still in the pacing queue when the reset comes.
    const queued = ask('claimMail');
    flush();
    net.reset();
    // Runs past the queued request's turn at 100 ms, which shows that the reset also took it out
    // of the queue.
    advance(500);
    session.close();
    flush();
    expect(waiting).toEqual([{ code: 104, detail: 'reset' }]);
    expect(queued).toEqual([{ code: 104, detail: 'reset' }]);
    expect(arrived('claimMail')).toBe(0);
    expect(errors).toEqual([]);
  });

  it('answers a reply that shares its chunk with a kick once, with 106 when the kick ended the login', () => {
    const session = connect();
    server.hold(route.sync);
    // What the login agent does at a kick: the game is no longer logged in.
    net.addEventListener('pomeloEventKick', () => {
      agent.gameHasLoggedIn = false;
    });
    const a = ask('sync');
    flush();
    const id = server.received('request', route.sync)[0]!.id!;
    session.sendRaw(new Uint8Array(Buffer.concat([session.responseBytes(id, { code: 0 }), session.kickBytes('rec')])));
    flush();
    expect(a).toEqual([{ code: 106, detail: 'not logged in' }]);
    expect(errors).toEqual([]);
  });

  it('answers 104 once at a close that comes after the login ended, with no error event', () => {
    const session = connect();
    server.drop(route.sync);
    const a = ask('sync');
    flush();
    // Logging out decides two things at the close: the error event is left out, yet the callback
    // still gets 104 and not the 106 that a reply would become.
    agent.gameHasLoggedIn = false;
    session.close();
    flush();
    expect(a).toEqual([{ code: 104, detail: undefined }]);
    expect(errors).toEqual([]);
  });

  it('keeps a late reply of a request from before a reset away from the new request of its number', () => {
    connect();
    server.answer(route.sync, { code: 0, from: 'sync' });
    server.answer(route.claimMail, { code: 0, from: 'claimMail' });
    server.hold(route.sync);
    server.hold(route.claimMail);
    const old = ask('sync');
    flush();
    advance(1500);
    expect(spinner).toEqual([true]);
    net.reset();
    expect(spinner).toEqual([true, false]);
    advance(100);
    const fresh = ask('claimMail');
    flush();
    // The reply to the request from before the reset arrives now, while "claimMail" waits under
    // the same number. If replies were matched by number alone, `fresh` would get the answer meant
    // for "sync".
    server.release(route.sync);
    flush();
    expect(fresh).toEqual([]);
    server.release(route.claimMail);
    flush();
    expect(old).toEqual([{ code: 104, detail: 'reset' }]);
    expect(fresh).toEqual([{ code: 0, from: 'claimMail' }]);
    time.advance(60_000, 1000);
    // The reset also ended the old request's watchdog, so a minute later nothing asks for a
    // reconnect.
    expect(agent.reconnects).toBe(0);
  });

  it('answers a stubbed request that a reset drops', () => {
    config.debug = true;
    net.setStub({ [route.sync]: () => ({ code: 0 }) });
    const answers = ask('sync');
    // A stub answers after 150 ms, so the reset falls in the middle of its wait. The 200 ms that
    // follow go past the stub's moment and show that it does not answer a second time.
    advance(100);
    net.reset();
    advance(200);
    expect(answers).toEqual([{ code: 104, detail: 'reset' }]);
  });

  it('delivers a reply that shares its chunk with a kick after raising the kick, once', () => {
    const session = connect();
    server.hold(route.sync);
    net.addEventListener('pomeloEventKick', (reason: unknown) => calls.push(`kick:${reason}`));
    const a = ask('sync');
    flush();
    const id = server.received('request', route.sync)[0]!.id!;
    const reply = session.responseBytes(id, { code: 0 });
    const kick = session.kickBytes('rec');
    session.sendRaw(new Uint8Array(Buffer.concat([reply, kick])));
    flush();
    // The reply's bytes come before the kick's, but the order of delivery is reversed: listeners
    // hear of the kick before the callback runs.
    expect(calls).toEqual(['kick:rec', 'callback:sync']);
    expect(a).toHaveLength(1);
    expect(net.kicked).toBe(true);
    // The layer ends its side at the kick: not connected, so a later request is refused
    // before it is sent, and no watchdog runs for the request it sent before.
    expect(net.connected).toBe(false);
    const after = ask('sync');
    // The refusal comes when the request's turn is due, at least 100 ms after the one before, not
    // at the call.
    advance(100);
    expect(after).toEqual([{ code: 100, detail: undefined }]);
    time.advance(30_000, 1000);
    expect(agent.reconnects).toBe(0);
  });

  it('answers the requests still waiting with 104 once when asked to fail them, with no handler or error event', () => {
    connect();
    server.hold(route.sync);
    server.hold(route.claimMail);
    net.setPostHandler('code', () => calls.push('post'));
    const a = ask('sync');
    advance(100);
    const b = ask('claimMail');
    flush();
    // Disconnecting leaves both requests waiting; `failWaiting` is what answers them, with its
    // argument as the detail.
    net.disconnect();
    net.failWaiting('reconnect');
    expect([a, b]).toEqual([[{ code: 104, detail: 'reconnect' }], [{ code: 104, detail: 'reconnect' }]]);
    expect(net.pendingCount).toBe(0);
    // The reset finds nothing left to answer. A second 104 would show as extra entries in `calls`.
    net.reset();
    expect(calls).toEqual(['callback:sync', 'callback:claimMail']);
  });

  it("still answers a reply of the kick's chunk when a kick listener throws, and raises the failure after", () => {
    const session = connect();
    server.hold(route.sync);
    net.addEventListener('pomeloEventKick', () => {
      throw new Error('kick listener failed');
    });
    const a = ask('sync');
    flush();
    const id = server.received('request', route.sync)[0]!.id!;
    session.sendRaw(new Uint8Array(Buffer.concat([session.responseBytes(id, { code: 0 }), session.kickBytes('rec')])));
    // The listener's exception is held back until the chunk has been dealt with and then thrown
    // on, so it is not swallowed and the reply is not lost.
    expect(() => flush()).toThrow('kick listener failed');
    expect(a).toEqual([{ code: 0 }]);
    // The end of the connection may show on either side: as a closed server session or as a socket
    // closed by the client.
    expect(session.closed || memory.last!.closedByClient).toBe(true);
  });

  it('answers a request whose message cannot be packed', () => {
    connect();
    const answers: unknown[] = [];
    // A route of 300 bytes is over the 255 that a message can carry, so packing throws. The layer
    // has to turn that into an answer and drop the entry, or the callback would wait for a reply
    // to something never sent.
    net.request('game.handler.'.padEnd(300, 'x'), {}, (r) => answers.push(r));
    flush();
    expect(answers).toEqual([{ code: 100, detail: 'request not sent' }]);
    expect(net.pendingCount).toBe(0);
  });

  it('answers a connect attempt that a disconnect cuts short', () => {
    const answers: unknown[] = [];
    net.connect('127.0.0.1', 4010, (r) => answers.push(r));
    // No flush has run yet, so the attempt is still open. It is answered with 100, like a refused
    // connection, and not with 104.
    net.disconnect();
    flush();
    expect(answers).toEqual([{ code: 100, detail: undefined }]);
    expect(net.connected).toBe(false);
  });
});

describe('connecting', () => {
  it('fits the scheme to the page and the switch "ssl"', () => {
    setQuery({ ssl: '1' });
    net.connect('http-less.example', 4010);
    setQuery(null);
    net.connect('wss://plain.example', 4010);
    // The scheme in the given address does not decide: "wss" becomes "ws" once the switch is
    // cleared, and an address without a scheme gets one. The port is appended in both cases.
    expect(memory.connections.map((c) => c.url)).toEqual(['wss://http-less.example:4010', 'ws://plain.example:4010']);
  });

  it('answers {code: 100} when the connection is refused', () => {
    server.refusing = true;
    const answers: unknown[] = [];
    net.connect('127.0.0.1', 4010, (r) => answers.push(r));
    flush();
    expect(answers).toEqual([{ code: 100, detail: undefined }]);
  });
});

describe('stubs', () => {
  it('answers a stubbed route locally after 150 ms in debug builds', () => {
    config.debug = true;
    connect();
    net.setStub({ [route.sync]: (body) => ({ code: 0, echo: body }) });
    const answers = ask('sync', { n: 1 });
    // 149 + 1 reaches the stub's delay of exactly 150 ms.
    advance(149);
    expect(answers).toEqual([]);
    advance(1);
    expect(answers).toEqual([{ code: 0, echo: { n: 1 } }]);
    // There is a live connection, so the empty list shows that the stub took the request's place
    // and did not just answer first.
    expect(server.received('request')).toHaveLength(0);
  });
});

describe('HTTP', () => {
  let http: MemoryHttp;
  beforeEach(() => {
    http = new MemoryHttp();
    setHttp(http);
  });

  it('posts JSON as plain text and parses the reply, a failure or nothing', () => {
    const got: unknown[] = [];
    net.httpPost('https://look.up/userinfo', { uids: [1] }, (r) => got.push(r));
    net.httpPost('https://look.up/userinfo', { uids: [2] }, (r) => got.push(r));
    net.httpPost('https://look.up/userinfo', { uids: [3] }, (r) => got.push(r));
    // The first POST leaves at once; the other two have their turns at 100 and 200 ms, which is
    // why 200 ms pass before they are answered.
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]).toEqual({
      method: 'POST',
      url: 'https://look.up/userinfo',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
      body: '{"uids":[1]}',
    });
    http.respond('{"users":[]}');
    advance(200);
    // This is not JSON, so the callback gets code 105 with the address in its detail. The null
    // that follows stands for an I/O error, and the callback gets undefined.
    http.respond('<html>');
    http.respond(null);
    expect(got).toEqual([{ users: [] }, { code: 105, detail: 'doHttpPost:https://look.up/userinfo' }, undefined]);
  });

  it('gets text with the scheme fitted to the page, and keeps queued GETs at reset but not POSTs', () => {
    const got: unknown[] = [];
    net.httpGet('https://look.up/battle/1.json', (t) => got.push(t));
    // Without "://" the address is taken as relative and passed on unchanged.
    net.httpGet('resource/x.json', (t) => got.push(t));
    net.httpPost('https://look.up/p', {}, (r) => got.push(r));
    // The first POST has already left, so the reset drops only this one.
    net.httpPost('https://look.up/p', {}, (r) => got.push(r));
    net.reset();
    advance(300);
    // GETs and POSTs are paced apart: one of each leaves at once and the second GET at 100 ms. The
    // GET's "https" became "http" to fit the page, while the POST kept its address as given.
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET http://look.up/battle/1.json',
      'POST https://look.up/p',
      'GET resource/x.json',
    ]);
    // Answers go to the requests in the order they were sent: "one" to the first GET, null to the
    // POST. The second GET stays open.
    http.respond('one');
    http.respond(null);
    // The dropped POST is answered with nothing at once, before the others.
    expect(got).toEqual([undefined, 'one', undefined]);
  });
});
