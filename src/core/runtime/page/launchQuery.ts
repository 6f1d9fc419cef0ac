// The parsed launch-address query and script loading.

import { onReset } from '../../../engine/registry/reset';
import { warn } from '../log/log';

export type Query = Record<string, string>;

/** The value of a bare switch such as "?zdbg": set in truth tests, yet not the text "1". */
export const QUERY_SWITCH_VALUE = 'on';

/** The parsed launch query; null until start-up stores it with `setQuery`. */
export let query: Query | null = null;

export function setQuery(dict: Query | null): void {
  query = dict;
}
onReset('query', () => setQuery(null));

export function getQuery(): Query | null {
  return query;
}

function decodePart(text: string): { text: string; ok: boolean } {
  try {
    return { text: decodeURIComponent(text), ok: true };
  } catch (e) {
    // A broken escape is refused with URIError; the caller keeps the text as given.
    if (!(e instanceof URIError)) throw e;
    return { text, ok: false };
  }
}

/**
 * The query dictionary of an address's query text (starting with "?"): a part "a=b" gives a
 * as b (both percent-decoded; anything after a second "=" is ignored), a bare part gives the
 * switch value, a later part replaces an earlier one of the same name. A part with a broken
 * escape is kept as given and logged.
 */
export function extract_search(search: string | null | undefined): Query {
  const out: Query = {};
  if (typeof search !== 'string') return out;
  for (const part of search.slice(1).split('&')) {
    if (part === '') continue;
    const pieces = part.split('=');
    const name = decodePart(pieces[0]!);
    const value = pieces.length > 1 ? decodePart(pieces[1]!) : { text: QUERY_SWITCH_VALUE, ok: true };
    if (name.text === '') continue;
    if (!name.ok || !value.ok) warn('extract_search: broken escape kept as given', { [name.text]: value.text });
    // defineProperty: a name such as "__proto__" must stay a plain member.
    Object.defineProperty(out, name.text, { value: value.text, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/** True when the page was loaded over https or the launch query asks for it. */
export function useHttps(): boolean {
  return globalThis.location?.protocol === 'https:' || query?.https === '1';
}

/**
 * Loads a script into the page and calls back once it has loaded; a failed load calls
 * `onFailed` when given. Outside a web page nothing is loaded and the callback runs at
 * once. Callers pass addresses of the build configuration or the page manifest only.
 */
export function loadScript(url: string, onLoaded: () => void, crossOrigin = false, onFailed?: () => void): void {
  const doc = globalThis.document;
  if (!doc?.head) {
    onLoaded();
    return;
  }
  const el = doc.createElement('script');
  el.type = 'text/javascript';
  if (crossOrigin) el.crossOrigin = 'anonymous';
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    onLoaded();
  };
  el.addEventListener('load', finish);
  el.addEventListener('readystatechange', () => {
    if (Reflect.get(el, 'readyState') === 'complete') finish();
  });
  el.addEventListener('error', () => {
    warn('loadScript: failed to load', url);
    if (done) return;
    done = true;
    onFailed?.();
  });
  el.src = url;
  doc.head.appendChild(el);
}
