// The war map's state and its fight and purchase rules, headless: orientation, the map and
// log queries, the pushes' effects, bonuses and labels, prices, recovery and the fight checks.
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { getNetwork, type Reply } from '../../connection/net/network';
import { table } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import { Plat, resetPlatform, setCrashReportClient, setPlatName } from '../../core/runtime/platform/platform';
import { getDirector } from '../../ui/framework/director';
import { MsgType } from '../../ui/widgets/messages/messagesRow';
import { type FightEditor, priceOf, WarFight, type WarFightActivity } from './warFight';
import { endIsWon, WarMap, type WarMapActivity } from './warMap';

/** The rows of the messages the rules show: log lines naming the id, and the argument of the one that has it. */
const MESSAGES = {
  1403: '1403',
  4406: '4406',
  21711: '21711',
  21720: '21720|{0}',
};

/**
 * Hears the messages shown for the rest of the test: each id's row is a log line naming the
 * id and its argument, read from the crash reporter's breadcrumbs on the web platform. A
 * message is shown only over a scene, so the director holds a bare stand-in for one.
 */
function hearMessages(): unknown[][] {
  // Each entry is the id alone, or the id with its argument, in the order shown.
  const heard: unknown[][] = [];
  // The rows are of type LOG, so the texts of MESSAGES become what the expression below has to
  // parse, with {0} standing where the argument goes.
  table.bind(
    'msg',
    Object.fromEntries(Object.entries(MESSAGES).map(([id, TEXT]) => [id, { TYPE: MsgType.LOG, TEXT }])),
  );
  Object.assign(getDirector(), { scene: {} });
  resetPlatform();
  setPlatName(Plat.web);
  setCrashReportClient({
    captureBreadcrumb: ({ message }) => {
      // The part after the bar is optional: "[MSG]1403" gives [1403], while "[MSG]21720|30%" gives
      // [21720, '30%']. Breadcrumbs of another form are passed over.
      const m = /^\[MSG\](\d+)(?:\|(.*))?$/.exec(message);
      if (m) heard.push(m[2] === undefined ? [Number(m[1])] : [Number(m[1]), m[2]]);
    },
    captureException() {},
  });
  // The platform name and the crash client outlive a single test, so they are put back when it
  // finishes.
  onTestFinished(resetPlatform);
  return heard;
}

/** Benefit rows: VIP 3 (the player's) allows 3 battle purchases and 4 potions; VIP 5 two potions more. */
const BENEFITS = {
  1: { id: 1, check: ['vip', 3], warBuy: 3, battlefieldHpPotionBuyCountAdd: 4 },
  2: { id: 2, check: ['vip', 5], warBuy: 3, battlefieldHpPotionBuyCountAdd: 6 },
};

/** The 13 × 7 tiles: red rows 1-3, blue rows 11-13, bases on columns 3-5 of rows 1 and 13, an outpost at (4, 2). */
function tiles(): Record<string, Record<string, Record<string, unknown>>> {
  // A new object is built on each call, so a test that changes its tiles leaves the next one's
  // alone. Rows and columns are keyed from 1.
  const out: Record<string, Record<string, Record<string, unknown>>> = {};
  for (let r = 1; r <= 13; r++) {
    out[r] = {};
    for (let c = 1; c <= 7; c++) {
      const t: Record<string, unknown> = { row: r, col: c, type: 1, score: 10, army: 1301, defendNum: 2 };
      // Camp 2 is red and camp 1 is blue; rows 4 to 10 get no `occupy` and start unheld.
      if (r <= 3) t.occupy = 2;
      if (r >= 11) t.occupy = 1;
      // The later assignments override the plain tile, so their order matters: columns 3 to 5
      // first become base parts with score 30, then the next line raises the centre to 100. A
      // camp's 21 tiles thus give 18 × 10 + 2 × 30 + 100 = 340, the score both sides start with.
      if ((r === 1 || r === 13) && c >= 3 && c <= 5) Object.assign(t, { type: 3, clientType: 28 + c, score: 30 });
      if ((r === 1 || r === 13) && c === 4) Object.assign(t, { recovery: 0.05, attUp: 0.02, defUp: 0.01, score: 100 });
      // A side part of the base gets a large recovery on purpose: were it counted along with the
      // centre, the regeneration would come out as 55 instead of 5.
      if ((r === 1 || r === 13) && c === 3) t.recovery = 0.5;
      if (r === 4 && c === 2) Object.assign(t, { type: 2, score: 50, recovery: 0.02, attUp: 0.01 });
      out[r]![c] = t;
    }
  }
  return out;
}

