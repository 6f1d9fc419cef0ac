// Seeded cases for the socket client's byte stream and the outcome of each, for the fuzz
// run and a short seeded run in the unit tests. A case is what a server sends on one
// connection (the handshake reply, responses to the client's requests, pushes, heartbeats,
// a kick), with some bytes mutated and the stream cut into frames at random places; it
// is played into a `Client` over in-memory sockets. Documented outcomes: the deliveries
// (decoded values, raw bodies, code 105 for a body that does not decode), a refused
// handshake (the attempt fails, the connection closes), a kick; never a throw.

import { outputLimit } from '../../engine/formats/lzUtf16';
import { bombLength, lzBomb, replyShapedBody } from '../../engine/formats/lzUtf16.fuzz';
import { defineFuzzDecoder, type FuzzOutcome, FuzzRandom, mutateUnits } from '../../engine/fuzz/fuzz';
import { getSocketFactory, MemorySockets, setSocketFactory } from '../../engine/platform/socket';
import { useFakeTime } from '../../engine/testing';
import { bodyLimits, compressBody } from './bodyCodec';
import { Client } from './client';
import { decodeMsgId, encodeMessage, MessageType } from './message';
import { HEADER_SIZE, Package, PackageType } from './package';

export type StreamPart =
  | { kind: 'handshake'; text: string }
  | { kind: 'response'; request: number; body: unknown }
  | { kind: 'bomb'; request: number; steps: number }
  | { kind: 'push'; route: string; body: unknown }
  | { kind: 'heartbeat' }
  | { kind: 'kick'; reason: string };

export interface StreamCase {
  /** Requests the client sends before the stream arrives. */
  requests: number;
  parts: StreamPart[];
  /** Seed and count of the byte mutations (0: the stream arrives as written). */
  mutationSeed: number;
  mutations: number;
  /** Where the stream is cut into frames, as fractions of its length. */
  cuts: number[];
}

const ROUTE = 'fuzz.handler.call';
const PUSH_ROUTES = ['onChat', 'onMail', 'onKick', ''];

/** The case of one seed. */
export function streamCase(seed: number): StreamCase {
  const rng = new FuzzRandom(seed);
  const requests = rng.int(5);
  const heartbeat = rng.chance(0.2) ? rng.int(30) : 0;
  const handshake = rng.chance(0.9)
    ? JSON.stringify({ code: 200, sys: { heartbeat: heartbeat || undefined, dict: { [ROUTE]: 1 } }, user: {} })
    : rng.pick(['{"code":500}', 'not json', '{"code":200,"sys":{"dict":{"__proto__":1}}}', '']);
  const parts: StreamPart[] = [{ kind: 'handshake', text: handshake }];
  for (let n = rng.int(8); n > 0; n--) {
    const pick = rng.int(10);
    if (pick < 4 && requests > 0)
      parts.push({ kind: 'response', request: rng.int(requests + 1), body: replyShapedBody(rng) });
    else if (pick < 5 && requests > 0)
      parts.push({
        kind: 'bomb',
        request: rng.int(requests),
        steps: rng.chance(0.1) ? 20_000 + rng.int(10_000) : rng.int(4_000),
      });
    else if (pick < 8)
      parts.push({ kind: 'push', route: rng.pick(PUSH_ROUTES), body: { chat: 'hi', n: rng.int(100) } });
    else if (pick < 9) parts.push({ kind: 'heartbeat' });
    else parts.push({ kind: 'kick', reason: rng.pick(['rec', '', '踢出']) });
  }
  return {
    requests,
    parts,
    mutationSeed: rng.next(),
    mutations: rng.chance(0.3) ? 0 : 1 + rng.int(6),
    cuts: Array.from({ length: rng.int(4) }, () => rng.next() / 0x100000000).sort(),
  };
}

/** The stream's bytes for request ids starting at `firstId` (answers to request `requests` go to an id never sent). */
export function streamBytes(c: StreamCase, firstId: number): Uint8Array {
  const pkg = new Package();
  const chunks: Uint8Array[] = c.parts.map((p) => {
    switch (p.kind) {
      case 'handshake':
        return pkg.packControl(PackageType.Handshake, p.text);
      case 'response':
        return pkg.packData(
          encodeMessage({ type: MessageType.Response, id: firstId + p.request, bodyText: compressBody(p.body) }),
        );
      case 'bomb':
        return pkg.packData(
          encodeMessage({ type: MessageType.Response, id: firstId + p.request, bodyText: lzBomb(p.steps) }),
        );
      case 'push':
        return pkg.packData(encodeMessage({ type: MessageType.Push, route: p.route, bodyText: compressBody(p.body) }));
      case 'heartbeat':
        return pkg.packControl(PackageType.Heartbeat);
      default:
        return pkg.packControl(PackageType.Kick, JSON.stringify({ reason: p.reason }));
    }
  });
  let bytes: number[] | Uint8Array = new Uint8Array(chunks.reduce((n, b) => n + b.length, 0));
  let at = 0;
  for (const b of chunks) {
    bytes.set(b, at);
    at += b.length;
  }
  if (c.mutations > 0) {
    const rng = new FuzzRandom(c.mutationSeed);
    let units: number[] = Array.from(bytes);
    for (let k = 0; k < c.mutations; k++) {
      // Now and then a length field set huge or a type byte swapped, else a plain mutation.
      const pick = rng.int(6);
      if (pick === 0 && units.length >= HEADER_SIZE) units.splice(1, 3, 0xff, rng.int(256), rng.int(256));
      else if (pick === 1 && units.length) units[0] = rng.int(8);
      else units = mutateUnits(rng, units);
    }
    bytes = units;
  }
  return bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
}

