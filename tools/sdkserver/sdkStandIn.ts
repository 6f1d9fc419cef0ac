// A stand-in for a channel's SDK service: it answers every SDK endpoint from the sample
// replies in resource/sample/sdk/, issues sessions at "login/" and accepts only those at
// "refresh/", and records every arrival with its body. A test may script any endpoint:
// another reply, any result code, a text that is not JSON, a dropped connection, or a held
// request. `answerMemory` answers the client's in-memory HTTP fake with it; `listenSdk`
// (sdkListener.ts) serves it on loopback. No publisher's service runs here.
import noticeDefault from '../../resource/sample/sdk/notices/testGroup.default.notice.json';
import noticeEn from '../../resource/sample/sdk/notices/testGroup.en.notice.json';
import replies from '../../resource/sample/sdk/replies.json';

/** What the stand-in does with one request: a reply text, no answer at all (dropped), or none yet (held). */
export type SdkOutcome = { text: string } | 'drop' | 'hold';

/** A scripted answer for an endpoint. */
export type SdkScript =
  { reply: Record<string, unknown> } | { code: number } | { notJson: true } | { drop: true } | { hold: true };

/** A request that reached the stand-in. */
export interface SdkArrival {
  /** The endpoint: the path after "/sdk/" ("login/", "fish/enter/", "pay/app/zone"), or after "/" on the second host. */
  endpoint: string;
  body: Record<string, unknown>;
}

const SAMPLES: Readonly<Record<string, Record<string, unknown>>> = replies;

/** The sample key of an endpoint: "fish/<event>/" and "pay/<app>/<zoc>" share one sample each. */
function sampleKey(endpoint: string): string {
  if (endpoint.startsWith('fish/')) return 'fish/';
  if (/^pay\/[^/]+\/[^/]+$/.test(endpoint)) return 'pay/app';
  return endpoint;
}

function readBody(text: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** The endpoint of an address: what follows "/sdk/", else the path without its leading "/". */
export function endpointOf(url: string): string {
  const cut = url.search(/[?#]/);
  const address = cut < 0 ? url : url.slice(0, cut);
  const at = address.indexOf('/sdk/');
  if (at >= 0) return address.slice(at + '/sdk/'.length);
  const host = address.indexOf('//');
  const path = host < 0 ? address : address.slice(address.indexOf('/', host + 2) >>> 0);
  return path.replace(/^\//, '');
}

/** The sample replies as texts, made once. */
const SAMPLE_TEXTS: ReadonlyMap<string, string> = new Map(
  Object.entries(SAMPLES).map(([k, v]) => [k, JSON.stringify(v)]),
);
/** The notice files "getNotice" serves by `fileName`, as JSON texts. */
const NOTICES: ReadonlyMap<string, string> = new Map([
  ['testGroup.default.notice.json', JSON.stringify(noticeDefault)],
  ['testGroup.en.notice.json', JSON.stringify(noticeEn)],
]);
/** The service's answer for a notice file it does not have. */
const NO_NOTICE = JSON.stringify({ code: 404 });
const SESSION_REFUSED = JSON.stringify({ code: 242 });
const NOT_OFFERED = JSON.stringify({ code: 255 });

export class SdkStandIn {
  /** Every request, in order of arrival. */
  readonly arrivals: SdkArrival[] = [];
  private readonly scripts = new Map<string, { script: SdkScript; times: number }>();
  private readonly sessions = new Set<string>();
  private nextSession = 1;

  /** Scripts an endpoint for its next `times` requests (every one when omitted). */
  script(endpoint: string, script: SdkScript, times = Number.POSITIVE_INFINITY): void {
    this.scripts.set(endpoint, { script, times });
  }

  /** Takes every script back. */
  clearScripts(): void {
    this.scripts.clear();
  }

  /** The endpoints that arrived, in order. */
  endpoints(): string[] {
    return this.arrivals.map((a) => a.endpoint);
  }

  /** Answers one request. */
  handle(url: string, bodyText: string): SdkOutcome {
    const endpoint = endpointOf(url);
    const body = readBody(bodyText);
    this.arrivals.push({ endpoint, body });
    const scripted = this.scripts.get(endpoint);
    if (scripted) {
      scripted.times--;
      if (scripted.times <= 0) this.scripts.delete(endpoint);
      const s = scripted.script;
      if ('drop' in s) return 'drop';
      if ('hold' in s) return 'hold';
      if ('notJson' in s) return { text: '<html>not json</html>' };
      if ('code' in s) return { text: JSON.stringify({ code: s.code }) };
      return { text: JSON.stringify(s.reply) };
    }
    return { text: this.sampleReply(endpoint, body) };
  }

  private sampleReply(endpoint: string, body: Record<string, unknown>): string {
    const key = sampleKey(endpoint);
    if (endpoint === 'login/') {
      const session = `sdk-session-${this.nextSession++}`;
      this.sessions.add(session);
      return JSON.stringify({ ...SAMPLES[key], session });
    }
    if (endpoint === 'getNotice') {
      const content = typeof body.fileName === 'string' ? NOTICES.get(body.fileName) : undefined;
      return content === undefined ? NO_NOTICE : JSON.stringify({ code: 0, content });
    }
    if (endpoint === 'refresh/' && !(typeof body.session === 'string' && this.sessions.has(body.session)))
      return SESSION_REFUSED;
    return SAMPLE_TEXTS.get(key) ?? NOT_OFFERED;
  }
}

/**
 * An answer function for the in-memory HTTP fake (`MemoryHttp.answer`): the stand-in's
 * reply text, null for a dropped connection, and a held request left waiting.
 */
export function answerMemory(
  standIn: SdkStandIn,
): (request: { url: string; body?: string }) => string | null | undefined {
  const held = new WeakSet<object>();
  return (request) => {
    // A held request stays waiting (the test answers it by hand); it arrives only once.
    if (held.has(request)) return undefined;
    const outcome = standIn.handle(request.url, request.body ?? '');
    if (outcome === 'drop') return null;
    if (outcome === 'hold') {
      held.add(request);
      return undefined;
    }
    return outcome.text;
  };
}
