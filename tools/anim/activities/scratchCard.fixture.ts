// The scratch card's and the new-hero showcase's pictures, each in a colour of its own so
// pixel probes tell them apart: the tab page's background, banner and title, the inner tabs,
// the card, its cover, the chance list's background, the ranking rows, the cost item, the
// two holiday tab icons; and the scratch animation "guaka" (a coin sweeping over the card,
// resource/anim/guaka_ske.json). The keys are listed in resource/anim/scratchCard.res.json.
import { regionFixture } from '../regionFixture';
import { solidFixture } from '../solidFixture';

export const SCRATCH_COLOURS: Record<string, string> = {
  mec_bg_png: '#3a1850',
  mec_banner_png: '#7a2040',
  mec_title_png: '#e8a020',
  mec_tab_png: '#503060',
  mec_tab_on_png: '#a060c0',
  mec_card_bg_png: '#f0e6c8',
  mec_mask_png: '#b8b8c8',
  mec_chance_bg_png: '#202838',
  mec_line_png: '#606878',
  mec_rank_row_png: '#3c2c50',
  mec_card_png: '#50c8a0',
  mec_card_m_png: '#50c8a0',
  mec_tab_icon_png: '#c83c78',
  newhero_tab_icon_png: '#2c78c8',
};

/** The coin of the scratch animation. */
export const SCRATCH_COIN = '#c0f040';

export default [
  ...Object.entries(SCRATCH_COLOURS).map(([key, colour]) =>
    solidFixture({ png: `scratchCard-${key.replace(/_png$/, '')}.png`, width: 120, height: 120, colour }),
  ),
  regionFixture({
    json: 'guaka_tex.json',
    png: 'guaka_tex.png',
    width: 80,
    height: 80,
    colours: { coin: SCRATCH_COIN },
  }),
];
