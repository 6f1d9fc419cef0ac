// Text HTTP for the look-up endpoints and content files: GET and POST with request
// headers, answered with the response text, or on failure with nothing and a line saying
// what failed (the request, and the status or the transport's error), for the caller to
// log. The page's `fetch`, or an in-memory fake that a test answers by hand.
import { onReset } from '../registry/reset';

/**
 * One text request.
 */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

/**
 * Gets the response text; or null when the request failed, with `failure` saying what
 * failed: "GET https://host/path: HTTP 404 Not Found" (the query left out: it may carry keys).
 */
type HttpDone = (text: string | null, failure?: string) => void;

/** Sends text requests: the page's `fetch`, or `MemoryHttp` in tests. */
export interface HttpClient {
  send(request: HttpRequest, done: HttpDone): void;
}

/** The request as a failure line names it: method and address without query or fragment. */
function requestLabel(request: HttpRequest): string {
  const cut = request.url.search(/[?#]/);
  return `${request.method} ${cut < 0 ? request.url : request.url.slice(0, cut)}`;
}

function errorText(e: unknown): string {
  if (!(e instanceof Error)) return String(e);
  // Node's fetch hides the system's reason (refused, unknown host) in `cause`.
  const cause = e.cause instanceof Error ? ` (${e.cause.message})` : '';
  return `${e.message}${cause}`;
}

/**
 * Over `fetch`. A status outside 200-299 counts as a failure, like a lost connection.
 * @internal
 */
export const fetchHttp: HttpClient = {
  send(request, done) {
    let settled = false;
    const finish = (text: string | null, failure?: string) => {
      if (settled) return;
      settled = true;
      done(text, failure);
    };
    const fail = (why: string) => finish(null, `${requestLabel(request)}: ${why}`);
    try {
      fetch(request.url, { method: request.method, headers: request.headers, body: request.body }).then(
        (res) => {
          if (!res.ok) {
            fail(`HTTP ${res.status}${res.statusText ? ` ${res.statusText}` : ''}`);
            return;
          }
          res.text().then(finish, (e: unknown) => fail(`the answer broke off: ${errorText(e)}`));
        },
        (e: unknown) => fail(`no answer: ${errorText(e)}`),
      );
    } catch (e) {
      fail(`not sent: ${errorText(e)}`);
    }
  },
};

let client: HttpClient = fetchHttp;

/** The HTTP client in use; follows `setHttp`. */
export function getHttp(): HttpClient {
  return client;
}

/** Replaces the HTTP client (tests); `null` restores `fetch`. */
export function setHttp(next: HttpClient | null): void {
  client = next ?? fetchHttp;
}
onReset('http', () => setHttp(null));

/** A fake's failure names the request as the real client does. */
function answerWith(w: { request: HttpRequest; done: HttpDone }, text: string | null): void {
  if (text === null) w.done(null, `${requestLabel(w.request)}: failed (test answer)`);
  else w.done(text);
}

/**
 * An HTTP fake: records requests and answers them at `flush`, from `answer` or by `respond`.
 */
export class MemoryHttp implements HttpClient {
  /** Every request sent, in order. */
  readonly requests: HttpRequest[] = [];
  /** Answers a request with a text or null (failure); undefined leaves it waiting for `respond`. */
  answer: ((request: HttpRequest) => string | null | undefined) | null = null;
  private waiting: { request: HttpRequest; done: HttpDone }[] = [];

  /** Records the request; it waits for `answer` at `flush`, or for `respond`. */
  send(request: HttpRequest, done: HttpDone): void {
    this.requests.push(request);
    this.waiting.push({ request, done });
  }

  /** Requests not answered yet. */
  get pending(): readonly HttpRequest[] {
    return this.waiting.map((w) => w.request);
  }

  /** Answers the oldest waiting request for `url` (or the oldest of all); null fails it. */
  respond(text: string | null, url?: string): void {
    const i = this.waiting.findIndex((w) => url === undefined || w.request.url === url);
    if (i < 0) throw new Error(`MemoryHttp: no waiting request${url ? ` for ${url}` : ''}`);
    const [w] = this.waiting.splice(i, 1);
    answerWith(w!, text);
  }

  /** Answers every waiting request that `answer` can answer. */
  flush(): void {
    const answer = this.answer;
    if (!answer) return;
    for (const w of [...this.waiting]) {
      const text = answer(w.request);
      if (text === undefined) continue;
      this.waiting.splice(this.waiting.indexOf(w), 1);
      answerWith(w, text);
    }
  }
}
