// The look-up caches over a server port whose POSTs go to an HTTP fake and whose
// requests a test answers; the hooks stand in for the hero origin, the dismissed-guild
// placeholder and the battle decoder, which higher layers provide.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryHttp } from '../../engine/platform/http';
import { type FakeTime, useFakeTime } from '../../engine/testing';
import { config } from '../runtime/platform/config';
import {
  abortLookups,
  dbBattle,
  dbGuild,
  dbUserBasic,
  dbUserEmbattle,
  initGlobal,
  type LookupHooks,
  setLookupHooks,
} from './initGlobal';
import { type ServerPort, setServerPort } from './serverPort';

let http: MemoryHttp;
let time: FakeTime;
let request: ReturnType<typeof vi.fn<ServerPort['request']>>;

/** A JSON POST on the HTTP fake, as the request layer makes them: the parsed answer, or nothing. */
function jsonPost(url: string, body: unknown, callback: (reply?: unknown) => void): void {
  // A null text stands for a failed transport and reaches the caller as undefined, just as a text
  // that does not parse does.
  http.send({ method: 'POST', url, headers: {}, body: JSON.stringify(body) }, (text) => {
    try {
      callback(text === null ? undefined : JSON.parse(text));
    } catch {
      callback(undefined);
    }
  });
}

const bodies = () => http.requests.map((r) => [r.url, JSON.parse(r.body ?? '{}')]);

const hooks: Partial<LookupHooks> = {
  // 630012 is treated as a variant of 630011, so its skin is looked up under 630011; other ids map
  // to themselves.
  getOrginCid: (cid) => (cid === 630012 ? 630011 : cid),
  getDismissedCorp: () => ({ cid: 'dismissed', level: 1, power: 0 }),
  decodeBattle: (packed) => {
    const rounds = (packed as { rounds?: unknown[] }).rounds;
    if (!Array.isArray(rounds)) throw new Error('no rounds');
    return { decoded: true, rounds };
  },
};

// `initGlobal` builds new caches and reassigns the exported variables, so no record or open batch
// carries over between tests. The fetches look up the port and the hooks when they run, so a test
// may still replace the hooks after this.
beforeEach(() => {
  time = useFakeTime();
  http = new MemoryHttp();
  request = vi.fn<ServerPort['request']>();
  setServerPort({ request, httpPost: jsonPost });
  setLookupHooks(hooks);
  initGlobal();
});

describe('player look-ups', () => {
  it('asks for the players of one window in one POST and falls back to the frozen default', () => {
    const done: string[] = [];
    dbUserBasic.request([7], 60, () => done.push('a'));
    time.advance(30);
    dbUserBasic.request([8, 9], 60, () => done.push('b'));
    // The window runs from the first request and closes at 100 ms; this moves the clock to 130 ms,
    // so the batch has been sent.
    time.advance(100);
    expect(bodies()).toEqual([[config.queryUser, { uids: [7, 8, 9], type: 'userBasic' }]]);
    // Records match the asked uids by position: Ann belongs to 7, the null leaves 8 without a
    // record, and Cid belongs to 9.
    http.respond(JSON.stringify({ users: [{ nickName: 'Ann' }, null, { nickName: 'Cid' }] }));
    expect(done).toEqual(['a', 'b']);
    expect(dbUserBasic.get(7)).toMatchObject({ userId: 7, nickName: 'Ann' });
    const def = dbUserBasic.get(8)!;
    expect(def).toMatchObject({ userId: 'defaultUser', nickName: '载入中', level: 1, avatarId: 630005 });
    expect(Object.isFrozen(def.displayHero)).toBe(true);
  });

  it('dresses the main lineup of a looked-up player in the skins its base heroes wear', () => {
    dbUserEmbattle.request([5], 0, () => {});
    time.advance(100);
    const record = {
      embattle: { main_1: { 0: { 0: { cid: 630012 }, 4: { cid: 630005 } } } },
      skinWear: { 630011: 3 },
    };
    http.respond(JSON.stringify({ users: [record] }));
    const units = (dbUserEmbattle.get(5) as typeof record).embattle.main_1[0] as Record<string, { skin?: number }>;
    // Unit 0 has cid 630012, whose base 630011 is listed with skin 3. Unit 4 has cid 630005, which
    // is not listed, so it falls back to skin 1.
    expect([units[0]!.skin, units[4]!.skin]).toEqual([3, 1]);
    // Player 6 was not asked for, so this is the default lineup record.
    expect(dbUserEmbattle.get(6)).toMatchObject({ formation: { main_1: { 0: 0 } }, skinWear: {} });
  });

  it('answers the waiters of look-ups in flight when the session is reset, and asks afresh after', () => {
    const done: string[] = [];
    dbUserBasic.request([1], 0, () => done.push('basic'));
    dbBattle.request(['b1'], 0, () => done.push('battle'));
    time.advance(100);
    abortLookups();
    expect(done.sort()).toEqual(['basic', 'battle']);
    expect([dbUserBasic.reqDict.size, dbBattle.reqDict.size, Object.keys(dbUserBasic.loadDict)]).toEqual([0, 0, []]);
    dbUserBasic.request([1], 0, () => done.push('again'));
    time.advance(100);
    // Key 1 is loading again: the abort freed it, although its first POST was never answered.
    expect(dbUserBasic.loadDict[1]).toBeDefined();
  });

  it('treats a failed transport or an answer without users as an empty answer', () => {
    const done: number[] = [];
    dbUserBasic.request([1], 0, () => done.push(1));
    time.advance(100);
    // No reply becomes an empty user list, so the waiter is told but nothing is stored.
    http.respond(null);
    dbUserBasic.request([2], 0, () => done.push(2));
    time.advance(100);
    http.respond('not json');
    expect(done).toEqual([1, 2]);
    // Passing false turns off the default, which would otherwise hide that no record exists.
    expect(dbUserBasic.get(1, false)).toBeUndefined();
  });
});

