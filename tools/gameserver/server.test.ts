// The stand-in game server: its default answers, and the road to a game session through
// the client's request layer over real WebSockets on loopback.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { decode } from '../../src/battle/record/decode';
import type { BattleRecord } from '../../src/battle/record/record';
import { type SessionAgent, setLoginAgent } from '../../src/connection/net/hooks';
import { type Network, resetNetworkInstance } from '../../src/connection/net/network';
import { route } from '../../src/connection/net/route';
import { MemorySockets, setSocketFactory, webSocketFactory } from '../../src/engine/platform/socket';
import { type FakeTime, useFakeTime } from '../../src/engine/testing';
import { BOARD_PLAYERS } from './pvp/leaderboardAnswers';
import { DEFAULT_CONNECTOR_PORT, DEFAULT_GATE_PORT, fullRouteDictionary, GameServer } from './server';

/**
 * Set anew before each test; the helpers below read them when called, not when defined.
 */
let time: FakeTime;
let net: Network;
/**
 * The client's side of being logged in, raised by hand in the tests. The server keeps its own
 * login state, so raising these flags without sending a login is how the "not logged in" refusals
 * are reached.
 */
const agent: SessionAgent & { isAuthenticated: boolean; gameHasLoggedIn: boolean } = {
  isAuthenticated: false,
  gameHasLoggedIn: false,
  reconnectGame() {},
};

// A fresh network and lowered flags keep a connection or login of one test from reaching the next.
beforeEach(() => {
  time = useFakeTime();
  net = resetNetworkInstance();
  agent.isAuthenticated = false;
  agent.gameHasLoggedIn = false;
  setLoginAgent(agent);
});
// The socket factory and the login agent are set through module-wide hooks, so they are cleared
// here rather than left to later tests.
afterEach(() => {
  resetNetworkInstance();
  setSocketFactory(null);
  setLoginAgent(null);
});

interface AnyReply {
  code: number;
  host?: string;
  port?: number;
  serverTime?: number;
  timeZone?: number;
  servers?: { sid: number }[];
  init?: { remote: { embattle: Record<string, Record<string, unknown>> }; createTime: number };
  [member: string]: unknown;
}

/**
 * Resolves with what the connect callback gets, { code: 0 } on success. It has no rejection: if
 * the callback isn't called, the test waits until it times out.
 */
function connect(port: number): Promise<AnyReply> {
  return new Promise((resolve) => net.connect('127.0.0.1', port, resolve));
}

/** One request, made a pacing interval after the last one so that it leaves at once. */
function ask(text: string, body: unknown = {}): Promise<AnyReply> {
  time.advance(100, 100);
  return new Promise((resolve) => net.request(text, body, resolve));
}

describe('the road to a session over WebSockets', () => {
  let server: GameServer;
  beforeEach(async () => {
    setSocketFactory(webSocketFactory(WebSocket as never));
    server = new GameServer();
    // Port 0 lets the system choose free ports, so tests read gatePort and connectorPort from the
    // server instead of the default numbers.
    await server.listen(0, 0);
  });
  afterEach(() => server.stop());

  it('goes from the gate to the connector, lists servers, logs in and completes the login', async () => {
    expect(await connect(server.gatePort)).toEqual({ code: 0 });
    const entry = await ask(route.queryEntry);
    // The gate must name the port the connector really listens on, as the next connection goes to
    // the port of this reply.
    expect(entry).toMatchObject({ code: 0, host: '127.0.0.1', port: server.connectorPort });
    expect(typeof entry.serverTime).toBe('number');
    expect(typeof entry.timeZone).toBe('number');
    net.disconnect();

    expect(await connect(entry.port!)).toEqual({ code: 0 });
    const list = await ask(route.queryServer, { id: 'player-1' });
    expect(list.servers!.map((s) => s.sid)).toEqual([1, 2]);
    const login = await ask(route.login, { id: 'player-1', zone: 1 });
    expect(login.code).toBe(0);
    // A lineup maps a hero's inventory sid to its position: 1234 stands on 0, 5 on 2 and 1250 on
    // 4.
    expect(login.init!.remote.embattle.main_1!['0']).toEqual({ 1234: 0, 1250: 4, 5: 2 });
    expect(login.init!.createTime).toBeGreaterThan(0);
    agent.isAuthenticated = agent.gameHasLoggedIn = true;
    expect(await ask(route.loginAck)).toEqual({ code: 0 });

    // One log covers both listeners, so the order proves the road as a whole: one request at the
    // gate, then three at the connector.
    expect(server.received('request').map((a) => `${a.role} ${a.route}`)).toEqual([
      `gate ${route.queryEntry}`,
      `connector ${route.queryServer}`,
      `connector ${route.login}`,
      `connector ${route.loginAck}`,
    ]);
    // The handshake's dictionary put every route after the first handshake on a code.
    const coded = server.received('request').filter((a) => (a.bytes[4]! & 1) === 1);
    // The lowest bit of byte 4 tells that the route went as a code. Each of the four requests
    // followed a handshake, so all four must have it.
    expect(coded).toHaveLength(4);
  });
});

