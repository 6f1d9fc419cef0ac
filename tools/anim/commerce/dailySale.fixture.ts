// The daily-sale screens' pictures, each in a colour of its own so pixel probes tell them
// apart: the panels' backgrounds, rows, marks and buttons, the ladder's arrows, seals and
// bar, the choose gift's cell backgrounds, the items' icons (the emblem coin and six
// gems). The emblem shop's figure "Hero_SY04013_2" is the summon screen's (summon.fixture.ts).
// The keys are listed in resource/anim/dailySale.res.json.
import { solidFixture } from '../solidFixture';

export const DAILY_SALE_COLOURS: Record<string, string> = {
  dailySale_giftBg_png: '#5a2a30',
  dailySale_ladderBg_png: '#2a3050',
  dailySale_weekendBg_png: '#2a4a3a',
  dailySale_freeBg_png: '#4a3a20',
  dailySale_chooseBg_png: '#3a2050',
  dailySale_emblemBg_png: '#203a4a',
  dailySale_banner_png: '#c08030',
  dailySale_row_png: '#48506a',
  dailySale_cell_png: '#606878',
  dailySale_select_png: '#f0e040',
  dailySale_bought_png: '#40a040',
  dailySale_missed_png: '#808080',
  dailySale_soldOut_png: '#a02020',
  dailySale_discount_png: '#e05050',
  dailySale_plus_png: '#e0e0e0',
  dailySale_bar_png: '#40c0f0',
  dailySale_buy_png: '#d09020',
  dailySale_btnFree_png: '#e07030',
  dailySale_btnWeekend_png: '#30b070',
  dailySale_btnLadder_png: '#7050d0',
  dailySale_btnDays_png: '#d04090',
  everyday_bd_fx7_png: '#f0a020',
  everyday_bd_fx8_png: '#604020',
  everyday_seal_fx1_png: '#f05020',
  everyday_seal_fx2_png: '#503020',
  dailySale_coin_png: '#e0c020',
  dailySale_gem1_png: '#a040e0',
  dailySale_gem2_png: '#20c060',
  dailySale_gem3_png: '#e02030',
  dailySale_gem4_png: '#2060e0',
  dailySale_gem5_png: '#e09020',
  dailySale_gem6_png: '#c0c0d0',
};

export default [
  ...Object.entries(DAILY_SALE_COLOURS).map(([key, colour]) =>
    solidFixture({ png: `dailySale-${key.replace(/_png$/, '')}.png`, width: 120, height: 120, colour }),
  ),
];
