// The battlefield tile panels' pictures, each in a colour of its own so pixel probes tell them
// apart: panel and row backgrounds, the tent and fight marks of the cells, the start shields,
// the gain icons, the bubble's pointer, the camp images, the ranking rows, and the smoke of a
// fight. The keys are listed in resource/anim/battlefieldPanels.res.json.
import { regionFixture } from '../regionFixture';
import { solidFixture } from '../solidFixture';

export const BATTLEFIELD_PANEL_COLOURS: Record<string, string> = {
  bfp_panel_png: '#30343c',
  bfp_row_png: '#484c54',
  bfp_row_own_png: '#586048',
  bfp_fight_png: '#ff8020',
  bfp_own_png: '#20ff80',
  bfp_empty_png: '#606060',
  bfp_grade_png: '#405070',
  bfp_mark_png: '#f0e040',
  bfp_diamond_png: '#60e0ff',
  bfp_blue_list_png: '#3070e0',
  bfp_red_list_png: '#e04040',
  'ZC-GJGL01_png': '#f0f4ff',
  'ZC-GJGL02_png': '#fff0f0',
  'ZhangC-GJXZ02-2_png': '#8040ff',
  'ZhangC-GJXZ03-2_png': '#ff40c0',
  'ZhangC-GJXZ02_png': '#4080ff',
  'ZhangC-GJXZ03_png': '#ff8080',
  'ZhanC-BaoHu00_png': '#c0c0c0',
  'ZhanC-BaoHu01_png': '#80c0ff',
  'ZhanC-BaoHu02_png': '#ffc080',
  'W-YX-HXSD_png': '#40ff40',
  'ZC-DJXZ00_png': '#e0e0a0',
  'ZhangC-ZangP02_png': '#2050c0',
  'ZhangC-ZangP03_png': '#c02020',
  'ZhanC-CK-PH01_png': '#505868',
  'ZhanC-CK-PH02_png': '#404650',
};

export default [
  ...Object.entries(BATTLEFIELD_PANEL_COLOURS).map(([key, colour]) =>
    solidFixture({ png: `bfpanels-${key.replace(/_png$/, '')}.png`, width: 48, height: 48, colour }),
  ),
  regionFixture({
    json: 'ZhanCDH-YWU_tex.json',
    png: 'ZhanCDH-YWU_tex.png',
    width: 48,
    height: 48,
    colours: { smoke: '#b0b0b0' },
  }),
];
