/*
 * Feeds hand-made server lists to `initRealms` and checks what comes out: page names and order,
 * numbering within a group, the preselected and recommended realm, and the names made from them.
 * Cases that need a list go through `build`, which runs `initRealms` and returns the data it
 * called back with. The language tail, the config, the SDK link and the stored realm data are
 * shared module state, so a case sets what it needs before building or naming.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../../core/config/i18n';
import { useLogCapture } from '../../../core/runtime/log/log.testing';
import { config, resetConfig } from '../../../core/runtime/platform/config';
import { dbUserBasic, initGlobal } from '../../../core/server/initGlobal';
import { resetAll } from '../../../engine/registry/reset';
import {
  isRealmAvailable,
  REALM_STATE_MARK_SRC,
  REALM_STATE_SRC,
  RealmState,
  showTest,
} from '../../startup/realmState';
import { setSdkLink } from '../../startup/sdkLink';
import { accountNumber, type RealmData, setRealmData } from './realmData';
import { getServerName, getServerNameShort, queryServerName, queryServerNameShort } from './realmNames';
import { initRealms } from './realms';

const SAMPLE = resolve(import.meta.dirname, '../../../../resource');
/**
 * Read from the English table, not written here, so the English page names expected below change
 * with that table's `TAG_TAIL`.
 */
const EN_TAIL = (JSON.parse(readFileSync(`${SAMPLE}/tables/src/en/preload.json`, 'utf8')) as { TAG_TAIL: string })
  .TAG_TAIL;
/**
 * Taken while the module loads, before a case overwrites `i18n.TAG_TAIL`; `afterEach` puts this
 * value back.
 */
const CN_TAIL = i18n.TAG_TAIL;

type Server = { sid: number | string; n?: string; g?: string; state?: number; rec?: number };

/** Servers 1..n of one group, all Normal. */
const run = (n: number, extra: Partial<Server> = {}, from = 1): Server[] =>
  Array.from({ length: n }, (_, i) => ({ sid: from + i, n: `S${from + i}`, state: RealmState.Normal, ...extra }));

/**
 * Takes `servers` and `accounts` as unknown so that malformed replies can be passed too. Returns
 * undefined when `initRealms` calls back with nothing.
 */
function build(servers: unknown, accounts?: unknown, code = 0): RealmData | undefined {
  let out: RealmData | undefined;
  let calls = 0;
  initRealms({ code, servers, accounts }, (d) => {
    calls++;
    out = d;
  });
  // Checked right after the call returns, so the callback must run synchronously and once; a late
  // callback would count as 0 here.
  expect(calls).toBe(1);
  return out;
}

let warned: string[];
beforeEach(() => {
  warned = useLogCapture().warnings;
});
// `resetAll` runs the `onReset` handlers, which empty the stored realm data and drop the parsed
// tail.
afterEach(() => {
  resetAll();
  resetConfig();
  i18n.TAG_TAIL = CN_TAIL;
});

describe('server list pages', () => {
  // Pages hold 50 realms counted from `seq` 1, so 120 realms give 1~50, 51~100 and 101~120, newest
  // first. A group with one page has its label in {0} and nothing in {1}: with "{0} S{1}", 12
  // realms read "1~12 S". With several pages the range goes in {1}, and the empty default group
  // leaves the leading space of " S1~50". In the last case the highest ids are 67 for B, 65 for
  // the default group and 60 for A, which sets the order.
  it.each([
    ['120 default realms', CN_TAIL, run(120), ['101~120区', '51~100区', '1~50区']],
    ['12 default realms', CN_TAIL, run(12), ['1~12区']],
    ['3 realms of group S', CN_TAIL, run(3, { g: 'S' }), ['S区']],
    ['120 default realms in English', EN_TAIL, run(120), [' S101~120', ' S51~100', ' S1~50']],
    ['12 default realms in English', EN_TAIL, run(12), ['1~12 S']],
    ['3 realms of group S in English', EN_TAIL, run(3, { g: 'S' }), ['S S']],
    [
      'two groups, the newest servers first',
      CN_TAIL,
      [...run(60, { g: 'A' }), ...run(5, {}, 61), ...run(2, { g: 'B' }, 66)],
      ['B区', '1~5区', 'A51~60区', 'A1~50区'],
    ],
  ])('%s', (_, tail, servers, names) => {
    // Must come before `build`, since `groupName` is finished text in the built data.
    i18n.TAG_TAIL = tail;
    const data = build(servers)!;
    expect(data.groups.map((g) => g.groupName)).toEqual(names);
    for (const page of data.groups) {
      const seqs = page.realmList.map((r) => r.seq);
      // Sorts a copy: `sort` works in place, and sorting `seqs` itself would compare the array
      // with itself.
      expect(seqs).toEqual([...seqs].sort((a, b) => b - a));
    }
  });

  it('numbers each group by rising server id, whatever the reply order, and tags only named groups', () => {
    const data = build([
      { sid: '30', n: 'c', g: 'S' },
      { sid: 10, n: 'a' },
      { sid: '20', n: 'b', g: 'S' },
      { sid: 5, n: 'z' },
    ])!;
    // Group S holds 20 and 30, numbered 1 and 2, and its page leads because 30 is the highest id.
    // `sid` keeps its received type while `id` is a number.
    const realms = data.groups.flatMap((g) => g.realmList).map((r) => [r.sid, r.id, r.tag, r.seq]);
    expect(realms).toEqual([
      ['30', 30, 'S', 2],
      ['20', 20, 'S', 1],
      [10, 10, '', 2],
      [5, 5, '', 1],
    ]);
  });
});

