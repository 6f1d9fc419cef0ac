// The stand-in's guild boards and the parts of its guild record the side screens read: the
// power board of three guilds and the level board of twelve, each with the role's own guild
// as its own entry, other boards left to other answers; a leader away for 50 hours; a log of
// two days, oldest first.
import { describe, expect, it } from 'vitest';
import { Role, RoleStore } from '../roles';
import { loadSampleData } from '../sampleData';
import { corpsBoard, queryCorpAnswer, SAMPLE_GUILD_ID } from './guildAnswers';

const HOUR = 3600 * 1000;
const NOW = Date.UTC(2026, 0, 5, 12);
const role = () => new Role('a', '1', loadSampleData().login);
const ctxOf = (authenticated: boolean) => ({
  session: { authenticated, player: authenticated ? role() : null },
  roles: new RoleStore(),
  sample: { login: loadSampleData().login },
});

describe("the stand-in's guild boards", () => {
  it.each([
    ['corpsPower', 3, 2, 1045000],
    ['corpLevel', 12, 5, { level: 2 }],
  ])('%s: %i guilds, the own guild at place %i', (board, count, place, val) => {
    const reply = corpsBoard({ board }, ctxOf(true)) as {
      code: number;
      top: { uid: string; pos: number }[];
      mine: unknown[];
    };
    expect([reply.code, reply.top.length]).toEqual([0, count]);
    expect(reply.top.map((e) => e.pos)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    expect(reply.mine).toEqual([{ uid: SAMPLE_GUILD_ID, pos: place, val }]);
  });

  it('leaves other boards to other answers and refuses before the login', () => {
    expect(corpsBoard({ board: 'power' }, ctxOf(true))).toBeUndefined();
    expect((corpsBoard({ board: 'corpsPower' }, ctxOf(false)) as { code: number }).code).not.toBe(0);
  });
});

describe("the stand-in's guild record", () => {
  const guild = () =>
    (queryCorpAnswer({ cids: [SAMPLE_GUILD_ID], info: -1 }, role(), NOW).corps as Record<string, unknown>[])[0]!;

  it('has its leader offline for 50 hours', () => {
    const members = Object.values(guild().members as Record<string, { pos: number; offlineTime?: number }>);
    const leaders = members.filter((m) => m.pos === 1);
    expect(leaders.map((m) => NOW - (m.offlineTime ?? NOW))).toEqual([50 * HOUR]);
  });

  it('keeps a log of two days, oldest first, one event of an id without a text row', () => {
    const log = guild().log as { id: number; time: number }[];
    expect(log.map((e) => [e.id, NOW - e.time])).toEqual([
      [101, 72 * HOUR],
      [102, 0],
      [103, 0],
      [999, 0],
    ]);
  });
});
