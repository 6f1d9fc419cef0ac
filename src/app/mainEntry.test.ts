// The entry class on a headless stage with the sample content root: its start hook in
// order, the load sequence behind the boot loading screen, the failures that stop it
// (the login scene still starts), and the pause rule.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SceneLogin } from '../connection/login/sceneLogin';
import { LoadingUI } from '../connection/startup/loadingUI';
import { detectPlatform, setPlatform } from '../connection/startup/platformFlags';
import { i18n } from '../core/config/i18n';
import { useLogCapture } from '../core/runtime/log/log.testing';
import { config } from '../core/runtime/platform/config';
import {
  AssetAdapter,
  frameLoop,
  framesPaused,
  GameStage,
  getAssetAdapter,
  getRes,
  getTheme,
  getThemeAdapter,
  MemoryPage,
  RecordingNativeBridge,
  ResourceManager,
  setNativeBridge,
  setPage,
  setRes,
  setStage,
  steppingWhileHidden,
  ThemeAdapter,
} from '../engine';
import { settleResources } from '../engine/resources/testing';
import { type FakeTime, useFakeTime } from '../engine/testing';
import { getDirector } from '../ui/framework/director';
import { MAX_LOADS, Main, SPLASH_ID } from './mainEntry';
import { registerAllNames } from './names';

// Importing modules registers nothing, so this runs once before any test. Skins create their
// classes by name, and `bootState.scene` can only report `SceneLogin` when that class has a
// registered name.
registerAllNames();

/**
 * The project folder two levels above this one, as a file URL without a trailing slash. Cutting
 * `ROOT.length` characters from a full address therefore leaves a path that starts with a slash,
 * such as `/resource/en.res.json`.
 */
const ROOT = pathToFileURL(resolve(import.meta.dirname, '../..')).href;

let time: FakeTime;
let page: MemoryPage;
let stage: GameStage;
let bridge: RecordingNativeBridge;
let consoleLog: { mock: { calls: unknown[][] } };

beforeEach(() => {
  time = useFakeTime();
  page = new MemoryPage({ href: 'http://localhost/' });
  // `createGameScene` removes the splash element only on a web page, so both this flag and the
  // element added next are needed for the splash check.
  page.isWebPage = true;
  page.elements.add(SPLASH_ID);
  setPage(page);
  bridge = new RecordingNativeBridge();
  setNativeBridge(bridge);
  const manager = new ResourceManager(`${ROOT}/`);
  // Without retries a missing file fails at its first attempt, which the test with the missing
  // configuration relies on.
  manager.retries = 0;
  setRes(manager);
  stage = new GameStage({ mode: 'fixedWidth', contentWidth: 800, contentHeight: 1600 });
  setStage(stage);
  config.cdnRoot = `${ROOT}/`;
  // The output is muted but the calls stay recorded: the `setBg` spy in `boot` searches them for
  // the "ready" message.
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
  // Fonts cannot be registered in Node, and the debug run prints its warnings.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  // Pictures the login scene asked for would land in the next test.
  await settleResources(getRes());
  // The spies on `LoadingUI.prototype` outlive the screens of one test. Left in place, the next
  // `boot` would pick up a spy where it expects the original method.
  vi.restoreAllMocks();
});

/** Lets file reads finish and steps the loop until `done` holds. */
async function runUntil(done: () => boolean): Promise<void> {
  // The condition is tested before each round, so one that already holds costs no step.
  // `setImmediate` gives Node a turn to deliver finished file reads before the loop steps. After
  // 300 rounds the final `expect` fails the test instead of letting it hang.
  for (let i = 0; i < 300 && !done(); i++) {
    await getRes().idle();
    await new Promise((r) => setImmediate(r));
    time.advance(0);
  }
  expect(done()).toBe(true);
}

/**
 * False while the director has no scene, since `undefined` is an instance of nothing. It turns
 * true in `createGameScene`, which follows a failed load as well as a full one, so every boot test
 * can wait on it.
 */
const loginStarted = () => getDirector().scene?.baseView instanceof SceneLogin;
/**
 * Breadcrumbs carry log text to the shell; leaving them out lets a test compare the remaining
 * message keys exactly.
 */
const nativeSent = () => bridge.sent.map((m) => m.key).filter((k) => k !== 'captureBreadcrumb');

