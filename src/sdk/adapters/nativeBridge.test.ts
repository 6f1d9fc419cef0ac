// The Tarvik and Kesh channels inside their native shells, through the real SDK client
// against the SDK stand-in and the scripted shell: the member differences, the shell login
// and its retries, role uploads, purchases and the attribution events of a filled map.
import { describe, expect, it } from 'vitest';
import { setLoginScenes } from '../../connection/login/loginScenes';
import { getUser } from '../../core/player/user';
import { addStdEventListener, evtd } from '../../core/runtime/events/stdEvents';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { useDirector } from '../../ui/framework/testing';
import { View } from '../../ui/framework/view';
import { EPOCH } from '../client/client.testing';
import { LOGIN_INFO_KEY } from '../client/loginRecord';
import { LOGIN_RETRY_MS, type NativeBridgeChannel } from './nativeBridge';
import { useShellRig } from './shellRig.testing';

/**
 * Code 0 is the success that `askLogin` tests for; the other four fields are the ones it copies
 * into the token handed to the waiting logins.
 */
const LOGIN_OK = { code: 0, token: 'shell-tok', userId: 'u-9', UN: 'player', ADID: 'ad-1' };
/**
 * Any code other than 0 counts as a refusal, so this answer starts the retry timer and leaves the
 * callers waiting.
 */
const REFUSED = { code: -1 };

/**
 * Builds a rig whose channel is already connected. The spread of `answers` comes last and is
 * shallow: a test that passes its own `sdkLogin` list replaces the default list whole, while
 * `sdkLogout` keeps its default unless it is named too.
 */
async function bridge(sdk: string, plat: 'android' | 'ios', answers: Record<string, Record<string, unknown>[]> = {}) {
  const rig = useShellRig(sdk, plat, { answers: { sdkLogin: [LOGIN_OK], sdkLogout: [{ code: 0 }], ...answers } });
  rig.client.connectCore();
  await rig.drain();
  return { ...rig, inst: rig.client.inst as NativeBridgeChannel };
}

