// The gem wheel's pictures, each in a colour of its own so pixel probes tell them apart:
// the screen's backdrop, the wheel's disc, its eight sector prizes, the pointer (a bar from the wheel's middle
// upwards, its lower half clear so the turning end is what shows), the chance list's
// background and strike line, the chance button's two icons, and the wheel's ticket and
// gem items. The keys are listed in resource/anim/gemWheel.res.json.
import { createCanvas } from '@napi-rs/canvas';
import type { AnimFixture } from '../regionFixture';
import { solidFixture } from '../solidFixture';

export const GEM_WHEEL_COLOURS: Record<string, string> = {
  gem_wheel_page_png: '#181020',
  gem_wheel_bg_png: '#2a1848',
  gem_sector_1_png: '#d04040',
  gem_sector_2_png: '#d08040',
  gem_sector_3_png: '#d0d040',
  gem_sector_4_png: '#40d040',
  gem_sector_5_png: '#40d0d0',
  gem_sector_6_png: '#4040d0',
  gem_sector_7_png: '#a040d0',
  gem_sector_8_png: '#d040a0',
  gem_chance_bg_png: '#102030',
  gem_chance_line_png: '#ff2020',
  act_bszp_icon_03_png: '#30c0ff',
  bth_bszp_icon_02_png: '#207090',
  gem_wheel_ticket_png: '#ff9ad0',
  gem_wheel_ticket_m_png: '#ff9ad0',
  gem_wheel_gem_png: '#60ffe0',
};

/** The pointer's colour and size: a bar twice as tall as the part that shows. */
export const GEM_HAND_COLOUR = '#fff4a0';
export const GEM_HAND_SIZE = { width: 24, height: 360 };

export default [
  ...Object.entries(GEM_WHEEL_COLOURS).map(([key, colour]) =>
    solidFixture({ png: `gemWheel-${key.replace(/_png$/, '')}.png`, width: 96, height: 96, colour }),
  ),
  {
    png: 'gemWheel-gem_wheel_hand.png',
    paint() {
      // The upper half only: the picture turns about its middle, the wheel's centre.
      const { width, height } = GEM_HAND_SIZE;
      const canvas = createCanvas(width, height);
      const ctx = canvas.getContext('2d');
      ctx.fillStyle = GEM_HAND_COLOUR;
      ctx.fillRect(0, 0, width, height / 2);
      return canvas.toBuffer('image/png');
    },
  } satisfies AnimFixture,
];
