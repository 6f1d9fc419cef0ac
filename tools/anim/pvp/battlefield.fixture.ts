// The battlefield war map's pictures, each in a colour of its own so pixel probes tell them
// apart: the screen and map backgrounds, the bars, the mask, the tiles of each camp and of
// nobody, the buildings (outpost, base, camp), the tent, the selection frame, the bonus bars'
// revenge and inspire icons and the revenge, inspire and recover buttons' icons. The keys
// are listed in resource/anim/battlefield.res.json.
import { solidFixture } from '../solidFixture';

export const BATTLEFIELD_COLOURS: Record<string, string> = {
  bf_bg_png: '#1a1f14',
  bf_map_png: '#3a4a2a',
  bf_bar_png: '#202838',
  bf_mask_png: '#101010',
  bf_tile_none_png: '#8a8a6a',
  bf_tile_blue_png: '#2858d8',
  bf_tile_red_png: '#d83838',
  bf_outpost_png: '#e0c040',
  bf_base_png: '#a040c0',
  bf_camp_png: '#40d0a0',
  bf_me_png: '#f8f8f8',
  bf_select_png: '#f0a020',
  bf_revenge_png: '#c02060',
  bf_inspire_png: '#f0e060',
  ZC_icon_JMFG01_png: '#ff3070',
  ZC_icon_JMFG02_png: '#803048',
  ZC_icon_QJGW01_png: '#fff080',
  ZC_icon_QJGW02_png: '#807840',
  ZC_icon_XieP_png: '#30c040',
  ZC_icon_XieP2_png: '#30a0c0',
};

export default Object.entries(BATTLEFIELD_COLOURS).map(([key, colour]) =>
  solidFixture({ png: `battlefield-${key.replace(/_png$/, '')}.png`, width: 96, height: 96, colour }),
);
