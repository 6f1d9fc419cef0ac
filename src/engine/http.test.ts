// The fetch client against a real HTTP server on loopback, and the in-memory fake.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchHttp, type HttpRequest, MemoryHttp } from './http';

let server: Server;
let base = '';
/**
 * Gains one entry when a request's body has ended. Entries stay from test to test, so a check
 * reads the newest with `at(-1)`.
 */
const seen: { method?: string; type?: string; body: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => {
      body += c;
    });
    // The answer echoes the body, so it has to wait for the last chunk. An empty body falls back
    // to the path: a GET of `/g` gets "answer to /g".
    req.on('end', () => {
      seen.push({ method: req.method, type: req.headers['content-type'], body });
      res.statusCode = req.url === '/missing' ? 404 : 200;
      res.end(req.url === '/missing' ? 'not here' : `answer to ${body || req.url}`);
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // `base` is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Turns the callback into a promise; a failed request resolves with null rather than rejecting.
 */
function send(request: HttpRequest): Promise<string | null> {
  return new Promise((resolve) => fetchHttp.send(request, resolve));
}

const headers = { 'Content-Type': 'text/plain;charset=UTF-8' };

describe('fetchHttp', () => {
  it('posts text with its headers and answers the response text', async () => {
    expect(await send({ method: 'POST', url: `${base}/p`, headers, body: '{"a":1}' })).toBe('answer to {"a":1}');
    expect(seen.at(-1)).toEqual({ method: 'POST', type: 'text/plain;charset=UTF-8', body: '{"a":1}' });
    expect(await send({ method: 'GET', url: `${base}/g`, headers })).toBe('answer to /g');
  });

  // The addresses are functions because this table is built before `beforeAll` runs, when `base`
  // is still empty.
  it.each([
    ['a status outside 200-299', () => `${base}/missing`],
    ['a refused connection', () => 'http://127.0.0.1:1/x'],
    ['an address fetch rejects', () => 'not a url'],
  ])('answers null for %s', async (_name, url) => {
    expect(await send({ method: 'GET', url: url(), headers })).toBeNull();
  });
});

describe('MemoryHttp', () => {
  it('answers from its function at flush, by hand otherwise', () => {
    const http = new MemoryHttp();
    const got: (string | null)[] = [];
    // Undefined for `b` keeps it waiting through `flush`, while `a` is answered.
    http.answer = (r) => (r.url === 'a' ? 'A' : undefined);
    http.send({ method: 'GET', url: 'a', headers: {} }, (t) => got.push(t));
    http.send({ method: 'GET', url: 'b', headers: {} }, (t) => got.push(t));
    http.flush();
    expect(got).toEqual(['A']);
    expect(http.pending.map((r) => r.url)).toEqual(['b']);
    // Null is an answer too: it reaches the callback and empties the queue, so the next `respond`
    // throws.
    http.respond(null, 'b');
    expect(got).toEqual(['A', null]);
    expect(() => http.respond('x')).toThrow('no waiting request');
  });
});
