// The socket client against the stand-in game server over a real WebSocket on loopback.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GameServer } from '../../../tools/gameserver/server';
import type { ServerSession } from '../../../tools/gameserver/session';
import { lzBomb } from '../../engine/formats/lzUtf16.fuzz';
import { type SocketFactory, setSocketFactory, webSocketFactory } from '../../engine/platform/socket';
import { useFakeTime } from '../../engine/testing';
import { frameLoop } from '../../engine/time/frameLoop';
import { lz } from './bodyCodec';
import { Client } from './client';
import { encodeMessage, MessageType } from './message';
import { Package, PackageType } from './package';
import { WsSocket } from './wsSocket.testing';

/**
 * One server serves every test here, so whatever a test switches on it has to be switched back in
 * `beforeEach`. With `heartbeat: 0` a handshake asks for no heartbeats unless a test sets an
 * interval.
 */
const server = new GameServer({ heartbeat: 0 });
/**
 * `delivered` in an entry is the running count once the client has finished with that chunk. A
 * reply split over four frames therefore reads 0, 0, 0, 1: only the frame that completed the
 * package ran the callback.
 */
let chunks: { bytes: number; delivered: number }[] = [];
let delivered = 0;
/** Every package the client wrote, as it left, whether or not the server could still read it. */
let written: Uint8Array[] = [];

/**
 * The ws factory, noting each chunk that reaches the client and how many callbacks had
 * run by then, and each package the client writes.
 */
const recordingFactory: SocketFactory = (url, listener) => {
  const socket = webSocketFactory(WsSocket)(url, {
    ...listener,
    message: (bytes) => {
      // The client handles the chunk before it is noted, so a callback that the chunk itself
      // triggers is already in the count. Noting first would put each delivery one chunk too late.
      listener.message(bytes);
      chunks.push({ bytes: bytes.length, delivered });
    },
  });
  return {
    // A getter, because the state changes over the socket's life; copying the value here would
    // freeze it at what it was on creation.
    get isOpen() {
      return socket.isOpen;
    },
    send(bytes) {
      // A copy is kept, so the record holds the bytes as they were at the send even if their array
      // is written to later.
      written.push(bytes.slice());
      socket.send(bytes);
    },
    close: () => socket.close(),
  };
};

beforeAll(async () => {
  await server.listen(0, 0);
});
afterAll(async () => {
  await server.stop();
});

let client: Client;
let events: string[];

beforeEach(() => {
  setSocketFactory(recordingFactory);
  chunks = [];
  delivered = 0;
  written = [];
  server.heartbeat = 0;
  server.dict = null;
  server.handshakeReplyText = null;
  server.refusing = false;
  server.clearFaults();
  client = new Client();
  events = [];
  for (const type of [Client.EVENT_CONNECT, Client.EVENT_CLOSE, Client.EVENT_ERROR, Client.EVENT_KICK]) {
    // Only `undefined` leaves the payload off. An empty string still adds the colon, which lets a
    // test tell a kick with an empty reason from an event raised without data.
    client.addEventListener(type, (data: unknown) => events.push(data === undefined ? type : `${type}:${data}`));
  }
});
afterEach(() => client.disconnect());

/**
 * Resolves for a failed attempt too, with `ok` false, so callers check the result instead of
 * catching. The default port is read at each call, which is after `beforeAll` has started the
 * server.
 */
function connect(port = server.connectorPort): Promise<{ ok: boolean; user?: unknown }> {
  return new Promise((resolve) => client.init({ host: '127.0.0.1', port }, (ok, user) => resolve({ ok, user })));
}

/**
 * Resolves with the reply, or with 'not sent' when the client turns the request down at once. If
 * the connection goes before the reply does, the promise stays pending, so tests of that case race
 * it against a settled one.
 */
function request(route: string, body: unknown = {}): Promise<unknown> {
  return new Promise((resolve) => {
    const sent = client.request(route, body, (data) => {
      delivered++;
      resolve(data);
    });
    if (!sent) resolve('not sent');
  });
}

/**
 * Hears only events raised after the call, so it has to be called before the step that causes the
 * event.
 */
function nextEvent(type: string): Promise<void> {
  return new Promise((resolve) => client.once(type, () => resolve()));
}

