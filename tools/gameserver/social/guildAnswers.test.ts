/*
 * Checks the guild answers in three groups: querying a guild, finding, joining or founding one,
 * and the daily donation and dungeon. The first two groups call the answer functions directly,
 * mostly with a fixed time, and read the reply. The last goes through the route table and writes
 * each reply's patch back to the role, because its tests are sequences in which a later answer
 * depends on the earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { Default_ATTR } from '../../../src/social/guild/base/corpsRecord';
import { ReplayStore } from '../battles';
import { Role, RoleStore } from '../roles';
import { loadSampleData } from '../sampleData';
import {
  createCorpsAnswer,
  FOUNDED_GUILD_ID,
  GUILD_ANSWERS,
  joinCorpsAnswer,
  queryCorpAnswer,
  SAMPLE_GUILD_ID,
  SAMPLE_GUILD_MEMBERS,
  searchCorpAnswer,
} from './guildAnswers';

/**
 * Builds a new role at each call, so nothing a test changes on one role carries over to the next.
 */
const role = () => new Role('a', '1', loadSampleData().login);
/**
 * `Date.UTC` counts months from 0. A fixed time lets the application stamp below be compared
 * exactly.
 */
const NOW = Date.UTC(2026, 0, 5);
const guildOf = (body: Record<string, unknown>) =>
  (queryCorpAnswer(body, role(), NOW).corps as Record<string, unknown>[])[0]!;

describe("the stand-in's guild", () => {
  it('is the sample member’s: 20 members, the role a member of it, every field of a full refresh', () => {
    const login = loadSampleData().login as { init: { remote: { corps: { corpId: string }; userId: number } } };
    expect(login.init.remote.corps.corpId).toBe(SAMPLE_GUILD_ID);
    const guild = guildOf({ cids: [SAMPLE_GUILD_ID], info: -1 });
    const members = guild.members as Record<string, { pos: number }>;
    // Members are keyed by user id. The sample role holds `pos` 4, an ordinary place next to the 1
    // that a founder gets further down.
    expect([Object.keys(members).length, guild.memberCount, members[login.init.remote.userId]?.pos]).toEqual([
      SAMPLE_GUILD_MEMBERS,
      SAMPLE_GUILD_MEMBERS,
      4,
    ]);
    // Filtering for absent names, rather than testing a boolean, makes a failure list the fields
    // that are missing.
    expect(Default_ATTR.filter((a) => !(a in guild))).toEqual([]);
  });

  it.each([
    ['the public card', { info: 1 }, ['cid', 'name', 'icon', 'txt', 'level', 'setting', 'leaderName', 'memberCount']],
    ['the named fields', { info: 2, attr: ['members', 'dungeon'] }, ['members', 'dungeon']],
  ])('answers %s', (_, mode, fields) => {
    const guild = guildOf({ cids: [SAMPLE_GUILD_ID], ...mode });
    expect(fields.filter((f) => !(f in guild))).toEqual([]);
    // Mode 2 must answer exactly the named fields, so extras fail too. Mode 1 may carry more than
    // the listed card, but not the members.
    if (mode.info === 2) expect(Object.keys(guild).sort()).toEqual([...fields].sort());
    else expect('members' in guild).toBe(false);
  });

  it('answers null for a guild it does not know, in the asked order, and refuses a bad question', () => {
    // The unknown guild keeps its slot as null, so a caller can pair answers with the asked ids by
    // position.
    const answer = queryCorpAnswer({ cids: ['c9', SAMPLE_GUILD_ID], info: 1 }, role(), NOW);
    expect((answer.corps as unknown[]).map((g) => (g as { cid?: string } | null)?.cid ?? null)).toEqual([
      null,
      SAMPLE_GUILD_ID,
    ]);
    // The bad questions are an empty list, a bare string instead of a list, an id that is an
    // object, and an `info` outside the modes used above.
    expect(
      [{ cids: [] }, { cids: 'c1' }, { cids: [{}] }, { cids: [SAMPLE_GUILD_ID], info: 9 }].map(
        (body) => queryCorpAnswer(body, role(), NOW).code,
      ),
    ).toEqual([1, 1, 1, 1]);
  });
});

describe("the stand-in's guild list", () => {
  /** A role without a guild, at a level. */
  const loner = (level = 30) => {
    const r = role();
    // The sample role is already in a guild, which would make joining and founding refuse, so its
    // membership and applications are emptied.
    r.tree.corps = { corpId: '', applys: {} };
    r.tree.level = level;
    return r;
  };

  it.each([
    ['an auto guild with room: the join', 'c2001', 30, { code: 0, remote: { 'corps.corpId': 'c2001' } }],
    [
      'a guild that takes applications: the application a day ahead',
      'c2005',
      30,
      { code: 0, remote: { 'corps.applys.c2005': NOW + 24 * 3600 * 1000 } },
    ],
    ['a full guild: refused', 'c2002', 30, { code: 1 }],
    ['a guild above the level: refused', 'c2003', 30, { code: 1 }],
    ['a guild it does not know: refused', 'c9', 30, { code: 1 }],
  ])('joinCorps to %s', (_, cid, level, answer) => {
    // `toMatchObject` compares just the listed keys, so the refused cases pin the code and leave
    // the rest of the reply open. For c2005 the stamp is `NOW` plus 86,400,000 ms.
    expect(joinCorpsAnswer({ cid }, loner(level), NOW)).toMatchObject(answer);
  });

  it('refuses a join or a founding while in a guild', () => {
    expect([
      joinCorpsAnswer({ cid: 'c2001' }, role(), NOW).code,
      createCorpsAnswer({ name: 'A', icon: '1_1', txt: '' }, role()).code,
    ]).toEqual([1, 1]);
  });

  it.each([
    ['a part of a name, any case', 'STORM', ['c2005']],
    ['an id', 'c2003', ['c2003']],
    ['nothing matching', 'zzz', []],
  ])('searchCorp by %s', (_, search, corps) => {
    // A search without a match is still a success with an empty list, not a refusal.
    expect(searchCorpAnswer({ search })).toEqual({ code: 0, corps });
  });

  it('founds the role’s own guild, which queryCorp then answers with the given name and emblem, the role leading it', () => {
    const r = loner();
    expect(createCorpsAnswer({ name: 'Lionhart', icon: '2_5', txt: '' }, r)).toEqual({
      code: 0,
      remote: { 'corps.corpId': FOUNDED_GUILD_ID },
    });
    // The founding reply only carries a patch, and calling the function directly does not run it
    // through `keep`, so the test enters the new guild id on the role itself. The same role has to
    // be used for the query that follows.
    r.tree.corps = { corpId: FOUNDED_GUILD_ID };
    const guild = (
      queryCorpAnswer({ cids: [FOUNDED_GUILD_ID], info: -1 }, r, NOW).corps as Record<string, unknown>[]
    )[0]!;
    const userId = String(r.fetch('userId'));
    expect([
      guild.name,
      guild.icon,
      guild.memberCount,
      Object.keys(guild.members as object),
      (guild.members as Record<string, { pos: number }>)[userId]?.pos,
    ]).toEqual(['Lionhart', '2_5', 1, [userId], 1]);
  });
});

