import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { resetRandomSource, setRandomSource } from '../../core/runtime/maths/random';
import { config, resetConfig } from '../../core/runtime/platform/config';
import { resetPlatform } from '../../core/runtime/platform/platform';
import { MemoryHttp, setHttp } from '../../engine/platform/http';
import { MemoryPage, setPage } from '../../engine/platform/page';
import { MemoryStorage, setSessionStorage } from '../../engine/platform/storage';
import { resetAll } from '../../engine/registry/reset';
import { applyUpdateGame } from './gameReload';
import { RELOAD_VERSION_KEY } from './reloadGuard';
import { SERVER_CONFIG_FILE } from './serverConfig';
import { checkNeedUpdate, VERSION_FILE } from './versionCheck';

let http: MemoryHttp;
let page: MemoryPage;
let session: MemoryStorage;
let warned: string[];
let reported: string[];
const restore: (() => void)[] = [];

/** Answers content-root files by name; a name missing from `files` is a failed request. */
function serve(files: Record<string, unknown>): void {
  // Only the last part of the path picks the answer, so the changing `?v=` number does not matter.
  http.answer = (req) => {
    const name = new URL(req.url).pathname.split('/').pop()!;
    if (!(name in files)) return null;
    const body = files[name];
    // Text goes out as it is, which lets a test serve something that is not JSON; other values are
    // encoded first.
    return typeof body === 'string' ? body : JSON.stringify(body);
  };
}

/**
 * The default "-1" matches no build version, so the build does not count as under review.
 */
async function check(review = '-1') {
  // Not awaited here: the requests are answered by the flush below, so waiting first would never
  // end.
  const result = checkNeedUpdate(review);
  http.flush();
  return result;
}

/**
 * A reload of the page: every module starts afresh, while the tab keeps its per-tab
 * storage; the test's own page, HTTP fake and log capture stand in again.
 */
function reloadPage(): void {
  // Also drops the reload guard's pending version and its "already reported" flag, so the next
  // check has just the tab's storage to tell it that a reload took place.
  resetAll();
  config.cdnRoot = 'http://127.0.0.1/and/';
  setSessionStorage(session);
  setPage(page);
  setHttp(http);
  const capture = useLogCapture();
  // Both names must point at the new capture's lists, or the tests would go on reading those from
  // before the reload.
  warned = capture.warnings;
  reported = capture.reported;
}

const asked = () => http.requests.map((r) => new URL(r.url).pathname.split('/').pop());

beforeEach(() => {
  config.cdnRoot = 'http://127.0.0.1/and/';
  http = new MemoryHttp();
  page = new MemoryPage();
  session = new MemoryStorage();
  const oldPage = setPage(page);
  const oldSession = setSessionStorage(session);
  restore.push(
    () => setPage(oldPage),
    () => setSessionStorage(oldSession),
    () => setHttp(null),
  );
  setHttp(http);
  ({ warnings: warned, reported } = useLogCapture());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  resetAll();
  resetPlatform();
  resetConfig();
  resetRandomSource();
  // `splice(0)` empties the list as it hands the steps over, so none runs again after a later
  // test.
  for (const fn of restore.splice(0)) fn();
});