describe('the four native-bridge channels', () => {
  it.each([
    ['tarvikAnd', 'android', 8010, 8006],
    ['tarvikIOS', 'ios', 8010, 8006],
    ['KeshAnd', 'android', 8010, 8006],
    ['KeshIOS', 'ios', 8010, 8006],
  ] as const)(
    '%s: its name, plain-http ports, the ten products at "sdkInit" and its capabilities',
    async (sdk, plat, port, port2) => {
      const rig = await bridge(sdk, plat);
      expect([rig.inst.name, rig.inst.HOST, rig.inst.HOST2]).toEqual([sdk, `127.0.0.1:${port}`, `127.0.0.1:${port2}`]);
      // `toEqual` compares arrays in order, so 'charge_2440' has to stay last, behind
      // 'charge_12000', as it stands in `PAY_LIST`.
      expect(rig.bodies('sdkInit')[0]?.payList).toEqual([
        'charge_120',
        'charge_250',
        'charge_370',
        'charge_490',
        'charge_610',
        'charge_1220',
        'charge_3680',
        'charge_6100',
        'charge_12000',
        'charge_2440',
      ]);
      const c = rig.client;
      // Each flag is paired with its answer, so a failure names the capability that changed. The
      // share flag is the one row that depends on the channel.
      expect(
        [
          'support_set_clipboard',
          'support_active_logout',
          'support_change_account',
          'support_active_share',
          'support_invite',
          'support_notice',
          'support_adv',
          'need_IDCard',
          'need_answer',
          'auto_login',
        ].map((f) => [f, c.is_available(f)]),
      ).toEqual([
        ['support_set_clipboard', true],
        ['support_active_logout', true],
        ['support_change_account', true],
        ['support_active_share', sdk === 'tarvikIOS'],
        ['support_invite', false],
        ['support_notice', false],
        ['support_adv', false],
        ['need_IDCard', false],
        ['need_answer', false],
        ['auto_login', false],
      ]);
      // The constructor assigns `share` when the member row allows it; on the other three channels
      // the property stays undefined, which is a different thing from a method that does nothing.
      expect(typeof rig.inst.share).toBe(sdk === 'tarvikIOS' ? 'function' : 'undefined');
    },
  );

  it('takes the https ports when the launch asks for https', async () => {
    // Builds the rig by hand because `bridge` connects at once, and both the page address and the
    // launch query have to be set before `connectCore` here.
    const rig = useShellRig('KeshAnd', 'android');
    rig.page.href = 'https://127.0.0.1/index.html';
    const { setQuery } = await import('../../core/runtime/page/launchQuery');
    setQuery({ sdk: 'KeshAnd', app_id: 'app1', zoc_id: 'z1', https: '1' });
    rig.client.connectCore();
    const inst = rig.client.inst as NativeBridgeChannel;
    // Both ports move with https: 8010 becomes 8007 and 8006 becomes 8009.
    expect([inst.HOST, inst.HOST2]).toEqual(['127.0.0.1:8007', '127.0.0.1:8009']);
  });

  it('Tarvik iOS offers its share only outside audit mode, and shares with an empty body', async () => {
    const rig = await bridge('tarvikIOS', 'ios');
    // `shareOutsideAudit` takes no arguments, so whatever the caller passes, the shell receives an
    // empty body.
    rig.client.share({}, () => {});
    // Equal audit and running versions switch audit mode on, as the last expected value confirms.
    // The share went out before this step, so its body is still recorded.
    rig.client.aduitVersion = (await import('../../core/runtime/platform/config')).config.version;
    const inAudit = rig.client.is_available('support_active_share');
    expect([rig.bodies('sdkShare'), inAudit, rig.client.is_available('is_aduit')]).toEqual([[{}], false, true]);
  });
});

describe('the shell login', () => {
  it('logs in through the shell, with its token, even with a stored session under an hour old', async () => {
    const rig = await bridge('tarvikAnd', 'android');
    // The stored session is one minute old (60,000 ms before the rig's clock). A channel that
    // resumed it would call "refresh/" and ask the shell for nothing; the expectations below rule
    // out both.
    rig.storage.setItem(
      LOGIN_INFO_KEY,
      JSON.stringify({ time: EPOCH + rig.time.wall() - 60_000, session: 'stored-session', token: { Token: 'old' } }),
    );
    const got = rig.answers((cb) => rig.client.login(cb));
    await rig.drain();
    expect([got[0]?.[0], rig.sent('sdkLogin').length, rig.standIn.endpoints().includes('refresh/')]).toEqual([
      0,
      1,
      false,
    ]);
    // `Port` comes from `port2()`, hence 8006, the port of `HOST2` over plain http. The other
    // values are the shell's own, except `MAC`, which is the platform's address and empty here.
    expect(rig.standIn.arrivals.find((a) => a.endpoint === 'login/')?.body.token).toEqual({
      Token: 'shell-tok',
      userId: 'u-9',
      Port: 8006,
      UN: 'player',
      MAC: '',
      ADID: 'ad-1',
    });
  });

  it('asks again 2 s after each refusal, one ask at a time, and answers every waiting login once', async () => {
    // Three refusals and then a success: four asks in all, with three waits between them.
    const rig = await bridge('KeshAnd', 'android', { sdkLogin: [REFUSED, REFUSED, REFUSED, LOGIN_OK] });
    const tokens: unknown[][] = [];
    rig.inst.login((...a) => tokens.push(a));
    await rig.drain();
    // This second login arrives while the first is still refused. `loginRunning` is set, so its
    // callback joins the queue and no further ask is sent.
    rig.inst.login((...a) => tokens.push(a));
    await rig.drain();
    const counts = [rig.sent('sdkLogin').length];
    for (let i = 0; i < 3; i++) {
      // Stops 300 ms short of the retry, at 1,700 of 2,000 ms, to show that no ask goes out early;
      // the next 300 ms make it due.
      rig.time.advance(LOGIN_RETRY_MS - 300);
      await Promise.resolve();
      counts.push(rig.sent('sdkLogin').length);
      rig.time.advance(300);
      await rig.drain();
    }
    // The counts are taken just before each retry: 1 at the start, then 1, 2 and 3. The fourth ask
    // follows the last count and brings the success.
    expect(counts).toEqual([1, 1, 2, 3]);
    expect(rig.sent('sdkLogin').length).toBe(4);
    // Two entries, both with code 0: the single success answered the two callers once each.
    expect(tokens.map((t) => t[0])).toEqual([0, 0]);
  });
});

