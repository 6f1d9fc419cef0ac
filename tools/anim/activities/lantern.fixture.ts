// The lantern turntable's pictures, each in a colour of its own so pixel probes tell them
// apart: the screen's background, a prize cell, the highlight (a bright ring, so the prize
// stays visible inside it), the score bar and its track, a score box, the claimed stamp and
// the lantern ticket. The keys are listed in resource/anim/lantern.res.json.
import { solidFixture } from '../solidFixture';

export const LANTERN_COLOURS: Record<string, string> = {
  lantern_bg_png: '#3a0c14',
  lantern_cell_png: '#8a3a1c',
  lantern_bar_bg_png: '#202838',
  lantern_bar_png: '#f0c020',
  lantern_box_png: '#c05ad0',
  lantern_claimed_png: '#50a0a0',
  lantern_ticket_png: '#f06a3a',
  lantern_ticket_m_png: '#f06a3a',
};

/** The highlight ring's colour and thickness. */
export const LANTERN_SELECT_COLOUR = '#30f0ff';
export const LANTERN_SELECT_RING = 12;

export default [
  ...Object.entries(LANTERN_COLOURS).map(([key, colour]) =>
    solidFixture({ png: `lantern-${key.replace(/_png$/, '')}.png`, width: 120, height: 120, colour }),
  ),
  solidFixture({
    png: 'lantern-lantern_select.png',
    width: 150,
    height: 150,
    colour: LANTERN_SELECT_COLOUR,
    ring: LANTERN_SELECT_RING,
  }),
];
