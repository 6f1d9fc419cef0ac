// Re-entering the session and kicks, against the stand-in over real sockets on fake time:
// the automatic reconnection after a lost connection, the watchdog's re-entry, kicks by
// package and by reply, and the one slot of delayed steps.
import { describe, expect, it, vi } from 'vitest';
import { code, type Reply } from '../../core/config/constants';
import { i18n } from '../../core/config/i18n';
import { registerCoreNames } from '../../core/names';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { setQuery } from '../../core/runtime/page/launchQuery';
import { registerUiNames } from '../../ui/names';
import { PanelAlert } from '../../ui/widgets/messages/messages';
import { registerConnectionNames } from '../names';
import { getNetwork } from '../net/network';
import { route } from '../net/route';
import { AUTO_RECONN_INTERVAL, AUTO_RECONN_TRIES } from './loginAgent';
import { installLoginHandlers } from './loginHandlers';
import { answerOf, type RoadRig, useRoadRig } from './road.testing';

registerCoreNames();
registerUiNames();
registerConnectionNames();

/** A rig whose agent has logged in to server 1 as `user`. */
async function loggedIn(user = 'player-1'): Promise<RoadRig> {
  // The rig comes first because it plugs in the sockets, the gate list and the agent. Login then
  // runs connection, server list, login, each step answered before the next starts.
  const rig = await useRoadRig();
  setQuery({ user });
  await answerOf(rig, (done) => rig.agent.connect(done), 'the connection');
  await answerOf(rig, (done) => rig.agent.queryServerList(done), 'the server list');
  const reply = await answerOf<Reply>(rig, (done) => rig.agent.login(1, done), 'the login');
  expect(reply.code).toBe(0);
  // Emptied in place: the rig's listeners push into this same array, so assigning a new one would
  // cut the tests off from later events. From here the tests can compare the whole list.
  rig.events.length = 0;
  return rig;
}

/** Closes the connector session from the server's side and waits until the client has seen it. */
async function loseConnection(rig: RoadRig): Promise<number> {
  rig.server.closeClient(rig.server.latest('connector')!);
  // Without stepMs fake time stands still while the real socket closes, so the time returned is
  // the moment of the loss and later tries can be measured against it exactly.
  await rig.until(() => !getNetwork().connected, 'the close');
  return rig.time.wall();
}

/**
 * Stays true once the event was recorded, so a test that waits for a second re-entry must empty
 * the events first.
 */
const reentered = (rig: RoadRig) => rig.events.some(([name]) => name === 'reconnSuccess');
const alerts = (rig: RoadRig) => rig.director.scene!.findViews(PanelAlert);