export interface StreamVerdict {
  outcome: FuzzOutcome;
  detail?: string;
  /** What the client delivered: its connection outcome, answers by request, pushes, events. */
  seen: { init: boolean | null; answers: Map<number, unknown>; pushes: number; events: string[] };
}

/** What a bomb's request may be answered: code 105 past the limit, else its (non-JSON) text. */
function bombAnswers(steps: number): string[] {
  const text = lzBomb(steps);
  return [bombLength(steps) > outputLimit(text.length, bodyLimits.maxChars) ? '{"code":105}' : JSON.stringify(text)];
}

/** Plays a case into a fresh client over in-memory sockets, and sorts the outcome. */
export function classifyStream(c: StreamCase): StreamVerdict {
  const sockets = new MemorySockets();
  const before = getSocketFactory();
  setSocketFactory(sockets.factory);
  const client = new Client();
  const seen: StreamVerdict['seen'] = { init: null, answers: new Map(), pushes: 0, events: [] };
  for (const type of [Client.EVENT_CLOSE, Client.EVENT_ERROR, Client.EVENT_KICK]) {
    client.addEventListener(type, () => seen.events.push(type));
  }
  client.on('*', () => seen.pushes++);
  try {
    client.init({ host: '127.0.0.1', port: 1 }, (ok) => {
      seen.init = ok;
    });
    const conn = sockets.last!;
    conn.accept();
    sockets.flush();
    for (let i = 0; i < c.requests; i++) client.request(ROUTE, { i }, (data) => seen.answers.set(i, data));
    sockets.flush();
    // The first request frame (after the handshake) holds the first id: flag byte, then the id.
    const first = conn.sent[1];
    const firstId = first ? decodeMsgId(first, HEADER_SIZE + 1, first.length).value : 1;
    const bytes = streamBytes(c, firstId);
    let from = 0;
    for (const cut of [...c.cuts.map((f) => Math.floor(f * bytes.length)), bytes.length]) {
      if (cut > from) conn.push(bytes.subarray(from, cut));
      from = Math.max(from, cut);
      sockets.flush();
    }
  } catch (e) {
    return { outcome: 'other throw', detail: e instanceof Error ? e.message : String(e), seen };
  } finally {
    client.disconnect();
    setSocketFactory(before);
  }
  const failed = seen.init === false || seen.events.includes(Client.EVENT_KICK);
  const refusedBody = [...seen.answers.values()].some((a) => JSON.stringify(a) === '{"code":105}');
  if (c.mutations === 0) {
    // Unmutated: each answered request has what its first answer in the stream says.
    const checked = new Set<number>();
    for (const p of c.parts) {
      if ((p.kind !== 'response' && p.kind !== 'bomb') || checked.has(p.request)) continue;
      checked.add(p.request);
      if (!seen.answers.has(p.request)) continue;
      const got = JSON.stringify(seen.answers.get(p.request));
      const want = p.kind === 'response' ? [JSON.stringify(p.body)] : bombAnswers(p.steps);
      if (!want.includes(got)) {
        return { outcome: 'wrong', detail: `request ${p.request} answered ${got?.slice(0, 200)}`, seen };
      }
    }
  }
  return { outcome: failed || refusedBody ? 'documented' : 'ok', seen };
}

export const fuzzDecoders = [
  defineFuzzDecoder({
    name: 'stream',
    title: "the socket client's byte stream (packages, messages, handshake, kicks)",
    caseOf: streamCase,
    classify: classifyStream,
    describe: (c) => `${c.parts.map((p) => p.kind).join(' ')}; ${c.mutations} mutations`,
    unitCount: 1_000,
    reach: { ok: 0.05, documented: 0.05 },
    // The client's timers stay on a held clock: nothing fires between the frames of a case.
    setUp: () => {
      const time = useFakeTime();
      return () => time.restore();
    },
  }),
];
