// The hero screens' pictures: the full-height display models of Liu Bei's looks (one body
// region each, in a colour of its own, the locked look's grey), the screens' backgrounds
// and tab icons as flat colours, so pixel probes tell which model and icon a screen shows.
// The keys are listed in resource/anim/heroScreens.res.json.
import { regionFixture } from '../regionFixture';
import { solidFixture } from '../solidFixture';

/** Model atlas → body colour. */
export const HERO_MODEL_COLOURS: Record<string, string> = {
  liubei_show: '#c03030',
  liubei_show_grey: '#808080',
  liubei_king_show: '#e0b020',
  liubei_white_show: '#f0f0f0',
};

/** Flat pictures by resource key. */
export const HERO_SCREEN_COLOURS: Record<string, string> = {
  hero_detail_bg_png: '#182848',
  hero_inventory_bg_png: '#203020',
  hero_btn_sound_png: '#40a0f0',
  hero_skin_lock_png: '#303030',
  skill_3002_png: '#f04080',
  hero_icon_xingxiang_png: '#f08040',
  hero_icon_gushi_png: '#40f080',
  hero_icon_jiban_png: '#8040f0',
  YX_BBao_BQianYX_png: '#f0e040',
  YX_BBao_BQianSX_png: '#40e0f0',
  YX_BBao_BQianCS_png: '#e040f0',
  YX_ICON_TjienYX_png: '#a0f040',
  hero_icon_zhenrongtuijian_png: '#f0a0a0',
};

export const heroScreenImageFile = (key: string): string => `heroScreen-${key.replace(/_png$/, '')}.png`;

export default [
  ...Object.entries(HERO_MODEL_COLOURS).map(([name, colour]) =>
    regionFixture({
      json: `${name}_tex.json`,
      png: `${name}_tex.png`,
      width: 200,
      height: 500,
      colours: { body: colour },
    }),
  ),
  ...Object.entries(HERO_SCREEN_COLOURS).map(([key, colour]) =>
    solidFixture({ png: heroScreenImageFile(key), width: 32, height: 32, colour }),
  ),
];