/** `mapDict` held by the table camps. */
function held(): Record<string, Record<string, { camp?: number }>> {
  // Unheld tiles are kept as empty objects instead of being left out, because the map skips tiles
  // missing from `mapDict` when it sets cells, and the redraw test expects unheld neighbours among
  // the changed cells.
  const out: Record<string, Record<string, { camp?: number }>> = {};
  for (const [r, cols] of Object.entries(tiles()))
    out[r] = Object.fromEntries(
      Object.entries(cols).map(([c, t]) => [c, t.occupy ? { camp: t.occupy as number } : {}]),
    );
  return out;
}

/**
 * The callback is kept so that a test can answer a request later, after checking what happens
 * while it is pending.
 */
type Sent = { args: unknown; callback?: (r: Reply) => void };

/**
 * `answer` decides how the network behaves: a reply is delivered at once, null leaves the request
 * pending in `sent`.
 */
function rig(answer: (args: unknown) => Reply | null = () => null) {
  const user = useUserRig();
  user.login({ vip: 3, embattle: { main_1: { 0: { 1: 501, 2: 502 } } } });
  table.bind('warTile', tiles());
  table.bind('benifit', BENEFITS);
  // The second part of a cost constant lists the prices by purchase position. A recovery distance
  // of 60 makes one tick a minute, so the ten-minute HP label is ten times the regeneration per
  // tick. The truce runs from 12:00 to 12:30.
  table.bind('const', {
    WAR_BUY_COST: { value: [2, [10, 20, 30]] },
    WAR_RECOVERY_COST: { value: [2, [20, 40]] },
    WAR_BEISHUI_BUFF: { value: { 1: 0.1 } },
    WAR_INSPIRE_BUFF: { value: { 1: 0.05 } },
    WAR_HP_RECOVER_DISTANCE: { value: 60 },
    WAE_TRUCE_TIME: {
      value: [
        [12, 0],
        [12, 30],
      ],
    },
  });
  const sent: Sent[] = [];
  vi.spyOn(getNetwork(), 'request').mockImplementation((_route, body, callback) => {
    const args = (body as { args: unknown }).args;
    sent.push({ args, callback });
    const reply = answer(args);
    // The reply arrives before `request` returns. A map reply is therefore taken in before
    // `requestMap` sends its log query, and a guard held during a request is already released when
    // the call comes back.
    if (reply) callback?.(reply);
  });
  // Every recomputation of the bonuses ends in `calcFullHpTime`, so the length of this list counts
  // recomputations and its last entry shows the lowest HP and the regeneration they used.
  const calc: number[][] = [];
  const records: Record<string, unknown> = { 'record.buyTimes': 1, 'record.recoverBuyTimes': 1 };
  // The same object serves as `counter` and `dsCounter`, so a test that writes one changes the
  // other too.
  const counter = { value: 3 };
  const act: WarMapActivity & WarFightActivity & { records: Record<string, unknown>; counter: { value: number } } = {
    counter,
    id: 9811,
    isNormal: true,
    warTile: 'warTile',
    beginTime: SERVER_NOON - 3600_000,
    endTime: SERVER_NOON + 3600_000,
    grade: 2,
    season: 0,
    recoverId: 22650,
    dsCounter: counter,
    upFullHp: new DataSource<number>(0),
    records,
    // Purchase counts are looked up by their path, which lets a test change how many were made by
    // writing into `records`.
    fetch: (path: string, d?: unknown) => records[path] ?? d,
    calcFullHpTime: (hp: number, regen: number) => calc.push([hp, regen]),
    removeBroadcast: () => {},
  };
  const messages = hearMessages();
  return { user, sent, act, calc, messages };
}

