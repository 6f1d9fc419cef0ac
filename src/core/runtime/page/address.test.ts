/*
 * Checks how addresses get a scheme that fits the page and which addresses may be opened for the
 * player. The first part varies a fake global location and the launch query, then compares the
 * rebuilt address. The second part puts an in-memory page and a fake SDK channel in place and
 * records which of them received the address. All of these are global state, so hooks restore them
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPage, type PageServices, setPage } from '../../../engine/platform/page';
import { setVexo, type VexoSDK } from '../../../engine/platform/platformSdk';
import { config, resetConfig } from '../platform/config';
import { openUrl, tURL, useSSL, webAddress } from './address';
import { setQuery } from './launchQuery';

const g = globalThis as { location?: { protocol: string; href: string } };

/**
 * Null removes the location altogether, which stands for a native shell with no web page around
 * it.
 */
function page(scheme: 'http' | 'https' | null): void {
  if (scheme) g.location = { protocol: `${scheme}:`, href: `${scheme}://game.example/index.html` };
  else delete g.location;
}

afterEach(() => {
  page(null);
  setQuery(null);
});

describe('tURL', () => {
  // The two switches are separate: "ssl" affects only ws and wss, and "https" only http and https,
  // so an http address stays plain on an http page with ssl set. Only the value "1" counts, hence
  // the row with "on". The split happens at the first "://", so a second one inside a query string
  // is left alone. A scheme of neither family, such as ftp, is dropped, whether written in the
  // address or given as the default.
  it.each([
    // page, query, address, default scheme, result
    ['https', {}, 'gate.example', 'ws', 'wss://gate.example'],
    ['http', {}, 'gate.example', 'ws', 'ws://gate.example'],
    ['http', { ssl: '1' }, 'gate.example', 'ws', 'wss://gate.example'],
    ['http', { ssl: '1' }, 'ws://gate.example', undefined, 'wss://gate.example'],
    ['http', { ssl: 'on' }, 'ws://gate.example', undefined, 'ws://gate.example'],
    ['https', {}, 'wss://gate.example', undefined, 'wss://gate.example'],
    ['http', {}, 'wss://gate.example', undefined, 'ws://gate.example'],
    ['http', {}, 'https://look.up/battle', undefined, 'http://look.up/battle'],
    ['http', { https: '1' }, 'http://look.up/battle', undefined, 'https://look.up/battle'],
    ['https', {}, 'http://look.up/battle', undefined, 'https://look.up/battle'],
    ['http', { ssl: '1' }, 'http://look.up/battle', undefined, 'http://look.up/battle'],
    ['https', {}, 'look.up/battle', 'http', 'https://look.up/battle'],
    ['https', {}, 'ftp://files.example/a', undefined, 'files.example/a'],
    ['https', {}, 'files.example/a', 'ftp', 'files.example/a'],
    ['https', {}, 'resource/x.json', undefined, 'resource/x.json'],
    ['http', {}, 'https://cdn.example/a?next=ws://other/b', undefined, 'http://cdn.example/a?next=ws://other/b'],
    [null, {}, 'gate.example', 'ws', 'ws://gate.example'],
    [null, { ssl: '1' }, 'gate.example', 'ws', 'wss://gate.example'],
    [null, { https: '1' }, 'http://cdn.example/a', undefined, 'https://cdn.example/a'],
  ] as const)('on a %s page with %j: %s (default %s) gives %s', (scheme, query, address, def, expected) => {
    page(scheme);
    // The rows are readonly because of "as const"; the spread hands over a fresh copy.
    setQuery({ ...query });
    expect(tURL(address, def)).toBe(expected);
  });

  it('answers useSSL by the switch alone outside a web page', () => {
    // Without a location there is no href to read, so the answer is false until the switch is set.
    expect(useSSL()).toBe(false);
    setQuery({ ssl: '1' });
    expect(useSSL()).toBe(true);
  });
});

describe('openUrl', () => {
  let memory: MemoryPage;
  let previous: PageServices;

  beforeEach(() => {
    memory = new MemoryPage();
    // setPage returns the page it replaces, which is kept so that the hook below can put it back.
    previous = setPage(memory);
  });

  afterEach(() => {
    setPage(previous);
    setVexo(null);
    resetConfig();
  });

  it.each([
    ['https://support.example/help?q=1', 'https://support.example/help?q=1'],
    ['http://support.example', 'http://support.example/'],
    ['HTTPS://Support.Example/a b', 'https://support.example/a%20b'],
    ['javascript:alert(1)', null],
    ['JavaScript://%0aalert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['/help/page.html', null],
    ['support.example/help', null],
    ['//support.example/help', null],
    [' https://support.example/', null],
    ['https://', null],
    ['http://[::1', null],
    ['ftp://files.example/a', null],
    ['', null],
  ])('%j opens as %j', (address, opened) => {
    expect(webAddress(address)).toBe(opened);
    expect(openUrl(address)).toBe(opened !== null);
    expect(memory.opened).toEqual(opened === null ? [] : [opened]);
  });

  function channel(name: string, answer: () => unknown): { sdk: VexoSDK; asked: string[] } {
    const asked: string[] = [];
    const inst = {
      name,
      openUrl: (url: string) => {
        // The address is recorded before the answer runs, so a channel that throws still counts as
        // asked.
        asked.push(url);
        return answer();
      },
    };
    const sdk: VexoSDK = {
      // These members only complete the SDK type; openUrl uses nothing but inst.
      invoke_inst: () => undefined,
      is_available: () => false,
      is_available_IDCard: () => false,
      set_clipboard: () => {},
      inst,
    };
    return { sdk, asked };
  }

  // Only a truthy answer ends the attempt. False, undefined and an exception all fall through to
  // the page, so the player still gets a window. A channel of another name, or one present while
  // the SDK is switched off, is never asked.
  it.each([
    // SDK on, channel name, the channel's answer, asked the channel, opened in the page
    [true, 'Falder', () => true, true, false],
    [true, 'Falder', () => false, true, true],
    [true, 'Falder', () => undefined, true, true],
    [
      true,
      'Falder',
      () => {
        throw new Error('channel down');
      },
      true,
      true,
    ],
    [true, 'Other', () => true, false, true],
    [false, 'Falder', () => true, false, true],
  ])('SDK %s, channel %s: asks the channel %#', (useSdk, name, answer, askedChannel, inPage) => {
    config.useSdk = useSdk;
    const { sdk, asked } = channel(name, answer);
    setVexo(sdk);
    expect(openUrl('https://support.example/')).toBe(true);
    expect(asked).toEqual(askedChannel ? ['https://support.example/'] : []);
    expect(memory.opened).toEqual(inPage ? ['https://support.example/'] : []);
  });

  it('never hands a refused address to the channel', () => {
    config.useSdk = true;
    // The channel would accept anything, so the false result shows that the address is checked
    // before a channel is looked up.
    const { sdk, asked } = channel('Falder', () => true);
    setVexo(sdk);
    expect(openUrl('javascript:alert(1)')).toBe(false);
    expect(asked).toEqual([]);
  });

  it('answers false when the page refuses to open a window', () => {
    // The method is replaced on this test's own MemoryPage, so nothing needs undoing. With no
    // channel set, the page is the last resort.
    memory.openAddress = () => false;
    expect(openUrl('https://support.example/')).toBe(false);
  });
});