describe('realm orders', () => {
  // Realms 9 and 12 have the highest `rec` but are closed and in preview, so neither may be
  // recommended. Realms 3 and 5 tie at `rec` 1, and the higher id wins: 5.
  const servers: Server[] = [
    { sid: 3, n: 'three', state: RealmState.Normal, rec: 1 },
    { sid: 7, n: 'seven', state: RealmState.Hot },
    { sid: 9, n: 'nine', state: RealmState.Closed, rec: 9 },
    { sid: 5, n: 'five', state: RealmState.Normal, rec: 1 },
    { sid: 12, n: 'twelve', state: RealmState.Preview, rec: 20 },
  ];

  // A `lastLogin` of -1 marks the realm the player is on now and sorts ahead of any real time. A
  // closed realm stays in the played list but is not preselected; the recommended one takes its
  // place.
  it.each([
    [
      'a player who is on realm 7 now and was on realm 3',
      [
        { sid: 3, uid: 'u3', lastLogin: 1_700_000_000_000 },
        { sid: 7, uid: 'u7', lastLogin: -1 },
      ],
      7,
      5,
      [7, 3],
    ],
    [
      'a player whose latest login was on realm 3',
      [
        { sid: 3, uid: 'u3', lastLogin: 1_700_000_000_000 },
        { sid: 7, uid: 'u7', lastLogin: 1_600_000_000_000 },
      ],
      3,
      5,
      [3, 7],
    ],
    ['a player whose only role is on a closed realm', [{ sid: 9, uid: 'u9', lastLogin: -1 }], 5, 5, [9]],
    ['a new player', undefined, 5, 5, []],
  ])('%s: realm %i preselected, %i recommended, played %j', (_, accounts, preselected, recommended, played) => {
    const data = build(servers, accounts)!;
    expect([data.default.id, data.recommend.id]).toEqual([preselected, recommended]);
    expect(data.playedRealms.map((r) => r.id)).toEqual(played);
    expect(accountNumber).toBe(accounts?.length ?? 0);
  });

  it('picks among unavailable realms by the same order when none is available', () => {
    const data = build([
      { sid: 1, state: RealmState.Closed, rec: 2 },
      { sid: 2, state: RealmState.Preview, rec: 2 },
      { sid: 3, state: RealmState.Closed, rec: 1 },
    ])!;
    // `rec` counts before id: realm 3 loses with `rec` 1, then 2 beats 1 on id.
    expect([data.default.id, data.recommend.id]).toEqual([2, 2]);
  });

  it('marks as new the highest realm that is not in preview', () => {
    const data = build(servers)!;
    const all = data.groups.flatMap((g) => g.realmList);
    // Realm 12 is higher but in preview; 9 counts although it is closed.
    expect(all.filter((r) => r.isNew).map((r) => r.id)).toEqual([9]);
  });
});

