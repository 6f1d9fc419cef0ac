// The message inside a data package: a flag byte (type, route-code bit), a base-128 id
// for requests and responses, the route as a dictionary code or as text, and the body:
// JSON text compressed into lz-string's UTF-16 form, written as UTF-8. A body that does not
// decompress, or nests deeper than any reply does, is read as code 105 and reported.
import { error, log } from '../../core/runtime/log/log';
import { compressBody, decompressBody } from './bodyCodec';
import type { ByteBuffer } from './byteBuffer';
import { utf8Bytes, utf8Text } from './byteBuffer';
import { nestsDeeperThan } from './jsonNesting';

export const MessageType = Object.freeze({
  Request: 0,
  Notify: 1,
  Response: 2,
  Push: 3,
});

const MAX_ROUTE_LENGTH = 255;
/** @internal */
export const ROUTE_TOO_LONG = 'Pomelo.Message: Maximum route length exceed.';
/** What a body that fails to decompress is read as. */
export const DECODE_FAILURE_TEXT = '{"code":105}';
/** The deepest nesting of lists and dictionaries a body may have: replies nest about ten deep. */
export const MAX_BODY_NESTING = 256;
/**
 * Why a body nested deeper is refused.
 * @internal
 */
export const BODY_TOO_DEEP = `body nests deeper than ${MAX_BODY_NESTING} levels`;

export type RouteDictionary = Record<string, number>;

/** Where the text of a body that fails to decompress goes: the client's crash reporter. */
export type DecodeReporter = (text: string) => void;

export interface DecodedMessage {
  type: number;
  msgID?: number;
  route?: string;
  /** The raw body text, when the message had body bytes. */
  body?: string;
  /** The decoded body, when it decoded to a value. */
  msg?: unknown;
}

/**
 * Bytes of an unsigned id in base 128, least significant group first.
 * @internal
 */
export function encodeMsgId(id: number): number[] {
  const out: number[] = [];
  let rest = Math.floor(id);
  do {
    let group = rest % 128;
    rest = Math.floor(rest / 128);
    if (rest > 0) group |= 0x80;
    out.push(group);
  } while (rest > 0);
  return out;
}

/** Reads a base-128 id from `bytes[start..end)`; `bytes` read is 0 when no terminating byte is there. */
export function decodeMsgId(bytes: Uint8Array, start: number, end: number): { value: number; bytes: number } {
  let value = 0;
  let scale = 1;
  for (let i = start; i < end; i++) {
    const b = bytes[i]!;
    value += (b & 0x7f) * scale;
    scale *= 128;
    if (b < 0x80) return { value, bytes: i - start + 1 };
  }
  return { value, bytes: 0 };
}

export interface MessageParts {
  type: number;
  id?: number;
  /** A route code (sent with the route-code bit) or a route text. */
  route?: number | string;
  /** The already compressed body text; absent for no body bytes. */
  bodyText?: string;
}

/** Writes a message of any type; shared by the client and the local stand-in server. Throws `ROUTE_TOO_LONG`. */
export function encodeMessage(parts: MessageParts): Uint8Array {
  const { type, id, route, bodyText } = parts;
  const hasId = type === MessageType.Request || type === MessageType.Response;
  const hasRoute = type !== MessageType.Response;
  const routeBytes = hasRoute && typeof route === 'string' ? utf8Bytes(route) : undefined;
  if (routeBytes && routeBytes.length > MAX_ROUTE_LENGTH) {
    error(ROUTE_TOO_LONG);
    throw new Error(ROUTE_TOO_LONG);
  }
  const idBytes = hasId ? encodeMsgId(id ?? 0) : [];
  const body = bodyText === undefined ? undefined : utf8Bytes(bodyText);
  const routeSize = !hasRoute ? 0 : routeBytes ? 1 + routeBytes.length : 2;
  const out = new Uint8Array(1 + idBytes.length + routeSize + (body?.length ?? 0));
  let p = 0;
  out[p++] = (type << 1) | (hasRoute && typeof route === 'number' ? 1 : 0);
  for (const b of idBytes) out[p++] = b;
  if (hasRoute) {
    if (routeBytes) {
      out[p++] = routeBytes.length;
      out.set(routeBytes, p);
      p += routeBytes.length;
    } else {
      const codeValue = route as number;
      out[p++] = (codeValue >> 8) & 0xff;
      out[p++] = codeValue & 0xff;
    }
  }
  if (body) out.set(body, p);
  return out;
}

