// The carnival's and the Halloween event's pictures, each in a colour of its own so pixel
// probes tell them apart: the panels' backgrounds, the chest strip and the bingo total bar
// (bright fills over dark tracks), chests, line boxes, gift tiers (closed and opened), the
// gift rows' backgrounds and flags, the currencies and the summon preview's frames. The keys
// are listed in resource/anim/halloween.res.json.
import { solidFixture } from '../solidFixture';

export const HALLOWEEN_COLOURS: Record<string, string> = {
  carnival_bg_png: '#a01111',
  carnival_bar_bg_png: '#302030',
  carnival_bar_png: '#20e060',
  carnival_chest1_png: '#e830d1',
  carnival_chest2_png: '#30e8c9',
  carnival_chest3_png: '#e89330',
  hw_bg_png: '#3511a0',
  hw_check_png: '#38e830',
  hw_line_png: '#e8306d',
  hw_box_png: '#30a3e8',
  hw_bar_bg_png: '#202840',
  hw_bar_png: '#f08020',
  hw_gift1_png: '#30e88b',
  hw_gift2_png: '#e85630',
  hw_gift3_png: '#3040e8',
  'hw_gift1-2_png': '#75e830',
  'hw_gift2-2_png': '#e830ab',
  'hw_gift3-2_png': '#30e0e8',
  hw_shop_bg_png: '#a07c11',
  hw_soldout_png: '#8430e8',
  hw_cost_cell_png: '#30e84e',
  hw_gift_bg_png: '#a01124',
  everyday_tabbtn_dytq_fx1_png: '#307de8',
  everyday_tabbtn_dytq_fx2_png: '#b3e830',
  everyday_title_fx1_png: '#e730e8',
  everyday_title_fx2_png: '#30e8b1',
  everyday_title_fx3_png: '#e87c30',
  everyday_title_fx4_png: '#4630e8',
  hw_charge_bg_png: '#2aa011',
  hw_sign_bg_png: '#a01153',
  hw_candy_m_png: '#30bae8',
  hw_lantern_m_png: '#e8df30',
  hw_ticket_m_png: '#aa30e8',
  hw_candy_png: '#30e874',
  hw_lantern_png: '#e83e30',
  hw_ticket_png: '#3057e8',
  act_wshd_zx_bubble_1: '#8de830',
  act_wshd_zx_bubble_2: '#e830c2',
  act_wshd_zx_bubble_3: '#30e8d7',
  hw_recruit_bg_png: '#a06a11',
};

const file = (key: string): string => `halloween-${key.replace(/_png$/, '')}.png`;

export default Object.entries(HALLOWEEN_COLOURS).map(([key, colour]) =>
  solidFixture({ png: file(key), width: 120, height: 120, colour }),
);
