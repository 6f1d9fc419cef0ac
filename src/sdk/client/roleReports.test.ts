// The role record and its reports against the SDK stand-in in memory: the merging rule,
// reports refused for want of information or of a uid, the debounced update, the refresh
// loop, and the funnel steps at the channel's second host.
import { describe, expect, it } from 'vitest';
import { catchCrumbs, useClientRig } from './client.testing';
import { ROLE_REFRESH_EVERY, UPDATE_WINDOW } from './roleReports';

/**
 * The names must match the operations the client asks the adapter for: a hook missing here would
 * not be recorded, and the hook lists the tests expect would come out shorter.
 */
const HOOKS = [
  'preEnter',
  'onServerSelect',
  'preCreate',
  'onRegister',
  'onLogin',
  'onUpdate',
  'onCustomEvent',
  'startRefreshLoop',
  'stopRefreshLoop',
  'logout',
] as const;

/** A client over a probe channel with a second host, whose hooks write into `hooks`. */
function reportRig(probe: Record<string, unknown> = { HOST2: '127.0.0.1:4400' }) {
  const hooks: [string, ...unknown[]][] = [];
  const ops: Record<string, unknown> = { ...probe };
  // A recorder replaces an operation of the same name given in `probe`, since the loop runs after
  // the spread.
  for (const name of HOOKS)
    ops[name] = (...args: unknown[]) => {
      // Copies each object argument one level deep, because `onLogin` and `onRegister` hand over
      // the live role record: without the copy an earlier entry would show what later reports
      // wrote into it.
      hooks.push([name, ...args.map((a) => (typeof a === 'object' && a !== null ? { ...a } : a))]);
      // An operation whose last argument is a callback answers 0 at once, so a call waiting for
      // the channel can go on.
      if (typeof args.at(-1) === 'function') (args.at(-1) as (c: number) => void)(0);
    };
  const rig = useClientRig({ sdk: 'probe', probe: ops });
  rig.client.connectCore();
  rig.settle();
  const crumbs = catchCrumbs();
  /** The role reports that arrived, as [event, body] without the client's ids. */
  const fish = () =>
    rig.standIn.arrivals
      .filter((a) => a.endpoint.startsWith('fish/'))
      .map((a) => {
        // `request_fish_event` adds these three to the body it posts; without them the tests
        // compare just the report's own fields.
        const { app_id: _a, zoc_id: _z, session: _s, ...body } = a.body;
        // Cuts the prefix and the closing slash: "fish/login/" becomes "login".
        return [a.endpoint.slice('fish/'.length, -1), body] as const;
      });
  const traps = () => rig.standIn.arrivals.filter((a) => a.endpoint === 'trap').map((a) => a.body);
  return { ...rig, hooks, crumbs, fish, traps };
}

/**
 * Sets each merged field except `armyName`, whose empty text counts as not set and falls back to
 * the default.
 */
const LOGIN = {
  uid: 7,
  userId: 70,
  serverId: '12',
  serverName: 'Twelve',
  name: 'Ann',
  createTime: 1_700_000,
  level: 5,
  rank: 900,
  vip: 1,
  balance: 30,
  armyName: '',
};