function usableCode(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= 0xffff;
}

export class Message {
  /**
   * `report`: the crash reporter of the client. The codec itself stays free of the UI
   * framework, so the stand-in server in Node shares it; there a failure is only logged.
   */
  constructor(private readonly report: DecodeReporter = (text) => error(text)) {}

  private dict: RouteDictionary | null = null;
  /** Code → route, the first route of the dictionary's own order for each code. */
  private routeOfCode: Map<number, string> | null = null;

  get routeCompress(): boolean {
    return this.dict !== null;
  }

  packRequest(id: number, route: string, body?: unknown): Uint8Array {
    return this.pack(MessageType.Request, id, route, body);
  }

  packNotify(route: string, body?: unknown): Uint8Array {
    return this.pack(MessageType.Notify, undefined, route, body);
  }

  /** Installs the connection's route dictionary; route codes are on while one is installed. */
  setRouteCompress(dict: RouteDictionary | null | undefined): void {
    if (!dict || typeof dict !== 'object') {
      this.dict = null;
      this.routeOfCode = null;
      return;
    }
    this.dict = dict;
    this.routeOfCode = new Map();
    for (const [routeText, codeValue] of Object.entries(dict)) {
      if (typeof codeValue === 'number' && !this.routeOfCode.has(codeValue)) this.routeOfCode.set(codeValue, routeText);
    }
  }

  /** Bodies are always compressed JSON here; the protos the server may offer are not used. */
  setProtobuff(_protos: unknown): void {}

  private pack(type: number, id: number | undefined, route: string, body: unknown): Uint8Array {
    const routeCode = this.dict?.[route];
    return encodeMessage({
      type,
      id,
      route: usableCode(routeCode) ? routeCode : route,
      bodyText: compressBody(body ?? {}),
    });
  }

  /** Decodes the message of `length` bytes at `offset` of the buffer; never throws. */
  unpack(buffer: ByteBuffer, offset: number, length: number): DecodedMessage {
    const bytes = buffer.bytes;
    const end = Math.min(offset + length, bytes.length);
    let p = offset;
    const flag = p < end ? bytes[p++]! : 0;
    const type = (flag & 0x0e) >> 1;
    const result: DecodedMessage = { type };

    if (type === MessageType.Request || type === MessageType.Response) {
      const id = decodeMsgId(bytes, p, end);
      result.msgID = id.value;
      if (id.bytes === 0) return truncated(result);
      p += id.bytes;
    }
    if (type !== MessageType.Response) {
      if (flag & 1) {
        if (p + 2 > end) return truncated(result);
        const routeCode = (bytes[p]! << 8) | bytes[p + 1]!;
        p += 2;
        const routeText = this.routeOfCode?.get(routeCode);
        if (routeText === undefined) log('route null: ', routeCode);
        result.route = routeText ?? '';
      } else {
        if (p + 1 > end) return truncated(result);
        const n = bytes[p++]!;
        if (p + n > end) return truncated(result);
        result.route = utf8Text(bytes, p, n);
        p += n;
      }
    }
    if (p < end) {
      const raw = utf8Text(bytes, p, end - p);
      result.body = raw;
      let text = decompressBody(raw);
      // Read before the parse: deep nesting costs the parse far more than its length does.
      if (typeof text === 'string' && nestsDeeperThan(text, MAX_BODY_NESTING)) text = { error: BODY_TOO_DEEP };
      if (typeof text !== 'string') {
        this.report('[BLOCK]' + text.error);
        text = DECODE_FAILURE_TEXT;
      }
      try {
        const value: unknown = JSON.parse(text);
        if (value !== null && value !== undefined) result.msg = value;
      } catch (e) {
        // Not JSON: the caller passes the raw body on instead.
        if (!(e instanceof SyntaxError)) throw e;
      }
    }
    return result;
  }
}

function truncated(result: DecodedMessage): DecodedMessage {
  error('Pomelo.Message: truncated message header');
  return result;
}
