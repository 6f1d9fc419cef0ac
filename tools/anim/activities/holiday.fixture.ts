// The holiday groups' pictures, each in a colour of its own so pixel probes tell them
// apart: the member tabs' icons, titles and banners, the banner list's backgrounds, title
// and banners, the sign-in's three lanterns and its day states. The keys are listed in
// resource/anim/holiday.res.json.
import { solidFixture } from '../solidFixture';

export const HOLIDAY_COLOURS: Record<string, string> = {
  act_qrj_tab_recharge_png: '#e8503a',
  act_qrj_tab_quest_png: '#3ae87a',
  act_qrj_tab_sign_png: '#3a8ae8',
  act_qrj_title_recharge_png: '#c8342a',
  act_qrj_title_quest_png: '#2ac85a',
  act_qrj_title_sign_png: '#2a6ac8',
  act_qrj_banner_recharge_png: '#a82418',
  act_qrj_banner_quest_png: '#18a84a',
  act_qrj_banner_sign_png: '#184aa8',
  act_qrj_bg_1_jpg: '#5a1a3a',
  act_qrj_bg_2_jpg: '#3a1a5a',
  act_qrj_bg_3_jpg: '#1a3a5a',
  act_qrj_dl_title_txt_png: '#f0d060',
  act_qrj_banner_group_1_png: '#f08a20',
  act_qrj_banner_group_2_png: '#20c0f0',
  act_qrj_banner_group_3_png: '#c020f0',
  act_qrj_sd_denglong_1_png: '#7a5a5a',
  act_qrj_sd_denglong_2_png: '#d08040',
  act_qrj_sd_denglong_3_png: '#ff3030',
  act_qrj_sd_claimed_png: '#40b040',
  act_qrj_sd_expired_png: '#808080',
  act_qrj_sd_later_png: '#4060a0',
  act_qrj_row_png: '#4a2a3a',
};

export default Object.entries(HOLIDAY_COLOURS).map(([key, colour]) =>
  solidFixture({ png: `holiday-${key.replace(/_(png|jpg)$/, '')}.png`, width: 120, height: 120, colour }),
);
