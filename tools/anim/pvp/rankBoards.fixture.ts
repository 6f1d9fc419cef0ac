// The ranking screens' pictures, each in a colour of its own so pixel probes tell them
// apart: the hub cards' banners and titles, the badges of the first three places, the rows'
// backgrounds, the first-reach rewards' seals and the panels' backgrounds. The keys are listed
// in resource/anim/rankBoards.res.json.
import { solidFixture } from '../solidFixture';

/** The hub cards' banners (large cards wide, small ones narrow) and title strips. */
const BANNERS: Record<string, string> = {
  PHB_DenJi_UID_png: '#8a3c28',
  PHB_GuanQ_UID_png: '#286e8a',
  PHB_ZhanLi_UID_png: '#8a2850',
  PHB_YZZL_UID_png: '#6e8a28',
  PHB_WZZTa_UID_png: '#50288a',
  PHB_MangS_UID_png: '#2a8a62',
  PHB_GuanM_UID_png: '#3a4a9a',
  PHB_EMon_UID_png: '#9a6a2a',
  PHB_ZhiRan_UID_png: '#7a2a7a',
};
const TITLES: Record<string, string> = Object.fromEntries(
  Object.keys(BANNERS).map((key, i) => [key.replace('_UID_', '_RT_'), `#f0${(0xc0 + i * 6).toString(16)}60`]),
);

export const RANK_BOARD_COLOURS: Record<string, string> = {
  ...BANNERS,
  ...TITLES,
  ranking_icon_fx2_1_png: '#ffd21e',
  ranking_icon_fx2_2_png: '#c8d2dc',
  ranking_icon_fx2_3_png: '#cd7f32',
  ranking_bd_fx2_1_png: '#2e5a3a',
  ranking_row_png: '#3a3046',
  ranking_first_png: '#5a4020',
  ranking_bg_png: '#1e2436',
  ranking_main_bg_png: '#241e30',
  ranking_reward_bg_png: '#20382e',
  ranking_reward_row_png: '#34463c',
  ranking_seal_incomplete_png: '#6a6a6a',
  ranking_seal_claimed_png: '#b4321e',
};

const SIZES: Record<string, [number, number]> = { ranking_icon_fx2_1_png: [60, 60] };

export default Object.entries(RANK_BOARD_COLOURS).map(([key, colour]) => {
  const [width, height] = SIZES[key] ?? [120, 120];
  return solidFixture({ png: `rankBoards-${key.replace(/_png$/, '')}.png`, width, height, colour });
});
