// The tournaments' pictures, each in a colour of its own so pixel probes tell them apart:
// the view's background and rows, the grade boxes beyond the three the maze has (and every
// opened one), the grade names, the badges beyond the three the widgets have, the place
// backgrounds, the round, win and loss marks, the result banners, the round effect clip and
// the two ribbon armatures.
// The keys are listed in resource/anim/tournament.res.json.
import { regionFixture } from '../regionFixture';
import { solidFixture } from '../solidFixture';

export const TOURNAMENT_COLOURS: Record<string, string> = {
  tour_bg_png: '#20304a',
  tour_panel_png: '#2c2440',
  tour_mask_png: '#101010',
  tour_current_png: '#f0d060',
  tour_mark_png: '#e0e0e0',
  tour_rank_bg_png: '#243a30',
  tour_row_png: '#34506a',
  tour_medal_png: '#f8c830',
  tour_round_png: '#c04040',
  tour_bar_png: '#182028',
  tour_win_png: '#30a050',
  tour_lose_png: '#903030',
  tour_result_up_png: '#e0a020',
  tour_result_win_png: '#40b060',
  tour_result_down_png: '#8050c0',
  'JBX-DWPaiM01_png': '#506070',
  'JBX-DWPaiM03_png': '#d0a020',
  'JBX-BaoX01-2_png': '#707070',
  DuanW01_png: '#3c28a0',
  'JBX-BaoX02-2_png': '#707070',
  DuanW02_png: '#3c50a0',
  'JBX-BaoX03-2_png': '#707070',
  DuanW03_png: '#3c78a0',
  'JBX-BaoX04_png': '#a0643c',
  'JBX-BaoX04-2_png': '#707070',
  DuanW04_png: '#3ca0a0',
  'JBX-PMBiaoQ4_png': '#a0a03c',
  'JBX-BaoX05_png': '#c8653c',
  'JBX-BaoX05-2_png': '#707070',
  DuanW05_png: '#3cc8a0',
  'JBX-PMBiaoQ5_png': '#a0c83c',
};

export default [
  ...Object.entries(TOURNAMENT_COLOURS).map(([key, colour]) =>
    solidFixture({ png: `tournament-${key.replace(/_png$/, '')}.png`, width: 120, height: 120, colour }),
  ),
  // The round effect: three flashes in three colours.
  regionFixture({
    json: 'JH-JHTX01.json',
    png: 'JH-JHTX01.png',
    width: 288,
    height: 96,
    colours: { f0: '#fff0a0', f1: '#ffc040', f2: '#ff8020' },
  }),
  // The result's and the grade-up's ribbons: two bands and a knot each.
  ...(
    [
      ['JBX-CaiDai', '#e03040'],
      ['JBX-CaiDai-2', '#3060e0'],
    ] as const
  ).map(([name, band]) =>
    regionFixture({
      json: `${name}_tex.json`,
      png: `${name}_tex.png`,
      width: 200,
      height: 100,
      colours: { ribbon: band, knot: '#f0c020' },
    }),
  ),
];
