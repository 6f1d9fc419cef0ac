// The time-limit events' pictures, each in a colour of its own so pixel probes tell them
// apart: the featured hero's backdrops and name plates by country, the time-limit page's
// event buttons and banner pictures, the ranking medals, the events' panel backgrounds and
// the combine bars. The keys are listed in resource/anim/timeLimit.res.json.
import { solidFixture } from '../solidFixture';

export const TIME_LIMIT_COLOURS: Record<string, string> = {
  act_xyzm_bg_jiuwei_fx2_png: '#b02030',
  act_xyzm_bg_jiuwei_fx1_png: '#d05060',
  act_xyzm_bd_jiuwei_png: '#f08090',
  act_xyzm_bg_sishu_fx2_png: '#806010',
  act_xyzm_bg_sishu_fx1_png: '#a08030',
  act_xyzm_bd_sishu_png: '#c0a050',
  act_xyzm_bg_xianfeng_fx2_png: '#703080',
  act_xyzm_bg_xianfeng_fx1_png: '#9050a0',
  act_xyzm_bd_xianfeng_png: '#b070c0',
  act_xyzm_bg_fengyao_fx2_png: '#10806a',
  act_xyzm_bg_fengyao_fx1_png: '#30a08a',
  act_xyzm_bd_fengyao_png: '#50c0aa',
  act_xshd_list_2_png: '#2050c0',
  act_xshd_list_3_png: '#c05020',
  act_xshd_list_4_png: '#20a040',
  act_xshd_list_5_png: '#a020a0',
  act_xshd_role_1_png: '#e0d040',
  act_xshd_banner_1_png: '#4080f0',
  act_xshd_banner_2_png: '#f04080',
  ranking_rank_1st_s_png: '#f0c000',
  ranking_rank_2rd_s_png: '#c0c0d0',
  ranking_rank_3nd_s_png: '#c07030',
  act_rank_bg_png: '#283848',
  act_rank_title_png: '#d0a040',
  act_rank_row_png: '#384858',
  act_shop_bg_png: '#303828',
  act_reward_bg_png: '#382830',
  act_bar_own_png: '#40d060',
  act_bar_both_png: '#4060d0',
};

export default Object.entries(TIME_LIMIT_COLOURS).map(([key, colour]) =>
  solidFixture({ png: `timeLimit-${key.replace(/_png$/, '')}.png`, width: 120, height: 120, colour }),
);
