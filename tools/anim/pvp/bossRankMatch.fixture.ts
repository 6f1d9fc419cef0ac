// The seasonal world boss's pictures, each in a colour of its own so pixel probes tell them
// apart: the three bosses' portraits, the health bar and its trough, the damage rows and the
// panels' backgrounds. The keys are listed in resource/anim/bossRankMatch.res.json.
import { solidFixture } from '../solidFixture';

export const BOSS_RANK_MATCH_COLOURS: Record<string, string> = {
  boss_portrait1_png: '#d2452a',
  boss_portrait2_png: '#2ad2a0',
  boss_portrait3_png: '#a02ad2',
  boss_hp_png: '#e8142c',
  boss_hp_bg_png: '#3a0a10',
  boss_dmg_row_png: '#40305a',
  boss_reward_bg_png: '#28463c',
  boss_rank_bg_png: '#46283c',
};

export default Object.entries(BOSS_RANK_MATCH_COLOURS).map(([key, colour]) =>
  solidFixture({ png: `bossRankMatch-${key.replace(/_png$/, '')}.png`, width: 120, height: 120, colour }),
);
