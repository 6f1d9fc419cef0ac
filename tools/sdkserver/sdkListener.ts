// Serves the SDK stand-in over HTTP on loopback, for the browser tests and `npm start`:
// POST only, CORS answered for loopback origins alone, a dropped request's connection
// destroyed, a held one kept open until `releaseHeld`.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { SdkStandIn } from './sdkStandIn';

export interface SdkListener {
  readonly port: number;
  /** Answers every held request with code 0. */
  releaseHeld(): void;
  close(): Promise<void>;
}

/**
 * Both ends are anchored, so localhost with port 5173 matches but a longer host name that begins
 * with localhost does not.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

function allowOrigin(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    // The header above echoes the caller's origin, so a cache must keep replies apart by origin.
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Methods', 'POST');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
  }
}

function readAll(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Decoding waits for the joined bytes, since a multi-byte character may be split between two
    // chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Listens on 127.0.0.1 at the port (0: any free one). */
export function listenSdk(standIn: SdkStandIn, port = 0): Promise<SdkListener> {
  const held: ServerResponse[] = [];
  const server = createServer((req, res) => {
    allowOrigin(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (req.method !== 'POST') {
      res.writeHead(405).end();
      return;
    }
    readAll(req).then(
      (body) => {
        const outcome = standIn.handle(req.url ?? '/', body);
        if (outcome === 'drop') req.socket.destroy();
        else if (outcome === 'hold') held.push(res);
        else res.writeHead(200, { 'Content-Type': 'application/json' }).end(outcome.text);
      },
      () => req.socket.destroy(),
    );
  });
  return new Promise((resolve, reject) => {
    // A port already taken rejects the promise; once listening, the handler comes off.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve({
        port: (server.address() as AddressInfo).port,
        releaseHeld() {
          // `splice(0)` empties the list while handing it over, so a second call cannot answer a
          // response twice.
          for (const res of held.splice(0)) res.writeHead(200).end(JSON.stringify({ code: 0 }));
        },
        close: () =>
          new Promise<void>((done) => {
            // `server.close` calls back only when every connection has ended, so held responses
            // and idle keep-alive sockets are ended first; otherwise `done` might never run.
            for (const res of held.splice(0)) res.destroy();
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