/**
 * The tent stands one row in front of its base centre, at (12, 4) for blue and (2, 4) for red.
 * `mine` is spread last, so a test can override any of these fields.
 */
const running = (camp: number, mine: Record<string, unknown> = {}) => ({
  code: 0,
  grade: 2,
  season: 3,
  state: 2,
  mine: { camp, row: camp === 1 ? 12 : 2, col: 4, heroDict: { 501: 40 }, ...mine },
  map: { mapDict: held(), campDict: { 1: {}, 2: {} }, monsterLevel: 30, recoverTime: SERVER_NOON },
});

describe('the war map state', () => {
  it('turns the map for a red viewer: row 1 column 4 at 87 and row 13 column 7 at 0; blue sees them as they are', () => {
    const { act } = rig((args) => (isMapQuery(args) ? running(2) : null));
    const m = new WarMap(act);
    m.requestMap();
    // Blue counts cells row by row from (1, 1), so (13, 4) is 12 × 7 + 3 = 87. Red counts from the
    // other end: (1, 4), which is 3 for blue, becomes 90 - 3 = 87, and (13, 7) becomes 0. Each
    // viewer's own base centre thus has the same index.
    expect([m.idx(1, 4), m.idx(13, 7), m.rc(87), m.arrReversed]).toEqual([87, 0, [1, 4], true]);
    // The cell lists are reversed as well, so the cell found at a turned index still has to carry
    // the server's row and column.
    expect([m.building[87]!.r, m.building[87]!.c, m.building[0]!.r, m.building[0]!.c]).toEqual([1, 4, 13, 7]);
    const blue = new WarMap(act);
    // The reply is handed over directly because this rig answers map queries with a red viewer.
    blue.onMapReply(running(1));
    expect([blue.idx(13, 4), blue.idx(1, 1), blue.arrReversed]).toEqual([87, 0, false]);
  });

  it('sends the map query (entering the channel) and the log query together; the newest log entry is told', () => {
    const { act, sent } = rig();
    const m = new WarMap(act);
    const logs: unknown[] = [];
    m.hooks = { onCells() {}, onMap() {}, onEnd() {}, onLog: (e) => logs.push(e) };
    m.requestMap();
    expect(sent.map((s) => s.args)).toEqual([{ act: 'warQueryMap', enterChannel: 1 }, 'warQueryLog']);
    // Integer-like keys are walked in ascending order, so the newest entry, 300, comes last and
    // has to be found by sorting.
    sent[1]!.callback?.({ code: 0, logDict: { 100: { row: 1 }, 300: { row: 3 }, 200: { row: 2 } } });
    expect(logs).toEqual([{ row: 3, ts: 300 }]);
  });

  it('asks again every 10 s while not begun, and stops at destroy; an ended map tells the end once', () => {
    let state = 1;
    // `state` is read when a query is answered, so changing it later decides what the next retry
    // receives.
    const { act, sent, user } = rig((args) => (isMapQuery(args) ? { code: 0, state, winCamp: 2, reason: 1 } : null));
    const m = new WarMap(act);
    const ends: unknown[] = [];
    m.hooks = { onCells() {}, onMap() {}, onEnd: (w, r) => ends.push([w, r]), onLog() {} };
    m.requestMap();
    user.time.advance(9_900);
    expect(sent.filter((s) => isMapQuery(s.args)).length).toBe(1);
    // This brings the total to 10.1 s, just past the retry delay.
    user.time.advance(200);
    expect(sent.filter((s) => isMapQuery(s.args)).length).toBe(2);
    state = 3;
    user.time.advance(10_100);
    // The ended reply sets no new timer, so another 30 s add neither a fourth query nor a second
    // end.
    user.time.advance(30_000);
    expect([sent.filter((s) => isMapQuery(s.args)).length, ends]).toEqual([3, [[2, 1]]]);
    expect([endIsWon(2, 1), endIsWon(1, 1), endIsWon(undefined, 1)]).toEqual([false, true, true]);
  });

  it('a tile push redraws the tile and its four neighbours, then bonuses, path grid and score follow', () => {
    const { act, calc } = rig();
    const m = new WarMap(act);
    m.onMapReply(running(1));
    const drawn: number[][] = [];
    m.hooks = { onCells: (ids) => drawn.push([...ids]), onMap() {}, onEnd() {}, onLog() {} };
    // Taken before the pushes: both camps start at 340, and the outpost cannot be reached because
    // nobody holds the rows between.
    const before = [m.myScore, m.enemyScore, m.canReach(4, 2)];
    // Blue takes the outpost (4, 2) and the field between it and its rows.
    for (let r = 10; r >= 5; r--) m.updateMapData({ camp: 1 }, r, 2);
    // The pushes along the corridor have drawn cells too; clearing them leaves the outpost's own
    // push to be checked.
    drawn.length = 0;
    m.updateMapData({ camp: 1 }, 4, 2);
    expect(drawn.flat().sort((a, b) => a - b)).toEqual(
      [m.idx(3, 2), m.idx(4, 1), m.idx(4, 2), m.idx(4, 3), m.idx(5, 2)].sort((a, b) => a - b),
    );
    expect(before).toEqual([340, 340, false]);
    // The six corridor tiles bring 10 each and the outpost 50. The red tile at (3, 2) was not
    // pushed itself, yet it now borders a blue one, so its `adjacentEnemy` must have been set
    // again as a neighbour.
    expect([m.myScore, m.canReach(4, 2), m.building[m.idx(3, 2)]!.adjacentEnemy, m.building[m.idx(4, 2)]!.bl]).toEqual([
      340 + 60 + 50,
      true,
      true,
      1,
    ]);
    // Diagonal neighbours are not connected on the path grid.
    m.updateMapData({}, 5, 2);
    expect(m.canReach(4, 2)).toBe(false);
    // A push also passes on the lineup's lowest HP, 40 here, with the regeneration just computed.
    expect(calc.at(-1)).toEqual([40, m.recoverHp]);
  });

  it('pushes keep scores, bonuses and the path grid as a fresh reckoning of the same map gives them', () => {
    const { act } = rig();
    const m = new WarMap(act);
    m.onMapReply(running(1));
    // Red takes blue's base centre (both centres' attack now count for red), blue the outpost
    // (its 2 % regeneration), a field tile changes hands twice and one is left.
    const pushes: [number, number, { camp?: number }][] = [
      [13, 4, { camp: 2 }],
      [4, 2, { camp: 1 }],
      [11, 1, { camp: 2 }],
      [11, 1, { camp: 1 }],
      [12, 7, {}],
      [3, 3, { camp: 1 }],
    ];
    // This map goes through the pushes one by one, moving a single tile's share each time.
    for (const [r, c, tile] of pushes) m.updateMapData(tile, r, c);
    const fresh = new WarMap(act);
    const reply = running(1);
    // The same tiles are written into a reply before it is read, so the second map counts
    // everything from scratch. For (11, 1), pushed twice, the last camp stands.
    for (const [r, c, tile] of pushes) reply.map.mapDict[r]![c] = tile;
    fresh.onMapReply(reply);
    const figures = (w: WarMap) => [
      w.myScore,
      w.enemyScore,
      w.recoverHp,
      w.atkAdd,
      w.defAdd,
      w.enemyAtkAdd,
      w.enemyDefAdd,
      w.buffLabels(),
      [w.canReach(3, 3), w.canReach(11, 1), w.canReach(12, 7)],
    ];
    expect(figures(m)).toEqual(figures(fresh));
    // Losing the centre takes away blue's 5 % and the outpost gives 2 %. Red holds both centres,
    // so its attack bonus is 0.02 + 0.02.
    expect([m.recoverHp, m.enemyAtkAdd, m.myScore - fresh.myScore]).toEqual([2, 0.04, 0]);
  });

  it('reckons bonuses and labels: held tiles (base parts but the centre left out), revenge and a running inspire', () => {
    const { act } = rig();
    const m = new WarMap(act);
    m.onMapReply(running(1));
    // Blue holds its base: the centre counts (5 %, 2 %, 1 %), (13, 3) with 50 % does not.
    expect([m.recoverHp, m.atkAdd, m.defAdd, m.buffLabels()]).toEqual([
      5,
      0.02,
      0.01,
      { hp: '+50%', atk: '+2%', def: '+1%' },
    ]);
    m.map.campDict = { 1: { revenge: true }, 2: { inspireNum: 2, inspireTime: SERVER_NOON + 60_000 } };
    // Writing `campDict` by hand triggers nothing, so the recomputation has to be called for.
    m.updateBuff();
    // Blue's revenge adds 0.1, and red's two inspires add 2 × 0.05. The own bonuses are summed in
    // whole ten-thousandths, 200 + 1000 giving 0.12, while the enemy's are added as fractions; its
    // expected values are written as sums to match the floating-point result exactly.
    expect([m.atkAdd, m.defAdd, m.hpAdd, m.enemyAtkAdd, m.enemyDefAdd, m.enemyHpAdd]).toEqual([
      0.12,
      0.11,
      0.1,
      0.02 + 0.1,
      0.01 + 0.1,
      0.1,
    ]);
  });

  it('an inspire that ends recomputes the bonuses exactly once', () => {
    const { act, calc } = rig();
    const m = new WarMap(act);
    m.onMapReply(running(1));
    m.map.campDict = { 1: { inspireNum: 1, inspireTime: SERVER_NOON + 5_000 }, 2: {} };
    // The first look notes this end time as still to be handled, which is what lets a later look
    // report it.
    expect(m.checkInspires(SERVER_NOON)).toEqual({ own: { num: 1, end: SERVER_NOON + 5_000 }, ended: false });
    const n = calc.length;
    // The camp keeps its `inspireNum` after the end, so the mark left by the look at 6 s is what
    // keeps those at 7 s and 8 s quiet.
    const after = [6_000, 7_000, 8_000].map((t) => m.checkInspires(SERVER_NOON + t).ended);
    expect([after, calc.length - n]).toEqual([[true, false, false], 1]);
  });

  it('moves the tent: at once to the new tile; the old one goes back to a field tile once its query finds no defenders', () => {
    const { act, sent } = rig();
    const m = new WarMap(act);
    m.onMapReply(running(1));
    const old = m.idx(12, 4);
    expect([m.meidx, m.bg[old]!.me]).toEqual([old, true]);
    // The reply marks no tile as defended, so the tent's kind is set by hand to make its later
    // removal visible.
    m.building[old]!.t = 4;
    m.onMinePush({ camp: 1, row: 11, col: 4, heroDict: { 501: 50 } });
    const now = m.idx(11, 4);
    expect([m.meidx, m.bg[old]!.me, m.bg[now]!.me, m.building[now]!.t, m.building[old]!.t]).toEqual([
      now,
      false,
      true,
      4,
      4,
    ]);
    // The rig leaves this query pending, which is why the old tile could still be seen as a tent
    // above.
    const query = sent.find((s) => (s.args as { act?: string }).act === 'warQueryTile')!;
    expect(query.args).toEqual({ act: 'warQueryTile', row: 12, col: 4 });
    // The tile changes back because the defenders are empty and its table type is 1; a base part
    // or outpost would keep its kind.
    query.callback?.({ code: 0, tile: { defenders: [] } });
    expect([m.building[old]!.t, m.mine.heroDict, m.mine.row]).toEqual([1, { 501: 50 }, 11]);
    // A push without a position sends the tent home to blue's base centre.
    m.onMinePush({ camp: 1 });
    expect([m.mine.row, m.mine.col, m.meidx]).toEqual([13, 4, m.idx(13, 4)]);
  });

  it('applies every missed regeneration tick at once, capped at full', () => {
    const { act } = rig();
    const m = new WarMap(act);
    // The second hero is 2 short of full, so a tick of 5 has to be cut off at 100.
    m.onMapReply(running(1, { heroDict: { 501: 40, 502: 98 } }));
    // A server day starts one second after midnight.
    expect(m.truceEnd(SERVER_NOON + 10 * 60_000)).toBe(SERVER_NOON + 30 * 60_000 + 1000);
    expect(m.truceEnd(SERVER_NOON + 31 * 60_000)).toBeNull();
    expect(m.simulateRecovery(SERVER_NOON + 59_000)).toBe(false);
    // Three whole ticks have passed, so hero 501 goes from 40 to 55. The spare millisecond is not
    // lost: `recoverTime` moves on by whole ticks, not to the current time.
    expect(m.simulateRecovery(SERVER_NOON + 3 * 60_000 + 1)).toBe(true);
    expect([m.mine.heroDict, m.map.recoverTime]).toEqual([{ 501: 55, 502: 100 }, SERVER_NOON + 3 * 60_000]);
  });
});