/** Connects and sends one request that the server holds; resolves with the session and the request's id. */
async function heldRequest(route: string): Promise<{ session: ServerSession; id: number; answer: Promise<unknown> }> {
  await connect();
  server.hold(route);
  // Taken before the request leaves, so the wait below cannot match an earlier request on the same
  // route.
  const since = server.arrivals.length;
  const answer = request(route);
  const arrival = await server.waitFor((a) => a.kind === 'request' && a.route === route, since);
  // Cleared once the request has arrived, so that the frames of the handshake are not counted
  // among those a test sends.
  chunks = [];
  // The id is the one the server read, since ids run on between tests and cannot be written down
  // in advance. The answer travels inside an object because an async function that returned the
  // bare promise would wait for the reply the server is holding.
  return { session: server.latest()!, id: arrival.id!, answer };
}

/**
 * Joins packages into one block, so that a single `sendRaw` carries them to the client in one
 * frame.
 */
function concat(...parts: Uint8Array[]): Uint8Array {
  return new Uint8Array(Buffer.concat(parts));
}

describe('handshake', () => {
  it('sends the handshake, raises connect, acknowledges the reply and hands over its user', async () => {
    server.handshakeReplyText = JSON.stringify({ code: 200, sys: {}, user: { uid: 7 } });
    const since = server.arrivals.length;
    const result = await connect();
    expect(result).toEqual({ ok: true, user: { uid: 7 } });
    expect(events).toEqual([Client.EVENT_CONNECT]);
    // The client's callback can run before the acknowledgement has crossed the socket, so the test
    // waits until the server has it.
    const ack = await server.waitFor((a) => a.kind === 'handshakeAck', since);
    const hs = server.arrivals.slice(since).find((a) => a.kind === 'handshake')!;
    expect(hs.body).toEqual({ sys: { type: 'js-websocket', version: '0.0.1' }, user: {} });
    // A package starts with a type byte and a three-byte length; with no body the length is zero
    // and these four bytes are the whole package.
    expect([...ack.bytes]).toEqual([PackageType.HandshakeAck, 0, 0, 0]);
    expect(client.connected).toBe(true);
  });

  it.each([
    ['a refusing code', '{"code":500}'],
    ['an old-client code', '{"code":501}'],
    ['text that is not JSON', 'hello'],
  ])('fails the attempt and closes on %s', async (_name, reply) => {
    server.handshakeReplyText = reply;
    // Asked for before connecting, so that the session of this very attempt is caught even though
    // it ends quickly.
    const session = server.waitForSession();
    const result = await connect();
    expect(result.ok).toBe(false);
    expect(client.connected).toBe(false);
    await server.waitForClose(await session);
    // The socket did open, hence the connect event, but the client ended the connection itself and
    // the failure shows only in the callback, not as a close event.
    expect(events).toEqual([Client.EVENT_CONNECT]);
  });

  it('sends routes as codes once the handshake installed a dictionary, as text without one', async () => {
    // The two bytes of the code differ, so the check on the wire bytes below also fixes their
    // order, high byte first.
    server.dict = { 'game.handler.sync': 0x0102 };
    await connect();
    server.answer('game.handler.sync', { code: 0 });
    server.answer('game.handler.other', { code: 0 });
    const since = server.arrivals.length;
    await request('game.handler.sync');
    await request('game.handler.other');
    const [coded, text] = server.received('request').slice(-2);
    expect(server.arrivals.indexOf(coded!)).toBeGreaterThanOrEqual(since);
    expect(coded!.route).toBe('game.handler.sync');
    // Byte 4 is the first after the package header and holds the message flags; its lowest bit
    // says that the route is sent as a code.
    expect(coded!.bytes[4]! & 1).toBe(1);
    // The request id before the route is a varint: it grows past one byte
    // once earlier tests in the same run have sent 127 requests.
    let routeAt = 5;
    // A set high bit means another id byte follows. A one-byte id leaves `routeAt` at 5 and the
    // route starts at 6; with a two-byte id it starts at 7.
    while (coded!.bytes[routeAt]! & 0x80) routeAt++;
    routeAt++;
    expect([...coded!.bytes.subarray(routeAt, routeAt + 2)]).toEqual([0x01, 0x02]);
    expect(text!.bytes[4]! & 1).toBe(0);
    server.unanswer('game.handler.sync');
    server.unanswer('game.handler.other');
  });
});