describe('realm states', () => {
  // Debug opens the test state alone: closed and preview realms stay unavailable with it on.
  it.each([
    [RealmState.Normal, false, true],
    [RealmState.Hot, false, true],
    [RealmState.Closed, true, false],
    [RealmState.Preview, true, false],
    [RealmState.Test, false, false],
    [RealmState.Test, true, true],
  ])('state %i with debug %s: available %s', (state, debug, want) => {
    config.debug = debug;
    expect(isRealmAvailable(state)).toBe(want);
  });

  it('switches to the test pictures and debug in a debug build', () => {
    // Until `showTest` runs, the fifth state borrows picture 3; afterwards it has its own. Index 0
    // is left unchecked.
    expect(REALM_STATE_SRC.slice(1)).toEqual([1, 2, 3, 4, 3].map((n) => `login_server_state${n}_png`));
    expect(REALM_STATE_MARK_SRC.slice(1)).toEqual([1, 2, 3, 1, 2].map((n) => `dlxf_icon_fx1_${n}_png`));
    showTest();
    expect(config.debug).toBe(true);
    expect(REALM_STATE_SRC.slice(1)).toEqual([1, 2, 3, 4, 5].map((n) => `login_server_state${n}_png`));
    expect(REALM_STATE_MARK_SRC.slice(1)).toEqual([1, 2, 3, 4, 5].map((n) => `login_server_mark${n}_png`));
    expect(build([{ sid: 1, state: RealmState.Test }])!.default.id).toBe(1);
  });
});

describe('server names', () => {
  // Realm 7 is the fourth of group S (ids 4 to 7), hence "S4", while realm 3 is third in the
  // default group, which adds no group text.
  it.each([
    ['china', '抢先3区 three', '抢先S4区 four'],
    ['chinaTest', '测试3区 three', '测试S4区 four'],
    ['chinaAndroid2', '正式3区 three', '正式S4区 four'],
    ['*', '3区 three', 'S4区 four'],
  ])('login channel %s: %s, %s', (channel, plain, grouped) => {
    setSdkLink({ loginChannel: () => channel });
    const data = build([
      ...run(3).map((s, i) => ({ ...s, n: ['one', 'two', 'three'][i] })),
      ...run(4, { g: 'S', n: 'four' }, 4),
    ])!;
    setRealmData(data);
    const realm = (id: number) => data.groups.flatMap((g) => g.realmList).find((r) => r.id === id)!;
    expect([getServerName(realm(3)), getServerName(realm(7))]).toEqual([plain, grouped]);
    // Splitting at the first space works because these tails contain none.
    expect(getServerNameShort(realm(3))).toBe(plain.split(' ')[0]);
  });

  it('names any listed server by its id as a number or a text, and others as unknown', () => {
    // No list is stored yet, so even id 1 is unknown.
    expect(queryServerNameShort(1)).toBe('未知服务器');
    setRealmData(build(run(3))!);
    expect([queryServerName('2'), queryServerNameShort(2), queryServerNameShort(99), queryServerName(99)]).toEqual([
      '2区 S2',
      '2区',
      '未知服务器',
      '未知服务器',
    ]);
  });
});

describe('initRealms', () => {
  // The first case sends good servers, so the reply code alone must cause the refusal.
  it.each([
    ['a failed reply', run(2), 502],
    ['an empty server list', [], 0],
    ['servers that are not a list', { 1: { sid: 1 } }, 0],
  ])('calls back with nothing for %s', (_, servers, code) => {
    expect(build(servers, undefined, code)).toBeUndefined();
  });

  it('counts accounts that are not a list as none, and skips entries without a server id, logged', () => {
    const data = build([{ sid: 1 }, { n: 'no id' }, null, { sid: 'x' }], { sid: 1, uid: 5 })!;
    expect(data.groups.flatMap((g) => g.realmList).map((r) => r.id)).toEqual([1]);
    expect([accountNumber, data.playedRealms]).toEqual([0, []]);
    expect(warned.some((w) => /accounts is not a list/.test(w))).toBe(true);
    // The three are the entry with only a name, the null, and "x", which is no number.
    expect(warned.some((w) => /3 servers entries without a server id/.test(w))).toBe(true);
  });

  it('asks the player look-up for the listed roles without waiting for it', () => {
    // Comes before the spy, which needs an existing `dbUserBasic` to wrap.
    initGlobal();
    const ask = vi.spyOn(dbUserBasic, 'request');
    const reply = JSON.parse(readFileSync(`${SAMPLE}/sample/servers.json`, 'utf8'));
    const data = build(reply.servers, reply.accounts)!;
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask.mock.calls[0]![0]).toEqual([1001000001]);
    expect([data.default.id, data.recommend.id, data.playedRealms.map((r) => r.user)]).toEqual([1, 1, [1001000001]]);
    expect(accountNumber).toBe(1);
  });
});
