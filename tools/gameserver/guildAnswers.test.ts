import { describe, expect, it } from 'vitest';
import { Default_ATTR } from '../../src/social/guild/corpsRecord';
import { queryCorpAnswer, SAMPLE_GUILD_ID, SAMPLE_GUILD_MEMBERS } from './guildAnswers';
import { Role } from './roles';
import { loadSampleData } from './sampleData';

const role = () => new Role('a', '1', loadSampleData().login);
const NOW = Date.UTC(2026, 0, 5);
const guildOf = (body: Record<string, unknown>) =>
  (queryCorpAnswer(body, role(), NOW).corps as Record<string, unknown>[])[0]!;

describe("the stand-in's guild", () => {
  it('is the sample member’s: 20 members, the role a member of it, every field of a full refresh', () => {
    const login = loadSampleData().login as { init: { remote: { corps: { corpId: string }; userId: number } } };
    expect(login.init.remote.corps.corpId).toBe(SAMPLE_GUILD_ID);
    const guild = guildOf({ cids: [SAMPLE_GUILD_ID], info: -1 });
    const members = guild.members as Record<string, { pos: number }>;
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
    if (mode.info === 2) expect(Object.keys(guild).sort()).toEqual([...fields].sort());
    else expect('members' in guild).toBe(false);
  });

  it('answers null for a guild it does not know, in the asked order, and refuses a bad question', () => {
    const answer = queryCorpAnswer({ cids: ['c9', SAMPLE_GUILD_ID], info: 1 }, role(), NOW);
    expect((answer.corps as unknown[]).map((g) => (g as { cid?: string } | null)?.cid ?? null)).toEqual([
      null,
      SAMPLE_GUILD_ID,
    ]);
    expect(
      [{ cids: [] }, { cids: 'c1' }, { cids: [{}] }, { cids: [SAMPLE_GUILD_ID], info: 9 }].map(
        (body) => queryCorpAnswer(body, role(), NOW).code,
      ),
    ).toEqual([1, 1, 1, 1]);
  });
});
