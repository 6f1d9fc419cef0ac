// The summon activities', the wish's and the college's pictures, each in a colour of its
// own so pixel probes tell them apart: the activity panel's background, bar and chest, the
// discount badge of the sample pool (75 %), the wish panel's and the college's backgrounds,
// the college books of the four countries, the college's tab icons, and its page-turning armature
// "xuyuan" (one page per country, a turn for each pair; resource/anim/xuyuan_ske.json). The keys are listed in
// resource/anim/summonActivities.res.json.
import { regionFixture } from '../regionFixture';
import { solidFixture } from '../solidFixture';

export const SUMMON_ACT_COLOURS: Record<string, string> = {
  recruit_act_bg_png: '#1c3a5a',
  recruit_act_showcase_png: '#2c5a7a',
  recruit_bar_bg_png: '#303030',
  recruit_bar_fill_png: '#e0a020',
  recruit_chest_png: '#c04080',
  recruit_claimed_png: '#60c060',
  recruit_shop_bg_png: '#3a2040',
  recruit_log_bg_png: '#24303c',
  label_discount_7_5_png: '#e03020',
  wish_bg_png: '#402860',
  wish_cell_png: '#604090',
  wish_selected_png: '#f0e040',
  college_bg_png: '#283c20',
  summon_book_keyframe_fy1_1_png: '#c03030',
  summon_book_keyframe_fy2_1_png: '#3050c0',
  summon_book_keyframe_fy3_1_png: '#30a040',
  summon_book_keyframe_fy4_1_png: '#a08030',
  YX_ICON_XYZhaoH_png: '#e07030',
  YX_ICON_YXZH_png: '#30b0e0',
};

/** The pages of "xuyuan", one per country. */
export const XUYUAN_COLOURS = { shou: '#c03030', gu: '#3050c0', em: '#30a040', sl: '#a08030' };

export default [
  ...Object.entries(SUMMON_ACT_COLOURS).map(([key, colour]) =>
    solidFixture({ png: `summonActs-${key.replace(/_png$/, '')}.png`, width: 120, height: 120, colour }),
  ),
  regionFixture({ json: 'xuyuan_tex.json', png: 'xuyuan_tex.png', width: 400, height: 100, colours: XUYUAN_COLOURS }),
];