describe('role uploads and purchases', () => {
  it('uploads "sdkLogin" then "sdkCheckPay" at a game login, "sdkRegister" at a new role, cleaning the guild fields', async () => {
    const rig = await bridge('tarvikAnd', 'android');
    // The guild name is the text 'null', and there is no player name or guild id. The upload turns
    // these into '', '' and '0'.
    rig.client.game_user_info = {
      userId: 77,
      uid: 'u77',
      balance: 5,
      armyName: 'null',
      level: 12,
      serverId: 3,
      serverName: 'S3',
      vip: 2,
      createTime: 100,
    };
    // Power and `rexp` come from the player root, not from `game_user_info`, so they are set
    // separately.
    getUser().remote.init({ mainPower: 4321, stat: { rexp: 60 } });
    rig.inst.onLogin();
    rig.inst.onRegister();
    // "sdkInit" belongs to connecting and is left out, which leaves the order of the role
    // messages: a game login sends two, a new role one.
    const keys = rig
      .sent()
      .map((m) => m.key)
      .filter((k) => k !== 'sdkInit');
    const uploads = rig.bodies('sdkUpload');
    expect(keys).toEqual(['sdkUpload', 'sdkCheckPay', 'sdkUpload']);
    expect(uploads.map((u) => [u.event, u.type])).toEqual([
      ['sdkLogin', 'sdkLogin'],
      ['sdkRegister', 'sdkRegister'],
    ]);
    expect(uploads[0]?.roleData).toEqual({
      balance: 5,
      armyName: '',
      ID: 77,
      level: 12,
      zoneId: 3,
      zoneName: 'S3',
      name: '',
      vip: 2,
      createTime: 100,
      levelTime: expect.any(Number),
      armyId: '0',
      power: 4321,
      rexp: 60,
    });
    expect(rig.bodies('sdkCheckPay')).toEqual([{}]);
  });

  it('pays through "sdkPay" with the service order and hands the shell answer on unchanged', async () => {
    const answer = { code: -2, msg: 'store says no', extra: 1 };
    const rig = await bridge('KeshIOS', 'ios', { sdkPay: [answer] });
    rig.client.game_user_info = { userId: 'u1', armyName: 'Hawks', level: 3, serverId: 's', serverName: 'n' };
    const got: unknown[] = [];
    rig.inst.pay(
      { extra: 'bill-1', money: 6, pname: 'Gems', pid: 'charge_120', pdes: '60 gems' },
      { amount: 60, pay: 6 },
      (r: unknown) => got.push(r),
    );
    await rig.drain();
    // Takes out `__id`, which is not part of the scripted answer, so that the rest can be compared
    // with it. The refusal code -2 and the unknown `extra` field must both come through.
    const { __id: _, ...passed } = got[0] as Record<string, unknown>;
    expect(passed).toEqual(answer);
    const body = rig.bodies('sdkPay')[0]!;
    // The first argument of `pay` is renamed (`extra` to `orderId`, `pname` to `productName` and
    // so on), while `amount` and `pay` come from the order.
    expect(body.payData).toEqual({
      orderId: 'bill-1',
      money: 6,
      productName: 'Gems',
      productId: 'charge_120',
      productDesc: '60 gems',
      amount: 60,
      pay: 6,
    });
    expect((body.roleData as Record<string, unknown>).armyName).toBe('Hawks');
    expect((body.roleData as Record<string, unknown>).rexp).toBe(0);
  });

  it('copies through "shortCut" and gives the caller its code', async () => {
    const rig = await bridge('tarvikAnd', 'android', { shortCut: [{ code: 0 }, { code: 3 }] });
    const codes = rig.answers((cb) => rig.client.set_clipboard('abc', cb));
    await rig.drain();
    // Pushes the code wrapped in an array, the shape `rig.answers` collects, so one `flat()`
    // yields both codes. The 3 shows that a failure code reaches the caller as it is.
    rig.client.set_clipboard('def', (c) => codes.push([c]));
    await rig.drain();
    expect([codes.flat(), rig.bodies('shortCut')]).toEqual([
      [0, 3],
      [{ text: 'abc' }, { text: 'def' }],
    ]);
  });
});

