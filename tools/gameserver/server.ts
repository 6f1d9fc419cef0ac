// The stand-in game server: a gate and a connector speaking the wire protocol over
// WebSocket on loopback (or over in-memory sockets in unit tests), answering from sample
// player data, with a test API to choose the server list's variant, answer any route,
// delay, hold or drop replies, push, kick, close clients, send raw bytes, refuse
// connections and read what arrived. Beside them a look-up server over HTTP serves the
// stored replays of the battles it answered.
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';
import type { RouteDictionary } from '../../src/connection/net/message';
import { route } from '../../src/connection/net/route';
import type { MemorySockets } from '../../src/engine/platform/socket';
import { festivalOpponentRecords } from './activities/festivalAnswers';
import { opponentRecords } from './activities/halloweenBattleAnswers';
import { type Answer, defaultAnswer } from './answers';
import { BATTLE_PATH, lookUpAnswer, ReplayStore } from './battles';
import { heroOtherPlayerRecords } from './heroes/heroOtherAnswers';
import { arenaPlayerRecords } from './pvp/arenaAnswers';
import { championPlayerRecords } from './pvp/championAnswers';
import { boardPlayerBasics } from './pvp/leaderboardAnswers';
import { RoleStore } from './roles';
import { loadSampleData, type SampleData } from './sampleData';
import { type ServerListVariant, serverListOf } from './serverLists';
import { type Arrival, type HandshakeSettings, type ServerRole, ServerSession, type Transport } from './session';
import { friendPlayerRecords } from './social/friendAnswers';
import { guildPlayerRecords, inAskedOrder } from './social/guildPlayers';

export const DEFAULT_GATE_PORT = 4001;
export const DEFAULT_CONNECTOR_PORT = 4010;
/** The look-up server's port of `npm start`; the sample "serverConfig.json" names it. */
export const DEFAULT_LOOKUP_PORT = 4300;
export const LOOPBACK = '127.0.0.1';

/** A server that could not listen: which one, on which port, and the system's code ("EADDRINUSE", …). */
/** The look-up server's path of player look-ups (`config.queryUser`). */
export const USER_INFO_PATH = '/userinfo';

/** The `uids` of a look-up's JSON body; none for anything else. */
function uidsOf(text: string): unknown {
  return fieldOf(text, 'uids');
}

/** A member of a JSON body; undefined for a body that is not a JSON object. */
function fieldOf(text: string, key: string): unknown {
  try {
    const body: unknown = JSON.parse(text);
    return body !== null && typeof body === 'object' ? Reflect.get(body, key) : undefined;
  } catch (e) {
    if (e instanceof SyntaxError) return undefined;
    throw e;
  }
}

export class ListenError extends Error {
  constructor(
    readonly role: ServerRole | 'lookUp',
    readonly port: number,
    readonly host: string,
    readonly code: string | undefined,
    cause: unknown,
  ) {
    super(`${role}: cannot listen on ${host}:${port}: ${cause instanceof Error ? cause.message : String(cause)}`, {
      cause,
    });
    this.name = 'ListenError';
  }
}

export interface GameServerOptions {
  /** Heartbeat interval asked of clients, seconds (default 30; 0 for none). */
  heartbeat?: number;
  /** Route dictionary sent in the handshake; default: every route of the route table numbered from 1; null for none. */
  dict?: RouteDictionary | null;
  sample?: SampleData;
}

type Fault = { kind: 'drop' } | { kind: 'delay'; ms: number } | { kind: 'hold' };

interface HeldReply {
  session: ServerSession;
  route: string;
  id: number;
  reply: unknown;
}

type Waiter = { match: (a: Arrival) => boolean; resolve: (a: Arrival) => void };

/** Every route of the table, numbered from 1 in table order. */
export function fullRouteDictionary(): RouteDictionary {
  const dict: RouteDictionary = {};
  let n = 1;
  for (const [key, text] of Object.entries(route)) {
    if (key === 'NonAuthRoutes' || typeof text !== 'string' || text in dict) continue;
    dict[text] = n++;
  }
  return dict;
}

