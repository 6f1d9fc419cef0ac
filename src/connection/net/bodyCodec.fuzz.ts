// Seeded cases for the message body decoder and the outcome of each, for the fuzz run and
// a short seeded run in the unit tests. A case is one response message as it arrives:
// a valid compressed body, one with its UTF-16 units or its UTF-8 bytes mutated, an
// expansion bomb, or noise. Documented outcomes: a decoded body (the value, or the raw text
// for a body that is not JSON), or code 105 with exactly one "[BLOCK]" report.

import { compressToUTF16 } from '../../engine/formats/lzUtf16';
import { lzBomb, randomText, replyShapedBody } from '../../engine/formats/lzUtf16.fuzz';
import { defineFuzzDecoder, type FuzzOutcome, FuzzRandom, mutateUnits } from '../../engine/fuzz/fuzz';
import { ByteBuffer, utf8Bytes } from './byteBuffer';
import { DECODE_FAILURE_TEXT, encodeMessage, Message, MessageType } from './message';

export interface BodyCase {
  kind: 'valid' | 'text' | 'units' | 'bytes' | 'bomb' | 'noise';
  /** The message bytes (a response, id 1). */
  bytes: Uint8Array;
  /** For unmutated cases, what the message must decode to (`msg`, or the raw body for text). */
  expected?: unknown;
}

function response(bodyBytes: Uint8Array): Uint8Array {
  const head = encodeMessage({ type: MessageType.Response, id: 1 });
  const out = new Uint8Array(head.length + bodyBytes.length);
  out.set(head);
  out.set(bodyBytes, head.length);
  return out;
}

function unitsOf(text: string): number[] {
  const out: number[] = new Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
  return out;
}

/** The case of one seed. */
export function bodyCase(seed: number): BodyCase {
  const rng = new FuzzRandom(seed);
  const body = replyShapedBody(rng);
  const packed = compressToUTF16(JSON.stringify(body));
  switch (rng.int(8)) {
    case 0:
    case 1:
      return { kind: 'valid', bytes: response(utf8Bytes(packed)), expected: body };
    case 2: {
      const text = randomText(rng, 200);
      const raw = compressToUTF16(text);
      // Text that is not JSON is passed on as the raw body; a JSON text decodes as JSON.
      let expected: unknown = raw;
      try {
        expected = JSON.parse(text) ?? raw;
      } catch {}
      return { kind: 'text', bytes: response(utf8Bytes(raw)), expected: text === '' ? { code: 105 } : expected };
    }
    case 3:
    case 4: {
      let units = unitsOf(packed);
      for (let k = 1 + rng.int(4); k > 0; k--) units = mutateUnits(rng, units, 0xffff);
      return { kind: 'units', bytes: response(utf8Bytes(String.fromCharCode(...units))) };
    }
    case 5: {
      let bytes = Array.from(utf8Bytes(packed));
      for (let k = 1 + rng.int(4); k > 0; k--) bytes = mutateUnits(rng, bytes);
      return { kind: 'bytes', bytes: response(new Uint8Array(bytes)) };
    }
    case 6:
      return {
        kind: 'bomb',
        bytes: response(utf8Bytes(lzBomb(rng.chance(0.05) ? 20_000 + rng.int(20_000) : rng.int(4_000)))),
      };
    default: {
      const units = Array.from({ length: 1 + rng.int(300) }, () => rng.int(0x10000));
      return { kind: 'noise', bytes: response(utf8Bytes(String.fromCharCode(...units))) };
    }
  }
}

export interface BodyVerdict {
  outcome: FuzzOutcome;
  detail?: string;
}

const FAILURE = JSON.parse(DECODE_FAILURE_TEXT) as unknown;

function same(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** How the message decoder fares on a case. */
export function classifyBody(c: BodyCase): BodyVerdict {
  const reports: string[] = [];
  const message = new Message((text) => reports.push(text));
  let got: ReturnType<Message['unpack']>;
  try {
    got = message.unpack(new ByteBuffer(c.bytes), 0, c.bytes.length);
  } catch (e) {
    return { outcome: 'other throw', detail: e instanceof Error ? e.message : String(e) };
  }
  const data = got.msg !== undefined ? got.msg : got.body;
  const refused = reports.length === 1 && reports[0]!.startsWith('[BLOCK]') && same(got.msg, FAILURE);
  if (c.expected !== undefined) {
    const limitHit = refused && reports[0]!.includes('expands past');
    if (same(data, c.expected) && (reports.length === 0 || refused)) return { outcome: refused ? 'documented' : 'ok' };
    if (limitHit) return { outcome: 'documented', detail: reports[0] };
    return {
      outcome: 'wrong',
      detail: `decoded to ${JSON.stringify(data)?.slice(0, 200)}; reports ${reports.join(' | ')}`,
    };
  }
  if (refused) return { outcome: 'documented', detail: reports[0] };
  // Decoded, passed on raw, or (cut down to its header) a message without a body.
  if (reports.length === 0) return { outcome: 'ok' };
  return { outcome: 'wrong', detail: `reports ${reports.join(' | ')}` };
}

export const fuzzDecoders = [
  defineFuzzDecoder({
    name: 'body',
    title: 'message bodies (compressed JSON in a response)',
    caseOf: bodyCase,
    classify: classifyBody,
    describe: (c) => c.kind,
    unitCount: 2_000,
    reach: { ok: 0.15, documented: 0.15 },
  }),
];
