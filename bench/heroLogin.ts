// A login reply's `init` for the benchmarks of the hero model: the player's heroes of the
// sample tables' hero ids in turn, with levels, stars, locks and learned skills, the first
// six wearing armors, a gem and a glyph and standing in the main lineup; talents, the pray
// level and a worn skin with its level, as a long-time player's login carries them.
import type { LoginPayload } from '../src/core/player/user';

/** Hero ids of the sample tables, in turn. */
export const SAMPLE_HERO_IDS = [100101, 100102, 100103, 100202, 630005, 630011];

/** The first hero's sid; heroes follow one sid apart. */
export const FIRST_HERO_SID = 2000;

export function heroLoginPayload(heroes: number): LoginPayload {
  const inventory: Record<string, unknown> = {
    1: { cid: 1, cnt: 5000 },
    1300: { cid: 11101, cnt: 1, enhanceLevel: 5, refineLevel: 1, breachLv: 1 },
    1301: { cid: 11102, cnt: 1, enhanceLevel: 3 },
    1310: { cid: 12101, cnt: 1 },
    1320: { cid: 9101, cnt: 1, level: 5, subPros: { 1: 12 } },
  };
  for (let i = 0; i < heroes; i++) {
    const cid = SAMPLE_HERO_IDS[i % SAMPLE_HERO_IDS.length]!;
    const own = cid === 100101 || cid === 100102;
    inventory[FIRST_HERO_SID + i] = {
      cid,
      level: 1 + (i % 60),
      star: i % 5,
      isLock: i % 7 === 0 ? 1 : 0,
      skills: own ? { 1001: 1 + (i % 5), 1002: 1 + (i % 3) } : {},
      ...(i < 6 ? { armors: { 1: 1300, 2: 1301 }, gem: { 1: 1310 }, treasure: { 1: 1320 } } : {}),
    };
  }
  const lineup: Record<string, number> = {};
  for (let p = 0; p < Math.min(heroes, 6); p++) lineup[FIRST_HERO_SID + p] = p;
  return {
    remote: {
      userId: 1001000001,
      level: 60,
      inventory,
      embattle: { main_1: { 0: lineup } },
      formation: { main_1: { 0: 1 } },
      talent: { 0: { 1: 3 }, 4: { 41: 1 } },
      prlv: 2,
      skinWear: { 100101: 101 },
      skin: { skins: { 101: 0 } },
      skinsLv: { 101: 2 },
    },
    createTime: 1_767_225_600_000,
  };
}
