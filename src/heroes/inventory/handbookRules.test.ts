/*
 * Checks the handbook rules against a sample player and its tables: how sections are grouped and
 * sorted, when a hero cell counts as had and shows its dot, and when a recommendation can be
 * claimed. Each case first calls `world()`, which prepares the player and replaces the network
 * request with a recorder. Claim cases then drive the server's part by hand, patching the remote
 * tree and releasing the held reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import type { Reply } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { registerHeroesLoginSteps } from '../loginSteps';
import { HERO_STEPS, useHeroPlayer } from '../testing';
import { claimRecommend, equipSections, heroCellState, heroSections, recommendState } from './handbookRules';

registerHeroesLoginSteps();

/** The sample player without Liu Bei and Zhuge Liang; `remote` adds to the tree. */
function world(remote: Record<string, unknown> = {}) {
  const rig = useHeroPlayer(HERO_STEPS, (r) => {
    const inv = r.inventory as Record<string, { cid?: unknown }>;
    for (const [sid, rec] of Object.entries(inv))
      if ([100101, 100102, 100103, 630021].includes(Number(rec.cid))) delete inv[sid];
    // Liu Bei's line is recorded only where a case says so.
    const skin = r.skin as Record<string, Record<string, unknown>>;
    delete skin.heroRecords?.[100101];
    // Assigned last and shallowly: a case's `skin` replaces the whole branch, and its record of
    // 100101 would be lost if the delete above ran afterwards.
    Object.assign(r, remote);
  });
  const sent: [string, unknown][] = [];
  let answer: ((r: Reply) => void) | null = null;
  // Holds the callback instead of answering, so a claim stays pending until `reply()`; only the
  // latest request's callback is kept.
  vi.spyOn(getNetwork(), 'request').mockImplementation((r, body, cb) => {
    sent.push([r, body]);
    answer = (reply) => cb?.call(null, reply);
  });
  return { ...rig, sent, reply: () => answer?.({ code: 0 } as Reply) };
}

describe('handbook sections', () => {
  it('orders hero sections by group, rows by index; a country filter keeps empty sections with their title', () => {
    world();
    // 630011 precedes 100202 because rows go by `index`; integer-like keys alone would enumerate
    // 100202 first.
    expect(heroSections().map((s) => [s.group, s.list])).toEqual([
      [2, [100101, 630005]],
      [3, [630011, 100202]],
      [10, [630021]],
    ]);
    expect(heroSections(2).map((s) => [s.group, s.list])).toEqual([
      [2, []],
      [3, []],
      [10, [630021]],
    ]);
    expect(heroSections()[0]?.quality).toBe(4);
  });

  it('groups a table bound anew by its own rows, and hands out lists the caller may change', () => {
    world();
    // The grouping is cached per table object, but each call builds new lists, so 999 must not
    // show up in the next result.
    heroSections()[0]!.list.push(999);
    expect(heroSections()[0]?.list).toEqual([100101, 630005]);
    table.bind('handBook', {
      ...table.getAll('handBook'),
      1: { 630011: { id: 630011, group: 5, index: 2 }, 100202: { id: 100202, group: 5, index: 1 } },
    });
    expect(heroSections().map((s) => [s.group, s.list])).toEqual([[5, [100202, 630011]]]);
  });

  it('orders equipment groups 10, 2, 3 as 2, 3, 10', () => {
    world();
    // Sorting the numbers as text would give 10, 2, 3.
    expect(equipSections().map((s) => s.group)).toEqual([2, 3, 10]);
  });

  it.each([
    ['never had: grey, no dot', {}, 100101, { had: false, dot: false }],
    [
      'collected once, story reward waiting: dot',
      { skin: { heroRecords: { 100101: { star: 0, qua: 4 } } } },
      100101,
      { had: true, dot: true },
    ],
    [
      'story claimed: no dot',
      { skin: { heroRecords: { 100101: { star: 0, qua: 4 } }, storyClaims: [100101] } },
      100101,
      { had: true, dot: false },
    ],
    ['owned, story without rewards: no dot', {}, 100202, { had: true, dot: false }],
  ])('%s', (_name, remote, cid, want) => {
    // 100101 has neither an inventory record nor a line here, so only the case's `heroRecords` can
    // make it had.
    world(remote);
    expect(heroCellState(cid)).toEqual(want);
  });
});

describe('recommended combinations', () => {
  it('claims only when every hero is owned at the tap, once until the reply; the patch marks it claimed', () => {
    const w = world();
    expect([recommendState(1), recommendState(2)]).toEqual(['claimable', 'locked']);
    expect(claimRecommend(2)).toBe(false);
    // The second call is refused by the pending set, as no reply has come yet.
    expect([claimRecommend(1), claimRecommend(1)]).toEqual([true, false]);
    expect(w.sent).toEqual([[route.claimHeroRecommand, { id: 1 }]]);
    w.user.remote.apply({ heroRecommands: { 1: 1 } });
    w.reply();
    // The reply has lifted the pending mark, so this refusal comes from the patched claim state
    // alone.
    expect([recommendState(1), claimRecommend(1)]).toEqual(['claimed', false]);
  });

  it("counts a recommendation's heroes by the hero manager's record: a copy given away still counts", () => {
    const w = world();
    const inv = w.user.remote.fetch('inventory') as Record<string, { cid?: unknown }>;
    const sid = Object.keys(inv).find((k) => Number(inv[k]?.cid) === 630011)!;
    // The null patch takes the record out of the inventory, yet the state stays claimable because
    // `ownsRecommendHero` asks the hero manager first.
    w.user.remote.apply({ inventory: { [sid]: null } });
    expect([recommendState(1), claimRecommend(1), w.sent]).toEqual([
      'claimable',
      true,
      [[route.claimHeroRecommand, { id: 1 }]],
    ]);
  });
});