describe('the role record', () => {
  // Each row holds a title, the record before, the report's information and the fields expected
  // after the merge.
  it.each([
    [
      'empty: every default',
      {},
      {},
      {
        uid: null,
        userId: null,
        level: 0,
        rank: 0,
        vip: 0,
        createTime: null,
        serverName: 'unknown',
        balance: 0,
        armyName: '',
        serverId: 'unknown',
        serverIdNum: null,
      },
    ],
    [
      '0 and empty keep the record',
      { level: 4, name: 'Bo', uid: 3 },
      { level: 0, name: '', vip: 2 },
      { level: 4, name: 'Bo', uid: 3, vip: 2 },
    ],
    ['the digits of the server id', {}, { serverId: 'S12a3' }, { serverId: 'S12a3', serverIdNum: 123 }],
    ['no digit: 0', {}, { serverId: 'abc' }, { serverIdNum: 0 }],
    [
      'no server id keeps its number',
      { serverId: 'S4', serverIdNum: 4 },
      { uid: 1 },
      { serverId: 'S4', serverIdNum: 4 },
    ],
  ])('%s', (_name, before, info, want) => {
    const { client } = useClientRig();
    // The merge writes into the record in place, so the row's object is copied and stays as the
    // table states it.
    client.game_user_info = { ...before };
    // `toMatchObject` ignores fields the row does not list, so a row names just those its rule is
    // about.
    expect(client.processInfo(info)).toMatchObject(want);
  });

  // `sex` and `friendParams` are not among the merged fields, so the login's merge leaves them
  // alone. Its level 0 counts as not set and keeps 5, while its server id "12" replaces "S9" and
  // moves `serverIdNum` from 9 to 12.
  it('keeps sex and friend parameters of the register report through a later login report', () => {
    const { client, settle, fish, hooks } = reportRig();
    client.onRegister({ ...LOGIN, serverId: 'S9' });
    client.onLogin({ ...LOGIN, level: 0, vip: 3 });
    settle();
    expect(client.game_user_info).toMatchObject({
      sex: 'unknown',
      friendParams: null,
      level: 5,
      vip: 3,
      serverIdNum: 12,
    });
    expect(fish().map(([e]) => e)).toEqual(['register', 'login']);
    // The register body is built from the report alone, so it keeps "S9" and 9, and has no `rank`
    // or `vip` although the login information holds both.
    expect(fish()[0]![1]).toEqual({
      uid: 7,
      userId: 70,
      serverId: 'S9',
      name: 'Ann',
      sex: 'unknown',
      friendParams: null,
      serverName: 'Twelve',
      createTime: 1_700_000,
      serverIdNum: 9,
      balance: 30,
      level: 5,
    });
    // Each report calls its own hook before it restarts the refresh loop, so the pairs come in
    // this order.
    expect(hooks.map(([h]) => h)).toEqual(['onRegister', 'startRefreshLoop', 'onLogin', 'startRefreshLoop']);
  });
});

describe('the role reports', () => {
  it.each([
    ['onRegister', '创角注册错误'],
    ['onLogin', '登录信息错误'],
    ['onServerSelect', '登录信息错误'],
    ['preCreate', '预创角信息错误'],
    ['preEnter', '预选服信息错误'],
    ['onUpdate', '上报信息错误'],
  ] as const)('%s without information logs "%s" and sends nothing', (report, text) => {
    const { client, settle, fish, hooks, crumbs } = reportRig();
    // `onUpdate` takes the event's name first, so its missing information is the second argument
    // and needs a call of its own.
    if (report === 'onUpdate') client.onUpdate('sdkEventLevel', undefined as never);
    else client[report](undefined as never);
    settle();
    // The empty hook list also shows that a refused register or login report starts no refresh
    // loop.
    expect([fish(), hooks, crumbs.includes(text)]).toEqual([[], [], true]);
  });

  // The missing uid stops the post inside `request_fish_event`, after which `placeReport` still
  // calls the hook. With no server id the body takes "unknown", which has no digit and gives 0;
  // "s3" gives 3.
  it('sends no body without uid but still calls the hook; the place reports carry their own record', () => {
    const { client, settle, fish, hooks, crumbs } = reportRig();
    client.preEnter({});
    client.onServerSelect({ uid: 7, serverId: 's3', serverName: 'Three' });
    settle();
    expect(crumbs).toContain('preEnter need uid');
    expect(fish()).toEqual([['serverSelect', { uid: 7, serverId: 's3', serverName: 'Three', serverIdNum: 3 }]]);
    expect(hooks).toEqual([
      ['preEnter', { uid: null, serverId: 'unknown', serverName: 'unknown', serverIdNum: 0 }],
      ['onServerSelect', { uid: 7, serverId: 's3', serverName: 'Three', serverIdNum: 3 }],
    ]);
  });

  it('sends a custom event only after login and with a key, its value as text', () => {
    const { client, settle, fish, crumbs } = reportRig();
    client.onCustomEvent('k', 1);
    client.onLogin(LOGIN);
    client.onCustomEvent('', 1);
    client.onCustomEvent('tutorial', 3);
    client.onCustomEvent('done');
    settle();
    // One warning comes from the call before the login, when the record has no uid, and one from
    // the empty key.
    expect(
      crumbs.filter((c) => c.includes('onCustomEvent need login first') || c.includes('need custom event key')),
    ).toHaveLength(2);
    // The slice drops the login report. Custom events share the "update" event name but skip its
    // window, so two in a row both leave.
    expect(fish().slice(1)).toEqual([
      ['update', { uid: 7, userId: 70, serverId: '12', customEventKey: 'tutorial', customEventValue: '3' }],
      ['update', { uid: 7, userId: 70, serverId: '12', customEventKey: 'done', customEventValue: '' }],
    ]);
  });

  // This channel gives the client no adapter, so `request_fish_event` and `recordStep` both return
  // before posting.
  it('sends nothing at all without an adapter', () => {
    const rig = useClientRig({ sdk: 'censor' });
    rig.client.connectCore();
    rig.client.onLogin(LOGIN);
    rig.client.recordStep(7);
    rig.settle();
    expect(rig.standIn.arrivals).toEqual([]);
  });
});