function isMapQuery(args: unknown): boolean {
  // The log query's argument is a plain string, whose `act` is undefined, so it is not taken for a
  // map query.
  return (args as { act?: string } | null)?.act === 'warQueryMap';
}

describe('the war map fight and purchase rules', () => {
  function fight(answer: (args: unknown) => Reply | null = () => null) {
    const r = rig(answer);
    const m = new WarMap(r.act);
    // The reply is fed in without a query, so `sent` holds just the requests that the rules
    // themselves make.
    m.onMapReply(running(1, { heroDict: { 501: 40 } }));
    const dialogs: unknown[] = [];
    const scenes: unknown[] = [];
    const potions: Record<string, unknown>[] = [];
    let recovered = 0;
    const f = new WarFight(m, r.act, {
      openBuyTimes: (left, made) => dialogs.push([left, made]),
      toScene: (s) => scenes.push(s),
      onRecovered: () => recovered++,
      openPotionBuy: (o) => potions.push({ ...o }),
    });
    // `recovered` is handed out as a function because a plain number would be copied here and stay
    // at 0.
    return { ...r, m, f, dialogs, scenes, potions, recovered: () => recovered };
  }

  it('prices a run of purchases by position, the last price beyond the list', () => {
    rig();
    // Positions count from 0 in the list 10, 20, 30. Three purchases from position 1 cost 20 + 30
    // + 30 = 80, and two from position 5 cost 30 each.
    expect([priceOf('WAR_BUY_COST', 1, 3), priceOf('WAR_BUY_COST', 0, 1), priceOf('WAR_BUY_COST', 5, 2)]).toEqual([
      80, 10, 60,
    ]);
  });

  it('buys battles: the dialog with the purchases left, 1403 without, "warBuyTimes" with num under a guard', () => {
    const { f, act, dialogs, sent, messages } = fight();
    f.buyTimes();
    // All three purchases allowed at VIP 3 are now made, so the next call shows the message
    // instead of the dialog.
    act.records['record.buyTimes'] = 3;
    f.buyTimes();
    f.sendBuyTimes(1);
    // The first request is still unanswered, so this one must not be sent.
    f.sendBuyTimes(1);
    expect([
      dialogs,
      messages,
      sent.filter((s) => (s.args as { act?: string }).act === 'warBuyTimes').map((s) => s.args),
    ]).toEqual([[[2, 1]], [[1403]], [{ act: 'warBuyTimes', num: 1 }]]);
  });

  it('recovers: 21711 when all are full; a potion empties heroDict and plays the effects; none held opens the purchase with the VIP gain', () => {
    const { f, m, act, sent, potions, recovered, messages } = fight((args) =>
      args === 'warRecover' ? { code: 0 } : null,
    );
    f.recover(0);
    expect(potions).toHaveLength(1);
    const p = potions[0]!;
    // One potion of the four allowed is already bought, leaving 3. Two more take positions 1 and 2
    // of the list 20, 40, so both cost 40. VIP 5 allows 6, a gain of 2.
    expect([p.cid, p.costid, p.times, (p.buyNupdate as (n: number) => number)(2), p.vip, p.vipAddTimes]).toEqual([
      22650,
      2,
      3,
      40 + 40,
      5,
      2,
    ]);
    (p.buyCall as (n: number) => void)(2);
    expect(sent.at(-1)!.args).toEqual({ act: 'warBuyRecover', count: 2 });
    f.recover(1);
    expect([m.mine.heroDict, act.upFullHp.value, recovered()]).toEqual([{}, 1, 1]);
    // The emptied `heroDict` now counts as full HP for everyone, so a second potion is refused
    // with 21711.
    f.recover(1);
    expect(messages).toEqual([[21711]]);
  });

  it('checks a fight: 21720 with the limit, 4406 then the purchase dialog, one request in flight', () => {
    const { f, m, act, dialogs, sent, messages } = fight();
    const editor: FightEditor = { enemyName: 'Bandits', closeAll: () => {} };
    m.mine.heroDict = { 501: 20 };
    f.onFight(10, 4, undefined, editor);
    // Hero 999 has 1 HP but is not in the lineup, which holds 501 and 502, so it must not bring up
    // the HP message again.
    m.mine.heroDict = { 501: 40, 999: 1 };
    act.counter.value = 0;
    f.onFight(10, 4, undefined, editor);
    // With fights left again, the first call sends its request and the second is dropped while
    // that one is pending.
    act.counter.value = 2;
    f.onFight(10, 4, undefined, editor);
    f.onFight(10, 4, undefined, editor);
    expect([messages, dialogs, sent.filter((s) => (s.args as { act?: string }).act === 'warBattle').length]).toEqual([
      [[21720, '30%'], [4406]],
      [[2, 1]],
      1,
    ]);
  });

  it('aims an enemy base at its part next to the tent; a won monster fight below row 7 plays on map 13 and takes the tile', () => {
    // The record comes already unpacked, so the decoder hands it on as it is.
    const { f, m, scenes, sent } = fight((args) =>
      (args as { act?: string }).act === 'warBattle'
        ? { code: 0, data: { win: true, decode: true }, reward: [[1, 5]] }
        : null,
    );
    m.mine.row = 2;
    m.mine.col = 3;
    // From (2, 3) the enemy base part at distance 1 is (1, 3), so an attack on the centre is aimed
    // there. The tile (2, 5) is no base part and stays as given.
    expect([m.getBaseRc(1, 4), m.getBaseRc(2, 5)]).toEqual([
      [1, 3],
      [2, 5],
    ]);
    m.mine.row = 12;
    m.mine.col = 4;
    f.onFight(5, 2, undefined, { enemyName: 'Bandits', closeAll() {} }, 9000);
    // The first fight was answered at once, so this one is not held back. Its target makes it a
    // fight against a player, on map 11, and the scene gets 0 for both `sr` and `sc` instead of
    // the tile.
    f.onFight(9, 2, 77, { closeAll() {} });
    expect(sent.filter((s) => (s.args as { act?: string }).act === 'warBattle').map((s) => s.args)).toEqual([
      { act: 'warBattle', row: 5, col: 2, tarUid: undefined },
      { act: 'warBattle', row: 9, col: 2, tarUid: 77 },
    ]);
    expect(scenes).toEqual([
      {
        pvp: false,
        record: { win: true, decode: true },
        mapId: 13,
        armyId: 1301,
        enemyPower: 9000,
        params: { reward: [[1, 5]], actId: 9811, sr: 5, sc: 2, title: 'Bandits', isBoss: false, level: 30 },
      },
      {
        pvp: true,
        record: { win: true, decode: true },
        mapId: 11,
        target: 77,
        params: { reward: [[1, 5]], actId: 9811, sr: 0, sc: 0, title: '', isBoss: false },
      },
    ]);
  });

  it('a tile that changed meanwhile (21717) closes the editor with its openers and queries the map again', () => {
    const { f, sent } = fight((args) => ((args as { act?: string }).act === 'warBattle' ? { code: 21717 } : null));
    let closed = 0;
    f.onFight(10, 4, undefined, { closeAll: () => closed++ });
    // The flag is down again after the refusal, so a new fight can be started.
    expect([closed, f.battleFlag, sent.filter((s) => isMapQuery(s.args)).length]).toEqual([1, false, 1]);
  });
});
