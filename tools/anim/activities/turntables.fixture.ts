// The turntables' pictures, each in a colour of its own so pixel probes tell them apart:
// the two boards' backgrounds, a prize cell, the highlight (a bright ring, so the prize
// stays visible inside it), the veil of a won cell and the wheel ticket; and the top
// prize's glow clip "frame_light" (resource/anim/frame_light.json). The keys are listed in
// resource/anim/turntables.res.json.
import { regionFixture } from '../regionFixture';
import { solidFixture } from '../solidFixture';

export const TURNTABLE_COLOURS: Record<string, string> = {
  turntable_bg_png: '#402818',
  daily_turntable_bg_png: '#183040',
  turntable_cell_png: '#6a4a2a',
  turntable_mask_png: '#101010',
  turntable_ticket_png: '#e07890',
  turntable_ticket_m_png: '#e07890',
};

/** The highlight ring's colour and thickness. */
export const TURNTABLE_SELECT_COLOUR = '#40ff60';
export const TURNTABLE_SELECT_RING = 10;

export default [
  ...Object.entries(TURNTABLE_COLOURS).map(([key, colour]) =>
    solidFixture({ png: `turntables-${key.replace(/_png$/, '')}.png`, width: 120, height: 120, colour }),
  ),
  solidFixture({
    png: 'turntables-turntable_select.png',
    width: 150,
    height: 150,
    colour: TURNTABLE_SELECT_COLOUR,
    ring: TURNTABLE_SELECT_RING,
  }),
  regionFixture({
    json: 'frame_light.json',
    png: 'frame_light.png',
    width: 48,
    height: 24,
    colours: { l0: '#fff080', l1: '#ffc040' },
  }),
];