describe('the debounced update', () => {
  it.each([
    ['three level changes within the window: one at once, one at its end with the latest', [5, 6, 7], [5, 7]],
    ['one change: one update', [5], [5]],
  ])('%s', (_name, levels, sent) => {
    const { client, settle, fish, time, hooks } = reportRig();
    client.onLogin(LOGIN);
    settle();
    const start = time.wall();
    const at: number[] = [];
    const updates = () => fish().filter(([e]) => e === 'update');
    for (const level of levels) {
      client.onUpdate('sdkEventLevel', { level });
      // Three changes take 1200 ms, well inside the 2000 ms window: level 5 leaves at once, 6 and
      // 7 just mark the window, and its end sends the record's latest level, 7.
      time.advance(400);
    }
    // Small steps of 50 ms date each arrival closely enough to tell the window's end; the extra
    // 500 ms would reveal an update too many.
    for (let t = time.wall(); t < start + UPDATE_WINDOW + 500; t = time.wall()) {
      const before = updates().length;
      time.advance(50);
      settle();
      if (updates().length > before) at.push(time.wall() - start);
    }
    expect(updates().map(([, b]) => b.level)).toEqual(sent);
    // The change carried just a level; rank and vip come from the record the login filled.
    expect(updates()[0]![1]).toEqual({ uid: 7, userId: 70, serverId: '12', level: levels[0], rank: 900, vip: 1 });
    // The second leaves when the window closes.
    if (sent.length > 1) expect(at.at(-1)).toBeGreaterThanOrEqual(UPDATE_WINDOW);
    // The window holds back the posts, not the hook, which hears of each change.
    expect(hooks.filter(([h]) => h === 'onUpdate')).toHaveLength(levels.length);
  });
});

describe('the refresh loop', () => {
  it('refreshes every five minutes from the login, restarts at the next login, stops at logout', () => {
    const { client, settle, fish, time, hooks } = reportRig();
    const refreshes = () => fish().filter(([e]) => e === 'refresh');
    client.onLogin(LOGIN);
    time.advance(ROLE_REFRESH_EVERY - 1000);
    settle();
    expect(refreshes()).toEqual([]);
    client.onLogin(LOGIN);
    // This passes 300,000 ms since the first login, when its loop would have fired; the second
    // login has replaced that timer. Another 298,000 ms completes the second loop's five minutes,
    // and one refresh leaves.
    time.advance(2000);
    settle();
    expect(refreshes()).toEqual([]);
    time.advance(ROLE_REFRESH_EVERY - 2000);
    settle();
    expect(refreshes()).toEqual([['refresh', { uid: 7, userId: 70, serverId: '12' }]]);
    client.logout(() => {});
    time.advance(2 * ROLE_REFRESH_EVERY);
    settle();
    expect(refreshes()).toHaveLength(1);
    // The stop hook gets no arguments, so its entry is the bare name.
    expect(hooks.filter(([h]) => h.endsWith('RefreshLoop'))).toEqual([
      ['startRefreshLoop', { uid: 7, userId: 70, serverId: '12' }],
      ['startRefreshLoop', { uid: 7, userId: 70, serverId: '12' }],
      ['stopRefreshLoop'],
    ]);
  });
});

describe('the funnel steps', () => {
  it('posts each step to the second host with the same creation time', () => {
    const { client, settle, traps, time } = reportRig();
    // Moves the clock away from the client's creation, so a step stamped with the current time
    // would not equal `timeStamp`.
    time.advance(5000);
    client.recordStep(7);
    client.recordStep(8);
    settle();
    const steps = traps();
    // The connection recorded the app's launch first.
    expect(steps.map((s) => s.step)).toEqual([1, 7, 8]);
    // `host` is the page's origin and path without its query. The undefined `game_code` is lost in
    // the JSON text, and `toEqual` treats an undefined field like an absent one.
    expect(steps[1]).toEqual({
      step: 7,
      channel: 'probe',
      ctype: client.platformType(),
      deviceid: client.device_id,
      time: client.timeStamp,
      host: 'http://127.0.0.1:5173/index.html',
      game_code: undefined,
    });
    expect(new Set(steps.map((s) => s.time)).size).toBe(1);
  });

  // The empty probe replaces the default that holds `HOST2`, so even the launch step of the
  // connection is not posted.
  it('posts nothing without a second host', () => {
    const { client, settle, traps } = reportRig({});
    client.recordStep(7);
    settle();
    expect(traps()).toEqual([]);
  });
});