export class GameServer {
  readonly sample: SampleData;
  heartbeat: number;
  dict: RouteDictionary | null;
  /** Replaces the handshake reply text while set (refused or malformed handshakes). */
  handshakeReplyText: string | null = null;
  /** New connections are refused while set. */
  refusing = false;
  /** The variant of the sample server list that `queryServer` answers with. */
  serverList: ServerListVariant = 'returning';
  /** Whether the login reply carries the `Login` members as `loginProto` too. */
  loginProto = true;
  readonly arrivals: Arrival[] = [];
  readonly sessions: ServerSession[] = [];
  gatePort = DEFAULT_GATE_PORT;
  connectorPort = DEFAULT_CONNECTOR_PORT;
  /** The look-up server's port once it listens (0 before). */
  lookUpPort = 0;
  /** The battles answered so far, served by the look-up server. */
  readonly replays = new ReplayStore();
  /** The roles played on this stand-in, kept while it lives. */
  readonly roles = new RoleStore();

  private answers = new Map<string, Answer>();
  private faults = new Map<string, Fault>();
  private held: HeldReply[] = [];
  private waiters: Waiter[] = [];
  private sessionWaiters: { role: ServerRole; resolve: (s: ServerSession) => void }[] = [];
  private closeWaiters: { session: ServerSession; resolve: () => void }[] = [];
  private wsServers: WebSocketServer[] = [];
  private httpServer: HttpServer | null = null;

  constructor(options: GameServerOptions = {}) {
    this.sample = options.sample ?? loadSampleData();
    this.heartbeat = options.heartbeat ?? 30;
    this.dict = options.dict === undefined ? fullRouteDictionary() : options.dict;
  }

  // --- transports ---

  /**
   * Listens on loopback; port 0 picks a free one (the look-up server picks one unless told).
   * Resolves with the ports in use; rejects with a `ListenError` when any cannot listen, and
   * then none listens.
   */
  async listen(gatePort = DEFAULT_GATE_PORT, connectorPort = DEFAULT_CONNECTOR_PORT, host = LOOPBACK, lookUpPort = 0) {
    let gate: WebSocketServer;
    let connector: WebSocketServer;
    try {
      gate = await this.listenOne('gate', gatePort, host);
      connector = await this.listenOne('connector', connectorPort, host);
      this.lookUpPort = await this.listenLookUp(lookUpPort, host);
    } catch (e) {
      await this.stop();
      throw e;
    }
    this.gatePort = (gate.address() as AddressInfo).port;
    this.connectorPort = (connector.address() as AddressInfo).port;
    return { gatePort: this.gatePort, connectorPort: this.connectorPort, lookUpPort: this.lookUpPort };
  }

