// The card and exchange pages' pictures, each in a colour of its own so pixel probes tell
// them apart: the month-card halves, the privilege rows in their owned and offered looks
// (backgrounds, flags, seals), the struck line, the claimed and owned marks, the hub's
// tab icons of the three pages, the gold exchange's background, handle and coin. The keys are listed in resource/anim/cards.res.json.
import { solidFixture } from '../solidFixture';

export const CARD_COLOURS: Record<string, string> = {
  btn_coceral_3_png: '#3060e0',
  btn_coceral_4_png: '#e06030',
  btn_coceral_5_png: '#e0c030',
  card_half_bg_png: '#2a3050',
  card_claimed_png: '#60a040',
  everyday_seal_fx3_png: '#803020',
  everyday_seal_fx4_png: '#208030',
  card_line_png: '#ff2020',
  card_tick_png: '#20ff60',
  card_tick_box_png: '#404040',
  exchange_bg_png: '#302418',
  exchange_hank_png: '#b08040',
  'DHJS-TB01_png': '#ffd700',
};

export default Object.entries(CARD_COLOURS).map(([key, colour]) =>
  solidFixture({ png: `cards-${key.replace(/_png$/, '')}.png`, width: 80, height: 80, colour }),
);
