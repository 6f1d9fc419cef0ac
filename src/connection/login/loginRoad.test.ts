// The login road against the stand-in game server over real sockets on loopback, on fake
// engine time: gate, connector, server list and login, as the server's arrival log saw them.
import { describe, expect, it } from 'vitest';
import { code, type Reply } from '../../core/config/constants';
import { registerCoreNames } from '../../core/names';
import { setQuery } from '../../core/runtime/page/launchQuery';
import { config } from '../../core/runtime/platform/config';
import { getServerTime, getServerTimeZone, setDeviceClock } from '../../core/time/serverTime';
import { getStorage } from '../../engine/platform/storage';
import { LOCAL_USER_ID_KEY } from '../../ui/framework/errorCapture';
import { registerUiNames } from '../../ui/names';
import { registerConnectionNames } from '../names';
import { getNetwork } from '../net/network';
import { route } from '../net/route';
import type { PanelAccount } from './alerts/panelAccount';
import { GATE_TO_CONNECTOR } from './loginAgent';
import { answerOf, type RoadRig, useRoadRig } from './road.testing';

// The registrations run once, when the module loads, so they are in place before the first test
// body builds a rig.
registerCoreNames();
registerUiNames();
registerConnectionNames();

/**
 * Leaving out `delay` hands `undefined` to the agent, so its own default applies; with a
 * connection already open that default is a wait of 3000 ms, as a case below checks.
 */
const connect = (rig: RoadRig, delay?: number) =>
  answerOf<Reply>(rig, (done) => rig.agent.connect(done, delay), 'the connection');
const queryServerList = (rig: RoadRig) =>
  answerOf<Reply>(rig, (done) => rig.agent.queryServerList(done), 'the server list');
const login = (rig: RoadRig, zone: unknown) => answerOf<Reply>(rig, (done) => rig.agent.login(zone, done), 'the login');

/** The body of the latest request of a route that reached the stand-in. */
function arrivedBody(rig: RoadRig, text: string): unknown {
  // The log may hold several requests of one route, as after a second login, so the last one is
  // taken. With none arrived the result is undefined, which fails the comparison instead of
  // throwing here.
  return rig.server.received('request', text).at(-1)?.body;
}