describe('heartbeat', () => {
  it('sends one heartbeat per interval the handshake asks for, until the connection ends', async () => {
    // The clock is replaced before connecting, so that the heartbeat timer is started on it. The
    // socket traffic still takes real time, which is why the steps below wait for arrivals.
    const time = useFakeTime();
    server.heartbeat = 30;
    await connect();
    const session = server.latest()!;
    const beats = () => server.arrivals.filter((a) => a.session === session.id && a.kind === 'heartbeat').length;
    time.advance(29_000, 1000);
    // A request answered after the advance proves that nothing was sent before it.
    await request('connector.handler.reconnect', { id: 'u1' });
    expect(beats()).toBe(0);
    time.advance(1000, 1000);
    await server.waitFor((a) => a.session === session.id && a.kind === 'heartbeat', 0);
    time.advance(30_000, 1000);
    // The first heartbeat also fits the session and kind, so it is the count of 2 that makes this
    // wait for the second one.
    await server.waitFor((a) => a.session === session.id && a.kind === 'heartbeat' && beats() === 2, 0);
    const beat = server.arrivals.find((a) => a.session === session.id && a.kind === 'heartbeat')!;
    expect([...beat.bytes]).toEqual([PackageType.Heartbeat, 0, 0, 0]);
    // The server cannot see what a closed socket would send: count what the client writes,
    // and check that no heartbeat timer is left behind.
    const beatsWritten = () => written.filter((b) => b[0] === PackageType.Heartbeat).length;
    expect(beatsWritten()).toBe(2);
    client.disconnect();
    expect(frameLoop.stats().realTimers).toBe(0);
    // Three more intervals pass, in which a timer that survived the disconnect would have written
    // again.
    time.advance(90_000, 1000);
    expect(beatsWritten()).toBe(2);
  });

  it('sends none when the handshake asks for none', async () => {
    const time = useFakeTime();
    await connect();
    const session = server.latest()!;
    time.advance(120_000, 1000);
    // The request goes out after 120 seconds of fake time on the same socket, so a heartbeat sent
    // during them would have reached the server before its reply came back.
    await request('connector.handler.reconnect', { id: 'u1' });
    expect(server.arrivals.some((a) => a.session === session.id && a.kind === 'heartbeat')).toBe(false);
  });
});

describe('replies and pushes', () => {
  it('matches each response to its request by id, whatever the order of the answers', async () => {
    const first = await heldRequest('game.handler.first');
    server.answer('game.handler.second', (body) => ({ code: 0, echo: body }));
    const second = await request('game.handler.second', { n: 2 });
    expect(second).toEqual({ code: 0, echo: { n: 2 } });
    // The older request is answered last, so matching replies by order of sending would have given
    // each caller the other's body.
    first.session.respond(first.id, { code: 0, which: 'first' });
    expect(await first.answer).toEqual({ code: 0, which: 'first' });
    server.unanswer('game.handler.second');
  });

  it('continues the request ids across connections', async () => {
    await connect();
    await request('connector.handler.reconnect', { id: 'u1' });
    const before = server.received('request').at(-1)!.id!;
    client.disconnect();
    await connect();
    await request('connector.handler.reconnect', { id: 'u1' });
    // Compared with the id seen before, not with a fixed number, because earlier tests have
    // already moved the counter on.
    expect(server.received('request').at(-1)!.id).toBe(before + 1);
  });

  it('hands a push to its route handler, then to the catch-all', async () => {
    const seen: string[] = [];
    client.on('onChat', (data) => seen.push(`route:${JSON.stringify(data)}`));
    client.on('*', (route: string, data: unknown) => seen.push(`all:${route}:${JSON.stringify(data)}`));
    await connect();
    // The mail push is sent last, so its arrival shows that the chat push has been handled. The
    // catch-all's entry for it is in `seen` as well, since the awaiting test resumes only after
    // the dispatch has finished.
    const pushed = new Promise<void>((resolve) => client.on('onMail', () => resolve()));
    server.latest()!.push('onChat', { chat: 'hi' });
    server.latest()!.push('onMail', { mail: 1 });
    await pushed;
    expect(seen).toEqual(['route:{"chat":"hi"}', 'all:onChat:{"chat":"hi"}', 'all:onMail:{"mail":1}']);
  });

  it('answers code 105 for a small body that would expand to hundreds of millions of characters', async () => {
    const { session, id, answer } = await heldRequest('game.handler.bomb');
    // The package is built by hand because the body must be this exact compressed text, not the
    // encoding of some object. The caller still gets an answer, code 105, so its request does not
    // hang.
    session.sendRaw(
      new Package().packData(encodeMessage({ type: MessageType.Response, id, bodyText: lzBomb(30_000) })),
    );
    expect(await answer).toEqual({ code: 105 });
  });

  it('passes the raw body text on when a body is not JSON', async () => {
    const { session, id, answer } = await heldRequest('game.handler.text');
    const bodyText = lz.compressToUTF16('not json');
    session.sendRaw(new Package().packData(encodeMessage({ type: MessageType.Response, id, bodyText })));
    // What the caller gets is the body as it came, still compressed, and not the decompressed 'not
    // json'.
    expect(await answer).toBe(bodyText);
  });
});