describe('default answers', () => {
  let memory: MemorySockets;
  let server: GameServer;
  beforeEach(() => {
    // The factory has to be in place before the client connects, and the server attached to the
    // same memory sockets to answer there. No real port is opened.
    memory = new MemorySockets();
    setSocketFactory(memory.factory);
    server = new GameServer({ heartbeat: 0 });
    server.attach(memory);
  });

  // Memory sockets deliver when flushed, so after this call the connection is already up and the
  // tests can go on without awaiting.
  function connectMemory(port: number): void {
    net.connect('127.0.0.1', port);
    memory.flush();
    expect(net.connected).toBe(true);
  }

  // Returns the reply that arrived within the flush, or undefined when none did; the tests of
  // dropped requests rely on that undefined.
  function askNow(text: string, body: unknown = {}): AnyReply | undefined {
    let reply: AnyReply | undefined;
    time.advance(100, 100);
    net.request<AnyReply>(text, body, (r) => {
      reply = r;
    });
    memory.flush();
    return reply;
  }

  it.each([
    ['gate', route.queryServer, { id: 'u' }, { code: 1, detail: `${route.queryServer} is not served by the gate` }],
    ['connector', route.queryEntry, {}, { code: 1, detail: `${route.queryEntry} is not served by the connector` }],
    ['connector', route.queryServer, {}, { code: 1, detail: 'queryServer: no account in the login data' }],
    ['connector', route.login, { id: 'u', zone: 99 }, { code: 502 }],
    ['connector', route.reconnect, { id: 'u' }, { code: 0 }],
    ['connector', route.queryServer, { id: 'minor-playtime' }, { code: 1, detail: { code: 350 } }],
    ['connector', route.queryServer, { token: 'minor-curfew' }, { code: 1, detail: { code: 258 } }],
    ['connector', route.login, { id: 'too-often', zone: 1 }, { code: 102 }],
    ['connector', route.login, { id: 'forbidden', zone: 1 }, { code: 26 }],
    ['connector', route.reconnect, { id: 'stale-session' }, { code: 1, detail: 'reconnect: the session has ended' }],
  ] as const)('the %s answers %s %j with %j', (role, text, body, expected) => {
    connectMemory(role === 'gate' ? DEFAULT_GATE_PORT : DEFAULT_CONNECTOR_PORT);
    expect(askNow(text, body)).toEqual(expected);
  });

  // The same session goes through three states: refused before login, served from the sample after
  // it, and refused by name for a route without an answer. An answer registered while the session
  // is open takes effect at the next request.
  it('serves game routes from the sample replies after login, and refuses the rest by name', () => {
    connectMemory(DEFAULT_CONNECTOR_PORT);
    agent.isAuthenticated = agent.gameHasLoggedIn = true;
    expect(askNow(route.claimMail)).toEqual({ code: 1, detail: `${route.claimMail}: not logged in` });
    expect(askNow(route.login, { id: 'u', zone: 2 })?.code).toBe(0);
    expect(askNow(route.sync)).toMatchObject({ code: 0, remote: { 'counter.today.onlineTime': 60 } });
    expect(askNow(route.claimIdReward)).toMatchObject({ code: 0, remote: { idReward: 1 } });
    expect(askNow(route.heroReset)).toEqual({ code: 1, detail: `${route.heroReset} is not served by the stand-in` });
    server.answer(route.heroReset, (body) => ({ code: 0, echo: body }));
    expect(askNow(route.heroReset, { sid: 3 })).toEqual({ code: 0, echo: { sid: 3 } });
  });

  // A row gives the first and last sid, the state of the first server and the number of accounts:
  // grouped120 lists servers 1 to 120, the first in state 1, with two accounts.
  it.each([
    ['returning', [[1, 2], 2], 1],
    ['fresh', [[1, 2], 2], 0],
    ['previewAhead', [[3, 3], 4], 0],
    ['allClosed', [[1, 2], 3], 0],
    ['grouped120', [[1, 120], 1], 2],
  ] as const)('lists the %s variant: servers %j, accounts %d', (variant, [[first, last], state], accounts) => {
    connectMemory(DEFAULT_CONNECTOR_PORT);
    server.useServerList(variant);
    const list = askNow(route.queryServer, { id: 'u' }) as AnyReply & {
      servers: { sid: number; state: number; activeTime?: number }[];
      accounts: unknown[];
    };
    const sids = list.servers.map((s) => s.sid);
    expect([sids[0], sids.at(-1), list.servers[0]!.state, list.accounts.length]).toEqual([
      first,
      last,
      state,
      accounts,
    ]);
    if (variant === 'previewAhead') expect(list.servers[0]!.activeTime).toBeGreaterThan(Date.now());
    // A login goes to a server of the list only.
    expect(askNow(route.login, { id: 'u', zone: first })?.code).toBe(0);
    expect(askNow(route.login, { id: 'u', zone: 999 })?.code).toBe(502);
  });

  it('names the role after login: the nickname and the rename counter are patched, each name counted', () => {
    connectMemory(DEFAULT_CONNECTOR_PORT);
    agent.isAuthenticated = agent.gameHasLoggedIn = true;
    expect(askNow(route.changeName, { nickName: 'Ann' })).toEqual({
      code: 1,
      detail: `${route.changeName}: not logged in`,
    });
    askNow(route.login, { id: 'u', zone: 1 });
    // A refused blank name must not count, which is why Ann is still rename 1 and Bo rename 2.
    expect(askNow(route.changeName, { nickName: ' ' })).toEqual({ code: 1, detail: 'changeName: no name' });
    expect(askNow(route.changeName, { nickName: 'Ann' })).toEqual({
      code: 0,
      remote: { 'data.nickName': 'Ann', nickName: 'Ann', 'counter.changeName': 1 },
    });
    expect(askNow(route.changeName, { nickName: 'Bo' })?.remote).toEqual({
      'data.nickName': 'Bo',
      nickName: 'Bo',
      'counter.changeName': 2,
    });
  });

  it('keeps each role for the life of the stand-in: what a session changed is there at the next login', () => {
    type Role = {
      nickName: string;
      counter: { changeName: number; today: { onlineTime: number } };
      inventory: Record<string, { level?: number; cnt?: number }>;
    };
    // Reconnects before every login, so each call is a new session and what it finds can come from
    // the kept role alone. It returns the role's data tree with the user data put beside it.
    const logIn = (id: string, zone: number) => {
      net.disconnect();
      connectMemory(DEFAULT_CONNECTOR_PORT);
      const reply = askNow(route.login, { id, zone }) as AnyReply & { init: { remote: Role; userData: object } };
      return { ...reply.init.remote, userData: reply.init.userData };
    };
    agent.isAuthenticated = agent.gameHasLoggedIn = true;
    expect(logIn('u', 1).counter.changeName).toBe(0);
    askNow(route.changeName, { nickName: 'Ann' });
    askNow(route.sync);
    // The level asked for is the number of levels to gain: hero 1234 starts at 5 and is at 7
    // afterwards. The later request for 0 must leave it there.
    askNow(route.upgradeHeroLevel, { sid: 1234, level: 2 });
    // The claim that follows needs this push first, since it is the push that puts mail m1 into
    // the role's mailbox.
    server.push(server.latest()!, 'onPush', { mail: { m1: { attach: [[1, 320]], isClaimed: 0 } } });
    askNow(route.claimMail, { sids: ['m1'] });
    askNow(route.setUserData, { key: 'seen', value: 3 });
    askNow(route.upgradeHeroLevel, { sid: 1234, level: 0 });

    const again = logIn('u', 1);
    // The whole counter is compared, not just the two changed members: the sync reply names
    // counter.today.onlineTime by path, so the counters beside it must come back unharmed.
    expect([again.nickName, again.counter, again.inventory[1234]!.level, again.inventory[1]]).toEqual([
      'Ann',
      {
        changeName: 1,
        inveTimes: { 22650: 2 },
        maze: { storeTimes: 0 },
        sr: { times: 0 },
        today: {
          onlineTime: 60,
          recruitTenAcer: 0,
          recruitTenEquipAcer: 0,
          moppingFree: 0,
          moppingCost: 0,
          maze: { freeTimes: 1, buyTimes: 0 },
          killGeneralSweepFree: 2,
          killGeneralSweepPay: 1,
          training: { 1: { battleNum: 1, buyNum: 1 }, 3: { battleNum: 0, buyNum: 0 } },
        },
      },
      7,
      { cid: 1, cnt: 5100 },
    ]);
    expect(again.userData).toMatchObject({ seen: 3 });
    // Another account, or the same account on another server, is a role of its own.
    expect([logIn('v', 1).counter.changeName, logIn('u', 2).counter.changeName]).toEqual([0, 0]);
    // The server list names the account's roles, the one played last the latest.
    server.useServerList('fresh');
    const accounts = (
      askNow(route.queryServer, { id: 'u' }) as AnyReply & { accounts: { sid: number; lastLogin: number }[] }
    ).accounts;
    // The fresh list has no accounts of its own, so both entries are kept roles, in the order they
    // were made; the role of account v is left out. The strict comparison below needs the clock to
    // move between the two logins.
    expect(accounts.map((a) => a.sid)).toEqual([1, 2]);
    expect(accounts[1]!.lastLogin).toBeGreaterThan(accounts[0]!.lastLogin);
  });

  it('holds replies until released and drops others', () => {
    connectMemory(DEFAULT_CONNECTOR_PORT);
    // A held request has reached the server but has no reply yet. release answers how many replies
    // it let go, and the client sees them after another flush.
    server.hold(route.reconnect);
    let held: AnyReply | undefined;
    net.request<AnyReply>(route.reconnect, { id: 'u' }, (r) => {
      held = r;
    });
    memory.flush();
    expect(server.heldCount).toBe(1);
    expect(held).toBeUndefined();
    expect(server.release(route.reconnect)).toBe(1);
    memory.flush();
    expect(held).toEqual({ code: 0 });
    server.drop(route.queryServer);
    expect(askNow(route.queryServer, { id: 'u' })).toBeUndefined();
  });

  it('numbers every route of the table in the handshake dictionary once', () => {
    const dict = fullRouteDictionary();
    // As many distinct codes as entries means no two routes share a code.
    const codes = Object.values(dict);
    expect(new Set(codes).size).toBe(codes.length);
    // Members of the route table that aren't text are skipped, and the set folds two names for the
    // same text into one, as the dictionary has a single entry for it.
    const texts = new Set(Object.values(route).filter((t): t is string => typeof t === 'string'));
    expect(Object.keys(dict).sort()).toEqual([...texts].sort());
  });
});