describe('guild and battle look-ups', () => {
  it('stores a guild that no longer exists as its own copy of the dismissed placeholder', () => {
    // The port answers inside the call itself, so the guilds are stored by the time the clock has
    // advanced past the window.
    request.mockImplementation((_route, _body, cb) => cb?.({ code: 0, corps: [{ name: 'Alpha' }, null, null] }));
    dbGuild.request(['g1', 'g2', 'g3'], 0, () => {});
    time.advance(100);
    expect(request.mock.calls[0]!.slice(0, 2)).toEqual(['queryCorp', { cids: ['g1', 'g2', 'g3'], info: 1 }]);
    expect(dbGuild.get('g1')).toMatchObject({ guildId: 'g1', name: 'Alpha' });
    // The cache writes `guildId` into each record it stores, so g2 and g3 need separate objects; a
    // single shared one would end up with 'g3' for both.
    expect(dbGuild.get('g2')).toMatchObject({ guildId: 'g2', cid: 'dismissed', level: 1, power: 0 });
    expect(dbGuild.get('g3')).toMatchObject({ guildId: 'g3', cid: 'dismissed' });
  });

  it('fetches each stored battle of a window on its own, so each id gets its own record', () => {
    // The default hook gives undefined, which JSON leaves out of the body, so a zone is set here
    // to make it visible in the POST.
    setLookupHooks({ ...hooks, playerZone: () => 12 });
    const done: string[] = [];
    dbBattle.request(['b1'], 0, () => done.push('b1'));
    dbBattle.request(['b2'], 0, () => done.push('b2'));
    time.advance(300);
    expect(bodies()).toEqual([
      [config.queryBattle, { id: 'b1', zone: 12 }],
      [config.queryBattle, { id: 'b2', zone: 12 }],
    ]);
    // The tick marks which answer a record came from, so a mix-up between the two battles would
    // show.
    const packed = (tick: number) => ({ users: { battleRes: { win: true, rounds: [[tick, [[5, true, 0]]]] } } });
    http.respond(JSON.stringify(packed(7)), config.queryBattle);
    // One of the batch's two POSTs is still open. The callbacks wait until the count of open POSTs
    // reaches 0, even for b1, whose record has arrived.
    expect(done).toEqual([]);
    http.respond(JSON.stringify(packed(9)), config.queryBattle);
    expect(done).toEqual(['b1', 'b2']);
    expect(dbBattle.get('b1')).toMatchObject({ _id: 'b1', decoded: true, rounds: [[7, [[5, true, 0]]]] });
    expect(dbBattle.get('b2')).toMatchObject({ _id: 'b2', rounds: [[9, [[5, true, 0]]]] });
  });

  it('stores nothing for a stored battle that cannot be unpacked', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    dbBattle.request(['bad'], 0, () => {});
    time.advance(100);
    // Without rounds the decoder hook throws. The fetch logs that, leaves null in the battle's
    // place and still finishes the batch.
    http.respond(JSON.stringify({ users: { battleRes: { win: true } } }));
    // No default is set for battles, so a missing one reads as an empty object.
    expect(dbBattle.get('bad')).toEqual({});
  });
});
