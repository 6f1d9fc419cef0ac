// Seeded cases for the wire decoders (the package framing and the message inside a data
// package) and the outcome of each, for the fuzz harness. A case is a run of packages as
// a connection receives them, read the way the client reads its buffer: control packages
// (handshake, ack, heartbeat, kick, types the client does not know) and data packages
// holding requests, notifies, responses and pushes, with ids short and long, routes as
// text or as codes of a route dictionary (one with odd entries too), bodies compressed,
// plain, absent, or nested around the depth limit and far past it (a run of brackets that
// decompresses to hundreds of thousands). Unmutated it must decode to what was written; mutated as outside
// bytes can be (bit flips, cuts, noise, a length field set huge, a type or flag byte
// swapped, an id that never ends, a route length past the message).
// Documented outcomes: the packages and messages; a package left waiting for the rest of
// its bytes; a message cut short (one logged line, the fields read so far); a body that
// does not decode or nests too deep (code 105 and one "[BLOCK]" report, also unmutated).
// Never a throw.

import { recordLog } from '../../core/runtime/log/log.fuzz';
import { compressToUTF16 } from '../../engine/formats/lzUtf16';
import { lzRepeatBomb, randomText, replyShapedBody } from '../../engine/formats/lzUtf16.fuzz';
import { defineFuzzDecoder, FuzzRandom, type FuzzVerdict, mutateUnits, sameJson } from '../../engine/fuzz/fuzz';
import { compressBody } from './bodyCodec';
import { ByteBuffer } from './byteBuffer';
import {
  DECODE_FAILURE_TEXT,
  type DecodedMessage,
  encodeMessage,
  MAX_BODY_NESTING,
  Message,
  MessageType,
} from './message';
import { HEADER_SIZE, Package, PackageType } from './package';

/** A package as the reader answers it: a control package's text, or a data package's message. */
export interface WirePackage {
  type: number;
  /** A control package's body length and text. */
  length?: number;
  body?: string;
  /** A data package's message. */
  message?: DecodedMessage;
}

export interface WireCase {
  kind: 'valid' | 'mutated';
  /** The mutations applied, in order. */
  mutations: string[];
  /** The route dictionary of the connection, as JSON text (so "__proto__" stays an own member). */
  dict: string;
  bytes: Uint8Array;
  /** For an unmutated case, what the packages decode to. */
  expected?: WirePackage[];
  /** For an unmutated case, how many of its bodies are refused (nested too deep). */
  refusals?: number;
}

const ROUTES = ['connector.entryHandler.enter', 'onChat', 'area.areaHandler.enter', '', '路由', 'r'.repeat(255)];
const DICTS = [
  '{"connector.entryHandler.enter":1,"onChat":2,"area.areaHandler.enter":300}',
  '{"connector.entryHandler.enter":1,"onChat":1,"area.areaHandler.enter":65535,"__proto__":2,"text":"3","neg":-1,"half":1.5,"big":70000}',
  '{}',
];
/** Ids as the client counts them, and ones it never sends (long, at the edge of exact integers). */
const IDS = [0, 1, 127, 128, 16383, 16384, 2 ** 31 - 1, 2 ** 53 - 1];
const TRUNCATED = 'Pomelo.Message: truncated message header';

/** The route a dictionary gives a code: its first route with that code, in the dictionary's order. */
function routeOfCode(dict: Record<string, unknown>, code: number): string {
  return Object.entries(dict).find(([, v]) => v === code)?.[0] ?? '';
}

function usableCodes(dict: Record<string, unknown>): number[] {
  return Object.values(dict).filter(
    (v): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0 && v <= 0xffff,
  );
}

/** A body as it is written (compressed text) and as it decodes; `refused` when it nests too deep. */
interface Body {
  text?: string;
  msg?: unknown;
  raw?: string;
  refused?: boolean;
}

const FAILURE = JSON.parse(DECODE_FAILURE_TEXT) as unknown;

/** Lists or dictionaries nested `depth` deep around a number, strings of brackets beside them now and then. */
function nestedBody(rng: FuzzRandom): Body {
  if (rng.chance(0.1)) {
    // Nothing but opening brackets, decompressing to about 200,000 of them.
    const raw = lzRepeatBomb(200, 1000, rng.chance(0.5) ? 0x5b : 0x7b);
    return { text: raw, raw, msg: FAILURE, refused: true };
  }
  const depth = rng.pick([MAX_BODY_NESTING - 1, MAX_BODY_NESTING, MAX_BODY_NESTING + 1, 2000]);
  const list = rng.chance(0.5);
  const inner = rng.chance(0.3) ? `"${'[{'.repeat(MAX_BODY_NESTING)}\\"${'['.repeat(8)}"` : '1';
  const json = list
    ? `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`
    : `${'{"a":'.repeat(depth)}${inner}${'}'.repeat(depth)}`;
  const raw = compressToUTF16(json);
  const refused = depth > MAX_BODY_NESTING;
  return { text: raw, raw, msg: refused ? FAILURE : (JSON.parse(json) as unknown), refused };
}