describe("the stand-in's donations and dungeon", () => {
  /** A role of the sample member who has not donated nor claimed a chest today. */
  const freshRole = () => {
    // The edits below go into a copy, so they do not reach the object that `loadSampleData`
    // returned. Donation row 0 and the empty claims stand for a day on which nothing was done yet.
    const login = structuredClone(loadSampleData().login) as { init: { remote: Record<string, unknown> } };
    login.init.remote.corps = { ...(login.init.remote.corps as object), build: { id: 0, claims: {} } };
    login.init.remote.dungeonChest = {};
    return new Role('a', '1', login);
  };
  // The stores are new at each call, so whatever must last from one ask to the next cannot rest on
  // them; the tests carry it on the player.
  const ctxOf = (player: Role) => ({
    session: { authenticated: true, player },
    roles: new RoleStore(),
    sample: { login: {} },
    replays: new ReplayStore(),
  });
  type Key =
    'buildCorps' | 'claimCorpBuildReward' | 'corpsDungeonBattle' | 'corpsDungeonChest' | 'queryCorpBossDmRecords';
  const answer = (player: Role, key: Key, body: Record<string, unknown>) => {
    const reply = GUILD_ANSWERS[route[key]]!(body, ctxOf(player)) as Record<string, unknown>;
    // Folds the patch into the role, as `ServerSession.push` does with a pushed body, so the next
    // ask and the `fetch` checks see the updated state.
    if (reply.remote) player.keep({ remote: reply.remote });
    return reply;
  };

  it('takes one donation a day, row 1 critical, and opens the boxes the progress reaches', () => {
    const player = freshRole();
    // No box opens before a donation. After row 1 the progress stands at 300, which opens box 2
    // once, and a second donation is refused even though it names another row.
    expect(answer(player, 'claimCorpBuildReward', { id: 3 }).code).not.toBe(0);
    const reply = answer(player, 'buildCorps', { id: 1 });
    expect([reply.code, reply.corpChange, player.fetch('corps.build.id')]).toEqual([0, { radio: 2 }, 1]);
    expect(answer(player, 'buildCorps', { id: 2 }).code).not.toBe(0);
    expect(guildOfRole(player).buildExp).toBe(300);
    expect(answer(player, 'claimCorpBuildReward', { id: 2 }).code).toBe(0);
    expect(answer(player, 'claimCorpBuildReward', { id: 2 }).code).not.toBe(0);
  });

  it('fights the living boss while fights are left, and pays a killed boss’s chest once', () => {
    const player = freshRole();
    // Boss 1 is already killed and boss 2 is alive, so the two routes mirror each other: a fight
    // is refused for 1 and taken for 2, while a chest is paid for 1 and refused for 2.
    expect(answer(player, 'corpsDungeonBattle', { id: 1 }).code).not.toBe(0);
    const fight = answer(player, 'corpsDungeonBattle', { id: 2 });
    expect([fight.code, fight.damage, typeof fight.battle, player.fetch('counter.today.corpsCount')]).toEqual([
      0,
      1500,
      'object',
      1,
    ]);
    expect(answer(player, 'corpsDungeonBattle', { id: 2 }).code).toBe(0);
    // Two fights have been taken by now, so this third one is refused although the boss is the
    // same living one.
    expect(answer(player, 'corpsDungeonBattle', { id: 2 }).code).not.toBe(0);
    expect(answer(player, 'corpsDungeonChest', { id: 2 }).code).not.toBe(0);
    expect(answer(player, 'corpsDungeonChest', { id: 1 }).code).toBe(0);
    expect(answer(player, 'corpsDungeonChest', { id: 1 }).code).not.toBe(0);
    const ranks = answer(player, 'queryCorpBossDmRecords', { id: 2 });
    expect([(ranks.dmRank as unknown[]).length, ranks.hpMax]).toEqual([3, 12000]);
  });
});

function guildOfRole(player: Role): Record<string, unknown> {
  // Queries with the player passed in, unlike `guildOf`, whose fresh role would know nothing of
  // the donation just made.
  return (queryCorpAnswer({ cids: [SAMPLE_GUILD_ID], info: -1 }, player).corps as Record<string, unknown>[])[0]!;
}
