// The pictures of the icon tables (src/ui/widgets/icons/iconsTables.ts: quality frames and
// backgrounds by quality, faction flags by style, rarity labels, treasure types, marks) that
// no feature's fixture paints, each one flat colour (a frame a ring of it), so a cell shows
// a picture of its own whatever its quality or country. The keys are listed in
// resource/anim/iconTables.res.json; a unit test (tools/tables/sampleContent.test.ts)
// checks that every key of the icon tables is listed.
import { solidFixture } from '../solidFixture';

/** The image file of a resource key "name_png": "icons-name.png". */
export const iconTableFile = (key: string): string => `icons-${key.replace(/_png$/, '')}.png`;

/** Each picture's colour and side (and ring width, for a frame), by its resource key. */
export const ICON_TABLE_PICTURES: Record<string, { colour: string; size: number; ring?: number }> = {
  'W-DiaoW-ZBS01_png': { colour: '#9e825c', size: 96, ring: 6 },
  'W-DiaoW-ZBS02_png': { colour: '#8395b7', size: 96, ring: 6 },
  'W-DiaoW-ZBS03_png': { colour: '#bdc74d', size: 96, ring: 6 },
  'W-DiaoW-ZBS04_png': { colour: '#77a194', size: 96, ring: 6 },
  'W-DiaoW-ZBS05_png': { colour: '#405859', size: 96, ring: 6 },
  'W-DiaoW-ZBS06_png': { colour: '#a66b85', size: 96, ring: 6 },
  'W-DiaoW-ZBS07_png': { colour: '#68957f', size: 96, ring: 6 },
  'W-DiaoW-ZBS08_png': { colour: '#a5b13c', size: 96, ring: 6 },
  'W-DiaoW-ZBS09_png': { colour: '#76856f', size: 96, ring: 6 },
  'W-DiaoW-ZBS10_png': { colour: '#466ba0', size: 96, ring: 6 },
  item_0098_png: { colour: '#d09659', size: 96 },
  item_0099_png: { colour: '#938648', size: 96 },
  item_0102_png: { colour: '#6d9a94', size: 96 },
  item_0103_png: { colour: '#7b74c7', size: 96 },
  item_04008_png: { colour: '#83698a', size: 96 },
  item_04019_png: { colour: '#ab6686', size: 96 },
  item_04020_png: { colour: '#6b7b6e', size: 96 },
  item_0090_png: { colour: '#b46f51', size: 96 },
  item_0091_png: { colour: '#5b6363', size: 96 },
  item_0092_png: { colour: '#9c6d7a', size: 96 },
  item_0093_png: { colour: '#c85051', size: 96 },
  item_0094_png: { colour: '#79643c', size: 96 },
  item_0095_png: { colour: '#b4784e', size: 96 },
  item_04039_png: { colour: '#9f9d5e', size: 96 },
  item_04040_png: { colour: '#3d8a61', size: 96 },
  item_04041_png: { colour: '#80c9c0', size: 96 },
  item_04042_png: { colour: '#4e8183', size: 96 },
  item_04043_png: { colour: '#7f9c46', size: 96 },
  item_04044_png: { colour: '#70a8a5', size: 96 },
  item_04033_png: { colour: '#7b5ea6', size: 96 },
  item_04034_png: { colour: '#54a442', size: 96 },
  item_04035_png: { colour: '#bfad93', size: 96 },
  item_04036_png: { colour: '#d18093', size: 96 },
  item_04037_png: { colour: '#a49096', size: 96 },
  item_04038_png: { colour: '#cd999b', size: 96 },
  array_mark_1_png: { colour: '#b5886a', size: 40 },
  array_mark_2_png: { colour: '#9542a7', size: 40 },
  array_mark_3_png: { colour: '#6dbf51', size: 40 },
  list_bd_2_png: { colour: '#50918d', size: 40 },
  'ZZSL-ZXTB01_png': { colour: '#9d7c71', size: 40 },
  'ZZSL-ZXTB02_png': { colour: '#b768b2', size: 40 },
  'ZZSL-ZXTB03_png': { colour: '#426e6a', size: 40 },
  'ZZSL-ZXTB04_png': { colour: '#789f61', size: 40 },
  hero_race_01_png: { colour: '#5063a3', size: 40 },
  hero_race_02_png: { colour: '#4cc0b1', size: 40 },
  hero_race_03_png: { colour: '#714999', size: 40 },
  hero_race_04_png: { colour: '#8988c8', size: 40 },
  HERO_PZhi_UR3_png: { colour: '#cd6e53', size: 40 },
  HERO_PZhi_SUR3_png: { colour: '#b4a4d0', size: 40 },
  wp_type_s_01_png: { colour: '#777a42', size: 40 },
  wp_type_s_02_png: { colour: '#92678a', size: 40 },
  wp_type_s_03_png: { colour: '#93d04a', size: 40 },
  wp_type_s_04_png: { colour: '#b34c81', size: 40 },
  wp_type_s_05_png: { colour: '#87607f', size: 40 },
  wp_type_01_png: { colour: '#915644', size: 40 },
  wp_type_02_png: { colour: '#43ce70', size: 40 },
  wp_type_03_png: { colour: '#5192a3', size: 40 },
  wp_type_4_png: { colour: '#8f7f4a', size: 40 },
  wp_type_5_png: { colour: '#406440', size: 40 },
  wp_type_text_01_png: { colour: '#5b8f66', size: 40 },
  wp_type_text_02_png: { colour: '#b66068', size: 40 },
  wp_type_text_03_png: { colour: '#4d8d6a', size: 40 },
  wp_type_text_04_png: { colour: '#a48b8b', size: 40 },
  wp_type_text_05_png: { colour: '#727c60', size: 40 },
};

export default Object.entries(ICON_TABLE_PICTURES).map(([key, { colour, size, ring }]) =>
  solidFixture({ png: iconTableFile(key), width: size, height: size, colour, ...(ring ? { ring } : {}) }),
);
