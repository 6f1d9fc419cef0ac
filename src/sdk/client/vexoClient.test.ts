// The SDK client against the SDK stand-in in memory: device id, init, login with resume of
// a recent stored record, the refresh timer, lost sessions, logout, and what the log keeps.
import { describe, expect, it } from 'vitest';
import { Plat } from '../../core/runtime/platform/platform';
import { SdkCode } from '../contract/codes';
import { catchCrumbs, EPOCH, useClientRig } from './client.testing';
import { DEVICE_ID_KEY } from './deviceId';
import { RESUME_WINDOW } from './loginRecord';
import { ASK_CHANNEL, REFRESH_EVERY } from './vexoClient';

/**
 * The key under which the client looks for its record once init has appended zone z1 to the base
 * key. Tests that seed or read storage use this text, so it must match what zoneRecordKey forms.
 */
const RECORD_KEY = 'vexo_login_registry:z1';
const TOKEN = { kind: 'testChannel', uid: 'test-stored' };

/** The SDK service's endpoints that arrived, in order, without the funnel steps at the second host. */
const serviceCalls = (rig: ReturnType<typeof useClientRig>) => rig.standIn.endpoints().filter((e) => e !== 'trap');

/** A rig whose client is connected and initialised. */
function initialised(options: Parameters<typeof useClientRig>[0] = {}) {
  // Connecting comes first, so the client is ready when init is called and the ten-second wait
  // plays no part. The expected [[0]] means one callback run with the single argument 0; every
  // test built on this rig starts after that success.
  const rig = useClientRig(options);
  rig.client.connectCore();
  expect(rig.answers((cb) => rig.client.init('app1', undefined, cb))).toEqual([[0]]);
  return rig;
}

describe('SDK client start', () => {
  it('makes the device id once, as a version-4 UUID, and keeps it', () => {
    const rig = useClientRig();
    const id = rig.client.device_id;
    // The 4 that opens the third group is the UUID version, and the 8, 9, a or b that opens the
    // fourth is its variant.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect([
      rig.storage.getItem(DEVICE_ID_KEY),
      useClientRig({ stored: { [DEVICE_ID_KEY]: id } }).client.device_id,
    ]).toEqual([id, id]);
  });

  it('posts init/ with its fields, keeps what the reply sets, and calls back only later', () => {
    let share: unknown = null;
    const rig = useClientRig({
      sdk: 'probe',
      probe: {
        // The probe answers inside its own init call. The client must still put that answer on a
        // timer, and it hands over an empty object when init was given no share information.
        init: (_a: unknown, s: unknown, cb: (c: number) => void) => {
          share = s;
          cb(0);
        },
      },
    });
    rig.standIn.script('init/', {
      reply: {
        code: 0,
        serverGroup: 'g7',
        reload_url: '/again',
        args: { public: { needCheckPolicy: 1, version: '9.9' } },
      },
    });
    rig.client.connectCore();
    const got: number[] = [];
    rig.client.init('app2', undefined, (c) => got.push(c));
    // Nothing may have arrived while init was still on the stack; the answer shows up only after
    // the rig has settled.
    expect(got).toEqual([]);
    rig.settle();
    const c = rig.client;
    expect([got, share, c.serverGroup, c.RELOAD_URL, c.needCheckPolicy, c.aduitVersion]).toEqual([
      [0],
      {},
      'g7',
      '/again',
      true,
      '9.9',
    ]);
    // The whole body is compared, so a field added to or dropped from the init request fails here.
    // There is no game_code, because the client adds one only when the adapter gives a non-empty
    // value.
    expect(rig.standIn.arrivals[0]).toEqual({
      endpoint: 'init/',
      body: {
        app_id: 'app2',
        zoc_id: 'z1',
        device_id: c.device_id,
        client: 'Android',
        wechat: false,
        href: rig.page.href,
      },
    });
  });

  it('appends the zone to the record key once over three tries, and passes a refusal on', () => {
    const rig = useClientRig();
    rig.standIn.script('init/', { code: 225 });
    rig.client.connectCore();
    // Each try passes the key left by the try before through zoneRecordKey again. Without a guard
    // against a second suffix the third try would end in ":z1:z1:z1". The refusal 225 must reach
    // the caller unchanged each time.
    const codes = [1, 2, 3].flatMap(() => rig.answers((cb) => rig.client.init('app1', {}, cb)));
    expect([codes, rig.client.LOGIN_INFO_KEY]).toEqual([[[225], [225], [225]], RECORD_KEY]);
  });

  it.each([
    ['no adapter (censor)', 'censor', SdkCode.NO_ADAPTER, []],
    ['a dropped connection', 'testChannel', SdkCode.NETWORK, ['init/']],
    ['a reply that is not JSON', 'testChannel', -1, ['init/']],
  ])('init with %s answers its code', (_, sdk, want, endpoints) => {
    const rig = useClientRig({ sdk });
    // In the censor row the scripted drop is never used: init ends for lack of an adapter before
    // it posts, hence the empty endpoint list. The other two rows differ in whether the connection
    // drops or an unreadable body arrives.
    rig.standIn.script('init/', sdk === 'censor' ? { drop: true } : want === -1 ? { notJson: true } : { drop: true });
    rig.client.connectCore();
    expect([rig.answers((cb) => rig.client.init('app1', {}, cb)), serviceCalls(rig)]).toEqual([[[want]], endpoints]);
  });
});

