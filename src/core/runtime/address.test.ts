/*
 * Checks `tURL` and `useSSL` against a made-up page. Each table row installs a `location` and a
 * query before the call, because the scheme is worked out from both at call time. Both are cleared
 * after each test, so the `useSSL` test starts with no page and no switch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { tURL, useSSL } from './address';
import { setQuery } from './helpersPage';

const g = globalThis as { location?: { protocol: string; href: string } };

function page(scheme: 'http' | 'https' | null): void {
  // `useSSL` takes the scheme from the text of `href` before its colon, here "https" or "http".
  if (scheme) g.location = { protocol: `${scheme}:`, href: `${scheme}://game.example/index.html` };
  else delete g.location;
}

afterEach(() => {
  page(null);
  setQuery(null);
});

describe('tURL', () => {
  // The rows show that the ws family follows "ssl" and the http family "https". An ftp address
  // loses its scheme, since `concatURL` returns only the rest.
  it.each([
    // page, query, address, default scheme, result
    ['https', {}, 'gate.example', 'ws', 'wss://gate.example'],
    ['http', {}, 'gate.example', 'ws', 'ws://gate.example'],
    ['http', { ssl: '1' }, 'ws://gate.example', undefined, 'wss://gate.example'],
    ['https', {}, 'wss://gate.example', undefined, 'wss://gate.example'],
    ['http', {}, 'https://look.up/battle', undefined, 'http://look.up/battle'],
    ['http', { https: '1' }, 'http://look.up/battle', undefined, 'https://look.up/battle'],
    ['https', {}, 'ftp://files.example/a', undefined, 'files.example/a'],
    ['https', {}, 'resource/x.json', undefined, 'resource/x.json'],
    [null, {}, 'gate.example', 'ws', 'ws://gate.example'],
    [null, { ssl: '1' }, 'gate.example', 'ws', 'wss://gate.example'],
  ] as const)('on a %s page with %j: %s (default %s) gives %s', (scheme, query, address, def, expected) => {
    page(scheme);
    setQuery({ ...query });
    expect(tURL(address, def)).toBe(expected);
  });

  it('answers useSSL by the switch alone outside a web page', () => {
    expect(useSSL()).toBe(false);
    setQuery({ ssl: '1' });
    expect(useSSL()).toBe(true);
  });
});
