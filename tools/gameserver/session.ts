// One client connection of the stand-in game server: framing, the handshake with its
// heartbeat interval and route dictionary, heartbeats, requests in, responses, pushes and
// kicks out. It speaks through a transport, so it runs over a real WebSocket or over the
// in-memory sockets of the unit tests alike.
import { compressBody } from '../../src/connection/net/bodyCodec';
import { ByteBuffer } from '../../src/connection/net/byteBuffer';
import { encodeMessage, Message, MessageType, type RouteDictionary } from '../../src/connection/net/message';
import { HEADER_SIZE, Package, PackageType } from '../../src/connection/net/package';
import type { Role } from './roles';

export interface Transport {
  send(bytes: Uint8Array): void;
  close(): void;
}

export type ServerRole = 'gate' | 'connector';

/** What arrived from a client, in order. */
export interface Arrival {
  role: ServerRole;
  session: number;
  kind: 'handshake' | 'handshakeAck' | 'heartbeat' | 'request' | 'notify' | 'other';
  route?: string;
  id?: number;
  body?: unknown;
  /** The package bytes as they came. */
  bytes: Uint8Array;
  /** When it arrived: the server's `performance.now()`, ms. */
  at: number;
}

export interface HandshakeSettings {
  /** Seconds between the client's heartbeats; 0 asks for none. */
  heartbeat: number;
  /** Route text → code, or null for none. */
  dict: RouteDictionary | null;
  /** Replaces the whole handshake reply text (malformed or refusing handshakes). */
  replyText?: string;
}

export interface SessionHost {
  handshake(session: ServerSession): HandshakeSettings;
  arrived(arrival: Arrival): void;
  request(session: ServerSession, id: number, route: string, body: unknown): void;
  closed(session: ServerSession): void;
}

let nextSessionId = 1;

const packages = new Package();

export class ServerSession {
  readonly id = nextSessionId++;
  /** Set by a successful `login` or `reconnect`. */
  authenticated = false;
  /** The login data of the latest `login` or `reconnect`. */
  loginData: Record<string, unknown> | null = null;
  /** The player's role the latest `login` or `reconnect` entered; what this connection's replies and pushes change. */
  player: Role | null = null;
  closed = false;
  private readonly buffer = new ByteBuffer();
  private readonly message = new Message();
  private dict: RouteDictionary | null = null;

  constructor(
    readonly role: ServerRole,
    private readonly transport: Transport,
    private readonly host: SessionHost,
  ) {}

  /** Bytes from the client; split and merged packages are both fine. */
  receive(bytes: Uint8Array): void {
    if (this.closed) return;
    this.buffer.writeBytes(bytes);
    while (this.buffer.bytesAvailable >= HEADER_SIZE) {
      const start = this.buffer.position;
      const p = packages.unpack(this.buffer);
      if (!p) {
        this.buffer.position = start;
        break;
      }
      const raw = this.buffer.bytes.slice(start, this.buffer.position);
      this.onPackage(p.type, p.body, p.offset, p.length, raw);
      if (this.closed) return;
    }
    this.buffer.compact();
  }

  private onPackage(type: number, text: string, offset: number | undefined, length: number, raw: Uint8Array): void {
    const base = { role: this.role, session: this.id, bytes: raw, at: performance.now() };
    switch (type) {
      case PackageType.Handshake: {
        this.host.arrived({ ...base, kind: 'handshake', body: safeJson(text) });
        const settings = this.host.handshake(this);
        this.dict = settings.dict;
        if (settings.dict) this.message.setRouteCompress(settings.dict);
        const reply =
          settings.replyText ??
          JSON.stringify({
            code: 200,
            sys: { heartbeat: settings.heartbeat || undefined, dict: settings.dict ?? undefined },
            user: {},
          });
        this.sendBytes(packages.packControl(PackageType.Handshake, reply));
        return;
      }
      case PackageType.HandshakeAck:
        this.host.arrived({ ...base, kind: 'handshakeAck' });
        return;
      case PackageType.Heartbeat:
        this.host.arrived({ ...base, kind: 'heartbeat' });
        // Answered as the game server does; the client ignores it.
        this.sendBytes(packages.packControl(PackageType.Heartbeat));
        return;
      case PackageType.Data: {
        const m = this.message.unpack(this.buffer, offset!, length);
        const kind = m.type === MessageType.Request ? 'request' : m.type === MessageType.Notify ? 'notify' : 'other';
        this.host.arrived({ ...base, kind, route: m.route, id: m.msgID, body: m.msg ?? m.body });
        if (kind === 'request') this.host.request(this, m.msgID ?? 0, m.route ?? '', m.msg ?? {});
        return;
      }
      default:
        this.host.arrived({ ...base, kind: 'other' });
    }
  }

  /** A response package for request `id`. */
  responseBytes(id: number, body: unknown): Uint8Array {
    return packages.packData(encodeMessage({ type: MessageType.Response, id, bodyText: compressBody(body) }));
  }

  /** A push package; the route goes as a code when the handshake's dictionary has one. */
  pushBytes(route: string, body: unknown): Uint8Array {
    const routeCode = this.dict?.[route];
    return packages.packData(
      encodeMessage({ type: MessageType.Push, route: routeCode ? routeCode : route, bodyText: compressBody(body) }),
    );
  }

  kickBytes(reason?: string): Uint8Array {
    return packages.packControl(PackageType.Kick, reason === undefined ? '{}' : JSON.stringify({ reason }));
  }

  respond(id: number, body: unknown): void {
    this.sendBytes(this.responseBytes(id, body));
  }

  /** Sends a push; its `remote` is kept in the role's tree as the client applies it. */
  push(route: string, body: unknown): void {
    this.player?.keep(body);
    this.sendBytes(this.pushBytes(route, body));
  }

  /** Sends a kick and, unless told otherwise, closes the connection after it. */
  kick(reason?: string, close = true): void {
    this.sendBytes(this.kickBytes(reason));
    if (close) this.close();
  }

  /** Sends bytes as they are, cut into one frame per piece at the given offsets. */
  sendRaw(bytes: Uint8Array, cuts: number[] = []): void {
    let from = 0;
    for (const cut of [...cuts, bytes.length]) {
      this.sendBytes(bytes.subarray(from, cut));
      from = cut;
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.transport.close();
    this.host.closed(this);
  }

  /** The transport saw the client go. */
  lost(): void {
    if (this.closed) return;
    this.closed = true;
    this.host.closed(this);
  }

  private sendBytes(bytes: Uint8Array): void {
    if (!this.closed) this.transport.send(bytes);
  }
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
