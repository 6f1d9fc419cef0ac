// Text HTTP for the look-up endpoints and content files: GET and POST with request
// headers, answered with the response text or with nothing on an I/O error. The page's
// `fetch`, or an in-memory fake that a test answers by hand.
import { onReset } from './reset';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

/** Gets the response text, or null when the request failed. */
export type HttpDone = (text: string | null) => void;

export interface HttpClient {
  send(request: HttpRequest, done: HttpDone): void;
}

/** Over `fetch`. A status outside 200-299 counts as a failure, like a lost connection. */
export const fetchHttp: HttpClient = {
  send(request, done) {
    let settled = false;
    const finish = (text: string | null) => {
      if (settled) return;
      settled = true;
      done(text);
    };
    try {
      fetch(request.url, { method: request.method, headers: request.headers, body: request.body })
        .then((res) => (res.ok ? res.text() : null))
        .then(finish, () => finish(null));
    } catch {
      finish(null);
    }
  },
};

let client: HttpClient = fetchHttp;

export function getHttp(): HttpClient {
  return client;
}

/** Replaces the HTTP client (tests); `null` restores `fetch`. */
export function setHttp(next: HttpClient | null): void {
  client = next ?? fetchHttp;
}
onReset('http', () => setHttp(null));

/** An HTTP fake: records requests and answers them at `flush`, from `answer` or by `respond`. */
export class MemoryHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  /** Answers a request with a text or null (failure); undefined leaves it waiting for `respond`. */
  answer: ((request: HttpRequest) => string | null | undefined) | null = null;
  private waiting: { request: HttpRequest; done: HttpDone }[] = [];

  send(request: HttpRequest, done: HttpDone): void {
    this.requests.push(request);
    this.waiting.push({ request, done });
  }

  /** Requests not answered yet. */
  get pending(): readonly HttpRequest[] {
    return this.waiting.map((w) => w.request);
  }

  /** Answers the oldest waiting request for `url` (or the oldest of all). */
  respond(text: string | null, url?: string): void {
    const i = this.waiting.findIndex((w) => url === undefined || w.request.url === url);
    if (i < 0) throw new Error(`MemoryHttp: no waiting request${url ? ` for ${url}` : ''}`);
    const [w] = this.waiting.splice(i, 1);
    w!.done(text);
  }

  /** Answers every waiting request that `answer` can answer. */
  flush(): void {
    const answer = this.answer;
    if (!answer) return;
    for (const w of [...this.waiting]) {
      const text = answer(w.request);
      if (text === undefined) continue;
      this.waiting.splice(this.waiting.indexOf(w), 1);
      w.done(text);
    }
  }
}
