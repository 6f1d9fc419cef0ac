// The growth funds' and growth gifts' pictures, each in a colour of its own so pixel probes
// tell them apart: the two funds' banners, titles and bars, the page's panel, row and marks,
// the six growth-gift banners, and the offers hub's icons of their tabs. The keys are listed in resource/anim/funds.res.json.
import { solidFixture } from '../solidFixture';

export const FUND_COLOURS: Record<string, string> = {
  act_banner_nskz_png: '#7a3020',
  act_banner_tggz_png: '#20507a',
  act_title_fx4_png: '#e0a030',
  act_title_fx3_png: '#30c0e0',
  act_tggz_progress_png: '#30e060',
  act_nskz_progress_png: '#e06030',
  funds_track_png: '#303030',
  funds_bg_png: '#302838',
  funds_row_png: '#4a4058',
  funds_grade_png: '#6a5a30',
  funds_claimed_png: '#40a040',
  funds_not_png: '#707070',
  act_czlb_list_01_png: '#a03070',
  act_czlb_list_02_png: '#3070a0',
  act_czlb_list_03_png: '#70a030',
  act_czlb_list_04_png: '#a07030',
  act_czlb_list_05_png: '#3030a0',
  act_czlb_list_06_png: '#a0a030',
  btn_coceral_9_png: '#d07050',
  btn_coceral_10_png: '#50d070',
  btn_coceral_11_png: '#7050d0',
};

/** Pictures drawn wider than the square default. */
const SIZES: Record<string, [number, number]> = {
  act_banner_nskz_png: [640, 200],
  act_banner_tggz_png: [640, 200],
  act_tggz_progress_png: [400, 24],
  act_nskz_progress_png: [400, 24],
  funds_track_png: [400, 24],
};

export default [
  ...Object.entries(FUND_COLOURS).map(([key, colour]) => {
    const [width, height] = SIZES[key] ?? [120, 120];
    return solidFixture({ png: `funds-${key.replace(/_png$/, '')}.png`, width, height, colour });
  }),
];