describe('automatic reconnection after a lost connection', () => {
  it('shows one spinner count, tries 3 s later and re-enters with the login data', async () => {
    const rig = await loggedIn();
    const before = rig.opened.length;
    const lostAt = await loseConnection(rig);
    // The login flag outlives the connection here; after a kick or a refused reconnect it is
    // false.
    expect([rig.director.loadCounter, rig.agent.isConnected, rig.agent.gameHasLoggedIn]).toEqual([1, false, true]);
    // Stops 1 ms short of the interval. The settle that follows gives a socket opened too early
    // the chance to show up before the count is compared.
    rig.time.advance(AUTO_RECONN_INTERVAL - 1, 100);
    await rig.settle();
    expect(rig.opened).toHaveLength(before);
    rig.time.advance(1, 1);
    // The 10 ms steps let the client's own short waits run out while real socket traffic is under
    // way.
    await rig.until(() => reentered(rig), 'the re-entry', 10);
    // One entry means the whole re-entry used a single socket, opened exactly one interval after
    // the loss.
    expect(rig.opened.slice(before).map((o) => o.at - lostAt)).toEqual([AUTO_RECONN_INTERVAL]);
    expect(rig.server.received('request', route.reconnect).map((a) => a.body)).toEqual([
      expect.objectContaining({ id: 'player-1', zone: 1 }),
    ]);
    expect([rig.director.loadCounter, rig.agent.isAuthenticated, rig.events]).toEqual([0, true, [['reconnSuccess']]]);
  });

  it('tries every 3 s while the network is down, and raises error 21 three seconds after the tenth failure', async () => {
    const rig = await loggedIn();
    rig.server.refusing = true;
    const before = rig.opened.length;
    const lostAt = await loseConnection(rig);
    for (let i = 1; i <= AUTO_RECONN_TRIES; i++) {
      rig.time.advance(AUTO_RECONN_INTERVAL, 500);
      // Try i is the socket at before + i - 1, which may not exist yet, hence the optional access.
      // Fake time stays put until the socket has really failed; moving on earlier would shift the
      // later tries off their 3 s marks.
      await rig.until(() => rig.opened[before + i - 1]?.ended === true, `try ${i}`);
    }
    // The failures take no fake time, so try i falls at 3 × i seconds: the first at 3, the tenth
    // at 30.
    expect(rig.opened.slice(before).map((o) => (o.at - lostAt) / 1000)).toEqual([3, 6, 9, 12, 15, 18, 21, 24, 27, 30]);
    // The tenth failure alone raises nothing and the spinner is still held; the error comes one
    // interval later, at 33 s, in place of an eleventh try.
    expect([rig.events, rig.director.loadCounter]).toEqual([[], 1]);
    rig.time.advance(AUTO_RECONN_INTERVAL, 500);
    await rig.settle();
    expect([rig.events, rig.director.loadCounter, rig.opened.length - before]).toEqual([
      [['error', code.AUTO_RECONN_FAIL]],
      0,
      AUTO_RECONN_TRIES,
    ]);
  });

  it('stops at a refused reconnect: one disconnection alert, the spinner hidden, no more tries', async () => {
    const rig = await loggedIn('stale-session');
    const before = rig.opened.length;
    await loseConnection(rig);
    rig.time.advance(AUTO_RECONN_INTERVAL, 500);
    await rig.until(() => rig.agent.activeDisconnect && !rig.agent.gameHasLoggedIn, 'the refusal', 10);
    // Longer than the 33 s a full round of tries takes up to its error, so a retry left waiting
    // would show as another socket.
    rig.time.advance(40_000, 1000);
    await rig.settle();
    expect(rig.opened.length - before).toBe(1);
    expect(alerts(rig).map((a) => [a.cdata.TITLE, a.cdata.TEXT, a.cdata.id])).toEqual([
      [i18n.NET_TIMEOUT_TITLE, i18n.NET_TIMEOUT_DESC, 23],
    ]);
    expect(rig.director.loadCounter).toBe(0);
    // Confirming the alert is what adds "doLogout" after the "error" already recorded.
    alerts(rig)[0]!.onOk();
    expect(rig.events.map(([name]) => name)).toEqual(['error', 'doLogout']);
  });
});

describe("the watchdog's re-entry", () => {
  it('answers the waiting request with 104 once, drops the connection, and re-enters a second later', async () => {
    const rig = await loggedIn();
    // The request arrives but gets no reply, so it stays pending until the watchdog acts.
    rig.server.drop(route.sync);
    const answers: [Reply, number][] = [];
    rig.time.advance(100, 100);
    getNetwork().request(route.sync, {}, (r: Reply) => answers.push([r, rig.time.wall()]));
    // Proves the request reached the server before time moves, so what follows is a missing answer
    // and not a request that was still unsent.
    await rig.until(() => rig.server.received('request', route.sync).length === 1, 'the request');
    const before = rig.opened.length;
    const checked = rig.checks.length;
    rig.time.advance(25_000, 1000);
    expect(answers.map(([r]) => r)).toEqual([{ code: code.NETWORK_CLOSED, detail: 'reconnect' }]);
    // Connection and authentication are gone but the login flag stands, which marks this as a
    // session to re-enter and not a logout.
    expect([getNetwork().connected, rig.agent.isAuthenticated, rig.agent.gameHasLoggedIn]).toEqual([
      false,
      false,
      true,
    ]);
    rig.time.advance(1000, 100);
    await rig.until(() => reentered(rig), 'the re-entry', 10);
    // Each connection of the agent starts with a version check, so one entry of 1000 means a
    // single connection begun 1000 ms after the request was answered. The answer's own recorded
    // time is the reference, so the test need not know when the watchdog fired.
    expect(rig.checks.slice(checked).map((at) => at - answers[0]![1])).toEqual([1000]);
    expect([answers.length, rig.events, rig.director.loadCounter]).toEqual([1, [['reconnSuccess']], 0]);
    // No automatic reconnection follows.
    rig.time.advance(40_000, 1000);
    await rig.settle();
    expect(rig.opened.length - before).toBe(1);
  });

  it('falls back to the automatic reconnection when the connector cannot be reached', async () => {
    const rig = await loggedIn();
    rig.server.refusing = true;
    const answers: Reply[] = [];
    // Called directly, with the session still up, in place of waiting for the watchdog.
    rig.agent.reconnectGame((r) => answers.push(r));
    rig.time.advance(1000, 100);
    await rig.until(() => answers.length > 0, 'the failed re-entry');
    // The caller gets its failure at once, while the spinner count of 1 shows that the automatic
    // reconnection has taken over.
    expect([answers, rig.director.loadCounter]).toEqual([[{ code: code.BAD_NETWORK, detail: undefined }], 1]);
    rig.server.refusing = false;
    rig.time.advance(AUTO_RECONN_INTERVAL, 500);
    await rig.until(() => reentered(rig), 'the automatic re-entry', 10);
    expect([rig.director.loadCounter, rig.agent.isAuthenticated]).toEqual([0, true]);
  });
});