  /**
   * The look-up server, open to pages of any origin: GET `/battle/<id>.json` and POST
   * `/battle` {id} give a stored replay, POST `/userinfo` the players asked for (the
   * leaderboards' three, the event opponents and the arena's players, when asked).
   */
  private listenLookUp(port: number, host: string): Promise<number> {
    return new Promise((resolve, reject) => {
      const server = createServer((req, res) => {
        res.setHeader('Access-Control-Allow-Origin', '*');
        if (req.method === 'OPTIONS') {
          res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
          res.writeHead(204).end();
          return;
        }
        const path = new URL(req.url ?? '/', 'http://stand-in').pathname;
        if (req.method === 'POST' && path === USER_INFO_PATH) {
          // The only other players the stand-in knows are the leaderboards' three, the event opponents, the arena's, the championship's, the friends', the sample lineup's and the guild's.
          const chunks: Buffer[] = [];
          req.on('data', (chunk: Buffer) => chunks.push(chunk));
          req.on('end', () => {
            const uids = uidsOf(Buffer.concat(chunks).toString('utf8'));
            const users = inAskedOrder(uids, [
              ...boardPlayerBasics(uids),
              ...opponentRecords(uids),
              ...festivalOpponentRecords(uids),
              ...arenaPlayerRecords(uids),
              ...championPlayerRecords(uids),
              ...friendPlayerRecords(uids),
              ...heroOtherPlayerRecords(uids),
              ...guildPlayerRecords(uids),
            ]);
            res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify({ users }));
          });
          return;
        }
        if (req.method === 'POST' && path === BATTLE_PATH) {
          // The client's stored-battle look-up: {id, zone} in, the packed record under `users.battleRes` out.
          const chunks: Buffer[] = [];
          req.on('data', (chunk: Buffer) => chunks.push(chunk));
          req.on('end', () => {
            const text = this.replays.text(String(fieldOf(Buffer.concat(chunks).toString('utf8'), 'id') ?? ''));
            const body = text === undefined ? '{"users":{}}' : `{"users":{"battleRes":${text}}}`;
            res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(body);
          });
          return;
        }
        const text = req.method === 'GET' ? lookUpAnswer(path, this.replays) : undefined;
        if (text === undefined) {
          res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
          return;
        }
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(text);
      });
      server.once('error', (e: NodeJS.ErrnoException) => reject(new ListenError('lookUp', port, host, e.code, e)));
      server.listen(port, host, () => resolve((server.address() as AddressInfo).port));
      this.httpServer = server;
    });
  }

  /** The look-up server's address of stored replays (`config.queryBattle` for a client of this stand-in). */
  get queryBattle(): string {
    return `http://${LOOPBACK}:${this.lookUpPort}/battle`;
  }

  private listenOne(role: ServerRole, port: number, host: string): Promise<WebSocketServer> {
    return new Promise((resolve, reject) => {
      const wss = new WebSocketServer({
        host,
        port,
        verifyClient: (_info, cb) => cb(!this.refusing, 503, 'refused by the stand-in'),
      });
      wss.once('error', (e: NodeJS.ErrnoException) => reject(new ListenError(role, port, host, e.code, e)));
      wss.once('listening', () => resolve(wss));
      wss.on('connection', (ws) => {
        const session = this.open(role, {
          send: (bytes) => ws.send(bytes),
          close: () => ws.close(),
        });
        ws.on('message', (data: Buffer | ArrayBuffer | Buffer[]) => session.receive(toBytes(data)));
        ws.on('close', () => session.lost());
        ws.on('error', () => session.lost());
      });
      this.wsServers.push(wss);
    });
  }

  /** Serves in-memory sockets: an address with the gate port reaches the gate, any other the connector. */
  attach(memory: MemorySockets): void {
    memory.onConnection = (conn) => {
      if (this.refusing) {
        conn.close();
        return;
      }
      const role: ServerRole = new URL(conn.url).port === String(this.gatePort) ? 'gate' : 'connector';
      conn.accept();
      const session = this.open(role, { send: (bytes) => conn.push(bytes), close: () => conn.close() });
      conn.onClientFrame = (bytes) => session.receive(bytes);
      conn.onClientClose = () => session.lost();
    };
  }

  async stop(): Promise<void> {
    for (const s of [...this.sessions]) s.close();
    await Promise.all(
      this.wsServers.map(
        (wss) =>
          new Promise<void>((resolve) => {
            for (const client of wss.clients) client.terminate();
            wss.close(() => resolve());
          }),
      ),
    );
    this.wsServers = [];
    const http = this.httpServer;
    this.httpServer = null;
    if (http) {
      http.closeAllConnections();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    }
  }

  private open(role: ServerRole, transport: Transport): ServerSession {
    const session = new ServerSession(role, transport, {
      handshake: () => this.handshakeSettings(),
      arrived: (a) => this.arrived(a),
      request: (s, id, r, body) => this.onRequest(s, id, r, body),
      closed: (s) => {
        this.held = this.held.filter((h) => h.session !== s);
        const waiting = this.closeWaiters.filter((w) => w.session === s);
        this.closeWaiters = this.closeWaiters.filter((w) => w.session !== s);
        for (const w of waiting) w.resolve();
      },
    });
    this.sessions.push(session);
    const waiting = this.sessionWaiters.filter((w) => w.role === role);
    this.sessionWaiters = this.sessionWaiters.filter((w) => w.role !== role);
    for (const w of waiting) w.resolve(session);
    return session;
  }

  private handshakeSettings(): HandshakeSettings {
    const settings: HandshakeSettings = { heartbeat: this.heartbeat, dict: this.dict };
    if (this.handshakeReplyText !== null) settings.replyText = this.handshakeReplyText;
    return settings;
  }

  // --- requests ---

  private onRequest(session: ServerSession, id: number, routeText: string, body: unknown): void {
    const answer = this.answers.get(routeText) ?? defaultAnswer(session.role, routeText);
    const reply = answer((body ?? {}) as Record<string, unknown>, {
      session,
      connector: { host: LOOPBACK, port: this.connectorPort },
      sample: this.sample,
      replays: this.replays,
      roles: this.roles,
      servers: serverListOf(this.serverList, this.sample.servers),
      loginProto: this.loginProto,
    });
    if (reply === undefined) return;
    // The server has done what it answers, whether or not the reply reaches the client.
    session.player?.keep(reply);
    const fault = this.faults.get(routeText);
    if (fault?.kind === 'drop') return;
    if (fault?.kind === 'hold') {
      this.held.push({ session, route: routeText, id, reply });
      return;
    }
    if (fault?.kind === 'delay') {
      setTimeout(() => session.respond(id, reply), fault.ms);
      return;
    }
    session.respond(id, reply);
  }

  /** Answers `queryServer` with a variant of the sample list from now on. */
  useServerList(variant: ServerListVariant): void {
    this.serverList = variant;
  }

  /** Answers a route with a function of the body, or always with one reply; replaces the default. */
  answer(routeText: string, reply: Answer | Record<string, unknown>): void {
    this.answers.set(routeText, typeof reply === 'function' ? reply : () => structuredClone(reply));
  }

  /** Back to the default answer of a route. */
  unanswer(routeText: string): void {
    this.answers.delete(routeText);
  }

  /** Never replies to the route. */
  drop(routeText: string): void {
    this.faults.set(routeText, { kind: 'drop' });
  }

  /** Replies to the route after a wall-clock delay (manual runs; tests use `hold`). */
  delay(routeText: string, ms: number): void {
    this.faults.set(routeText, { kind: 'delay', ms });
  }

  /** Keeps the route's replies until `release`. */
  hold(routeText: string): void {
    this.faults.set(routeText, { kind: 'hold' });
  }

  /** Sends the held replies (of one route, or all), oldest first; answers how many. */
  release(routeText?: string): number {
    const out = this.held.filter((h) => routeText === undefined || h.route === routeText);
    this.held = this.held.filter((h) => !out.includes(h));
    for (const h of out) h.session.respond(h.id, h.reply);
    return out.length;
  }

  get heldCount(): number {
    return this.held.length;
  }

  clearFaults(): void {
    this.faults.clear();
  }

  // --- arrivals ---

  private arrived(a: Arrival): void {
    this.arrivals.push(a);
    const matched = this.waiters.filter((w) => w.match(a));
    this.waiters = this.waiters.filter((w) => !matched.includes(w));
    for (const w of matched) w.resolve(a);
  }

  /** The arrivals of one kind (and route). */
  received(kind: Arrival['kind'], routeText?: string): Arrival[] {
    return this.arrivals.filter((a) => a.kind === kind && (routeText === undefined || a.route === routeText));
  }

  /** Resolves with the first arrival, from now on or already recorded after `since`, that matches. */
  waitFor(match: (a: Arrival) => boolean, since = this.arrivals.length): Promise<Arrival> {
    const seen = this.arrivals.slice(since).find(match);
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve) => this.waiters.push({ match, resolve }));
  }

  /** Resolves with the newest open session of a role, or the next one to open. */
  waitForSession(role: ServerRole = 'connector'): Promise<ServerSession> {
    const open = this.latest(role);
    if (open) return Promise.resolve(open);
    return new Promise((resolve) => this.sessionWaiters.push({ role, resolve }));
  }

  /** Resolves once the session has ended, from either side. */
  waitForClose(session: ServerSession): Promise<void> {
    if (session.closed) return Promise.resolve();
    return new Promise((resolve) => this.closeWaiters.push({ session, resolve }));
  }

  /** The newest open session of a role. */
  latest(role: ServerRole = 'connector'): ServerSession | undefined {
    return [...this.sessions].reverse().find((s) => s.role === role && !s.closed);
  }

  // --- acting on clients ---

  push(session: ServerSession, routeText: string, body: unknown): void {
    session.push(routeText, body);
  }

  kick(session: ServerSession, reason?: string, close = true): void {
    session.kick(reason, close);
  }

  closeClient(session: ServerSession): void {
    session.close();
  }

  sendRaw(session: ServerSession, bytes: Uint8Array, cuts: number[] = []): void {
    session.sendRaw(bytes, cuts);
  }
}

function toBytes(data: Buffer | ArrayBuffer | Buffer[]): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}