describe('the version check', () => {
  const PUBLISHED = { version: '1.2.0.27', zipUrls: { '1.2.0': 'up/1.2.0.zip' }, zipUrl: 'up/full.zip' };

  it.each([
    ['a newer version with a package for 1.2.0', PUBLISHED, { needUpdate: true, resList: ['up/1.2.0.zip'] }, null],
    [
      'a newer version without a package for 1.2.0',
      { ...PUBLISHED, zipUrls: { '1.1.0': 'up/1.1.0.zip' } },
      { needUpdate: true, resList: ['up/full.zip'] },
      null,
    ],
    ['the build’s own version', { ...PUBLISHED, version: '1.2.0.26' }, { needUpdate: false }, null],
    ['a missing file', undefined, { needUpdate: false }, /config\.json: not read \(GET \S+\/config\.json: failed/],
    ['a file that is not JSON', '<html>', { needUpdate: false }, /config\.json: not JSON/],
    ['a file without a version', { zipUrl: 'up/full.zip' }, { needUpdate: false }, /no version/],
    [
      'a newer version and no package at all',
      { version: '1.2.0.27' },
      { needUpdate: true, resList: [] },
      /no update package/,
    ],
  ])('%s', async (_, file, want, warning) => {
    serve(file === undefined ? {} : { [VERSION_FILE]: file });
    expect(await check()).toEqual(want);
    expect(http.requests[0]!.url).toMatch(/^http:\/\/127\.0\.0\.1\/and\/config\.json\?v=\d+$/);
    // One match is enough, since other warnings may stand beside the expected one.
    if (warning) expect(warned.some((w) => warning.test(w))).toBe(true);
  });

  it('asks for nothing for the build under review; a debug build never updates but reads the look-up endpoints', async () => {
    serve({ [VERSION_FILE]: PUBLISHED, [SERVER_CONFIG_FILE]: { queryUsers: ['http://127.0.0.1:4300/userinfo'] } });
    // Passing the build's own version marks it as under review: the answer comes without a single
    // request.
    expect(await check(config.version)).toEqual({ needUpdate: false });
    expect(http.requests).toEqual([]);
    config.debug = true;
    expect(await check()).toEqual({ needUpdate: false });
    // Gives the endpoint file another turn to be applied before `config` is read.
    await Promise.resolve();
    expect([asked(), config.queryUser]).toEqual([[SERVER_CONFIG_FILE], 'http://127.0.0.1:4300/userinfo']);
  });
});

describe('the published look-up endpoints', () => {
  it('put one address of each list in place of the build’s endpoints', async () => {
    // Draws the last entry of a list: the second of the two `queryUsers`, and the sole one of
    // `queryBattles`.
    setRandomSource(() => 0.99);
    serve({
      [VERSION_FILE]: { version: config.version },
      [SERVER_CONFIG_FILE]: {
        queryUsers: ['https://a.test/userinfo', 'https://b.test/userinfo'],
        queryBattles: ['https://a.test/battle'],
        arenaBattles: [],
      },
    });
    // An empty list yields no pick, so this value must come through unchanged, with a warning.
    const arena = config.arenaBattle;
    await check();
    expect(asked()).toEqual([VERSION_FILE, SERVER_CONFIG_FILE]);
    expect([config.queryUser, config.queryBattle, config.arenaBattle]).toEqual([
      'https://b.test/userinfo',
      'https://a.test/battle',
      arena,
    ]);
    expect(warned.some((w) => /arenaBattles holds no address/.test(w))).toBe(true);
  });

  it.each([
    ['missing', undefined],
    ['not JSON', 'oops'],
    ['not an object', [1, 2]],
  ])('are never asked for again after the file was %s', async (_, body) => {
    serve(body === undefined ? { [VERSION_FILE]: {} } : { [VERSION_FILE]: {}, [SERVER_CONFIG_FILE]: body });
    const before = config.queryUser;
    await check();
    await check();
    // The second check asks for the version file again but not for the endpoints, because the
    // first failure is remembered until a reset.
    expect(asked()).toEqual([VERSION_FILE, SERVER_CONFIG_FILE, VERSION_FILE]);
    expect(config.queryUser).toBe(before);
  });
});

describe('update reloads', () => {
  it('reload the web page past the cache, once per published version the build does not reach', async () => {
    serve({ [VERSION_FILE]: { version: '1.2.0.27', zipUrl: 'up/full.zip' } });
    const first = await check();
    expect(first.needUpdate).toBe(true);
    applyUpdateGame(first.resList!);
    // Both counts are 1: there was one reload, and it went past the cache.
    expect([page.reloads, page.cacheBypassReloads]).toEqual([1, 1]);
    expect(session.getItem(RELOAD_VERSION_KEY)).toBe('1.2.0.27');

    // The page comes back, still on 1.2.0.26: no second reload, reported once.
    reloadPage();
    expect(await check()).toEqual({ needUpdate: false });
    // The second check in the same page gives the same answer but adds no second report.
    expect(await check()).toEqual({ needUpdate: false });
    expect(reported).toEqual([
      'hot update: the page reloaded for version 1.2.0.27 but still runs 1.2.0.26; going on without reloading',
    ]);

    // A later version is worth a reload again; reaching the published version clears the mark.
    serve({ [VERSION_FILE]: { version: '1.2.0.28', zipUrl: 'up/full.zip' } });
    expect((await check()).needUpdate).toBe(true);
    serve({ [VERSION_FILE]: { version: config.version } });
    await check();
    expect(session.getItem(RELOAD_VERSION_KEY)).toBeNull();
  });
});