describe('attribution events of a filled map', () => {
  // Maps each name to an event of the same name, so the marks read back as the names passed to
  // `markEvent`.
  const MAP = Object.fromEntries(
    [
      'Lv_6',
      'Lv_7',
      'SRANK_3',
      'online_30',
      'charge_first',
      'Charge6',
      'Chargemonth',
      'card_forever',
      'zhaomu',
      'tanxian',
      'login',
    ].map((n) => [n, { event: n }]),
  );
  const marked = (rig: Awaited<ReturnType<typeof bridge>>) => rig.bodies('sdkMarkEvent').map((b) => b.event);

  it('sends nothing with the shipped empty map', async () => {
    const rig = await bridge('tarvikAnd', 'android');
    // With a filled map these calls would mark 'Lv_6' and 'Charge6'; an event without an entry is
    // dropped before it reaches the shell.
    rig.inst.on_level_change(5);
    rig.inst.on_level_change(6);
    rig.inst.on_recharge(6);
    expect(rig.sent('sdkMarkEvent')).toEqual([]);
  });

  it('marks level and VIP changes after the first report, online_30 by the root, first charge, amounts and cards', async () => {
    const rig = await bridge('KeshAnd', 'android');
    // Set after the channel was built, so the 'app_open' mark of its constructor has already
    // passed and does not show in the lists below.
    rig.inst.eventDict = MAP;
    const user = getUser();
    // First reports are stored without a mark: level and VIP start at -1, which stands for not
    // seen yet, and so do the minutes online. The recharge total starts undefined, and the 0
    // reported here makes the next amount a first charge.
    rig.inst.on_level_change(5);
    rig.inst.on_vip_change(2);
    user.onlineMinus = 29;
    rig.inst.on_onlineTime_change();
    rig.inst.on_recharge_change(0);
    expect(marked(rig)).toEqual([]);
    rig.inst.on_level_change(6);
    rig.inst.on_vip_change(3);
    user.onlineMinus = 30;
    // The reported 999 is ignored; the root's minutes go from 29 to 30 and cross the mark. At 31
    // the last value is already 30, so nothing is marked again.
    rig.inst.on_onlineTime_change(999);
    user.onlineMinus = 31;
    rig.inst.on_onlineTime_change();
    // From 0 to 60 marks 'charge_first'; from 60 to 120 does not, because the last total is no
    // longer 0.
    rig.inst.on_recharge_change(60);
    rig.inst.on_recharge_change(120);
    // The amount is cut to a whole number, so 6.9 marks 'Charge6'.
    rig.inst.on_recharge(6.9);
    // The first four ids have an entry in `CARD_EVENTS`; 1 has none and is passed over silently.
    for (const id of [14, 3, 22, 7, 1]) rig.inst.on_mooncard_Buy(id);
    expect(marked(rig)).toEqual([
      'Lv_6',
      'SRANK_3',
      'online_30',
      'charge_first',
      'Charge6',
      'Chargemonth',
      'card_forever',
      'zhaomu',
      'tanxian',
    ]);
    // The last-seen values outlive a game logout.
    rig.shell.emit('sdkLogout', { code: 0 });
    await rig.drain();
    // Level 6 is still remembered, so 7 counts as a change. Had the logout reset it to -1, this
    // would be a first report and the last mark would still be 'tanxian'.
    rig.inst.on_level_change(7);
    expect(marked(rig).at(-1)).toBe('Lv_7');
  });

  it('marks "login" at each shell login', async () => {
    const rig = await bridge('tarvikIOS', 'ios');
    rig.inst.eventDict = MAP;
    rig.inst.login(() => {});
    await rig.drain();
    expect(marked(rig)).toEqual(['login']);
  });
});

