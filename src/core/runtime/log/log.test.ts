/*
 * Checks the logger at its outputs: breadcrumbs handed to a fake crash client, and console methods
 * replaced by spies. A log call renders its values into one line with credential members masked,
 * cuts it to 1024 characters and sends it by platform, to the crash client on the web or to the
 * native bridge on phones. Config, platform, client and bridge are shared module state, so the
 * hooks around each test reset them and choose the web. Debug output starts off, and tests that
 * expect console output switch it on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingNativeBridge, setNativeBridge, WebNativeBridge } from '../../../engine/platform/native';
import { registerClass } from '../../../engine/registry/registry';
import { config, resetConfig } from '../platform/config';
import { Plat, resetPlatform, setCrashReportClient, setPlatName } from '../platform/platform';
import {
  assert,
  buildLogLine,
  captureBreadcrumb,
  error,
  info,
  LOG_LINE_HOOK,
  log,
  logGroup,
  objStr,
  todo,
  warn,
} from './log';

class LoggedThing {}
// An instance's own text is just "[object Object]", which the renderer rejects; the registered
// name is then what makes it print as "{LoggedThing}".
registerClass('LoggedThing', LoggedThing);

let crumbs: { message: string; category: string; level: string }[];
beforeEach(() => {
  resetConfig();
  resetPlatform();
  crumbs = [];
  // Breadcrumbs are dropped while no platform is set, so both the platform and a client must be
  // put in place after the reset. The callback reads `crumbs` at each call and so fills the
  // current test's fresh array.
  setPlatName(Plat.web);
  setCrashReportClient({ captureBreadcrumb: (c) => crumbs.push(c) });
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
  // Restoring mocks does not undo a bridge swapped in through `setNativeBridge`, so the web one is
  // put back by hand.
  setNativeBridge(new WebNativeBridge());
});

describe('line building and rendering', () => {
  it.each([
    ['text, number and null', ['a', 1, null], 'a1null'],
    ['an absent value adds nothing', ['a', undefined], 'a'],
    ['a list ends every element with a comma', [[1, 2]], '[1,2,]'],
    ['an empty list', [[]], '[]'],
    ['a record skips functions', [{ a: 1, f: () => 1 }], '{a:1,}'],
    ['a list skips functions without a comma', [[1, () => 0, 2]], '[1,2,]'],
    ['booleans and nested undefined', [{ t: true, u: undefined }], '{t:true,u:undefined,}'],
    ['an object with its own text form', [new Error('boom')], 'Error: boom'],
    ['a registered class', [new LoggedThing()], '{LoggedThing}'],
    ['a record without a text form renders as JSON', [Object.assign(Object.create(null), { a: 1 })], '{"a":1}'],
  ])('%s', (_name, values, line) => {
    expect(buildLogLine(...values)).toBe(line);
  });

  it('renders cycles and repeats as circular, over the whole value', () => {
    const self: Record<string, unknown> = { a: 1 };
    self.me = self;
    // An object is marked as met before its members are rendered, so `self.me` finds `self`
    // already there. Marks are not taken back afterwards, which is why the second use of `child`
    // prints as circular although there is no cycle.
    expect(objStr(self)).toBe('{a:1,me:{circular},}');
    const child = { x: 1 };
    expect(objStr({ first: child, second: child })).toBe('{first:{x:1,},second:{circular},}');
  });

  it('returns scalars as they are', () => {
    expect(objStr(5)).toBe(5);
    expect(objStr(undefined)).toBeUndefined();
    expect(objStr(null)).toBe('null');
  });

  it('never fails on hostile objects', () => {
    // The throwing `toString` yields no text, so the renderer goes on to the members, where the
    // throwing getter prints as "...". `toString` is itself a member but, being a function, is
    // skipped.
    const hostile = {
      get boom() {
        throw new Error('getter');
      },
      toString() {
        throw new Error('text');
      },
    };
    // Without a prototype there is no `toString`, so JSON is tried first; it throws on the big
    // integer and member rendering takes over, giving "{n:10,}".
    const big = Object.assign(Object.create(null), { n: 10n });
    expect(buildLogLine(hostile, Symbol('s'), big)).toBe('{boom:...,}Symbol(s){n:10,}');
  });
});

describe('secrets', () => {
  // Sharing a word is not enough to be masked: `sessionId` and `appKey` are hidden, `sessionCount`
  // and `excludeKey` are shown. A masked member keeps its name, and a record under such a name,
  // like `cinfo`, is hidden whole.
  it.each([
    [{ accessToken: 'abc', user: 'u' }, '{accessToken:***,user:u,}'],
    [{ sessionId: 1, password: 'pw' }, '{sessionId:***,password:***,}'],
    [{ sign: 's', appKey: 'k', APP_SECRET: 'x', apikey: 'y' }, '{sign:***,appKey:***,APP_SECRET:***,apikey:***,}'],
    [{ nested: [{ token: 't' }] }, '{nested:[{token:***,},],}'],
    [
      { REFRESH_TOKEN: 't', session: 's', passWord: 'p', signature: 'g' },
      '{REFRESH_TOKEN:***,session:***,passWord:***,signature:***,}',
    ],
    [{ cinfo: { uid: 'c', sdk: 'x' }, id_card: '110', zone: 1 }, '{cinfo:***,id_card:***,zone:1,}'],
    // Names that only contain a credential word are no credentials.
    [{ excludeKey: 'PanelBag', signDay: 3, design: 800 }, '{excludeKey:PanelBag,signDay:3,design:800,}'],
    [
      { keyChain: 'jp', sessionCount: 2, tokens: 5, signReward: 1 },
      '{keyChain:jp,sessionCount:2,tokens:5,signReward:1,}',
    ],
    [{ monkeyless: 1, level: 2 }, '{monkeyless:1,level:2,}'],
  ])('masks credentials in breadcrumbs, by whole member names: %j', (value, line) => {
    log(value);
    expect(crumbs[0]!.message).toBe(line);
  });

  it('masks credentials in JSON renderings and on the console', () => {
    config.debug = true;
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    const payload = { token: 'abc', id: 3 };
    // The last value has no prototype and takes the JSON path, which must mask separately; hence
    // the quoted form in the expected line.
    log('login', payload, Object.assign(Object.create(null), { password: 'pw' }));
    expect(crumbs[0]!.message).toBe('login{token:***,id:3,}{"password":"***"}');
    const shown = out.mock.calls[0]!;
    expect(shown[0]).toBe('login');
    expect(shown[1]).toEqual({ token: '***', id: 3 });
    // The console gets a masked copy, so the caller's own payload must still hold its token.
    expect(payload.token).toBe('abc');
  });

  it('passes objects without secrets to the console unchanged', () => {
    config.debug = true;
    const out = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const plain = { a: 1 };
    warn(plain);
    // `toBe` compares identity: a copy with equal members would fail here.
    expect(out.mock.calls[0]![0]).toBe(plain);
  });
});

describe('levels and console', () => {
  it('prints only with debug on but always records a breadcrumb at its level', () => {
    const outs = {
      log: vi.spyOn(console, 'log').mockImplementation(() => {}),
      info: vi.spyOn(console, 'info').mockImplementation(() => {}),
      warn: vi.spyOn(console, 'warn').mockImplementation(() => {}),
      error: vi.spyOn(console, 'error').mockImplementation(() => {}),
    };
    log('l');
    info('i');
    warn('w');
    error('e');
    for (const spy of Object.values(outs)) expect(spy).not.toHaveBeenCalled();
    expect(crumbs.map((c) => [c.message, c.level, c.category])).toEqual([
      ['l', 'debug', 'log'],
      ['i', 'info', 'log'],
      ['w', 'warning', 'log'],
      ['e', 'error', 'log'],
    ]);
    // The switch is read at every call, so turning it on mid-test affects the next line.
    config.debug = true;
    error('x', 2);
    expect(outs.error).toHaveBeenCalledWith('x', 2);
  });

  it("hands every warning and error line, masked, to the page's log-line hook whatever the debug switch says", () => {
    const lines: string[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    Reflect.set(globalThis, LOG_LINE_HOOK, (line: string, level: string) => lines.push(`${level} ${line}`));
    // The hook sits on the global object, which restoring mocks does not clean, so a failed
    // expectation must not leave it behind for later tests.
    try {
      error('refused', { token: 't', zone: 1 });
      warn('no row', 3);
      info('not heard');
      log('not heard');
      config.debug = true;
      error('again');
    } finally {
      Reflect.deleteProperty(globalThis, LOG_LINE_HOOK);
    }
    error('after');
    expect(lines).toEqual(['error refused{token:***,zone:1,}', 'warning no row3', 'error again']);
  });

  it('cuts the breadcrumb at 1024 characters while the console shows the whole text', () => {
    config.debug = true;
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    const long = 'x'.repeat(3000);
    log(long);
    expect(crumbs[0]!.message).toBe(long.slice(0, 1024));
    expect(out).toHaveBeenCalledWith(long);
    // Each record takes 7 to 9 characters with its comma. Rendering stops after 126 of them, at
    // 1025 characters, and the final cut removes the one too many.
    const many = Array.from({ length: 500 }, (_, i) => ({ i }));
    expect(buildLogLine(many)).toHaveLength(1024);
  });

  it('records a group title in brackets, uncut', () => {
    const title = 'g'.repeat(2000);
    // A title goes straight to the breadcrumb without passing through `buildLogLine`, so the 1024
    // limit does not apply.
    logGroup(title);
    expect(crumbs[0]!.message).toBe(`[${title}]`);
  });

  it('checks assertions and raises on todo only with debug on', () => {
    const a = vi.spyOn(console, 'assert').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    assert(false, 'bad');
    expect(() => todo('later')).not.toThrow();
    expect(a).not.toHaveBeenCalled();
    config.debug = true;
    assert(false, 'bad', 1);
    expect(a).toHaveBeenCalledWith(false, 'bad', 1);
    expect(() => todo('later')).toThrow('unimplemented feature');
    expect(crumbs.at(-1)).toMatchObject({ message: 'TODO: later', level: 'error' });
  });
});

describe('breadcrumbs by platform', () => {
  it('drops them on the web without a crash client and before the platform is known', () => {
    setCrashReportClient(null);
    log('web');
    resetPlatform();
    // The client is set again after the reset, so that the unknown platform alone explains why
    // "early" is dropped.
    setCrashReportClient({ captureBreadcrumb: (c) => crumbs.push(c) });
    log('early');
    expect(crumbs).toEqual([]);
  });

  it('sends them to the native shell on phones', () => {
    const bridge = new RecordingNativeBridge();
    setNativeBridge(bridge);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    setPlatName(Plat.android);
    captureBreadcrumb('hello', 'info');
    expect(bridge.sent).toHaveLength(1);
    expect(bridge.sent[0]!.key).toBe('captureBreadcrumb');
    // The native message carries no category, unlike the web breadcrumb, and the crash client set
    // before the test stays unused.
    expect(JSON.parse(bridge.sent[0]!.json)).toEqual({ message: 'hello', level: 'info', __id: 0 });
    expect(crumbs).toEqual([]);
  });
});
