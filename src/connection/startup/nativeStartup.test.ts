/*
 * Runs the native start-up against an in-memory page and a recording bridge, and checks the
 * platform values, restart behaviour, flags and debug console that result. A test sets the launch
 * address with `launch`, starts `initNativeHander`, and plays the shell's part by delivering JSON
 * to the bridge. On Android the start-up stays pending until "sdkInfo" is answered, so those tests
 * hold the promise and deliver before awaiting it. The bridge, page, configuration and stored
 * query are module-wide state, set up before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { extract_search, setQuery } from '../../core/runtime/page/launchQuery';
import { config, resetConfig } from '../../core/runtime/platform/config';
import { platName, resetPlatform } from '../../core/runtime/platform/platform';
import { RecordingNativeBridge, setNativeBridge, WebNativeBridge } from '../../engine/platform/native';
import { MemoryPage, setPage } from '../../engine/platform/page';
import { resetAll } from '../../engine/registry/reset';
import { DEBUG_CONSOLE_GLOBAL, DEBUG_CONSOLE_KEY, setDebugConsoleSource } from './debugConsole';
import { applyUpdateGame } from './gameReload';
import { getPlatInfo, initNativeHander, PlatInfoError } from './nativeStartup';
import { checkSwtichLanguage, isInAduit, isMiniWeb, macAddress, platType } from './platformFlags';
import { setSdkLink } from './sdkLink';
import { getBigVersion } from './versionCheck';

let bridge: RecordingNativeBridge;
let page: MemoryPage;
let warned: string[];
let restorePage: ReturnType<typeof setPage>;

/**
 * Sets both sources of the query from one string: `initNativeHander` reads the raw text from the
 * page, while the parsed form is stored with `setQuery`.
 */
function launch(query: string): void {
  page.href = `http://localhost/${query}`;
  setQuery(extract_search(new URL(page.href).search));
}

beforeEach(() => {
  resetPlatform();
  bridge = new RecordingNativeBridge();
  // The tests call `initNativeHander` without an `installBridge`, whose default does nothing, so
  // this recording bridge stays in place.
  setNativeBridge(bridge);
  page = new MemoryPage();
  restorePage = setPage(page);
  warned = useLogCapture().warnings;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  resetAll();
  resetPlatform();
  resetConfig();
  setQuery(null);
  setPage(restorePage);
  setNativeBridge(new WebNativeBridge());
});

describe('platform detection', () => {
  // A name that is not recognised, such as "winphone", falls back to web with type 3, as does an
  // empty query. `miniWeb` counts by its presence, with or without a value.
  it.each([
    ['?plat=ios&miniWeb', 'ios', 2, true],
    ['?user=5&plat=ios', 'ios', 2, false],
    ['', 'web', 3, false],
    ['?plat=web&miniWeb=1', 'web', 3, true],
    ['?plat=winphone', 'web', 3, false],
  ])('%s: %s, type %i, mini-web %s', async (query, name, type, mini) => {
    launch(query);
    await initNativeHander();
    expect([platName, platType, isMiniWeb]).toEqual([name, type, mini]);
  });

  it('waits on Android for the device information and keeps its MAC address', async () => {
    launch('?plat=android');
    let done = false;
    // Not awaited here: the promise cannot settle until the answer is delivered below, so awaiting
    // it now would hang the test.
    const boot = initNativeHander().then(() => {
      done = true;
    });
    // Gives the `then` callback a turn to run, so that `done` being false means the start-up is
    // really waiting.
    await Promise.resolve();
    expect([platName, platType, done]).toEqual(['android', 1, false]);
    expect(bridge.sent.map((m) => [m.key, JSON.parse(m.json)])).toEqual([['sdkInfo', { __id: 0 }]]);
    bridge.deliver('sdkInfo', '{"__id":0,"code":0,"macAddress":"02:00:00:aa:bb:cc"}');
    await boot;
    expect(macAddress).toBe('02:00:00:aa:bb:cc');
  });

  it('fails on Android when the shell refuses the device information, and without a shell at once', async () => {
    launch('?plat=android');
    const boot = initNativeHander();
    // Can be delivered straight away because `initNativeHander` sends "sdkInfo" synchronously,
    // before its first wait. Any code other than 0 rejects, and `setMacAddress` is not reached.
    bridge.deliver('sdkInfo', '{"__id":0,"code":3}');
    await expect(boot).rejects.toBeInstanceOf(PlatInfoError);
    expect(macAddress).toBe('');
    resetPlatform();
    launch('');
    await initNativeHander();
    // On the web `getPlatInfo` rejects without sending anything, since no shell would ever answer
    // and the promise would stay pending.
    await expect(getPlatInfo()).rejects.toThrow(/no native shell/);
  });

  it.each([['?plat=android'], ['?plat=ios']])('%s: the shell’s "restart" reloads the page', async (query) => {
    launch(query);
    const boot = initNativeHander();
    // Android's start-up waits for this answer; on iOS nothing asked for it, so it has no effect
    // there.
    bridge.deliver('sdkInfo', '{"__id":0,"code":0,"macAddress":""}');
    await boot;
    bridge.deliver('restart', '{}');
    expect([page.reloads, page.cacheBypassReloads]).toEqual([1, 0]);
  });

  it('restarts a mini-web page in a shell through the shell, for the shell’s restart and for an update', async () => {
    launch('?plat=ios&miniWeb');
    await initNativeHander();
    bridge.deliver('restart', '{}');
    applyUpdateGame(['pkg.zip']);
    // One message comes from the shell's own restart and one from the update. iOS asks for no
    // device information, so no "sdkInfo" precedes them.
    expect(bridge.sent.map((m) => m.key)).toEqual(['restart', 'restart']);
    expect(page.reloads).toBe(0);
  });
});

