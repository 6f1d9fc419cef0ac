/*
 * Pins the byte layout that messages are packed into and read from, largely against literal byte
 * arrays, so a change on either side of the codec shows. Expected bodies are built with the real
 * compressor, while flags, ids and route headers are written out by hand. Decoding goes through
 * one helper that embeds the message between foreign bytes. The last group covers bodies that are
 * refused: it swaps in a recording native bridge and a platform name, which are global and are put
 * back after each case, and reads the crash reports from that bridge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatName } from '../../core/runtime/platform/platform';
import { DEFAULT_MAX_CHARS } from '../../engine/formats/lzUtf16';
import { lzBomb, lzRepeatBomb, repeatBombLength } from '../../engine/formats/lzUtf16.fuzz';
import { RecordingNativeBridge, setNativeBridge, WebNativeBridge } from '../../engine/platform/native';
import { reportError } from '../../ui/framework/errorCapture';
import { bodyLimits, lz } from './bodyCodec';
import { ByteBuffer, utf8Bytes } from './byteBuffer';
import {
  BODY_TOO_DEEP,
  decodeMsgId,
  encodeMessage,
  encodeMsgId,
  MAX_BODY_NESTING,
  Message,
  MessageType,
  ROUTE_TOO_LONG,
} from './message';

/** The body bytes as the server writes them: lz-string UTF-16 text of the JSON, in UTF-8. */
function bodyBytes(value: unknown): number[] {
  return [...utf8Bytes(lz.compressToUTF16(JSON.stringify(value)))];
}

function decode(message: Message, bytes: Uint8Array | number[]) {
  const arr = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  // Decode from the middle of a buffer, as the socket client does.
  const buf = new ByteBuffer(new Uint8Array([0xee, ...arr, 0xee]));
  // Offset 1 and the exact length leave one 0xee outside the message on each side, so a reader
  // that starts too early or runs past the end picks up a foreign byte.
  return message.unpack(buf, 1, arr.length);
}

describe('message ids in base 128', () => {
  it.each([
    [1, [0x01]],
    [127, [0x7f]],
    [128, [0x80, 0x01]],
    [300, [0xac, 0x02]],
    [16383, [0xff, 0x7f]],
    [16384, [0x80, 0x80, 0x01]],
    [2 ** 35 + 5, [0x85, 0x80, 0x80, 0x80, 0x80, 0x01]],
  ])('%i', (id, bytes) => {
    // 300 is 2 * 128 + 44, so the low group goes first as 44 | 0x80 = 0xac, then 2. The last row
    // is 128 ** 5 + 5, beyond 32 bits: the codec has to divide and multiply, since bit shifts
    // would lose the top group.
    expect(encodeMsgId(id)).toEqual(bytes);
    expect(decodeMsgId(new Uint8Array(bytes), 0, bytes.length)).toEqual({ value: id, bytes: bytes.length });
  });
});

describe('Message packing', () => {
  const route = 'game.handler.claimMail';
  const routeText = [...utf8Bytes(route)];

  // The first byte is the type shifted left by one plus the route-code bit: 0 and 1 for a request,
  // 2 and 3 for a notify. 0xac 0x02 is the id 300, which a notify does not carry. A code takes two
  // bytes, high byte first; code 0 counts as unusable, so that route goes as text after its
  // length.
  it.each([
    ['request, route as text', 'request', null, [0x00, 0xac, 0x02, route.length, ...routeText]],
    ['request, route code', 'request', { [route]: 0x1234 }, [0x01, 0xac, 0x02, 0x12, 0x34]],
    [
      'request, dictionary code 0 goes as text',
      'request',
      { [route]: 0 },
      [0x00, 0xac, 0x02, route.length, ...routeText],
    ],
    [
      'request, route missing from the dictionary',
      'request',
      { other: 5 },
      [0x00, 0xac, 0x02, route.length, ...routeText],
    ],
    ['notify, route as text', 'notify', null, [0x02, route.length, ...routeText]],
    ['notify, route code', 'notify', { [route]: 7 }, [0x03, 0x00, 0x07]],
  ])('%s', (_name, kind, dict, header) => {
    const m = new Message();
    if (dict) m.setRouteCompress(dict);
    const body = { ids: [1, 2], text: '邮件' };
    const bytes = kind === 'request' ? m.packRequest(300, route, body) : m.packNotify(route, body);
    expect([...bytes]).toEqual([...header, ...bodyBytes(body)]);
  });

  it('sends an empty object when no body is given', () => {
    const bytes = new Message().packNotify('a.b');
    // 0x02 is a notify with its route as text and 3 is the byte length of "a.b". The missing body
    // is replaced by an empty object before compression, so body bytes still follow.
    expect([...bytes]).toEqual([0x02, 3, ...utf8Bytes('a.b'), ...bodyBytes({})]);
  });

  it('compresses into UTF-16 units of at least 32, closed by a space, never a surrogate', () => {
    const text = lz.compressToUTF16(JSON.stringify({ big: 'x'.repeat(500), n: [1, 2, 3] }));
    const units = [...text].map((c) => c.charCodeAt(0));
    // A lone surrogate has no UTF-8 form, so one in the compressed text would not survive the trip
    // through bytes.
    expect(units.every((u) => u >= 32 && (u < 0xd800 || u > 0xdfff))).toBe(true);
    expect(units[units.length - 1]).toBe(32);
  });

  it('refuses a route above 255 bytes with its text', () => {
    const m = new Message();
    // The length of a text route is written in a single byte, so 255 is the largest that fits. The
    // limit counts UTF-8 bytes, and "r" takes one each.
    expect(() => m.packRequest(1, 'r'.repeat(256), {})).toThrow(ROUTE_TOO_LONG);
    expect(ROUTE_TOO_LONG).toBe('Pomelo.Message: Maximum route length exceed.');
    expect(() => m.packRequest(1, 'r'.repeat(255), {})).not.toThrow();
  });
});