function bodyOf(rng: FuzzRandom): Body {
  const kind = rng.int(4);
  if (kind === 0) return {};
  if (kind === 1) {
    // Text that is not JSON (or JSON null) comes through as the raw body only.
    const raw = compressToUTF16(rng.chance(0.2) ? 'null' : `x${randomText(rng, 40)}`);
    return { text: raw, raw };
  }
  if (kind === 2 && rng.chance(0.2)) return nestedBody(rng);
  const body = replyShapedBody(rng);
  const text = compressBody(body);
  return { text, msg: body, raw: text };
}

function dataPackage(rng: FuzzRandom, pkg: Package, dict: Record<string, unknown>): [Uint8Array, WirePackage, boolean] {
  const type = rng.pick([MessageType.Request, MessageType.Notify, MessageType.Response, MessageType.Push]);
  const id = rng.pick(IDS);
  const codes = usableCodes(dict);
  const byCode = type !== MessageType.Response && codes.length > 0 && rng.chance(0.4);
  const route = byCode ? rng.pick(codes) : rng.pick(ROUTES);
  const body = bodyOf(rng);
  const message: DecodedMessage = { type };
  if (type === MessageType.Request || type === MessageType.Response) message.msgID = id;
  if (type !== MessageType.Response) message.route = typeof route === 'number' ? routeOfCode(dict, route) : route;
  if (body.raw !== undefined) message.body = body.raw;
  if (body.msg !== undefined) message.msg = body.msg;
  const bytes = encodeMessage({ type, id, route, ...(body.text === undefined ? {} : { bodyText: body.text }) });
  return [pkg.packData(bytes), { type: PackageType.Data, message }, body.refused === true];
}

function controlPackage(rng: FuzzRandom, pkg: Package): [Uint8Array, WirePackage] {
  const type = rng.pick([
    PackageType.Handshake,
    PackageType.HandshakeAck,
    PackageType.Heartbeat,
    PackageType.Kick,
    0,
    6 + rng.int(250),
  ]);
  const text =
    type === PackageType.Handshake
      ? JSON.stringify({ code: 200, sys: { heartbeat: rng.int(30), dict: { onChat: 2 } } })
      : type === PackageType.Kick
        ? JSON.stringify({ reason: rng.pick(['rec', '', '踢出']) })
        : rng.chance(0.5)
          ? undefined
          : rng.pick(['', 'x', '{"code":200}', '英雄 😀', 'not json']);
  const bytes = pkg.packControl(type, text);
  return [bytes, { type, length: bytes.length - HEADER_SIZE, body: text ?? '' }];
}

type ByteMutation = (bytes: number[], rng: FuzzRandom, starts: readonly number[]) => void;

/** Mutations that aim at the fields of a package (`starts`: where each package began). */
const mutations: Record<string, ByteMutation> = {
  units(bytes, rng) {
    const out = mutateUnits(rng, bytes);
    bytes.length = 0;
    for (const b of out) bytes.push(b);
  },
  hugeLength(bytes, rng, starts) {
    const at = rng.pick(starts);
    if (at + HEADER_SIZE <= bytes.length) bytes.splice(at + 1, 3, 0xff, rng.int(256), rng.int(256));
  },
  shortLength(bytes, rng, starts) {
    const at = rng.pick(starts);
    if (at + HEADER_SIZE <= bytes.length) bytes[at + 3] = Math.max(0, bytes[at + 3]! - 1 - rng.int(4));
  },
  typeByte(bytes, rng, starts) {
    const at = rng.pick(starts);
    if (at < bytes.length) bytes[at] = rng.pick([0, 1, 4, 5, 6, 255]);
  },
  flagByte(bytes, rng, starts) {
    const at = rng.pick(starts) + HEADER_SIZE;
    if (at < bytes.length) bytes[at] = rng.int(256);
  },
  endlessId(bytes, rng, starts) {
    // A run of continuation bytes: the id goes on past any integer, or past the message.
    const at = rng.pick(starts) + HEADER_SIZE + 1;
    if (at <= bytes.length) bytes.splice(at, 0, ...Array<number>(1 + rng.int(200)).fill(rng.pick([0x80, 0xff])));
  },
  routeLength(bytes, rng, starts) {
    const at = rng.pick(starts) + HEADER_SIZE + 1;
    if (at < bytes.length) bytes[at] = rng.pick([0, 1, 254, 255]);
  },
};