describe('SDK login', () => {
  // The window excludes its upper end: an age equal to RESUME_WINDOW takes the full login, and one
  // millisecond less takes the resume through refresh/.
  it.each([
    ['exactly an hour old', RESUME_WINDOW, 'login/'],
    ['a millisecond younger', RESUME_WINDOW - 1, 'refresh/'],
  ])('a stored login %s is resumed only within the hour', (_, age, endpoint) => {
    const rig = initialised();
    const record = { session: 'old-session', token: TOKEN, time: EPOCH + rig.time.wall() - age, href: null };
    // The record is written after init has already read storage once. The test works because login
    // reads the record again instead of relying on the copy kept in memory.
    rig.storage.setItem(RECORD_KEY, JSON.stringify(record));
    // The stand-in knows the stored session, as after a page reload.
    rig.standIn.script('refresh/', { code: 0 });
    const got = rig.answers((cb) => rig.client.login(cb));
    // The slice drops the init/ call of the rig. Only the code is compared, since a resumed login
    // calls back with fewer arguments than a full one.
    expect([serviceCalls(rig).slice(1), got[0]![0]]).toEqual([[endpoint], 0]);
  });

  it('logs in fully when the stored record is not JSON, and stores session and token of an accepted token', () => {
    // The broken text is there before init, so both the read in init and the one in login have to
    // survive it and treat it as no record.
    const rig = initialised({ stored: { [RECORD_KEY]: '{broken' } });
    const [[code, session, cinfo, white]] = rig.answers((cb) => rig.client.login(cb)) as [unknown[]];
    const record = JSON.parse(rig.storage.getItem(RECORD_KEY)!);
    expect([code, session, cinfo, white, serviceCalls(rig)]).toEqual([
      0,
      'sdk-session-1',
      { channel: 'testChannel' },
      0,
      ['init/', 'login/'],
    ]);
    // The token is compared with the one the service received, which shows that the stored token
    // is the accepted one.
    expect(record).toEqual({
      session: 'sdk-session-1',
      token: rig.standIn.arrivals.find((a) => a.endpoint === 'login/')!.body.token,
      time: expect.any(Number),
      href: rig.page.href,
    });
  });

  it('keeps no session or token in the record when the adapter would not resume that token', () => {
    const rig = initialised({
      sdk: 'probe',
      probe: {
        login: (cb: (c: number, t: unknown) => void) => cb(0, { refused: true }),
        // The answer false makes storeLogin leave out session and token, so only the time and the
        // address remain in the record.
        check_resume_login: (_t: unknown, cb: (r: boolean) => void) => cb(false),
      },
    });
    rig.answers((cb) => rig.client.login(cb));
    expect(Object.keys(JSON.parse(rig.storage.getItem(RECORD_KEY)!)).sort()).toEqual(['href', 'time']);
  });

  it('keeps one refresh timer over three logins, and the age at 1000 without one in the reply', () => {
    // A channel that never resumes: every login is a full one.
    const rig = initialised({
      sdk: 'probe',
      probe: {
        login: (cb: (c: number, t: unknown) => void) => cb(0, { n: 1 }),
        // Refusing to resume sends each login to login/. A resumed one would go to refresh/, which
        // would upset the count below and leave the age untouched.
        check_resume_login: (_t: unknown, cb: (r: boolean) => void) => cb(false),
      },
    });
    rig.answers((cb) => rig.client.login(cb));
    rig.standIn.script('login/', { reply: { code: 0, session: 's2', age: 17 } }, 1);
    rig.answers((cb) => rig.client.login(cb));
    // Taken before the third login, whose reply has no age and must put the value back to 1000
    // instead of leaving 17 behind.
    const ageAfterSecond = rig.client.userAge;
    rig.standIn.script('login/', { reply: { code: 0, session: 's3' } }, 1);
    rig.answers((cb) => rig.client.login(cb));
    rig.standIn.script('refresh/', { code: 0 });
    // Three logins have each started the timer. If an earlier one were still running, this one
    // interval would bring more than the single refresh/ expected.
    rig.time.advance(REFRESH_EVERY);
    rig.settle();
    expect([ageAfterSecond, rig.client.userAge, serviceCalls(rig).filter((e) => e === 'refresh/')]).toEqual([
      17,
      1000,
      ['refresh/'],
    ]);
  });

  it('logs a second answer of the adapter in without the retry of login_failure', () => {
    let answer: (c: number, t: unknown) => void = () => {};
    let failures = 0;
    const rig = initialised({
      sdk: 'probe',
      probe: {
        login: (cb: typeof answer) => {
          answer = cb;
        },
        // This never answers its callback, so the first refused login ends here without reaching
        // the caller.
        login_failure: () => {
          failures++;
        },
      },
    });
    rig.standIn.script('login/', { code: 242 });
    const got: unknown[] = [];
    rig.client.login((...a) => got.push(a));
    answer(0, { n: 1 });
    rig.settle();
    // The first answer has used up the one retry. The second 242 therefore goes straight to the
    // caller, which leaves one login_failure and one callback with 242.
    answer(0, { n: 2 });
    rig.settle();
    expect([failures, got]).toEqual([1, [[242]]]);
  });

  it('deletes the stored record at logout', () => {
    const rig = initialised();
    rig.answers((cb) => rig.client.login(cb));
    expect(rig.answers((cb) => rig.client.logout(cb))).toEqual([[0]]);
    expect(rig.storage.getItem(RECORD_KEY)).toBeNull();
  });
});

