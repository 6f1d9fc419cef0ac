// The handbook's pictures: the hero cells' frames by quality (rings), the heroes' portraits
// (flat colours of their own, so pixel probes tell a hero in colour from a greyed one), the
// not-had mark and the recommendation box. The keys are listed in resource/anim/handbook.res.json.
import { solidFixture } from '../solidFixture';

/** Portrait key → colour. */
export const HANDBOOK_PORTRAITS: Record<string, string> = {
  tujian_portrait_liubei_png: '#e03030',
  tujian_portrait_guanyu_png: '#30c040',
  tujian_portrait_sunquan_png: '#f0a020',
  tujian_portrait_zhugeliang_png: '#30a0f0',
};

/** Frame key → colour. */
export const HANDBOOK_FRAMES: Record<string, string> = {
  tujian_hero_bd_green_png: '#46ae39',
  tujian_hero_bd_blue_png: '#1086e9',
  tujian_hero_bd_purple_png: '#8b10e9',
  tujian_hero_bd_yellow_png: '#e9b310',
  tujian_hero_bd_orange_png: '#ff5a00',
  tujian_hero_bd_red_png: '#ff0000',
};

export const handbookImageFile = (key: string): string => `handbook-${key.replace(/_png$/, '')}.png`;

export default [
  ...Object.entries(HANDBOOK_PORTRAITS).map(([key, colour]) =>
    solidFixture({ png: handbookImageFile(key), width: 40, height: 100, colour }),
  ),
  ...Object.entries(HANDBOOK_FRAMES).map(([key, colour]) =>
    solidFixture({ png: handbookImageFile(key), width: 66, height: 167, colour, ring: 4 }),
  ),
  solidFixture({ png: handbookImageFile('tujian_not_had_png'), width: 60, height: 24, colour: '#202020' }),
  solidFixture({ png: handbookImageFile('tujian_box_png'), width: 48, height: 48, colour: '#c08040' }),
];