describe('kicks', () => {
  it.each([
    ['a kick package with reason "rec"', 'rec', code.RELOGIN],
    ['a kick package with another reason', 'elsewhere', code.REMOTE_KICK],
    ['a kick package without a reason', undefined, code.REMOTE_KICK],
    ['a reply with code 2053', 2053, code.REMOTE_KICK],
  ])('%s (%s) ends the session with error %d, and nothing reconnects', async (_, reason, error) => {
    const rig = await loggedIn();
    const session = rig.server.latest('connector')!;
    const before = rig.opened.length;
    // The reason column also picks the route: the number goes through a reply, the strings and
    // undefined through a kick package.
    if (reason === 2053) {
      rig.server.answer(route.sync, { code: code.REMOTE_SESSION_TIMEOUT });
      rig.time.advance(100, 100);
      // A reply code can only arrive as an answer, so a request has to be sent to provoke it.
      getNetwork().request(route.sync, {});
    } else {
      // The server keeps its end open: the client ends the connection itself.
      rig.server.kick(session, reason as string | undefined, false);
    }
    await rig.until(() => rig.events.length > 0, 'the kick');
    expect(rig.events).toEqual([['error', error]]);
    const agent = rig.agent;
    // The login flag and login data are cleared along with the connection, unlike after a lost
    // connection, so nothing is left to re-enter with.
    expect([agent.isConnected, agent.gameHasLoggedIn, agent.isAuthenticated, agent.loginData, agent.kicked]).toEqual([
      false,
      false,
      false,
      null,
      true,
    ]);
    expect(getNetwork().connected).toBe(false);
    await rig.until(() => session.closed, 'the client closing its end');
    rig.time.advance(40_000, 1000);
    await rig.settle();
    expect([rig.opened.length - before, rig.events.length, rig.director.loadCounter]).toEqual([0, 1, 0]);
  });

  it('a close after disconnect starts nothing', async () => {
    const rig = await loggedIn();
    const before = rig.opened.length;
    rig.agent.disconnect();
    await rig.until(() => rig.server.latest('connector') === undefined, 'the close');
    rig.time.advance(40_000, 1000);
    await rig.settle();
    expect([rig.opened.length - before, rig.events, rig.director.loadCounter]).toEqual([0, [], 0]);
  });
});

