// The gem roulette's pictures, each in a colour of its own so pixel probes tell them apart:
// the screen's background and title, a ring cell, the frame the turn moves (a ring, so the
// prize stays visible inside it), the skip toggle's two faces, the five score-box pictures
// and the roulette ticket. The keys are listed in resource/anim/roulette.res.json.
import { solidFixture } from '../solidFixture';

export const ROULETTE_COLOURS: Record<string, string> = {
  gem_turntable_bg_png: '#2a1846',
  gem_turntable_title_png: '#c89a3a',
  gem_turntable_cell_png: '#46306e',
  act_zp_btn_on_png: '#3ad07a',
  act_zp_btn_off_png: '#7a3a3a',
  item_zs_21_png: '#5a8ad0',
  item_zs_24_png: '#5ad0c0',
  item_zs_27_png: '#a0d05a',
  item_zs_30_png: '#d0a05a',
  item_zs_33_png: '#d05aa0',
  gem_roulette_ticket_png: '#f0d020',
  gem_roulette_ticket_m_png: '#f0d020',
};

/** The frame's colour and thickness. */
export const ROULETTE_FRAME_COLOUR = '#ff40f0';
export const ROULETTE_FRAME_RING = 10;

export default [
  ...Object.entries(ROULETTE_COLOURS).map(([key, colour]) =>
    solidFixture({ png: `roulette-${key.replace(/_png$/, '')}.png`, width: 120, height: 120, colour }),
  ),
  solidFixture({
    png: 'roulette-gem_turntable_frame.png',
    width: 120,
    height: 120,
    colour: ROULETTE_FRAME_COLOUR,
    ring: ROULETTE_FRAME_RING,
  }),
];
