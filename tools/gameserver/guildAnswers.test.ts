/*
 * Calls the guild answers directly, with no server or session, on a role built from the sample
 * login and a fixed time. The first suite asks `queryCorp` about the guild the sample role is
 * already in. The second empties the role's guild before joining or founding, and holds on to one
 * role where a later question depends on an earlier answer.
 */
import { describe, expect, it } from 'vitest';
import { Default_ATTR } from '../../src/social/guild/corpsRecord';
import {
  createCorpsAnswer,
  FOUNDED_GUILD_ID,
  joinCorpsAnswer,
  queryCorpAnswer,
  SAMPLE_GUILD_ID,
  SAMPLE_GUILD_MEMBERS,
  searchCorpAnswer,
} from './guildAnswers';
import { Role } from './roles';
import { loadSampleData } from './sampleData';

const role = () => new Role('a', '1', loadSampleData().login);
const NOW = Date.UTC(2026, 0, 5);
/**
 * Takes the first entry of a successful answer. A refusal carries no `corps`, so a refused body
 * throws here instead of reaching an expectation.
 */
const guildOf = (body: Record<string, unknown>) =>
  (queryCorpAnswer(body, role(), NOW).corps as Record<string, unknown>[])[0]!;

describe("the stand-in's guild", () => {
  it('is the sample member’s: 20 members, the role a member of it, every field of a full refresh', () => {
    const login = loadSampleData().login as { init: { remote: { corps: { corpId: string }; userId: number } } };
    expect(login.init.remote.corps.corpId).toBe(SAMPLE_GUILD_ID);
    const guild = guildOf({ cids: [SAMPLE_GUILD_ID], info: -1 });
    const members = guild.members as Record<string, { pos: number }>;
    // Twenty keys also prove that the role's user id differs from the 19 made-up ones: an equal id
    // would overwrite that member and leave 19.
    expect([Object.keys(members).length, guild.memberCount, members[login.init.remote.userId]?.pos]).toEqual([
      SAMPLE_GUILD_MEMBERS,
      SAMPLE_GUILD_MEMBERS,
      4,
    ]);
    expect(Default_ATTR.filter((a) => !(a in guild))).toEqual([]);
  });

  it.each([
    ['the public card', { info: 1 }, ['cid', 'name', 'icon', 'txt', 'level', 'setting', 'leaderName', 'memberCount']],
    ['the named fields', { info: 2, attr: ['members', 'dungeon'] }, ['members', 'dungeon']],
  ])('answers %s', (_, mode, fields) => {
    const guild = guildOf({ cids: [SAMPLE_GUILD_ID], ...mode });
    expect(fields.filter((f) => !(f in guild))).toEqual([]);
    // Mode 2 must carry nothing beyond the named fields, so the whole key list is compared. The
    // card has more fields than the case lists, such as `totalPower`, so there only the absence of
    // `members` is checked.
    if (mode.info === 2) expect(Object.keys(guild).sort()).toEqual([...fields].sort());
    else expect('members' in guild).toBe(false);
  });

  it('answers null for a guild it does not know, in the asked order, and refuses a bad question', () => {
    // The unknown id comes first, so an answer that dropped it would put the sample guild at index
    // 0 and fail.
    const answer = queryCorpAnswer({ cids: ['c9', SAMPLE_GUILD_ID], info: 1 }, role(), NOW);
    expect((answer.corps as unknown[]).map((g) => (g as { cid?: string } | null)?.cid ?? null)).toEqual([
      null,
      SAMPLE_GUILD_ID,
    ]);
    // The mode is looked at only for a known guild: mode 9 with an unknown id would give null and
    // code 0, so the last body must name the sample guild.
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
    // The sample role is in a guild, which would refuse every join, so the membership is emptied
    // first.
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
    // Matches only the listed members, so a refusal's `detail` text is free to change.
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
    // A search without a match succeeds with an empty list; it is no refusal.
    expect(searchCorpAnswer({ search })).toEqual({ code: 0, corps });
  });

  it('founds the role’s own guild, which queryCorp then answers with the given name and emblem, the role leading it', () => {
    const r = loner();
    expect(createCorpsAnswer({ name: 'Lionhart', icon: '2_5', txt: '' }, r)).toEqual({
      code: 0,
      remote: { 'corps.corpId': FOUNDED_GUILD_ID },
    });
    // The id from the patch is put into the role's tree by hand, so that the query sees the role
    // as a member of the new guild.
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
