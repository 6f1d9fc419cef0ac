// The fetch client against a real HTTP server on loopback, and the in-memory fake.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchHttp, type HttpRequest, MemoryHttp } from './http';

let server: Server;
let base = '';
/** A loopback port nothing listens on. */
let closed = 0;
/**
 * Filled when a request's body has ended and kept across tests; the newest entry is the one to
 * check.
 */
const seen: { method?: string; type?: string; body: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => {
      body += c;
    });
    // Answering waits for the whole body, since the text echoes it; with no body the path is
    // echoed instead.
    req.on('end', () => {
      seen.push({ method: req.method, type: req.headers['content-type'], body });
      // `req.url` includes the query, so an exact comparison with `/missing` would not match the
      // failing case below, which sends one.
      const missing = req.url?.startsWith('/missing');
      res.statusCode = missing ? 404 : 200;
      res.end(missing ? 'not here' : `answer to ${body || req.url}`);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Listening on port 0 and closing again yields a port number that was just free, so connecting
  // to it is refused. The close is awaited, or the first test could still find it open.
  const gone = createServer();
  await new Promise<void>((resolve) => gone.listen(0, '127.0.0.1', resolve));
  closed = (gone.address() as AddressInfo).port;
  await new Promise<void>((resolve) => gone.close(() => resolve()));
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

function send(request: HttpRequest): Promise<string | null> {
  return sendFull(request).then((r) => r.text);
}

/**
 * Keeps both callback arguments, so a test can check the failure line along with the null. On
 * success `failure` stays undefined.
 */
function sendFull(request: HttpRequest): Promise<{ text: string | null; failure?: string }> {
  return new Promise((resolve) => fetchHttp.send(request, (text, failure) => resolve({ text, failure })));
}

const headers = { 'Content-Type': 'text/plain;charset=UTF-8' };

describe('fetchHttp', () => {
  it('posts text with its headers and answers the response text', async () => {
    expect(await send({ method: 'POST', url: `${base}/p`, headers, body: '{"a":1}' })).toBe('answer to {"a":1}');
    expect(seen.at(-1)).toEqual({ method: 'POST', type: 'text/plain;charset=UTF-8', body: '{"a":1}' });
    expect(await send({ method: 'GET', url: `${base}/g`, headers })).toBe('answer to /g');
  });

  // Addresses and expected lines are functions because `base` and `closed` are set in `beforeAll`,
  // after this table is built. The first case sends a query and expects a line that ends the
  // address at `/missing`. The other two expect Node's own error text, with the cause in brackets,
  // so they depend on its wording.
  it.each([
    ['a status outside 200-299', () => `${base}/missing?key=secret`, () => `GET ${base}/missing: HTTP 404 Not Found`],
    [
      'a refused connection',
      () => `http://127.0.0.1:${closed}/x`,
      () => `GET http://127.0.0.1:${closed}/x: no answer: fetch failed (connect ECONNREFUSED 127.0.0.1:${closed})`,
    ],
    [
      'an address fetch rejects',
      () => 'not a url',
      () => 'GET not a url: no answer: Failed to parse URL from not a url (Invalid URL)',
    ],
  ])('answers null for %s, with a line saying what failed (no query)', async (_name, url, failure) => {
    expect(await sendFull({ method: 'GET', url: url(), headers })).toEqual({ text: null, failure: failure() });
  });
});

describe('MemoryHttp', () => {
  it('answers from its function at flush, by hand otherwise', () => {
    const http = new MemoryHttp();
    const got: (string | null | undefined)[] = [];
    http.answer = (r) => (r.url === 'a' ? 'A' : undefined);
    // Pushes text and failure as a pair, so each answer adds two entries: success gives `A` and
    // undefined.
    http.send({ method: 'GET', url: 'a', headers: {} }, (t, f) => got.push(t, f));
    http.send({ method: 'POST', url: 'b?k=1', headers: {} }, (t, f) => got.push(t, f));
    http.flush();
    expect(got).toEqual(['A', undefined]);
    expect(http.pending.map((r) => r.url)).toEqual(['b?k=1']);
    // `respond` matches the full address, query included, while the failure line it produces names
    // only `b`.
    http.respond(null, 'b?k=1');
    expect(got).toEqual(['A', undefined, null, 'POST b: failed (test answer)']);
    // Both requests are answered by now, so even a call without an address finds nothing to
    // answer.
    expect(() => http.respond('x')).toThrow('no waiting request');
  });
});