describe('the first connection of a run goes through the gate', () => {
  it('asks queryEntry, sets the server time, and reaches the connector 100 ms after leaving the gate', async () => {
    const rig = await useRoadRig();
    // A device clock that stands still adds no elapsed time, so the server time read below must
    // equal the gate's 1_700_000_000_000 to the millisecond.
    setDeviceClock({ now: () => 1_000_000 });
    rig.server.answer(route.queryEntry, (_body, ctx) => ({
      code: 0,
      host: ctx.connector.host,
      port: ctx.connector.port,
      serverTime: 1_700_000_000_000,
      timeZone: -480,
    }));
    const answers: Reply[] = [];
    // Called directly and not through the `connect` helper, which waits for the final answer; this
    // test has to stop between the two sockets.
    rig.agent.connect((r) => answers.push(r));
    // This moment lies between the sockets: the connector's address is known and the gate
    // connection is already down. The wait of GATE_TO_CONNECTOR is measured from here.
    await rig.until(() => rig.agent.connector !== null && !getNetwork().connected, 'leaving the gate');
    const left = rig.time.wall();
    expect([getServerTime(), getServerTimeZone()]).toEqual([1_700_000_000_000, -480]);
    // One millisecond short of the wait only the gate's socket may have been opened; the single
    // millisecond after it must open the connector's.
    rig.time.advance(GATE_TO_CONNECTOR - 1, 1);
    expect(rig.opened).toHaveLength(1);
    rig.time.advance(1, 1);
    expect(rig.opened.map((o) => new URL(o.url).port)).toEqual([
      String(rig.server.gatePort),
      String(rig.server.connectorPort),
    ]);
    expect(rig.opened[1]!.at - left).toBe(GATE_TO_CONNECTOR);
    await rig.until(() => answers.length > 0, 'the connector');
    // The list holds one entry, so the callback has run once for the whole road and not once per
    // socket.
    expect([answers, rig.agent.isConnected]).toEqual([[{ code: 0 }], true]);
    // The connector has seen a handshake but no request yet: connecting alone asks only the gate's
    // route.
    expect(rig.arrivedRoutes()).toEqual([`gate ${route.queryEntry}`]);
    expect(rig.server.received('handshake').map((a) => a.role)).toEqual(['gate', 'connector']);

    // After a logout the known connector is reached straight away.
    rig.agent.logout(() => {});
    expect(await connect(rig)).toEqual({ code: 0 });
    // The gate still counts one session and the connector two, so the second connection skipped
    // the gate; the unchanged route list confirms that no second queryEntry was sent.
    expect([rig.sessionsOf('gate'), rig.sessionsOf('connector')]).toEqual([1, 2]);
    expect(rig.arrivedRoutes()).toEqual([`gate ${route.queryEntry}`]);
  });

  it('answers {code 100, "connect gate failed"} when the gate refuses the connection', async () => {
    const rig = await useRoadRig();
    rig.server.refusing = true;
    expect(await connect(rig)).toEqual({ code: code.BAD_NETWORK, detail: 'connect gate failed' });
    // A failed gate leaves no connector behind, so nothing remembered here can let a later attempt
    // skip the gate.
    expect([rig.agent.isConnected, rig.agent.connector, rig.arrivedRoutes()]).toEqual([false, null, []]);
  });

  it.each([
    ['given', 500, 500],
    ['not given', undefined, 3000],
  ])(
    'connecting while a connection is open disconnects, forgets the login data, and tries again after the delay %s',
    async (_, delay, wait) => {
      const rig = await useRoadRig();
      setQuery({ user: 'player-1' });
      await connect(rig);
      await queryServerList(rig);
      // The login data must exist first, otherwise the null expected after the reconnect would
      // prove nothing.
      expect(rig.agent.loginData).not.toBeNull();
      const answers: Reply[] = [];
      rig.agent.connect((r) => answers.push(r), delay);
      // Checked before time moves: the disconnect and the clearing happen inside the `connect`
      // call itself, and only the new socket waits.
      expect([getNetwork().connected, rig.agent.isConnected, rig.agent.loginData]).toEqual([false, false, null]);
      const opened = rig.opened.length;
      const from = rig.time.wall();
      rig.time.advance(wait - 1, 50);
      // The sockets are real, so pending work gets a chance to run before the count; an opening
      // that came too early would show here.
      await rig.settle();
      expect(rig.opened).toHaveLength(opened);
      rig.time.advance(1, 1);
      await rig.until(() => answers.length > 0, 'the new connection');
      // Only sockets opened after the second call are compared. With a delay of 500 there is none
      // at 499 ms and exactly one at 500 ms; a detour through the gate would have added another.
      expect(rig.opened.slice(opened).map((o) => o.at - from)).toEqual([wait]);
      expect(answers).toEqual([{ code: 0 }]);
    },
  );
});

