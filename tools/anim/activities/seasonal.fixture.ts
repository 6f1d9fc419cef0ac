// The seasonal events' pictures, each in a colour of its own so pixel probes tell them
// apart: the summer and autumn tab icons, the panels' and pages' backgrounds, the cost
// tabs, the currencies, the ranking rows (the medals are the time-limit events'); and the sign-in page's hero
// "Hero_SY04005" (a figure breathing in a loop; resource/anim/Hero_SY04005_ske.json).
// The keys are listed in resource/anim/seasonal.res.json.
import { regionFixture } from '../regionFixture';
import { solidFixture } from '../solidFixture';

export const SEASONAL_COLOURS: Record<string, string> = {
  XR_icon_xrdh_png: '#f06a3c',
  XR_icon_xrdl_png: '#f0b93c',
  XR_icon_xrkc_png: '#3cc6f0',
  XR_icon_xrboss_png: '#e0365a',
  QR_icon_qrdh_png: '#8a4b14',
  QR_icon_qrdl_png: '#b07a1e',
  QR_icon_qrkc_png: '#6b3a2a',
  QR_icon_boss_png: '#5a2a10',
  season_summer_bg_png: '#1e5a78',
  season_preview_bg_png: '#24708e',
  season_autumn_preview_bg_png: '#6e4220',
  season_shop_bg_png: '#2a4a66',
  season_autumn_shop_bg_png: '#5a3a1e',
  season_tab_on_png: '#4a90b0',
  season_cost0_on_png: '#ffd23c',
  season_cost0_off_png: '#8a7a4a',
  season_cost1_on_png: '#3cffb4',
  season_cost1_off_png: '#4a8a72',
  season_row_png: '#335577',
  season_autumn_row_png: '#664422',
  season_soldout_png: '#777777',
  season_claimed_png: '#44aa44',
  season_sign_bg_png: '#2a6a5a',
  season_autumn_sign_bg_png: '#7a5a2a',
  season_task_bg_png: '#2a3a5a',
  season_autumn_task_bg_png: '#4a3018',
  season_boss_bg_png: '#5a1e2e',
  season_autumn_boss_bg_png: '#4a1e0e',
  season_recruit_bg_png: '#1a3a5a',
  season_autumn_recruit_bg_png: '#3a2410',
  season_autumn_bg_jpg: '#a05a28',
  season_btn_task_png: '#c0e040',
  season_btn_gift_png: '#e040c0',
  season_btn_rank_png: '#40e0c0',
  season_btn_recruit_png: '#3070d0',
  season_rank_bg_png: '#223344',
  season_rank_row_png: '#334455',
  cur_shell_png: '#ff9ec8',
  cur_shell_m_png: '#ff9ec8',
  cur_ticket_png: '#9ec8ff',
  cur_ticket_m_png: '#9ec8ff',
  cur_sand_png: '#fff09e',
  cur_sand_m_png: '#fff09e',
  cur_leaf_png: '#d2691e',
  cur_leaf_m_png: '#d2691e',
  cur_harvest_png: '#daa520',
  cur_harvest_m_png: '#daa520',
};

/** The sign-in hero's colours: its body and its sash. */
export const SIGN_HERO_COLOURS = { body: '#e8c090', sash: '#d03060' } as const;

export default [
  ...Object.entries(SEASONAL_COLOURS).map(([key, colour]) =>
    solidFixture({ png: `seasonal-${key.replace(/_(png|jpg)$/, '')}.png`, width: 120, height: 120, colour }),
  ),
  regionFixture({
    json: 'Hero_SY04005_tex.json',
    png: 'Hero_SY04005_tex.png',
    width: 240,
    height: 400,
    colours: SIGN_HERO_COLOURS,
  }),
];