/** The case of one seed. */
export function wireCase(seed: number): WireCase {
  const rng = new FuzzRandom(seed);
  const dict = rng.pick(DICTS);
  const parsed = JSON.parse(dict) as Record<string, unknown>;
  const pkg = new Package();
  const chunks: Uint8Array[] = [];
  const expected: WirePackage[] = [];
  let refusals = 0;
  for (let n = 1 + rng.int(6); n > 0; n--) {
    const [bytes, decoded, refused = false] = rng.chance(0.7)
      ? dataPackage(rng, pkg, parsed)
      : controlPackage(rng, pkg);
    chunks.push(bytes);
    expected.push(decoded);
    if (refused) refusals++;
  }
  const starts: number[] = [];
  const all: number[] = [];
  for (const c of chunks) {
    starts.push(all.length);
    for (const b of c) all.push(b);
  }
  if (rng.chance(0.15)) return { kind: 'valid', mutations: [], dict, bytes: new Uint8Array(all), expected, refusals };
  const applied: string[] = [];
  const names = Object.keys(mutations);
  for (let n = 1 + rng.int(3); n > 0; n--) {
    const name = rng.pick(names);
    applied.push(name);
    mutations[name]!(all, rng, starts);
  }
  return { kind: 'mutated', mutations: applied, dict, bytes: new Uint8Array(all) };
}

/** What is wrong with one decoded message, or null. */
function messageFault(m: DecodedMessage, reports: readonly string[]): string | null {
  if (!Number.isInteger(m.type) || m.type < 0 || m.type > 7) return `message type ${m.type}`;
  const hasId = m.type === MessageType.Request || m.type === MessageType.Response;
  if (hasId !== (m.msgID !== undefined) || (hasId && typeof m.msgID !== 'number')) return `message id ${m.msgID}`;
  if (m.msg !== undefined && m.body === undefined) return 'a decoded value without a body';
  if (reports.length > 1) return `${reports.length} reports for one message`;
  if (reports.length === 1 && (!reports[0]!.startsWith('[BLOCK]') || !sameJson(m.msg, FAILURE))) {
    return `report ${reports[0]} with ${JSON.stringify(m.msg)}`;
  }
  return null;
}

/** Decodes the message of a data package (the decoder's own, or a stand-in to check the classifier). */
export type MessageReader = (message: Message, buffer: ByteBuffer, offset: number, length: number) => DecodedMessage;

/** How the package reader and message decoder fare on a case. */
export function classifyWire(
  c: WireCase,
  read: MessageReader = (message, buffer, offset, length) => message.unpack(buffer, offset, length),
): FuzzVerdict {
  const got: WirePackage[] = [];
  let reports: string[] = [];
  let fault: string | null = null;
  let refused = 0;
  const message = new Message((text) => reports.push(text));
  message.setRouteCompress(JSON.parse(c.dict) as Record<string, number>);
  const pkg = new Package();
  const buffer = new ByteBuffer(c.bytes);
  // A throw passes through to the harness, which counts it as "other throw".
  const log = recordLog(() => {
    for (;;) {
      const start = buffer.position;
      const p = pkg.unpack(buffer);
      if (!p) break;
      if (buffer.position !== start + HEADER_SIZE + p.length || buffer.position > c.bytes.length) {
        fault = `package at ${start} of length ${p.length} ends at ${buffer.position}`;
        break;
      }
      if (p.type !== PackageType.Data) {
        got.push({ type: p.type, length: p.length, body: p.body });
        continue;
      }
      reports = [];
      const m = read(message, buffer, p.offset!, p.length);
      fault = messageFault(m, reports);
      if (fault) break;
      if (reports.length > 0) refused++;
      got.push({ type: PackageType.Data, message: m });
    }
  });
  if (fault) return { outcome: 'wrong', detail: fault };
  const stray = log.errors.find((line) => line !== TRUNCATED);
  if (stray) return { outcome: 'wrong', detail: `logged ${stray.slice(0, 300)}` };
  const waiting = buffer.bytesAvailable > 0;
  if (c.expected) {
    if (waiting || refused !== (c.refusals ?? 0) || log.errors.length > 0 || !sameJson(got, c.expected)) {
      return { outcome: 'wrong', detail: `decoded to ${JSON.stringify(got).slice(0, 300)}` };
    }
    return { outcome: 'ok' };
  }
  if (refused > 0) return { outcome: 'documented', detail: 'a body refused' };
  if (log.errors.length > 0) return { outcome: 'documented', detail: TRUNCATED };
  if (waiting) return { outcome: 'documented', detail: `${buffer.bytesAvailable} bytes wait for the rest` };
  return { outcome: 'ok' };
}

export const fuzzDecoders = [
  defineFuzzDecoder({
    name: 'wire',
    title: 'wire packages and the messages inside them',
    caseOf: wireCase,
    classify: (c) => classifyWire(c),
    describe: (c) => c.mutations.join(', ') || 'valid',
    unitCount: 3_000,
    reach: { ok: 0.1, documented: 0.3 },
  }),
];