describe('chunks', () => {
  it('delivers a package split over several frames when its last byte arrives', async () => {
    const { session, id, answer } = await heldRequest('game.handler.split');
    const bytes = session.responseBytes(id, { code: 0, big: 'y'.repeat(300) });
    // Three cuts make four frames, and the first falls inside the four-byte header, so the client
    // must also cope with a length it cannot read yet.
    session.sendRaw(bytes, [2, 3, 40]);
    expect(await answer).toEqual({ code: 0, big: 'y'.repeat(300) });
    expect(chunks.map((c) => c.delivered)).toEqual([0, 0, 0, 1]);
  });

  it('delivers several packages of one frame in arrival order', async () => {
    await connect();
    server.hold('game.handler.a');
    server.hold('game.handler.b');
    const order: string[] = [];
    const a = request('game.handler.a').then(() => order.push('a'));
    const b = request('game.handler.b').then(() => order.push('b'));
    // Both requests use one connection and `a` was sent first, so once `b` has arrived the last
    // two requests on record are `a` and `b`, in that order.
    await server.waitFor((x) => x.route === 'game.handler.b', 0);
    chunks = [];
    const [ra, rb] = server.received('request').slice(-2);
    const s = server.latest()!;
    s.sendRaw(
      concat(
        s.responseBytes(ra!.id!, { code: 0 }),
        s.pushBytes('onX', { x: 1 }),
        s.responseBytes(rb!.id!, { code: 0 }),
      ),
    );
    await Promise.all([a, b]);
    expect(order).toEqual(['a', 'b']);
    // Confirms that the three packages really came as one frame; split up, the test would pass
    // without covering this case.
    expect(chunks).toHaveLength(1);
  });

  it('waits for a length that never completes, and then closes cleanly', async () => {
    const { session, id, answer } = await heldRequest('game.handler.never');
    const full = session.responseBytes(id, { code: 0 });
    // The header claims 0x001000, that is 4096 bytes, while only the short original body follows.
    const claimed = new Uint8Array([PackageType.Data, 0, 0x10, 0x00, ...full.subarray(4)]);
    const closed = nextEvent(Client.EVENT_CLOSE);
    session.sendRaw(claimed);
    // A complete package in itself, but the client still counts its bytes towards the 4096 it is
    // waiting for, so the push is not delivered either.
    session.sendRaw(session.pushBytes('onX', {}));
    session.close();
    await closed;
    expect(chunks).toHaveLength(2);
    expect(delivered).toBe(0);
    expect(client.connected).toBe(false);
    // `answer` stands first, so it would win the race if it had settled; the fixed text comes out
    // only while it is pending.
    const settled = await Promise.race([answer, Promise.resolve('still waiting')]);
    expect(settled).toBe('still waiting');
  });
});