describe('the server list and the login', () => {
  it('sends the login data of the launch query user, with the list fields, then the chosen zone', async () => {
    const rig = await useRoadRig();
    setQuery({ user: 'player-1', testServer: '1' });
    await connect(rig);
    const list = await queryServerList(rig);
    expect((list.servers as { sid: number }[]).map((s) => s.sid)).toEqual([1, 2]);
    const base = { id: 'player-1', version: config.version, platform: 3, channel: '*', ctype: 3 };
    // The whole body is compared, so a field added to the request fails here as well as a missing
    // one. The login below must repeat the same fields and add only `zone`.
    expect(arrivedBody(rig, route.queryServer)).toEqual({ ...base, language: 'zh', mac: '', audit: 1 });

    const reply = await login(rig, 2);
    expect(reply.code).toBe(0);
    expect(arrivedBody(rig, route.login)).toEqual({ ...base, language: 'zh', mac: '', audit: 1, zone: 2 });
    expect([rig.agent.gameHasLoggedIn, rig.agent.isAuthenticated, rig.agent.zone, config.debug]).toEqual([
      true,
      true,
      2,
      true,
    ]);
    expect(rig.arrivedRoutes()).toEqual([
      `gate ${route.queryEntry}`,
      `connector ${route.queryServer}`,
      `connector ${route.login}`,
    ]);
  });

  it('asks for a test account in the account panel before the first server-list request, and keeps it', async () => {
    const rig = await useRoadRig();
    await connect(rig);
    const answers: Reply[] = [];
    // Called directly because no list can arrive until the panel is answered; the helper would
    // wait for it.
    rig.agent.queryServerList((r) => answers.push(r));
    rig.time.advance(0);
    const panel = rig.director.scene!.findLastViewByName('PanelAccount') as PanelAccount;
    expect(panel).toBeTruthy();
    // Confirming with nothing entered must leave the panel open and store no id.
    panel.onOk();
    expect([rig.director.scene!.findLastViewByName('PanelAccount'), getStorage().getItem(LOCAL_USER_ID_KEY)]).toEqual([
      panel,
      null,
    ]);
    // The spaces around the id are dropped: `  tester-9 ` is stored and sent as `tester-9`.
    panel.txID!.enterText('  tester-9 ');
    panel.onOk();
    rig.time.advance(400);
    await rig.until(() => answers.length > 0, 'the server list');
    expect(getStorage().getItem(LOCAL_USER_ID_KEY)).toBe('tester-9');
    expect(arrivedBody(rig, route.queryServer)).toMatchObject({ id: 'tester-9' });
    // One queryServer in the log shows that the earlier empty confirmation sent no request.
    expect(rig.arrivedRoutes()).toEqual([`gate ${route.queryEntry}`, `connector ${route.queryServer}`]);

    // A later road finds the stored id and opens no panel.
    rig.agent.logout(() => {});
    // The logout leaves the stored id in place, so this round goes from connection to list without
    // a panel.
    await connect(rig);
    await queryServerList(rig);
    expect(rig.director.scene!.findLastViewByName('PanelAccount')).toBeNull();
    expect(arrivedBody(rig, route.queryServer)).toMatchObject({ id: 'tester-9' });
  });

  // Each row gives the user, the zone, the expected code and whether the connection survives. The
  // first three codes leave it open for another try; code.FAIL closes it.
  it.each([
    ['too-often', 1, code.REQUEST_TOO_FREQUENTLY, true],
    ['forbidden', 1, code.REQUEST_FORBIN, true],
    ['player-1', 99, code.REMOTE_NO_SERVER, true],
    ['refused', 1, code.FAIL, false],
  ])('a login of %s to zone %d refused with %d keeps the connection: %s', async (user, zone, refusal, stays) => {
    const rig = await useRoadRig();
    if (user === 'refused') rig.server.answer(route.login, { code: code.FAIL, detail: 'refused' });
    setQuery({ user });
    await connect(rig);
    await queryServerList(rig);
    expect((await login(rig, zone)).code).toBe(refusal);
    // The agent and the network must agree on the connection, and a refused login never counts as
    // logged in, whether or not the socket stays.
    expect([rig.agent.isConnected, getNetwork().connected, rig.agent.gameHasLoggedIn]).toEqual([stays, stays, false]);
    if (!stays) return;
    // The player may try again at once.
    await login(rig, zone);
    // Two arrivals show that the second attempt really left the client. Its answer is not checked,
    // since the same refusal is expected.
    expect(rig.server.received('request', route.login)).toHaveLength(2);
  });
});

describe('the early fetch', () => {
  it('connects and fetches the server list ahead, for a later caller or one already waiting', async () => {
    const rig = await useRoadRig();
    setQuery({ user: 'player-1' });
    const waiting: Reply[] = [];
    rig.agent.preload();
    // Registered while the fetch is still running, so this callback has to be held until the list
    // arrives.
    rig.agent.onPreload((r) => waiting.push(r));
    expect(rig.agent.isPreload).toBe(true);
    await rig.until(() => waiting.length > 0, 'the early server list', 10);
    // Asked after the list has arrived, this caller gets the kept reply, equal to the one the
    // waiting caller received.
    const later = await answerOf<Reply>(rig, (done) => rig.agent.onPreload(done), 'the kept server list');
    expect([waiting[0]!.code, later]).toEqual([0, waiting[0]]);
    rig.agent.clearPreload();
    expect(rig.agent.isPreload).toBe(false);
  });
});