describe('platform flags', () => {
  // The `is_aduit` feature counts while the SDK is on, as the fourth row shows; `vii` in the query
  // gives audit mode even with the SDK off.
  it.each([
    [false, [], '', false],
    [true, ['is_aduit'], '', true],
    [true, ['auto_login'], '', false],
    [false, ['is_aduit'], '', false],
    [false, [], '?vii', true],
  ])('audit mode with the SDK on %s, features %j, query "%s": %s', (sdkOn, features, query, want) => {
    setSdkLink({ isAvailable: (f) => features.includes(f) });
    config.useSdk = sdkOn;
    launch(query);
    expect(isInAduit()).toBe(want);
  });

  // At most the first three parts are kept; a shorter version such as "2.0" passes unchanged.
  it.each([
    ['1.2.0.26', '1.2.0'],
    ['1.2.0', '1.2.0'],
    ['2.0', '2.0'],
    ['1.2.3.4.5', '1.2.3'],
  ])('cuts version %s to %s', (v, big) => {
    expect(getBigVersion(v)).toBe(big);
  });

  it('always offers the language switch', () => {
    expect(checkSwtichLanguage()).toBe(true);
  });
});

describe('the debug console', () => {
  const created: string[] = [];
  class FakeConsole {
    constructor() {
      created.push('console');
    }
  }
  beforeEach(() => {
    created.length = 0;
    // The loader in these tests runs no script, so the class the script would have provided is put
    // on the global object by hand.
    (globalThis as Record<string, unknown>)[DEBUG_CONSOLE_GLOBAL] = FakeConsole;
  });
  afterEach(() => {
    delete (globalThis as Record<string, unknown>)[DEBUG_CONSOLE_GLOBAL];
  });

  // Columns after the name: query, debug flag, console address, addresses expected to load, and
  // the expected warning, where null means that no warning at all may be logged.
  it.each([
    ['not asked for', '', true, 'https://tools.test/console.js', [], null],
    ['asked for with debug off', `?${DEBUG_CONSOLE_KEY}`, false, 'https://tools.test/console.js', [], /debug is off/],
    ['asked for with no address set', `?${DEBUG_CONSOLE_KEY}`, true, '', [], /no valid console address/],
    ['asked for from a script address', `?${DEBUG_CONSOLE_KEY}`, true, 'javascript:alert(1)', [], /no valid console/],
    [
      'asked for in a debug build',
      `?zdbg&${DEBUG_CONSOLE_KEY}`,
      true,
      'https://tools.test/console.js',
      ['https://tools.test/console.js'],
      null,
    ],
  ])('%s', async (_, query, debug, address, loads, warning) => {
    const loaded: string[] = [];
    setDebugConsoleSource({
      address: () => address,
      loader: (url, done) => {
        loaded.push(url);
        // Reports the load as finished at once, because `initNativeHander` does not wait for the
        // console and the checks follow directly after it.
        done();
      },
    });
    config.debug = debug;
    launch(query);
    await initNativeHander();
    expect(loaded).toEqual(loads);
    expect(created).toEqual(loads.length ? ['console'] : []);
    if (warning) expect(warned.some((w) => warning.test(w))).toBe(true);
    else expect(warned).toEqual([]);
  });

  it('is never loaded in the native shells', async () => {
    const loader = vi.fn();
    setDebugConsoleSource({ address: () => 'https://tools.test/console.js', loader });
    config.debug = true;
    // Debug is on, the key is present and the address is valid, so the platform alone keeps the
    // loader from being called: a native shell gets the restart listener instead.
    launch(`?plat=ios&${DEBUG_CONSOLE_KEY}`);
    await initNativeHander();
    expect(loader).not.toHaveBeenCalled();
  });
});