/** Starts a boot on `href`, recording the load sequence as one log. */
function boot(href: string): { main: Main; log: string[] } {
  // The address has to be set before the layer joins the stage, because the start hook reads the
  // launch query from it.
  page.href = href;
  const log: string[] = [];
  const res = getRes();
  // The original is bound before the spy replaces it; calling `res.loadConfig` from inside the spy
  // would call the spy again. The spies below follow the same pattern.
  const loadConfig = res.loadConfig.bind(res);
  vi.spyOn(res, 'loadConfig').mockImplementation((url, done, base) => {
    log.push(`config ${url.slice(ROOT.length)}`);
    loadConfig(url, done, base);
  });
  const load = res.load.bind(res);
  vi.spyOn(res, 'load').mockImplementation((key, done, self) => {
    // Only the fonts and the boot texts are logged. Other loads pass through unlogged, so the
    // expected sequence need not list them.
    if (key.endsWith('_otf') || key === 'preload_json') log.push(`load ${key}`);
    load(key, done, self);
  });
  const loadGroup = res.loadGroup.bind(res);
  vi.spyOn(res, 'loadGroup').mockImplementation((name, progress, complete) => {
    log.push(`group ${name}`);
    loadGroup(name, progress, complete);
  });
  const theme = getTheme();
  const loadTheme = theme.load.bind(theme);
  vi.spyOn(theme, 'load').mockImplementation((url, done) => {
    log.push(`theme ${url.slice(ROOT.length)}`);
    loadTheme(url, done);
  });
  // The loading screen does not exist yet, so its prototype is spied on. The replacement is a
  // `function`, not an arrow, because it must hand the actual screen on as `this`.
  const band = LoadingUI.prototype.setCompelete;
  vi.spyOn(LoadingUI.prototype, 'setCompelete').mockImplementation(function (this: LoadingUI, c, l) {
    log.push(`band ${c}-${l}`);
    band.call(this, c, l);
  });
  const setBg = LoadingUI.prototype.setBg;
  vi.spyOn(LoadingUI.prototype, 'setBg').mockImplementation(function (this: LoadingUI) {
    // On the web "ready" goes nowhere but the log line every native message prints.
    const ready = consoleLog.mock.calls.some((c) => String(c[0]).includes('key=ready'));
    log.push(`background, ready ${ready ? 'sent' : 'not sent'}`);
    setBg.call(this);
  });
  // The constructor only registers a listener; the boot begins when the layer joins the stage, so
  // the spies must all be in place by then.
  const main = new Main();
  stage.addChild(main);
  return { main, log };
}

describe('the start hook', () => {
  it('runs its steps once, in order, when the entry class joins the stage', async () => {
    const main = new Main();
    // `as const` keeps the names as literal types, which `vi.spyOn` needs to accept them as method
    // names of `Main`.
    const steps = [
      'limitLoads',
      'initQuery',
      'applyConfig2',
      'applySdkSwitch',
      'applyPageTitle',
      'applyPaySwitch',
      'matchContentScheme',
      'initLanguage',
      'applyDebugSwitch',
      'allowCrossOrigin',
      'installPauseRule',
      'registerAdapters',
      'watchError',
      'runGame',
      'loadResource',
      'createGameScene',
    ] as const;
    // The spies call through; their call order numbers give the order across all of them.
    const spies = steps.map((name) => ({ name, spy: vi.spyOn(main, name) }));
    // Each call becomes its own entry before sorting. A step called as number 3 and again as
    // number 9 would appear twice, so comparing with `steps` checks the count as well as the
    // order.
    const calledInOrder = () =>
      spies
        .flatMap(({ name, spy }) => spy.mock.invocationCallOrder.map((at) => ({ name, at })))
        .sort((x, y) => x.at - y.at)
        .map((c) => c.name);
    const kitAdapter = getAssetAdapter();
    page.href = 'http://localhost/?zdbg';
    stage.addChild(main);
    // Joining a second time must not repeat the hook: the listener is a `once`, and `started`
    // guards the method itself.
    stage.addChild(main);
    await runUntil(loginStarted);
    expect(calledInOrder()).toEqual(steps);
    expect(getRes().maxConcurrent).toBe(MAX_LOADS);
    expect(page.title).toBe('Saganor');
    expect(config.debug).toBe(true);
    expect(getAssetAdapter()).not.toBe(kitAdapter);
    expect(getAssetAdapter()).toBeInstanceOf(AssetAdapter);
    expect(getThemeAdapter()).toBeInstanceOf(ThemeAdapter);
  });
});

