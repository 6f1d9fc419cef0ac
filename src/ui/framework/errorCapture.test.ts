/*
 * Checks where an error ends up: thrown on, shown on the error page, sent over the native bridge
 * or handed to the web crash client. The platform name picks between bridge and client, and
 * config.debug picks between throwing and reporting. A recording bridge and an in-memory page are
 * installed before each test, so cases raise an error through the frame loop, the page or a direct
 * call and then read both back. Capture state is module-wide, so it is reset on both sides of a
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { config, resetConfig } from '../../core/runtime/platform/config';
import { Plat, resetPlatform, setCrashReportClient, setPlatName } from '../../core/runtime/platform/platform';
import { RecordingNativeBridge, setNativeBridge, WebNativeBridge } from '../../engine/platform/native';
import { MemoryPage, type PageServices, setPage } from '../../engine/platform/page';
import { MemoryStorage, setStorage } from '../../engine/platform/storage';
import { useFakeTime } from '../../engine/testing';
import { frameLoop } from '../../engine/time/frameLoop';
import {
  CRASH_TITLE,
  getErrorString,
  getLocalUserId,
  handleError,
  hasCrashed,
  isOnError,
  resetErrorCapture,
  resetLocalUser,
  setTagsContext,
  setUserContext,
  watchError,
} from './errorCapture';

let bridge: RecordingNativeBridge;
let page: MemoryPage;
let oldPage: PageServices;

/**
 * Payloads sent under one key, in sending order. The __id stamped on by the sender is dropped so
 * that a payload can be compared whole.
 */
const sent = (key: string) =>
  bridge.sent
    .filter((m) => m.key === key)
    .map((m) => {
      const { __id, ...rest } = JSON.parse(m.json);
      return rest;
    });

beforeEach(() => {
  resetPlatform();
  resetConfig();
  resetErrorCapture();
  bridge = new RecordingNativeBridge();
  setNativeBridge(bridge);
  page = new MemoryPage();
  // watchError returns at once unless this is set, so no guard or listener would be installed.
  page.isWebPage = true;
  oldPage = setPage(page);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  resetErrorCapture();
  resetConfig();
  resetPlatform();
  setPage(oldPage);
  setNativeBridge(new WebNativeBridge());
  vi.restoreAllMocks();
});

describe('getErrorString', () => {
  it.each([
    ['a text', 'plain words', 'plain words'],
    [
      'a page error event',
      { message: 'x is undefined', filename: 'main.js', lineno: 12, colno: 3, error: { stack: 'at f (main.js:12:3)' } },
      'Error: x is undefined\nmain.js: 12: 3\nStack:\nat f (main.js:12:3)\n',
    ],
    ['an error without stack', Object.assign(new Error('no stack'), { stack: undefined }), 'Error: no stack\n: : \n'],
  ])('formats %s', (_name, input, expected) => {
    // Missing places print as empty text, which leaves the bare ": : " line. The event has no
    // stack of its own, so the one of its nested error is used.
    expect(getErrorString(input)).toBe(expected);
  });

  it('keeps the stack of a thrown error', () => {
    const text = getErrorString(new Error('boom'));
    expect(text.startsWith('Error: boom\n')).toBe(true);
    // The message shows up twice, since the stack text itself opens with "Error: boom".
    expect(text).toMatch(/\nStack:\nError: boom\n/);
  });
});