describe('a lost session', () => {
  // The rows cover the three outcomes: a reload address on the page's own origin replaces the
  // page, a missing or foreign one leads to a plain reload, and the native runtime leaves the page
  // alone.
  it.each([
    ['a browser without reload address', Plat.web, undefined, { reloads: 1, replacedBy: [] }],
    [
      'a browser, reload address on the own origin',
      Plat.web,
      '/again',
      { reloads: 0, replacedBy: ['http://127.0.0.1:5173/again'] },
    ],
    ['a browser, reload address elsewhere', Plat.web, 'https://elsewhere.example/', { reloads: 1, replacedBy: [] }],
    ['the native runtime', Plat.android, '/again', { reloads: 0, replacedBy: [] }],
  ])('a refresh answered 342 without login_failure: %s', (_, plat, reloadUrl, want) => {
    const rig = useClientRig({ plat });
    rig.client.connectCore();
    // A logged-in client (on the native runtime no shell answers, so the state is set by hand).
    if (reloadUrl) rig.client.RELOAD_URL = reloadUrl;
    // Without a session refresh_session returns before it posts, and the native row would then
    // pass without testing anything.
    rig.client.SESSION = 's';
    rig.client.SDK_URL = '127.0.0.1:4400/sdk/';
    rig.standIn.script('refresh/', { code: 342 });
    rig.client.refresh_session();
    rig.settle();
    expect({ reloads: rig.page.reloads, replacedBy: rig.page.replacedBy }).toEqual(want);
  });

  it('asks the login channel only for the placeholder server group', () => {
    const rig = initialised();
    // The placeholder brings one queryChannel/ request and is replaced by the channel in the
    // reply. The group g1 is kept and brings no request, so a single call is expected for both
    // rounds.
    const ends = [ASK_CHANNEL, 'g1'].map((group) => {
      rig.client.serverGroup = group;
      rig.answers((cb) => rig.client.queryChannel('gc', cb));
      return rig.client.serverGroup;
    });
    expect([ends, serviceCalls(rig).slice(1)]).toEqual([['testGroup', 'g1'], ['queryChannel/']]);
  });
});

describe('SDK log lines', () => {
  it('name addresses, operations and codes, never sessions, tokens or the device id', () => {
    // Started before the rig is made, so that the lines written while connecting and initialising
    // are checked too.
    const crumbs = catchCrumbs();
    const rig = initialised();
    rig.answers((cb) => rig.client.login(cb));
    rig.standIn.script('refresh/', { code: 0 });
    rig.time.advance(REFRESH_EVERY);
    rig.settle();
    rig.client.invoke_inst('open_invite');
    const text = crumbs.join('\n');
    // Guards the checks below: they would also pass if no log line had been caught at all.
    expect(text).toContain('login/');
    // The quoted word token would appear if a request body were logged as JSON, even when the
    // token's own text is not among the values listed.
    for (const secret of ['sdk-session-1', rig.client.device_id, 'test-', '"token"'])
      expect(text).not.toContain(secret);
  });
});