describe('kicks, closes and errors', () => {
  it('raises a kick before the other deliveries of its chunk, then disconnects', async () => {
    const { session, id, answer } = await heldRequest('game.handler.k');
    const order: string[] = [];
    client.addEventListener(Client.EVENT_KICK, (reason: unknown) => order.push(`kick:${reason}`));
    session.sendRaw(concat(session.responseBytes(id, { code: 0 }), session.kickBytes('rec')));
    order.push(`reply:${JSON.stringify(await answer)}`);
    expect(order).toEqual(['kick:rec', 'reply:{"code":0}']);
    expect(client.connected).toBe(false);
    await server.waitForClose(session);
    // The disconnect that follows a kick raises no close event, so a listener learns of this
    // ending from the kick alone.
    expect(events).toEqual([Client.EVENT_CONNECT, `${Client.EVENT_KICK}:rec`]);
  });

  it('gives an empty reason for a kick body that is not JSON', async () => {
    await connect();
    const s = server.latest()!;
    const kicked = nextEvent(Client.EVENT_KICK);
    // A kick package with a length of 3 and the letters "abc" as its body, which do not parse as
    // JSON.
    const bytes = new Uint8Array([PackageType.Kick, 0, 0, 3, 0x61, 0x62, 0x63]);
    s.sendRaw(bytes);
    await kicked;
    expect(events.at(-1)).toBe(`${Client.EVENT_KICK}:`);
  });

  it('raises close when the server closes, and forgets the waiting responses', async () => {
    const { session, answer } = await heldRequest('game.handler.c');
    const closed = nextEvent(Client.EVENT_CLOSE);
    session.close();
    await closed;
    expect(client.connected).toBe(false);
    expect(await Promise.race([answer, Promise.resolve('dropped')])).toBe('dropped');
    // With no connection the client refuses the request by returning false and does not keep it
    // for later.
    expect(client.request('game.handler.c', {}, () => {})).toBe(false);
  });

  it.each([
    ['code 500', '{"code":500}'],
    ['a body that is not JSON', '{"code":'],
  ])(
    'ends an open connection with one close at a stray handshake of %s, after the replies of its chunk',
    async (_, text) => {
      const { session, id, answer } = await heldRequest('game.handler.h');
      const closed = nextEvent(Client.EVENT_CLOSE);
      const handshake = new Package().packControl(PackageType.Handshake, text);
      session.sendRaw(concat(session.responseBytes(id, { code: 0 }), handshake));
      await closed;
      expect(await answer).toEqual({ code: 0 });
      // Unlike a handshake refused during the attempt, which reports through the `init` callback,
      // one on an open connection has no callback left to fail, so the close event carries the
      // news.
      expect([client.connected, events]).toEqual([false, [Client.EVENT_CONNECT, Client.EVENT_CLOSE]]);
      await server.waitForClose(session);
    },
  );

  it('raises no close after a disconnect of its own', async () => {
    const { session } = await heldRequest('game.handler.d');
    client.disconnect();
    await server.waitForClose(session);
    expect(events).toEqual([Client.EVENT_CONNECT]);
  });

  it('fails the attempt with an error event when the server refuses the connection', async () => {
    server.refusing = true;
    const error = nextEvent(Client.EVENT_ERROR);
    const result = await connect();
    // Both the callback and the event are awaited, so the test does not depend on which of them
    // comes first.
    await error;
    expect(result.ok).toBe(false);
    // Only the event's type is compared, as the error text after the colon is not fixed by this
    // test.
    expect(events.map((e) => e.split(':')[0])).toEqual([Client.EVENT_ERROR]);
    expect(client.connected).toBe(false);
  });

  it('refuses the JSON connector type with its text', () => {
    // The refusal is thrown from `init` itself, before any connection is tried, and the callback
    // is not the way it is reported.
    expect(() => client.init({ host: 'h', port: 1, type: 'sioconnector' }, () => {})).toThrow(
      '暂不支持JSON版本的通讯协议',
    );
  });

  it('fails a waiting attempt when a new one starts', async () => {
    const outcomes: boolean[] = [];
    client.init({ host: '127.0.0.1', port: server.connectorPort }, (ok) => outcomes.push(ok));
    // Starts in the same turn as the first attempt, before that socket can have opened. The first
    // callback must hear false once, so its caller is not left waiting, and the second attempt
    // goes through.
    const second = await connect();
    expect(outcomes).toEqual([false]);
    expect(second.ok).toBe(true);
  });
});