describe('the load sequence', () => {
  it("moves through its bands behind the loading screen, reads the language's configuration and ends with the boot texts", async () => {
    useLogCapture();
    const progress = vi.spyOn(LoadingUI.prototype, 'onProgress');
    const { main, log } = boot('http://localhost/?language=en');
    await runUntil(loginStarted);
    expect(log).toEqual([
      'band 0-10',
      'config /resource/en.res.json?v=1.2.0.26',
      'band 10-20',
      'load SourceHanSansCN-Medium_otf',
      'load SourceHanSansCN-Bold_otf',
      // The CJK fallback font's pieces, with the fonts.
      'group fallbackFont',
      'band 20-60',
      'background, ready sent',
      'theme /resource/skin/default.thm.json?v=1.2.0.26',
      // The group downloads with the theme, and is waited for after it.
      'group preload',
      'load preload_json',
      'band 60-100',
      // Once as a member of the group, once for the boot texts.
      'load preload_json',
      'band 100-100',
    ]);
    // The total is read from the loaded configuration rather than written as a number, so the
    // check holds when the group's contents change.
    const preloadKeys = getRes().getGroupKeys('preload').length;
    expect(progress).toHaveBeenLastCalledWith(preloadKeys, preloadKeys);
    expect(i18n.LOADING).toBe('Loading');
    // The login scene is on the director, the loading screen and the page's splash are gone.
    expect(main.boot?.step).toBe('done');
    expect(main.boot?.loading).toBeNull();
    expect(stage.children.some((c) => c instanceof LoadingUI)).toBe(false);
    expect(page.elements.has(SPLASH_ID)).toBe(false);
    const login = getDirector().scene!.baseView as SceneLogin;
    expect(login.parent?.parent?.parent).toBeTruthy();
    expect(login.lbVersion?.text).toBe('版本 1.2.0.26');
    // The start hook registers this object before any load, but its properties are getters, so
    // `scene` shows the director's base view at the moment it is read.
    const bootState = (await import('../engine/registry/registry')).getRegisteredGlobal('bootState') as {
      scene: string;
    };
    expect(bootState.scene).toBe('SceneLogin');
  });

  it('stops at a resource configuration that is not there, logs it, and still starts the login scene', async () => {
    const { errors } = useLogCapture();
    // Set before the boot, and with no language in the query this is the address the sequence asks
    // for.
    config.resourceUrl = 'resource/missing.res.json';
    const { main, log } = boot('http://localhost/');
    await runUntil(loginStarted);
    expect(log).toEqual(['band 0-10', 'config /resource/missing.res.json']);
    expect(errors.join('\n')).toMatch(/the load stopped: .*missing\.res\.json could not be loaded/);
    // "ready" belongs to a later band than the configuration, so a load that stops here has told
    // the shell nothing.
    expect(nativeSent()).toEqual([]);
    expect(main.boot?.loading).toBeNull();
    expect(stage.children.some((c) => c instanceof LoadingUI)).toBe(false);
  });

  it('stops before the loading screen when the Android shell refuses the device information', async () => {
    const { main, log } = boot('http://localhost/?plat=android');
    // The sequence waits for the shell's answer at this point, so the test must see the request
    // before it can reply. The reply repeats the request's `__id` to be matched with it, and its
    // code 7 makes the step fail.
    await runUntil(() => nativeSent().includes('sdkInfo'));
    const asked = JSON.parse(bridge.sent.find((m) => m.key === 'sdkInfo')!.json) as { __id: number };
    bridge.deliver('sdkInfo', JSON.stringify({ __id: asked.__id, code: 7 }));
    await runUntil(loginStarted);
    expect(log).toEqual([]);
    // The rejected run leaves `step` where it stopped, although the login scene has started.
    expect(main.boot?.step).toBe('native');
    const breadcrumbs = bridge.sent.filter((m) => m.key === 'captureBreadcrumb').map((m) => m.json);
    expect(breadcrumbs.join('\n')).toMatch(/the load stopped: .*sdkInfo refused with code 7/);
    expect(nativeSent()).toEqual(['sdkInfo']);
  });
});

describe('the pause rule', () => {
  // The columns after the name are the phone flag, the platform query, the expected paused and
  // stepping flags, and the least number of frames. Stepping goes on only when the page is not
  // mobile and the platform is web, so the third row pauses through its platform alone.
  it.each([
    ['a desktop web page keeps stepping', false, '', false, true, 29],
    ['a phone web page stops its frames', true, '', true, false, 0],
    ['the Android shell stops its frames', false, '?plat=android', true, false, 0],
  ])('%s while hidden', (_name, mobile, query, paused, stepping, frames) => {
    page.mobile = mobile;
    setPlatform(detectPlatform(query));
    // This layer never joins the stage, so the rule is installed without starting a boot.
    new Main().installPauseRule();
    let counted = 0;
    frameLoop.onEnterFrame(() => counted++);
    page.setHidden(true);
    expect([framesPaused(), steppingWhileHidden()]).toEqual([paused, stepping]);
    time.advanceHidden(1000);
    // A second at the frame rate; browsers slow a hidden page's timers, which only spaces the steps out.
    expect(counted).toBeGreaterThanOrEqual(frames);
    // With a minimum of 0 the check above passes for any count, so a stopped loop needs this exact
    // one.
    if (frames === 0) expect(counted).toBe(0);
    // Resuming clears both flags whichever way the pause went, so all rows end alike.
    page.setHidden(false);
    expect([framesPaused(), steppingWhileHidden()]).toEqual([false, false]);
  });
});