describe('Message decoding', () => {
  // Two routes share code 5, which lets a case below show that the first one in the dictionary's
  // order wins.
  const dict = { 'game.handler.a': 5, 'game.handler.alias': 5, onChat: 9 };

  // Flags here are 0x04 for a response, 0x06 for a push with route text and 0x07 for a push with a
  // route code. In the last row 0xf4 & 0x0e is 4, and shifted right that is type 2, a response.
  it.each([
    [
      'response',
      [0x04, 0xac, 0x02, ...bodyBytes({ code: 0, reward: [1] })],
      { type: MessageType.Response, msgID: 300, msg: { code: 0, reward: [1] } },
    ],
    ['response with nothing after its id', [0x04, 0x7f], { type: MessageType.Response, msgID: 127 }],
    [
      'push, route as text',
      [0x06, 4, ...utf8Bytes('chat'), ...bodyBytes({ chat: 'hi' })],
      { type: MessageType.Push, route: 'chat', msg: { chat: 'hi' } },
    ],
    [
      'push, route code: the first route of that code',
      [0x07, 0x00, 0x05, ...bodyBytes({})],
      { type: MessageType.Push, route: 'game.handler.a', msg: {} },
    ],
    ['push, unknown route code', [0x07, 0x01, 0x00, ...bodyBytes({ x: 1 })], { type: 3, route: '', msg: { x: 1 } }],
    [
      'request (what the stand-in server reads)',
      [0x01, 0x80, 0x01, 0x00, 0x09, ...bodyBytes({ a: 1 })],
      { type: MessageType.Request, msgID: 128, route: 'onChat', msg: { a: 1 } },
    ],
    ['flag bits beyond the type are ignored', [0xf4, 0x01], { type: MessageType.Response, msgID: 1 }],
  ])('%s', (_name, bytes, expected) => {
    const m = new Message();
    m.setRouteCompress(dict);
    expect(decode(m, bytes)).toMatchObject(expected);
    // `toMatchObject` lets extra keys pass, so the absence of `msg` needs a check of its own.
    if (!('msg' in expected)) expect(decode(m, bytes)).not.toHaveProperty('msg');
  });

  it('keeps the raw text and no msg when the body is not JSON', () => {
    const raw = lz.compressToUTF16('not json');
    const got = decode(new Message(), [0x04, 0x01, ...utf8Bytes(raw)]);
    // The text decompresses well and only the JSON parse fails, so this is not read as code 105:
    // the raw, still compressed text stays in `body` for the caller.
    expect(got.body).toBe(raw);
    expect(got).not.toHaveProperty('msg');
  });

  it('reads a truncated header without reading past the message', () => {
    const m = new Message();
    // The route claims 9 bytes and one is left, so decoding stops before a route is set. In the
    // next case 0x80 promises another id byte that never comes, which leaves the id at 0.
    expect(decode(m, [0x06, 9, 0x61])).toEqual({ type: MessageType.Push });
    expect(decode(m, [0x04, 0x80])).toEqual({ type: MessageType.Response, msgID: 0 });
  });

  it('round-trips every kind through the shared writer', () => {
    const m = new Message();
    m.setRouteCompress({ 'x.y': 3 });
    const text = lz.compressToUTF16('{"ok":true}');
    for (const parts of [
      { type: MessageType.Request, id: 99999, route: 'x.y', bodyText: text },
      { type: MessageType.Notify, route: 3, bodyText: text },
      { type: MessageType.Response, id: 5, bodyText: text },
      { type: MessageType.Push, route: 'x.y', bodyText: text },
    ]) {
      // `encodeMessage` does not consult the dictionary: "x.y" travels as text and 3 as a code,
      // and both must come back as the same route.
      const got = decode(m, encodeMessage(parts));
      expect(got.type).toBe(parts.type);
      expect(got.msg).toEqual({ ok: true });
      if (parts.type !== MessageType.Response) expect(got.route).toBe('x.y');
      if (parts.id !== undefined) expect(got.msgID).toBe(parts.id);
    }
  });

  describe('a body the decompressor rejects', () => {
    let bridge: RecordingNativeBridge;
    beforeEach(() => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      bridge = new RecordingNativeBridge();
      setNativeBridge(bridge);
      setPlatName('android');
    });
    afterEach(() => {
      setPlatName(undefined);
      setNativeBridge(new WebNativeBridge());
      vi.restoreAllMocks();
    });

    it.each([
      ['a code beyond the dictionary', '\u7fff\u7fff\u7fff ', 'body does not decompress'],
      ['text that decompresses to nothing', 'abc', 'body does not decompress'],
      ['a 90 KB body that expands to 450 million characters', lzBomb(30_000), `body expands past ${DEFAULT_MAX_CHARS}`],
    ])('%s becomes code 105 and a "[BLOCK]" report', (_name, corrupt, why) => {
      // `reportError` replaces the default reporter, which would only log, so that the failure
      // reaches the recording bridge.
      const got = decode(new Message(reportError), [0x04, 0x02, ...utf8Bytes(corrupt)]);
      expect(got).toMatchObject({ type: MessageType.Response, msgID: 2, body: corrupt, msg: { code: 105 } });
      const reports = bridge.sent.filter((s) => s.key === 'captureException');
      expect(reports).toHaveLength(1);
      expect(JSON.parse(reports[0]!.json).error).toMatch(new RegExp(`^\\[BLOCK\\]${why}`));
    });

    it('refuses a 52 KB frame of "[" that decompresses to 16 million before parsing it', () => {
      const corrupt = lzRepeatBomb(850, 18_800, 0x5b);
      const bytes = [0x04, 0x02, ...utf8Bytes(corrupt)];
      expect(bytes.length).toBeLessThan(53_000);
      expect(repeatBombLength(850, 18_800)).toBeGreaterThan(16_000_000);
      // The text has to stay within the decompressor's limit; otherwise that limit would refuse it
      // first and the nesting check would not be reached.
      expect(repeatBombLength(850, 18_800)).toBeLessThanOrEqual(DEFAULT_MAX_CHARS);
      const parse = vi.spyOn(JSON, 'parse');
      const got = decode(new Message(reportError), bytes);
      // The single parse is that of the failure text, so the brackets never reached the parser.
      // This must be checked before the reports are read, because reading them calls the spied
      // `JSON.parse` too.
      expect(parse.mock.calls.map(([text]) => text)).toEqual(['{"code":105}']);
      expect(got).toMatchObject({ type: MessageType.Response, msgID: 2, msg: { code: 105 } });
      const reports = bridge.sent.filter((s) => s.key === 'captureException');
      expect(reports.map((r) => JSON.parse(r.json).error)).toEqual([`[BLOCK]${BODY_TOO_DEEP}`]);
    });

    const nested = (depth: number, inner = '1') => `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`;
    // The limit is inclusive: 256 levels pass and 257 do not. Only levels open at the same time
    // count, so two lists of 200 side by side within one reach 201, although 401 are opened in
    // all.
    it.each([
      ['lists at the limit', nested(MAX_BODY_NESTING), true],
      ['lists one past it', nested(MAX_BODY_NESTING + 1), false],
      [
        'dictionaries one past it',
        `${'{"a":'.repeat(MAX_BODY_NESTING + 1)}1${'}'.repeat(MAX_BODY_NESTING + 1)}`,
        false,
      ],
      ['brackets inside a string', `{"t":"${'[{'.repeat(2000)}"}`, true],
      ['brackets after an escaped quote inside a string', `{"t":"\\"${'['.repeat(2000)}"}`, true],
      ['closed levels that add up past it', `[${nested(200)},${nested(200)}]`, true],
    ])('reads a body of %s: parsed %s', (_name, json, parsed) => {
      const got = decode(new Message(reportError), [0x04, 0x05, ...utf8Bytes(lz.compressToUTF16(json))]);
      expect(got.msg).toEqual(parsed ? JSON.parse(json) : { code: 105 });
      expect(bridge.sent.filter((s) => s.key === 'captureException')).toHaveLength(parsed ? 0 : 1);
    });

    it('holds a body to the limit setting', () => {
      const body = { code: 0, text: 'x'.repeat(200) };
      const bytes = [0x04, 0x03, ...bodyBytes(body)];
      bodyLimits.maxChars = 100;
      try {
        expect(decode(new Message(reportError), bytes).msg).toEqual({ code: 105 });
        // The JSON is 220 characters long, and a limit of exactly 220 still lets it through.
        bodyLimits.maxChars = JSON.stringify(body).length;
        expect(decode(new Message(reportError), bytes).msg).toEqual(body);
      } finally {
        // The limits object is shared by the module, so a lowered limit left behind would make
        // later decodes fail.
        bodyLimits.maxChars = DEFAULT_MAX_CHARS;
      }
      const reports = bridge.sent.filter((s) => s.key === 'captureException');
      expect(reports.map((r) => JSON.parse(r.json).error)).toEqual(['[BLOCK]body expands past 100 characters']);
    });
  });
});
