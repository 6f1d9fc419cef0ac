// The item cells' pictures: each resource key painted as one flat colour (frames as a
// ring around a clear middle), all colours distinct, so pixel probes tell which frame,
// label, flag or mark a cell draws. The keys are listed in resource/anim/cells.res.json.
import { solidFixture } from '../solidFixture';

/** The image file of a resource key "name_png": "cell-name.png". */
export const cellImageFile = (key: string): string => `cell-${key.replace(/_png$/, '')}.png`;

// Quality frames, item set, by quality 0 to 7.
const FRAMES: Record<string, string> = {
  item_frame_empty_png: '#5a5a5a',
  frame_PZKuangX_011_png: '#e0e0e0',
  frame_PZKuangX_021_png: '#20c020',
  frame_PZKuangX_031_png: '#2060ff',
  frame_PZKuangX_041_png: '#a020f0',
  frame_PZKuangX_051_png: '#ff9010',
  frame_PZKuangX_061_png: '#ff2020',
  frame_PZKuangX_071_png: '#ffe000',
};

const SOLIDS: Record<string, string> = {
  // Rarity labels: the item set and the name set, rare 1 to 4.
  HERO_PZhi_SR_png: '#00ffff',
  HERO_PZhi_SSR_png: '#ff00ff',
  HERO_PZhi_UR_png: '#80ff00',
  HERO_PZhi_SUR_png: '#ff8080',
  HERO_PZhi_SR2_png: '#008080',
  HERO_PZhi_SSR2_png: '#800080',
  HERO_PZhi_UR2_png: '#408000',
  HERO_PZhi_SUR2_png: '#804040',
  // Country flags: label style and round style, countries 1 and 2; job emblems 1 and 3.
  'TXK-ZZHu01_png': '#800000',
  'TXK-ZZHu02_png': '#000080',
  com_seal_ZZhu1_png: '#c04000',
  com_seal_ZZhu2_png: '#0040c0',
  com_seal_ZYie1_png: '#604020',
  com_seal_ZYie3_png: '#206040',
  // Stars of the two kinds.
  com_seal_star_s_png: '#ffff80',
  com_seal_stars_s_png: '#f0a0ff',
  // Item icons and hero heads.
  item_gold_png: '#e0c040',
  item_diamond_png: '#a0e0ff',
  item_stone_png: '#909090',
  item_crystal_png: '#8040c0',
  shard_guanyu_png: '#c0a080',
  equip_blade_png: '#708090',
  gem_sapphire_png: '#406080',
  rune_attack_png: '#c04080',
  box_egg_png: '#f0e0b0',
  head_guanyu_png: '#b06030',
  head_zhugeliang_png: '#3090b0',
  bhead_guanyu_png: '#d08050',
  // Marks of the layouts.
  item_chip_png: '#00ff80',
  item_worn_png: '#ff0080',
  item_lock_png: '#303030',
  item_embattle_png: '#40ff40',
  item_assist_png: '#4040ff',
  item_dot_png: '#ff0000',
  item_claimed_png: '#00c0c0',
  item_stored_png: '#c0c000',
  item_hot_png: '#ff6000',
  item_sale_png: '#c00060',
  item_mask_png: '#000000',
  item_bar_png: '#202020',
  item_slot_png: '#505050',
  zq_shout_png: '#ffa0a0',
};

export default [
  ...Object.entries(FRAMES).map(([key, colour]) =>
    solidFixture({ png: cellImageFile(key), width: 25, height: 25, colour, ring: 2 }),
  ),
  ...Object.entries(SOLIDS).map(([key, colour]) =>
    solidFixture({ png: cellImageFile(key), width: 8, height: 8, colour }),
  ),
];
