// The glyph screens' pictures: the six slot frames, the empty slot's add mark, the lock, the
// set skill bullets and seals and the stripe of the totals pop-up, each one flat colour so
// pixel probes tell a worn, an empty and a locked slot apart. The keys are listed in
// resource/anim/glyphTab.res.json.
import { solidFixture } from '../solidFixture';

export const GLYPH_TAB_COLOURS: Record<string, string> = {
  symbol_frame_bd_1_png: '#30343c',
  symbol_frame_bd_2_png: '#30343c',
  symbol_frame_bd_3_png: '#30343c',
  symbol_frame_bd_4_png: '#30343c',
  symbol_frame_bd_5_png: '#30343c',
  symbol_frame_bd_6_png: '#30343c',
  runic_slot_add_png: '#20e0e0',
  runic_lock_png: '#e0a000',
  symbol_txt_dot_png: '#e48856',
  symbol_txt_dot_grey_png: '#818181',
  symbol_seal_yijihuo_png: '#e04040',
  symbol_seal_weijihuo_png: '#606060',
  runic_stripe_png: '#283040',
};

export default Object.entries(GLYPH_TAB_COLOURS).map(([key, colour]) =>
  solidFixture({ png: `glyphTab-${key.replace(/_png$/, '')}.png`, width: 16, height: 16, colour }),
);