describe('the permanent answers of the login road', () => {
  it('re-enters at "reconn" and logs out at "doLogout"', async () => {
    const rig = await loggedIn();
    installLoginHandlers();
    await loseConnection(rig);
    dispatchStdEvent('reconn');
    await rig.until(() => reentered(rig), 'the re-entry', 10);
    // Spied on only after the re-entry, so the count covers the "doLogout" event alone. The real
    // logout still runs.
    const logout = vi.spyOn(rig.agent, 'logout');
    dispatchStdEvent('doLogout');
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('a re-entry ends the automatic reconnection', () => {
  /** The session's state as the rest of the client reads it: [reconnects at the stand-in, logged in, spinner count]. */
  const standing = (rig: RoadRig) => [
    rig.server.received('request', route.reconnect).length,
    rig.agent.gameHasLoggedIn,
    rig.director.loadCounter,
  ];

  it('at "reconn": the waiting try never runs, and a second loss is retried again', async () => {
    const rig = await loggedIn();
    installLoginHandlers();
    await loseConnection(rig);
    dispatchStdEvent('reconn');
    await rig.until(() => reentered(rig), 'the re-entry', 10);
    const opened = rig.opened.length;
    // Spans more than two intervals, so the try scheduled by the loss would have run at 3 s if it
    // were still waiting.
    rig.time.advance(8000, 500);
    await rig.settle();
    expect([...standing(rig), rig.agent.isAuthenticated, getNetwork().connected]).toEqual([1, true, 0, true, true]);
    expect(rig.opened.length).toBe(opened);

    // The next loss is met as the first one was: one spinner count, a try 3 s later.
    rig.events.length = 0;
    await loseConnection(rig);
    expect(rig.director.loadCounter).toBe(1);
    rig.time.advance(AUTO_RECONN_INTERVAL, 500);
    // The events were emptied before this loss; otherwise the first "reconnSuccess" would end the
    // wait at once.
    await rig.until(() => reentered(rig), 'the automatic re-entry', 10);
    // Two reconnects in all: one from the "reconn" event, one from the automatic try.
    expect(standing(rig)).toEqual([2, true, 0]);
  });

  it('at a second "reconn" once re-entered: nothing is dropped and nothing sent again', async () => {
    const rig = await loggedIn();
    installLoginHandlers();
    await loseConnection(rig);
    rig.time.advance(AUTO_RECONN_INTERVAL, 500);
    await rig.until(() => reentered(rig), 'the automatic re-entry', 10);
    const opened = rig.opened.length;
    // The session is already back, so the reconnect count stays 1, no socket opens and no second
    // "reconnSuccess" is raised.
    dispatchStdEvent('reconn');
    rig.time.advance(8000, 500);
    await rig.settle();
    expect([...standing(rig), rig.opened.length - opened, rig.events.map(([name]) => name)]).toEqual([
      1,
      true,
      0,
      0,
      ['reconnSuccess'],
    ]);
  });

  it("after the watchdog's re-entry during the tries: the slot is empty and the spinner count released", async () => {
    const rig = await loggedIn();
    await loseConnection(rig);
    const answers: Reply[] = [];
    // Starts while the automatic try is still waiting. The single reconnect counted below shows
    // that the try was dropped and did not run as well.
    rig.agent.reconnectGame((r) => answers.push(r));
    await rig.until(() => answers.length > 0, "the watchdog's re-entry", 10);
    rig.time.advance(8000, 500);
    await rig.settle();
    expect([answers[0]?.code, ...standing(rig)]).toEqual([0, 1, true, 0]);
  });
});

describe('the one slot of delayed steps', () => {
  it('a newly scheduled step replaces the one waiting', async () => {
    const rig = await loggedIn();
    const a: Reply[] = [];
    const b: Reply[] = [];
    rig.agent.connect((r) => a.push(r), 5000);
    // Someone else connects the request layer meanwhile; the next connect waits 1000 ms in the same slot.
    const to = rig.agent.connector!;
    // A step of 0 overrides the default 10 ms, so the 5000 ms wait of the first connect does not
    // advance while this socket opens.
    await answerOf(rig, (done) => getNetwork().connect(to.host, to.port, done), 'the other connection', 0);
    const from = rig.time.wall();
    const before = rig.opened.length;
    rig.agent.connect((r) => b.push(r), 1000);
    rig.time.advance(1000, 100);
    await rig.until(() => b.length > 0, 'the second retry');
    // Goes well past the first step's 5000 ms, so it would have run by now had it kept its place.
    rig.time.advance(10_000, 1000);
    await rig.settle();
    // The replaced step is dropped silently: its callback gets neither a success nor a failure, so
    // a caller must not count on an answer.
    expect([a, b]).toEqual([[], [{ code: 0 }]]);
    expect(rig.opened.slice(before).map((o) => o.at - from)).toEqual([1000]);
  });
});
