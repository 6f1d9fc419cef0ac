// The pictures the sample tables name that no other fixture paints: item icons (large and
// medium), skill icons, the heroes' medium heads and the heads of the looks that lack them, each one flat
// colour (none near the missing-texture magenta), so a cell, a cost or a battle head shows
// a picture of its own; the grey looks (an armor piece the hero lacks, a hero's head not
// owned) are grey. The keys are listed in resource/anim/tablePictures.res.json.
import { solidFixture } from '../solidFixture';

/** The image file of a resource key "name_png": "table-name.png". */
export const tablePictureFile = (key: string): string => `table-${key.replace(/_png$/, '')}.png`;

/** Each picture's colour, by its resource key. */
export const TABLE_PICTURE_COLOURS: Record<string, string> = {
  item_activity_png: '#d86161',
  item_exp_png: '#6184d8',
  box_egg2_png: '#a7d861',
  rune_essence_png: '#d88861',
  gem_ruby_png: '#61d8c4',
  skin_guanyu2_png: '#d8a261',
  item_score_png: '#7f61d8',
  head_guanyu2_png: '#66d861',
  gem_atk_png: '#d86189',
  runic_liubei_png: '#61acd8',
  item_hero_exp_png: '#ced861',
  item_refine_stuff_png: '#d86162',
  equip_boots_png: '#61d89c',
  equip_ring_png: '#d87a61',
  equip_ring_grey_png: '#8a8a8a',
  equip_boots_grey_png: '#9a9a9a',
  gem_attack_png: '#616bd8',
  gem_life_png: '#8ed861',
  runic_liubei2_png: '#d8a061',
  item_rename_png: '#61d4d8',
  item_recruit_hero_png: '#d8ba61',
  item_recruit_equip_png: '#9761d8',
  item_ticket_gem_png: '#61d875',
  item_ticket_rune_png: '#d86170',
  item_college_coin_png: '#6193d8',
  item_college_replace_png: '#b6d861',
  mhead_liubei_png: '#61d8b5',
  mhead_sunquan_png: '#d89261',
  mhead_guanyu_png: '#7061d8',
  mhead_zhugeliang_png: '#75d861',
  mhead_guanyu_wusheng_png: '#d86198',
  head_guanyu_wusheng_png: '#61bbd8',
  bhead_guanyu_wusheng_png: '#d8d361',
  rhead_guanyu_wusheng_png: '#b061d8',
  bhead_zhugeliang_png: '#61d88d',
  rhead_zhugeliang_png: '#d86a61',
  skill_1003_png: '#c8a040',
  skill_1004_png: '#40c8a0',
  skill_2001_png: '#a040c8',
  skill_2002_png: '#c84080',
  head_liubei_white_png: '#e8e0d0',
  rhead_liubei_white_png: '#d0e8e0',
  bhead_liubei_white_png: '#e0d0e8',
  head_default_grey_png: '#707070',
  head_guanyu_grey_png: '#787878',
  head_guanyu_wusheng_grey_png: '#808080',
  head_liubei_grey_png: '#888888',
  head_liubei_king_grey_png: '#909090',
  head_liubei_white_grey_png: '#989898',
  head_sunquan_grey_png: '#a0a0a0',
  head_zhugeliang_grey_png: '#a8a8a8',
};

export default Object.entries(TABLE_PICTURE_COLOURS).map(([key, colour]) =>
  solidFixture({ png: tablePictureFile(key), width: 24, height: 24, colour }),
);