describe('the frame crash guard', () => {
  it('stops the game, shows the error page once with the text as given, and reports every crash', () => {
    // A native platform sends reports over the bridge, where sent() can find them.
    setPlatName(Plat.android);
    const time = useFakeTime();
    watchError();
    let ticks = 0;
    frameLoop.add(() => ticks++);
    frameLoop.add(() => {
      throw new Error('<b>first</b>');
    });
    time.advance(0);
    // The counter was added before the callback that throws, so it ran once in the crashing frame.
    // The crash then emptied the loop, and a further 100 ms adds nothing.
    expect(ticks).toBe(1);
    expect(frameLoop.stats()).toEqual({ callbacks: 0, enterFrame: 0, timers: 0, realTimers: 0, callLater: 0 });
    time.advance(100);
    expect(ticks).toBe(1);
    expect(hasCrashed()).toBe(true);
    expect(page.errorPage).toHaveLength(2);
    expect(page.errorPage![0]).toBe(CRASH_TITLE);
    // The markup stays text: the page builds its paragraphs from text nodes.
    expect(page.errorPage![1]).toMatch(/^Error: <b>first<\/b>\n/);

    // The loop accepts work again after a crash. This second error is logged and reported, but the
    // crashed flag keeps the first text on the page.
    frameLoop.add(() => {
      throw new Error('second');
    });
    time.advance(0);
    expect(page.errorPage![1]).toMatch(/first/);
    const reports = sent('captureException').map((r) => r.error as string);
    expect(reports).toHaveLength(2);
    expect(reports[0]).toBe(page.errorPage![1]);
    expect(reports[1]).toMatch(/^Error: second\n/);
    const logged = sent('captureBreadcrumb').filter((b) => b.level === 'error');
    expect(logged.map((b) => b.message)).toEqual(reports);
  });

  it('lets exceptions through in debug builds, with the loop keeping its work', () => {
    // Must precede watchError, which reads the flag once, when it chooses whether to install the
    // guard.
    config.debug = true;
    const time = useFakeTime();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    watchError();
    frameLoop.add(() => {
      throw new Error('debug');
    });
    expect(() => time.advance(0)).toThrow('debug');
    // With no guard installed nothing clears the loop, so the callback that threw is still
    // registered.
    expect(frameLoop.stats().callbacks).toBe(1);
    expect(page.errorPage).toBeNull();
  });

  it('does nothing outside a web page', () => {
    page.isWebPage = false;
    const time = useFakeTime();
    watchError();
    frameLoop.add(() => {
      throw new Error('native');
    });
    expect(() => time.advance(0)).toThrow('native');
  });
});

describe('page errors', () => {
  it('logs only the first page error after watchError, and again after a new watchError', () => {
    setPlatName(Plat.ios);
    watchError();
    page.fireError({ message: 'one', filename: 'a.js', lineno: 1, colno: 2 });
    page.fireError({ message: 'two' });
    expect(isOnError()).toBe(true);
    // Clears the logged flag and drops the former listener; if that one stayed, "three" could be
    // handled twice.
    watchError();
    page.fireError({ message: 'three' });
    const logged = sent('captureBreadcrumb').map((b) => b.message as string);
    // The zeros survive because only null and undefined count as missing when the place is
    // formatted.
    expect(logged).toEqual(['Error: one\na.js: 1: 2\n', 'Error: three\n: 0: 0\n']);
  });
});

describe('reports', () => {
  it('handleError throws again in debug builds and reports otherwise', () => {
    setPlatName(Plat.android);
    const e = new Error('bad');
    handleError(e);
    expect(sent('captureException')).toEqual([{ error: getErrorString(e) }]);
    config.debug = true;
    expect(() => handleError(e)).toThrow(e);
    // Still one: the debug throw comes before the report.
    expect(sent('captureException')).toHaveLength(1);
  });

  it('sends the user context and tags to the shell on phones, to the page client on the web', () => {
    setPlatName(Plat.ios);
    const user = { id: 7, username: 'ann' };
    setUserContext(user);
    setTagsContext('zoneId', '3');
    // The payload gets stamped on its way out, so the caller's record stays equal only because a
    // copy is sent.
    expect(user).toEqual({ id: 7, username: 'ann' });
    expect(sent('setUserContext')).toEqual([user]);
    expect(sent('setTagsContext')).toEqual([{ key: 'zoneId', val: '3' }]);

    setPlatName(Plat.web);
    // No client is loaded yet, so this call is dropped without an error and is not kept for later.
    setUserContext(user);
    const client = { captureBreadcrumb: vi.fn(), setUserContext: vi.fn(), setTagsContext: vi.fn() };
    setCrashReportClient(client);
    setUserContext(user);
    setTagsContext('loginChannel', 'web');
    expect(client.setUserContext).toHaveBeenCalledWith(user);
    // The client takes a record keyed by the tag name, whereas the bridge gets separate key and
    // val fields.
    expect(client.setTagsContext).toHaveBeenCalledWith({ loginChannel: 'web' });
    // The two are the user and the tag sent on iOS; the web calls added none. Breadcrumbs are left
    // out because log output travels under that key.
    expect(bridge.sent.filter((m) => m.key !== 'captureBreadcrumb')).toHaveLength(2);
  });
});

describe('the test account id', () => {
  it('reads what the account panel stored, empty when nothing or after a reset', () => {
    const old = setStorage(new MemoryStorage());
    // Registered before the first expectation, so the old storage returns even when one fails.
    onTestFinished(() => {
      setStorage(old);
    });
    expect(getLocalUserId(false)).toBe('');
    setStorage(new MemoryStorage({ items: { 'local-user-id': '10086' } }));
    expect(getLocalUserId(false)).toBe('10086');
    // Stores an empty text instead of removing the key; getLocalUserId gives '' in both cases.
    resetLocalUser();
    expect(getLocalUserId(false)).toBe('');
  });
});