describe('logout, account change and feedback', () => {
  /** The game's logouts, by the std event every logout raises. */
  function countLogouts(): { n: number } {
    // Returned as an object, not a number, so the test reads the count as it stands after the
    // logout.
    const seen = { n: 0 };
    addStdEventListener(evtd.LOGOUT, () => seen.n++, seen);
    return seen;
  }

  it.each([
    ['a "sdkLogout" event with code 0', 0, 1],
    ['one with another code', 2, 0],
  ])('%s: the channel logout and then the game logout, or nothing', async (_, code, logouts) => {
    const rig = await bridge('tarvikAnd', 'android');
    const seen = countLogouts();
    rig.shell.emit('sdkLogout', { code });
    await rig.drain();
    expect([rig.sent('sdkLogout').length, seen.n]).toEqual([logouts, logouts]);
  });

  it.each([
    ['tarvikAnd', 'android', 0, 0, 0],
    ['KeshAnd', 'android', 1, 1, 0],
    ['KeshIOS', 'ios', 1, 1, 1],
  ] as const)(
    '%s on %s, account change: shell logouts %s, game logouts %s, new shell logins %s',
    async (sdk, plat, out, games, logins) => {
      const rig = await bridge(sdk, plat);
      const seen = countLogouts();
      // The logins are counted as a difference, so that any sent before the account change stay
      // out of the result.
      const before = rig.sent('sdkLogin').length;
      const got: unknown[] = [];
      rig.client.changeAccount((c) => got.push(c));
      await rig.drain();
      expect([rig.sent('sdkLogout').length, seen.n, rig.sent('sdkLogin').length - before]).toEqual([
        out,
        games,
        logins,
      ]);
      // With 'nothing' the method returns at once and drops the callback, so the caller gets no
      // answer at all.
      if (sdk === 'tarvikAnd') expect(got).toEqual([]);
    },
  );

  it.each([
    ['tarvikAnd', 'android', true],
    ['KeshIOS', 'ios', false],
  ] as const)('%s feedback on %s: the game panel (%s), else "sdkSugguest"', async (sdk, plat, panel) => {
    const director = useDirector();
    const rig = await bridge(sdk, plat);
    class Feedback extends View {
      protected onCreate(): void {}
      protected onDestroy(): void {}
    }
    // Collects the panels the game was asked to build; it stays empty when the request goes to the
    // shell instead.
    const made: View[] = [];
    setLoginScenes({
      feedback: () => {
        made.push(new Feedback({}));
        return made.at(-1)!;
      },
    });
    director.director.start(new SceneEmpty());
    rig.time.advance(0);
    rig.inst.open_suggest();
    rig.time.advance(16);
    // The panel is looked up under 'View', not under its class name; comparing it with `made[0]`
    // proves that the view found is the one just built.
    const shown = made.length === 1 && director.director.scene?.findLastViewByName('View') === made[0];
    expect([shown, rig.bodies('sdkSugguest')]).toEqual([panel, panel ? [] : [{}]]);
  });
});
