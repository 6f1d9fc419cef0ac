// The common battle screen's pictures: each resource key one flat colour, all colours
// distinct, so pixel probes tell the headers, the boss bar's layers, the hero columns'
// rage light and the speed buttons apart. The result panel's mark and result texts are
// drawn at the size their layout gives them and carry their word. The keys are listed in
// resource/anim/battleScene.res.json.
import { solidFixture } from '../solidFixture';

/** The image file of a resource key "name_png": "bsc-name.png". */
export const battleSceneImageFile = (key: string): string => `bsc-${key.replace(/_png$/, '')}.png`;

export const BATTLE_SCENE_COLOURS: Readonly<Record<string, string>> = {
  bsc_header1_png: '#2050c0',
  bsc_header2_png: '#c02050',
  bsc_column_png: '#204848',
  bsc_rage_png: '#ffd020',
  bsc_boss_bg_png: '#282828',
  bsc_boss_fill_png: '#ff5010',
  bsc_boss_under_png: '#801008',
  bsc_boss_end_png: '#f0f0f0',
  bsc_speed1_png: '#30c030',
  bsc_speed2_png: '#c030c0',
  bsc_hide_png: '#909000',
  bsc_skip_png: '#00a070',
  bsc_portrait1_png: '#a0d0f0',
  bsc_portrait2_png: '#f0d0a0',
  array_dot_green_png: '#20b020',
  array_dot_grey_png: '#a0a0a0',
  array_race_1_png: '#c04040',
  array_race_2_png: '#40c040',
  array_race_3_png: '#4040c0',
  array_race_4_png: '#c0c040',
  bsc_time_png: '#102030',
  BUFF_ICON00_png: '#c0c0ff',
  buff_stun_png: '#ff80ff',
  buff_shield_png: '#80ffff',
  buff_attack_png: '#ff8080',
  buff_speed_png: '#80ff80',
  buff_poison_png: '#408020',
  ZDJS_SL_RT_png: '#ffc000',
  ZDJS_JS_RT_png: '#00c0ff',
  ZDJS_SB_RT_png: '#7f7f7f',
  bsc_win_png: '#b08020',
  bsc_lose_png: '#404060',
  bsc_mvp_png: '#ffe070',
  bsc_panel_png: '#182030',
  'ZD-ZB-QZ01_png': '#f0c000',
  'ZD-ZB-QZ02_png': '#5060a0',
  'ZD-TXUI01-01_png': '#f0a000',
  'ZD-TXUI01-02_png': '#5080a0',
  bsc_stat_a_png: '#ff3030',
  bsc_stat_d_png: '#3080ff',
  bsc_stat_h_png: '#30ff60',
  bsc_stat_bg_png: '#101010',
  'Jbiao-zx01_png': '#e04040',
  'Jbiao-zx02_png': '#40e040',
  'Jbiao-zx03_png': '#4040e0',
  'Jbiao-zx04_png': '#e0e040',
  'Jbiao-zx01_grey_png': '#606060',
  'Jbiao-zx02_grey_png': '#686868',
  'Jbiao-zx03_grey_png': '#707070',
  'Jbiao-zx04_grey_png': '#787878',
};

/** The pictures that stand for a word: their size (that of their place in the result panel's layout) and the word. */
const BATTLE_SCENE_WORDS: Readonly<Record<string, { width: number; height: number; text: string }>> = {
  bsc_mvp_png: { width: 80, height: 40, text: 'MVP' },
  ZDJS_SL_RT_png: { width: 260, height: 64, text: '胜利' },
  ZDJS_JS_RT_png: { width: 260, height: 64, text: '结束' },
  ZDJS_SB_RT_png: { width: 260, height: 64, text: '失败' },
};
const WORD_COLOUR = '#302010';

export default Object.entries(BATTLE_SCENE_COLOURS).map(([key, colour]) => {
  const word = BATTLE_SCENE_WORDS[key];
  return solidFixture({
    png: battleSceneImageFile(key),
    width: word?.width ?? 8,
    height: word?.height ?? 8,
    colour,
    ...(word ? { word: { text: word.text, colour: WORD_COLOUR } } : {}),
  });
});