describe('outside the test set-up', () => {
  it("loads in plain Node, as `npm start` runs it, without the client's display engine", () => {
    // A separate process is needed because this one already has the test set-up loaded. It runs
    // from the repository root, where the relative import resolves. Any warning on stderr, or any
    // output of main.ts while it loads, fails the test.
    const out = spawnSync(
      process.execPath,
      ['--import', 'tsx', '-e', "await import('./tools/gameserver/main.ts'); console.log('loaded')"],
      { cwd: join(import.meta.dirname, '..', '..'), encoding: 'utf8' },
    );
    expect(out.stderr).toBe('');
    expect(out.stdout.trim()).toBe('loaded');
  });
});

describe('the developer battle routes and the stored replays', () => {
  let server: GameServer;
  beforeEach(async () => {
    // Real sockets and ports here, as the stored records and the player look-ups are fetched over
    // HTTP as well.
    setSocketFactory(webSocketFactory(WebSocket as never));
    server = new GameServer({ heartbeat: 0 });
    await server.listen(0, 0);
  });
  afterEach(() => server.stop());

  // Goes straight to the connector, since the road through the gate has its own test.
  async function logIn(): Promise<void> {
    await connect(server.connectorPort);
    agent.isAuthenticated = agent.gameHasLoggedIn = true;
    expect((await ask(route.login, { id: 'u', zone: 1 })).code).toBe(0);
  }

  it("answer generated packed records, each served as <queryBattle>/<id>.json; player look-ups find the boards' players only", async () => {
    await logIn();
    // Records are numbered as they are made, so the ids 1, 2 and 3 expected below depend on asking
    // for these three one after another. testBattle answers a record here because times is 1.
    const farm = await ask(route.farmBoss);
    const to = await ask(route.toBattle, { attack: [1, 2, 3, 4], defend: [5] });
    const simu = await ask(route.testBattle, { attId: 1, defId: 2, times: 1, tp: '1' });
    const records = [farm.data, to.data, simu.battle] as BattleRecord[];
    expect(records.map((r) => [r._id, r.decode, Array.isArray(r.dict)])).toEqual([
      ['1', undefined, true],
      ['2', undefined, true],
      ['3', undefined, true],
    ]);
    // Decodes a clone, so the records stay packed for the comparison with the served JSON further
    // down.
    const armies = (r: BattleRecord) => decode(structuredClone(r)).init!.armies!;
    const units = (r: BattleRecord) => armies(r)[0]!;
    // The campaign fight fields the role's saved main lineup (the sample's Liu Bei on 0, Guan Yu
    // on 2 and Sun Quan on 4, at their records' levels) against the sample heroes; the
    // developer fights field the sample heroes on both sides.
    expect(units(records[0]!).map((u) => [u.hid, u.pos, u.level])).toEqual([
      [100101, 0, 5],
      [630011, 2, 60],
      [100202, 4, 3],
    ]);
    expect(new Set(armies(records[0]!)[1]!.map((u) => u.hid))).toEqual(new Set([710001, 710002]));
    expect(units(records[1]!)).toHaveLength(9);
    expect(new Set(records.slice(1).flatMap((r) => units(r).map((u) => u.hid)))).toEqual(new Set([710001, 710002]));
    // A saved change of the lineup is what the next fight fields.
    expect((await ask(route.setEmbattle, { module: 'main_1', embattle: { 0: { 1250: 1 } }, formation: 1 })).code).toBe(
      0,
    );
    expect(units((await ask(route.farmBoss, { type: 1 })).data as BattleRecord).map((u) => [u.hid, u.pos])).toEqual([
      [100202, 1],
    ]);
    for (const r of records) {
      const res = await fetch(`${server.queryBattle}/${r._id}.json`);
      expect([res.status, res.headers.get('access-control-allow-origin')]).toEqual([200, '*']);
      expect(await res.json()).toEqual(r);
    }
    // In turn: an id with no record, a path without .json, another folder, and a broken percent
    // escape, which must give 404 rather than fail in decoding.
    for (const path of ['/battle/9.json', '/battle/1', '/users/1.json', '/battle/%E0.json']) {
      expect((await fetch(`http://127.0.0.1:${server.lookUpPort}${path}`)).status, path).toBe(404);
    }
    // Of the asked players, only the leaderboards' three are known; the answer holds one entry
    // per asked id in the asked order, null for an unknown one.
    const users = await fetch(`http://127.0.0.1:${server.lookUpPort}/userinfo`, {
      method: 'POST',
      body: '{"uids":[7,9100002]}',
    });
    expect([users.status, await users.json()]).toEqual([200, { users: [null, BOARD_PLAYERS[1]] }]);
    // A body that isn't JSON still gets a JSON answer, with no users in it.
    const bad = await fetch(`http://127.0.0.1:${server.lookUpPort}/userinfo`, { method: 'POST', body: 'uids=7' });
    expect(await bad.json()).toEqual({ users: [] });
  });

  it('list the same three players and the role on every board outside the ranking screens', async () => {
    await logIn();
    const board = await ask(route.queryLeaderboard, { board: 'luckyScratch' });
    // The values fall by rank, 30, 20 and 10 for places 1 to 3, so the role itself takes place 4.
    expect(board.top).toEqual(BOARD_PLAYERS.map((p, i) => ({ uid: p.userId, pos: i + 1, val: [30, 20, 10][i] })));
    expect(board.mine).toMatchObject([{ pos: 4 }]);
    expect((await ask(route.queryLeaderboard, { board: '../x' })).code).not.toBe(0);
  });

  it('credit a test purchase: a card its time, a recharge tier its diamonds and patch; a bill its number', async () => {
    await logIn();
    // Wraps an order as the command that reports a payment. The order is spread last, so a case
    // can override the channel or the charge type.
    const buy = (order: Record<string, unknown>) =>
      ask(route.GM, {
        cmd: 'exec',
        func: 'onRecivePay',
        args: [{ channel: 'default', chargeType: 'undefined', ...order }],
      });
    const card = await buy({ id: 7, entry: 'moonCard17', item: 7 });
    expect(Number((card.remote as Record<string, unknown>)['card.17.endTime'])).toBeGreaterThan(Date.now());
    const tier = await buy({ id: 2602, entry: 'recharge_30', item: 2602 });
    expect(tier.reward).toEqual([[2, 600]]);
    // The patch carries the new total, not the gain: 300 were held before the 600 of the reward.
    expect(tier.remote).toEqual({ 'firstPay.2602': 1, 'inventory.2.cnt': 900 });
    // A purchase without a credit still succeeds, with neither reward nor patch.
    expect(await buy({ id: 2550, entry: null, item: 2550 })).toEqual({ code: 0 });
    const other = await ask(route.GM, { cmd: 'exec', func: 'addItem', args: [] });
    expect([other.code, other.detail]).toEqual([
      1,
      'gm: the command exec addItem is not served, only the test purchase',
    ]);
    const bill = await ask(route.pay, { id: 2602, entry: 'recharge_30', channel: 'default', chargeType: 'undefined' });
    // Asking for a bill credits nothing; the reward comes with the payment command above.
    expect([bill.code, typeof bill.billNo, bill.reward, bill.remote]).toEqual([0, 'string', undefined, undefined]);
    expect((await ask(route.pay, { id: 'x' })).code).toBe(1);
  });

  it('answer the sample win rate, not a record, for a run of several test fights', async () => {
    await logIn();
    // With 100 runs the reply is a win rate and no fight is stored, so replays stays empty.
    expect(await ask(route.testBattle, { attId: 1, defId: 2, times: 100, tp: '1' })).toEqual({ code: 0, win: 0.5523 });
    expect(await ask(route.testTeam, { att: {}, def: {} })).toEqual({ code: 0 });
    expect(server.replays.size).toBe(0);
  });

  it('are refused before login', async () => {
    await connect(server.connectorPort);
    // The flags are up but no login was sent, so the refusal is the server's own, and it must come
    // before any record is made.
    agent.isAuthenticated = agent.gameHasLoggedIn = true;
    expect(await ask(route.farmBoss)).toEqual({ code: 1, detail: `${route.farmBoss}: not logged in` });
    expect(server.replays.size).toBe(0);
  });
});
